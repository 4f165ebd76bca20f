import { defineConfig } from '@playwright/test';

// Browser tests run Debian's chromium (never a downloaded browser) against the built app and the
// stand-in server, both on 127.0.0.1 at the ports `npm test` chose.
const standinPort = process.env.STANDIN_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '4173';

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `npx tsx standin/main.ts --port ${standinPort}`,
      url: `http://127.0.0.1:${standinPort}/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
