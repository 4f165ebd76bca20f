/*
 * Shows the running orders with a type filter and a text search, and hands a chosen one on to
 * payment or to the cart. The controller owns the orders and their load state; the sheet keeps
 * only the search text and filter, and works out the visible rows from both on each render. A
 * quiet refresh starts shortly after opening, while the refresh button and the retry fetch with
 * the default options. Cards draw and report clicks, and the sheet's own handlers decide when to
 * close, ask or refuse.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, Divider, IconButton, Stack, Tooltip, Typography } from '@mui/material';
import { Pencil, ReceiptText, RefreshCw, Table2, User, X } from 'lucide-react';
import { OrderType } from '../../../models/enums';
import type { RestaurantOrder } from '../../../models/orders';
import { formatRupees } from '../../../utils/money';
import { RestaurantSnackbar } from '../../../../widgets/restaurant_snackbar';
import { hasNoAnswer } from '../../../../widgets/load_state_view';
import { ListFrame } from '../../../../widgets/list_frame';
import { useRestaurantController } from '../../use_controller';
import { PosPaymentDialog } from '../pos_payment_opener';
import { confirmReplacingCart } from './cart_replace';
import {
  AMBER_50,
  AMBER_600,
  AMBER_700,
  EMERALD_50,
  EMERALD_600,
  EMERALD_700,
  INK,
  LINE,
  MUTED_TEXT,
  MUTED_TEXT_ON_GREY,
  PAGE_BACKGROUND,
  SLATE_50,
  SLATE_700,
  SLATE_900,
  TEXT_SIZE,
  WHITE,
  sidewaysRow,
} from '../../../../widgets/app_theme';
import { scrollRegion } from '../../../../widgets/a11y';

/**
 * The sheet's own filter keys, separate from OrderType: 'pickup' stands for takeaway orders, and
 * visibleOngoing does the mapping.
 */
export type OngoingFilter = 'all' | 'dine_in' | 'delivery' | 'pickup';

/**
 * Pairs of filter key and button text, in the order the buttons appear. A key added to the type
 * needs a pair here and a test in visibleOngoing, or it filters nothing.
 */
const FILTERS: [OngoingFilter, string][] = [
  ['all', 'All Orders'],
  ['dine_in', 'Dine-In'],
  ['delivery', 'Delivery'],
  ['pickup', 'Takeaway'],
];

/**
 * Wording for the badge on a card. The Record type makes a new order type fail the type check
 * until it has a label.
 */
const TYPE_LABEL: Record<OrderType, string> = {
  [OrderType.dineIn]: 'Dine In',
  [OrderType.delivery]: 'Delivery',
  [OrderType.takeaway]: 'Takeaway',
};

/** The orders the sheet lists for a type filter and a search text. */
export function visibleOngoing(
  orders: readonly RestaurantOrder[],
  filter: OngoingFilter,
  query: string,
): RestaurantOrder[] {
  // Trimmed and lowercased once here; each field is lowercased below, so "t5" finds table "T5".
  const q = query.trim().toLowerCase();
  // filter builds a new array and keeps the order of the input, so the controller's list is not
  // changed.
  return orders.filter((o) => {
    // Each of these three lines rejects for one filter key only; 'all' matches none of them and
    // goes straight on to the text search.
    if (filter === 'dine_in' && o.orderType !== OrderType.dineIn) return false;
    if (filter === 'delivery' && o.orderType !== OrderType.delivery) return false;
    if (filter === 'pickup' && o.orderType !== OrderType.takeaway) return false;
    // A query of blanks counts as no search, so the type filter alone decides.
    if (q === '') return true;
    // A match anywhere in one field is enough: "98" finds the phone 9812345678. An absent table or
    // phone becomes an empty text, which cannot contain the non-empty query.
    return [o.orderNumber, o.tableNumber ?? '', o.customerName, o.customerPhone ?? ''].some((t) =>
      t.toLowerCase().includes(q),
    );
  });
}

