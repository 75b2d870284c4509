/*
 * Builds a made-up set of categories, QR codes, business cards and scans in memory, sized by the
 * caller. One random generator, started from the same seed on each call, feeds every value, so
 * equal counts give equal rows. The lists are filled in order of dependence: codes pick from the
 * finished categories, cards from the finished codes, and scans stand alone. Because all of them
 * draw from one stream, a change in the number or order of draws alters every value drawn after
 * it.
 */
import { QR_CONTENT_TYPES } from '../../src/features/qr_code/content_types';
import { BusinessCardModel } from '../../src/features/business_card/data/business_card_model';
import { QrCodeModel } from '../../src/features/qr_code/data/qr_code_model';
import { seededRandom } from '../../src/core/utils/seeded_random';

const TYPES = QR_CONTENT_TYPES;
const FORMATS = ['qrCode', 'ean13', 'ean8', 'upcA', 'code128', 'dataMatrix'];

/**
 * Rows refer to each other by id: a code holds the id of a row in qr_categories, and a card the id
 * of a row in qr_codes.
 */
export interface BenchDataset {
  qr_categories: Record<string, unknown>[];
  qr_codes: Record<string, unknown>[];
  business_cards: Record<string, unknown>[];
  scan_history: Record<string, unknown>[];
}

/** Rows as an export writes them: codes of every type with their fields filled, cards, distinct scans. */
export function benchDataset(counts: { qrCodes: number; cards: number; scans: number }): BenchDataset {
  const random = seededRandom(20_250_607);
  // An empty list gives undefined, since index 0 is then out of range; callers must pass a list
  // with at least one element.
  const pick = <T,>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  // Lowercase letters from a (97) to z (122), with one draw per letter, so changing a length also
  // shifts the values that follow.
  const word = (length: number) => Array.from({ length }, () => String.fromCharCode(97 + Math.floor(random() * 26))).join('');
  // Steps of 61 seconds from the start of 2024 keep the times distinct and rising: index 1 gives
  // 00:01:01 and index 60 gives 01:01:00 on the first day.
  const time = (index: number) => new Date(Date.UTC(2024, 0, 1) + index * 61_000).toISOString();

  const categories = [{ id: 'other', name: 'Otros', created_at: '1970-01-01T00:00:00.000Z' }];
  // The ids run from benchCat0000 to benchCat0007, which with "other" leaves nine categories for
  // the codes to pick from.
  for (let i = 0; i < 8; i += 1) categories.push({ id: `benchCat${String(i).padStart(4, '0')}`, name: `Category ${word(6)}`, created_at: time(i) });

  const qrCodes: Record<string, unknown>[] = [];
  for (let i = 0; i < counts.qrCodes; i += 1) {
    // Types are dealt in turn, not drawn, so the codes spread evenly over them, and any count of
    // at least TYPES.length covers each type.
    const type = TYPES[i % TYPES.length];
    // Fields are evaluated in the order written, and the conditional ones draw only for their own
    // types, so reordering them changes the data. Colours add a random part to 0xff000000 instead
    // of using a bitwise or, which in JavaScript would turn them into negative numbers.
    qrCodes.push(
      new QrCodeModel({
        id: `q${String(i).padStart(9, '0')}`,
        type,
        data: `https://${word(8)}.example/${word(24)}`,
        comment: `${word(5)} ${word(7)}`,
        size: 200,
        padding: 16,
        eyeType: pick(['square', 'circle']),
        pointType: pick(['square', 'circle']),
        iconKey: random() < 0.3 ? pick(['star', 'heart', 'wifi']) : null,
        favorite: random() < 0.2 ? 'si' : 'no',
        categoryId: pick(categories).id,
        createdAt: time(i),
        phone: type === 'phone' || type === 'sms' || type === 'whatsapp' ? `+52155${Math.floor(random() * 1e8)}` : null,
        message: type === 'sms' || type === 'whatsapp' ? `${word(6)} ${word(9)}` : null,
        url: type === 'link' || type === 'facebook' ? `https://${word(10)}.example` : null,
        email: type === 'email' || type === 'contacto' ? `${word(6)}@${word(5)}.example` : null,
        name: type === 'contacto' ? `${word(5)} ${word(8)}` : null,
        address: type === 'contacto' ? `${word(8)} ${Math.floor(random() * 999)}` : null,
        city: type === 'contacto' ? word(7) : null,
        country: type === 'contacto' ? word(6) : null,
        ssid: type === 'wifi' ? word(8) : null,
        password: type === 'wifi' ? word(12) : null,
        encryption: type === 'wifi' ? 'WPA' : null,
        hidden: type === 'wifi' && random() < 0.1,
        eventTitle: type === 'event' ? word(10) : null,
        eventStartDate: type === 'event' ? '2025-03-01T18:30:00.000' : null,
        eventEndDate: type === 'event' ? '2025-03-01T20:30:00.000' : null,
        latitude: type === 'location' ? 19 + random() : null,
        longitude: type === 'location' ? -99 - random() : null,
        backgroundColor: 0xffffffff,
        eyeColor: 0xff000000 + Math.floor(random() * 0xffffff),
        pointColor: 0xff000000 + Math.floor(random() * 0xffffff),
        qrBackgroundColor: 0,
      }).toMap(),
    );
  }

  const cards: Record<string, unknown>[] = [];
  for (let i = 0; i < counts.cards; i += 1) {
    // The code is picked at random, so several cards may share one and some codes may have none.
    // With cards asked for but no codes, reading the id fails. The layout runs from 1 to 4: a draw
    // of 0.6 gives 1 + 2 = 3.
    cards.push(
      new BusinessCardModel({
        businessCardId: `c${String(i).padStart(9, '0')}`,
        qrCodeId: String(pick(qrCodes).id),
        mainText: `${word(5)} ${word(8)}`,
        secondaryText: random() < 0.5 ? word(12) : null,
        layoutType: 1 + Math.floor(random() * 4),
        isGradient: random() < 0.5,
        color1Value: 0xff000000 + Math.floor(random() * 0xffffff),
        color2Value: 0xff000000 + Math.floor(random() * 0xffffff),
        gradientDirection: 'topToBottom',
        favorite: random() < 0.2 ? 'si' : 'no',
      }).toMap(),
    );
  }

  const scans: Record<string, unknown>[] = [];
  for (let i = 0; i < counts.scans; i += 1) {
    // The index inside the address keeps the contents distinct even if the random words repeat.
    // Here favorite is 1 or 0, unlike the "si" and "no" of codes and cards.
    scans.push({ id: i + 1, content: `https://${word(8)}.example/${i}/${word(20)}`, scanned_at: time(i), favorite: random() < 0.1 ? 1 : 0, format: pick(FORMATS) });
  }
  return { qr_categories: categories, qr_codes: qrCodes, business_cards: cards, scan_history: scans };
}
