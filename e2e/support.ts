// Shared steps of the browser journeys: signing in through the screen, the frame's landmarks, and
// screenshots filed by the width they were taken at.
import { expect, test, type Locator, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { DEMO_CASHIER_EMAIL, DEMO_OWNER_EMAIL, demoPassword } from '../standin/seed';

export const OWNER = { email: DEMO_OWNER_EMAIL, name: 'Arjun Mehta' };
export const CASHIER = { email: DEMO_CASHIER_EMAIL, name: 'Priya Nair' };

/** Waits for opening dialogs, sheets and menus to finish fading in: a half-drawn colour is not the screen's. */
export async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** Saves a screenshot under e2e/artifacts/<project>/ (the folder is ignored by git), once fades are done. */
export async function snap(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: `e2e/artifacts/${test.info().project.name}/${name}.png`, fullPage: false });
}

export function isDesktop(page: Page): boolean {
  return (page.viewportSize()?.width ?? 0) >= 850;
}

export const signInHeading = (page: Page) => page.getByRole('heading', { name: 'Sign In', exact: true });
export const signInButton = (page: Page) => page.getByRole('button', { name: 'Sign In', exact: true });
export const emailField = (page: Page) => page.getByLabel('Email Address');
export const passwordField = (page: Page) => page.getByLabel('Password', { exact: true });

/**
 * A toast or the progress overlay's outcome, as a screen reader hears it: a status, or an alert for an
 * error (the drawn toast itself is hidden from readers, so each text is found once). A form's own copy
 * of a refusal is not a toast.
 */
export const toast = (page: Page, text: string | RegExp) =>
  page.locator(':is([role="status"], [role="alert"]):not([data-refusal-notice])').filter({ hasText: text });

export const dashboard = (page: Page) => page.getByTestId('dashboard');
export const bottomBar = (page: Page) => page.getByRole('navigation', { name: 'Main tabs' });
export const sidebar = (page: Page) => page.getByRole('navigation', { name: 'Sidebar' });
export const tab = (page: Page, label: string) =>
  bottomBar(page).getByRole('button', { name: label, exact: true });

/** The header of an open sub-screen: its back arrow and its title. */
export const subScreenTitle = (page: Page) => page.locator('h1');
export const backArrow = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });

/** An entry of the module directory shown on the "Settings" tab (the sidebar's icon buttons have no text). */
export const directoryEntry = (page: Page, title: string) =>
  page.getByRole('button', { name: title, exact: true }).filter({ hasText: title });
export const directory = (page: Page) => page.getByText('MENU MANAGEMENT', { exact: true });

export const accessDenied = (page: Page): Locator =>
  page.getByRole('dialog').filter({ hasText: 'Access Denied' });

/** Signs in through the sign-in screen and waits for the dashboard's figures from the server. */
export async function signIn(page: Page, email: string = OWNER.email, password = demoPassword()) {
  await page.goto('/');
  await expect(signInHeading(page)).toBeVisible();
  await emailField(page).fill(email);
  await passwordField(page).fill(password);
  await signInButton(page).click();
  await expect(dashboard(page)).toBeVisible();
  await expect(signInHeading(page)).toHaveCount(0);
}

/** The point of sale with a pickup order begun (the order-type chooser answered), from a signed-in page. */
export async function openPosPickup(page: Page): Promise<void> {
  await tab(page, 'POS').click();
  await expect(page.getByTestId('pos-screen')).toBeVisible();
  const pickup = page.getByRole('button', { name: 'Pickup', exact: true });
  if (!(await pickup.isVisible())) await page.getByRole('button', { name: 'Change' }).click();
  await pickup.click();
}

export async function openSettingsTab(page: Page): Promise<void> {
  await tab(page, 'Settings').click();
  await expect(directory(page)).toBeVisible();
}

/** Draws a QR code the page shows (an SVG image) on a canvas in the page and reads it back with jsQR. */
export async function decodeQr(image: Locator): Promise<string | null> {
  const pixels = await image.evaluate(async (svg) => {
    const img = new Image();
    img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 300;
    canvas.height = 300;
    const g = canvas.getContext('2d') as CanvasRenderingContext2D;
    g.fillStyle = '#fff';
    g.fillRect(0, 0, 300, 300);
    g.drawImage(img, 22, 22, 256, 256);
    return Array.from(g.getImageData(0, 0, 300, 300).data);
  });
  return jsQR(Uint8ClampedArray.from(pixels), 300, 300)?.data ?? null;
}
