import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

export interface ElementSize {
  width: number;
  height: number;
}

/**
 * Calls `onChange` with the element's border box now and whenever it is resized. `beforePaint`: for an
 * element whose drawing never changes its own box (a backdrop drawn to fit it), the box is first read
 * once layout has placed the element, and each change is drawn at once, before that frame is painted:
 * the first commit forces no layout of its own, and no frame shows the element unfitted.
 */
function useObservedBox<T extends HTMLElement>(
  ref: RefObject<T | null>,
  onChange: (width: number, height: number) => void,
  beforePaint = false,
): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const observed = typeof ResizeObserver !== 'undefined';
    if (!observed || !beforePaint) {
      const rect = el.getBoundingClientRect();
      onChange(rect.width, rect.height);
    }
    if (!observed) return;
    const observer = new ResizeObserver((entries) => {
      // The observer's own box: reading it forces no further layout.
      const box = entries[entries.length - 1]?.borderBoxSize?.[0];
      const report = () => {
        if (box) onChange(box.inlineSize, box.blockSize);
        else {
          const r = el.getBoundingClientRect();
          onChange(r.width, r.height);
        }
      };
      if (beforePaint) flushSync(report);
      else report();
    });
    observer.observe(el);
    return () => observer.disconnect();
    // onChange only sets state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ref, beforePaint]);
}

/**
 * The size of an element, kept current with a ResizeObserver (layouts switch on what they are given).
 * `beforePaint`: see `useObservedBox`. `first`: the size to draw with until the box is read, where the
 * caller can tell enough of it beforehand (zeros when not given).
 */
export function useElementSize<T extends HTMLElement>(
  beforePaint = false,
  first?: () => ElementSize,
): [RefObject<T | null>, ElementSize] {
  const ref = useRef<T>(null);
  const [size, setSize] = useState<ElementSize>(first ?? { width: 0, height: 0 });
  useObservedBox(
    ref,
    (width, height) =>
      setSize((old) => (old.width === width && old.height === height ? old : { width, height })),
    beforePaint,
  );
  return [ref, size];
}

/** The window's width, for the frame's own layout switch. */
export function useWindowWidth(): number {
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 1024 : window.innerWidth));
  useLayoutEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}
