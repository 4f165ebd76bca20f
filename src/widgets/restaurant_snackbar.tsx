// The short feedback toasts of the whole application, one at a time in a single toast host.
//
//   RestaurantSnackbar.success(message)   green   #065F46
//   RestaurantSnackbar.error(message)     red     #991B1B
//   RestaurantSnackbar.refused(refusal)   red, and heard by the form that listens (listenForRefusals)
//   RestaurantSnackbar.info(message)      slate   #1E293B
//   RestaurantSnackbar.warning(message)   orange  #9A3412
//   RestaurantSnackbar.show(message, colour)
//
// A new toast closes the one on screen and follows it; toasts appear in the order they were raised, except
// that an error takes the place of the info and success toasts still waiting and goes before any other
// kind. They stay 2 s, an error 5 s (and while hovered or focused): a refusal nobody could read is lost.
// Screen readers hear every toast through two live regions that stand before the first message, outside
// the page's root: an error is announced at once (role "alert"), the rest politely, also while a dialog
// has hidden the page behind it. The application root renders <RestaurantSnackbarHost/> once.
// Tests: `const toasts = recordSnackbars()` registers a recorder under SNACKBAR_KEY (so clear the registry
// afterwards); then `toasts.messages('error')`, `toasts.last`, `toasts.all`.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useSyncExternalStore,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { createPortal } from 'react-dom';
import { put, tryFind } from '../platform/registry';
import styles from './restaurant_snackbar.module.css';

export const SNACKBAR_KEY = 'RestaurantSnackbar';

export type ToastKind = 'success' | 'error' | 'info' | 'warning' | 'custom';

export const TOAST_COLOURS = {
  success: '#065F46',
  error: '#991B1B',
  info: '#1E293B',
  warning: '#9A3412',
} as const;

export const TOAST_DURATION_MS = 2000;
export const ERROR_TOAST_DURATION_MS = 5000;

/** How long a toast of this kind stays when nobody hovers or focuses it. */
export function toastDuration(kind: ToastKind): number {
  return kind === 'error' ? ERROR_TOAST_DURATION_MS : TOAST_DURATION_MS;
}
const SLIDE_MS = 250;

export interface Toast {
  readonly id: number;
  readonly message: string;
  readonly colour: string;
  readonly kind: ToastKind;
}

export interface ToastSink {
  show(message: string, colour: string, kind: ToastKind): void;
  /** Drops the toast on screen and every waiting one (what they said belongs to an ended session). */
  dismissAll?(): void;
}

function kindOf(colour: string): ToastKind {
  const found = (Object.keys(TOAST_COLOURS) as (keyof typeof TOAST_COLOURS)[]).find(
    (k) => TOAST_COLOURS[k].toLowerCase() === colour.toLowerCase(),
  );
  return found ?? 'custom';
}

/** The toast queue behind the host: `current` is on screen while `open`; the rest wait in order. */
export class ToastQueue implements ToastSink {
  private pending: Toast[] = [];
  private _current: Toast | null = null;
  private _open = false;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private snapshot: { current: Toast | null; open: boolean } = { current: null, open: false };

  get current(): Toast | null {
    return this._current;
  }

  get open(): boolean {
    return this._open;
  }

  get waiting(): readonly Toast[] {
    return this.pending;
  }

  show(message: string, colour: string, kind: ToastKind): void {
    const toast = { id: this.nextId++, message, colour, kind };
    // An error takes the place of the info and success toasts still waiting (what they said is
    // overtaken by it) and goes before any other kind: a refusal is shown at once.
    if (kind === 'error')
      this.pending = this.pending.filter((t) => t.kind !== 'info' && t.kind !== 'success');
    const before = kind === 'error' ? this.pending.findIndex((t) => t.kind !== 'error') : -1;
    if (before >= 0) this.pending.splice(before, 0, toast);
    else this.pending.push(toast);
    if (!this._current) this.advance();
    else if (this._open) {
      this._open = false;
      this.changed();
    }
  }

  dismissAll(): void {
    this.pending = [];
    this.hide();
  }

  /** The shown toast's time is up or it was swiped away: it starts leaving. */
  hide(): void {
    if (!this._open) return;
    this._open = false;
    this.changed();
  }

  /** The shown toast has left the screen: the next one, if any, comes in. */
  exited(): void {
    this._current = null;
    this.advance();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  getSnapshot(): { current: Toast | null; open: boolean } {
    return this.snapshot;
  }

  private advance(): void {
    const next = this.pending.shift();
    this._current = next ?? null;
    this._open = next !== undefined;
    this.changed();
  }

  private changed(): void {
    this.snapshot = { current: this._current, open: this._open };
    for (const listener of [...this.listeners]) listener();
  }
}

/** Test double: keeps every toast raised, in order. */
export class SnackbarRecorder implements ToastSink {
  readonly all: { kind: ToastKind; message: string; colour: string }[] = [];

  show(message: string, colour: string, kind: ToastKind): void {
    this.all.push({ kind, message, colour });
  }

  messages(kind?: ToastKind): string[] {
    return this.all.filter((t) => kind === undefined || t.kind === kind).map((t) => t.message);
  }

  get last(): { kind: ToastKind; message: string; colour: string } | undefined {
    return this.all[this.all.length - 1];
  }

