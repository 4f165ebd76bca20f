/*
 * Checks the kitchen display's ticket logic, from tab counts and search through labels and card
 * texts to the column layout and the printed slip. Tickets come from RestaurantKOT.fromJson, so
 * the expectations depend on how server fields are parsed as well as on the function under test.
 * Where the JSON helper has no field for a state, the test sets it on the parsed model afterwards.
 * The main slip test reads text recovered from the printer bytes, so the document builder takes
 * part too.
 */
import { describe, expect, it } from 'vitest';
import { KotStatus } from '../../models/enums';
import { RestaurantKOT, RestaurantOrder } from '../../models/orders';
import { escPosToText } from '../../../platform/escpos';
import { isSameOrder } from '../../controllers/restaurant_controller/order_identity';
import { kotDocument } from '../../services/thermal_documents';
import {
  OrderIndex,
  customerText,
  isOpenTicket,
  kitchenView,
  kotCardLayout,
  kotSlip,
  orderText,
  printLabel,
  ticketLabel,
  typeText,
} from './kot_logic';

interface Spec {
  id: number;
  status?: string;
  order?: string;
  table?: string;
  type?: string;
  items?: {
    item_name: string;
    quantity?: number;
    variation_name?: string;
    note?: string;
    modifiers?: unknown[];
  }[];
  customer?: string;
  all?: string;
}

/**
 * Without an order the number follows the id, so id 2 gets ORD-102, which the search rows below
 * rely on. An explicit empty item list stays empty, because ?? replaces only null and undefined.
 */
function kot(s: Spec): RestaurantKOT {
  return RestaurantKOT.fromJson({
    id: s.id,
    kot_number: String(s.id),
    order_number: s.order ?? `ORD-${100 + s.id}`,
    status: s.status ?? 'pending',
    items: s.items ?? [{ item_name: 'Dal' }],
    all_kot_numbers: s.all,
    created_at: '2026-12-21 13:05:00',
    order: { table_code: s.table ?? '', order_type: s.type ?? 'dine_in', customer_name: s.customer },
  });
}

describe('tabs and visible tickets', () => {
  const kots = [
    kot({ id: 1 }),
    kot({ id: 2, status: 'in_kitchen', table: 'T12' }),
    kot({ id: 3, status: 'food_ready', items: [{ item_name: 'Paneer Tikka' }] }),
    kot({ id: 4, status: 'served' }),
    kot({ id: 5, status: 'cancelled' }),
  ];

  // Five tickets give an "all" of 4: the cancelled one counts under its own stage but not in the
  // total.
  it('counts every ticket under its own stage and the live ones under "All Tickets"', () => {
    expect(kitchenView(kots, null, '').counts).toEqual({
      all: 4,
      newKot: 1,
      preparing: 1,
      ready: 1,
      served: 1,
      cancelled: 1,
    });
    // A status text saying "canceled" keeps a ticket of another stage out of "All Tickets".
    const odd = kot({ id: 6 });
    // Set after parsing so that the stage stays newKot while the text reads cancelled. The ticket
    // then raises newKot from 1 to 2, leaves "all" at 4, and still shows under its own tab.
    odd.rawStatus = 'Canceled';
    const view = kitchenView([...kots, odd], null, '');
    expect(view.counts.all).toBe(4);
    expect(view.counts.newKot).toBe(2);
    expect(kitchenView([odd], KotStatus.newKot, '').visible).toEqual([odd]);
  });

  // Tab and search must both hold. Tickets 1, 2 and 4 carry the default Dal, yet the ready tab
  // holds only ticket 3 with Paneer Tikka, so the last row is empty. A query of blanks trims to
  // nothing and filters nothing.
  it.each([
    [null, '', ['1', '2', '3', '4']],
    [KotStatus.cancelled, '', ['5']],
    [null, 't1', ['2']], // inside a word, ignoring case
    [null, '  PANEER ', ['3']], // trimmed
    [null, 'kot #4', ['4']],
    [null, 'ord-102', ['2']],
    [null, '   ', ['1', '2', '3', '4']],
    [KotStatus.ready, 'dal', []],
  ])('tab %s with search %j shows %j', (status, query, ids) => {
    expect(kitchenView(kots, status, query).visible.map((k) => k.id)).toEqual(ids);
  });

  it('does not search customer names or notes', () => {
    const k = kot({ id: 7, customer: 'Asha', items: [{ item_name: 'Naan', note: 'crispy' }] });
    expect(kitchenView([k], null, 'asha').visible).toEqual([]);
    expect(kitchenView([k], null, 'crispy').visible).toEqual([]);
  });
});

