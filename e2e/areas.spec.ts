import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expectNoDialog, openModule, standinGet, unique } from './floor_support';
import { signIn, snap, toast } from './support';

/** The control that opens an area's sheet: the name in the wide table, the card in the narrow list. */
const areaOpener = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}`) }).first();

test('add and rename an area; a refused deletion keeps its dialog; a table added in the area sheet', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openModule(page, 'Areas');
  await expect(areaOpener(page, 'Main Hall')).toBeVisible();
  await snap(page, 'areas');
  await expectAccessible(page, 'areas');

  const name = unique('Zone ');
  await page.getByRole('button', { name: 'Add Area' }).first().click();
  const add = page.getByRole('dialog').filter({ hasText: 'Add Area' });
  await add.getByRole('button', { name: 'Save' }).click();
  await expect(add).toContainText('Please enter area name');
  await expectAccessible(page, 'add area dialog');
  // The padding must be trimmed: the toast quotes the bare name, and the edit dialog later has to
  // hold exactly that value.
  await add.getByLabel('Area Name').fill(`  ${name} `);
  await add.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page, `Area "${name}" added successfully`)).toBeVisible();
  await expectNoDialog(page);

  const renamed = `${name} Roof`;
  // Under 700 px wide an area is a card with the group role, from there up a table row. The exact
  // name keeps other areas out of the match.
  const row = page.getByRole(page.viewportSize()!.width < 700 ? 'group' : 'row', { name, exact: true });
  await row.getByRole('button', { name: 'Update' }).click();
  const edit = page.getByRole('dialog').filter({ hasText: 'Edit Area' });
  await expect(edit.getByLabel('Area Name')).toHaveValue(name);
  await edit.getByLabel('Area Name').fill(renamed);
  await edit.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page, 'Area updated successfully')).toBeVisible();
  // Reads the list back from the server, so the rename is proven beyond the toast.
  const held = await standinGet<{ areas: { id: number; area_name: string }[] }>(request, '/api/v1/areas');
  expect(held.areas.map((a) => a.area_name)).toContain(renamed);

  await page.getByRole('button', { name: 'Delete Main Hall' }).click();
  const refuse = page.getByRole('dialog').filter({ hasText: 'Delete Area?' });
  // The refusal leaves the dialog open, so it has to be cancelled before the sheet can be opened.
  await refuse.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Move or delete the tables of this area first.')).toBeVisible();
  await expect(refuse).toBeVisible();
  await snap(page, 'area-delete-refused');
  await expectAccessible(page, 'delete confirm dialog');
  await refuse.getByRole('button', { name: 'Cancel' }).click();
  await expectNoDialog(page);

  await areaOpener(page, renamed).click();
  const sheet = page.getByRole('region', { name: `Tables of ${renamed}` });
  await expect(sheet).toContainText(`No tables configured in "${renamed}"`);
  await sheet.getByRole('button', { name: 'Add First Table' }).click();
  const form = page.getByRole('dialog').filter({ hasText: `Add Table in ${renamed}` });
  const code = unique('Z');
  await form.getByLabel('Table Code / Number').fill(` ${code} `);
  // One press has to end at the 5 seats that the new table's card shows below.
  await form.getByRole('button', { name: 'More seats' }).click();
  await form.getByRole('button', { name: 'Save Table' }).click();
  await expect(page.getByText(`Table "${code}" added to ${renamed}`)).toBeVisible();
  await expect(sheet).toContainText('1 Tables • 1 Available');
  await expect(sheet.getByRole('group', { name: `Table ${code}` })).toContainText('5 Seats');
  await snap(page, 'area-sheet');
  await expectAccessible(page, 'area tables sheet');

  await sheet.getByRole('button', { name: `QR code of ${code}` }).click();
  const qr = page.getByRole('dialog').filter({ hasText: `Table ${code} QR Code` });
  const image = qr.getByRole('img', { name: `QR code of table ${code}` });
  await expect(image).toBeVisible();
  // An image element can be visible while its picture is still loading or has failed; naturalWidth
  // rises above 0 only once real image data is decoded.
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await snap(page, 'area-table-qr');
  await expectAccessible(page, 'table QR dialog');
  await qr.getByRole('button', { name: 'Close' }).last().click();

  // The sheet's hand-over shows the point of sale and keeps the areas sub-screen for the way back.
  await sheet.getByRole('button', { name: 'Seat & Take Order' }).click();
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Areas' })).toHaveCount(0);
});
