/*
 * Builds the text of a backup file from fixed rows. Codes and cards pass through their model
 * classes' `toMap`, while categories and scans are written out directly as stored rows. Rows refer
 * to one another by id, a code to its category and a card to its code, so an id has to change in
 * both places. Times are counted in minutes from one fixed UTC moment, which keeps them the same
 * from run to run.
 */
import { BusinessCardModel } from '../../src/features/business_card/data/business_card_model';
import { QrCodeModel } from '../../src/features/qr_code/data/qr_code_model';

// The rows the manifest's screenshots show: a backup file of a few everyday codes, a card and scans,
// loaded through the settings screen as a user would.

const at = (minutes: number) => new Date(Date.UTC(2025, 4, 12, 9, 0) + minutes * 60_000).toISOString();

/**
 * Callers must give id, type and data; the comment falls back to empty text because `init` is
 * spread after the default and replaces it.
 */
const code = (init: Partial<ConstructorParameters<typeof QrCodeModel>[0]> & Pick<ConstructorParameters<typeof QrCodeModel>[0], 'id' | 'type' | 'data'>) =>
  new QrCodeModel({ comment: '', ...init }).toMap();

export function demoBackup(): string {
  const categories = [
    { id: 'other', name: 'Otros', created_at: '1970-01-01T00:00:00.000Z' },
    { id: 'demoCafeAurora', name: 'Café Aurora', created_at: at(0) },
    { id: 'demoHomeCodes', name: 'Home', created_at: at(1) },
  ];
  // `data` holds the full content of the code and the other fields repeat its parts, so the Wi-Fi
  // name, for example, must be changed in both `data` and `ssid`. The rows are not in time order:
  // at(50) is 09:50 UTC, which makes the menu the newest code and the contact at 09:10 the oldest.
  // The screenshot script waits for the text "Menu of the day", so that comment must stay in step
  // with it.
  const qrCodes = [
    code({ id: 'demoMenu001', type: 'link', data: 'https://cafe-aurora.example/menu', url: 'https://cafe-aurora.example/menu', text: 'https://cafe-aurora.example/menu', comment: 'Menu of the day', categoryId: 'demoCafeAurora', createdAt: at(50), eyeType: 'circle', pointType: 'circle', eyeColor: 0xff8a3b12, pointColor: 0xff3b2314, iconKey: 'star' }),
    code({ id: 'demoWifi001', type: 'wifi', data: 'WIFI:T:WPA;S:Aurora Guests;P:cafe-con-leche;;', ssid: 'Aurora Guests', password: 'cafe-con-leche', encryption: 'WPA', comment: 'Guest Wi-Fi', categoryId: 'demoCafeAurora', createdAt: at(40), eyeColor: 0xff0056a3, pointColor: 0xff071a33, iconKey: 'wifi' }),
    code({ id: 'demoCard001', type: 'contacto', data: 'BEGIN:VCARD\nVERSION:3.0\nFN:Ana Núñez\nTEL:+525512345678\nEMAIL:ana@cafe-aurora.example\nEND:VCARD', name: 'Ana Núñez', phone: '+525512345678', email: 'ana@cafe-aurora.example', comment: 'Ana Núñez', categoryId: 'demoCafeAurora', createdAt: at(10), eyeColor: 0xff006b5e, pointColor: 0xff00382f }),
    code({ id: 'demoHome001', type: 'location', data: 'geo:19.432608,-99.133209', latitude: 19.432608, longitude: -99.133209, comment: 'Meeting point', categoryId: 'demoHomeCodes', createdAt: at(20), eyeType: 'circle', eyeColor: 0xffb3261e, pointColor: 0xff410e0b }),
    code({ id: 'demoText001', type: 'texto', data: 'Gate code 4411', text: 'Gate code 4411', comment: 'Gate', categoryId: 'demoHomeCodes', createdAt: at(30), pointType: 'circle' }),
  ];
  // `qrCodeId` must be the id of the contact code above.
  const cards = [
    new BusinessCardModel({
      businessCardId: 'demoBizCard1',
      qrCodeId: 'demoCard001',
      mainText: 'Ana Núñez',
      secondaryText: 'Café Aurora',
      layoutType: 1,
      isGradient: true,
      color1Value: 0xff0056a3,
      color2Value: 0xff071a33,
      gradientDirection: 'topToBottom',
      favorite: 'si',
    }).toMap(),
  ];
  // Scans follow the codes in time, at 10:00, 10:10 and 10:20 UTC. Their favorite mark is 0 or 1,
  // unlike the card's 'si'.
  const scans = [
    { id: 1, content: '7501055300075', scanned_at: at(60), favorite: 0, format: 'ean13' },
    { id: 2, content: 'https://museo.example/tickets', scanned_at: at(70), favorite: 1, format: 'qrCode' },
    { id: 3, content: 'WIFI:T:WPA;S:Biblioteca;P:leer-mas;;', scanned_at: at(80), favorite: 0, format: 'qrCode' },
  ];
  // The export time, at(90) or 10:30 UTC, lies after the rows it contains.
  return JSON.stringify({
    app: 'tessaly_generator',
    schema_version: 3,
    exported_at: at(90),
    qr_categories: categories,
    qr_codes: qrCodes,
    business_cards: cards,
    scan_history: scans,
  });
}
