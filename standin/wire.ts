// The JSON forms in which the stand-in answers, built from its in-memory records.
import { qrImageUrl } from './floor_plan';
import { kotsOfOrder, orderById, paymentsOfOrder } from './store_index';
import {
  isPaid,
  ofRestaurant,
  userPermissionNames,
  type Area,
  type Branch,
  type Customer,
  type Expense,
  type Kot,
  type MenuItem,
  type Order,
  type OrderLine,
  type Payment,
  type Restaurant,
  type Store,
  type Table,
  type User,
} from './store';
import { orderSums } from './order_sums';

/**
 * Turns the store's in-memory records into plain JSON objects with snake_case keys. The larger
 * builders take the store as well as the record, look up related records by id, and put null or a
 * plain fallback where one is not found. Amounts stay in paise through every sum and product and
 * become rupees only as they are written out; order, KOT and payment times become local-time text.
 * Records nested inside another are mostly short summaries, which keeps an order and its payments
 * from containing each other endlessly.
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** Paise to rupees, as a JSON number with at most two decimals. */
export function rupees(paise: number): number {
  // Rounding to whole paise comes before the division, which is what limits the result to two
  // decimals: 12345.6 paise becomes 12346, then 123.46.
  return Math.round(paise) / 100;
}

/**
 * The customer menu address that tableOrderUrl builds on, the same for every table. The
 * customer_site_url of restaurantJson comes from the restaurant's record instead, so changing one
 * does not move the other.
 */
const SITE = 'http://127.0.0.1/menu/vandoria-kitchen';

/**
 * Built once and shared, since constructing an Intl.NumberFormat costs far more than formatting
 * with it.
 */
const inr = new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR' });

/**
 * Takes paise, not rupees: an amount already passed through rupees would come out a hundred times
 * too small. The Indian grouping sets thousands, then pairs of digits, so 12345678 paise reads
 * ₹1,23,456.78.
 */
export function formatRupees(paise: number): string {
  return inr.format(rupees(paise));
}

/**
 * Pads a whole number from 0 to 9 to two digits; 7 gives "07" and 12 stays "12".
 */
const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "yyyy-MM-dd HH:mm:ss" in local time; written by hand, as every list of the day writes it per record. */
export function dateTimeText(d: Date): string {
  // getMonth counts from 0, hence the added 1: new Date(2026, 11, 21, 15, 30, 0) gives "2026-12-21
  // 15:30:00". The text names no time zone, so a reader has to assume the zone of the process that
  // wrote it.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** "hh:mm AM" in local time. */
export function timeText(d: Date): string {
  // Hours 0 and 12 both leave a remainder of 0 and must read 12: 00:05 gives "12:05 AM", 12:05
  // gives "12:05 PM" and 15:30 gives "03:30 PM".
  const h = d.getHours();
  return `${two(h % 12 === 0 ? 12 : h % 12)}:${two(d.getMinutes())} ${h < 12 ? 'AM' : 'PM'}`;
}

/**
 * The prefixed form of the number. Its key differs by record: orderJson sends the bare number as
 * order_number and this text as formatted_order_number, while activeOrderJson, kotJson and
 * paymentJson put this text under order_number.
 */
export function formattedOrderNumber(order: Order): string {
  return `ORD-${order.orderNumber}`;
}

/**
 * A branch whose isActive was never set counts as active. With a null currentId no branch is
 * marked as the current one.
 */
export function branchJson(branch: Branch, currentId: number | null): JsonObject {
  return {
    id: branch.id,
    name: branch.name,
    address: branch.address,
    lat: branch.lat,
    lng: branch.lng,
    is_active: branch.isActive ?? true,
    is_current_active: branch.id === currentId,
    unique_hash: branch.uniqueHash,
    created_at: branch.createdAt,
  };
}

/**
 * is_active and the currency are fixed here and do not depend on the record.
 */
export function restaurantJson(r: Restaurant): JsonObject {
  return {
    id: r.id,
    name: r.name,
    email: r.email,
    phone_number: r.phoneNumber,
    address: r.address,
    logo_url: r.logoUrl,
    hash: r.hash,
    upi_id: r.upiId,
    customer_site_url: r.customerSiteUrl,
    is_active: true,
    theme_hex: r.themeHex,
    currency: { id: 1, currency_name: 'Rupee', currency_symbol: '₹', currency_code: 'INR' },
  };
}

/** Who a user is, as both the signed-in user and a staff record begin. */
function userContactJson(user: User): JsonObject {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone_number: user.phoneNumber,
    phone_code: callingCodeText(user.phoneCode),
  };
}

