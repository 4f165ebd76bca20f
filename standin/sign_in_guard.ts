// Sign-in throttling, token lifetimes and the reset form's anonymous tokens.
import type { Store, User } from './store';
import { passwordMatches } from './store';

export const TOO_MANY_ATTEMPTS = 'Too many attempts. Try again in a minute.';
const ATTEMPTS = 5;
const WINDOW_MS = 60_000;
/** A session lasts this long from its sign-in. */
export const TOKEN_LIFETIME_MS = 12 * 60 * 60 * 1000;
/** The reset form's cookie tokens: two hours each, at most this many kept. */
const CSRF_LIFETIME_MS = 2 * 60 * 60 * 1000;
const MAX_CSRF_TOKENS = 1000;
/** Past this many e-mails with failures, stale records are let go. */
const MAX_TRACKED = 10_000;

interface GuardState {
  failures: Map<string, number[]>;
  lockedUntil: Map<string, number>;
  sessionsIssued: Map<string, number>;
  csrfIssued: Map<string, number>;
}

const states = new WeakMap<Store, GuardState>();

function state(store: Store): GuardState {
  let s = states.get(store);
  if (!s) {
    s = { failures: new Map(), lockedUntil: new Map(), sessionsIssued: new Map(), csrfIssued: new Map() };
    states.set(store, s);
  }
  return s;
}

const now = (store: Store) => store.now().getTime();
const key = (email: string) => email.trim().toLowerCase();

export function isLocked(store: Store, email: string): boolean {
  const until = state(store).lockedUntil.get(key(email));
  return until !== undefined && until > now(store);
}

/** Counts a wrong password; the fifth within a minute locks the e-mail for a minute. */
export function noteFailure(store: Store, email: string): void {
  const s = state(store);
  const k = key(email);
  const t = now(store);
  if (s.failures.size > MAX_TRACKED) {
    for (const [e, times] of s.failures) if (times.every((at) => t - at >= WINDOW_MS)) s.failures.delete(e);
    for (const [e, until] of s.lockedUntil) if (until <= t) s.lockedUntil.delete(e);
  }
  const recent = (s.failures.get(k) ?? []).filter((at) => t - at < WINDOW_MS);
  recent.push(t);
  if (recent.length >= ATTEMPTS) {
    s.lockedUntil.set(k, t + WINDOW_MS);
    s.failures.delete(k);
  } else {
    s.failures.set(k, recent);
  }
}

export function noteSuccess(store: Store, email: string): void {
  state(store).failures.delete(key(email));
}

const DUMMY: Pick<User, 'passwordHash' | 'passwordSalt'> = {
  passwordSalt: 'f0f0f0f0f0f0f0f0f0f0f0f0f0f0f0f0',
  passwordHash: '00'.repeat(32),
};

/** The password check, with the same hashing whether or not the e-mail is known. */
export function passwordHolds(user: User | undefined, password: string): boolean {
  if (user) return passwordMatches(user, password);
  passwordMatches(DUMMY as User, password);
  return false;
}

export function noteSession(store: Store, token: string): void {
  const issued = state(store).sessionsIssued;
  // Signed-out tokens leave the record now and then, so it does not outgrow the live sessions.
  if (issued.size > 2 * store.sessions.size + 100) {
    for (const old of issued.keys()) if (!store.sessions.has(old)) issued.delete(old);
  }
  issued.set(token, now(store));
}

/** Whether the token's twelve hours are over (a token without a record is from the seed: it lasts). */
export function sessionExpired(store: Store, token: string): boolean {
  const issued = state(store).sessionsIssued.get(token);
  return issued !== undefined && now(store) - issued >= TOKEN_LIFETIME_MS;
}

/** Ends every session of the user but the one given. */
export function endOtherSessions(store: Store, userId: number, keep: string | null): void {
  for (const [token, session] of store.sessions) {
    if (session.userId === userId && token !== keep) {
      store.sessions.delete(token);
      state(store).sessionsIssued.delete(token);
    }
  }
}

export function noteCsrfToken(store: Store, token: string): void {
  const s = state(store).csrfIssued;
  const t = now(store);
  for (const [old, at] of s) {
    if (t - at < CSRF_LIFETIME_MS && s.size < MAX_CSRF_TOKENS) break;
    s.delete(old);
    store.csrfTokens.delete(old);
  }
  s.set(token, t);
  store.csrfTokens.add(token);
}

export function csrfTokenValid(store: Store, token: string): boolean {
  const at = state(store).csrfIssued.get(token);
  return store.csrfTokens.has(token) && (at === undefined || now(store) - at < CSRF_LIFETIME_MS);
}
