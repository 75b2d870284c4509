import QRCode from 'qrcode';
import { isOpaqueColor } from '../../../core/utils/color_contrast';
import { OPAQUE_WHITE, alphaOf, argb, blueOf, greenOf, redOf, type ArgbColor } from '../../../core/utils/argb_color';
import { isStoredLogo, logoDataUrl } from '../../../core/utils/logo_png';
import { findIconOption } from './qr_icon_catalog';
import { iconGlyph, type IconGlyph } from './qr_icon_glyph';

// The geometry of a drawn QR code: the module matrix of the encoder turned into one SVG path per
// colour layer. Lists show hundreds of codes, so both the encoding and the paths are kept per
// payload (a code is re-encoded only when its text changes, not when it is drawn again).

/** The module matrix: `dark[row * size + column]` is 1 for a dark module. */
export interface QrSymbol {
  readonly size: number;
  readonly dark: Uint8Array;
}

export interface QrDrawStyle {
  roundEyes: boolean;
  roundDots: boolean;
  gapless: boolean;
}

/**
 * Paths in module units (the symbol is `size` × `size`). `eyes` is filled (even-odd); `modules` is
 * filled for square modules and stroked with round caps for dots.
 */
export interface QrLayerPaths {
  readonly size: number;
  readonly eyes: string;
  readonly modules: string;
  /**
   * With round dots: the alignment patterns, as plain squares. A reader finds them by their square
   * 1:1:1 runs, which a ring of dots blurs; without them some symbols do not read.
   */
  readonly alignment: string;
}

/** Centres of the alignment patterns along one axis of a symbol `size` modules wide. */
export function alignmentCentres(size: number): number[] {
  const version = (size - 17) / 4;
  if (version < 2) return [];
  const count = Math.floor(version / 7) + 2;
  const step = size === 145 ? 26 : Math.ceil((size - 13) / (2 * count - 2)) * 2;
  const centres = [size - 7];
  for (let i = 1; i < count - 1; i += 1) centres.push(centres[i - 1] - step);
  centres.push(6);
  return centres.reverse();
}

/** True for a module inside one of the symbol's alignment patterns (5 × 5 around each centre). */
function alignmentMask(size: number): Uint8Array {
  const mask = new Uint8Array(size * size);
  const centres = alignmentCentres(size);
  for (const row of centres) {
    for (const column of centres) {
      // The three corners hold the finder patterns instead.
      if ((row === 6 && column === 6) || (row === 6 && column === size - 7) || (row === size - 7 && column === 6)) continue;
      for (let r = row - 2; r <= row + 2; r += 1) for (let c = column - 2; c <= column + 2; c += 1) mask[r * size + c] = 1;
    }
  }
  return mask;
}

interface CacheEntry {
  symbol: QrSymbol | null;
  paths: Map<string, QrLayerPaths>;
}

const MAX_CACHED_PAYLOADS = 256;
const cache = new Map<string, CacheEntry>();
const utf8 = new TextEncoder();

/**
 * Without `gapless` the modules are drawn slightly apart; a fraction of a module rather than pixels,
 * so that the look does not change with the drawing's size.
 */
export const MODULE_GAP = 0.08;

/** Width of a dot (as a stroke with round caps) in module units. */
export function dotDiameter(gapless: boolean): number {
  return gapless ? 1 : 1 - MODULE_GAP;
}

function entryFor(payload: string): CacheEntry {
  const cached = cache.get(payload);
  if (cached) {
    // Most recently used last, so the oldest payload is the one dropped.
    cache.delete(payload);
    cache.set(payload, cached);
    return cached;
  }
  let symbol: QrSymbol | null;
  try {
    const qr = QRCode.create([{ data: utf8.encode(payload), mode: 'byte' }], { errorCorrectionLevel: 'H' });
    symbol = { size: qr.modules.size, dark: qr.modules.data };
  } catch {
    // Too long for version 40 at level H: the widget shows its fallback block.
    symbol = null;
  }
  const entry: CacheEntry = { symbol, paths: new Map() };
  cache.set(payload, entry);
  if (cache.size > MAX_CACHED_PAYLOADS) cache.delete(cache.keys().next().value as string);
  return entry;
}

/** The symbol of `payload` (UTF-8 bytes, byte mode, level H, smallest version), or null when none fits. */
export function encodeQrSymbol(payload: string): QrSymbol | null {
  return entryFor(payload).symbol;
}

/** The layers of `payload` in `style`, or null when the payload cannot be drawn. */
export function qrLayerPaths(payload: string, style: QrDrawStyle): QrLayerPaths | null {
  const entry = entryFor(payload);
  if (!entry.symbol) return null;
  const key = `${+style.roundEyes}${+style.roundDots}${+style.gapless}`;
  let paths = entry.paths.get(key);
  if (!paths) {
    paths = buildLayerPaths(entry.symbol, style);
    entry.paths.set(key, paths);
  }
  return paths;
}

