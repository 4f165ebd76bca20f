// The restaurant's own configuration and spending: settings, tax rates, expense vouchers and
// expense categories, and the cancelled-order report row whose order time is derived here.
import {
  asList,
  asMap,
  doubleText,
  firstPresent,
  hasZoneDesignator,
  isTrueOneOrOneText,
  parseDateText,
  parseDecimalText,
  readAmount,
  readFlag,
  readInteger,
  readNullableText,
  readOptionalInteger,
  readText,
  textOf,
  toInteger,
  valueAt,
  type JsonMap,
} from './json_read';
import { localDayText } from '../../platform/day_texts';

/** A date-time as read, remembering whether the text named its zone (a UTC time). */
interface ReadDate {
  date: Date;
  /**
   * Needed because a Date holds just an instant: once parsed, it no longer tells whether the text
   * named a zone.
   */
  utc: boolean;
}

function readDateText(value: unknown): ReadDate | null {
  // Numbers are refused, so a numeric timestamp counts as unreadable. The report rows below use
  // `dateOf`, which reads the text of other values as well.
  if (typeof value !== 'string') return null;
  const date = parseDateText(value);
  return date ? { date, utc: hasZoneDesignator(value) } : null;
}

/** The calendar date of a date-time: UTC times by their UTC date, local times by their local date. */
function calendarDate(read: ReadDate): string {
  const d = read.date;
  // A text without a zone was read as local time, so its local day is the day that was written in
  // it.
  if (!read.utc) return localDayText(d);
  const pad = (n: number, width: number): string => String(n).padStart(width, '0');
  // UTC getters keep the day of the text: "2026-03-31T00:00:00Z" gives "2026-03-31" in whatever
  // zone the program runs. Months count from 0, hence the + 1, and the padding gives "03" for
  // March.
  return `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1, 2)}-${pad(d.getUTCDate(), 2)}`;
}

/**
 * Input of the constructor; a key left out takes the default set there, as with the other init
 * types of this module.
 */
export interface RestaurantTaxRecordInit {
  id?: number;
  restaurantId?: number | null;
  name?: string;
  percent?: number;
}

/** One tax rate. */
export class RestaurantTaxRecord {
  /**
   * 0 when missing or unreadable, while `restaurantId` becomes null in that case.
   */
  id: number;
  restaurantId: number | null;
  name: string;
  /** The rate in percent: 5 means 5 %. */
  percent: number;

  constructor(init: RestaurantTaxRecordInit = {}) {
    this.id = init.id ?? 0;
    this.restaurantId = init.restaurantId ?? null;
    this.name = init.name ?? '';
    this.percent = init.percent ?? 0;
  }

  static fromJson(json: unknown): RestaurantTaxRecord {
    // `tax_percent` is preferred to `percent` by presence, not by being readable: { tax_percent:
    // 'x', percent: 9 } gives 0. The name follows the same order, `tax_name` before `name`.
    return new RestaurantTaxRecord({
      id: readInteger(json, 'id'),
      restaurantId: readOptionalInteger(json, 'restaurant_id') ?? null,
      name: readText(json, ['tax_name', 'name']),
      percent: readAmount(json, ['tax_percent', 'percent']),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      restaurant_id: this.restaurantId,
      tax_name: this.name,
      // The server takes the rate as text with a decimal point: "5.0", "12.5".
      tax_percent: doubleText(this.percent),
    };
  }
}

export interface RestaurantSettingsDataInit {
  name?: string;
  email?: string;
  phoneNumber?: string;
  address?: string;
  upiId?: string;
  logoUrl?: string;
  themeHex?: string;
  customerSiteUrl?: string;
  isActive?: boolean;
  currencyCode?: string;
  currencySymbol?: string;
  taxes?: RestaurantTaxRecord[];
}

/** The restaurant's settings as the settings screen edits them. */
export class RestaurantSettingsData {
  /**
   * The text fields here are never null: what the server leaves out becomes an empty text, which a
   * form field can hold directly.
   */
  name: string;
  email: string;
  phoneNumber: string;
  address: string;
  /** Empty when the server has none: the build's fallback address does not apply here. */
  upiId: string;
  logoUrl: string;
  themeHex: string;
  customerSiteUrl: string;
  isActive: boolean;
  currencyCode: string;
  currencySymbol: string;
  /**
   * In the order the server sent them; empty when the reply has no tax list.
   */
  taxes: RestaurantTaxRecord[];

