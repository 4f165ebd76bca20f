// What the contract tests share: the stand-in on a loopback port, a signed-in client per role, the
// kinds of rows and the small builders of what the client sends.
import { serve, type ServerType } from '@hono/node-server';
import { afterAll, beforeAll, expect } from 'vitest';
import { customerBody } from '../src/restaurant/controllers/restaurant_controller/customers';
import { asList, asMap, type JsonMap } from '../src/restaurant/models/json_read';
import { RestaurantReservation } from '../src/restaurant/models/floor';
import { MemoryKeyValueStore } from '../src/platform/key_value_store';
import { MemorySecureStore } from '../src/platform/secure_store';
import { RestaurantApiService } from '../src/restaurant/services/restaurant_api_service';
import { createStandinApp } from './app';
import { DEMO_CASHIER_EMAIL, DEMO_OWNER_EMAIL, demoPassword } from './seed';
import { FIXED_NOW } from './test_helpers';
import { setPublicOrigin } from './uploads';

/** The body of a customer form the client would send (its phone read as valid). */
export function sentBody(made: ReturnType<typeof customerBody>) {
  if ('refusal' in made) throw new Error(made.refusal);
  return made.body;
}

export type Who = 'owner' | 'cashier';
export type Api = RestaurantApiService;
/** Ids that earlier rows made, for the rows that change or remove them. */
export type Made = Record<string, string>;

export interface Row {
  op: string;
  as: Who;
  call: (api: Api, made: Made) => Promise<unknown>;
  /** The records the client's readers take from the reply; the first must carry `fields`. */
  read?: (reply: JsonMap) => object[];
  fields?: string[];
  /** Keeps an id of the reply for later rows. */
  keep?: (reply: JsonMap, made: Made) => void;
  /** A read that must show the change. */
  then?: { call: (api: Api, made: Made) => Promise<unknown>; check: (reply: JsonMap, made: Made) => void };
}

export const today = '2026-12-21';
export const range = { startDate: '2026-12-01', endDate: today, startTime: '00:00', endTime: '23:59' };

export function maps(value: unknown): JsonMap[] {
  return (asList(value) ?? []).map((v) => asMap(v) ?? {});
}
/** "data" as a list, or the list inside a paged "data". */
export function dataList(reply: JsonMap): JsonMap[] {
  return maps(asList(reply.data) ?? asMap(reply.data)?.data);
}
export const listOf =
  <T>(key: string, from: (json: JsonMap) => T) =>
  (reply: JsonMap): T[] =>
    maps(reply[key]).map(from);
export const dataOf =
  <T>(from: (json: JsonMap) => T) =>
  (reply: JsonMap): T[] =>
    dataList(reply).map(from);
export const idOf = (json: unknown): string => String(asMap(json)?.id ?? '');

export function isDefault(value: unknown): boolean {
  if (value instanceof Date) return Number.isNaN(value.getTime());
  if (Array.isArray(value)) return value.length === 0;
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}

export function orderLine(id: number, quantity: number, price: number, name: string): JsonMap {
  return {
    id,
    item_id: id,
    name,
    quantity,
    price,
    total: price * quantity,
    variant_id: null,
    note: '',
    modifier_ids: [],
  };
}

/** The body the POS sends for a takeaway KOT of two naan and a dal (5 % tax). */
export function takeawayOrder(): JsonMap {
  const items = [orderLine(8, 2, 60, 'Butter Naan'), orderLine(9, 1, 220, 'Dal Makhani')];
  return {
    items,
    customer: { name: 'Walk-in Guest', phone: '', email: '' },
    taxes: [
      { id: 1, tax_id: 1, tax_name: 'CGST', tax_percent: 2.5, amount: '8.50' },
      { id: 2, tax_id: 2, tax_name: 'SGST', tax_percent: 2.5, amount: '8.50' },
    ],
    actions: ['kot'],
    send_kot: true,
    create_kot: true,
    is_kot: 1,
    order_type: 'pickup',
    order_type_id: 2,
    order_type_name: 'Pickup',
    pax: 1,
    sub_total: 340,
    subtotal: 340,
    discount_type: 'fixed',
    discount_value: 0,
    discount_amount: 0,
    tax_amount: 17,
    total: 357,
    note: '',
  };
}

/** The expense form's body: a cash voucher paid today. */
export const voucher = (title: string, amount: number, made: Made): JsonMap => ({
  expense_title: title,
  expense_category_id: Number(made.expenseCategory),
  amount,
  expense_date: today,
  payment_status: 'paid',
  payment_date: today,
  payment_method: 'cash',
});

export const executive = (status: string): JsonMap => ({
  name: 'Vikram Singh',
  phone_code: '91',
  phone: '9811122233',
  status,
});

/** The staff form's body, as the staff screen sends it. */
export const staffMember = (name: string): JsonMap => ({
  name,
  role: 'waiter',
  role_name: 'waiter',
  phone: '9833344455',
  phone_number: '9833344455',
  email: 'farhan@vandoria.test',
  phone_code: '91',
});

export const reservation = new RestaurantReservation({
  id: '',
  customerName: 'Meera Pillai',
  customerPhone: '9812345678',
  phoneCode: '91',
  partySize: 4,
  dateTime: new Date(2026, 11, 22, 20, 0),
  tableId: 1,
  slotType: 'Dinner',
  status: 'Confirmed',
});

let origin = '';

const REGISTRATION_KEY = 'contract-key';

export function client(): Api {
  return new RestaurantApiService({
    origin,
    registrationKey: REGISTRATION_KEY,
    preferences: new MemoryKeyValueStore(),
    secureStore: new MemorySecureStore(),
    log: () => {},
    timeoutMs: 0,
  });
}

/** Starts a stand-in for the calling test file and signs the owner and the cashier in to it. */
export function contractStandin(): Record<Who, Api> {
  let server: ServerType;
  const clients = {} as Record<Who, Api>;
  beforeAll(async () => {
    const app = createStandinApp({ clock: () => FIXED_NOW, registrationKey: REGISTRATION_KEY });
    origin = await new Promise<string>((resolve) => {
      server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info) =>
        resolve(`http://127.0.0.1:${info.port}`),
      );
    });
    setPublicOrigin(app.store, origin);
    for (const [who, email] of [
      ['owner', DEMO_OWNER_EMAIL],
      ['cashier', DEMO_CASHIER_EMAIL],
    ] as const) {
      clients[who] = client();
      const signedIn = await clients[who].login(email, demoPassword());
      expect(signedIn.success, signedIn.message ?? '').toBe(true);
    }
  });
  afterAll(async () => {
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });
  return clients;
}

/** A reply the stand-in formed itself and accepted: JSON, no refusal, no transport failure. */
export function expectAccepted(op: string, reply: unknown): void {
  const map = asMap(reply);
  if (!map) return; // a reader's list or a boolean: checked by the row
  const refused =
    map.status === false || map.success === false || 'errors' in map || map.statusCode !== undefined;
  expect(refused, `${op}: ${JSON.stringify(map).slice(0, 400)}`).toBe(false);
}
