// The point of sale under a finger on a low-end tablet: the production build in headless Chromium with
// the CPU slowed four times, against the stand-in with 50 and with 5,000 dishes. Each figure runs from
// the input event's own time stamp to the frame after the change stood in the page: a tap on "Add" to
// its cart line, a search keystroke to the grid drawn for the new text, the POS tab to its tiles, "Bill"
// to the checkout. A tap counts from the finger's lift (pointerup, which the click follows), as the
// browser's own responsiveness figure does for a click; a keystroke from its keydown. Beside the tap and
// the keystroke stand the browser's own event timing of the same input and the frame after the last
// change the input caused, so a change drawn late (after a timer or a second render) shows.
// The whole run is repeated (POS_BENCH_ROUNDS, 5 unless told) and each figure is given as the median
// and the range of the runs: other work on the machine makes any one run quiet or busy.
// POS_BENCH_TRACE=<file> saves a Chromium trace of the first run's taps at 50 dishes.
// Prints figures and ratios only.
import { rmSync } from 'node:fs';
import { serve } from '@hono/node-server';
import type { Browser, Page } from 'playwright-core';
import type { PreviewServer } from 'vite';
import { createStandinApp } from '../standin/app';
import { createSeededStore, DEMO_OWNER_EMAIL, demoPassword } from '../standin/seed';
import { generateDishes } from '../standin/seed_pos';
import { TILE_GAP, TILE_HEIGHT } from '../src/restaurant/views/pos/pos_rules';
import { chooseBuild, findChromium, median, previewAndBrowser } from './startup';

const SIZES = [50, 5000] as const;
const CPU_SLOWDOWN = 4;
const TAPS = 20;
const KEYS = ['c', 'h', 'i', 'c', 'k', 'e', 'n', 'Backspace', 'Backspace', 'Backspace'];
const LATER_BILLS = 3;
const VIEWPORT = { width: 1366, height: 860 };
const ROUNDS = Math.max(1, Number(process.env.POS_BENCH_ROUNDS ?? 5) || 5);
const TRACE = process.env.POS_BENCH_TRACE ?? '';
/** How long after the answer is drawn the page is watched for later changes the input caused. */
const AFTERMATH_MS = 300;

