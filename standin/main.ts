// Starts the stand-in server: `tsx standin/main.ts [--port N] [--dishes N] [--public-origin URL]`
// (default port 8787, or STANDIN_PORT; the public origin defaults to the address it listens on).
import { serve } from '@hono/node-server';
import { createStandinApp } from './app';
import { DEMO_CASHIER_EMAIL, DEMO_OWNER_EMAIL } from './seed';
import { dishesOption } from './seed_pos';

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : undefined;
}

const port = Number(option('--port') ?? process.env.STANDIN_PORT ?? 8787);
const publicOrigin = option('--public-origin') ?? `http://127.0.0.1:${port}`;
const app = createStandinApp({ dishes: dishesOption(process.argv, process.env), publicOrigin });
const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(
    `stand-in server on http://127.0.0.1:${info.port} (demo: ${DEMO_OWNER_EMAIL}, ${DEMO_CASHIER_EMAIL})`,
  );
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close();
    process.exit(0);
  });
}
