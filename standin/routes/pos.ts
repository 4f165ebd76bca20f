// The point of sale: catalogue, floor, customers, order submission, payment and table merging.
import type { Hono } from 'hono';
import { ordersOfBranch } from '../store_index';
import { keptOrderList, keptReply } from '../answers';
import {
  asText,
  badJson,
  invalid,
  isObject,
  notFound,
  ok,
  pathId,
  readBody,
  requirePermission,
  Rules,
  type Ctx,
  type Env,
} from '../http';
import {
  addLines,
  isClosed,
  nextOrderNumber,
  openKot,
  readLineRequests,
  toOrderLine,
  type FieldErrors,
} from '../ordering';
import { PAYMENT_METHODS, settleChecked } from '../settling';
import { nextId, ofRestaurant, type Customer, type Order, type Store, type Table } from '../store';
import { orderSums } from '../order_sums';
import { findMine, mine, restaurantIdOf } from '../tenancy';
import {
  customerJson,
  dateTimeText,
  formattedOrderNumber,
  kotJson,
  kotNumbersText,
  menuItemJson,
  orderJson,
  rupees,
  tableJson,
  type Json,
  type JsonObject,
} from '../wire';

export { PAYMENT_METHODS };

/**
 * Both the id from the path and the branch from the session must match. An order of another branch
 * gives undefined, which callers answer just as they do an unknown id.
 */
export function branchOrder(store: Store, c: Ctx): Order | undefined {
  const id = pathId(c);
  return store.orders.find((o) => o.id === id && o.branchId === c.get('session').branchId);
}

/** Validates and stores a new customer; shared by the POS and the customer directory. */
export function createCustomer(
  store: Store,
  restaurantId: number,
  body: JsonObject,
): { errors: FieldErrors } | { customer: Customer } {
  // Errors are gathered over all fields, and nothing is stored until the whole body has passed.
  const rules = new Rules(body);
  const name = rules.text('name', { max: 120 });
  const phone = rules.text('phone', { required: false, max: 20 });
  if (phone !== '' && !/^\d{6,15}$/.test(phone)) rules.fail('phone', 'The phone field format is invalid.');
  // A phone may be used once per restaurant. An empty phone is exempt, so several customers can be
  // stored without one.
  if (phone !== '' && ofRestaurant(store.customers, restaurantId).some((x) => x.phone === phone))
    rules.fail('phone', 'The phone has already been taken.');
  const email = rules.email('email', { required: false });
  // '+971' is stored as '971', and an empty code becomes '91'.
  const phoneCode = rules.text('phone_code', { required: false, max: 5 }).replace(/\+/g, '') || '91';
  // `address` is preferred; 'delivery_address' is read only when it gives nothing.
  const address =
    rules.text('address', { required: false, max: 255 }) ||
    rules.text('delivery_address', { required: false, max: 255 });
  if (!rules.ok) return { errors: rules.errors };
  const customer = {
    id: nextId(store, 'customer'),
    restaurantId,
    name,
    phone,
    phoneCode,
    email,
    address,
    createdAt: dateTimeText(store.now()),
  };
  store.customers.push(customer);
  return { customer };
}

/**
 * 'kot' and 'bill' count anywhere inside an action, so 'kot_and_bill' sets both flags, while
 * 'draft' must be the whole word. send_kot works only as the boolean true, not as a text.
 */
function flagsOf(actions: string[], body: JsonObject) {
  const lower = actions.map((a) => a.toLowerCase());
  return {
    kot: lower.some((a) => a.includes('kot')) || body.send_kot === true,
    bill: lower.some((a) => a.includes('bill')),
    draft: lower.includes('draft'),
  };
}

/**
 * Missing or null actions mean an empty list. One entry that is not a text spoils the whole list;
 * the empty list returned then lets the caller go on collecting errors, and the pushed message
 * stops the request later.
 */
function readActions(body: JsonObject, errors: FieldErrors): string[] {
  const raw = body.actions;
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw) || raw.some((a) => typeof a !== 'string')) {
    (errors.actions ??= []).push('The actions field must be a list of texts.');
    return [];
  }
  return raw as string[];
}

/**
 * The catalogue routes mostly answer through keptReply, whose keys name the branch or restaurant
 * they belong to. The order routes change shared store records: a submission creates or extends an
 * order, opens tickets and marks the table, payment settles it, and merging folds several tables'
 * orders into one.
 */
