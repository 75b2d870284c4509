/*
 * Pins down how a scanned text becomes a destination, a URI with its host, or null when there is
 * nothing to open. Tables of literal texts come first, then generated and very long inputs, and
 * last opening and copying, which run against a fake launcher and an in-memory clipboard. The
 * tracking-parameter test swaps the shared preferences and puts them back when it ends.
 */
import type { BarcodeFormatId } from '../../core/platform/barcode_scanner/barcode_formats';
import fc from 'fast-check';
import { MemoryClipboard } from '../../../test/support/memory_clipboard';
import { MemoryPreferences, PREF_KEEP_TRACKING_PARAMETERS, preferences, setPreferences } from '../../core/platform/preferences';
import type { UrlLauncher } from '../../core/platform/url_launcher';
import { OPENABLE_SCHEMES, classifyScannedContent, copyScannedContent, openScannedContent } from './scan_classifier';

describe('classifyScannedContent', () => {
  test.each<[string, string, string | null, string?]>([
    // Links as read
    ['HTTPS://Example.COM/Path?Q=1', 'https://example.com/Path?Q=1', 'example.com'],
    ['  http://example.com  ', 'http://example.com', 'example.com'],
    ['http://bank.example@evil.example/login', 'http://bank.example@evil.example/login', 'evil.example'],
    ['https://example.com/a b', 'https://example.com/a%20b', 'example.com'],
    ['https://müller.example/', 'https://m%C3%BCller.example/', 'xn--mller-kva.example'],
    ['tel:+52 55 1234 5678', 'tel:+52%2055%201234%205678', ''],
    ['TEL:+525512345678', 'tel:+525512345678', ''],
    ['mailto:ana@example.com?subject=Hi', 'mailto:ana@example.com?subject=Hi', ''],
    ['sms:+5255?body=hola', 'sms:+5255?body=hola', ''],
    ['geo:19.4326,-99.1332', 'geo:19.4326,-99.1332', ''],
    // SMSTO, MATMSG, vCard, MECARD
    ['SMSTO:+525512345678:Hola mundo & más', 'sms:+525512345678?body=Hola+mundo+%26+m%C3%A1s', ''],
    ['smsto:+525512345678', 'sms:+525512345678', ''],
    ['SMSTO:+5255:', 'sms:+5255', ''],
    ['SMSTO:+5255:50% off', 'sms:+5255?body=50%25+off', ''],
    ['SMSTO:+52 55 12:x', 'sms:+52%2055%2012?body=x', ''],
    ['MATMSG:TO:ana@example.com;SUB:Hi;BODY:Text;;', 'mailto:ana@example.com', ''],
    ['matmsg:sub:x;to:ana@example.com;;', 'mailto:ana@example.com', ''],
    ['BEGIN:VCARD\nVERSION:3.0\nFN:Ana\nTEL;TYPE=CELL:+52 55\nTEL:+1 555\nEND:VCARD', 'tel:+52%2055', ''],
    ['BEGIN:VCARD\r\nTEL:+52 55\r\n 1234\r\nEND:VCARD', 'tel:+52%20551234', ''],
    ['MECARD:N:Ana;TEL:+525512345678;EMAIL:a@b.co;;', 'tel:+525512345678', ''],
    ['mecard:n:Ana;tel;cell:+5255 12;;', 'tel:cell:+5255%2012', ''],
    // A property is read only where a field begins, not inside another field's value.
    ['MECARD:N:HOTEL;TEL:123;;', 'tel:123', ''],
    ['MECARD:TEL:555;N:Ana;;', 'tel:555', ''],
    ['MATMSG:SUB:GO TO:x;TO:a@b.co;;', 'mailto:a@b.co', ''],
    ['MATMSG:TO:a@b.co;SUB:x;;', 'mailto:a@b.co', ''],
    // An escaped ";" is part of a value, not a field boundary; an escaped backslash before ";" is not an escape.
    ['MECARD:N:HOTEL\\;TEL:1;TEL:555;;', 'tel:555', ''],
    ['MATMSG:SUB:a\\;TO:x;TO:a@b.co;;', 'mailto:a@b.co', ''],
    ['MECARD:N:A\\\\;TEL:55;;', 'tel:55', ''],
    // Bare addresses and numbers
    ['ana.perez+news@mail.sub.example.com', 'mailto:ana.perez+news@mail.sub.example.com', ''],
    ['+52 (55) 1234-5678', 'tel:+52%20(55)%201234-5678', ''],
    ['1234567', 'tel:1234567', ''],
    // www. links
    ['www.example.com/x', 'https://www.example.com/x', 'www.example.com'],
    ['WWW.Example.com', 'https://www.example.com', 'www.example.com'],
  ])('%j opens %j (host %j)', (content, uri, host) => {
    // No format is passed, so these rows test the text alone.
    expect(classifyScannedContent(content)).toEqual({ uri, host });
  });

  // Several rows sit just past a limit or a field boundary: seven digits make a phone number
  // above, six do not here. In the MECARD row with an escaped ";" the name's value runs on to
  // "HOTEL;TEL:123", which leaves no TEL field to read.
  test.each([
    ['plain text', 'Hello there, how are you?'],
    ['Wi-Fi settings', 'WIFI:T:WPA;S:Home;P:secret123;;'],
    ['a calendar event', 'BEGIN:VEVENT\nSUMMARY:x\nEND:VEVENT'],
    ['a contact without phone', 'BEGIN:VCARD\nFN:Ana\nEND:VCARD'],
    ['a contact with an empty phone', 'BEGIN:VCARD\nTEL:\nEND:VCARD'],
    ['an SMSTO without a number', 'SMSTO::hola'],
    ['a MATMSG without TO', 'MATMSG:SUB:x;;'],
    ['a MECARD without TEL', 'MECARD:N:Ana;;'],
    ['a MECARD whose only TEL is inside a name', 'MECARD:N:HOTEL:123;;'],
    ['a MATMSG whose only TO: is inside the subject', 'MATMSG:SUB:GO TO:x;;'],
    ['a MECARD whose only TEL follows an escaped ";" in a name', 'MECARD:N:HOTEL\\;TEL:123;;'],
    ['an address without a top-level domain of two letters', 'ana@example.c'],
    ['an address with a digit in its top-level domain', 'ana@example.c0m'],
    ['a six-digit number', '123456'],
    ['a www. text that is no link', 'www.%zz'],
    ['a web link with a stray percent', 'https://example.com/100%'],
    ['a web link with no host', 'https://'],
    ['a web link a browser refuses', 'http://exa%2Fmple.com/'],
    ['javascript', 'javascript:alert(document.cookie)'],
    ['javascript in capitals with spaces', '  JavaScript:alert(1)'],
    ['data', 'data:text/html,<script>alert(1)</script>'],
    ['file', 'file:///etc/passwd'],
    ['blob', 'blob:https://example.com/uuid'],
    ['intent', 'intent://scan/#Intent;scheme=zxing;package=x;end'],
    ['ftp', 'ftp://example.com/file'],
    ['a market link', 'market://details?id=x'],
    ['a backslash authority', 'http://evil.example\\@bank.example/'],
    ['empty', '   '],
  ])('%s has no destination', (_label, content) => {
    expect(classifyScannedContent(content)).toBeNull();
  });

  test.each(['ean13', 'upcA', 'code128', 'dataMatrix', 'pdf417'])('a %s code never gets a destination', (format) => {
    // Shows that the text itself qualifies, so the null on the next line can only come from the
    // format.
    expect(classifyScannedContent('7501234567893', 'qrCode')).not.toBeNull(); // its digits pass as a phone number
    expect(classifyScannedContent('7501234567893', format)).toBeNull();
    // Even a complete web link is refused, so the format outweighs the content.
    expect(classifyScannedContent('https://example.com', format)).toBeNull();
  });
});

