/** A quoted SQL identifier: whatever the name holds, it stays one name. */
export function quoteIdentifier(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}
