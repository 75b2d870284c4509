/*
 * Checks the design step's rules as plain functions, with no screen rendered. A record is read
 * into a design, the design is changed by a preset or a single colour, and the result is judged
 * for contrast or turned back into a record for preview or saving. The fixtures are shared between
 * tests, which works because each change returns a new design and leaves its input alone.
 */
import { storedLogo } from '../../../../test/support/logos';
import { buildPendingQrCode } from '../content/pending_qr_code';
import { emptyQrContentForm } from '../content/qr_content_form';
import { QrCodeModel } from '../data/qr_code_model';
import { qrStylePresets } from './qr_design_presets';
import {
  designOf,
  designedRecord,
  hasGoodContrast,
  matchesPreset,
  previewRecord,
  sliderMargin,
  withColor,
  withPreset,
  type QrDesign,
} from './qr_design_state';

/**
 * Colours are packed as 0xAARRGGBB, so the top byte decides opacity: ff is opaque, 00 fully
 * see-through.
 */
const WHITE = 0xffffffff;
const TRANSPARENT = 0x00000000;
const SOFT_GRAY = 0xfff8fafc;

const newCode = buildPendingQrCode({ form: emptyQrContentForm({ type: 'texto', primary: 'hello' }), payload: 'hello', edited: null, newId: () => 'NEWID_0123' });
/**
 * The `!` only silences the type checker; a mistyped label yields undefined and throws once a
 * preset colour is read.
 */
const preset = (label: string) => qrStylePresets.find((entry) => entry.labelKey === label)!;

describe('the design of a new code', () => {
  it('starts white, with a transparent QR background, black, square, margin 16 and no icon; Classic is not selected and the contrast is good', () => {
    const design = designOf(newCode);
    expect(design).toEqual({
      canvasColor: WHITE,
      qrBackgroundColor: TRANSPARENT,
      moduleColor: 0xff000000,
      eyeColor: 0xff000000,
      eyeType: 'square',
      pointType: 'square',
      padding: 16,
      iconKey: null,
      logoPng: null,
    });
    // Classic shares the white canvas and transparent QR background, but its modules are
    // 0xff111827 rather than 0xff000000, so even that tile stays unselected.
    expect(qrStylePresets.filter((entry) => matchesPreset(design, entry))).toEqual([]);
    expect(hasGoodContrast(design)).toBe(true);
  });

  it('selects exactly the tile whose style it took, and no other', () => {
    for (const chosen of qrStylePresets) {
      const design = withPreset(designOf(newCode), chosen);
      // Filtering the whole list also proves that no two presets share the same colours; a
      // duplicate would show two tiles as selected.
      expect(qrStylePresets.filter((entry) => matchesPreset(design, entry))).toEqual([chosen]);
      expect(hasGoodContrast(design)).toBe(true);
    }
    // One colour off by one bit is no longer the style.
    const almost = { ...withPreset(designOf(newCode), preset('colorOcean')), eyeColor: 0xff0b3a83 };
    // A preset has no eye colour of its own, so the eyes are compared with its moduleColor:
    // 0xff0b3a83 fails against 0xff0b3a82 although the modules still match.
    expect(matchesPreset(almost, preset('colorOcean'))).toBe(false);
  });
});

describe('colour rules', () => {
  const base = designOf(newCode);

  // Modules and eyes must both pass, hence the row that changes the eyes alone. The last row sets
  // canvasColor by spreading, because withColor would turn the QR background white and the doubly
  // transparent case would never be reached.
  it.each<[string, QrDesign, boolean]>([
    ['soft gray modules on white', withColor(base, 'module', SOFT_GRAY), false],
    ['soft gray eyes alone on white', withColor(base, 'eye', SOFT_GRAY), false],
    ['translucent black modules', withColor(base, 'module', 0x80000000), false],
    ['dark modules on a dark QR background', withColor(withColor(base, 'qrBackground', 0xff202020), 'module', 0xff000000), false],
    ['ocean on ice blue', withPreset(base, preset('colorOcean')), true],
    // The QR background is transparent, so the dark canvas is what the code stands on.
    ['black on a dark canvas', withColor(base, 'canvas', 0xff333333), false],
    ['black on a transparent canvas and QR background: judged on white', { ...base, canvasColor: TRANSPARENT }, true],
  ])('%s → good contrast %s', (_name, design, good) => {
    expect(hasGoodContrast(design)).toBe(good);
  });

  it('turns the QR background white when the canvas becomes see-through over a see-through QR background, and only then', () => {
    expect(withColor(base, 'canvas', TRANSPARENT)).toMatchObject({ canvasColor: TRANSPARENT, qrBackgroundColor: WHITE });
    // Anything short of full alpha counts as see-through, so a half-transparent canvas (alpha
    // 0x80) triggers the switch as well.
    expect(withColor(base, 'canvas', 0x80ffffff)).toMatchObject({ qrBackgroundColor: WHITE });
    expect(withColor(base, 'canvas', SOFT_GRAY)).toMatchObject({ canvasColor: SOFT_GRAY, qrBackgroundColor: TRANSPARENT });
    const onLilac = withColor(base, 'qrBackground', 0xfff7f2ff);
    // Lilac is opaque and can carry the code itself, so the user's choice survives a transparent
    // canvas.
    expect(withColor(onLilac, 'canvas', TRANSPARENT)).toMatchObject({ qrBackgroundColor: 0xfff7f2ff });
    expect(hasGoodContrast(withColor(base, 'canvas', TRANSPARENT))).toBe(true);
  });
});

