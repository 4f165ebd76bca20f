// The stand-in under load over a busy day: its server in a process of its own on the loopback address,
// a day of 1,200 orders, then 50 and 200 clients for a minute each, each client a terminal reading
// what the POS reads, now and then opening the day's orders or the kitchen's tickets (a list of
// megabytes on such a day), while orders come in at a busy counter's pace and the health route is
// timed beside them. Every request is bounded in time and the run in count. Prints figures only.
import { fork, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { createStandinApp } from '../standin/app';
import { DEMO_CASHIER_EMAIL, DEMO_OWNER_EMAIL, demoPassword } from '../standin/seed';
import { setPublicOrigin } from '../standin/uploads';

const SERVE_FLAG = '--standin-bench-server';
const CLIENTS_FLAG = '--standin-bench-clients';
/** Processes the clients are spread over. */
const CLIENT_PROCESSES = 4;
const BUSY_DAY_ORDERS = 1200;
/** Orders of the busy day still being served when the load starts. */
const STILL_OPEN = 24;
const SECONDS = Number(process.env.STANDIN_BENCH_SECONDS ?? 60);
const CLIENT_COUNTS = [50, 200];
/** A request unanswered after this long counts as a time-out. */
const TIMEOUT_MS = 10_000;
/** No run sends more than this many requests, whatever the speed. */
const MAX_REQUESTS = 2_000_000;
const TARGETS = { requestsPerSecond: 1000, p99Ms: 250, healthP99Ms: 50 };

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

const ms = (n: number) => `${n.toFixed(1)} ms`;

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
  items: [
    { id: 8, item_id: 8, quantity: 2, price: 60, note: '', modifier_ids: [] },
    { id: 6, item_id: 6, quantity: 1, price: 260, note: '', modifier_ids: [] },
  ],
  actions: ['kot'],
  order_type: 'pickup',
  order_type_id: 2,
  customer: { name: 'Walk-in Guest', phone: '', email: '' },
});

