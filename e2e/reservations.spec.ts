/*
 * Takes one booking through its whole life in the browser: created, checked in, moved to another
 * table, unassigned and deleted. After each change it checks the screen first and then reads the
 * reservation back over the API, so a change that only reached the page fails the test. The steps
 * build on each other and must keep their order. The generated guest name links them, since both
 * the card and the API record are found by it.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expectNoDialog, openModule, standinGet, unique } from './floor_support';
import { signIn, snap, toast } from './support';

interface Held {
  reservations: {
    id: number;
    customer_name: string;
    reservation_status: string;
    table_code: string | null;
  }[];
}

/**
 * Fetches the list anew on each call, so a result is a snapshot and must be read again after a
 * change. Gives undefined when no booking has the name, which the final check relies on.
 */
const booking = async (request: Parameters<typeof standinGet>[0], name: string) =>
  (await standinGet<Held>(request, '/api/v1/reservations')).reservations.find(
    (r) => r.customer_name === name,
  );

const card = (page: Page, name: string) => page.getByRole('group', { name: `Booking of ${name}` });

test('book, check in, assign and unassign a table, delete: the stand-in holds each change', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openModule(page, 'Table Reservations');
  await expect(page.getByTestId('reservation-card').first()).toBeVisible();
  await snap(page, 'reservations');
  await expectAccessible(page, 'reservations');

  const name = unique('Guest ');
  await page.getByRole('button', { name: 'New Reservation' }).click();
  const sheet = page.getByRole('region', { name: 'New Table Reservation' });
  // Submitting the blank form must show the message and leave the sheet open, because the next
  // steps fill in that same sheet.
  await sheet.getByRole('button', { name: 'Confirm & Reserve Table' }).click();
  await expect(page.getByText('Please enter guest name')).toBeVisible();
  await sheet.getByLabel('Guest / Host Name').fill(name);
  await sheet.getByLabel('Phone Number').fill('9820099001');
  // Names match by substring unless `exact` is set, so "2 Guests" would also match a label such as
  // "12 Guests".
  await sheet.getByRole('radio', { name: '2 Guests', exact: true }).click();
  await sheet.getByRole('radio', { name: '08:00 PM' }).click();
  await sheet.getByLabel('Assign Table (Optional)').click();
  await page.getByRole('option', { name: 'Table T5 (4 seats)' }).click();
  await snap(page, 'reservation-new');
  await expectAccessible(page, 'new reservation sheet');
  await sheet.getByRole('button', { name: 'Confirm & Reserve Table' }).click();
  await expect(page.getByText(`✓ Reservation confirmed for ${name} (2 guests)!`)).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // The option reads "Table T5 (4 seats)", but the record holds only the code "T5".
  expect(await booking(request, name)).toMatchObject({ reservation_status: 'Confirmed', table_code: 'T5' });

  // The card's controls wait for the server's id.
  const status = card(page, name).getByLabel(`Status of ${name}'s booking`);
  await expect(status).toBeEnabled();
  await status.click();
  await page.getByRole('option', { name: 'Checked In' }).click();
  await expect(toast(page, 'Reservation updated to Checked In')).toBeVisible();
  await expect(card(page, name)).toContainText('Checked In');
  // The screen says "Checked In" while the API value has an underscore. This read is not retried,
  // so it follows the waits on the toast and card.
  expect((await booking(request, name))?.reservation_status).toBe('Checked_In');

  await card(page, name).getByRole('button', { name: 'Change' }).click();
  const assign = page.getByRole('region', { name: 'Assign Dining Table' });
  await expect(assign).toContainText('Change Assigned Table');
  await expectAccessible(page, 'assign table sheet');
  await assign.getByRole('button', { name: 'Table T3', exact: true }).click();
  await expect(toast(page, `Table T3 assigned to ${name}`)).toBeVisible();
  await expect(card(page, name)).toContainText('T3');
  expect((await booking(request, name))?.table_code).toBe('T3');

  await card(page, name).getByRole('button', { name: 'Change' }).click();
  // `assign` is a locator, looked up again on each use, so it also finds the reopened sheet.
  await assign.getByRole('button', { name: 'Unassign Table' }).click();
  await expect(toast(page, 'Table unassigned from reservation')).toBeVisible();
  // With no table assigned, the card's button reads "Set Table" instead of "Change".
  await expect(card(page, name).getByRole('button', { name: 'Set Table' })).toBeVisible();
  expect((await booking(request, name))?.table_code).toBeNull();

  await card(page, name).getByRole('button', { name: 'Cancel & Delete Booking' }).click();
  const confirm = page.getByRole('dialog').filter({ hasText: 'Cancel Reservation?' });
  await expect(confirm).toContainText(`remove the booking for ${name} (2 Guests)?`);
  await expectAccessible(page, 'cancel reservation confirm');
  await confirm.getByRole('button', { name: 'Cancel Booking' }).click();
  await expect(toast(page, 'Reservation cancelled')).toBeVisible();
  await expectNoDialog(page);
  await expect(card(page, name)).toHaveCount(0);
  expect(await booking(request, name)).toBeUndefined();
});
