/*
 * Shows a summary of one order in a modal and offers a way on to its receipt. The fallbacks for
 * names, statuses, date and item count are settled by a plain function, so the markup mostly lays
 * out finished texts; two small helpers draw the captioned fields and the coloured chips. Money
 * values are taken from the order as they are and only formatted, not added up here. The summary
 * does not open the receipt itself: it calls back to its parent, and the receipt is a separate
 * component built from the same order.
 */
import { codeLabel } from '../../utils/code_labels';
import { scrollRegion } from '../../../widgets/a11y';
import { observer } from 'mobx-react-lite';
import { Box, Button, Dialog, IconButton, Stack, Typography } from '@mui/material';
import { CalendarClock, Armchair, ReceiptText, User, Users, UserRound, X, Package } from 'lucide-react';
import { ORDER_TYPE_LABELS, OrderStatus } from '../../models/enums';
import type { RestaurantOrder } from '../../models/orders';
import { formatRupees } from '../../utils/money';
import { useRestaurantController } from '../use_controller';
import { PosReceiptPreviewDialog } from '../pos/pos_receipt_preview_dialog';
import { ScrollingValue } from './dashboard_pieces';
import { detailsDateText, guestsText, itemCountOf, itemsText } from './dashboard_logic';
import { textShade } from '../../../widgets/text_shades';
import {
  AMBER_500,
  BRAND_LIGHT,
  EMERALD_500,
  LINE,
  MUTED_TEXT,
  PAGE_BACKGROUND,
  SLATE_50,
  TEXT_SIZE,
} from '../../../widgets/app_theme';

/**
 * The two status texts are still codes, such as "kot" or "confirmed"; the dialog passes them
 * through codeLabel and upper-cases them when it draws the chips.
 */
export interface OrderDetailsTexts {
  restaurantName: string;
  typeLabel: string;
  orderStatusText: string;
  statusText: string;
  dateText: string;
  itemCount: number;
}

/** The texts the order-details dialog prepares when it opens. */
export function orderDetailsTexts(
  order: RestaurantOrder,
  restaurantName: string,
  infoName: string | null | undefined,
): OrderDetailsTexts {
  // The trimmed copy only decides whether a raw status exists. A status made of blanks counts as
  // missing, while one with content is returned untrimmed.
  const raw = (order.rawStatus ?? '').trim();
  // Each text takes the first source that has content. For the name, an empty controller value
  // falls through to the restaurant info and then to "Restaurant". For the status, a raw "served"
  // wins over the enum; with no raw status an order in the kitchen reads "kot", and another status
  // shows its own enum value. A missing or empty raw order status reads "confirmed".
  return {
    restaurantName: restaurantName || infoName || 'Restaurant',
    typeLabel: ORDER_TYPE_LABELS[order.orderType],
    orderStatusText: order.rawOrderStatus ? order.rawOrderStatus : 'confirmed',
    statusText:
      raw !== ''
        ? (order.rawStatus as string)
        : order.status === OrderStatus.inKitchen
          ? 'kot'
          : order.status,
    dateText: detailsDateText(order.formattedTime, order.createdAt),
    itemCount: itemCountOf(order.itemsCount, order.items.length),
  };
}

/**
 * Two of these share a row in equal halves. The zero minimum widths, here and on the inner box,
 * let a field shrink below the length of its text; without them a long customer name would widen
 * the row instead of scrolling inside ScrollingValue. The caption doubles as the label of that
 * scrolling region.
 */
function Field({ icon, caption, value }: { icon: React.ReactNode; caption: string; value: string }) {
  return (
    <Stack direction="row" spacing={1} sx={{ flex: 1, minWidth: 0, alignItems: 'center', p: 1.25 }}>
      {icon}
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 10, color: MUTED_TEXT, fontWeight: 700, letterSpacing: 0.5 }}>
          {caption}
        </Typography>
        <ScrollingValue value={value} label={caption} />
      </Box>
    </Stack>
  );
}

