import type { RestaurantController } from '../../controllers/restaurant_controller';
import type { RestaurantOrder } from '../../models/orders';
import type { RestaurantCartItem } from '../../models/menu';

export interface ReceiptJob {
  order: RestaurantOrder | null;
  lines: RestaurantCartItem[];
  tax: number;
  total: number;
}

/** Sends the resolved bill to the thermal printer; true when it was printed. */
export async function printOrderReceipt(_c: RestaurantController, _job: ReceiptJob): Promise<boolean> {
  return false;
}
