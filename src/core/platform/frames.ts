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
