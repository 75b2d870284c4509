/*
 * Checks the geometry behind a drawn QR code: payload to module matrix, matrix to SVG path
 * strings, and those layers plus background and badge to a drawing description. The path tests
 * work backwards, parsing the SVG text into cells and comparing them with the dark modules of the
 * encoded symbol, so a drawing style may change its commands but not the cells it covers. The
 * painter keeps one module-level cache that carries over between tests, so the caching tests
 * depend on which payloads were encoded before and in what order.
 */
import QRCode from 'qrcode';
import { mixedPayload } from '../../../../test/support/qr_payloads';
import { createRequire } from 'node:module';
import { storedLogo } from '../../../../test/support/logos';
import { QrCodeModel } from '../data/qr_code_model';
import { BADGE_SHARE, LOGO_BADGE_KEY, MODULE_GAP, alignmentCentres, describeQrDrawing, effectiveQrBackground, encodeQrSymbol, qrLayerPaths, quietZoneCss, type QrSymbol } from './qr_code_painter';

/**
 * Colours are 0xAARRGGBB, so the top byte decides opacity: 0xff is opaque, 0x00 fully transparent.
 */
const WHITE = 0xffffffff;
const TRANSPARENT = 0x00000000;
const NAVY = 0xff0b1f3a;
const LILAC = 0xfff7f2ff;

/** The dark modules outside the three finder patterns, as "row,column". */
function dataModules(symbol: QrSymbol): Set<string> {
  const { size, dark } = symbol;
  // The bottom-right corner has no finder pattern, so its modules count as data.
  const inEye = (r: number, c: number) => (r < 7 && c < 7) || (r < 7 && c >= size - 7) || (r >= size - 7 && c < 7);
  const cells = new Set<string>();
  for (let r = 0; r < size; r += 1) for (let c = 0; c < size; c += 1) if (dark[r * size + c] && !inEye(r, c)) cells.add(`${r},${c}`);
  return cells;
}

/** Reads back the modules a path covers: rows of runs, single squares or dots. */
function cellsOfPath(d: string): Set<string> {
  const cells = new Set<string>();
  // Only the first horizontal stroke after each move is read. A run "M3 0h4v1h-4z" gives columns 3
  // to 6 of row 0, while a gapped square "M3.04 0.04h0.92" and a dot "M3.5 0.5h0" both floor to
  // column 3 and count as one cell because their length is below 1.
  for (const [, x, y, length] of d.matchAll(/M([\d.]+) ([\d.]+)h([\d.]+)/g)) {
    const column = Math.floor(Number(x));
    const row = Math.floor(Number(y));
    const run = Number(length) >= 1 ? Number(length) : 1;
    for (let i = 0; i < run; i += 1) cells.add(`${row},${column + i}`);
  }
  return cells;
}

describe('effectiveQrBackground', () => {
  it.each([
    ['an opaque QR background wins over the canvas', LILAC, NAVY, LILAC],
    ['a transparent QR background shows the opaque canvas', TRANSPARENT, NAVY, NAVY],
    ['a translucent QR background does not count', 0x80f7f2ff, NAVY, NAVY],
    ['both fully transparent draw on white', TRANSPARENT, TRANSPARENT, WHITE],
    ['both translucent draw on white', 0x80000000, 0x40ff0000, WHITE],
  ])('%s', (_name, qrBackground, canvas, expected) => {
    expect(effectiveQrBackground(qrBackground, canvas)).toBe(expected);
  });
});

