// The calling table's order, opened from a waiter call: the bill sheet when the order is known, else
// what the device holds of it, with "Mark Attended".
import type { ReactNode } from 'react';
import { Box, Button, Divider, IconButton, Stack, Typography } from '@mui/material';
import { X } from 'lucide-react';
import type { RestaurantWaiterRequest } from '../../models/floor';
import { ORDER_TYPE_LABELS } from '../../models/enums';
import { formatRupees } from '../../utils/money';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { overlays } from '../../../platform/overlays';
import type { RestaurantController } from '../../controllers/restaurant_controller';
import { PosOrderBillBottomSheet } from '../pos/pos_bill_sheet';
import { areaOf, openOrderOfTable, timeAgo, wholeId } from './waiter_rules';
import {
  AMBER_50,
  BRAND_LIGHT,
  EMERALD_50,
  EMERALD_700,
  MUTED_TEXT,
  PAGE_BACKGROUND,
  SLATE_300,
  SLATE_50,
  SLATE_700,
  TEXT_SIZE,
  WHITE,
} from '../../../widgets/app_theme';

/** The card turns "Resolved" at once; the toast waits for the server's answer. */
export function markAttended(c: RestaurantController, r: RestaurantWaiterRequest): void {
  // The promise is deliberately not awaited, so the caller goes on at once. The sheet's button has
  // already closed the sheet by the time the answer arrives, which is why the outcome is told in a
  // snackbar and not inside the sheet.
  void c.resolveWaiterRequest(r.id).then((ok) => {
    // The promise resolves to a yes or no, so a refusal arrives here as a falsy value and gets the
    // error toast, not an exception.
    if (ok) RestaurantSnackbar.success(`Table ${r.tableCode} marked attended`);
    else RestaurantSnackbar.error(`Could not mark table ${r.tableCode} attended`);
  });
}

