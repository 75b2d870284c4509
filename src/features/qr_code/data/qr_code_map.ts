/**
 * The map form the record writes: the qr_codes row, the route argument and the backup row, in
 * snake_case with its 40 keys. A type alias (not an interface), so it still is a plain map where
 * one is taken.
 */
export type QrCodeMap = {
  id: string;
  type: string;
  data: string;
  comment: string;
  size: number;
  padding: number;
  eye_type: string;
  point_type: string;
  favorite: string;
  category_id: string;
  created_at: string;
  phone: string | null;
  message: string | null;
  url: string | null;
  description: string | null;
  email: string | null;
  text: string | null;
  name: string | null;
  address: string | null;
  city: string | null;
  country: string | null;
  enterprise: string | null;
  note: string | null;
  subject: string | null;
  ssid: string | null;
  password: string | null;
  encryption: string | null;
  event_title: string | null;
  event_start_date: string | null;
  event_end_date: string | null;
  latitude: number | null;
  longitude: number | null;
  background_color: string;
  eye_color: string;
  point_color: string;
  qr_background_color: string;
  icon_key: string | null;
  gapless: 0 | 1;
  hidden: 0 | 1;
  logo_png: string | null;
};

/** A map read from outside the record's own writes (a stored row, a backup row): checked key by key. */
export type StoredQrCodeMap = Readonly<Record<string, unknown>>;