/**
 * The colour has to be a six-digit hex value, because the background is made by appending an alpha
 * byte: "#10B981" becomes "#10B9811F", and 1F is 31 of 255, about 12 percent opacity. The text
 * takes a shade derived from the same colour. The chip does not shrink, so a crowded header row
 * scrolls sideways instead of squeezing its labels.
 */
function Chip({ text, colour }: { text: string; colour: string }) {
  return (
    <Box
      component="span"
      sx={{
        flexShrink: 0,
        px: 1,
        py: 0.25,
        borderRadius: 99,
        fontSize: TEXT_SIZE.label,
        fontWeight: 700,
        color: textShade(colour),
        bgcolor: `${colour}1F`,
      }}
    >
      {text}
    </Box>
  );
}

/** The read-only summary of one order, with the way to its printable receipt. */
export const OrderDetailsDialog = observer(function OrderDetailsDialog({
  order,
  onClose,
  onPrint,
}: {
  order: RestaurantOrder;
  onClose: () => void;
  /**
   * The print button only calls this; the dialog neither prints nor closes itself, so the parent
   * decides what follows.
   */
  onPrint: () => void;
}) {
  const c = useRestaurantController();
  // Computed again on each render. The component is an observer, so a restaurant name that arrives
  // while the dialog is open replaces the fallback. The info object may still be absent, hence the
  // optional access.
  const t = orderDetailsTexts(order, c.restaurantName, c.restaurantInfo?.name);
  // One element is used in both gaps between the three field rows. React elements are plain
  // descriptions, so the same one may appear twice.
  const divider = <Box sx={{ height: '1px', bgcolor: LINE }} />;
  // With body scrolling a tall summary moves as a whole, while the item list has its own scroll
  // area capped at 180 px, so a long order does not push the total far down. The subtotal and tax
  // rows sit inside the items section: they appear only when the order has items and its tax is
  // above zero. The total box is drawn in either case. Item rows are keyed by index, which suits a
  // list that is only displayed and keeps two lines of the same dish apart.
  return (
    <Dialog
      open
      onClose={onClose}
      scroll="body"
      slotProps={{ paper: { sx: { width: '100%', maxWidth: 440, borderRadius: '20px' } } }}
    >
      <Box sx={{ p: 2.5 }} aria-label="Order details" role="region">
        <Stack direction="row" spacing={1.25} sx={{ alignItems: 'center' }}>
          <ReceiptText size={22} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontWeight: 800 }}>
              {t.restaurantName}
            </Typography>
            <Typography
              sx={{ fontSize: TEXT_SIZE.label, color: MUTED_TEXT, fontWeight: 700, letterSpacing: 1 }}
            >
              ORDER DETAILS
            </Typography>
          </Box>
          <IconButton aria-label="Close" onClick={onClose} sx={{ bgcolor: PAGE_BACKGROUND }}>
            <X size={16} />
          </IconButton>
        </Stack>
        <Stack
          direction="row"
          spacing={1}
          sx={{ mt: 2, overflowX: 'auto', alignItems: 'center', scrollbarWidth: 'none' }}
          {...scrollRegion('Order')}
        >
          <Typography sx={{ fontWeight: 800, flexShrink: 0 }}>{`Order ${order.orderNumber}`}</Typography>
          <Chip text={t.typeLabel} colour={BRAND_LIGHT} />
          <Chip text={codeLabel(t.orderStatusText).toUpperCase()} colour={EMERALD_500} />
          <Chip text={codeLabel(t.statusText).toUpperCase()} colour={AMBER_500} />
        </Stack>
        <Box sx={{ mt: 2, border: `1px solid ${LINE}`, borderRadius: '14px' }}>
          <Stack direction="row">
            <Field
              icon={<User size={16} />}
              caption="CUSTOMER"
              value={order.customerName || 'Walk-in Guest'}
            />
            <Field icon={<Armchair size={16} />} caption="TABLE CODE" value={order.tableNumber || 'N/A'} />
          </Stack>
          {divider}
          <Stack direction="row">
            <Field icon={<Users size={16} />} caption="GUESTS (PAX)" value={guestsText(order.numberOfPax)} />
            <Field icon={<UserRound size={16} />} caption="WAITER" value={order.waiterName || 'Unassigned'} />
          </Stack>
          {divider}
          <Stack direction="row">
            <Field icon={<CalendarClock size={16} />} caption="DATE & TIME" value={t.dateText} />
            <Field icon={<Package size={16} />} caption="TOTAL ITEMS" value={itemsText(t.itemCount)} />
          </Stack>
        </Box>
        {order.items.length > 0 && (
          <>
            <Typography
              sx={{ mt: 2, fontSize: TEXT_SIZE.label, fontWeight: 700, color: MUTED_TEXT, letterSpacing: 1 }}
            >
              ITEMS BREAKDOWN
            </Typography>
            <Box sx={{ maxHeight: 180, overflowY: 'auto' }} {...scrollRegion('Items breakdown')}>
              {order.items.map((line, i) => (
                <Stack key={i} direction="row" sx={{ justifyContent: 'space-between', py: 0.5 }}>
                  <Typography
                    sx={{ fontSize: TEXT_SIZE.body }}
                  >{`${line.quantity}x ${line.menuItem.name}`}</Typography>
                  <Typography sx={{ fontSize: TEXT_SIZE.body, fontWeight: 600 }}>
                    {formatRupees(line.totalPrice)}
                  </Typography>
                </Stack>
              ))}
            </Box>
            {order.tax > 0 && (
              <>
                <Stack direction="row" sx={{ justifyContent: 'space-between', mt: 1 }}>
                  <Typography sx={{ fontSize: TEXT_SIZE.body }}>Subtotal</Typography>
                  <Typography sx={{ fontSize: TEXT_SIZE.body }}>{formatRupees(order.subtotal)}</Typography>
                </Stack>
                <Stack direction="row" sx={{ justifyContent: 'space-between' }}>
                  <Typography sx={{ fontSize: TEXT_SIZE.body }}>Tax</Typography>
                  <Typography sx={{ fontSize: TEXT_SIZE.body }}>{formatRupees(order.tax)}</Typography>
                </Stack>
              </>
            )}
          </>
        )}
        <Stack
          direction="row"
          sx={{
            mt: 2,
            p: 1.5,
            borderRadius: '14px',
            bgcolor: SLATE_50,
            border: `1px solid ${LINE}`,
            alignItems: 'center',
          }}
        >
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontSize: TEXT_SIZE.label, fontWeight: 700, color: MUTED_TEXT }}>
              TOTAL AMOUNT
            </Typography>
            <Typography
              sx={{ fontSize: TEXT_SIZE.caption }}
            >{`${t.itemCount} item(s) • Net Bill`}</Typography>
          </Box>
          <Typography sx={{ fontSize: 20, fontWeight: 800 }} data-testid="order-details-total">
            {formatRupees(order.total)}
          </Typography>
        </Stack>
        <Stack direction="row" spacing={1.25} sx={{ mt: 2 }}>
          <Button fullWidth variant="outlined" onClick={onClose} sx={{ borderRadius: '12px' }}>
            Close
          </Button>
          <Button fullWidth variant="contained" onClick={onPrint} sx={{ borderRadius: '12px' }}>
            Print Receipt
          </Button>
        </Stack>
      </Box>
    </Dialog>
  );
});

/** The order as a tax invoice in the receipt preview, from which it prints. */
export function ReceiptDialog({ order, onClose }: { order: RestaurantOrder; onClose: () => void }) {
  // The preview is permanently open, so the parent shows and hides it by mounting and unmounting
  // this component. The isKot flag is what makes the shared preview an invoice here, and closing
  // is passed straight to the parent.
  return <PosReceiptPreviewDialog open isKot={false} order={order} onClose={onClose} />;
}
