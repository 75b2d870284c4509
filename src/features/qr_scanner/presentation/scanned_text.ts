/**
 * How scanned text is put on screen. A scanned text can carry bidirectional controls that reorder
 * what the reader sees ("Invoice \u202Efdp.exe" reads "Invoice exe.pdf"), and a Wi-Fi code carries
 * its password in the clear. Every place that shows scanned content goes through here; what is
 * stored, copied and exported stays exactly as scanned.
 */

/** The embedding, override and isolate controls and the two directional marks, by their short names. */
const CONTROL_NAMES: Readonly<Record<string, string>> = {
  '\u202A': 'LRE',
  '\u202B': 'RLE',
  '\u202C': 'PDF',
  '\u202D': 'LRO',
  '\u202E': 'RLO',
  '\u2066': 'LRI',
  '\u2067': 'RLI',
  '\u2068': 'FSI',
  '\u2069': 'PDI',
  '\u200E': 'LRM',
  '\u200F': 'RLM',
};

const CONTROLS = /[\u202A-\u202E\u2066-\u2069\u200E\u200F]/g;

/** What a hidden password looks like: always the same length, so that it tells nothing about the real one. */
export const HIDDEN_PASSWORD = '••••••••';

/** The text with each bidirectional control replaced by a visible mark such as "‹RLO›", so it acts no more. */
export function showBidiControls(text: string): string {
  return text.replace(CONTROLS, (control) => `‹${CONTROL_NAMES[control]}›`);
}

/**
 * A "WIFI:" text with the value of every password part ("P:") replaced by `HIDDEN_PASSWORD`. Parts
 * end at each ";" that no backslash escapes, as the Wi-Fi reader splits them; any other text comes
 * back unchanged.
 */
export function hideWifiPassword(text: string): string {
  const start = text.length - text.trimStart().length;
  if (text.slice(start, start + 5).toUpperCase() !== 'WIFI:') return text;
  let out = text.slice(0, start + 5);
  let part = '';
  const flush = () => {
    const colon = part.indexOf(':');
    const isPassword = colon === 1 && part[0].toUpperCase() === 'P' && colon + 1 < part.length;
    out += isPassword ? `${part.slice(0, 2)}${HIDDEN_PASSWORD}` : part;
    part = '';
  };
  for (let i = start + 5; i < text.length; i += 1) {
    const ch = text[i];
    if (ch === '\\' && i + 1 < text.length) {
      part += ch + text[i + 1];
      i += 1;
    } else if (ch === ';') {
      flush();
      out += ';';
    } else {
      part += ch;
    }
  }
  flush();
  return out;
}

/**
 * Scanned content as every screen shows it: bidirectional controls as visible marks and, unless the
 * user asked to see it, a Wi-Fi password hidden.
 */
export function scannedTextForDisplay(content: string, options: { revealPassword?: boolean } = {}): string {
  return showBidiControls(options.revealPassword ? content : hideWifiPassword(content));
}

/** The longest text a continuous scan's notice shows; the sheet behind it shows all. */
const NOTICE_TEXT_LIMIT = 120;

/** A scanned text as a notice shows it: as displayed, cut to a notice's length with an ellipsis. */
export function scannedTextForNotice(content: string): string {
  const characters = Array.from(scannedTextForDisplay(content));
  return characters.length <= NOTICE_TEXT_LIMIT ? characters.join('') : `${characters.slice(0, NOTICE_TEXT_LIMIT - 1).join('')}…`;
}
