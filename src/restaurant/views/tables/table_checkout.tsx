// The checkout of a table's running order, through the point of sale's own payment dialog.
import { PosPaymentDialog } from '../pos/pos_payment_opener';

export interface TableBill {
  orderId: number;
  total: number;
  orderNumber: string;
}

/** Opens the checkout for the table's order; `onPaid` runs once the server recorded the payment. */
export function openTableCheckout(bill: TableBill, onPaid: () => void): Promise<void> {
  return PosPaymentDialog.show({
    existingOrderId: bill.orderId,
    customAmount: bill.total,
    customOrderNumber: bill.orderNumber,
    onSettled: onPaid,
  });
}
