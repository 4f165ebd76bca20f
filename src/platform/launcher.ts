// The external link launcher: opens an address outside the app (a chat link, a map) in a new tab.
// Only web addresses are opened; anything else could run script or reach a local handler.

export interface Launcher {
  /** Whether this device would open the address. */
  canOpen(url: string): Promise<boolean>;
  /** True once the address was handed to the browser. */
  open(url: string): Promise<boolean>;
}

export function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:';
  } catch {
    return false;
  }
}

export const browserLauncher: Launcher = {
  canOpen(url) {
    return Promise.resolve(typeof window !== 'undefined' && isWebAddress(url));
  },
  open(url) {
    if (typeof window === 'undefined' || !isWebAddress(url)) return Promise.resolve(false);
    // A new tab without a way back to this one ("noopener" makes window.open answer null even when it opened).
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  },
};

/** Tests: keeps what was opened. */
export class MemoryLauncher implements Launcher {
  opened: string[] = [];

  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(isWebAddress(url));
  }

  open(url: string): Promise<boolean> {
    if (!isWebAddress(url)) return Promise.resolve(false);
    this.opened.push(url);
    return Promise.resolve(true);
  }
}

let current: Launcher = browserLauncher;

export function launcher(): Launcher {
  return current;
}

export function setLauncher(next: Launcher): void {
  current = next;
}
