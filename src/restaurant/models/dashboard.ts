// The dashboard reply: today's figures, the month's sales chart, the breakdowns and today's orders.
// Its blocks and lists must have the right kind when present; a wrong kind fails the whole read.
import { OrderStatus } from './enums';
import {
  asMap,
  firstPresent,
  isPresent,
  isTrueOrOne,
  mapsOf,
  readAmount,
  readCount,
  readNullableText,
  readText,
  requireListOrAbsent,
  requireMapOrAbsent,
  textOf,
  toDate,
  type JsonMap,
} from './json_read';
import type { RestaurantCartItem } from './menu';
import { RestaurantOrder, cartItemOfLine, orderTypeFromOrderText } from './orders';

/** A block that must be an object when present; absent reads as empty. */
function block(json: unknown, key: string): JsonMap {
  // The ?? fills in only for a null or undefined result, so a nested reader is always handed an
  // object and supplies its own defaults field by field.
  return requireMapOrAbsent(firstPresent(json, key), key) ?? {};
}

/** A list that must hold only objects when present; absent reads as empty. */
function objectList(json: unknown, key: string): JsonMap[] {
  // A missing list becomes an empty one here, so the callers can chain map without a check of
  // their own.
  const list = requireListOrAbsent(firstPresent(json, key), key) ?? [];
  // Entries are converted one for one and none is skipped: a single entry that asMap turns down
  // throws, so a caller never receives a shortened list. The message carries the key, which tells
  // apart the several lists of one reply.
  return list.map((entry) => {
    const map = asMap(entry);
    if (!map) throw new TypeError(`an entry of ${key} is not an object`);
    return map;
  });
}

/**
 * The zero defaults serve a bare new StatOrderInfo(), which DashboardStatistics uses for its own
 * defaults; fromJson passes both fields explicitly.
 */
export class StatOrderInfo {
  constructor(
    readonly count = 0,
    readonly percentChange = 0,
  ) {}

  static fromJson(json: unknown): StatOrderInfo {
    // Both arguments are numbers matched by position, so swapping them would still compile and put
    // the percentage in place of the count.
    return new StatOrderInfo(readCount(json, 'count'), readAmount(json, 'percent_change'));
  }
}

/**
 * The amount and its formatted text are read from separate keys and neither is worked out from the
 * other, so they agree only as far as the reply does.
 */
export class StatEarningsInfo {
  constructor(
    readonly amount = 0,
    readonly percentChange = 0,
    readonly formattedAmount = '₹0.00',
  ) {}

  static fromJson(json: unknown): StatEarningsInfo {
    // The '₹0.00' fallback is written here as well as in the constructor; a change to one needs
    // the same change in the other, or a parsed figure and a default one would differ.
    return new StatEarningsInfo(
      readAmount(json, 'amount'),
      readAmount(json, 'percent_change'),
      readText(json, 'formatted_amount', '₹0.00'),
    );
  }
}

export class StatCustomerInfo {
  constructor(
    readonly count = 0,
    readonly percentChange = 0,
  ) {}

  static fromJson(json: unknown): StatCustomerInfo {
    return new StatCustomerInfo(readCount(json, 'count'), readAmount(json, 'percent_change'));
  }
}

/**
 * The month's name comes first in the constructor, unlike in the earnings figure above, so the
 * argument lists of the two classes are not interchangeable.
 */
export class StatAvgEarningsInfo {
  constructor(
    readonly monthName = 'Current Month',
    readonly amount = 0,
    readonly percentChange = 0,
    readonly formattedAmount = '₹0.00',
  ) {}

  static fromJson(json: unknown): StatAvgEarningsInfo {
    return new StatAvgEarningsInfo(
      readText(json, 'month_name', 'Current Month'),
      readAmount(json, 'amount'),
      readAmount(json, 'percent_change'),
      readText(json, 'formatted_amount', '₹0.00'),
    );
  }
}

