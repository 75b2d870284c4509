/*
 * Checks the vector export of a QR drawing against known geometry and against the on-screen
 * widget. Each case goes through `svgOf`, which builds a record, describes it, serialises it with
 * `qrDrawingSvg` and parses the text back, so assertions read real elements and attributes. The
 * comparisons with the screen render `QrCodeWidget` from the same record, which ties the two
 * renderers together: a change to one alone fails here. Expected positions are worked out from
 * side, margin and badge share rather than copied from output.
 */
import { render } from '@testing-library/react';
import { mixedPayload } from '../../../../test/support/qr_payloads';
import { storedLogo } from '../../../../test/support/logos';
import { QrCodeModel, type QrCodeInit } from '../data/qr_code_model';
import { describeQrDrawing } from './qr_code_painter';
import { qrDrawingSvg } from './qr_code_svg';
import { QrCodeWidget } from './qr_code_widget';

const PAYLOAD = 'https://example.com/menu?table=7';

/**
 * `changes` is spread last, so a case can replace even the default payload, while cases that leave
 * `data` alone all describe the same symbol.
 */
function record(changes: Partial<QrCodeInit> = {}) {
  return new QrCodeModel({ id: 'abcdefghij', type: 'link', data: PAYLOAD, ...changes });
}

/**
 * Scale 3 affects only the stated width and height: a side of 300 gives 900 pixels over a 300-unit
 * viewBox, so positions below are in logical pixels.
 */
function svgOf(changes: Partial<QrCodeInit> = {}, side = 300, margin = 8) {
  const text = qrDrawingSvg(describeQrDrawing(record(changes)), { side, margin, scale: 3 });
  const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
  return { text, doc, root: doc.documentElement };
}

/**
 * Throws when the text holds no number, so a missing attribute fails the test instead of comparing
 * an empty list.
 */
const numbers = (text: string | null) => (text ?? '').match(/-?[\d.]+/g)!.map(Number);

