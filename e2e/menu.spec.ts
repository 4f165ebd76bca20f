// Menu management journeys: the dish catalogue and its sheets, item categories, the item creation page.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO_OWNER_EMAIL, demoPassword } from '../standin/seed';
import { expectAccessible } from './accessibility';
import { directoryEntry, openSettingsTab, signIn, snap, toast } from './support';

const STANDIN = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8787'}`;
// A 2 × 2 red PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP4z8AARAwQCgAf7gP9i18U1AAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Fields beyond the three named here read as unknown, so the tests cast variations and taxes
 * before looking inside them.
 */
type Dish = Record<string, unknown> & { id: number; item_name: string; price: number };

/**
 * Signs in anew on each call, so the helpers work with a token of their own and not with the
 * page's session.
 */
async function standinToken(request: APIRequestContext): Promise<string> {
  const r = await request.post(`${STANDIN}/api/v1/auth/login`, {
    data: { email: DEMO_OWNER_EMAIL, password: demoPassword(), device_name: 'journey' },
  });
  return ((await r.json()) as { token: string }).token;
}

/**
 * Makes a dish by request, so that a test has its own record to change. The body is spread last
 * and wins over the defaults: a name and a price alone are sent as a veg dish in category 1 and
 * menu 1, without taxes.
 */
async function makeDish(request: APIRequestContext, body: Record<string, unknown>): Promise<Dish> {
  const token = await standinToken(request);
  const r = await request.post(`${STANDIN}/api/v1/menu-items`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    data: { type: 'veg', item_category_id: 1, menu_id: 1, taxes: [], ...body },
  });
  return ((await r.json()) as { menu_item: Dish }).menu_item;
}

async function dishesOnStandin(request: APIRequestContext): Promise<Dish[]> {
  const token = await standinToken(request);
  const r = await request.get(`${STANDIN}/api/v1/menu-items`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await r.json()) as { menu_items: Dish[] }).menu_items;
}

/**
 * Goes by way of the settings tab, so it also serves after a reload, when the module has to be
 * opened again.
 */
async function openEntry(page: Page, entry: string): Promise<void> {
  await openSettingsTab(page);
  await directoryEntry(page, entry).click();
}

const cards = (page: Page) => page.getByTestId('dish-card');
/**
 * The text filter matches any part of a card and ignores case: "Edit Dish x" also finds "Edit Dish
 * x renamed". Tests that need one card must use a name that no other dish contains.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
const search = (page: Page) => page.getByLabel('Search dishes');
const menuBox = (page: Page) => page.getByTestId('menu-catalogue').getByRole('combobox');
/** A toast shown over an open sheet: the sheet hides the rest of the page from the accessibility tree. */
const toastOverSheet = (page: Page, text: string) => page.getByText(text, { exact: true });

async function chooseFile(
  page: Page,
  click: () => Promise<void>,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // The wait starts before the click and is awaited after it. Begun after the click it could miss
  // the event; awaited before the click it would never end, since nothing has opened the chooser
  // yet.
  const chooser = page.waitForEvent('filechooser');
  await click();
  await (await chooser).setFiles(file);
}

test.beforeEach(async ({ page }) => {
  await signIn(page);
});