// Page scripts are plain text: the bench runner's transform would add helpers the page lacks.
// `__paint.arm(probe, arg)` waits for the next pointerup or keydown, then for the probe to hold
// (checked on every DOM change and every frame), then for the frame after it to be drawn. Changes in
// the page after that (bar the pictures' own loading) move `settled` to the frame after the last one.
// The browser's event timing of the same input (its longest entry) is kept in `event`.
const PAINT_SCRIPT = `(() => {
  const tiles = () => [...document.querySelectorAll('[data-testid="pos-item-tile"]')];
  const probes = {
    lines: (n) => document.querySelectorAll('[data-testid="cart-line"]').length >= n,
    tiles: () => document.querySelector('[data-testid="pos-item-tile"]') !== null,
    // The screen's frame: the ribbon, the menu's search and grid and the cart, with or without dishes.
    frame: () =>
      document.querySelector('[data-testid="pos-ribbon"]') !== null &&
      document.querySelector('input[aria-label="Search your menu item here"]') !== null &&
      document.querySelector('[data-testid="pos-item-grid"]') !== null &&
      document.querySelector('[data-testid="pos-cart"]') !== null,
    // The grid drawn for the text now in the box: every tile drawn matches it, and the grid holds as
    // many dishes as match it (the drawn tiles, or the rows of the scrolled height). The tiles drawn
    // before a keystroke that keeps the same dishes match the new text too: such a keystroke is
    // answered once the box shows the text, and what it draws after that shows in \`settled\`.
    search: ({ q, count, rowHeight }) => {
      const input = document.querySelector('input[aria-label="Search your menu item here"]');
      const grid = document.querySelector('[data-testid="pos-item-grid"]');
      if (!input || !grid || input.value !== q) return false;
      const shown = tiles();
      if (count === 0) return shown.length === 0 && grid.textContent.includes('No record found');
      if (shown.length === 0) return false;
      const needle = q.trim().toLowerCase();
      if (!shown.every((t) => t.textContent.toLowerCase().includes(needle))) return false;
      const last = Math.max(...shown.map((t) => Number(t.closest('[data-tile-index]').dataset.tileIndex)));
      if (last >= count) return false;
      if (shown.length === count) return true;
      const firstRow = shown[0].closest('[data-tile-index]').parentElement;
      const columns = firstRow.querySelectorAll('[data-tile-index]').length;
      const sizer = firstRow.parentElement;
      return parseFloat(sizer.style.height) === Math.ceil(count / columns) * rowHeight;
    },
    checkout: () => document.querySelector('[data-testid="payment-checkout"]') !== null,
  };
  let current = null;
  const frameAfter = (set) => requestAnimationFrame(() => setTimeout(() => set(performance.now()), 0));
  const check = () => {
    const m = current;
    if (!m || m.start === null || m.held) return;
    if (m.early && m.earlyEnd === null && !m.earlyHeld && probes[m.early]()) {
      m.earlyHeld = true;
      frameAfter((t) => { m.earlyEnd = t; });
    }
    if (!probes[m.probe](m.arg)) return;
    m.held = true;
    frameAfter((t) => { m.end = t; m.settled = Math.max(m.settled ?? 0, t); });
  };
  const poll = () => {
    check();
    if (current && !current.held) requestAnimationFrame(poll);
  };
  const onInput = (e) => {
    if (current && current.start === null) {
      current.start = e.timeStamp;
      requestAnimationFrame(poll);
    }
  };
  addEventListener('pointerup', onInput, true);
  addEventListener('keydown', onInput, true);
  const picture = (n) => n.nodeName === 'IMG' || (n.nodeType === 1 && n.querySelector('img') && n.childElementCount === 1 && n.firstElementChild.nodeName === 'IMG');
  new MutationObserver((records) => {
    const m = current;
    if (m && m.held && records.some((r) => !(r.type === 'attributes' && picture(r.target)))) {
      frameAfter((t) => { m.settled = Math.max(m.settled ?? 0, t); });
    }
    check();
  }).observe(document, {
    childList: true, subtree: true, characterData: true, attributes: true,
  });
  const events = [];
  try {
    new PerformanceObserver((list) => events.push(...list.getEntries())).observe({
      type: 'event', durationThreshold: 16, buffered: true,
    });
  } catch {}
  window.__paint = {
    arm: (probe, arg, early) => {
      current = { probe, arg, early, start: null, end: null, settled: null, held: false, earlyHeld: false, earlyEnd: null };
    },
    took: () => (current && current.end !== null ? current.end - current.start : null),
    after: () => {
      const m = current;
      const mine = events.filter((e) => e.interactionId > 0 && Math.abs(e.startTime - m.start) < 1);
      return {
        early: m.earlyEnd === null ? null : m.earlyEnd - m.start,
        settled: m.settled - m.start,
        event: mine.length === 0 ? null : Math.max(...mine.map((e) => e.duration)),
      };
    },
  };
})();`;

interface PaintWindow {
  __paint: {
    arm: (probe: string, arg?: unknown, early?: string) => void;
    took: () => number | null;
    after: () => { early: number | null; settled: number; event: number | null };
  };
}

interface Timing {
  /** To the frame after the answer stood in the page. */
  took: number;
  /** To the frame after the last change the input caused. */
  settled: number;
  /** The browser's own event timing of the input (under 16 ms it keeps none). */
  event: number | null;
  /** To the frame after the `early` probe held, when one was given. */
  early: number | null;
}

