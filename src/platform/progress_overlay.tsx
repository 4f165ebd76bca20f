// The global progress overlay for long device operations (connecting and printing).
//
//   progressOverlay.status(text)    a status text with a spinner; stays until something replaces it
//   progressOverlay.success(text)   a message that replaces whatever is shown and goes after ~2 s
//   progressOverlay.error(text)     the same, as an error
//   progressOverlay.info(text)      the same, as information
//   progressOverlay.dismiss()       hides whatever is shown
//
// `progressOverlay` forwards to the `ProgressOverlay` registered under PROGRESS_OVERLAY_KEY, else to
// `browserProgressOverlay`, which the application root shows with <ProgressOverlayHost/> (in
// progress_overlay_host.tsx). Tests put a `FakeProgressOverlay` there and read `fake.events`
// ({ kind, text } in the order they were shown).
import { tryFind } from './registry';

export const PROGRESS_OVERLAY_KEY = 'ProgressOverlay';

/** How long a success, error or info message stays. */
export const MESSAGE_DURATION_MS = 2000;

export type ProgressKind = 'status' | 'success' | 'error' | 'info';

export interface ProgressShown {
  readonly id: number;
  readonly kind: ProgressKind;
  readonly text: string;
}

export interface ProgressOverlay {
  status(text: string): void;
  success(text: string): void;
  error(text: string): void;
  info(text: string): void;
  dismiss(): void;
}

type Schedule = (run: () => void, ms: number) => () => void;

const realSchedule: Schedule = (run, ms) => {
  const handle = setTimeout(run, ms);
  return () => clearTimeout(handle);
};

export class BrowserProgressOverlay implements ProgressOverlay {
  private _shown: ProgressShown | null = null;
  private nextId = 1;
  private cancelTimer: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly schedule: Schedule = realSchedule) {}

  get shown(): ProgressShown | null {
    return this._shown;
  }

  status(text: string): void {
    this.show('status', text);
  }

  success(text: string): void {
    this.show('success', text);
  }

  error(text: string): void {
    this.show('error', text);
  }

  info(text: string): void {
    this.show('info', text);
  }

  dismiss(): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
    this.set(null);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private show(kind: ProgressKind, text: string): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
    const shown = { id: this.nextId++, kind, text };
    this.set(shown);
    if (kind !== 'status') {
      this.cancelTimer = this.schedule(() => {
        if (this._shown?.id === shown.id) this.dismiss();
      }, MESSAGE_DURATION_MS);
    }
  }

  private set(next: ProgressShown | null): void {
    this._shown = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Test double: keeps every status and message in order. */
export class FakeProgressOverlay implements ProgressOverlay {
  readonly events: { kind: ProgressKind | 'dismiss'; text: string }[] = [];

  status(text: string): void {
    this.events.push({ kind: 'status', text });
  }
  success(text: string): void {
    this.events.push({ kind: 'success', text });
  }
  error(text: string): void {
    this.events.push({ kind: 'error', text });
  }
  info(text: string): void {
    this.events.push({ kind: 'info', text });
  }
  dismiss(): void {
    this.events.push({ kind: 'dismiss', text: '' });
  }

  /** The texts shown of one kind. */
  texts(kind: ProgressKind): string[] {
    return this.events.filter((e) => e.kind === kind).map((e) => e.text);
  }
}

export const browserProgressOverlay = new BrowserProgressOverlay();

function active(): ProgressOverlay {
  return tryFind<ProgressOverlay>(PROGRESS_OVERLAY_KEY) ?? browserProgressOverlay;
}

export const progressOverlay: ProgressOverlay = {
  status: (text) => active().status(text),
  success: (text) => active().success(text),
  error: (text) => active().error(text),
  info: (text) => active().info(text),
  dismiss: () => active().dismiss(),
};
