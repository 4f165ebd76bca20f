// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import {
  controllerKit,
  type ControllerKit,
} from '../../controllers/restaurant_controller/controller_test_kit';
import { dish } from '../../controllers/restaurant_controller/pos_flow_test_kit';
import { RestaurantCartItem, RestaurantMenuItem } from '../../models/menu';
import { FoodType } from '../../models/enums';
import { PosTax } from '../../models/pos';
import { RestaurantInfo } from '../../models/session';
import { RestaurantCustomerDisplayView } from './restaurant_customer_display_view';
import { displaySummary } from './display_rules';

let kit: ControllerKit;
// Each case gets its own controller with an empty cart, so the demonstration bill is the starting
// point until something is added.
beforeEach(async () => {
  kit = await controllerKit({ token: null });
});
afterEach(async () => {
  cleanup();
  await kit.close();
});

describe('the customer display', () => {
  it('an empty cart shows the marked demonstration bill and its picture', async () => {
    render(<RestaurantCustomerDisplayView />);
    expect(screen.getByText('DEMO #1048')).toBeInTheDocument();
    expect(screen.getAllByTestId('display-line')).toHaveLength(4);
    expect(screen.getByTestId('display-total')).toHaveTextContent('₹1,302.00');
    await userEvent.click(screen.getByRole('tab', { name: 'Pay QR' }));
    // The payment page must ask for the same amount as the summary: 1340 - 100 + 31 + 31 = 1302.
    expect(screen.getByTestId('amount-due')).toHaveTextContent('₹1,302.00');
    expect(screen.getByTestId('mock-qr')).toBeInTheDocument();
  });

  it('a live cart adds up to its total, fee and discount included, and the QR asks for that total', async () => {
    // Groups the writes into one MobX action, so observers see the finished cart rather than each
    // step.
    runInAction(() => {
      const c = kit.controller;
      c.restaurantInfo = new RestaurantInfo({ name: 'Spice', upiId: 'spice@okbank' });
      c.addToCart(dish('5', 'Dal', 250));
      c.addToCart(dish('5', 'Dal', 250));
      c.deliveryFee = 40;
      c.discountValue = 10;
    });
    const c = kit.controller;
    const summary = displaySummary(c);
    const labels = summary.rows.map((r) => r.label);
    expect(labels).toContain('Discount');
    expect(labels).toContain('Delivery Fee');
    // Every row is signed as shown: the discount subtracts, the rest adds.
    const sum = summary.rows.reduce((acc, r) => acc + Number(r.value.replace(/[^\d.-]/g, '')), 0);
    // Compared to two decimals, because adding rounded rows can leave a floating-point residue.
    expect(sum).toBeCloseTo(c.cartTotal, 2);
    expect(summary.total).toBe(c.cartTotal);

    render(<RestaurantCustomerDisplayView />);
    expect(screen.getByText('ORDER LIVE')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Show Payment QR' }));
    const billed = screen.getByTestId('display-billed');
    // toFixed writes no thousands separator while the display does, so this text matches only as
    // long as the total stays below 1,000.
    expect(within(billed).getByTestId('amount-due')).toHaveTextContent(`₹${c.cartTotal.toFixed(2)}`);
    // Reads the payload from the data attribute, as the drawn code itself holds no readable text;
    // am carries the amount.
    expect(within(billed).getByTestId('display-upi-qr').dataset.upi).toContain(
      `am=${c.cartTotal.toFixed(2)}`,
    );
  });

  it('without a valid payee there is no code: "Please pay at the counter"', async () => {
    runInAction(() => {
      kit.controller.restaurantInfo = new RestaurantInfo({ name: 'Spice', upiId: 'not-an-address' });
      kit.controller.addToCart(dish('5', 'Dal', 250));
    });
    render(<RestaurantCustomerDisplayView />);
    await userEvent.click(screen.getByRole('tab', { name: 'Pay QR' }));
    expect(screen.getByText('Please pay at the counter')).toBeInTheDocument();
    expect(screen.queryByTestId('display-upi-qr')).not.toBeInTheDocument();
  });

  it('a bill with an 18 % and a 12 % tax shows each under its own name and rate, not halves of a blend', () => {
    // The id and name are derived from the price, so dishes at different prices stay distinct.
    const taxed = (price: number, taxIds: number[]) =>
      new RestaurantCartItem({
        menuItem: new RestaurantMenuItem({
          id: `m${price}`,
          name: `Dish ${price}`,
          categoryId: 'c1',
          description: '',
          price,
          foodType: FoodType.veg,
          imageUrl: '',
          taxIds,
        }),
        quantity: 1,
      });
    runInAction(() => {
      const c = kit.controller;
      c.posTaxes = [
        new PosTax({ id: 12, name: 'GST 12', percent: 12 }),
        new PosTax({ id: 18, name: 'GST 18', percent: 18 }),
      ];
      // 18 % of 100 is 18.00 and 12 % of 50 is 6.00. Blended, the same 24.00 on 150 would be 16 %,
      // shown as two halves of 8 %. The rows are expected in cart order, although posTaxes lists
      // the 12 % tax first.
      c.cartItems = [taxed(100, [18]), taxed(50, [12])];
    });
    const rows = displaySummary(kit.controller).rows.filter((r) => r.kind === 'tax');
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['GST 18 (18.0%)', '+₹18.00'],
      ['GST 12 (12.0%)', '+₹6.00'],
    ]);
  });

  it('each tax half is labelled at half the rate the tax comes to', () => {
    runInAction(() => {
      // This dish brings no named tax into the breakdown, so the summary falls back to the CGST
      // and SGST halves.
      kit.controller.addToCart(dish('5', 'Dal', 200));
    });
    const c = kit.controller;
    const rows = displaySummary(c).rows.filter((r) => r.kind === 'tax');
    const base = c.cartSubtotal - c.discountAmount;
    // Multiplying by 50 is the percentage already halved: a tax of 10 on a base of 200 gives 2.5.
    // A base of zero gets '0.0' instead of a division by zero.
    const half = base > 0 ? ((c.tax / base) * 50).toFixed(1) : '0.0';
    expect(rows.map((r) => r.label)).toEqual([`CGST (${half}%)`, `SGST (${half}%)`]);
  });
});
