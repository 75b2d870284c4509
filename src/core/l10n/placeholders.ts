// The "@name" placeholders of a text, read from its type: the English text is the contract that
// every call filling it in is checked against.

type Letter =
  | 'a' | 'b' | 'c' | 'd' | 'e' | 'f' | 'g' | 'h' | 'i' | 'j' | 'k' | 'l' | 'm'
  | 'n' | 'o' | 'p' | 'q' | 'r' | 's' | 't' | 'u' | 'v' | 'w' | 'x' | 'y' | 'z';
type NameChar = Letter | Uppercase<Letter> | '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '_';

/** The name at the start of `S` and what follows it. */
type TakeName<S extends string, Name extends string = ''> = S extends `${infer C}${infer Rest}`
  ? C extends NameChar
    ? TakeName<Rest, `${Name}${C}`>
    : [Name, S]
  : [Name, ''];

/** Every placeholder name of the text `S` ("@count of @total" gives "count" | "total"). */
export type PlaceholderNames<S extends string> = S extends `${string}@${infer After}`
  ? TakeName<After> extends [infer Name extends string, infer Rest extends string]
    ? (Name extends '' ? never : Name) | PlaceholderNames<Rest>
    : never
  : never;

/**
 * The values a text takes: exactly its placeholders. A text whose type is only `string` (not
 * written in the code) takes any names.
 */
export type PlaceholderValues<S extends string> = string extends S
  ? Readonly<Record<string, string | number>>
  : { readonly [Name in PlaceholderNames<S>]: string | number };
