// The toasts' host: the pill that slides in and out, and the live regions that say what it shows. The
// queue and what raises toasts are restaurant_snackbar.tsx's, which code without a page loads too.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useSyncExternalStore,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import {
  BOTTOM_BAR_HEIGHT_VAR,
  PINNED_ACTIONS_ROOM_VAR,
  toastDuration,
  toastLayer,
  toastQueue,
  type Toast,
  type ToastQueue,
} from './restaurant_snackbar';
import styles from './toast_host.module.css';

const SLIDE_MS = 250;
const SWIPE_PX = 60;

/**
 * An open dialog or sheet: its actions are at its foot, so toasts stand at the top of the window meanwhile
 * (the stylesheet's `body:has(…)` rules name the same elements).
 */
function modalOpen(): boolean {
  return (
    typeof document !== 'undefined' && document.querySelector('.MuiDialog-root, .MuiDrawer-modal') !== null
  );
}

/** The one toast host of the application. */
export function RestaurantSnackbarHost({ queue = toastQueue }: { queue?: ToastQueue }) {
  const [layer] = useState(toastLayer);
  return createPortal(<ToastHost queue={queue} />, layer);
}

function ToastHost({ queue }: { queue: ToastQueue }) {
  const { current, open } = useSyncExternalStore(
    (listener) => queue.subscribe(listener),
    () => queue.getSnapshot(),
    () => queue.getSnapshot(),
  );
  const touchX = useRef<number | null>(null);
  // The live regions stand empty from the start; a toast's words are put in while it is shown, as a new
  // node for each toast, so the same words raised twice are heard twice.
  const spoken = open ? current : null;
  const words = (alert: boolean) =>
    spoken && (spoken.kind === 'error') === alert ? <span key={spoken.id}>{spoken.message}</span> : null;
  return (
    <>
      <LiveRegion alert>{words(true)}</LiveRegion>
      <LiveRegion alert={false}>{words(false)}</LiveRegion>
      <ToastPill queue={queue} current={current} open={open} touchX={touchX} />
    </>
  );
}

const TOAST_BOTTOM = `calc(24px + max(var(${BOTTOM_BAR_HEIGHT_VAR}, 0px), var(${PINNED_ACTIONS_ROOM_VAR}, 0px)))`;

// The slide's curves: in decelerating, out at the sharp curve of a thing that may come back.
const SLIDE_IN = `transform ${SLIDE_MS}ms cubic-bezier(0.0, 0, 0.2, 1) 0ms`;
const SLIDE_OUT = `transform ${SLIDE_MS}ms cubic-bezier(0.4, 0, 0.6, 1) 0ms`;

/** The shift that puts the pill just past the window's edge it slides from, measured from its place at rest. */
function offScreen(node: HTMLElement, fromTop: boolean): string {
  const { transform, transition } = node.style;
  // Without the slide's own shift, and with no transition that would report a value half-way.
  node.style.transition = '';
  node.style.transform = '';
  const rect = node.getBoundingClientRect();
  node.style.transform = transform;
  node.style.transition = transition;
  return fromTop
    ? `translateY(-${rect.top + rect.height}px)`
    : `translateY(${window.innerHeight - rect.top}px)`;
}

/**
 * The toast's time on screen: it runs while the toast is open, stops while the window is in the
 * background or the pointer or focus is on the toast, and then runs again for half the time. Escape
 * closes the toast at once.
 */
function useAutoHide(open: boolean, duration: number, close: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pause = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);
  const start = useCallback(
    (ms: number) => {
      pause();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        close();
      }, ms);
    },
    [pause, close],
  );
  const resume = useCallback(() => start(duration * 0.5), [start, duration]);
  useEffect(() => {
    if (open) start(duration);
    return pause;
  }, [open, duration, start, pause]);
  useEffect(() => {
    if (!open) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (!event.defaultPrevented && event.key === 'Escape') close();
    };
    document.addEventListener('keydown', onKeyDown);
    window.addEventListener('focus', resume);
    window.addEventListener('blur', pause);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      window.removeEventListener('focus', resume);
      window.removeEventListener('blur', pause);
    };
  }, [open, close, resume, pause]);
  return { pause, resume };
}

