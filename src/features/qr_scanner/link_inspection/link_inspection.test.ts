import { setCurrentLocale, translateWithRuntimeValues } from '../../../core/l10n/translate';
import { classifyScannedContent } from '../scan_classifier';
import { hasAllowedScripts } from './host_lookalikes';
import { inspectLink, linkWarningLine, type LinkFindingKind } from './link_inspector';
import { removeTrackingParameters } from './tracking_parameters';

interface Row {
  /** The text of the code, as scanned. */
  scanned: string;
  /** Every finding, most telling first; the first is the warning line. Empty: no warning. */
  warns: LinkFindingKind[];
  /** What is opened, when it differs from the link as classified. */
  opens?: string;
}

const LONG_SEGMENT = 'a'.repeat(201);

// Each scanned text goes the way the app takes it: classified, inspected, and opened without trackers.
const TABLE: Row[] = [
  // Clean links of well-known sites, in several scripts: none may warn.
  { scanned: 'https://www.wikipedia.org/', warns: [] },
  { scanned: 'https://github.com/search?q=qr+code&type=repositories', warns: [] },
  { scanned: 'www.example.org/about', warns: [] },
  { scanned: 'https://example.com:443/secure', warns: [] },
  { scanned: 'https://яндекс.рф/', warns: [] },
  { scanned: 'https://президент.рф/', warns: [] },
  { scanned: 'https://xn--d1acpjx3f.xn--p1ai/', warns: [] },
  { scanned: 'https://ουτοπία.δπθ.gr/', warns: [] },
  { scanned: 'https://日本レジストリサービス.jp/', warns: [] },
  { scanned: 'https://ja.wikipedia.org/wiki/日本語', warns: [] },
  { scanned: 'https://ru.wikipedia.org/wiki/Москва', warns: [] },
  { scanned: 'https://موقع.وزارة-الاتصالات.مصر/', warns: [] },
  { scanned: 'https://中国互联网络信息中心.中国/', warns: [] },
  { scanned: 'https://한국인터넷진흥원.한국/', warns: [] },
  { scanned: 'https://ไทยนิค.ไทย/', warns: [] },
  { scanned: 'https://münchen.de/', warns: [] },
  { scanned: 'https://bücher.de/suche?q=straße', warns: [] },
  { scanned: 'https://example.com/guide#:~:text=scan%20here', warns: [] },
  { scanned: 'https://files.example/My%20Documents/Annual%20Report.pdf', warns: [] },

  // Look-alike letters and mixed scripts, in Unicode and in punycode.
  { scanned: 'https://аррӏе.com/', warns: ['lookalike'] },
  { scanned: 'https://xn--80ak6aa92e.com/', warns: ['lookalike'] },
  { scanned: 'https://аpple.com/', warns: ['lookalike', 'mixedScripts'] },
  { scanned: 'https://xn--pple-43d.com/', warns: ['lookalike', 'mixedScripts'] },
  { scanned: 'https://pаypal.com/signin', warns: ['lookalike', 'mixedScripts'] },
  { scanned: 'https://gοοgle.com/', warns: ['lookalike', 'mixedScripts'] },
  { scanned: 'https://ɡoogle.com/', warns: ['lookalike'] },
  { scanned: 'https://сбербанкonline.com/', warns: ['mixedScripts'] },
  { scanned: 'https://асе.com/', warns: ['lookalike'] },
  // The same Cyrillic letters under a Cyrillic top-level domain, or a country's that writes in Cyrillic, pose as nothing.
  { scanned: 'https://асе.рф/', warns: [] },
  { scanned: 'https://орех.ru/', warns: [] },
  { scanned: 'https://орех.com/', warns: ['lookalike'] },
  { scanned: 'https://ιο.gr/', warns: [] },
  { scanned: 'https://ιο.com/', warns: ['lookalike'] },

  // User information before the host, bare addresses, ports.
  { scanned: 'https://bank.example@evil.example/login', warns: ['userInfo'] },
  { scanned: 'https://user:secret@example.com/', warns: ['userInfo'] },
  { scanned: 'http://192.168.1.1/admin', warns: ['ipAddress', 'notEncrypted'] },
  { scanned: 'http://0x7f.1/', warns: ['ipAddress', 'notEncrypted'] },
  { scanned: 'https://[2001:db8::1]/', warns: ['ipAddress'] },
  { scanned: 'https://[::1]:8443/', warns: ['ipAddress', 'port'] },
  { scanned: 'https://example.com:8443/', warns: ['port'] },
  { scanned: 'http://example.com/', warns: ['notEncrypted'] },
  { scanned: 'http://example.com:8080/', warns: ['notEncrypted', 'port'] },

  // Shorteners, downloads, obscure paths.
  { scanned: 'https://bit.ly/3xYzAbC', warns: ['shortener'] },
  { scanned: 'https://www.tinyurl.com/menu-today', warns: ['shortener'] },
  { scanned: 'https://example.com/app/release.apk', warns: ['download'] },
  { scanned: 'https://files.example/Setup.EXE?lang=en', warns: ['download'] },
  { scanned: 'http://example.com/screensaver.scr', warns: ['download', 'notEncrypted'] },
  { scanned: 'https://bank.example@203.0.113.9/update.apk', warns: ['userInfo', 'download', 'ipAddress'] },
  { scanned: 'https://example.com/%61%64%6D%69%6E/login', warns: ['obscurePath'] },
  { scanned: 'https://example.com/%252e%252e/secret', warns: ['obscurePath'] },
  { scanned: `https://example.com/${LONG_SEGMENT}`, warns: ['obscurePath'] },

  // Tracking parameters, in the query and in the fragment: gone from what is opened, nothing else is.
  {
    scanned: 'https://shop.example/item?id=42&utm_source=qr&utm_medium=print&fbclid=AbC',
    warns: [],
    opens: 'https://shop.example/item?id=42',
  },
  { scanned: 'https://shop.example/?gclid=x1', warns: [], opens: 'https://shop.example/' },
  { scanned: 'https://shop.example/?UTM_Source=qr&keep=1&mc_eid=9', warns: [], opens: 'https://shop.example/?keep=1' },
  { scanned: 'https://shop.example/?utmost=1&fbclidx=2&utm=3', warns: [] },
  { scanned: 'https://news.example/a?b=1#utm_source=qr&section=2', warns: [], opens: 'https://news.example/a?b=1#section=2' },
  { scanned: 'https://app.example/#/page?mc_eid=123&tab=info', warns: [], opens: 'https://app.example/#/page?tab=info' },
  { scanned: 'https://app.example/#/page?utm_campaign=spring', warns: [], opens: 'https://app.example/#/page' },
  { scanned: 'https://news.example/a#utm_source=qr', warns: [], opens: 'https://news.example/a' },
  { scanned: 'http://example.com/?utm_source=x', warns: ['notEncrypted'], opens: 'http://example.com/' },
  { scanned: 'https://bit.ly/abc?fbclid=1', warns: ['shortener'], opens: 'https://bit.ly/abc' },

  // Links that are not web links are never judged.
  { scanned: 'tel:+52 55 1234 5678', warns: [] },
  { scanned: 'mailto:someone@аpple.com?subject=utm_source', warns: [] },
];

