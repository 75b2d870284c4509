import { percentDecode } from '../../../core/utils/uri';
import { inspectHostLetters } from './host_lookalikes';
import type { LinkWarning, LinkWarningKey } from './link_warning';
import { installTexts } from '../../../core/l10n/l10n';
import { linkInspectionTexts } from './texts';

installTexts({ qr_scanner_link_inspection: linkInspectionTexts });

/**
 * What may be odd about a web link, judged from the link alone (nothing is looked up). Each finding
 * names what a warning line needs to say; the order of `FINDING_ORDER` is how much each one says
 * about a link meant to deceive.
 */
export type LinkFinding =
  | { readonly kind: 'userInfo'; readonly host: string; readonly shown: string }
  | { readonly kind: 'lookalike'; readonly host: string; readonly imitates: string }
  | { readonly kind: 'mixedScripts'; readonly label: string }
  | { readonly kind: 'download'; readonly extension: string }
  | { readonly kind: 'ipAddress'; readonly host: string }
  | { readonly kind: 'shortener'; readonly host: string }
  | { readonly kind: 'notEncrypted' }
  | { readonly kind: 'port'; readonly port: string }
  | { readonly kind: 'obscurePath' };

export type LinkFindingKind = LinkFinding['kind'];

export const FINDING_ORDER: readonly LinkFindingKind[] = [
  'userInfo',
  'lookalike',
  'mixedScripts',
  'download',
  'ipAddress',
  'shortener',
  'notEncrypted',
  'port',
  'obscurePath',
];

/**
 * Link shorteners: the page behind them is known only once opened. A small list of widely used
 * services, including the ones that QR code generators put in front of their codes.
 */
export const LINK_SHORTENERS: ReadonlySet<string> = new Set([
  'bit.ly',
  'bitly.com',
  'tinyurl.com',
  't.co',
  'goo.gl',
  'ow.ly',
  'is.gd',
  'v.gd',
  'buff.ly',
  'cutt.ly',
  'rebrand.ly',
  'shorturl.at',
  'tiny.cc',
  'rb.gy',
  't.ly',
  's.id',
  'bl.ink',
  'lnkd.in',
  'qrco.de',
  'qr.codes',
  'short.io',
  'surl.li',
  'urlz.fr',
]);

/** File types that install or run something, or arrive as an archive or disc image, rather than show a page. */
export const DOWNLOAD_EXTENSIONS: ReadonlySet<string> = new Set([
  // Apps and installers.
  'apk', 'apks', 'xapk', 'aab', 'ipa', 'exe', 'msi', 'msix', 'appx', 'dmg', 'pkg', 'deb', 'rpm', 'jar',
  // Scripts and shortcuts that run when opened.
  'scr', 'bat', 'cmd', 'ps1', 'vbs', 'vbe', 'jse', 'wsf', 'hta', 'lnk', 'pif', 'cpl', 'reg',
  // Device profiles, archives and disc images.
  'mobileconfig', 'zip', 'rar', '7z', 'iso', 'img',
]);

/** A path longer than this, decoded, hides where it leads in its length. */
export const LONG_PATH = 200;
/** This many escapes of characters that never need one (letters, digits, "-._~") spell a hidden text. */
const NEEDLESS_ESCAPES = 3;

const IPV4 = /^\d{1,3}(?:\.\d{1,3}){3}$/;
const ESCAPE = /%([0-9A-Fa-f]{2})/g;
const UNRESERVED_BYTE = /[A-Za-z0-9\-._~]/;

/**
 * Escapes that only make a path unreadable: needless ones, control characters, and escapes of
 * escapes ("%252F"). Escapes of non-Latin letters (an article name in Cyrillic or Japanese) are how
 * such paths are written, and do not count.
 */
function isHeavilyEncoded(path: string): boolean {
  let needless = 0;
  for (const [, hex] of path.matchAll(ESCAPE)) {
    const byte = parseInt(hex, 16);
    if (byte < 0x20 || byte === 0x7f) return true;
    if (UNRESERVED_BYTE.test(String.fromCharCode(byte))) needless += 1;
  }
  return needless >= NEEDLESS_ESCAPES || /%25[0-9A-Fa-f]{2}/.test(path);
}

function downloadExtension(path: string): string | null {
  const name = percentDecode(path).split('/').at(-1) ?? '';
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return null;
  const extension = name.slice(dot + 1).toLowerCase();
  return DOWNLOAD_EXTENSIONS.has(extension) ? extension : null;
}

const isShortener = (host: string): boolean => LINK_SHORTENERS.has(host.startsWith('www.') ? host.slice(4) : host);

/**
 * Everything odd about a web link, most telling first; an empty list for a clean link and for
 * anything that is not an http or https link (phone numbers, e-mail, maps). The host is read as a
 * browser reads it, so "http://bank.example@evil.example" is judged by evil.example, and
 * "0x7f.1" is the address 127.0.0.1.
 */
export function inspectLink(link: string): LinkFinding[] {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return [];
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return [];
  const findings: LinkFinding[] = [];
  const host = url.hostname;
  const letters = IPV4.test(host) || host.startsWith('[') ? null : inspectHostLetters(host);

  if (url.username !== '' || url.password !== '') {
    const shown = percentDecode(url.username) + (url.password === '' ? '' : `:${percentDecode(url.password)}`);
    findings.push({ kind: 'userInfo', host: letters?.unicodeHost ?? host, shown });
  }
  if (letters === null) {
    findings.push({ kind: 'ipAddress', host });
  } else {
    if (letters.imitates !== null) findings.push({ kind: 'lookalike', host: letters.unicodeHost, imitates: letters.imitates });
    if (letters.mixedLabel !== null) findings.push({ kind: 'mixedScripts', label: letters.mixedLabel });
    if (isShortener(host)) findings.push({ kind: 'shortener', host });
  }
  const extension = downloadExtension(url.pathname);
  if (extension !== null) findings.push({ kind: 'download', extension });
  if (url.protocol === 'http:') findings.push({ kind: 'notEncrypted' });
  // The parser drops a port that is the scheme's own, so what remains is unusual.
  if (url.port !== '') findings.push({ kind: 'port', port: url.port });
  if (percentDecode(url.pathname).length > LONG_PATH || isHeavilyEncoded(url.pathname)) findings.push({ kind: 'obscurePath' });

  return findings.sort((a, b) => FINDING_ORDER.indexOf(a.kind) - FINDING_ORDER.indexOf(b.kind));
}

/** The text of each finding's warning line; its placeholders are the finding's other fields. */
export const FINDING_TEXT = {
  userInfo: 'linkWarningUserInfo',
  lookalike: 'linkWarningLookalike',
  mixedScripts: 'linkWarningMixedScripts',
  download: 'linkWarningDownload',
  ipAddress: 'linkWarningIpAddress',
  shortener: 'linkWarningShortener',
  notEncrypted: 'linkWarningNotEncrypted',
  port: 'linkWarningPort',
  obscurePath: 'linkWarningObscurePath',
} as const satisfies { [K in LinkFindingKind]: LinkWarningKey };

/** The one line shown before the link is opened: its most telling finding; null for a clean link. */
export function linkWarningLine(link: string): LinkWarning | null {
  const [first] = inspectLink(link);
  if (!first) return null;
  const { kind, ...params } = first;
  return { key: FINDING_TEXT[kind], params };
}
