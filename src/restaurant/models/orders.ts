// Orders, kitchen order tickets, a customer's past orders, collected payments and outstanding dues.
import { formatRupees } from '../utils/money';
import { FoodType, KotStatus, OrderStatus, OrderType } from './enums';
import {
  asList,
  asMap,
  isPresent,
  isTrueOneOrOneText,
  mapsOf,
  parseIntegerText,
  readAmount,
  readCount,
  readDate,
  readInteger,
  readOptionalInteger,
  readOptionalText,
  readText,
  textOf,
  toAmount,
  valueAt,
  firstPresent,
  type JsonMap,
} from './json_read';
import {
  RestaurantCartItem,
  RestaurantMenuItem,
  RestaurantMenuItemVariation,
  RestaurantModifierItem,
} from './menu';

const DAY_MS = 86_400_000;
/**
 * Compared whole against lower-cased text, so new entries must be lower case. The "1" covers a
 * flag sent as text.
 */
const PAID_PAYMENT_STATUSES = ['paid', '1', 'completed', 'settled', 'success'];
/**
 * Only `order_status` is looked up in this list; `status` is tested separately, and there only for
 * "served" and "billed".
 */
const SERVED_ORDER_STATUSES = ['served', 'delivered', 'billed'];

/** Lower-cased text of a key, empty when absent. */
function lowerText(json: unknown, key: string): string {
  return readText(json, key).toLowerCase();
}

/** The order reader's order type: the text only has to contain the word. */
export function orderTypeFromOrderText(text: string): OrderType {
  // Takeaway is tested before delivery, so a text holding both words is takeaway. "home_delivery"
  // gives delivery, while an empty or unknown text ends as dine-in.
  const t = text.toLowerCase();
  if (t.includes('takeaway') || t.includes('pickup')) return OrderType.takeaway;
  if (t.includes('delivery')) return OrderType.delivery;
  return OrderType.dineIn;
}

/**
 * Tried from left to right; a dotted key reaches into a nested record, so the line's own name wins
 * over that of its menu item.
 */
const ORDER_LINE_NAME_KEYS = ['item_name', 'name', 'menu_item.name', 'menu_item.item_name'];

/** One line of an order as a cart line with a menu item built from the line alone; its name from `nameKeys`. */
export function cartItemOfLine(line: JsonMap, nameKeys: string[]): RestaurantCartItem {
  const name = readText(line, nameKeys, 'Item');
  // A line counts at least once: a missing quantity becomes 1, and so does a 0 that was sent.
  const quantity = Math.max(1, readCount(line, ['quantity', 'qty'], 1));
  const price = readAmount(line, ['price', 'amount']);
  const variationName = readOptionalText(line, ['variation_name', 'menu_item_variation.variation_name']);
  // The add-ons the line was ordered with; the line's price already holds theirs, so the dish's own
  // share is what remains and the line still costs what the server says.
  const modifiers = mapsOf(valueAt(line, 'modifiers'))
    .map(
      (m) =>
        new RestaurantModifierItem({
          id: readText(m, ['id', 'modifier_option_id'], '0'),
          name: readText(m, ['name', 'modifier_name', 'option_name'], ''),
          price: readAmount(m, 'price'),
        }),
    )
    .filter((m) => m.name !== '');
  // A line at 250 with add-ons of 30 and 20 has a sum of 50.
  const addOns = modifiers.reduce((sum, m) => sum + m.price, 0);
  // With price 250 and add-ons of 50 the dish's own share is 200. If the add-ons exceed the price,
  // say 50 on a price of 40, the dish keeps the full 40 and the add-ons are left out of the cart
  // line below, so the total is not pushed above what was charged. The two conditions must change
  // together.
  const own = addOns > 0 && addOns <= price ? price - addOns : price;
  // The category and food type are fixed fillers, as a line is not looked up in the menu; don't
  // group or filter past orders by them. The id falls back to the line's own id, so it may not
  // name a dish.
  const menuItem = new RestaurantMenuItem({
    id: readText(line, ['menu_item_id', 'id'], '0'),
    name,
    categoryId: '1',
    description: '',
    price: own,
    foodType: FoodType.veg,
    imageUrl: readText(line, ['item_photo_url', 'image_url', 'menu_item.image', 'menu_item.item_photo_url']),
  });
  // A note of blanks only is treated as no note, so nothing downstream has to test for an empty
  // one.
  const note = readOptionalText(line, 'note')?.trim();
  // The variation repeats the dish's own share as its price, since the line names the variation
  // but gives no separate price for it here. Its id "0" is likewise a filler.
  return new RestaurantCartItem({
    menuItem,
    quantity,
    note: note !== undefined && note !== '' ? note : undefined,
    selectedVariation: variationName
      ? new RestaurantMenuItemVariation({ id: '0', name: variationName, price: own })
      : undefined,
    selectedModifiers: addOns <= price ? modifiers : [],
  });
}