/** The server id to bill: the id, else the number without "#" and "ORD-"; none when neither is whole. */
export function billableId(order: RestaurantOrder): number | null {
  // The digit test comes first because Number alone is too lenient: it turns "" into 0 and "1e3"
  // into 1000. Zero is refused as well, so a result is always above 0.
  const whole = (t: string) => (/^\d+$/.test(t) && Number(t) > 0 ? Number(t) : null);
  // For id "ord_12" and number "#ORD-1045" the id fails the digit test and the number is cut to
  // "1045", giving 1045. With "#A-7" what remains is "A-7", so the result is null. The id wins
  // whenever it is usable.
  return whole(order.id.trim()) ?? whole(order.orderNumber.replace(/#/g, '').replace(/ORD-/g, '').trim());
}

/**
 * Only 1 takes the singular, so 0 gives "0 active orders running". The sheet's header swaps that
 * leading 0 for a dash while the count is unknown, so the text must keep starting with the number.
 */
export function activeCountText(n: number): string {
  return `${n} active order${n === 1 ? '' : 's'} running`;
}

/**
 * Prefers the count carried by the order. When that is absent or below 1 it falls back to the
 * number of lines, not to their quantities: one line of 3 then counts as 1.
 */
function itemCount(o: RestaurantOrder): number {
  return o.itemsCount !== undefined && o.itemsCount >= 1 ? o.itemsCount : o.items.length;
}

/** The running orders: find one, bill it, or load it into the cart to add items. */
export const OngoingOrdersSheet = observer(function OngoingOrdersSheet({ onClose }: { onClose: () => void }) {
  const c = useRestaurantController();
  // Search text and filter are local state, so both start afresh each time the sheet is mounted.
  const [query, setQuery] = useState('');
  const [filter, setFilter] = useState<OngoingFilter>('all');
  // Refreshes once per mount, and again only if the controller object itself is replaced.
  useEffect(() => {
    // Waiting for an animation frame lets the sheet appear before the fetch begins. showLoading is
    // false here, unlike in the refresh button and the retry.
    const id = requestAnimationFrame(() => void c.fetchOngoingOrdersApi({ showLoading: false }));
    // A sheet closed before that frame arrives starts no fetch. One already running is not
    // cancelled by this.
    return () => cancelAnimationFrame(id);
  }, [c]);

  const all = c.ongoingOrders;
  const load = c.ongoingOrdersLoad;
  // While there is no answer the header reads "– active orders running", since a 0 would claim
  // that nothing is running.
  const unanswered = hasNoAnswer(load);
  const retry = () => void c.fetchOngoingOrdersApi();
  // Derived on each render and not stored, so it cannot fall out of step with the orders, filter
  // or query. The header still counts all orders, not just these.
  const shown = visibleOngoing(all, filter, query);

  // Closes the sheet in both outcomes, then either opens the payment dialog for the order's server
  // id or explains why it cannot.
  const billAndPay = (order: RestaurantOrder) => {
    onClose();
    const id = billableId(order);
    // Compared with null because that is billableId's only "no id" answer. Returning here keeps
    // the payment dialog from opening without an order to bill.
    if (id === null) {
      RestaurantSnackbar.error('This order has no server id, so it cannot be billed from here.');
      return;
    }
    // The order's total goes along as the amount, and the dialog's promise is not awaited because
    // nothing here depends on its result.
    void PosPaymentDialog.show({ existingOrderId: id, customAmount: order.total });
  };

  // Puts the order into the cart in place of what is there. The order object from the list is
  // passed as it is, so an order without a billable id can get this far too.
  const editOrAdd = async (order: RestaurantOrder) => {
    // Asked before closing, so a refusal leaves both the sheet and the cart as they were. An empty
    // cart passes without a question.
    if (!(await confirmReplacingCart(c))) return;
    onClose();
    // The success message depends on the returned value; when the controller reports that it did
    // not load the order, this method says nothing itself.
    if (c.loadOngoingOrder(order)) {
      RestaurantSnackbar.success(
        `Order ${order.orderNumber} loaded into cart. Add items and tap KOT to update.`,
      );
    }
  };

  // Used for both the row and the card rendering of ListFrame, so an order looks the same in
  // either. The editing mark compares ids, and with no order being edited the left side is
  // undefined and matches no card.
  const card = (order: RestaurantOrder) => (
    <OngoingCard
      order={order}
      editing={c.editingOrder?.id === order.id}
      onBill={() => billAndPay(order)}
      onEdit={() => void editOrAdd(order)}
    />
  );
  // Rows are keyed by id, or by order number when the id is empty, so a card keeps its identity
  // when a refresh reorders the list.
  return (
    <Box sx={{ height: '100%' }} data-testid="ongoing-orders-sheet">
      <ListFrame
        sx={{ p: 2, gap: 1.5 }}
        fill={{ label: 'Ongoing orders' }}
        lead={
          <Stack direction="row" sx={{ alignItems: 'center', gap: 1.25, flex: 1, minWidth: 0 }}>
            <Table2 size={22} color={INK} />
            <Box sx={{ minWidth: 0 }}>
              <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18 }}>
                Ongoing Orders
              </Typography>
              <Typography sx={{ fontSize: TEXT_SIZE.note, color: MUTED_TEXT }}>
                {unanswered ? activeCountText(0).replace(/^0 /, '– ') : activeCountText(all.length)}
              </Typography>
            </Box>
          </Stack>
        }
        tools={
          <>
            <Tooltip title="Refresh Ongoing Orders">
              <IconButton aria-label="Refresh Ongoing Orders" onClick={() => void c.fetchOngoingOrdersApi()}>
                <RefreshCw size={18} />
              </IconButton>
            </Tooltip>
            <IconButton aria-label="Close" onClick={onClose}>
              <X size={20} />
            </IconButton>
          </>
        }
        search={{
          value: query,
          onChange: setQuery,
          placeholder: 'Search order #, table, customer...',
          label: 'Search ongoing orders',
          sx: { width: '100%' },
          below: true,
        }}
        bar={
          <Stack direction="row" sx={{ gap: 1, overflowX: 'auto', flexShrink: 0, ...sidewaysRow() }}>
            {FILTERS.map(([key, label]) => (
              <Button
                key={key}
                size="small"
                onClick={() => setFilter(key)}
                aria-pressed={filter === key}
                sx={{
                  flexShrink: 0,
                  borderRadius: 99,
                  textTransform: 'none',
                  px: 1.75,
                  fontWeight: filter === key ? 700 : 500,
                  bgcolor: filter === key ? INK : PAGE_BACKGROUND,
                  color: filter === key ? WHITE : SLATE_700,
                  '&:hover': { bgcolor: filter === key ? INK : LINE },
                }}
              >
                {label}
              </Button>
            ))}
          </Stack>
        }
        load={load}
        what="the ongoing orders"
        onRetry={retry}
        wide={false}
        rows={shown}
        rowKey={(o) => o.id || o.orderNumber}
        renderRow={card}
        renderCard={card}
        cardGap={1.5}
        emptyAlone
        empty={
          <Stack sx={{ alignItems: 'center', py: 6, gap: 1, color: MUTED_TEXT, textAlign: 'center' }}>
            <ReceiptText size={36} />
            <Typography sx={{ fontWeight: 700, color: SLATE_900 }}>
              {query.trim() !== '' ? 'No matching ongoing orders' : 'No ongoing orders right now'}
            </Typography>
            <Typography sx={{ fontSize: TEXT_SIZE.body }}>Active running orders will appear here</Typography>
          </Stack>
        }
        footerLeft={null}
        footerRight={null}
      />
    </Box>
  );
});

