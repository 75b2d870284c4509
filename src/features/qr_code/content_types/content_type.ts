import type { TranslationKey } from '../../../core/l10n/l10n';
import type { BarcodeFormatId } from '../../../core/platform/barcode_scanner/barcode_formats';
import type { ParsedUri } from '../../../core/utils/uri';
import type { QrChoiceFieldKey, QrContentForm, QrFieldKey } from '../content/qr_content_form';
import type { QrCodeContentColumns } from '../data/qr_code_model';
import type { QrCodeFields } from '../domain/qr_code_entity';
import type { ValidationResult } from './rules';

// ---------------------------------------------------------------------------------------------------
// Fields

/** What can be typed into a field: only the listed characters, or anything but white space. */
export type InputFilter = 'phone' | 'coordinate' | 'noWhitespace';

/** The keyboard a field asks for. */
export type FieldKeyboard = 'text' | 'url' | 'email' | 'phone' | 'decimal';

/** A field's length limit and what may be typed into it. */
export interface FieldInputRules {
  maxLength: number;
  filters: readonly InputFilter[];
}

/** A text input of the form. */
export interface TextFieldSpec extends FieldInputRules {
  kind: 'text';
  field: QrFieldKey;
  label: TranslationKey;
  hint?: TranslationKey;
  /** A sample value shown as the hint, the same in every language. */
  sample?: string;
  keyboard?: FieldKeyboard;
  autofill?: 'tel' | 'email';
  enterKeyHint?: 'done';
  autocorrect?: boolean;
  pasteButton?: boolean;
  minLines?: number;
  maxLines?: number;
}

/** A phone number with its own country code chooser and a button that takes it from a contact. */
export interface PhoneFieldSpec extends FieldInputRules {
  kind: 'phone';
  field: 'phone' | 'whatsapp';
  label: TranslationKey;
  hint: TranslationKey;
  pasteButton: boolean;
}

/** The password of a network, hidden until asked, and absent for an open network. */
export interface PasswordFieldSpec extends FieldInputRules {
  kind: 'password';
  field: 'password';
  label: TranslationKey;
}

/** A date and time chosen in the date sheet. */
export interface DateTimeFieldSpec {
  kind: 'dateTime';
  field: 'eventStart' | 'eventEnd';
  label: TranslationKey;
}

/** The chips of the network's security. */
export interface WifiSecurityFieldSpec {
  kind: 'wifiSecurity';
  field: 'security';
}

/** A card above the fields that fills them from somewhere else. */
export interface AssistSpec {
  kind: 'assist';
  assist: 'linkSuggestion' | 'contact' | 'location' | 'product';
}

/** Optional text fields behind a heading that opens them; a failure inside opens the section first. */
export interface MoreFieldsSpec {
  kind: 'moreFields';
  label: TranslationKey;
  fields: readonly TextFieldSpec[];
}

export type FieldSpec =
  | TextFieldSpec
  | PhoneFieldSpec
  | PasswordFieldSpec
  | DateTimeFieldSpec
  | WifiSecurityFieldSpec
  | AssistSpec
  | MoreFieldsSpec;

// ---------------------------------------------------------------------------------------------------
// Validation

export type QrValidatedField = QrFieldKey | QrChoiceFieldKey;

/** The result of each validator of a type's fields, by field key. */
export type FieldValidations = Partial<Record<QrValidatedField, ValidationResult>>;

/** One place the screen may scroll to, with whether its field was empty when the list was built. */
export interface ValidationTarget {
  field: QrValidatedField;
  isMissing: boolean;
}

// ---------------------------------------------------------------------------------------------------
// Reading back

/** The content columns of one record (the per-type input columns). */
export type ContentColumns = Partial<QrCodeContentColumns>;

/** A scanned or imported text, as the payload readers see it. */
export interface PayloadText {
  /** Trimmed. */
  readonly text: string;
  /** The first characters in upper case, enough for every prefix a reader looks for. */
  readonly head: string;
  /** The symbology it was read from, as its reader named it ("qrCode", "ean13", "unknown"). */
  readonly symbology: string;
  /**
   * The text as a URI, or null when it is not one. Schemes without an authority (mailto, tel, sms,
   * geo) keep a "//" right after the scheme in their path.
   */
  uri(): ParsedUri | null;
}

export interface PayloadReader {
  /**
   * The content columns of a text of this type, or null when the text is not one. Readers are tried
   * in table order, so a narrower form sits before a wider one that would take it too.
   */
  read(payload: PayloadText): ContentColumns | null;
  /** Takes any text: tried only after every other reader said no. */
  catchAll?: boolean;
}

// ---------------------------------------------------------------------------------------------------
// Scanning

/** What a scanned text is, in the few words a readable line needs. */
export type ScannedSummary =
  | { kind: 'wifi'; network: string; password: string }
  | { kind: 'contact'; name: string }
  | { kind: 'event'; title: string; start: Date | null }
  | { kind: 'email'; address: string }
  | { kind: 'phone'; number: string }
  | { kind: 'sms'; number: string }
  | { kind: 'link'; host: string }
  | { kind: 'location'; latitude: number; longitude: number }
  | { kind: 'product'; format: BarcodeFormatId }
  | { kind: 'barcode'; format: BarcodeFormatId };

export interface ScanBehaviour {
  /**
   * The summary of a scanned code read as this type, or null for none. Absent: the summary comes from
   * where the code's text could be opened (its link's host, its number), if anywhere.
   */
  summary?(record: QrCodeFields, text: string): ScannedSummary | null;
  /** True when the summary applies to every barcode format, not only QR codes (a password must never show by accident). */
  everyFormat?: boolean;
  /** Whether a scanned QR code of this type, as the app writes it, offers to open it in another application. */
  opens: boolean;
}

// ---------------------------------------------------------------------------------------------------
// The type

/** Everything one content type is. Each member of the table fills in all of it. */
export interface ContentType<T extends string> {
  readonly id: T;
  /**
   * The name in lists and on the detail screen, and the label of its tile. The name's key is the
   * identifier itself: lists look a stored code's name up by its type.
   */
  readonly names: { readonly type: T & TranslationKey; readonly tile: TranslationKey };
  /** The entry fields, in order; the comment every type has follows them. */
  readonly fields: readonly FieldSpec[];
  /** Each validator of the type's fields; a field without a validator is absent. */
  validate(form: QrContentForm): FieldValidations;
  /** Where to look after a failed validation, in order. */
  validationTargets(form: QrContentForm): readonly ValidationTarget[];
  /** The exact text the symbol carries. Throws for a form that did not pass validation where it cannot be written. */
  payload(form: QrContentForm): string;
  /** Reads scanned and imported texts of this type. Null: its payloads read back as another type's (a WhatsApp chat link is a link). */
  readonly readPayload: PayloadReader | null;
  /** The stored content columns of a validated form and its payload; the others stay empty. */
  columns(form: QrContentForm, payload: string): ContentColumns;
  /** The form's values of this type taken from a stored record, over the fields every type shares. */
  formFromRecord(record: QrCodeFields): Partial<QrContentForm>;
  readonly scan: ScanBehaviour;
  /**
   * A filled-in, valid form of this type and the symbology a scan of it reports (a QR code unless
   * named). The table test walks it through payload, drawing, reading back and storing.
   */
  readonly example: { readonly form: Partial<QrContentForm>; readonly symbology?: string };
}

/** A stored text column as the form shows it. */
export const textOf = (value: string | null): string => value ?? '';

/** A stored text column, or the code's payload when the column is empty. */
export const textOrPayload = (record: QrCodeFields, value: string | null): string =>
  value === null || value === '' ? record.data : value;
