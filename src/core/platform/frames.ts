/**
 * Runs `work` once the frame being prepared has been drawn (a task after the next animation
 * frame). Returns a cancel function; cancelling after `work` ran does nothing.
 */
export function afterNextFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

type YieldingScheduler = { yield(): Promise<void> };

/**
 * Resolves in a later task, so that input, rendering and other work can run first: between the
 * slices of a long piece of work. Uses `scheduler.yield` where there is one (the rest of the work
 * keeps its place ahead of other tasks), else a message to itself: a chain of zero timeouts would
 * be held back to 4 ms each after a few.
 */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  if (typeof MessageChannel === 'function') {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}