  constructor(init: RestaurantSettingsDataInit = {}) {
    this.name = init.name ?? '';
    this.email = init.email ?? '';
    this.phoneNumber = init.phoneNumber ?? '';
    this.address = init.address ?? '';
    this.upiId = init.upiId ?? '';
    this.logoUrl = init.logoUrl ?? '';
    this.themeHex = init.themeHex ?? '';
    this.customerSiteUrl = init.customerSiteUrl ?? '';
    this.isActive = init.isActive ?? false;
    this.currencyCode = init.currencyCode ?? 'INR';
    this.currencySymbol = init.currencySymbol ?? '₹';
    this.taxes = init.taxes ?? [];
  }

  /**
   * Reads the whole settings reply: values from its "restaurant" object, or from the reply itself.
   * Throws a TypeError when the tax list holds an entry that is not an object.
   */
  static fromJson(json: unknown): RestaurantSettingsData {
    // Without a restaurant object the reply itself becomes the source. Nothing is mixed for the
    // plain fields: if the object exists, a name at the top level is ignored.
    const source = asMap(firstPresent(json, 'restaurant')) ?? json;
    const currency = asMap(firstPresent(source, 'currency'));
    // The top level is asked first, then the source. `??` moves on for null or undefined only, so
    // { taxes: 'none' } stops the search, is no list, and gives no taxes even when the restaurant
    // object has some.
    const taxList = asList(firstPresent(json, 'taxes') ?? firstPresent(source, 'taxes')) ?? [];
    const taxes = taxList.map((entry) => {
      const map = asMap(entry);
      // Thrown instead of skipping the entry, so a reply with a damaged tax list is rejected as a
      // whole and is not shown with one rate fewer.
      if (!map) throw new TypeError('a tax entry of the settings is not an object');
      return RestaurantTaxRecord.fromJson(map);
    });
    // The currency may be missing or a bare text; the two currency reads then give "INR" and "₹".
    // The code and symbol have separate defaults, so a reply with just a code of 'USD' keeps "₹".
    return new RestaurantSettingsData({
      name: readText(source, 'name'),
      email: readText(source, 'email'),
      phoneNumber: readText(source, 'phone_number'),
      address: readText(source, 'address'),
      upiId: readText(source, 'upi_id'),
      logoUrl: readText(source, 'logo_url'),
      themeHex: readText(source, 'theme_hex'),
      customerSiteUrl: readText(source, 'customer_site_url'),
      isActive: readFlag(source, 'is_active', isTrueOneOrOneText),
      currencyCode: readText(currency, 'currency_code', 'INR'),
      currencySymbol: readText(currency, 'currency_symbol', '₹'),
      taxes,
    });
  }
}

/**
 * Dates passed here are taken as local times. `fromJson` marks the UTC ones afterwards, since this
 * type has no place for that.
 */
export interface RestaurantExpenseInit {
  id?: string;
  title?: string;
  category?: string;
  categoryDescription?: string | null;
  categoryId?: number | null;
  amount?: number;
  date?: Date;
  paidTo?: string;
  paymentMethod?: string;
  paymentStatus?: string;
  paymentDate?: Date | null;
  paymentDueDate?: Date | null;
  description?: string | null;
  receiptUrl?: string | null;
}

/** One expense voucher. */
export class RestaurantExpense {
  /**
   * Text, unlike the numeric ids of the session records. It is not part of the written form, so a
   * caller that updates a voucher must carry it separately.
   */
  id: string;
  title: string;
  /**
   * The category's name, whether the server sent a bare text or an object.
   */
  category: string;
  categoryDescription: string | null;
  /**
   * null when neither source gave a readable id; the key is then left out on writing.
   */
  categoryId: number | null;
  amount: number;
  /**
   * Holds a date even when the server's text was unreadable; it is then the moment of reading.
   */
  date: Date;
  paidTo: string;
  paymentMethod: string;
  /** Lower-cased: "paid", "pending" … */
  paymentStatus: string;
  paymentDate: Date | null;
  paymentDueDate: Date | null;
  description: string | null;
  receiptUrl: string | null;
  // Dates whose text named a zone are written back by their UTC calendar date.
  private _utcDates: ReadonlySet<'date' | 'paymentDate' | 'paymentDueDate'>;

