// The point of sale under a finger on a low-end tablet: the production build in headless Chromium with
// the CPU slowed four times, against the stand-in with 50 and with 5,000 dishes. Each figure runs from
// the input event's own time stamp to the frame after the change stood in the page: a tap on "Add" to
// its cart line, a search keystroke to the grid, the POS tab to its tiles, "Bill" to the checkout. A tap
// counts from the finger's lift (pointerup, which the click follows), as the browser's own
// responsiveness figure does for a click; a keystroke from its keydown.
// Prints figures and ratios only.
import { rmSync } from 'node:fs';
import { serve } from '@hono/node-server';
import type { Browser, Page } from 'playwright-core';
import type { PreviewServer } from 'vite';
import { createStandinApp } from '../standin/app';
import { DEMO_OWNER_EMAIL, demoPassword } from '../standin/seed';
import { chooseBuild, findChromium, median, previewAndBrowser } from './startup';

const SIZES = [50, 5000] as const;
const CPU_SLOWDOWN = 4;
const TAPS = 20;
const KEYS = ['c', 'h', 'i', 'c', 'k', 'e', 'n', 'Backspace', 'Backspace', 'Backspace'];
const LATER_BILLS = 3;
const VIEWPORT = { width: 1366, height: 860 };

// Page scripts are plain text: the bench runner's transform would add helpers the page lacks.
// `__paint.arm(probe, arg)` waits for the next pointerup or keydown, then for the probe to hold
// (checked on every DOM change and every frame), then for the frame after it to be drawn.
const PAINT_SCRIPT = `(() => {
  const tiles = () => [...document.querySelectorAll('[data-testid="pos-item-tile"]')];
  const probes = {
    lines: (n) => document.querySelectorAll('[data-testid="cart-line"]').length >= n,
    tiles: () => document.querySelector('[data-testid="pos-item-tile"]') !== null,
    search: () => {
      const input = document.querySelector('input[aria-label="Search your menu item here"]');
      const grid = document.querySelector('[data-testid="pos-item-grid"]');
      if (!input || !grid) return false;
      const q = input.value.trim().toLowerCase();
      const shown = tiles();
      if (shown.length === 0) return grid.textContent.includes('No record found');
      return shown.every((t) => t.textContent.toLowerCase().includes(q));
    },
    checkout: () => document.querySelector('[data-testid="payment-checkout"]') !== null,
  };
  let current = null;
  const check = () => {
    const m = current;
    if (!m || m.start === null || m.held) return;
    if (!probes[m.probe](m.arg)) return;
    m.held = true;
    requestAnimationFrame(() => setTimeout(() => { m.end = performance.now(); }, 0));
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
  new MutationObserver(check).observe(document, {
    childList: true, subtree: true, characterData: true, attributes: true,
  });
  window.__paint = {
    arm: (probe, arg) => { current = { probe, arg, start: null, end: null, held: false }; },
    took: () => (current && current.end !== null ? current.end - current.start : null),
  };
})();`;

interface PaintWindow {
  __paint: { arm: (probe: string, arg?: number) => void; took: () => number | null };
}

/** Milliseconds from the input that `act` makes to the frame after `probe` held. */
async function timed(page: Page, probe: string, arg: number, act: () => Promise<void>): Promise<number> {
  await page.evaluate(
    ([p, a]) => (window as unknown as PaintWindow).__paint.arm(p as string, a as number),
    [probe, arg],
  );
  await act();
  const handle = await page.waitForFunction(() => (window as unknown as PaintWindow).__paint.took(), null, {
    timeout: 60_000,
    polling: 100,
  });
  return (await handle.jsonValue()) as number;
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
  taps: number[];
  keys: number[];
  firstBill: number;
  laterBills: number[];
}

