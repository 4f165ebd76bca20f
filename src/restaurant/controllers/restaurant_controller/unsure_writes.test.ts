// Back-office writes whose reply was lost: each is read back and settles on what the server holds, and
// a second tap while the outcome is unknown checks before it sends.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { json } from '../../../test_support/loopback_server';
import { RestaurantCustomer } from '../../models/customers';
import { RestaurantReservation } from '../../models/floor';
import { PosMenu } from '../../models/pos';
import { backOfficeKit, sent, type BackOfficeKit } from './back_office_test_kit';
import {
  CHECKING_SAVE_TEXT,
  NOT_SAVED_TEXT,
  SAVED_AFTER_CHECK_TEXT,
  STILL_UNKNOWN_SAVE_TEXT,
} from './unsure_writes';

/**
 * Replaced before each test. The helpers and the `write` tables below read it when they are
 * called, not when they are defined, so they reach the current test's kit.
 */
let kit: BackOfficeKit;
// Gives the floor a readable baseline: no point-of-sale tables and one area with id 1, the area
// the table adds below name. A test that needs a failing floor routes the tables again.
beforeEach(async () => {
  kit = await backOfficeKit();
  kit.server.route('GET', '/api/v1/pos/tables', json(200, { status: true, tables: [] }));
  kit.server.route(
    'GET',
    '/api/v1/areas',
    json(200, { status: true, areas: [{ id: 1, area_name: 'Hall' }] }),
  );
});
afterEach(async () => {
  await kit.close();
});

/**
 * The status is 200 but the body is not a JSON object, so the reply proves neither success nor
 * refusal. This is what makes an outcome unknown in these tests, and why a status code alone must
 * not be taken as a save.
 */
const page = { status: 200, headers: { 'content-type': 'text/html' }, body: '<html>Gateway</html>' };
/** Adding to `list`, and changing or deleting its record `id`, each lose the reply to a page. */
const writesAnswerPage = (list: string, id: string) => {
  kit.server.route('POST', list, page);
  kit.server.route('PUT', `${list}/${id}`, page);
  kit.server.route('DELETE', `${list}/${id}`, page);
};
/**
 * Ids follow the position: T1 is 1 in each list that starts with it, and T9 gets 2 when it comes
 * second. A read-back with T9 therefore shows a new id beside an unchanged old one.
 */
const tablesWith = (...codes: string[]) =>
  json(200, { status: true, tables: codes.map((code, i) => ({ id: i + 1, table_code: code })) });
/**
 * Carries 12 seconds while the server lists the same booking at 19:30:00, so the proof of a stored
 * reservation has to tolerate the lost seconds. Month 2 is March, and the id is a local one that
 * the server's list does not repeat.
 */
const dinner = () =>
  new RestaurantReservation({
    id: 'res_local',
    customerName: 'Asha Rao',
    customerPhone: '9876543210',
    partySize: 2,
    dateTime: new Date(2026, 2, 1, 19, 30, 12),
    slotType: 'Dinner',
    status: 'Confirmed',
  });
/**
 * The first guest becomes reservation 70. Time and party size are the same for all guests, which
 * leaves the name as the only thing that can tell two bookings apart.
 */
const reservationsWith = (...guests: string[]) =>
  json(200, {
    status: true,
    reservations: guests.map((name, i) => ({
      id: 70 + i,
      customer_name: name,
      reservation_date_time: '2026-03-01 19:30:00',
      party_size: 2,
    })),
  });

