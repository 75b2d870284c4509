import { toUnicode } from 'punycode.js';
// The package's table as text: the bundler would turn a JSON import of it into one export per letter.
import confusablesText from 'unhomoglyph/data.json?raw';

/**
 * Look-alike and mixed-script host names, after Unicode's security mechanisms for identifiers: a
 * label whose confusable skeleton reads as plain Latin letters imitates a Latin name, and a label
 * whose letters belong to no single writing system (within the mixes that real names use) is the
 * classic "аpple" trick. The skeleton data come from Unicode's confusables table, as packaged by
 * `unhomoglyph` (one code point to its prototype); the writing systems from the engine's own
 * Script_Extensions property.
 */

// Looked up as the parsed object: copying its six thousand entries into a Map costs the page a long task.
const PROTOTYPES = JSON.parse(confusablesText) as Readonly<Record<string, string>>;

/** What the letters of a host name say about it. */
export interface HostLookalike {
  /** The host as people read it, every label decoded from punycode. */
  readonly unicodeHost: string;
  /** The host as its letters read in plain Latin, when it imitates a Latin name; otherwise null. */
  readonly imitates: string | null;
  /** The first label that mixes writing systems, decoded; otherwise null. */
  readonly mixedLabel: string | null;
}

/** UTS #39 skeleton: decompose, map every confusable to its prototype, decompose again. */
export function confusableSkeleton(text: string): string {
  let mapped = '';
  for (const character of text.normalize('NFD')) mapped += Object.hasOwn(PROTOTYPES, character) ? PROTOTYPES[character] : character;
  return mapped.normalize('NFD');
}

/** The characters the skeletons of plain host letters are made of ("m" reads as "rn", "1" as "l"). */
const LATIN_SKELETON = new Set(confusableSkeleton('abcdefghijklmnopqrstuvwxyz0123456789-'));

const isAscii = (text: string): boolean => [...text].every((character) => character.charCodeAt(0) < 0x80);

/** Scripts recommended for identifiers; letters of every other script count as one more, `OTHER`. */
const RECOMMENDED = [
  'Latin', 'Greek', 'Cyrillic', 'Armenian', 'Hebrew', 'Arabic', 'Thaana', 'Devanagari', 'Bengali', 'Gurmukhi',
  'Gujarati', 'Oriya', 'Tamil', 'Telugu', 'Kannada', 'Malayalam', 'Sinhala', 'Thai', 'Lao', 'Tibetan', 'Myanmar',
  'Georgian', 'Hangul', 'Ethiopic', 'Khmer', 'Mongolian', 'Hiragana', 'Katakana', 'Bopomofo', 'Han',
] as const;
const SCRIPT_TESTS = RECOMMENDED.map((name) => ({ name, test: new RegExp(`\\p{Script_Extensions=${name}}`, 'u') }));
/** The scripts outside the list, taken together: rare in names, never allowed in a mix. */
const OTHER = 'other';
const SHARED = /[\p{Script_Extensions=Common}\p{Script_Extensions=Inherited}]/u;

/** Japanese, Korean and Chinese writing mix Han with their own scripts: a set holding them counts as one. */
const AUGMENT: Record<string, readonly string[]> = {
  Han: ['Japanese', 'Korean', 'HanBopomofo'],
  Hiragana: ['Japanese'],
  Katakana: ['Japanese'],
  Hangul: ['Korean'],
  Bopomofo: ['HanBopomofo'],
};

/** The scripts a character may belong to, widened as above; null for digits, hyphens and marks, which go with any. */
function scriptsOf(character: string): ReadonlySet<string> | null {
  if (SHARED.test(character) && !SCRIPT_TESTS.some(({ test }) => test.test(character))) return null;
  const scripts = new Set<string>();
  for (const { name, test } of SCRIPT_TESTS) {
    if (!test.test(character)) continue;
    scripts.add(name);
    for (const extra of AUGMENT[name] ?? []) scripts.add(extra);
  }
  if (scripts.size === 0) scripts.add(OTHER);
  return scripts;
}

