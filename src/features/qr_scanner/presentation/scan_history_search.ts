import type { QrScanModel } from '../data/qr_scan_model';

/** What the history's search looks at, per entry, already lowered: built once per read and language. */
export interface ScanSearchIndex {
  readonly scans: readonly QrScanModel[];
  /** Per entry: its text, its note, its format identifier and the format's name, lowered and joined by a line feed. */
  readonly texts: readonly string[];
}

export function buildScanSearchIndex(scans: readonly QrScanModel[], formatName: (scan: QrScanModel) => string): ScanSearchIndex {
  const names = new Map<string, string>();
  const texts = scans.map((scan) => {
    let name = names.get(scan.format);
    if (name === undefined) {
      name = `${scan.format}\n${formatName(scan)}`.toLowerCase();
      names.set(scan.format, name);
    }
    return scan.note === '' ? `${scan.content.toLowerCase()}\n${name}` : `${scan.content.toLowerCase()}\n${scan.note.toLowerCase()}\n${name}`;
  });
  return { scans, texts };
}

/** The query as the search applies it: trimmed and lowered in case. */
export function scanSearchQuery(typed: string): string {
  return typed.trim().toLowerCase();
}

/** The entries whose text, note or format passes `query` (trimmed and lowered), in list order. */
export function filterScans(index: ScanSearchIndex, query: string): readonly QrScanModel[] {
  if (query === '') return index.scans;
  const passed: QrScanModel[] = [];
  for (let i = 0; i < index.scans.length; i += 1) if (index.texts[i].includes(query)) passed.push(index.scans[i]);
  return passed;
}
