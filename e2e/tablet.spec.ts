// The tablet at the counter, held in landscape and in portrait: the bill stays in view, a turn of the
// tablet keeps the sale where it was, the keyboard hides no field and no toast covers a dialog's buttons.
// Each journey sets its own window sizes, so they run once, with the tablet project.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openEntry } from './money_support';
import { standinSession } from './standin_api';
import { animationsSettled, openPosPickup, signIn, snap, tab } from './support';

const LANDSCAPE = { width: 1180, height: 820 };
const SMALL_LANDSCAPE = { width: 1024, height: 768 };
const PORTRAIT = { width: 820, height: 1180 };
/**
 * `beside` says whether the menu and the cart stand next to each other at that size. Where it is
 * false, one pane shows at a time and the tests switch with the pane tabs.
 */
const SIZES = [
  { name: 'landscape-1180', size: LANDSCAPE, beside: true },
  { name: 'landscape-1024', size: SMALL_LANDSCAPE, beside: true },
  { name: 'portrait-820', size: PORTRAIT, beside: false },
];
/**
 * The cart test counts five lines and looks for "Masala Chai" as the last, so a change of length
 * or order here has to be carried over there.
 */
const DISHES = ['Chicken 65', 'Veg Samosa', 'Dal Makhani', 'Butter Naan', 'Masala Chai'];

test.beforeEach(() => {
  test.skip(test.info().project.name !== 'tablet-820', 'the journeys set their own window sizes');
});

/**
 * Turns the tablet. A window's resize is told to the page with its next frame, which headless Chromium
 * draws only when asked for one.
 */
async function turn(page: Page, size: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(size);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
}

const cart = (page: Page) => page.getByTestId('pos-cart');
/**
 * Callers pass patterns anchored at the start only, so whatever follows the label in a tab's name
 * does not matter.
 */
const paneTab = (page: Page, name: RegExp) => page.getByRole('tab', { name });

/** The element's box lies inside the window and nothing else is drawn over its middle. */
async function expectInView(page: Page, target: Locator, what: string): Promise<void> {
  const box = await target.boundingBox();
  const window = page.viewportSize();
  expect(box, `${what} is drawn`).not.toBeNull();
  // After the check above, this return narrows the types; it also ends the check when the page has
  // no fixed window size to compare with.
  if (!box || !window) return;
  expect(box.y, `${what} starts inside the window`).toBeGreaterThanOrEqual(0);
  // Half a pixel is allowed for fractional layout: in a window 820 high, a box ending at 820.4
  // passes and one ending at 821 fails. Only the top and bottom edges are compared, not the sides.
  expect(box.y + box.height, `${what} ends inside the window`).toBeLessThanOrEqual(window.height + 0.5);
  const onTop = await target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    // The hit may be the element itself, something inside it such as its label, or an ancestor
    // showing through at that point. A sibling or an overlay is neither and fails, as does null,
    // which means that the middle lies outside the window.
    return hit !== null && (el.contains(hit) || hit.contains(el));
  });
  expect(onTop, `${what} is not covered`).toBe(true);
}

/** The point of sale at a dine-in table of the journey's own (so that its cart starts empty). */
async function openPosAtNewTable(page: Page): Promise<void> {
  const api = await standinSession();
  const areas = (await api.call('GET', '/api/v1/areas')).json.areas as { id: number }[];
  // The last five base-36 digits of the clock in milliseconds repeat only after 36^5 = 60,466,176
  // ms, nearly 17 hours, so runs close together get different codes.
  const code = `TB${Date.now().toString(36).slice(-5).toUpperCase()}`;
  const made = await api.call('POST', '/api/v1/tables', {
    table_code: code,
    area_id: areas[0].id,
    seating_capacity: 4,
  });
  // The table is made through the API before the point of sale is opened; stopping here keeps a
  // failed creation from showing up later as a missing tile.
  expect(made.status).toBe(201);
  await tab(page, 'POS').click();
  await page.getByRole('button', { name: 'Dine In', exact: true }).click();
  const picker = page.getByRole('dialog', { name: 'Available Dining Tables' });
  await picker.getByLabel('Search table').fill(code);
  // A click needs exactly one match, so the search must have narrowed the picker to the new table
  // before this can succeed.
  await picker.getByTestId('table-tile').click();
  await expect(page.getByTestId('pos-ribbon')).toContainText(`Assigned Table: ${code}`);
}

