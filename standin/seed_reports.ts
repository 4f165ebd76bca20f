// Report history of the main branch: paid bills over the whole previous month (and at least the five
// days before the thirty that the main seed covers) by cash, UPI and card, some delivered, with one day
// without sales; and a photo for one dish, so the item report shows a thumbnail. The customer due stays the main seed's
// one of yesterday, so the due lists keep their single record.
import { addMinutes, format, startOfDay, startOfMonth, subDays, subMonths } from 'date-fns';
import { generator } from './seed_random';
import { nextId, type Order, type Store } from './store';
import { orderSums } from './order_sums';

const METHODS = ['cash', 'upi', 'card', 'cash', 'upi'] as const;

// A 1 × 1 PNG.
const PIXEL = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

/** The day of the history that has no sales. */
export function quietDay(now: Date): Date {
  return subDays(startOfDay(now), 32);
}

export function seedReportHistory(store: Store, branchId = 1): void {
  const today = startOfDay(store.now());
  const last = subDays(today, 30);
  const first = new Date(Math.min(startOfMonth(subMonths(today, 1)).getTime(), subDays(today, 34).getTime()));
  const quiet = format(quietDay(store.now()), 'yyyy-MM-dd');
  const rng = generator(`history|${format(today, 'yyyy-MM-dd')}`);
  const dishes = store.menuItems.filter((m) => m.isAvailable && m.variations.length === 0);
  const tables = store.tables.filter((t) => t.branchId === branchId);
  const platform = store.deliveryPlatforms.find((p) => p.restaurantId === 1);
  let number = 500;
  let turn = 0;
  for (let day = first; day <= last; day = addMinutes(day, 24 * 60)) {
    if (format(day, 'yyyy-MM-dd') === quiet) continue;
    const count = 2 + Math.floor(rng() * 3);
    for (let i = 0; i < count; i++) {
      const method = METHODS[turn++ % METHODS.length];
      const lines = Array.from({ length: 1 + Math.floor(rng() * 3) }, () => {
        const dish = dishes[Math.floor(rng() * dishes.length)];
        return {
          id: nextId(store, 'orderLine'),
          menuItemId: dish.id,
          name: dish.name,
          quantity: 1 + Math.floor(rng() * 2),
          price: dish.price,
          variationName: null,
          modifiers: [],
          note: '',
        };
      });
      // A day's second bill went out for delivery, so the month's delivery report has bills too.
      const delivery = i === 1 && platform !== undefined;
      const order: Order = {
        id: nextId(store, 'order'),
        branchId,
        orderNumber: ++number,
        status: 'paid',
        orderStatus: 'completed',
        orderTypeId: delivery ? 3 : 1,
        tableId: delivery ? null : (tables[i % tables.length]?.id ?? null),
        customerId: null,
        waiterId: null,
        pax: 2,
        lines,
        discount: 0,
        deliveryFee: delivery ? platform.fee : 0,
        deliveryPlatformId: delivery ? platform.id : null,
        note: '',
        paymentMethod: method,
        createdAt: addMinutes(day, 12 * 60 + i * 97),
        cancelReason: null,
      };
      store.orders.push(order);
      store.payments.push({
        id: nextId(store, 'payment'),
        branchId,
        orderId: order.id,
        amount: orderSums(store, order).total,
        method,
        createdAt: addMinutes(order.createdAt, 30),
        transactionId: method === 'upi' ? `UPI${order.id.toString().padStart(8, '0')}` : null,
      });
    }
  }
  const photographed = store.menuItems[0];
  if (photographed) store.uploads.set(itemPhotoPath(photographed.id), { type: 'image/png', bytes: PIXEL });
}

export function itemPhotoPath(id: number): string {
  return `/user-uploads/item/${id}.png`;
}

/** The dish's photo as the item report sends it (a bare file name), or null. */
export function itemPhotoName(store: Store, id: number): string | null {
  return store.uploads.has(itemPhotoPath(id)) ? `${id}.png` : null;
}