describe('encodeQrSymbol', () => {
  // A symbol is 17 + 4 × version modules wide, hence 29 and 177. One byte beyond the largest
  // version's capacity yields null rather than an exception.
  it('uses the smallest version at level H for the UTF-8 bytes, up to 1,273 bytes', () => {
    expect(encodeQrSymbol(mixedPayload(20))?.size).toBe(29); // version 3
    expect(encodeQrSymbol(mixedPayload(1273))?.size).toBe(177); // version 40
    expect(encodeQrSymbol(mixedPayload(1274))).toBeNull();
  });

  it('encodes a payload once and keeps it', () => {
    const create = vi.spyOn(QRCode, 'create');
    try {
      // The random text keeps an entry left by another test from hiding the first encoder call.
      const payload = `memo ${Math.random()}`;
      const first = encodeQrSymbol(payload);
      expect(qrLayerPaths(payload, { roundEyes: true, roundDots: true, gapless: true })).not.toBeNull();
      expect(encodeQrSymbol(payload)).toBe(first);
      expect(create).toHaveBeenCalledTimes(1);
      // A payload that cannot be drawn is not retried on every drawing either.
      const tooLong = mixedPayload(1300, 'memo');
      // The failure is cached as an entry whose symbol is null, so the second request adds no
      // call: one for the memo payload and one here make two.
      expect(encodeQrSymbol(tooLong)).toBeNull();
      expect(encodeQrSymbol(tooLong)).toBeNull();
      expect(create).toHaveBeenCalledTimes(2);
    } finally {
      create.mockRestore();
    }
  });

  it('forgets the least recently used payload once 256 others were drawn', () => {
    const kept = encodeQrSymbol('kept');
    const dropped = encodeQrSymbol('dropped');
    // Two payloads plus 255 fillers make 257 entries, one over the limit, so the last filler
    // evicts exactly one of them. Older entries from earlier tests go first and do not change the
    // outcome.
    for (let i = 0; i < 255; i += 1) {
      encodeQrSymbol(`filler ${i}`);
      if (i === 100) encodeQrSymbol('kept'); // touched: now newer than "dropped"
    }
    expect(encodeQrSymbol('kept')).toBe(kept);
    // Identity shows that the symbol was encoded again; the next line shows that the new matrix
    // has the same content.
    expect(encodeQrSymbol('dropped')).not.toBe(dropped);
    expect(encodeQrSymbol('dropped')?.dark).toEqual(dropped?.dark);
  });
});

describe('qrLayerPaths', () => {
  const payloads = [mixedPayload(20), mixedPayload(300, 'x'), mixedPayload(1200, 'y')];

  it.each([
    ['gapless squares (runs)', { roundEyes: false, roundDots: false, gapless: true }],
    ['squares with gaps', { roundEyes: false, roundDots: false, gapless: false }],
    ['dots', { roundEyes: true, roundDots: true, gapless: true }],
  ])('%s cover exactly the dark data modules', (_name, style) => {
    for (const payload of payloads) {
      const symbol = encodeQrSymbol(payload)!;
      const paths = qrLayerPaths(payload, style)!;
      expect(paths.size).toBe(symbol.size);
      const drawn = [...cellsOfPath(paths.modules), ...cellsOfPath(paths.alignment)];
      expect(new Set(drawn)).toEqual(dataModules(symbol));
      // The set comparison above would hide a module drawn in both layers. Each layer is already a
      // set, so equal lengths prove that the two do not overlap.
      expect(drawn).toHaveLength(dataModules(symbol).size);
    }
  });

  it('keeps the alignment patterns square among round dots, and only there', () => {
    const payload = 'Hello from Tessaly';
    const symbol = encodeQrSymbol(payload)!;
    expect(symbol.size).toBe(29);
    const paths = qrLayerPaths(payload, { roundEyes: true, roundDots: true, gapless: true })!;
    // Version 3: one alignment pattern, centred on row and column 22; its dark modules are the ring and the centre.
    const expected = new Set<string>();
    for (let r = 20; r <= 24; r += 1) for (let c = 20; c <= 24; c += 1) if (symbol.dark[r * 29 + c]) expected.add(`${r},${c}`);
    expect(expected.size).toBe(17);
    expect(cellsOfPath(paths.alignment)).toEqual(expected);
    // Square modules need no separate layer, so the alignment patterns stay in the modules path.
    expect(qrLayerPaths(payload, { roundEyes: true, roundDots: false, gapless: true })!.alignment).toBe('');
  });

  it('places the alignment patterns where the encoder does, at every version', () => {
    const require = createRequire(import.meta.url);
    const encoderPositions = require('qrcode/lib/core/alignment-pattern') as { getRowColCoords(version: number): number[] };
    for (let version = 1; version <= 40; version += 1) {
      // For version 7 the size is 45, with three centres 16 apart: 6, 22 and 38. Looping over
      // every version also covers size 145 (version 32), whose step is a special case.
      expect(alignmentCentres(17 + 4 * version), `version ${version}`).toEqual(encoderPositions.getRowColCoords(version));
    }
  });

  it('leaves a gap between squares only without gapless', () => {
    const payload = payloads[1];
    expect(qrLayerPaths(payload, { roundEyes: false, roundDots: false, gapless: true })!.modules).toMatch(/^M\d+ \d+h\d+v1h-\d+z/);
    const gapped = qrLayerPaths(payload, { roundEyes: false, roundDots: false, gapless: false })!.modules;
    expect(gapped).toContain(`h${1 - MODULE_GAP}v${1 - MODULE_GAP}`);
  });

  it('draws the three finder patterns at the corners, square or as rings', () => {
    const payload = payloads[0]; // 29 modules
    const square = qrLayerPaths(payload, { roundEyes: false, roundDots: false, gapless: true })!.eyes;
    // The pattern matches only the outer 7 × 7 squares, not the nested 5 × 5 and 3 × 3 ones; 22 is
    // 29 - 7.
    expect(square.match(/M(\d+) (\d+)h7v7h-7z/g)).toEqual(['M0 0h7v7h-7z', 'M22 0h7v7h-7z', 'M0 22h7v7h-7z']);
    const round = qrLayerPaths(payload, { roundEyes: true, roundDots: false, gapless: true })!.eyes;
    // Outer ring, hole and centre of each eye: radii 3.5, 2.5 and 1.5 around the eye's centre.
    expect(round.match(/M[\d.]+ [\d.]+a([\d.]+)/g)).toHaveLength(9);
    expect(round).toContain('M0 3.5a3.5 3.5 0 1 0 7 0');
    // The top-right eye is centred on x = 25.5, so its hole of radius 2.5 starts at 23.
    expect(round).toContain('M23 3.5a2.5 2.5 0 1 0 5 0');
    expect(round).toContain('M2 25.5a1.5 1.5 0 1 0 3 0');
  });

  it('gives null for a payload too long for version 40', () => {
    expect(qrLayerPaths(mixedPayload(1274), { roundEyes: true, roundDots: true, gapless: true })).toBeNull();
  });
});

