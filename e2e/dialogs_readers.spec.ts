// Dialogs that take the keyboard as a reader's user expects, and screens a screen reader can find its
// way through, on a phone.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { openModule } from './floor_support';
import { standinSession } from './standin_api';
import { backArrow, dashboard, openSettingsTab, signIn, snap, tab } from './support';
import { takeawayKotBody } from '../standin/test_helpers';

// At file level this covers all tests below: they run only where the viewport is 390 px wide, and
// are skipped when there is no fixed viewport.
test.skip(({ viewport }) => viewport?.width !== 390, 'read on the phone');

/**
 * Counts native h1 elements and elements given the same role and level by attributes. One that is
 * both counts once.
 */
const levelOne = (page: Page) => page.locator('h1, [role="heading"][aria-level="1"]');

test('each screen has one level-one heading', async ({ page }) => {
  await signIn(page);
  // Each entry pairs a name for the report with the steps that lead there from the dashboard,
  // which itself needs none.
  const screens: [string, (page: Page) => Promise<void>][] = [
    ['dashboard', async () => undefined],
    ['point of sale', async (p) => tab(p, 'POS').click()],
    ['kitchen', async (p) => tab(p, 'Kitchen').click()],
    ['orders', async (p) => tab(p, 'Orders').click()],
    ['module directory', (p) => openSettingsTab(p)],
    [
      'profile',
      async (p) => {
        await openSettingsTab(p);
        await p.getByRole('button', { name: 'Edit', exact: true }).click();
        await expect(p.getByLabel('Full Name')).toBeVisible();
      },
    ],
  ];
  // The counts are gathered first and compared in one go, so a failure lists all screens, such as
  // "orders: 2", and not just the first bad one.
  const counts: string[] = [];
  for (const [screen, open] of screens) {
    // Starts over from a fresh dashboard each time, so no open screen or form carries over into
    // the next count.
    await page.goto('/');
    await expect(dashboard(page)).toBeVisible();
    await open(page);
    if (screen === 'point of sale') await page.getByRole('button', { name: 'Pickup', exact: true }).click();
    // count() below doesn't wait, so the first heading has to be there before it is read. A screen
    // without one fails here.
    await expect(levelOne(page).first()).toBeAttached();
    counts.push(`${screen}: ${await levelOne(page).count()}`);
  }
  expect(counts).toEqual(screens.map(([screen]) => `${screen}: 1`));
});

test('Escape closes a question and a side form, and only the top dialog, giving the focus back', async ({
  page,
}) => {
  // The order is placed through the server's interface, so the test has an unpaid one of its own.
  // Its number finds the card and its total is what gets paid.
  const api = await standinSession();
  const r = await api.call('POST', '/api/v1/pos/orders', takeawayKotBody(8, 3));
  const order = r.json.order as { formatted_order_number: string; total: number };
  await signIn(page);

  await openModule(page, 'Table Reservations');
  await page.getByRole('button', { name: 'Cancel & Delete Booking' }).first().click();
  const question = page.getByRole('dialog').filter({ hasText: 'Cancel Reservation?' });
  await expect(question).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(question).toBeHidden();
  // Escape answers only the question: the reservations behind it must still be shown, not the
  // screen one step back.
  await expect(page.getByTestId('reservation-card').first()).toBeVisible();

  await backArrow(page).click();
  await openModule(page, 'Branch Management');
  await page
    .getByRole('button', { name: /^Edit Branch / })
    .first()
    .click();
  const branch = page.getByRole('dialog', { name: 'Edit Branch' }).first();
  await expect(branch).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(branch).toBeHidden();

  // A full load, so that the dashboard fetches its orders again and includes the one placed above.
  await page.goto('/');
  const card = page.getByTestId('dashboard-order-card').filter({ hasText: order.formatted_order_number });
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: 'Mark Paid' }).click();
  // The exact total is tendered, so the payment is covered and no change is due.
  await page.getByLabel('Cash Tendered Amount').fill(String(order.total));
  await page.getByRole('button', { name: /^Complete/ }).click();
  const success = page.getByTestId('payment-success');
  await expect(success).toContainText('Payment Successful!');
  // Kept in a variable because the same button is checked for focus once the preview has closed.
  const opener = success.getByRole('button', { name: 'Print Receipt' });
  await opener.click();
  const receipt = page.getByTestId('receipt-preview');
  await expect(receipt).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(receipt).toBeHidden();
  // Two layers were open. One press may close the preview only; closing the payment result as well
  // would lose the user's place.
  await expect(success).toBeVisible();
  // Keyboard and screen reader users go on from where the focus is, so it has to return to the
  // button that opened the preview.
  await expect(opener).toBeFocused();

  // The printer picker over the preview: its devices are read as a list.
  await opener.click();
  await receipt.getByRole('button', { name: 'Print Receipt' }).click();
  const picker = page.getByRole('dialog').filter({ hasText: 'Select Thermal Printer' });
  // Waits for at least one device, so the accessibility check that follows sees a filled list.
  await expect(picker.getByRole('listitem')).not.toHaveCount(0);
  await expectAccessible(page, 'printer picker');
});

