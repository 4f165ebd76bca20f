// Reading server JSON: the record readers against JSON.parse of the same text. Prints figures only.
import { performance } from 'node:perf_hooks';
import { RestaurantKOT, RestaurantOrder } from '../src/restaurant/models/orders';
import { PosItem } from '../src/restaurant/models/pos';

/**
 * Timed runs per bestOf call. Since measure calls bestOf twice, each data set is worked through 30
 * times.
 */
const ROUNDS = 15;

/**
 * Values depend on i alone, so each run reads the same text. Order 12, for example, is dine_in,
 * paid in cash and in_kitchen with one guest. Amounts mix strings, numbers and null, and the third
 * item uses a nested menu_item with qty and amount, so the reader also meets the less common
 * shapes.
 */
function orderJson(i: number): Record<string, unknown> {
  return {
    id: i,
    order_number: 1000 + i,
    formatted_order_number: `ORD-${1000 + i}`,
    order_type: i % 3 === 0 ? 'dine_in' : i % 3 === 1 ? 'takeaway' : 'delivery',
    status: i % 4 === 0 ? 'paid' : 'pending',
    order_status: i % 5 === 0 ? 'food_ready' : 'in_kitchen',
    payment_status: i % 4 === 0 ? 'paid' : 'unpaid',
    payment_method: i % 4 === 0 ? 'cash' : null,
    sub_total: '450.00',
    total: '472.50',
    total_tax_amount: i % 2 === 0 ? '22.50' : null,
    discount_amount: 0,
    number_of_pax: (i % 6) + 1,
    date_time: '2026-03-01 19:30:00',
    formatted_time: '07:30 PM',
    customer: { name: `Guest ${i}`, phone: `98${String(i).padStart(8, '0')}` },
    table: { table_code: `T${i % 40}` },
    waiter: { name: 'Ravi' },
    items: [
      { menu_item_id: 11, item_name: 'Paneer Tikka', quantity: 2, price: '180.00' },
      { menu_item_id: 12, item_name: 'Butter Naan', quantity: '3', price: 30, variation_name: 'Large' },
      { menu_item: { name: 'Lassi', image: 'lassi.png' }, qty: 1, amount: '0' },
    ],
  };
}

/**
 * Prices cycle with i: item 7 costs '0' and item 8 '108.00'. The photo path on every third item
 * holds real backslashes before its slashes, which survive stringify and parse. Variation ids step
 * by ten per item, so they don't collide between items.
 */
function posItemJson(i: number): Record<string, unknown> {
  return {
    id: i,
    item_name: `Dish ${i}`,
    type: i % 2 === 0 ? 'veg' : 'non-veg',
    price: i % 7 === 0 ? '0' : `${100 + (i % 300)}.00`,
    description: 'House special',
    category: { category_name: `Category ${i % 20}` },
    item_category_id: i % 20,
    menu_id: (i % 3) + 1,
    menu_ids: ['1', '2'],
    item_photo_url: i % 3 === 0 ? 'user-uploads\\/item\\/dish.png' : `dish-${i}.png`,
    is_available: 1,
    preparation_time: '12',
    taxes: [{ tax_id: 1 }, 2],
    variations: [
      { id: i * 10, variation: 'Half', price: '120' },
      { id: i * 10 + 1, variation: 'Full', price: '200' },
    ],
    modifier_groups: [
      {
        id: 1,
        title: 'Extras',
        options: [
          { id: 1, name: 'Cheese', price: '30' },
          { id: 2, name: 'Butter', price: 20 },
        ],
      },
    ],
    order_type_prices: [
      { order_type_id: 1, order_type_name: 'Dine In', price: '210' },
      { order_type_id: 2, order_type_name: 'Pickup', price: '200' },
    ],
  };
}

/**
 * Item ids take three numbers per ticket: ticket 4 gets 12, 13 and 14, and ticket 5 starts at 15.
 * The second item leaves out status and note, so the reader must cope with absent fields.
 */
function kotJson(i: number): Record<string, unknown> {
  return {
    id: i,
    kot_number: i,
    order_id: 5000 + i,
    status: i % 3 === 0 ? 'food_ready' : 'in_kitchen',
    created_at: '2026-03-01T19:30:00Z',
    formatted_time: '07:30 PM',
    order: {
      id: 5000 + i,
      order_number: 5000 + i,
      order_type: 'dine_in',
      table_code: `T${i % 40}`,
      waiter_name: 'Ravi',
      area_name: 'Main Hall',
    },
    items: [
      {
        id: i * 3,
        menu_item_id: 11,
        item_name: 'Paneer Tikka',
        quantity: 2,
        note: 'less spicy',
        status: 'pending',
      },
      { id: i * 3 + 1, menu_item_id: 12, item_name: 'Naan', quantity: 3, variation_name: 'Large' },
      { id: i * 3 + 2, menu_item_id: 13, item_name: 'Soup', quantity: 1, status: 'cancelled' },
    ],
  };
}

/**
 * Keeps the fastest round, since garbage collection and other processes can only add time. The
 * work must be synchronous: a returned promise would not be awaited and its time would be missed.
 */
function bestOf(work: () => void): number {
  let best = Number.POSITIVE_INFINITY;
  for (let r = 0; r < ROUNDS; r += 1) {
    const start = performance.now();
    work();
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

function measure(label: string, text: string, read: (json: unknown) => unknown): void {
  const parseOnly = bestOf(() => {
    JSON.parse(text);
  });
  // Parsing is repeated inside the timed work, so the readers get fresh objects each round and the
  // ratio covers parse plus reading. With 20 ms to parse and 50 ms for both, it is 2.50x, of which
  // the readers account for 30 ms.
  const withReaders = bestOf(() => {
    (JSON.parse(text) as unknown[]).map(read);
  });
  const ratio = withReaders / parseOnly;
  console.log(
    `${label.padEnd(18)} JSON.parse ${parseOnly.toFixed(1).padStart(7)} ms   parse + readers ` +
      `${withReaders.toFixed(1).padStart(7)} ms   ratio ${ratio.toFixed(2)}x (target at most 3x)`,
  );
}

export async function run(): Promise<void> {
  // The texts are built before any timing starts, so generating and stringifying the records costs
  // the figures nothing.
  const orders = JSON.stringify(Array.from({ length: 10_000 }, (_, i) => orderJson(i)));
  const items = JSON.stringify(Array.from({ length: 5_000 }, (_, i) => posItemJson(i)));
  const kots = JSON.stringify(Array.from({ length: 2_000 }, (_, i) => kotJson(i)));
  console.log(`best of ${ROUNDS} rounds each`);
  // The arrow passes on the record alone. Handing fromJson straight to map would also give it the
  // index and the array, and would detach it from its class.
  measure('10,000 orders', orders, (j) => RestaurantOrder.fromJson(j));
  measure('5,000 POS items', items, (j) => PosItem.fromJson(j));
  measure('2,000 KOTs', kots, (j) => RestaurantKOT.fromJson(j));
}