describe('a write whose reply was lost', () => {
  // The three ways a read-back can end: the table is there, the list is readable without it, or
  // the list cannot be read. The last must not be reported as "not saved", because the table may
  // well be stored.
  it.each([
    { read: tablesWith('T1', 'T9'), result: true, said: SAVED_AFTER_CHECK_TEXT },
    { read: tablesWith('T1'), result: false, said: NOT_SAVED_TEXT },
    { read: json(500, { message: 'down' }), result: false, said: STILL_UNKNOWN_SAVE_TEXT },
  ])('a table add reads the tables back and says: $said', async ({ read, result, said }) => {
    // Replies are served in order: the first fills the list before the write, the second is what
    // the read-back sees after the lost reply. Swapping them would make T9 look like a table that
    // was there all along.
    kit.server.route('GET', '/api/v1/tables', [tablesWith('T1'), read]);
    // The floor falls back to the point of sale's tables: that list is down as well.
    kit.server.route('GET', '/api/v1/pos/tables', json(500, {}));
    // The list has to be loaded before the add, so that the controller knows T1 when it judges
    // what is new.
    await kit.controller.fetchTablesApi();
    kit.server.route('POST', '/api/v1/tables', page);
    let heard: string | null = null;
    const saved = await kit.controller.createTableApi('1', 4, 'T9', {
      onRefused: (r) => (heard = r.message),
    });
    expect(saved).toBe(result);
    // Looks at the last two toasts alone, so messages raised while loading do not disturb the
    // check. The order matters: first that a check is running, then its result.
    expect(kit.toasts.messages().slice(-2)).toEqual([CHECKING_SAVE_TEXT, said]);
    // The form is told the text of the toast when the table is not proved saved; on success the
    // callback stays silent and the null remains.
    expect(heard).toBe(result ? null : said);
  });

  it('a second tap while a table add is unknown checks first, and sends only once the server lacks it', async () => {
    // Three reads in turn: the load, the first tap's failed read-back, and the second tap's check,
    // which finds T1 alone. That last answer is what allows the table to be sent again.
    kit.server.route('GET', '/api/v1/tables', [tablesWith('T1'), json(500, {}), tablesWith('T1')]);
    kit.server.route('GET', '/api/v1/pos/tables', json(500, {}));
    await kit.controller.fetchTablesApi();
    // The first POST loses its reply, the second is answered properly, so the second tap ends as
    // an ordinary save.
    kit.server.route('POST', '/api/v1/tables', [page, json(200, { status: true })]);
    expect(await kit.controller.createTableApi('1', 4, 'T9')).toBe(false);
    // One request so far: a failed read-back must not trigger a resend by itself, as that could
    // store the table twice.
    expect(sent(kit.server, 'POST', '/api/v1/tables')).toHaveLength(1);
    // Checked: not there, so this tap sends it.
    expect(await kit.controller.createTableApi('1', 4, 'T9')).toBe(true);
    expect(sent(kit.server, 'POST', '/api/v1/tables')).toHaveLength(2);
  });

  it('a second tap whose check finds the table stored sends nothing more', async () => {
    // Differs from the test above in the third read, which now holds T9: the first tap had stored
    // it, although its reply and its read-back both failed.
    kit.server.route('GET', '/api/v1/tables', [tablesWith('T1'), json(500, {}), tablesWith('T1', 'T9')]);
    kit.server.route('GET', '/api/v1/pos/tables', json(500, {}));
    await kit.controller.fetchTablesApi();
    // The page answers any POST, so a needless resend would not be refused here; the request count
    // below is what would reveal it.
    kit.server.route('POST', '/api/v1/tables', page);
    await kit.controller.createTableApi('1', 4, 'T9');
    expect(await kit.controller.createTableApi('1', 4, 'T9')).toBe(true);
    expect(sent(kit.server, 'POST', '/api/v1/tables')).toHaveLength(1);
    // The check itself refreshed the list, so T9 shows without a separate load after the second
    // tap.
    expect(kit.controller.tables.map((t) => t.tableCode)).toEqual(['T1', 'T9']);
  });

  // Both answers hold one booking at the sent time for two people. Guest and time must agree on
  // the same record; matching the time alone would report the second case as saved.
  it.each([
    { read: reservationsWith('Asha Rao'), result: true },
    // Another guest at that time is not this booking.
    { read: reservationsWith('Ravi Kumar'), result: false },
  ])('a reservation add is proved by its guest and time: stored $result', async ({ read, result }) => {
    kit.server.route('GET', '/api/v1/reservations', read);
    kit.server.route('GET', '/api/v1/tables', tablesWith('T1'));
    kit.server.route('POST', '/api/v1/reservations', page);
    let heard: string | null = null;
    // This callback receives the message itself, unlike the table form above, which receives an
    // object with a `message`.
    expect(await kit.controller.addReservation(dinner(), { onRefused: (m) => (heard = m) })).toBe(result);
    expect(heard).toBe(result ? null : NOT_SAVED_TEXT);
    // The list takes over what was read back whether or not the add is proved, so the other
    // guest's booking appears in the second case.
    expect(kit.controller.reservations.map((r) => r.customerName)).toEqual(
      result ? ['Asha Rao'] : ['Ravi Kumar'],
    );
  });

  // The phones differ in their last digit only, which is enough to make the second record someone
  // else.
  it.each([
    { held: [{ id: 31, name: 'Meera Iyer', phone: '9820000004' }], result: true },
    // Someone else of that name is not this customer.
    { held: [{ id: 32, name: 'Meera Iyer', phone: '9820000005' }], result: false },
  ])(
    'a customer add is proved by a new record of its name and phone: stored $result',
    async ({ held, result }) => {
      kit.server.route('POST', '/api/v1/customers', page);
      // The patterns have no end anchor, so they also match longer paths. Both customer addresses
      // answer with the same records, which keeps the result independent of the one the read-back
      // uses.
      kit.server.route('GET', /^\/api\/v1\/pos\/customers/, json(200, { status: true, customers: held }));
      kit.server.route('GET', /^\/api\/v1\/customers/, json(200, { status: true, customers: held }));
      expect(await kit.controller.addCustomerApi('Meera Iyer', '9820000004', '', '')).toBe(result);
      expect(kit.toasts.messages().slice(-2)).toEqual([
        CHECKING_SAVE_TEXT,
        result ? SAVED_AFTER_CHECK_TEXT : NOT_SAVED_TEXT,
      ]);
      // Holds for both outcomes: even a proved "not saved" leaves the resend to the user.
      expect(sent(kit.server, 'POST', '/api/v1/customers')).toHaveLength(1);
    },
  );
});

/**
 * Each row is id, title, amount and payment status. The date is the same throughout and equals the
 * one the writes below send, so it never decides a case.
 */
const vouchers = (...rows: [number, string, number, string][]) =>
  json(200, {
    success: true,
    data: rows.map(([id, title, amount, status]) => ({
      id,
      expense_title: title,
      amount,
      payment_status: status,
      expense_date: '2026-03-01',
    })),
  });

describe('an expense voucher write whose reply was lost', () => {
  // Month 2 is March, matching the "2026-03-01" of the listed vouchers.
  const milk = { title: 'Milk', categoryId: 1, amount: 450, expenseDate: new Date(2026, 2, 1) };
  // Keyed by the names the cases use, so that one test body can run all three writes. Paying is an
  // update of voucher 5 with the status set to paid, not a call of its own.
  const write = {
    add: () => kit.controller.addExpenseApi({ ...milk, paymentMethod: 'cash', paymentStatus: 'pending' }),
    pay: () =>
      kit.controller.updateExpenseApi({ ...milk, id: 5, paymentMethod: 'cash', paymentStatus: 'paid' }),
    delete: () => kit.controller.deleteExpenseApi(5, 'Milk'),
  };
  // Voucher 5 is known before each write. An add therefore needs another id with the sent values:
  // 6 at 450 proves it, 6 at 540 does not. Payment and deletion are judged by voucher 5 alone,
  // whatever else carries the title. `as const` keeps the names literal, so they can index
  // `write`.
  it.each([
    {
      write: 'add',
      read: vouchers([5, 'Milk', 450, 'paid'], [6, 'Milk', 450, 'pending']),
      said: SAVED_AFTER_CHECK_TEXT,
    },
    // An older voucher, or a new one of another amount, is not this one.
    {
      write: 'add',
      read: vouchers([5, 'Milk', 450, 'paid'], [6, 'Milk', 540, 'pending']),
      said: NOT_SAVED_TEXT,
    },
    { write: 'add', read: json(502, { message: 'down' }), said: STILL_UNKNOWN_SAVE_TEXT },
    { write: 'pay', read: vouchers([5, 'Milk', 450, 'paid']), said: SAVED_AFTER_CHECK_TEXT },
    // Another voucher of that title paid is not this payment.
    {
      write: 'pay',
      read: vouchers([5, 'Milk', 450, 'pending'], [6, 'Milk', 450, 'paid']),
      said: NOT_SAVED_TEXT,
    },
    { write: 'pay', read: page, said: STILL_UNKNOWN_SAVE_TEXT },
    // Another voucher of that title left is no sign the deleted one is still there.
    { write: 'delete', read: vouchers([6, 'Milk', 450, 'paid']), said: SAVED_AFTER_CHECK_TEXT },
    { write: 'delete', read: vouchers([5, 'Milk', 450, 'paid']), said: NOT_SAVED_TEXT },
  ] as const)(
    'a voucher $write reads the vouchers of its title back and says: $said',
    async ({ write: w, read, said }) => {
      // The first reply is the state before the write and the second the read-back. The empty
      // third serves a later read; a verdict drawn from it would turn the proved add and payment
      // into "not saved".
      kit.server.route('GET', '/api/v1/expenses', [vouchers([5, 'Milk', 450, 'pending']), read, vouchers()]);
      await kit.controller.fetchExpensesApi();
      writesAnswerPage('/api/v1/expenses', '5');
      // Only a proved save returns true; "not saved" and "still unknown" both return false and
      // differ in the text alone.
      expect(await write[w]()).toBe(said === SAVED_AFTER_CHECK_TEXT);
      expect(kit.toasts.messages().slice(-2)).toEqual([CHECKING_SAVE_TEXT, said]);
      // Index 0 is the load before the write, so index 1 is the read-back. It must search by
      // title, for the deletion as well, which is why that call is given the title next to the id.
      const query = sent(kit.server, 'GET', '/api/v1/expenses')[1]?.rawQuery ?? '';
      expect(query).toContain('search=Milk');
    },
  );

  it('a second payment tap while the first is unknown checks first and sends nothing more once it shows paid', async () => {
    // Load, failed read-back of the first tap, then the check of the second tap, which finds
    // voucher 5 paid.
    kit.server.route('GET', '/api/v1/expenses', [
      vouchers([5, 'Milk', 450, 'pending']),
      json(500, {}),
      vouchers([5, 'Milk', 450, 'paid']),
    ]);
    await kit.controller.fetchExpensesApi();
    kit.server.route('PUT', '/api/v1/expenses/5', page);
    // Both taps send identical values, so the second one concerns the same unsettled payment and
    // not a new one.
    const pay = () =>
      kit.controller.updateExpenseApi({ ...milk, id: 5, paymentMethod: 'cash', paymentStatus: 'paid' });
    expect(await pay()).toBe(false);
    expect(await pay()).toBe(true);
    // A second PUT would mean the payment went out again although the server already showed it.
    expect(sent(kit.server, 'PUT', '/api/v1/expenses/5')).toHaveLength(1);
  });
});