/**
 * Every part has a default, so a complete set of zero figures exists before any reply has been
 * read.
 */
export class DashboardStatistics {
  constructor(
    readonly todayOrders = new StatOrderInfo(),
    readonly todayEarnings = new StatEarningsInfo(),
    readonly todayCustomers = new StatCustomerInfo(),
    readonly averageDailyEarnings = new StatAvgEarningsInfo(),
  ) {}

  static fromJson(json: unknown): DashboardStatistics {
    // Each part goes through block first, so a reply holding only today_orders still gives all
    // four figures, the other three read from empty objects, while a part of the wrong kind throws
    // instead of showing as zero.
    return new DashboardStatistics(
      StatOrderInfo.fromJson(block(json, 'today_orders')),
      StatEarningsInfo.fromJson(block(json, 'today_earnings')),
      StatCustomerInfo.fromJson(block(json, 'today_customers')),
      StatAvgEarningsInfo.fromJson(block(json, 'average_daily_earnings')),
    );
  }
}

/**
 * One point of the sales chart. The date stays text and is not parsed, so a badly formed one
 * cannot fail the read here.
 */
export class DailySalesItem {
  constructor(
    readonly date = '',
    readonly day = '',
    readonly formattedDate = '',
    readonly totalSales = 0,
  ) {}

  static fromJson(json: unknown): DailySalesItem {
    return new DailySalesItem(
      readText(json, 'date'),
      readText(json, 'day'),
      readText(json, 'formatted_date'),
      readAmount(json, 'total_sales'),
    );
  }
}

export class DashboardSalesChart {
  constructor(
    readonly monthlyEarnings = 0,
    readonly monthlyEarningsFormatted = '₹0.00',
    readonly monthlyPercentChange = 0,
    readonly dailySalesData: DailySalesItem[] = [],
  ) {}

  static fromJson(json: unknown): DashboardSalesChart {
    // The days keep the order of the reply: nothing is sorted, and a day the reply leaves out is
    // not filled in. The monthly total is read from its own key, not summed from the days.
    return new DashboardSalesChart(
      readAmount(json, 'monthly_earnings'),
      readText(json, 'monthly_earnings_formatted', '₹0.00'),
      readAmount(json, 'monthly_percent_change'),
      objectList(json, 'daily_sales_data').map((day) => DailySalesItem.fromJson(day)),
    );
  }
}

export class PaymentMethodBreakdown {
  constructor(
    readonly paymentMethod = 'Unknown',
    readonly totalAmount = 0,
    readonly formattedTotalAmount = '',
  ) {}

  static fromJson(json: unknown): PaymentMethodBreakdown {
    // The amount may arrive under either of two keys, with the numeric one listed first.
    return new PaymentMethodBreakdown(
      readText(json, 'payment_method', 'Unknown'),
      readAmount(json, ['numeric_total_amount', 'total_amount']),
      readText(json, 'formatted_total_amount'),
    );
  }
}

/**
 * The two picture addresses are kept apart, each null when it has none, so the choice between them
 * is left to whoever shows the item.
 */
export class TopMenuItemBreakdown {
  constructor(
    readonly itemName = '',
    readonly totalEarnings = 0,
    readonly imageUrl: string | null = null,
    readonly itemPhotoUrl: string | null = null,
  ) {}

  static fromJson(json: unknown): TopMenuItemBreakdown {
    return new TopMenuItemBreakdown(
      readText(json, 'item_name'),
      readAmount(json, 'total_earnings'),
      readNullableText(json, ['image_url', 'image']),
      readNullableText(json, 'item_photo_url'),
    );
  }
}

export class TopTableBreakdown {
  constructor(
    readonly tableCode = 'N/A',
    readonly totalPrice = 0,
  ) {}

  static fromJson(json: unknown): TopTableBreakdown {
    return new TopTableBreakdown(readText(json, 'table_code', 'N/A'), readAmount(json, 'total_price'));
  }
}

