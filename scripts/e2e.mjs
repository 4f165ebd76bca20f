// Runs some browser tests on their own: builds the app for a stand-in at free ports, then Playwright.
// Usage: node scripts/e2e.mjs [playwright arguments, e.g. e2e/pos.spec.ts --project desktop-1366]
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { freePort } from './ports.mjs';
import { findChromium } from './chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.log('No chromium found on PATH (or CHROMIUM_PATH).');
  process.exit(1);
}
const standinPort = await freePort();
const appPort = await freePort();
const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  STANDIN_PORT: String(standinPort),
  APP_PORT: String(appPort),
  VITE_SERVER_ORIGIN: `http://127.0.0.1:${standinPort}`,
  VITE_DEMO_EMAIL: 'owner@vandoria.test',
  VITE_DEMO_PASSWORD: 'demo1234',
  VITE_VIRTUAL_PRINTER: '1',
  VITE_REGISTRATION_KEY: randomBytes(12).toString('hex'),
  PLAYWRIGHT_JSON_OUTPUT_NAME: '.reports/e2e.json',
};
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env });
process.exit(run.status ?? 1);