  constructor(init: RestaurantExpenseInit = {}) {
    this.id = init.id ?? '';
    this.title = init.title ?? '';
    this.category = init.category ?? '';
    this.categoryDescription = init.categoryDescription ?? null;
    this.categoryId = init.categoryId ?? null;
    this.amount = init.amount ?? 0;
    // Evaluated for each record made without a date, so two such vouchers can differ by
    // milliseconds.
    this.date = init.date ?? new Date();
    this.paidTo = init.paidTo ?? '';
    this.paymentMethod = init.paymentMethod ?? 'Cash';
    this.paymentStatus = init.paymentStatus ?? 'paid';
    this.paymentDate = init.paymentDate ?? null;
    this.paymentDueDate = init.paymentDueDate ?? null;
    this.description = init.description ?? null;
    this.receiptUrl = init.receiptUrl ?? null;
    // A voucher built by hand starts without marks, so its dates are written by their local day.
    this._utcDates = new Set();
  }

  static fromJson(json: unknown): RestaurantExpense {
    // May be a text or an object. The raw value is kept apart from the map made of it because the
    // two shapes are read differently below.
    const categoryValue = firstPresent(json, 'category');
    const category = asMap(categoryValue);
    // An unreadable "expense_date" gives the moment of reading; "date" is then not tried.
    const date = readDateText(firstPresent(json, 'expense_date', 'date'));
    // Unlike the expense date, an unreadable payment or due date stays null, since a voucher may
    // have neither.
    const paymentDate = readDateText(firstPresent(json, 'payment_date'));
    const paymentDueDate = readDateText(firstPresent(json, 'payment_due_date'));
    // The category id is looked up in two steps, and an unreadable first one does not stop the
    // search: { category: { id: 'x' }, expense_category_id: 2 } gives 2. The status is lower-cased
    // so that 'Pending' and 'PENDING' compare equal to 'pending'; a missing status counts as
    // 'paid'.
    const expense = new RestaurantExpense({
      id: readText(json, 'id'),
      title: readText(json, ['expense_title', 'title']),
      category: category ? readText(category, 'name') : readText(json, 'category'),
      categoryDescription: category ? readNullableText(category, 'description') : null,
      categoryId:
        toInteger(valueAt(json, 'category.id')) ??
        toInteger(firstPresent(json, 'expense_category_id')) ??
        null,
      amount: readAmount(json, 'amount'),
      date: date?.date ?? new Date(),
      paidTo: readText(json, ['paid_to', 'paidTo']),
      paymentMethod: readText(json, ['payment_method', 'paymentMode'], 'Cash'),
      paymentStatus: readText(json, 'payment_status', 'paid').toLowerCase(),
      paymentDate: paymentDate?.date ?? null,
      paymentDueDate: paymentDueDate?.date ?? null,
      description: readNullableText(json, 'description'),
      receiptUrl: readNullableText(json, ['expense_receipt_url', 'receipt_path', 'receiptUrl']),
    });
    // Filled from the read dates before they are dropped, because the Date objects handed to the
    // constructor no longer carry the zone. An unreadable expense date adds no mark: the current
    // time put in its place is written by its local day.
    const utc = new Set<'date' | 'paymentDate' | 'paymentDueDate'>();
    if (date?.utc) utc.add('date');
    if (paymentDate?.utc) utc.add('paymentDate');
    if (paymentDueDate?.utc) utc.add('paymentDueDate');
    expense._utcDates = utc;
    return expense;
  }

  toJson(): JsonMap {
    // Keys are added one after another and keep that order, so moving a line changes the written
    // order. The id, payee, receipt and category name are not written, which means reading the
    // result back does not give an equal voucher.
    const json: JsonMap = { expense_title: this.title };
    // Compared with null and not by truth, so an id of 0 would still be written.
    if (this.categoryId !== null) json.expense_category_id = this.categoryId;
    json.amount = this.amount;
    // The time of day is dropped: a voucher read from "2026-03-05 18:30:00" is written as
    // "2026-03-05".
    json.expense_date = calendarDate({ date: this.date, utc: this._utcDates.has('date') });
    json.payment_status = this.paymentStatus;
    // Left out when there is no date; a null is not sent.
    if (this.paymentDate) {
      json.payment_date = calendarDate({ date: this.paymentDate, utc: this._utcDates.has('paymentDate') });
    }
    if (this.paymentDueDate) {
      json.payment_due_date = calendarDate({
        date: this.paymentDueDate,
        utc: this._utcDates.has('paymentDueDate'),
      });
    }
    json.payment_method = this.paymentMethod;
    // Truth is the test here, so an empty description is left out just like a null one.
    if (this.description) json.description = this.description;
    return json;
  }
}

/**
 * The flag defaults to false: a category made without `isActive` is inactive.
 */
export interface RestaurantExpenseCategoryRecordInit {
  id?: string;
  name?: string;
  description?: string | null;
  isActive?: boolean;
  createdAt?: Date | null;
}

/** One expense category. */
export class RestaurantExpenseCategoryRecord {
  id: string;
  name: string;
  description: string | null;
  isActive: boolean;
  /**
   * null when the text is missing or unreadable; no current time is put in its place.
   */
  createdAt: Date | null;