export class DashboardBreakdowns {
  constructor(
    readonly paymentMethods: PaymentMethodBreakdown[] = [],
    readonly topMenuItems: TopMenuItemBreakdown[] = [],
    readonly topTables: TopTableBreakdown[] = [],
  ) {}

  static fromJson(json: unknown): DashboardBreakdowns {
    // The three lists are read independently and keep the reply's order and length; any ranking
    // among the top items and tables is therefore the server's.
    return new DashboardBreakdowns(
      objectList(json, 'payment_methods').map((m) => PaymentMethodBreakdown.fromJson(m)),
      objectList(json, 'top_menu_items').map((m) => TopMenuItemBreakdown.fromJson(m)),
      objectList(json, 'top_tables').map((m) => TopTableBreakdown.fromJson(m)),
    );
  }
}

const DASHBOARD_LINE_NAME_KEYS = ['item_name', 'name', 'menu_item.item_name'];

/** One line of a dashboard order row: a menu item built from the line alone. */
function readDashboardLine(line: JsonMap): RestaurantCartItem {
  // A photo on the line itself decides how strictly menu_item is checked below.
  const photo = firstPresent(line, 'item_photo_url', 'image_url');
  const menuItemValue = firstPresent(line, 'menu_item');
  // A menu_item of the wrong kind fails the read only when the line has no photo of its own. For
  // example, { menu_item: 'Tea' } throws, while the same line with an image_url goes on to
  // cartItemOfLine.
  if (!isPresent(photo) && isPresent(menuItemValue) && !asMap(menuItemValue)) {
    throw new TypeError('menu_item of an order line is not an object');
  }
  return cartItemOfLine(line, DASHBOARD_LINE_NAME_KEYS);
}

/**
 * Keys must be lower case, because toRestaurantOrder lowers the text before looking it up. Several
 * texts share one status, including both spellings of cancelled, and a text not listed, such as
 * 'pending', ends up as inKitchen there.
 */
const STATUS_OF_TEXT: ReadonlyMap<string, OrderStatus> = new Map([
  ['ready', OrderStatus.ready],
  ['food_ready', OrderStatus.ready],
  ['served', OrderStatus.served],
  ['delivered', OrderStatus.served],
  ['canceled', OrderStatus.cancelled],
  ['cancelled', OrderStatus.cancelled],
  ['completed', OrderStatus.completed],
]);

/**
 * Every field is optional; the constructor supplies a default for whatever is left out.
 */
export interface DashboardOrderListItemInit {
  id?: number;
  orderNumber?: unknown;
  formattedOrderNumber?: string;
  dateTime?: string | null;
  formattedTime?: string | null;
  status?: string;
  orderStatus?: string | null;
  total?: number;
  subtotal?: number;
  tax?: number;
  itemsCount?: number;
  numberOfPax?: number;
  tableCode?: string | null;
  waiterName?: string | null;
  customerName?: string;
  orderType?: string;
  allKotNumbers?: string | null;
  items?: RestaurantCartItem[];
  isPaid?: boolean;
}

/** One of today's orders as the dashboard lists it. */
export class DashboardOrderListItem {
  id: number;
  /** As received: a number or a text. */
  orderNumber: unknown;
  /**
   * Label for display, which becomes the order number of the RestaurantOrder.
   */
  formattedOrderNumber: string;
  /** Held as the text received. */
  dateTime: string | null;
  formattedTime: string | null;
  /**
   * The reply has two status texts, this one and orderStatus. Both are kept as received, and
   * toRestaurantOrder decides which one counts.
   */
  status: string;
  orderStatus: string | null;
  total: number;
  subtotal: number;
  tax: number;
  /**
   * The count the reply states, held apart from items, so the two can differ; toRestaurantOrder
   * prefers the number of lines.
   */
  itemsCount: number;
  numberOfPax: number;
  tableCode: string | null;
  waiterName: string | null;
  customerName: string;
  orderType: string;
  allKotNumbers: string | null;
  items: RestaurantCartItem[];
  isPaid: boolean;

