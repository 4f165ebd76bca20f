// The orders and billing register: today's orders as cards, narrowed by status and search, each with
// its receipt and, while unpaid, its settlement.
import { memo, useCallback, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, MenuItem, Select, Stack, Typography } from '@mui/material';
import {
  Calendar,
  CheckCheck,
  CircleCheck,
  CircleCheckBig,
  CircleX,
  Clock,
  ConciergeBell,
  FileText,
  Funnel,
  ReceiptText,
  Soup,
} from 'lucide-react';
import { buildCard } from '../../../widgets/app_screen_wrapper';
import { useElementSize } from '../../../widgets/use_element_size';
import { LoadGate, hasNoAnswer } from '../../../widgets/load_state_view';
import { OrderStatus } from '../../models/enums';
import type { RestaurantOrder } from '../../models/orders';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { orderCardLayout } from '../dashboard/dashboard_logic';
import { useRestaurantController } from '../use_controller';
import { CardRows } from './card_rows';
import {
  BRAND,
  BrandBadge,
  EmptyState,
  InfoBox,
  MetaText,
  SearchBox,
  StatusPill,
  TypeIcon,
  useDenseCards,
  type PillLook,
} from './card_pieces';
import { OrderReceipt, openOrderPayment } from './order_actions';
import {
  NO_SERVER_ID,
  ORDER_FILTERS,
  itemCountText,
  kotBadge,
  orderDateText,
  orderTypeText,
  paymentBadge,
  resultCountText,
  settlementOf,
  visibleOrders,
  wholeTotalText,
  type OrderFilter,
} from './orders_logic';
import {
  AMBER_50,
  AMBER_700,
  AMBER_800,
  BRAND_LIGHT,
  EMERALD_50,
  EMERALD_700,
  LINE,
  MUTED_TEXT,
  MUTED_TEXT_ON_GREY,
  PAGE_BACKGROUND,
  RED_50,
  RED_500,
  RED_600,
  RED_700,
  SLATE_300,
  SLATE_900,
  TEXT_SIZE,
  WHITE,
} from '../../../widgets/app_theme';

/**
 * Typed as a Record over the whole enum, so a new status fails to compile until it has a look
 * here. The pill shows the order's status only; whether the order counts as paid is worked out
 * separately in OrderCard through settlementOf.
 */
const STATUS_LOOK: Record<OrderStatus, PillLook> = {
  [OrderStatus.inKitchen]: {
    label: 'In Kitchen',
    icon: <Clock size={13} />,
    colour: AMBER_700,
    tint: AMBER_50,
  },
  [OrderStatus.ready]: {
    label: 'Ready',
    icon: <ConciergeBell size={13} />,
    colour: AMBER_700,
    tint: AMBER_50,
  },
  [OrderStatus.served]: {
    label: 'Served',
    icon: <CheckCheck size={13} />,
    colour: '#0F766E',
    tint: '#F0FDFA',
  },
  [OrderStatus.completed]: {
    label: 'Paid',
    icon: <CircleCheck size={13} />,
    colour: '#15803D',
    tint: EMERALD_50,
  },
  [OrderStatus.cancelled]: {
    label: 'Cancelled',
    icon: <CircleX size={13} />,
    // The 600 red reads 4.4:1 on its tint, short of the 4.5 small text needs.
    colour: RED_700,
    tint: RED_50,
  },
  [OrderStatus.draft]: {
    label: 'Draft',
    icon: <FileText size={13} />,
    colour: MUTED_TEXT_ON_GREY,
    tint: PAGE_BACKGROUND,
  },
};

/**
 * Draws one of three things: a narrow spacer when there is no address, a bowl icon once loading
 * has failed, otherwise the image. The icon box has the same size as the image, so a failed load
 * does not shift the items beside it.
 */
