// The fountain code's library checks its inputs with Node's `assert`. The browser has none, and the
// npm stand-in pulls in Node's `util`, which reads `process` as it loads; the library only ever
// calls the plain form, so this is all it needs.
export default function assert(value: unknown, message?: string): asserts value {
  if (!value) throw new Error(message ?? 'Assertion failed');
}
