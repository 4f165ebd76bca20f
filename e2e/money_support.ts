// Shared steps of the customers and money journeys: opening a directory entry, reading the stand-in's
// own answers (the figures a screen must match), the clipboard and the virtual printer.
import { expect, type Page } from '@playwright/test';
import { demoPassword } from '../standin/seed';
import { directoryEntry, openSettingsTab, OWNER, subScreenTitle } from './support';

export async function openEntry(page: Page, entry: string, title = entry): Promise<void> {
  await openSettingsTab(page);
  await directoryEntry(page, entry).click();
  await expect(subScreenTitle(page)).toHaveText(title);
}

const standin = () => `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8787'}`;

/** A GET of the stand-in as the given user (the owner by default), its JSON answer. */
export async function standinGet<T = Record<string, unknown>>(
  page: Page,
  path: string,
  email = OWNER.email,
): Promise<T> {
  const login = await page.request.post(`${standin()}/api/v1/auth/login`, {
    data: { email, password: demoPassword(), device_name: 'Browser test' },
  });
  const { token } = (await login.json()) as { token: string };
  const reply = await page.request.get(`${standin()}${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await reply.json()) as T;
}

export async function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

export async function printedText(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      (window as unknown as { vandoriaVirtualPrinter?: { text(): string } }).vandoriaVirtualPrinter?.text() ??
      '',
  );
}

/** Chooses the virtual printer when the picker asks for one. */
export async function chooseVirtualPrinter(page: Page): Promise<void> {
  const picker = page.getByRole('dialog').filter({ hasText: 'Select Thermal Printer' });
  await picker.getByRole('button', { name: /Virtual Printer 58mm/ }).click();
}

/** A toast; the toasts' live regions are heard over an open dialog too, so this is the plain toast. */
export { toast as anyToast } from './support';
