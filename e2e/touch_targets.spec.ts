/*
 * Drives the app in a phone-sized browser and measures where taps land, in three tests that skip
 * every project but `phone-390`. The first takes the controls in `screens` and probes four points
 * around each through `missesOf`; the second checks button and page edges against the screen; the
 * third runs `shortTargets` over `WALK` and the dialogs its stops open. Both walks gather their
 * findings in one array and compare it with an empty list at the end, so one run reports them all.
 * Some steps begin where the step before left the page, so their order matters.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openModule } from './floor_support';
import {
  animationsSettled,
  backArrow,
  dashboard,
  directoryEntry,
  openSettingsTab,
  signIn,
  signInButton,
  snap,
  tab,
} from './support';
import { OPEN_DIALOG, shortTargets, type ShortTarget } from './touch_walk';
import { standinSession } from './standin_api';
import { takeawayKotBody } from '../standin/test_helpers';

// A finger needs 44 × 44: taps 22 px from a control's centre, in each direction, must still reach it.
const REACH = 21.5;

/**
 * One probe that reached something else. `landed` holds the tag and label of the element hit,
 * which is what the failure message shows.
 */
interface Miss {
  control: string;
  direction: string;
  landed: string;
}

/**
 * Scrolling comes first because `elementFromPoint` takes viewport coordinates and finds nothing
 * outside them. `away` names one direction whose miss is dropped; left empty, all four count.
 */
async function missesOf(control: string, target: Locator, away = ''): Promise<Miss[]> {
  await target.scrollIntoViewIfNeeded();
  const missed = await target.evaluate((el, reach) => {
    const box = el.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    // The points lie 21.5 px out, half a pixel inside the edge of a 44 px square. A button 30 px
    // wide at left 100 has its centre at x 115 and is probed at 93.5 and 136.5, both outside its
    // own box, so it passes only if its hit area reaches further than its box.
    const probes: [string, number, number][] = [
      ['up', cx, cy - reach],
      ['down', cx, cy + reach],
      ['left', cx - reach, cy],
      ['right', cx + reach, cy],
    ];
    const out: { direction: string; landed: string }[] = [];
    for (const [direction, x, y] of probes) {
      // Past the screen's edge a finger still lands on the control.
      if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) continue;
      // The topmost element at the point is what counts, so a neighbour or overlay drawn over the
      // control is a miss even within its box.
      const hit = document.elementFromPoint(x, y);
      // An icon or text inside the control counts as the control. A hit on a pseudo-element is
      // reported as the element that owns it, so an enlarged `::before` or `::after` area passes
      // too.
      if (hit !== null && (hit === el || el.contains(hit))) continue;
      const label = hit?.getAttribute('aria-label') ?? hit?.textContent?.slice(0, 30) ?? 'nothing';
      out.push({ direction, landed: `${hit?.tagName ?? ''} ${label}`.trim() });
    }
    return out;
  }, REACH);
  // A stacked pair grows its hit areas away from each other: the side toward the partner is its own button.
  if (away !== '') return missed.filter((m) => m.direction !== away).map((m) => ({ control, ...m }));
  return missed.map((m) => ({ control, ...m }));
}

/**
 * A name for the report, a locator built from the page, and optionally the direction passed to
 * `missesOf` as `away`. The upper button of a stacked pair gives 'down', the lower one 'up'.
 */
type Controls = [string, (page: Page) => Locator, string?][];

