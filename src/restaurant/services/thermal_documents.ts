// The printed documents: receipts, KOTs, reports, lists and table QR tickets, laid out for 58 mm paper.
// Pure builders, so what is printed can be checked without a printer. Every given text loses its control
// characters and is made printable before it is measured or cut.
import { format } from 'date-fns';
import { config } from '../../config';
import { EscPosDocument, LINE_CHARS, printable, twoEnded, type PosStyles } from '../../platform/escpos';
import { fixed, rsAmount } from '../utils/money';
import type { RestaurantCustomer } from '../models/customers';
import type { RestaurantStaff } from '../models/staff';
import type { RestaurantExpense } from '../models/settings';
import type { RestaurantPayment } from '../models/orders';
import type { RestaurantTable } from '../models/floor';
import type { CategoryReportItem, ItemReportRowData, TaxTypeBreakdownItem } from '../models/report_rows';

/** What the print jobs read of a cart line (a `RestaurantCartItem` is one). */
export interface PrintCartLine {
  quantity: number;
  readonly totalPrice: number;
  menuItem: { name: string };
  selectedVariation?: { name: string } | undefined;
  /** Printed on the KOT only, by name: the kitchen cooks them; the receipt prices the line. */
  selectedModifiers?: readonly { name: string }[];
  note?: string | undefined;
}

/** A bill's line: the dish, and what it was ordered with. */
export interface ReceiptCartLine extends PrintCartLine {
  readonly selectedModifiers?: readonly { name: string }[];
  readonly note?: string | undefined;
}

export interface ReceiptPrint {
  restaurantName: string;
  branchName: string;
  /** The customer's delivery address of a delivery order; empty otherwise (never the branch's). */
  address: string;
  customerName: string;
  customerPhone: string;
  orderDateTime: Date;
  deliveryFee: number;
  discount: number;
  gstAmount: number;
  /** One line per tax the bill holds: its own name, rate (percent, e.g. 2.5) and amount. */
  taxLines: readonly { name: string; percent: number; amount: number }[];
  grandTotal: number;
  cartItems: readonly ReceiptCartLine[];
  note: string;
  orderNumber: string;
  orderType: string;
  pax: string;
  riderName: string;
  table: string;
  waiterName: string;
}

export interface KotPrint {
  orderDateTime: Date;
  cartItems: readonly PrintCartLine[];
  /** Printed as given, e.g. "KOT #12". */
  kotNumber: string;
  note: string;
  orderType: string;
  pax: string;
  restaurantName: string;
  table: string;
  waiterName: string;
  /** The order the ticket belongs to, printed when given (the kitchen's reprint of a ticket). */
  orderNumber?: string;
}

const BOLD: PosStyles = { bold: true };
const CENTRE: PosStyles = { align: 'center' };
const BOLD_CENTRE: PosStyles = { bold: true, align: 'center' };
const TITLE: PosStyles = { bold: true, align: 'center', height: 2, width: 2 };

const clean = (text: string | null | undefined): string => printable(text ?? '');
const cut = (text: string, n: number): string => (text.length > n ? text.slice(0, n) : text);
const whole = (n: number): string => String(Math.round(n));
const inr = (amount: number): string => `INR ${fixed(amount)}`;

/** A rate as a whole number when it has no fraction, else with one decimal. */
function rateText(rate: number): string {
  return Number.isInteger(rate) ? String(rate) : fixed(rate, 1);
}

