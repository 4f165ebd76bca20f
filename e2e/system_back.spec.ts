/*
 * Checks that browser back undoes one opened layer at a time. The first test stays signed out and
 * steps back from each form to the sign-in heading. The second signs in, measures the welcome
 * toast while it is still up, then opens an order's dialog and goes back out of it.
 */
import { expect, test } from '@playwright/test';
import { dashboard, signIn, signInHeading, snap, toast } from './support';

test('browser back returns from sign-up and from the reset to the sign-in', async ({ page }) => {
  await page.goto('/');
  await expect(signInHeading(page)).toBeVisible();
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByRole('form', { name: 'Create Account' })).toBeVisible();
  await page.goBack();
  await expect(signInHeading(page)).toBeVisible();

  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(page.getByRole('form', { name: 'Forgot Password' })).toBeVisible();
  await page.goBack();
  await expect(signInHeading(page)).toBeVisible();
});

test("a toast stands above the bottom bar; browser back closes the dashboard's dialog first", async ({
  page,
}) => {
  await signIn(page);
  const bar = page.getByRole('navigation', { name: 'Main tabs' });
  const welcome = toast(page, /Welcome back/);
  await expect(welcome).toBeVisible();
  if (await bar.isVisible()) {
    // Polled: the toast slides up from the bottom edge before it rests.
    await expect
      .poll(async () => {
        // The drawn pill, not the live region a reader hears it from.
        const pill = page.getByTestId('toast-pill');
        const [toastBox, barBox] = [await pill.boundingBox(), await bar.boundingBox()];
        // A box is null while its element is not drawn, which counts as not yet. A toast at y 700,
        // 40 high, clears a bar at 744, since 740 <= 744.
        return Boolean(toastBox && barBox && toastBox.y + toastBox.height <= barBox.y);
      })
      .toBe(true);
  }
  await page
    .getByTestId('dashboard-order-card')
    .first()
    .getByRole('button', { name: 'View details' })
    .click();
  const details = page.getByRole('dialog').filter({ hasText: 'ORDER DETAILS' });
  await expect(details).toBeVisible();
  await page.goBack();
  await expect(details).toBeHidden();
  // The step back takes away the dialog alone, not the screen under it.
  await expect(dashboard(page)).toBeVisible();
  await snap(page, 'dashboard-after-back');
});
