// The kitchen display and the orders register on landscape tablets, read from arm's length: at least two
// rows of cards stand fully in view with their buttons, and the dish, quantity and ticket number are
// large enough to read from the pass.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { signIn, snap, tab, toast } from './support';
import { placeTakeaway } from './kitchen_support';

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
  for (const [a, b] of [
    [3, 8],
    [6, 9],
    [2, 10],
    [4, 8],
    [7, 9],
    [1, 3],
  ]) {
    await placeTakeaway([
      { id: a, quantity: 2 },
      { id: b, quantity: 1 },
    ]);
  }
}

const fontSize = (el: Locator) => el.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));

/**
 * At each landscape size: opens the tab, waits for its heading and six cards, saves a screenshot and
 * softly expects two full rows of cards in view; `check` then looks at the first card.
 */
async function atEachLandscape(
  page: Page,
  screen: { tab: string; heading: string; list: string; card: string; shot: string; what: string },
  check: (card: Locator) => Promise<void> = async () => {},
): Promise<void> {
  for (const [width, height] of LANDSCAPE) {
    await page.setViewportSize({ width, height });
    await tab(page, screen.tab).click();
    await expect(page.getByText(screen.heading)).toBeVisible();
    const cards = page.getByTestId(screen.card);
    await expect(cards.nth(5)).toBeVisible();
    // The sign-in toast goes by itself; it is not what stands over the cards.
    await expect(toast(page, /Welcome back/)).toHaveCount(0, { timeout: 15_000 });
    const perRow = Number(await page.getByTestId(screen.list).getAttribute('data-per-row'));
    const visible = await fullyVisible(cards);
    await snap(page, `${screen.shot}-landscape-${width}x${height}`);
    expect
      .soft(visible, `fully visible ${screen.what} at ${width}×${height}`)
      .toBeGreaterThanOrEqual(2 * perRow);
    await check(cards.first());
  }
}

test("the kitchen shows two rows of tickets with their stage buttons, in type read from arm's length", async ({
  page,
}) => {
  await sendSixTickets();
  await signIn(page);
  await atEachLandscape(
    page,
    {
      tab: 'Kitchen',
      heading: 'Kitchen Display System (KDS)',
      list: 'kot-list',
      card: 'kot-card',
      shot: 'kitchen',
      what: 'tickets',
    },
    async (card) => {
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
    },
  );
});

test('the orders register shows two rows of cards with their buttons on a landscape tablet', async ({
  page,
}) => {
  await sendSixTickets();
  await signIn(page);
  await atEachLandscape(page, {
    tab: 'Orders',
    heading: 'Orders & Billing Register',
    list: 'orders-list',
    card: 'order-card',
    shot: 'orders',
    what: 'orders',
  });
});
