import { scrollRegion } from '../../../widgets/a11y';
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, CircularProgress, Stack, Typography } from '@mui/material';
import {
  Bike,
  Calendar,
  Check,
  CheckCheck,
  CircleCheck,
  Clock,
  CookingPot,
  Info,
  ConciergeBell,
  ReceiptText,
  ShoppingBag,
  Utensils,
  CircleX,
  CreditCard,
} from 'lucide-react';
import { format } from 'date-fns';
import { OrderStatus, OrderType } from '../../models/enums';
import type { RestaurantOrder } from '../../models/orders';
import { fixed } from '../../utils/money';
import { useElementWidth } from '../../../widgets/use_element_size';
import { useRestaurantController } from '../use_controller';
import { showTab } from '../show_tab';
import { PointedHeadingCard, ScrollingValue } from './dashboard_pieces';
import css from './dashboard.module.css';
import {
  itemCountOf,
  markPaidOrderId,
  orderCardLayout,
  orderSummary,
  paymentBadgeText,
  statusChip,
  statusKey,
  tableAvatarText,
  type StatusChipKind,
} from './dashboard_logic';
import { lazyDialog } from '../../../widgets/lazy_dialog';
import type * as DetailsModule from './order_details_dialog';
import { PosPaymentDialog } from '../pos/pos_payment';
import { RestaurantSnackbar } from '../../utils/restaurant_snackbar';
import { useSystemBack } from '../main/system_back';

// The dialogs arrive with their first opening.
const OrderDetailsDialog = lazyDialog<Parameters<typeof DetailsModule.OrderDetailsDialog>[0]>(
  'OrderDetailsDialog',
  () => import('./order_details_dialog'),
);
const ReceiptDialog = lazyDialog<Parameters<typeof DetailsModule.ReceiptDialog>[0]>(
  'ReceiptDialog',
  () => import('./order_details_dialog'),
);

const CHIP_ICONS: Record<StatusChipKind, typeof Check> = {
  paid: CircleCheck,
  ready: ConciergeBell,
  served: CheckCheck,
  cancelled: CircleX,
  kot: CookingPot,
  other: Clock,
};

export function orderTypeLabel(type: OrderType): string {
  return type === OrderType.takeaway ? 'Takeaway' : type === OrderType.delivery ? 'Delivery' : 'Dine In';
}

export function isOrderPaid(order: RestaurantOrder): boolean {
  return order.isPaid || order.status === OrderStatus.completed;
}

function TypeIcon({
  type,
  color = '#475569',
  size = 16,
}: {
  type: OrderType;
  color?: string;
  size?: number;
}) {
  if (type === OrderType.takeaway) return <ShoppingBag size={size} color={color} />;
  if (type === OrderType.delivery) return <Bike size={size} color={color} />;
  return <Utensils size={size} color={color} />;
}

function InfoBox({ icon, label, value }: { icon: React.ReactNode; label: string; value: string }) {
  return (
    <div className={css.infoBox}>
      <div className={css.infoLabel}>
        {icon}
        <p className={css.infoLabelText}>{label}</p>
      </div>
      <ScrollingValue value={value} label={label} />
    </div>
  );
}

function OrderCard({
  order,
  onDetails,
  onReceipt,
  onMarkPaid,
}: {
  order: RestaurantOrder;
  onDetails: () => void;
  onReceipt: () => void;
  onMarkPaid: () => void;
}) {
  const paid = isOrderPaid(order);
  const chip = statusChip(statusKey(order.rawStatus, order.status));
  const ChipIcon = CHIP_ICONS[chip.kind];
  const badge = paymentBadgeText(paid, order.paymentMethod);
  const badgeColour = paid ? '#10B981' : '#EF4444';
  const count = itemCountOf(order.itemsCount, order.items.length);
  return (
    <Box
      sx={{ bgcolor: '#fff', borderRadius: '18px', border: '1px solid #E2E8F0', p: 1.75 }}
      data-testid="dashboard-order-card"
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <Box
          sx={{
            width: 38,
            height: 38,
            borderRadius: '50%',
            bgcolor: '#1A2A31',
            color: '#fff',
            display: 'grid',
            placeItems: 'center',
            fontWeight: 800,
            fontSize: 12,
            flexShrink: 0,
          }}
        >
          {order.orderType === OrderType.dineIn ? (
            tableAvatarText(order.tableNumber)
          ) : (
            <TypeIcon type={order.orderType} color="#fff" />
          )}
        </Box>
        <Typography noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
          {order.customerName || 'Walk-in Guest'}
        </Typography>
        <Stack
          direction="row"
          spacing={0.5}
          sx={{
            alignItems: 'center',
            px: 1,
            py: 0.25,
            borderRadius: 99,
            bgcolor: chip.background,
            color: chip.colour,
          }}
        >
          <ChipIcon size={13} />
          <Typography sx={{ fontSize: 11, fontWeight: 700 }}>{chip.label}</Typography>
        </Stack>
      </Stack>
      <Stack direction="row" spacing={1} sx={{ mt: 1.25 }}>
        <InfoBox
          icon={<TypeIcon type={order.orderType} size={12} color="#64748B" />}
          label="Type"
          value={orderTypeLabel(order.orderType)}
        />
        <InfoBox
          icon={<Calendar size={12} />}
          label="Order Time"
          value={format(order.createdAt, 'hh:mm a')}
        />
      </Stack>
      <Stack direction="row" spacing={1} sx={{ mt: 1.25, alignItems: 'center' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800 }}>{order.orderNumber}</Typography>
          <Typography noWrap sx={{ fontSize: 12, color: '#64748B' }}>
            {orderSummary(count, order.tableNumber, order.customerName)}
          </Typography>
        </Box>
        <Box sx={{ textAlign: 'right' }}>
          <Typography sx={{ fontWeight: 800 }}>{`₹${fixed(order.total)}`}</Typography>
          <Stack
            direction="row"
            spacing={0.5}
            sx={{
              alignItems: 'center',
              justifyContent: 'flex-end',
              px: 0.75,
              borderRadius: '6px',
              bgcolor: `${badgeColour}1A`,
              color: badgeColour,
            }}
          >
            <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: badgeColour }} />
            <Typography sx={{ fontSize: 10.5, fontWeight: 800 }}>{badge}</Typography>
          </Stack>
        </Box>
      </Stack>
      {order.items.length > 0 && (
        <Stack
          direction="row"
          spacing={0.75}
          sx={{ mt: 1, overflowX: 'auto', scrollbarWidth: 'none' }}
          {...scrollRegion('Items')}
        >
          {order.items.map((line, i) => (
            <div key={i} className={css.itemChip}>
              <b>{`${line.quantity}x`}</b> {line.menuItem.name}
            </div>
          ))}
        </Stack>
      )}
      <Stack direction="row" spacing={1} sx={{ mt: 1.5 }}>
        <Button
          fullWidth
          startIcon={<Info size={15} />}
          onClick={onDetails}
          sx={{ bgcolor: '#F1F5F9', color: '#0F172A', borderRadius: '10px' }}
        >
          View details
        </Button>
        <Button
          fullWidth
          startIcon={paid ? <ReceiptText size={15} /> : <CreditCard size={15} />}
          onClick={paid ? onReceipt : onMarkPaid}
          sx={{
            background: 'linear-gradient(135deg, #3A5463, #1A2A31)',
            color: '#fff',
            borderRadius: '10px',
          }}
        >
          {paid ? 'Receipt' : 'Mark Paid'}
        </Button>
      </Stack>
    </Box>
  );
}

