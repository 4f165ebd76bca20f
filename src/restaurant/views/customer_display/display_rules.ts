// The figures the customer-facing display shows: the live cart's, adding up to its total, or the
// fixed demonstration bill while the cart is empty.
import type { RestaurantController } from '../../controllers/restaurant_controller';
import { fixed, formatRupees, halvesInPaise } from '../../utils/money';

export interface DisplayRow {
  label: string;
  value: string;
  kind?: 'discount' | 'tax';
}

export interface DisplaySummary {
  rows: DisplayRow[];
  total: number;
}

const money = formatRupees;

export const DEMO_TOTAL = 1302;

export function displaySummary(c: RestaurantController): DisplaySummary {
  if (c.cartItems.length === 0) {
    return {
      rows: [
        { label: 'Subtotal', value: money(1340) },
        { label: 'Discount', value: `-${money(100)}`, kind: 'discount' },
        { label: 'CGST (2.5%)', value: `+${money(31)}`, kind: 'tax' },
        { label: 'SGST (2.5%)', value: `+${money(31)}`, kind: 'tax' },
      ],
      total: DEMO_TOTAL,
    };
  }
  const subtotal = c.cartSubtotal;
  const discount = c.discountAmount;
  const base = subtotal - discount;
  const rows: DisplayRow[] = [{ label: 'Subtotal', value: money(subtotal) }];
  if (discount > 0) rows.push({ label: 'Discount', value: `-${money(discount)}`, kind: 'discount' });
  const taxes = c.taxBreakdown;
  if (taxes.length > 0) {
    // Each tax the bill charges under its own name and rate, as the receipt prints them.
    for (const t of taxes)
      rows.push({ label: `${t.name} (${fixed(t.percent, 1)}%)`, value: `+${money(t.amount)}`, kind: 'tax' });
  } else {
    // Each half at half the rate the tax comes to on the discounted subtotal.
    const halfRate = base > 0 ? (c.tax / base) * 50 : 0;
    const [cgst, sgst] = halvesInPaise(c.tax);
    rows.push({ label: `CGST (${fixed(halfRate, 1)}%)`, value: `+${money(cgst)}`, kind: 'tax' });
    rows.push({ label: `SGST (${fixed(halfRate, 1)}%)`, value: `+${money(sgst)}`, kind: 'tax' });
  }
  if (c.deliveryFee > 0) rows.push({ label: 'Delivery Fee', value: `+${money(c.deliveryFee)}` });
  if (c.extraCharge > 0) rows.push({ label: 'Extra Charge', value: `+${money(c.extraCharge)}` });
  return { rows, total: c.cartTotal };
}

/** The decorative picture of the demonstration bill: 48 fixed modules, never a code anything reads. */
export const MOCK_QR_MODULES: [number, number[]][] = [
  [2, [9]],
  [3, [10]],
  [4, [9, 13]],
  [5, [11]],
  [6, [9, 15]],
  [8, [2, 4, 6, 10, 14]],
  [9, [1, 3, 5, 8, 10, 12, 15]],
  [10, [8, 10, 14, 16]],
  [11, [2, 4, 9, 11, 13]],
  [12, [8, 12, 15]],
  [13, [0, 2, 9, 10, 14]],
  [14, [8, 11, 13, 15, 17]],
  [15, [9, 11, 12, 16]],
  [16, [8, 10, 14]],
];
