const utf8 = new TextEncoder();

// Accents, Spanish punctuation, a currency sign, CJK and an emoji: one, two, three and four bytes.
const SAMPLE = 'Año señal ¿Qué tal? café 5 € ñandú 東京 🙂 ';

/** A text of exactly `bytes` UTF-8 bytes with characters of every byte length (ASCII fills the end). */
export function mixedPayload(bytes: number, salt = ''): string {
  let text = salt;
  for (const char of (SAMPLE.repeat(Math.ceil(bytes / SAMPLE.length) + 1))) {
    if (utf8.encode(text + char).length > bytes) break;
    text += char;
  }
  while (utf8.encode(text).length < bytes) text += '.';
  return text;
}

export function utf8Length(text: string): number {
  return utf8.encode(text).length;
}