/**
 * Guest, time and party size are equal in each row, so bookings differ by id, status and table
 * only. The last member is a table id, or null for a booking without a table.
 */
const bookings = (...rows: [number, string, number | null][]) =>
  json(200, {
    status: true,
    reservations: rows.map(([id, status, table]) => ({
      id,
      customer_name: 'Asha Rao',
      reservation_date_time: '2026-03-01 19:30:00',
      party_size: 2,
      reservation_status: status,
      table_id: table,
    })),
  });

describe('a reservation change whose reply was lost', () => {
  // These closures use `report`, which is declared further down; that works because they run
  // inside the tests, after the whole describe body has been evaluated.
  const change = {
    status: () => kit.controller.updateReservationStatus('70', 'Seated', report),
    // The call names the table by its code T1, while the server's bookings show a table id. T1 is
    // table 1 in the routed list, hence the 1 in the cases below.
    table: () => kit.controller.assignReservationTable('70', 'T1', report),
    delete: () => kit.controller.deleteReservation('70', report),
  };
  let heard: string | null = null;
  const report = { onRefused: (m: string | null) => (heard = m) };
  // `heard` is shared by all cases here, so a refusal left from one case would otherwise make the
  // next saved one fail.
  beforeEach(() => {
    heard = null;
  });
  // Each change is proved by booking 70 itself. Booking 71 shows the wanted status or table in the
  // "not saved" cases and must not count, and its presence does not stop the deletion of 70 from
  // being proved.
  it.each([
    { change: 'status', read: bookings([70, 'Seated', null]), said: SAVED_AFTER_CHECK_TEXT },
    // Another booking of that guest seated is not this one.
    { change: 'status', read: bookings([70, 'Confirmed', null], [71, 'Seated', null]), said: NOT_SAVED_TEXT },
    { change: 'table', read: bookings([70, 'Confirmed', 1]), said: SAVED_AFTER_CHECK_TEXT },
    { change: 'table', read: bookings([70, 'Confirmed', null], [71, 'Confirmed', 1]), said: NOT_SAVED_TEXT },
    { change: 'delete', read: bookings([71, 'Confirmed', null]), said: SAVED_AFTER_CHECK_TEXT },
    { change: 'delete', read: bookings([70, 'Confirmed', null]), said: NOT_SAVED_TEXT },
    { change: 'delete', read: json(500, {}), said: STILL_UNKNOWN_SAVE_TEXT },
  ] as const)(
    'a reservation $change reads the bookings back and says: $said',
    async ({ change: w, read, said }) => {
      // The tables are loaded first so that the controller can connect the code T1 with id 1.
      kit.server.route('GET', '/api/v1/tables', tablesWith('T1'));
      await kit.controller.fetchTablesApi();
      // Before the change, booking 70 is confirmed and has no table, so neither "Seated" nor table
      // 1 can come from the starting state.
      kit.server.route('GET', '/api/v1/reservations', [bookings([70, 'Confirmed', null]), read]);
      await kit.controller.fetchReservationsApi();
      kit.server.route('PUT', '/api/v1/reservations/70', page);
      kit.server.route('DELETE', '/api/v1/reservations/70', page);
      const saved = said === SAVED_AFTER_CHECK_TEXT;
      expect(await change[w]()).toBe(saved);
      expect(kit.toasts.messages().slice(-2)).toEqual([CHECKING_SAVE_TEXT, said]);
      // The callback gets the same text as the last toast, for "still unknown" as well as for "not
      // saved".
      expect(heard).toBe(saved ? null : said);
      // The list shows what the server holds, or, when that is unknown, what it held before.
      expect(kit.controller.reservations.some((r) => r.id === '70')).toBe(!(w === 'delete' && saved));
    },
  );
});

/**
 * Role and phone are fixed, so the cases vary what decides them: id, name and email.
 */
const staffWith = (...rows: [number, string, string][]) =>
  json(200, {
    status: true,
    data: rows.map(([id, name, email]) => ({ id, name, email, role: 'waiter', phone: '9820000001' })),
  });