/**
 * Needs the search field on screen, so with one pane at a time the menu must be the pane shown.
 * Each fill replaces the previous name, and the last one clears the search so that the whole menu
 * is back.
 */
async function addDishes(page: Page, names: string[]): Promise<void> {
  const search = page.getByLabel('Search your menu item here');
  for (const name of names) {
    await search.fill(name);
    await page.getByRole('button', { name: `Add ${name}`, exact: true }).click();
  }
  await search.fill('');
}

for (const { name, size, beside } of SIZES) {
  test(`${name}: with five lines the customer row, the totals, KOT and Bill stay in the window`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await signIn(page);
    await openPosAtNewTable(page);
    await expect(paneTab(page, /^Cart & Bill/)).toHaveCount(beside ? 0 : 1);
    if (!beside) await paneTab(page, /^Cart & Bill/).click();
    // Measured before any dish is added, so that the button's place is proved for an empty cart as
    // well as a full one. This relies on the new table having no order.
    await expectInView(
      page,
      cart(page).getByRole('button', { name: 'Bill', exact: true }),
      'Bill of an empty cart',
    );
    // The search used to add dishes belongs to the menu, so the single pane has to go back to it
    // first.
    if (!beside) await paneTab(page, /^Menu/).click();
    await addDishes(page, DISHES);
    if (!beside) await paneTab(page, /^Cart & Bill/).click();
    else await expect(page.getByTestId('pos-menu-panel')).toBeVisible();
    await expect(cart(page).getByTestId('cart-line')).toHaveCount(5);
    // The last line is reached by scrolling the lines alone.
    await cart(page).getByTestId('cart-line').last().scrollIntoViewIfNeeded();
    await snap(page, `tablet-cart-${name}`);
    // The last line must stay at the end of this list: the second pass, made after scrolling back
    // to the first line, drops the final entry because that line may then be out of sight.
    const pinned: [string, Locator][] = [
      ['the customer row', cart(page).getByText('Add Customer Details')],
      ['the guests', cart(page).getByTestId('guest-count')],
      ['the total', cart(page).getByTestId('cart-total')],
      ['KOT', cart(page).getByRole('button', { name: 'KOT', exact: true })],
      ['KOT & Print', cart(page).getByRole('button', { name: 'KOT & Print', exact: true })],
      ['Bill', cart(page).getByRole('button', { name: 'Bill', exact: true })],
      ['the last line', cart(page).getByRole('button', { name: 'Remove Masala Chai' })],
    ];
    for (const [what, target] of pinned) await expectInView(page, target, what);
    // If the whole panel scrolled, the totals and buttons would move away with the lines. Content
    // taller than the panel's own height is the sign of that.
    const panelScrolls = await cart(page).evaluate((el) => el.scrollHeight > el.clientHeight);
    expect(panelScrolls, 'the panel itself does not scroll, its lines do').toBe(false);
    await cart(page).getByTestId('cart-line').first().scrollIntoViewIfNeeded();
    for (const [what, target] of pinned.slice(0, -1)) await expectInView(page, target, what);
  });
}

test('on a 1024 px landscape tablet the point of sale holds the expanded sidebar narrow for its cart', async ({
  page,
}) => {
  await page.setViewportSize(SMALL_LANDSCAPE);
  await signIn(page);
  const nav = page.getByRole('navigation', { name: 'Sidebar' });
  await nav.getByRole('button', { name: 'Expand Sidebar' }).click();
  await expect(nav.getByText('Restaurant ERP')).toBeVisible();
  await openPosPickup(page);
  // The text shows only while the sidebar is wide. It goes here although the sidebar was expanded
  // by hand, and its return on the dashboard at the end shows that the choice was held back, not
  // lost.
  await expect(nav.getByText('Restaurant ERP')).toHaveCount(0);
  await expect(paneTab(page, /^Cart & Bill/)).toHaveCount(0);
  await expect(cart(page)).toBeVisible();
  await expect(page.getByTestId('pos-menu-panel')).toBeVisible();
  await snap(page, 'tablet-pos-sidebar-held-narrow');
  await nav.getByRole('button', { name: 'Dashboard' }).click();
  await expect(nav.getByText('Restaurant ERP')).toBeVisible();
});

