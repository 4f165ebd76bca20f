/*
 * Draws up to six of today's orders as dashboard cards and runs the dialogs those cards can open.
 * The list component reads orders and load states from the shared restaurant controller, then
 * picks one of four bodies: load failure, spinner, empty notice or card grid. Cards hold no state
 * of their own and report clicks through callbacks. The list answers by keeping a single value
 * that says which dialog is open and for which order. Settling an order stays outside that value,
 * because it goes to the point-of-sale payment dialog.
 */
import { scrollRegion } from '../../../widgets/a11y';
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Spinner } from '../../../widgets/spinner';
import { LoadFailed } from '../../../widgets/load_state_view';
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
import { ORDER_TYPE_LABELS, OrderType } from '../../models/enums';
import type { RestaurantOrder } from '../../models/orders';
import { formatRupees } from '../../utils/money';
import { clock12 } from '../../../platform/day_texts';
import { useRestaurantController } from '../use_controller';
import { showTab } from '../show_tab';
import { PointedHeadingCard, ScrollingValue } from './dashboard_pieces';
import css from './dashboard.module.css';
import {
  isOrderPaid,
  itemCountOf,
  markPaidOrderId,
  orderSummary,
  paymentBadgeText,
  statusChip,
  statusKey,
  tableAvatarText,
  type StatusChipKind,
} from './dashboard_logic';
import { lazyDialog } from '../../../widgets/lazy_dialog';
import type * as DetailsModule from './order_details_dialog';
import { PosPaymentDialog } from '../pos/pos_payment_opener';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { useSystemBack } from '../main/system_back';
import { textShade } from '../../../widgets/text_shades';
import {
  EMERALD_500,
  MUTED_TEXT,
  MUTED_TEXT_ON_GREY,
  RED_500,
  SLATE_400,
  WHITE,
} from '../../../widgets/app_theme';

// The dialogs arrive with their first opening.
const OrderDetailsDialog = lazyDialog<Parameters<typeof DetailsModule.OrderDetailsDialog>[0]>(
  'OrderDetailsDialog',
  () => import('./order_details_dialog'),
);
/**
 * Imports the same module as the details dialog, so once either one has loaded it, the module
 * system serves the other from the same copy.
 */
const ReceiptDialog = lazyDialog<Parameters<typeof DetailsModule.ReceiptDialog>[0]>(
  'ReceiptDialog',
  () => import('./order_details_dialog'),
);

/**
 * Typing this as a full Record makes the compiler demand an icon as soon as a new chip kind is
 * added.
 */
const CHIP_ICONS: Record<StatusChipKind, typeof Check> = {
  paid: CircleCheck,
  ready: ConciergeBell,
  served: CheckCheck,
  cancelled: CircleX,
  kot: CookingPot,
  other: Clock,
};

/**
 * Takeaway and delivery have their own icons; any other type falls through to the utensils, so a
 * newly added order type would look like dine-in until it gets a branch.
 */