  constructor(init: RestaurantExpenseCategoryRecordInit = {}) {
    this.id = init.id ?? '';
    this.name = init.name ?? '';
    this.description = init.description ?? null;
    this.isActive = init.isActive ?? false;
    this.createdAt = init.createdAt ?? null;
  }

  static fromJson(json: unknown): RestaurantExpenseCategoryRecord {
    // The zone mark of the creation time is thrown away, which costs nothing because `toJson` does
    // not write that date.
    return new RestaurantExpenseCategoryRecord({
      id: readText(json, 'id'),
      name: readText(json, 'name'),
      description: readNullableText(json, 'description'),
      isActive: readFlag(json, 'is_active', isTrueOneOrOneText),
      createdAt: readDateText(firstPresent(json, 'created_at'))?.date ?? null,
    });
  }

  toJson(): JsonMap {
    // Name and flag are written for every category, the description if it is neither null nor
    // empty. The id is left out, so the caller has to supply it where it is needed.
    const json: JsonMap = { name: this.name };
    if (this.description) json.description = this.description;
    json.is_active = this.isActive;
    return json;
  }
}

/**
 * `date` is the one required key, because the assumed order time is counted back from it.
 */
export interface RestaurantCancelledOrderRecordInit {
  orderNumber?: string;
  tableLabel?: string;
  waiterName?: string;
  customerName?: string;
  customerPhone?: string;
  reason?: string;
  cancelledBy?: string;
  cancelledByRole?: string;
  amount?: number;
  /** When the order was placed, when the server gave a readable time. */
  orderDate?: Date | null;
  /** When the order was cancelled. */
  date: Date;
  cancelledByPhotoUrl?: string;
  waiterPhotoUrl?: string;
}

/** Servers that give no placing time: a cancelled order is taken as placed this long before. */
const ASSUMED_ORDER_AGE_MS = 1_500_000;

/** One row of the cancelled orders report; never changed once made. */
export class RestaurantCancelledOrderRecord {
  readonly orderNumber: string;
  readonly tableLabel: string;
  readonly waiterName: string;
  readonly customerName: string;
  readonly customerPhone: string;
  readonly reason: string;
  readonly cancelledBy: string;
  readonly cancelledByRole: string;
  /** Rupees. */
  readonly amount: number;
  /**
   * Kept apart from the `orderDate` getter so that a missing time stays visible as null.
   */
  private readonly _orderDate: Date | null;
  /** When the order was cancelled. */
  readonly date: Date;
  readonly cancelledByPhotoUrl: string;
  readonly waiterPhotoUrl: string;

  constructor(init: RestaurantCancelledOrderRecordInit) {
    this.orderNumber = init.orderNumber ?? '';
    this.tableLabel = init.tableLabel ?? '';
    this.waiterName = init.waiterName ?? '';
    this.customerName = init.customerName ?? '';
    this.customerPhone = init.customerPhone ?? '';
    this.reason = init.reason ?? '';
    this.cancelledBy = init.cancelledBy ?? '';
    this.cancelledByRole = init.cancelledByRole ?? '';
    this.amount = init.amount ?? 0;
    this._orderDate = init.orderDate ?? null;
    this.date = init.date;
    this.cancelledByPhotoUrl = init.cancelledByPhotoUrl ?? '';
    this.waiterPhotoUrl = init.waiterPhotoUrl ?? '';
  }

  /** The order's placing time as stored, or none. */
  get storedOrderDate(): Date | null {
    // Use this where a real time matters; `orderDate` gives an assumed one without saying so.
    return this._orderDate;
  }