export function receiptDocument(input: ReceiptPrint): EscPosDocument {
  const r = {
    ...input,
    restaurantName: clean(input.restaurantName),
    branchName: clean(input.branchName),
    address: clean(input.address),
    customerName: clean(input.customerName),
    customerPhone: clean(input.customerPhone),
    note: clean(input.note),
    orderNumber: clean(input.orderNumber),
    orderType: clean(input.orderType),
    pax: clean(input.pax),
    riderName: clean(input.riderName),
    table: clean(input.table),
    waiterName: clean(input.waiterName),
  };
  const doc = new EscPosDocument();
  const line = (left: string, right: string, styles: PosStyles = {}) =>
    doc.text(twoEnded(left, right), styles);

  doc.text(r.restaurantName.toUpperCase(), { bold: true, align: 'center', height: 2 });
  doc.text(cut(r.branchName, 32), CENTRE);
  // No tax number is set: no "GSTIN:" line with nothing after it.
  const taxNumber = clean(config.receiptTaxNumber).trim();
  if (taxNumber !== '') doc.text(`GSTIN: ${taxNumber}`, CENTRE);
  doc.text('** TAX INVOICE **', BOLD_CENTRE);
  doc.rule();
  line(cut(r.orderNumber, 16), cut(r.table, 14), BOLD);
  line(`Type: ${cut(r.orderType, 12)}`, r.pax !== '' ? `Pax: ${r.pax}` : '');
  line(`Date: ${format(r.orderDateTime, 'dd/MM/yy')}`, `Time: ${format(r.orderDateTime, 'HH:mm')}`);
  doc.rule();
  doc.text(`Customer: ${cut(r.customerName, 22)}`);
  if (r.customerPhone) doc.text(`Ph: ${cut(r.customerPhone, 28)}`);
  if (r.waiterName) doc.text(`Waiter: ${cut(r.waiterName, 24)}`);
  // Only a delivery's own address is printed; a dine-in or takeaway bill names no address.
  if (r.address) doc.text(`Addr: ${cut(r.address, 26)}`);
  if (r.riderName) doc.text(`Rider: ${cut(r.riderName, 25)}`);
  if (r.note) doc.text(`Note: ${cut(r.note, 26)}`);
  doc.rule();
  line('QTY ITEM', 'AMOUNT', BOLD);
  doc.rule();
  for (const item of r.cartItems) {
    const amount = rsAmount(item.totalPrice);
    // A long name is cut so that a blank always parts it from its amount.
    const name = `${whole(item.quantity)}x ${cut(clean(item.menuItem.name), 18)}`;
    line(cut(name, Math.max(0, LINE_CHARS - amount.length - 1)), amount);
    const variation = clean(item.selectedVariation?.name);
    if (variation) doc.text(`  (${cut(variation, 28)})`);
    for (const addOn of item.selectedModifiers ?? []) {
      const name = clean(addOn.name);
      if (name) doc.text(`  + ${cut(name, 28)}`);
    }
    const lineNote = clean(item.note);
    if (lineNote) doc.text(`  Note: ${cut(lineNote, 24)}`);
  }
  doc.rule();
  if (r.discount > 0) line('Discount', `-${rsAmount(r.discount)}`);
  if (r.deliveryFee > 0) line('Delivery Fee', rsAmount(r.deliveryFee));
  // A tax invoice names each tax the bill holds, with its own rate and amount.
  for (const tax of r.taxLines) {
    const amount = rsAmount(tax.amount);
    const rate = ` @ ${rateText(tax.percent)}%`;
    const name = cut(clean(tax.name), Math.max(0, LINE_CHARS - amount.length - 1 - rate.length));
    line(`${name}${rate}`, amount);
  }
  line('Total GST', rsAmount(r.gstAmount));
  doc.rule();
  line('GRAND TOTAL', rsAmount(r.grandTotal), BOLD);
  doc.feed(1);
  doc.text('THANK YOU FOR VISITING!', BOLD_CENTRE);
  doc.feed(2);
  return doc;
}

export function kotDocument(input: KotPrint): EscPosDocument {
  const waiter = clean(input.waiterName);
  const note = clean(input.note);
  const doc = new EscPosDocument();
  doc.text(clean(input.restaurantName).toUpperCase(), BOLD_CENTRE);
  // 32 characters: the title fits one line of 58 mm paper.
  doc.text('** KITCHEN ORDER TICKET (KOT) **', BOLD_CENTRE);
  doc.rule();
  doc.row([
    { text: clean(input.kotNumber), width: 6, styles: BOLD },
    { text: clean(input.table), width: 6, styles: { bold: true, align: 'right' } },
  ]);
  doc.row([
    { text: `Type: ${clean(input.orderType)}`, width: 6 },
    { text: `Pax: ${clean(input.pax)}`, width: 6, styles: { align: 'right' } },
  ]);
  doc.row([
    { text: `Date: ${format(input.orderDateTime, 'dd/MM/yyyy')}`, width: 6 },
    { text: `Time: ${format(input.orderDateTime, 'HH:mm')}`, width: 6, styles: { align: 'right' } },
  ]);
  const order = clean(input.orderNumber);
  if (order) doc.text(`Order: ${order}`);
  if (waiter) doc.text(`Waiter: ${waiter}`);
  if (note) doc.text(`Note: ${note}`);
  doc.rule();
  doc.row([
    { text: 'QTY', width: 2, styles: BOLD },
    { text: 'ITEM', width: 10, styles: BOLD },
  ]);
  doc.rule();
  const under = (text: string) =>
    doc.row([
      { text: '', width: 2 },
      { text, width: 10 },
    ]);
  for (const item of input.cartItems) {
    doc.row([
      { text: `${whole(item.quantity)}x`, width: 2 },
      { text: clean(item.menuItem.name), width: 10 },
    ]);
    const variation = clean(item.selectedVariation?.name);
    if (variation) under(`(${variation})`);
    // What the kitchen must cook differently stands under the dish: add-ons and the line's note.
    for (const modifier of item.selectedModifiers ?? []) {
      const name = clean(modifier.name);
      if (name) under(`+ ${name}`);
    }
    const lineNote = clean(item.note).trim();
    if (lineNote) under(`Note: ${lineNote}`);
  }
  doc.rule();
  doc.text('*** KITCHEN COPY ***', BOLD_CENTRE);
  doc.feed(3);
  return doc;
}