/** One line of an order as the order reader makes it. */
export function readOrderLine(line: JsonMap): RestaurantCartItem {
  // Takes a single parameter so that `map` can call it directly in `RestaurantOrder.fromJson`.
  // Passing `cartItemOfLine` itself would hand it the array index as `nameKeys`.
  return cartItemOfLine(line, ORDER_LINE_NAME_KEYS);
}

/** One tax the order holds, as the server charged it: its own name, rate and amount. */
export interface OrderTaxLine {
  name: string;
  percent: number;
  amount: number;
}

/** The taxes an order's record lists ("taxes"), each as the server charged it; none when it lists none. */
export function readOrderTaxLines(json: unknown): OrderTaxLine[] {
  // Nothing here checks the amounts against the order's `tax`, which is read on its own and may
  // even be derived from the total.
  return mapsOf(valueAt(json, 'taxes')).map((t) => ({
    name: readText(t, ['tax_name', 'name']),
    percent: readAmount(t, ['tax_percent', 'percent']),
    amount: readAmount(t, 'amount'),
  }));
}

export interface RestaurantOrderInit {
  id: string;
  orderNumber: string;
  orderType: OrderType;
  tableNumber?: string;
  customerName: string;
  customerPhone?: string;
  items: RestaurantCartItem[];
  subtotal: number;
  tax: number;
  discount: number;
  total: number;
  paymentMethod: string;
  status: OrderStatus;
  createdAt: Date;
  isPaid: boolean;
  itemsCount?: number;
  numberOfPax?: number;
  waiterName?: string;
  rawStatus?: string;
  rawOrderStatus?: string;
  formattedTime?: string;
  allKotNumbers?: string;
  /** Where a delivery goes: "delivery_address", else the customer's address. */
  deliveryAddress?: string;
  /** The order's taxes, one per tax ("taxes"); empty when the server lists none. */
  taxLines?: OrderTaxLine[];
}

/** One order with its lines, amounts and state. */
export class RestaurantOrder {
  id: string;
  orderNumber: string;
  orderType: OrderType;
  tableNumber: string | undefined;
  customerName: string;
  customerPhone: string | undefined;
  items: RestaurantCartItem[];
  subtotal: number;
  tax: number;
  discount: number;
  total: number;
  paymentMethod: string;
  /** Changed in place by the controller when an order advances. */
  status: OrderStatus;
  createdAt: Date;
  isPaid: boolean;
  itemsCount: number | undefined;
  numberOfPax: number;
  waiterName: string | undefined;
  /**
   * This text and `rawOrderStatus` keep the server's wording, which `status` loses because several
   * words map to one value. They are not updated when `status` is changed in place.
   */
  rawStatus: string | undefined;
  rawOrderStatus: string | undefined;
  formattedTime: string | undefined;
  allKotNumbers: string | undefined;
  deliveryAddress: string | undefined;
  taxLines: OrderTaxLine[];

  /**
   * Stores the lists it is given without copying them, so a caller that keeps a list still shares
   * it with the order. A guest count left out becomes 1 and tax lines left out become an empty
   * list; other optional fields stay undefined.
   */
  constructor(init: RestaurantOrderInit) {
    this.id = init.id;
    this.orderNumber = init.orderNumber;
    this.orderType = init.orderType;
    this.tableNumber = init.tableNumber;
    this.customerName = init.customerName;
    this.customerPhone = init.customerPhone;
    this.items = init.items;
    this.subtotal = init.subtotal;
    this.tax = init.tax;
    this.discount = init.discount;
    this.total = init.total;
    this.paymentMethod = init.paymentMethod;
    this.status = init.status;
    this.createdAt = init.createdAt;
    this.isPaid = init.isPaid;
    this.itemsCount = init.itemsCount;
    this.numberOfPax = init.numberOfPax ?? 1;
    this.waiterName = init.waiterName;
    this.rawStatus = init.rawStatus;
    this.rawOrderStatus = init.rawOrderStatus;
    this.formattedTime = init.formattedTime;
    this.allKotNumbers = init.allKotNumbers;
    this.deliveryAddress = init.deliveryAddress;
    this.taxLines = init.taxLines ?? [];
  }

