/*
 * Runs the money operations of the restaurant controller against a loopback HTTP server and checks
 * the requests sent, the lists kept and the toast texts. A test sets the server's replies with
 * route(), calls the controller, then reads its state back, so a route must be in place before the
 * call that needs it. A route given a list of replies hands them out in order, one per request.
 * Where an exception rather than a refusal is wanted, a method of the kit's client is made to
 * reject once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { json } from '../../../test_support/loopback_server';
import { RestaurantBranchInfo } from '../../models/session';
import { backOfficeKit, bodyOf, sent, type BackOfficeKit } from './back_office_test_kit';

/**
 * Set anew before a test and closed after it, so routes and toasts of one test do not reach the
 * next.
 */
let kit: BackOfficeKit;
beforeEach(async () => {
  kit = await backOfficeKit();
});
afterEach(async () => {
  await kit.close();
});

const payment = (n: string): Record<string, unknown> => ({
  order_number: n,
  amount: 100,
  payment_method: 'cash',
});

describe('payments and dues', () => {
  it('reads the payments from "data" or its nested "data"; two loads at once make one request', async () => {
    kit.server.route(
      'GET',
      '/api/v1/payments',
      json(200, { status: true, data: { data: [payment('A1'), 7, payment('A2')] } }),
    );
    // The second call starts while the first is still waiting and returns at its loading check,
    // which is why one request is expected. The 7 between the two payments is not an object and is
    // skipped without failing the load.
    await Promise.all([kit.controller.fetchPaymentsApi(), kit.controller.fetchPaymentsApi()]);
    expect(kit.controller.payments.map((p) => p.orderNumber)).toEqual(['A1', 'A2']);
    expect(sent(kit.server, 'GET', '/api/v1/payments')).toHaveLength(1);
    expect(kit.controller.isPaymentsLoading).toBe(false);

    // An accepted reply without "data" counts as an empty list, so the two payments above are
    // cleared. It also shows that "success" is taken as well as "status".
    kit.server.route('GET', '/api/v1/payments', json(200, { success: true }));
    await kit.controller.fetchPaymentsApi();
    expect(kit.controller.payments).toEqual([]);
  });

  it('a refused payments load shows the server text and keeps the list; an exception shows the connection text', async () => {
    kit.server.route('GET', '/api/v1/payments', json(200, { status: true, data: [payment('A1')] }));
    await kit.controller.fetchPaymentsApi();
    kit.server.route('GET', '/api/v1/payments', json(403, { status: false, message: 'Not allowed' }));
    await kit.controller.fetchPaymentsApi();
    expect(kit.toasts.messages('error')).toEqual(['Not allowed']);
    // A rejected client call is not a refusal: it reaches the catch block, which has its own fixed
    // text and ignores the error's message.
    vi.spyOn(kit.api, 'getPayments').mockRejectedValueOnce(new Error('down'));
    await kit.controller.fetchPaymentsApi();
    expect(kit.toasts.last?.message).toBe('Could not fetch payments. Check connection.');
    // The payment of the first load outlives both the 403 and the exception, since the list is
    // assigned only after an accepted reply.
    expect(kit.controller.payments).toHaveLength(1);
  });

  it('keeps only the dues of the active branch, and those that name no branch', async () => {
    // The branch id is the number 7 while the dues carry text, so the match only works because the
    // id is compared as text.
    kit.controller.activeBranch = new RestaurantBranchInfo({ id: 7, name: 'Main' });
    const due = (restaurantId: unknown, n: string): Record<string, unknown> => ({
      restaurant_id: restaurantId,
      amount: 50,
      order: { order_number: n },
    });
    // With branch 7 active, 'a' matches, 'b' and 'c' count as naming no branch because '' and
    // 'null' are let through, and 'd' with '8' is dropped.
    kit.server.route(
      'GET',
      '/api/v1/payments/due',
      json(200, { success: true, data: [due('7', 'a'), due('', 'b'), due('null', 'c'), due('8', 'd')] }),
    );
    await kit.controller.fetchDuePaymentsApi();
    expect(kit.controller.duePayments.map((d) => d.orderNumber)).toEqual(['a', 'b', 'c']);
    // This refusal has no "message", so the fixed text is shown, and the three dues already kept
    // stay.
    kit.server.route('GET', '/api/v1/payments/due', json(200, { status: false }));
    await kit.controller.fetchDuePaymentsApi();
    expect(kit.toasts.last?.message).toBe('Failed to load due payments.');
    expect(kit.controller.duePayments).toHaveLength(3);
  });
});