/**
 * The branch is the caller's choice, passed in rather than read from the user. The role names are
 * copied, so changing the answer cannot change the stored user.
 */
export function userJson(store: Store, user: User, branchId: number): JsonObject {
  return {
    ...userContactJson(user),
    profile_photo_url: user.profilePhotoUrl,
    restaurant_id: user.restaurantId,
    branch_id: branchId,
    locale: 'en',
    roles: [...user.roleNames],
    permissions: userPermissionNames(store, user),
  };
}

/**
 * Searches only the given restaurant's roles, because two restaurants may show the same role name
 * differently. A name with no matching role is shown as it is.
 */
export function roleDisplayName(store: Store, restaurantId: number, name: string): string {
  return ofRestaurant(store.roles, restaurantId).find((r) => r.name === name)?.displayName ?? name;
}

export function staffJson(store: Store, user: User, selfId: number): JsonObject {
  // The first role stands for the user in the single-role fields; the full list goes out under
  // roles. A user without roles gets an empty name here.
  const role = user.roleNames[0] ?? '';
  return {
    ...userContactJson(user),
    role_name: role,
    role_display_name: roleDisplayName(store, user.restaurantId, role),
    roles: user.roleNames.map((r) => ({
      name: r,
      display_name: roleDisplayName(store, user.restaurantId, r),
    })),
    is_available: user.isAvailable,
    shift: user.shift,
    is_self: user.id === selfId,
    can_change_role: user.id !== selfId,
  };
}

/**
 * Availability and visibility go out as 1 or 0, and an item is hidden from the customer site only
 * when showOnCustomerSite is exactly false, so an unset value means shown. The keys of
 * orderTypePrices are strings, as object keys are, and must become numbers before they can match
 * an order type's id.
 */
export function menuItemJson(store: Store, m: MenuItem): JsonObject {
  const category = store.categories.find((c) => c.id === m.categoryId);
  return {
    id: m.id,
    item_name: m.name,
    type: m.type,
    price: rupees(m.price),
    description: m.description,
    item_category_id: m.categoryId,
    category_name: category?.name ?? null,
    menu_id: m.menuIds[0] ?? null,
    menu_ids: [...m.menuIds],
    item_photo_url: m.photoPath ?? null,
    is_available: m.isAvailable ? 1 : 0,
    show_on_customer_site: m.showOnCustomerSite === false ? 0 : 1,
    preparation_time: m.preparationTime,
    variations: m.variations.map((v) => ({ id: v.id, variation: v.name, price: rupees(v.price) })),
    modifier_groups: m.modifierGroups.map((g) => ({
      id: g.id,
      title: g.title,
      options: g.options.map((o) => ({ id: o.id, name: o.name, price: rupees(o.price) })),
    })),
    order_type_prices: Object.entries(m.orderTypePrices).map(([typeId, price]) => ({
      order_type_id: Number(typeId),
      order_type_name: store.orderTypes.find((t) => t.id === Number(typeId))?.name ?? null,
      price: rupees(price),
    })),
    taxes: m.taxIds.map((id) => {
      // A tax id that no longer finds its tax stays in the list, with an empty name and 0 percent.
      const tax = store.taxes.find((t) => t.id === id);
      return { id, tax_name: tax?.name ?? '', tax_percent: tax?.percent ?? 0 };
    }),
  };
}

/** A calling code as the screens show and pick it ("+91"); kept as its digits ("91"). */
export function callingCodeText(digits: string): string {
  // An empty code stays empty instead of becoming a lone "+". The argument must be bare digits, as
  // a plus already there would be doubled.
  return digits === '' ? '' : `+${digits}`;
}

export function customerJson(store: Store, c: Customer): JsonObject {
  // Only paid orders count towards the customer's total and number of orders. This walks all the
  // store's orders for each customer converted.
  const orders = store.orders.filter((o) => o.customerId === c.id && isPaid(o));
  // Summed in paise to keep fractions of a rupee exact: 10050 and 2575 make 12625, sent as 126.25.
  // No orders gives 0.
  const spent = orders.reduce((sum, o) => sum + orderSums(store, o).total, 0);
  return {
    id: c.id,
    name: c.name,
    phone: c.phone,
    phone_code: callingCodeText(c.phoneCode),
    email: c.email,
    address: c.address,
    delivery_address: c.address,
    total_orders: orders.length,
    total_spent: rupees(spent),
    formatted_total_spent: formatRupees(spent),
    created_at: c.createdAt,
  };
}

/**
 * Gives an empty string, not null, when the area is not found; orderJson and kotJson send null
 * themselves when there is no table at all.
 */