/** Title, a fed line, the body, two fed lines, the closing line and three fed lines. */
function report(
  title: string,
  body: (doc: EscPosDocument) => void,
  closing = '*** END OF REPORT ***',
): EscPosDocument {
  const doc = new EscPosDocument();
  doc.text(title, TITLE);
  doc.feed(1);
  body(doc);
  doc.feed(2);
  doc.text(closing, BOLD_CENTRE);
  doc.feed(3);
  return doc;
}

function dateHeader(doc: EscPosDocument, dateRange: string): void {
  doc.text(`Date: ${clean(dateRange)}`, CENTRE);
  doc.feed(1);
  doc.rule();
}

export function textReportDocument(reportText: string, title: string): EscPosDocument {
  return report(clean(title).toUpperCase(), (doc) => {
    doc.rule();
    for (const raw of reportText.split('\n')) {
      const line = clean(raw);
      if (line.trim() === '') doc.feed(1);
      else doc.text(line);
    }
    doc.rule();
  });
}

export interface SalesReportPrint {
  dateRange: string;
  totalOrders: number;
  /** The payments received in the range. */
  netCollected: number;
  totalRevenue: number;
}

export function salesReportDocument(s: SalesReportPrint): EscPosDocument {
  return report('SALES REPORT', (doc) => {
    dateHeader(doc, s.dateRange);
    doc.text(`Total Orders: ${whole(s.totalOrders)}`);
    doc.text(`Total Revenue: ${inr(s.totalRevenue)}`);
    doc.text(`Net Collected: ${inr(s.netCollected)}`);
    doc.rule();
  });
}

export interface TaxReportPrint {
  dateRange: string;
  taxRows: readonly TaxTypeBreakdownItem[];
  totalOrders: number;
  totalRevenue: number;
  totalTax: number;
}

export function taxReportDocument(t: TaxReportPrint): EscPosDocument {
  return report('TAX REPORT', (doc) => {
    dateHeader(doc, t.dateRange);
    doc.text(`Total Orders: ${whole(t.totalOrders)}`);
    doc.text(`Total Revenue: ${inr(t.totalRevenue)}`);
    doc.text(`Total Tax: ${inr(t.totalTax)}`, BOLD);
    doc.rule();
    doc.feed(1);
    doc.text('TAX BREAKDOWN', BOLD_CENTRE);
    doc.feed(1);
    for (const row of t.taxRows) {
      doc.text(`${clean(row.name)} @ ${fixed(row.percent, 1)}%`);
      doc.text(`Amount: ${inr(row.totalAmount)}`);
      doc.rule();
    }
  });
}

export interface ItemReportPrint {
  dateRange: string;
  itemRows: readonly ItemReportRowData[];
  itemsSold: number;
  totalRevenue: number;
}

export function itemReportDocument(i: ItemReportPrint): EscPosDocument {
  return report('ITEM REPORT', (doc) => {
    dateHeader(doc, i.dateRange);
    doc.text(`Items Sold: ${whole(i.itemsSold)}`);
    doc.text(`Total Revenue: ${inr(i.totalRevenue)}`);
    doc.rule();
    doc.feed(1);
    for (const row of i.itemRows) {
      doc.text(clean(row.itemName));
      doc.text(`Qty: ${whole(row.quantitySold)} | ${inr(row.totalRevenue)}`);
      doc.rule();
    }
  });
}

export interface CategoryReportPrint {
  dateRange: string;
  categoryRows: readonly CategoryReportItem[];
  /** Units sold over all categories. */
  quantitySold: number;
  totalRevenue: number;
}

export function categoryReportDocument(c: CategoryReportPrint): EscPosDocument {
  return report('CATEGORY REPORT', (doc) => {
    dateHeader(doc, c.dateRange);
    doc.text(`Quantity Sold: ${whole(c.quantitySold)}`);
    doc.text(`Total Revenue: ${inr(c.totalRevenue)}`);
    doc.rule();
    doc.feed(1);
    for (const row of c.categoryRows) {
      doc.text(clean(row.name));
      doc.text(`Qty: ${whole(row.quantitySold)} | ${inr(row.amount)}`);
      doc.rule();
    }
  });
}

export function staffReportDocument(staff: readonly RestaurantStaff[]): EscPosDocument {
  return report('STAFF REPORT', (doc) => {
    doc.rule();
    doc.text(`Total Staff: ${staff.length}`);
    doc.rule();
    doc.feed(1);
    for (const member of staff) {
      doc.text(clean(member.name));
      doc.text(`Role: ${clean(member.role)}`);
      const email = clean(member.email);
      if (email) doc.text(`Email: ${email}`);
      doc.rule();
    }
  });
}

