/**
 * A URI reader and writer after RFC 3986, for the texts of QR codes.
 *
 * Reading is lenient where other readers are lenient too: characters that a path, query or fragment
 * does not allow (spaces, non-ASCII letters, quotes) are percent-encoded as UTF-8 rather than refused,
 * so that "tel:+52 55 1234" reads as a phone link. It is strict where leniency would hide where a link
 * goes: the authority (user information, host, port) admits only its own characters, and a "%" that does
 * not start a two-digit hexadecimal escape makes the whole text unreadable.
 */
export interface ParsedUri {
  /** Lower case; empty for a reference without a scheme. */
  readonly scheme: string;
  /** True when the text carries a "//" authority, even an empty one. */
  readonly hasAuthority: boolean;
  readonly userInfo: string;
  /** Lower case (percent escapes kept as written); empty without an authority. */
  readonly host: string;
  readonly port: string;
  /** Percent-encoded form. */
  readonly path: string;
  /** Percent-encoded, without the "?"; null when there is no "?". */
  readonly query: string | null;
  /** Percent-encoded, without the "#"; null when there is no "#". */
  readonly fragment: string | null;
  /** The standard text form. */
  readonly text: string;
}

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const HEX = /^[0-9A-Fa-f]$/;
const UNRESERVED = /[A-Za-z0-9\-._~]/;
const SUB_DELIMS = /[!$&'()*+,;=]/;

const isUnreserved = (ch: string): boolean => UNRESERVED.test(ch);
const isSubDelim = (ch: string): boolean => SUB_DELIMS.test(ch);
const isPchar = (ch: string): boolean => isUnreserved(ch) || isSubDelim(ch) || ch === ':' || ch === '@';

/** The UTF-8 bytes of one code point; a lone surrogate counts as U+FFFD, as text encoders write it. */
function utf8Bytes(codePoint: number): number[] {
  let cp = codePoint;
  if (cp >= 0xd800 && cp <= 0xdfff) cp = 0xfffd;
  if (cp < 0x80) return [cp];
  if (cp < 0x800) return [0xc0 | (cp >> 6), 0x80 | (cp & 0x3f)];
  if (cp < 0x10000) return [0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f)];
  return [0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 0x3f), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f)];
}

function escapeCodePoint(codePoint: number): string {
  return utf8Bytes(codePoint)
    .map((byte) => '%' + byte.toString(16).toUpperCase().padStart(2, '0'))
    .join('');
}

/** Percent-encodes every code point of `text` that `keep` refuses, as UTF-8 bytes. */
export function percentEncode(text: string, keep: (ch: string) => boolean): string {
  let out = '';
  for (const ch of text) out += keep(ch) ? ch : escapeCodePoint(ch.codePointAt(0)!);
  return out;
}

function isEscapeAt(text: string, index: number): boolean {
  return text[index] === '%' && HEX.test(text[index + 1] ?? '') && HEX.test(text[index + 2] ?? '');
}

/**
 * Encodes a component: escapes stay, allowed characters stay, other characters are encoded.
 * A "%" that starts no escape is encoded as "%25" when `strayPercent` is 'encode', or makes the result null.
 */
function encodeComponent(text: string, allowed: (ch: string) => boolean, strayPercent: 'encode' | 'fail'): string | null {
  let out = '';
  let index = 0;
  for (const ch of text) {
    if (ch === '%') {
      if (isEscapeAt(text, index)) out += '%';
      else if (strayPercent === 'encode') out += '%25';
      else return null;
    } else {
      out += allowed(ch) ? ch : escapeCodePoint(ch.codePointAt(0)!);
    }
    index += ch.length;
  }
  return out;
}

/** Encodes a text as a URI path: RFC 3986 path characters and "/" stay, valid escapes stay. */
export function encodeUriPath(text: string): string {
  return encodeComponent(text, (ch) => isPchar(ch) || ch === '/', 'encode')!;
}

