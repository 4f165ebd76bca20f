// The cart's money figures, computed on every read from the cart lines and a few cart fields; nothing
// is stored, so no operation has to keep a total up to date.
import { billSums, type BillSums } from '../../utils/bill_sums';
import { roundHalfAwayFromZero, toPaise } from '../../utils/money';
import { defineArea } from './define_area';
import type { RestaurantController } from './index';
import type { RestaurantCartItem } from '../../models/menu';

/** One entry of the tax breakdown, keys in this order. */
export interface TaxBreakdownEntry {
  id: number;
  name: string;
  percent: number;
  amount: number;
}

/** A tax the cart can charge: the point of sale's own, else the settings' record. */
function taxById(c: RestaurantController, id: number): { name: string; percent: number } | undefined {
  return c.posTaxes.find((t) => t.id === id) ?? c.taxes.find((t) => t.id === id);
}

/** Lines the controller can price summed by the bill rule, with its taxes (discount and extra in paise). */
export function billOfLines(
  c: RestaurantController,
  items: readonly RestaurantCartItem[],
  discount: number,
  extra: number,
): BillSums {
  const lines = items.map((line) => ({
    paise: toPaise(line.unitPrice) * line.quantity,
    taxIds: line.menuItem.taxIds ?? [],
  }));
  return billSums(lines, discount, (id) => taxById(c, id)?.percent, extra);
}

/** The bill's taxes as entries with their names and rates. */
export function taxEntries(c: RestaurantController, bill: BillSums): TaxBreakdownEntry[] {
  return bill.taxes.map(({ id, paise }) => {
    const known = taxById(c, id);
    return {
      id,
      name: known ? known.name : `GST ${id}`,
      percent: known ? known.percent : 0,
      amount: paise / 100,
    };
  });
}

export const cartTotalsOps = defineArea({
  get subtotal(): number {
    let paise = 0;
    for (const line of this.cartItems) paise += toPaise(line.unitPrice) * line.quantity;
    return paise / 100;
  },

  get discountAmount(): number {
    if (!(this.discountValue > 0)) return 0;
    const subtotal = this.subtotal;
    // Whole paise, as the server is sent it and takes it off the bill.
    if (this.discountType === 'percent') return roundHalfAwayFromZero((subtotal * this.discountValue) / 100);
    return roundHalfAwayFromZero(Math.min(Math.max(this.discountValue, 0), subtotal));
  },

  get discountedSubtotal(): number {
    return Math.max(this.subtotal - this.discountAmount, 0);
  },

  /** The cart summed in paise by the bill rule (taxes rounded once each, the total their sum). */
  get cartBill(): BillSums {
    const discount = this.discountValue > 0 ? toPaise(this.discountAmount) : 0;
    const extra = toPaise(this.deliveryFee) + toPaise(this.extraCharge);
    return billOfLines(this, this.cartItems, discount, extra);
  },

  get taxBreakdown(): TaxBreakdownEntry[] {
    if (this.cartItems.length === 0) return [];
    return taxEntries(this, this.cartBill);
  },

  get tax(): number {
    return this.cartBill.tax / 100;
  },

  get totalAmount(): number {
    return this.cartBill.total / 100;
  },

  get cartSubtotal(): number {
    return this.subtotal;
  },

  /** The customer display shows what the customer will pay. */
  get cartTotal(): number {
    return this.totalAmount;
  },
});
