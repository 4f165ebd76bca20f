// Work that waits for the frame now being drawn to be painted: the next frame's callback runs before
// that paint, so the work is queued as a task of its own from there.

/** Runs `work` once the next frame is painted; the result cancels it if it has not run yet. */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
