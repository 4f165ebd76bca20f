// The register's two ways out of a card: the order's receipt and its settlement at the checkout.
import type { RestaurantOrder } from '../../models/orders';
import { ReceiptDialog } from '../dashboard/order_details_dialog';
import { PosPaymentDialog } from '../pos/pos_payment_opener';

export function OrderReceipt({ order, onClose }: { order: RestaurantOrder; onClose: () => void }) {
  return <ReceiptDialog order={order} onClose={onClose} />;
}

/** Settles the order with this server id for its total. */
export function openOrderPayment(order: RestaurantOrder, orderId: number): void {
  void PosPaymentDialog.show({
    existingOrderId: orderId,
    customAmount: order.total,
    customOrderNumber: order.orderNumber,
  });
}
