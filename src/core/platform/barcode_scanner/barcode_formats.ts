import type { ReaderOptions, ReadInputBarcodeFormat } from 'zxing-wasm/reader';

/** The formats the camera reads live, in the order the reader is configured with them. */
export const SCANNER_FORMATS = [
  'qrCode',
  'ean13',
  'ean8',
  'upcA',
  'upcE',
  'code39',
  'code93',
  'code128',
  'codabar',
  'itf14',
  'dataMatrix',
  'aztec',
  'pdf417',
] as const;

export type ScannerFormat = (typeof SCANNER_FORMATS)[number];

/** Formats only a picture's analysis reports (it reads every format the reader knows). */
export const PICTURE_ONLY_FORMATS = [
  'itf',
  'microQrCode',
  'rmQrCode',
  'microPdf417',
  'maxiCode',
  'code32',
  'pzn',
  'ean2',
  'ean5',
  'dataBar',
  'dataBarLimited',
  'dataBarExpanded',
  'telepen',
  'dxFilmEdge',
  'otherBarcode',
] as const;

/** Every format identifier the app hands on, stores with a scan and shows. */
export type BarcodeFormatId = ScannerFormat | (typeof PICTURE_ONLY_FORMATS)[number];

const FORMAT_IDS: ReadonlySet<string> = new Set([...SCANNER_FORMATS, ...PICTURE_ONLY_FORMATS]);

export function isBarcodeFormatId(value: unknown): value is BarcodeFormatId {
  return typeof value === 'string' && FORMAT_IDS.has(value);
}

export interface Point {
  x: number;
  y: number;
}

/** The corners of a code where the reader saw it, in the pixels of the frame or picture. */
export interface CodePlace {
  topLeft: Point;
  topRight: Point;
  bottomRight: Point;
  bottomLeft: Point;
}

/**
 * How firmly the reader stands behind a reading: for a linear code the number of scan lines that
 * gave the same text; for a code with error correction the share of it left unused (0 to 1), since a
 * symbol that needed less repair was read more surely.
 */
export type ReadingSupport = { kind: 'lines'; count: number } | { kind: 'errorCorrection'; unused: number };

/** One code seen in a frame or a picture: the app's format identifier and the raw text (null when the code holds none). */
export interface ScannedBarcode {
  format: BarcodeFormatId;
  rawValue: string | null;
  /** Where it was seen; absent when the reader did not say. */
  place?: CodePlace;
  support?: ReadingSupport;
}

/** What the decoder hands back for one symbol, reduced to the fields the mapping reads. */
export interface DecodedSymbol {
  format: string;
  text: string;
  /** zxing's JSON of extra facts; for UPC-E it carries the printed 8 digits, for 2-D codes the unused error correction. */
  extra?: string;
  position?: CodePlace;
  /** Scan lines that agreed; zxing counts them for linear codes only. */
  lineCount?: number;
}

const ZXING_FORMAT: Record<ScannerFormat, ReadInputBarcodeFormat> = {
  qrCode: 'QRCode',
  ean13: 'EAN13',
  ean8: 'EAN8',
  upcA: 'UPCA',
  upcE: 'UPCE',
  code39: 'Code39',
  code93: 'Code93',
  code128: 'Code128',
  codabar: 'Codabar',
  itf14: 'ITF14',
  dataMatrix: 'DataMatrix',
  aztec: 'Aztec',
  pdf417: 'PDF417',
};

/** The decoder's names for the app's formats. */
export function zxingFormatsFor(formats: readonly ScannerFormat[]): ReadInputBarcodeFormat[] {
  return formats.map((format) => ZXING_FORMAT[format]);
}

/**
 * Formats the decoder reports that have no fixed equivalent: the picture analysis reads every format
 * it knows, and these reach the app under their own identifiers.
 */
const OTHER_FORMATS: Readonly<Record<string, BarcodeFormatId>> = {
  Code39Std: 'code39',
  Code39Ext: 'code39',
  QRCodeModel1: 'qrCode',
  QRCodeModel2: 'qrCode',
  AztecCode: 'aztec',
  AztecRune: 'aztec',
  CompactPDF417: 'pdf417',
  ISBN: 'ean13',
  MicroQRCode: 'microQrCode',
  RMQRCode: 'rmQrCode',
  MicroPDF417: 'microPdf417',
  MaxiCode: 'maxiCode',
  Code32: 'code32',
  PZN: 'pzn',
  EAN2: 'ean2',
  EAN5: 'ean5',
  DataBar: 'dataBar',
  DataBarOmni: 'dataBar',
  DataBarStk: 'dataBar',
  DataBarStkOmni: 'dataBar',
  DataBarLtd: 'dataBarLimited',
  DataBarExp: 'dataBarExpanded',
  DataBarExpStk: 'dataBarExpanded',
  Telepen: 'telepen',
  TelepenAlpha: 'telepen',
  TelepenNumeric: 'telepen',
  DXFilmEdge: 'dxFilmEdge',
  OtherBarcode: 'otherBarcode',
};

