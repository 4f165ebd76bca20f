// The register's two ways out of a card: the order's receipt and its settlement. Kept apart so that
// the checkout's own preview and payment dialog can take their place.
import type { RestaurantOrder } from '../../models/orders';
import { ReceiptDialog } from '../dashboard/order_details_dialog';
import { MarkPaidDialog } from '../dashboard/mark_paid_dialog';

export function OrderReceipt({ order, onClose }: { order: RestaurantOrder; onClose: () => void }) {
  return <ReceiptDialog order={order} onClose={onClose} />;
}

/** Settles the order with this server id for its total. */
export function OrderPayment({
  order,
  orderId,
  onClose,
}: {
  order: RestaurantOrder;
  orderId: number;
  onClose: () => void;
}) {
  return (
    <MarkPaidDialog
      existingOrderId={orderId}
      customAmount={order.total}
      customOrderNumber={order.orderNumber}
      onClose={onClose}
    />
  );
}
