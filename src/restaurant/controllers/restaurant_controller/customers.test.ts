/*
 * Drives the customer directory code through its controller: loads with their paging, the fallback
 * search and late replies first, then adds, edits, imports, deletes and order histories. Routes
 * are set on the kit's server before the call under test, and a route given a list answers
 * successive requests in list order. Results are then read from the controller's state, the
 * recorded requests, the toasts and the log. `customerBody` is also called directly, since the
 * phone rules need no server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { json } from '../../../test_support/loopback_server';
import { backOfficeKit, bodyOf, sent, type BackOfficeKit } from './back_office_test_kit';
import { customerBody } from './customers';

/**
 * Rebuilt before each test, because counts such as "one GET sent" and "no toasts" hold only if
 * nothing is carried over from an earlier test.
 */
let kit: BackOfficeKit;
beforeEach(async () => {
  kit = await backOfficeKit();
});
afterEach(async () => {
  await kit.close();
});

describe('customer list', () => {
  it('takes a page with its paging data; a later reply without paging keeps it', async () => {
    // The entry 'x' is not an object, so the load skips it rather than failing. The first paging
    // data names no page of its own, so the page asked for, 2, is filled in as `current_page`.
    kit.server.route('GET', '/api/v1/customers', [
      json(200, {
        status: true,
        customers: [{ id: 1, name: 'Asha', phone: '98' }, 'x'],
        pagination: { last_page: 3 },
      }),
      json(200, { status: true, customers: [] }),
    ]);
    await kit.controller.fetchCustomersApi({ page: 2, search: ' asha ' });
    expect(kit.server.last()?.rawQuery).toBe('page=2&per_page=15&search=asha');
    expect(kit.controller.customers.map((c) => c.name)).toEqual(['Asha']);
    await kit.controller.fetchCustomersApi();
    expect(kit.controller.customers).toEqual([]);
    // The second load asked for page 1, but its reply had no paging data, so the values from the
    // first load stay: page 2 of 3.
    expect(kit.controller.customersPagination).toEqual({ current_page: 2, last_page: 3 });
    // The log states the outcome only, never a customer's details.
    expect(kit.log.join('\n')).not.toContain('Asha');
  });

  it('falls back to the POS search with the same text when the directory gives no list', async () => {
    kit.server.route('GET', '/api/v1/customers', json(500, { status: false }));
    kit.server.route(
      'GET',
      '/api/v1/pos/customers',
      json(200, { status: true, customers: [{ id: 5, name: 'Ravi' }] }),
    );
    await kit.controller.fetchCustomersApi({ search: 'ra' });
    expect(sent(kit.server, 'GET', '/api/v1/pos/customers')[0].query).toEqual({ search: 'ra' });
    const [ravi] = kit.controller.customers;
    // The numeric id 5 becomes the string '5', and fields the POS answer lacks become empty
    // strings or zero, so views need no null checks.
    expect(ravi).toMatchObject({ id: '5', name: 'Ravi', phone: '', email: '', address: '', totalOrders: 0 });
    expect(ravi.formattedTotalSpent).toBe('');
  });

  it('applies only the reply to the newest load, whatever order the replies arrive in', async () => {
    kit.server.route('GET', '/api/v1/customers', [
      json(200, { status: true, customers: [{ id: 1, name: 'Old' }], pagination: { current_page: 2 } }),
      json(200, { status: true, customers: [{ id: 2, name: 'New' }], pagination: { current_page: 1 } }),
    ]);
    kit.transport.holdNext(1);
    const older = kit.controller.fetchCustomersApi({ page: 2 });
    // The older load awaits the client before it sends anything. Without this wait the newer load
    // could be the one held, and the two replies would go to the wrong loads.
    await expect.poll(() => kit.transport.held.length).toBe(1);
    await kit.controller.fetchCustomersApi({ page: 1, search: 'n' });
    // Checked while the older load is still held: the loading flag follows the newest load, not
    // every load under way.
    expect(kit.controller.isCustomersLoading).toBe(false);
    kit.transport.release();
    await older;
    // The released load carries number 1 while the controller's latest is 2, so it returns before
    // touching the state. Otherwise the list would read 'Old' with page 2.
    expect(kit.controller.customers.map((c) => c.name)).toEqual(['New']);
    expect(kit.controller.customersPagination).toEqual({ current_page: 1 });
  });

  it('a POS-search answer is one page: the paging data describes it alone', async () => {
    kit.server.route('GET', '/api/v1/customers', [
      json(200, { status: true, customers: [], pagination: { last_page: 4, total: 57 } }),
      json(500, { status: false }),
    ]);
    kit.server.route(
      'GET',
      '/api/v1/pos/customers',
      json(200, { status: true, customers: [{ id: 5 }, { id: 6 }] }),
    );
    await kit.controller.fetchCustomersApi();
    await kit.controller.fetchCustomersApi({ page: 3 });
    // Page 3 was asked for, yet the pager is replaced as a whole: two customers found give page 1
    // of 1 with total 2, and nothing of the earlier 4 pages and 57 customers remains.
    expect(kit.controller.customersPagination).toMatchObject({ current_page: 1, last_page: 1, total: 2 });
  });

  it('an exception keeps the list and is logged', async () => {
    kit.server.route(
      'GET',
      '/api/v1/customers',
      json(200, { status: true, customers: [{ id: 1, name: 'Asha' }] }),
    );
    await kit.controller.fetchCustomersApi();
    // The rejection leaves the load before the list is assigned and before the POS search is
    // reached, so this case differs from a reply without a list.
    vi.spyOn(kit.api, 'getCustomers').mockRejectedValueOnce(new Error('boom'));
    await kit.controller.fetchCustomersApi();
    expect(kit.controller.customers).toHaveLength(1);
    expect(kit.log).toContain('❌ [fetchCustomersApi] boom');
    expect(kit.controller.isCustomersLoading).toBe(false);
  });
});

