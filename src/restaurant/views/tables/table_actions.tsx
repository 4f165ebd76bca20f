// The table actions sheet (availability on the device, the hand-over, a new QR code) and the order
// details dialog of a running table.
import { observer } from 'mobx-react-lite';
import { Box, Button, ButtonBase, Chip, Dialog, Divider, IconButton, Stack, Typography } from '@mui/material';
import { CircleCheck, MonitorSmartphone, QrCode, ShoppingCart, X } from 'lucide-react';
import { TableStatus } from '../../models/enums';
import type { RestaurantTable } from '../../models/floor';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { markPaidOrderId } from '../dashboard/dashboard_logic';
import { useRestaurantController } from '../use_controller';
import { type TableSnapshot } from './floor_rules';
import { BottomSheet } from './floor_widgets';
import { openTableAtPos } from './hand_over';
import type { TableBill } from './table_checkout';
import { textShade } from '../../../widgets/text_shades';
import { formatRupees } from '../../utils/money';
import {
  AMBER_800,
  BRAND_LIGHT,
  EMERALD_500,
  EMERALD_700,
  LINE,
  MUTED_TEXT,
  MUTED_TEXT_ON_GREY,
  RED_500,
  SLATE_50,
  SLATE_700,
  TEXT_SIZE,
  VIOLET_500,
  WHITE,
} from '../../../widgets/app_theme';

/**
 * Status, button label and colour, in the order the buttons are drawn. The label is also used in
 * the message, so setting occupied reports 'Running'. Colours need six hex digits, because the
 * active button appends '26' for a faint fill.
 */
const QUICK: [TableStatus, string, string][] = [
  [TableStatus.available, 'Available', EMERALD_500],
  [TableStatus.occupied, 'Running', BRAND_LIGHT],
  [TableStatus.reserved, 'Reserved', RED_500],
  [TableStatus.billed, 'Billed', VIOLET_500],
];

/**
 * Each action closes the sheet itself, so the parent only has to clear its table in onClose. No
 * action waits for a result before closing.
 */
export const TableActionsSheet = observer(function TableActionsSheet({
  table,
  onClose,
}: {
  table: RestaurantTable;
  onClose: () => void;
}) {
  const c = useRestaurantController();
  const regenerate = () => {
    // Closing comes first and the request is not awaited, so the sheet is gone before any answer
    // arrives and shows no progress or outcome of its own.
    onClose();
    // The hash names the table's QR link; an empty one would send no key, so the id goes instead.
    void c.regenerateTableQrCodeApi(table.id);
  };
  return (
    <BottomSheet label={`Table ${table.tableCode} actions`} onClose={onClose} paperSx={{ maxHeight: '100%' }}>
      <Box
        sx={{ p: 2.5, pt: 1.25, maxWidth: 640, width: '100%', mx: 'auto' }}
        role="region"
        aria-label="Table actions"
      >
        <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
          <Typography noWrap sx={{ fontWeight: 800, fontSize: 17, flex: 1, minWidth: 0 }}>
            {`Table ${table.tableCode} (${table.areaName})`}
          </Typography>
          <Chip size="small" label={`${table.seatingCapacity} Persons`} />
        </Stack>
        <Typography
          sx={{ mt: 2, mb: 1, fontSize: TEXT_SIZE.body, fontWeight: 600, color: MUTED_TEXT_ON_GREY }}
        >
          Change Availability Status:
        </Typography>
        <Stack direction="row" sx={{ gap: 0.75 }}>
          {QUICK.map(([status, label, colour]) => {
            // Compares the stored status alone. A booking for today does not light Reserved here,
            // although the cards take bookings into account.
            const on = table.status === status;
            return (
              <ButtonBase
                key={status}
                aria-pressed={on}
                onClick={() => {
                  // Pressing the status that is already active is not filtered out: it is set
                  // again, the sheet closes and the message appears as for a change.
                  c.setTableStatus(table.id, status);
                  onClose();
                  RestaurantSnackbar.success(`Table status updated to ${label}`);
                }}
                sx={{
                  flex: 1,
                  minWidth: 0,
                  py: 1.1,
                  borderRadius: '12px',
                  fontSize: TEXT_SIZE.note,
                  fontWeight: on ? 800 : 500,
                  color: on ? textShade(colour) : SLATE_700,
                  bgcolor: on ? `${colour}26` : SLATE_50,
                  border: on ? `1.4px solid ${colour}` : `1px solid ${LINE}`,
                }}
              >
                {label}
              </ButtonBase>
            );
          })}
        </Stack>
        <Button
          fullWidth
          variant="contained"
          startIcon={<MonitorSmartphone size={18} />}
          onClick={() => {
            // The sheet closes whether or not the permission check lets the hand-over run, since
            // openTableAtPos returns nothing to tell the two apart.
            openTableAtPos(c, table);
            onClose();
          }}
          sx={{ mt: 2.5, borderRadius: '12px', py: 1.1 }}
        >
          {`Open POS for ${table.tableCode}`}
        </Button>
        <Button
          fullWidth
          variant="outlined"
          startIcon={<QrCode size={18} />}
          onClick={regenerate}
          sx={{ mt: 1.25, borderRadius: '12px', py: 1.1 }}
        >
          Regenerate QR Code
        </Button>
      </Box>
    </BottomSheet>
  );
});

