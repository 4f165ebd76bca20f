import type { RestaurantController } from '../../controllers/restaurant_controller';
import type { RestaurantOrder } from '../../models/orders';
import type { RestaurantCartItem } from '../../models/menu';
import { ORDER_TYPE_LABELS, OrderType } from '../../models/enums';
import { roundHalfAwayFromZero } from '../../utils/money';
import { RestaurantThermalPrinter } from '../../services/restaurant_thermal_printer';
import type { ReceiptPrint } from '../../services/thermal_documents';

export interface ReceiptJob {
  order: RestaurantOrder | null;
  lines: RestaurantCartItem[];
  tax: number;
  total: number;
}

/** The GST rate the bill implies: its tax over the taxed amount, to one decimal. */
export function impliedGstRate(tax: number, subtotal: number, discount: number): number {
  const base = subtotal - discount;
  return base > 0 && tax > 0 ? roundHalfAwayFromZero((tax / base) * 100, 1) : 0;
}

/** Everything the printed receipt needs, resolved from the order (or the cart) and the session. */
export function receiptFor(c: RestaurantController, job: ReceiptJob): ReceiptPrint {
  const o = job.order;
  const subtotal = o ? o.subtotal : job.lines.reduce((s, l) => s + l.totalPrice, 0);
  const discount = o ? o.discount : 0;
  // The bill's address is where a delivery goes; the branch's own address is never printed as it.
  const delivery = (o ? o.orderType : c.orderType) === OrderType.delivery;
  const deliveryAddress = o ? (o.deliveryAddress ?? '') : (c.selectedCustomer?.address ?? '');
  return {
    restaurantName: c.restaurantName || c.restaurantInfo?.name || 'Restaurant',
    branchName: c.activeBranchName,
    address: delivery ? deliveryAddress.trim() : '',
    customerName: o?.customerName ?? '',
    customerPhone: o?.customerPhone ?? '',
    orderDateTime: o?.createdAt ?? new Date(),
    deliveryFee: 0,
    discount,
    gstAmount: job.tax,
    gstRate: impliedGstRate(job.tax, subtotal, discount),
    grandTotal: job.total,
    cartItems: job.lines,
    note: '',
    orderNumber: o?.orderNumber ?? '',
    orderType: o ? ORDER_TYPE_LABELS[o.orderType] : ORDER_TYPE_LABELS[c.orderType],
    pax: String(o?.numberOfPax ?? c.guestCount),
    riderName: '',
    table: o?.tableNumber ?? '',
    waiterName: o?.waiterName ?? '',
  };
}

/** Sends the resolved bill to the thermal printer; true when it was printed. */
export function printOrderReceipt(c: RestaurantController, job: ReceiptJob): Promise<boolean> {
  return RestaurantThermalPrinter.printReceipt(null, receiptFor(c, job));
}
