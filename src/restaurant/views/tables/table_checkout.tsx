// The checkout of a table's running order. One place, so the point of sale's own payment dialog can
// take over here.
import { MarkPaidDialog } from '../dashboard/mark_paid_dialog';

export interface TableBill {
  orderId: number;
  total: number;
  orderNumber: string;
}

export function TableCheckout({
  bill,
  onPaid,
  onClose,
}: {
  bill: TableBill;
  onPaid: () => void;
  onClose: () => void;
}) {
  return (
    <MarkPaidDialog
      existingOrderId={bill.orderId}
      customAmount={bill.total}
      customOrderNumber={bill.orderNumber}
      onPaid={onPaid}
      onClose={onClose}
    />
  );
}