function ItemPhoto({ url, size }: { url: string; size: number }) {
  const [failed, setFailed] = useState(false);
  // The item chip has padding on its right side only, so this 8px box stands in for the left
  // padding when there is no photo.
  if (url === '') return <Box sx={{ width: 8 }} />;
  if (failed) {
    return (
      <Box sx={{ width: size, height: size, bgcolor: LINE, display: 'grid', placeItems: 'center' }}>
        <Soup size={16} color={MUTED_TEXT} aria-hidden />
      </Box>
    );
  }
  // The empty alt text marks the image as decoration; the item's name is written right beside it,
  // and a screen reader would otherwise meet it twice.
  return (
    <Box
      component="img"
      src={url}
      alt=""
      onError={() => setFailed(true)}
      sx={{ width: size, height: size, objectFit: 'cover', display: 'block' }}
    />
  );
}

/**
 * Both callbacks take the order as an argument, so the view can hand the same two functions to all
 * cards instead of making a closure per card, which would defeat the memo below.
 */
interface CardProps {
  order: RestaurantOrder;
  onReceipt: (order: RestaurantOrder) => void;
  onSettle: (order: RestaurantOrder) => void;
  /** Drawn denser, for a landscape tablet. */
  dense: boolean;
}

/**
 * Skips redrawing while its four props are identical, so typing in the search box does not redraw
 * cards that stay in place. It is not an observer: a changed order has to arrive as a new object,
 * because a field altered inside the same object does not redraw the card by itself.
 */
