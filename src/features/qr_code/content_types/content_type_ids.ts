/** The content types, in the order of the type selector. Stored records carry these identifiers. */
export const QR_CONTENT_TYPES = [
  'texto',
  'link',
  'contacto',
  'whatsapp',
  'facebook',
  'email',
  'sms',
  'phone',
  'wifi',
  'location',
  'event',
  'product',
] as const;

export type QrContentType = (typeof QR_CONTENT_TYPES)[number];

export function isQrContentType(value: string): value is QrContentType {
  return (QR_CONTENT_TYPES as readonly string[]).includes(value);
}
