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

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  /** Time the thread itself ran (a busy machine stretches `dur` while the thread waits for a core). */
  tdur?: number;
  args?: { name?: string };
}

/** The tasks a Chromium trace saw on renderers' main threads: milliseconds by the clock and of thread time. */
export function mainThreadTasks(trace: Buffer): Array<{ ms: number; cpuMs: number }> {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const mainThreads = new Set(traceEvents.filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain').map((event) => `${event.pid}:${event.tid}`));
  return traceEvents
    .filter((event) => event.name === 'RunTask' && event.ph === 'X' && mainThreads.has(`${event.pid}:${event.tid}`))
    .map((event) => ({ ms: (event.dur ?? 0) / 1000, cpuMs: (event.tdur ?? 0) / 1000 }));
}
