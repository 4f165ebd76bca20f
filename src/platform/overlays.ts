// Dialogs and sheets opened imperatively, so that code outside a screen (the controller, the printer
// link) can open one and wait for it to close.
//
//   overlays.showDialog(content, options?)       -> Promise<result | undefined>, settled when it closes
//   overlays.showBottomSheet(content, options?)  the same, as a sheet from the bottom edge
//   overlays.showSideSheet(content, options?)    the same, as a sheet from the right edge
//   overlays.close(result?)                      closes the top overlay with that result
//   overlays.closeAll()                          closes every open overlay with no result
//   overlays.primeDialog(options)                draws such a dialog's frame once, out of sight
//   overlays.isOpen                              whether any overlay is open
//
// `content` is a node or a function of a `close(result?)` callback. `options.dismissible` (default true)
// lets a tap outside or Escape close it with no result; `options.name` identifies it in tests.
// `overlays` forwards to the `Overlays` registered under OVERLAYS_KEY, else to `browserOverlays`,
// which the application root shows with <OverlayHost/>. Tests put a `FakeOverlays` under OVERLAYS_KEY
// and read what was opened from `fake.opened`.
import type { ReactNode } from 'react';
import type { SxProps, Theme } from '@mui/material/styles';
import { tryFind } from './registry';

export const OVERLAYS_KEY = 'Overlays';

export type OverlayKind = 'dialog' | 'bottomSheet' | 'sideSheet';
export type CloseOverlay = (result?: unknown) => void;
export type OverlayContent = ReactNode | ((close: CloseOverlay) => ReactNode);

export interface OverlayOptions {
  /** A tap outside or Escape closes it with no result (default true). */
  dismissible?: boolean;
  /** Names the overlay for tests and logs. */
  name?: string;
  /** The accessible name of the dialog or sheet (screen readers announce it). */
  label?: string;
  /** With `dismissible`, whether a tap outside closes it too (default true); Escape always does. */
  closeOnBarrier?: boolean;
  /** Style of the dialog's paper or the sheet's panel. */
  paperSx?: SxProps<Theme>;
  /** Dialog width limit ("xs" ... "xl", or false for none); dialogs only. */
  maxWidth?: 'xs' | 'sm' | 'md' | 'lg' | 'xl' | false;
  fullWidth?: boolean;
  /**
   * The dialog fades in from the stylesheet and measures nothing as it opens: nor does it lock the page's
   * scrolling (the frame is the window's height and scrolls inside), whose measure lays out the whole
   * page under it; dialogs only.
   */
  stylesheetFade?: boolean;
}

export interface Overlays {
  showDialog<T = unknown>(content: OverlayContent, options?: OverlayOptions): Promise<T | undefined>;
  showBottomSheet<T = unknown>(content: OverlayContent, options?: OverlayOptions): Promise<T | undefined>;
  showSideSheet<T = unknown>(content: OverlayContent, options?: OverlayOptions): Promise<T | undefined>;
  close(result?: unknown): void;
  /** Closes every open overlay, newest first, with no result (the session they belonged to ended). */
  closeAll(): void;
  /**
   * Draws the frame of a dialog with these options once, out of sight and for a moment, so that the
   * styles it computes are in the page before it first opens. The first style a page adds makes the
   * browser take in its whole style sheet again, which a dialog opened on a tap would pay for.
   */
  primeDialog(options: OverlayOptions): void;
  readonly isOpen: boolean;
}

export interface OpenOverlay {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly content: OverlayContent;
  readonly options: OverlayOptions;
  /** Closes this overlay (not necessarily the top one) with a result. */
  readonly close: CloseOverlay;
}

/** Shared bookkeeping of the browser host and the test fake: a stack of open overlays. */
abstract class OverlayStack implements Overlays {
  protected entries: readonly OpenOverlay[] = [];
  private nextId = 1;

  get isOpen(): boolean {
    return this.entries.length > 0;
  }

  showDialog<T = unknown>(content: OverlayContent, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.open<T>('dialog', content, options);
  }

  showBottomSheet<T = unknown>(
    content: OverlayContent,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return this.open<T>('bottomSheet', content, options);
  }

  showSideSheet<T = unknown>(content: OverlayContent, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.open<T>('sideSheet', content, options);
  }

  close(result?: unknown): void {
    this.entries[this.entries.length - 1]?.close(result);
  }

  closeAll(): void {
    for (const entry of [...this.entries].reverse()) entry.close(undefined);
  }

  primeDialog(_options: OverlayOptions): void {}

  protected open<T>(
    kind: OverlayKind,
    content: OverlayContent,
    options: OverlayOptions,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      const close: CloseOverlay = (result) => {
        if (!this.entries.some((e) => e.id === id)) return;
        this.entries = this.entries.filter((e) => e.id !== id);
        this.changed();
        resolve(result as T | undefined);
      };
      this.entries = [...this.entries, { id, kind, content, options, close }];
      this.onOpened(this.entries[this.entries.length - 1]);
      this.changed();
    });
  }

  protected onOpened(_entry: OpenOverlay): void {}
  protected changed(): void {}
}

/** A dialog's frame drawn out of sight, until it has been drawn once. */
export interface DialogPrimer {
  readonly id: number;
  readonly options: OverlayOptions;
}

/** The application's overlays, shown by <OverlayHost/>. */
export class BrowserOverlays extends OverlayStack {
  private readonly listeners = new Set<() => void>();
  private primers: readonly DialogPrimer[] = [];
  private nextPrimer = 1;

  get openOverlays(): readonly OpenOverlay[] {
    return this.entries;
  }

  get dialogPrimers(): readonly DialogPrimer[] {
    return this.primers;
  }

  override primeDialog(options: OverlayOptions): void {
    this.primers = [...this.primers, { id: this.nextPrimer++, options }];
    this.changed();
  }

  /** The host drew this primer: it goes. */
  primed(id: number): void {
    this.primers = this.primers.filter((p) => p.id !== id);
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected override changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Test double: records every overlay opened; `opened` keeps closed ones too, `current` only open ones. */
export class FakeOverlays extends OverlayStack {
  readonly opened: OpenOverlay[] = [];

  get current(): readonly OpenOverlay[] {
    return this.entries;
  }

  /** Names of every overlay opened so far, in order. */
  get names(): (string | undefined)[] {
    return this.opened.map((o) => o.options.name);
  }

  protected override onOpened(entry: OpenOverlay): void {
    this.opened.push(entry);
  }
}

export const browserOverlays = new BrowserOverlays();

function active(): Overlays {
  return tryFind<Overlays>(OVERLAYS_KEY) ?? browserOverlays;
}

/** Forwards to the registered overlays (tests) or to the browser host. */
export const overlays: Overlays = {
  showDialog: (content, options) => active().showDialog(content, options),
  showBottomSheet: (content, options) => active().showBottomSheet(content, options),
  showSideSheet: (content, options) => active().showSideSheet(content, options),
  close: (result) => active().close(result),
  closeAll: () => active().closeAll(),
  primeDialog: (options) => active().primeDialog(options),
  get isOpen() {
    return active().isOpen;
  },
};