  /**
   * Works in a fixed order because later values rest on earlier ones: the signs of payment feed
   * `status` and `isPaid`, and `isPaid` also needs the payment method, which it may then fill in.
   */
  static fromJson(json: unknown): RestaurantOrder {
    const id = readText(json, 'id');
    const formatted = readOptionalText(json, 'formatted_order_number');
    const number = readOptionalText(json, 'order_number');
    // A formatted number is shown untouched; otherwise number 42 becomes "#42", and without a
    // number the id takes its place.
    const orderNumber = formatted ?? `#${number ?? id}`;

    const s = lowerText(json, 'status');
    const o = lowerText(json, 'order_status');
    const p = lowerText(json, 'payment_status');
    // One sign of payment in any of these fields is enough, since the fields are read
    // independently. The result drives both the status and the paid flag below.
    const paidIndication =
      isTrueOneOrOneText(valueAt(json, 'is_paid')) ||
      valueAt(json, 'payment_status') === 1 ||
      PAID_PAYMENT_STATUSES.includes(p) ||
      s === 'paid' ||
      o === 'paid';

    // The first match wins, so the order of the tests is the rule. Cancelled comes first and holds
    // even for a paid order. Payment comes before the kitchen states: `status` "paid" with
    // `order_status` "food_ready" gives completed, not ready. Unknown or missing words end as in
    // the kitchen.
    let status: OrderStatus;
    if (s === 'canceled' || s === 'cancelled' || o === 'canceled' || o === 'cancelled')
      status = OrderStatus.cancelled;
    else if (o === 'completed' || s === 'completed' || paidIndication) status = OrderStatus.completed;
    else if (o === 'food_ready' || o === 'ready' || s === 'ready') status = OrderStatus.ready;
    else if (SERVED_ORDER_STATUSES.includes(o) || s === 'served' || s === 'billed') {
      // A billed order stays served until one of the signs of payment above moves it to completed.
      status = OrderStatus.served;
    } else if (s === 'draft' || o === 'draft') status = OrderStatus.draft;
    else status = OrderStatus.inKitchen;

    const payments = asList(valueAt(json, 'payments'));
    // Any entry in the list counts as a payment for `isPaid` below, whatever amount it holds. It
    // also guards the read of `payments[0]`.
    const hasPayments = payments !== undefined && payments.length > 0;
    let paymentMethod: string;
    // The method is sought on the order, then in the first listed payment, then in a single
    // `payment` record. With the text "null" on the order and a first payment by "upi", the result
    // is "upi". Later payments are not looked at, so a split payment shows its first method.
    const ownMethod = valueAt(json, 'payment_method');
    const ownText = isPresent(ownMethod) ? textOf(ownMethod).trim() : '';
    // Some servers write a missing method as the text "null".
    if (ownText !== '' && ownText.toLowerCase() !== 'null') paymentMethod = ownText;
    else if (hasPayments) paymentMethod = readText(payments[0], 'payment_method').trim();
    else paymentMethod = readText(asMap(valueAt(json, 'payment')), 'payment_method').trim();

    let isPaid: boolean;
    // "due" overrules every sign of payment, even listed payments. The status was settled earlier
    // and is not revised, so `status` "paid" with method "due" gives a completed order whose
    // `isPaid` is false.
    if (paymentMethod.toLowerCase() === 'due') isPaid = false;
    else isPaid = paidIndication || s === 'completed' || o === 'completed' || hasPayments;
    // Has to follow the paid check: only a paid order gets this label, while an unpaid one keeps
    // an empty method.
    if (isPaid && paymentMethod === '') paymentMethod = 'PAID';

    let customerName: string;
    let customerPhone: string | undefined;
    // A nested customer record decides name and phone alone; the flat `customer_name` is read only
    // without such a record, and then the phone stays undefined.
    const customer = asMap(valueAt(json, 'customer'));
    let deliveryAddress = readOptionalText(json, 'delivery_address');
    if (customer) {
      customerName = readText(customer, 'name', 'Walk-in Guest');
      customerPhone = readOptionalText(customer, 'phone');
      // Fills a gap only: an address on the order itself wins over the one stored with the
      // customer.
      deliveryAddress ??= readOptionalText(customer, ['delivery_address', 'address']);
    } else {
      const name = readText(json, 'customer_name');
      customerName = name !== '' ? name : 'Walk-in Guest';
    }

    // When a table record is present its code is final, even if it is missing; the flat keys are
    // not tried then. The waiter below follows the same rule.
    const table = asMap(valueAt(json, 'table'));
    const tableNumber = table
      ? readOptionalText(table, 'table_code')
      : readOptionalText(json, ['table_code', 'table_number']);
    const waiter = asMap(valueAt(json, 'waiter'));
    const waiterName = waiter ? readOptionalText(waiter, 'name') : readOptionalText(json, 'waiter_name');

    const total = readAmount(json, 'total');
    const readSubtotal = readAmount(json, ['sub_total', 'subtotal']);
    let tax = readAmount(json, ['total_tax_amount', 'tax']);
    // Without a positive tax, the gap between total and subtotal is taken: total 525 and subtotal
    // 500 give 25. If the subtotal is missing or not below the total, the tax is 0, so it can't
    // turn negative here.
    if (!(tax > 0)) tax = readSubtotal > 0 && readSubtotal < total ? total - readSubtotal : 0;
    // A missing subtotal takes the total, so an order with only a total of 525 shows a subtotal of
    // 525 and a tax of 0.
    const subtotal = readSubtotal > 0 ? readSubtotal : total;

    const items = mapsOf(valueAt(json, 'items')).map(readOrderLine);
    const taxLines = readOrderTaxLines(json);
    // Counts lines, not pieces: two lines of three pieces each give 2. The server's own count is
    // used only when no lines came along, and is raised to at least 1.
    const itemsCount =
      items.length > 0 ? items.length : Math.max(1, readCount(json, ['items_count', 'itemsCount'], 0));
    const numberOfPax = Math.max(1, readCount(json, ['number_of_pax', 'numberOfPax'], 1));

    return new RestaurantOrder({
      id,
      orderNumber,
      orderType: orderTypeFromOrderText(readText(json, 'order_type')),
      tableNumber,
      customerName,
      customerPhone,
      items,
      subtotal,
      tax,
      discount: readAmount(json, ['discount_amount', 'discount']),
      total,
      paymentMethod,
      status,
      createdAt: readDate(json, ['date_time', 'created_at']),
      isPaid,
      itemsCount,
      numberOfPax,
      waiterName,
      rawStatus: readOptionalText(json, 'status'),
      rawOrderStatus: readOptionalText(json, 'order_status'),
      formattedTime: readOptionalText(json, 'formatted_time'),
      allKotNumbers: readOptionalText(json, [
        'all_kot_numbers',
        'order.all_kot_numbers',
        'kot.all_kot_numbers',
      ]),
      deliveryAddress,
      taxLines,
    });
  }
}