test('turning the tablet in the middle of a sale keeps the dish sheet, its choice and the checkout', async ({
  page,
}) => {
  await turn(page, PORTRAIT);
  await signIn(page);
  await openPosPickup(page);
  await page.getByLabel('Search your menu item here').fill('Butter Chicken');
  await page.getByTestId('pos-item-tile').filter({ hasText: 'Butter Chicken' }).click();
  const sheet = page.getByRole('dialog', { name: 'Butter Chicken' });
  await sheet.getByRole('radio', { name: 'Full' }).check();
  await sheet.getByRole('button', { name: 'Increase quantity' }).click();

  await turn(page, LANDSCAPE);
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('radio', { name: 'Full' })).toBeChecked();
  // The button's total carries the quantity through the turn: one press takes it from 1 to 2, and
  // two Full portions at ₹380 make ₹760.
  await expect(sheet.getByRole('button', { name: 'Add  •  ₹760' })).toBeVisible();
  await snap(page, 'tablet-turned-sheet');
  await turn(page, PORTRAIT);
  await expect(sheet.getByRole('radio', { name: 'Full' })).toBeChecked();
  await sheet.getByRole('button', { name: 'Add  •  ₹760' }).click();
  await expect(page.getByTestId('pos-screen')).toBeVisible();
  // Adding the dish after two turns must leave the sale on screen; a turn that rebuilt the page
  // from its start would bring the dashboard back.
  await expect(page.getByTestId('dashboard')).toHaveCount(0);

  await turn(page, LANDSCAPE);
  await expect(cart(page)).toContainText('Portion: Full');
  // A dialog of the cart stays open when one pane is left, and the cart is the pane shown under it.
  await cart(page).getByRole('button', { name: 'Add note to Butter Chicken' }).click();
  const note = page.getByRole('dialog', { name: 'Item Cooking Note' });
  await note.getByLabel('Cooking note').fill('less oil');
  await turn(page, PORTRAIT);
  // The note is not saved yet, so this shows that text held only by the open dialog outlives the
  // change of layout.
  await expect(note.getByLabel('Cooking note')).toHaveValue('less oil');
  await note.getByRole('button', { name: 'Save Note' }).click();
  await expect(cart(page).getByRole('button', { name: 'Note: less oil' })).toBeVisible();
  await turn(page, LANDSCAPE);
  await cart(page).getByRole('button', { name: 'Bill', exact: true }).click();
  const checkout = page.getByTestId('payment-checkout');
  await checkout.getByLabel('Cash Tendered Amount').fill('1000');
  await turn(page, PORTRAIT);
  // The amount is typed but not submitted, so it too exists only in the open checkout when the
  // layout changes.
  await expect(checkout.getByLabel('Cash Tendered Amount')).toHaveValue('1000');
  await expect(page.getByTestId('pos-screen')).toHaveCount(1);
  await expect(page.getByTestId('dashboard')).toHaveCount(0);
  await checkout.getByRole('button', { name: 'Cancel' }).click();
  await paneTab(page, /^Cart & Bill/).click();
  // Cancelling the checkout gives the sale back with its line and portion unchanged.
  await expect(cart(page)).toContainText('Portion: Full');
});

// The name is checked after each turn, there and back, and the sheet is closed without being
// confirmed, so the journey makes no reservation.
test('turning the tablet keeps an open sub-screen and the sheet typed into there', async ({ page }) => {
  await turn(page, LANDSCAPE);
  await signIn(page);
  await openEntry(page, 'Table Reservations', 'Reservations');
  await page.getByRole('button', { name: 'New Reservation' }).click();
  const sheet = page.getByRole('region', { name: 'New Table Reservation' });
  await sheet.getByLabel('Guest / Host Name').fill('Turned Guest');
  await turn(page, PORTRAIT);
  await expect(sheet.getByLabel('Guest / Host Name')).toHaveValue('Turned Guest');
  await turn(page, LANDSCAPE);
  await expect(sheet.getByLabel('Guest / Host Name')).toHaveValue('Turned Guest');
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('h1')).toHaveText('Reservations');
});