/**
 * Form encoding of a query component: letters, digits and "-", ".", "_", "~" stay, a space becomes "+",
 * every other UTF-8 byte becomes "%" and two upper-case hexadecimal digits.
 */
export function encodeQueryComponent(text: string): string {
  return percentEncode(text, (ch) => isUnreserved(ch) || ch === ' ').replace(/ /g, '+');
}

const URI_COMPONENT_KEEP = /[A-Za-z0-9\-_.!~*'()]/;

/** Like encodeURIComponent, but a lone surrogate becomes U+FFFD instead of throwing. */
export function encodeUriComponentUtf8(text: string): string {
  return percentEncode(text, (ch) => URI_COMPONENT_KEEP.test(ch));
}

/** Percent-decodes as UTF-8 (invalid sequences become U+FFFD); a stray "%" stays as it is. */
export function percentDecode(text: string, plusAsSpace = false): string {
  const source = plusAsSpace ? text.replace(/\+/g, ' ') : text;
  if (!source.includes('%')) return source;
  const decoder = new TextDecoder('utf-8', { fatal: false });
  let out = '';
  let bytes: number[] = [];
  const flush = (): void => {
    if (bytes.length) out += decoder.decode(new Uint8Array(bytes));
    bytes = [];
  };
  for (let i = 0; i < source.length; ) {
    if (isEscapeAt(source, i)) {
      bytes.push(parseInt(source.slice(i + 1, i + 3), 16));
      i += 3;
    } else {
      flush();
      out += source[i];
      i += 1;
    }
  }
  flush();
  return out;
}

/** The decoded value of the first query parameter called `name` (form decoding), or null. */
export function queryParameter(query: string | null, name: string): string | null {
  if (query === null) return null;
  for (const pair of query.split('&')) {
    const equals = pair.indexOf('=');
    const key = percentDecode(equals < 0 ? pair : pair.slice(0, equals), true);
    if (key === name) return equals < 0 ? '' : percentDecode(pair.slice(equals + 1), true);
  }
  return null;
}

/** Lower-cases ASCII letters outside percent escapes. */
function lowerHost(host: string): string {
  let out = '';
  for (let i = 0; i < host.length; i += 1) {
    if (isEscapeAt(host, i)) {
      out += host.slice(i, i + 3).toUpperCase();
      i += 2;
    } else {
      out += host[i].toLowerCase();
    }
  }
  return out;
}

const NON_ASCII = (ch: string): boolean => ch.codePointAt(0)! > 0x7f;

/** Encodes non-ASCII characters; null when an ASCII character is outside `allowed` or an escape is broken. */
function strictComponent(text: string, allowed: (ch: string) => boolean): string | null {
  for (const ch of text) if (!NON_ASCII(ch) && ch !== '%' && !allowed(ch)) return null;
  return encodeComponent(text, allowed, 'fail');
}

const IP_LITERAL = /^\[(?:[0-9A-Fa-f:.]+|v[0-9A-Fa-f]+\.[A-Za-z0-9\-._~!$&'()*+,;=:]+)\]$/;

interface Authority {
  userInfo: string;
  host: string;
  port: string;
}

function readAuthority(authority: string): Authority | null {
  const at = authority.indexOf('@');
  if (at !== authority.lastIndexOf('@')) return null;
  const userInfoRaw = at < 0 ? '' : authority.slice(0, at);
  const hostPort = at < 0 ? authority : authority.slice(at + 1);
  const userInfo = strictComponent(userInfoRaw, (ch) => isUnreserved(ch) || isSubDelim(ch) || ch === ':');
  if (userInfo === null) return null;
  let hostRaw: string;
  let port: string;
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    if (close < 0) return null;
    hostRaw = hostPort.slice(0, close + 1);
    if (!IP_LITERAL.test(hostRaw)) return null;
    const rest = hostPort.slice(close + 1);
    if (rest !== '' && !rest.startsWith(':')) return null;
    port = rest.slice(1);
  } else {
    const colon = hostPort.indexOf(':');
    hostRaw = colon < 0 ? hostPort : hostPort.slice(0, colon);
    port = colon < 0 ? '' : hostPort.slice(colon + 1);
    const encoded = strictComponent(hostRaw, (ch) => isUnreserved(ch) || isSubDelim(ch));
    if (encoded === null) return null;
    hostRaw = encoded;
  }
  if (!/^\d*$/.test(port)) return null;
  return { userInfo, host: lowerHost(hostRaw), port };
}

/** Reads a text as a URI reference; null when it cannot be read as one. Never throws. */
export function parseUri(input: string): ParsedUri | null {
  const schemeMatch = SCHEME.exec(input);
  const scheme = schemeMatch ? schemeMatch[1].toLowerCase() : '';
  let rest = schemeMatch ? input.slice(schemeMatch[0].length) : input;

  let hasAuthority = false;
  let authority: Authority = { userInfo: '', host: '', port: '' };
  if (rest.startsWith('//')) {
    hasAuthority = true;
    const end = rest.slice(2).search(/[/?#]/);
    const raw = end < 0 ? rest.slice(2) : rest.slice(2, 2 + end);
    const read = readAuthority(raw);
    if (!read) return null;
    authority = read;
    rest = end < 0 ? '' : rest.slice(2 + end);
  }

  const hash = rest.indexOf('#');
  const fragmentRaw = hash < 0 ? null : rest.slice(hash + 1);
  const beforeHash = hash < 0 ? rest : rest.slice(0, hash);
  const question = beforeHash.indexOf('?');
  const queryRaw = question < 0 ? null : beforeHash.slice(question + 1);
  const pathRaw = question < 0 ? beforeHash : beforeHash.slice(0, question);

  // Without a scheme, a colon in the first segment would read as one: not a valid reference.
  if (!scheme && !hasAuthority) {
    const firstSegment = pathRaw.split('/')[0];
    if (firstSegment.includes(':')) return null;
  }

  const path = encodeComponent(pathRaw, (ch) => isPchar(ch) || ch === '/', 'fail');
  const queryOrFragment = (ch: string): boolean => isPchar(ch) || ch === '/' || ch === '?';
  const query = queryRaw === null ? null : encodeComponent(queryRaw, queryOrFragment, 'fail');
  const fragment = fragmentRaw === null ? null : encodeComponent(fragmentRaw, queryOrFragment, 'fail');
  if (path === null || (queryRaw !== null && query === null) || (fragmentRaw !== null && fragment === null)) return null;
  if (hasAuthority && path !== '' && !path.startsWith('/')) return null;

  const text = writeUri({ scheme, hasAuthority, ...authority, path, query, fragment });
  return { scheme, hasAuthority, ...authority, path, query, fragment, text };
}

export interface UriParts {
  scheme: string;
  hasAuthority?: boolean;
  userInfo?: string;
  host?: string;
  port?: string;
  /** Already encoded. */
  path: string;
  /** Already encoded. */
  query?: string | null;
  fragment?: string | null;
}

/** The standard text form of a URI from encoded parts. */
export function writeUri(parts: UriParts): string {
  const { scheme, hasAuthority = false, userInfo = '', host = '', port = '', query = null, fragment = null } = parts;
  let path = parts.path;
  // Without an authority a path may not begin with "//", or it would read back as one.
  if (!hasAuthority && path.startsWith('//')) path = '%2F' + path.slice(1);
  let text = scheme ? `${scheme}:` : '';
  if (hasAuthority) text += `//${userInfo ? `${userInfo}@` : ''}${host}${port ? `:${port}` : ''}`;
  text += path;
  if (query !== null) text += `?${query}`;
  if (fragment !== null) text += `#${fragment}`;
  return text;
}
