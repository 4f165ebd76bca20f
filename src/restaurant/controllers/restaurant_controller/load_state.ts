// What the controller knows of each list, board, form and report it fetches, kept beside the data: no
// answer yet, the latest load failed (with its time and the text to show), answered (with the time of the
// answer), and whether a load is in flight. A failed refresh keeps the time of the earlier answer, so a
// screen can say which figures it still shows. An empty list alone is never taken for an answer.
import { runInAction } from 'mobx';
import { isTransportFailure } from '../../services/restaurant_api_service/api_transport';
import type { RestaurantController } from './index';
import { errorText, replyText, rethrowDropped, type Reply } from './reply_rules';

export type LoadStatus = 'pending' | 'failed' | 'answered';

export interface LoadState {
  readonly status: LoadStatus;
  /** A load is in flight: the first one while pending, a refresh otherwise. */
  readonly fetching: boolean;
  /** The time of the latest answer; kept through a failed refresh. */
  readonly answeredAt: Date | null;
  /** The time and the text of the latest failure; null once a later load is answered. */
  readonly failedAt: Date | null;
  readonly error: string | null;
  /** The latest failure was the server refusing this account (403): asking again cannot mend it. */
  readonly lasting?: boolean;
}

export const PENDING_LOAD: LoadState = Object.freeze({
  status: 'pending',
  fetching: false,
  answeredAt: null,
  failedAt: null,
  error: null,
});

/** A fresh pending state for a state factory (each field its own object). */
export function pendingLoad(): LoadState {
  return { ...PENDING_LOAD };
}

/** What an export, print or share refuses with while its figures are pending or did not load. */
export const NOT_LOADED_TEXT = 'These figures did not load, so there is nothing to export.';

/** The text shown for a failure when neither the server nor the network said anything. */
export const NO_REASON_TEXT = 'The server did not answer with the data.';

/** The controller's members that hold a load state. */
export type LoadKey = {
  [K in keyof RestaurantController]: RestaurantController[K] extends LoadState ? K : never;
}[keyof RestaurantController];

/** The latest load of each list wins: an older one that ends later changes nothing. */
const latestLoad = new WeakMap<object, Map<string, number>>();

export interface LoadTicket {
  /** Whether this load is still the latest of its list in the session it started in. */
  readonly current: boolean;
  answered(): void;
  failed(reason: string, lasting?: boolean): void;
}

/**
 * Marks a load of `key` as started and returns the handle that writes its outcome. The outcome is
 * written only while this is the latest load of the list and the session (and branch) it started in
 * lasts, so a reply after a logout, a branch switch or a newer load changes nothing.
 */
export function beginLoad(c: RestaurantController, key: LoadKey): LoadTicket {
  let numbers = latestLoad.get(c);
  if (!numbers) {
    numbers = new Map();
    latestLoad.set(c, numbers);
  }
  const number = (numbers.get(key) ?? 0) + 1;
  numbers.set(key, number);
  const epoch = c.sessionEpoch;
  const isCurrent = () => c.sessionEpoch === epoch && latestLoad.get(c)?.get(key) === number;
  const write = (next: (before: LoadState) => LoadState) => {
    if (!isCurrent()) return;
    runInAction(() => {
      (c as unknown as Record<string, LoadState>)[key] = next(c[key]);
    });
  };
  write((before) => ({ ...before, fetching: true }));
  return {
    get current() {
      return isCurrent();
    },
    answered() {
      write(() => ({
        status: 'answered',
        fetching: false,
        answeredAt: new Date(),
        failedAt: null,
        error: null,
      }));
    },
    failed(reason: string, lasting = false) {
      write((before) => ({
        status: 'failed',
        fetching: false,
        answeredAt: before.answeredAt,
        failedAt: new Date(),
        error: reason.trim() || NO_REASON_TEXT,
        ...(lasting && { lasting }),
      }));
    },
  };
}

function isLoadState(value: unknown): value is LoadState {
  return (
    typeof value === 'object' &&
    value !== null &&
    'status' in value &&
    typeof (value as LoadState).fetching === 'boolean'
  );
}

