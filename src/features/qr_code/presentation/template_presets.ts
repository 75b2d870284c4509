import { OPAQUE_WHITE, type ArgbColor } from '../../../core/utils/argb_color';

/** A colour style of the share design: the background gradient and the colour of its texts. */
export interface TemplatePreset {
  readonly start: ArgbColor;
  readonly end: ArgbColor;
  readonly text: ArgbColor;
}

export const templatePresets: readonly TemplatePreset[] = Object.freeze([
  { start: 0xff0b5ea8, end: 0xff45b8e8, text: OPAQUE_WHITE },
  { start: 0xff172033, end: 0xff35445f, text: OPAQUE_WHITE },
  { start: 0xffffe0b2, end: 0xfffff3e0, text: 0xff3e2723 },
  { start: 0xff4527a0, end: 0xff6a1b9a, text: OPAQUE_WHITE },
  // Plain white with near-black text.
  { start: OPAQUE_WHITE, end: OPAQUE_WHITE, text: 0xdd000000 },
].map((preset) => Object.freeze(preset)));
