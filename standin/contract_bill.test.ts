// The bill the cart shows, with taxes that fall on half paise, is the bill the stand-in takes.
import { describe, expect, it } from 'vitest';
import { asMap } from '../src/restaurant/models/json_read';
import { RestaurantOrder } from '../src/restaurant/models/orders';
import { RestaurantCartItem } from '../src/restaurant/models/menu';
import { RestaurantController } from '../src/restaurant/controllers/restaurant_controller';
import { orderLine, takeawayOrder, contractStandin } from './contract_kit';

const clients = contractStandin();

describe('the bill the cart shows is the bill the stand-in takes', () => {
  // Prices whose taxes fall on half paise, with the stand-in's own CGST 2.5 % and SGST 2.5 %.
  it.each([
    [45, 1, 47.26],
    [105, 3, 330.76],
    [99.75, 1, 104.73],
    [33.33, 3, 104.99],
  ])(
    '₹%s × %s: the cart, read from the POS catalogue, and the order agree at ₹%s',
    async (price, qty, total) => {
      const owner = clients.owner;
      const name = `Contract dish ${price}`;
      const made = await owner.createMenuItem({ item_name: name, price, item_category_id: 1, taxes: [1, 2] });
      expect(made.status, JSON.stringify(made)).toBe(true);
      // The dish is read back from the catalogue by name, so the cart works with the price and
      // taxes the POS receives, not with the values typed above.
      const item = (await owner.getPosItems()).find((i) => i.itemName === name);
      if (!item) throw new Error('the new dish is not in the POS catalogue');
      const c = new RestaurantController();
      c.posTaxes = await owner.getPosTaxes();
      c.cartItems = [new RestaurantCartItem({ menuItem: item.toRestaurantMenuItem(), quantity: qty })];
      // For ₹99.75 each tax is 2.49375, rounded to 2.49, so the total is 99.75 + 4.98 = 104.73. A
      // single 5 % tax would round to 4.99 and give 104.74.
      expect(c.totalAmount).toBe(total);

      // The spread comes first so that the keys below replace the sample order's items, taxes and
      // totals. The rest, such as the pickup type and the zero discount, is kept.
      const placed = await owner.submitPosOrder({
        ...takeawayOrder(),
        items: [orderLine(Number(item.id), qty, price, name)],
        taxes: c.taxBreakdown.map((t) => ({
          tax_id: t.id,
          tax_name: t.name,
          tax_percent: t.percent,
          amount: t.amount,
        })),
        tax_amount: c.tax,
        sub_total: c.subtotal,
        subtotal: c.subtotal,
        total: c.totalAmount,
      });
      const order = RestaurantOrder.fromJson(asMap(placed.order));
      // Compares the order's figures with the cart's own, without a tolerance: a difference of one
      // paisa fails. The tax lines are then matched one by one, in order.
      expect([order.total, order.tax]).toEqual([c.totalAmount, c.tax]);
      expect(order.taxLines).toEqual(
        c.taxBreakdown.map((t) => ({ name: t.name, percent: t.percent, amount: t.amount })),
      );
    },
  );
});