test('the sheets and dialogs a reader meets pass the accessibility check', async ({ page }) => {
  await signIn(page);
  await tab(page, 'Kitchen').click();
  await page
    .getByRole('button', { name: /^Details of KOT/ })
    .first()
    .click();
  // The dialog has to be up before the check, which would otherwise judge the kitchen screen
  // alone.
  await expect(page.getByRole('dialog')).toBeVisible();
  await snap(page, 'reader-kot-details');
  await expectAccessible(page, 'ticket details');
  // Closes the sheet first, as an open dialog could cover the controls needed to reach the next
  // module.
  await page.keyboard.press('Escape');

  await openModule(page, 'Menus');
  await expect(page.getByLabel('Preparation Time')).toBeVisible();
  await expectAccessible(page, 'the dish form');

  await page.goto('/');
  await expect(dashboard(page)).toBeVisible();
  await tab(page, 'POS').click();
  await page.getByRole('button', { name: 'Pickup', exact: true }).click();
  await page.getByRole('tab', { name: /^Cart/ }).click();
  await page.getByRole('button', { name: 'Ongoing Order' }).first().click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await snap(page, 'reader-ongoing-orders');
  await expectAccessible(page, 'ongoing orders');
});

test('a form refused by the server says why inside its dialog, beside the field it names', async ({
  page,
}) => {
  await signIn(page);
  // Each case holds the module, the button that opens the form, a way to find the form, the field
  // and a value the server refuses. The form is given as a function because one is a dialog and
  // the other a named region.
  const cases: [string, string, (page: Page) => Locator, string, string][] = [
    [
      'Areas',
      'Add Area',
      (p) => p.getByRole('dialog').filter({ hasText: 'Add Area' }),
      'Area Name',
      'x'.repeat(260),
    ],
    [
      'Expense Categories',
      'Add Expense Category',
      (p) => p.getByRole('region', { name: 'Add Expense Category' }),
      'Category Name *',
      'Groceries',
    ],
  ];
  for (const [entry, opener, form, field, value] of cases) {
    await page.goto('/');
    await expect(dashboard(page)).toBeVisible();
    await openModule(page, entry);
    await page.getByRole('button', { name: opener }).first().click();
    // The form is looked up again on each use, so the lookup still holds if it is redrawn after
    // the refusal.
    await form(page).getByLabel(field).fill(value);
    await form(page).getByRole('button', { name: 'Save', exact: true }).click();
    // The field's own message, read out with the field, and still there when the toast has gone.
    const input = form(page).getByLabel(field);
    // Also serves as the wait for the server's answer, since this assertion is retried until the
    // field is marked.
    await expect(input).toHaveAttribute('aria-invalid', 'true');
    // Any text that isn't blank will do, so the server's wording may change while a field without
    // an explanation still fails.
    await expect(input).toHaveAccessibleDescription(/\S/);
    // All spaces become hyphens: "Expense Categories" is saved as
    // reader-refused-Expense-Categories.
    await snap(page, `reader-refused-${entry.replace(/ /g, '-')}`);
    await expectAccessible(page, `${entry} refused`);
  }
});