describe('a staff write whose reply was lost', () => {
  const ravi = {
    name: 'Ravi Kumar',
    email: 'ravi@vandoria.in',
    phone: '9820000001',
    phoneCode: '+91',
    role: 'Waiter',
  };
  // `heard` is declared after this object but is assigned only when a test runs a write. The
  // deletion passes no callback, so it leaves `heard` at null.
  const write = {
    add: () => kit.controller.addStaff({ ...ravi, password: 'secret12' }, (r) => (heard = r.message)),
    edit: () =>
      kit.controller.updateStaff(
        { ...ravi, id: '4', name: 'Ravi K', password: '' },
        (r) => (heard = r.message),
      ),
    // The outcome is read off the list: the write counts as done when member 4 is gone. After a
    // refused or unknown deletion the member has to be back, which gives false.
    delete: () => kit.controller.deleteStaff('4').then(() => !kit.controller.staff.some((s) => s.id === '4')),
  };
  let heard: string | null = null;
  beforeEach(() => {
    heard = null;
  });
  // An add needs one record with an id not held before, and with both the name and the email sent.
  // In the second case 5 is new but has another email, while 4 has both values but was already
  // known. An edit is judged by member 4, so a fifth member with the new name proves nothing.
  it.each([
    {
      write: 'add',
      read: staffWith([4, 'Ravi Kumar', 'old@vandoria.in'], [5, 'Ravi Kumar', 'ravi@vandoria.in']),
      said: SAVED_AFTER_CHECK_TEXT,
    },
    // Another Ravi Kumar, or this one's email on the member already there, is not the new member.
    {
      write: 'add',
      read: staffWith([4, 'Ravi Kumar', 'ravi@vandoria.in'], [5, 'Ravi Kumar', 'r2@vandoria.in']),
      said: NOT_SAVED_TEXT,
    },
    { write: 'edit', read: staffWith([4, 'Ravi K', 'ravi@vandoria.in']), said: SAVED_AFTER_CHECK_TEXT },
    {
      write: 'edit',
      read: staffWith([4, 'Ravi Kumar', 'ravi@vandoria.in'], [5, 'Ravi K', 'ravi@vandoria.in']),
      said: NOT_SAVED_TEXT,
    },
    { write: 'edit', read: page, said: STILL_UNKNOWN_SAVE_TEXT },
    { write: 'delete', read: staffWith([5, 'Ravi Kumar', 'ravi@vandoria.in']), said: SAVED_AFTER_CHECK_TEXT },
    { write: 'delete', read: staffWith([4, 'Ravi Kumar', 'ravi@vandoria.in']), said: NOT_SAVED_TEXT },
    { write: 'delete', read: json(500, {}), said: STILL_UNKNOWN_SAVE_TEXT },
  ] as const)('a staff $write reads the staff back and says: $said', async ({ write: w, read, said }) => {
    // For the add, member 4 starts with the same name and an old email. When a read later shows
    // the sent email on 4, its id was already in the set taken before the write, so it is not
    // mistaken for the new member.
    const first =
      w === 'add'
        ? staffWith([4, 'Ravi Kumar', 'old@vandoria.in'])
        : staffWith([4, 'Ravi Kumar', 'ravi@vandoria.in']);
    kit.server.route('GET', '/api/v1/staff', [first, read]);
    await kit.controller.fetchStaffApi();
    writesAnswerPage('/api/v1/staff', '4');
    // The member's role has an address of its own. It answers with the page too, so no part of an
    // edit gets a readable reply.
    kit.server.route('PUT', '/api/v1/staff/4/role', page);
    const saved = said === SAVED_AFTER_CHECK_TEXT;
    expect(await write[w]()).toBe(saved);
    expect(kit.toasts.messages().slice(-2)).toEqual([CHECKING_SAVE_TEXT, said]);
    if (w !== 'delete') expect(heard).toBe(saved ? null : said);
    // Unknown: the list shows what the server held before.
    if (said === STILL_UNKNOWN_SAVE_TEXT)
      expect(kit.controller.staff.map((s) => s.name)).toEqual(['Ravi Kumar']);
  });
});

const categoriesWith = (...rows: [number, string][]) =>
  json(200, { status: true, item_categories: rows.map(([id, name]) => ({ id, category_name: name })) });

describe('an item category write whose reply was lost', () => {
  // The add reuses the name of category 2, which the controller already holds, so finding
  // "Starters" in the list is no proof by itself.
  const write = {
    add: () => kit.controller.addItemCategory('Starters'),
    edit: () => kit.controller.updateItemCategory('2', 'Mains'),
    delete: () => kit.controller.deleteItemCategory('2'),
  };
  // Category 2 is loaded as "Starters" before each write. The add is proved by the new id 3, the
  // edit by id 2 bearing the new name, the deletion by id 2 missing. An empty but readable list
  // counts as an answer; the 500 does not.
  it.each([
    { write: 'add', read: categoriesWith([2, 'Starters'], [3, 'Starters']), said: SAVED_AFTER_CHECK_TEXT },
    // The category of that name already there is not the new one.
    { write: 'add', read: categoriesWith([2, 'Starters']), said: NOT_SAVED_TEXT },
    { write: 'edit', read: categoriesWith([2, 'Mains']), said: SAVED_AFTER_CHECK_TEXT },
    { write: 'edit', read: categoriesWith([2, 'Starters'], [3, 'Mains']), said: NOT_SAVED_TEXT },
    // The last category gone: an empty list is the server's answer.
    { write: 'delete', read: categoriesWith(), said: SAVED_AFTER_CHECK_TEXT },
    { write: 'delete', read: categoriesWith([2, 'Starters']), said: NOT_SAVED_TEXT },
    { write: 'delete', read: json(500, { status: false }), said: STILL_UNKNOWN_SAVE_TEXT },
  ] as const)(
    'an item category $write reads the categories back and says: $said',
    async ({ write: w, read, said }) => {
      kit.server.route('GET', '/api/v1/item-categories', [categoriesWith([2, 'Starters']), read]);
      await kit.controller.fetchItemCategoriesApi();
      writesAnswerPage('/api/v1/item-categories', '2');
      expect(await write[w]()).toBe(said === SAVED_AFTER_CHECK_TEXT);
      expect(kit.toasts.messages().slice(-2)).toEqual([CHECKING_SAVE_TEXT, said]);
      // Checks that the list follows the verdict: empty after a proved deletion, both ids after a
      // proved add, otherwise category 2 alone. That includes the unknown deletion, where the
      // category must still be shown.
      expect(kit.controller.itemCategories.map((x) => x.id)).toEqual(
        w === 'delete' && said === SAVED_AFTER_CHECK_TEXT
          ? []
          : w === 'add' && said === SAVED_AFTER_CHECK_TEXT
            ? ['2', '3']
            : ['2'],
      );
    },
  );
});