describe('expenses', () => {
  const voucher = { id: 3, expense_title: 'Gas', amount: 900 };

  it('stores vouchers and paging data; "status" alone and a non-object voucher change nothing', async () => {
    // Four loads take these in turn: a page object whose paging fields sit beside its list, a
    // reply with "status" only, a list with a stray 5, and an empty list with a separate "meta".
    kit.server.route('GET', '/api/v1/expenses', [
      json(200, { success: true, data: { current_page: 1, total_amount: 900, data: [voucher] } }),
      json(200, { status: true, data: [] }),
      json(200, { success: true, data: [voucher, 5] }),
      json(200, { success: true, data: [], meta: { total: 0 } }),
    ]);
    // The blank search does not reach the query, while the dates go out as given. The page and
    // page size are there although the caller passed neither.
    await kit.controller.fetchExpensesApi({ startDate: '2026-03-01', endDate: '2026-03-31', search: ' ' });
    expect(kit.server.last()?.rawQuery).toBe('page=1&per_page=50&start_date=2026-03-01&end_date=2026-03-31');
    expect(kit.controller.expenses.map((e) => e.id)).toEqual(['3']);
    expect(kit.controller.expensesMeta).toMatchObject({ current_page: 1, total_amount: 900 });
    await kit.controller.fetchExpensesApi();
    await kit.controller.fetchExpensesApi();
    // Neither the "status" reply nor the list with the 5 replaced anything: expenses need success
    // to be true, and one bad entry rejects the whole list.
    expect(kit.controller.expenses).toHaveLength(1);
    expect(kit.log.some((l) => l.startsWith('[RestaurantController] Error fetching expenses: '))).toBe(true);
    await kit.controller.fetchExpensesApi();
    expect(kit.controller.expenses).toEqual([]);
    // An exact match, because the new paging data replaces the old: current_page from the first
    // load must be gone.
    expect(kit.controller.expensesMeta).toEqual({ total: 0 });
  });

  it('adds an expense with only the keys it has, then reloads the unfiltered list', async () => {
    kit.server.route('POST', '/api/v1/expenses', json(200, { success: true }));
    kit.server.route('GET', '/api/v1/expenses', json(200, { success: true, data: [voucher] }));
    // Months count from 0, so 2 is March. The time 23:30 checks that the local day is sent: in a
    // zone behind UTC, a date converted to UTC would already read 2026-03-06.
    const ok = await kit.controller.addExpenseApi({
      categoryId: 4,
      expenseDate: new Date(2026, 2, 5, 23, 30),
      paymentDate: new Date(2026, 2, 6),
      amount: 250.5,
      paymentMethod: '',
      paymentStatus: 'Paid',
      title: 'Milk',
    });
    expect(ok).toBe(true);
    // The empty payment method and the missing description leave no key at all, and 'Paid' goes
    // out in lower case.
    expect(bodyOf(sent(kit.server, 'POST', '/api/v1/expenses')[0])).toEqual({
      expense_title: 'Milk',
      expense_category_id: 4,
      amount: 250.5,
      expense_date: '2026-03-05',
      payment_status: 'paid',
      payment_date: '2026-03-06',
    });
    expect(kit.toasts.last).toMatchObject({ kind: 'success', message: 'Expense added successfully' });
    // The last request is the reload after the add, with no dates and no search.
    expect(kit.server.last()?.rawQuery).toBe('page=1&per_page=50');
  });

  it('a pending voucher without a picked payment date sends none; the vendor travels as "paid_to"', async () => {
    kit.server.route('POST', '/api/v1/expenses', json(200, { success: true }));
    kit.server.route('GET', '/api/v1/expenses', json(200, { success: true, data: [] }));
    // Two in the morning on 1 January is the opposite edge of the day: in a zone more than two
    // hours ahead of UTC, a converted date would fall in 2025.
    await kit.controller.addExpenseApi({
      categoryId: 2,
      expenseDate: new Date(2026, 0, 1, 2, 0),
      amount: 10,
      paymentMethod: 'cash',
      paymentStatus: 'pending',
      title: 'Gas',
      paidTo: 'Indane',
      description: 'Paid to: Indane',
    });
    const body = bodyOf(sent(kit.server, 'POST', '/api/v1/expenses')[0]);
    // The key must be missing, not null, when no payment date was picked.
    expect(body).not.toHaveProperty('payment_date');
    expect(body).toMatchObject({ expense_date: '2026-01-01', paid_to: 'Indane', payment_status: 'pending' });
  });

  it('updates with an empty description sent as empty; refusals pick the first field message only from a list', async () => {
    // Both refusals differ only in the shape of errors.amount. A list yields its first entry,
    // 'Amount is required'; a plain text is passed over, so "message" gives 'Invalid'.
    kit.server.route('PUT', '/api/v1/expenses/3', [
      json(422, { success: false, message: 'Invalid', errors: { amount: ['Amount is required', 'x'] } }),
      json(422, { success: false, message: 'Invalid', errors: { amount: 'Amount is required' } }),
    ]);
    // The empty title and status mean "leave as it is" and are dropped from the body, whereas the
    // empty description is a real value and is sent.
    const change = {
      id: '3',
      expenseDate: new Date(2026, 0, 2),
      description: '',
      amount: 10,
      paymentMethod: 'upi',
      paymentStatus: '',
      title: '',
    };
    expect(await kit.controller.updateExpenseApi(change)).toBe(false);
    expect(bodyOf(kit.server.last())).toEqual({
      amount: 10,
      expense_date: '2026-01-02',
      payment_method: 'upi',
      description: '',
    });
    // With the description undefined the key disappears, which tells "not changed" apart from
    // "emptied". This call also uses up the second refusal.
    await kit.controller.updateExpenseApi({ ...change, description: undefined });
    expect(bodyOf(kit.server.last())).not.toHaveProperty('description');
    expect(kit.toasts.messages('error')).toEqual(['Amount is required', 'Invalid']);
  });

  it('deletes locally and reloads; an exception shows its prefix and keeps the voucher', async () => {
    kit.server.route('GET', '/api/v1/expenses', json(200, { success: true, data: [voucher] }));
    await kit.controller.fetchExpensesApi();
    kit.server.route('DELETE', '/api/v1/expenses/3', json(200, { success: true }));
    // Only the first delete rejects; the second passes through to the DELETE route set above.
    vi.spyOn(kit.api, 'deleteExpense').mockRejectedValueOnce(new Error('timeout'));
    expect(await kit.controller.deleteExpenseApi('3', 'Gas')).toBe(false);
    expect(kit.toasts.last?.message).toBe('Failed to delete expense: timeout');
    expect(kit.controller.expenses).toHaveLength(1);
    // Without this new route the reload after the delete would bring the voucher back into the
    // list.
    kit.server.route('GET', '/api/v1/expenses', json(200, { success: true, data: [] }));
    expect(await kit.controller.deleteExpenseApi('3', 'Gas')).toBe(true);
    expect(kit.toasts.last?.message).toBe('"Gas" Expense deleted successfully');
    // The delete returns without waiting for its reload, so the second GET has to be polled for.
    // The first one is the load at the start of the test.
    await vi.waitFor(() => expect(sent(kit.server, 'GET', '/api/v1/expenses')).toHaveLength(2));
  });
});