describe('qrDrawingSvg', () => {
  it('is a standalone SVG document of the PNG size with plain shapes only', () => {
    for (const changes of [{}, { iconKey: 'location', eyeType: 'round', pointType: 'round' }]) {
      const { doc, root, text } = svgOf(changes);
      // `DOMParser` does not throw on malformed XML; it returns a document with a `parsererror`
      // element, so this has to be checked explicitly.
      expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
      expect(root.namespaceURI).toBe('http://www.w3.org/2000/svg');
      expect(root.tagName).toBe('svg');
      expect([root.getAttribute('width'), root.getAttribute('height'), root.getAttribute('viewBox')]).toEqual(['900', '900', '0 0 300 300']);
      const tags = new Set(Array.from(root.querySelectorAll('*'), (element) => element.tagName));
      expect([...tags].sort()).toEqual(['g', 'path', 'rect']);
      expect(text).not.toMatch(/href|url\(|<script|foreignObject|<style|on\w+=/i);
    }
  });

  it('embeds a code\'s own picture as its PNG data in the badge, where the screen shows it, and refers to nothing else', () => {
    const logo = storedLogo(64);
    const qrCode = record({ logoPng: logo, iconKey: 'star' });
    const { container } = render(<QrCodeWidget qrCode={qrCode} size={300} margin={8} />);
    const shown = container.querySelector('[data-qr-icon="logo"] img');
    // The record also names the star icon, so this proves that the picture wins over the key.
    expect(shown?.getAttribute('src')).toBe(`data:image/png;base64,${logo}`);
    // The picture takes the place of the catalogue icon: no glyph is drawn.
    expect(container.querySelectorAll('[data-qr-icon] path')).toHaveLength(0);
    const { root, text } = svgOf(qrCode.toFields());
    const images = root.querySelectorAll('image');
    expect(images).toHaveLength(1);
    expect(images[0].getAttribute('href')).toBe(`data:image/png;base64,${logo}`);
    // Inside the badge: 23 % of the 284-pixel square, less the border and the inset on each side.
    const box = 0.23 * 284;
    // The badge is 65.32 wide; a border of 1 and an inset of 5 on both sides take 12, leaving
    // 53.32 for the picture, which starts at 8 + 109.34 + 6 = 123.34.
    expect(Number(images[0].getAttribute('width'))).toBeCloseTo(box - 12, 2);
    expect(Number(images[0].getAttribute('x'))).toBeCloseTo(8 + (284 - box) / 2 + 6, 2);
    expect(text.match(/href=/g)).toHaveLength(1);
    // On a business card's drawing (72 wide, margin 16) the inset gives way, so the picture still shows.
    const small = svgOf(qrCode.toFields(), 72, 16).root.querySelector('image')!;
    // The square is 72 - 2 * 16 = 40, so the badge is 9.2. The full inset of 5 would leave 9.2 -
    // 12, below zero, and no image; capped at 12 % of the badge it is 1.104, leaving 4.992.
    const smallBox = 0.23 * 40;
    expect(Number(small.getAttribute('width'))).toBeCloseTo(smallBox - 2 - 2 * 0.12 * smallBox, 2);
    expect(text).not.toMatch(/url\(|<script|foreignObject|<style|on\w+=/i);
  });

  it('draws the same layers, colours and icon shapes as the screen', () => {
    const qrCode = record({ data: mixedPayload(200), iconKey: 'star', eyeColor: 0xff0f5132, pointColor: 0xcc0b3a82, pointType: 'round' });
    const { container } = render(<QrCodeWidget qrCode={qrCode} size={300} margin={8} />);
    const { root } = svgOf(qrCode.toFields());
    const screenLayers = Array.from(container.querySelectorAll('svg[role="img"] path'), (path) => path.getAttribute('d'));
    // The first direct group holds the symbol's layers and, when there is an icon, the last holds
    // its glyph. The direct-child selectors keep the two sets of paths apart.
    const fileLayers = Array.from(root.querySelectorAll(':scope > g:first-of-type > path'), (path) => path.getAttribute('d'));
    expect(fileLayers).toEqual(screenLayers);
    const screenGlyph = Array.from(container.querySelectorAll('[data-qr-icon] path'), (path) => path.getAttribute('d'));
    const fileGlyph = Array.from(root.querySelectorAll(':scope > g:last-of-type > path'), (path) => path.getAttribute('d'));
    expect(fileGlyph).toEqual(screenGlyph);
    const [dots, alignment, eyes] = root.querySelectorAll(':scope > g:first-of-type > path');
    // The alpha 0xcc is 204 of 255, written as 0.8; the eyes' 0xff writes no opacity attribute,
    // hence the null below.
    expect([dots.getAttribute('fill'), dots.getAttribute('stroke'), dots.getAttribute('stroke-opacity'), dots.getAttribute('stroke-linecap')]).toEqual([
      'none', '#0B3A82', '0.8', 'round',
    ]);
    // Alignment patterns stay filled squares in the dots' colour, so round dots keep the symbol readable.
    expect([alignment.getAttribute('fill'), alignment.getAttribute('fill-opacity'), alignment.getAttribute('stroke')]).toEqual(['#0B3A82', '0.8', null]);
    expect([eyes.getAttribute('fill'), eyes.getAttribute('fill-opacity'), eyes.getAttribute('fill-rule')]).toEqual(['#0F5132', null, 'evenodd']);
  });

  it.each([
    // padding, side, margin → symbol origin and side
    [48, 100, 0, 12, 76],
    [10, 100, 0, 10, 80],
    [16, 300, 8, 24, 252],
    [48, 300, 8, 8 + 0.12 * 284, 284 - 2 * 0.12 * 284],
    [-5, 300, 8, 8, 284],
  ])('quiet zone: padding %d in a drawing of %d with margin %d', (padding, side, margin, origin, symbolSide) => {
    // The quiet zone is the padding held between 0 and 12 % of the square. Padding 48 on a square
    // of 100 gives 12, leaving 76; on 284 it gives 34.08, so the symbol starts at 42.08.
    const { root } = svgOf({ padding }, side, margin);
    const [x, y, scale] = numbers(root.querySelector('g')!.getAttribute('transform'));
    const modules = describeQrDrawing(record()).modules!;
    expect(x).toBeCloseTo(origin, 2);
    expect(y).toBeCloseTo(origin, 2);
    // Layers are drawn in module units, so the group's scale times the module count is the
    // symbol's side.
    expect(scale * modules).toBeCloseTo(symbolSide, 1);
  });

  it.each([
    ['an opaque QR background', { qrBackgroundColor: 0xfff7f2ff, backgroundColor: 0xff0b1f3a }, '#F7F2FF'],
    ['the canvas behind a transparent QR background', { qrBackgroundColor: 0x00000000, backgroundColor: 0xffeff6ff }, '#EFF6FF'],
    ['white when neither is opaque', { qrBackgroundColor: 0x00000000, backgroundColor: 0x80000000 }, '#FFFFFF'],
  ])('fills the whole picture with %s', (_name, changes, fill) => {
    const background = svgOf(changes).root.querySelector('rect')!;
    expect([background.getAttribute('width'), background.getAttribute('height'), background.getAttribute('fill')]).toEqual(['300', '300', fill]);
  });

  it('puts the icon badge in the middle: 23 % of the square, white, with the border inside its edge', () => {
    const { root } = svgOf({ iconKey: 'wifi', pointColor: 0xff0b3a82 }, 300, 8);
    // The first direct `rect` is the background and is skipped; the badge's fill comes before its
    // border.
    const [, fill, border] = root.querySelectorAll(':scope > rect');
    const box = 0.23 * 284;
    const left = 8 + (284 - box) / 2;
    expect(numbers(fill.getAttribute('x'))[0]).toBeCloseTo(left, 2);
    expect(numbers(fill.getAttribute('width'))[0]).toBeCloseTo(box, 2);
    expect([fill.getAttribute('rx'), fill.getAttribute('fill')]).toEqual(['8', '#FFFFFF']);
    expect(numbers(border.getAttribute('x'))[0]).toBeCloseTo(left + 0.5, 2);
    expect([border.getAttribute('stroke'), border.getAttribute('stroke-opacity'), border.getAttribute('fill')]).toEqual(['#0B3A82', '0.251', 'none']);
    const [gx, , glyphScale] = numbers(root.querySelector(':scope > g:last-of-type')!.getAttribute('transform'));
    expect(gx).toBeCloseTo(left + 6, 2);
    // The glyph's box is 24 units. A scale rounded to thousandths could be off by 0.012 over that
    // width, more than this check allows, which is why scale factors keep six decimals.
    expect(glyphScale * 24).toBeCloseTo(box - 12, 2);
  });

  it.each([
    ['a payload too long for version 40', { data: mixedPayload(1274) }, 300],
    ['a margin that leaves no square', {}, 16],
    ['no size', {}, Number.NaN],
  ])('fails with "Unable to create QR image" for %s', (_name, changes, side) => {
    // With side 16 and margin 8 the square is 16 - 2 * 8 = 0. The widget shows a red block for an
    // undrawable payload, but the export must throw rather than return a file without a symbol.
    expect(() => svgOf(changes, side, 8)).toThrow('Unable to create QR image');
  });
});
