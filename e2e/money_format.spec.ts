// Every amount on a screen is written one way: Indian grouping and paise. Only menu tiles may drop the
// paise, and only all together; only a chart's figures are rounded, and they say so ("≈ ₹6.8k").
import { expect, test, type Page } from '@playwright/test';
import { openEntry } from './money_support';
import { backArrow, openPosPickup, signIn, snap } from './support';

type Region = 'screen' | 'tiles' | 'chart';
interface Amount {
  region: Region;
  text: string;
}

const GROUPED = String.raw`(?:\d{1,3}|\d{1,2}(?:,\d{2})*,\d{3})`;
const EXACT = new RegExp(String.raw`^-?₹${GROUPED}\.\d{2}$`);
const WHOLE = new RegExp(String.raw`^-?₹${GROUPED}$`);
const ROUNDED = new RegExp(String.raw`^(?:≈ -?₹${GROUPED}(?:\.\d)?(?:k|L|Cr)?|₹0)$`);

/** The amounts drawn on the page now, each with the region it stands in. */
function amountsOnScreen(page: Page): Promise<Amount[]> {
  return page.evaluate(() => {
    // Wide enough to take in every wrong form: no grouping, one decimal, a sign after "₹".
    const pattern = /(?:≈ )?-?₹\s?-?\d[\d,]*(?:\.\d+)?(?:k|L|Cr)?/g;
    const found: Amount[] = [];
    for (const el of document.body.querySelectorAll('*')) {
      // An element's own text, so that "₹" and its figure in two text nodes are read as one.
      const own = [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('');
      if (!own.includes('₹') || !el.checkVisibility()) continue;
      const region: Region = el.closest('[data-testid="pos-item-tile"]')
        ? 'tiles'
        : el.closest('[data-testid="sales-bar"]')
          ? 'chart'
          : 'screen';
      for (const match of own.matchAll(pattern)) found.push({ region, text: match[0] });
    }
    return found;
  });
}

/** Waits for the screen's figures to arrive, then checks every amount on it against the one form. */
async function expectOneFormat(page: Page, name: string, regions: Region[] = ['screen']) {
  await expect
    .poll(async () => new Set((await amountsOnScreen(page)).map((a) => a.region)).size, {
      message: `${name} draws its amounts`,
    })
    .toBeGreaterThanOrEqual(regions.length);
  const amounts = await amountsOnScreen(page);
  const screen = amounts.filter((a) => a.region === 'screen').map((a) => a.text);
  expect(
    screen.filter((t) => !EXACT.test(t)),
    `${name}: amounts not in the one form`,
  ).toEqual([]);
  const chart = amounts.filter((a) => a.region === 'chart').map((a) => a.text);
  expect(
    chart.filter((t) => !ROUNDED.test(t)),
    `${name}: chart figures`,
  ).toEqual([]);
  const tiles = amounts.filter((a) => a.region === 'tiles').map((a) => a.text);
  const alike = tiles.every((t) => WHOLE.test(t)) || tiles.every((t) => EXACT.test(t));
  expect(alike, `${name}: menu tiles written alike: ${tiles.join(' ')}`).toBe(true);
  for (const region of regions) {
    expect(
      amounts.some((a) => a.region === region),
      `${name} shows amounts in its ${region}`,
    ).toBe(true);
  }
  await snap(page, `money-${name}`);
}

test('every amount on the dashboard, POS, Tables, waiter calls, Payments and Expenses is written one way', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signIn(page);
  await expect(page.getByTestId('month-total')).toHaveText(/₹[1-9]/);
  await expectOneFormat(page, 'dashboard', ['screen', 'chart']);

  for (const [entry, title] of [
    ['Tables', 'Tables'],
    ['Waiter Call Requests', 'Waiter Requests'],
    ['Payments', 'Payments'],
    ['Expenses', 'Expenses'],
  ]) {
    await openEntry(page, entry, title);
    await expectOneFormat(page, entry.toLowerCase().replace(/ /g, '-'));
    await backArrow(page).click();
  }

  // Last: the point of sale hides the tabs that lead to the other screens.
  await openPosPickup(page);
  await page.getByRole('button', { name: /^Add / }).first().click();
  await expectOneFormat(page, 'pos-menu', ['tiles']);
  // Narrow screens show the cart on a tab of its own.
  const cartTab = page.getByRole('tab', { name: /Cart & Bill/ });
  if (await cartTab.isVisible()) await cartTab.click();
  await expect(page.getByTestId('cart-total').first()).toHaveText(/₹[1-9]/);
  await expectOneFormat(page, 'pos-cart');
});