// Each filter is reset before the next is tried, so a missing card is the work of one filter. A
// card that must stay is checked beside the one that must go, because an empty list would satisfy
// the absence alone.
test('the catalogue narrows by search, category, menu and diet; a switch and a delete hold after a reload', async ({
  page,
  request,
}, info) => {
  // The project name goes into the dish name so that the same test under another project does not
  // pick up this dish.
  const name = `Switch Dish ${info.project.name}`;
  await makeDish(request, { item_name: name, price: '99.00', description: 'made by a journey' });
  await openEntry(page, 'Menu Items');
  await expect(page.getByRole('heading', { name: 'Menu Items & Catalog' })).toBeVisible();
  await expect(card(page, 'Paneer Tikka')).toBeVisible();
  await snap(page, 'menu-catalogue');
  await expectAccessible(page, 'menu catalogue');

  // The spaces and capitals are deliberate input: the search has to ignore both to find "Paneer
  // Butter Masala".
  await search(page).fill('  PANEER ');
  await expect(card(page, 'Paneer Butter Masala')).toBeVisible();
  await expect(card(page, 'Garlic Naan')).toHaveCount(0);
  await page.getByRole('button', { name: 'Clear search' }).click();

  await page.getByRole('group', { name: 'Categories' }).getByRole('button', { name: 'Breads' }).click();
  await expect(card(page, 'Garlic Naan')).toBeVisible();
  await expect(card(page, 'Paneer Tikka')).toHaveCount(0);
  await page
    .getByRole('group', { name: 'Categories' })
    .getByRole('button', { name: 'All Categories' })
    .click();

  await menuBox(page).click();
  await page.getByRole('option', { name: 'Lunch Specials' }).click();
  await expect(card(page, 'Dal Makhani')).toBeVisible();
  await expect(card(page, 'Garlic Naan')).toHaveCount(0);
  await menuBox(page).click();
  await page.getByRole('option', { name: 'All Menus' }).click();

  await page.getByRole('group', { name: 'Diet Type' }).getByRole('button', { name: 'Non-Veg' }).click();
  await expect(card(page, 'Chicken 65')).toBeVisible();
  await expect(card(page, 'Paneer Tikka')).toHaveCount(0);
  await page
    .getByRole('group', { name: 'Diet Type' })
    .getByRole('button', { name: 'All', exact: true })
    .click();

  await search(page).fill(name);
  const toggle = page.getByLabel(`Available: ${name}`);
  await expect(toggle).toBeChecked();
  await toggle.click();
  await expect(toggle).not.toBeChecked();
  await expect
    .poll(async () => (await dishesOnStandin(request)).find((d) => d.item_name === name)?.is_available)
    .toBe(0);
  await page.reload();
  await openEntry(page, 'Menu Items');
  await search(page).fill(name);
  await expect(page.getByLabel(`Available: ${name}`)).not.toBeChecked();

  await page.getByRole('button', { name: `Delete ${name}` }).click();
  await expect(page.getByRole('dialog')).toContainText(`Are you sure you want to delete "${name}"`);
  await expectAccessible(page, 'delete dish confirm');
  await snap(page, 'dish-delete');
  // Role names match by part unless exact is set, and "Delete" is also the start of each dish's
  // own delete button name.
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(toast(page, `${name} removed from menu catalog`)).toBeVisible();
  await page.reload();
  await openEntry(page, 'Menu Items');
  // Waiting for a dish that is known to exist shows that the catalogue has loaded, so the empty
  // result after the search means the dish is gone.
  await expect(card(page, 'Paneer Tikka')).toBeVisible();
  await search(page).fill(name);
  await expect(page.getByText('No Menu Items Found')).toBeVisible();
});

test('the add sheet creates a dish with variations and a photo; the edit sheet keeps an untouched price', async ({
  page,
  request,
}, info) => {
  const tag = info.project.name;
  const added = `Sheet Dish ${tag}`;
  const edited = `Edit Dish ${tag}`;
  await makeDish(request, { item_name: edited, price: '149.75' });
  await openEntry(page, 'Menu Items');
  await page.getByRole('button', { name: 'Add Menu Item' }).click();
  const sheet = page.getByRole('dialog', { name: 'Add Menu Item' });
  await sheet.getByLabel('Item Name *').fill(added);
  // The refused picture type goes first: the sheet has to stay open and accept the PNG through the
  // same button afterwards.
  await chooseFile(page, () => sheet.getByRole('button', { name: 'Upload Image' }).click(), {
    name: 'logo.svg',
    mimeType: 'image/svg+xml',
    buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
  });
  await expect(toastOverSheet(page, 'Choose a JPEG, PNG, GIF or WebP picture')).toBeVisible();
  await chooseFile(page, () => sheet.getByRole('button', { name: 'Upload Image' }).click(), {
    name: 'dish.png',
    mimeType: 'image/png',
    buffer: PNG,
  });
  await expect(sheet.getByRole('img', { name: 'Dish photo preview' })).toBeVisible();
  await sheet.getByLabel('Base Price (₹) *').fill('250');
  await sheet.getByLabel('Portion / Size Variations').check();
  // The base price was typed before variations were switched on, and its 250 must carry over into
  // the second variation.
  await expect(sheet.getByLabel('Variation 2 price')).toHaveValue('250');
  await snap(page, 'menu-add-sheet');
  await expectAccessible(page, 'add item sheet');
  await sheet.getByRole('button', { name: 'Save Menu Item' }).click();
  await expect(toast(page, `Dish "${added}" created successfully!`)).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await search(page).fill(added);
  // A stored upload path, as opposed to a local preview address, shows that the photo reached the
  // server with the dish.
  await expect(card(page, added).getByRole('img', { name: added })).toHaveAttribute(
    'src',
    /\/user-uploads\/item\//,
  );
  // Two variations with different prices appear as a range; its upper end is the 250 carried over
  // from the base price.
  await expect(card(page, added)).toContainText('₹160 - ₹250');
  const saved = (await dishesOnStandin(request)).find((d) => d.item_name === added);
  expect((saved?.variations as unknown[]).length).toBe(2);

  await search(page).fill(edited);
  await page.getByRole('button', { name: `Edit ${edited}` }).click();
  const editor = page.getByRole('dialog', { name: 'Edit Menu Item' });
  await expect(editor.getByLabel('Base Price *')).toHaveValue('149.75');
  await editor.getByLabel('Item Name *').fill(`${edited} renamed`);
  await editor.getByLabel('CGST 2.50%').check();
  await snap(page, 'menu-edit-sheet');
  await expectAccessible(page, 'edit item sheet');
  await editor.getByRole('button', { name: 'Update Item' }).click();
  await expect(toast(page, `Dish "${edited} renamed" updated successfully!`)).toBeVisible();
  await expect(editor).toHaveCount(0);
  const changed = (await dishesOnStandin(request)).find((d) => d.item_name === `${edited} renamed`);
  // The dish was created with the string "149.75" and the price field was left alone, so the same
  // amount must come back, here as a number.
  expect(changed?.price).toBe(149.75);
  // The dish was made with an empty tax list, so the one id found is that of the CGST box ticked
  // above.
  expect((changed?.taxes as Array<{ id: number }>).map((t) => t.id)).toEqual([1]);

  // A price the server refuses: its reason stays beside the field, with the sheet and what was typed.
  await page.getByRole('button', { name: `Edit ${edited} renamed` }).click();
  // A locator is looked up afresh at each use, so the same constant finds the sheet on its second
  // opening.
  await editor.getByLabel('Base Price *').fill('-5');
  await editor.getByRole('button', { name: 'Update Item' }).click();
  // Checks the accessible description, so the reason must be tied to the field itself and not just
  // be printed near it.
  await expect(editor.getByLabel('Base Price *')).toHaveAccessibleDescription(
    'The price field must be at least 0.',
  );
  await expect(editor.getByLabel('Base Price *')).toHaveValue('-5');
  await snap(page, 'menu-edit-sheet-refused');
  expect((await dishesOnStandin(request)).find((d) => d.item_name === `${edited} renamed`)?.price).toBe(
    149.75,
  );
});