const OrderCard = memo(function OrderCard({ order, onReceipt, onSettle, dense }: CardProps) {
  const look = STATUS_LOOK[order.status];
  // Decides both the look and the state of the settle button. The kinds handled in this file are
  // 'paid', 'cancelled', 'noId' and 'open'; the last two look alike here and differ only when
  // onSettle runs.
  const settlement = settlementOf(order);
  // Taken from the settlement rather than from order.status. An order sent with is_paid 1 and no
  // status, for example, still gets the 'Paid ✓' button and the green badge.
  const paid = settlement.kind === 'paid';
  const badge = paymentBadge(order);
  const badgeColour = paid ? EMERALD_700 : RED_700;
  const kot = kotBadge(order);
  // The whole card is a click target for the receipt, so the item strip and the button row stop
  // propagation. Without that, scrolling taps on the items would open the receipt, 'Mark Paid'
  // would open it along with the payment, and 'Receipt' would call onReceipt twice. A cancelled
  // order disables its button outright; a paid one is only announced as disabled and keeps its
  // normal colours, its click ending in onSettle without effect.
  return (
    <Box
      component="article"
      aria-label={`Order ${order.orderNumber}`}
      data-testid="order-card"
      onClick={() => onReceipt(order)}
      sx={{
        bgcolor: WHITE,
        borderRadius: '22px',
        border: `1px solid ${LINE}`,
        p: dense ? '10px 12px' : 1.75,
        cursor: 'pointer',
      }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <Box
          sx={{
            width: dense ? 32 : 38,
            height: dense ? 32 : 38,
            borderRadius: '50%',
            bgcolor: PAGE_BACKGROUND,
            display: 'grid',
            placeItems: 'center',
            flexShrink: 0,
          }}
        >
          <TypeIcon type={order.orderType} size={17} color={BRAND_LIGHT} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ overflowX: 'auto', whiteSpace: 'nowrap', scrollbarWidth: 'none' }}>
            <Typography component="span" sx={{ fontWeight: 800 }}>
              {order.customerName || 'Walk-in Guest'}
            </Typography>
          </Box>
          {order.customerPhone && (
            <Typography sx={{ fontSize: 11.5, color: MUTED_TEXT }}>{order.customerPhone}</Typography>
          )}
        </Box>
        <StatusPill look={look} />
      </Stack>
      {dense ? (
        <Stack direction="row" spacing={1.5} sx={{ mt: 0.75, minWidth: 0 }}>
          <MetaText
            icon={<TypeIcon type={order.orderType} size={12} />}
            label="Type"
            text={orderTypeText(order)}
          />
          <MetaText icon={<Calendar size={12} />} label="Date & Time" text={orderDateText(order)} />
        </Stack>
      ) : (
        <Stack direction="row" spacing={1} sx={{ mt: 1.25 }}>
          <InfoBox
            icon={<TypeIcon type={order.orderType} size={12} />}
            label="Type"
            value={orderTypeText(order)}
            scrolls
          />
          <InfoBox icon={<Calendar size={12} />} label="Date & Time" value={orderDateText(order)} scrolls />
        </Stack>
      )}
      <Stack direction="row" spacing={1} sx={{ mt: dense ? 0.75 : 1.25, alignItems: 'flex-start' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center', flexWrap: 'wrap' }}>
            <Typography sx={{ fontWeight: 800 }}>{order.orderNumber}</Typography>
            {kot && (
              <Box
                component="span"
                sx={{
                  px: 0.75,
                  borderRadius: '6px',
                  fontSize: TEXT_SIZE.label,
                  fontWeight: 800,
                  color: AMBER_800,
                  bgcolor: '#FEF3C7',
                }}
              >
                {kot}
              </Box>
            )}
          </Stack>
          <Typography noWrap sx={{ fontSize: TEXT_SIZE.caption, color: MUTED_TEXT }}>
            {itemCountText(order)}
          </Typography>
        </Box>
        <Box sx={{ textAlign: 'right' }}>
          <Typography sx={{ fontWeight: 800, fontSize: 20 }}>{wholeTotalText(order.total)}</Typography>
          <Box
            component="span"
            sx={{
              px: 0.75,
              borderRadius: '6px',
              fontSize: TEXT_SIZE.label,
              fontWeight: 800,
              color: badgeColour,
              bgcolor: paid ? 'rgba(16,185,129,0.12)' : 'rgba(239,68,68,0.12)',
            }}
          >
            {badge}
          </Box>
        </Box>
      </Stack>
      {order.items.length > 0 && (
        <Stack
          direction="row"
          spacing={1}
          sx={{ mt: dense ? 0.75 : 1.25, height: dense ? 32 : 38, overflowX: 'auto', scrollbarWidth: 'none' }}
          tabIndex={0}
          aria-label="Ordered items"
          onClick={(e) => e.stopPropagation()}
        >
          {order.items.map((line, i) => (
            <Stack
              key={i}
              direction="row"
              spacing={0.75}
              sx={{
                flexShrink: 0,
                alignItems: 'center',
                pr: 1,
                bgcolor: PAGE_BACKGROUND,
                borderRadius: '10px',
                overflow: 'hidden',
                fontSize: TEXT_SIZE.note,
              }}
            >
              <ItemPhoto url={line.menuItem.imageUrl} size={dense ? 32 : 38} />
              <span>{line.menuItem.name}</span>
              {line.quantity > 1 && <b>{`x${line.quantity}`}</b>}
            </Stack>
          ))}
        </Stack>
      )}
      <Stack direction="row" spacing={1.25} sx={{ mt: dense ? 1 : 1.5 }} onClick={(e) => e.stopPropagation()}>
        <Button
          fullWidth
          startIcon={<ReceiptText size={15} />}
          onClick={() => onReceipt(order)}
          sx={{ height: 34, bgcolor: PAGE_BACKGROUND, color: SLATE_900, borderRadius: '10px' }}
        >
          Receipt
        </Button>
        <Button
          fullWidth
          startIcon={paid ? <CircleCheckBig size={15} /> : <CircleCheck size={15} />}
          disabled={settlement.kind === 'cancelled'}
          aria-disabled={paid || undefined}
          onClick={() => onSettle(order)}
          sx={{
            height: 34,
            background: BRAND,
            color: WHITE,
            borderRadius: '10px',
            '&.Mui-disabled': { background: LINE, color: MUTED_TEXT },
          }}
        >
          {paid ? 'Paid ✓' : 'Mark Paid'}
        </Button>
      </Stack>
    </Box>
  );
});

/**
 * Holds no state of its own: the view owns the value, which is how clearing the filters can reset
 * this control from outside. The cast on change relies on the menu being built from ORDER_FILTERS
 * alone.
 */
function StatusFilter({ value, onChange }: { value: OrderFilter; onChange: (v: OrderFilter) => void }) {
  // Turns the outline and the arrow red while the unpaid filter is active, so a list narrowed to
  // unpaid orders stands out even with the menu closed.
  const unpaid = value === 'unpaid';
  return (
    <Select
      size="small"
      value={value}
      onChange={(e) => onChange(e.target.value as OrderFilter)}
      inputProps={{ 'aria-label': 'Order status' }}
      sx={{
        height: 44,
        minWidth: 150,
        bgcolor: WHITE,
        borderRadius: '12px',
        '& .MuiOutlinedInput-notchedOutline': { borderColor: unpaid ? RED_500 : LINE },
        '& .MuiSelect-icon': { color: unpaid ? RED_500 : undefined },
      }}
    >
      {ORDER_FILTERS.map((f) => {
        // One value drives three things: the dot, the text colour and the weight. 'unpaid' gives
        // red and 'completed' green, both with a dot at weight 700; the other filters get
        // undefined, so no dot, the inherited colour and weight 400.
        const colour = f.value === 'unpaid' ? RED_600 : f.value === 'completed' ? EMERALD_700 : undefined;
        return (
          <MenuItem key={f.value} value={f.value}>
            <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
              {colour && <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: colour }} />}
              <Typography sx={{ color: colour, fontWeight: colour ? 700 : 400, fontSize: TEXT_SIZE.title }}>
                {f.label}
              </Typography>
            </Stack>
          </MenuItem>
        );
      })}
    </Select>
  );
}

