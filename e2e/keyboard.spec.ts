// The keyboard's road through the frame: the first Tab reaches "Skip to content", which takes focus
// past the sidebar and the header to the screen.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { backArrow, directoryEntry, openSettingsTab, signIn, snap, tab } from './support';

test('the first Tab offers "Skip to content", which moves focus to the screen', async ({ page }) => {
  await signIn(page);
  await page.locator('body').focus();
  await page.keyboard.press('Tab');
  const skip = page.getByRole('link', { name: 'Skip to content' });
  await expect(skip).toBeFocused();
  await expect(skip).toBeInViewport();
  await page.keyboard.press('Enter');
  await expect(page.locator('main#main-content')).toBeFocused();
  await page.keyboard.press('Tab');
  // The next stop lies inside the screen, not in the sidebar or the tab bar.
  expect(await page.evaluate(() => Boolean(document.activeElement?.closest('main')))).toBe(true);
});

test('the order-type chooser holds focus, closes on Escape and hands focus to the menu search', async ({
  page,
}) => {
  await signIn(page);
  await tab(page, 'POS').click();
  const chooser = page.getByRole('dialog', { name: 'Select Order Type' });
  await expect(chooser).toBeVisible();
  // Focus starts inside, on the highlighted card, and a full round of Tab never leaves the chooser.
  await expect(chooser.getByRole('button', { name: 'Dine In', exact: true })).toBeFocused();
  for (let i = 0; i < 12; i += 1) {
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"]')))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(chooser).toHaveCount(0);
  const search = page.getByLabel('Search your menu item here');
  if ((page.viewportSize()?.width ?? 1366) > 900) await expect(search).toBeFocused();

  // A choice made by keyboard hands focus on as well.
  await page.getByRole('button', { name: 'Change', exact: true }).click();
  await expect(chooser).toBeVisible();
  await expect(chooser.getByRole('button', { name: 'Dine In', exact: true })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(chooser.getByRole('button', { name: 'Pickup', exact: true })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(chooser).toHaveCount(0);
  await expect(page.getByTestId('pos-ribbon')).toContainText('Pickup / Takeaway');
  if ((page.viewportSize()?.width ?? 1366) > 900) await expect(search).toBeFocused();
});

const insideDialog = (page: Page) =>
  page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"], [role="presentation"]')));

// Each form dialog, reached and left by keyboard: focus moves in and stays, Escape closes it, and the
// control that opened it has focus again.
const DIALOGS = [
  { entry: 'Areas', opener: 'Add Area', title: 'Add Area' },
  { entry: 'Tables', opener: 'Add Table', title: 'Add Table' },
  { entry: 'Staff & Waiters', opener: 'Add Staff', title: 'Add Staff Member' },
  { entry: 'Item Categories', opener: 'Add Item Category', title: 'Add Item Category' },
  { entry: 'Menu Items', opener: 'Add Menu Item', title: 'Add Menu Item' },
];

test('form dialogs take focus, keep it, close on Escape and give it back to their opener', async ({
  page,
}) => {
  await signIn(page);
  for (const d of DIALOGS) {
    await openSettingsTab(page);
    await directoryEntry(page, d.entry).click();
    const opener = page.getByRole('button', { name: d.opener, exact: true }).first();
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog').filter({ hasText: d.title });
    await expect(dialog, d.entry).toBeVisible();
    await expect.poll(() => insideDialog(page), d.entry).toBe(true);
    for (let i = 0; i < 8; i += 1) {
      await page.keyboard.press('Tab');
      expect(await insideDialog(page), `${d.entry}: Tab ${i + 1}`).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(dialog, d.entry).toHaveCount(0);
    await expect(opener, d.entry).toBeFocused();
    await backArrow(page).click();
  }
});

test('a two-dish takeaway paid in cash from the dashboard by keyboard alone', async ({ page }) => {
  test.skip((page.viewportSize()?.width ?? 1366) <= 900, 'the desktop counter road');
  await signIn(page);
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await page.locator('body').focus();
  let presses = 0;
  const press = async (key: string) => {
    presses += 1;
    await page.keyboard.press(key);
  };
  const isFocused = (target: Locator) => target.evaluate((el) => el === document.activeElement);
  /** Tab until `target` has focus; a road longer than `most` fails. */
  const tabTo = async (target: Locator, most: number) => {
    await expect(target).toBeVisible();
    for (let i = 0; !(await isFocused(target)); i += 1) {
      expect(i, 'Tab presses to reach the control').toBeLessThan(most);
      await press('Tab');
    }
  };

  await tabTo(
    page.getByRole('navigation', { name: 'Sidebar' }).getByRole('button', { name: 'POS Terminal' }),
    12,
  );
  await press('Enter');
  const chooser = page.getByRole('dialog', { name: 'Select Order Type' });
  await tabTo(chooser.getByRole('button', { name: 'Pickup', exact: true }), 3);
  await press('Enter');
  await expect(chooser).toHaveCount(0);
  await expect(page.getByTestId('pos-ribbon')).toContainText('Pickup / Takeaway');

  const grid = page.getByTestId('pos-item-grid');
  const firstAdd = grid.getByRole('button', { name: /^Add (?!one more)/ }).first();
  const firstName = ((await firstAdd.getAttribute('aria-label')) ?? '').replace(/^Add /, '');
  await tabTo(firstAdd, 30);
  await press('Enter');
  // The stepper took the button's place and has focus; the arrow key moves to the next dish.
  await expect(grid.getByRole('button', { name: `Add one more ${firstName}` })).toBeFocused();
  await press('ArrowRight');
  const secondName = (
    (await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))) ?? ''
  ).replace(/^Add /, '');
  expect(secondName).not.toBe(firstName);
  await press('Enter');
  await expect(grid.getByRole('button', { name: `Add one more ${secondName}` })).toBeFocused();

  const cart = page.getByTestId('pos-cart');
  await expect(cart).toContainText(firstName);
  await expect(cart).toContainText(secondName);
  await tabTo(cart.getByRole('button', { name: 'Bill', exact: true }), 40);
  await press('Enter');
  const checkout = page.getByTestId('payment-checkout');
  await expect(checkout).toBeVisible();
  await tabTo(page.getByRole('button', { name: /^Complete/ }), 30);
  await press('Enter');
  await expect(page.getByTestId('payment-success')).toContainText('Payment Successful!');
  await snap(page, 'keyboard-sale-paid');
  console.log(`keyboard sale: ${presses} key presses`);
  expect(presses).toBeLessThanOrEqual(60);
});

test("a tapped dish is the grid's Tab stop: Tab leaves the grid from it and comes back to it", async ({
  page,
}) => {
  await signIn(page);
  await tab(page, 'POS').click();
  await page.getByRole('button', { name: 'Pickup', exact: true }).click();
  if ((page.viewportSize()?.width ?? 1366) <= 900) await page.getByRole('tab', { name: /^Menu/ }).click();
  const grid = page.getByTestId('pos-item-grid');
  const inGrid = () =>
    page.evaluate(() => Boolean(document.activeElement?.closest('[data-testid="pos-item-grid"]')));
  /** Taps a dish's "Add"; Tab then leaves the grid, and Shift+Tab comes back to the same dish. */
  const tapAndTabAway = async (nth: number) => {
    const add = grid.getByRole('button', { name: /^Add (?!one more)/ }).nth(nth);
    const dish = ((await add.getAttribute('aria-label')) ?? '').replace(/^Add /, '');
    await add.click();
    const more = grid.getByRole('button', { name: `Add one more ${dish}` });
    await expect(more).toBeFocused();
    await page.keyboard.press('Tab');
    expect(await inGrid(), `Tab from ${dish} leaves the grid`).toBe(false);
    await page.keyboard.press('Shift+Tab');
    await expect(more).toBeFocused();
    return dish;
  };
  // A later dish first: on the way out from an earlier one, Tab must not stop at it.
  await tapAndTabAway(3);
  const dish = await tapAndTabAway(1);
  // Focus taken elsewhere by a tap, the way back into the grid by Tab is the same dish.
  await page.getByLabel('Search your menu item here').click();
  for (let i = 0; !(await inGrid()); i += 1) {
    expect(i, 'Tab presses into the grid').toBeLessThan(15);
    await page.keyboard.press('Tab');
  }
  await expect(grid.getByRole('button', { name: `${dish}, open options` })).toBeFocused();
});

test('the dish grid is one Tab stop at any scroll position, and the arrows reach every dish', async ({
  page,
}) => {
  test.skip(
    (page.viewportSize()?.width ?? 1366) > 900,
    'at desktop width every row of the seed menu is drawn',
  );
  await signIn(page);
  await tab(page, 'POS').click();
  await page.getByRole('button', { name: 'Pickup', exact: true }).click();
  if ((page.viewportSize()?.width ?? 1366) <= 900) await page.getByRole('tab', { name: /^Menu/ }).click();
  const grid = page.getByTestId('pos-item-grid');
  const firstDish = (await grid
    .getByRole('button', { name: /, open options$/ })
    .first()
    .getAttribute('aria-label'))!;
  // Scrolled to the end, the first dishes are no longer drawn, where the window is short enough for that.
  await grid.evaluate(async (el) => {
    el.scrollTop = el.scrollHeight;
    for (let i = 0; i < 3; i++) await new Promise(requestAnimationFrame);
  });
  const drawn = await grid.getByRole('button', { name: firstDish }).count();
  test.skip(drawn > 0, 'every row of the seed menu is drawn at this size');
  await page.getByLabel('Search your menu item here').focus();
  const inGrid = () =>
    page.evaluate(() => Boolean(document.activeElement?.closest('[data-testid="pos-item-grid"]')));
  for (let i = 0; !(await inGrid()); i += 1) {
    expect(i, 'Tab presses into the grid').toBeLessThan(15);
    await page.keyboard.press('Tab');
  }
  await expect(page.locator(':focus')).toBeInViewport();
  const focusedName = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  for (let i = 0; (await focusedName()) !== firstDish; i += 1) {
    expect(i, 'arrow presses up to the first dish').toBeLessThan(25);
    await page.keyboard.press(i % 2 === 0 ? 'ArrowUp' : 'ArrowLeft');
  }
  await expect(grid.getByRole('button', { name: firstDish })).toBeInViewport();
});
