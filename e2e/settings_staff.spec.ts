import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expectDashboardFigures } from './dashboard_checks';
import { expectedDashboard } from './seed_figures';
import { standinSession } from './standin_api';
import {
  accessDenied,
  directoryEntry,
  isDesktop,
  openSettingsTab,
  sidebar,
  signIn,
  snap,
  tab,
  toast,
} from './support';

import { demoPassword } from '../standin/seed';
import { pngFacts, transparentPng } from '../src/test_support/png_fixture';

/** A suffix that keeps each width's records apart on the one stand-in. */
const tag = () => `${test.info().project.name.split('-')[0]}${Date.now() % 100000}`;

/**
 * The directory of entries lies in the settings tab, so the tab is opened first. A test that
 * reloads the page calls this again to get back to its screen.
 */
async function openEntry(page: Page, title: string): Promise<void> {
  await openSettingsTab(page);
  await directoryEntry(page, title).click();
}

/**
 * A locator is looked up afresh at each use, so this may be called before the dialog opens or
 * again after it has changed. The name matches as a case-insensitive part of the title.
 */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

/**
 * Call it after a Print button has opened the printer picker. The toast is awaited before the text
 * is read, because the printed text can be relied on only once the job is done. If the page has no
 * virtual printer the result is an empty string, so the caller's toContain fails with a plain
 * message instead of an exception in the page.
 */
async function printOnVirtualPrinter(page: Page): Promise<string> {
  const picker = page.getByRole('dialog').filter({ hasText: 'Select Thermal Printer' });
  await picker.getByRole('button', { name: /Virtual Printer 58mm/ }).click();
  await expect(toast(page, 'Report Printed')).toBeVisible();
  return page.evaluate(
    () =>
      (window as unknown as { vandoriaVirtualPrinter?: { text(): string } }).vandoriaVirtualPrinter?.text() ??
      '',
  );
}

/** A member of a role holding only the given permissions, made over the API, to sign in as. */
async function memberWith(permissions: string[], t: string): Promise<string> {
  // The owner's session does the set-up, so the limited member needs no rights for it.
  const owner = await standinSession();
  const all = (await owner.call('GET', '/api/v1/permissions')).json.data as { id: number; name: string }[];
  const ids = all.filter((p) => permissions.includes(p.name)).map((p) => p.id);
  const role = `limited_${t}`;
  // The role must exist before the staff request below, which refers to it by name.
  await owner.call('POST', '/api/v1/roles', { name: role, display_name: role, permission_ids: ids });
  const email = `limited.${t}@vandoria.test`;
  const made = await owner.call('POST', '/api/v1/staff', {
    name: `Limited ${t}`,
    role,
    role_name: role,
    phone: '9000000000',
    phone_number: '9000000000',
    email,
    phone_code: '91',
    password: demoPassword(),
    password_confirmation: demoPassword(),
  });
  // Checked here so that a refused set-up fails at its cause and not later as a puzzling sign-in
  // failure in the calling test.
  expect(made.status).toBe(201);
  return email;
}

