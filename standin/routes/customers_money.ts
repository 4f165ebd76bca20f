// The customer directory, collected payments and dues, expense vouchers and their categories.
import { format, isValid, parse } from 'date-fns';
import type { Hono } from 'hono';
import {
  asText,
  badJson,
  invalid,
  notFound,
  ok,
  pathId,
  readBody,
  requirePermission,
  Rules,
  type Ctx,
  type Env,
} from '../http';
import { isPaid, nextId, type Expense, type Store } from '../store';
import { orderSums } from '../order_sums';
import {
  customerJson,
  dateTimeText,
  expenseRecordJson,
  formatRupees,
  formattedOrderNumber,
  paymentJson,
  rupees,
  type JsonObject,
} from '../wire';
import { findMine, mine, restaurantIdOf } from '../tenancy';
import { createCustomer } from './pos';

/**
 * Serves the customer directory, payments and dues, and expense vouchers with their categories.
 * Requests pass a permission check, then find their records within the caller's restaurant or
 * branch, then validate the body before anything in the store changes. Customers and categories
 * belong to the restaurant, while vouchers and the payment list belong to the session's branch.
 * Amounts are stored in paise and converted to rupees in replies. Creating and editing a voucher
 * share one set of rules, with an edit first filling in the stored values.
 */
const isPresent = (v: unknown) => v !== undefined && v !== null;

