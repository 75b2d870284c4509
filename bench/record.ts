import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface BenchFigure {
  name: string;
  value: number;
  unit: 'x' | 'ms' | 'KB' | 'MB' | 'fps';
  /** The budget the figure must stay at or under. */
  max?: number;
  /** The budget the figure must stay at or above. */
  min?: number;
}

const outDir = join(import.meta.dirname, '.output');

/** Saves the figures of one benchmark file; `npm run bench` gathers them into bench/results.json. */
export function recordFigures(file: string, figures: BenchFigure[]): void {
  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(outDir, `${file}.json`), JSON.stringify(figures, null, 2));
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