/**
 * Draws one order and knows nothing of the controller: the editing flag and both actions come in
 * as props. The flag thickens the border and changes the edit button's text and colour, but the
 * button stays clickable.
 */
function OngoingCard(p: {
  order: RestaurantOrder;
  editing: boolean;
  onBill: () => void;
  onEdit: () => void;
}) {
  const o = p.order;
  // Absent and blank kitchen numbers both end up as an empty text, so the KOT badge is drawn only
  // when there is something to show.
  const kots = o.allKotNumbers?.trim() ?? '';
  return (
    <Box
      role="listitem"
      data-testid="ongoing-order-card"
      sx={{
        border: p.editing ? `1.8px solid ${INK}` : `1px solid ${LINE}`,
        borderRadius: '14px',
        p: 1.5,
        bgcolor: WHITE,
      }}
    >
      <Stack direction="row" sx={{ alignItems: 'center', gap: 0.75, flexWrap: 'wrap' }}>
        <Typography sx={{ fontWeight: 800 }}>{o.orderNumber}</Typography>
        {o.tableNumber && o.tableNumber.trim() !== '' && (
          <Box
            sx={{
              px: 0.75,
              borderRadius: '6px',
              bgcolor: EMERALD_50,
              color: EMERALD_700,
              fontSize: TEXT_SIZE.caption,
              fontWeight: 700,
            }}
          >
            {o.tableNumber}
          </Box>
        )}
        {kots !== '' && (
          <Box
            sx={{
              px: 0.75,
              borderRadius: '6px',
              bgcolor: AMBER_50,
              color: AMBER_700,
              fontSize: TEXT_SIZE.caption,
              fontWeight: 700,
            }}
          >
            {`KOT: ${kots}`}
          </Box>
        )}
        <Box
          sx={{
            ml: 'auto',
            px: 0.75,
            borderRadius: '6px',
            bgcolor: PAGE_BACKGROUND,
            fontSize: TEXT_SIZE.caption,
            fontWeight: 700,
            color: SLATE_700,
          }}
        >
          {TYPE_LABEL[o.orderType]}
        </Box>
      </Stack>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 0.75, mt: 0.75, color: MUTED_TEXT_ON_GREY }}>
        <User size={14} />
        <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: TEXT_SIZE.body }}>
          {o.customerName.trim() || 'Walk-in Guest'}
        </Typography>
        <Typography sx={{ fontSize: TEXT_SIZE.note }}>{`${itemCount(o)} item(s)`}</Typography>
      </Stack>
      {o.items.length > 0 && (
        <Stack
          direction="row"
          {...scrollRegion(`Items of order ${o.orderNumber}`)}
          sx={{ gap: 0.75, mt: 1, overflowX: 'auto', pb: 0.25 }}
        >
          {o.items.map((line, i) => (
            <Box
              key={i}
              sx={{
                flexShrink: 0,
                px: 1,
                py: 0.25,
                borderRadius: 99,
                bgcolor: SLATE_50,
                border: `1px solid ${LINE}`,
                fontSize: TEXT_SIZE.caption,
              }}
            >
              <b>{`${line.quantity}x`}</b> {line.menuItem.name}
            </Box>
          ))}
        </Stack>
      )}
      <Divider sx={{ my: 1.25 }} />
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontSize: 11.5, color: MUTED_TEXT }}>Total Bill</Typography>
          <Typography sx={{ fontWeight: 800 }}>{formatRupees(o.total)}</Typography>
        </Box>
        <Button
          variant="outlined"
          size="small"
          startIcon={<ReceiptText size={15} />}
          onClick={p.onBill}
          sx={{
            textTransform: 'none',
            borderRadius: '10px',
            color: EMERALD_700,
            borderColor: EMERALD_600,
            fontWeight: 700,
          }}
        >
          Bill & Pay
        </Button>
        <Button
          variant="contained"
          size="small"
          startIcon={<Pencil size={15} />}
          onClick={p.onEdit}
          sx={{
            textTransform: 'none',
            borderRadius: '10px',
            fontWeight: 700,
            bgcolor: p.editing ? AMBER_600 : INK,
          }}
        >
          {p.editing ? 'Editing' : 'Edit / Add'}
        </Button>
      </Stack>
    </Box>
  );
}