test('staff: a refused e-mail keeps the form, then add, edit, delete, copy and print the roster', async ({
  page,
  context,
}) => {
  // Without this grant the browser may refuse the clipboard read further down, which checks the
  // copied roster.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const t = tag();
  await signIn(page);
  await openEntry(page, 'Staff & Waiters');
  await expect(page.getByTestId('staff-screen')).toBeVisible();
  await expect(page.getByTestId('staff-row').filter({ hasText: 'Oliver Grant' })).toContainText(
    '+44 7700900123',
  );
  await expectAccessible(page, 'staff');
  await snap(page, 'staff');

  await page.getByRole('button', { name: 'Add Staff' }).click();
  const form = dialog(page, 'Add Staff Member');
  await form.getByLabel('Staff Name *').fill(`Asha ${t}`);
  // This address already belongs to another member, so the first save must be refused by the
  // server.
  await form.getByLabel('Email Address *').fill('rahul@vandoria.test');
  await form.getByLabel('Phone Number *').fill('98450 12345');
  // The spaces at both ends matter: if the form trimmed them, the stored password would differ
  // from the string used for the API sign-in below.
  await form.getByLabel('Login Password *').fill(' asha pass ');
  await form.getByLabel('Staff Role *').click();
  // The options are looked up on the page and not inside the form, as a list box may be drawn
  // outside its dialog. Without exact, any role whose name merely contains "waiter" would match
  // too.
  await page.getByRole('option', { name: 'Waiter', exact: true }).click();
  await snap(page, 'staff-form');
  await form.getByRole('button', { name: 'Save Staff' }).click();
  await expect(toast(page, 'The email has already been taken.')).toBeVisible();
  // The refusal stays beside the e-mail field, readable after the toast has gone.
  await expect(form.getByLabel('Email Address *')).toHaveAccessibleDescription(
    'The email has already been taken.',
  );
  // The refusal must not clear the form: only the e-mail is typed again before the second save, so
  // the name, phone, password and role have to survive.
  await expect(form.getByLabel('Staff Name *')).toHaveValue(`Asha ${t}`);
  await expectAccessible(page, 'add staff dialog');
  await form.getByLabel('Email Address *').fill(`asha.${t}@vandoria.test`);
  await form.getByRole('button', { name: 'Save Staff' }).click();
  await expect(page.getByText('Configuring access for "Waiter"')).toBeVisible();
  await expect(toast(page, `Asha ${t} added as Waiter. Configure permissions below.`)).toBeVisible();
  // The password went as typed: the new member signs in with it.
  const asha = await standinSession(`asha.${t}@vandoria.test`, { password: ' asha pass ' });
  expect(asha.token).not.toBe('');

  // Saving a new member leads to the permissions of the chosen role, so the test has to return to
  // the roster before it can edit.
  await page.getByRole('button', { name: 'Staff Roster' }).click();
  await page.getByLabel('Search staff').fill(t);
  await page.getByRole('button', { name: `Update Asha ${t}` }).click();
  const edit = dialog(page, 'Edit Staff Member');
  await edit.getByLabel('Staff Name *').fill(`Asha P ${t}`);
  // The edit dialog gets the same taken address, because its refusal has to reach the field just
  // as the one in the add dialog does.
  await edit.getByLabel('Email Address *').fill('rahul@vandoria.test');
  await edit.getByRole('button', { name: 'Update Staff' }).click();
  await expect(edit.getByLabel('Email Address *')).toHaveAccessibleDescription(
    'The email has already been taken.',
  );
  await expect(edit.getByLabel('Staff Name *')).toHaveValue(`Asha P ${t}`);
  await edit.getByLabel('Email Address *').fill(`asha.${t}@vandoria.test`);
  await expectAccessible(page, 'edit staff dialog');
  await edit.getByRole('button', { name: 'Update Staff' }).click();
  await expect(toast(page, `Updated staff details for Asha P ${t}`)).toBeVisible();
  // The dialog must be gone before the next step presses a button on the roster behind it.
  await expect(edit).toHaveCount(0);

  await page.getByRole('button', { name: `Delete Asha P ${t}` }).click();
  await dialog(page, 'Delete Staff Member?').getByRole('button', { name: 'Delete' }).click();
  await expect(toast(page, `Asha P ${t} removed from staff`)).toBeVisible();
  const owner = await standinSession();
  const listed = (await owner.call('GET', '/api/v1/staff')).json.data as { email: string }[];
  expect(listed.map((m) => m.email)).not.toContain(`asha.${t}@vandoria.test`);

  // The search still holds the suffix. It is cleared before the export, whose text is expected to
  // include Oliver Grant, a member without that suffix.
  await page.getByLabel('Search staff').fill('');
  await page.getByRole('button', { name: 'Export' }).click();
  const sheet = page.getByRole('region', { name: 'Staff Roster Summary' });
  await expect(sheet).toContainText('Total Staff Members');
  await expectAccessible(page, 'staff roster sheet');
  await snap(page, 'staff-roster');
  await sheet.getByRole('button', { name: 'Copy' }).click();
  await expect(toast(page, 'Roster copied to clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('Oliver Grant - Chef');
  // The sheet is opened again for printing. The locator in sheet finds the newly opened one, as it
  // is resolved at each use.
  await page.getByRole('button', { name: 'Export' }).click();
  await sheet.getByRole('button', { name: 'Print' }).click();
  expect(await printOnVirtualPrinter(page)).toContain('STAFF REPORT');
});

test('roles: create a role copying another, toggle a permission and find it after a reload', async ({
  page,
}) => {
  const t = tag();
  await signIn(page);
  await openEntry(page, 'Staff & Waiters');
  await page.getByRole('button', { name: 'Roles & Permissions' }).click();
  await expect(page.getByTestId('roles-screen')).toBeVisible();
  // Exact is needed here: the toggles of the matrix have names such as 'Click to grant "Manage
  // Roles" to Cashier', which contain "Manage Role" and would make the locator ambiguous.
  await page.getByRole('button', { name: 'Manage Role', exact: true }).click();
  const manage = dialog(page, 'Manage Role');
  await manage.getByLabel('Display Name *').fill(`Night ${t}`);
  await manage.getByLabel('Copy permissions from role (optional)').click();
  await page.getByRole('option', { name: 'Cashier' }).click();
  await expectAccessible(page, 'add role dialog');
  await snap(page, 'role-add');
  await manage.getByRole('button', { name: 'Create Role' }).click();
  await expect(toast(page, `Role "Night ${t}" created successfully`)).toBeVisible();
  // The two buttons together prove the copy. Cashier holds "Show POS" but not "Create Menu", so
  // the new role must offer to revoke the first and to grant the second; an empty role would offer
  // to grant both.
  const grant = page.getByRole('button', { name: `Click to grant "Create Menu" to Night ${t}` });
  await expect(grant).toBeVisible();
  await expect(
    page.getByRole('button', { name: `Click to revoke "Show POS" from Night ${t}` }),
  ).toBeVisible();
  await expectAccessible(page, 'roles');
  await snap(page, 'roles');
  await grant.click();
  // A toggle is named after what a click would do, so a granted permission reads "revoke" and the
  // locator in grant no longer matches anything.
  await expect(
    page.getByRole('button', { name: `Click to revoke "Create Menu" from Night ${t}` }),
  ).toBeVisible();

  // The reload drops what the page held in memory, so the "revoke" name found afterwards has to
  // come from the stored role.
  await page.reload();
  await openEntry(page, 'Staff & Waiters');
  await page.getByRole('button', { name: 'Roles & Permissions' }).click();
  await expect(
    page.getByRole('button', { name: `Click to revoke "Create Menu" from Night ${t}` }),
  ).toBeVisible();
});

test('roles: the permission names stay in view while the role columns scroll, and a toggle there saves', async ({
  page,
}) => {
  const role = `Scroll ${tag()}`;
  const owner = await standinSession();
  // No permission ids are sent, so the new role starts without "Create Menu" and the matrix offers
  // to grant it.
  const made = await owner.call('POST', '/api/v1/roles', { name: role, display_name: role });
  const roleId = (made.json.role as { id: number }).id;
  const createMenu = (
    (await owner.call('GET', '/api/v1/permissions')).json.data as { id: number; name: string }[]
  ).find((p) => p.name === 'Create Menu')!.id;
  await signIn(page);
  await openEntry(page, 'Staff & Waiters');
  await page.getByRole('button', { name: 'Roles & Permissions' }).click();
  const matrix = page.getByRole('table', { name: 'Permission matrix' });
  const grant = matrix.getByRole('button', { name: `Click to grant "Create Menu" to ${role}` });
  // Waits until the matrix has drawn the new role. Being attached is enough, as its column may
  // still lie outside the card.
  await expect(grant).toBeAttached();
  const name = matrix.getByRole('row', { name: 'Create Menu', exact: true }).getByRole('rowheader');
  await name.scrollIntoViewIfNeeded();
  // The new role is the last column: scroll the roles all the way to it.
  const scrolled = await matrix.evaluate((table) => {
    const card = table.parentElement!;
    // The browser caps scrollLeft at scrollWidth minus the visible width. With 1500 px of columns
    // in a 400 px card, asking for 1500 gives 1100; if all columns fit, it stays 0. The value read
    // back tells the two cases apart for the picture's name.
    card.scrollLeft = card.scrollWidth;
    return card.scrollLeft;
  });
  // Measured after the scroll, in the same viewport coordinates as boundingBox() below. toJSON()
  // turns the rectangle into a plain object that can be passed out of the page. For a card at x 20
  // that is 300 wide, the name cell must lie between 20 and 320.
  const cardBox = (await matrix.evaluate((table) =>
    table.parentElement!.getBoundingClientRect().toJSON(),
  )) as {
    x: number;
    width: number;
  };
  const nameBox = (await name.boundingBox())!;
  expect(nameBox.x, 'the name cell starts inside the card').toBeGreaterThanOrEqual(cardBox.x);
  expect(nameBox.x + nameBox.width, 'the name cell ends inside the card').toBeLessThanOrEqual(
    cardBox.x + cardBox.width,
  );
  // Nothing scrolled over the name: a tap on its text lands on it.
  const onTop = await name.getByText('Create Menu', { exact: true }).evaluate((text) => {
    const box = text.getBoundingClientRect();
    // The box checks cannot tell whether another cell is painted over the name. elementFromPoint
    // gives the topmost element at the centre of the text, or null outside the viewport, which is
    // why the row was scrolled into view first. contains() accepts the text element itself and
    // anything inside it.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && text.contains(hit);
  });
  expect(onTop, 'the permission name is not covered by the role columns').toBe(true);
  await snap(page, `roles-scrolled-${scrolled > 0 ? 'across' : 'fits'}`);
  // The last role's cell is reachable beside the names, and its toggle is stored.
  await grant.click();
  await expect(
    matrix.getByRole('button', { name: `Click to revoke "Create Menu" from ${role}` }),
  ).toBeVisible();
  await expect
    .poll(
      async () =>
        ((await owner.call('GET', `/api/v1/roles/${roleId}/permissions`)).json
          .assigned_permission_ids as number[]) ?? [],
    )
    .toContain(createMenu);
});

test('roles: a member without "Manage Roles" is refused a toggle', async ({ page }) => {
  // "Show Staff" is enough to open the matrix and press a toggle; the refusal comes only on the
  // click.
  const email = await memberWith(['Show Staff'], tag());
  await signIn(page, email);
  await openEntry(page, 'Staff & Waiters');
  await page.getByRole('button', { name: 'Roles & Permissions' }).click();
  await page.getByRole('button', { name: 'Click to grant "Create Menu" to Cashier' }).click();
  await expect(accessDenied(page)).toContainText('Required: Manage Roles');
  await accessDenied(page).getByRole('button', { name: 'OK' }).click();
  // The name still says "grant", so the refused click has not left the cell switched on.
  await expect(page.getByRole('button', { name: 'Click to grant "Create Menu" to Cashier' })).toBeVisible();
});

test('staff: a staff manager is offered no change to the owner, is refused one over the cashier, and opens Restaurant Settings', async ({
  page,
}) => {
  const staffManager = ['Show Staff', 'Create Staff', 'Update Staff', 'Delete Staff', 'Manage Roles'];
  const email = await memberWith([...staffManager, 'Show Settings'], tag());
  await signIn(page, email);
  await openEntry(page, 'Staff & Waiters');
  // The cashier's button is awaited first: until the roster has loaded, the owner's buttons would
  // be missing too and the zero counts below would prove nothing.
  await expect(page.getByRole('button', { name: 'Update Priya Nair' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Update Arjun Mehta' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Delete Arjun Mehta' })).toHaveCount(0);
  // The cashier settles bills, which the manager cannot: the server's refusal is shown and she stays.
  await page.getByRole('button', { name: 'Delete Priya Nair' }).click();
  const question = dialog(page, 'Delete Staff Member?');
  await question.getByRole('button', { name: 'Delete' }).click();
  await expect(
    toast(page, 'You cannot change a member who holds permissions you do not have.'),
  ).toBeVisible();
  // The question stays with the reason, readable after the toast has gone.
  await expect(question).toContainText('You cannot change a member who holds permissions you do not have.');
  await snap(page, 'staff-manager-refused');
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('button', { name: 'Delete Priya Nair' })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await openEntry(page, 'Restaurant Settings');
  await expect(page.getByLabel('Merchant UPI ID / VPA')).toBeVisible();
  // Counted only after the UPI field is visible, when the screen has opened and a denial would
  // have had its chance to appear.
  await expect(accessDenied(page)).toHaveCount(0);
});

test('settings: save the UPI address, upload a logo, add, edit and delete a tax', async ({ page }) => {
  const t = tag();
  const owner = await standinSession();
  // Kept so that the last step can put the UPI address back.
  const before = (await owner.call('GET', '/api/v1/restaurant-settings')).json.restaurant as Record<
    string,
    unknown
  >;
  await signIn(page);
  await openEntry(page, 'Restaurant Settings');
  const upi = page.getByLabel('Merchant UPI ID / VPA');
  // Waits for the stored address to load; a value typed before that could be overwritten by it.
  await expect(upi).toHaveValue(/@/);
  // There is no @ in this value, so the save must be refused and the field corrected before the
  // next try.
  await upi.fill('vandoria kitchen');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(toast(page, 'Enter a UPI ID like name@bank')).toBeVisible();
  await upi.fill('vandoria.kitchen@okaxis');
  // In the payment link the address is percent-encoded: @ becomes %40, so vandoria.kitchen@okaxis
  // reads vandoria.kitchen%40okaxis.
  await expect(page.getByTestId('upi-preview')).toContainText('pa=vandoria.kitchen%40okaxis');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(toast(page, 'Settings updated successfully')).toBeVisible();
  const stored = (await owner.call('GET', '/api/v1/restaurant-settings')).json.restaurant as Record<
    string,
    unknown
  >;
  expect(stored.upi_id).toBe('vandoria.kitchen@okaxis');
  await expectAccessible(page, 'settings');
  await snap(page, 'settings');

  await page.getByRole('button', { name: 'Change Restaurant Logo' }).click();
  // The wait starts before the click and is not awaited yet. Started after it, the event could be
  // missed; awaited here, it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose Gallery' }).click();
  // Wider than the picker's 1024: it is scaled, and must stay a PNG with its transparency.
  const png = Buffer.from(transparentPng(1200, 2));
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: png });
  await dialog(page, 'Update Logo').getByRole('button', { name: 'Upload Now' }).click();
  await expect(toast(page, 'Settings updated successfully')).toBeVisible();
  // The logo must no longer be marked as pending before its stored address is read.
  await expect(page.getByAltText('Restaurant logo')).toHaveAttribute('data-pending', 'false');
  const withLogo = (await owner.call('GET', '/api/v1/restaurant-settings')).json.restaurant as Record<
    string,
    unknown
  >;
  expect(String(withLogo.logo_url)).toContain('/user-uploads/logo/');
  const uploaded = await fetch(String(withLogo.logo_url));
  expect(uploaded.headers.get('content-type')).toBe('image/png');
  // The width shows the scaling from 1200 to 1024. Colour type 6 is the PNG type with red, green,
  // blue and alpha, and a first alpha of 0 means that the transparent pixel was not flattened onto
  // a background.
  expect(pngFacts(new Uint8Array(await uploaded.arrayBuffer()))).toMatchObject({
    width: 1024,
    colourType: 6,
    firstAlpha: 0,
  });

  await page.getByRole('tab', { name: 'Taxes & GST' }).click();
  await page.getByRole('button', { name: 'Add Tax' }).click();
  const add = dialog(page, 'Add New Tax');
  await add.getByLabel('Tax Name').fill(`Cess ${t}`);
  // 101 is just past the upper limit of 100. The dialog stays open after the refusal, so the same
  // form is corrected to 1.5 below.
  await add.getByLabel('Tax Percentage (%)').fill('101');
  await add.getByRole('button', { name: 'Create Tax' }).click();
  await expect(toast(page, 'Enter a tax percentage from 0 to 100')).toBeVisible();
  await expectAccessible(page, 'add tax dialog');
  await snap(page, 'tax-add');
  await add.getByLabel('Tax Percentage (%)').fill('1.5');
  await add.getByRole('button', { name: 'Create Tax' }).click();
  await expect(add).toHaveCount(0);
  const row = page.getByTestId('tax-row').filter({ hasText: `Cess ${t}` });
  await expect(row).toContainText('1.5%');
  await snap(page, 'taxes');
  await expectAccessible(page, 'taxes tab');
  await row.getByRole('button', { name: `Edit Tax Cess ${t}` }).click();
  await dialog(page, 'Edit Tax').getByLabel('Tax Percentage (%)').fill('2');
  await dialog(page, 'Edit Tax').getByRole('button', { name: 'Save' }).click();
  // Rates are shown with one decimal, so the 2 typed here reads 2.0%. The row is found by the tax
  // name, which the edit leaves alone, so the locator still fits.
  await expect(row).toContainText('2.0%');
  await row.getByRole('button', { name: `Delete Tax Cess ${t}` }).click();
  await dialog(page, 'Delete Tax').getByRole('button', { name: 'Delete' }).click();
  await expect(row).toHaveCount(0);
  const taxes = (await owner.call('GET', '/api/v1/taxes')).json.taxes as { tax_name: string }[];
  expect(taxes.map((x) => x.tax_name)).not.toContain(`Cess ${t}`);
  // Other journeys pay by UPI: leave the address as it was.
  await owner.call('POST', '/api/v1/restaurant-settings', { name: before.name, upi_id: before.upi_id });
});

