/*
 * Checks which record a shared text, link or contact file turns into, and when a contact file
 * yields none. The table cases pass an item through `sharedContent` and compare a flattened
 * `summary` of the result, while the cases without a contact compare the raw result.
 */
import { sharedContent, type SharedContent } from './shared_content';

/**
 * Unset fields stay empty strings, which `sharedContent` takes as absent: an empty `url` is
 * skipped and an empty `text` falls back to `title`.
 */
const text = (fields: Partial<{ title: string; text: string; url: string }>) => ({ kind: 'text' as const, title: '', text: '', url: '', ...fields });
/**
 * Keeps just the compared fields, so a record's other columns can change without breaking the
 * table. A result without a record passes through whole.
 */
const summary = (content: SharedContent) =>
  content.kind === 'record'
    ? { type: content.record.type, data: content.record.data, name: content.record.name, phone: content.record.phone, shortenedTo: content.shortenedTo }
    : content;

/**
 * The escaped comma in FN must come back as "Ana N, jr", and of the two numbers the first is
 * expected.
 */
const TWO_CARDS = [
  'BEGIN:VCARD', 'VERSION:2.1', 'N;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:N=C3=BA=C3=B1ez;Ana;;;', 'FN:Ana N\\, jr', 'TEL;CELL:+52 55 1234 5678', 'TEL;WORK:+52 55 8765 4321', 'END:VCARD',
  'BEGIN:VCARD', 'VERSION:3.0', 'FN:Luis', 'TEL:+52 1', 'END:VCARD',
].join('\r\n');

describe('what a shared item fills the content step with', () => {
  // The long text has 51 characters but 53 UTF-16 units, as each emoji takes two. Cut to 50
  // characters it keeps one whole emoji; cutting by units would give a different text.
  test.each<[string, Parameters<typeof sharedContent>[0], ReturnType<typeof summary>]>([
    ['the link field wins over the text beside it', text({ title: 'Menu', text: 'Look', url: 'https://example.com/m' }), { type: 'link', data: 'https://example.com/m', name: null, phone: null, shortenedTo: null }],
    ['a text that is only an address is a link', text({ text: 'http://example.com/a?b=1' }), { type: 'link', data: 'http://example.com/a?b=1', name: null, phone: null, shortenedTo: null }],
    ['a text with an address in it stays a text', text({ text: 'See https://example.com' }), { type: 'texto', data: 'See https://example.com', name: null, phone: null, shortenedTo: null }],
    ['a bare host name is no link', text({ text: 'example.com' }), { type: 'texto', data: 'example.com', name: null, phone: null, shortenedTo: null }],
    ['a link field that is no web address leaves the text', text({ text: 'hola', url: 'javascript:alert(1)' }), { type: 'texto', data: 'hola', name: null, phone: null, shortenedTo: null }],
    ['the title stands in for a missing text', text({ title: 'Only a title' }), { type: 'texto', data: 'Only a title', name: null, phone: null, shortenedTo: null }],
    ['a long text is cut to the field, by characters', text({ text: 'ñ'.repeat(49) + '🎉🎉' }), { type: 'texto', data: 'ñ'.repeat(49) + '🎉', name: null, phone: null, shortenedTo: 50 }],
    ['the first card of a contact file', { kind: 'contact', text: TWO_CARDS }, { type: 'contacto', data: TWO_CARDS.slice(0, TWO_CARDS.indexOf('END:VCARD') + 9), name: 'Ana N, jr', phone: '+52 55 1234 5678', shortenedTo: null }],
  ])('%s', (_name, item, expected) => {
    expect(summary(sharedContent(item))).toEqual(expected);
  });

  test.each([
    ['no card at all', 'hello'],
    ['a card with neither name nor number', 'BEGIN:VCARD\r\nVERSION:3.0\r\nNOTE:x\r\nEND:VCARD'],
  ])('a contact file with %s has no contact', (_name, body) => {
    expect(sharedContent({ kind: 'contact', text: body })).toEqual({ kind: 'noContact' });
  });
});
