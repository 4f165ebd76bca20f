// The kitchen display and the orders register against the stand-in: a ticket from the point of sale
// through its stages, cooked ticks, line removal, a refused cancel, the KOT slip on the virtual printer
// (with a note typed on a phone keyboard), add-ons on the card, settling an unpaid order, and the card
// columns at each width.
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { OWNER, signIn, snap, tab, toast } from './support';
import { pickVirtualPrinterIfAsked } from './floor_support';
import { placeTakeaway } from './kitchen_support';
import { escPosToText } from '../src/platform/escpos';
import { demoPassword } from '../standin/seed';

const STANDIN = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8787'}`;

/**
 * What a test keeps of an order it placed itself: the id finds its ticket in the API, the number
 * finds its card on screen.
 */
interface Placed {
  id: number;
  /** "1042" of "ORD-1042". */
  number: string;
  /**
   * The bearer token the order was placed with, reused for later reads so that they need no
   * further login.
   */
  token: string;
}

/**
 * Logs in anew on each call and keeps nothing between tests.
 */
async function apiToken(request: APIRequestContext): Promise<string> {
  const reply = await request.post(`${STANDIN}/api/v1/auth/login`, {
    data: { email: OWNER.email, password: demoPassword(), device_name: 'Restaurant POS Terminal' },
  });
  return ((await reply.json()) as { token: string }).token;
}

/** The point of sale's own request for a takeaway sent to the kitchen ("KOT"). */
async function sendPosKot(
  request: APIRequestContext,
  lines: [number, number, { note?: string; modifierIds?: number[] }?][],
): Promise<Placed> {
  const token = await apiToken(request);
  // Each line is item id, quantity and optional extras: [3, 2] becomes item 3 twice, with price 1
  // and total 2, an empty note and no add-ons. The name sent is just "Item", yet the tests find
  // "Veg Samosa" or "Paneer Butter Masala" on the cards, so dish names do not come from this
  // request.
  const reply = await request.post(`${STANDIN}/api/v1/pos/orders`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    data: {
      items: lines.map(([id, quantity, extra]) => ({
        id,
        item_id: id,
        name: 'Item',
        quantity,
        price: 1,
        total: quantity,
        variant_id: null,
        note: extra?.note ?? '',
        modifier_ids: extra?.modifierIds ?? [],
      })),
      customer: { name: 'Walk-in Guest', phone: '', email: '' },
      taxes: [],
      actions: ['kot'],
      send_kot: true,
      create_kot: true,
      is_kot: 1,
      order_type: 'pickup',
      order_type_id: 2,
      order_type_name: 'Pickup',
      pax: 1,
      note: '',
    },
  });
  const json = (await reply.json()) as {
    status: boolean;
    order: { id: number; formatted_order_number: string };
  };
  // A refused order stops the test here, at its cause, and not later as a card that fails to
  // appear.
  expect(json.status).toBe(true);
  // Cards say "Order #1042" while the register says "ORD-1042", so the bare number is kept and
  // each locator adds its own prefix.
  return { id: json.order.id, number: json.order.formatted_order_number.replace('ORD-', ''), token };
}

/**
 * The HTTP status is not examined: an error reply is returned as its JSON body, and the caller's
 * expectations have to notice it.
 */