test('WhatsApp: restart shows the QR, a refused test offers the chat link, then send and log out', async ({
  page,
}) => {
  await signIn(page);
  await openSettingsTab(page);
  await page.getByRole('button', { name: 'WhatsApp Setting' }).click();
  await expect(page.getByTestId('whatsapp-screen')).toBeVisible();
  // A refresh starts a new link attempt that stops at the QR code. The client is not linked yet,
  // which is what makes the first test message fail.
  await page.getByRole('button', { name: 'Refresh Connection' }).click();
  await expect(page.getByTestId('whatsapp-status')).toContainText('QR Ready');
  await expect(page.getByTestId('whatsapp-qr').locator('svg')).toBeVisible();
  await expectAccessible(page, 'whatsapp');
  await snap(page, 'whatsapp-qr');

  await page.getByLabel('Customer Mobile Number').fill('98200 11001');
  await page.getByRole('button', { name: 'Send Test Message Now' }).click();
  await expect(toast(page, 'WhatsApp is not connected.')).toBeVisible();
  await expect(page.getByText('Send via WhatsApp Web / App directly?')).toBeVisible();
  await expectAccessible(page, 'whatsapp web offer');
  // The offer is closed before the test moves on to the Back button of the screen.
  await page.getByRole('button', { name: 'Dismiss' }).click();

  // The next look at the status finds the client linked.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'WhatsApp Setting' }).click();
  // Text given as a string is matched with its case, so "DISCONNECTED" or "Disconnected" would not
  // pass for "Connected".
  await expect(page.getByTestId('whatsapp-status')).toContainText('Connected');
  // The screen was left and opened again, so the number is entered anew.
  await page.getByLabel('Customer Mobile Number').fill('98200 11001');
  await page.getByRole('button', { name: 'Send Test Message Now' }).click();
  await expect(toast(page, 'Message sent')).toBeVisible();
  await snap(page, 'whatsapp-connected');

  await page.getByRole('button', { name: 'Logout WhatsApp' }).click();
  await expect(dialog(page, 'Disconnect WhatsApp?')).toContainText('Automated invoice dispatching will be paused');
  await snap(page, 'whatsapp-disconnect');
  await dialog(page, 'Disconnect WhatsApp?').getByRole('button', { name: 'Disconnect' }).click();
  await expect(page.getByTestId('whatsapp-status')).toContainText('DISCONNECTED');
});