/** The bill to settle: the running order's when it has a server id, else the table's own order. */
export function billOf(table: RestaurantTable, snapshot: TableSnapshot): TableBill | null {
  // An order in the snapshot decides alone: when markPaidOrderId gives null for its id, the result
  // is null. The table's own order is tried only when the snapshot holds no order.
  const order = snapshot.activeOrder;
  if (order) {
    const id = markPaidOrderId(order.id);
    return id === null ? null : { orderId: id, total: order.total, orderNumber: order.orderNumber };
  }
  const own = table.activeOrderId === null ? null : markPaidOrderId(table.activeOrderId);
  // Null means there is nothing that can be settled, and the dialog then offers Mark Available
  // instead of Settle & Free.
  if (own === null) return null;
  // Id and total both come from the table record here. A table with order number 12 gives '#12';
  // without a number the active order id is shown, which cannot be null once own is set.
  return {
    orderId: own,
    total: table.activeOrderTotal,
    orderNumber: table.orderNumber === null ? (table.activeOrderId ?? '') : `#${table.orderNumber}`,
  };
}

/**
 * Only the first letter of the whole string stays large: 'PENDING' gives 'Pending' and
 * 'IN_PROGRESS' gives 'In_progress'. An empty status stays empty, because charAt returns an empty
 * string where indexing would give undefined and throw on toUpperCase.
 */
function kotLabel(status: string): string {
  return status.charAt(0).toUpperCase() + status.slice(1).toLowerCase();
}

/**
 * Works from the snapshot for its lines and its bill, and from the table for the rest. Whether a
 * bill can be made decides the last button: settling is passed to the parent, while freeing the
 * table is done here.
 */
