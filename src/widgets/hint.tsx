// A light tooltip for the frame and the dashboard, which draw dozens of them at start-up: one text
// label beside its element, shown on mouse hover, on keyboard focus and on a long press, and closed by
// leaving, blurring or Escape. Nothing is mounted until it opens, and it brings no positioning library.
import {
  cloneElement,
  useEffect,
  useId,
  useRef,
  useState,
  type FocusEvent,
  type PointerEvent,
  type ReactElement,
} from 'react';
import { createPortal } from 'react-dom';
import css from './hint.module.css';

export type HintPlacement = 'bottom' | 'right';

interface ChildProps {
  'aria-label'?: string;
  onPointerEnter?: (event: PointerEvent<HTMLElement>) => void;
  onPointerLeave?: (event: PointerEvent<HTMLElement>) => void;
  onPointerDown?: (event: PointerEvent<HTMLElement>) => void;
  onPointerUp?: (event: PointerEvent<HTMLElement>) => void;
  onPointerCancel?: (event: PointerEvent<HTMLElement>) => void;
  onFocus?: (event: FocusEvent<HTMLElement>) => void;
  onBlur?: (event: FocusEvent<HTMLElement>) => void;
}

const GAP = 14;
const EDGE = 8;
const LONG_PRESS_MS = 700;
const TOUCH_SHOWN_MS = 1500;

/** Where the label stands for an element's box: on the chosen side, or the opposite one where the window
 * has no room for it, and kept inside the window along that side. */
export function hintPosition(
  anchor: { left: number; top: number; right: number; bottom: number },
  label: { width: number; height: number },
  placement: HintPlacement,
  viewport: { width: number; height: number },
): { left: number; top: number } {
  const clamp = (v: number, size: number, room: number) => Math.max(EDGE, Math.min(v, room - size - EDGE));
  if (placement === 'right') {
    const top = (anchor.top + anchor.bottom) / 2 - label.height / 2;
    const right = anchor.right + GAP;
    const fits = right + label.width <= viewport.width - EDGE;
    return {
      left: fits ? right : anchor.left - GAP - label.width,
      top: clamp(top, label.height, viewport.height),
    };
  }
  const left = (anchor.left + anchor.right) / 2 - label.width / 2;
  const below = anchor.bottom + GAP;
  const fits = below + label.height <= viewport.height - EDGE;
  return {
    left: clamp(left, label.width, viewport.width),
    top: fits ? below : anchor.top - GAP - label.height,
  };
}

function HintLabel({
  id,
  title,
  anchor,
  placement,
}: {
  id: string;
  title: string;
  anchor: HTMLElement;
  placement: HintPlacement;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const label = ref.current;
    if (!label) return;
    const { left, top } = hintPosition(
      anchor.getBoundingClientRect(),
      { width: label.offsetWidth, height: label.offsetHeight },
      placement,
      { width: window.innerWidth, height: window.innerHeight },
    );
    label.style.left = `${left}px`;
    label.style.top = `${top}px`;
    label.style.visibility = 'visible';
  }, [anchor, placement, title]);
  return createPortal(
    <div ref={ref} id={id} role="tooltip" className={css.hint}>
      {title}
    </div>,
    document.body,
  );
}

/**
 * Wraps one element that takes pointer and focus handlers (its own handlers still run). Like the theme's
 * tooltip, it names an element that has no accessible name of its own by the title.
 */
export function Hint({
  title,
  placement = 'bottom',
  enterDelay = 100,
  children,
}: {
  title: string;
  placement?: HintPlacement;
  enterDelay?: number;
  children: ReactElement<ChildProps>;
}) {
  const id = useId();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The element the label stands beside while it is open.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const own = children.props;

  // While a label waits to open: a scroll moves its element away from where the label would stand.
  const stopWatchingScroll = useRef<(() => void) | null>(null);

  const clearTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    stopWatchingScroll.current?.();
    stopWatchingScroll.current = null;
  };
  const later = (ms: number, next: HTMLElement | null) => {
    clearTimer();
    timer.current = setTimeout(() => {
      clearTimer();
      setAnchor(next);
    }, ms);
    if (next) {
      const onScroll = () => clearTimer();
      window.addEventListener('scroll', onScroll, true);
      stopWatchingScroll.current = () => window.removeEventListener('scroll', onScroll, true);
    }
  };
  const close = () => {
    clearTimer();
    setAnchor(null);
  };

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      stopWatchingScroll.current?.();
    },
    [],
  );
  useEffect(() => {
    if (!anchor) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setAnchor(null);
    };
    // A label left behind by a scroll would point at nothing.
    const onScroll = () => setAnchor(null);
    document.addEventListener('keydown', onKey);
    window.addEventListener('scroll', onScroll, true);
    return () => {
      document.removeEventListener('keydown', onKey);
      window.removeEventListener('scroll', onScroll, true);
    };
  }, [anchor]);

  const child = cloneElement(children, {
    'aria-label': own['aria-label'] ?? title,
    onPointerEnter: (event) => {
      own.onPointerEnter?.(event);
      if (event.pointerType !== 'touch') later(enterDelay, event.currentTarget);
    },
    onPointerLeave: (event) => {
      own.onPointerLeave?.(event);
      if (event.pointerType !== 'touch') close();
    },
    onPointerDown: (event) => {
      own.onPointerDown?.(event);
      if (event.pointerType === 'touch') later(LONG_PRESS_MS, event.currentTarget);
      else close();
    },
    onPointerUp: (event) => {
      own.onPointerUp?.(event);
      if (event.pointerType !== 'touch') return;
      if (anchor) later(TOUCH_SHOWN_MS, null);
      else clearTimer();
    },
    // A press the browser takes over (a finger scrolling the bars) is no long press.
    onPointerCancel: (event) => {
      own.onPointerCancel?.(event);
      close();
    },
    onFocus: (event) => {
      own.onFocus?.(event);
      // Only a keyboard's focus: a click focuses too, and must not leave a label behind.
      if (event.currentTarget.matches(':focus-visible')) later(enterDelay, event.currentTarget);
    },
    onBlur: (event) => {
      own.onBlur?.(event);
      close();
    },
  });

  return (
    <>
      {child}
      {anchor && <HintLabel id={id} title={title} anchor={anchor} placement={placement} />}
    </>
  );
}