export function areaName(store: Store, table: Table): string {
  return store.areas.find((a) => a.id === table.areaId)?.name ?? '';
}

function activeOrderJson(store: Store, table: Table): JsonObject | null {
  // The table's own status is sent separately by tableJson, so a table can be marked as taken
  // while its active_order is null.
  const order = orderById(store, table.activeOrderId);
  if (!order) return null;
  return {
    id: order.id,
    order_number: formattedOrderNumber(order),
    formatted_order_number: formattedOrderNumber(order),
    total: rupees(orderSums(store, order).total),
    order_status: order.orderStatus,
    status: order.status,
  };
}

/** The address a table's QR code carries; a new hash gives a new link. */
export function tableOrderUrl(table: Table): string {
  // The hash is inserted unescaped, so it must hold only characters that may stand in a query
  // value.
  return `${SITE}?table=${table.hash}`;
}

/**
 * available_status is the table's stored status, while status says only whether the table is in
 * use at all; an unset isActive counts as active.
 */
export function tableJson(store: Store, table: Table): JsonObject {
  return {
    id: table.id,
    table_code: table.code,
    available_status: table.status,
    area_id: table.areaId,
    area_name: areaName(store, table),
    seating_capacity: table.capacity,
    status: table.isActive === false ? 'inactive' : 'active',
    hash: table.hash,
    qr_code_url: qrImageUrl(store, table),
    table_order_url: tableOrderUrl(table),
    active_order: activeOrderJson(store, table),
  };
}

export function areaJson(store: Store, area: Area): JsonObject {
  // Inactive tables are included, and the count and the list come from this one selection, so they
  // agree.
  const tables = store.tables.filter((t) => t.areaId === area.id);
  return {
    id: area.id,
    area_name: area.name,
    description: area.description,
    tables_count: tables.length,
    status: 'active',
    tables: tables.map((t) => ({ id: t.id, table_code: t.code, seating_capacity: t.capacity })),
  };
}

export function kotNumbersText(store: Store, order: Order): string | null {
  // Cancelled KOTs are left out: with KOTs 12, 13 and 14, of which 13 is cancelled, the text is
  // "12 / 14".
  const numbers = kotsOfOrder(store, order.id)
    .filter((k) => k.status !== 'cancelled')
    .map((k) => String(k.kotNumber));
  // Null covers both an order without KOTs and one whose KOTs are all cancelled.
  return numbers.length > 0 ? numbers.join(' / ') : null;
}

export function orderJson(store: Store, order: Order): JsonObject {
  // Computed once, so that the subtotal, discount, tax lines and total of one answer come from the
  // same calculation.
  const sums = orderSums(store, order);
  // An unknown order type falls back to the first one, and the answer then carries that type's id
  // rather than the order's own. The store must hold at least one order type, since its fields are
  // read below without a check.
  const type = store.orderTypes.find((t) => t.id === order.orderTypeId) ?? store.orderTypes[0];
  const table = store.tables.find((t) => t.id === order.tableId);
  // Without a customer the customer field is null but customer_name still reads "Walk-in
  // Customer"; kotJson sends a null name in that case.
  const customer = store.customers.find((c) => c.id === order.customerId);
  const waiter = store.users.find((u) => u.id === order.waiterId);
  const payments = paymentsOfOrder(store, order.id);
  // This one value decides payment_status, is_paid and whether payments are listed: an order that
  // is not paid sends an empty list even if payments are recorded for it.
  const paid = isPaid(order);
  // items_count is the number of lines, not of dishes: a line of three and a line of one count as
  // 2.
  return {
    id: order.id,
    order_number: order.orderNumber,
    formatted_order_number: formattedOrderNumber(order),
    date_time: dateTimeText(order.createdAt),
    created_at: dateTimeText(order.createdAt),
    formatted_time: timeText(order.createdAt),
    status: order.status,
    order_status: order.orderStatus,
    payment_status: paid ? 'paid' : 'unpaid',
    is_paid: paid ? 1 : 0,
    payment_method: order.paymentMethod,
    order_type: type.type,
    order_type_id: type.id,
    order_type_name: type.name,
    table_id: table?.id ?? null,
    table_code: table?.code ?? null,
    table: table ? { id: table.id, table_code: table.code, area_name: areaName(store, table) } : null,
    area_name: table ? areaName(store, table) : null,
    customer_id: customer?.id ?? null,
    customer_name: customer?.name ?? 'Walk-in Customer',
    customer: customer
      ? { id: customer.id, name: customer.name, phone: customer.phone, email: customer.email }
      : null,
    waiter_name: waiter?.name ?? null,
    waiter: waiter ? { id: waiter.id, name: waiter.name } : null,
    number_of_pax: order.pax,
    items_count: order.lines.length,
    sub_total: rupees(sums.subtotal),
    discount_amount: rupees(sums.discount),
    total_tax_amount: rupees(sums.tax),
    delivery_fee: rupees(order.deliveryFee),
    total: rupees(sums.total),
    formatted_total: formatRupees(sums.total),
    note: order.note,
    cancel_reason: order.cancelReason,
    all_kot_numbers: kotNumbersText(store, order),
    client_reference: order.clientReference ?? null,
    taxes: sums.taxes.map((t) => ({
      id: t.tax.id,
      tax_id: t.tax.id,
      tax_name: t.tax.name,
      tax_percent: t.tax.percent,
      amount: rupees(t.amount),
    })),
    items: order.lines.map((l) => ({
      ...orderLineJson(l),
      note: l.note,
      modifiers: l.modifiers.map((m) => ({ id: m.id, name: m.name, price: rupees(m.price) })),
    })),
    payments: paid ? payments.map((p) => paymentJson(store, p)) : [],
  };
}