describe('ticket label', () => {
  const order = (id: string, number: string, all?: string) =>
    RestaurantOrder.fromJson({ id, formatted_order_number: number, all_kot_numbers: all });

  // ORD-57 appears twice in the index, and the earlier entry must win, giving 12 / 13 rather than
  // KOT 99. The prefix is added only to text that does not already start with KOT, and blank
  // combined numbers count as absent, so the ticket's own number is used.
  it("takes the ticket's combined numbers, else its first matching order's, else its own number", () => {
    const k = kot({ id: 12, order: 'ORD-57' });
    const index = new OrderIndex([
      order('9', 'ORD-9', '1 / 2'),
      order('57', 'ORD-57', '12 / 13'),
      order('57', 'ORD-57', 'KOT 99'),
    ]);
    expect(ticketLabel(k, index.find(k))).toBe('KOT #12 / 13');
    expect(ticketLabel(kot({ id: 12, order: 'ORD-57', all: '12 / 14' }), index.find(k))).toBe('KOT #12 / 14');
    expect(ticketLabel(k, new OrderIndex([order('57', 'ORD-57', 'KOT 99')]).find(k))).toBe('KOT 99');
    expect(ticketLabel(k, new OrderIndex([order('57', 'ORD-57', '  ')]).find(k))).toBe('KOT #12');
    expect(new OrderIndex([order('8', 'ORD-8')]).find(k)).toBeUndefined();
  });

  // The index must agree with isSameOrder, the pairwise rule. Thirty orders share seven numbers,
  // so ORD-3 sits at positions 3, 10, 17 and 24, and toBe compares object identity, which makes
  // picking a later duplicate fail. Tickets ORD-7 to ORD-9 ask for numbers that no order carries.
  it('finds the same order as a scan of the list would', () => {
    const orders = Array.from({ length: 30 }, (_, i) => order(String(i), `ORD-${i % 7}`));
    const index = new OrderIndex(orders);
    for (let i = 0; i < 10; i++) {
      const k = kot({ id: 40 + i, order: `ORD-${i}` });
      expect(index.find(k)).toBe(orders.find((o) => isSameOrder(o, k)));
    }
  });
});

describe('card texts', () => {
  // Only the exact spelling Guest counts as a placeholder; lower-case guest is kept as a name.
  it.each([
    [{ id: 1, customer: 'Guest' }, 'Walk-in Guest'],
    [{ id: 1, customer: 'guest' }, 'guest'],
    [{ id: 1 }, 'Walk-in Guest'],
  ])('customer of %j reads %s', (spec, text) => {
    expect(customerText(kot(spec))).toBe(text);
  });

  it('shows the table only for dine-in and drops every "ORD-" of the order number', () => {
    expect(typeText(kot({ id: 1, table: 'T4' }))).toBe('Dine In • T4');
    expect(typeText(kot({ id: 1 }))).toBe('Dine In');
    expect(typeText(kot({ id: 1, table: 'T4', type: 'takeaway' }))).toBe('Takeaway');
    expect(orderText(kot({ id: 1, order: 'ORD-ORD-5' }))).toBe('Order #5');
  });

  // The delivered ticket is closed whichever stage it parses to, because the raw status text is
  // checked besides the stage.
  it('offers cancel and removal only on open tickets', () => {
    expect(
      [1, 2].map((id) => isOpenTicket(kot({ id, status: id === 1 ? 'pending' : 'in_kitchen' }))),
    ).toEqual([true, true]);
    expect(isOpenTicket(kot({ id: 3, status: 'served' }))).toBe(false);
    expect(isOpenTicket(kot({ id: 4, status: 'cancelled' }))).toBe(false);
    expect(isOpenTicket(kot({ id: 5, status: 'delivered' }))).toBe(false);
  });

  // Each breakpoint is inclusive, so the rows come in pairs: the first width that fits the larger
  // number of cards, and one below it.
  it.each([
    [1350, 4],
    [1349, 3],
    [980, 3],
    [979, 2],
    [640, 2],
    [639, 1],
  ])('a body %i wide holds %i cards a row', (width, perRow) => {
    expect(kotCardLayout(width).perRow).toBe(perRow);
  });
});

describe('KOT slip', () => {
  // The catalogue's spelling replaces butter chicken, while Jeera Rice has no matching dish and
  // keeps the ticket's own name.
  it("prints the ticket's own table, type, waiter, order number, label, variations, add-ons and notes", () => {
    const k = kot({
      id: 12,
      table: 'G1',
      order: 'ORD-1042',
      items: [
        {
          item_name: 'butter chicken',
          quantity: 2,
          variation_name: 'Half',
          modifiers: [{ id: 4, name: 'Extra Cheese', price: 30 }],
        },
        { item_name: 'Jeera Rice', quantity: 1, note: 'no peanuts' },
      ],
    });
    k.waiterName = 'Ravi';
    const printed = escPosToText(
      kotDocument(
        kotSlip(k, { restaurantName: 'Spice Route', menuItems: [{ name: 'Butter Chicken' }] }),
      ).bytes(),
    );
    expect(printed).toMatch(/KOT #12 +G1/);
    expect(printed).toContain('Type: Dine In');
    expect(printed).toContain('Order: ORD-1042');
    expect(printed).toContain('Waiter: Ravi');
    expect(printed).toMatch(
      /2x +Butter Chicken\s+\(Half\)\s+\+ Extra Cheese\s+1x +Jeera Rice\s+Note: no peanuts/,
    );
    // The add-on is given a price of 30, but only its name is handed to the slip. The pattern
    // scans the whole text, so a 30 in any other printed value, such as a table or number, would
    // fail here too.
    expect(printed).not.toMatch(/30|Rs\./);
  });

  // printLabel takes no order at all, unlike ticketLabel, so a slip shows combined numbers only
  // when the ticket itself carries them.
  it('a ticket without lines prints none, and the label never comes from the order', () => {
    const k = kot({ id: 12, items: [] });
    expect(kotSlip(k, { restaurantName: '' }).cartItems).toEqual([]);
    expect(printLabel(k)).toBe('KOT #12');
    expect(printLabel(kot({ id: 12, all: '12 / 13' }))).toBe('KOT #12 / 13');
  });
});
