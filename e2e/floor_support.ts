// Steps shared by the floor journeys: opening a floor screen, reading the stand-in's seed and its
// current data behind the screens.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { createSeededStore, DEMO_OWNER_EMAIL, demoPassword } from '../standin/seed';
import { directoryEntry, openSettingsTab } from './support';

export async function openModule(page: Page, entry: string): Promise<void> {
  await openSettingsTab(page);
  await directoryEntry(page, entry).click();
}

/** The lines of a seeded table's running order in branch 1, as "2x Name". */
export function seededLines(code: string): string[] {
  const store = createSeededStore();
  const table = store.tables.find((t) => t.branchId === 1 && t.code === code);
  const order = store.orders.find((o) => o.id === table?.activeOrderId);
  return (order?.lines ?? []).map((l) => `${l.quantity}x ${l.name}`);
}

const standinBase = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8787'}`;
let token: string | null = null;

/** A GET against the stand-in as the owner, to see what it holds after a screen's change. */
export async function standinGet<T = Record<string, unknown>>(
  request: APIRequestContext,
  path: string,
): Promise<T> {
  if (!token) {
    const login = await request.post(`${standinBase}/api/v1/auth/login`, {
      data: { email: DEMO_OWNER_EMAIL, password: demoPassword(), device_name: 'Floor journeys' },
    });
    token = String(((await login.json()) as { token?: string }).token);
  }
  const res = await request.get(`${standinBase}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return (await res.json()) as T;
}

export const unique = (prefix: string) => `${prefix}${Date.now().toString(36).slice(-5).toUpperCase()}`;

export async function expectNoDialog(page: Page): Promise<void> {
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** What the virtual printer received so far, as text. */
export async function printedText(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      (window as unknown as { vandoriaVirtualPrinter?: { text(): string } }).vandoriaVirtualPrinter?.text() ??
      '',
  );
}

/** Chooses the virtual printer when the picker asks for a printer. */
export async function pickVirtualPrinterIfAsked(page: Page): Promise<void> {
  const picker = page.getByRole('dialog').filter({ hasText: 'Select Thermal Printer' });
  try {
    await picker.waitFor({ timeout: 3000 });
  } catch {
    return;
  }
  await picker.getByRole('button', { name: /Virtual Printer 58mm/ }).click();
}