/** An order line as the order and the dashboard's recent orders list it. */
export function orderLineJson(l: OrderLine): JsonObject {
  // The product is taken in paise before conversion: three at 3335 paise make 10005, sent as
  // 100.05.
  return {
    id: l.id,
    menu_item_id: l.menuItemId,
    item_name: l.name,
    quantity: l.quantity,
    price: rupees(l.price),
    amount: rupees(l.price * l.quantity),
    variation_name: l.variationName,
  };
}

export function kotJson(store: Store, kot: Kot): JsonObject {
  // When the order is not found the lookups below are skipped, and the KOT still goes out with its
  // own items and a null order.
  const order = orderById(store, kot.orderId);
  const table = order ? store.tables.find((t) => t.id === order.tableId) : undefined;
  // Unlike orderJson, this does not fall back to the store's first order type; an unknown type is
  // sent as "dine_in".
  const type = order ? store.orderTypes.find((t) => t.id === order.orderTypeId) : undefined;
  const waiter = order ? store.users.find((u) => u.id === order.waiterId) : undefined;
  const customer = order ? store.customers.find((c) => c.id === order.customerId) : undefined;
  return {
    id: kot.id,
    kot_number: String(kot.kotNumber),
    order_id: kot.orderId,
    order_number: order ? formattedOrderNumber(order) : null,
    status: kot.status,
    created_at: dateTimeText(kot.createdAt),
    formatted_time: timeText(kot.createdAt),
    items: kot.items.map((i) => ({
      id: i.id,
      menu_item_id: i.menuItemId,
      item_name: i.name,
      quantity: i.quantity,
      note: i.note,
      status: i.status,
      cancel_reason_text: i.cancelReason ?? null,
      variation_name: i.variationName,
      modifiers: i.modifiers.map((m) => ({ id: m.id, name: m.name, price: rupees(m.price) })),
    })),
    order: order
      ? {
          id: order.id,
          order_number: formattedOrderNumber(order),
          table_code: table?.code ?? null,
          area_name: table ? areaName(store, table) : null,
          order_type: type?.type ?? 'dine_in',
          waiter_name: waiter?.name ?? null,
          customer_name: customer?.name ?? null,
          all_kot_numbers: kotNumbersText(store, order),
        }
      : null,
  };
}

/**
 * The order is given only by id and number. Using orderJson here would never end for a paid order,
 * as that function calls this one for each payment.
 */
export function paymentJson(store: Store, p: Payment): JsonObject {
  const order = orderById(store, p.orderId);
  return {
    id: p.id,
    order_id: p.orderId,
    amount: rupees(p.amount),
    payment_method: p.method,
    created_at: dateTimeText(p.createdAt),
    transaction_id: p.transactionId,
    order: order ? { id: order.id, order_number: formattedOrderNumber(order) } : null,
  };
}

/**
 * The category id is sent even when its category is not found. Unset payment dates become null,
 * because an undefined value would drop the key from the JSON text.
 */
export function expenseRecordJson(store: Store, e: Expense): JsonObject {
  const category = store.expenseCategories.find((x) => x.id === e.categoryId);
  return {
    id: e.id,
    expense_title: e.title,
    category: category ? { id: category.id, name: category.name, description: category.description } : null,
    expense_category_id: e.categoryId,
    amount: rupees(e.amount),
    expense_date: e.date,
    paid_to: e.paidTo,
    payment_method: e.paymentMethod,
    payment_status: e.paymentStatus,
    description: e.description,
    payment_date: e.paymentDate ?? null,
    payment_due_date: e.paymentDueDate ?? null,
  };
}
