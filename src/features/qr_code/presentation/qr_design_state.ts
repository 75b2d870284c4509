import type { TranslationKey } from '../../../core/l10n/l10n';
import { OPAQUE_WHITE, type ArgbColor } from '../../../core/utils/argb_color';
import { hasScannableContrast, isOpaqueColor } from '../../../core/utils/color_contrast';
import { colorToText } from '../data/color_converter';
import { QrCodeModel, type QrCodeMap } from '../data/qr_code_model';
import { effectiveQrBackground } from './qr_code_painter';
import type { QrStylePreset } from './qr_design_presets';

// The design step's values and the rules between them, apart from the screen that shows them.

export type QrShape = 'square' | 'round';

/** What the design step lets the user choose; everything else of the record stays as it came. */
export interface QrDesign {
  readonly canvasColor: ArgbColor;
  readonly qrBackgroundColor: ArgbColor;
  readonly moduleColor: ArgbColor;
  readonly eyeColor: ArgbColor;
  /** As stored: "square", or anything else, which draws round. */
  readonly eyeType: string;
  readonly pointType: string;
  /** Quiet zone in logical pixels, as stored (the slider shows it within its range). */
  readonly padding: number;
  readonly iconKey: string | null;
  /** The code's own centre picture (base64 PNG), drawn in place of `iconKey`. */
  readonly logoPng: string | null;
}

/** The margin slider's range and step. */
export const SAFE_MARGIN_MIN = 16;
export const SAFE_MARGIN_MAX = 48;
export const SAFE_MARGIN_STEP = 2;

/** Where the slider's thumb stands for a stored margin, which imported data may put outside the range. */
export function sliderMargin(padding: number): number {
  if (!Number.isFinite(padding)) return SAFE_MARGIN_MIN;
  return Math.min(SAFE_MARGIN_MAX, Math.max(SAFE_MARGIN_MIN, padding));
}

export function designOf(record: QrCodeModel): QrDesign {
  return {
    canvasColor: record.backgroundColor,
    qrBackgroundColor: record.qrBackgroundColor,
    moduleColor: record.pointColor,
    eyeColor: record.eyeColor,
    eyeType: record.eyeType,
    pointType: record.pointType,
    padding: record.padding,
    iconKey: record.iconKey,
    logoPng: record.logoPng,
  };
}

/** The shape a stored type stands for: only "square" is square. */
export const shapeOf = (type: string): QrShape => (type === 'square' ? 'square' : 'round');

/** Modules and eyes both scan against what the code is painted on. */
export function hasGoodContrast(design: QrDesign): boolean {
  const background = effectiveQrBackground(design.qrBackgroundColor, design.canvasColor);
  return hasScannableContrast(design.moduleColor, background) && hasScannableContrast(design.eyeColor, background);
}

/** A style tile is selected only for an exact match of all four colours. */
export function matchesPreset(design: QrDesign, preset: QrStylePreset): boolean {
  return (
    design.moduleColor === preset.moduleColor &&
    design.eyeColor === preset.moduleColor &&
    design.canvasColor === preset.canvasColor &&
    design.qrBackgroundColor === preset.qrBackgroundColor
  );
}

export function withPreset(design: QrDesign, preset: QrStylePreset): QrDesign {
  return {
    ...design,
    moduleColor: preset.moduleColor,
    eyeColor: preset.moduleColor,
    canvasColor: preset.canvasColor,
    qrBackgroundColor: preset.qrBackgroundColor,
  };
}

const ROLE_FIELD = {
  canvas: 'canvasColor',
  qrBackground: 'qrBackgroundColor',
  module: 'moduleColor',
  eye: 'eyeColor',
} as const satisfies Record<string, keyof QrDesign>;

export type QrColorRole = keyof typeof ROLE_FIELD;

export const colorOf = (design: QrDesign, role: QrColorRole): ArgbColor => design[ROLE_FIELD[role]];

/**
 * An applied colour. A see-through canvas over a see-through QR background would leave nothing to
 * paint the code on, so the QR background turns white then.
 */
export function withColor(design: QrDesign, role: QrColorRole, color: ArgbColor): QrDesign {
  const next = { ...design, [ROLE_FIELD[role]]: color };
  if (role === 'canvas' && !isOpaqueColor(color) && !isOpaqueColor(design.qrBackgroundColor)) next.qrBackgroundColor = OPAQUE_WHITE;
  return next;
}

/**
 * The live preview: identity, type and payload of the pending record with the current design, every
 * other column at its default (so it is always gapless).
 */
export function previewRecord(pending: QrCodeModel, design: QrDesign): QrCodeModel {
  return new QrCodeModel({
    id: pending.id,
    type: pending.type,
    data: pending.data,
    backgroundColor: design.canvasColor,
    qrBackgroundColor: design.qrBackgroundColor,
    pointColor: design.moduleColor,
    eyeColor: design.eyeColor,
    eyeType: design.eyeType,
    pointType: design.pointType,
    padding: design.padding,
    iconKey: design.iconKey,
    logoPng: design.logoPng,
  });
}

/** The record that is saved: the pending record's map with the design columns replaced, read back. */
export function designedRecord(pending: QrCodeModel, design: QrDesign): QrCodeModel {
  const map: QrCodeMap = {
    ...pending.toMap(),
    background_color: colorToText(design.canvasColor),
    eye_color: colorToText(design.eyeColor),
    point_color: colorToText(design.moduleColor),
    qr_background_color: colorToText(design.qrBackgroundColor),
    padding: design.padding,
    eye_type: design.eyeType,
    point_type: design.pointType,
    icon_key: design.iconKey,
    logo_png: design.logoPng,
  };
  return QrCodeModel.fromMap(map);
}

/** One recommended colour of a role, its label a key of the table. */
export interface QrColorRecommendation {
  readonly color: ArgbColor;
  readonly labelKey: TranslationKey;
}

const LIGHT_COLORS: readonly QrColorRecommendation[] = [
  { color: OPAQUE_WHITE, labelKey: 'colorWhite' },
  { color: 0xfff8fafc, labelKey: 'colorSoftGray' },
  { color: 0xffeff6ff, labelKey: 'colorIceBlue' },
  { color: 0xfff2fbf7, labelKey: 'colorSoftMint' },
];

const MODULE_COLORS: readonly QrColorRecommendation[] = [
  { color: 0xff111827, labelKey: 'colorBlack' },
  { color: 0xff0b1f3a, labelKey: 'colorNavy' },
  { color: 0xff0b3a82, labelKey: 'colorBlue' },
  { color: 0xff0f5132, labelKey: 'colorGreen' },
  { color: 0xff4c1d95, labelKey: 'colorPurple' },
];

/** The picker's quick choices per role, in order; only the canvas may also be transparent. */
export const QR_COLOR_ROLES: Readonly<Record<QrColorRole, { titleKey: TranslationKey; recommended: readonly QrColorRecommendation[]; allowTransparent: boolean }>> = {
  canvas: { titleKey: 'qrCanvasColor', allowTransparent: true, recommended: LIGHT_COLORS },
  qrBackground: { titleKey: 'qrInnerBackgroundColor', allowTransparent: false, recommended: [...LIGHT_COLORS, { color: 0xfff7f2ff, labelKey: 'colorSoftLilac' }] },
  module: { titleKey: 'qrColor', allowTransparent: false, recommended: MODULE_COLORS },
  eye: { titleKey: 'qrEyeColor', allowTransparent: false, recommended: MODULE_COLORS },
};
