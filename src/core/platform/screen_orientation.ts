/** Portrait where the browser allows locking it (installed apps); the manifest asks for it too. */
export function lockPortrait(): void {
  const orientation = (screen as unknown as { orientation?: { lock?: (kind: string) => Promise<void> } }).orientation;
  void orientation?.lock?.('portrait').catch(() => undefined);
}