describe('expense categories and payment methods', () => {
  it('adds a category with an empty description and reloads without a search', async () => {
    kit.server.route('POST', '/api/v1/expense-categories', json(200, { success: true, message: 'Created' }));
    kit.server.route(
      'GET',
      '/api/v1/expense-categories',
      json(200, { success: true, data: [{ id: 1, name: 'Fuel' }] }),
    );
    expect(await kit.controller.addExpenseCategoryApi({ name: 'Fuel' })).toBe(true);
    // A category without a description still sends the key with an empty text, unlike an expense,
    // which drops it.
    expect(bodyOf(sent(kit.server, 'POST', '/api/v1/expense-categories')[0])).toEqual({
      name: 'Fuel',
      description: '',
      is_active: 1,
    });
    expect(kit.toasts.last?.message).toBe('Created');
    // The reload asks for all categories and carries no search term.
    expect(kit.server.last()?.rawQuery).toBe('all=true');
    expect(kit.controller.expenseCategories.map((c) => c.name)).toEqual(['Fuel']);
  });

  it('a category list with a non-object entry keeps the previous list; a delete removes locally only', async () => {
    // The second reply has a good entry, Rent, before the stray 'x'. The load fails as a whole, so
    // Rent is not shown and Fuel stays.
    kit.server.route('GET', '/api/v1/expense-categories', [
      json(200, { success: true, data: [{ id: 1, name: 'Fuel' }] }),
      json(200, { success: true, data: [{ id: 2, name: 'Rent' }, 'x'] }),
    ]);
    await kit.controller.fetchExpenseCategoriesApi();
    await kit.controller.fetchExpenseCategoriesApi({ search: 'r' });
    expect(kit.controller.expenseCategories.map((c) => c.name)).toEqual(['Fuel']);
    kit.server.route('DELETE', '/api/v1/expense-categories/1', json(200, { success: true }));
    expect(await kit.controller.deleteExpenseCategoryApi('1', 'Fuel')).toBe(true);
    expect(kit.controller.expenseCategories).toEqual([]);
    expect(kit.toasts.last?.message).toBe('"Fuel" Category deleted successfully');
    // Both GETs are the explicit loads above, so the delete asked for no reload.
    expect(sent(kit.server, 'GET', '/api/v1/expense-categories')).toHaveLength(2);
  });

  it('reads the payment methods as id and name texts', async () => {
    // The number 1 becomes the text '1', and a missing name becomes an empty text instead of
    // dropping the method.
    kit.server.route(
      'GET',
      '/api/v1/expenses/payment-methods',
      json(200, { success: true, data: [{ id: 1 }, { id: 'upi', name: 'UPI' }] }),
    );
    await kit.controller.fetchExpensePaymentMethodsApi();
    expect(kit.controller.expensePaymentMethods).toEqual([
      { id: '1', name: '' },
      { id: 'upi', name: 'UPI' },
    ]);
  });
});

