// opfs-sahpool lets one tab at a time hold the database files. A Web Lock names the owner; another
// tab explains itself and can ask the owner (over a BroadcastChannel) to hand the files over.
const LOCK_NAME = 'tessaly-database-owner';
const CHANNEL_NAME = 'tessaly-database';

export type Ownership = 'unknown' | 'owner' | 'elsewhere' | 'handedOver';

export class DatabaseInUseElsewhereError extends Error {
  constructor() {
    super('The local database is open in another tab.');
    this.name = 'DatabaseInUseElsewhereError';
  }
}

type Listener = () => void;
let state: Ownership = 'unknown';
const listeners = new Set<Listener>();
let releaseLock: (() => void) | null = null;
let channel: BroadcastChannel | null = null;
let handOver: (() => Promise<void>) | null = null;

function setState(next: Ownership): void {
  if (next === state) return;
  state = next;
  for (const listener of [...listeners]) listener();
}

export const databaseOwnership = {
  get: (): Ownership => state,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

function openChannel(): BroadcastChannel | null {
  if (typeof BroadcastChannel === 'undefined') return null;
  if (!channel) {
    channel = new BroadcastChannel(CHANNEL_NAME);
    channel.onmessage = (event: MessageEvent) => {
      if (event.data?.type === 'handover' && releaseLock && handOver) void giveUp();
    };
  }
  return channel;
}

async function giveUp(): Promise<void> {
  const release = releaseLock;
  const close = handOver;
  if (!release || !close) return;
  releaseLock = null;
  try {
    await close();
  } finally {
    release();
    setState('handedOver');
  }
}

/** What closes everything when another tab asks for the database. */
export function setHandOverAction(action: () => Promise<void>): void {
  handOver = action;
}

/** How long a tab waits for the owner to let go before it tells the user the other tab still has it. */
export const HANDOVER_TIMEOUT_MS = 10_000;

/**
 * Becomes the owner. Without `wait`, answers false at once when another tab owns the database;
 * with it, waits until that tab lets go, at most `timeoutMs` (an owner that never answers, a tab
 * frozen in the background, must not keep this one waiting for ever).
 *
 * A tab that has handed the database over keeps saying so: it does not take the files back by
 * itself (a late read of a screen would otherwise take them from the tab now using them), only
 * through `wait` when the user asks.
 */
export async function acquireOwnership(wait: boolean, timeoutMs: number = HANDOVER_TIMEOUT_MS): Promise<boolean> {
  if (releaseLock) return true;
  if (!wait && state === 'handedOver') return false;
  openChannel();
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) {
    // No Web Locks: nothing to coordinate with, so this tab simply owns the files.
    setState('owner');
    return true;
  }
  const granted = await new Promise<boolean>((resolve) => {
    const callback = async (lock: Lock | null): Promise<void> => {
      if (!lock) {
        resolve(false);
        return;
      }
      await new Promise<void>((release) => {
        releaseLock = release;
        resolve(true);
      });
    };
    const request = wait
      ? locks.request(LOCK_NAME, { signal: AbortSignal.timeout(timeoutMs) }, callback)
      : locks.request(LOCK_NAME, { ifAvailable: true }, callback);
    // The timeout's abort rejects the request; anything else that fails it means the same to us.
    request.catch(() => resolve(false));
  });
  if (granted) setState('owner');
  else if (state !== 'handedOver') setState('elsewhere');
  return granted;
}

/** Asks the tab that owns the database to close it and let go. */
export function requestHandover(): void {
  openChannel()?.postMessage({ type: 'handover' });
}
