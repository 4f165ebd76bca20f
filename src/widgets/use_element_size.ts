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
 * the first commit forces no layout of its own, and no frame shows the element unfitted. A box that
 * `unchanged` says changes nothing drawn is not drawn at once: drawing at once would also draw every
 * other change waiting in the page (a list's rows, say), before that frame is painted.
 */
function useObservedBox<T extends HTMLElement>(
  ref: RefObject<T | null>,
  onChange: (width: number, height: number) => void,
  beforePaint = false,
  unchanged: (width: number, height: number) => boolean = () => false,
  watched = true,
): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !watched) return;
    const observed = typeof ResizeObserver !== 'undefined';
    if (!observed || !beforePaint) {
      const rect = el.getBoundingClientRect();
      onChange(rect.width, rect.height);
    }
    if (!observed) return;
    const observer = new ResizeObserver((entries) => {
      // The observer's own box: reading it forces no further layout.
      const box = entries[entries.length - 1]?.borderBoxSize?.[0];
      const rect = box ? null : el.getBoundingClientRect();
      const width = box ? box.inlineSize : (rect?.width ?? 0);
      const height = box ? box.blockSize : (rect?.height ?? 0);
      if (!beforePaint) onChange(width, height);
      else if (!unchanged(width, height)) flushSync(() => onChange(width, height));
    });
    observer.observe(el);
    return () => observer.disconnect();
    // onChange only sets state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ref, beforePaint, watched]);
}

/**
 * The size of an element, kept current with a ResizeObserver (layouts switch on what they are given).
 * `beforePaint`: see `useObservedBox`. `watched`: false while nothing drawn depends on the size; the
 * size last read is kept meanwhile.
 */
export function useElementSize<T extends HTMLElement>(
  beforePaint = false,
  watched = true,
): [RefObject<T | null>, ElementSize] {
  const ref = useRef<T>(null);
  const [size, setSize] = useState<ElementSize>({ width: 0, height: 0 });
  useObservedBox(
    ref,
    (width, height) =>
      setSize((old) => (old.width === width && old.height === height ? old : { width, height })),
    beforePaint,
    undefined,
    watched,
  );
  return [ref, size];
}

/**
 * What `classify` makes of an element's width, read as `useElementSize(true)` reads the box: drawn
 * anew only when that changes, so a box that changes within one class draws nothing again. `first`:
 * the class to draw with before the box is read, from what the caller can tell beforehand.
 */
export function useWidthClass<T extends HTMLElement, K>(
  classify: (width: number) => K,
  first: () => K,
): [RefObject<T | null>, K] {
  const ref = useRef<T>(null);
  const [value, setValue] = useState<K>(first);
  const drawn = useRef(value);
  drawn.current = value;
  useObservedBox(
    ref,
    (width) => setValue(classify(width)),
    true,
    (width) => Object.is(classify(width), drawn.current),
  );
  return [ref, value];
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