  /**
   * Defaults are applied with ??, so only null and undefined are replaced: an explicit 0, false or
   * empty text is kept.
   */
  constructor(init: DashboardOrderListItemInit = {}) {
    this.id = init.id ?? 0;
    this.orderNumber = init.orderNumber ?? null;
    // Reads this.id, so the id has to be assigned first; otherwise the label would be
    // "#undefined".
    this.formattedOrderNumber = init.formattedOrderNumber ?? `#${this.id}`;
    this.dateTime = init.dateTime ?? null;
    this.formattedTime = init.formattedTime ?? null;
    this.status = init.status ?? 'pending';
    this.orderStatus = init.orderStatus ?? null;
    this.total = init.total ?? 0;
    // Falls back to the total assigned on the line above, so these two must stay in this order. An
    // explicit subtotal of 0 is kept here.
    this.subtotal = init.subtotal ?? this.total;
    this.tax = init.tax ?? 0;
    this.itemsCount = init.itemsCount ?? 0;
    this.numberOfPax = init.numberOfPax ?? 1;
    this.tableCode = init.tableCode ?? null;
    this.waiterName = init.waiterName ?? null;
    this.customerName = init.customerName ?? 'Walk-in Customer';
    this.orderType = init.orderType ?? 'Dine In';
    this.allKotNumbers = init.allKotNumbers ?? null;
    this.items = init.items ?? [];
    this.isPaid = init.isPaid ?? false;
  }

  static fromJson(json: unknown): DashboardOrderListItem {
    const id = readCount(json, 'id');
    const orderNumber = firstPresent(json, 'order_number');
    // Used only for the fallback label, where the id may stand in for a missing order number: {
    // id: 7, order_number: 'A12' } is labelled "#A12" and { id: 7 } is labelled "#7". The
    // orderNumber field itself stays null in the second case.
    const numberForLabel = firstPresent(json, 'order_number', 'id');
    const total = readAmount(json, 'total');
    const subtotalRead = readAmount(json, ['sub_total', 'subtotal']);
    const taxRead = readAmount(json, ['total_tax_amount', 'tax']);
    // A positive tax from the reply wins. Failing that, tax is the gap between total and subtotal:
    // a total of 118 with a subtotal of 100 gives 18. With no positive subtotal, or a total not
    // above it, tax stays 0, so it never turns negative.
    let tax = 0;
    if (taxRead > 0) tax = taxRead;
    else if (subtotalRead > 0 && total > subtotalRead) tax = total - subtotalRead;
    // Compares the whole text in any letter case, so 'PAID' matches and 'unpaid' does not.
    const paidText = (key: string): boolean => readText(json, key).toLowerCase() === 'paid';
    // A subtotal of zero or less is replaced by the total. Any one of four signs marks the row as
    // paid: the is_paid flag, the payment_status flag, or 'paid' in either status text.
    // 'completed' is not among them; toRestaurantOrder adds it.
    return new DashboardOrderListItem({
      id,
      orderNumber: isPresent(orderNumber) ? orderNumber : null,
      formattedOrderNumber: readText(
        json,
        'formatted_order_number',
        isPresent(numberForLabel) ? `#${textOf(numberForLabel)}` : `#${id}`,
      ),
      dateTime: readNullableText(json, 'date_time'),
      formattedTime: readNullableText(json, 'formatted_time'),
      status: readText(json, 'status', 'pending'),
      orderStatus: readNullableText(json, 'order_status'),
      total,
      subtotal: subtotalRead > 0 ? subtotalRead : total,
      tax,
      itemsCount: readCount(json, 'items_count'),
      numberOfPax: readCount(json, 'number_of_pax', 1),
      tableCode: readNullableText(json, 'table_code'),
      waiterName: readNullableText(json, 'waiter_name'),
      customerName: readText(json, 'customer_name', 'Walk-in Customer'),
      orderType: readText(json, 'order_type', 'Dine In'),
      allKotNumbers: readNullableText(json, 'all_kot_numbers'),
      items: mapsOf(firstPresent(json, 'items')).map(readDashboardLine),
      isPaid:
        isTrueOrOne(firstPresent(json, 'is_paid')) ||
        isTrueOrOne(firstPresent(json, 'payment_status')) ||
        paidText('status') ||
        paidText('order_status'),
    });
  }