const DIRECT: Readonly<Record<string, ScannerFormat>> = {
  QRCode: 'qrCode',
  EAN8: 'ean8',
  Code39: 'code39',
  Code93: 'code93',
  Code128: 'code128',
  Codabar: 'codabar',
  DataMatrix: 'dataMatrix',
  Aztec: 'aztec',
  PDF417: 'pdf417',
};

function extraFacts(extra: string | undefined): Record<string, unknown> {
  if (!extra) return {};
  try {
    const facts: unknown = JSON.parse(extra);
    return facts !== null && typeof facts === 'object' ? (facts as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function printedUpcE(extra: string | undefined): string | null {
  const value = extraFacts(extra).UPCE;
  return typeof value === 'string' && /^\d{6,8}$/.test(value) ? value : null;
}

function supportOf(symbol: DecodedSymbol): ReadingSupport | undefined {
  if (symbol.lineCount !== undefined && symbol.lineCount > 0) return { kind: 'lines', count: symbol.lineCount };
  // zxing writes the share as a decimal text in its JSON ("UEC":0.35), which parses as a number.
  const unused = Number(extraFacts(symbol.extra).UEC);
  return Number.isFinite(unused) && unused >= 0 && unused <= 1 ? { kind: 'errorCorrection', unused } : undefined;
}

const isPoint = (value: Point | undefined): value is Point => value !== undefined && Number.isFinite(value.x) && Number.isFinite(value.y);

function placeOf(position: CodePlace | undefined): CodePlace | undefined {
  if (!position) return undefined;
  const { topLeft, topRight, bottomRight, bottomLeft } = position;
  if (![topLeft, topRight, bottomRight, bottomLeft].every(isPoint)) return undefined;
  return { topLeft: { ...topLeft }, topRight: { ...topRight }, bottomRight: { ...bottomRight }, bottomLeft: { ...bottomLeft } };
}

/** The reading with its place and support, when the decoder reported them. */
function withEvidence(barcode: ScannedBarcode, symbol: DecodedSymbol): ScannedBarcode {
  const place = placeOf(symbol.position);
  const support = supportOf(symbol);
  return { ...barcode, ...(place ? { place } : {}), ...(support ? { support } : {}) };
}

/**
 * The app's format and value for one decoded symbol. The decoder reads a UPC-A as an EAN-13 with a
 * leading 0 (the two are the same bars), widens a UPC-E to its 13-digit EAN form, and names every
 * Interleaved 2 of 5 "ITF"; here they get back the identifiers and the digits printed under them.
 */
export function toScannedBarcode(symbol: DecodedSymbol): ScannedBarcode {
  return withEvidence(identify(symbol), symbol);
}

function identify(symbol: DecodedSymbol): ScannedBarcode {
  const { format, text } = symbol;
  switch (format) {
    case 'EAN13':
    case 'UPCA':
      if (/^0\d{12}$/.test(text)) return { format: 'upcA', rawValue: text.slice(1) };
      return { format: format === 'UPCA' && /^\d{12}$/.test(text) ? 'upcA' : 'ean13', rawValue: text };
    case 'UPCE':
      return { format: 'upcE', rawValue: printedUpcE(symbol.extra) ?? text };
    case 'ITF':
    case 'ITF14':
      return { format: /^\d{14}$/.test(text) ? 'itf14' : 'itf', rawValue: text };
    default: {
      // A format a newer reader adds is still a barcode the app can show and keep.
      return { format: DIRECT[format] ?? OTHER_FORMATS[format] ?? 'otherBarcode', rawValue: text };
    }
  }
}

/** The symbols of one reading as the app sees them, keeping only the formats asked for (all when `only` is null). */
export function toScannedBarcodes(symbols: readonly DecodedSymbol[], only: ReadonlySet<string> | null): ScannedBarcode[] {
  const barcodes = symbols.map(toScannedBarcode);
  return only ? barcodes.filter((barcode) => only.has(barcode.format)) : barcodes;
}

/**
 * Reader settings for a picture, tried in turn until one finds a code: every format the reader knows,
 * every effort (more scan lines, turned and inverted codes), and halving the picture down to 100 pixels
 * on the short side, which reads large blurred codes that the default steps of three skip. The second
 * pass judges light and dark from the histogram of each line instead of the neighbourhood, which
 * reads codes under uneven light.
 */
export const PICTURE_READER_PASSES: readonly ReaderOptions[] = [
  { formats: [], textMode: 'Plain', tryHarder: true, tryRotate: true, tryInvert: true, tryDownscale: true, downscaleFactor: 2, downscaleThreshold: 100, maxNumberOfSymbols: 16 },
  {
    formats: [],
    textMode: 'Plain',
    tryHarder: true,
    tryRotate: true,
    tryInvert: true,
    tryDownscale: true,
    downscaleFactor: 2,
    downscaleThreshold: 100,
    binarizer: 'GlobalHistogram',
    maxNumberOfSymbols: 16,
  },
];
