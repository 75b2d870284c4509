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

/**
 * Lets the page draw and answer input before the caller goes on: a long piece of work that awaits
 * this between slices never holds the thread for long. The browser's task scheduler where there
 * is one, else a new task.
 */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
