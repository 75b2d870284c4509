/*
 * Checks how a card draft starts, from nothing or from a stored card, and what its copies may
 * change. The drafts are built in memory without a database. Several tests cast their input to get
 * past the compiler, because copyWith must also hold its rules at run time.
 */
import { QrCodeModel } from '../../qr_code';
import { BusinessCardDraft } from './business_card_draft';
import { BusinessCardModel } from './business_card_model';

const code = new QrCodeModel({ id: 'Q1', type: 'texto', data: 'hola' });
const other = new QrCodeModel({ id: 'Q2', type: 'texto', data: 'adiós' });

describe('BusinessCardDraft', () => {
  it('edits a stored card with the new-card defaults for what it lacks, and copies carry identity over', () => {
    // The stored card has no secondary text, second colour or gradient direction. The second
    // colour falls back to the card's own first colour, 0xff112233, and not to white.
    const stored = new BusinessCardModel({ businessCardId: 'C1', qrCodeId: 'Q1', mainText: 'Ana', layoutType: 3, color1Value: 0xff112233, favorite: 'si' });
    const draft = BusinessCardDraft.edit(stored, code);
    expect(draft).toMatchObject({ secondaryText: '', color2Value: 0xff112233, gradientDirection: 'leftToRight', layoutType: 3, businessCardId: 'C1', favorite: 'si', mode: 'edit' });

    // An undefined layout counts as left out and 3 stays; a plain spread of the changes would have
    // overwritten it.
    const changed = draft.copyWith({ qrCode: other, mainText: 'Ana Pérez', layoutType: undefined });
    expect(changed).toMatchObject({ qrCode: other, mainText: 'Ana Pérez', layoutType: 3, businessCardId: 'C1', favorite: 'si', mode: 'edit' });
    expect(draft.mainText).toBe('Ana');
    expect(Object.isFrozen(changed)).toBe(true);
  });

  it('starts a new card white, untitled and without a layout', () => {
    expect(BusinessCardDraft.create(code)).toMatchObject({
      mainText: '', secondaryText: '', isGradient: false, color1Value: 0xffffffff, color2Value: 0xffffffff,
      gradientDirection: 'leftToRight', layoutType: null, businessCardId: null, favorite: 'no', mode: 'create',
    });
  });

  it('keeps every value that a change leaves out, also when untyped code hands over null', () => {
    const draft = BusinessCardDraft.create(code).copyWith({ layoutType: 2, mainText: 'Ana Ruiz', color1Value: 0xff0b1f3a });
    // The three nulls are skipped one by one, so the result still has layout 2, the earlier text
    // and the same QR code.
    const unchanged = draft.copyWith({ layoutType: null, mainText: null, qrCode: null } as unknown as Parameters<BusinessCardDraft['copyWith']>[0]);
    expect(unchanged).toMatchObject({ layoutType: 2, mainText: 'Ana Ruiz', color1Value: 0xff0b1f3a, qrCode: code });
  });

  it('never lets a change touch the identifier, the favourite mark or the mode', () => {
    const stored = new BusinessCardModel({ businessCardId: 'C1', qrCodeId: 'Q1', mainText: 'Ana', layoutType: 1, color1Value: 1, favorite: 'si' });
    // Only mainText is among the keys that copyWith picks up; the other three are never looked at,
    // whatever they hold.
    const sneaky = { businessCardId: 'C2', favorite: 'no', mode: 'create', mainText: 'Ana Ruiz' } as unknown as Parameters<BusinessCardDraft['copyWith']>[0];
    expect(BusinessCardDraft.edit(stored, code).copyWith(sneaky)).toMatchObject({ businessCardId: 'C1', favorite: 'si', mode: 'edit', mainText: 'Ana Ruiz' });
  });

  it('edits a gradient card with everything it stores', () => {
    // Both colours are set and differ, so a fallback to the first colour would show. The favourite
    // mark is left out and arrives as "no" from the model's default.
    const stored = new BusinessCardModel({
      businessCardId: 'C1', qrCodeId: 'Q1', mainText: 'Ana', secondaryText: 'CEO', layoutType: 4, isGradient: true,
      color1Value: 0xff134e4a, color2Value: 0xff0f766e, gradientDirection: 'centerOut',
    });
    expect(BusinessCardDraft.edit(stored, code)).toMatchObject({
      secondaryText: 'CEO', isGradient: true, color1Value: 0xff134e4a, color2Value: 0xff0f766e, gradientDirection: 'centerOut', layoutType: 4, favorite: 'no',
    });
  });
});
