import { writeFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { expectDashboardFigures } from './dashboard_checks';
import { expectAccessible } from './accessibility';
import { expectedDashboard, type SeedOrderRow } from './seed_figures';
import { CASHIER, signIn, snap, toast } from './support';
import { formatRupees } from '../src/restaurant/utils/money';

const orderCard = (page: Page, order: SeedOrderRow) =>
  page.getByTestId('dashboard-order-card').filter({ hasText: order.formatted_order_number });

test('the figures equal those of the stand-in seed for the active branch', async ({ page }) => {
  await signIn(page);
  await expectDashboardFigures(page, await expectedDashboard(1));
  // From the eighth day of a month the bars scroll: in whole columns (a day 48 px, 62 px for today and
  // the row's ends) as many as the card has room for, opened at the latest days.
  const bars = page.getByTestId('sales-bars-scroll');
  // Early in a month there is no scrolling row, and the block is passed over, so the test holds on
  // any date.
  if ((await bars.count()) > 0) {
    const shown = () =>
      bars.evaluate((el) => ({
        width: el.clientWidth,
        room: el.parentElement?.clientWidth ?? 0,
        atLatest: el.scrollLeft >= el.scrollWidth - el.clientWidth - 1,
      }));
    // Polled, because the jump to the latest days may come after the bars are drawn. The widths
    // are read only once it has happened.
    await expect.poll(async () => (await shown()).atLatest).toBe(true);
    const { width, room } = await shown();
    // With six columns the width is 62 + 6 × 48 = 350, and 350 - 62 = 288 divides by 48 without
    // rest. In a card with 380 px of room the 30 px left over are too few for a seventh column,
    // which is what the two checks below demand.
    expect((width - 62) % 48, `${width} px of bars`).toBe(0);
    expect(width).toBeLessThanOrEqual(room);
    expect(room - width).toBeLessThan(48);
  }
  await snap(page, 'dashboard-figures');
  await page.getByTestId('today-stats').scrollIntoViewIfNeeded();
  await page.getByText("Today's Orders", { exact: true }).last().scrollIntoViewIfNeeded();
  await snap(page, 'dashboard-orders');
});

test("an order's details and its receipt", async ({ page }) => {
  const want = await expectedDashboard(1);
  // The newest orders are still open; the first paid one offers "Receipt".
  const paid = want.orders.slice(0, 6).find((o) => o.is_paid === 1);
  // Both orders are sought among the first six, because the dashboard draws no more than six cards
  // and a later order would have none to click.
  const unpaid = want.orders.slice(0, 6).find((o) => o.is_paid !== 1);
  expect(paid, 'the seed has a paid order among the first six').toBeDefined();
  expect(unpaid, 'the seed has an open order among the first six').toBeDefined();
  // Never taken when the two checks above pass; it tells the type checker that both orders exist
  // from here on.
  if (!paid || !unpaid) return;
  await signIn(page);

  await expect(orderCard(page, unpaid).getByRole('button', { name: 'Mark Paid' })).toBeVisible();
  await expect(orderCard(page, unpaid)).toContainText('UNPAID');
  // The dashboard's rows carry no method of their own: a paid one reads "PAID".
  const card = orderCard(page, paid);
  await expect(card).toContainText('PAID');
  // "UNPAID" contains "PAID", so the line above would pass for an open order as well. This one
  // makes the difference.
  await expect(card).not.toContainText('UNPAID');

  await card.getByRole('button', { name: 'View details' }).click();
  const details = page.getByRole('dialog').filter({ hasText: 'ORDER DETAILS' });
  await expect(details).toBeVisible();
  await expect(details).toContainText(`Order ${paid.formatted_order_number}`);
  await expect(details).toContainText('Vandoria Kitchen');
  await expect(details).toContainText(paid.customer_name);
  // An order without a table reads "N/A", and one without a waiter "Unassigned".
  await expect(details).toContainText(paid.table_code ?? 'N/A');
  await expect(details).toContainText(paid.waiter_name ?? 'Unassigned');
  // One guest has a wording of its own: 1 gives "1 Person", 4 gives "4 Pax".
  await expect(details).toContainText(paid.number_of_pax === 1 ? '1 Person' : `${paid.number_of_pax} Pax`);
  await expect(details).toContainText(`${paid.items_count} item(s) • Net Bill`);
  for (const line of paid.items) {
    await expect(details).toContainText(`${line.quantity}x ${line.item_name}`);
    await expect(details).toContainText(formatRupees(line.amount));
  }
  await expect(details).toContainText(formatRupees(paid.sub_total));
  await expect(details).toContainText(formatRupees(paid.total_tax_amount));
  await expect(details.getByTestId('order-details-total')).toHaveText(formatRupees(paid.total));
  await snap(page, 'order-details');
  await expectAccessible(page, 'order details dialog');

  // "Print Receipt" leads from the details to the receipt preview.
  await details.getByRole('button', { name: 'Print Receipt' }).click();
  // The details must give way to the preview and not stay open beneath it.
  await expect(details).toHaveCount(0);
  const receipt = page.getByTestId('receipt-preview');
  await expect(receipt).toBeVisible();
  await expect(receipt).toContainText('VANDORIA KITCHEN');
  await expect(receipt).toContainText('TAX INVOICE');
  await expect(receipt).toContainText(paid.formatted_order_number);
  for (const line of paid.items) await expect(receipt).toContainText(`${line.quantity}x ${line.item_name}`);
  // The preview is held to two decimals without digit grouping: 1234.5 has to appear as 1234.50.
  await expect(receipt).toContainText(paid.total.toFixed(2));
  await snap(page, 'receipt');
  await expectAccessible(page, 'receipt preview');
  await receipt.getByRole('button', { name: 'Close' }).click();
  // Gone before it is opened again, so that the checks below can't be met by the first preview.
  await expect(receipt).toHaveCount(0);

  // The card's own "Receipt" opens the same preview directly, and it prints on the chosen printer.
  await card.getByRole('button', { name: 'Receipt' }).click();
  await expect(receipt).toContainText(paid.formatted_order_number);
  await expect(receipt).toContainText(paid.total.toFixed(2));
  await receipt.getByRole('button', { name: 'Print Receipt' }).click();
  const picker = page.getByRole('dialog').filter({ hasText: 'Select Thermal Printer' });
  await picker.getByRole('button', { name: /Virtual Printer 58mm/ }).click();
  await expect(toast(page, 'Receipt printed successfully!')).toBeVisible();
  await expect(receipt).toHaveCount(0);
  // Runs inside the page, where the virtual printer hangs on window. Without one the result is an
  // empty string, and the checks below fail with a readable message instead of an exception.
  const printed = await page.evaluate(
    () =>
      (window as unknown as { vandoriaVirtualPrinter?: { text(): string } }).vandoriaVirtualPrinter?.text() ??
      '',
  );
  // Written before the checks, so the printed text is at hand when one of them fails. The project
  // name in the path keeps parallel projects apart; writeFile doesn't create folders, so this one
  // must exist already.
  await writeFile(`e2e/artifacts/${test.info().project.name}/receipt-printed.txt`, printed);
  expect(printed).toContain(paid.formatted_order_number);
  // Printer code pages have no rupee sign.
  expect(printed).toContain(`Rs.${paid.total.toFixed(2)}`);
  expect(printed).not.toContain('₹');
});

test('until its first answer the dashboard shows its pending look, not zeros under "Live Data"', async ({
  page,
}) => {
  // Signing in comes before the route is set, so only the dashboard request of the reload is held
  // back.
  await signIn(page);
  let release: () => void = () => undefined;
  // The promise's function runs at once, so release is the real resolver as soon as this line is
  // done.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The pattern ends at a question mark or at the end of the address, so paths below /dashboard/
  // pass untouched. Once released, the promise stays resolved and later requests aren't delayed.
  await page.route(/\/api\/v1\/dashboard(\?|$)/, async (route) => {
    await held;
    await route.fallback();
  });
  await page.reload();
  const board = page.getByTestId('dashboard');
  await expect(board.getByText("Loading today's figures…")).toBeVisible();
  // Means something only after the loading text has been seen: on a page still blank, the absence
  // of cards and zeros would pass trivially.
  await expect(board.getByTestId('stat-card')).toHaveCount(0);
  for (const text of [
    'Live Data',
    'No payment collections recorded today',
    'No orders placed today',
    '₹0.00',
  ])
    await expect(board.getByText(text)).toHaveCount(0);
  await snap(page, 'dashboard-pending');
  release();
  await expect(board.getByTestId('stat-card').first()).toBeVisible();
  await expect(board.getByText('Live Data')).toBeVisible();
});

test("a refused dashboard shows the server's message and no retry that cannot help", async ({ page }) => {
  await signIn(page, CASHIER.email);
  const failed = page.getByTestId('load-failed').filter({ hasText: "Could not load today's figures." });
  await expect(failed).toContainText('This action is unauthorized.');
  // Checked once the server's message is on screen, as a missing button proves nothing before
  // that. Asking again with the same account would bring the same refusal.
  await expect(failed.getByRole('button', { name: 'Try Again' })).toHaveCount(0);
  await expect(page.getByText(/tap to retry/)).toHaveCount(0);
  await snap(page, 'dashboard-refused');
});
