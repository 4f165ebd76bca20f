// Sends a resolved ticket to the thermal printer: the kitchen copy or the bill.
import type { RestaurantController } from '../../../controllers/restaurant_controller';
import { RestaurantThermalPrinter } from '../../../services/restaurant_thermal_printer';
import { ORDER_TYPE_LABELS } from '../../../models/enums';
import type { TicketData } from './ticket_data';

/** True when the printer took the ticket. */
export function printTicket(c: RestaurantController, isKot: boolean, t: TicketData): Promise<boolean> {
  const restaurantName = c.restaurantInfo?.name || 'Restaurant';
  const pax = t.pax === null ? '' : String(t.pax);
  if (isKot) {
    return RestaurantThermalPrinter.printKOT(null, {
      orderDateTime: t.when,
      cartItems: t.lines,
      kotNumber: t.kotNumber,
      note: t.note,
      orderType: ORDER_TYPE_LABELS[t.orderType],
      pax,
      restaurantName,
      table: t.tableLabel,
      waiterName: t.waiter,
    });
  }
  return RestaurantThermalPrinter.printReceipt(null, {
    restaurantName,
    branchName: c.activeBranch?.name || 'Branch',
    // The delivery address of a delivery order, never the branch's.
    address: t.address,
    customerName: t.customerName,
    customerPhone: t.phone,
    orderDateTime: t.when,
    deliveryFee: t.deliveryFee,
    discount: t.discount,
    gstAmount: t.tax,
    taxLines: t.taxLines,
    grandTotal: t.grandTotal,
    cartItems: t.lines,
    note: t.note,
    orderNumber: t.orderNumber,
    orderType: ORDER_TYPE_LABELS[t.orderType],
    pax,
    riderName: t.rider,
    table: t.tableLabel,
    waiterName: t.waiter,
  });
}