/** The calling table's order: the bill sheet when the order is known, else what the device holds of it. */
export async function openTableOrder(c: RestaurantController, r: RestaurantWaiterRequest): Promise<void> {
  // Handed to both bill sheets as their change callback, so the calls list is fetched again after
  // the bill is altered. The `void` makes it return nothing, which means the sheet cannot wait for
  // that fetch.
  const reload = () => void c.fetchWaiterRequestsApi();
  // The id carried by the call itself is tried first. `wholeId` accepts only a positive whole
  // number: "57" gives 57, while null, "0" or "tmp-3" give null and send the code on to the search
  // by table.
  const direct = wholeId(r.orderId);
  if (direct !== null) {
    // The controller's orders are not consulted on this path, so the amount is whatever total the
    // call carries, and that may be null.
    await PosOrderBillBottomSheet.show({
      amount: r.orderTotal,
      onChanged: reload,
      orderId: direct,
      fallbackTable: r.tableCode,
    });
    // Ends the function once the bill sheet is done with. Without it, closing the bill would go on
    // to the table search and open a second sheet.
    return;
  }
  // Second route: look among the orders the controller already holds for one still open on this
  // table. The result is undefined when there is none, and the same variable feeds the last sheet
  // below.
  const order = openOrderOfTable(c.orders, r.tableCode);
  // An order can be found and still have an id that is not a positive whole number. `id` is then
  // null but `order` is kept, so its dishes can still be listed from local data.
  const id = order ? wholeId(order.id) : null;
  // A non-null id already implies an order, but the compiler cannot infer that link, so `order` is
  // tested too and can be read below without further checks.
  if (order && id !== null) {
    // The total on the call wins over the order's own, and `??` gives way only on null or
    // undefined: a call total of 0 stays 0, while null with an order total of 840 shows 840. The
    // order number is passed as well, which the first route cannot do because it has no order at
    // hand.
    await PosOrderBillBottomSheet.show({
      amount: r.orderTotal ?? order.total,
      onChanged: reload,
      orderId: id,
      fallbackTable: r.tableCode,
      fallbackOrderNumber: order.orderNumber,
    });
    return;
  }
  // Reached in two cases: no open order matches the table, or one matches but has no usable id. In
  // the second case the sheet lists the dishes from the local order, each priced as unit price
  // times quantity, so 2 at 120 reads as 240, with the variation's name under the dish or else its
  // note. A missing order and an order without items both end in the "No order found" text.
  // Subtotal, tax and total are taken from the order as stored, not summed from the lines shown
  // here.
  await overlays.showBottomSheet(
    (close) => (
      <Box sx={{ p: 2.5, maxHeight: '88dvh', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: SLATE_300, mx: 'auto', mb: 1.5 }} />
        <Stack direction="row" sx={{ alignItems: 'center', gap: 1.25 }}>
          <Box
            sx={{ px: 1, py: 0.25, borderRadius: '8px', bgcolor: BRAND_LIGHT, color: WHITE, fontWeight: 800 }}
          >
            {r.tableCode}
          </Box>
          <Box sx={{ flex: 1 }}>
            <Typography component="h2" sx={{ fontWeight: 800 }}>
              Active Dining Order
            </Typography>
            <Typography
              sx={{ fontSize: TEXT_SIZE.note, color: MUTED_TEXT }}
            >{`${areaOf(r)} • Server: ${r.waiterName?.trim() || 'Unassigned Staff'}`}</Typography>
          </Box>
          <IconButton aria-label="Close" onClick={() => close()}>
            <X size={18} />
          </IconButton>
        </Stack>
        <Box sx={{ my: 1.5, p: 1.25, borderRadius: '12px', bgcolor: r.isResolved ? EMERALD_50 : AMBER_50 }}>
          <Typography
            sx={{ fontWeight: 700, fontSize: 13.5 }}
          >{`Guest Requested: ${r.requestType}`}</Typography>
          <Typography
            sx={{ fontSize: TEXT_SIZE.note, color: MUTED_TEXT }}
          >{`Called ${timeAgo(r.requestedAt)} • Status: ${r.isResolved ? 'Attended' : 'Awaiting Staff'}`}</Typography>
        </Box>
        <Box sx={{ overflowY: 'auto' }}>
          {order && order.items.length > 0 ? (
            <>
              <Stack direction="row" sx={{ gap: 1, flexWrap: 'wrap', mb: 1 }}>
                <Meta>{`Order ${order.orderNumber}`}</Meta>
                <Meta>{order.status}</Meta>
                <Meta>{ORDER_TYPE_LABELS[order.orderType]}</Meta>
              </Stack>
              <Typography
                sx={{ fontWeight: 700, mb: 0.5 }}
              >{`Ordered Dishes (${order.items.length})`}</Typography>
              {order.items.map((line, i) => (
                <Stack
                  key={i}
                  direction="row"
                  sx={{ py: 0.75, gap: 1, borderTop: i ? `1px solid ${PAGE_BACKGROUND}` : 0 }}
                >
                  <Box
                    sx={{
                      px: 0.75,
                      borderRadius: '6px',
                      bgcolor: PAGE_BACKGROUND,
                      fontWeight: 700,
                      fontSize: TEXT_SIZE.note,
                      height: 'fit-content',
                    }}
                  >{`${line.quantity}x`}</Box>
                  <Box sx={{ flex: 1 }}>
                    <Typography sx={{ fontSize: 13.5, fontWeight: 600 }}>{line.menuItem.name}</Typography>
                    {(line.selectedVariation?.name ?? line.note ?? '') !== '' && (
                      <Typography sx={{ fontSize: TEXT_SIZE.caption, color: MUTED_TEXT }}>
                        {line.selectedVariation?.name ?? line.note}
                      </Typography>
                    )}
                  </Box>
                  <Typography sx={{ fontWeight: 700, fontSize: 13.5 }}>
                    {formatRupees(line.unitPrice * line.quantity)}
                  </Typography>
                </Stack>
              ))}
              <Stack sx={{ mt: 1, p: 1.25, borderRadius: '12px', bgcolor: SLATE_50, gap: 0.5 }}>
                <Line label="Subtotal" value={order.subtotal} />
                <Line label="Tax" value={order.tax} />
                <Divider />
                <Line label="Total Bill Payable" value={order.total} bold />
              </Stack>
            </>
          ) : (
            <Typography sx={{ color: MUTED_TEXT, textAlign: 'center', py: 3 }}>
              No order found for this table
            </Typography>
          )}
        </Box>
        <Stack direction="row" sx={{ gap: 1, mt: 2 }}>
          <Button
            fullWidth
            variant="outlined"
            onClick={() => close()}
            sx={{ textTransform: 'none', borderRadius: '12px' }}
          >
            Close
          </Button>
          <Button
            fullWidth
            variant="contained"
            onClick={() => {
              // Closing comes first so the sheet goes away without waiting for the server.
              // `markAttended` needs only the controller and the call, so nothing it does depends
              // on the sheet still being open.
              close();
              markAttended(c, r);
            }}
            sx={{ textTransform: 'none', borderRadius: '12px', bgcolor: EMERALD_700, fontWeight: 700 }}
          >
            {r.isResolved ? 'Attended' : 'Mark Attended'}
          </Button>
        </Stack>
      </Box>
    ),
    { name: 'table-order', label: 'Active Dining Order', paperSx: { borderRadius: '20px 20px 0 0' } },
  );
}

/**
 * Small grey pill for the short facts above the dishes: order number, status and order type. The
 * row holding them wraps, so long values move to a new line on a narrow screen.
 */
function Meta({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: '8px',
        bgcolor: PAGE_BACKGROUND,
        fontSize: TEXT_SIZE.caption,
        fontWeight: 700,
        color: SLATE_700,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * One row of the totals block, label on the left and rupee amount on the right. `bold` lifts both
 * to weight 800 for the payable total; without it the amount (600) still stands out slightly from
 * its label (500).
 */
function Line({ label, value, bold }: { label: string; value: number; bold?: boolean }) {
  return (
    <Stack direction="row" sx={{ justifyContent: 'space-between' }}>
      <Typography sx={{ fontSize: TEXT_SIZE.body, fontWeight: bold ? 800 : 500 }}>{label}</Typography>
      <Typography sx={{ fontSize: TEXT_SIZE.body, fontWeight: bold ? 800 : 600 }}>
        {formatRupees(value)}
      </Typography>
    </Stack>
  );
}