export function posRoutes(app: Hono<Env>, store: Store): void {
  const pos = requirePermission(store, 'Show POS');
  const branchOf = (c: Ctx) => c.get('session').branchId;

  // What every terminal reads all day is kept until the store changes.
  app.get('/api/v1/pos/tables', pos, (c) =>
    keptReply(c, store, `pos tables ${branchOf(c)}`, () => ({
      tables: store.tables.filter((t) => t.branchId === branchOf(c)).map((t) => tableJson(store, t)),
    })),
  );
  app.get('/api/v1/pos/categories', pos, (c) =>
    keptReply(c, store, `pos categories ${restaurantIdOf(c)}`, () => ({
      categories: mine(store.categories, c).map((x) => ({ id: x.id, category_name: x.name })),
    })),
  );
  const menus = (c: Ctx) =>
    ok(c, {
      menus: mine(store.menus, c).map((m) => ({ id: m.id, menu_name: m.name, sort_order: m.sortOrder })),
    });
  app.get('/api/v1/pos/menus', pos, menus);
  app.get('/api/v1/menus', menus);

  const items = (c: Ctx) => {
    const raw = c.req.query('menu_id');
    // Leaving menu_id out is fine, but an empty or signed value is refused.
    if (raw !== undefined && !/^\d+$/.test(raw))
      return invalid(c, { menu_id: ['The menu id field must be an integer.'] });
    // A missing menu_id gives an empty last part. It cannot clash with a request for an empty
    // menu_id, as that has already been refused.
    return keptReply(c, store, `menu items ${restaurantIdOf(c)} ${raw ?? ''}`, () => {
      const own = mine(store.menuItems, c);
      // An item can be on several menus, so its menuIds are searched. The text is turned into a
      // number because the ids are numbers.
      const list = raw === undefined ? own : own.filter((m) => m.menuIds.includes(Number(raw)));
      return { menu_items: list.map((m) => menuItemJson(store, m)) };
    });
  };
  app.get('/api/v1/pos/items', pos, items);
  app.get('/api/v1/menu-items', items);

  app.get('/api/v1/pos/phone-codes', pos, (c) => ok(c, { phone_codes: ['+91', '+1', '+44', '+971', '+65'] }));
  app.get('/api/v1/pos/order-number', pos, (c) => {
    // For display only: the submission asks for a number again when it creates the order, and does
    // not take this one.
    const n = nextOrderNumber(store, branchOf(c));
    return ok(c, { order_number: n, formatted_order_number: `ORD-${n}` });
  });
  app.get('/api/v1/pos/waiters', pos, (c) =>
    ok(c, { waiters: mine(store.waiters, c).map((w) => ({ id: w.id, name: w.name, email: w.email })) }),
  );
  app.get('/api/v1/pos/taxes', pos, (c) =>
    ok(c, {
      taxes: mine(store.taxes, c).map((t) => ({ id: t.id, tax_name: t.name, tax_percent: t.percent })),
    }),
  );
  // The first platform in the list is reported as the default, so the list's order matters. A
  // platform counts as active unless isActive is exactly false.
  app.get('/api/v1/pos/delivery-platforms', pos, (c) =>
    ok(c, {
      delivery_platforms: mine(store.deliveryPlatforms, c).map((p, i) => ({
        id: p.id,
        name: p.name,
        slug: p.slug,
        delivery_fee: rupees(p.fee),
        is_default: i === 0,
        is_active: p.isActive !== false,
      })),
    }),
  );
  app.get('/api/v1/pos/order-types', pos, (c) =>
    keptReply(c, store, `pos order types ${restaurantIdOf(c)}`, () => ({
      order_types: mine(store.orderTypes, c).map((t) => ({
        id: t.id,
        slug: t.slug,
        order_type_name: t.name,
        type: t.type,
      })),
    })),
  );

  app.get('/api/v1/pos/customers', pos, (c) => {
    const q = (c.req.query('search') ?? '').trim().toLowerCase();
    // The limit of 20 is applied after the search, so a match far down the list is still found.
    const found = mine(store.customers, c)
      .filter((x) => q === '' || x.name.toLowerCase().includes(q) || x.phone.includes(q))
      .slice(0, 20);
    return ok(c, { customers: found.map((x) => customerJson(store, x)) });
  });
  app.post('/api/v1/pos/customers', pos, async (c) => {
    const body = await readBody(c);
    if (!body) return badJson(c);
    const made = createCustomer(store, restaurantIdOf(c), body);
    if ('errors' in made) return invalid(c, made.errors);
    return ok(
      c,
      { message: 'Customer created successfully', customer: customerJson(store, made.customer) },
      201,
    );
  });

  app.get('/api/v1/pos/orders', pos, (c) => {
    const status = c.req.query('status') ?? '';
    return keptOrderList(c, store, `pos orders ${branchOf(c)} ${status}`, () => {
      const mine = ordersOfBranch(store, branchOf(c));
      // 'kot' means the ongoing orders, not just that one status: billed orders still waiting for
      // payment are included. No status gives everything except drafts, and any other value must
      // equal the order's status.
      const list =
        status === 'kot'
          ? // A due is settled as owed: it no longer runs, so it leaves the ongoing orders.
            mine.filter((o) => o.status === 'kot' || (o.status === 'billed' && o.paymentMethod !== 'due'))
          : status === ''
            ? mine.filter((o) => o.status !== 'draft')
            : mine.filter((o) => o.status === status);
      // Each branch above made its list with filter, so sorting in place does not disturb the
      // array the look-up returned.
      return { orders: list.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime()) };
    });
  });

  app.get('/api/v1/pos/orders/:id{[0-9]+}', pos, (c) => {
    const order = branchOrder(store, c);
    if (!order) return notFound(c, 'Order');
    return ok(c, { order: orderJson(store, order) });
  });

  // One route serves three cases: a new order, a saved draft sent again, and an addition to a
  // running order. It first collects every input error, then builds or extends the order, then
  // picks its status, and last marks the table. Apart from ids and numbers, nothing is stored
  // until the checks are over.
  app.post('/api/v1/pos/orders', pos, requirePermission(store, 'Create Order'), async (c) => {
    const body = await readBody(c);
    if (!body) return badJson(c);
    const branchId = branchOf(c);
    // Two collectors are in use: this one for the actions and lines, and the Rules object for
    // single fields. They are joined before the answer.
    const errors: FieldErrors = {};
    const rules = new Rules(body);
    const actions = readActions(body, errors);
    const flags = flagsOf(actions, body);
    const orderId = rules.integer('order_id', { min: 1 });
    const existing =
      orderId === null ? undefined : store.orders.find((o) => o.id === orderId && o.branchId === branchId);
    if (orderId !== null && !existing) rules.fail('order_id', 'The selected order id is invalid.');
    if (existing && isClosed(existing)) rules.fail('order_id', 'This order is already closed.');
    // A draft sent again does not count as editing: it is rebuilt from the body. Only an order
    // that has left 'draft' is merely added to.
    const editing = existing !== undefined && existing.status !== 'draft';

    const typeId = rules.integer('order_type_id');
    const typeText = asText(body.order_type).toLowerCase();
    const orderTypes = mine(store.orderTypes, c);
    // A running order keeps the type it was opened with, whatever the body says. Otherwise the id
    // is tried first, then the text against slug or type; the empty-text test keeps a missing
    // order_type from matching a type with an empty slug.
    const orderType = editing
      ? orderTypes.find((t) => t.id === existing.orderTypeId)
      : (orderTypes.find((t) => t.id === typeId) ??
        orderTypes.find((t) => typeText !== '' && (t.slug === typeText || t.type === typeText)));
    if (!orderType) rules.fail('order_type', 'The order type field is required.');

    const tableId = rules.integer('table_id', { min: 1 });
    const table =
      tableId === null ? undefined : store.tables.find((t) => t.id === tableId && t.branchId === branchId);
    if (tableId !== null && !table) rules.fail('table_id', 'The selected table id is invalid.');
    // A table is refused when another order holds it. For a new order `existing?.id` is undefined,
    // so any open order blocks it, whereas an order already holding the table may be sent again.
    if (!editing && table && table.activeOrderId !== null && table.activeOrderId !== existing?.id) {
      rules.fail('table_id', `Table ${table.code} already has an open order.`);
    }
    const customerId = rules.integer('customer_id', { min: 0 });
    // 0 is accepted and means that no customer was picked; the guest details in the body are tried
    // later instead.
    if (customerId !== null && customerId > 0 && !findMine(store.customers, c, customerId)) {
      rules.fail('customer_id', 'The selected customer id is invalid.');
    }
    const pax = rules.integer('pax', { min: 1 });
    const discount = rules.number('discount_amount', { min: 0 });
    const deliveryFee = rules.number('delivery_fee', { min: 0 });
    const platformId = rules.integer('delivery_platform_id', { min: 1 });
    if (platformId !== null && !findMine(store.deliveryPlatforms, c, platformId)) {
      rules.fail('delivery_platform_id', 'The selected delivery platform id is invalid.');
    }
    if (body.payment_method !== undefined && body.payment_method !== null)
      rules.oneOf('payment_method', PAYMENT_METHODS);
    const note = rules.text('note', { required: false, max: 500 });
    const reference = rules.text('client_reference', { required: false, max: 100 });
    const requests = readLineRequests(store, restaurantIdOf(c), body.items, errors, !editing);
    // Messages are added to those already there, so a field reported by both collectors keeps
    // both.
    for (const [field, messages] of Object.entries(rules.errors)) (errors[field] ??= []).push(...messages);
    // A missing type has already been reported above; testing it again tells the compiler that
    // orderType is set from here on.
    if (Object.keys(errors).length > 0 || !orderType) return invalid(c, errors);

    // Lines are made for a particular order type, which is why the type had to be settled first.
    const lines = requests.map((r) => toOrderLine(store, r, orderType.id));
    const linesTotal = lines.reduce((sum, l) => sum + l.price * l.quantity, 0);
    // Line prices are in hundredths of a rupee while the discount arrives in rupees. With lines
    // worth 24000, a discount of 240 becomes 24000 and passes, but 240.01 becomes 24001 and is
    // refused. Rounding matters, as 1.15 * 100 falls just short of 115 in floating point.
    if (!editing && Math.round((discount ?? 0) * 100) > linesTotal) {
      return invalid(c, { discount_amount: ['The discount amount must not be greater than the sub total.'] });
    }
    let order: Order;
    // An edit adds lines and, if one was sent, replaces the note. Table, customer, guests,
    // discount and delivery details stay as they were.
    if (editing) {
      order = existing;
      addLines(order, lines);
      if (note !== '') order.note = note;
    } else {
      // Left until all checks have passed, because findOrAddCustomer may store a new customer.
      const customer =
        customerId && customerId > 0
          ? customerId
          : findOrAddCustomer(store, restaurantIdOf(c), body.customer);
      // A draft sent again keeps its id, order number and creation time. The values given here are
      // starting points, and the assignments below and the status choice further down replace most
      // of them.
      order = existing ?? {
        id: nextId(store, 'order'),
        branchId,
        orderNumber: nextOrderNumber(store, branchId),
        status: 'draft',
        orderStatus: 'draft',
        orderTypeId: orderType.id,
        tableId: null,
        customerId: null,
        waiterId: null,
        pax: 1,
        lines: [],
        discount: 0,
        deliveryFee: 0,
        deliveryPlatformId: null,
        note: '',
        paymentMethod: null,
        createdAt: store.now(),
        cancelReason: null,
      };
      order.orderTypeId = orderType.id;
      // Replaced, not appended, so saving a draft twice does not double its dishes.
      order.lines = lines;
      // Only a dine-in order holds a table; for other types a table_id in the body is ignored.
      order.tableId = orderType.type === 'dine_in' ? (table?.id ?? null) : null;
      order.customerId = customer;
      order.pax = pax ?? 1;
      order.note = note;
      // The send that opens the order names it; an edit keeps the reference of the opening send.
      order.clientReference = reference === '' ? null : reference;
      const isDelivery = orderType.type === 'delivery';
      // Fee and platform count only for delivery. The fee is turned into hundredths: 35.5 is
      // stored as 3550.
      order.deliveryFee = isDelivery ? Math.round((deliveryFee ?? 0) * 100) : 0;
      order.deliveryPlatformId = isDelivery ? platformId : null;
      // The waiter is the signed-in user, and only when that user has the 'waiter' role.
      order.waiterId = c.get('user').roleNames.includes('waiter') ? c.get('user').id : null;
      order.discount = Math.round((discount ?? 0) * 100);
      // A draft sent again is already in the list; pushing it would enter it twice.
      if (!existing) store.orders.push(order);
    }

    let kot = null;
    // The first case that fits wins. A draft is possible only for an order that isn't running yet;
    // a ticket needs at least one line and goes before the bill when both are asked for. A new
    // order with no action is billed, while an edit with no action keeps its status.
    if (flags.draft && !editing) {
      order.status = 'draft';
      order.orderStatus = 'draft';
    } else if (flags.kot && lines.length > 0) {
      // The ticket gets only the lines of this send, not order.lines, so an addition does not have
      // the kitchen cook the earlier dishes again.
      kot = openKot(store, order, lines);
      order.status = 'kot';
      order.orderStatus = 'confirmed';
    } else if (!editing || flags.bill) {
      order.status = 'billed';
      order.orderStatus = 'billed';
    }
    // A draft does not occupy its table. The table is marked after the status is chosen because
    // its own status depends on it.
    if (order.tableId !== null && order.status !== 'draft') {
      const t = store.tables.find((x) => x.id === order.tableId);
      if (t) {
        t.activeOrderId = order.id;
        t.status = order.status === 'billed' ? 'billed' : 'running';
      }
    }
    const message =
      flags.draft && !editing
        ? 'Draft saved'
        : editing
          ? 'Order updated successfully'
          : 'Order placed successfully';
    return ok(c, {
      message,
      order: orderJson(store, order),
      kot: kot ? kotJson(store, kot) : null,
      all_kot_numbers: kotNumbersText(store, order),
    });
  });

  app.post(
    '/api/v1/pos/orders/:id{[0-9]+}/pay',
    pos,
    requirePermission(store, 'Settle Payment'),
    async (c) => {
      const order = branchOrder(store, c);
      if (!order) return notFound(c, 'Order');
      const body = await readBody(c);
      if (!body) return badJson(c);
      const settled = settleChecked(c, store, order, body);
      if ('refusal' in settled) return settled.refusal;
      const { method, tendered, total } = settled;
      // The last payment stored for the order is the one shown; with none recorded, the reply
      // carries null.
      const payment = store.payments.filter((p) => p.orderId === order.id).at(-1);
      // Change is what was handed over less the total: 500 given for a bill of 462.50 returns
      // 37.50. An order marked as due has no change.
      return ok(c, {
        message: method === 'due' ? 'Order marked as due' : 'Payment recorded successfully',
        order: orderJson(store, order),
        payment: payment
          ? { id: payment.id, amount: rupees(payment.amount), payment_method: payment.method }
          : null,
        change: method === 'due' ? 0 : rupees(tendered - total),
      });
    },
  );

  app.get('/api/v1/pos/orders/:id{[0-9]+}/upi-qr', pos, requirePermission(store, 'Settle Payment'), (c) => {
    const order = branchOrder(store, c);
    if (!order) return notFound(c, 'Order');
    const r = store.restaurants.find((x) => x.id === c.get('user').restaurantId);
    // A missing restaurant and an unset UPI id both end as an empty text and get the same answer.
    const upiId = r?.upiId ?? '';
    if (upiId === '')
      return c.json({ status: false, message: 'No UPI address is set for this restaurant.' }, 422);
    // The link needs two decimals, so 250 is written "250.00"; the JSON field below turns it back
    // into the number 250.
    const amount = rupees(orderSums(store, order).total).toFixed(2);
    // The texts are encoded because a space or '&' in the restaurant's name would otherwise cut
    // the query short. The order number goes along as the payment note.
    const qr = `upi://pay?pa=${encodeURIComponent(upiId)}&pn=${encodeURIComponent(r?.name ?? '')}&am=${amount}&cu=INR&tn=${encodeURIComponent(formattedOrderNumber(order))}`;
    return ok(c, { upi_qr_string: qr, upi_id: upiId, amount: Number(amount) });
  });

  app.post('/api/v1/pos/tables/merge', pos, requirePermission(store, 'Update Order'), async (c) => {
    const body = await readBody(c);
    if (!body) return badJson(c);
    const rules = new Rules(body);
    const targetId = rules.integer('target_table_id', { required: true, min: 1 });
    const mine = store.tables.filter((t) => t.branchId === branchOf(c));
    const target = mine.find((t) => t.id === targetId);
    if (targetId !== null && !target)
      rules.fail('target_table_id', 'The selected target table id is invalid.');
    const raw: Json | undefined = body.source_table_ids;
    // Ids that match nothing stay in the list as undefined, so the check below can see them. The
    // target itself also counts as no match, and the comparison is strict: "4" as a text does not
    // find table 4.
    const sources = Array.isArray(raw)
      ? raw.map((v) => mine.find((t) => t.id === v && t.id !== targetId))
      : [];
    if (!Array.isArray(raw) || raw.length === 0)
      rules.fail('source_table_ids', 'The source table ids field is required.');
    else if (sources.some((s) => !s))
      rules.fail('source_table_ids', 'The selected source table ids is invalid.');
    if (!rules.ok || !target) return invalid(c, rules.errors);
    // The target's open order receives everything, so a target without one cannot be merged into.
    const order = store.orders.find((o) => o.id === target.activeOrderId);
    if (!order)
      return c.json({ status: false, message: `Table ${target.code} has no open order to merge into.` }, 422);
    // All sources are examined before anything moves, so a refusal leaves every table and order
    // untouched.
    const folded = foldableOrders(store, sources, order);
    if ('refusal' in folded) return c.json({ status: false, message: folded.refusal }, 422);
    foldInto(store, order, folded.orders);
    // Tables are released only now, because foldableOrders finds the orders through activeOrderId.
    // A source that had no order is set to available too.
    for (const s of sources) {
      if (!s) continue;
      s.activeOrderId = null;
      s.status = 'available';
    }
    return ok(c, { message: 'Tables merged successfully', tables: mine.map((t) => tableJson(store, t)) });
  });
}