describe('the link table', () => {
  it.each(TABLE)('$scanned', ({ scanned, warns, opens }) => {
    const destination = classifyScannedContent(scanned);
    expect(destination).not.toBeNull();
    const uri = destination!.uri;
    expect(inspectLink(uri).map((finding) => finding.kind)).toEqual(warns);
    expect(linkWarningLine(uri)?.key ?? null).toBe(warns.length === 0 ? null : `linkWarning${warns[0][0].toUpperCase()}${warns[0].slice(1)}`);
    expect(removeTrackingParameters(uri)).toBe(opens ?? uri);
  });

  it('holds at least 30 links, clean and odd ones of every kind', () => {
    expect(TABLE.length).toBeGreaterThanOrEqual(30);
    const kinds = new Set(TABLE.flatMap((row) => row.warns));
    expect([...kinds].sort()).toEqual(
      ['download', 'ipAddress', 'lookalike', 'mixedScripts', 'notEncrypted', 'obscurePath', 'port', 'shortener', 'userInfo'].sort(),
    );
  });
});

describe('the warning line', () => {
  beforeEach(() => setCurrentLocale('en_US'));
  afterEach(() => setCurrentLocale(null));

  it.each([
    ['https://bank.example@evil.example/', 'Hidden destination: this link goes to evil.example, not to “bank.example”'],
    ['https://xn--80ak6aa92e.com/', 'Look-alike letters: “аррӏе.com” only looks like appie.com'],
    ['https://xn--pple-43d.com/', 'Look-alike letters: “аpple.com” only looks like apple.com'],
    ['https://сбербанкonline.com/', 'Mixed alphabets in the address: “сбербанкonline”'],
    ['https://example.com/a/b.apk', 'Downloads a file (.apk) instead of opening a page'],
    ['http://[2001:db8::1]:81/', 'Goes to a bare number address ([2001:db8::1]), not a named site'],
    ['https://bit.ly/x', 'Short link (bit.ly): where it leads shows only once opened'],
    ['http://example.com/', 'Not encrypted: the page opens without a secure connection'],
    ['https://example.com:8443/', 'Uses an unusual port (8443)'],
  ])('%s', (link, line) => {
    const warning = linkWarningLine(link)!;
    expect(translateWithRuntimeValues(warning.key, warning.params)).toBe(line);
  });

  it('reads in Spanish too', () => {
    setCurrentLocale('es_MX');
    const warning = linkWarningLine('https://example.com/app.apk')!;
    expect(translateWithRuntimeValues(warning.key, warning.params)).toBe('Descarga un archivo (.apk) en lugar de abrir una página');
  });

  it('is null for a clean link and for what no browser could read', () => {
    expect(linkWarningLine('https://example.com/')).toBeNull();
    expect(linkWarningLine('https://exa mple.com/')).toBeNull();
    expect(linkWarningLine('javascript:alert(1)')).toBeNull();
  });
});

describe('writing systems within one label', () => {
  it.each([
    ['example', true],
    ['日本レジストリサービス', true],
    ['amazonジャパン', true],
    ['네이버naver', true],
    ['فيسبوكfacebook', true],
    ['раypal', false],
    ['gοogle', false],
    ['яндексλ', false],
    ['ᏚᎢᎵᎬᎢᎬᏒ', true],
    ['ᏚᎢᎵabc', false],
  ])('%s keeps to scripts that may mix: %s', (label, allowed) => {
    expect(hasAllowedScripts(label)).toBe(allowed);
  });
});

describe('removing tracking parameters', () => {
  it('leaves every other byte of the link as it was', () => {
    const link = 'https://shop.example/a%20b?x=%41&utm_source=q%20r&y=&&z#frag';
    expect(removeTrackingParameters(link)).toBe('https://shop.example/a%20b?x=%41&y=&&z#frag');
  });

  it('matches encoded names and leaves other kinds of link alone', () => {
    expect(removeTrackingParameters('https://shop.example/?utm%5Fsource=1&a=2')).toBe('https://shop.example/?a=2');
    expect(removeTrackingParameters('sms:+5255?body=utm_source%3D1')).toBe('sms:+5255?body=utm_source%3D1');
    expect(removeTrackingParameters('not a link %')).toBe('not a link %');
  });
});
