/*
 * Pins the geometry, text and colours of the frame around an exported code, and the SVG written
 * with it. The layout tests mostly check relations between the returned numbers instead of fixed
 * coordinates, so the proportions can be tuned as long as the label stays inside the picture. The
 * SVG test lays the frame out a second time directly and compares the parsed document with it.
 */
import { QrCodeModel } from '../data/qr_code_model';
import { describeQrDrawing } from './qr_code_painter';
import { qrFramedSvg } from './qr_code_svg';
import { frameColors, frameText, qrFrameLayout, MAX_FRAME_TEXT_LENGTH } from './qr_frame';
import { qrCodeFrame } from './qr_frame_export';

const record = (changes: Partial<ConstructorParameters<typeof QrCodeModel>[0]> = {}) =>
  new QrCodeModel({ id: 'frame00001', type: 'texto', data: 'https://example.com/frame', ...changes });

describe('qrFrameLayout', () => {
  // Two different colours, so mixing up band and text would fail the test.
  const colors = { band: 0xff0b3a82, text: 0xffffffff };

  it('sets the code in a band of even width, with the call to action below it inside the picture', () => {
    // With side 300 the border is 13.5 and the label band 60, so the picture is 327 by 387. The
    // font size is 30 and the baseline 360.75, which puts the letters between about 338 and 368.
    const frame = qrFrameLayout(300, 'Scan me', colors);
    const border = frame.code.x;
    expect(border).toBeGreaterThan(0);
    expect(frame.code).toEqual({ x: border, y: border, side: 300 });
    expect(frame.width).toBeCloseTo(300 + 2 * border, 6);
    const label = frame.label!;
    expect(label.text).toBe('Scan me');
    expect(label.x).toBeCloseTo(frame.width / 2, 6);
    // Below the code, and the letters (about 0.7 of the size tall above the baseline) inside the picture.
    expect(label.y - 0.75 * label.fontSize).toBeGreaterThan(border + 300);
    expect(label.y + 0.25 * label.fontSize).toBeLessThan(frame.height);
    expect(label.color).toBe(colors.text);
    expect(frame.color).toBe(colors.band);
  });

  it('is an even band all round without a call to action', () => {
    // Spaces alone fold to an empty text, so no label band is added: the border is 9 and both
    // sides come to 218.
    const frame = qrFrameLayout(200, '   ', colors);
    expect(frame.label).toBeNull();
    expect(frame.width).toBeCloseTo(frame.height, 6);
  });

  it('makes a long call to action smaller, so it stays within the code\'s width', () => {
    const short = qrFrameLayout(300, 'Scan me', colors).label!;
    // 31 characters, just under the cut at 32, so the size shrinks to 276 / (31 × 0.6), about
    // 14.8, against 30 for the short text.
    const long = qrFrameLayout(300, 'Scan me to see the whole menu!!', colors).label!;
    expect(long.fontSize).toBeLessThan(short.fontSize);
    // The small allowance is for floating-point rounding, as the estimated width equals the limit
    // here.
    expect(long.fontSize * 0.6 * long.text.length).toBeLessThanOrEqual(long.maxWidth + 1e-9);
  });

  it.each([
    ['  Scan\n\tme  ', 'Scan me'],
    ['x'.repeat(40), 'x'.repeat(MAX_FRAME_TEXT_LENGTH)],
    // Whole characters: an emoji is never cut in half.
    ['😀'.repeat(40), '😀'.repeat(MAX_FRAME_TEXT_LENGTH)],
  ])('draws %j as %j', (typed, drawn) => {
    expect(frameText(typed)).toBe(drawn);
  });

  it('takes the modules\' colour, made opaque, for the band and the background the code is painted on for the text', () => {
    // The half-transparent point colour keeps its red, green and blue and gets full alpha. A QR
    // background of 0 gives way to the general background; with both at 0 the text is expected in
    // white.
    expect(frameColors(record({ pointColor: 0x800b3a82, qrBackgroundColor: 0, backgroundColor: 0xfff2fbf7 }))).toEqual({ band: 0xff0b3a82, text: 0xfff2fbf7 });
    expect(frameColors(record({ qrBackgroundColor: 0, backgroundColor: 0 }))).toEqual({ band: 0xff000000, text: 0xffffffff });
  });
});

describe('qrFramedSvg', () => {
  it('wraps the drawing in the frame with the call to action as escaped text, at the framed pixel size', () => {
    const qrCode = record({ pointColor: 0xff0f5132, eyeColor: 0xff0f5132 });
    const text = qrFramedSvg(describeQrDrawing(qrCode), { side: 300, margin: 8, scale: 3 }, qrCodeFrame(qrCode, 'Scan <me> & "win"'));
    const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
    const root = doc.documentElement;
    const frame = qrFrameLayout(300, 'Scan <me> & "win"', frameColors(qrCode));
    // The view box stays in layout units, rounded to three decimals, while the width attribute is
    // multiplied by the scale: 327 becomes 981.
    expect(root.getAttribute('viewBox')).toBe(`0 0 ${Math.round(frame.width * 1000) / 1000} ${Math.round(frame.height * 1000) / 1000}`);
    expect(Number(root.getAttribute('width'))).toBeCloseTo(frame.width * 3, 2);
    const labels = root.querySelectorAll('text');
    expect(labels).toHaveLength(1);
    // Read back after parsing, so it matches only if the markup characters were escaped exactly
    // once.
    expect(labels[0].textContent).toBe('Scan <me> & "win"');
    expect(labels[0].getAttribute('fill')).toBe('#FFFFFF');
    // Limited to direct children, so rectangles within the drawing itself are not picked up.
    expect(root.querySelector(':scope > rect')?.getAttribute('fill')).toBe('#0F5132');
    // The drawing inside is the plain one, moved into the frame.
    expect(root.querySelector(':scope > g')?.getAttribute('transform')).toMatch(/^translate\(/);
    // The file must stand alone: no references, scripts, style sheets, embedded HTML or event
    // handlers.
    expect(text).not.toMatch(/href|<script|foreignObject|<style|on\w+=/i);
  });
});
