// Where the stand-in's absolute addresses point, and the uploads it keeps in memory.
import type { Store } from './store';

const origins = new WeakMap<Store, string>();

/** The address the stand-in is reached at; set once it listens, never read from a request's Host. */
export function setPublicOrigin(store: Store, origin: string): void {
  origins.set(store, origin.replace(/\/+$/, ''));
}

export function publicOrigin(store: Store): string {
  return origins.get(store) ?? 'http://127.0.0.1:8787';
}

/** The pictures a photo upload may be, by type, with the file ending they are kept under. */
export const PHOTO_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};
export const MAX_PHOTO_BYTES = 2 * 1024 * 1024;

/** At most this many uploads are kept; the oldest are let go first. */
export const MAX_UPLOADS = 200;

/**
 * Keeps one upload for a record: the record's previous upload (its earlier address) is freed, and
 * beyond the cap the oldest go. Gives the new absolute address.
 */
export function keepUpload(
  store: Store,
  path: string,
  file: { type: string; bytes: Uint8Array },
  previousUrl: string | null,
): string {
  const origin = publicOrigin(store);
  if (previousUrl?.startsWith(`${origin}/user-uploads/`))
    store.uploads.delete(previousUrl.slice(origin.length));
  store.uploads.delete(path);
  store.uploads.set(path, file);
  for (const key of store.uploads.keys()) {
    if (store.uploads.size <= MAX_UPLOADS) break;
    if (!key.startsWith('/user-uploads/templates/')) store.uploads.delete(key);
  }
  return `${origin}${path}`;
}
