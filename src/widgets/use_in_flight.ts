// Buttons that send a request: one request per tap.
import { useCallback, useRef, useState } from 'react';

/**
 * One request per tap: a task started while another of the same key is in flight is not started, so
 * a double tap sends one request. The key lets a board hold one per ticket; `busy(key)` redraws.
 */
export function useInFlight(): {
  busy: (key?: string) => boolean;
  run: <T>(task: () => Promise<T>, key?: string) => Promise<T | undefined>;
} {
  const running = useRef(new Set<string>());
  const [, redraw] = useState(0);
  const busy = useCallback((key = '') => running.current.has(key), []);
  const run = useCallback(async <T>(task: () => Promise<T>, key = ''): Promise<T | undefined> => {
    if (running.current.has(key)) return undefined;
    running.current.add(key);
    redraw((n) => n + 1);
    try {
      return await task();
    } finally {
      running.current.delete(key);
      redraw((n) => n + 1);
    }
  }, []);
  return { busy, run };
}
