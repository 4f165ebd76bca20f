import { defineConfig } from '@playwright/test';

// Browser tests run Debian's chromium (never a downloaded browser) against the built app and the
// stand-in server, both on 127.0.0.1 at the ports `npm test` chose. Every journey runs at the phone,
// tablet and desktop widths; the frame's sidebar appears from 850 px, so only the desktop one has it.
const standinPort = process.env.STANDIN_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '4173';
// The build to serve; another folder than dist/ lets a developer test a build of their own.
const appDist = process.env.APP_DIST_DIR ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env.PW_OUTPUT_DIR ?? 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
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
  projects: [
    { name: 'phone-390', use: { viewport: { width: 390, height: 844 } } },
    { name: 'tablet-820', use: { viewport: { width: 820, height: 1180 } } },
    { name: 'desktop-1366', use: { viewport: { width: 1366, height: 860 } } },
  ],
  webServer: [
    {
      command: `npx tsx standin/main.ts --port ${standinPort}`,
      url: `http://127.0.0.1:${standinPort}/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --port ${appPort} --strictPort --outDir ${appDist} --bypass-lock`,
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