async function measure(browser: Browser, url: string): Promise<Figures> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript(PAINT_SCRIPT);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await page.getByLabel('Email Address').fill(DEMO_OWNER_EMAIL);
    await page.getByLabel('Password', { exact: true }).fill(demoPassword());
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await page.getByTestId('dashboard-order-card').first().waitFor({ timeout: 60_000 });
    await settle(page);

    const posTab = await timed(page, 'tiles', 0, () =>
      page
        .getByRole('navigation', { name: 'Main tabs' })
        .getByRole('button', { name: 'POS', exact: true })
        .click(),
    );
    await page.getByRole('button', { name: 'Pickup', exact: true }).click();
    await page.getByTestId('pos-item-tile').first().waitFor({ timeout: 60_000 });
    await settle(page);

    const grid = page.getByTestId('pos-item-grid');
    const taps: number[] = [];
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

    const search = page.getByLabel('Search your menu item here');
    await search.click();
    const keys: number[] = [];
    for (const key of KEYS) keys.push(await timed(page, 'search', 0, () => search.press(key)));
    await page.getByRole('button', { name: 'Clear search' }).click();

    const bill = page.getByTestId('pos-cart').getByRole('button', { name: 'Bill', exact: true });
    const closeCheckout = async () => {
      await page.getByTestId('payment-checkout').getByRole('button', { name: 'Close' }).click();
      await page.getByTestId('payment-checkout').waitFor({ state: 'detached', timeout: 60_000 });
    };
    const firstBill = await timed(page, 'checkout', 0, () => bill.click());
    await closeCheckout();
    const laterBills: number[] = [];
    for (let i = 0; i < LATER_BILLS; i++) {
      laterBills.push(await timed(page, 'checkout', 0, () => bill.click()));
      await closeCheckout();
    }
    return { posTab, taps, keys, firstBill, laterBills };
  } finally {
    await context.close();
  }
}

const ms = (n: number) => `${n.toFixed(0)} ms`.padStart(8);
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;

function rows(f: Figures): [string, number][] {
  return [
    [`tap "Add" to cart line (median of ${f.taps.length})`, median(f.taps)],
    ['first tap to cart line', f.taps[0]],
    [`tap ${f.taps.length} to cart line`, f.taps[f.taps.length - 1]],
    [`search keystroke to grid (median of ${f.keys.length})`, median(f.keys)],
    ['POS tab to its tiles', f.posTab],
    ['first "Bill" to checkout', f.firstBill],
    [`later "Bill" to checkout (median of ${f.laterBills.length})`, median(f.laterBills)],
  ];
}

export async function run(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('no chromium on PATH (or CHROMIUM_PATH): POS touch figures skipped');
    return;
  }
  const chosen = await chooseBuild();
  console.log(`build measured: ${chosen.note}; CPU slowed ${CPU_SLOWDOWN}x, ${VIEWPORT.width} px wide`);
  let app: PreviewServer | null = null;
  let browser: Browser | null = null;
  const results = new Map<number, Figures>();
  try {
    const started = await previewAndBrowser(chosen.outDir, executablePath);
    const appPort = started.appPort;
    app = started.app;
    browser = started.browser;
    for (const dishes of SIZES) {
      const standin = await new Promise<ReturnType<typeof serve>>((resolve) => {
        const server = serve(
          { fetch: createStandinApp({ dishes }).fetch, port: chosen.serverPort, hostname: '127.0.0.1' },
          () => resolve(server),
        );
      });
      try {
        results.set(dishes, await measure(browser, `http://127.0.0.1:${appPort}/`));
      } catch (error) {
        console.log(
          `${dishes} dishes not measured: ${error instanceof Error ? error.message.split('\n')[0] : error}`,
        );
      } finally {
        await new Promise<void>((resolve) => standin.close(() => resolve()));
      }
    }
  } finally {
    await browser?.close();
    await app?.close();
    if (chosen.temp) rmSync(chosen.temp, { recursive: true, force: true });
  }
  const small = results.get(SIZES[0]);
  const large = results.get(SIZES[1]);
  const header = `${''.padEnd(44)} ${'50 dishes'.padStart(10)} ${'5,000'.padStart(8)} ${'5,000 ÷ 50'.padStart(11)}`;
  console.log(header);
  const a = small ? rows(small) : [];
  const b = large ? rows(large) : [];
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const label = (a[i] ?? b[i])[0];
    const x = a[i]?.[1];
    const y = b[i]?.[1];
    console.log(
      `${label.padEnd(44)} ${x === undefined ? '-'.padStart(8) : ms(x)}   ${y === undefined ? '-'.padStart(8) : ms(y)}` +
        `${x !== undefined && y !== undefined ? ratio(y, x).padStart(11) : ''}`,
    );
  }
  for (const [dishes, f] of results) {
    console.log(
      `${dishes} dishes: tap ${f.taps.length} ÷ first tap ${ratio(f.taps[f.taps.length - 1], f.taps[0])}; ` +
        `taps ${f.taps.map((t) => t.toFixed(0)).join(' ')}`,
    );
  }
}