async function standinGet(
  request: APIRequestContext,
  token: string,
  path: string,
): Promise<Record<string, unknown>> {
  const reply = await request.get(`${STANDIN}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return (await reply.json()) as Record<string, unknown>;
}

/** The stand-in's status of the one ticket of an order. */
async function kotStatusOf(request: APIRequestContext, placed: Placed): Promise<string> {
  // Asking for all statuses keeps the ticket in the reply after it is served; a filter on one
  // stage would lose it midway.
  const json = await standinGet(request, placed.token, '/api/v1/kots?date_range=today&status=all');
  const kots = json.kots as { order_id: number; status: string }[];
  // "missing" equals no stage a test waits for, so a poll goes on trying and a timeout reports
  // that no ticket was found.
  return kots.find((k) => k.order_id === placed.id)?.status ?? 'missing';
}

async function openKitchen(page: Page): Promise<void> {
  await tab(page, 'Kitchen').click();
  await expect(page.getByText('Kitchen Display System (KDS)')).toBeVisible();
}

/**
 * The locator is tied to the order number and not to a stage, so one card can be followed through
 * all its changes.
 */
function kotCard(page: Page, number: string): Locator {
  return page.getByTestId('kot-card').filter({ hasText: `Order #${number}` });
}

/**
 * Anchored at the start only, which leaves room for more text after the label. The label goes into
 * the pattern unescaped, so it must hold no regular expression characters.
 */
const stageTab = (page: Page, label: string) =>
  page.getByRole('group', { name: 'Ticket stages' }).getByRole('button', { name: new RegExp(`^${label}`) });

async function sync(page: Page): Promise<void> {
  // The wait is set up before the click, because a quick reply could otherwise arrive unnoticed.
  // The question mark in the address picks the list request and passes over a ticket's own
  // ".../status" call.
  const done = page.waitForResponse((r) => r.url().includes('/api/v1/kots?'));
  await page.getByRole('button', { name: 'Sync Live' }).click();
  // The reply has arrived at this point, but the cards may not be redrawn yet; callers should go
  // on with expectations that retry.
  await done;
}

test.beforeEach(async ({ page }) => {
  await signIn(page);
});

test('a ticket from the point of sale moves from new to served, and each sync shows the same stage', async ({
  page,
  request,
}) => {
  const placed = await sendPosKot(request, [[3, 2]]);
  await openKitchen(page);
  await stageTab(page, 'New Orders').click();
  const card = kotCard(page, placed.number);
  await expect(card).toBeVisible();
  await expect(card.getByText('New Order', { exact: true })).toBeVisible();
  await snap(page, 'kitchen-new-orders');
  // From here the same card is followed through every stage, so the list must not be limited to
  // new orders.
  await stageTab(page, 'All Tickets').click();

  const steps: [string, string, string, string][] = [
    ['Start Cooking', 'In Kitchen', 'in_kitchen', 'Preparing'],
    ['Food is Ready', 'Ready', 'food_ready', 'Food is Ready'],
    ['Serve Order', 'Served', 'served', 'Order Served'],
  ];
  for (const [action, pill, wire, word] of steps) {
    await card.getByRole('button', { name: action }).click();
    await expect(toast(page, `: ${word}`)).toBeVisible();
    // The stored status is awaited before the sync. Syncing sooner could fetch the old stage and
    // put it back on the card.
    await expect.poll(() => kotStatusOf(request, placed)).toBe(wire);
    await sync(page);
    await expect(card.getByText(pill, { exact: true })).toBeVisible();
  }
  await expect(card.getByText('Completed')).toBeVisible();
  // A served ticket is finished, so it offers no way to cancel.
  await expect(card.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  await expectAccessible(page, 'kitchen display');
});

test('a double tap on each stage button, with the reply held, moves the ticket one stage', async ({
  page,
  request,
}) => {
  const placed = await sendPosKot(request, [[3, 1]]);
  // Requests are noted when the page issues them, so one that is being held below is counted too.
  const stageRequests: string[] = [];
  page.on('request', (r) => {
    if (/\/api\/v1\/kots\/\d+\/status$/.test(new URL(r.url()).pathname))
      stageRequests.push(`${r.method()} ${new URL(r.url()).pathname}`);
  });
  // Does nothing until a request is held; each held request then puts its own resolver here,
  // replacing the last one.
  let release: () => void = () => {};
  await page.route(/\/api\/v1\/kots\/\d+\/status$/, async (route) => {
    await new Promise<void>((resolve) => (release = resolve));
    await route.continue();
  });
  await openKitchen(page);
  const card = kotCard(page, placed.number);
  await expect(card).toBeVisible();
  const steps: [string, string][] = [
    ['Start Cooking', 'in_kitchen'],
    ['Food is Ready', 'food_ready'],
    ['Serve Order', 'served'],
  ];
  for (const [action, wire] of steps) {
    // The count must grow by exactly one per double tap: 0 to 1, 1 to 2, then 2 to 3.
    const before = stageRequests.length;
    await card.getByRole('button', { name: action }).dblclick();
    // The reply is held: the ticket's stage button waits for it, disabled.
    await expect.poll(() => stageRequests.length).toBe(before + 1);
    // The last stage is left out because no further stage button is expected there, and a check
    // for a disabled button needs one to exist. The pattern takes all three names, so it holds
    // whether the card shows the old or the next action.
    if (wire !== 'served')
      await expect(
        card.getByRole('button', { name: /Start Cooking|Food is Ready|Serve Order/ }),
      ).toBeDisabled();
    if (action === 'Start Cooking') await snap(page, 'kitchen-stage-in-flight');
    // Must follow the wait for the new request; called sooner, it would reach the empty function
    // or the resolver of an earlier stage.
    release();
    await expect.poll(() => kotStatusOf(request, placed)).toBe(wire);
    // A request that should not come cannot be awaited, so a late second one gets 300 ms to show
    // up before the count is checked again.
    await page.waitForTimeout(300);
    expect(stageRequests.length).toBe(before + 1);
  }
  await expect(card.getByText('Completed')).toBeVisible();
});

test('a removed line stays gone after a sync, and ticking the last line of a cooking ticket makes it ready', async ({
  page,
  request,
}) => {
  // Two dishes are needed: one to remove, and one to remain as the last line to tick.
  const placed = await sendPosKot(request, [
    [3, 1],
    [6, 2],
  ]);
  await openKitchen(page);
  const card = kotCard(page, placed.number);
  await expect(card).toBeVisible();
  // Names are read from the button labels, "Remove Veg Samosa" giving "Veg Samosa", so the test
  // does not depend on the order of the lines. This read does not wait, hence the visibility check
  // before it.
  const lineNames = await card
    .getByRole('button', { name: /^Remove / })
    .evaluateAll((els) => els.map((e) => (e.getAttribute('aria-label') ?? '').replace('Remove ', '')));
  expect(lineNames).toHaveLength(2);
  await card.getByRole('button', { name: `Remove ${lineNames[0]}` }).click();
  await expect(page.getByRole('dialog').getByRole('button', { name: 'Remove', exact: true })).toBeVisible();
  await expectAccessible(page, 'remove ticket line confirm');
  await page.getByRole('dialog').getByRole('button', { name: 'Remove', exact: true }).click();
  await expect(toast(page, `${lineNames[0]} removed from KOT`)).toBeVisible();
  // Fetches the ticket again: a line taken off only on the screen would come back here.
  await sync(page);
  await expect(card.getByText('ITEMS (1)')).toBeVisible();
  await expect(card.getByText(lineNames[0], { exact: true })).toHaveCount(0);

  // The ticket has to be cooking first, since the rule under test is that the last tick moves a
  // cooking ticket to ready.
  await card.getByRole('button', { name: 'Start Cooking' }).click();
  await expect(card.getByText('In Kitchen', { exact: true })).toBeVisible();
  await card.getByRole('button', { name: /^Details of / }).click();
  const details = page.getByRole('dialog').getByRole('region', { name: 'Ticket details' });
  await expect(details.getByText('KITCHEN LINE ITEMS (1)')).toBeVisible();
  await snap(page, 'kitchen-ticket-details');
  await expectAccessible(page, 'kitchen ticket details');
  // A click fails when its locator fits several elements, so this also confirms that one line is
  // left. No stage button is pressed; the tick alone must make the ticket ready.
  await details.getByRole('checkbox').click();
  // The card lies behind the open details, but being covered does not make an element invisible to
  // this check.
  await expect(card.getByText('Ready', { exact: true })).toBeVisible();
  await expect.poll(() => kotStatusOf(request, placed)).toBe('food_ready');
});

test('cancelling the ticket of a paid order is refused and the ticket keeps its stage', async ({ page }) => {
  await openKitchen(page);
  await stageTab(page, 'Cooking').click();
  // The seed's paid takeaway still cooking: Paneer Butter Masala and a full Butter Chicken.
  const card = page.getByTestId('kot-card').filter({ hasText: 'Butter Chicken - Full' });
  await expect(card).toBeVisible();
  // Exact, because the confirmation has its own "Cancel KOT" button.
  await card.getByRole('button', { name: 'Cancel', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(/^Cancel KOT #\d+\?$/)).toBeVisible();
  await expectAccessible(page, 'cancel ticket confirm');
  await dialog.getByRole('button', { name: 'Cancel KOT' }).click();
  await expect(toast(page, 'Failed to cancel KOT on server')).toBeVisible();
  // The refusal stays in the question until the cook keeps the order.
  await expect(dialog).toContainText('Failed to cancel KOT on server');
  await snap(page, 'kot-cancel-refused');
  await dialog.getByRole('button', { name: 'Keep Order' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(card.getByText('In Kitchen', { exact: true })).toBeVisible();
  await sync(page);
  await expect(card.getByText('In Kitchen', { exact: true })).toBeVisible();
});

test('"Print KOT Slip" prints the ticket\'s table, lines, add-ons and notes, and no price', async ({
  page,
  request,
}) => {
  // Returns everything printed since the page loaded, not just the last slip, and expects the
  // virtual printer to be there already.
  const printedText = () =>
    page.evaluate(() =>
      (window as unknown as { vandoriaVirtualPrinter: { text(): string } }).vandoriaVirtualPrinter.text(),
    );
  const printSlip = async (card: Locator, shot: string, pick: boolean) => {
    await expect(card).toBeVisible();
    await card.getByRole('button', { name: /^Details of / }).click();
    await page.getByRole('button', { name: 'Print KOT Slip' }).click();
    const preview = page.getByTestId('kot-preview');
    await expect(preview).toBeVisible();
    await snap(page, shot);
    await expectAccessible(page, 'KOT slip preview');
    // Read before printing, because the preview closes afterwards. Runs of white space become one
    // space, so the patterns need not follow the layout.
    const shown = (await preview.innerText()).replace(/\s+/g, ' ');
    await preview.getByRole('button', { name: 'Print KOT' }).click();
    // Only the first print asks for a printer; the second finds it connected.
    if (pick) await page.getByRole('button', { name: /Virtual Printer 58mm/ }).click();
    // The closed preview marks the end of the print step; callers read the printer's text only
    // after this.
    await expect(preview).toHaveCount(0);
    return shown;
  };

  await openKitchen(page);
  await page.getByRole('textbox', { name: 'Search KOT / Table...' }).fill('G1');
  await printSlip(
    page.getByTestId('kot-card').filter({ hasText: 'Dine In • G1' }),
    'kitchen-kot-preview',
    true,
  );
  let printed = await printedText();
  expect(printed).toContain('** KITCHEN ORDER TICKET (KOT) **');
  // The ticket number is left open because the seed decides it, and the gap before the table may
  // be any number of spaces.
  expect(printed).toMatch(/KOT #\d+ +G1/);
  expect(printed).toMatch(/1x +Butter Chicken/);
  expect(printed).toContain('(Half)');
  expect(printed).toMatch(/2x +Veg Samosa/);
  expect(printed).toContain('*** KITCHEN COPY ***');

  // A dish with an add-on and a cooking note: both stand under it, on screen and on paper.
  const placed = await sendPosKot(request, [
    [5, 1, { modifierIds: [1], note: 'no peanuts - allergy' }],
    [3, 2],
  ]);
  // The search still says "G1" and would hide the new takeaway. The sync is needed because that
  // order was placed past the page.
  await page.getByRole('textbox', { name: 'Search KOT / Table...' }).fill('');
  await sync(page);
  const shown = await printSlip(kotCard(page, placed.number), 'kitchen-kot-preview-add-ons', false);
  expect(shown).toMatch(
    /\(KOT\).*1x Paneer Butter Masala \+ Extra Cheese Note: no peanuts - allergy 2x Veg Samosa/,
  );
  expect(shown).toContain('*** KITCHEN COPY ***');
  // The printer's text now holds both slips. Splitting at the heading gives three parts, the last
  // being the second slip alone.
  printed = (await printedText()).split('** KITCHEN ORDER TICKET (KOT) **').at(-1) ?? '';
  // Paper is narrow and breaks long lines, "Paneer Butter" from "Masala" for one, so any white
  // space is accepted where a break may fall.
  expect(printed).toMatch(
    /1x +Paneer Butter\s+Masala\s+\+ Extra Cheese\s+Note: no peanuts -\s+allergy\s+2x +Veg Samosa/,
  );
  expect(printed).not.toMatch(/Rs\./);
});

test('the register lists unpaid orders, and "Mark Paid" settles one by cash', async ({ page, request }) => {
  const placed = await sendPosKot(request, [[1, 1]]);
  await tab(page, 'Orders').click();
  await expect(page.getByText('Orders & Billing Register')).toBeVisible();
  await page.getByRole('combobox', { name: 'Order status' }).click();
  await page.getByRole('option', { name: 'Unpaid' }).click();
  // The number narrows the unpaid list to this one order, whatever else is unpaid.
  await page.getByRole('textbox', { name: 'Search order, customer, table...' }).fill(placed.number);
  await expect(page.getByTestId('result-count')).toHaveText('1 result');
  const card = page.getByTestId('order-card').filter({ hasText: `ORD-${placed.number}` });
  await expect(card.getByText('Unpaid', { exact: true })).toBeVisible();
  await card.getByRole('button', { name: 'Mark Paid' }).click();
  const dialog = page.getByTestId('payment-checkout');
  await expect(dialog).toBeVisible();
  await page.getByRole('tab', { name: 'Cash' }).click();
  await snap(page, 'orders-mark-paid');
  await page.getByRole('button', { name: /^Complete/ }).click();
  const success = page.getByTestId('payment-success');
  await expect(success.getByText('Payment Successful!')).toBeVisible();
  await success.getByRole('button', { name: 'Close' }).click();

  // Once settled, the order no longer belongs under "Unpaid", so the filter is widened; the number
  // stays in the search box and still singles it out.
  await page.getByRole('combobox', { name: 'Order status' }).click();
  await page.getByRole('option', { name: 'All Statuses' }).click();
  await expect(card.getByRole('button', { name: 'Paid ✓' })).toBeVisible();
  await expect(card.getByText('CASH', { exact: true })).toBeVisible();
  // Confirms that the payment was stored and not just drawn on the card; other fields of the order
  // are ignored.
  const order = (await standinGet(request, placed.token, `/api/v1/orders/${placed.id}`)) as {
    order: { is_paid: number; payment_method: string };
  };
  expect(order.order).toMatchObject({ is_paid: 1, payment_method: 'cash' });
});

test('the cards stand in columns by the width they are given', async ({ page }) => {
  const width = page.viewportSize()?.width ?? 0;
  // Three columns from 1366 up, two from 820 to 1365, one below: a width of 1024 expects two. With
  // no viewport the width counts as 0 and expects one.
  const expected =
    width >= 1366
      ? { kitchen: '3', orders: '3' }
      : width >= 820
        ? { kitchen: '2', orders: '2' }
        : { kitchen: '1', orders: '1' };
  await openKitchen(page);
  await expect(page.getByTestId('kot-list')).toHaveAttribute('data-per-row', expected.kitchen);
  await snap(page, 'kitchen-columns');
  await tab(page, 'Orders').click();
  await expect(page.getByTestId('order-card').first()).toBeVisible();
  await expect(page.getByTestId('orders-list')).toHaveAttribute('data-per-row', expected.orders);
  await snap(page, 'orders-columns');
  await expectAccessible(page, 'orders register');
});

test('an order sent with two add-ons and a note shows them under the dish on the card and in the details', async ({
  page,
}) => {
  // The order is placed outside the page before the kitchen opens, so the first load already
  // brings it and no sync is needed.
  const number = await placeTakeaway([
    { id: 5, quantity: 1, note: 'less oil', modifierIds: [1, 2] },
    { id: 3, quantity: 2 },
  ]);
  await openKitchen(page);
  const card = kotCard(page, number);
  await expect(card).toBeVisible();
  // Add-ons must follow the dish in the order sent, 1 as "Extra Cheese" and 2 as "Extra Gravy",
  // with the note last. White space is optional because neighbouring elements may join without
  // any.
  await expect(card).toContainText(/Paneer Butter Masala\s*\+ Extra Cheese\s*\+ Extra Gravy\s*less oil/);
  await snap(page, 'kitchen-card-add-ons');
  await card.getByRole('button', { name: /^Details of / }).click();
  const details = page.getByRole('dialog').getByRole('region', { name: 'Ticket details' });
  await expect(details).toContainText(
    /Paneer Butter Masala\s*\+ Extra Cheese\s*\+ Extra Gravy\s*Special: less oil/,
  );
  await snap(page, 'kitchen-details-add-ons');
});

test("a note with a dash and a phone keyboard's apostrophe is printed on the KOT in their plain form", async ({
  page,
}) => {
  // The long dash and the curly apostrophe lie outside plain ASCII; the card keeps them, while the
  // preview and the slip must show "-" and "'".
  const number = await placeTakeaway([{ id: 5, quantity: 1, note: 'no peanuts — allergy, don’t mix' }]);
  await openKitchen(page);
  const card = kotCard(page, number);
  await expect(card.getByText('no peanuts — allergy, don’t mix')).toBeVisible();
  // The printer's output keeps growing, so its length before this print marks where the new slip
  // begins.
  const before = await printedBytes(page);
  await card.getByRole('button', { name: 'Print KOT' }).click();
  const preview = page.getByTestId('kot-preview');
  // The preview shows what the paper will say.
  await expect(preview).toContainText("Note: no peanuts - allergy, don't mix");
  await snap(page, 'kitchen-kot-preview-plain-note');
  await preview.getByRole('button', { name: 'Print KOT' }).click();
  // Safe to call when no picker appears: the helper gives up after three seconds and the test goes
  // on.
  await pickVirtualPrinterIfAsked(page);
  await expect(preview).toHaveCount(0);

  const slip = (await printedBytes(page)).slice(before.length);
  // The bytes left the page as plain numbers and are packed again for the decoder.
  const text = escPosToText(Uint8Array.from(slip));
  expect(text).toContain('*** KITCHEN COPY ***');
  expect(text).toMatch(/1x +Paneer Butter\s+Masala\s+Note: no peanuts - allergy,\s+don't mix/);
  // Nothing outside the plain characters reached the printer for this slip.
  expect(slip.filter((b) => b >= 0x80)).toEqual([]);
});

/**
 * A plain array of numbers passes from the page to the test without depending on how typed arrays
 * are carried over. With no virtual printer on the page it is empty, so a length taken then is 0
 * and the slice keeps the whole slip.
 */
async function printedBytes(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    Array.from(
      (
        window as unknown as { vandoriaVirtualPrinter?: { bytes(): Uint8Array } }
      ).vandoriaVirtualPrinter?.bytes() ?? [],
    ),
  );
}
