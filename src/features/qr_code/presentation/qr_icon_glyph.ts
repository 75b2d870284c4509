import { isValidElement, type ReactNode } from 'react';
import type { QrIconOption } from './qr_icon_catalog';

/**
 * The shapes of a catalogue icon as plain path data in its 24 × 24 box, filled with one colour.
 * The screen and the vector export both draw the centre icon from these, so the two cannot drift.
 */
export interface IconGlyph {
  /** Side of the icon's own coordinate box. */
  readonly box: number;
  readonly paths: readonly string[];
}

const ICON_BOX = 24;
const MEMO = Symbol.for('react.memo');
const FORWARD_REF = Symbol.for('react.forward_ref');

interface ComponentLike {
  $$typeof?: symbol;
  type?: unknown;
  render?: (props: object, ref: null) => unknown;
}

function circlePath(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;
}

function collectShapes(node: ReactNode, into: string[], name: string): void {
  if (Array.isArray(node)) {
    for (const child of node) collectShapes(child, into, name);
    return;
  }
  if (node === null || node === undefined || typeof node === 'boolean') return;
  if (!isValidElement<Record<string, unknown>>(node)) throw new Error(`Icon ${name} holds something other than shapes`);
  const props = node.props;
  if (node.type === 'path' && typeof props.d === 'string') {
    into.push(props.d);
  } else if (node.type === 'circle') {
    into.push(circlePath(Number(props.cx), Number(props.cy), Number(props.r)));
  } else {
    // An icon made of anything else (opacity layers, groups) would be drawn wrong in the export.
    throw new Error(`Icon ${name} has an unsupported shape`);
  }
}

/**
 * The icon sets' components are memoised forwardRef wrappers around one `SvgIcon` whose children
 * are the shapes; calling the inner render with no props gives that element without mounting it.
 * The unit test compares the result with what the component really draws for every catalogue icon.
 */
function shapesOf(option: QrIconOption): string[] {
  let component = option.icon as unknown as ComponentLike;
  if (component.$$typeof === MEMO) component = component.type as ComponentLike;
  if (component.$$typeof !== FORWARD_REF || typeof component.render !== 'function') {
    throw new Error(`Icon ${option.key} is not an icon component`);
  }
  const rendered = component.render({}, null);
  if (!isValidElement<{ children?: ReactNode }>(rendered)) throw new Error(`Icon ${option.key} drew nothing`);
  const paths: string[] = [];
  collectShapes(rendered.props.children, paths, option.key);
  if (paths.length === 0) throw new Error(`Icon ${option.key} drew nothing`);
  return paths;
}

const glyphs = new Map<string, IconGlyph>();

/** The glyph of a catalogue icon, read once. */
export function iconGlyph(option: QrIconOption): IconGlyph {
  let glyph = glyphs.get(option.key);
  if (!glyph) {
    glyph = Object.freeze({ box: ICON_BOX, paths: Object.freeze(shapesOf(option)) });
    glyphs.set(option.key, glyph);
  }
  return glyph;
}
