// The one way the payments and dues screens open an order's bill: the point of sale's bill sheet.
import { ButtonBase } from '@mui/material';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { PosOrderBillBottomSheet } from '../pos/pos_bill_sheet';
import { BLUE_700, TEXT_SIZE } from '../../../widgets/app_theme';

export interface OrderBillRequest {
  amount?: number | null;
  orderId?: number | null;
  fallbackCustomer?: string | null;
  fallbackOrderNumber?: string | null;
  fallbackTable?: string | null;
  /** Called after a change made in the sheet (a payment, a settled due); not on a plain close. */
  onChanged?: () => void;
}

/** Opens the bill of the row's order; a row without an order id is reported, not guessed. */
export async function openOrderBill(request: OrderBillRequest): Promise<void> {
  const label = request.fallbackOrderNumber ?? '';
  if (request.orderId === null || request.orderId === undefined) {
    RestaurantSnackbar.info(`The bill of ${label || 'this order'} is not available`);
    return;
  }
  await PosOrderBillBottomSheet.show(request);
}

/** An order number drawn as a link to its bill; a tap does not reach the row beneath. */
export function OrderLink({ label, onOpen }: { label: string; onOpen: () => void }) {
  return (
    <ButtonBase
      onClick={(e) => {
        e.stopPropagation();
        onOpen();
      }}
      sx={{
        fontWeight: 700,
        color: BLUE_700,
        borderBottom: `1px dotted ${BLUE_700}`,
        fontSize: TEXT_SIZE.title,
      }}
    >
      {label}
    </ButtonBase>
  );
}
