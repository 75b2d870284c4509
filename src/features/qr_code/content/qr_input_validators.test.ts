/*
 * Tests what happens when the content form is checked: which fields fail, with which message key,
 * and which field the screen should turn to afterwards. Validation and targets are looked up
 * separately from the selected type, and the chooser joins them by asking, target by target,
 * whether the field shows an error. The tests pass that answer in as a function, so an error can
 * be shown or withheld independently of the validators.
 */
import type { QrContentType } from './qr_content_form';
import { emptyQrContentForm, type QrContentForm } from './qr_content_form';
import {
  QrValidationKeys as K,
  chooseFailedValidationTarget,
  validateQrContentForm,
  validationTargets,
  type QrValidatedField,
} from './qr_input_validators';

describe('validateQrContentForm', () => {
  const form = (changes: Partial<QrContentForm>): QrContentForm => emptyQrContentForm(changes);

  // Only failing fields appear in the expected maps, so an empty one means the form passes. A
  // contact's phone, e-mail and link may be empty but must be valid once filled. With the unknown
  // security "WPA2" only the choice itself fails, not the short password. The product code would
  // need 1 as its last digit: the weighted sum of the first twelve is 20 + 3 × 23 = 89, one short
  // of 90.
  test.each<[string, Partial<QrContentForm>, Record<string, string>]>([
    ['texto', {}, { primary: K.required }],
    ['texto', { primary: 'x' }, {}],
    ['contacto', { primary: 'Ana', phone: 'abc', email: 'x@', url: 'intranet' }, { phone: K.invalidPhone, email: K.invalidEmail, url: K.invalidUrl }],
    ['contacto', { primary: 'Ana' }, {}],
    ['whatsapp', {}, { whatsapp: K.required }],
    ['email', { email: 'a@b.co' }, {}],
    ['sms', { phone: '5512345678' }, {}],
    ['phone', {}, { phone: K.required }],
    ['wifi', { primary: 'Net', security: 'WPA', password: 'short' }, { password: K.invalidWifiPassword }],
    ['wifi', { primary: 'Net', security: 'WPA2', password: 'short' }, { security: K.invalidWifiEncryption }],
    ['wifi', { primary: 'Net', security: 'nopass', password: '' }, {}],
    ['location', { latitude: '91', longitude: '' }, { latitude: K.invalidLatitude, longitude: K.required }],
    ['event', { eventTitle: 'x' }, { eventStart: K.required, eventEnd: K.required }],
    ['product', { primary: '4006381333932' }, { primary: K.invalidProductChecksum }],
  ])('%s %j', (type, fields, expected) => {
    const failures = validateQrContentForm(form({ type: type as QrContentType, ...fields }));
    // Messages are reduced to their keys, so the table does not depend on anything else a message
    // carries.
    expect(Object.fromEntries(Object.entries(failures).map(([field, message]) => [field, message!.key]))).toEqual(expected);
  });
});

describe('after a failed validation', () => {
  const form = (changes: Partial<QrContentForm>): QrContentForm => emptyQrContentForm(changes);
  // Stands in for the screen's knowledge of which fields display an error. The order of the
  // arguments has no effect, because the chooser walks the targets.
  const showing = (...fields: QrValidatedField[]) => (field: QrValidatedField) => fields.includes(field);

  // The flag says whether a field counts as missing, not whether it is valid: "x" as an e-mail
  // address is present. A password is missing only when it is empty and the network is secured, so
  // a single space counts as filled and an open network needs none.
  test.each<[string, Partial<QrContentForm>, Array<[QrValidatedField, boolean]>]>([
    ['texto', {}, [['primary', true]]],
    ['link', { primary: 'x' }, [['primary', false]]],
    ['contacto', { primary: 'Ana', phone: '1' }, [['primary', false], ['phone', false], ['email', false], ['url', false]]],
    ['whatsapp', {}, [['whatsapp', true]]],
    ['email', { email: 'x' }, [['email', false]]],
    ['sms', {}, [['phone', true]]],
    ['wifi', { primary: 'Net', security: 'WPA', password: '' }, [['primary', false], ['password', true], ['security', false]]],
    ['wifi', { primary: '', security: 'nopass', password: '' }, [['primary', true], ['password', false], ['security', false]]],
    ['wifi', { primary: 'Net', security: 'WPA', password: ' ' }, [['primary', false], ['password', false], ['security', false]]],
    ['location', { latitude: '1' }, [['latitude', false], ['longitude', true]]],
    ['event', { eventTitle: 'x', eventStart: new Date() }, [['eventTitle', false], ['eventStart', false], ['eventEnd', true]]],
  ])('targets of %s %j', (type, fields, expected) => {
    expect(validationTargets(form({ type: type as QrContentType, ...fields })).map((t) => [t.field, t.isMissing])).toEqual(expected);
  });

  test('the first field showing an error is the target; an empty one means missing data', () => {
    // Longitude is named first here, yet latitude wins because it comes first among the location's
    // targets. It holds "95", so the notice speaks of invalid data; in the second call only the
    // empty longitude shows an error, which makes it missing data.
    const choice = chooseFailedValidationTarget(form({ type: 'location', latitude: '95' }), showing('longitude', 'latitude'));
    expect(choice).toEqual({ field: 'latitude', titleKey: K.invalidDataTitle, messageKey: K.invalidDataMessage });
    const missing = chooseFailedValidationTarget(form({ type: 'location', latitude: '95' }), showing('longitude'));
    expect(missing).toEqual({ field: 'longitude', titleKey: K.missingDataTitle, messageKey: K.missingDataMessage });
  });

  test('a missing field that shows no error is not the target', () => {
    // The password is empty and comes before security in the target order, but without a visible
    // error it is passed over.
    const choice = chooseFailedValidationTarget(form({ type: 'wifi', primary: 'Net', security: 'WPA2', password: '' }), showing('security'));
    expect(choice).toEqual({ field: 'security', titleKey: K.invalidDataTitle, messageKey: K.invalidDataMessage });
  });

  test('with no target showing an error the notice speaks of invalid data and nothing is focused', () => {
    // The empty `primary` would count as missing if its error were shown. Without a target the
    // choice falls back to the invalid-data notice.
    expect(chooseFailedValidationTarget(form({ type: 'texto' }), () => false)).toEqual({
      field: null,
      titleKey: K.invalidDataTitle,
      messageKey: K.invalidDataMessage,
    });
  });
});