function circle(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;
}

function eyePath(x: number, y: number, round: boolean): string {
  if (round) {
    // Rings of radius 3.5 and 2.5 around a dot of 1.5 keep the 1:1:3:1:1 runs a reader looks for
    // along every line through the centre.
    const cx = x + 3.5;
    const cy = y + 3.5;
    return circle(cx, cy, 3.5) + circle(cx, cy, 2.5) + circle(cx, cy, 1.5);
  }
  return `M${x} ${y}h7v7h-7zM${x + 1} ${y + 1}h5v5h-5zM${x + 2} ${y + 2}h3v3h-3z`;
}

function isInEye(row: number, column: number, size: number): boolean {
  const top = row < 7;
  const left = column < 7;
  return (top && left) || (top && column >= size - 7) || (row >= size - 7 && left);
}

/** The layers of a symbol encoded elsewhere (with its own mode and level) in `style`. */
export function buildLayerPaths(symbol: QrSymbol, style: QrDrawStyle): QrLayerPaths {
  const { size, dark } = symbol;
  const eyes = eyePath(0, 0, style.roundEyes) + eyePath(size - 7, 0, style.roundEyes) + eyePath(0, size - 7, style.roundEyes);
  const parts: string[] = [];
  const alignment: string[] = [];
  if (style.roundDots) {
    const aligned = alignmentMask(size);
    // Zero-length strokes with round caps: one short command per dot instead of two arcs.
    for (let row = 0; row < size; row += 1) {
      for (let column = 0; column < size; column += 1) {
        const index = row * size + column;
        if (!dark[index] || isInEye(row, column, size)) continue;
        if (aligned[index]) alignment.push(`M${column} ${row}h1v1h-1z`);
        else parts.push(`M${column + 0.5} ${row + 0.5}h0`);
      }
    }
  } else if (style.gapless) {
    // Runs of a row as one rectangle: fewer edges, and nothing for the rasteriser to leave a seam in.
    for (let row = 0; row < size; row += 1) {
      let column = 0;
      while (column < size) {
        if (!dark[row * size + column] || isInEye(row, column, size)) {
          column += 1;
          continue;
        }
        const start = column;
        while (column < size && dark[row * size + column] && !isInEye(row, column, size)) column += 1;
        const length = column - start;
        parts.push(`M${start} ${row}h${length}v1h-${length}z`);
      }
    }
  } else {
    const inset = MODULE_GAP / 2;
    const side = 1 - MODULE_GAP;
    for (let row = 0; row < size; row += 1) {
      for (let column = 0; column < size; column += 1) {
        if (dark[row * size + column] && !isInEye(row, column, size)) {
          parts.push(`M${column + inset} ${row + inset}h${side}v${side}h-${side}z`);
        }
      }
    }
  }
  return { size, eyes, modules: parts.join(''), alignment: alignment.join('') };
}

/** What the code is painted on: the QR background if opaque, else the canvas if opaque, else white. */
export function effectiveQrBackground(qrBackground: ArgbColor, canvas: ArgbColor): ArgbColor {
  if (isOpaqueColor(qrBackground)) return qrBackground;
  if (isOpaqueColor(canvas)) return canvas;
  return OPAQUE_WHITE;
}

/** The largest quiet zone, as a share of the side of the square the symbol is laid out in. */
export const MAX_QUIET_ZONE_SHARE = 0.12;

/**
 * The quiet zone as a CSS length: `padding` logical pixels, but at most 12 % of the square's side.
 * Leaving the cap to the layout engine keeps it right at every size the square is given.
 */
export function quietZoneCss(padding: number): string {
  return `min(${quietZoneOf(padding)}px, ${MAX_QUIET_ZONE_SHARE * 100}%)`;
}

/** The design columns of a record that the drawing reads (a `QrCodeModel` is one). */
export interface QrDrawingInput {
  readonly data: string;
  readonly eyeType: string;
  readonly pointType: string;
  readonly gapless: boolean;
  readonly eyeColor: ArgbColor;
  readonly pointColor: ArgbColor;
  readonly qrBackgroundColor: ArgbColor;
  readonly backgroundColor: ArgbColor;
  readonly padding: number;
  readonly iconKey: string | null;
  /** The code's own picture (base64 PNG); drawn in the badge in place of the catalogue icon. */
  readonly logoPng: string | null;
}

/** One colour layer of the symbol, in module units. */
export interface QrLayer {
  readonly d: string;
  readonly color: ArgbColor;
  /** Filled (eyes even-odd), or stroked with round caps of this width (dots). */
  readonly paint: { readonly kind: 'fill'; readonly evenOdd: boolean } | { readonly kind: 'stroke'; readonly width: number };
}

