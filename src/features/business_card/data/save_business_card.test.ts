/*
 * Checks that saving a draft writes the row, returns the stored card and reports failures in the
 * right form. The first tests use a fresh in-memory database holding two QR codes for the cards to
 * point at, and look at the table directly. The failure tests pass a stub store as the third
 * argument instead.
 */
import { qrCode } from '../../../../test/support/records';
import { useMemoryDatabase, type MemoryDriver } from '../../../../test/support/memory_database';
import { QrCodeDatabaseHelper } from '../../qr_code';
import { BusinessCardDatabaseHelper } from './business_card_database_helper';
import { BusinessCardDraft } from './business_card_draft';
import { BusinessCardModel } from './business_card_model';
import { BusinessCardNotSavedError, saveBusinessCardDraft } from './save_business_card';

let driver: MemoryDriver;
const cards = new BusinessCardDatabaseHelper();
const code = qrCode('q1');
/**
 * Reads the raw columns in storage order, so a row that was replaced and moved can be seen.
 */
const rows = () => driver.rows('SELECT * FROM business_cards ORDER BY rowid');

beforeEach(async () => {
  ({ driver } = await useMemoryDatabase());
  await new QrCodeDatabaseHelper().insertQrCode(code);
  await new QrCodeDatabaseHelper().insertQrCode(qrCode('q2'));
});

describe('saveBusinessCardDraft', () => {
  it('stores a new card with every design value and a blank secondary text as none', async () => {
    const draft = BusinessCardDraft.create(code).copyWith({
      mainText: 'Ana Ruiz', secondaryText: '', isGradient: true, color1Value: 0xff1e3a8a, color2Value: 0xff1d4ed8, gradientDirection: 'centerOut', layoutType: 3,
    });
    // A new draft has no identifier of its own, so the caller supplies one.
    const saved = await saveBusinessCardDraft(draft, 'NewCard_01');
    expect(rows()).toEqual([{
      business_card_id: 'NewCard_01', qr_code_id: 'q1', main_text: 'Ana Ruiz', secondary_text: null, layout_type: 3, is_gradient: 1,
      color1_value: 0xff1e3a8a, color2_value: 0xff1d4ed8, gradient_direction: 'centerOut', favorite: 'no',
    }]);
    // The returned card must match what the table holds, including the secondary text that went in
    // empty and was stored as null.
    expect(saved.equals(BusinessCardModel.fromMap(rows()[0]))).toBe(true);
  });

  it('an edited card replaces its row: same identifier and favourite mark, new values, no second row', async () => {
    const stored = new BusinessCardModel({ businessCardId: 'Card000001', qrCodeId: 'q1', mainText: 'Ana', layoutType: 1, color1Value: 0xffffffff, favorite: 'si' });
    await cards.saveBusinessCard(stored);
    // Saved second on purpose: replacing the first card deletes its row and inserts a new one,
    // which must then come after this card.
    await cards.saveBusinessCard(new BusinessCardModel({ businessCardId: 'Card000002', qrCodeId: 'q1', mainText: 'Other', layoutType: 2, color1Value: 1 }));
    // Edit fills the missing second colour from the first, 0xffffffff, and carries the "si" mark
    // over; the copy changes just the code, text and layout.
    const draft = BusinessCardDraft.edit(stored, code).copyWith({ qrCode: qrCode('q2'), mainText: 'Ana Ruiz', layoutType: 4 });
    await saveBusinessCardDraft(draft, draft.businessCardId!);
    expect(rows().map((row) => [row.business_card_id, row.qr_code_id, row.main_text, row.layout_type, row.favorite, row.color2_value])).toEqual([
      ['Card000002', 'q1', 'Other', 2, 'no', null],
      // Moved to the end of the storage order; the missing colour 2 is now written as colour 1.
      ['Card000001', 'q2', 'Ana Ruiz', 4, 'si', 0xffffffff],
    ]);
  });

  // Two ways to end up unsaved: a row id of 0, and a row id of 7 whose card is then not found.
  it.each([
    ['the write reports no row', { saveBusinessCard: async () => 0, getBusinessCardById: async () => null }],
    ['the card cannot be read back', { saveBusinessCard: async () => 7, getBusinessCardById: async () => null }],
  ])('fails as not saved when %s', async (_case, store) => {
    await expect(saveBusinessCardDraft(BusinessCardDraft.create(code).copyWith({ mainText: 'Ana Ruiz' }), 'X', store)).rejects.toBeInstanceOf(
      BusinessCardNotSavedError,
    );
  });

  it('lets a database failure through unchanged', async () => {
    // The same error object must come out, so callers can tell a database failure from
    // BusinessCardNotSavedError.
    const failure = new Error('disk I/O error');
    const store = { saveBusinessCard: async () => Promise.reject(failure), getBusinessCardById: async () => null };
    await expect(saveBusinessCardDraft(BusinessCardDraft.create(code), 'X', store)).rejects.toBe(failure);
  });
});