describe('records made from the design', () => {
  // Comment, size, gapless and the other non-design values are set so that saving can be seen to
  // keep them and the preview to drop them.
  const edited = new QrCodeModel({
    id: 'EDITED_abc',
    type: 'link',
    data: 'https://example.com',
    comment: 'kept',
    size: 320,
    gapless: false,
    favorite: 'si',
    categoryId: 'work',
    createdAt: '2024-01-02T03:04:05.000Z',
    url: 'https://example.com',
    padding: 60,
  });
  // The four colours all differ, so a mix-up between two columns would show.
  const design: QrDesign = {
    canvasColor: 0x80eff6ff,
    qrBackgroundColor: 0xfff7f2ff,
    moduleColor: 0xff0b3a82,
    eyeColor: 0xff4c1d95,
    eyeType: 'round',
    pointType: 'round',
    padding: 60,
    iconKey: 'star',
    logoPng: null,
  };

  it('saves the pending record with only its design columns replaced, colours in their text form', () => {
    const saved = designedRecord(edited, design);
    // Alpha moves from the front of the number to the end of the text: 0x80eff6ff becomes
    // 239,246,255,128.
    expect(saved.toMap()).toEqual({
      ...edited.toMap(),
      background_color: '239,246,255,128',
      qr_background_color: '247,242,255,255',
      point_color: '11,58,130,255',
      eye_color: '76,29,149,255',
      eye_type: 'round',
      point_type: 'round',
      padding: 60,
      icon_key: 'star',
    });
  });

  it('saves the code\'s own picture with it, exactly as chosen', () => {
    const logo = storedLogo(40);
    const saved = designedRecord(edited, { ...design, iconKey: null, logoPng: logo });
    expect([saved.logoPng, saved.iconKey]).toEqual([logo, null]);
    // iconKey is still 'star' here, so the preview passes the picture on without the icon having
    // to be cleared first.
    expect(previewRecord(edited, { ...design, logoPng: logo }).logoPng).toBe(logo);
  });

  it('clears the icon with none, and keeps a margin outside the slider range untouched', () => {
    expect(designedRecord(edited, { ...design, iconKey: null }).iconKey).toBeNull();
    // Clamping happens only in sliderMargin, for display; saving writes 60 back although the
    // slider stops at 48.
    expect(designedRecord(edited, design).padding).toBe(60);
  });

  it('previews with the record identity and payload, the design, and defaults for the rest (always gapless)', () => {
    const preview = previewRecord(edited, design);
    // Comparing with a model built from just these fields catches any column leaking from the
    // pending record, without spelling out the defaults.
    expect(preview.toMap()).toEqual(
      new QrCodeModel({
        id: 'EDITED_abc',
        type: 'link',
        data: 'https://example.com',
        backgroundColor: 0x80eff6ff,
        qrBackgroundColor: 0xfff7f2ff,
        pointColor: 0xff0b3a82,
        eyeColor: 0xff4c1d95,
        eyeType: 'round',
        pointType: 'round',
        padding: 60,
        iconKey: 'star',
      }).toMap(),
    );
    // The pending record has gapless false, so true can only come from the model's default.
    expect(preview.gapless).toBe(true);
  });

  // Finite values are clamped to 16–48, so 8 gives 16 and 60 gives 48. NaN needs its own check,
  // since Math.min and Math.max would return NaN.
  it.each([
    [16, 16],
    [30, 30],
    [48, 48],
    [0, 16],
    [8, 16],
    [60, 48],
    [Number.NaN, 16],
  ])('a stored margin of %s stands at %s on the slider', (stored, shown) => {
    expect(sliderMargin(stored)).toBe(shown);
  });
});