describe('hostile content', () => {
  const pieces = fc.constantFrom(
    'javascript:', 'data:', 'file:', 'blob:', 'intent:', 'vbscript:', 'JAVASCRIPT:', 'http:', 'https://', 'tel:', 'mailto:',
    'sms:', 'smsto:', 'geo:', 'matmsg:TO:', 'MECARD:TEL:', 'BEGIN:VCARD\nTEL:', 'www.', '@', '%', '%0A', '\\', '/', '//',
    '?', '#', ':', ';', ' ', '\n', '\r', '\t', '\uD800', '\uDFFF', 'é', '[', ']', 'a', '1', '.',
  );
  // Joined pieces give almost valid texts, the two string sources give arbitrary ones, and the
  // generated web addresses exercise the path that yields a destination.
  const content = fc.oneof(
    fc.array(pieces, { maxLength: 12 }).map((parts) => parts.join('')),
    fc.string({ unit: 'binary' }),
    fc.string({ unit: 'grapheme' }),
    fc.webUrl({ withQueryParameters: true, withFragments: true }),
  );

  test('never throws, and only listed schemes come out', () => {
    fc.assert(
      fc.property(content, (text) => {
        // A throw here fails the property by itself; a null result passes without further checks.
        const destination = classifyScannedContent(text);
        if (destination) {
          // Matches lower case only: a scheme left in capitals gives undefined, which is not in
          // the list and fails the next check.
          const scheme = /^([a-z][a-z0-9+.-]*):/.exec(destination.uri)?.[1];
          expect(OPENABLE_SCHEMES).toContain(scheme);
          // Compares with the URL parser's own reading, so the host reported is the one the URI
          // leads to.
          if (scheme === 'http' || scheme === 'https') expect(destination.host).toBe(new URL(destination.uri).hostname);
        }
      }),
      { numRuns: 3000 },
    );
  });

  // Inputs of hundreds of thousands of characters, several of which nearly match: the first is
  // 400,003 long and fails as an address only at its final "!", where a backtracking pattern would
  // retry at length.
  test.each([
    ['a long address-like text', 'a@' + 'a.'.repeat(200_000) + '!'],
    ['a long run of digits', '+' + '1'.repeat(500_000) + 'x'],
    ['a long link', 'https://example.com/' + 'é '.repeat(200_000)],
    ['a long vCard', 'BEGIN:VCARD\n' + ' \\:'.repeat(200_000)],
    ['a long MECARD', 'MECARD:' + 'TEL'.repeat(200_000)],
    ['a long MATMSG', 'MATMSG:' + 'TO:'.repeat(200_000)],
  ])('%s is classified without trouble', (_label, text) => {
    // Only the absence of a throw is asserted, neither the result nor a duration.
    expect(() => classifyScannedContent(text)).not.toThrow();
  });
});