/** From the input that `act` makes to the frame after `probe` held, and what followed. */
async function timed(
  page: Page,
  probe: string,
  arg: unknown,
  act: () => Promise<void>,
  early?: string,
): Promise<Timing> {
  await page.evaluate(
    ([p, a, e]) => (window as unknown as PaintWindow).__paint.arm(p as string, a, e as string | undefined),
    [probe, arg, early] as const,
  );
  await act();
  const handle = await page.waitForFunction(() => (window as unknown as PaintWindow).__paint.took(), null, {
    timeout: 60_000,
    polling: 100,
  });
  const took = (await handle.jsonValue()) as number;
  await page.waitForTimeout(AFTERMATH_MS);
  const after = await page.evaluate(() => (window as unknown as PaintWindow).__paint.after());
  return { took, ...after };
}

/** The dishes the grid shows for each text the keys leave in the search box, from the same catalogue. */
function searchAnswers(dishes: number): { q: string; count: number; rowHeight: number }[] {
  const store = createSeededStore();
  generateDishes(store, dishes);
  const texts = store.menuItems
    .filter((m) => m.restaurantId === 1)
    .map((m) => `${m.name}\n${m.description}`.toLowerCase());
  let q = '';
  return KEYS.map((key) => {
    q = key === 'Backspace' ? q.slice(0, -1) : q + key;
    const needle = q.trim().toLowerCase();
    return { q, count: texts.filter((t) => t.includes(needle)).length, rowHeight: TILE_HEIGHT + TILE_GAP };
  });
}

/** Until no script, style or data request has started for a second: the warm-up after sign-in. */
async function settle(page: Page): Promise<void> {
  let count = -1;
  for (let i = 0; i < 30; i++) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now === count) return;
    count = now;
    await page.waitForTimeout(1000);
  }
}

interface Figures {
  posTab: number;
  posFrame: number | null;
  /** The POS tab tapped as soon as the frame stands after signing in, before any warm-up. */
  coldTab: number;
  coldFrame: number | null;
  taps: Timing[];
  keys: Timing[];
  firstBill: number;
  laterBills: number[];
}

/** A page of its own, the CPU slowed, signed in as the demo owner. */
async function signedIn(browser: Browser, url: string) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(PAINT_SCRIPT);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url);
  await page.getByLabel('Email Address').fill(DEMO_OWNER_EMAIL);
  await page.getByLabel('Password', { exact: true }).fill(demoPassword());
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  return { context, page };
}

const posTabButton = (page: Page) =>
  page.getByRole('navigation', { name: 'Main tabs' }).getByRole('button', { name: 'POS', exact: true });

/** The POS tab tapped as soon as it is there after signing in: its frame, then its tiles. */
async function straightAfterSignIn(browser: Browser, url: string): Promise<Timing> {
  const { context, page } = await signedIn(browser, url);
  try {
    await posTabButton(page).waitFor({ timeout: 60_000 });
    return await timed(page, 'tiles', 0, () => posTabButton(page).click(), 'frame');
  } finally {
    await context.close();
  }
}