export const TableOrderDialog = observer(function TableOrderDialog({
  table,
  snapshot,
  onClose,
  onSettle,
}: {
  table: RestaurantTable;
  snapshot: TableSnapshot;
  onClose: () => void;
  /**
   * The dialog does not call onClose when it settles, so the handler has to close it before it
   * starts the checkout.
   */
  onSettle: (bill: TableBill) => void;
}) {
  const c = useRestaurantController();
  const order = snapshot.activeOrder;
  const bill = billOf(table, snapshot);
  // Independent of the bill, so an amount is shown even when nothing can be settled. An order in
  // the snapshot outranks the table's own total.
  const amount = order ? order.total : table.activeOrderTotal;
  // The way out when there is no bill: the table becomes available without any payment step, then
  // the dialog closes.
  const free = () => {
    c.setTableStatus(table.id, TableStatus.available);
    onClose();
    RestaurantSnackbar.success(`Table ${table.tableCode} is now Available`);
  };
  // The body shows the first of three that has content: order lines, kitchen tickets, or a
  // sentence with the table's amount. An order without lines falls through to the tickets, yet the
  // total below is still that order's. Each line shows price times quantity, so 2 at 120 reads as
  // 240. Only the body scrolls, which keeps the total and the buttons in view within the height of
  // 560.
  return (
    <Dialog
      open
      onClose={onClose}
      aria-labelledby="table-order-title"
      slotProps={{ paper: { sx: { borderRadius: '20px', width: '100%', maxWidth: 480, maxHeight: 560 } } }}
    >
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1.25, p: 2 }}>
        <Box
          sx={{
            px: 1.25,
            py: 0.75,
            borderRadius: '10px',
            bgcolor: BRAND_LIGHT,
            color: WHITE,
            fontWeight: 800,
          }}
        >
          {table.tableCode}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography id="table-order-title" noWrap sx={{ fontWeight: 800 }}>
            Table Order Details
          </Typography>
          <Typography noWrap sx={{ fontSize: TEXT_SIZE.note, color: MUTED_TEXT }}>
            {`${table.areaName} • ${table.seatingCapacity} Persons`}
          </Typography>
        </Box>
        <IconButton aria-label="Close" onClick={onClose}>
          <X size={18} />
        </IconButton>
      </Stack>
      <Divider />
      <Box sx={{ p: 2, overflowY: 'auto', flex: 1 }} data-testid="table-order-body">
        {order && order.items.length > 0 ? (
          <>
            <Typography sx={{ fontWeight: 700, mb: 1 }}>{`Active Order (${order.orderNumber})`}</Typography>
            {order.items.map((line, i) => (
              <Stack
                key={i}
                direction="row"
                sx={{ alignItems: 'center', gap: 1, py: 0.5 }}
                data-testid="order-line"
              >
                <Chip size="small" label={`${line.quantity}x`} />
                <Typography sx={{ flex: 1, minWidth: 0 }} noWrap>
                  {line.menuItem.name}
                </Typography>
                <Typography sx={{ fontWeight: 600 }}>
                  {formatRupees(line.unitPrice * line.quantity)}
                </Typography>
              </Stack>
            ))}
          </>
        ) : snapshot.kots.length > 0 ? (
          <>
            <Typography sx={{ fontWeight: 700, mb: 1 }}>Kitchen Order Tickets (KOT)</Typography>
            {snapshot.kots.map((kot) => (
              <Box key={kot.id} sx={{ border: `1px solid ${LINE}`, borderRadius: '12px', p: 1.25, mb: 1 }}>
                <Stack direction="row" sx={{ justifyContent: 'space-between', mb: 0.5 }}>
                  <Box
                    sx={{
                      px: 1,
                      borderRadius: '6px',
                      bgcolor: '#FEF3C7',
                      color: AMBER_800,
                      fontWeight: 700,
                      fontSize: TEXT_SIZE.note,
                    }}
                  >
                    {kot.displayKotNumber}
                  </Box>
                  <Typography sx={{ fontSize: TEXT_SIZE.note, color: MUTED_TEXT_ON_GREY }}>
                    {kotLabel(kot.status)}
                  </Typography>
                </Stack>
                {kot.items.map((item, i) => (
                  <Typography key={i} sx={{ fontSize: TEXT_SIZE.body }} data-testid="order-line">
                    {`• ${item.quantity}x ${item.name}`}
                  </Typography>
                ))}
              </Box>
            ))}
          </>
        ) : (
          <Box sx={{ p: 1.5, borderRadius: '12px', bgcolor: '#EFF6FF', color: '#1E3A8A', fontSize: 13.5 }}>
            {`Table is occupied. Current running bill is ${formatRupees(table.activeOrderTotal)}.`}
          </Box>
        )}
      </Box>
      <Divider />
      <Stack direction="row" sx={{ justifyContent: 'space-between', px: 2, pt: 1.5 }}>
        <Typography sx={{ fontWeight: 600 }}>Current Running Bill:</Typography>
        <Typography sx={{ fontWeight: 800, color: BRAND_LIGHT }}>{formatRupees(amount)}</Typography>
      </Stack>
      <Stack direction="row" sx={{ gap: 1.25, p: 2 }}>
        <Button
          fullWidth
          variant="outlined"
          startIcon={<ShoppingCart size={16} />}
          onClick={() => {
            // Adding items leaves the table's status alone and asks for no seating. The dialog
            // closes even if the permission check stops the hand-over.
            openTableAtPos(c, table);
            onClose();
          }}
          sx={{ borderRadius: '12px' }}
        >
          + Add Items
        </Button>
        <Button
          fullWidth
          variant="contained"
          color="success"
          startIcon={<CircleCheck size={16} />}
          onClick={() => (bill ? onSettle(bill) : free())}
          sx={{ borderRadius: '12px', bgcolor: EMERALD_700 }}
        >
          {bill ? 'Settle & Free' : 'Mark Available'}
        </Button>
      </Stack>
    </Dialog>
  );
});
