/*
 * Builds and reads the "WIFI:" text that carries a network's name, security and password. The form
 * is validated, then written as escaped T, S and P parts; reading splits at unescaped separators
 * and undoes the escaping part by part. Escaping and unescaping must stay a pair, or a name
 * holding a semicolon would break apart.
 */
import { QrCodeCreateStepOneTranslationsKeys } from '../create_step_one_texts';
import type { ContentColumns, ContentType } from './content_type';
import { textOf } from './content_type';
import { escapeWifiText, normalizeWifiSecurity, splitUnescaped, unescapeWifi } from './codecs';
import { isBlank, validateSsid, validateWifiPassword, validateWifiSecurity } from './rules';

const tk = QrCodeCreateStepOneTranslationsKeys.tk;

/** The content columns of a "WIFI:" text; the hidden-network part is not read. */
export function readWifiColumns(text: string): ContentColumns {
  const values = new Map<string, string>();
  // Drops the five characters of "WIFI:", so the caller must have checked the prefix.
  for (const part of splitUnescaped(text.slice(5), false)) {
    const colon = part.indexOf(':');
    // Skips parts with no colon (-1) or no key (0), among them the empty ones left by the closing
    // ";;".
    if (colon < 1) continue;
    // Splits at the first colon, so later ones stay in the value. A repeated key keeps its last
    // value.
    values.set(part.slice(0, colon).toUpperCase(), unescapeWifi(part.slice(colon + 1)));
  }
  const ssid = values.get('S') ?? '';
  // A missing T part reads as WPA, but one that is present and empty stays empty.
  return {
    ssid,
    password: values.get('P') ?? '',
    encryption: values.has('T') ? values.get('T')!.toUpperCase() : 'WPA',
    text: ssid,
  };
}

export const wifiContentType: ContentType<'wifi'> = {
  id: 'wifi',
  names: { type: 'wifi', tile: tk.OpcWifi },
  fields: [
    { kind: 'text', field: 'primary', label: tk.LabelSsid, hint: tk.LabelSsid, pasteButton: true, maxLength: 32, filters: [] },
    { kind: 'wifiSecurity', field: 'security' },
    { kind: 'password', field: 'password', label: tk.LabelPassword, maxLength: 64, filters: [] },
  ],
  // For an open network the spread adds nothing, so the result has no `password` entry at all.
  validate: (form) => ({
    primary: validateSsid(form.primary),
    security: validateWifiSecurity(form.security),
    ...(normalizeWifiSecurity(form.security) !== 'nopass' && { password: validateWifiPassword(form.password, form.security) }),
  }),
  // The password is compared untrimmed, since spaces can belong to it: "  " counts as typed.
  validationTargets: (form) => [
    { field: 'primary', isMissing: isBlank(form.primary) },
    { field: 'password', isMissing: normalizeWifiSecurity(form.security) !== 'nopass' && form.password === '' },
    { field: 'security', isMissing: false },
  ],
  payload: (form) =>
    `WIFI:T:${normalizeWifiSecurity(form.security)};S:${escapeWifiText(form.primary.trim())};P:${escapeWifiText(form.password)};;`,
  readPayload: { read: ({ text, head }) => (head.startsWith('WIFI:') ? readWifiColumns(text) : null) },
  columns: (form) => ({ ssid: form.primary.trim(), password: form.password, encryption: normalizeWifiSecurity(form.security) }),
  formFromRecord: (record) => ({ primary: textOf(record.ssid) }),
  scan: {
    summary: (record) => ({ kind: 'wifi', network: record.ssid ?? '', password: record.password ?? '' }),
    everyFormat: true,
    opens: false,
  },
  example: { form: { primary: 'Casa;Red "2"', security: 'WPA', password: 'p:a,s"s\\word' } },
};