  clear(): void {
    this.all.length = 0;
  }
}

/** Registers a fresh recorder as the toast sink and returns it. */
export function recordSnackbars(): SnackbarRecorder {
  return put<SnackbarRecorder>(SNACKBAR_KEY, new SnackbarRecorder());
}

export const toastQueue = new ToastQueue();

function sink(): ToastSink {
  return tryFind<ToastSink>(SNACKBAR_KEY) ?? toastQueue;
}

/** A refusal as a form shows it: the message, and each field the server named with its own message. */
export interface ToldRefusal {
  message: string;
  fields: Record<string, string>;
}

const refusalListeners = new Set<(refusal: ToldRefusal) => void>();

/**
 * Hears every refusal told from now until the returned function is called: a form listens while its
 * request is on its way, so the refusal stays in the dialog after the toast has gone.
 */
export function listenForRefusals(listener: (refusal: ToldRefusal) => void): () => void {
  refusalListeners.add(listener);
  return () => refusalListeners.delete(listener);
}

export class RestaurantSnackbar {
  static show(message: string, colour: string): void {
    sink().show(message, colour, kindOf(colour));
  }

  /** An error toast that a listening form also shows, beside the fields the server named. */
  static refused(refusal: ToldRefusal): void {
    RestaurantSnackbar.show(refusal.message, TOAST_COLOURS.error);
    for (const listener of [...refusalListeners]) listener(refusal);
  }

  static success(message: string): void {
    RestaurantSnackbar.show(message, TOAST_COLOURS.success);
  }

  /** Also told to a listening form, at the top of it: it names no field. */
  static error(message: string): void {
    RestaurantSnackbar.refused({ message, fields: {} });
  }

  static info(message: string): void {
    RestaurantSnackbar.show(message, TOAST_COLOURS.info);
  }

  static warning(message: string): void {
    RestaurantSnackbar.show(message, TOAST_COLOURS.warning);
  }

  static dismissAll(): void {
    sink().dismissAll?.();
  }
}

const SWIPE_PX = 60;

/** The height of the frame's bottom bar while it is shown (a CSS length on the toast layer). */
export const BOTTOM_BAR_HEIGHT_VAR = '--vandoria-bottom-bar-height';
/** The room a screen's actions pinned at its foot take from the window's bottom edge, while shown. */
export const PINNED_ACTIONS_ROOM_VAR = '--vandoria-pinned-actions-room';

/**
 * Sets (or, given null, clears) one of the rooms the toasts keep clear of. They are set on the toasts'
 * own layer, the only place that reads them: a custom property on the document root is inherited by
 * every element of the page, so each change of it restyled the whole page before the next frame.
 */
export function setToastRoom(name: string, value: string | null): void {
  if (typeof document === 'undefined') return;
  const style = toastLayer().style;
  if (value === null) style.removeProperty(name);
  else if (style.getPropertyValue(name) !== value) style.setProperty(name, value);
}

/**
 * Keeps toasts above the given actions pinned at the foot of a screen (the cart's KOT and Bill) while
 * they are shown: a toast that stays while hovered must never stand on the next button tapped.
 */
export function useToastsAboveActions(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const actions = ref.current;
    if (!actions || typeof ResizeObserver === 'undefined') return;
    const place = () => {
      const room = Math.max(0, Math.round(window.innerHeight - actions.getBoundingClientRect().top));
      setToastRoom(PINNED_ACTIONS_ROOM_VAR, `${room}px`);
    };
    const observer = new ResizeObserver(place);
    observer.observe(actions);
    observer.observe(document.documentElement);
    return () => {
      observer.disconnect();
      setToastRoom(PINNED_ACTIONS_ROOM_VAR, null);
    };
  }, [ref]);
}

/**
 * An open dialog or sheet: its actions are at its foot, so toasts stand at the top of the window meanwhile
 * (the stylesheet's `body:has(…)` rules name the same elements).
 */
function modalOpen(): boolean {
  return (
    typeof document !== 'undefined' && document.querySelector('.MuiDialog-root, .MuiDrawer-modal') !== null
  );
}

/**
 * The body-level element that holds the toasts. A modal dialog marks every other child of the body
 * aria-hidden; this one is given back at once, so what it says is heard over the dialog too.
 */
function toastLayer(): HTMLElement {
  const found = document.querySelector<HTMLElement>('[data-toast-layer]');
  if (found) return found;
  const layer = document.createElement('div');
  layer.dataset.toastLayer = '';
  document.body.appendChild(layer);
  new MutationObserver(() => {
    if (layer.hasAttribute('aria-hidden')) layer.removeAttribute('aria-hidden');
    if (layer.hasAttribute('inert')) layer.removeAttribute('inert');
  }).observe(layer, { attributes: true, attributeFilter: ['aria-hidden', 'inert'] });
  return layer;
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
      <div
        role="alert"
        aria-live="assertive"
        aria-atomic="true"
        data-testid="toast-alert"
        className={styles.unseen}
      >
        {words(true)}
      </div>
      <div
        role="status"
        aria-live="polite"
        aria-atomic="true"
        data-testid="toast-status"
        className={styles.unseen}
      >
        {words(false)}
      </div>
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
