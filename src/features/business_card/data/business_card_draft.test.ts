import { QrCodeModel } from '../../qr_code';
import { BusinessCardDraft } from './business_card_draft';
import { BusinessCardModel } from './business_card_model';

const code = new QrCodeModel({ id: 'Q1', type: 'texto', data: 'hola' });
const other = new QrCodeModel({ id: 'Q2', type: 'texto', data: 'adiós' });

describe('BusinessCardDraft', () => {
  it('edits a stored card with the new-card defaults for what it lacks, and copies carry identity over', () => {
    const stored = new BusinessCardModel({ businessCardId: 'C1', qrCodeId: 'Q1', mainText: 'Ana', layoutType: 3, color1Value: 0xff112233, favorite: 'si' });
    const draft = BusinessCardDraft.edit(stored, code);
    expect(draft).toMatchObject({ secondaryText: '', color2Value: 0xff112233, gradientDirection: 'leftToRight', layoutType: 3, businessCardId: 'C1', favorite: 'si', mode: 'edit' });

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
});