  /** When the cancelled order was placed. */
  get orderDate(): Date {
    // 1,500,000 ms are 25 minutes, so a cancellation at 14:00 without a stored time gives 13:35.
    // The assumed time is computed on each access as a new Date, so compare values and not
    // identity.
    return this._orderDate ?? new Date(this.date.getTime() - ASSUMED_ORDER_AGE_MS);
  }

  /** Reads one report row; never fails: a row that is no object gives the placeholder record. */
  static fromJson(json: unknown, now: () => Date = () => new Date()): RestaurantCancelledOrderRecord {
    // A finished record passes through as the same object, so a list that was already read can be
    // mapped again without losing fields.
    if (json instanceof RestaurantCancelledOrderRecord) return json;
    const map = asMap(json);
    if (!map) {
      // `now` is a parameter so that a caller can fix the clock; it is called only where no
      // readable cancellation time exists. This placeholder says "Walk-in Customer", while an
      // object row without a customer name says "Walk-in Guest".
      return new RestaurantCancelledOrderRecord({
        customerName: 'Walk-in Customer',
        cancelledByRole: 'Cashier',
        date: now(),
      });
    }
    // "Staff" is the role given when the person has none. The same word is also the fallback name
    // inside the helper.
    const by = readAuditPerson(map, ['cancelled_by_user', 'cancelledBy', 'cancelled_by'], 'Staff');
    const waiter = asMap(map.waiter);
    const customer = asMap(map.customer);
    const customerName = customer ? presentText(customer, 'name') : undefined;
    const rowCustomer = presentText(map, 'customer_name');
    // Name and phone are taken from the same source, so one guest's name is not paired with
    // another's number. A customer object with an empty name is passed over together with its
    // phone, and `customer_name` with `customer_phone` is tried next. If neither has a name, the
    // phone stays empty even when the row holds one.
    let name = 'Walk-in Guest';
    let phone = '';
    if (customer && customerName) {
      name = customerName;
      phone = presentText(customer, 'phone') ?? '';
    } else if (rowCustomer) {
      name = rowCustomer;
      phone = presentText(map, 'customer_phone') ?? '';
    }
    // Chosen by presence: a `total` of 0 wins over an `amount` of 50. An unreadable choice gives 0
    // further down, without trying the other key.
    const amountValue = firstOfKeys(map, ['total', 'amount']);
    // If `updated_at` is present but unreadable, `date` is not tried and the current time is used.
    const updated = firstOfKeys(map, ['updated_at', 'date']);
    // The order time may be null here, and the getter then supplies the assumed one. When a waiter
    // object exists, its name is final: a missing name in it gives an empty text and `waiter_name`
    // is not asked.
    return new RestaurantCancelledOrderRecord({
      orderNumber: cancelledOrderNumber(map),
      tableLabel: cancelledTableLabel(map),
      waiterName: waiter ? (presentText(waiter, 'name') ?? '') : (presentText(map, 'waiter_name') ?? ''),
      waiterPhotoUrl: waiter ? (presentText(waiter, 'profile_photo_url') ?? '') : '',
      customerName: name,
      customerPhone: phone,
      reason: readAuditReason(
        map,
        ['cancel_reason_text', 'cancel_reason', 'cancelReason'],
        'Cancelled from Kitchen',
      ),
      cancelledBy: by.name,
      cancelledByRole: by.role,
      cancelledByPhotoUrl: by.photoUrl,
      amount: amountValue === undefined ? 0 : (decimalOf(amountValue) ?? 0),
      date: dateOf(updated) ?? now(),
      orderDate: dateOf(firstOfKeys(map, ['date_time', 'created_at'])) ?? null,
    });
  }
}

/**
 * Goes from the most finished label to the barest: a ready formatted number as it is,
 * `order_number` 57 as "Order #57", `id` 9 as "#9", and "N/A" when the row has none of them.
 */
function cancelledOrderNumber(map: JsonMap): string {
  const formatted =
    presentText(map, 'show_formatted_order_number') ?? presentText(map, 'formatted_order_number');
  if (formatted !== undefined) return formatted;
  const number = presentText(map, 'order_number');
  if (number !== undefined) return `Order #${number}`;
  const id = presentText(map, 'id');
  return id !== undefined ? `#${id}` : 'N/A';
}

/**
 * A table code wins, then the row's table number, then the order type, so takeaway and counter
 * orders still get a label.
 */
function cancelledTableLabel(map: JsonMap): string {
  const table = asMap(map.table);
  const code = table ? presentText(table, 'table_code') : undefined;
  if (code !== undefined) return `Table ${code}`;
  const number = presentText(map, 'table_number') ?? '';
  // Avoids doubling the word: "4" becomes "Table 4", while "Table 4" or "TABLE 4" stays as sent.
  // An empty number counts as none and falls to the order type.
  if (number !== '') return number.toLowerCase().includes('table') ? number : `Table ${number}`;
  const type = presentText(map, 'custom_order_type_name') ?? presentText(map, 'order_type') ?? '';
  return type === '' ? 'Direct / POS' : type;
}

/**
 * `removedAt` is required, as the constructor does not read the clock itself.
 */
export interface RestaurantRemovedKotItemRecordInit {
  kotLabel?: string;
  orderNumber?: string;
  tableLabel?: string;
  itemName?: string;
  variationName?: string;
  qty?: number;
  amount?: number;
  reason?: string;
  removedBy?: string;
  removedByRole?: string;
  removedByPhotoUrl?: string;
  removedAt: Date;
}

/** One line removed from a kitchen ticket, as the removed-items report lists it; never changed once made. */
export class RestaurantRemovedKotItemRecord {
  readonly kotLabel: string;
  /**
   * undefined can occur in records built directly. `fromJson` fills this and the other optional
   * texts, using '' or '-' where the row has nothing.
   */
  readonly orderNumber: string | undefined;
  readonly tableLabel: string | undefined;
  readonly itemName: string;
  readonly variationName: string | undefined;
  readonly qty: number;
  /** Rupees. */
  readonly amount: number;
  readonly reason: string;
  readonly removedBy: string;
  readonly removedByRole: string | undefined;
  readonly removedByPhotoUrl: string | undefined;
  readonly removedAt: Date;

