// The one way the payments and dues screens open an order's bill. For now it shows the order's receipt
// preview (fetched by its id); the point of sale's bill sheet takes its place here alone.
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ButtonBase } from '@mui/material';
import { RestaurantOrder } from '../../models/orders';
import { RestaurantSnackbar } from '../../utils/restaurant_snackbar';
import type { RestaurantController } from '../../controllers/restaurant_controller';
import { PosReceiptPreviewDialog } from '../pos/pos_receipt_preview_dialog';

export interface OrderBillRequest {
  amount?: number | null;
  orderId?: number | null;
  fallbackCustomer?: string | null;
  fallbackOrderNumber?: string | null;
  fallbackTable?: string | null;
  /** Called after a change made in the sheet (a payment, a settled due); not on a plain close. */
  onChanged?: () => void;
}

const shown = observable.box<RestaurantOrder | null>(null, { deep: false });

/** Opens the bill of the row's order; an order the server cannot give is reported, not invented. */
export async function openOrderBill(c: RestaurantController, request: OrderBillRequest): Promise<void> {
  const label = request.fallbackOrderNumber ?? '';
  if (request.orderId === null || request.orderId === undefined) {
    RestaurantSnackbar.info(`The bill of ${label || 'this order'} is not available`);
    return;
  }
  const json = await c.fetchOrderDetailApi(request.orderId);
  if (!json) {
    RestaurantSnackbar.error(`Could not load the bill of ${label || 'this order'}`);
    return;
  }
  runInAction(() => shown.set(RestaurantOrder.fromJson(json)));
}

/** Where the bill shows; each screen that opens bills renders one. */
export const OrderBillHost = observer(function OrderBillHost() {
  const order = shown.get();
  if (!order) return null;
  return (
    <PosReceiptPreviewDialog
      open
      isKot={false}
      order={order}
      onClose={() => runInAction(() => shown.set(null))}
    />
  );
});

/** An order number drawn as a link to its bill; a tap does not reach the row beneath. */
export function OrderLink({ label, onOpen }: { label: string; onOpen: () => void }) {
  return (
    <ButtonBase
      onClick={(e) => {
        e.stopPropagation();
        onOpen();
      }}
      sx={{ fontWeight: 700, color: '#1D4ED8', borderBottom: '1px dotted #1D4ED8', fontSize: 14 }}
    >
      {label}
    </ButtonBase>
  );
}
