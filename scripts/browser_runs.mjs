// Runs the browser tests one process per screen width, side by side: each width gets its own stand-in
// server, its own build pointed at it and its own preview server, so journeys of different widths never
// share data and the whole run takes about as long as one width.
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { freePort } from './ports.mjs';

export const PROJECTS = ['phone-390', 'tablet-820', 'desktop-1366'];

/** The settings of one width's run: its ports, its build folder, its report. */
export async function runSettings(project, chromium, reports) {
  const standinPort = await freePort();
  let appPort = await freePort();
  while (appPort === standinPort) appPort = await freePort();
  return {
    project,
    dist: `dist-e2e/${project}`,
    report: `${reports}/playwright-${project}.json`,
    env: {
      CHROMIUM_PATH: chromium,
      STANDIN_PORT: String(standinPort),
      APP_PORT: String(appPort),
      VITE_SERVER_ORIGIN: `http://127.0.0.1:${standinPort}`,
      VITE_DEMO_EMAIL: 'owner@vandoria.test',
      VITE_DEMO_PASSWORD: 'demo1234',
      VITE_VIRTUAL_PRINTER: '1',
      VITE_REGISTRATION_KEY: randomBytes(12).toString('hex'),
      APP_DIST_DIR: `dist-e2e/${project}`,
      PW_OUTPUT_DIR: `test-results/${project}`,
      PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/playwright-${project}.json`,
    },
  };
}

/** Builds the app for one run; true when the build worked. */
export function buildFor(settings) {
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--logLevel', 'warn', '--outDir', settings.dist, '--emptyOutDir'],
    {
      stdio: 'inherit',
      env: { ...process.env, ...settings.env },
    },
  );
  return result.status === 0;
}

/** Runs Playwright for each settings at once; each run's output is printed whole when it ends. */
export function runAll(runs, extraArgs = []) {
  mkdirSync('test-results', { recursive: true });
  for (const s of runs) rmSync(s.report, { force: true });
  return Promise.all(
    runs.map(
      (s) =>
        new Promise((resolve) => {
          const child = spawn('npx', ['playwright', 'test', ...extraArgs, `--project=${s.project}`], {
            env: { ...process.env, ...s.env },
          });
          let out = '';
          child.stdout.on('data', (d) => (out += d));
          child.stderr.on('data', (d) => (out += d));
          child.on('close', (code) => {
            console.log(`\n> browser tests at ${s.project}\n${out}`);
            resolve({ ...s, code });
          });
        }),
    ),
  );
}

/** Passed and failed counts of one run's JSON report; null when there is none. */
export function countsOf(report) {
  try {
    const json = JSON.parse(readFileSync(report, 'utf8'));
    if (!json?.stats) return null;
    return { passed: json.stats.expected ?? 0, failed: json.stats.unexpected ?? 0 };
  } catch {
    return null;
  }
}

/**
 * What one finished run adds to the totals. A run that ended badly with no failed test (its server did not
 * start, a setup step threw, no report was written) counts as one failure, so the last line never reads
 * "0 failed" over a red run.
 */
export function outcomeOf(run) {
  const counts = countsOf(run.report) ?? { passed: 0, failed: 0 };
  const failed = run.code !== 0 && counts.failed === 0 ? 1 : counts.failed;
  return { passed: counts.passed, failed };
}
