// The point of sale with a small and a large catalogue: an "Add" tap to the next drawn frame, and a
// search keystroke to the grid drawn again, with 50 and with 5,000 dishes. Headless Chromium against
// the stand-in; prints figures and their 5,000 ÷ 50 ratios only.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { createStandinApp } from '../standin/app';
import { DEMO_OWNER_EMAIL, demoPassword } from '../standin/seed';
import { findChromium, freePort, median } from './startup';

/**
 * Taken from this module's own location, so the bench can be started from any folder.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SIZES = [50, 5000] as const;
const ADDS = 12;
const WORD = 'chicken';

/**
 * Signs in through the form, since a new browser context holds no session, and returns only once a
 * dish tile is on screen. The timing scripts look for their elements once and don't wait for them.
 */
async function openPos(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByLabel('Email Address').fill(DEMO_OWNER_EMAIL);
  await page.getByLabel('Password', { exact: true }).fill(demoPassword());
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
  await page
    .getByRole('navigation', { name: 'Main tabs' })
    .getByRole('button', { name: 'POS', exact: true })
    .click();
  await page.getByRole('button', { name: 'Pickup', exact: true }).click();
  await page.getByTestId('pos-item-tile').first().waitFor({ timeout: 30_000 });
}

// Page scripts are plain text: the bench runner's transform would add helpers the page lacks.
const ADD_SCRIPT = `(async () => {
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  const times = [];
  for (let i = 0; i < ${ADDS}; i++) {
    const plus = document.querySelector('[aria-label^="Add one more "]');
    if (!plus) break;
    await frame();
    const t0 = performance.now();
    plus.click();
    const work = performance.now() - t0;
    await frame();
    times.push([work, performance.now() - t0]);
  }
  return times;
})()`;

/**
 * The value goes in through the prototype's own setter because React keeps track of what is set on
 * the input itself and would ignore an input event whose value it already knows. Typing starts
 * just after a frame callback, so the next callback comes after the change was painted. Three
 * rounds of the seven letters give 21 samples; clearing the box between rounds is not timed.
 */
const SEARCH_SCRIPT = `(async () => {
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  const input = document.querySelector('input[aria-label="Search your menu item here"]');
  if (!input) return [];
  const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  const type = (text) => {
    set.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  };
  const word = ${JSON.stringify(WORD)};
  const times = [];
  for (let round = 0; round < 3; round++) {
    for (let k = 1; k <= word.length; k++) {
      await frame();
      const t0 = performance.now();
      type(word.slice(0, k));
      const work = performance.now() - t0;
      await frame();
      times.push([work, performance.now() - t0]);
    }
    type('');
    await frame();
  }
  return times;
})()`;

/** A tap on a tile's plus, timed from the click to the frame after it. */
async function timeAdds(page: Page): Promise<Sample[]> {
  // The script presses only buttons whose label starts with "Add one more " and stops when it
  // finds none, so this plain tap comes first and stays out of the samples.
  await page.getByTestId('pos-item-tile').first().getByRole('button', { name: /^Add / }).click();
  return (await page.evaluate(ADD_SCRIPT)) as Sample[];
}

/** Each keystroke of a search word, timed from the input to the frame after the grid was drawn. */
async function timeSearch(page: Page): Promise<Sample[]> {
  return (await page.evaluate(SEARCH_SCRIPT)) as Sample[];
}

/** Milliseconds of work in the event (the update and the render it runs), and to the next frame. */
type Sample = [number, number];

/**
 * The frame figure can't fall much below the screen's frame interval, about 16.7 ms at 60 Hz, so
 * differences in small amounts of work show in the work figure only.
 */
interface Figures {
  work: number;
  frame: number;
}

/**
 * The two medians are taken separately and may come from different samples: [2, 16], [3, 15] and
 * [9, 40] give work 3 and frame 16.
 */
const figures = (samples: Sample[]): Figures => ({
  work: median(samples.map((s) => s[0])),
  frame: median(samples.map((s) => s[1])),
});

export async function run(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('no chromium on PATH (or CHROMIUM_PATH): POS figures skipped');
    return;
  }
  const serverPort = await freePort();
  const outDir = mkdtempSync(join(tmpdir(), 'vandoria-pos-bench-'));
  process.env.VITE_SERVER_ORIGIN = `http://127.0.0.1:${serverPort}`;
  // Vite doesn't empty an output folder outside the project root unless told to, hence the
  // explicit emptyOutDir.
  await build({ root: ROOT, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  let app: PreviewServer | null = null;
  let browser: Browser | null = null;
  const results: Record<number, { add: Figures; search: Figures }> = {};
  try {
    const appPort = await freePort();
    app = await preview({
      root: ROOT,
      logLevel: 'silent',
      build: { outDir },
      preview: { host: '127.0.0.1', port: appPort, strictPort: true },
    });
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: ['--disable-gpu', '--no-first-run'],
    });
    for (const dishes of SIZES) {
      const standin = await new Promise<ReturnType<typeof serve>>((resolve) => {
        const server = serve(
          { fetch: createStandinApp({ dishes }).fetch, port: serverPort, hostname: '127.0.0.1' },
          () => resolve(server),
        );
      });
      // A context of its own gives each size fresh storage and cache, with nothing carried over
      // from the previous one.
      const context = await browser.newContext({ viewport: { width: 1366, height: 860 } });
      try {
        const page = await context.newPage();
        await openPos(page, `http://127.0.0.1:${appPort}/`);
        const add = await timeAdds(page);
        const search = await timeSearch(page);
        const r = { add: figures(add), search: figures(search) };
        results[dishes] = r;
        console.log(
          `${String(dishes).padStart(5)} dishes: "Add" tap ${r.add.work.toFixed(2)} ms of work, ` +
            `${r.add.frame.toFixed(1)} ms to the next frame (median of ${add.length}); search keystroke ` +
            `${r.search.work.toFixed(2)} ms of work, ${r.search.frame.toFixed(1)} ms to the grid drawn (median of ${search.length})`,
        );
      } finally {
        // The context closes first so that its open connections don't hold up the server's close.
        // That close is awaited because the next size needs the port.
        await context.close();
        await new Promise<void>((resolve) => standin.close(() => resolve()));
      }
    }
    // Follows the order of SIZES, so small is 50 and large is 5,000. An error in either pass
    // leaves the try block before this point, so both results exist here.
    const [small, large] = SIZES.map((n) => results[n]);
    const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
    console.log(
      `5,000 ÷ 50: add ${ratio(large.add.frame, small.add.frame)} to the frame, ` +
        `${ratio(large.add.work, small.add.work)} of work (target at most 1.2x); ` +
        `search ${ratio(large.search.frame, small.search.frame)} to the frame, ${ratio(large.search.work, small.search.work)} of work`,
    );
  } finally {
    // Either may still be null if starting it failed. The folder goes last, once the preview has
    // stopped serving from it.
    await browser?.close();
    await app?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