  /** The row as an order, so the dashboard's orders can be shown, billed and printed like any other. */
  toRestaurantOrder(): RestaurantOrder {
    // Lowered copies serve the comparisons and the lookup; the received spelling still goes out
    // through rawStatus and rawOrderStatus.
    const status = this.status.toLowerCase();
    const orderStatus = (this.orderStatus ?? '').toLowerCase();
    // Wider than the row's own flag: a completed order counts as paid too, so a row with isPaid
    // false and status 'Completed' becomes a paid order with the payment method 'PAID'.
    const isPaid =
      this.isPaid ||
      status === 'paid' ||
      status === 'completed' ||
      orderStatus === 'paid' ||
      orderStatus === 'completed';
    // A non-empty orderStatus wins outright: 'food_ready' with a status of 'pending' gives ready.
    // If its text is not in the table the result is inKitchen, without a second try with status.
    const statusText = this.orderStatus ? orderStatus : status;
    // The number of lines outranks the stated count: three lines with an itemsCount of 5 give 3,
    // while no lines and a count of 0 give 1. Guests are likewise raised to at least 1. Null texts
    // become undefined for the optional fields, and the items array is shared with the row, not
    // copied.
    return new RestaurantOrder({
      id: String(this.id),
      orderNumber: this.formattedOrderNumber,
      orderType: orderTypeFromOrderText(this.orderType),
      tableNumber: this.tableCode ?? undefined,
      customerName: this.customerName,
      customerPhone: '',
      items: this.items,
      subtotal: this.subtotal > 0 ? this.subtotal : this.total,
      tax: this.tax,
      discount: 0,
      total: this.total,
      paymentMethod: isPaid ? 'PAID' : '',
      status: STATUS_OF_TEXT.get(statusText) ?? OrderStatus.inKitchen,
      createdAt: toDate(this.dateTime),
      isPaid,
      itemsCount: this.items.length > 0 ? this.items.length : Math.max(1, this.itemsCount),
      numberOfPax: Math.max(1, this.numberOfPax),
      waiterName: this.waiterName ?? undefined,
      formattedTime: this.formattedTime ?? undefined,
      allKotNumbers: this.allKotNumbers ?? undefined,
      rawStatus: this.status,
      rawOrderStatus: this.orderStatus ?? undefined,
    });
  }
}

/**
 * Default arguments build an empty dashboard with zero figures and no orders, usable before a
 * reply arrives.
 */
export class RestaurantDashboardResponse {
  constructor(
    readonly statistics = new DashboardStatistics(),
    readonly salesChart = new DashboardSalesChart(),
    readonly breakdowns = new DashboardBreakdowns(),
    readonly todayOrdersList: DashboardOrderListItem[] = [],
  ) {}

  /** Throws a TypeError when a block or list of the reply has the wrong kind. */
  static fromJson(json: unknown): RestaurantDashboardResponse {
    // Checked for their kind only; nothing of them is kept.
    block(json, 'header_badges');
    block(json, 'quick_overview');
    // The parts are read in argument order and the first throw ends the read, so a caller gets
    // either a complete response or none.
    return new RestaurantDashboardResponse(
      DashboardStatistics.fromJson(block(json, 'statistics')),
      DashboardSalesChart.fromJson(block(json, 'sales_chart')),
      DashboardBreakdowns.fromJson(block(json, 'breakdowns')),
      objectList(json, 'today_orders_list').map((row) => DashboardOrderListItem.fromJson(row)),
    );
  }
}