describe('open and copy', () => {
  // Answers each request with one fixed value and records the URL first, so an attempt is visible
  // even when the answer is false.
  class FakeLauncher implements UrlLauncher {
    opened: string[] = [];
    constructor(private readonly answer: boolean) {}
    async openExternal(url: string): Promise<boolean> {
      this.opened.push(url);
      return this.answer;
    }
  }

  test('opens the destination, not the raw text', async () => {
    const launcher = new FakeLauncher(true);
    expect(await openScannedContent('SMSTO:+5255:hi there', { launcher })).toBe(true);
    expect(launcher.opened).toEqual(['sms:+5255?body=hi+there']);
  });

  // The order of the calls is the test: nothing is stored for the first, the stored choice keeps
  // the parameters for the second, and the explicit option overrides that choice for the third.
  // Stripping removes `utm_source` and the whole fragment but leaves `id=4`.
  test('opens a web link without its tracking parameters, unless the stored choice keeps them', async () => {
    const scanned = 'https://shop.example/item?id=4&utm_source=poster#utm_medium=print';
    // Preferences are shared by the whole module, so the previous object is held and restored in
    // `finally`, even when an expectation fails; otherwise later tests would see this choice.
    const saved = preferences();
    setPreferences(new MemoryPreferences());
    try {
      const launcher = new FakeLauncher(true);
      await openScannedContent(scanned, { launcher });
      await preferences().setBool(PREF_KEEP_TRACKING_PARAMETERS, true);
      await openScannedContent(scanned, { launcher });
      await openScannedContent(scanned, { launcher, keepTrackingParameters: false });
      expect(launcher.opened).toEqual(['https://shop.example/item?id=4', scanned, 'https://shop.example/item?id=4']);
    } finally {
      setPreferences(saved);
    }
  });

  test('reports what the launcher reports', async () => {
    const launcher = new FakeLauncher(false);
    expect(await openScannedContent('tel:+5255', { launcher })).toBe(false);
    expect(launcher.opened).toEqual(['tel:+5255']);
  });

  test.each<[string, string]>([
    ['plain text', 'qrCode'],
    ['javascript:alert(1)', 'qrCode'],
    ['https://example.com', 'ean13'],
  ])('%j (%s) is never handed to the launcher', async (content, format) => {
    // The launcher would answer true, so a false result together with an empty list proves the
    // refusal came before it was asked.
    const launcher = new FakeLauncher(true);
    expect(await openScannedContent(content, { launcher, format: format as BarcodeFormatId })).toBe(false);
    expect(launcher.opened).toEqual([]);
  });

  // The spaces around "y" belong to the password, so trimming or rebuilding the text would copy a
  // different one.
  test('copies the exact text', async () => {
    const clipboard = new MemoryClipboard();
    await copyScannedContent('WIFI:T:WPA;S:x;P: y ;;', clipboard);
    expect(clipboard.text).toBe('WIFI:T:WPA;S:x;P: y ;;');
  });
});
