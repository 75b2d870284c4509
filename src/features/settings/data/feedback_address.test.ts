import { feedbackAddress } from './feedback_address';

describe('feedbackAddress', () => {
  it.each([
    ['https://feedback.example/tessaly', 'https://feedback.example/tessaly'],
    ['  https://Feedback.Example/a?b=c#d ', 'https://feedback.example/a?b=c#d'],
    ['https://feedback.example:8443', 'https://feedback.example:8443/'],
  ])('offers %j as %j', (raw, expected) => {
    expect(feedbackAddress(raw)).toBe(expected);
  });

  it.each([
    ['nothing set', undefined],
    ['the default empty text', ''],
    ['blanks', '   '],
    ['not an address', 'feedback page'],
    ['plain http', 'http://feedback.example/'],
    ['another scheme', 'javascript:alert(1)'],
    ['a file', 'file:///etc/passwd'],
    ['a user name', 'https://user@host/'],
    ['a user and password', 'https://user:secret@feedback.example/'],
    ['only a password', 'https://:secret@feedback.example/'],
    ['no host', 'https://'],
    ['only a query', 'https://?page=1'],
    ['not a text', 42],
  ])('offers nothing for %s', (_case, raw) => {
    expect(feedbackAddress(raw)).toBeNull();
  });
});