test('categories: add, rename, delete; a drag holds on this device until the next load', async ({
  page,
}, info) => {
  const name = `Cat ${info.project.name}`;
  await openEntry(page, 'Item Categories');
  await expect(page.getByRole('heading', { name: 'Item Categories' })).toBeVisible();
  const rows = page.getByTestId('category-row');
  // "Starters" standing first is the starting point for the drag below, which moves it to the end.
  await expect(rows.first()).toContainText('Starters');
  await snap(page, 'menu-categories');
  await expectAccessible(page, 'item categories');

  await page.getByRole('button', { name: 'Add Item Category' }).first().click();
  await page.getByRole('dialog').getByLabel('Category Name').fill(name);
  await expectAccessible(page, 'add category dialog');
  await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
  await expect(toast(page, `Category "${name}" added successfully`)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(rows.filter({ hasText: name })).toBeVisible();

  await page.getByRole('button', { name: `Update ${name}` }).click();
  await page.getByRole('dialog').getByLabel('Category Name').fill(`${name} renamed`);
  await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
  await expect(toast(page, 'Category updated successfully')).toBeVisible();
  await expect(rows.filter({ hasText: `${name} renamed` })).toBeVisible();

  await page.getByRole('button', { name: `Delete ${name} renamed` }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(toast(page, 'Category deleted successfully')).toBeVisible();
  // The first name is contained in the renamed one, so a count of zero rules out both.
  await expect(rows.filter({ hasText: name })).toHaveCount(0);

  const before = await rows.allInnerTexts();
  await page.getByRole('button', { name: 'Sort Categories' }).click();
  const sortRows = page.getByTestId('sort-row');
  const first = sortRows.first();
  const last = sortRows.last();
  const from = await first.boundingBox();
  const to = await last.boundingBox();
  // boundingBox gives null for an element that is not visible. Stopping here also lets the
  // compiler treat both boxes as present.
  if (!from || !to) throw new Error('no rows');
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // The drag starts with a short move and then goes to just past the middle of the last row. For
  // rows 40 high with tops at 100 and 300, the pointer is pressed at 120, moves to 130 and is
  // released at 330. The steps send intermediate move events, so the list sees a gradual drag and
  // not one jump.
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2 + 10, { steps: 3 });
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2 + 10, { steps: 12 });
  await page.mouse.up();
  await expect(sortRows.last()).toContainText('Starters');
  await snap(page, 'menu-categories-sort');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(rows.last()).toContainText('Starters');

  // Leaving the module and opening it again loads the list anew, which puts "Starters" back on
  // top: the dragged order was not kept.
  await page.getByTestId('item-categories').getByRole('button', { name: 'Back' }).click();
  await directoryEntry(page, 'Item Categories').click();
  await expect(rows.first()).toContainText('Starters');
  // Compares the number of rows with the one taken before sorting, so a row lost or doubled by the
  // drag would show.
  expect((await rows.allInnerTexts()).length).toBe(before.length);
});

