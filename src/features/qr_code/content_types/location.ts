/*
 * Writes a pair of coordinates as a `geo:` URI and reads such a URI back. The form holds both as
 * text; `payload` and `columns` parse that text with the same `parseCoordinate`, so the code and
 * the stored record come from the same numbers. Reading uses `parseDecimal` instead, and a part it
 * cannot give stays null, for which `summary` shows nothing.
 */
import { QrCodeCreateStepOneTranslationsKeys } from '../create_step_one_texts';
import type { ContentType, TextFieldSpec } from './content_type';
import { formatDecimal, parseCoordinate, parseDecimal } from './codecs';
import { isBlank, validateLatitude, validateLongitude } from './rules';

const tk = QrCodeCreateStepOneTranslationsKeys.tk;

/** A latitude or longitude field: the decimal keyboard and only what a number needs. */
export function coordinateFieldSpec(field: 'latitude' | 'longitude', label: TextFieldSpec['label'], sample: string): TextFieldSpec {
  return { kind: 'text', field, label, sample, keyboard: 'decimal', pasteButton: true, maxLength: 20, filters: ['coordinate'] };
}

export const locationContentType: ContentType<'location'> = {
  id: 'location',
  names: { type: 'location', tile: tk.OpcLocation },
  fields: [
    { kind: 'assist', assist: 'location' },
    coordinateFieldSpec('latitude', tk.LabelLatitude, '19.4326'),
    coordinateFieldSpec('longitude', tk.LabelLongitude, '-99.1332'),
  ],
  validate: (form) => ({ latitude: validateLatitude(form.latitude), longitude: validateLongitude(form.longitude) }),
  validationTargets: (form) => [
    { field: 'latitude', isMissing: isBlank(form.latitude) },
    { field: 'longitude', isMissing: isBlank(form.longitude) },
  ],
  payload: (form) => {
    const latitude = parseCoordinate(form.latitude);
    const longitude = parseCoordinate(form.longitude);
    // Unparsable text throws here, so no half-filled URI is written; `columns` passes the null on
    // instead.
    if (latitude === null || longitude === null) throw new Error('Invalid coordinates');
    return `geo:${formatDecimal(latitude)},${formatDecimal(longitude)}`;
  },
  readPayload: {
    read: (payload) => {
      const uri = payload.uri();
      if (uri?.scheme !== 'geo') return null;
      // Only the first comma separates: a third component or parameters leave no readable longitude.
      const comma = uri.path.indexOf(',');
      // For "19.4326,-99.1332" the comma is at 7, which gives "19.4326" and "-99.1332". Without a
      // comma the whole path counts as latitude.
      const first = comma < 0 ? uri.path : uri.path.slice(0, comma);
      const second = comma < 0 ? null : uri.path.slice(comma + 1);
      return { latitude: parseDecimal(first), longitude: second === null ? null : parseDecimal(second) };
    },
  },
  columns: (form) => ({ latitude: parseCoordinate(form.latitude), longitude: parseCoordinate(form.longitude) }),
  formFromRecord: (record) => ({ primary: record.data }),
  scan: {
    // `!= null` also catches undefined but lets 0 through, so a point on the equator keeps its
    // summary.
    summary: ({ latitude, longitude }) => (latitude != null && longitude != null ? { kind: 'location', latitude, longitude } : null),
    opens: true,
  },
  example: { form: { latitude: '19.4326', longitude: '-99.1332' } },
};