/**
 * At a new session epoch no load in flight can write its outcome any more: each state says so at once,
 * keeping what it last knew, so a screen's refresh is not busy for ever and a guarded load may start.
 */
export function restLoads(c: RestaurantController, keys: readonly string[]): void {
  const states = c as unknown as Record<string, unknown>;
  for (const key of keys) {
    const state = states[key];
    if (isLoadState(state) && state.fetching) states[key] = { ...state, fetching: false };
  }
}

/** The text a failed load shows: the server's own message, else the network's, else a plain one. */
export function loadFailureText(cause: unknown): string {
  if (cause instanceof Error || typeof cause === 'string') return errorText(cause) || NO_REASON_TEXT;
  if (cause && typeof cause === 'object') {
    const reply = cause as Reply;
    const text = replyText(reply, 'message', 'error');
    if (text && text.trim()) return text;
    if (isTransportFailure(reply)) return 'No connection to the server.';
  }
  return NO_REASON_TEXT;
}

/** A load's outcome that no retry can change: the server refused the account (its text is shown). */
export class LastingRefusal {
  constructor(readonly text: string) {}
}

/**
 * Runs one load under its state: `run` resolves to true when the server answered with the data (and
 * has written it), or to a reply or text that says why not; a thrown error is a failure too. The
 * result says whether the load was answered, so callers can chain what follows an answer.
 */
export async function trackLoad(
  c: RestaurantController,
  key: LoadKey,
  run: (ticket: LoadTicket) => Promise<true | Reply | string | LastingRefusal>,
): Promise<boolean> {
  const ticket = beginLoad(c, key);
  try {
    const outcome = await run(ticket);
    if (outcome === true) {
      ticket.answered();
      return true;
    }
    if (outcome instanceof LastingRefusal) {
      ticket.failed(outcome.text, true);
      return false;
    }
    ticket.failed(loadFailureText(outcome));
    return false;
  } catch (error) {
    // A reply of an abandoned session settles the operation as dropped and writes nothing.
    rethrowDropped(error);
    ticket.failed(loadFailureText(error));
    return false;
  }
}

/** Whether a state holds figures that may be exported or printed: answered, and not failed since. */
export function isLoadAnswered(load: LoadState): boolean {
  return load.status === 'answered';
}

/** Why an export or print of figures under `load` is not offered; null when it is. */
export function exportBlockReason(load: LoadState): string | null {
  if (load.status === 'answered' && !load.fetching) return null;
  if (load.status === 'failed') return NOT_LOADED_TEXT;
  return 'The figures are still loading.';
}

interface OpeningLoad {
  key: string;
  done: Promise<void>;
  startedAt: number;
  joined: boolean;
}

const openingLoads = new WeakMap<RestaurantController, Map<string, OpeningLoad>>();

/** How long after an opening load started the screen's own first load may take it instead. */
export const OPENING_JOIN_MS = 5_000;

/**
 * A screen's first load. Opening a module screen starts it at once (`openMenuSubView`), and the screen
 * asks for it again as it mounts (`mounting`): that asking takes the opening's load, running or just
 * answered, when it has the same parameters in the same session and started at most `OPENING_JOIN_MS`
 * before, once. A load after a change never comes through here, so it never takes one that may have
 * read the list before the change.
 */
export function openingLoad(
  c: RestaurantController,
  name: string,
  params: unknown,
  run: () => Promise<void>,
  mounting: boolean,
  now: number = Date.now(),
): Promise<void> {
  let table = openingLoads.get(c);
  if (!table) {
    table = new Map();
    openingLoads.set(c, table);
  }
  const key = JSON.stringify([c.sessionEpoch, params]);
  const opened = table.get(name);
  if (
    mounting &&
    opened &&
    opened.key === key &&
    !opened.joined &&
    now - opened.startedAt <= OPENING_JOIN_MS
  ) {
    opened.joined = true;
    return opened.done;
  }
  const done = run();
  const entry = { key, done, startedAt: now, joined: mounting };
  table.set(name, entry);
  // A load that could not start at all (its code could not be fetched) set no state a screen could show:
  // it is no answer to take, and the next asking runs afresh.
  done.catch(() => {
    if (table.get(name) === entry) table.delete(name);
  });
  return done;
}