describe('a menu add whose reply was lost', () => {
  const menusWith = (...rows: [number, string][]) =>
    json(200, { status: true, menus: rows.map(([id, name]) => ({ id, menu_name: name })) });
  // The added menu bears the name of the one already held, so the id decides: 2 is new, 1 is not.
  it.each([
    { read: menusWith([1, 'Dinner'], [2, 'Dinner']), said: SAVED_AFTER_CHECK_TEXT },
    // The menu of that name already there is not the new one.
    { read: menusWith([1, 'Dinner']), said: NOT_SAVED_TEXT },
    { read: json(500, { status: false }), said: STILL_UNKNOWN_SAVE_TEXT },
  ])('reads the menus back and says: $said', async ({ read, said }) => {
    // Set directly instead of loaded, so the first menu request is already the read-back and one
    // reply per address is enough. Without this menu in the list, id 1 would look new and the
    // second case would pass for a save.
    kit.controller.posMenus = [new PosMenu({ id: 1, name: 'Dinner', sortOrder: 1 })];
    // The two menu addresses give the same answer, so the result does not hang on which of them is
    // read.
    kit.server.route('GET', '/api/v1/pos/menus', read);
    kit.server.route('GET', '/api/v1/menus', read);
    kit.server.route('POST', '/api/v1/menus', page);
    expect(await kit.controller.createMenuApi('Dinner', '19:00-23:00')).toBe(said === SAVED_AFTER_CHECK_TEXT);
    expect(kit.toasts.messages().slice(-2)).toEqual([CHECKING_SAVE_TEXT, said]);
    expect(sent(kit.server, 'POST', '/api/v1/menus')).toHaveLength(1);
  });
});

const ridersWith = (...rows: [number, string, string][]) =>
  json(200, {
    success: true,
    data: rows.map(([id, name, phone]) => ({ id, name, phone, phone_code: '91' })),
  });

describe('a delivery executive write whose reply was lost', () => {
  // The add and the edit send the same name and phone; what separates their proofs is whether the
  // values appear under a new id or under id 8.
  const write = {
    add: () => kit.controller.addDeliveryExecutive('Sunil', '9820000009', '+91', 'Available'),
    edit: () => kit.controller.updateDeliveryExecutive('8', 'Sunil', '9820000009', '+91', 'Available'),
    delete: () => kit.controller.deleteDeliveryExecutive('8'),
  };
  // Rider 8 starts with a phone ending in 1. An add needs a new id with the phone ending in 9, so
  // rider 9 with an 8 at the end fails. An edit needs the new phone on rider 8, so the same values
  // on rider 9 do not help.
  it.each([
    {
      write: 'add',
      read: ridersWith([8, 'Sunil', '9820000001'], [9, 'Sunil', '9820000009']),
      said: SAVED_AFTER_CHECK_TEXT,
    },
    // Another Sunil, on another phone, is not this rider.
    {
      write: 'add',
      read: ridersWith([8, 'Sunil', '9820000001'], [9, 'Sunil', '9820000008']),
      said: NOT_SAVED_TEXT,
    },
    { write: 'edit', read: ridersWith([8, 'Sunil', '9820000009']), said: SAVED_AFTER_CHECK_TEXT },
    {
      write: 'edit',
      read: ridersWith([8, 'Sunil', '9820000001'], [9, 'Sunil', '9820000009']),
      said: NOT_SAVED_TEXT,
    },
    { write: 'delete', read: ridersWith([9, 'Sunil', '9820000001']), said: SAVED_AFTER_CHECK_TEXT },
    { write: 'delete', read: ridersWith([8, 'Sunil', '9820000001']), said: NOT_SAVED_TEXT },
    { write: 'delete', read: page, said: STILL_UNKNOWN_SAVE_TEXT },
  ] as const)('a rider $write reads the riders back and says: $said', async ({ write: w, read, said }) => {
    // The starting list keeps rider 8 on the old phone, so an edit that shows the new one must
    // come from the read-back.
    kit.server.route('GET', '/api/v1/delivery-executives', [ridersWith([8, 'Sunil', '9820000001']), read]);
    await kit.controller.fetchDeliveryExecutivesApi();
    writesAnswerPage('/api/v1/delivery-executives', '8');
    expect(await write[w]()).toBe(said === SAVED_AFTER_CHECK_TEXT);
    expect(kit.toasts.messages().slice(-2)).toEqual([CHECKING_SAVE_TEXT, said]);
  });
});

const rolesWith = (...rows: [number, string][]) =>
  json(200, { status: true, data: rows.map(([id, name]) => ({ id, name, display_name: name })) });

