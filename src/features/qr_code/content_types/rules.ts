import { QrCodeCreateStepOneTranslationsKeys } from '../create_step_one_texts';
import type { TranslationKey } from '../../../core/l10n/l10n';
import { parseUri } from '../../../core/utils/uri';
import { normalizeFacebookUrl, normalizePhoneNumber, normalizeUrl, normalizeWifiSecurity, parseCoordinate, utf8ByteLength } from './codecs';

const tk = QrCodeCreateStepOneTranslationsKeys.tk;

/** Message keys of the validators and of the notice after a failed validation. */
export const QrValidationKeys = {
  required: tk.Required,
  invalidUrl: tk.InvalidUrl,
  invalidFacebookUrl: tk.InvalidFacebookUrl,
  invalidProductChecksum: tk.InvalidProductChecksum,
  invalidPhone: tk.InvalidPhone,
  invalidEmail: tk.InvalidEmail,
  invalidSsid: tk.InvalidSsid,
  invalidWifiEncryption: tk.InvalidWifiEncryption,
  invalidWifiPassword: tk.InvalidWifiPassword,
  invalidLatitude: tk.InvalidLatitude,
  invalidLongitude: tk.InvalidLongitude,
  invalidEventOrder: tk.InvalidEventOrder,
  missingDataTitle: tk.MissingDataTitle,
  missingDataMessage: tk.MissingDataMessage,
  invalidDataTitle: tk.InvalidDataTitle,
  invalidDataMessage: tk.InvalidDataMessage,
} as const;

/** A failed rule: the message key and the values of its placeholders ("@format"). */
export interface ValidationMessage {
  key: TranslationKey;
  params?: Record<string, string>;
}

/** Null when the value is valid. */
export type ValidationResult = ValidationMessage | null;

const fail = (key: TranslationKey, params?: Record<string, string>): ValidationMessage => (params ? { key, params } : { key });

// ---------------------------------------------------------------------------------------------------
// Rules

export const MAX_EMAIL_LENGTH = 254;
export const EMAIL_PATTERN =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/;
export const PHONE_PATTERN = /^\+?[0-9\s().-]+$/;
export const MIN_PHONE_DIGITS = 7;
export const MAX_PHONE_DIGITS = 15;
export const FACEBOOK_USER_NAME_PATTERN = /^[A-Za-z0-9.]{3,80}$/;
/** The main domain, the short domain and the Messenger short-link domain. */
export const FACEBOOK_HOSTS = ['facebook.com', 'fb.com', 'm.me'] as const;
/** Domains whose sub-domains count as Facebook too (www., m., web.). */
export const FACEBOOK_PARENT_DOMAINS = ['facebook.com', 'fb.com'] as const;
export const MAX_SSID_BYTES = 32;
export const WIFI_SECURITIES = ['WPA', 'WEP', 'nopass'] as const;
export const WPA_MIN_LENGTH = 8;
export const WPA_MAX_LENGTH = 63;
export const WPA_HEX_KEY = /^[0-9A-Fa-f]{64}$/;
export const WEP_TEXT_LENGTHS: readonly number[] = [5, 13, 16, 29];
export const WEP_HEX_LENGTHS: readonly number[] = [10, 26, 32, 58];
const HEX_DIGITS = /^[0-9A-Fa-f]+$/;

export function isValidEmail(text: string): boolean {
  const trimmed = text.trim();
  return trimmed.length <= MAX_EMAIL_LENGTH && !trimmed.includes('..') && EMAIL_PATTERN.test(trimmed);
}

/** Takes a number already passed through `normalizePhoneNumber`. */
export function isValidPhoneNumber(normalized: string): boolean {
  const trimmed = normalized.trim();
  if (!PHONE_PATTERN.test(trimmed)) return false;
  const digits = trimmed.replace(/[^0-9]/g, '').length;
  return digits >= MIN_PHONE_DIGITS && digits <= MAX_PHONE_DIGITS;
}