describe('customer changes', () => {
  // A leading 91 counts as a calling code only when marked by "+" or "00": the ten digits
  // 9198765432 are kept whole.
  it.each([
    ['+91 98765-43210', { phone: '9876543210', phone_code: '91' }],
    ['9198765432', { phone: '9198765432', phone_code: '91' }],
    ['0091 98765 43210', { phone: '9876543210', phone_code: '91' }],
    // Typed with its own code: stored with that code, not as "91" in front of "+44…".
    ['+44 7700 900999', { phone: '7700900999', phone_code: '44' }],
  ])('sends the phone %s with its calling code', (phone, sent) => {
    // `sent` here is the table's expected part and hides the imported helper of that name. The
    // blank e-mail and address are left out of the body because this is an add.
    expect(customerBody(' Asha ', phone, ' ', '', 'add', ['+91', '+44'])).toEqual({
      body: { name: 'Asha', ...sent },
    });
  });

  // The first two have eleven digits and no marked code, so they are measured against the default
  // code's ten. The third is refused for its code, as only +91 and +44 are offered.
  it.each([
    ['91987654321', 'A +91 phone number has 10 digits.'],
    ['(123) 456 78901', 'A +91 phone number has 10 digits.'],
    ['+33 612345678', 'The country code of +33 612345678 is not one of the codes offered.'],
  ])('refuses the phone %s', (phone, refusal) => {
    expect(customerBody('Asha', phone, '', '', 'add', ['+91', '+44'])).toEqual({ refusal });
  });

  it('an edit sends emptied e-mail and address as "" so the server clears them', () => {
    expect(customerBody('Asha', '9876543210', ' ', '', 'edit')).toEqual({
      body: { name: 'Asha', phone: '9876543210', phone_code: '91', email: '', delivery_address: '' },
    });
  });

  it('imports one row without a toast and gives the refusal reason', async () => {
    kit.server.route('POST', '/api/v1/customers', [
      json(201, { status: true }),
      json(422, { status: false, errors: { phone: ['The phone has already been taken.'] } }),
    ]);
    // The same row is sent twice; only the queued replies differ, 201 and then 422.
    const row = { name: 'Asha', phone: '9876543210', email: '', address: '' };
    expect(await kit.controller.importCustomerApi(row)).toEqual({ ok: true });
    expect(await kit.controller.importCustomerApi(row)).toEqual({
      ok: false,
      reason: 'The phone has already been taken.',
    });
    expect(kit.toasts.all).toEqual([]);
    // Unlike a single add, an import does not reload the directory after a row.
    expect(sent(kit.server, 'GET', '/api/v1/customers')).toHaveLength(0);
  });

  it('adds a customer accepted by "success" and reloads page 1 without a search', async () => {
    kit.server.route('POST', '/api/v1/customers', json(200, { success: true }));
    kit.server.route('GET', '/api/v1/customers', json(200, { status: true, customers: [] }));
    expect(await kit.controller.addCustomerApi('Asha', '9876543210', 'a@x.in', 'MG Road')).toBe(true);
    expect(bodyOf(sent(kit.server, 'POST', '/api/v1/customers')[0])).toEqual({
      name: 'Asha',
      phone: '9876543210',
      phone_code: '91',
      email: 'a@x.in',
      delivery_address: 'MG Road',
    });
    expect(kit.toasts.last?.message).toBe('Asha added to customers');
    // The last request is the reload, which shows that it follows the POST.
    expect(kit.server.last()?.rawQuery).toBe('page=1&per_page=15');
  });

  // A list under a field gives its first entry, a value that is neither list nor text is passed
  // over for "message", and an empty reply ends at the fixed text.
  it.each([
    [{ message: 'Invalid', errors: { phone: ['Phone taken', 'x'] } }, 'Phone taken'],
    [{ message: 'Invalid', errors: { phone: 12 } }, 'Invalid'],
    [{}, 'Failed to update customer'],
  ])('a refused edit shows the field message first (%j)', async (reply, shown) => {
    kit.server.route('PUT', '/api/v1/customers/4', json(422, { status: false, ...reply }));
    expect(await kit.controller.updateCustomerApi('4', 'Asha', '9876543210', '', '')).toBe(false);
    expect(kit.toasts.last).toMatchObject({ kind: 'error', message: shown });
  });

  it('shows a new customer first on the reloaded page, marked until the next load', async () => {
    // This one reply serves both the reload and the later load. With 31 customers at 15 a page the
    // new one would fall on page 3, so page 1 lists only Asha and Zoya must come from the POST
    // reply.
    const page1 = { status: true, customers: [{ id: 1, name: 'Asha' }], pagination: { total: 31 } };
    kit.server.route('GET', '/api/v1/customers', json(200, page1));
    kit.server.route(
      'POST',
      '/api/v1/customers',
      json(201, { status: true, customer: { id: 31, name: 'Zoya', phone: '9820011031' } }),
    );
    expect(await kit.controller.addCustomerApi('Zoya', '9820011031', '', '')).toBe(true);
    expect(kit.controller.customers.map((c) => c.name)).toEqual(['Zoya', 'Asha']);
    // The mark is set after the reload, because each applied load clears it.
    expect(kit.controller.addedCustomerId).toBe('31');
    await kit.controller.fetchCustomersApi();
    expect(kit.controller.customers.map((c) => c.name)).toEqual(['Asha']);
    expect(kit.controller.addedCustomerId).toBe('');
  });

  it('deletes from the shown page without a reload; a refusal shows its "error"', async () => {
    kit.server.route(
      'GET',
      '/api/v1/customers',
      json(200, { status: true, customers: [{ id: 1 }, { id: 2 }] }),
    );
    await kit.controller.fetchCustomersApi();
    kit.server.route('DELETE', '/api/v1/customers/1', [
      json(200, { success: true }),
      json(409, { error: 'Has orders' }),
    ]);
    expect(await kit.controller.deleteCustomerApi('1', 'Asha')).toBe(true);
    expect(kit.controller.customers.map((c) => c.id)).toEqual(['2']);
    // The single GET is the load at the start of the test; the accepted delete filters the shown
    // list by id instead.
    expect(sent(kit.server, 'GET', '/api/v1/customers')).toHaveLength(1);
    // The id is no longer in the shown list, but the request is still sent. The reply has no
    // "message", so the text under "error" is shown.
    expect(await kit.controller.deleteCustomerApi('1', 'Asha')).toBe(false);
    expect(kit.toasts.last?.message).toBe('Has orders');
  });

  it('reads an order history, empty when refused', async () => {
    // The entry 3 is skipped as it is not an object. The second reply does carry an order, but its
    // false status makes the result empty.
    kit.server.route('GET', '/api/v1/customers/1/orders', [
      json(200, { status: true, orders: [{ id: 10, order_number: 'ORD-10' }, 3] }),
      json(200, { status: false, orders: [{ id: 11 }] }),
    ]);
    expect(await kit.controller.fetchCustomerOrdersApi('1')).toHaveLength(1);
    expect(kit.server.last()?.rawQuery).toBe('page=1&per_page=15');
    expect(await kit.controller.fetchCustomerOrdersApi('1')).toEqual([]);
  });
});
