// `npm start`: the stand-in server and the app's development server, the demo sign-in filled in.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { freePort } from './ports.mjs';

const standinPort = await freePort(Number(process.env.STANDIN_PORT ?? 8787));
const appPort = await freePort(Number(process.env.APP_PORT ?? 5173));
const origin = `http://127.0.0.1:${standinPort}`;
const env = {
  ...process.env,
  STANDIN_PORT: String(standinPort),
  VITE_SERVER_ORIGIN: process.env.VITE_SERVER_ORIGIN ?? origin,
  VITE_DEMO_EMAIL: process.env.VITE_DEMO_EMAIL ?? 'owner@vandoria.test',
  VITE_DEMO_PASSWORD: process.env.VITE_DEMO_PASSWORD ?? 'demo1234',
  VITE_VIRTUAL_PRINTER: process.env.VITE_VIRTUAL_PRINTER ?? '1',
  // The demo sign-up key: one per run, shared by the app and the stand-in; never written down.
  VITE_REGISTRATION_KEY: process.env.VITE_REGISTRATION_KEY ?? randomBytes(12).toString('hex'),
};

const children = [
  spawn('npx', ['tsx', 'standin/main.ts', '--port', String(standinPort)], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--port', String(appPort), '--strictPort'], { stdio: 'inherit', env }),
];
console.log(`Vandoria: open http://127.0.0.1:${appPort}  (stand-in server ${origin})`);

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && stop());
