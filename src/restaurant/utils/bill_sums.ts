// How a bill is summed, in whole paise: the one rule of the cart, the checkout, the receipt and the
// stand-in server, so that every screen and print shows the amount the server takes. Each tax of the
// bill is rounded once (half away from zero) and the total is the sum of the rounded parts, so the rows
// shown always add up to the total shown. No imports beyond the rounding: the stand-in uses it too.
import { roundHalfAwayFromZero } from './money';

/** A line of the bill: its amount in paise (price × quantity) and the taxes it carries. */
export interface BillLine {
  paise: number;
  taxIds: readonly number[];
}

/** One tax of the bill in whole paise, in the order the lines first carry it. */
export interface BillTax {
  id: number;
  paise: number;
}

export interface BillSums {
  subtotal: number;
  discount: number;
  taxes: BillTax[];
  tax: number;
  total: number;
}

/** Whole paise of an amount in paise, halves away from zero. */
export function wholePaise(paise: number): number {
  return roundHalfAwayFromZero(paise, 0);
}

/**
 * The bill in paise. `discount` is taken off the lines before tax (never more than they come to);
 * `percentOf` gives a tax's rate, undefined for a tax the bill does not know (it charges nothing);
 * `extra` (delivery fee, other charges) is added untaxed.
 */
export function billSums(
  lines: readonly BillLine[],
  discount: number,
  percentOf: (id: number) => number | undefined,
  extra = 0,
): BillSums {
  const subtotal = wholePaise(lines.reduce((sum, l) => sum + l.paise, 0));
  const off = Math.min(Math.max(wholePaise(discount), 0), subtotal);
  const taxable = subtotal - off;
  // Raw tax per id, summed over its lines before the one rounding.
  const raw = new Map<number, number>();
  for (const line of lines) {
    for (const id of line.taxIds) {
      const percent = percentOf(id) ?? 0;
      raw.set(id, (raw.get(id) ?? 0) + line.paise * percent);
    }
  }
  const taxes: BillTax[] = [];
  for (const [id, sum] of raw) {
    // The discount is shared over the lines by their amounts: tax on the discounted lines.
    const amount = subtotal > 0 ? (sum * taxable) / subtotal / 100 : 0;
    taxes.push({ id, paise: wholePaise(amount) });
  }
  const tax = taxes.reduce((sum, t) => sum + t.paise, 0);
  return { subtotal, discount: off, taxes, tax, total: taxable + tax + wholePaise(extra) };
}