test('branches: add with copy options, edit, refuse deleting the active one, switch', async ({ page }) => {
  const t = tag();
  await signIn(page);
  await openEntry(page, 'Branch Management');
  await expect(page.getByTestId('branch-card').first()).toBeVisible();
  await page.getByRole('button', { name: 'Add Branch' }).click();
  const panel = dialog(page, 'Add New Branch');
  await panel.getByLabel('Branch Name *').fill(`Whitefield ${t}`);
  // A word in place of a number must be stopped with the allowed range in the message. The panel
  // keeps the branch name, which is not typed again.
  await panel.getByLabel('Latitude').fill('north');
  await panel.getByRole('button', { name: 'Create Branch' }).click();
  await expect(toast(page, 'Latitude must be a number from -90 to 90.')).toBeVisible();
  await panel.getByLabel('Latitude').fill('12.98');
  await panel.getByLabel('Longitude').fill('77.75');
  // Without exact, any other label that contains "menu" would match as well.
  await panel.getByLabel('Menu', { exact: true }).check();
  await snap(page, 'branch-panel');
  await expectAccessible(page, 'add branch dialog');
  await panel.getByRole('button', { name: 'Create Branch' }).click();
  await expect(toast(page, 'Branch created successfully')).toBeVisible();
  const card = page.getByRole('article', { name: `Whitefield ${t}` });
  await expect(card).toContainText('12.98, 77.75');

  await card.getByRole('button', { name: `Edit Branch Whitefield ${t}` }).click();
  const edit = dialog(page, 'Edit Branch');
  await edit.getByLabel('Address').fill('ITPL Main Road');
  await edit.getByRole('button', { name: 'Save Changes' }).click();
  await expect(toast(page, 'Branch updated successfully')).toBeVisible();
  await expect(card).toContainText('ITPL Main Road');
  await expectAccessible(page, 'branches');
  await snap(page, 'branches');

  // Indiranagar is the active branch after the sign-in, so its deletion is refused with a toast.
  // The new branch below is not active and gets the question first.
  await page.getByRole('button', { name: 'Delete Branch Indiranagar' }).click();
  await expect(toast(page, 'You cannot delete the active branch.')).toBeVisible();
  await card.getByRole('button', { name: `Delete Branch Whitefield ${t}` }).click();
  await expect(dialog(page, 'Delete Branch')).toContainText(`Are you sure you want to delete "Whitefield ${t}"?`);
  await snap(page, 'branch-delete');
  await dialog(page, 'Delete Branch').getByRole('button', { name: 'Delete' }).click();
  await expect(toast(page, 'Branch deleted successfully')).toBeVisible();
  await expect(card).toHaveCount(0);

  // The switch comes last among the branch steps, since the refusal above relies on Indiranagar
  // still being active.
  await page.getByRole('button', { name: 'Switch to Koramangala' }).click();
  await expect(toast(page, 'Branch switched successfully')).toBeVisible();
  await expect(page.getByRole('article', { name: 'Koramangala' })).toContainText('CURRENT ACTIVE');
  if (isDesktop(page)) await sidebar(page).getByRole('button', { name: 'Dashboard' }).click();
  else {
    // Below the sidebar's width a sub-screen covers the tab bar: back to the directory first.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await tab(page, 'Dashboard').click();
  }
  // The figures are fetched for branch 2 after the switch and before the screen is compared, so
  // the dashboard must show the new branch's numbers and not those of the one just left.
  await expectDashboardFigures(page, await expectedDashboard(2));
});