describe('quietZoneCss', () => {
  // The cap itself is checked where it is laid out, in the browser tests.
  it.each([
    [-4, 'min(0px, 12%)'],
    [Number.NaN, 'min(0px, 12%)'],
  ])('%s', (padding, expected) => {
    expect(quietZoneCss(padding)).toBe(expected);
  });
});

describe('the centre badge', () => {
  const base = { id: 'a', type: 'texto' as const, data: 'https://example.com/badge' };

  it.each([
    ['a catalogue icon', { iconKey: 'star' }, 'star', false],
    ['the code\'s own picture', { logoPng: storedLogo(32) }, LOGO_BADGE_KEY, true],
    ['the picture over an icon key it also has', { logoPng: storedLogo(32), iconKey: 'star' }, LOGO_BADGE_KEY, true],
    ['an icon key beside a picture that is not one the app writes', { logoPng: 'AAAA', iconKey: 'star' }, 'star', false],
  ])('holds %s, in the same white box', (_case, fields, key, picture) => {
    const badge = describeQrDrawing(new QrCodeModel({ ...base, ...fields })).badge!;
    expect(badge.key).toBe(key);
    // Exactly one of picture and glyph is set, so a renderer never has to choose between them.
    expect([badge.picture !== null, badge.glyph !== null]).toEqual([picture, !picture]);
    expect([badge.share, badge.fill, badge.inset]).toEqual([BADGE_SHARE, 0xffffffff, 5]);
  });

  it('is left out with the symbol when the payload cannot be drawn', () => {
    // 1,400 bytes exceed the 1,273 that fit, so there are no paths, and the badge is dropped even
    // though the picture itself is valid.
    expect(describeQrDrawing(new QrCodeModel({ ...base, data: 'x'.repeat(1400), logoPng: storedLogo(32) })).badge).toBeNull();
  });
});
