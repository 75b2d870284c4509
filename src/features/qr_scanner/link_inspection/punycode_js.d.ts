declare module 'punycode.js' {
  /** Decodes the punycode labels of a domain name ("xn--…"), leaving the others as they are. */
  export function toUnicode(domain: string): string;
}
