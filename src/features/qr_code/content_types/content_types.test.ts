/*
 * Runs every content type through the same round trip, starting from the example form in its own
 * table row. The example is validated, written as a payload, drawn and decoded, parsed into a
 * record, stored, and turned back into a form that must write the same payload again. A new type
 * is therefore covered as soon as it has a row and an identifier, provided its example fills the
 * fields worth checking.
 */
import { L10n, LOCALE_NAMES, type TranslationKey } from '../../../core/l10n/l10n';
import { useMemoryDatabase } from '../../../../test/support/memory_database';
import { encodeAndDecode } from '../../../../test/support/qr_decode';
import { buildPendingQrCode } from '../content/pending_qr_code';
import { emptyQrContentForm, type QrContentForm } from '../content/qr_content_form';
import { qrContentFormFromRecord } from '../content/qr_form_from_record';
import { validateQrContentForm } from '../content/qr_input_validators';
import { buildQrPayload, isPayloadReadable } from '../content/qr_payload';
import { parseQrPayload } from '../content/qr_payload_parser';
import { QrCodeDatabaseHelper } from '../data/qr_code_database_helper';
import { CONTENT_TYPES, QR_CONTENT_TYPES, type FieldSpec, type QrValidatedField } from '.';

/** The form values a type's fields show, the optional section's included. */
function fieldKeys(fields: readonly FieldSpec[]): QrValidatedField[] {
  // Assist cards are left out because they hold no form value of their own; the optional section
  // is flattened into its inner fields.
  return fields.flatMap((spec) => {
    if (spec.kind === 'moreFields') return fieldKeys(spec.fields);
    return spec.kind === 'assist' ? [] : [spec.field];
  });
}

/** Every text key a type's fields show. */
function textKeys(fields: readonly FieldSpec[]): TranslationKey[] {
  // With no default case, strict null checks make a new field kind a compile error until its texts
  // are listed here.
  return fields.flatMap((spec): TranslationKey[] => {
    switch (spec.kind) {
      case 'moreFields':
        return [spec.label, ...textKeys(spec.fields)];
      case 'text':
        return spec.hint === undefined ? [spec.label] : [spec.label, spec.hint];
      case 'phone':
        return [spec.label, spec.hint];
      case 'password':
      case 'dateTime':
        return [spec.label];
      case 'wifiSecurity':
      case 'assist':
        return [];
    }
  });
}

/**
 * Some payloads cannot be written with a field emptied: an event without its start throws. The
 * error becomes a text that differs from the real payload, so that field still counts as carried.
 */
function payloadOrError(form: QrContentForm): string {
  try {
    return buildQrPayload(form);
  } catch (error) {
    return `thrown: ${String(error)}`;
  }
}

test('the selector lists every row of the table once, in its order, each under its own identifier', () => {
  // Object.keys follows insertion order for such names, so moving a row in just one of the two
  // places fails here.
  expect(Object.keys(CONTENT_TYPES)).toEqual([...QR_CONTENT_TYPES]);
  for (const type of QR_CONTENT_TYPES) expect(CONTENT_TYPES[type].id).toBe(type);
});

describe.each(QR_CONTENT_TYPES)('content type %s', (type) => {
  const contentType = CONTENT_TYPES[type];
  const form = emptyQrContentForm({ ...contentType.example.form, type });
  const fields = fieldKeys(contentType.fields);
  const valuesOf = (candidate: QrContentForm) => Object.fromEntries(fields.map((key) => [key, candidate[key]]));
  // Built while the tests are being collected and shared by those below, which only read it.
  const payload = buildQrPayload(form);

  test('its example passes validation and gives a payload that a drawn code carries byte for byte', async () => {
    expect(validateQrContentForm(form)).toEqual({});
    expect(isPayloadReadable(payload)).toBe(true);
    expect(await encodeAndDecode(payload)).toBe(payload);
  });

  test('the scanned payload reads back to the fields it carries, and the form read back writes it again', async () => {
    const scanned = (await encodeAndDecode(payload))!;
    const record = parseQrPayload(scanned, contentType.example.symbology ?? 'qrCode');
    const readBack = qrContentFormFromRecord(record, emptyQrContentForm());
    // Checked before the branch below, so it also holds for types whose payload is read back as
    // another type.
    expect(buildQrPayload(readBack)).toBe(payload);
    if (contentType.readPayload === null) {
      // Its payloads are another type's: that type must read them.
      expect(record.type).not.toBe(type);
      expect(CONTENT_TYPES[record.type].readPayload).not.toBeNull();
      return;
    }
    expect(record.type).toBe(type);
    // A field the payload carries is one whose emptying changes the payload.
    const blank = emptyQrContentForm({ type });
    // Empties one field at a time and keeps those that alter the payload. Fields that leave it
    // unchanged cannot be recovered from a scan, so they are not compared.
    const carried = fields.filter((key) => payloadOrError({ ...form, [key]: blank[key] }) !== payload);
    expect(carried.length).toBeGreaterThan(0);
    for (const key of carried) expect(readBack[key], key).toEqual(form[key]);
  });

  test('its stored record survives the database and fills the same fields again', async () => {
    // Has to come before the store is used, so that the insert and the read run on the memory
    // database.
    await useMemoryDatabase();
    const store = new QrCodeDatabaseHelper();
    const pending = buildPendingQrCode({ form, payload, edited: null, newId: () => `id-${type}` });
    await store.insertQrCode(pending);
    const stored = (await store.getQrCodeById(`id-${type}`))!;
    // The creation time is blanked in the stored copy, which keeps it out of the comparison with
    // the pending record.
    expect(stored.copyWith({ createdAt: '' }).equals(pending)).toBe(true);
    const edited = qrContentFormFromRecord(stored, emptyQrContentForm());
    expect(edited.type).toBe(type);
    // Unlike the scan test, this compares every field the type shows, including those the payload
    // does not carry, because the record has columns for them.
    expect(valuesOf(edited)).toEqual(valuesOf(form));
    expect(buildQrPayload(edited)).toBe(payload);
  });

  test('its name, tile label and field texts exist in both languages', () => {
    const keys = [contentType.names.type, contentType.names.tile, ...textKeys(contentType.fields)];
    for (const locale of LOCALE_NAMES) {
      // Requires a visible character, so a blank text fails just like a missing one; the message
      // names the language and key.
      for (const key of keys) expect(L10n[locale][key], `${locale} ${key}`).toMatch(/\S/);
    }
  });
});
