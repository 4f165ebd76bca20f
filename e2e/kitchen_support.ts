// Kitchen tickets the journeys make for themselves through the stand-in, as another till sends them.
import { expect } from '@playwright/test';
import { standinSession } from './standin_api';

/** A takeaway sent to the kitchen through the stand-in's order route, as another till sends it. */
export async function placeTakeaway(
  lines: { id: number; quantity: number; note?: string; modifierIds?: number[] }[],
): Promise<string> {
  const session = await standinSession();
  const placed = await session.call('POST', '/api/v1/pos/orders', {
    items: lines.map((l) => ({
      id: l.id,
      item_id: l.id,
      name: 'Item',
      quantity: l.quantity,
      price: 1,
      variant_id: null,
      note: l.note ?? '',
      modifier_ids: l.modifierIds ?? [],
    })),
    customer: { name: 'Walk-in Guest', phone: '', email: '' },
    taxes: [],
    actions: ['kot'],
    send_kot: true,
    order_type: 'pickup',
    order_type_id: 2,
    order_type_name: 'Pickup',
    pax: 1,
    note: '',
  });
  expect(placed.status).toBe(200);
  const order = placed.json.order as { formatted_order_number: string };
  return order.formatted_order_number.replace('ORD-', '');
}
