// The kitchen display and the orders register on landscape tablets, read from arm's length: at least two
// rows of cards stand fully in view with their buttons, and the dish, quantity and ticket number are
// large enough to read from the pass.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { signIn, snap, tab, toast } from './support';
import { standinSession } from './standin_api';

// The sizes are set by the test itself; one width's run is enough.
test.beforeEach(() => {
  test.skip(test.info().project.name !== 'tablet-820', 'the landscape sizes are set by the test');
});

const LANDSCAPE: [number, number][] = [
  [1180, 820],
  [1024, 768],
  [1280, 800],
];

/**
 * The cards whose every corner, and the centre of each button, hit-test to the card itself: in view,
 * and under no bar or overlay.
 */
async function fullyVisible(cards: Locator): Promise<number> {
  return cards.evaluateAll((els) => {
    const inside = (el: Element, x: number, y: number) => {
      if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return false;
      const hit = document.elementFromPoint(x, y);
      return hit !== null && el.contains(hit);
    };
    return els.filter((el) => {
      const r = el.getBoundingClientRect();
      if (r.height === 0) return false;
      const corners: [number, number][] = [
        // Inside the rounded corners.
        [r.left + 12, r.top + 12],
        [r.right - 12, r.top + 12],
        [r.left + 12, r.bottom - 12],
        [r.right - 12, r.bottom - 12],
      ];
      const buttons = [...el.querySelectorAll('button')].map((b) => {
        const br = b.getBoundingClientRect();
        return [br.left + br.width / 2, br.top + br.height / 2] as [number, number];
      });
      return [...corners, ...buttons].every(([x, y]) => inside(el, x, y));
    }).length;
  });
}

/** Six takeaways of two dishes each, sent to the kitchen: the newest tickets, so they stand first. */
async function sendSixTickets(): Promise<void> {
  const session = await standinSession();
  const line = (id: number, quantity: number) => ({
    id,
    item_id: id,
    name: 'Item',
    quantity,
    price: 1,
    variant_id: null,
    note: '',
    modifier_ids: [],
  });
  for (const [a, b] of [
    [3, 8],
    [6, 9],
    [2, 10],
    [4, 8],
    [7, 9],
    [1, 3],
  ]) {
    const placed = await session.call('POST', '/api/v1/pos/orders', {
      items: [line(a, 2), line(b, 1)],
      customer: { name: 'Walk-in Guest', phone: '', email: '' },
      taxes: [],
      actions: ['kot'],
      send_kot: true,
      order_type: 'pickup',
      order_type_id: 2,
      order_type_name: 'Pickup',
      pax: 1,
      note: '',
    });
    expect(placed.status).toBe(200);
  }
}

const fontSize = (el: Locator) => el.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));

async function rowsPerView(
  page: Page,
  list: Locator,
  cards: Locator,
): Promise<{ visible: number; perRow: number }> {
  await expect(cards.nth(5)).toBeVisible();
  // The sign-in toast goes by itself; it is not what stands over the cards.
  await expect(toast(page, /Welcome back/)).toHaveCount(0, { timeout: 15_000 });
  const perRow = Number(await list.getAttribute('data-per-row'));
  return { visible: await fullyVisible(cards), perRow };
}

test("the kitchen shows two rows of tickets with their stage buttons, in type read from arm's length", async ({
  page,
}) => {
  await sendSixTickets();
  await signIn(page);
  for (const [width, height] of LANDSCAPE) {
    await page.setViewportSize({ width, height });
    await tab(page, 'Kitchen').click();
    await expect(page.getByText('Kitchen Display System (KDS)')).toBeVisible();
    const cards = page.getByTestId('kot-card');
    const { visible, perRow } = await rowsPerView(page, page.getByTestId('kot-list'), cards);
    await snap(page, `kitchen-landscape-${width}x${height}`);
    expect.soft(visible, `fully visible tickets at ${width}×${height}`).toBeGreaterThanOrEqual(2 * perRow);

    const card = cards.first();
    const dish = card.getByTestId('kot-line-name').first();
    const quantity = card.getByTestId('kot-line-quantity').first();
    const label = card.getByRole('button', { name: /^Details of / }).getByText(/^KOT/);
    const sizes = {
      dish: await fontSize(dish),
      quantity: await fontSize(quantity),
      label: await fontSize(label),
    };
    expect.soft(sizes.dish, 'dish name').toBeGreaterThanOrEqual(16);
    expect.soft(sizes.quantity, 'quantity').toBeGreaterThanOrEqual(16);
    expect.soft(sizes.label, 'KOT number').toBeGreaterThan(sizes.dish);
  }
});

test('the orders register shows two rows of cards with their buttons on a landscape tablet', async ({
  page,
}) => {
  await sendSixTickets();
  await signIn(page);
  for (const [width, height] of LANDSCAPE) {
    await page.setViewportSize({ width, height });
    await tab(page, 'Orders').click();
    await expect(page.getByText('Orders & Billing Register')).toBeVisible();
    const cards = page.getByTestId('order-card');
    const { visible, perRow } = await rowsPerView(page, page.getByTestId('orders-list'), cards);
    await snap(page, `orders-landscape-${width}x${height}`);
    expect.soft(visible, `fully visible orders at ${width}×${height}`).toBeGreaterThanOrEqual(2 * perRow);
  }
});
