/*
 * Drives the back-office HTTP endpoints through the in-process app, checking what the lists
 * return, what each role may reach and how changes are validated. Each test builds its own app
 * with testApp, signs in for a token and sends that token with its back-office requests. The exact
 * record counts rely on testApp starting from the same seeded data. The change tests usually write
 * through one endpoint and read the effect back through another, so the order of calls within a
 * test matters.
 */
import { describe, expect, it } from 'vitest';
import { call, signIn, testApp, type Reply } from './test_helpers';

describe('back-office lists', () => {
  it('serve the owner each list under the key the app reads', async () => {
    const app = testApp();
    const token = await signIn(app);
    const lists: [string, string, number][] = [
      ['/api/v1/staff', 'data', 6],
      ['/api/v1/tables', 'tables', 10],
      ['/api/v1/areas', 'areas', 2],
      ['/api/v1/reservations', 'reservations', 4],
      ['/api/v1/waiter-requests', 'requests_list', 2],
      ['/api/v1/delivery-executives?all=true', 'data', 2],
      ['/api/v1/customers?page=1&per_page=5', 'customers', 5],
      ['/api/v1/expenses?page=1&per_page=50', 'data', 7],
      ['/api/v1/expense-categories?all=true', 'data', 4],
      ['/api/v1/item-categories', 'item_categories', 6],
      ['/api/v1/taxes', 'taxes', 2],
      ['/api/v1/payments/due?all=true', 'data', 10],
    ];
    // The path doubles as the assertion message, so a failure inside the loop names the list that
    // broke.
    for (const [path, key, count] of lists) {
      const r = await call(app, 'GET', path, { token });
      expect(r.status, path).toBe(200);
      expect(r.json[key], path).toHaveLength(count);
    }
    // Page 2 is asked for so that current_page has to follow the query. With 40 customers at 5 a
    // page, last_page is 40 / 5 = 8.
    const customers = await call(app, 'GET', '/api/v1/customers?page=2&per_page=5', { token });
    expect(customers.json.pagination).toEqual({ current_page: 2, last_page: 8, per_page: 5, total: 40 });
    const payments = (await call(app, 'GET', '/api/v1/payments?all=true', { token })).json.data as Reply[];
    expect(payments.length).toBeGreaterThan(100);
    const settings = await call(app, 'GET', '/api/v1/restaurant-settings', { token });
    expect(settings.json.restaurant).toMatchObject({ name: 'Vandoria Kitchen', upi_id: 'vandoria@upi' });
  });

  it('refuse the cashier what the role does not grant', async () => {
    const app = testApp();
    const token = await signIn(app, 'cashier@vandoria.test');
    for (const path of [
      '/api/v1/staff',
      '/api/v1/tables',
      '/api/v1/areas',
      '/api/v1/reservations',
      '/api/v1/expenses',
    ]) {
      expect((await call(app, 'GET', path, { token })).status, path).toBe(403);
    }
    // The same token is accepted here, which shows that the 403 replies above come from the role
    // and not from a failed sign-in.
    expect((await call(app, 'GET', '/api/v1/customers', { token })).status).toBe(200);
    expect(
      (await call(app, 'POST', '/api/v1/taxes', { token, body: { tax_name: 'Cess', tax_percent: 1 } }))
        .status,
    ).toBe(403);
  });
});

