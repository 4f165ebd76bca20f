// Module screens and lazily loaded dialogs may use code that arrives after the first screen is drawn
// (the controller's later areas). The application names what they wait for; by default nothing.

let gate: () => Promise<void> = () => Promise.resolve();

/** The failure a screen shows when what it waits for could not be fetched; "Try Again" asks anew. */
export class ScreenCodeUnavailable extends Error {
  constructor(cause: unknown) {
    // No module address in the message: the screen's own chunk is not the one that failed.
    super('The code this screen needs could not be fetched', { cause });
    this.name = 'ScreenCodeUnavailable';
  }
}

/** Names what module screens and lazy dialogs wait for before they are drawn. */
export function holdScreensUntil(ready: () => Promise<void>): void {
  gate = ready;
}

/** Settles once module screens may be drawn; rejects with `ScreenCodeUnavailable` when that failed. */
export function screensMayOpen(): Promise<void> {
  return gate().catch((error: unknown) => {
    throw new ScreenCodeUnavailable(error);
  });
}

/** `load` and the gate: the module once both are here. */
export function loadedWhenScreensMayOpen<T>(load: () => Promise<T>): Promise<T> {
  return Promise.all([load(), screensMayOpen()]).then(([loaded]) => loaded);
}