test('profile: save details, a wrong current password is refused, then change it', async ({ page }) => {
  const t = tag();
  // The test changes a password, so it works on a member of its own and leaves the accounts other
  // tests sign in with alone. The empty list also shows that the profile needs no permission.
  const email = await memberWith([], t);
  await signIn(page, email);
  await openSettingsTab(page);
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  // The name that memberWith gave shows that the profile has loaded, so the phone number typed
  // next is not overwritten.
  await expect(page.getByLabel('Full Name')).toHaveValue(`Limited ${t}`);
  await page.getByLabel('Phone Number').fill('9000012345');
  await page.getByRole('button', { name: 'Save Information' }).click();
  await expect(toast(page, 'Profile updated successfully')).toBeVisible();
  await expectAccessible(page, 'profile');
  await snap(page, 'profile');

  await page.getByRole('tab', { name: 'Change Password' }).click();
  await page.getByLabel('Current Password').fill('not it');
  await page.getByLabel('New Password').fill('fresh pass 1');
  await page.getByLabel('Confirm Password').fill('fresh pass 1');
  await page.getByRole('button', { name: 'Save Password' }).click();
  await expect(toast(page, 'The current password is incorrect.')).toBeVisible();
  // A refused change keeps the new password in the form; only the current one is typed again
  // before the second save.
  await expect(page.getByLabel('New Password')).toHaveValue('fresh pass 1');
  await page.getByLabel('Current Password').fill(demoPassword());
  await page.getByRole('button', { name: 'Save Password' }).click();
  // The emptied field marks the accepted change. Waiting for it keeps the sign-in below from
  // running before the new password is stored.
  await expect(page.getByLabel('New Password')).toHaveValue('');
  const session = await standinSession(email, { password: 'fresh pass 1' });
  expect(session.token).not.toBe('');
});

test('invoice templates: choose one and find it after a reload', async ({ page }) => {
  await signIn(page);
  await openEntry(page, 'Invoice Templates');
  const list = page.getByRole('group', { name: 'Invoice templates' });
  await expect(list).toBeVisible();
  // This follows the marker and not a particular template: after the click below it would find the
  // newly chosen one.
  const current = list.locator('[aria-current="true"]');
  await expect(current).toHaveCount(1);
  // Picks a template other than the current one, whatever an earlier run left: Modern leads to
  // Compact, anything else to Modern. It has to be read before the click, while current still
  // finds the old choice.
  const next = (await current.getAttribute('aria-label')) === 'Modern' ? 'Compact' : 'Modern';
  await list.getByRole('button', { name: next }).click();
  // The toast is awaited before the reload, which could otherwise cut off the save.
  await expect(toast(page, 'Invoice template updated successfully.')).toBeVisible();
  await expectAccessible(page, 'invoice templates');
  await snap(page, 'templates');
  await page.reload();
  await openEntry(page, 'Invoice Templates');
  await expect(list.getByRole('button', { name: next })).toHaveAttribute('aria-current', 'true');
});
