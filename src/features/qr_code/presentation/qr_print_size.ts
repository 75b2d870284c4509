import { useEffect, useState } from 'react';
import { printSizeFinder } from '../../../core/platform/qr_read_back/print_size_finder';
import type { VectorScene } from '../../../core/platform/qr_read_back/vector_scene';
import { attempt } from '../../../core/screen_kit/use_action_runner';
import type { QrCodeModel } from '../data/qr_code_model';
import { describeQrDrawing } from './qr_code_painter';
import { SIZED_EXPORT_LAYOUT, qrDrawingScene } from './qr_drawing_scene';

/** The picture that is printed: the sized export's drawing of the record. */
export function printSizeScene(record: QrCodeModel): VectorScene {
  return qrDrawingScene(describeQrDrawing(record), SIZED_EXPORT_LAYOUT);
}

/** Where the figure of a design stands: being found, found (null: no size reads), or not found out. */
export type PrintSizeFigure = { readonly status: 'checking' } | { readonly status: 'found'; readonly millimetres: number | null } | { readonly status: 'failed' };

const MAX_REMEMBERED = 32;
const remembered = new Map<string, Promise<number | null>>();

/** What the figure depends on: the columns the drawing reads. */
function designKey(record: QrCodeModel): string {
  const { data, eyeType, pointType, gapless, eyeColor, pointColor, qrBackgroundColor, backgroundColor, padding, iconKey } = record;
  return JSON.stringify([data, eyeType, pointType, gapless, eyeColor, pointColor, qrBackgroundColor, backgroundColor, padding, iconKey]);
}

/**
 * The smallest printed width (millimetres) at which `record`'s drawing still reads, found off the
 * page's thread once per design and remembered for the process, so that the export sheet shows at
 * once what the design step found.
 */
export function smallestPrintWidth(record: QrCodeModel): Promise<number | null> {
  const key = designKey(record);
  let figure = remembered.get(key);
  if (!figure) {
    figure = Promise.resolve().then(() => printSizeFinder().smallestReadableWidth(printSizeScene(record), record.data));
    remembered.set(key, figure);
    if (remembered.size > MAX_REMEMBERED) remembered.delete(remembered.keys().next().value as string);
    // A failure is not remembered: the next look tries again.
    figure.catch(() => {
      if (remembered.get(key) === figure) remembered.delete(key);
    });
  }
  return figure;
}

/** Forgets every figure found; for tests that swap the finder. */
export function forgetPrintWidths(): void {
  remembered.clear();
}

/**
 * The figure of `record` (none while `enabled` is false), after the design has rested for
 * `pauseMs`: a slider dragged through twenty margins asks once, for where it stops. The newest
 * design wins.
 */
export function useSmallestPrintWidth(record: QrCodeModel, { enabled = true, pauseMs = 0 }: { enabled?: boolean; pauseMs?: number } = {}): PrintSizeFigure | null {
  const key = designKey(record);
  const [figure, setFigure] = useState<{ key: string; value: PrintSizeFigure } | null>(null);
  useEffect(() => {
    if (!enabled) return;
    let live = true;
    const timer = setTimeout(() => {
      const search = smallestPrintWidth(record).catch((error: unknown) => {
        // A design left behind is not worth a word: its search gave way to the newest one.
        if (live) throw error;
        return null;
      });
      void attempt('Unable to find the smallest print size: ', () => search).then((outcome) => {
        if (live) setFigure({ key, value: outcome.status === 'done' ? { status: 'found', millimetres: outcome.value } : { status: 'failed' } });
      });
    }, pauseMs);
    return () => {
      live = false;
      clearTimeout(timer);
    };
    // The key stands for the record's drawing: an equal design drawn anew asks nothing again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, enabled, pauseMs]);
  if (!enabled) return null;
  return figure && figure.key === key ? figure.value : { status: 'checking' };
}
