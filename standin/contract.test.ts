// The REST client against the stand-in over real HTTP: every operation the client forms must be
// understood, and what the readers take from the reply must carry the stand-in's data.
import { describe, expect, it } from 'vitest';
import { asMap, type JsonMap } from '../src/restaurant/models/json_read';
import { demoPassword } from './seed';
import { Made, Row, isDefault, client, contractStandin, expectAccepted } from './contract_kit';
import { tillRows } from './contract_rows_till';
import { officeRows } from './contract_rows_office';
import { reportRows } from './contract_rows_reports';

// In this order: later rows change and remove what earlier rows made.
const rows: Row[] = [...tillRows, ...officeRows, ...reportRows];

/**
 * The clients are filled in by a beforeAll hook, so this object is still empty while the rows are
 * being registered. Read it only inside a running test.
 */
const clients = contractStandin();
const made: Made = {};

describe('the REST client against the stand-in', () => {
  it.each(rows.map((row) => [row.op, row] as const))('%s', async (_op, row) => {
    const api = clients[row.as];
    const reply = await row.call(api, made);
    expectAccepted(row.op, reply);
    // A reply that is already a list is used as it stands; otherwise the row's own reader extracts
    // the records, and a row without a reader yields none.
    const records = Array.isArray(reply) ? (reply as object[]) : row.read ? row.read(asMap(reply) ?? {}) : [];
    if (row.fields) {
      expect(records.length, `${row.op} read no records`).toBeGreaterThan(0);
      const first = records[0] as Record<string, unknown>;
      // isDefault counts 0, false and empty strings as unset, so a row may list only fields whose
      // value in the first record is something else.
      const empty = row.fields.filter((f) => isDefault(first[f]));
      expect(empty, `${row.op}: fields left at their defaults`).toEqual([]);
    }
    // Only a boolean status is a success flag here; a status of another type is left alone.
    if (asMap(reply) && 'status' in (asMap(reply) ?? {}) && typeof (reply as JsonMap).status === 'boolean') {
      expect((reply as JsonMap).status, row.op).toBe(true);
    }
    // Ids are kept before the follow-up read, because that read may need the id just made.
    row.keep?.(asMap(reply) ?? {}, made);
    if (row.then) {
      const next = asMap(await row.then.call(api, made)) ?? {};
      row.then.check(next, made);
    }
  });
});

describe('the client signing in against the stand-in', () => {
  it('shows the lock after five wrong passwords and refuses the right one for that minute', async () => {
    const api = client();
    for (let i = 0; i < 5; i++) {
      expect((await api.login('sneha@vandoria.test', 'not-my-password')).success).toBe(false);
    }
    // The sixth attempt uses the right password, so only the lock can explain the refusal.
    const locked = await api.login('sneha@vandoria.test', demoPassword());
    expect([locked.success, locked.message]).toEqual([false, 'Too many attempts. Try again in a minute.']);
  });
});