/** Takes a link already passed through `normalizeUrl`: an http(s) URI whose host has a dot. Fragments are allowed. */
export function isValidWebUrl(link: string): boolean {
  const uri = parseUri(link.trim());
  return uri !== null && (uri.scheme === 'http' || uri.scheme === 'https') && uri.host !== '' && uri.host.includes('.');
}

export function isFacebookHost(host: string): boolean {
  const lower = host.toLowerCase();
  return (
    (FACEBOOK_HOSTS as readonly string[]).includes(lower) ||
    FACEBOOK_PARENT_DOMAINS.some((domain) => lower.endsWith(`.${domain}`))
  );
}

/** A user name (3 to 80 letters, digits and dots, one leading "@" allowed) or a link to a Facebook host. */
export function isValidFacebookInput(text: string): boolean {
  const trimmed = text.trim();
  const name = trimmed.startsWith('@') ? trimmed.slice(1) : trimmed;
  if (!name.includes('/') && !name.includes(':')) return FACEBOOK_USER_NAME_PATTERN.test(name);
  const link = normalizeFacebookUrl(trimmed);
  if (!isValidWebUrl(link)) return false;
  const uri = parseUri(link.trim());
  return uri !== null && isFacebookHost(uri.host);
}

export function isValidLatitude(text: string): boolean {
  const value = parseCoordinate(text);
  return value !== null && value >= -90 && value <= 90;
}

export function isValidLongitude(text: string): boolean {
  const value = parseCoordinate(text);
  return value !== null && value >= -180 && value <= 180;
}

export function isValidSsid(text: string): boolean {
  const trimmed = text.trim();
  return trimmed !== '' && utf8ByteLength(trimmed) <= MAX_SSID_BYTES;
}

export function isValidWifiSecurity(text: string): boolean {
  return (WIFI_SECURITIES as readonly string[]).includes(normalizeWifiSecurity(text));
}

/** Takes the password exactly as typed; lengths count characters. `security` must already be normalised. */
export function isValidWifiPassword(password: string, security: string): boolean {
  const length = [...password].length;
  switch (security) {
    case 'nopass':
      return password === '';
    case 'WPA':
      return (length >= WPA_MIN_LENGTH && length <= WPA_MAX_LENGTH) || WPA_HEX_KEY.test(password);
    case 'WEP':
      return WEP_TEXT_LENGTHS.includes(length) || (WEP_HEX_LENGTHS.includes(length) && HEX_DIGITS.test(password));
    default:
      return false;
  }
}

export type ProductFormat = 'EAN-8' | 'UPC-A' | 'EAN-13' | 'GTIN-14' | 'CODE';

export interface ProductCodeInfo {
  format: ProductFormat;
  isKnownFormat: boolean;
  /** True for "CODE": there is no check digit to compare. */
  hasValidCheckDigit: boolean;
}

const FORMAT_BY_LENGTH: Record<number, ProductFormat> = { 8: 'EAN-8', 12: 'UPC-A', 13: 'EAN-13', 14: 'GTIN-14' };

/** The GS1 check digit of the data digits: weights 3, 1, 3, … from the right. */
export function gs1CheckDigit(dataDigits: string): number {
  let sum = 0;
  for (let i = 0; i < dataDigits.length; i += 1) {
    const digit = dataDigits.charCodeAt(dataDigits.length - 1 - i) - 48;
    sum += digit * (i % 2 === 0 ? 3 : 1);
  }
  return (10 - (sum % 10)) % 10;
}

export function analyzeProductCode(text: string): ProductCodeInfo {
  const trimmed = text.trim();
  const format = /^\d+$/.test(trimmed) ? FORMAT_BY_LENGTH[trimmed.length] : undefined;
  if (!format) return { format: 'CODE', isKnownFormat: false, hasValidCheckDigit: true };
  const check = trimmed.charCodeAt(trimmed.length - 1) - 48;
  return { format, isKnownFormat: true, hasValidCheckDigit: gs1CheckDigit(trimmed.slice(0, -1)) === check };
}