test('the item creation page saves a dish, adds a menu and imports dishes from a CSV file', async ({
  page,
  request,
}, info) => {
  const tag = info.project.name;
  await openEntry(page, 'Menus');
  await expect(page.getByRole('heading', { name: 'Add Menu Item' })).toBeVisible();
  const form = page.getByTestId('create-dish-form');
  await expect(form.getByText('Kept on this device only; not saved to the server.')).toBeVisible();
  await snap(page, 'menu-item-creation');
  await expectAccessible(page, 'item creation page');

  const dish = `Form Dish ${tag}`;
  await form.getByLabel('Item Name *').fill(dish);
  await form.getByRole('button', { name: 'Raise Base Set Price' }).click();
  await form.getByRole('button', { name: 'Raise Base Set Price' }).click();
  await form.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(toast(page, `Dish "${dish}" added successfully`)).toBeVisible();
  // The form empties itself after a save, ready for the next dish.
  await expect(form.getByLabel('Item Name *')).toHaveValue('');
  const made = (await dishesOnStandin(request)).find((d) => d.item_name === dish);
  // No price was typed: two presses of the raise button account for the 20. toMatchObject compares
  // just the two fields given and ignores the rest of the dish.
  expect(made).toMatchObject({ price: 20, show_on_customer_site: 0 });

  const menu = `Menu ${tag}`;
  await page.getByRole('button', { name: 'Add Menu' }).click();
  await page.getByRole('dialog').getByLabel('Menu Name (English) *').fill(menu);
  await expectAccessible(page, 'add menu dialog');
  await page.getByRole('dialog').getByRole('button', { name: 'Save Menu' }).click();
  await expect(toast(page, `Menu "${menu}" created successfully`)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'Bulk Upload' }).click();
  const sheet = page.getByRole('dialog', { name: 'Bulk Upload Menu Items' });
  await expect(sheet.getByRole('button', { name: 'Start Upload' })).toBeDisabled();
  // Puts the heading line in front of the given rows, so the first dish stands on row 2 of the
  // file. That is the row the refusal below names for the price "cheap".
  const csv = (rows: string) => ({
    name: 'menu.csv',
    mimeType: 'text/csv',
    buffer: Buffer.from(`Item Name,Item Category,Menu Slot,Price\n${rows}`),
  });
  await chooseFile(
    page,
    () => sheet.getByRole('button', { name: /Choose CSV/ }).click(),
    csv(`Bad ${tag},Imported,Morning,cheap\n`),
  );
  await sheet.getByRole('button', { name: 'Start Upload' }).click();
  await expect(toastOverSheet(page, 'Row 2: the price must be a number.')).toBeVisible();
  await expect(sheet).toContainText('File selected: menu.csv');
  await snap(page, 'menu-bulk-refused');
  await expectAccessible(page, 'bulk upload sheet');
  // Once a file is chosen the button carries the file's name, so the second choice has to find it
  // by "menu.csv" and no longer by "Choose CSV".
  await chooseFile(
    page,
    () => sheet.getByRole('button', { name: /menu\.csv/ }).click(),
    csv(`Bulk A ${tag},Imported,Morning,60\nBulk B ${tag},Imported,Morning,70\n`),
  );
  await sheet.getByRole('button', { name: 'Start Upload' }).click();
  // The count covers the second file alone; the refused row from the first is not carried over.
  await expect(toast(page, '2 menu items imported successfully')).toBeVisible();
  await expect(sheet).toHaveCount(0);

  // The pattern stops at the bracket, so the test does not depend on what the label shows after
  // it.
  await page.getByRole('button', { name: /View Items \(/ }).click();
  await expect(page.getByRole('heading', { name: 'Menu Items & Catalog' })).toBeVisible();
  await search(page).fill(`Bulk A ${tag}`);
  await expect(card(page, `Bulk A ${tag}`)).toBeVisible();
  // The search is cleared first, then the menu filter is opened to see that the menu added in the
  // dialog is offered in the catalogue too.
  await search(page).fill('');
  await menuBox(page).click();
  await expect(page.getByRole('option', { name: menu })).toBeVisible();
});