export class KotStatusHelper {
  /** The ticket status for a server status text; anything unknown is a new ticket. */
  static fromApi(text: string): KotStatus {
    // Case and surrounding blanks are ignored, and both spellings of cancelled are accepted. An
    // empty text also takes the default branch.
    switch (text.toLowerCase().trim()) {
      case 'in_kitchen':
      case 'cooking':
      case 'preparing':
        return KotStatus.preparing;
      case 'food_ready':
      case 'ready':
        return KotStatus.ready;
      case 'served':
      case 'delivered':
        return KotStatus.served;
      case 'cancelled':
      case 'canceled':
        return KotStatus.cancelled;
      default:
        return KotStatus.newKot;
    }
  }
}

/**
 * For a single line's status, not the ticket's: "cooked" counts here, but
 * `KotStatusHelper.fromApi` does not know it and would read a ticket with that status as new.
 */
const COOKED_LINE_STATUSES = ['food_ready', 'ready', 'served', 'delivered', 'cooked'];
// Only these drop a line from a ticket; "canceled" (one l) is read like any other line.
const DROPPED_LINE_STATUSES = ['cancelled', 'void', 'voided'];

export interface RestaurantKOTItemInit {
  id?: number;
  menuItemId?: number;
  name: string;
  quantity: number;
  note?: string;
  isCooked?: boolean;
  variationName?: string;
  modifiers?: unknown[];
}

