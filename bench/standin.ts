// The stand-in under load: 50 clients for 10 seconds on the loopback address, mixing the POS reads
// with order submissions; then the health route's latency while the largest report range is asked
// for over and over. Prints figures only.
import { serve, type ServerType } from '@hono/node-server';
import { createStandinApp } from '../standin/app';
import { DEMO_CASHIER_EMAIL, DEMO_OWNER_EMAIL, demoPassword } from '../standin/seed';
import { setPublicOrigin } from '../standin/uploads';

const CLIENTS = 50;
const SECONDS = 10;
const HEALTH_TARGET_MS = 50;

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);

async function signIn(origin: string, email: string): Promise<string> {
  const r = await fetch(`${origin}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email, password: demoPassword(), device_name: 'Restaurant POS Terminal' }),
  });
  const json = (await r.json()) as { token?: string };
  if (!json.token) throw new Error(`sign-in failed for ${email}`);
  return json.token;
}

const takeaway = JSON.stringify({
  items: [{ id: 8, item_id: 8, quantity: 2, price: 60, note: '', modifier_ids: [] }],
  actions: ['kot'],
  order_type: 'pickup',
  order_type_id: 2,
  customer: { name: 'Walk-in Guest', phone: '', email: '' },
});

/** Every fourth request submits an order; the others read what the POS reads. */
function request(origin: string, token: string, n: number): Promise<Response> {
  const headers = { Authorization: `Bearer ${token}`, Accept: 'application/json' };
  const reads = ['/api/v1/pos/items', '/api/v1/pos/tables', '/api/v1/orders?date_range=today'];
  if (n % 4 === 3) {
    return fetch(`${origin}/api/v1/pos/orders`, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: takeaway,
    });
  }
  return fetch(`${origin}${reads[n % 4]}`, { headers });
}

async function listen(): Promise<{ server: ServerType; origin: string }> {
  const app = createStandinApp();
  let server!: ServerType;
  const origin = await new Promise<string>((resolve) => {
    server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info) =>
      resolve(`http://127.0.0.1:${info.port}`),
    );
  });
  setPublicOrigin(app.store, origin);
  return { server, origin };
}

async function mixedLoad(origin: string, token: string): Promise<void> {
  const latencies: number[] = [];
  let errors = 0;
  const end = performance.now() + SECONDS * 1000;
  const rssBefore = process.memoryUsage().rss;
  await Promise.all(
    Array.from({ length: CLIENTS }, async (_, client) => {
      for (let n = client; performance.now() < end; n++) {
        const started = performance.now();
        try {
          const r = await request(origin, token, n);
          await r.arrayBuffer();
          if (r.status >= 400) errors++;
        } catch {
          errors++;
        }
        latencies.push(performance.now() - started);
      }
    }),
  );
  const rssAfter = process.memoryUsage().rss;
  latencies.sort((a, b) => a - b);
  console.log(`${CLIENTS} clients for ${SECONDS} s, reads and order submissions (3:1)`);
  console.log(`  requests/s      ${(latencies.length / SECONDS).toFixed(0)}`);
  console.log(
    `  p50 / p99       ${percentile(latencies, 50).toFixed(1)} ms / ${percentile(latencies, 99).toFixed(1)} ms`,
  );
  console.log(`  errors          ${errors}${errors === 0 ? '' : '  (must be 0)'}`);
  console.log(`  resident memory ${mb(rssBefore)} MB before, ${mb(rssAfter)} MB after`);
}

async function healthBesideSlowReports(origin: string, token: string): Promise<void> {
  const headers = { Authorization: `Bearer ${token}`, Accept: 'application/json' };
  const today = new Date();
  const start = new Date(today.getTime() - 399 * 86_400_000);
  const day = (d: Date) => d.toISOString().slice(0, 10);
  const reportUrl = `${origin}/api/v1/reports/sales?start_date=${day(start)}&end_date=${day(today)}`;
  let running = true;
  let reports = 0;
  const slow = (async () => {
    while (running) {
      await (await fetch(reportUrl, { headers })).arrayBuffer();
      reports++;
    }
  })();
  const health: number[] = [];
  const end = performance.now() + 3000;
  while (performance.now() < end) {
    const started = performance.now();
    await (await fetch(`${origin}/health`)).arrayBuffer();
    health.push(performance.now() - started);
  }
  running = false;
  await slow;
  health.sort((a, b) => a - b);
  const p99 = percentile(health, 99);
  console.log(`health beside ${reports} sales reports of 400 days`);
  console.log(
    `  health p99      ${p99.toFixed(1)} ms (target ${HEALTH_TARGET_MS} ms, ratio ${(p99 / HEALTH_TARGET_MS).toFixed(2)})`,
  );
}

export async function run(): Promise<void> {
  const { server, origin } = await listen();
  try {
    const cashier = await signIn(origin, DEMO_CASHIER_EMAIL);
    const owner = await signIn(origin, DEMO_OWNER_EMAIL);
    await mixedLoad(origin, cashier);
    await healthBesideSlowReports(origin, owner);
  } finally {
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}
