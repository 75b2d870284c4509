/**
 * Asks the browser not to evict this origin's storage under pressure (the database lives there).
 * Where the browser cannot promise it, nothing happens: the app works the same, only less safely.
 */
export function requestPersistentStorage(): void {
  if (typeof navigator === 'undefined' || !navigator.storage?.persist) return;
  void navigator.storage.persist().catch(() => false);
}