describe('a record just added', () => {
  // The table is built before any kit exists, so its entries are functions that take the kit as an
  // argument rather than reading it directly.
  it.each([
    {
      name: 'an expense dated before the others',
      path: '/api/v1/expenses',
      add: (k: BackOfficeKit) =>
        k.controller.addExpenseApi({
          categoryId: 1,
          expenseDate: new Date(2026, 0, 2),
          amount: 40,
          paymentMethod: 'Cash',
          paymentStatus: 'Paid',
          title: 'Milk',
        }),
      list: (k: BackOfficeKit) => k.controller.expenses.map((e) => e.title),
      // An empty text here means that no record is marked.
      mark: (k: BackOfficeKit) => k.controller.addedExpenseId,
      reload: (k: BackOfficeKit) => k.controller.fetchExpensesApi(),
      made: { id: 7, expense_title: 'Milk', amount: 40 },
      rows: [
        { id: 8, expense_title: 'Rent', amount: 900 },
        { id: 7, expense_title: 'Milk', amount: 40 },
      ],
    },
    {
      name: 'a category the server lists last',
      path: '/api/v1/expense-categories',
      add: (k: BackOfficeKit) => k.controller.addExpenseCategoryApi({ name: 'Milk' }),
      list: (k: BackOfficeKit) => k.controller.expenseCategories.map((c) => c.name),
      mark: (k: BackOfficeKit) => k.controller.addedExpenseCategoryId,
      reload: (k: BackOfficeKit) => k.controller.fetchExpenseCategoriesApi(),
      made: { id: 7, name: 'Milk' },
      rows: [
        { id: 8, name: 'Rent' },
        { id: 7, name: 'Milk' },
      ],
    },
  ])('$name is first and marked after the reload, until the next load', async (c) => {
    kit.server.route('POST', c.path, json(201, { success: true, data: c.made }));
    // The same reply serves both the reload inside the add and the plain reload below, so a change
    // of order between them comes from the controller alone.
    kit.server.route('GET', c.path, json(200, { success: true, data: c.rows }));
    expect(await c.add(kit)).toBe(true);
    // The server lists Rent first, and the record with id 7 from the POST reply has been moved
    // ahead of it.
    expect(c.list(kit)).toEqual(['Milk', 'Rent']);
    expect(c.mark(kit)).toBe('7');
    // A plain load takes the server's order as it is and clears the mark.
    await c.reload(kit);
    expect(c.list(kit)).toEqual(['Rent', 'Milk']);
    expect(c.mark(kit)).toBe('');
  });
});
