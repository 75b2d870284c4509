/*
 * Checks the URI reader, writer and encoders together. Tables fix what is normalised, what is
 * percent-encoded and what makes a text unreadable, while random texts check that encoding can be
 * undone and that the written form is stable when parsed again.
 */
import fc from 'fast-check';
import { encodeQueryComponent, encodeUriComponentUtf8, encodeUriPath, parseUri, percentDecode, queryParameter, writeUri } from './uri';

describe('parseUri', () => {
  // Each row lists only the fields it is about, as toMatchObject ignores the others. Non-ASCII
  // host letters become UTF-8 escapes, and lower-casing the host leaves escapes alone, so "%C3"
  // keeps its capital.
  test.each([
    ['HTTP://User@Example.COM:8080/A%2fb?Q=1#F', { scheme: 'http', userInfo: 'User', host: 'example.com', port: '8080', path: '/A%2fb', query: 'Q=1', fragment: 'F' }],
    ['tel:+52 55', { scheme: 'tel', hasAuthority: false, host: '', path: '+52%2055', text: 'tel:+52%2055' }],
    ['mailto:a@b.co?subject&body', { scheme: 'mailto', path: 'a@b.co', query: 'subject&body' }],
    ['19.4,-99.1', { scheme: '', path: '19.4,-99.1' }],
    ['https://[2001:db8::1]:443/', { host: '[2001:db8::1]', port: '443' }],
    ['https://müller.example/ü', { host: 'm%C3%BCller.example', path: '/%C3%BC' }],
    ['https://example.com/a"b<c>', { path: '/a%22b%3Cc%3E' }],
    ['https://example.com?x=1#a#b', { query: 'x=1', fragment: 'a%23b' }],
    ['https://ex%41mple.com', { host: 'ex%41mple.com' }],
    ['sms:\uD800', { path: '%EF%BF%BD' }],
  ])('%j', (text, expected) => {
    expect(parseUri(text)).toMatchObject(expected);
  });

  // In the backslash row the authority runs to the next slash, so the backslash falls in the user
  // information. There an ASCII character outside the allowed set is refused, whereas a path would
  // encode it.
  test.each([
    ['%', 'a stray percent'],
    ['https://example.com/%zz', 'a broken escape'],
    ['https://exa mple.com/', 'a space in the host'],
    ['http://evil.example\\@bank.example/', 'a backslash in the authority'],
    ['https://a@b@c.example/', 'two at signs'],
    ['https://example.com:80a/', 'a port with letters'],
    ['https://[::1/', 'an open IP literal'],
  ])('%j cannot be read (%s)', (text) => {
    expect(parseUri(text)).toBeNull();
  });

  test('a reference without a scheme may not have a colon in its first segment', () => {
    // "1ab" starts with a digit and so is no scheme, which leaves a colon in the first segment; in
    // the next case the colon comes after a slash.
    expect(parseUri('1ab:c')).toBeNull();
    expect(parseUri('ab/c:d')).toMatchObject({ scheme: '', path: 'ab/c:d' });
  });

  test('the text form reads back to itself', () => {
    fc.assert(
      fc.property(fc.oneof(fc.webUrl({ withQueryParameters: true, withFragments: true }), fc.string({ unit: 'binary' })), (text) => {
        const uri = parseUri(text);
        // Unreadable texts are skipped; a readable one must already be in its final form after one
        // pass, so existing escapes may not be encoded twice.
        if (uri) expect(parseUri(uri.text)?.text).toBe(uri.text);
      }),
      { numRuns: 1000 },
    );
  });
});

describe('encoders', () => {
  // "?" and "#" are encoded because they would end the path; "%41" is a valid escape and stays,
  // while "%zz" is not and gets its percent encoded.
  test.each([
    ['a b/c:d@e?f#g%41%zz', 'a%20b/c:d@e%3Ff%23g%41%25zz'],
    ['ñ', '%C3%B1'],
  ])('encodeUriPath(%j) is %j', (text, expected) => {
    expect(encodeUriPath(text)).toBe(expected);
  });

  test('query components are form-encoded, URI components keep their marks', () => {
    expect(encodeQueryComponent("a b+c&d=é~-._*'()!")).toBe('a+b%2Bc%26d%3D%C3%A9~-._%2A%27%28%29%21');
    expect(encodeUriComponentUtf8("a b+c&é~-._*'()!")).toBe("a%20b%2Bc%26%C3%A9~-._*'()!");
    expect(encodeUriComponentUtf8('\uD800')).toBe('%EF%BF%BD');
  });

  test('form encoding reads back', () => {
    // The "binary" unit leaves out lone surrogates, which would come back as U+FFFD and break the
    // round trip.
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        // The flag turns "+" back into a space; a literal plus survives because it was written as
        // "%2B".
        expect(percentDecode(encodeQueryComponent(text), true)).toBe(text);
        expect(percentDecode(encodeUriComponentUtf8(text))).toBe(text);
      }),
    );
  });

  test('query parameters: first wins, bare names are empty, invalid UTF-8 is replaced', () => {
    expect(queryParameter('a=1&b=x+y%21&a=2&c', 'a')).toBe('1');
    expect(queryParameter('a=1&b=x+y%21', 'b')).toBe('x y!');
    expect(queryParameter('a=1&c', 'c')).toBe('');
    expect(queryParameter('a=%FF', 'a')).toBe('\uFFFD');
    expect(queryParameter(null, 'a')).toBeNull();
    expect(queryParameter('a=1', 'b')).toBeNull();
  });

  test('a path that starts with two slashes cannot turn into an authority', () => {
    // Without an authority the first slash is written as "%2F"; left as "//", the text would read
    // back with evil.example as its host.
    const text = writeUri({ scheme: 'sms', path: encodeUriPath('//evil.example') });
    expect(text).toBe('sms:%2F/evil.example');
    expect(parseUri(text)).toMatchObject({ hasAuthority: false, host: '' });
  });
});