describe('a role write whose reply was lost', () => {
  let heard: string | null = null;
  // Neither method returns a boolean, so each result is turned into one: the add by whether a role
  // came back, the deletion by whether role 5 left the list. A null source means no permissions
  // are copied.
  const write = {
    add: () =>
      kit.controller.createRoleApi('Night', null, (r) => (heard = r.message)).then((r) => r !== undefined),
    delete: () => kit.controller.deleteRoleApi(5).then(() => !kit.controller.roles.some((r) => r.id === 5)),
  };
  beforeEach(() => {
    heard = null;
  });
  // Ids 4 and 5 are held before the write. For the add, role 9 named "Night" is new and proves it,
  // while role 5 of that name was there already. For the deletion only the absence of id 5 counts,
  // so role 6 of the same name does not matter.
  it.each([
    {
      write: 'add',
      read: rolesWith([4, 'Cashier'], [5, 'Night'], [9, 'Night']),
      said: SAVED_AFTER_CHECK_TEXT,
    },
    // The role of that name already there is not the new one.
    { write: 'add', read: rolesWith([4, 'Cashier'], [5, 'Night']), said: NOT_SAVED_TEXT },
    // A failed reload is no answer: the built-in roles it once fell back to would not show the new one.
    { write: 'add', read: json(500, { status: false }), said: STILL_UNKNOWN_SAVE_TEXT },
    // Another role of that name left is no sign the deleted one is still there.
    { write: 'delete', read: rolesWith([4, 'Cashier'], [6, 'Night']), said: SAVED_AFTER_CHECK_TEXT },
    { write: 'delete', read: rolesWith([4, 'Cashier'], [5, 'Night']), said: NOT_SAVED_TEXT },
    { write: 'delete', read: page, said: STILL_UNKNOWN_SAVE_TEXT },
  ] as const)('a role $write reads the roles back and says: $said', async ({ write: w, read, said }) => {
    // The deletion takes role 5 off the list before sending. When the read-back still holds it,
    // the reload brings it back; when the read-back fails, the method has to restore it itself.
    kit.server.route('GET', '/api/v1/roles', [rolesWith([4, 'Cashier'], [5, 'Night']), read]);
    await kit.controller.fetchRolesAndPermissions();
    kit.server.route('POST', '/api/v1/roles', page);
    kit.server.route('DELETE', '/api/v1/roles/5', page);
    const saved = said === SAVED_AFTER_CHECK_TEXT;
    expect(await write[w]()).toBe(saved);
    expect(kit.toasts.messages().slice(-2)).toEqual([CHECKING_SAVE_TEXT, said]);
    if (w === 'add') expect(heard).toBe(saved ? null : said);
    // Unknown: the list shows what the server held before, never the built-in roles.
    if (said === STILL_UNKNOWN_SAVE_TEXT)
      expect(kit.controller.roles.map((r) => r.id).sort()).toEqual([4, 5]);
  });

  it('a second tap of an unknown role add checks first and sends nothing more once the role shows', async () => {
    // Load, failed read-back, then the second tap's check with role 9 present.
    kit.server.route('GET', '/api/v1/roles', [
      rolesWith([4, 'Cashier']),
      json(500, {}),
      rolesWith([4, 'Cashier'], [9, 'Night']),
    ]);
    await kit.controller.fetchRolesAndPermissions();
    kit.server.route('POST', '/api/v1/roles', page);
    expect(await kit.controller.createRoleApi('Night')).toBeUndefined();
    // The second tap takes its own set of known ids. The failed reload added nothing to the list,
    // so role 9 still counts as new and is returned without another POST.
    expect((await kit.controller.createRoleApi('Night'))?.id).toBe(9);
    expect(sent(kit.server, 'POST', '/api/v1/roles')).toHaveLength(1);
  });
});

/**
 * The last page is the total divided by 15, rounded up and at least 1: 0 gives 1, and 20 gives 2.
 * The total is passed apart from the rows so that a case can describe an answer that continues on
 * another page.
 */
const directory = (total: number, ...rows: [number, string, string][]) =>
  json(200, {
    status: true,
    customers: rows.map(([id, name, email]) => ({ id, name, phone: '9820000004', email })),
    pagination: { current_page: 1, last_page: Math.max(1, Math.ceil(total / 15)), per_page: 15, total },
  });

describe('a customer change whose reply was lost', () => {
  const write = {
    edit: () => kit.controller.updateCustomerApi('31', 'Meera Iyer', '9820000004', 'meera@vandoria.in', ''),
    delete: () => kit.controller.deleteCustomerApi('31', 'Meera Iyer'),
  };
  // Fills one page of 15 with ids 40 to 54, so customer 31 is missing there without being proved
  // gone.
  const others = Array.from({ length: 15 }, (_, i): [number, string, string] => [40 + i, 'Meera', '']);
  // Only record 31 can settle these writes. An edit is saved when 31 shows the sent email and not
  // saved when 31 lacks it; without 31 it stays unknown. A deletion is proved by its absence from
  // a complete answer, which the 15 rows out of 20 are not.
  it.each([
    {
      write: 'edit',
      read: directory(1, [31, 'Meera Iyer', 'meera@vandoria.in']),
      said: SAVED_AFTER_CHECK_TEXT,
    },
    { write: 'edit', read: directory(1, [31, 'Meera Iyer', '']), said: NOT_SAVED_TEXT },
    // Another record showing the sent values is not this one; without this one's id nothing is proved.
    {
      write: 'edit',
      read: directory(1, [32, 'Meera Iyer', 'meera@vandoria.in']),
      said: STILL_UNKNOWN_SAVE_TEXT,
    },
    { write: 'edit', read: json(500, { status: false }), said: STILL_UNKNOWN_SAVE_TEXT },
    { write: 'delete', read: directory(0), said: SAVED_AFTER_CHECK_TEXT },
    // Another Meera Iyer left is no sign the deleted one is still there.
    { write: 'delete', read: directory(1, [32, 'Meera Iyer', '']), said: SAVED_AFTER_CHECK_TEXT },
    { write: 'delete', read: directory(1, [31, 'Meera Iyer', '']), said: NOT_SAVED_TEXT },
    // A first page of a longer answer could hold the record on the next one.
    { write: 'delete', read: directory(20, ...others), said: STILL_UNKNOWN_SAVE_TEXT },
    { write: 'delete', read: page, said: STILL_UNKNOWN_SAVE_TEXT },
  ] as const)(
    'a customer $write searches the directory for the phone and says: $said',
    async ({ write: w, read, said }) => {
      // Customer 31 starts without an email, so the sent one can only come from the read-back. The
      // list is set directly, which makes the first customer request the read-back itself.
      kit.controller.customers = [
        new RestaurantCustomer({ id: '31', name: 'Meera Iyer', phone: '9820000004' }),
        new RestaurantCustomer({ id: '33', name: 'Kavya M', phone: '9820000007' }),
      ];
      kit.server.route('GET', '/api/v1/customers', read);
      kit.server.route('PUT', '/api/v1/customers/31', page);
      kit.server.route('DELETE', '/api/v1/customers/31', page);
      const saved = said === SAVED_AFTER_CHECK_TEXT;
      expect(await write[w]()).toBe(saved);
      expect(kit.toasts.messages().slice(-2)).toEqual([CHECKING_SAVE_TEXT, said]);
      // Index 0, since nothing was loaded before the write. The search goes by the phone held for
      // customer 31, which a deletion does not receive as an argument.
      expect(sent(kit.server, 'GET', '/api/v1/customers')[0]?.rawQuery).toContain('search=9820000004');
      // The customer leaves the list only on a proved deletion; "not saved" and "still unknown"
      // must both keep the entry visible.
      if (w === 'delete') expect(kit.controller.customers.some((x) => x.id === '31')).toBe(!saved);
    },
  );

  it('a second delete tap while the first is unknown checks first and sends nothing more once it is gone', async () => {
    kit.controller.customers = [
      new RestaurantCustomer({ id: '31', name: 'Meera Iyer', phone: '9820000004' }),
    ];
    // No load comes first here: the failing reply meets the first tap's read-back, the empty
    // directory the second tap's check.
    kit.server.route('GET', '/api/v1/customers', [json(500, {}), directory(0)]);
    kit.server.route('DELETE', '/api/v1/customers/31', page);
    expect(await kit.controller.deleteCustomerApi('31', 'Meera Iyer')).toBe(false);
    expect(await kit.controller.deleteCustomerApi('31', 'Meera Iyer')).toBe(true);
    expect(sent(kit.server, 'DELETE', '/api/v1/customers/31')).toHaveLength(1);
  });
});

