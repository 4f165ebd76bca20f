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
// has hidden the page behind it. The application root renders <RestaurantSnackbarHost/> (toast_host.tsx) once.
// Tests: `const toasts = recordSnackbars()` registers a recorder under SNACKBAR_KEY (so clear the registry
// afterwards); then `toasts.messages('error')`, `toasts.last`, `toasts.all`.
import { useEffect, type RefObject } from 'react';
import { put, tryFind } from '../platform/registry';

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
 * The body-level element that holds the toasts. A modal dialog marks every other child of the body
 * aria-hidden; this one is given back at once, so what it says is heard over the dialog too.
 */
export function toastLayer(): HTMLElement {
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