export function customerMoneyRoutes(app: Hono<Env>, store: Store): void {
  const branchOf = (c: Ctx) => c.get('session').branchId;
  // Shorthand for the permission middleware, which is placed ahead of each handler.
  const need = (permission: string) => requirePermission(store, permission);

  // Customers
  app.get('/api/v1/customers', need('Show Customer'), (c) => {
    // Omitted values mean page 1 with 15 rows. Unlike the expense list, bad values are refused
    // here: "abc" becomes NaN and an empty value becomes 0, and both fail the check.
    const page = Number(c.req.query('page') ?? '1');
    const perPage = Number(c.req.query('per_page') ?? '15');
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(perPage) || perPage < 1 || perPage > 100) {
      return invalid(c, { page: ['The page and per page fields must be positive whole numbers.'] });
    }
    const q = (c.req.query('search') ?? '').trim().toLowerCase();
    const all = mine(store.customers, c).filter(
      (x) =>
        q === '' ||
        x.name.toLowerCase().includes(q) ||
        x.phone.includes(q) ||
        x.email.toLowerCase().includes(q),
    );
    // At least 1, even for an empty result. With 31 matches and 15 per page it is 3; a page past
    // the last one returns an empty list, not an error.
    const last = Math.max(1, Math.ceil(all.length / perPage));
    return ok(c, {
      customers: all.slice((page - 1) * perPage, page * perPage).map((x) => customerJson(store, x)),
      pagination: { current_page: page, last_page: last, per_page: perPage, total: all.length },
    });
  });
  app.post('/api/v1/customers', need('Create Customer'), async (c) => {
    const body = await readBody(c);
    if (!body) return badJson(c);
    // The result holds either errors or the new customer, and the key test tells the two apart.
    const made = createCustomer(store, restaurantIdOf(c), body);
    if ('errors' in made) return invalid(c, made.errors);
    return ok(
      c,
      {
        message: 'Customer created successfully',
        customer: customerJson(store, made.customer),
        data: customerJson(store, made.customer),
      },
      201,
    );
  });
  // Shared by the update, delete and order-list routes, which answer not found when it yields
  // nothing.
  const customerOf = (c: Ctx) => findMine(store.customers, c, pathId(c));
  app.put('/api/v1/customers/:id{[0-9]+}', need('Update Customer'), async (c) => {
    const customer = customerOf(c);
    if (!customer) return notFound(c, 'Customer');
    const body = await readBody(c);
    if (!body) return badJson(c);
    // A key left out keeps its value; a key sent empty clears it (the name cannot be cleared).
    const rules = new Rules(body);
    // Tests for the key, not its value, which is what separates a field left out from one sent
    // empty.
    const has = (key: string) => key in body;
    const name = has('name') ? rules.text('name', { max: 120 }) : customer.name;
    const phone = has('phone') ? rules.text('phone', { required: false, max: 20 }) : customer.phone;
    // Runs on the resulting phone, so a stored number is tested again even when the request does
    // not mention it.
    if (phone !== '' && !/^\d{6,15}$/.test(phone)) rules.fail('phone', 'The phone field format is invalid.');
    // The customer itself is left out of the comparison, so sending back an unchanged number
    // passes. Empty phones may repeat.
    if (phone !== '' && mine(store.customers, c).some((x) => x !== customer && x.phone === phone))
      rules.fail('phone', 'The phone has already been taken.');
    const email = has('email') ? rules.email('email', { required: false }) : customer.email;
    // "+91" from the POS picker and "91" from the directory's form are the same code.
    const phoneCode = has('phone_code')
      ? rules.text('phone_code', { required: false, max: 5 }).replace(/\+/g, '') || '91'
      : customer.phoneCode;
    // If both keys are sent, 'delivery_address' wins and 'address' is ignored. With neither, the
    // stored address stays.
    const addressKey = has('delivery_address') ? 'delivery_address' : has('address') ? 'address' : null;
    const address = addressKey ? rules.text(addressKey, { required: false, max: 255 }) : customer.address;
    if (!rules.ok) return invalid(c, rules.errors);
    // The only write, made after all rules have passed, so a rejected edit changes nothing.
    Object.assign(customer, { name, phone, phoneCode, email, address });
    return ok(c, { message: 'Customer updated successfully', customer: customerJson(store, customer) });
  });
  app.delete('/api/v1/customers/:id{[0-9]+}', need('Delete Customer'), (c) => {
    const customer = customerOf(c);
    if (!customer) return notFound(c, 'Customer');
    store.customers = store.customers.filter((x) => x !== customer);
    // The customer's orders are kept and only lose the link, so sales figures do not change when a
    // customer is deleted.
    store.orders.filter((o) => o.customerId === customer.id).forEach((o) => (o.customerId = null));
    return ok(c, { message: 'Customer deleted successfully' });
  });
  app.get('/api/v1/customers/:id{[0-9]+}/orders', need('Show Customer'), (c) => {
    const customer = customerOf(c);
    if (!customer) return notFound(c, 'Customer');
    // Drafts are left out, and the newest orders come first. The reply is cut to 15 and has no
    // paging.
    const list = store.orders
      .filter((o) => o.customerId === customer.id && o.status !== 'draft')
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
    return ok(c, {
      orders: list.slice(0, 15).map((o) => {
        const total = orderSums(store, o).total;
        const table = store.tables.find((t) => t.id === o.tableId);
        return {
          id: o.id,
          order_number: o.orderNumber,
          formatted_order_number: formattedOrderNumber(o),
          date_time: dateTimeText(o.createdAt),
          formatted_date_time: format(o.createdAt, 'dd MMM yyyy, hh:mm a'),
          status: isPaid(o) ? 'paid' : o.status,
          order_status: o.orderStatus,
          total: rupees(total),
          formatted_total: formatRupees(total),
          items_count: o.lines.length,
          table_code: table?.code ?? null,
          order_type: store.orderTypes.find((t) => t.id === o.orderTypeId)?.type ?? 'dine_in',
          placed_via: 'pos',
        };
      }),
    });
  });

  // Payments and dues
  app.get('/api/v1/payments', need('Settle Payment'), (c) =>
    ok(c, {
      data: store.payments
        .filter((p) => p.branchId === branchOf(c))
        .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime())
        .map((p) => paymentJson(store, p)),
    }),
  );
  app.get('/api/v1/payments/due', need('Settle Payment'), (c) => {
    // Every branch's dues: each carries its "restaurant_id" and the app keeps the active branch's.
    const branches = new Set(
      store.branches.filter((b) => b.restaurantId === c.get('user').restaurantId).map((b) => b.id),
    );
    // An order sold on credit stays in this list until it counts as paid.
    const dues = store.orders.filter(
      (o) => branches.has(o.branchId) && o.paymentMethod === 'due' && !isPaid(o),
    );
    return ok(c, {
      data: dues.map((o) => {
        const total = orderSums(store, o).total;
        // Adds up all payments recorded for the order. With a total of 50000 paise and payments of
        // 20000, the amount still due is 30000 paise and the status is 'partially_paid'; with no
        // payments the status is empty.
        const paid = store.payments.filter((p) => p.orderId === o.id).reduce((s, p) => s + p.amount, 0);
        const customer = store.customers.find((x) => x.id === o.customerId);
        return {
          id: o.id,
          order_id: o.id,
          restaurant_id: o.branchId,
          amount: rupees(total - paid),
          status: paid > 0 ? 'partially_paid' : '',
          created_at: dateTimeText(o.createdAt),
          order: {
            id: o.id,
            order_number: formattedOrderNumber(o),
            total: rupees(total),
            amount_paid: rupees(paid),
            status: o.status,
            payment_status: 'unpaid',
            customer: customer ? { name: customer.name, phone: customer.phone } : null,
          },
        };
      }),
    });
  });

  // Expenses and their categories
  const expenseJson = (id: number): JsonObject | null => {
    // Reads the voucher back from the store by id, so a reply sent after a create or an edit shows
    // what was really saved.
    const e = store.expenses.find((x) => x.id === id);
    return e ? expenseRecordJson(store, e) : null;
  };
  // The edit and delete routes search this list too, so a voucher of another branch is answered as
  // not found.
  const branchExpenses = (c: Ctx) => store.expenses.filter((e) => e.branchId === branchOf(c));
  app.get('/api/v1/expenses', need('Manage Expenses'), (c) => {
    const q = (c.req.query('search') ?? '').trim().toLowerCase();
    const from = c.req.query('start_date') ?? '';
    const to = c.req.query('end_date') ?? '';
    // Bad paging values are replaced here, not refused: "abc" and "0" give page 1, and "-3" is
    // raised to 1.
    const page = Math.max(1, Number(c.req.query('page') ?? '1') || 1);
    // "500" is cut to 100, while "0" or text falls back to 50.
    const perPage = Math.min(100, Math.max(1, Number(c.req.query('per_page') ?? '50') || 50));
    // Dates are "yyyy-MM-dd" text, so comparing them as strings follows the calendar, and both
    // ends of the range are included. Vouchers of the same day are ordered by id, highest first,
    // which keeps the paging steady.
    const list = branchExpenses(c)
      .filter(
        (e) =>
          (q === '' || e.title.toLowerCase().includes(q)) &&
          (from === '' || e.date >= from) &&
          (to === '' || e.date <= to),
      )
      .sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id);
    // Totals the filtered list in paise and converts once at the end. The pending figure takes
    // everything not marked 'paid', so a 'partial' voucher counts there with its full amount.
    const sum = (keep: (e: Expense) => boolean) =>
      rupees(list.filter(keep).reduce((s, e) => s + e.amount, 0));
    return c.json({
      success: true,
      status: true,
      data: list.slice((page - 1) * perPage, page * perPage).map((e) => expenseJson(e.id)),
      meta: {
        current_page: page,
        last_page: Math.max(1, Math.ceil(list.length / perPage)),
        per_page: perPage,
        total: list.length,
        // The figures cover every matching voucher, not only this page.
        total_amount: sum(() => true),
        paid_amount: sum((e) => e.paymentStatus === 'paid'),
        pending_amount: sum((e) => e.paymentStatus !== 'paid'),
      },
    });
  });
  app.get('/api/v1/expenses/payment-methods', (c) =>
    c.json({
      success: true,
      status: true,
      data: ['Cash', 'UPI', 'Card', 'Bank Transfer'].map((name, i) => ({ id: i + 1, name })),
    }),
  );
  /** A date key: "" or absent gives null; anything but "yyyy-MM-dd" fails. */
  const dateRule = (rules: Rules, key: string, label: string): string | null => {
    const text = rules.text(key, { required: false });
    if (text === '') return null;
    // The pattern insists on full width, which the string comparison in the list relies on, and
    // the parse rejects impossible days such as 2023-02-30. The text is returned even after a
    // failure, so callers must check the rules before using it.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(text) || !isValid(parse(text, 'yyyy-MM-dd', store.now())))
      rules.fail(key, `The ${label} field must be a valid date.`);
    return text;
  };
  // Used by both create and edit. It returns the rules together with the converted fields, and
  // those fields may be stored only if rules.ok holds.
  const expenseRules = (c: Ctx, body: JsonObject) => {
    const rules = new Rules(body);
    const title = rules.text('expense_title', { max: 120 });
    const categoryId = rules.integer('expense_category_id', { required: true, min: 1 });
    // The null test keeps a missing id from also being reported as an invalid one.
    if (categoryId !== null && !findMine(store.expenseCategories, c, categoryId))
      rules.fail('expense_category_id', 'The selected expense category id is invalid.');
    // Arrives in rupees and is stored as whole paise. The rounding further down matters: 19.99 *
    // 100 is slightly below 1999 in floating point and becomes 1999.
    const amount = rules.number('amount', { required: true, min: 0.01 });
    const date = dateRule(rules, 'expense_date', 'expense date') ?? '';
    // The date helper accepts a blank date, so the requirement for this one field is added here.
    if (date === '') rules.fail('expense_date', 'The expense date field is required.');
    // An absent or null status means 'paid'.
    const status = isPresent(body.payment_status)
      ? rules.oneOf('payment_status', ['paid', 'pending', 'partial'])
      : 'paid';
    // The remaining text and date rules run while this object is built, so rules.ok is complete
    // only after the function has returned.
    return {
      rules,
      fields: {
        title,
        categoryId: categoryId ?? 0,
        amount: Math.round((amount ?? 0) * 100),
        date,
        paymentStatus: status,
        paidTo: rules.text('paid_to', { required: false, max: 120 }),
        paymentMethod: rules.text('payment_method', { required: false, max: 40 }),
        description: rules.text('description', { required: false, max: 1000 }),
        paymentDate: dateRule(rules, 'payment_date', 'payment date'),
        paymentDueDate: dateRule(rules, 'payment_due_date', 'payment due date'),
      },
    };
  };
  /** The voucher's stored values as a request body, so that an edit keeps every key it leaves out. */
  const expenseBody = (e: Expense): JsonObject => ({
    expense_title: e.title,
    expense_category_id: e.categoryId,
    amount: rupees(e.amount),
    expense_date: e.date,
    payment_status: e.paymentStatus,
    paid_to: e.paidTo,
    payment_method: e.paymentMethod,
    description: e.description,
    payment_date: e.paymentDate ?? null,
    payment_due_date: e.paymentDueDate ?? null,
  });
  app.post('/api/v1/expenses', need('Manage Expenses'), async (c) => {
    const body = await readBody(c);
    if (!body) return badJson(c);
    const f = expenseRules(c, body);
    if (!f.rules.ok) return invalid(c, f.rules.errors);
    // The id is drawn after validation, so a rejected voucher does not use one up.
    const id = nextId(store, 'expense');
    store.expenses.push({
      id,
      branchId: branchOf(c),
      ...f.fields,
      paymentMethod: f.fields.paymentMethod || 'Cash',
    });
    return c.json(
      { success: true, status: true, message: 'Expense added successfully', data: expenseJson(id) },
      201,
    );
  });
  app.put('/api/v1/expenses/:id{[0-9]+}', need('Manage Expenses'), async (c) => {
    const e = branchExpenses(c).find((x) => x.id === pathId(c));
    if (!e) return notFound(c, 'Expense');
    const body = await readBody(c);
    if (!body) return badJson(c);
    // Sent keys override the stored ones. A body with only an amount of 250 keeps the title,
    // category and dates, and the merged result goes through the full rules again. The stored copy
    // must use the same key names the rules read, or an edit would lose that field.
    const f = expenseRules(c, { ...expenseBody(e), ...body });
    if (!f.rules.ok) return invalid(c, f.rules.errors);
    // The fields contain neither id nor branch, so an edit cannot move a voucher to another
    // branch.
    Object.assign(e, f.fields);
    return c.json({
      success: true,
      status: true,
      message: 'Expense updated successfully',
      data: expenseJson(e.id),
    });
  });
  app.delete('/api/v1/expenses/:id{[0-9]+}', need('Manage Expenses'), (c) => {
    const e = branchExpenses(c).find((x) => x.id === pathId(c));
    if (!e) return notFound(c, 'Expense');
    // Replaces the array instead of changing it in place, so read store.expenses afresh after a
    // delete.
    store.expenses = store.expenses.filter((x) => x !== e);
    return c.json({ success: true, status: true, message: 'Expense deleted successfully' });
  });
  const categoryJson = (x: (typeof store.expenseCategories)[number]) => ({
    id: x.id,
    name: x.name,
    description: x.description,
    is_active: x.isActive,
    created_at: x.createdAt ?? null,
  });
  app.get('/api/v1/expense-categories', need('Manage Expenses'), (c) => {
    const q = (c.req.query('search') ?? '').trim().toLowerCase();
    return c.json({
      success: true,
      status: true,
      data: mine(store.expenseCategories, c)
        .filter((x) => q === '' || x.name.toLowerCase().includes(q))
        .map(categoryJson),
    });
  });
  app.post('/api/v1/expense-categories', need('Manage Expenses'), async (c) => {
    const body = await readBody(c);
    if (!body) return badJson(c);
    const rules = new Rules(body);
    const name = rules.text('name', { max: 60 });
    // Ignores case within the restaurant, so "Rent" and "rent" cannot both be created.
    if (mine(store.expenseCategories, c).some((x) => x.name.toLowerCase() === name.toLowerCase()))
      rules.fail('name', 'The name has already been taken.');
    if (!rules.ok) return invalid(c, rules.errors);
    // A new category is active unless the body sends false; leaving the key out makes it active.
    const x = {
      id: nextId(store, 'expenseCategory'),
      restaurantId: restaurantIdOf(c),
      name,
      description: asText(body.description),
      isActive: body.is_active !== false,
      createdAt: dateTimeText(store.now()),
    };
    store.expenseCategories.push(x);
    return c.json(
      { success: true, status: true, message: 'Category created successfully', data: categoryJson(x) },
      201,
    );
  });
  app.put('/api/v1/expense-categories/:id{[0-9]+}', need('Manage Expenses'), async (c) => {
    const x = findMine(store.expenseCategories, c, pathId(c));
    if (!x) return notFound(c, 'Expense category');
    const body = await readBody(c);
    if (!body) return badJson(c);
    const rules = new Rules(body);
    const name = rules.text('name', { max: 60 });
    if (!rules.ok) return invalid(c, rules.errors);
    // A key left out keeps its value; a description sent empty clears it.
    Object.assign(x, {
      name,
      description: 'description' in body ? asText(body.description) : x.description,
      isActive: 'is_active' in body ? body.is_active !== false && body.is_active !== 0 : x.isActive,
    });
    return c.json({
      success: true,
      status: true,
      message: 'Category updated successfully',
      data: categoryJson(x),
    });
  });
  app.delete('/api/v1/expense-categories/:id{[0-9]+}', need('Manage Expenses'), (c) => {
    const x = findMine(store.expenseCategories, c, pathId(c));
    if (!x) return notFound(c, 'Expense category');
    // Refused while any voucher, in whichever branch, still uses the category, so no voucher is
    // left pointing at a missing one.
    if (store.expenses.some((e) => e.categoryId === x.id))
      return c.json(
        { success: false, status: false, message: 'This category has expenses and cannot be deleted.' },
        422,
      );
    store.expenseCategories = store.expenseCategories.filter((y) => y !== x);
    return c.json({ success: true, status: true, message: 'Category deleted successfully' });
  });
}
