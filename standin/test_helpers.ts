// Small helpers of the stand-in's own tests.
import { createStandinApp, type StandinApp, type StandinOptions } from './app';
import { demoPassword } from './seed';

export type Reply = Record<string, unknown> & {
  status?: unknown;
  message?: unknown;
  errors?: Record<string, string[]>;
};

/** A fixed afternoon, so that the seed and "today" do not move under a test. */
export const FIXED_NOW = new Date(2026, 11, 21, 15, 30, 0);

/** A restaurant-admin sign-up, as the sign-up form sends it. */
export const SIGN_UP = {
  restaurant_name: 'Spice Route',
  full_name: 'Leela Menon',
  email: 'leela@example.in',
  password: 'secret-pass',
  phone: '9811122233',
  phone_code: '91',
};

export function testApp(options: StandinOptions = {}): StandinApp {
  return createStandinApp({ clock: () => FIXED_NOW, registrationKey: 'test-key', ...options });
}

export async function call(
  app: StandinApp,
  method: string,
  path: string,
  opts: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<{ status: number; json: Reply; res: Response }> {
  const headers: Record<string, string> = { Accept: 'application/json', ...opts.headers };
  if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
  let body: string | undefined;
  if (opts.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(opts.body);
  }
  const res = await app.request(path, { method, headers, body });
  const text = await res.clone().text();
  return { status: res.status, json: text ? (JSON.parse(text) as Reply) : {}, res };
}

export async function signIn(app: StandinApp, email = 'owner@vandoria.test'): Promise<string> {
  const { json } = await call(app, 'POST', '/api/v1/auth/login', {
    body: { email, password: demoPassword(), device_name: 'Restaurant POS Terminal' },
  });
  if (typeof json.token !== 'string') throw new Error(`sign-in failed: ${JSON.stringify(json)}`);
  return json.token;
}

/** A takeaway KOT of one dish, as the point of sale sends it. */
export function takeawayKotBody(itemId: number, quantity = 1) {
  const { table_id: _table, ...body } = dineInKotBody(0, itemId, quantity);
  return { ...body, order_type: 'takeaway', order_type_id: 2, order_type_name: 'Takeaway', pax: 1 };
}

/** The body of a dine-in order sent to the kitchen with one dish, as the point of sale sends it. */
export function dineInKotBody(tableId: number, itemId: number, quantity = 1) {
  return {
    items: [
      {
        id: itemId,
        item_id: itemId,
        name: 'x',
        quantity,
        price: 1,
        variant_id: null,
        note: '',
        modifier_ids: [],
      },
    ],
    customer: { name: 'Walk-in Guest', phone: '', email: '' },
    taxes: [],
    actions: ['kot'],
    send_kot: true,
    order_type: 'dine_in',
    order_type_id: 1,
    order_type_name: 'Dine In',
    table_id: tableId,
    pax: 2,
  };
}