/** Each screen's setup, then the controls it shows that a cashier taps most. */
const screens = (
  placed: string,
): { screen: string; open: (page: Page) => Promise<void>; controls: Controls }[] => [
  {
    screen: 'checkout',
    // The order number picks out the card of the order this test placed, whatever other cards the
    // dashboard holds.
    open: async (page) => {
      const card = page.getByTestId('dashboard-order-card').filter({ hasText: placed });
      await card.scrollIntoViewIfNeeded();
      await card.getByRole('button', { name: 'Mark Paid' }).click();
      await page.getByLabel('Cash Tendered Amount').fill('5000');
    },
    controls: [
      ['checkout Exact', (page) => page.getByRole('button', { name: /^Exact/ })],
      ['checkout Clear', (page) => page.getByRole('button', { name: 'Clear', exact: true })],
      ['checkout delete digit', (page) => page.getByRole('button', { name: 'Delete last digit' })],
      ['primary Complete', (page) => page.getByRole('button', { name: /^Complete/ })],
    ],
  },
  {
    screen: 'pos menu',
    // Starts with the checkout still open from the entry before, so it has to be closed before the
    // POS tab is tapped.
    open: async (page) => {
      await page.getByTestId('payment-checkout').getByRole('button', { name: 'Close' }).click();
      await tab(page, 'POS').click();
      await page.getByRole('button', { name: 'Pickup', exact: true }).click();
      await page.getByRole('tab', { name: /^Menu/ }).click();
    },
    controls: [['tile Add', (page) => page.getByRole('button', { name: /^Add (?!one)/ }).first()]],
  },
  {
    screen: 'item sheet',
    open: async (page) => {
      await page.getByTestId('pos-item-tile').filter({ hasText: 'Butter Chicken' }).click();
      // One more first: at a quantity of 1 the minus is disabled and takes no tap.
      await page.getByRole('button', { name: 'Increase quantity' }).click();
    },
    controls: [
      ['sheet Decrease', (page) => page.getByRole('button', { name: 'Decrease quantity' })],
      ['sheet Increase', (page) => page.getByRole('button', { name: 'Increase quantity' })],
    ],
  },
  {
    screen: 'pos cart',
    // The item sheet is left with Escape, and the cart line comes from the menu's own Add button.
    // The lookahead in its pattern passes over names that begin with "Add one".
    open: async (page) => {
      await page.getByRole('dialog', { name: 'Butter Chicken' }).press('Escape');
      await page
        .getByRole('button', { name: /^Add (?!one)/ })
        .first()
        .click();
      await page.getByRole('tab', { name: /^Cart/ }).click();
    },
    controls: [
      ['cart Fewer', (page) => page.getByTestId('cart-line').getByRole('button', { name: /^Fewer/ })],
      ['cart More', (page) => page.getByTestId('cart-line').getByRole('button', { name: /^More/ })],
      ['cart Remove', (page) => page.getByTestId('cart-line').getByRole('button', { name: /^Remove/ })],
    ],
  },
  {
    screen: 'kitchen',
    // A fresh load leaves the cart behind. Waiting for the dashboard keeps the tab tap from coming
    // before the app has drawn.
    open: async (page) => {
      await page.goto('/');
      await expect(dashboard(page)).toBeVisible();
      await tab(page, 'Kitchen').click();
    },
    controls: [['KOT Edit note', (page) => page.getByRole('button', { name: /^Edit note of/ }).first()]],
  },
  {
    screen: 'qr codes',
    open: (page) => openModule(page, 'Table QR Codes'),
    controls: [
      ['QR Copy link', (page) => page.getByRole('button', { name: 'Copy link T1', exact: true })],
      ['QR Print', (page) => page.getByRole('button', { name: 'Print QR T1', exact: true })],
      ['header Back', (page) => backArrow(page)],
    ],
  },
  {
    screen: 'create dish',
    // Leaves the QR code module that the entry before opened, then goes through the settings tab
    // to Menus.
    open: async (page) => {
      await backArrow(page).click();
      await openSettingsTab(page);
      await directoryEntry(page, 'Menus').click();
    },
    controls: [
      ['stepper Raise', (page) => page.getByRole('button', { name: 'Raise Base Set Price' }), 'down'],
      ['stepper Lower', (page) => page.getByRole('button', { name: 'Lower Base Set Price' }), 'up'],
    ],
  },
];

test('the most-tapped controls take a tap within 22 px of their centre on a phone', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'phone-390', 'measured on the phone');
  test.setTimeout(90_000);
  const api = await standinSession();
  // The order is placed before signing in, so it already exists when the dashboard loads and the
  // checkout entry looks for its card.
  const r = await api.call('POST', '/api/v1/pos/orders', takeawayKotBody(8, 3));
  const placed = (r.json.order as { formatted_order_number: string }).formatted_order_number;
  await signIn(page);
  const misses: Miss[] = [];
  for (const { screen, open, controls } of screens(placed)) {
    await open(page);
    // Waits for the entry's first control before probing, as a screen still on its way in would
    // give false misses. The screen name labels the failure.
    await expect(controls[0][1](page), screen).toBeVisible();
    await snap(page, `touch-${screen.replace(/ /g, '-')}`);
    for (const [name, control, away] of controls) misses.push(...(await missesOf(name, control(page), away)));
  }
  // Comparing strings rather than a count makes the failure readable: a miss shows as the control,
  // the direction and what was hit, such as "cart More left: BUTTON Fewer".
  expect(misses.map((m) => `${m.control} ${m.direction}: ${m.landed}`)).toEqual([]);
});