/** Whether every character can be read in one of `allowed`. */
const coveredBy = (sets: readonly ReadonlySet<string>[], allowed: readonly string[]): boolean =>
  sets.every((set) => allowed.some((script) => set.has(script)));

function intersection(sets: readonly ReadonlySet<string>[]): Set<string> {
  const [first, ...rest] = sets;
  return new Set([...(first ?? [])].filter((script) => rest.every((set) => set.has(script))));
}

/**
 * Whether a label's letters stay within what identifiers are allowed to mix: one script; Latin with
 * the scripts of Japanese, Chinese or Korean writing; or Latin with one other script that is not
 * Cyrillic or Greek, whose letters are the ones that pass for Latin.
 */
export function hasAllowedScripts(label: string): boolean {
  const sets = [...label].map(scriptsOf).filter((set): set is ReadonlySet<string> => set !== null);
  if (sets.length === 0 || intersection(sets).size > 0) return true;
  if ([['Latin', 'Han', 'Hiragana', 'Katakana'], ['Latin', 'Han', 'Bopomofo'], ['Latin', 'Han', 'Hangul']].some((allowed) => coveredBy(sets, allowed))) return true;
  const nonLatin = intersection(sets.filter((set) => !set.has('Latin')));
  return [...nonLatin].some((script) => script !== 'Cyrillic' && script !== 'Greek' && script !== OTHER);
}

/** The label's script when all its letters share exactly one, such as "Cyrillic"; otherwise null. */
function soleScript(label: string): string | null {
  const sets = [...label].map(scriptsOf).filter((set): set is ReadonlySet<string> => set !== null);
  const common = [...intersection(sets)].filter((script) => (RECOMMENDED as readonly string[]).includes(script));
  return sets.length > 0 && common.length === 1 ? common[0] : null;
}

/** A punycode label as people read it; a label that does not decode stays as written. */
function decodeLabel(label: string): string {
  if (!label.startsWith('xn--')) return label;
  try {
    return toUnicode(label);
  } catch {
    return label;
  }
}

/** Whether the label's letters, all of them, read as plain host letters although some are not. */
function readsAsLatin(label: string): boolean {
  return !isAscii(label) && [...confusableSkeleton(label)].every((character) => LATIN_SKELETON.has(character));
}

/** The label with each foreign letter replaced by the Latin letters it passes for. */
function latinReading(label: string): string {
  let out = '';
  for (const character of label) {
    const skeleton = confusableSkeleton(character);
    out += !isAscii(character) && isAscii(skeleton) ? skeleton : character;
  }
  return out.toLowerCase();
}

/** Country domains where names in these scripts are the usual ones, as in browsers' own look-alike rules. */
const NATIVE_COUNTRY_DOMAINS: Readonly<Record<string, readonly string[]>> = {
  Cyrillic: ['ru', 'su', 'by', 'bg', 'kz', 'kg', 'mk', 'mn', 'rs', 'tj', 'ua', 'uz'],
  Greek: ['gr', 'cy'],
};

/** Whether names of `script` are at home under the top-level domain `tld` (decoded). */
function isHomeOf(tld: string, script: string | null): boolean {
  if (script === null) return false;
  return isAscii(tld) ? (NATIVE_COUNTRY_DOMAINS[script] ?? []).includes(tld) : soleScript(tld) === script;
}

/**
 * Reads a host name (as the URL parser gives it: lower case, punycode). A label in one foreign
 * script that reads as Latin is left alone under a top-level domain of that same script, or of a
 * country that writes in it ("орех.рф" and "орех.ru" are not posing as a Latin name), never
 * under another one ("орех.com" reads as "opex.com").
 */
export function inspectHostLetters(asciiHost: string): HostLookalike {
  const labels = asciiHost.split('.').map(decodeLabel);
  const tld = labels.at(-1) ?? '';
  const mixedLabel = labels.find((label) => !isAscii(label) && !hasAllowedScripts(label)) ?? null;
  const posing = labels.some((label) => readsAsLatin(label) && !isHomeOf(tld, soleScript(label)));
  return {
    unicodeHost: labels.join('.'),
    imitates: posing ? labels.map(latinReading).join('.') : null,
    mixedLabel,
  };
}
