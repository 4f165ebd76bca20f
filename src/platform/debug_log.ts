// The debug log: on in development builds and tests, off in production builds. Values under keys that
// look secret are masked wherever a caller logs a structure (see `maskSecrets`).
import { config } from '../config';

export type LogSink = (line: string) => void;

let enabled = config.debugLog;
let sink: LogSink = (line) => console.debug(line);
const recorded: string[] = [];
let recording = false;

export function debugLog(line: string): void {
  if (!enabled) return;
  if (recording) recorded.push(line);
  sink(line);
}

/** Whether lines are written: a caller skips building a costly line when they are not. */
export function isDebugLogEnabled(): boolean {
  return enabled;
}

export function setDebugLogEnabled(on: boolean): void {
  enabled = on;
}

export function setDebugLogSink(next: LogSink): void {
  sink = next;
}

/** Tests: collect the lines written from now on. */
export function recordDebugLog(): string[] {
  recorded.length = 0;
  recording = true;
  return recorded;
}

const SECRET_KEY = /password|token|secret|otp/i;

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/** A copy of `value` in which every value under a secret-looking key, at any depth, is "***". */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = isSecretKey(k) ? '***' : maskSecrets(v);
    }
    return out;
  }
  return value;
}