test('on a phone the screens keep their actions on screen and their page margin', async ({ page }, info) => {
  test.skip(info.project.name !== 'phone-390', 'measured on the phone');
  await signIn(page);
  // Each row gives the settings entry, the test id of the screen it opens, and the exact names of
  // the buttons that must fit. This local list hides the module's `screens` function within the
  // test.
  const screens: [string, string, string[]][] = [
    ['Staff & Waiters', 'staff-screen', ['Refresh', 'Export', 'Roles & Permissions', 'Add Staff']],
    ['Waiter Call Requests', 'waiter-requests', ['Sync', 'Simulate Call', 'Resolve All']],
    ['Delivery Executives', 'delivery-executives', ['Add Executive']],
    ['Expenses', 'expenses-screen', ['Refresh', 'Export', 'Filter', 'Add Expense']],
  ];
  const width = page.viewportSize()?.width ?? 390;
  await tab(page, 'POS').click();
  await page.getByRole('button', { name: 'Pickup', exact: true }).click();
  // Text wider than its box is cut off, so each such paragraph is returned by its text.
  // `evaluateAll` does not wait and accepts an empty match; the "Order Type: Pickup" check below
  // is what shows the ribbon was there.
  const cut = await page
    .getByTestId('pos-ribbon')
    .locator('p')
    .evaluateAll((texts) => texts.filter((t) => t.scrollWidth > t.clientWidth).map((t) => t.textContent));
  expect(cut, 'the ribbon shows the order type whole').toEqual([]);
  await expect(page.getByTestId('pos-ribbon')).toContainText('Order Type: Pickup');
  // The frame fills the screen and scrolls inside: the page itself, a toast's live regions too, never
  // reaches past the bottom bar, where a thumb could drag up a blank band.
  const [tall, screenHeight] = await page.evaluate(() => [
    document.documentElement.scrollHeight,
    innerHeight,
  ]);
  expect(tall, 'the page is no taller than the screen').toBeLessThanOrEqual(screenHeight);
  await page.goto('/');
  await expect(dashboard(page)).toBeVisible();
  for (const [entry, screen, actions] of screens) {
    await openModule(page, entry);
    await expect(page.getByTestId(screen)).toBeVisible();
    await snap(page, `touch-actions-${screen}`);
    for (const name of actions) {
      // The box is relative to the viewport, and null if the button is not visible, hence the null
      // check before the edges are read. On a 390 px screen a button at x 300 that is 100 px wide
      // ends at 400 and fails.
      const box = await page.getByRole('button', { name, exact: true }).boundingBox();
      expect(box, name).not.toBeNull();
      expect(box!.x, `${name} starts on screen`).toBeGreaterThanOrEqual(0);
      expect(box!.x + box!.width, `${name} ends on screen`).toBeLessThanOrEqual(width);
    }
    // The screen's first direct child stands for its content. At x 16 with a width of 358 it
    // leaves 390 - 16 - 358 = 16 px on the right, so both sides meet the minimum of 8.
    const frame = await page.getByTestId(screen).locator(':scope > *').first().boundingBox();
    expect(frame!.x, `${screen} keeps a margin`).toBeGreaterThanOrEqual(8);
    expect(width - frame!.x - frame!.width, `${screen} keeps a margin`).toBeGreaterThanOrEqual(8);
    await backArrow(page).click();
  }
});

/** A screen of the walk: how to reach it from the dashboard, then the dialogs it opens (by their opener). */
interface Stop {
  screen: string;
  open: (page: Page) => Promise<void>;
  /**
   * A string matches any button name that contains it, ignoring case, and the first match is
   * clicked. A pattern such as `/^ORD-/` ties the match to the start of the name.
   */
  dialogs?: (string | RegExp)[];
}

/**
 * The back arrow is awaited as the sign that the module has opened, before anything on it is
 * measured.
 */
const moduleStop = (entry: string, dialogs: (string | RegExp)[] = []): Stop => ({
  screen: entry,
  open: async (page) => {
    await openModule(page, entry);
    await expect(backArrow(page)).toBeVisible();
  },
  dialogs,
});

/**
 * Order matters here: 'POS menu', 'POS cart' and 'Roles & Permissions' get no reload and carry on
 * from the stop before. They must stay right after 'POS', 'POS menu' and 'Staff & Waiters'.
 */
