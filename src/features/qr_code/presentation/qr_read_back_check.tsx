import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { qrReadBack, readsBackAs } from '../../../core/platform/qr_read_back/qr_read_back';
import { attempt } from '../../../core/screen_kit/use_action_runner';
import { useMountedRef } from '../../../core/screen_kit/use_mounted_ref';
import type { QrCodeModel } from '../data/qr_code_model';
import { QrCodeWidget } from './qr_code_widget';
import { SMALLEST_EXPORTED_DRAWING } from './qr_export';

/**
 * Whether the drawing of a design was decoded back to its own payload; `lowContrast` when its
 * colours fail the contrast rule, which no reading can make up for.
 */
export type QrReadBackStatus = 'checking' | 'readsBack' | 'mayNotScan' | 'lowContrast';

export interface QrReadBackCheck {
  readonly status: QrReadBackStatus;
  /** The hidden drawing that is captured; mount it once, anywhere in the screen. */
  readonly probe: ReactNode;
  /**
   * The final status of the current design, checked at once if it still waits for its pause. When
   * the design changes before it comes, it is the verdict of the newest design, which it names.
   */
  verdict(): Promise<ReadBackVerdict>;
}

type Verdict = Exclude<QrReadBackStatus, 'checking'>;

export interface ReadBackVerdict {
  /** The design that was read. */
  readonly record: QrCodeModel;
  readonly status: Verdict;
}

interface Round {
  readonly record: QrCodeModel;
  readonly done: Promise<ReadBackVerdict>;
  resolve(verdict: ReadBackVerdict): void;
  started: boolean;
}

function newRound(record: QrCodeModel): Round {
  let resolve!: (verdict: ReadBackVerdict) => void;
  const done = new Promise<ReadBackVerdict>((settle) => (resolve = settle));
  return { record, done, resolve, started: false };
}

/**
 * The drawing read back: the smallest one written, with the square of its symbol and icon just as
 * there, but only 4 logical pixels of its margin kept (the rest is more plain background, which the
 * reader would only have to scan through).
 */
const PROBE_MARGIN = 4;
const PROBE_SIZE = SMALLEST_EXPORTED_DRAWING.size - 2 * (SMALLEST_EXPORTED_DRAWING.margin - PROBE_MARGIN);

const probeStyle = { position: 'fixed', left: -10_000, top: 0, width: PROBE_SIZE, pointerEvents: 'none' } as const;

export interface QrReadBackOptions {
  /**
   * False when the colours fail the contrast rule: such a design is not said to read back even if
   * this reader manages it, since ordinary scanners may not; it is not read at all then.
   */
  readonly scannableContrast: boolean;
}

/**
 * Reads the drawing of `record` back at once after every change: the record is drawn as the
 * smallest picture the app writes of it (the widget as a business card holds it, captured at the
 * scale an export uses), and that drawing is painted and decoded off the page's thread. Every
 * larger picture gives each module at least as many pixels and the icon no larger a share, so it
 * reads when this one does. The newest change wins: a check under way when the design changes is
 * dropped when it ends and the newest design is read next, skipping those in between; checks
 * never overlap.
 */
export function useQrReadBack(record: QrCodeModel, { scannableContrast }: QrReadBackOptions): QrReadBackCheck {
  const boundary = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState<{ record: QrCodeModel; value: Verdict } | null>(null);
  // An equal design drawn anew (the same tile tapped twice) is not a change.
  const [stable, setStable] = useState(record);
  if (stable !== record && !stable.equals(record)) setStable(record);
  const current = useRef<Round | null>(null);
  const running = useRef<Promise<unknown>>(Promise.resolve());
  const mounted = useMountedRef();

  const run = useCallback(
    (round: Round) => {
      if (round.started) return;
      round.started = true;
      const check = running.current.then(async () => {
        // A newer change came while this one waited its turn: only the newest is worth reading.
        if (current.current !== round || !mounted.current) return;
        const checked = await attempt('Unable to read back the QR design: ', async (): Promise<Verdict> => {
          const drawing = boundary.current;
          if (!drawing) throw new Error('QR image is not ready');
          const found = await qrReadBack().readDrawing(drawing);
          return readsBackAs(found, round.record.data) ? 'readsBack' : 'mayNotScan';
        });
        // A check that failed has not proven the code scans, which is all that can be said then.
        const verdict: Verdict = checked.status === 'done' ? checked.value : 'mayNotScan';
        round.resolve({ record: round.record, status: verdict });
        if (current.current === round && mounted.current) setStatus({ record: round.record, value: verdict });
      });
      running.current = check.catch(() => undefined);
    },
    [mounted],
  );

  useEffect(() => {
    const previous = current.current;
    const round = newRound(stable);
    current.current = round;
    // Whoever waits on a design that changed meanwhile hears about the design that replaced it.
    if (previous) void round.done.then(previous.resolve);
    if (!scannableContrast) {
      round.started = true;
      round.resolve({ record: stable, status: 'lowContrast' });
      return;
    }
    run(round);
  }, [stable, scannableContrast, run]);

  const verdict = useCallback((): Promise<ReadBackVerdict> => {
    const round = current.current;
    if (!round) return Promise.resolve({ record, status: 'mayNotScan' });
    run(round);
    return round.done;
  }, [run, record]);

  const shown: QrReadBackStatus = !scannableContrast ? 'lowContrast' : status && status.record === stable ? status.value : 'checking';
  const probe = (
    <div aria-hidden inert style={probeStyle}>
      <QrCodeWidget ref={boundary} qrCode={stable} margin={PROBE_MARGIN} size={PROBE_SIZE} />
    </div>
  );
  return { status: shown, probe, verdict };
}