/** The three forms the keyboard covered: how to open each, the focused field and what must show with it. */
const KEYBOARD_CASES: {
  /**
   * Goes into the test's title and the screenshot's file name.
   */
  name: string;
  /**
   * Starts from a signed-in page and must leave the form open, with its field ready to take the
   * focus.
   */
  open: (page: Page) => Promise<void>;
  /**
   * A function, because the page it searches exists only once a test is running.
   */
  field: (page: Page) => Locator;
  alsoShown: (page: Page) => Locator[];
}[] = [
  {
    name: 'checkout cash',
    open: async (page) => {
      await openPosPickup(page);
      await addDishes(page, ['Veg Samosa']);
      // The case is not told which size it runs at, so it works out the layout from the width: 820
      // is narrow, while 1024 and 1180 are not. It runs before the keyboard is imitated, which
      // changes only the height.
      const narrow = (page.viewportSize()?.width ?? 0) < 1024;
      if (narrow) await paneTab(page, /^Cart & Bill/).click();
      await cart(page).getByRole('button', { name: 'Bill', exact: true }).click();
    },
    field: (page) => page.getByTestId('payment-checkout').getByLabel('Cash Tendered Amount'),
    alsoShown: (page) => [page.getByTestId('payment-checkout').getByRole('button', { name: /^Complete/ })],
  },
  {
    name: 'dish description',
    open: async (page) => {
      await openEntry(page, 'Menu Items', 'Menu Items & Catalog');
      await page.getByRole('button', { name: 'Add Menu Item' }).click();
    },
    field: (page) => page.getByRole('dialog', { name: 'Add Menu Item' }).getByLabel(/^Item Description/),
    alsoShown: (page) => [
      page.getByRole('dialog', { name: 'Add Menu Item' }).getByRole('button', { name: 'Save Menu Item' }),
    ],
  },
  {
    name: 'reservation requests',
    open: async (page) => {
      await openEntry(page, 'Table Reservations', 'Reservations');
      await page.getByRole('button', { name: 'New Reservation' }).click();
    },
    field: (page) =>
      page.getByRole('region', { name: 'New Table Reservation' }).getByLabel(/^Special Requests/),
    alsoShown: (page) => [
      page
        .getByRole('region', { name: 'New Table Reservation' })
        .getByRole('button', { name: 'Confirm & Reserve Table' }),
    ],
  },
];

// Three forms at three sizes make nine tests, each signing in and opening its form afresh.
for (const { name: form, open, field, alsoShown } of KEYBOARD_CASES) {
  for (const { name, size } of SIZES) {
    test(`${name}: with the keyboard up, the focused ${form} field shows above the form's buttons`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await signIn(page);
      await open(page);
      await field(page).focus();
      // The keyboard rises after the field took the focus, and leaves 500 px of the window.
      await turn(page, { width: size.width, height: 500 });
      // Only the first space is replaced, which is enough for two-word names: "checkout cash"
      // gives "tablet-keyboard-checkout-cash-portrait-820".
      await snap(page, `tablet-keyboard-${form.replace(' ', '-')}-${name}`);
      await expectInView(page, field(page), `the ${form} field`);
      for (const shown of alsoShown(page)) await expectInView(page, shown, 'its button');
    });
  }
}