function headersOf(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}`, Accept: 'application/json', 'Content-Type': 'application/json' };
}

function submit(origin: string, token: string, signal?: AbortSignal): Promise<Response> {
  return fetch(`${origin}/api/v1/pos/orders`, {
    method: 'POST',
    headers: headersOf(token),
    body: takeaway,
    signal,
  });
}

/** Fills today with orders through the POS route, all settled but the last few, as at a busy counter. */
async function busyDay(origin: string, token: string): Promise<void> {
  const batch = 20;
  for (let made = 0; made < BUSY_DAY_ORDERS; made += batch) {
    await Promise.all(
      Array.from({ length: batch }, async (_, i) => {
        const r = await submit(origin, token);
        const json = (await r.json()) as { order?: { id: number; total: number } };
        if (!json.order) throw new Error('the busy day could not be filled');
        if (made + i < BUSY_DAY_ORDERS - STILL_OPEN) {
          const paid = await fetch(`${origin}/api/v1/pos/orders/${json.order.id}/pay`, {
            method: 'POST',
            headers: headersOf(token),
            body: JSON.stringify({ payment_method: 'cash', amount: json.order.total }),
          });
          await paid.arrayBuffer();
        }
      }),
    );
  }
}

/** What a terminal asks for during service, in proportion: one request in 25 opens a list of the day. */
const READS = [
  '/api/v1/orders?date_range=today',
  '/api/v1/kots?date_range=today&status=all',
  ...Array<string>(8).fill('/api/v1/pos/items'),
  ...Array<string>(7).fill('/api/v1/pos/tables'),
  ...Array<string>(3).fill('/api/v1/pos/categories'),
  ...Array<string>(2).fill('/api/v1/pos/order-types'),
  ...Array<string>(3).fill('/api/v1/pos/orders?status=kot'),
].sort();
/**
 * Orders submitted per second across all clients: far above a real counter's peak, yet it keeps the
 * day near its size instead of doubling it every few seconds, as a share of 1,000 requests a second would.
 */
const SUBMISSIONS_PER_SECOND = 2;

interface LoadFigures {
  requests: number;
  latencies: number[];
  errors: number;
  timeouts: number;
  health: number[];
}

interface ClientJob {
  origin: string;
  token: string;
  clients: number;
  /** This process's share of the submissions. */
  submissionsPerSecond: number;
  maxRequests: number;
}

type ClientFigures = Omit<LoadFigures, 'health'>;

/** Times a request to its end; a time-out or a failure is counted instead. */
async function timed(
  figures: { errors: number; timeouts: number },
  send: (signal: AbortSignal) => Promise<Response>,
): Promise<number | null> {
  const started = performance.now();
  try {
    const r = await send(AbortSignal.timeout(TIMEOUT_MS));
    await r.arrayBuffer();
    if (r.status >= 400) figures.errors++;
    return performance.now() - started;
  } catch (error) {
    if (error instanceof DOMException && error.name === 'TimeoutError') figures.timeouts++;
    else figures.errors++;
    return null;
  }
}

/** One client process's terminals, each sending its next request when the last one is answered. */
async function clientLoad(job: ClientJob): Promise<ClientFigures> {
  const figures: ClientFigures = { requests: 0, latencies: [], errors: 0, timeouts: 0 };
  const end = performance.now() + SECONDS * 1000;
  let nextSubmission = performance.now();
  /** Whether this request is the next submission due. */
  const submissionDue = (): boolean => {
    if (performance.now() < nextSubmission) return false;
    nextSubmission += 1000 / job.submissionsPerSecond;
    return true;
  };
  await Promise.all(
    Array.from({ length: job.clients }, async (_, client) => {
      for (let n = client; performance.now() < end && figures.requests < job.maxRequests; n++) {
        figures.requests++;
        const path = READS[n % READS.length];
        const took = await timed(figures, (signal) =>
          submissionDue()
            ? submit(job.origin, job.token, signal)
            : fetch(`${job.origin}${path}`, { headers: headersOf(job.token), signal }),
        );
        if (took !== null) figures.latencies.push(took);
      }
    }),
  );
  return figures;
}

/**
 * The clients spread over processes of their own (one process cannot drive hundreds of clients and
 * read megabytes of lists without becoming what is measured); the health route is timed from here.
 */
async function load(origin: string, token: string, clients: number): Promise<LoadFigures> {
  const processes = Math.min(CLIENT_PROCESSES, clients);
  const jobs = Array.from({ length: processes }, (_, i): ClientJob => ({
    origin,
    token,
    clients: Math.floor(clients / processes) + (i < clients % processes ? 1 : 0),
    submissionsPerSecond: SUBMISSIONS_PER_SECOND / processes,
    maxRequests: Math.ceil(MAX_REQUESTS / processes),
  }));
  const running = jobs.map(
    (job) =>
      new Promise<ClientFigures>((resolve, reject) => {
        const child = fork(fileURLToPath(import.meta.url), [CLIENTS_FLAG], {
          execArgv: ['--import', 'tsx'],
          stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
        });
        child.once('message', (m) => resolve(m as ClientFigures));
        child.once('exit', (code) => reject(new Error(`a client process stopped (${code})`)));
        child.send(job);
      }),
  );
  const end = performance.now() + SECONDS * 1000;
  const health: number[] = [];
  const healthFailures = { errors: 0, timeouts: 0 };
  while (performance.now() < end) {
    const took = await timed(healthFailures, (signal) => fetch(`${origin}/health`, { signal }));
    if (took !== null) health.push(took);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  const parts = await Promise.all(running);
  return {
    requests: parts.reduce((n, p) => n + p.requests, 0),
    latencies: parts.flatMap((p) => p.latencies),
    errors: parts.reduce((n, p) => n + p.errors, 0) + healthFailures.errors,
    timeouts: parts.reduce((n, p) => n + p.timeouts, 0) + healthFailures.timeouts,
    health,
  };
}

function serveClients(): void {
  process.once('message', (job) => {
    void clientLoad(job as ClientJob).then((figures) => process.send?.(figures, () => process.exit(0)));
  });
}

function print(clients: number, f: LoadFigures): void {
  const lat = [...f.latencies].sort((a, b) => a - b);
  const health = [...f.health].sort((a, b) => a - b);
  const rate = f.requests / SECONDS;
  const p99 = percentile(lat, 99);
  const healthP99 = percentile(health, 99);
  console.log(
    `${clients} clients for ${SECONDS} s over a day of ${BUSY_DAY_ORDERS}+ orders (${SUBMISSIONS_PER_SECOND} submissions/s, 1 read in 25 a list of the day)`,
  );
  console.log(
    `  requests/s      ${rate.toFixed(0)} (target ${TARGETS.requestsPerSecond}, ratio ${(rate / TARGETS.requestsPerSecond).toFixed(2)})`,
  );
  console.log(
    `  p50 / p99       ${ms(percentile(lat, 50))} / ${ms(p99)} (p99 target ${TARGETS.p99Ms} ms, ratio ${(p99 / TARGETS.p99Ms).toFixed(2)})`,
  );
  console.log(`  errors          ${f.errors}`);
  console.log(`  time-outs       ${f.timeouts} (after ${TIMEOUT_MS / 1000} s)`);
  console.log(
    `  health p50 / p99 ${ms(percentile(health, 50))} / ${ms(healthP99)} (p99 target ${TARGETS.healthP99Ms} ms, ratio ${(healthP99 / TARGETS.healthP99Ms).toFixed(2)})`,
  );
}

/** The stand-in in a child process, so the clients' own work does not slow the server it measures. */
async function startServer(): Promise<{ child: ChildProcess; origin: string }> {
  const child = fork(fileURLToPath(import.meta.url), [SERVE_FLAG], {
    // STANDIN_BENCH_PROFILE=<folder> writes the server's CPU profile there.
    execArgv: [
      '--import',
      'tsx',
      ...(process.env.STANDIN_BENCH_PROFILE
        ? ['--cpu-prof', `--cpu-prof-dir=${process.env.STANDIN_BENCH_PROFILE}`]
        : []),
    ],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const origin = await new Promise<string>((resolve, reject) => {
    child.once('message', (m) => resolve(String(m)));
    child.once('exit', (code) => reject(new Error(`the stand-in stopped (${code})`)));
  });
  return { child, origin };
}

async function stopServer(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return;
  await new Promise<void>((resolve) => {
    child.once('exit', () => resolve());
    child.send('stop');
  });
}

function serveForBench(): void {
  const app = createStandinApp();
  const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info) => {
    const origin = `http://127.0.0.1:${info.port}`;
    setPublicOrigin(app.store, origin);
    process.send?.(origin);
  });
  process.on('message', () => server.close(() => process.exit(0)));
  process.on('disconnect', () => process.exit(0));
}

export async function run(): Promise<void> {
  for (const clients of CLIENT_COUNTS) {
    // A fresh server for each run, so the second does not start on the first one's orders.
    const { child, origin } = await startServer();
    try {
      const owner = await signIn(origin, DEMO_OWNER_EMAIL);
      await busyDay(origin, owner);
      const cashier = await signIn(origin, DEMO_CASHIER_EMAIL);
      print(clients, await load(origin, cashier, clients));
    } finally {
      await stopServer(child);
    }
  }
}

if (process.argv.includes(SERVE_FLAG)) serveForBench();
if (process.argv.includes(CLIENTS_FLAG)) serveClients();