function ToastPill({
  queue,
  current,
  open,
  touchX,
}: {
  queue: ToastQueue;
  current: Toast | null;
  open: boolean;
  touchX: { current: number | null };
}) {
  // The toast whose slide in has started: only that one slides out and reports it.
  const entered = useRef<number | null>(null);
  useEffect(() => {
    // Closed before it was ever drawn open (a newer toast came in the same moment): nothing will slide
    // out, so the next toast comes now instead of never.
    if (current && !open && entered.current !== current.id && queue.current === current) queue.exited();
  }, [current, open, queue]);
  if (!current) return null;
  return (
    <ToastView key={current.id} queue={queue} toast={current} open={open} entered={entered} touchX={touchX} />
  );
}

function ToastView({
  queue,
  toast,
  open,
  entered,
  touchX,
}: {
  queue: ToastQueue;
  toast: Toast;
  open: boolean;
  entered: { current: number | null };
  touchX: { current: number | null };
}) {
  const pill = useRef<HTMLDivElement>(null);
  // Drawn from its first open until it has slid out; a toast closed before that is never drawn.
  const [shown, setShown] = useState(open);
  const [gone, setGone] = useState(false);
  if (open && !shown) setShown(true);
  const hide = useCallback(() => queue.hide(), [queue]);
  const { pause, resume } = useAutoHide(open, toastDuration(toast.kind), hide);
  // The edge it comes in from and goes out by, as it was when it opened or closed.
  const fromTop = modalOpen();
  const edge = useRef(fromTop);
  useLayoutEffect(() => {
    edge.current = fromTop;
  });
  useLayoutEffect(() => {
    const node = pill.current;
    if (!node) return undefined;
    if (open) {
      node.style.transition = '';
      node.style.transform = offScreen(node, edge.current);
      // Laid out off screen first, so the change below slides rather than jumps.
      void node.scrollTop;
      entered.current = toast.id;
      node.style.transition = SLIDE_IN;
      node.style.transform = 'none';
      return undefined;
    }
    node.style.transition = SLIDE_OUT;
    node.style.transform = offScreen(node, edge.current);
    const done = setTimeout(() => {
      node.style.transition = '';
      queue.exited();
      setGone(true);
    }, SLIDE_MS);
    return () => clearTimeout(done);
  }, [open, queue, toast, entered]);
  if (gone || (!open && !shown)) return null;
  return (
    <div
      role="presentation"
      className={styles.toast}
      // Above the bottom bar and pinned actions when shown; only the toast's own box takes taps. Both
      // are set here on the element and give way to an open dialog's rules in the stylesheet.
      style={{ bottom: TOAST_BOTTOM, pointerEvents: 'none' }}
      onMouseEnter={pause}
      onMouseLeave={resume}
      onFocus={pause}
      onBlur={resume}
    >
      <div
        ref={pill}
        // The words are heard from the live regions and drawn here as generated text, so a page holds
        // them once.
        aria-hidden
        data-testid="toast-pill"
        data-message={toast.message}
        className={styles.pill}
        style={{ pointerEvents: 'auto', maxWidth: 440, backgroundColor: toast.colour }}
        onTouchStart={(e) => {
          touchX.current = e.touches[0]?.clientX ?? null;
        }}
        onTouchEnd={(e) => {
          const start = touchX.current;
          const end = e.changedTouches[0]?.clientX;
          touchX.current = null;
          if (start !== null && end !== undefined && Math.abs(end - start) > SWIPE_PX) queue.hide();
        }}
      />
    </div>
  );
}

/** An unseen live region: an error's words are announced at once, the others politely. */
function LiveRegion({ alert, children }: { alert: boolean; children: ReactNode }) {
  return (
    <div
      role={alert ? 'alert' : 'status'}
      aria-live={alert ? 'assertive' : 'polite'}
      aria-atomic="true"
      data-testid={alert ? 'toast-alert' : 'toast-status'}
      className={styles.unseen}
    >
      {children}
    </div>
  );
}