/** One line of a ticket. */
export class RestaurantKOTItem {
  id: number | undefined;
  menuItemId: number | undefined;
  name: string;
  quantity: number;
  /** Changed in place from the kitchen display. */
  note: string | undefined;
  /** Changed in place from the kitchen display. */
  isCooked: boolean;
  variationName: string | undefined;
  /**
   * Kept raw, because entries may be records or plain names; `addOnNames` sorts out the two forms
   * on each call.
   */
  modifiers: unknown[] | undefined;

  constructor(init: RestaurantKOTItemInit) {
    this.id = init.id;
    this.menuItemId = init.menuItemId;
    this.name = init.name;
    this.quantity = init.quantity;
    this.note = init.note;
    this.isCooked = init.isCooked ?? false;
    this.variationName = init.variationName;
    this.modifiers = init.modifiers;
  }

  /**
   * The names of the line's add-ons as the server lists them (records with a name, or names), read from
   * `modifiers` so that a line joined in a merge shows the add-ons it kept.
   */
  get addOnNames(): string[] {
    const names: string[] = [];
    // From a record named "Cheese", the text "Olives" and a record without a name, the result is
    // "Cheese" and "Olives": nameless entries are dropped instead of leaving a blank.
    for (const entry of this.modifiers ?? []) {
      const map = asMap(entry);
      const name = (map ? readText(map, ['name', 'modifier_name', 'option_name']) : textOf(entry)).trim();
      if (name !== '') names.push(name);
    }
    return names;
  }

  /**
   * The quantity gets no lower bound here, unlike in `cartItemOfLine`. `isCooked` reflects the
   * line's own status only; `RestaurantKOT.fromJson` may still raise it from the ticket's status.
   */
  static fromJson(json: unknown): RestaurantKOTItem {
    const note = readText(json, 'note');
    return new RestaurantKOTItem({
      id: readOptionalInteger(json, 'id'),
      menuItemId: readOptionalInteger(json, 'menu_item_id'),
      name: readText(json, ['item_name', 'menu_item.name', 'menu_item.item_name'], 'Item'),
      quantity: readInteger(json, 'quantity', 1),
      note: note !== '' ? note : undefined,
      isCooked: COOKED_LINE_STATUSES.includes(readText(json, 'status').trim().toLowerCase()),
      variationName: readOptionalText(json, ['variation_name', 'menu_item_variation.variation_name']),
      modifiers: asList(valueAt(json, 'modifiers')),
    });
  }
}

function withKotPrefix(label: string): string {
  // Leaves a label that already starts with "KOT" alone, so applying it twice is harmless: "12"
  // becomes "KOT #12" and stays so. The test is case-sensitive.
  return label.startsWith('KOT') ? label : `KOT #${label}`;
}

/** The label of a ticket: the combined numbers of its order when there are any, else its own. */
export function kotLabel(kotNumber: string, allKotNumbers: string | undefined): string {
  // The ticket's own label is returned as given, without a prefix, so callers add it beforehand as
  // `RestaurantKOT.fromJson` does. Combined numbers get theirs below.
  if (allKotNumbers === undefined || allKotNumbers.trim() === '') return kotNumber;
  return withKotPrefix(allKotNumbers);
}

export interface RestaurantKOTInit {
  id: string;
  kotNumber: string;
  orderNumber: string;
  tableCode: string;
  orderType: OrderType;
  waiterName?: string;
  customerName?: string;
  items: RestaurantKOTItem[];
  status: KotStatus;
  createdAt: Date;
  rawStatus?: string;
  formattedTime?: string;
  areaName?: string;
  kotIds?: number[];
  orderId?: number;
  allKotNumbers?: string;
}

