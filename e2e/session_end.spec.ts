// A session that the server ends (a 401) while a dialog is open: everything drawn for it goes, and the
// sign-in screen stands alone with the reason.
import { expect, test, type Page } from '@playwright/test';
import { standinSession } from './standin_api';
import { openEntry } from './money_support';
import { sidebar, signIn, signInHeading, snap, toast } from './support';
import { takeawayKotBody } from '../standin/test_helpers';

const EXPIRED = 'Your session has expired. Please sign in again.';

/** Every later write of the page is answered as a refused token. */
async function refuseWrites(page: Page): Promise<void> {
  await page.route(/\/api\/v1\//, (route) =>
    route.request().method() === 'GET'
      ? route.fallback()
      : route.fulfill({
          status: 401,
          contentType: 'application/json',
          body: '{"message":"Unauthenticated."}',
        }),
  );
}

async function expectSignInAlone(page: Page): Promise<void> {
  // The heading is awaited first, since the zero counts below mean something only once the page
  // has turned to the sign-in screen.
  await expect(signInHeading(page)).toBeVisible();
  await expect(toast(page, EXPIRED)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('presentation').filter({ has: page.getByRole('dialog') })).toHaveCount(0);
  await expect(sidebar(page)).toHaveCount(0);
  // This is the raw message in the body that refuseWrites sends; the reader must get EXPIRED in
  // its place.
  await expect(page.getByText('Unauthenticated.')).toHaveCount(0);
  await expect(page.getByText(/₹|permission to perform/)).toHaveCount(0);
}

test('a 401 on the checkout\'s "Complete" closes the checkout and leaves the sign-in screen alone', async ({
  page,
}) => {
  const api = await standinSession();
  // The order is made before the sign-in, so the dashboard's first load already holds its card.
  const r = await api.call('POST', '/api/v1/pos/orders', takeawayKotBody(8, 1));
  const number = (r.json.order as { formatted_order_number: string }).formatted_order_number;
  await signIn(page);
  const card = page.getByTestId('dashboard-order-card').filter({ hasText: number });
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: 'Mark Paid' }).click();
  const checkout = page.getByTestId('payment-checkout');
  await expect(checkout).toBeVisible();
  // Set only once the checkout is open: set before signIn, it would also refuse any POST the
  // sign-in makes.
  await refuseWrites(page);
  await page.getByRole('button', { name: /^Complete/ }).click();
  await expectSignInAlone(page);
  await expect(checkout).toHaveCount(0);
  await snap(page, 'session-ended-under-checkout');
});

test('a 401 on "Save" of a back-office form closes the form and leaves the sign-in screen alone', async ({
  page,
}) => {
  await signIn(page);
  await openEntry(page, 'Expense Categories');
  await page.getByRole('button', { name: 'Add Expense Category' }).click();
  const sheet = page.getByRole('region', { name: 'Add Expense Category' });
  await sheet.getByLabel('Category Name *').fill(`Session end ${Date.now() % 100000}`);
  await refuseWrites(page);
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expectSignInAlone(page);
  // The form is a region and not a dialog, so the dialog counts in expectSignInAlone would pass
  // with it still open.
  await expect(sheet).toHaveCount(0);
  await snap(page, 'session-ended-under-form');
});
