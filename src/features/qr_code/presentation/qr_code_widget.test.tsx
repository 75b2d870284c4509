/*
 * Renders the widget for small variations of one record and reads the resulting DOM: symbol
 * layers, shape fallbacks, icon badge, error block and remounting. Queries are scoped to the
 * container of each render, so several drawings can be mounted in one test without mixing. The
 * icon lookup that decides whether a badge appears is tested directly at the end.
 */
import { render, screen } from '@testing-library/react';
import { mixedPayload } from '../../../../test/support/qr_payloads';
import { QrCodeModel, type QrCodeInit } from '../data/qr_code_model';
import { QrCodeWidget } from './qr_code_widget';
import { findIconOption, qr_icon_catalog } from './qr_icon_catalog';

const PAYLOAD = 'https://example.com/menu?table=7';

function draw(changes: Partial<QrCodeInit> = {}) {
  const qrCode = new QrCodeModel({ id: 'abcdefghij', type: 'link', data: PAYLOAD, ...changes });
  return render(<QrCodeWidget qrCode={qrCode} size={240} margin={8} />);
}

/**
 * Only the symbol's svg has the img role; the badge glyph is aria-hidden, so its paths stay out of
 * this list.
 */
function layerPaths(container: HTMLElement) {
  return Array.from(container.querySelectorAll('svg[role="img"] path'));
}

describe('QrCodeWidget', () => {
  it('draws the symbol as one path per colour layer under the label "qr code"', () => {
    const { container } = draw({ data: mixedPayload(1200), pointColor: 0xff0b3a82, eyeColor: 0xff0f5132 });
    expect(screen.getByRole('img', { name: 'qr code' })).toBeInTheDocument();
    const [modules, eyes] = layerPaths(container);
    expect(layerPaths(container)).toHaveLength(2);
    expect(modules).toHaveAttribute('fill', 'rgba(11, 58, 130, 1)');
    expect(eyes).toHaveAttribute('fill', 'rgba(15, 81, 50, 1)');
  });

  // Only the exact word "square" is drawn differently here: unknown, empty or differently cased
  // shapes give the same markup as "round".
  it.each(['round', 'triangle', '', 'ROUND'])('draws eye and dot shape %j round', (shape) => {
    const round = layerPaths(draw({ eyeType: 'round', pointType: 'round' }).container).map((p) => p.outerHTML);
    const drawn = layerPaths(draw({ eyeType: shape, pointType: shape }).container).map((p) => p.outerHTML);
    const square = layerPaths(draw({ eyeType: 'square', pointType: 'square' }).container).map((p) => p.outerHTML);
    expect(drawn).toEqual(round);
    // Without these two checks the case would also pass if the shape had no effect at all.
    expect(drawn[0]).not.toEqual(square[0]);
    expect(drawn[1]).not.toEqual(square[1]);
  });

  // Keys are matched exactly, so "Star" finds nothing although "star" is in the catalogue.
  it.each([
    ['an unknown key', 'rocket'],
    ['an empty key', ''],
    ['no key', null],
    ['a key in another case', 'Star'],
  ])('draws no badge for %s', (_name, iconKey) => {
    const { container } = draw({ iconKey });
    expect(container.querySelector('[data-qr-icon]')).toBeNull();
    // The one svg left is the symbol; a badge would add a second for its glyph.
    expect(container.querySelectorAll('svg')).toHaveLength(1);
  });

  it('draws a catalogue icon in a white badge bordered by the module colour at 25 %', () => {
    const { container } = draw({ iconKey: 'wifi', pointColor: 0xff0b3a82 });
    const badge = container.querySelector('[data-qr-icon="wifi"]') as HTMLElement;
    expect(badge).not.toBeNull();
    const glyph = badge.querySelectorAll('svg path');
    expect(glyph.length).toBeGreaterThan(0);
    for (const path of glyph) expect(path).toHaveAttribute('fill', 'rgba(11, 58, 130, 1)');
    expect(badge.style.background).toBe('rgb(255, 255, 255)');
    expect(badge.style.width).toBe('23%');
    expect(badge.style.height).toBe('23%');
    // The border is the module colour with alpha 64, and 64 / 255 rounds to 0.251.
    expect(badge.style.borderColor).toBe('rgba(11, 58, 130, 0.251)');
  });

  it('shows the red fallback block instead of a payload too long for version 40', () => {
    // The case above draws mixedPayload(1200) normally, while 1274 no longer fits; the error text
    // then replaces symbol and badge alike.
    const { container } = draw({ data: mixedPayload(1274) });
    expect(screen.getByText('qrRenderError')).toBeInTheDocument();
    expect(screen.queryByRole('img')).toBeNull();
    expect(container.querySelector('svg')).toBeNull();
  });

  it('draws afresh for a record of another identity', () => {
    const qrCode = new QrCodeModel({ id: 'abcdefghij', type: 'link', data: PAYLOAD });
    const { container, rerender } = render(<QrCodeWidget qrCode={qrCode} size={240} margin={8} />);
    const svg = container.querySelector('svg');
    // Only the id differs, so payload and looks are the same. The memo comparison must still let
    // the change through, and the changed key must replace the svg node instead of updating it.
    rerender(<QrCodeWidget qrCode={qrCode.copyWith({ id: 'otherotherx' })} size={240} margin={8} />);
    expect(container.querySelector('svg')).not.toBe(svg);
  });
});

describe('findIconOption', () => {
  it('finds every catalogue key, in the catalogue order', () => {
    expect(qr_icon_catalog.map((option) => option.key)).toEqual([
      'web', 'wifi', 'message', 'email', 'phone', 'contact', 'location', 'event', 'product', 'business', 'heart', 'star',
    ]);
    for (const option of qr_icon_catalog) {
      // toBe asks for the catalogue's own object, not an equal copy.
      expect(findIconOption(option.key)).toBe(option);
      // Label keys follow from the option key: "web" becomes "qrIconWeb".
      expect(option.labelKey).toBe(`qrIcon${option.key === 'wifi' ? 'Wifi' : option.key[0].toUpperCase() + option.key.slice(1)}`);
    }
  });

  it.each([['rocket'], [''], [null], [undefined]])('gives none for %j', (key) => {
    expect(findIconOption(key)).toBeNull();
  });
});
