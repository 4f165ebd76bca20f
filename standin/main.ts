// Starts the stand-in server: `tsx standin/main.ts [--port N] [--dishes N]` (default 8787, or STANDIN_PORT).
import { serve } from '@hono/node-server';
import { createStandinApp } from './app';
import { DEMO_CASHIER_EMAIL, DEMO_OWNER_EMAIL } from './seed';
import { dishesOption } from './seed_pos';

const arg = process.argv.indexOf('--port');
const port = Number(arg > 0 ? process.argv[arg + 1] : (process.env.STANDIN_PORT ?? 8787));
const server = serve(
  {
    fetch: createStandinApp({ dishes: dishesOption(process.argv, process.env) }).fetch,
    port,
    hostname: '127.0.0.1',
  },
  (info) => {
    console.log(
      `stand-in server on http://127.0.0.1:${info.port} (demo: ${DEMO_OWNER_EMAIL}, ${DEMO_CASHIER_EMAIL})`,
    );
  },
);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close();
    process.exit(0);
  });
}