export function customerListDocument(customers: readonly RestaurantCustomer[]): EscPosDocument {
  return report(
    'CUSTOMER LIST',
    (doc) => {
      doc.text(`Total Customers: ${customers.length}`, CENTRE);
      doc.feed(1);
      doc.rule();
      customers.forEach((customer, index) => {
        doc.text(`${index + 1}. ${clean(customer.name)}`);
        doc.text(`Phone: ${clean(customer.phone)}`);
        const email = clean(customer.email);
        if (email) doc.text(`Email: ${email}`);
        doc.text(`Orders: ${whole(customer.totalOrders)} | Spent: ${inr(customer.totalSpent)}`);
        doc.rule();
      });
    },
    '*** END OF LIST ***',
  );
}

export interface ExpenseReportPrint {
  expenses: readonly RestaurantExpense[];
  totalVouchers: number;
  totalExpenses: number;
}

export function expenseReportDocument(e: ExpenseReportPrint): EscPosDocument {
  return report('EXPENSE REPORT', (doc) => {
    doc.rule();
    doc.text(`Total Vouchers: ${whole(e.totalVouchers)}`);
    doc.text(`Total Expenses: ${inr(e.totalExpenses)}`);
    doc.rule();
    doc.feed(1);
    for (const expense of e.expenses) {
      const d = expense.date;
      doc.text(`${clean(expense.title)} (${clean(expense.category)})`);
      doc.text(`Date: ${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()} | ${inr(expense.amount)}`);
      doc.text(`Status: ${clean(expense.paymentStatus).toUpperCase()}`);
      doc.rule();
    }
  });
}

export function paymentReportDocument(
  payments: readonly RestaurantPayment[],
  totalAmount: number,
): EscPosDocument {
  return report('PAYMENTS REPORT', (doc) => {
    doc.rule();
    doc.text(`Total Payments: ${payments.length}`);
    doc.text(`Total Amount: ${inr(totalAmount)}`);
    doc.rule();
    doc.feed(1);
    for (const payment of payments) {
      doc.text(`Order #${clean(payment.orderNumber)}`);
      doc.text(format(payment.date, 'dd MMM, hh:mm a'));
      doc.text(`${clean(payment.paymentMethod).toUpperCase()} - ${inr(payment.amount)}`);
      const txn = clean(payment.transactionId);
      if (txn) doc.text(`Txn: ${txn}`);
      doc.rule();
    }
  });
}

/** A web address a guest's phone can open; anything else from the server is not put on a table. */
function isWebAddress(text: string): boolean {
  if (!/^https?:\/\//i.test(text)) return false;
  try {
    return new URL(text).host !== '';
  } catch {
    return false;
  }
}

/**
 * The link a table's QR code holds: its own order link when that is an absolute http(s) address, else the
 * app's table address, whose code and area are encoded so that "/", "?" or "#" in them cannot bend it.
 */
export function tableLink(table: Pick<RestaurantTable, 'tableOrderUrl' | 'tableCode' | 'areaName'>): string {
  const own = table.tableOrderUrl?.trim() ?? '';
  if (isWebAddress(own)) return own;
  return `restaurant://table/${encodeURIComponent(table.tableCode)}?area=${encodeURIComponent(table.areaName)}`;
}

function qrTicket(
  doc: EscPosDocument,
  tableCode: string,
  link: string,
  extra: (doc: EscPosDocument) => void = () => undefined,
): void {
  doc.text('Table QR', TITLE);
  doc.feed(1);
  doc.text(`Table: ${clean(tableCode)}`, TITLE);
  extra(doc);
  doc.feed(1);
  doc.qr(link, { align: 'center', size: 6, level: 'H' });
  doc.feed(2);
  doc.text('Scan to View Menu', CENTRE);
  doc.feed(3);
}

export function tableQrDocument(tableCode: string, link: string): EscPosDocument {
  const doc = new EscPosDocument();
  qrTicket(doc, tableCode, link);
  return doc;
}

export function tableQrsDocument(
  tables: readonly Pick<RestaurantTable, 'tableOrderUrl' | 'tableCode' | 'areaName' | 'seatingCapacity'>[],
): EscPosDocument {
  const doc = new EscPosDocument();
  for (const table of tables) {
    qrTicket(doc, table.tableCode, tableLink(table), (d) => {
      const area = clean(table.areaName);
      if (area) d.text(`Area: ${area}`, CENTRE);
      if (table.seatingCapacity > 0) d.text(`Capacity: ${whole(table.seatingCapacity)} Seats`, CENTRE);
    });
  }
  return doc;
}