/**
 * Keeps the order object itself, not a lookup key, so the receipt stays on screen even when a
 * reload or a new filter drops that order from the visible list.
 */
type Open = { kind: 'receipt'; order: RestaurantOrder; id: number } | null;

/**
 * As an observer it redraws when the controller's orders or load state change, because both are
 * read during render. Filter, search text and the open receipt are local state and are lost when
 * the view unmounts.
 */
export const RestaurantOrdersView = observer(function RestaurantOrdersView() {
  const controller = useRestaurantController();
  const [filter, setFilter] = useState<OrderFilter>('all');
  const [searchQuery, setSearchQuery] = useState('');
  const [open, setOpen] = useState<Open>(null);
  // Header and list are measured separately, since each picks its layout from its own width and
  // not from the window's.
  const [headerRef, header] = useElementSize<HTMLDivElement>();
  const [listRef, list] = useElementSize<HTMLDivElement>();

  // Waits for the next animation frame so the view can paint before the request starts. Cleanup
  // cancels a frame that has not run yet, so a view unmounted at once sends nothing; a request
  // already under way is not stopped by it.
  useEffect(() => {
    const id = requestAnimationFrame(() => void controller.fetchOrdersApi());
    return () => cancelAnimationFrame(id);
  }, [controller]);

  // The empty dependency list keeps this function identical across renders, which the memo on
  // OrderCard depends on. It is sound because setOpen never changes identity.
  const onReceipt = useCallback((order: RestaurantOrder) => setOpen({ kind: 'receipt', order, id: 0 }), []);
  // Works the settlement out again at click time from the order it is given. 'noId' reports an
  // error and 'open' starts the payment with the id found by settlementOf; 'paid' and 'cancelled'
  // match neither line, so the call ends silently.
  const onSettle = useCallback((order: RestaurantOrder) => {
    const settlement = settlementOf(order);
    if (settlement.kind === 'noId') RestaurantSnackbar.error(NO_SERVER_ID);
    // The kind check also narrows the type: settlement.id can be read only in the 'open' case.
    if (settlement.kind === 'open') openOrderPayment(order, settlement.id);
  }, []);

  // Recomputed on each render from the controller's list, so there is no second copy to keep in
  // step after a reload, a filter change or a keystroke.
  const visible = visibleOrders(controller.orders, filter, searchQuery);
  const retry = () => void controller.fetchOrdersApi();
  // No count of a list the server has not answered with yet.
  const count = hasNoAnswer(controller.ordersLoad)
    ? null
    : resultCountText(visible.length, filter, searchQuery);
  // Tells an empty register from one narrowed to nothing. Only the second offers a clear button in
  // the empty state; with filter 'all' and no search text there is nothing to clear.
  const filtered = filter !== 'all' || searchQuery !== '';
  // At 780 and above, title, search and filter share one row; at 779 the title sits above the
  // other two. A width of 0 gives the stacked form.
  const wide = header.width >= 780;
  // Supplies the number of cards per line and their width. The width is passed on only once the
  // list measures more than 0; until then CardRows receives null in its place.
  const layout = orderCardLayout(list.width);
  const dense = useDenseCards();
  // Resets both together, since clearing only one could leave the list empty. React batches the
  // two updates of a click into a single redraw.
  const clear = () => {
    setSearchQuery('');
    setFilter('all');
  };

  // Built once and placed in either header layout. Crossing the 780 limit moves it under another
  // parent and mounts it anew, but the typed text survives because searchQuery lives in the view.
  const search = (
    <SearchBox
      value={searchQuery}
      onChange={setSearchQuery}
      placeholder="Search order, customer, table..."
      height={44}
      showsClear={searchQuery !== ''}
    />
  );
  const title = (
    <Stack direction="row" spacing={1.25} sx={{ alignItems: 'center', minWidth: 0 }}>
      <BrandBadge size={42} round>
        <ReceiptText size={20} color={WHITE} aria-hidden />
      </BrandBadge>
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h2" sx={{ fontWeight: 800, fontSize: 17 }}>
          Orders &amp; Billing Register
        </Typography>
        <Typography sx={{ fontSize: TEXT_SIZE.note, color: MUTED_TEXT }}>
          View receipts, track status &amp; manage billing
        </Typography>
      </Box>
    </Stack>
  );

  // LoadGate wraps the empty state as well as the cards, so a refused first load shows its reason
  // instead of 'No orders found'. Cards are keyed by order id; an order with an empty id falls
  // back to its position, such as 'at-3', which keeps several of them from sharing one key. The
  // height estimate follows the density, 220 for dense cards and 290 otherwise. The receipt is
  // mounted only while open, outside the list, so its clicks do not pass through a card.
  return (
    <Box sx={{ p: { xs: 1.5, sm: 2 } }} data-testid="orders-view">
      <Box ref={headerRef}>
        {buildCard(
          <>
            {wide ? (
              <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
                {title}
                {search}
                <StatusFilter value={filter} onChange={setFilter} />
              </Stack>
            ) : (
              <Stack spacing={1.5}>
                {title}
                <Stack direction="row" spacing={1}>
                  {search}
                  <StatusFilter value={filter} onChange={setFilter} />
                </Stack>
              </Stack>
            )}
            {count !== null && (
              <Stack
                direction="row"
                spacing={0.5}
                sx={{
                  mt: 1.25,
                  alignItems: 'center',
                  color: MUTED_TEXT_ON_GREY,
                  fontSize: TEXT_SIZE.note,
                  fontWeight: 700,
                }}
                data-testid="result-count"
              >
                <Funnel size={13} aria-hidden />
                <span>{count}</span>
              </Stack>
            )}
          </>,
        )}
      </Box>
      <Box ref={listRef} sx={{ mt: '18px' }} data-testid="orders-list" data-per-row={layout.perLine}>
        <LoadGate load={controller.ordersLoad} what="the orders" onRetry={retry}>
          {visible.length === 0 ? (
            <EmptyState
              picture={<ReceiptText size={120} color={SLATE_300} aria-hidden />}
              title="No orders found"
              text="Try adjusting your search or filter"
              space={40}
              onClear={filtered ? clear : null}
            />
          ) : (
            <CardRows
              items={visible}
              perRow={layout.perLine}
              cardWidth={list.width > 0 ? layout.cardWidth : null}
              gap={14}
              rowGap={layout.perLine > 1 ? 14 : 12}
              estimate={dense ? 220 : 290}
              keyOf={(order, i) => (order.id !== '' ? order.id : `at-${i}`)}
              render={(order) => (
                <OrderCard order={order} onReceipt={onReceipt} onSettle={onSettle} dense={dense} />
              )}
            />
          )}
        </LoadGate>
      </Box>
      {open?.kind === 'receipt' && <OrderReceipt order={open.order} onClose={() => setOpen(null)} />}
    </Box>
  );
});