/**
 * The first row is marked as the current branch. In the deletion cases branch 2 is second or
 * absent, so it is not the current one there.
 */
const branchesWith = (...rows: [number, string, string][]) =>
  json(200, {
    status: true,
    branches: rows.map(([id, name, address], i) => ({
      id,
      name,
      address,
      is_active: 1,
      is_current_active: i === 0,
    })),
  });

describe('a branch write whose reply was lost', () => {
  const fields = { name: 'Koramangala', address: '80 Feet Road', lat: '', lng: '', is_active: true };
  let heard: string | null = null;
  const write = {
    add: () => kit.controller.createBranchApi(fields, (r) => (heard = r.message)),
    edit: () => kit.controller.updateBranchApi(2, fields, (r) => (heard = r.message)),
    delete: () => kit.controller.deleteBranchApi(2),
  };
  beforeEach(() => {
    heard = null;
  });
  // An add is proved by the new id 3; branch 2 with the very same name and address does not count.
  // An edit needs the new address on branch 2, so the sent fields on branch 3 leave it unproved.
  it.each([
    {
      write: 'add',
      read: branchesWith([1, 'Indiranagar', 'CMH Road'], [3, 'Koramangala', '80 Feet Road']),
      said: SAVED_AFTER_CHECK_TEXT,
    },
    // The branch of that name already there (the one being edited, say) is not the new one.
    {
      write: 'add',
      read: branchesWith([1, 'Indiranagar', 'CMH Road'], [2, 'Koramangala', '80 Feet Road']),
      said: NOT_SAVED_TEXT,
    },
    { write: 'add', read: json(500, { status: false }), said: STILL_UNKNOWN_SAVE_TEXT },
    {
      write: 'edit',
      read: branchesWith([1, 'Indiranagar', 'CMH Road'], [2, 'Koramangala', '80 Feet Road']),
      said: SAVED_AFTER_CHECK_TEXT,
    },
    // Another branch showing the sent fields is not this edit.
    {
      write: 'edit',
      read: branchesWith([2, 'Koramangala', 'Old Airport Road'], [3, 'Koramangala', '80 Feet Road']),
      said: NOT_SAVED_TEXT,
    },
    { write: 'delete', read: branchesWith([1, 'Indiranagar', 'CMH Road']), said: SAVED_AFTER_CHECK_TEXT },
    {
      write: 'delete',
      read: branchesWith([1, 'Indiranagar', 'CMH Road'], [2, 'Koramangala', '80 Feet Road']),
      said: NOT_SAVED_TEXT,
    },
    { write: 'delete', read: page, said: STILL_UNKNOWN_SAVE_TEXT },
  ] as const)('a branch $write reads the branches back and says: $said', async ({ write: w, read, said }) => {
    // Before an add, branch 2 already has the name and address to be sent, which leaves the id as
    // the only sign of a new branch. Before an edit it has another address, so the sent one
    // showing up there is a real change.
    const first =
      w === 'add'
        ? branchesWith([1, 'Indiranagar', 'CMH Road'], [2, 'Koramangala', '80 Feet Road'])
        : branchesWith([1, 'Indiranagar', 'CMH Road'], [2, 'Koramangala', 'Old Airport Road']);
    kit.server.route('GET', '/api/v1/branches', [first, read]);
    await kit.controller.fetchBranchesApi();
    kit.server.route('POST', '/api/v1/branches', page);
    kit.server.route('PUT', '/api/v1/branches/2', page);
    kit.server.route('DELETE', '/api/v1/branches/2', page);
    const saved = said === SAVED_AFTER_CHECK_TEXT;
    expect(await write[w]()).toBe(saved);
    expect(kit.toasts.messages().slice(-2)).toEqual([CHECKING_SAVE_TEXT, said]);
    if (w !== 'delete') expect(heard).toBe(saved ? null : said);
  });
});

/**
 * The logo address stays the same unless a case passes another, so a read without the third
 * argument shows no sign of an upload.
 */
const settingsWith = (name: string, phone: string, logo = '/logos/1.png') =>
  json(200, {
    status: true,
    restaurant: { name, phone_number: phone, email: 'hello@spice.in', address: 'MG Road', logo_url: logo },
  });

describe('a settings save whose reply was lost', () => {
  const change = { name: 'Spice Route', phone: '9820000001', email: 'hello@spice.in', address: 'MG Road' };
  const logo = () => new File([new Uint8Array([137, 80, 78, 71])], 'logo.png', { type: 'image/png' });
  // Name and phone must both match for a save. In the two logo cases the text fields that were
  // sent match alike, so the logo address decides: a changed one proves the upload, the unchanged
  // one leaves it unknown and not refused.
  it.each([
    { read: settingsWith('Spice Route', '9820000001'), said: SAVED_AFTER_CHECK_TEXT },
    { read: settingsWith('Spice Garden', '9820000002'), said: NOT_SAVED_TEXT },
    // The new name alone is not the save: the phone sent with it is not there.
    { read: settingsWith('Spice Route', '9820000002'), said: NOT_SAVED_TEXT },
    { read: json(500, { status: false }), said: STILL_UNKNOWN_SAVE_TEXT },
    // With a logo, blank fields are not sent; a new logo address proves the upload, the old one nothing.
    {
      withLogo: true,
      read: settingsWith('Spice Route', '9820000002', '/logos/2.png'),
      said: SAVED_AFTER_CHECK_TEXT,
    },
    { withLogo: true, read: settingsWith('Spice Route', '9820000002'), said: STILL_UNKNOWN_SAVE_TEXT },
  ])('reads the settings back and says: $said', async ({ read, said, withLogo }) => {
    // The state before the save has another name and phone and the first logo, so each expected
    // value differs from what was there.
    kit.server.route('GET', '/api/v1/restaurant-settings', [
      settingsWith('Spice Garden', '9820000002'),
      read,
    ]);
    await kit.controller.fetchRestaurantSettingsApi();
    kit.server.route('POST', '/api/v1/restaurant-settings', page);
    // The phone is blanked for the logo cases, so the old phone in their read-back is not held
    // against the save.
    const sentChange = withLogo ? { ...change, phone: '', logo: logo() } : change;
    expect(await kit.controller.updateRestaurantSettingsApi(sentChange)).toBe(
      said === SAVED_AFTER_CHECK_TEXT,
    );
    expect(kit.toasts.messages().slice(-2)).toEqual([CHECKING_SAVE_TEXT, said]);
    expect(sent(kit.server, 'POST', '/api/v1/restaurant-settings')).toHaveLength(1);
  });
});

