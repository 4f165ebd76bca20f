import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { openModule, pickVirtualPrinterIfAsked, printedText, standinGet } from './floor_support';
import { decodeQr, signIn, snap, toast } from './support';

const card = (page: Page, code: string) => page.getByTestId(`qr-card-${code}`);

/** The card's QR code, read back. */
const decode = (qrCard: Locator) => decodeQr(qrCard.getByRole('img', { name: 'Table QR code' }));

/**
 * Yields undefined when T1 is not listed; the pattern check on the first link then fails.
 */
const t1Link = async (request: Parameters<typeof standinGet>[0]) =>
  (
    await standinGet<{ tables: { table_code: string; table_order_url: string }[] }>(request, '/api/v1/tables')
  ).tables.find((t) => t.table_code === 'T1')?.table_order_url;

test('a QR card decodes to its link, copies it, renews it and prints; print all prints the area', async ({
  page,
  request,
  context,
}) => {
  // Granted before the page reads the clipboard, which the browser would otherwise refuse.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page);
  await openModule(page, 'Table QR Codes');
  const t1 = card(page, 'T1');
  await expect(t1).toBeVisible();
  await snap(page, 'qrcodes');
  await expectAccessible(page, 'table QR codes');

  const before = await t1Link(request);
  expect(before).toMatch(/^http/);
  expect(await decode(t1)).toBe(before);

  await t1.getByRole('button', { name: 'Copy link T1' }).click();
  await expect(toast(page, 'Table link copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(before);

  await t1.getByRole('button', { name: 'Regenerate QR T1' }).click();
  await expect(toast(page, 'QR code regenerated successfully')).toBeVisible();
  const after = await t1Link(request);
  expect(after).not.toBe(before);
  // The toast may come before the picture is redrawn, so decoding is repeated until the new link
  // appears.
  await expect.poll(() => decode(t1)).toBe(after);

  await t1.getByRole('button', { name: 'Print QR T1' }).click();
  await pickVirtualPrinterIfAsked(page);
  await expect.poll(() => printedText(page)).toContain(`[QR ${after}]`);
  expect(await printedText(page)).toContain('Table: T1');

  await page.getByRole('group', { name: 'Area' }).getByRole('button', { name: 'Garden' }).click();
  await expect(card(page, 'T1')).toHaveCount(0);
  // Empties the printer so that T1's earlier slip does not count among the area's three.
  await page.evaluate(() =>
    (window as unknown as { vandoriaVirtualPrinter?: { clear(): void } }).vandoriaVirtualPrinter?.clear(),
  );
  await page.getByRole('button', { name: 'Print All' }).click();
  await pickVirtualPrinterIfAsked(page);
  await expect.poll(() => printedText(page)).toContain('Table: G3');
  const printed = await printedText(page);
  // One "Table: " per slip, so three slips stand for the Garden tables.
  expect(printed.match(/Table: /g)).toHaveLength(3);
  expect(printed).toContain('Area: Garden');
  await snap(page, 'qrcodes-garden');
});