describe('back-office changes', () => {
  it('adds staff who can sign in, and refuses a taken e-mail', async () => {
    const app = testApp();
    const token = await signIn(app);
    const body = {
      name: 'Asha Pai',
      role: 'waiter',
      role_name: 'waiter',
      phone: '+91 98450 12345',
      phone_number: '919845012345',
      email: 'asha@vandoria.test',
      phone_code: '91',
      password: 'asha-pass',
      password_confirmation: 'asha-pass',
    };
    const made = await call(app, 'POST', '/api/v1/staff', { token, body });
    expect(made.json).toMatchObject({ status: true, data: { name: 'Asha Pai', role_name: 'waiter' } });
    // The identical body is sent twice. The first call stored the e-mail, so the second must be
    // refused with exactly one message under email.
    const again = await call(app, 'POST', '/api/v1/staff', { token, body });
    expect(again.json.errors?.email).toEqual(['The email has already been taken.']);
    // A fresh e-mail keeps the duplicate check out of the way, leaving role as the only key
    // allowed in errors.
    const badRole = await call(app, 'POST', '/api/v1/staff', {
      token,
      body: { ...body, email: 'x@vandoria.test', role: 'king' },
    });
    expect(Object.keys(badRole.json.errors ?? {})).toEqual(['role']);
    // Signing in with the new credentials needs no token. It also shows that the account made by
    // the first call still works after the two refused attempts.
    const login = await call(app, 'POST', '/api/v1/auth/login', {
      body: { email: 'asha@vandoria.test', password: 'asha-pass' },
    });
    expect(login.json.user).toMatchObject({ roles: ['waiter'] });
  });

  it('books a reservation and validates its date', async () => {
    const app = testApp();
    const token = await signIn(app);
    const body = {
      customer_name: 'Kavya',
      customer_phone: '9000011111',
      party_size: 3,
      slot_type: 'Dinner',
      date: '2026-12-24',
      time: '19:05:00',
      reservation_status: 'Confirmed',
    };
    // Only the time is overridden, so the 422 is down to the 7pm format; the same body with
    // 19:05:00 is accepted next.
    expect(
      (await call(app, 'POST', '/api/v1/reservations', { token, body: { ...body, time: '7pm' } })).status,
    ).toBe(422);
    const made = await call(app, 'POST', '/api/v1/reservations', { token, body });
    // The reply joins the separate date and time fields with a T: 2026-12-24 and 19:05:00 become
    // 2026-12-24T19:05:00.
    expect(made.json.reservation).toMatchObject({
      customer_name: 'Kavya',
      reservation_date_time: '2026-12-24T19:05:00',
      party_size: 3,
    });
  });

  it('creates a dish that the point of sale then sells', async () => {
    const app = testApp();
    const token = await signIn(app);
    const body = {
      name: 'Masala Dosa',
      item_name: 'Masala Dosa',
      price: '150.00',
      description: '',
      type: 'veg',
      item_category_id: 2,
      category_id: 2,
      menu_id: 1,
      is_available: 1,
      preparation_time: 10,
      has_variations: 0,
      taxes: [1, 2],
    };
    // Only item_category_id is changed to 99 while category_id stays 2, so a valid category_id
    // does not rescue an unknown item_category_id.
    expect(
      (await call(app, 'POST', '/api/v1/menu-items', { token, body: { ...body, item_category_id: 99 } }))
        .status,
    ).toBe(422);
    const made = await call(app, 'POST', '/api/v1/menu-items', { token, body });
    const id = (made.json.menu_item as { id: number }).id;
    const items = (await call(app, 'GET', '/api/v1/pos/items', { token })).json.menu_items as Reply[];
    // The dish is looked up in the point-of-sale list by its new id. The price went in as the
    // string 150.00 and must come back as the number 150.
    expect(items.find((i) => i.id === id)).toMatchObject({
      item_name: 'Masala Dosa',
      price: 150,
      is_available: 1,
    });
    // The wanted state is sent explicitly as is_available 0. This reply is not checked; the
    // refused order below is what proves the change took effect.
    await call(app, 'POST', `/api/v1/menu-items/${id}/toggle-status`, { token, body: { is_available: 0 } });
    const order = await call(app, 'POST', '/api/v1/pos/orders', {
      token,
      body: { items: [{ id, quantity: 1 }], actions: ['bill'], order_type: 'pickup', order_type_id: 2 },
    });
    // The error key carries the position of the line in the order, so the first line is
    // items.0.id. Exact equality also rules out errors on other fields.
    expect(order.json.errors).toEqual({ 'items.0.id': ['Masala Dosa is not available.'] });
  });

  it('records an expense and answers with "success"', async () => {
    const app = testApp();
    const token = await signIn(app);
    const body = {
      expense_title: 'Milk',
      expense_category_id: 1,
      amount: 640,
      expense_date: '2026-12-21',
      payment_status: 'paid',
      payment_method: 'Cash',
    };
    const made = await call(app, 'POST', '/api/v1/expenses', { token, body });
    // Expense replies carry success where the staff replies carry status. The category is embedded
    // by name, looked up from expense_category_id 1.
    expect(made.json).toMatchObject({
      success: true,
      data: { expense_title: 'Milk', amount: 640, category: { name: 'Groceries' } },
    });
    const bad = await call(app, 'POST', '/api/v1/expenses', {
      token,
      body: { ...body, amount: 'lots', expense_date: '21/12/2026' },
    });
    // Both faults must be reported in one reply. Array equality is order-sensitive, so amount has
    // to come before expense_date.
    expect(Object.keys(bad.json.errors ?? {})).toEqual(['amount', 'expense_date']);
  });

  it('raises and resolves a waiter call', async () => {
    const app = testApp();
    const token = await signIn(app);
    const tables = (await call(app, 'GET', '/api/v1/pos/tables', { token })).json.tables as {
      id: number;
      table_code: string;
    }[];
    // The table is found by its code, so the test does not depend on which id G2 was given.
    const g2 = tables.find((t) => t.table_code === 'G2');
    const raised = await call(app, 'POST', '/api/v1/waiter-requests/call', {
      token,
      body: { table_id: g2?.id },
    });
    const id = (raised.json.request as { id: number }).id;
    // The seeded data holds two requests, as the list test shows, so the raised one makes three.
    expect((await call(app, 'GET', '/api/v1/waiter-requests', { token })).json.requests_list).toHaveLength(3);
    expect(
      (await call(app, 'POST', `/api/v1/waiter-requests/${id}/complete`, { token, body: {} })).json.status,
    ).toBe(true);
    // The attended call stays in today's list, read as resolved.
    const after = (await call(app, 'GET', '/api/v1/waiter-requests', { token })).json.requests_list as {
      id: number;
      is_resolved: boolean;
    }[];
    // Of the three requests only the raised one was completed, so two remain open.
    expect(after.filter((r) => !r.is_resolved)).toHaveLength(2);
    expect(after.find((r) => r.id === id)?.is_resolved).toBe(true);
  });

  it('imports dishes from a CSV file, creating new categories and menus', async () => {
    const app = testApp();
    const token = await signIn(app);
    // The field name is a parameter because the import accepts the file under both file and
    // csv_file. No Content-Type is set by hand: the runtime derives it from the FormData,
    // including the multipart boundary the server needs to split the body.
    const upload = (field: string, name: string, text: string) => {
      const form = new FormData();
      form.set('kitchen_type', 'Main Kitchen');
      form.set(field, new File([text], name, { type: 'text/csv' }));
      return app.request('/api/v1/menu-items/bulk-import', {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
        body: form,
      });
    };
    // Covers the awkward parts of CSV: commas inside quotes, CRLF line ends and an empty
    // description in the second row.
    const csv =
      'Item Name,Item Category,Menu Slot,Price,Description,Food Type\r\n"Idli, two pieces",Breakfast,Morning,60,"Steamed, soft",Veg\r\nEgg Bhurji,Breakfast,Morning,110,,Egg\r\n';
    // The content is valid CSV and the declared type is text/csv, so the .xlsx name alone causes
    // the refusal. The next upload has the right name but lacks the category and menu columns.
    expect((await upload('file', 'menu.xlsx', csv)).status).toBe(422);
    expect((await upload('file', 'menu.csv', 'Item Name,Price\nIdli,60\n')).status).toBe(422);
    const bad = await upload(
      'file',
      'menu.csv',
      'Item Name,Item Category,Menu Slot,Price\nIdli,Breakfast,Morning,cheap\n',
    );
    // Row numbers count the header as row 1, so the first dish, with the price cheap, is reported
    // as rows.2.
    expect(Object.keys(((await bad.json()) as { errors: object }).errors)).toEqual(['rows.2']);
    const res = await upload('csv_file', 'menu.csv', csv);
    expect(((await res.json()) as { imported: number }).imported).toBe(2);
    const items = (await call(app, 'GET', '/api/v1/pos/items', { token })).json.menu_items as Reply[];
    // Imported dishes are expected at the end of the list in file order, hence the last two.
    // Prices become numbers, the food type is lower-cased and the empty description stays an empty
    // string.
    expect(
      items.slice(-2).map((i) => [i.item_name, i.category_name, i.price, i.type, i.description]),
    ).toEqual([
      ['Idli, two pieces', 'Breakfast', 60, 'veg', 'Steamed, soft'],
      ['Egg Bhurji', 'Breakfast', 110, 'egg', ''],
    ]);
    const menus = (await call(app, 'GET', '/api/v1/pos/menus', { token })).json.menus as Reply[];
    expect(menus.map((m) => m.menu_name)).toContain('Morning');
  });
});