/** One kitchen order ticket; merged tickets of one order carry all their ids. */
export class RestaurantKOT {
  id: string;
  kotNumber: string;
  orderNumber: string;
  tableCode: string;
  orderType: OrderType;
  waiterName: string | undefined;
  customerName: string | undefined;
  items: RestaurantKOTItem[];
  /** Changed in place when the ticket advances. */
  status: KotStatus;
  createdAt: Date;
  rawStatus: string;
  formattedTime: string | undefined;
  areaName: string | undefined;
  /**
   * Ids of the tickets joined in this one. Stays empty when the ticket's own id is not a whole
   * number of at least 1.
   */
  kotIds: number[];
  orderId: number | undefined;
  allKotNumbers: string | undefined;

  /**
   * A missing raw status becomes an empty text and missing ticket ids an empty list, so both can
   * be used without a check. The lists are stored as passed, not copied.
   */
  constructor(init: RestaurantKOTInit) {
    this.id = init.id;
    this.kotNumber = init.kotNumber;
    this.orderNumber = init.orderNumber;
    this.tableCode = init.tableCode;
    this.orderType = init.orderType;
    this.waiterName = init.waiterName;
    this.customerName = init.customerName;
    this.items = init.items;
    this.status = init.status;
    this.createdAt = init.createdAt;
    this.rawStatus = init.rawStatus ?? '';
    this.formattedTime = init.formattedTime;
    this.areaName = init.areaName;
    this.kotIds = init.kotIds ?? [];
    this.orderId = init.orderId;
    this.allKotNumbers = init.allKotNumbers;
  }

  /** The label the ticket shows; differs from `kotNumber` only on tickets merged per order. */
  get displayKotNumber(): string {
    return kotLabel(this.kotNumber, this.allKotNumbers);
  }

  /**
   * Combines two levels: the ticket's own fields, and the nested order for table, area, waiter,
   * customer and order type. Order number, order id and lines are sought on the ticket first and
   * in the order second.
   */
  static fromJson(json: unknown): RestaurantKOT {
    const order = asMap(valueAt(json, 'order'));
    const id = readText(json, 'id');

    // Unlike the order reader, the whole text must match.
    const typeText = readText(order, 'order_type').toLowerCase();
    // "home_delivery" is therefore dine-in on a ticket, though `orderTypeFromOrderText` would call
    // it delivery.
    const orderType =
      typeText === 'takeaway' || typeText === 'pickup'
        ? OrderType.takeaway
        : typeText === 'delivery'
          ? OrderType.delivery
          : OrderType.dineIn;

    const rawStatus = readText(json, 'status');
    const status = KotStatusHelper.fromApi(rawStatus);
    // A ready or served ticket overrides its lines, so none shows as uncooked because its own
    // status lags behind.
    const cooked = status === KotStatus.ready || status === KotStatus.served;

    const items: RestaurantKOTItem[] = [];
    for (const line of mapsOf(firstPresent(json, 'items', 'order.items'))) {
      // Dropped before an item is built, so a ticket whose lines are all void ends up with an
      // empty list but still exists.
      if (DROPPED_LINE_STATUSES.includes(readText(line, 'status').trim().toLowerCase())) continue;
      const item = RestaurantKOTItem.fromJson(line);
      // Only ever raises the flag: a line already cooked on a ticket still being prepared keeps
      // its mark.
      if (cooked) item.isCooked = true;
      items.push(item);
    }

    const allKotNumbers = readOptionalText(json, ['all_kot_numbers', 'order.all_kot_numbers']);
    // Number 7 alone gives "KOT #7"; with combined numbers "7, 9" the label is "KOT #7, 9".
    // Without a ticket number the id stands in.
    const kotNumber = kotLabel(withKotPrefix(readText(json, ['kot_number', 'id'])), allKotNumbers);
    const orderLabel = readText(json, ['order_number', 'order.order_number', 'order_id', 'order.id']);
    // Kept apart from the text `id` because requests by number need a real one: "0" or a
    // non-numeric id gives no entry in `kotIds`.
    const ownId = parseIntegerText(id);

    return new RestaurantKOT({
      id,
      kotNumber,
      orderNumber: orderLabel.startsWith('ORD-') ? orderLabel : `ORD-${orderLabel}`,
      tableCode: readText(order, 'table_code'),
      orderType,
      waiterName: readOptionalText(order, 'waiter_name'),
      customerName: readOptionalText(order, 'customer_name'),
      items,
      status,
      createdAt: readDate(json, 'created_at'),
      rawStatus,
      formattedTime: readOptionalText(json, 'formatted_time'),
      areaName: readOptionalText(order, 'area_name'),
      kotIds: ownId !== undefined && ownId >= 1 ? [ownId] : [],
      orderId: parseIntegerText(readText(json, ['order_id', 'order.id'])),
      allKotNumbers,
    });
  }
}