// ---------------------------------------------------------------------------------------------------
// Field validators, in the order the fields appear. Each returns the message of its first failing rule.

export const isBlank = (text: string): boolean => text.trim() === '';

/** Text ("texto"), full name ("contacto"), event title. */
export function validateRequiredText(text: string): ValidationResult {
  return isBlank(text) ? fail(QrValidationKeys.required) : null;
}

export function validateLink(text: string): ValidationResult {
  if (isBlank(text)) return fail(QrValidationKeys.required);
  return isValidWebUrl(normalizeUrl(text)) ? null : fail(QrValidationKeys.invalidUrl);
}

export function validateFacebook(text: string): ValidationResult {
  if (isBlank(text)) return fail(QrValidationKeys.required);
  return isValidFacebookInput(text) ? null : fail(QrValidationKeys.invalidFacebookUrl);
}

export function validateProductValue(text: string): ValidationResult {
  if (isBlank(text)) return fail(QrValidationKeys.required);
  const info = analyzeProductCode(text);
  return info.isKnownFormat && !info.hasValidCheckDigit
    ? fail(QrValidationKeys.invalidProductChecksum, { format: info.format })
    : null;
}

/** Phone ("sms", "phone" required; "contacto" optional) and WhatsApp numbers, with their own country code. */
export function validatePhoneField(text: string, countryCode: string, { required }: { required: boolean }): ValidationResult {
  if (isBlank(text)) return required ? fail(QrValidationKeys.required) : null;
  return isValidPhoneNumber(normalizePhoneNumber(text, countryCode)) ? null : fail(QrValidationKeys.invalidPhone);
}

export function validateRecipientEmail(text: string): ValidationResult {
  if (isBlank(text)) return fail(QrValidationKeys.required);
  return isValidEmail(text) ? null : fail(QrValidationKeys.invalidEmail);
}

export function validateContactEmail(text: string): ValidationResult {
  return !isBlank(text) && !isValidEmail(text) ? fail(QrValidationKeys.invalidEmail) : null;
}

export function validateContactWebsite(text: string): ValidationResult {
  return !isBlank(text) && !isValidWebUrl(normalizeUrl(text)) ? fail(QrValidationKeys.invalidUrl) : null;
}

export function validateSsid(text: string): ValidationResult {
  if (isBlank(text)) return fail(QrValidationKeys.required);
  return isValidSsid(text) ? null : fail(QrValidationKeys.invalidSsid);
}

export function validateWifiSecurity(choice: string | null): ValidationResult {
  return choice === null || !isValidWifiSecurity(choice) ? fail(QrValidationKeys.invalidWifiEncryption) : null;
}

/** Judged only under a valid security value; otherwise the security choice carries the message alone. */
export function validateWifiPassword(password: string | null, security: string | null): ValidationResult {
  if (security === null || !isValidWifiSecurity(security)) return null;
  return isValidWifiPassword(password ?? '', normalizeWifiSecurity(security)) ? null : fail(QrValidationKeys.invalidWifiPassword);
}

export function validateLatitude(text: string): ValidationResult {
  if (isBlank(text)) return fail(QrValidationKeys.required);
  return isValidLatitude(text) ? null : fail(QrValidationKeys.invalidLatitude);
}

export function validateLongitude(text: string): ValidationResult {
  if (isBlank(text)) return fail(QrValidationKeys.required);
  return isValidLongitude(text) ? null : fail(QrValidationKeys.invalidLongitude);
}

export function validateEventStart(start: Date | null): ValidationResult {
  return start === null ? fail(QrValidationKeys.required) : null;
}

/** An end is valid when no start has been chosen yet. */
export function validateEventEnd(end: Date | null, start: Date | null): ValidationResult {
  if (end === null) return fail(QrValidationKeys.required);
  return start !== null && end.getTime() <= start.getTime() ? fail(QrValidationKeys.invalidEventOrder) : null;
}
