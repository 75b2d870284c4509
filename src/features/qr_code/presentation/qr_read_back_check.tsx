import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { qrReadBack, readsBackAs } from '../../../core/platform/qr_read_back/qr_read_back';
import { logFailure } from '../../../core/screen_kit/log_failure';
import { useMountedRef } from '../../../core/screen_kit/use_mounted_ref';
import type { QrCodeModel } from '../data/qr_code_model';
import { QrCodeWidget } from './qr_code_widget';
import { EXPORT_DRAWING_MARGIN } from './qr_export';

/** Whether the drawing of a design was decoded back to its own payload. */
export type QrReadBackStatus = 'checking' | 'readsBack' | 'mayNotScan';

/** Side of the drawing that is read back: as wide as the detail screen shows the code it exports. */
export const READ_BACK_DRAWING_SIZE = 320;
/** A pause after the last change, so that a slider being dragged is checked once it rests. */
export const READ_BACK_DEBOUNCE_MS = 200;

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
  timer: ReturnType<typeof setTimeout> | null;
}

function newRound(record: QrCodeModel): Round {
  let resolve!: (verdict: ReadBackVerdict) => void;
  const done = new Promise<ReadBackVerdict>((settle) => (resolve = settle));
  return { record, done, resolve, started: false, timer: null };
}

const probeStyle = { position: 'fixed', left: -10_000, top: 0, width: READ_BACK_DRAWING_SIZE, pointerEvents: 'none' } as const;

/**
 * Reads the drawing of `record` back after every change: the record is drawn as an export draws it
 * (the same widget with the same margin, at three times its size), and that drawing is painted and
 * decoded off the page's thread. The newest change wins: an older check that ends late is dropped,
 * and checks never overlap.
 */
export function useQrReadBack(record: QrCodeModel): QrReadBackCheck {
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
      if (round.timer !== null) clearTimeout(round.timer);
      const check = running.current.then(async () => {
        // A newer change came while this one waited its turn: only the newest is worth reading.
        if (current.current !== round || !mounted.current) return;
        let verdict: Verdict;
        try {
          const drawing = boundary.current;
          if (!drawing) throw new Error('QR image is not ready');
          const found = await qrReadBack().readDrawing(drawing);
          verdict = readsBackAs(found, round.record.data) ? 'readsBack' : 'mayNotScan';
        } catch (error) {
          // Not proven to scan is all that can be said then.
          logFailure('Unable to read back the QR design: ', error);
          verdict = 'mayNotScan';
        }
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
    round.timer = setTimeout(() => run(round), READ_BACK_DEBOUNCE_MS);
    return () => {
      if (round.timer !== null) clearTimeout(round.timer);
    };
  }, [stable, run]);

  const verdict = useCallback((): Promise<ReadBackVerdict> => {
    const round = current.current;
    if (!round) return Promise.resolve({ record, status: 'mayNotScan' });
    run(round);
    return round.done;
  }, [run, record]);

  const shown: QrReadBackStatus = status && status.record === stable ? status.value : 'checking';
  const probe = (
    <div aria-hidden inert style={probeStyle}>
      <QrCodeWidget ref={boundary} qrCode={stable} margin={EXPORT_DRAWING_MARGIN} size={READ_BACK_DRAWING_SIZE} />
    </div>
  );
  return { status: shown, probe, verdict };
}
