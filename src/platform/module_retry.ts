// Loading again a chunk whose dynamic import failed. Chromium keeps a failed module in the page's module
// map, so importing the same address again fails at once without asking the network.

/** The module address a failed dynamic import names ("Failed to fetch dynamically imported module: <url>"). */
export function failedModuleUrl(error: unknown): string | null {
  const text = error instanceof Error ? error.message : String(error);
  return /(https?:\/\/\S+?\.m?js)(?:\?\S*)?$/.exec(text.trim())?.[1] ?? null;
}

let attempts = 0;

/**
 * Imports the module at `url` under a fresh query, so that the browser fetches it again. When that fails
 * while the server does answer for it, a module it imports is the one the page holds as failed: only a
 * reload of the page clears that, and this promise then never settles.
 */
export async function importAgain(url: string): Promise<Record<string, unknown>> {
  attempts += 1;
  try {
    return (await import(/* @vite-ignore */ `${url}?retry=${Date.now()}-${attempts}`)) as Record<
      string,
      unknown
    >;
  } catch (error) {
    const answered = await fetch(url, { cache: 'no-store' }).then(
      (reply) => reply.ok,
      () => false,
    );
    if (!answered) throw error;
    window.location.reload();
    return new Promise(() => {});
  }
}

export interface LazyExport<T> {
  /** The value once it has arrived, else the fetch in flight (or the one that failed). */
  (): T | Promise<T>;
  /** After a failure: the next call fetches again, under a fresh address. */
  forget(): void;
}

/**
 * The export `name` of a module, fetched on first call. A failed fetch stays failed until `forget`, so a
 * render that React retries after the error does not fetch again behind the user's back.
 */
export function lazyExport<T>(name: string, load: () => Promise<Record<string, unknown>>): LazyExport<T> {
  let ready: { value: T } | null = null;
  let pending: Promise<T> | null = null;
  let failedUrl: string | null = null;
  const get = () => {
    if (ready) return ready.value;
    if (!pending) {
      const retryOf = failedUrl;
      pending = (retryOf ? importAgain(retryOf) : load()).then(
        (module) => {
          ready = { value: module[name] as T };
          return ready.value;
        },
        (error: unknown) => {
          failedUrl = retryOf ?? failedModuleUrl(error);
          throw error;
        },
      );
    }
    return pending;
  };
  return Object.assign(get, {
    forget: () => {
      if (!ready) pending = null;
    },
  });
}

/**
 * What a lazy export's call gave, as a promise for `use()`: the fetch in flight, or the value already
 * here as a promise `use()` reads at once. A render that waited on the fetch then reads its arrival
 * through `use()` too, as React requires.
 */
export function usable<T>(value: T | Promise<T>): Promise<T> {
  return value instanceof Promise
    ? value
    : Object.assign(Promise.resolve(value), { status: 'fulfilled', value });
}
