/** What test/harness/content_entry.tsx offers the browser tests. */
export interface ContentEntryHarness {
  /** Opens "/qr-create-one" over home with this argument; its result lands in `lastResult`. */
  openCreateOne(args?: unknown): void;
  /** What "/qr-create-one" handed back when it closed: undefined while open, null for nothing. */
  lastResult: unknown;
}

declare global {
  interface Window {
    contentEntry?: ContentEntryHarness;
  }
}