async function measure(browser: Browser, url: string, dishes: number, trace: string): Promise<Figures> {
  const cold = await straightAfterSignIn(browser, url);
  const { context, page } = await signedIn(browser, url);
  try {
    await page.getByTestId('dashboard-order-card').first().waitFor({ timeout: 60_000 });
    await settle(page);

    const tab = await timed(page, 'tiles', 0, () => posTabButton(page).click(), 'frame');
    await page.getByRole('button', { name: 'Pickup', exact: true }).click();
    await page.getByTestId('pos-item-tile').first().waitFor({ timeout: 60_000 });
    await settle(page);

    const grid = page.getByTestId('pos-item-grid');
    if (trace) await browser.startTracing(page, { path: trace, screenshots: false });
    const taps: Timing[] = [];
    for (let n = 1; n <= TAPS; n++) {
      const add = grid.getByRole('button', { name: /^Add (?!one more )/ }).first();
      await add.scrollIntoViewIfNeeded();
      // The tap is measured, not the scroll before it: its frames are drawn first.
      await page.evaluate(
        () =>
          new Promise((done) =>
            requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 50))),
          ),
      );
      taps.push(await timed(page, 'lines', n, () => add.click()));
    }
    if (trace) await browser.stopTracing();

    const search = page.getByLabel('Search your menu item here');
    await search.click();
    const keys: Timing[] = [];
    const answers = searchAnswers(dishes);
    for (const [i, key] of KEYS.entries())
      keys.push(await timed(page, 'search', answers[i], () => search.press(key)));
    await page.getByRole('button', { name: 'Clear search' }).click();

    const bill = page.getByTestId('pos-cart').getByRole('button', { name: 'Bill', exact: true });
    const closeCheckout = async () => {
      await page.getByTestId('payment-checkout').getByRole('button', { name: 'Close' }).click();
      await page.getByTestId('payment-checkout').waitFor({ state: 'detached', timeout: 60_000 });
    };
    const firstBill = (await timed(page, 'checkout', 0, () => bill.click())).took;
    await closeCheckout();
    const laterBills: number[] = [];
    for (let i = 0; i < LATER_BILLS; i++) {
      laterBills.push((await timed(page, 'checkout', 0, () => bill.click())).took);
      await closeCheckout();
    }
    return {
      posTab: tab.took,
      posFrame: tab.early,
      coldTab: cold.took,
      coldFrame: cold.early,
      taps,
      keys,
      firstBill,
      laterBills,
    };
  } finally {
    await context.close();
  }
}

const ms = (n: number) => `${n.toFixed(0)}`;
const x2 = (n: number) => `${n.toFixed(2)}x`;
const took = (ts: Timing[]) => ts.map((t) => t.took);

interface Figure {
  label: string;
  value: (f: Figures) => number | null;
  show: (n: number) => string;
  /** The target for the median of the runs, and the catalogue size it is held at (both when absent). */
  target?: { at?: number; most: number };
}

const FIGURES: Figure[] = [
  { label: `tap "Add" to cart line, median of ${TAPS}`, value: (f) => median(took(f.taps)), show: ms },
  { label: 'first tap to cart line', value: (f) => f.taps[0].took, show: ms },
  {
    label: `tap ${TAPS} to cart line (${TAPS} lines)`,
    value: (f) => f.taps[TAPS - 1].took,
    show: ms,
    target: { most: 100 },
  },
  {
    label: `tap ${TAPS} ÷ first tap`,
    value: (f) => f.taps[TAPS - 1].took / f.taps[0].took,
    show: x2,
    target: { most: 1.2 },
  },
  {
    label: 'last 5 taps ÷ first 5 (medians)',
    value: (f) => median(took(f.taps.slice(-5))) / median(took(f.taps.slice(0, 5))),
    show: x2,
  },
  {
    label: 'tap, to the last change it caused',
    value: (f) => median(f.taps.map((t) => t.settled)),
    show: ms,
  },
  { label: "tap, the browser's event timing", value: (f) => eventMedian(f.taps), show: ms },
  {
    label: `keystroke to grid, median of ${KEYS.length}`,
    value: (f) => median(took(f.keys)),
    show: ms,
    target: { at: 5000, most: 100 },
  },
  {
    label: 'keystroke, to the last change it caused',
    value: (f) => median(f.keys.map((t) => t.settled)),
    show: ms,
  },
  { label: "keystroke, the browser's event timing", value: (f) => eventMedian(f.keys), show: ms },
  { label: "POS tab to the screen's frame", value: (f) => f.posFrame, show: ms },
  { label: 'POS tab to its tiles', value: (f) => f.posTab, show: ms, target: { most: 1000 } },
  { label: "POS tab at sign-in to the screen's frame", value: (f) => f.coldFrame, show: ms },
  { label: 'POS tab at sign-in to its tiles', value: (f) => f.coldTab, show: ms, target: { most: 1000 } },
  { label: 'first "Bill" to checkout', value: (f) => f.firstBill, show: ms, target: { most: 300 } },
  {
    label: `later "Bill" to checkout, median of ${LATER_BILLS}`,
    value: (f) => median(f.laterBills),
    show: ms,
  },
];

