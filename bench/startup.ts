// Start-up: the production build's entry sizes, and the time from navigation to the dashboard being
// drawn for a stored session, beside the sign-in page alone. Headless Chromium against the stand-in.
// Prints figures only.
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, isAbsolute, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { serve } from '@hono/node-server';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { createStandinApp } from '../standin/app';
import { DEMO_OWNER_EMAIL, demoPassword } from '../standin/seed';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const ROUNDS = 7;
// The build to measure, as for the browser tests: dist/ unless APP_DIST_DIR names another folder.
const DIST = process.env.APP_DIST_DIR
  ? isAbsolute(process.env.APP_DIST_DIR)
    ? process.env.APP_DIST_DIR
    : join(ROOT, process.env.APP_DIST_DIR)
  : join(ROOT, 'dist');

export function freePort(preferred = 0): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(freePort(0)));
    server.listen(preferred, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

export function findChromium(): string {
  const named = process.env.CHROMIUM_PATH;
  if (named && existsSync(named)) return named;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return '';
}

/** The REST server origin a build was made for, read from the policy it carries. */
function builtServerPort(outDir: string): number | null {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const connect = /connect-src ([^;"]+)/.exec(html)?.[1] ?? '';
  const port = /http:\/\/(?:127\.0\.0\.1|localhost):(\d+)/.exec(connect)?.[1];
  return port ? Number(port) : null;
}

async function buildFor(serverPort: number, outDir: string): Promise<void> {
  process.env.VITE_SERVER_ORIGIN = `http://127.0.0.1:${serverPort}`;
  await build({ root: ROOT, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

function newestSourceTime(dir: string): number {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestSourceTime(path) : statSync(path).mtimeMs);
  }
  return newest;
}

/**
 * The build to measure and the port its stand-in must listen on: the existing build as it stands when
 * its server port is free, else a build of our own in a temporary folder.
 */
export async function chooseBuild(): Promise<{
  outDir: string;
  serverPort: number;
  note: string;
  temp?: string;
}> {
  const dist = DIST;
  const inside = relative(ROOT, dist);
  const shown = inside && !inside.startsWith('..') ? inside : dist;
  if (!existsSync(join(dist, 'index.html'))) {
    const serverPort = await freePort();
    await buildFor(serverPort, dist);
    return { outDir: dist, serverPort, note: `${shown} (built now)` };
  }
  if (statSync(join(dist, 'index.html')).mtimeMs < newestSourceTime(join(ROOT, 'src'))) {
    console.log(`note: ${shown} is older than src/; the figures are those of that build (npm run build)`);
  }
  const wanted = builtServerPort(dist);
  if (wanted !== null && (await freePort(wanted)) === wanted) {
    return { outDir: dist, serverPort: wanted, note: `${shown} as built` };
  }
  // dist/ talks to a port that is taken (or to no local server): timings need a build of their own.
  const temp = mkdtempSync(join(tmpdir(), 'vandoria-bench-'));
  const serverPort = await freePort();
  await buildFor(serverPort, temp);
  return {
    outDir: temp,
    serverPort,
    note: `a fresh build (${shown} points at a busy or remote server)`,
    temp,
  };
}

interface Asset {
  kind: string;
  path: string;
  raw: number;
  gzip: number;
}

function entryAssets(outDir: string): Asset[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const found: { kind: string; path: string }[] = [];
  for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g))
    found.push({ kind: 'entry JS', path: m[1] });
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g))
    found.push({ kind: 'preloaded JS', path: m[1] });
  // A disabled link (the stylesheet written into the page) is never fetched.
  for (const m of html.matchAll(/<link(?![^>]*\bdisabled\b)[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g))
    found.push({ kind: 'entry CSS', path: m[1] });
  const assets = found.map(({ kind, path }) => {
    const bytes = readFileSync(join(outDir, path.replace(/^\//, '')));
    return { kind, path, raw: bytes.length, gzip: gzipSync(bytes).length };
  });
  // The entry's stylesheet is written into the page itself.
  for (const m of html.matchAll(/<style>([^<]*)<\/style>/g)) {
    const bytes = Buffer.from(m[1]);
    assets.push({
      kind: 'entry CSS',
      path: '(in the page)',
      raw: bytes.length,
      gzip: gzipSync(bytes).length,
    });
  }
  return assets;
}

function gzipSize(outDir: string, file: string): number {
  return gzipSync(readFileSync(join(outDir, file))).length;
}

/** The entry script alone and the largest script of the build, from the file names the build wrote. */
function chunkFigures(outDir: string): void {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const entry = /<script[^>]*type="module"[^>]*src="\/([^"]+)"/.exec(html)?.[1];
  if (entry) console.log(`entry script ${entry}: ${kb(gzipSize(outDir, entry))} gzip`);
  const scripts = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js'));
  const sized = scripts
    .map((f) => ({ f, gzip: gzipSize(outDir, `assets/${f}`) }))
    .sort((a, b) => b.gzip - a.gzip);
  if (sized[0]) {
    const all = sized.reduce((s, x) => s + x.gzip, 0);
    console.log(
      `largest script ${sized[0].f}: ${kb(sized[0].gzip)} gzip (of ${sized.length} scripts, ${kb(all)} in all)`,
    );
  }
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;

/** The chosen build served on a free port of 127.0.0.1, and the system Chromium, headless. */
export async function previewAndBrowser(
  outDir: string,
  executablePath: string,
): Promise<{ app: PreviewServer; appPort: number; browser: Browser }> {
  const appPort = await freePort();
  const app = await preview({
    root: ROOT,
    logLevel: 'silent',
    build: { outDir },
    preview: { host: '127.0.0.1', port: appPort, strictPort: true },
  });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  return { app, appPort, browser };
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

// Marks, in ms since the navigation began, the frame after which each landmark first stood in the page:
// the sign-in title, the dashboard (still without figures) and its first order card (figures drawn).
const MARKS_SCRIPT = `(() => {
  const marks = {};
  window.__startupMarks = marks;
  const probes = {
    signIn: () => [...document.querySelectorAll('h1')].some((h) => h.textContent === 'Sign In'),
    dashboard: () => document.querySelector('[data-testid="dashboard"]') !== null,
    figures: () => document.querySelector('[data-testid="dashboard-order-card"]') !== null,
  };
  const check = () => {
    for (const [name, probe] of Object.entries(probes)) {
      if (marks[name] === undefined && marks['_' + name] === undefined && probe()) {
        marks['_' + name] = true;
        requestAnimationFrame(() => requestAnimationFrame(() => { marks[name] = performance.now(); }));
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
})();`;

type Mark = 'signIn' | 'dashboard' | 'figures';

async function measure(
  context: BrowserContext,
  url: string,
  marks: Mark[],
  scripts?: Set<string>,
): Promise<Record<Mark, number>> {
  const page = await context.newPage();
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const last = marks[marks.length - 1];
    await page.waitForFunction(
      (name) => (window as unknown as { __startupMarks?: Record<string, number> }).__startupMarks?.[name],
      last,
      { timeout: 30_000, polling: 'raf' },
    );
    const found = (await page.evaluate(
      () => (window as unknown as { __startupMarks: Record<string, number> }).__startupMarks,
    )) as Record<Mark, number>;
    // The scripts asked for before the last landmark stood: what the warm-up fetches afterwards for
    // the next screens is not what this page needed.
    for (const path of await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= until)
          .map((e) => new URL(e.name).pathname)
          .filter((p) => p.endsWith('.js')),
      found[last],
    ))
      scripts?.add(path);
    return found;
  } finally {
    await page.close();
  }
}

async function signInOnce(context: BrowserContext, url: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(url);
  await page.getByLabel('Email Address').fill(DEMO_OWNER_EMAIL);
  await page.getByLabel('Password', { exact: true }).fill(demoPassword());
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByTestId('dashboard-order-card').first().waitFor({ timeout: 30_000 });
  await page.close();
}

/** The scripts each page asked for before its last landmark stood, with their gzip sizes. */
function scriptsLine(outDir: string, label: string, scripts: Set<string>): void {
  const total = [...scripts].reduce((sum, path) => sum + gzipSize(outDir, path.replace(/^\//, '')), 0);
  console.log(`${label.padEnd(44)} ${kb(total).padStart(10)} gzip in ${scripts.size} scripts`);
}

async function timings(browser: Browser, url: string, outDir: string): Promise<void> {
  const fresh = await browser.newContext({ viewport: { width: 1366, height: 860 } });
  await fresh.addInitScript(MARKS_SCRIPT);
  const signed = await browser.newContext({ viewport: { width: 1366, height: 860 } });
  await signed.addInitScript(MARKS_SCRIPT);
  try {
    // One navigation each first, so that both series run with the assets in the browser's cache.
    const signInScripts = new Set<string>();
    const dashboardScripts = new Set<string>();
    await measure(fresh, url, ['signIn'], signInScripts);
    await signInOnce(signed, url);
    await measure(signed, url, ['dashboard', 'figures'], dashboardScripts);
    scriptsLine(outDir, 'scripts the sign-in page loads', signInScripts);
    scriptsLine(outDir, 'scripts the dashboard loads (stored session)', dashboardScripts);

    const signIn: number[] = [];
    const frame: number[] = [];
    const figures: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      signIn.push((await measure(fresh, url, ['signIn'])).signIn);
      const m = await measure(signed, url, ['dashboard', 'figures']);
      frame.push(m.dashboard);
      figures.push(m.figures);
    }
    const line = (label: string, xs: number[]) =>
      console.log(
        `${label.padEnd(44)} median ${ms(median(xs)).padStart(7)}  (min ${ms(Math.min(...xs))}, max ${ms(Math.max(...xs))})`,
      );
    console.log(`\nnavigation to first draw, headless Chromium, ${ROUNDS} warm-cache rounds each`);
    line('sign-in page (no session)', signIn);
    line('dashboard frame, stored session', frame);
    line("dashboard with the server's figures", figures);
    console.log(
      `dashboard with figures / sign-in page: ${(median(figures) / median(signIn)).toFixed(2)}x; ` +
        `frame / sign-in page: ${(median(frame) / median(signIn)).toFixed(2)}x`,
    );
  } finally {
    await fresh.close();
    await signed.close();
  }
}

export async function run(): Promise<void> {
  const chosen = await chooseBuild();
  console.log(`build measured: ${chosen.note}`);
  const assets = entryAssets(chosen.outDir);
  for (const a of assets) {
    console.log(
      `${a.kind.padEnd(13)} ${a.path.padEnd(36)} ${kb(a.raw).padStart(11)} raw  ${kb(a.gzip).padStart(10)} gzip`,
    );
  }
  chunkFigures(chosen.outDir);
  const sum = (kind: string, key: 'raw' | 'gzip') =>
    assets.filter((a) => a.kind.endsWith(kind)).reduce((s, a) => s + a[key], 0);
  console.log(
    `JS at start-up ${kb(sum('JS', 'gzip'))} gzip (${kb(sum('JS', 'raw'))} raw); ` +
      `CSS ${kb(sum('CSS', 'gzip'))} gzip (${kb(sum('CSS', 'raw'))} raw)`,
  );

  const executablePath = findChromium();
  if (!executablePath) {
    console.log('no chromium on PATH (or CHROMIUM_PATH): start-up times skipped');
    if (chosen.temp) rmSync(chosen.temp, { recursive: true, force: true });
    return;
  }

  const standin = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const server = serve(
      { fetch: createStandinApp().fetch, port: chosen.serverPort, hostname: '127.0.0.1' },
      () => resolve(server),
    );
  });
  let app: PreviewServer | null = null;
  let browser: Browser | null = null;
  try {
    const started = await previewAndBrowser(chosen.outDir, executablePath);
    const appPort = started.appPort;
    app = started.app;
    browser = started.browser;
    try {
      await timings(browser, `http://127.0.0.1:${appPort}/`, chosen.outDir);
    } catch (error) {
      // A build without the sign-in page or the dashboard (an old one, say) has nothing to time.
      console.log(
        `start-up times not measured: ${error instanceof Error ? error.message.split('\n')[0] : error}`,
      );
    }
  } finally {
    await browser?.close();
    await app?.close();
    await new Promise<void>((resolve) => standin.close(() => resolve()));
    if (chosen.temp) rmSync(chosen.temp, { recursive: true, force: true });
  }
}