export interface CustomerOrderInit {
  id: number;
  orderNumber: string;
  displayOrderNumber: string;
  dateTime: string;
  formattedDateTime: string;
  status: string;
  orderStatus: string;
  total: number;
  formattedTotal: string;
  itemsCount: number;
  tableCode?: string;
  waiterName?: string;
  orderType: string;
  placedVia: string;
}

/** One past order in a customer's history, kept mostly as the server's display texts. */
export class CustomerOrder {
  id!: number;
  orderNumber!: string;
  displayOrderNumber!: string;
  /** As received; not parsed. */
  dateTime!: string;
  formattedDateTime!: string;
  /** The payment state. */
  status!: string;
  orderStatus!: string;
  total!: number;
  formattedTotal!: string;
  itemsCount!: number;
  tableCode!: string | undefined;
  waiterName!: string | undefined;
  orderType!: string;
  placedVia!: string;

  constructor(init: CustomerOrderInit) {
    // Copies every field in one go, which the compiler cannot follow, hence the `!` on the fields
    // above. A field added to the class must be added to the init interface and to `fromJson` too,
    // or it stays unset without a compile error.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CustomerOrder {
    const orderNumber = readText(json, ['order_number', 'id']);
    const total = readAmount(json, 'total');
    // The texts made by the server are preferred and the app's own are fallbacks: number 42
    // becomes "Order #42", and a missing formatted total is built from `total`. A missing order
    // type reads as "dine_in" and a missing origin as "pos".
    return new CustomerOrder({
      id: readInteger(json, 'id'),
      orderNumber,
      displayOrderNumber: readText(
        json,
        ['show_formatted_order_number', 'formatted_order_number'],
        `Order #${orderNumber}`,
      ),
      dateTime: readText(json, ['date_time', 'created_at']),
      formattedDateTime: readText(json, 'formatted_date_time'),
      status: readText(json, 'status'),
      orderStatus: readText(json, 'order_status'),
      total,
      formattedTotal: readText(json, 'formatted_total', formatRupees(total)),
      itemsCount: readInteger(json, 'items_count'),
      tableCode: readOptionalText(json, ['table_code', 'table.table_code']),
      waiterName: readOptionalText(json, ['waiter_name', 'waiter.name']),
      orderType: readText(json, 'order_type', 'dine_in'),
      placedVia: readText(json, 'placed_via', 'pos'),
    });
  }
}

/** "#" and the order id, else the record's own id; empty when the server sent neither. */
function hashOrderNumber(json: unknown): string {
  const ref = readOptionalText(json, ['order_id', 'id']);
  return ref === undefined ? '' : `#${ref}`;
}

export interface RestaurantPaymentInit {
  orderId?: number;
  orderNumber: string;
  amount: number;
  paymentMethod: string;
  date: Date;
  transactionId?: string;
}

/** One collected payment. */
export class RestaurantPayment {
  orderId!: number | undefined;
  orderNumber!: string;
  amount!: number;
  paymentMethod!: string;
  date!: Date;
  transactionId!: string | undefined;

  constructor(init: RestaurantPaymentInit) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): RestaurantPayment {
    // Goes from the nested order to the flat number and last to an id. Each step tests for an
    // empty text, so a blank number in the nested order doesn't stop the search; with only
    // `order_id` 81 the result is "#81".
    let orderNumber = readText(json, 'order.order_number');
    if (orderNumber === '') orderNumber = readText(json, 'order_number');
    if (orderNumber === '') orderNumber = hashOrderNumber(json);
    // Each order id is parsed separately, so a nested id that is not a whole number still lets the
    // flat one be used. A missing method is taken as "cash".
    return new RestaurantPayment({
      orderId: parseIntegerText(readText(json, 'order.id')) ?? parseIntegerText(readText(json, 'order_id')),
      orderNumber,
      amount: readAmount(json, 'amount'),
      paymentMethod: readText(json, 'payment_method', 'cash'),
      date: readDate(json, 'created_at'),
      transactionId: readOptionalText(json, 'transaction_id'),
    });
  }
}

