// The dashboard as drawn, checked against the figures the stand-in's seed gives for a branch.
import { expect, type Page } from '@playwright/test';
import type { DashboardExpectation } from './seed_figures';
import { formatRupees } from '../src/restaurant/utils/money';

/** Checks every figure of the dashboard against the expectation computed from the seed. */
export async function expectDashboardFigures(page: Page, want: DashboardExpectation): Promise<void> {
  const cards = page.getByTestId('stat-card');
  // The count comes first, here and for the lists below: the loops only visit expected entries, so
  // a surplus one on screen would otherwise go unnoticed.
  await expect(cards).toHaveCount(4);
  for (const [i, card] of want.cards.entries()) {
    const shown = cards.nth(i);
    await expect(shown, `stat card ${card.title}`).toContainText(card.title);
    // The value must match as a whole, while title and change only have to occur somewhere in the
    // card.
    await expect(shown.getByTestId('stat-value')).toHaveText(card.value);
    await expect(shown).toContainText(card.change);
  }
  await expect(page.getByTestId('month-total')).toHaveText(want.monthTotal);
  await expect(page.getByTestId('sales-bar')).toHaveCount(want.salesBars);
  // Exactly one bar is marked as today, whatever the day of the month.
  await expect(page.getByTestId('sales-bar').filter({ hasText: 'Today' })).toHaveCount(1);

  await expect(page.getByTestId('payment-headline')).toHaveText(want.paymentHeadline);
  // Exact, so that "1 Methods" isn't found inside "11 Methods". The noun stays plural even for
  // one.
  await expect(page.getByText(`${want.paymentRows.length} Methods`, { exact: true })).toBeVisible();
  const rows = page.getByTestId('payment-row');
  await expect(rows).toHaveCount(want.paymentRows.length);
  for (const [i, row] of want.paymentRows.entries()) {
    await expect(rows.nth(i)).toContainText(row.method);
    await expect(rows.nth(i)).toContainText(row.amount);
  }

  await expect(page.getByText(`${want.topDishes.length} Dishes`, { exact: true })).toBeVisible();
  const dishes = page.getByTestId('top-dish');
  await expect(dishes).toHaveCount(want.topDishes.length);
  for (const [i, dish] of want.topDishes.entries()) {
    // Ranks start at 1 and follow the expected order, so the same dishes in another order fail.
    await expect(dishes.nth(i)).toContainText(`#${i + 1}`);
    await expect(dishes.nth(i)).toContainText(dish.name);
    await expect(dishes.nth(i)).toContainText(dish.amount);
  }
  await expect(page.getByText(`${want.topTables.length} Tables`, { exact: true })).toBeVisible();
  const tables = page.getByTestId('top-table');
  await expect(tables).toHaveCount(want.topTables.length);
  for (const [i, table] of want.topTables.entries()) {
    await expect(tables.nth(i)).toContainText(table.code);
    await expect(tables.nth(i)).toContainText(table.amount);
  }

  await expect(page.getByText(`${want.orders.length} Total`, { exact: true })).toBeVisible();
  const orderCards = page.getByTestId('dashboard-order-card');
  // The headline counts all orders, the cards stop at six: 23 orders give "23 Total" and 6 cards,
  // 4 orders give 4 cards.
  await expect(orderCards).toHaveCount(Math.min(6, want.orders.length));
  for (const [i, order] of want.orders.slice(0, 6).entries()) {
    await expect(orderCards.nth(i)).toContainText(order.formatted_order_number);
    await expect(orderCards.nth(i)).toContainText(formatRupees(order.total));
  }
}
