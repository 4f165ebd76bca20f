import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

export interface ElementSize {
  width: number;
  height: number;
}

/** Calls `onChange` with the element's border box now and whenever it is resized. */
function useObservedBox<T extends HTMLElement>(
  ref: RefObject<T | null>,
  onChange: (width: number, height: number) => void,
): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const rect = el.getBoundingClientRect();
    onChange(rect.width, rect.height);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      // The observer's own box: reading it forces no further layout.
      const box = entries[entries.length - 1]?.borderBoxSize?.[0];
      if (box) onChange(box.inlineSize, box.blockSize);
      else {
        const r = el.getBoundingClientRect();
        onChange(r.width, r.height);
      }
    });
    observer.observe(el);
    return () => observer.disconnect();
    // onChange only sets state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ref]);
}

/** The size of an element, kept current with a ResizeObserver (layouts switch on what they are given). */
export function useElementSize<T extends HTMLElement>(): [RefObject<T | null>, ElementSize] {
  const ref = useRef<T>(null);
  const [size, setSize] = useState<ElementSize>({ width: 0, height: 0 });
  useObservedBox(ref, (width, height) =>
    setSize((old) => (old.width === width && old.height === height ? old : { width, height })),
  );
  return [ref, size];
}

/**
 * The size of an element whose drawing never changes its own box (a backdrop drawn to fit it). The
 * observer reads it once each layout has placed the element and the backdrop is drawn at once, before
 * that frame is painted: its first commit forces no layout of its own, and no frame shows it unfitted.
 */
export function useBackdropSize<T extends HTMLElement>(): [RefObject<T | null>, ElementSize] {
  const ref = useRef<T>(null);
  const [size, setSize] = useState<ElementSize>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const apply = (width: number, height: number) =>
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    if (typeof ResizeObserver === 'undefined') {
      const rect = el.getBoundingClientRect();
      apply(rect.width, rect.height);
      return;
    }
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.borderBoxSize?.[0];
      flushSync(() => (box ? apply(box.inlineSize, box.blockSize) : apply(el.offsetWidth, el.offsetHeight)));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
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