/** A named guest with a phone on the bill becomes (or is found as) a customer. */
function findOrAddCustomer(store: Store, restaurantId: number, raw: Json | undefined): number | null {
  if (!isObject(raw)) return null;
  const name = asText(raw.name).trim();
  const phone = asText(raw.phone).trim();
  // A name and a phone of 6 to 15 digits are both needed. The till's stand-by name 'Walk-in Guest'
  // never becomes a customer, even with a phone.
  if (name === '' || name === 'Walk-in Guest' || !/^\d{6,15}$/.test(phone)) return null;
  const known = ofRestaurant(store.customers, restaurantId).find((x) => x.phone === phone);
  // A known phone decides: the existing customer is used and its stored name is left as it is,
  // even if the body gives another.
  if (known) return known.id;
  const email = asText(raw.email).trim();
  const customer = {
    id: nextId(store, 'customer'),
    restaurantId,
    name,
    phone,
    phoneCode: '91',
    email,
    address: '',
    createdAt: dateTimeText(store.now()),
  };
  store.customers.push(customer);
  return customer.id;
}

/** The running orders of the source tables; a settled or paid one cannot be folded into another bill. */
function foldableOrders(
  store: Store,
  sources: (Table | undefined)[],
  into: Order,
): { orders: Order[] } | { refusal: string } {
  const orders: Order[] = [];
  for (const s of sources) {
    // A table without an order, or one already sharing the target's order, has nothing to fold.
    if (!s || s.activeOrderId === null || s.activeOrderId === into.id) continue;
    const own = store.orders.find((o) => o.id === s.activeOrderId);
    // Two source tables may share one order. Taking it twice would double its lines and guests on
    // the target's bill.
    if (!own || orders.includes(own)) continue;
    // A recorded payment is enough to refuse, even if the status is not 'paid', since folding
    // would move the dishes away from the order that payment belongs to.
    if (own.status === 'paid' || store.payments.some((p) => p.orderId === own.id))
      return { refusal: `Table ${s.code} has a payment on its order; settle it on its own.` };
    orders.push(own);
  }
  return { orders };
}

/** Moves the lines, KOTs and guests of `orders` into `into` and drops the emptied orders. */
function foldInto(store: Store, into: Order, orders: Order[]): void {
  for (const own of orders) {
    into.lines.push(...own.lines);
    // Guests add up: a party of 2 joined by a party of 3 makes 5.
    into.pax += own.pax;
    // Tickets are pointed at the receiving order before the old one is dropped, so none is left
    // without an order.
    for (const kot of store.kots) if (kot.orderId === own.id) kot.orderId = into.id;
  }
  store.orders = store.orders.filter((o) => !orders.includes(o));
  // Tickets changed order in place: a new list, so the look-ups by order start again.
  store.kots = [...store.kots];
}