export interface RestaurantDuePaymentRecordInit {
  restaurantId: string;
  orderId: string;
  customerName: string;
  customerPhone: string;
  orderNumber: string;
  totalAmount: number;
  amountPaid: number;
  amount: number;
  createdAt: Date;
  status: string;
  isSettled: boolean;
}

/** An order that is not, or not fully, paid. */
export class RestaurantDuePaymentRecord {
  restaurantId!: string;
  orderId!: string;
  customerName!: string;
  customerPhone!: string;
  orderNumber!: string;
  /**
   * This and `amountPaid` come from the nested order, while `amount` comes from the due record
   * itself. They are not reconciled, so total minus paid need not equal the sum due.
   */
  totalAmount!: number;
  amountPaid!: number;
  /** The sum still due. */
  amount!: number;
  createdAt!: Date;
  status!: string;
  isSettled!: boolean;

  constructor(init: RestaurantDuePaymentRecordInit) {
    Object.assign(this, init);
  }

  get isOverdue(): boolean {
    // There is no period of grace: an unsettled record is overdue as soon as its creation time has
    // passed, so the answer depends on the device clock at the time of the call.
    return !this.isSettled && this.createdAt.getTime() < Date.now();
  }

  /** Whole days since creation, truncated toward zero (negative for a future date). */
  get dueDaysRelative(): number {
    // 36 hours give 1.5 and so 1 day. A date 12 hours ahead gives -0.5, which truncates to
    // negative zero; the `|| 0` turns that into plain 0, and does the same for the NaN of an
    // invalid date.
    return Math.trunc((Date.now() - this.createdAt.getTime()) / DAY_MS) || 0;
  }

  /** Share of the total already paid, from 0 to 1. */
  get paidPercent(): number {
    // Prevents a division by zero, and written as a negation it catches NaN as well.
    if (!(this.totalAmount > 0)) return 0;
    // 125 paid of 500 gives 0.25. Paying 600 of 500 is held at 1 and a negative payment at 0, so
    // the value can drive a progress bar.
    return Math.min(1, Math.max(0, this.amountPaid / this.totalAmount));
  }

  static fromJson(json: unknown): RestaurantDuePaymentRecord {
    // An absent order or customer becomes an empty record, so the direct reads of `order.customer`
    // and `order.is_paid` can't throw.
    const order = asMap(valueAt(json, 'order')) ?? {};
    const customer = asMap(order.customer) ?? {};
    const amount = readAmount(json, 'amount');
    const totalValue = firstPresent(order, 'total', 'grand_total', 'sub_total');
    // An unreadable total falls back to the sum due, so the screen still shows a figure.
    const totalAmount = isPresent(totalValue) ? toAmount(totalValue, amount) : 0;
    const amountPaid = readAmount(order, 'amount_paid');
    const orderNumber = readOptionalText(order, 'order_number') ?? hashOrderNumber(json);

    const t = lowerText(json, 'status');
    const u = lowerText(order, 'status');
    const v = lowerText(order, 'payment_status');
    // One sign is enough, from the record or its order. The test for a positive total matters:
    // without it a missing total and no payment would compare 0 with 0 and settle the record. The
    // last test settles anything without a positive sum due, NaN included.
    const isSettled =
      t === 'paid' ||
      t === 'settled' ||
      u === 'paid' ||
      isTrueOneOrOneText(order.is_paid) ||
      v === '1' ||
      v === 'paid' ||
      (totalAmount > 0 && totalAmount <= amountPaid) ||
      !(amount > 0);

    return new RestaurantDuePaymentRecord({
      restaurantId: readText(json, 'restaurant_id', readText(order, 'restaurant_id')),
      orderId: readText(json, 'order_id'),
      customerName: readOptionalText(customer, 'name')?.trim() ?? 'Walk-in Customer',
      customerPhone: (readOptionalText(customer, ['phone', 'mobile']) ?? '').trim(),
      orderNumber,
      totalAmount,
      amountPaid,
      amount,
      createdAt: readDate(json, 'created_at'),
      status: readText(json, 'status'),
      isSettled,
    });
  }
}
