// Work that waits for the frame now being drawn to be painted (the next frame's callback runs before
// that paint, so the work is queued as a task of its own from there), work for later when the page is
// idle, and work cut into tasks.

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

/**
 * Runs `work` once `delayMs` have passed and the page is idle (at the latest `idleTimeoutMs` after that):
 * for work that must not compete with what is being drawn. An idle callback alone could run in a pause
 * between the slices of a drawing still going on. The result cancels it if it has not run yet.
 */
export function laterWhenIdle(work: () => void, delayMs: number, idleTimeoutMs: number): () => void {
  let cancel = () => clearTimeout(timer);
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(work, { timeout: idleTimeoutMs });
      cancel = () => cancelIdleCallback(id);
    } else {
      work();
    }
  }, delayMs);
  return () => cancel();
}

/**
 * Resolves in a task of its own, so that the browser may paint and answer a tap between two stretches of
 * work. A message, not a timer: a page opened in a background tab has its timers held for a second.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
