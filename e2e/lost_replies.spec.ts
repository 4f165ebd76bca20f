// Back-office saves whose request reached the stand-in but whose reply was cut: the screen checks what
// the server holds, says it was saved, and shows the record once; nothing is sent twice.
import { expect, test, type Page } from '@playwright/test';
import { openModule, standinGet, unique } from './floor_support';
import { keepWhatIsShown } from './shown_texts';
import { signIn, snap } from './support';

const CHECKING = 'No answer from the server: checking whether it was saved…';
const SAVED = 'Saved: the server holds the change.';

/** The next `method` request to `path` reaches the stand-in, which stores it; its reply never arrives. */
async function cutReplyOf(page: Page, method: string, path: RegExp): Promise<() => number> {
  let sends = 0;
  await page.route(path, async (route) => {
    if (route.request().method() !== method) return route.fallback();
    sends += 1;
    if (sends > 1) return route.fallback();
    await route.fetch();
    await route.abort('connectionreset');
  });
  return () => sends;
}

test('a table added under a cut reply is found saved, shown once, and held once', async ({
  page,
  request,
}) => {
  const shown = await keepWhatIsShown(page);
  await signIn(page);
  await openModule(page, 'Tables');
  const code = unique('L');
  const sends = await cutReplyOf(page, 'POST', /\/api\/v1\/tables(\?|$)/);
  await page.getByRole('button', { name: 'Add Table' }).first().click();
  const form = page.getByRole('dialog').filter({ hasText: 'Add Table' });
  await form.getByLabel('Table Code').fill(code);
  await form.getByLabel('Seating Capacity').fill('4');
  await form.getByRole('button', { name: 'Save' }).click();
  // Each toast closes the one before, so the check and its finding may be up for a moment only.
  await expect
    .poll(shown)
    .toEqual(expect.arrayContaining([CHECKING, SAVED, `Table "${code}" added successfully`]));
  await expect(form).toHaveCount(0);
  await expect(page.getByTestId(`table-card-${code}`)).toHaveCount(1);
  await snap(page, 'table-saved-after-cut-reply');
  const held = await standinGet<{ tables: { table_code: string }[] }>(request, '/api/v1/tables');
  expect(held.tables.filter((t) => t.table_code === code)).toHaveLength(1);
  expect(sends()).toBe(1);
});

test('a reservation booked under a cut reply is found saved and not booked twice', async ({
  page,
  request,
}) => {
  const shown = await keepWhatIsShown(page);
  await signIn(page);
  await openModule(page, 'Table Reservations');
  await expect(page.getByTestId('reservation-card').first()).toBeVisible();
  const name = unique('Cut ');
  const sends = await cutReplyOf(page, 'POST', /\/api\/v1\/reservations(\?|$)/);
  await page.getByRole('button', { name: 'New Reservation' }).click();
  const sheet = page.getByRole('region', { name: 'New Table Reservation' });
  await sheet.getByLabel('Guest / Host Name').fill(name);
  await sheet.getByLabel('Phone Number').fill('9820099002');
  await sheet.getByRole('radio', { name: '2 Guests', exact: true }).click();
  await sheet.getByRole('radio', { name: '08:00 PM' }).click();
  await sheet.getByRole('button', { name: 'Confirm & Reserve Table' }).click();
  await expect.poll(shown).toEqual(expect.arrayContaining([CHECKING, SAVED]));
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('group', { name: `Booking of ${name}` })).toHaveCount(1);
  await snap(page, 'reservation-saved-after-cut-reply');
  const held = await standinGet<{ reservations: { customer_name: string }[] }>(
    request,
    '/api/v1/reservations',
  );
  expect(held.reservations.filter((r) => r.customer_name === name)).toHaveLength(1);
  expect(sends()).toBe(1);
});
