import { decodeQuotedPrintable, firstUnescapedColon, isQuotedPrintable, propertyParameters } from '../content_types/codecs';

/** One property of a vCard or calendar text, unfolded: its upper-cased name, its parameters as written, its value. */
export interface ContentLine {
  readonly name: string;
  /** Everything between the name and the colon, split at ";" ("TYPE=CELL", "CHARSET=UTF-8", "PREF"). */
  readonly parameters: readonly string[];
  /** The value, quoted-printable decoded; still escaped as the format escapes text. */
  readonly value: string;
}

/**
 * The properties of a vCard or calendar text in order: folded lines joined (a line that begins with
 * a space or tab goes on the one before, and a quoted-printable value that ends in "=" on the next
 * line), quoted-printable values decoded in their charset. Lines without a name and a colon are skipped.
 */
export function readContentLines(text: string): ContentLine[] {
  const unfolded: string[] = [];
  let softBreak = false;
  // A lone carriage return is part of a value, as a contact program wrote it.
  for (const line of text.replace(/\r\n/g, '\n').split('\n')) {
    const last = unfolded.length - 1;
    if (softBreak) unfolded[last] = unfolded[last].slice(0, -1) + line;
    else if (last >= 0 && (line.startsWith(' ') || line.startsWith('\t'))) unfolded[last] += line.slice(1);
    else unfolded.push(line);
    const current = unfolded[unfolded.length - 1];
    const colon = firstUnescapedColon(current);
    softBreak = colon > 0 && current.endsWith('=') && isQuotedPrintable(current.slice(0, colon));
  }
  const lines: ContentLine[] = [];
  for (const line of unfolded) {
    const colon = firstUnescapedColon(line);
    if (colon <= 0) continue;
    const head = line.slice(0, colon);
    const [name, ...parameters] = head.split(';');
    let value = line.slice(colon + 1);
    if (parameters.length > 0 && isQuotedPrintable(head)) value = decodeQuotedPrintable(value, propertyParameters(head).get('CHARSET'));
    lines.push({ name: name.trim().toUpperCase(), parameters, value });
  }
  return lines;
}

/** A line longer than this many octets is folded (without its line break). */
const FOLD_OCTETS = 75;
const utf8 = new TextEncoder();

/**
 * Folds one content line at 75 octets of UTF-8: each further part starts with a space, and a
 * character is never split between two parts.
 */
export function foldContentLine(line: string): string {
  if (utf8.encode(line).length <= FOLD_OCTETS) return line;
  const parts: string[] = [];
  let part = '';
  let octets = 0;
  for (const character of line) {
    const size = utf8.encode(character).length;
    // The space that starts every part after the first counts in its 75.
    const room = parts.length === 0 ? FOLD_OCTETS : FOLD_OCTETS - 1;
    if (octets + size > room) {
      parts.push(part);
      part = '';
      octets = 0;
    }
    part += character;
    octets += size;
  }
  parts.push(part);
  return parts.join('\r\n ');
}

/** The lines as a file: each folded, each ended by CRLF. */
export function contentFile(lines: readonly string[]): string {
  return lines.map((line) => `${foldContentLine(line)}\r\n`).join('');
}

/**
 * Text as a calendar value, or a part of a structured vCard value: backslash, comma, semicolon
 * escaped, every line break "\n". A vCard's single text (a note, a title) keeps its semicolons as
 * they are (`semicolons: false`): contacts programs read "\;" there as written.
 */
export function escapeContentText(text: string, { semicolons = true }: { semicolons?: boolean } = {}): string {
  const escaped = text.replace(/\r\n?/g, '\n').replace(/\\/g, '\\\\').replace(/,/g, '\\,').replace(/\n/g, '\\n');
  return semicolons ? escaped.replace(/;/g, '\\;') : escaped;
}

/** The parameter values a property names as its types ("TYPE=CELL,VOICE", vCard 2.1's bare "CELL"), upper-cased and plain. */
export function typesOf(parameters: readonly string[]): string[] {
  const types: string[] = [];
  for (const parameter of parameters) {
    const equals = parameter.indexOf('=');
    const name = (equals < 0 ? parameter : parameter.slice(0, equals)).trim().toUpperCase();
    if (equals < 0) {
      if (!['QUOTED-PRINTABLE', 'BASE64', '8BIT', '7BIT'].includes(name)) types.push(name);
    } else if (name === 'TYPE') {
      types.push(...parameter.slice(equals + 1).replace(/^"(.*)"$/, '$1').split(',').map((type) => type.trim().toUpperCase()));
    }
  }
  // Only plain names go back into a file: a stray quote or colon could not break its line.
  return [...new Set(types.filter((type) => /^[A-Z0-9-]{1,20}$/.test(type)))];
}
