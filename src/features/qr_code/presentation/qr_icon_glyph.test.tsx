/*
 * Renders each catalogue icon for real and compares its SVG children, in order, with the path data
 * that iconGlyph reads without mounting, so a change in how the icon components are built shows up
 * here.
 */
import { render } from '@testing-library/react';
import { qr_icon_catalog } from './qr_icon_catalog';
import { iconGlyph } from './qr_icon_glyph';

/** The shapes the icon component really draws, circles written as the glyph writes them. */
function drawnShapes(container: HTMLElement): string[] {
  const svg = container.querySelector('svg')!;
  return Array.from(svg.children).map((shape) => {
    if (shape.tagName === 'path') return shape.getAttribute('d')!;
    if (shape.tagName === 'circle') {
      const [cx, cy, r] = ['cx', 'cy', 'r'].map((name) => Number(shape.getAttribute(name)));
      // Must match circlePath character for character: cx 12, cy 12, r 3 gives "M9 12a3 3 0 1 0 6
      // 0a3 3 0 1 0 -6 0z".
      return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;
    }
    return `unexpected <${shape.tagName}>`;
  });
}

describe('iconGlyph', () => {
  it.each(qr_icon_catalog.map((option) => [option.key, option] as const))('%s has exactly the shapes its icon draws', (_key, option) => {
    const Icon = option.icon;
    const { container } = render(<Icon />);
    expect(container.querySelector('svg')!.getAttribute('viewBox')).toBe('0 0 24 24');
    const glyph = iconGlyph(option);
    expect(glyph.box).toBe(24);
    expect(glyph.paths).toEqual(drawnShapes(container));
    // Same object, not just equal: the second call has to come from the cache.
    expect(iconGlyph(option)).toBe(glyph);
  });
});