  constructor(init: RestaurantRemovedKotItemRecordInit) {
    this.kotLabel = init.kotLabel ?? '';
    this.orderNumber = init.orderNumber;
    this.tableLabel = init.tableLabel;
    this.itemName = init.itemName ?? '';
    this.variationName = init.variationName;
    // A line without a quantity stands for one item, while an explicit 0 is kept.
    this.qty = init.qty ?? 1;
    this.amount = init.amount ?? 0;
    this.reason = init.reason ?? '';
    this.removedBy = init.removedBy ?? '';
    this.removedByRole = init.removedByRole;
    this.removedByPhotoUrl = init.removedByPhotoUrl;
    this.removedAt = init.removedAt;
  }

  /** Reads one report row; never fails: a row that is no object gives an empty record. */
  static fromJson(json: unknown, now: () => Date = () => new Date()): RestaurantRemovedKotItemRecord {
    // Same pass-through as for the cancelled orders: a finished record comes back as the same
    // object.
    if (json instanceof RestaurantRemovedKotItemRecord) return json;
    const map = asMap(json);
    if (!map) return new RestaurantRemovedKotItemRecord({ removedAt: now() });
    // The row nests ticket, order and table. Each step down is taken only if the level above was
    // an object, so a broken level leaves the deeper ones undefined and the flat keys of the row
    // take over.
    const kot = asMap(map.kot);
    const order = kot ? asMap(kot.order) : undefined;
    // The order's table is preferred; the ticket's own table serves when the order has none.
    const table = (order ? asMap(order.table) : undefined) ?? (kot ? asMap(kot.table) : undefined);
    const kotNumber = kot ? presentText(kot, 'kot_number') : undefined;
    const kotId = presentText(map, 'kot_id');
    // The snake-case key is tried first, then the camel-case spelling. A value that is no object
    // gives no map, and the item name then comes from the row's `item_name`.
    const item = firstOfKeys(map, ['menu_item']) ?? map.menuItem;
    const itemMap = asMap(item);
    const variation = firstOfKeys(map, ['menu_item_variation']) ?? map.menuItemVariation;
    const variationMap = asMap(variation);
    // A missing quantity is read as '1'. A fraction such as 2.5 is no whole count and also ends as
    // 1, while 0 is a whole number and stays 0.
    const qty = wholeCount(map.quantity ?? '1') ?? 1;
    // The variation's price comes first, since it is the more specific one, then the item's, then
    // the row's. null lets the next source in, but an unreadable text does not: it is chosen and
    // becomes 0 below.
    const priceValue =
      (variationMap && isPresentValue(variationMap.price) ? variationMap.price : undefined) ??
      (itemMap && isPresentValue(itemMap.price) ? itemMap.price : undefined) ??
      map.price;
    const price = priceValue === null || priceValue === undefined ? 0 : (decimalOf(priceValue) ?? 0);
    // Accepts `removed_by` as a last key, which the cancelled orders do not, and gives "Captain"
    // to a person without a role.
    const by = readAuditPerson(
      map,
      ['cancelled_by_user', 'cancelledBy', 'cancelled_by', 'removed_by'],
      'Captain',
    );
    const updated = map.updated_at ?? map.created_at;
    // A positive price is multiplied: 120 with quantity 2 gives 240. With a price of 0 the row's
    // `amount` is used as it stands, not multiplied, so '150' with quantity 2 stays 150. The
    // ticket label prefers the ticket's number; with only a `kot_id` of 8 it is "#KOT-8".
    return new RestaurantRemovedKotItemRecord({
      kotLabel: kotNumber ?? (kotId !== undefined ? `#KOT-${kotId}` : 'KOT-N/A'),
      orderNumber:
        (order ? presentText(order, 'order_number') : undefined) ?? presentText(map, 'order_number') ?? '',
      tableLabel:
        (table ? presentText(table, 'table_code') : undefined) ?? presentText(map, 'table_number') ?? '-',
      itemName:
        (itemMap ? presentText(itemMap, 'item_name') : undefined) ?? presentText(map, 'item_name') ?? 'Item',
      variationName:
        (variationMap ? presentText(variationMap, 'variation_name') : undefined) ??
        presentText(map, 'variation') ??
        '',
      qty,
      amount: price > 0 ? price * qty : (decimalOf(map.amount ?? '0') ?? 0),
      reason: readAuditReason(map, ['cancel_reason', 'cancelReason', 'cancel_reason_text'], 'Item Cancelled'),
      removedBy: by.name,
      removedByRole: by.role,
      removedByPhotoUrl: by.photoUrl,
      removedAt: dateOf(updated) ?? now(),
    });
  }
}

function isPresentValue(v: unknown): boolean {
  // 0, false and empty text count as present; a test by truth would skip a price of 0 and take the
  // next source.
  return v !== null && v !== undefined;
}

// Audit report rows: a server may send objects, names or ids where the screens expect texts, and old
// rows leave keys out; every field falls back to a placeholder, and a text that is a serialised
// object or list is never shown as a name.

function isWrapped(text: string): boolean {
  // Looks at the very first character and parses nothing, so a plain name that begins with a
  // bracket is treated as serialised too.
  return text.startsWith('{') || text.startsWith('[');
}

/**
 * null becomes undefined, which lets callers chain sources with `??`. An empty text is returned as
 * present and ends such a chain, so callers that want to pass over it test for it themselves.
 */
function presentText(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  return v === null || v === undefined ? undefined : textOf(v);
}

/** A reason object's "reason", else its "name", else the fallback. */
function reasonOfMap(map: JsonMap, fallback: string): string {
  return presentText(map, 'reason') ?? presentText(map, 'name') ?? fallback;
}

/** A value taken by its own text: a serialised object or list gives the fallback. */
function ownText(v: unknown, fallback: string): string {
  // The text '{"id":4}' gives the fallback, 'Burnt' gives 'Burnt'.
  const t = textOf(v);
  return isWrapped(t) ? fallback : t;
}

/**
 * Callers pass their keys in order of preference. The first one that holds something decides; its
 * shape then selects how the reason is taken, and a blank result ends as the fallback.
 */
function readAuditReason(map: JsonMap, keys: string[], fallback: string): string {
  let candidate: unknown;
  for (const k of keys) {
    // A blank text also stops the search, so a later key with a real reason is not reached.
    if (map[k] !== null && map[k] !== undefined) {
      candidate = map[k];
      break;
    }
  }
  let reason: string;
  const cm = asMap(candidate);
  // An object is asked for its "reason" and then its "name".
  if (cm) reason = reasonOfMap(cm, fallback);
  else if (candidate === undefined || Array.isArray(candidate)) {
    // Reached when no key held a value or the first one held a list. In the second case
    // `cancel_reason_text` may stand later in the keys and not have been looked at: a list under
    // `cancel_reason` with 'Too late' there gives 'Too late'.
    const text = presentText(map, 'cancel_reason_text') ?? '';
    // The text form of a list is not accepted as a reason, hence the check on the raw value. The
    // plain `reason` key is the last source before the fallback.
    reason = text !== '' && !Array.isArray(map.cancel_reason_text) ? text : fallbackReason(map, fallback);
  } else reason = ownText(candidate, fallback);
  // Trimming serves the test alone: '  ' gives the fallback, while ' Burnt' is returned with its
  // space.
  return reason.trim() === '' ? fallback : reason;
}

/** When no reason key holds a usable value: "reason" read the same way. */
function fallbackReason(map: JsonMap, fallback: string): string {
  // Takes the two shapes that matter: an object is asked for its parts, anything else goes by its
  // own text unless that is serialised.
  const v = map.reason;
  if (v === null || v === undefined) return fallback;
  const m = asMap(v);
  if (m) return reasonOfMap(m, fallback);
  return ownText(v, fallback);
}

/**
 * The fields are plain texts without null; an empty `photoUrl` means that there is no picture.
 */
interface AuditPerson {
  name: string;
  photoUrl: string;
  role: string;
}

/** Who cancelled or removed: an object with name, photo and roles, or a bare name. */
function readAuditPerson(map: JsonMap, keys: string[], defaultRole: string): AuditPerson {
  // The first key with a value decides, so an object under an earlier key hides a bare name under
  // a later one.
  let who: unknown;
  for (const k of keys) {
    if (map[k] !== null && map[k] !== undefined) {
      who = map[k];
      break;
    }
  }
  const wm = asMap(who);
  let person: AuditPerson;
  if (wm) {
    // Only the first role is used. If it is not an object, or the list is empty, `defaultRole`
    // applies; otherwise its `display_name` is preferred to its `name`.
    const roles = asList(wm.roles);
    const first = roles && roles.length > 0 ? asMap(roles[0]) : undefined;
    person = {
      name: presentText(wm, 'name') ?? 'Staff',
      photoUrl: presentText(wm, 'profile_photo_url') ?? '',
      role: first
        ? (presentText(first, 'display_name') ?? presentText(first, 'name') ?? defaultRole)
        : defaultRole,
    };
  } else {
    // A bare value has neither photo nor role. Nothing, a list or a serialised text gives 'Staff'.
    const name = who === undefined || Array.isArray(who) ? 'Staff' : ownText(who, 'Staff');
    person = { name, photoUrl: '', role: defaultRole };
  }
  // Done after both branches, so a blank name inside an object and a blank bare name are treated
  // alike.
  if (person.name.trim() === '') person.name = 'Staff';
  return person;
}

/** A quantity given as a whole number in number or text form ("2", "2.0"); undefined otherwise. */
function wholeCount(v: unknown): number | undefined {
  // 2.5, NaN and numbers beyond the safe integer range give undefined, so the caller's `??` can
  // put its default in.
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : undefined;
  if (typeof v !== 'string') return undefined;
  const t = v.trim();
  // Digits with an optional sign, and a point followed by nothing but zeros. "2", "+2", "2." and
  // "2.00" pass; "2.5", "2e3" and an empty text do not. Number() alone would turn an empty text
  // into 0.
  if (!/^[+-]?\d+(\.0*)?$/.test(t)) return undefined;
  const n = Number(t);
  // A long run of digits passes the pattern but may no longer be exact as a number, so it is
  // refused here.
  return Number.isSafeInteger(n) ? n : undefined;
}

function decimalOf(v: unknown): number | undefined {
  // NaN must become undefined: `??` in the callers does not replace NaN, and it would spread into
  // the amounts.
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  return v === null || v === undefined ? undefined : parseDecimalText(textOf(v));
}

function dateOf(v: unknown): Date | undefined {
  // Goes through the value's text, so non-text values are tried as well. Missing and unreadable
  // both give undefined, and the caller picks the substitute.
  return v === null || v === undefined ? undefined : parseDateText(textOf(v));
}

/** Present (not null) value of the first key that holds one. */
function firstOfKeys(map: JsonMap, keys: string[]): unknown {
  // Returns the raw value without checking that it can be read. 0, false and empty text count as
  // values, so the keys after them are not tried.
  for (const k of keys) if (map[k] !== null && map[k] !== undefined) return map[k];
  return undefined;
}