/** The centre icon: a white rounded box over the middle of the square, the glyph inside it. */
export interface QrBadge {
  /** Width and height as a share of the square's side. */
  readonly share: number;
  readonly cornerRadius: number;
  readonly borderWidth: number;
  readonly borderColor: ArgbColor;
  /** Between the border and the glyph. */
  readonly inset: number;
  /**
   * The most the inset may take, as a share of the badge's side (null: the inset as it is). A
   * code's own picture keeps a share of the badge even on the smallest drawing, a business card's.
   */
  readonly insetCap: number | null;
  readonly fill: ArgbColor;
  /** The catalogue icon, filled with `glyphColor`; null when the badge holds the code's own picture. */
  readonly glyph: IconGlyph | null;
  readonly glyphColor: ArgbColor;
  /** The code's own picture as a data address of its PNG, drawn to fill the space inside the inset. */
  readonly picture: string | null;
  /** The catalogue key, or "logo" for the code's own picture, so a reader of the drawing can tell what it carries. */
  readonly key: string;
}

/** The badge key of a code's own picture (no catalogue key is spelled so). */
export const LOGO_BADGE_KEY = 'logo';

/**
 * Everything a drawing of one record is made of, in the units it is laid out in: the screen's
 * widget and the vector export both render this, so they draw the same code.
 */
export interface QrDrawingDescription {
  /** Fills the whole drawing, margin included. */
  readonly background: ArgbColor;
  /** The record's quiet zone in logical pixels, before its cap of 12 % of the square. */
  readonly quietZone: number;
  /** Side of the symbol in modules; null when the payload cannot be drawn (the red block instead). */
  readonly modules: number | null;
  /** Bottom to top: the data modules, the alignment patterns when they are drawn apart, then the eyes. */
  readonly layers: readonly QrLayer[];
  readonly badge: QrBadge | null;
}

/** Share of the square's side taken by the centre icon badge. */
export const BADGE_SHARE = 0.23;
/** A code's own picture is inset by at most this share of the badge's side. */
export const PICTURE_INSET_CAP = 0.12;

/** The inset of `badge` in a badge `box` wide, in the same units. */
export function badgeInset(badge: QrBadge, box: number): number {
  return badge.insetCap === null ? badge.inset : Math.min(badge.inset, badge.insetCap * box);
}
/** The red of the block shown when a payload cannot be drawn. */
export const FALLBACK_RED: ArgbColor = 0xffd32f2f;

export function withOpacity(color: ArgbColor, opacity: number): ArgbColor {
  return argb(Math.round(alphaOf(color) * opacity), redOf(color), greenOf(color), blueOf(color));
}

/** A negative or non-number padding draws no quiet zone. */
export function quietZoneOf(padding: number): number {
  return Number.isFinite(padding) ? Math.max(0, padding) : 0;
}

/** The drawing of `input`: "square" draws square eyes and modules, any other value round ones. */
export function describeQrDrawing(input: QrDrawingInput): QrDrawingDescription {
  const roundEyes = input.eyeType !== 'square';
  const roundDots = input.pointType !== 'square';
  const { gapless } = input;
  const paths = qrLayerPaths(input.data, { roundEyes, roundDots, gapless });
  // The code's own picture takes the place of a catalogue icon; either clears the modules under the badge.
  const picture = paths && isStoredLogo(input.logoPng) ? logoDataUrl(input.logoPng) : null;
  const icon = paths && !picture ? findIconOption(input.iconKey) : null;
  return {
    background: effectiveQrBackground(input.qrBackgroundColor, input.backgroundColor),
    quietZone: quietZoneOf(input.padding),
    modules: paths?.size ?? null,
    layers: paths
      ? [
          {
            d: paths.modules,
            color: input.pointColor,
            paint: roundDots ? { kind: 'stroke', width: dotDiameter(gapless) } : { kind: 'fill', evenOdd: false },
          },
          ...(paths.alignment ? [{ d: paths.alignment, color: input.pointColor, paint: { kind: 'fill', evenOdd: false } } as const] : []),
          { d: paths.eyes, color: input.eyeColor, paint: { kind: 'fill', evenOdd: true } },
        ]
      : [],
    badge:
      icon || picture
        ? {
            share: BADGE_SHARE,
            cornerRadius: 8,
            borderWidth: 1,
            borderColor: withOpacity(input.pointColor, 0.25),
            inset: 5,
            insetCap: picture ? PICTURE_INSET_CAP : null,
            fill: OPAQUE_WHITE,
            glyph: icon ? iconGlyph(icon) : null,
            glyphColor: input.pointColor,
            picture,
            key: icon?.key ?? LOGO_BADGE_KEY,
          }
        : null,
  };
}