const WALK: Stop[] = [
  { screen: 'Dashboard', open: async () => undefined, dialogs: ['View details', 'Receipt', 'Switch branch'] },
  { screen: 'POS', open: async (page) => tab(page, 'POS').click() },
  {
    screen: 'POS menu',
    open: async (page) => {
      await page.getByRole('button', { name: 'Pickup', exact: true }).click();
      await page.getByRole('tab', { name: /^Menu/ }).click();
      await page
        .getByRole('button', { name: /^Add (?!one)/ })
        .first()
        .click();
    },
    dialogs: ['Butter Chicken, open options', 'Change'],
  },
  {
    screen: 'POS cart',
    open: async (page) => page.getByRole('tab', { name: /^Cart/ }).click(),
    dialogs: ['Bill', 'Ongoing Order'],
  },
  { screen: 'Kitchen', open: async (page) => tab(page, 'Kitchen').click(), dialogs: [/^Details of KOT/] },
  { screen: 'Orders', open: async (page) => tab(page, 'Orders').click() },
  { screen: 'Settings', open: async (page) => tab(page, 'Settings').click() },
  moduleStop('Menus'),
  moduleStop('Menu Items', ['Add Menu Item', 'Edit Paneer Tikka']),
  moduleStop('Item Categories', ['Add Item Category']),
  moduleStop('Areas', ['Add Area']),
  moduleStop('Tables', ['Add Table', 'Show Order']),
  moduleStop('Table QR Codes'),
  moduleStop('Invoice Templates'),
  moduleStop('Customers', ['Add Customer']),
  moduleStop('Staff & Waiters', ['Add Staff']),
  {
    screen: 'Roles & Permissions',
    open: async (page) => page.getByRole('button', { name: 'Roles & Permissions' }).click(),
  },
  moduleStop('Delivery Executives', ['Add Executive']),
  moduleStop('Expenses', ['Add Expense']),
  moduleStop('Expense Categories', ['Add Expense Category']),
  moduleStop('Payments', [/^ORD-/]),
  moduleStop('Due Payments'),
  moduleStop('Waiter Call Requests', ['Simulate Call']),
  moduleStop('Table Reservations', ['New Reservation']),
  moduleStop('Restaurant Settings'),
  moduleStop('Branch Management', ['Add Branch']),
  moduleStop('Sales Report'),
  moduleStop('Item Report'),
  moduleStop('Category Report'),
  moduleStop('Delivery App Report'),
  moduleStop('Expense Reports'),
  moduleStop('Cancelled Order Report'),
  moduleStop('Removed KOT Item Report'),
  moduleStop('Tax Report'),
];

/** The screen's loads answered and its fades done: the controls it draws from them are there. */
async function settled(page: Page): Promise<void> {
  // A spinner that stays (a live sync) does not hold the walk.
  await expect(page.locator('.MuiCircularProgress-root'))
    .toHaveCount(0, { timeout: 4000 })
    .catch(() => undefined);
  // A list drawn from its answer is laid out in the frame after it.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 300))));
  await animationsSettled(page);
}

/**
 * `shortTargets` tests 121 points per control and reports those owning under 90%: 109 points pass,
 * 108 do not. A control with 90 points is listed as owning 74%.
 */
const listed = (where: string, found: ShortTarget[]) =>
  found.map((s) => `${where}: ${s.control} ${s.size} owns ${s.owned}%, the rest lands on ${s.landed}`);

test('on a phone every visible control owns the 44 × 44 square around it, on every screen and its dialogs', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'phone-390', 'measured on the phone');
  test.setTimeout(240_000);
  const short: string[] = [];
  await page.goto('/');
  await expect(signInButton(page)).toBeVisible();
  // The sign-in and forgotten-password forms are measured before `signIn`, since the walk that
  // follows runs signed in.
  short.push(...listed('sign-in', await shortTargets(page)));
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(page.getByRole('form', { name: 'Forgot Password' })).toBeVisible();
  short.push(...listed('forgot password', await shortTargets(page)));
  await signIn(page);
  for (const stop of WALK) {
    // The space in 'POS ' is deliberate: 'POS' itself does not match and gets a fresh load, while
    // 'POS menu' and 'POS cart' keep the page as it is. Renaming a stop can change which branch it
    // takes.
    if (!stop.screen.startsWith('POS ') && stop.screen !== 'Roles & Permissions') {
      await page.goto('/');
      await expect(dashboard(page)).toBeVisible();
    }
    await stop.open(page);
    await settled(page);
    short.push(...listed(stop.screen, await shortTargets(page)));
    for (const opener of stop.dialogs ?? []) {
      // The locator is looked up afresh at each use, so it can be made before the dialog exists.
      // Taking the last match agrees with `shortTargets`, which measures the last open modal.
      const dialog = page.locator(OPEN_DIALOG).last();
      // One list of every fault of the walk: a dialog that does not open is one of them.
      const opened = await page
        .getByRole('button', { name: opener })
        .first()
        .click({ timeout: 5000 })
        .then(() => expect(dialog).toBeVisible())
        .then(() => true)
        .catch(() => false);
      if (!opened) {
        short.push(`${stop.screen}: "${String(opener)}" opens no dialog`);
        continue;
      }
      await settled(page);
      const where = `${stop.screen} → ${String(opener)}`;
      // Runs of other characters become one hyphen, so "Menu Items → Add Menu Item" is saved as
      // "touch-walk-Menu-Items-Add-Menu-Item".
      await snap(page, `touch-walk-${where.replace(/[^a-z0-9]+/gi, '-')}`);
      short.push(...listed(where, await shortTargets(page)));
      // The dialog has to be gone before the next opener, which it would cover. Unlike a failed
      // opening, one that stays open ends the test here.
      await page.keyboard.press('Escape');
      await expect(dialog).toBeHidden();
    }
  }
  expect(short).toEqual([]);
});