/** The toast on screen stands clear of each of the given buttons of a dialog or sheet. */
async function expectToastClear(page: Page, message: RegExp, targets: [string, Locator][]): Promise<void> {
  const pill = page.getByTestId('toast-pill');
  await expect(pill).toHaveAttribute('data-message', message);
  // A success toast goes after 2 s, so it is measured in the page as soon as it has come to rest, without
  // waiting for the rest of the screen's animations. The pill is looked up each frame: the same words
  // raised twice are two toasts, and the first one leaves.
  const toast = await page.evaluate(async (source) => {
    // Only the pattern's source is passed into the page, so any flags on the caller's expression
    // would be dropped.
    const wanted = new RegExp(source);
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    let last = '';
    // Gives up after 300 frames, about 5 seconds at 60 a second, and then returns null, which
    // fails the check that the toast was drawn.
    for (let i = 0; i < 300; i += 1) {
      await frame();
      const el = [...document.querySelectorAll<HTMLElement>('[data-testid="toast-pill"]')].find((p) =>
        wanted.test(p.dataset.message ?? ''),
      );
      if (!el) continue;
      const r = el.getBoundingClientRect();
      const at = `${r.x},${r.y},${r.width},${r.height}`;
      // The parent is included because the movement may be applied to the wrapper and not to the
      // pill itself.
      const moving = (el.parentElement ?? el).getAnimations({ subtree: true }).length > 0;
      // At rest means no running animation and the same box in two sightings running. The first
      // sighting can never pass, since `last` starts empty.
      if (!moving && at === last && r.width > 0) return { x: r.x, y: r.y, width: r.width, height: r.height };
      last = at;
    }
    return null;
  }, message.source);
  expect(toast, 'the toast is drawn').not.toBeNull();
  // The toast's box is already recorded, so it may leave during this wait. The dialog's buttons
  // are still to be measured and must have stopped moving.
  await animationsSettled(page);
  for (const [what, target] of targets) {
    const box = await target.boundingBox();
    expect(box, `${what} is drawn`).not.toBeNull();
    if (!toast || !box) continue;
    // Two boxes are apart when one ends before the other begins, across or down; touching counts
    // as apart. A toast from y 700 to 740 clears a button starting at 740.
    const apart =
      toast.x + toast.width <= box.x ||
      box.x + box.width <= toast.x ||
      toast.y + toast.height <= box.y ||
      box.y + box.height <= toast.y;
    expect(apart, `the toast stands clear of ${what}`).toBe(true);
  }
}

for (const { name, size, beside } of SIZES) {
  test(`${name}: toasts stand clear of the dish sheet's, the cart's, the checkout's and the receipt's buttons`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await signIn(page);
    await openPosPickup(page);
    await page.getByLabel('Search your menu item here').fill('Butter Chicken');
    const tile = page.getByTestId('pos-item-tile').filter({ hasText: 'Butter Chicken' });
    const sheet = page.getByRole('dialog', { name: 'Butter Chicken' });
    await tile.click();
    await sheet.getByRole('button', { name: /^Add/ }).click();
    // Opens the sheet again while the toast of the first Add is still up. The search is left
    // filled so that the tile is there to press a second time.
    await tile.click();
    await expectToastClear(page, /^Added 1× Butter Chicken/, [
      ['Half', sheet.getByRole('radio', { name: 'Half' })],
      ['Full', sheet.getByRole('radio', { name: 'Full' })],
      ["the sheet's Add", sheet.getByRole('button', { name: /^Add/ })],
    ]);
    await snap(page, `tablet-toast-sheet-${name}`);

    // The toast from this Add is measured twice, over the cart and then over the checkout, so
    // nothing slow may come between here and the second measurement. The screenshot waits until
    // after it.
    await sheet.getByRole('button', { name: /^Add/ }).click();
    if (!beside) await paneTab(page, /^Cart & Bill/).click();
    await expectToastClear(page, /^Added 1× Butter Chicken/, [
      ['KOT', cart(page).getByRole('button', { name: 'KOT', exact: true })],
      ['KOT & Print', cart(page).getByRole('button', { name: 'KOT & Print', exact: true })],
      ['Bill', cart(page).getByRole('button', { name: 'Bill', exact: true })],
    ]);
    await cart(page).getByRole('button', { name: 'Bill', exact: true }).click();
    const checkout = page.getByTestId('payment-checkout');
    await expectToastClear(page, /^Added 1× Butter Chicken/, [
      ['Cancel', checkout.getByRole('button', { name: 'Cancel' })],
      ['Complete', checkout.getByRole('button', { name: /^Complete/ })],
    ]);
    await snap(page, `tablet-toast-checkout-${name}`);

    await checkout.getByRole('button', { name: /^Exact/ }).click();
    await checkout.getByRole('button', { name: /^Complete/ }).click();
    // From here the dialog is found by its role and name, and the success heading must be up
    // before the payment's toast is measured against the receipt's buttons.
    const done = page.getByRole('dialog', { name: 'Payment Checkout' });
    await expect(done.getByRole('heading', { name: 'Payment Successful!' })).toBeVisible();
    await expectToastClear(page, /^Payment of/, [
      ['Print Receipt', done.getByRole('button', { name: 'Print Receipt' })],
      ['Close', done.getByRole('button', { name: 'Close', exact: true })],
    ]);
    await snap(page, `tablet-toast-receipt-${name}`);
  });
}
