// `npm run bench:pagespeed`: page-speed audits (lighthouse, system Chromium) of the production build served
// by `vite preview` with gzip, as any production host serves it: the sign-in page, and the dashboard with
// a stored session, each with the mobile and the desktop preset, three audits each (PAGESPEED_RUNS).
// Prints, per page and preset, the audit of median score with the range of the scores.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { serve } from '@hono/node-server';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { desktopConfig, type Flags, type Config } from 'lighthouse';
import { chromium } from 'playwright-core';
import { preview, type Plugin, type PreviewServer } from 'vite';
import { createStandinApp } from '../standin/app';
import { DEMO_OWNER_EMAIL, demoPassword } from '../standin/seed';
import { chooseBuild, findChromium, freePort, ROOT } from './startup';

const TYPES: Record<string, string> = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
};

/** Text files answered gzipped (vite preview sends them as they are), hashed assets cached for a year. */
function gzipped(outDir: string): Plugin {
  const cache = new Map<string, Buffer>();
  return {
    name: 'bench-gzip',
    configurePreviewServer(server) {
      server.middlewares.use((req: IncomingMessage, res: ServerResponse, next: () => void) => {
        const path = (req.url ?? '/').split('?')[0];
        const file = path === '/' ? 'index.html' : path.slice(1);
        const type = TYPES[file.slice(file.lastIndexOf('.'))];
        const accepts = String(req.headers['accept-encoding'] ?? '').includes('gzip');
        const full = join(outDir, file);
        if (!type || !accepts || file.includes('..') || !existsSync(full)) return next();
        let body = cache.get(file);
        if (!body) {
          body = gzipSync(readFileSync(full));
          cache.set(file, body);
        }
        res.setHeader('Content-Type', `${type}; charset=utf-8`);
        res.setHeader('Content-Encoding', 'gzip');
        res.setHeader(
          'Cache-Control',
          file.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
        res.end(body);
      });
    },
  };
}

interface Figures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  si: number;
}

async function audit(port: number, url: string, config?: Config): Promise<Figures> {
  const flags: Flags = {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    // The stored session must survive; the HTTP cache is cleared before each run instead.
    disableStorageReset: true,
  };
  const result = await lighthouse(url, flags, config);
  if (!result) throw new Error('lighthouse gave no result');
  const { audits, categories } = result.lhr;
  const value = (id: string) => audits[id]?.numericValue ?? NaN;
  return {
    score: categories.performance?.score ?? NaN,
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    si: value('speed-index'),
  };
}

/** Audits in a row per page and preset: a single audit's score wanders by a few hundredths. */
const RUNS = Math.max(1, Number(process.env.PAGESPEED_RUNS ?? 3));

/** The audit of median score of `RUNS` in a row, with the range of the scores. */
async function medianAudit(
  run: () => Promise<Figures>,
): Promise<{ median: Figures; low: number; high: number }> {
  const all: Figures[] = [];
  for (let i = 0; i < RUNS; i++) all.push(await run());
  all.sort((a, b) => a.score - b.score);
  return {
    median: all[Math.floor((all.length - 1) / 2)],
    low: all[0].score,
    high: all[all.length - 1].score,
  };
}

function line(
  label: string,
  { median: f, low, high }: { median: Figures; low: number; high: number },
): string {
  const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  const range = RUNS > 1 ? ` (median of ${RUNS}: ${low.toFixed(2)} to ${high.toFixed(2)})` : '';
  return (
    `${label.padEnd(28)} score ${f.score.toFixed(2)}${range}  FCP ${s(f.fcp)}  LCP ${s(f.lcp)}  ` +
    `TBT ${f.tbt.toFixed(0)} ms  CLS ${f.cls.toFixed(3)}  speed index ${s(f.si)}`
  );
}

export async function pagespeed(): Promise<void> {
  const chromePath = findChromium();
  if (!chromePath) {
    console.log('no chromium on PATH (or CHROMIUM_PATH): page-speed audits skipped');
    return;
  }
  const chosen = await chooseBuild();
  console.log(`build audited: ${chosen.note}`);
  const standin = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const server = serve(
      { fetch: createStandinApp().fetch, port: chosen.serverPort, hostname: '127.0.0.1' },
      () => resolve(server),
    );
  });
  let app: PreviewServer | null = null;
  let chrome: chromeLauncher.LaunchedChrome | null = null;
  try {
    const appPort = await freePort();
    app = await preview({
      root: ROOT,
      logLevel: 'silent',
      plugins: [gzipped(chosen.outDir)],
      build: { outDir: chosen.outDir },
      preview: { host: '127.0.0.1', port: appPort, strictPort: true },
    });
    const url = `http://127.0.0.1:${appPort}/`;
    chrome = await chromeLauncher.launch({
      chromePath,
      chromeFlags: [
        '--headless=new',
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        // Needed when run as root (containers, CI).
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ],
    });
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    const context = browser.contexts()[0];
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const clearCache = () => cdp.send('Network.clearBrowserCache');
    await page.goto(url);

    const presets: [string, Config | undefined][] = [
      ['mobile', undefined],
      ['desktop', desktopConfig],
    ];
    const results: string[] = [];
    const chromePort = chrome.port;
    const audited = (config: Config | undefined) =>
      medianAudit(async () => {
        await clearCache();
        return audit(chromePort, url, config);
      });
    for (const [name, config] of presets) {
      results.push(line(`sign-in page, ${name}`, await audited(config)));
    }
    // A stored session: signed in once in this browser's profile.
    await page.getByLabel('Email Address').fill(DEMO_OWNER_EMAIL);
    await page.getByLabel('Password', { exact: true }).fill(demoPassword());
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await page.getByTestId('dashboard-order-card').first().waitFor({ timeout: 30_000 });
    for (const [name, config] of presets) {
      results.push(line(`dashboard (session), ${name}`, await audited(config)));
    }
    console.log(results.join('\n'));
    await browser.close().catch(() => undefined);
  } finally {
    chrome?.kill();
    await app?.close();
    await new Promise<void>((resolve) => standin.close(() => resolve()));
    if (chosen.temp) rmSync(chosen.temp, { recursive: true, force: true });
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  pagespeed().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
