// A back-office write whose reply was lost (cut, timed out, a page that is not the server's): the server
// may have stored it. The screen says so, reads the list or the record back and settles on what that
// shows: saved, not saved, or still unknown. While it is unknown, the next tap of the same write checks
// before it sends, so a lost reply never books a table twice. The point of sale's orders keep their own
// path (`unknown_sends.ts`); its predicate of an unknown outcome is the one used here.
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import type { RestaurantController } from './index';
import type { LoadKey } from './load_state';
import { rethrowDropped, type Reply } from './reply_rules';
import { outcomeUnknown } from './unknown_sends';

export const CHECKING_SAVE_TEXT = 'No answer from the server: checking whether it was saved…';
export const SAVED_AFTER_CHECK_TEXT = 'Saved: the server holds the change.';
export const NOT_SAVED_TEXT =
  'Not saved: the server does not hold the change. Your entry is kept: try again.';
export const STILL_UNKNOWN_SAVE_TEXT =
  'Still not known whether it was saved: tap again to check before it is sent again.';

/** How a write is known again later: its name for a second tap, and the read-back that proves it. */
export interface WriteProof {
  /** The same write tapped again has the same key: the table code, the guest and time, the record's id. */
  key: string;
  /**
   * Reads the server's list or record again: true when it holds the change, false when it answered
   * without it, undefined when it could not be read.
   */
  holds: () => Promise<boolean | undefined>;
}

/** How a write ended: the server's own reply, or what the read-back after a lost reply showed. */
export type WriteOutcome =
  { kind: 'answered'; reply: Reply } | { kind: 'saved' } | { kind: 'not-saved' } | { kind: 'unknown' };

/** Plain, per controller: the writes whose outcome is not yet known, by key. */
const unsure = new WeakMap<RestaurantController, Set<string>>();

function unsureOf(c: RestaurantController): Set<string> {
  let keys = unsure.get(c);
  if (!keys) {
    keys = new Set();
    unsure.set(c, keys);
  }
  return keys;
}

/** An ended session's unknown writes are not the next account's to check. */
export function forgetUnsureWrites(c: RestaurantController): void {
  unsure.delete(c);
}

/** Whether a write of this key is waiting for its outcome to be known. */
export function isWriteUnsure(c: RestaurantController, key: string): boolean {
  return unsure.get(c)?.has(key) ?? false;
}

async function readBack(proof: WriteProof): Promise<boolean | undefined> {
  try {
    return await proof.holds();
  } catch (error) {
    rethrowDropped(error);
    return undefined;
  }
}

/** Reads back, tells the user what it showed, and keeps or clears the write's unknown mark. */
async function settle(c: RestaurantController, proof: WriteProof): Promise<WriteOutcome> {
  RestaurantSnackbar.info(CHECKING_SAVE_TEXT);
  const held = await readBack(proof);
  const keys = unsureOf(c);
  if (held === undefined) {
    keys.add(proof.key);
    RestaurantSnackbar.error(STILL_UNKNOWN_SAVE_TEXT);
    return { kind: 'unknown' };
  }
  keys.delete(proof.key);
  if (held) {
    RestaurantSnackbar.success(SAVED_AFTER_CHECK_TEXT);
    return { kind: 'saved' };
  }
  RestaurantSnackbar.error(NOT_SAVED_TEXT);
  return { kind: 'not-saved' };
}

/**
 * The one path of every back-office write: `send` goes only when no earlier send of the same write may
 * have been stored; a reply that tells nothing is settled by `proof`. A thrown error passes to the caller.
 */
export async function provenWrite(
  c: RestaurantController,
  proof: WriteProof,
  send: () => Promise<Reply>,
): Promise<WriteOutcome> {
  if (isWriteUnsure(c, proof.key)) {
    const earlier = await settle(c, proof);
    // Stored, or still not known: sending again could store it twice.
    if (earlier.kind !== 'not-saved') return earlier;
  }
  const reply = await send();
  if (!outcomeUnknown(reply)) return { kind: 'answered', reply };
  return settle(c, proof);
}

/**
 * A read-back through one of the controller's list loads: reloads it, and when the server answered,
 * asks `found` of the list it now holds.
 */
export function listHolds(
  c: RestaurantController,
  reload: () => Promise<void>,
  load: LoadKey,
  found: () => boolean,
): () => Promise<boolean | undefined> {
  return async () => {
    await reload();
    const state = c[load];
    if (state.status !== 'answered' || state.fetching) return undefined;
    return found();
  };
}

/** The same text for a proof: trimmed and in one case. */
export function sameText(a: string | null | undefined, b: string | null | undefined): boolean {
  return (a ?? '').trim().toLowerCase() === (b ?? '').trim().toLowerCase();
}