type Open = { kind: 'details' | 'receipt'; order: RestaurantOrder } | null;

/** Settles only an order the server can name; without its id the checkout would pay the cart instead. */
function markPaid(order: RestaurantOrder): void {
  const id = markPaidOrderId(order.id);
  if (id === null || id < 1) {
    RestaurantSnackbar.error('This order has no server id, so it cannot be settled from here.');
    return;
  }
  void PosPaymentDialog.show({
    existingOrderId: id,
    customAmount: order.total,
    customOrderNumber: order.orderNumber,
  });
}

export const TodayOrderList = observer(function TodayOrderList() {
  const controller = useRestaurantController();
  const [ref, width] = useElementWidth<HTMLDivElement>();
  const [open, setOpen] = useState<Open>(null);
  // With a dialog open, the system back closes the dialog before it leaves the dashboard.
  useSystemBack(open !== null, () => setOpen(null));
  const shown = controller.orders.slice(0, 6);
  const loading = controller.isDashboardLoading || controller.isDraftOrdersLoading;
  const layout = orderCardLayout(width);
  const box = (content: React.ReactNode) => (
    <Box
      sx={{ bgcolor: '#fff', borderRadius: '18px', border: '1px solid #E2E8F0', p: 3, textAlign: 'center' }}
    >
      {content}
    </Box>
  );
  let body: React.ReactNode;
  if (shown.length === 0 && loading) {
    body = box(
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={16} />
        <Typography>Fetching today&apos;s live orders...</Typography>
      </Stack>,
    );
  } else if (shown.length === 0) {
    body = box(
      <Stack sx={{ alignItems: 'center', gap: 0.75 }}>
        <ReceiptText size={28} color="#94A3B8" />
        <Typography sx={{ fontWeight: 700 }}>No orders placed today</Typography>
        <Typography sx={{ fontSize: 12, color: '#64748B' }}>
          Live orders placed via POS or QR ordering will appear here in real-time.
        </Typography>
      </Stack>,
    );
  } else {
    body = (
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: layout.perLine > 1 ? '14px' : '12px' }}>
        {shown.map((order) => (
          <Box key={order.id} sx={{ width: layout.perLine > 1 ? `${layout.cardWidth}px` : '100%' }}>
            <OrderCard
              order={order}
              onDetails={() => setOpen({ kind: 'details', order })}
              onReceipt={() => setOpen({ kind: 'receipt', order })}
              onMarkPaid={() => markPaid(order)}
            />
          </Box>
        ))}
      </Box>
    );
  }
  return (
    <Box ref={ref}>
      <Stack direction="row" sx={{ alignItems: 'flex-start', justifyContent: 'space-between' }}>
        <PointedHeadingCard
          title="Today's Orders"
          trailingBadge={
            <Box
              component="span"
              sx={{
                px: 0.75,
                borderRadius: '6px',
                bgcolor: '#1A2A31',
                color: '#fff',
                fontSize: 10.5,
                fontWeight: 700,
              }}
            >
              {`${controller.orders.length} Total`}
            </Box>
          }
        />
        <Button
          size="small"
          onClick={() => showTab(controller, 3)}
          sx={{ bgcolor: '#1A2A31', color: '#fff', borderRadius: 99, px: 1.5 }}
        >
          View All Orders
        </Button>
      </Stack>
      {body}
      {open?.kind === 'details' && (
        <OrderDetailsDialog
          order={open.order}
          onClose={() => setOpen(null)}
          onPrint={() => setOpen({ kind: 'receipt', order: open.order })}
        />
      )}
      {open?.kind === 'receipt' && <ReceiptDialog order={open.order} onClose={() => setOpen(null)} />}
    </Box>
  );
});
