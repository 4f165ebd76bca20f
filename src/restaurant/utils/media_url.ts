import { config } from '../../config';

/**
 * Address of a profile photo or the restaurant logo: trimmed; empty stays empty; http(s) addresses are
 * used as they are; anything else is a server path joined to the server origin by text.
 */
export function resolveMediaUrl(
  path: string | null | undefined,
  origin: string = config.serverOrigin,
): string {
  const p = (path ?? '').trim();
  if (!p) return '';
  if (p.startsWith('http://') || p.startsWith('https://')) return p;
  return `${origin}${p.startsWith('/') ? '' : '/'}${p}`;
}