/** The median of the inputs' event timings; an input the browser kept no entry for took under 16 ms. */
function eventMedian(ts: Timing[]): number {
  return median(ts.map((t) => t.event ?? 0));
}

export async function run(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('no chromium on PATH (or CHROMIUM_PATH): POS touch figures skipped');
    return;
  }
  const chosen = await chooseBuild();
  console.log(
    `build measured: ${chosen.note}; CPU slowed ${CPU_SLOWDOWN}x, ${VIEWPORT.width} px wide; ${ROUNDS} runs`,
  );
  let app: PreviewServer | null = null;
  let browser: Browser | null = null;
  const results = new Map<number, Figures[]>(SIZES.map((n) => [n, []]));
  try {
    const started = await previewAndBrowser(chosen.outDir, executablePath);
    const appPort = started.appPort;
    app = started.app;
    browser = started.browser;
    for (let round = 0; round < ROUNDS; round++) {
      for (const dishes of SIZES) {
        const standin = await new Promise<ReturnType<typeof serve>>((resolve) => {
          const server = serve(
            { fetch: createStandinApp({ dishes }).fetch, port: chosen.serverPort, hostname: '127.0.0.1' },
            () => resolve(server),
          );
        });
        try {
          const trace = round === 0 && dishes === SIZES[0] ? TRACE : '';
          results.get(dishes)?.push(await measure(browser, `http://127.0.0.1:${appPort}/`, dishes, trace));
        } catch (error) {
          console.log(
            `run ${round + 1}, ${dishes} dishes not measured: ${error instanceof Error ? error.message.split('\n')[0] : error}`,
          );
        } finally {
          await new Promise<void>((resolve) => standin.close(() => resolve()));
        }
      }
    }
  } finally {
    await browser?.close();
    await app?.close();
    if (chosen.temp) rmSync(chosen.temp, { recursive: true, force: true });
  }
  report(results);
}

function report(results: Map<number, Figures[]>): void {
  const cell = (runs: Figures[], fig: Figure): string => {
    const values = runs.map(fig.value).filter((v): v is number => v !== null);
    if (values.length === 0) return '-';
    return `${fig.show(median(values))} (${fig.show(Math.min(...values))}–${fig.show(Math.max(...values))})`;
  };
  const width = 42;
  console.log('median of the runs (range), ms unless a ratio');
  console.log(
    `${''.padEnd(width)} ${SIZES.map((n) => `${n.toLocaleString('en-IN')} dishes`.padStart(20)).join(' ')}  target`,
  );
  const verdicts: string[] = [];
  for (const fig of FIGURES) {
    const cells = SIZES.map((n) => cell(results.get(n) ?? [], fig).padStart(20));
    const target = fig.target
      ? `≤ ${fig.show(fig.target.most)}${fig.target.at ? ` at ${fig.target.at.toLocaleString('en-IN')}` : ''}`
      : '';
    console.log(`${fig.label.padEnd(width)} ${cells.join(' ')}  ${target}`);
    if (!fig.target) continue;
    for (const n of fig.target.at ? [fig.target.at] : SIZES) {
      const values = (results.get(n) ?? []).map(fig.value).filter((v): v is number => v !== null);
      if (values.length === 0) continue;
      const m = median(values);
      verdicts.push(
        `${m <= fig.target.most ? 'met    ' : 'not met'}  ${fig.label}, ${n.toLocaleString('en-IN')} dishes: ` +
          `${fig.show(m)} against ≤ ${fig.show(fig.target.most)}`,
      );
    }
  }
  console.log('targets, by the median of the runs:');
  for (const v of verdicts) console.log(`  ${v}`);
  for (const [dishes, runs] of results) {
    for (const [i, f] of runs.entries()) {
      console.log(
        `run ${i + 1}, ${dishes} dishes: taps ${took(f.taps).map(ms).join(' ')}; keys ${took(f.keys).map(ms).join(' ')}`,
      );
    }
  }
}