function TypeIcon({
  type,
  color = MUTED_TEXT_ON_GREY,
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

/**
 * Derives all it shows from the order on each render. Receipt and Mark Paid share one button, so a
 * card offers one or the other depending on whether the order counts as paid.
 */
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
  // The chip's kind only picks the icon; label and colours come with the chip itself.
  const chip = statusChip(statusKey(order.rawStatus, order.status));
  const ChipIcon = CHIP_ICONS[chip.kind];
  const badge = paymentBadgeText(paid, order.paymentMethod);
  // Has to be a six-digit hex colour, because the badge background is built by appending 1A to it.
  // Those two digits are the alpha: 26 of 255, about 10 percent.
  const badgeColour = paid ? EMERALD_500 : RED_500;
  // Feeds the summary line only. Whether the row of item chips appears depends on
  // order.items.length.
  const count = itemCountOf(order.itemsCount, order.items.length);
  return (
    <div className={css.orderCard} data-testid="dashboard-order-card">
      <div className={css.cardRow}>
        <div className={css.avatar}>
          {order.orderType === OrderType.dineIn ? (
            tableAvatarText(order.tableNumber)
          ) : (
            <TypeIcon type={order.orderType} color={WHITE} />
          )}
        </div>
        <p className={css.guest}>{order.customerName || 'Walk-in Guest'}</p>
        <div className={css.chip} style={{ backgroundColor: chip.background, color: textShade(chip.colour) }}>
          <ChipIcon size={13} />
          <p className={css.chipText}>{chip.label}</p>
        </div>
      </div>
      <div className={css.cardFacts}>
        <InfoBox
          icon={<TypeIcon type={order.orderType} size={12} color={MUTED_TEXT} />}
          label="Type"
          value={ORDER_TYPE_LABELS[order.orderType]}
        />
        <InfoBox icon={<Calendar size={12} />} label="Order Time" value={clock12(order.createdAt)} />
      </div>
      <div className={css.cardMoney}>
        <div className={css.grown}>
          <p className={css.strongText}>{order.orderNumber}</p>
          <p className={css.summary}>{orderSummary(count, order.tableNumber, order.customerName)}</p>
        </div>
        <div className={css.right}>
          <p className={css.strongText}>{formatRupees(order.total)}</p>
          <div
            className={css.paidBadge}
            style={{ backgroundColor: `${badgeColour}1A`, color: textShade(badgeColour) }}
          >
            <div className={css.dot} style={{ backgroundColor: badgeColour }} />
            <p className={css.paidBadgeText}>{badge}</p>
          </div>
        </div>
      </div>
      {order.items.length > 0 && (
        <div className={css.itemChips} {...scrollRegion('Items')}>
          {order.items.map((line, i) => (
            <div key={i} className={css.itemChip}>
              <b>{`${line.quantity}x`}</b> {line.menuItem.name}
            </div>
          ))}
        </div>
      )}
      <div className={css.cardActions}>
        <button type="button" className={`${css.action} touch-target`} onClick={onDetails}>
          <Info size={15} />
          View details
        </button>
        <button
          type="button"
          className={`${css.actionDark} touch-target`}
          onClick={paid ? onReceipt : onMarkPaid}
        >
          {paid ? <ReceiptText size={15} /> : <CreditCard size={15} />}
          {paid ? 'Receipt' : 'Mark Paid'}
        </button>
      </div>
    </div>
  );
}

/**
 * One value for both kinds means details and receipt cannot be open together. It holds the order
 * object rather than its id, so an open dialog keeps its order even when a refresh moves that
 * order out of the six shown.
 */
type Open = { kind: 'details' | 'receipt'; order: RestaurantOrder } | null;

/** Settles only an order the server can name; without its id the checkout would pay the cart instead. */
function markPaid(order: RestaurantOrder): void {
  const id = markPaidOrderId(order.id);
  // Zero and negative ids are refused along with null: an id of 0 passes the first test but is
  // caught by the second.
  if (id === null || id < 1) {
    RestaurantSnackbar.error('This order has no server id, so it cannot be settled from here.');
    return;
  }
  // Nothing waits for the dialog's outcome here. The card switches to Receipt once the order it is
  // given counts as paid.
  void PosPaymentDialog.show({
    existingOrderId: id,
    customAmount: order.total,
    customOrderNumber: order.orderNumber,
  });
}

/**
 * As an observer it redraws when controller fields read in its render change. OrderCard is a plain
 * component, so a card redraws when this list does, not on its own.
 */
export const TodayOrderList = observer(function TodayOrderList() {
  const controller = useRestaurantController();
  const [open, setOpen] = useState<Open>(null);
  // With a dialog open, the system back closes the dialog before it leaves the dashboard.
  useSystemBack(open !== null, () => setOpen(null));
  // Takes the first six in the controller's order without sorting. The heading still counts them
  // all: nine orders give six cards and "9 Total".
  const shown = controller.orders.slice(0, 6);
  // Today's orders come with the figures, or from the orders list when the figures hold none.
  const noAnswer = controller.dashboardLoad.answeredAt === null && controller.ordersLoad.answeredAt === null;
  // Holds only while neither load has ever answered and both have failed and stopped. Once either
  // fetches again this turns false while noAnswer still holds, so loading becomes true and the
  // spinner replaces the failure.
  const bothFailed =
    noAnswer &&
    controller.ordersLoad.status === 'failed' &&
    !controller.ordersLoad.fetching &&
    controller.dashboardLoad.status === 'failed' &&
    !controller.dashboardLoad.fetching;
  // The last part also covers the time before any load has started, so "No orders placed today" is
  // not claimed without an answer. After one load has answered, only the first two flags can make
  // this true.
  const loading =
    controller.isDashboardLoading || controller.draftOrdersLoad.fetching || (noAnswer && !bothFailed);
  const box = (content: React.ReactNode) => <div className={css.orderEmpty}>{content}</div>;
  let body: React.ReactNode;
  // The first three branches need an empty list, so cards already on screen stay there during a
  // refetch or after a failure. Failure is tested before loading because a draft orders fetch can
  // make both true at once.
  if (shown.length === 0 && bothFailed) {
    // Retrying the orders list alone is enough, since one answer from either load clears noAnswer.
    body = (
      <LoadFailed
        what="today's orders"
        reason={controller.ordersLoad.error}
        onRetry={() => void controller.fetchOrdersApi()}
        height={120}
      />
    );
  } else if (shown.length === 0 && loading) {
    body = box(
      <div className={css.cardRow} style={{ justifyContent: 'center' }}>
        <Spinner size={16} color="var(--ink)" />
        <p className={css.body}>Fetching today&apos;s live orders...</p>
      </div>,
    );
  } else if (shown.length === 0) {
    body = box(
      <div className={css.column} style={{ alignItems: 'center', gap: 6 }}>
        <ReceiptText size={28} color={SLATE_400} />
        <p className={css.emptyTitle}>No orders placed today</p>
        <p className={css.caption}>
          Live orders placed via POS or QR ordering will appear here in real-time.
        </p>
      </div>,
    );
  } else {
    body = (
      <div className={css.orderGrid}>
        {shown.map((order) => (
          <OrderCard
            key={order.id}
            order={order}
            onDetails={() => setOpen({ kind: 'details', order })}
            onReceipt={() => setOpen({ kind: 'receipt', order })}
            onMarkPaid={() => markPaid(order)}
          />
        ))}
      </div>
    );
  }
  // The count badge is left out until something has answered, as "0 Total" would read like a real
  // figure. Printing from the details swaps the open kind to receipt for the same order, which
  // closes the details in the same step.
  return (
    <div>
      <div className={css.spread}>
        <PointedHeadingCard
          title="Today's Orders"
          trailingBadge={
            noAnswer ? undefined : (
              <span className={css.countBadge}>{`${controller.orders.length} Total`}</span>
            )
          }
        />
        <button
          type="button"
          className={`${css.viewAll} touch-target`}
          onClick={() => showTab(controller, 3)}
        >
          View All Orders
        </button>
      </div>
      {body}
      {open?.kind === 'details' && (
        <OrderDetailsDialog
          order={open.order}
          onClose={() => setOpen(null)}
          onPrint={() => setOpen({ kind: 'receipt', order: open.order })}
        />
      )}
      {open?.kind === 'receipt' && <ReceiptDialog order={open.order} onClose={() => setOpen(null)} />}
    </div>
  );
});
