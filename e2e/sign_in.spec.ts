/*
 * Drives the sign-in screen through refused input, a wrong and a right password, the demo fill,
 * and the ways a session lasts or ends. The outcome is mostly read from which screen shows, the
 * sign-in heading or the dashboard. A second page in the same context plays another tab, and
 * clearing the cookies plays closing the browser, which leaves stored data alone. Playwright gives
 * each test a fresh context, so none relies on a session left by another.
 */
import { expect, test } from '@playwright/test';
import { demoPassword } from '../standin/seed';
import {
  OWNER,
  signIn,
  dashboard,
  emailField,
  passwordField,
  signInButton,
  signInHeading,
  snap,
  toast,
} from './support';

test('the form refuses empty and malformed fields before asking the server', async ({ page }) => {
  await page.goto('/');
  await signInButton(page).click();
  await expect(page.getByText('Please enter your email address')).toBeVisible();
  await expect(page.getByText('Please enter your password')).toBeVisible();

  // Neither field is empty now, yet both must be refused: the address has no dot after the @, and
  // a password of three spaces gets the same message as an empty one.
  await emailField(page).fill('owner@vandoria');
  await passwordField(page).fill('   ');
  await signInButton(page).click();
  await expect(page.getByText('Please enter a valid email address')).toBeVisible();
  await expect(page.getByText('Please enter your password')).toBeVisible();
  await expect(signInHeading(page)).toBeVisible();
});

test('a wrong password is refused; the right one opens the dashboard; a restart opens the frame', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(signInHeading(page)).toBeVisible();
  await snap(page, 'sign-in');

  await emailField(page).fill(OWNER.email);
  await passwordField(page).fill('not-the-password');
  await signInButton(page).click();
  await expect(toast(page, 'The provided credentials are incorrect.')).toBeVisible();
  await expect(signInHeading(page)).toBeVisible();
  // A refusal leaves both fields as typed.
  await expect(emailField(page)).toHaveValue(OWNER.email);
  await expect(passwordField(page)).toHaveValue('not-the-password');
  await snap(page, 'sign-in-refused');

  await passwordField(page).fill(demoPassword());
  await signInButton(page).click();
  await expect(dashboard(page)).toBeVisible();
  await expect(toast(page, `Welcome back, ${OWNER.name}! Logged in successfully.`)).toBeVisible();
  await expect(signInHeading(page)).toHaveCount(0);
  await expect(page.getByText('Quick Action')).toBeVisible();
  await snap(page, 'dashboard');

  await page.reload();
  await expect(dashboard(page)).toBeVisible();
  await expect(signInHeading(page)).toHaveCount(0);

  // A second tab of the same browser starts from the stored session as well.
  const second = await context.newPage();
  await second.goto('/');
  await expect(dashboard(second)).toBeVisible();
  await expect(signInHeading(second)).toHaveCount(0);
  await second.close();
});

test('"Demo Login" fills the demo account without signing in', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Demo Login' }).click();
  await expect(emailField(page)).toHaveValue(OWNER.email);
  await expect(passwordField(page)).toHaveValue(demoPassword());
  const filled = toast(page, `Demo Credentials filled: ${OWNER.email}`);
  await expect(filled).toBeVisible();
  // The toast names the account but must not show the password it filled in.
  await expect(filled).not.toContainText(demoPassword());
  await expect(signInHeading(page)).toBeVisible();
});

test('a 401 from the server ends the session: the sign-in screen shows, also after a reload', async ({
  page,
}) => {
  await signIn(page);
  // Just the dashboard call is answered with 401, so one refused request has to be enough to end
  // the session.
  await page.route('**/api/v1/dashboard', (route) =>
    route.fulfill({ status: 401, json: { message: 'Unauthenticated.' } }),
  );
  await page.getByRole('button', { name: 'Refresh dashboard' }).click();
  await expect(signInHeading(page)).toBeVisible();
  await expect(dashboard(page)).toHaveCount(0);
  // The made-up reply is taken away before the reload. Were it left, the sign-in screen could come
  // from a second refusal; without it, the screen shows that the session itself is gone.
  await page.unroute('**/api/v1/dashboard');
  await page.reload();
  await expect(signInHeading(page)).toBeVisible();
  await expect(dashboard(page)).toHaveCount(0);
});

test('without "Remember Me" the session lasts for every tab until the browser closes', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await emailField(page).fill(OWNER.email);
  await passwordField(page).fill(demoPassword());
  await page.getByRole('checkbox', { name: 'Remember Me' }).uncheck();
  await signInButton(page).click();
  await expect(dashboard(page)).toBeVisible();

  const second = await context.newPage();
  await second.goto('/');
  await expect(dashboard(second)).toBeVisible();
  await page.reload();
  await expect(dashboard(page)).toBeVisible();

  // A browser started again keeps its stored data but none of its session cookies.
  await context.clearCookies();
  // Closing the second tab first leaves the reloaded page to start with no other tab open.
  await second.close();
  await page.reload();
  await expect(signInHeading(page)).toBeVisible();
});

test('with "Remember Me" the session outlives the browser', async ({ page, context }) => {
  await signIn(page);
  // The same loss of cookies that ended the session in the test above must change nothing here,
  // where the box was not unticked.
  await context.clearCookies();
  await page.reload();
  await expect(dashboard(page)).toBeVisible();
});