/**
 * Each row is id, name and rate in percent.
 */
const taxesWith = (...rows: [number, string, number][]) =>
  json(200, {
    status: true,
    taxes: rows.map(([id, name, percent]) => ({ id, tax_name: name, tax_percent: percent })),
  });

describe('a tax write whose reply was lost', () => {
  let heard: string | null = null;
  const write = {
    add: () => kit.controller.createTaxApi('GST', 5, (r) => (heard = r.message)),
    edit: () => kit.controller.updateTaxApi(1, 'CGST', 6, (r) => (heard = r.message)),
    delete: () => kit.controller.deleteTaxApi(1),
  };
  beforeEach(() => {
    heard = null;
  });
  // The add needs a new id with both name and rate: tax 2 at 5 proves it, tax 2 at 18 does not.
  // The edit needs 6 on tax 1 itself, so a second CGST at that rate leaves it unproved.
  it.each([
    { write: 'add', read: taxesWith([1, 'CGST', 2.5], [2, 'GST', 5]), said: SAVED_AFTER_CHECK_TEXT },
    // A new GST of another rate is not this one.
    { write: 'add', read: taxesWith([1, 'CGST', 2.5], [2, 'GST', 18]), said: NOT_SAVED_TEXT },
    { write: 'add', read: json(500, { status: false }), said: STILL_UNKNOWN_SAVE_TEXT },
    { write: 'edit', read: taxesWith([1, 'CGST', 6]), said: SAVED_AFTER_CHECK_TEXT },
    { write: 'edit', read: taxesWith([1, 'CGST', 2.5], [2, 'CGST', 6]), said: NOT_SAVED_TEXT },
    // The last tax gone: an empty list is the server's answer.
    { write: 'delete', read: taxesWith(), said: SAVED_AFTER_CHECK_TEXT },
    { write: 'delete', read: taxesWith([1, 'CGST', 2.5]), said: NOT_SAVED_TEXT },
    { write: 'delete', read: page, said: STILL_UNKNOWN_SAVE_TEXT },
  ] as const)('a tax $write reads the taxes back and says: $said', async ({ write: w, read, said }) => {
    kit.server.route('GET', '/api/v1/taxes', [taxesWith([1, 'CGST', 2.5]), read]);
    await kit.controller.fetchTaxesApi();
    kit.server.route('POST', '/api/v1/taxes', page);
    kit.server.route('PUT', '/api/v1/taxes/1', page);
    kit.server.route('DELETE', '/api/v1/taxes/1', page);
    const saved = said === SAVED_AFTER_CHECK_TEXT;
    expect(await write[w]()).toBe(saved);
    expect(kit.toasts.messages().slice(-2)).toEqual([CHECKING_SAVE_TEXT, said]);
    if (w !== 'delete') expect(heard).toBe(saved ? null : said);
    // Tax 1 may leave the list only through a proved deletion; adds, edits and the unknown
    // deletion have to keep it.
    expect(kit.controller.taxes.some((t) => t.id === 1)).toBe(!(w === 'delete' && saved));
  });
});

const profileWith = (name: string, phone: string, photo = '/photos/1.png') =>
  json(200, {
    status: true,
    user: {
      id: 7,
      name,
      email: 'asha@spice.in',
      phone_code: '91',
      phone_number: phone,
      profile_photo_url: photo,
    },
  });

describe('a profile save whose reply was lost', () => {
  const form = {
    name: 'Asha Rao',
    email: 'asha@spice.in',
    phoneCode: '91',
    phoneNumber: '9820000001',
    address: '',
  };
  const photo = () => new File([new Uint8Array([137, 80, 78, 71])], 'me.png', { type: 'image/png' });
  // Name and phone must agree together. With a photo, matching text is not enough: both photo
  // cases read back the sent fields, and only the one with a changed photo address is a save.
  it.each([
    { read: profileWith('Asha Rao', '9820000001'), said: SAVED_AFTER_CHECK_TEXT },
    // The new name alone is not the save: the phone sent with it is not there.
    { read: profileWith('Asha Rao', '9820000002'), said: NOT_SAVED_TEXT },
    { read: profileWith('Asha R', '9820000002'), said: NOT_SAVED_TEXT },
    { read: page, said: STILL_UNKNOWN_SAVE_TEXT },
    // With a photo, a new photo address proves the upload; the old one proves nothing.
    {
      withPhoto: true,
      read: profileWith('Asha Rao', '9820000001', '/photos/2.png'),
      said: SAVED_AFTER_CHECK_TEXT,
    },
    { withPhoto: true, read: profileWith('Asha Rao', '9820000001'), said: STILL_UNKNOWN_SAVE_TEXT },
  ])('reads the profile back and says: $said', async ({ read, said, withPhoto }) => {
    // The load shows the old name and phone; the read-back is queued twice so that another read of
    // the profile gets the same answer.
    kit.server.route('GET', '/api/v1/profile', [profileWith('Asha R', '9820000002'), read, read]);
    await kit.controller.fetchProfileApi();
    kit.server.route('POST', '/api/v1/profile', page);
    const saved = said === SAVED_AFTER_CHECK_TEXT;
    expect(await kit.controller.updateProfileApi(withPhoto ? { ...form, photoPath: photo() } : form)).toBe(
      saved,
    );
    expect(kit.toasts.messages().slice(-2)).toEqual([CHECKING_SAVE_TEXT, said]);
    expect(sent(kit.server, 'POST', '/api/v1/profile')).toHaveLength(1);
    // The shown name changes only with a proved save. It stays the old one even where the
    // read-back already has the new name, as in the cases with another phone or an unchanged
    // photo.
    expect(kit.controller.userName).toBe(saved ? 'Asha Rao' : 'Asha R');
  });
});
