// The cart's money figures, computed on every read from the cart lines and a few cart fields; nothing
// is stored, so no operation has to keep a total up to date.
import { defineArea } from './define_area';

/** One entry of the tax breakdown, keys in this order. */
export interface TaxBreakdownEntry {
  id: number;
  name: string;
  percent: number;
  amount: number;
}

export const cartTotalsOps = defineArea({
  get subtotal(): number {
    let sum = 0;
    for (const line of this.cartItems) sum += line.unitPrice * line.quantity;
    return sum;
  },

  get discountAmount(): number {
    if (!(this.discountValue > 0)) return 0;
    const subtotal = this.subtotal;
    if (this.discountType === 'percent') return (subtotal * this.discountValue) / 100;
    return Math.min(Math.max(this.discountValue, 0), subtotal);
  },

  get discountedSubtotal(): number {
    return Math.max(this.subtotal - this.discountAmount, 0);
  },

  get taxBreakdown(): TaxBreakdownEntry[] {
    if (this.cartItems.length === 0) return [];
    const subtotal = this.subtotal;
    // Tax is charged on each line's discounted price.
    const ratio = subtotal > 0 ? this.discountedSubtotal / subtotal : 1;
    const entries: TaxBreakdownEntry[] = [];
    const byId = new Map<number, TaxBreakdownEntry>();
    for (const line of this.cartItems) {
      const ids = line.menuItem.taxIds;
      if (!ids || ids.length === 0) continue;
      for (const id of ids) {
        const posTax = this.posTaxes.find((t) => t.id === id);
        const record = this.taxes.find((t) => t.id === id);
        const name = posTax ? posTax.name : record ? record.name : `GST ${id}`;
        const percent = posTax ? posTax.percent : record ? record.percent : 0;
        const amount = line.unitPrice * line.quantity * ratio * (percent / 100);
        const entry = byId.get(id);
        if (entry) {
          entry.amount += amount;
        } else {
          const created: TaxBreakdownEntry = { id, name, percent, amount };
          byId.set(id, created);
          entries.push(created);
        }
      }
    }
    return entries;
  },

  get tax(): number {
    let sum = 0;
    for (const entry of this.taxBreakdown) sum += entry.amount;
    return sum;
  },

  get totalAmount(): number {
    return this.discountedSubtotal + this.tax + this.deliveryFee + this.extraCharge;
  },

  get cartSubtotal(): number {
    return this.subtotal;
  },

  /** The customer display shows what the customer will pay. */
  get cartTotal(): number {
    return this.totalAmount;
  },
});
