// One customer's figures and past orders, asked from the server when the dialog opens; when the server
// gives none, the orders that came with the customer record.
import { codeLabel } from '../../utils/code_labels';
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, DialogActions, DialogContent, IconButton, Stack, Typography } from '@mui/material';
import {
  Armchair,
  History,
  Mail,
  MapPin,
  Phone,
  Receipt,
  ShoppingBag,
  TrendingUp,
  User,
  UtensilsCrossed,
  Wallet,
  X,
} from 'lucide-react';
import { overlays, type CloseOverlay } from '../../../platform/overlays';
import type { RestaurantCustomer } from '../../models/customers';
import type { CustomerOrder } from '../../models/orders';
import { formatRupees } from '../../utils/money';
import { LINE, MUTED, Pill } from '../../../widgets/list_parts';
import { LoadGate, LoadPending } from '../../../widgets/load_state_view';
import { useRestaurantController } from '../use_controller';
import {
  averageOrderText,
  initialOf,
  orderLabel,
  orderStatusColour,
  paymentChipColour,
} from './customers_logic';
import { scrollRegion } from '../../../widgets/a11y';
import {
  AMBER_500,
  BLUE_500,
  EMERALD_500,
  PAGE_BACKGROUND,
  SLATE_50,
  TEXT_SIZE,
} from '../../../widgets/app_theme';

/**
 * The icon is drawn in the box's colour because lucide icons use the current text colour, which
 * the row sets; the label overrides it with the muted one. A long value is cut with an ellipsis
 * instead of wrapping.
 */
function StatBox(p: { label: string; value: string; icon: ReactNode; colour: string }) {
  return (
    <Box sx={{ p: 1.5, borderRadius: '12px', border: `1px solid ${LINE}` }} data-testid="stat-box">
      <Stack
        direction="row"
        sx={{ gap: 0.75, alignItems: 'center', color: p.colour, fontSize: TEXT_SIZE.caption }}
      >
        {p.icon}
        <Typography sx={{ fontSize: TEXT_SIZE.caption, color: MUTED }}>{p.label}</Typography>
      </Stack>
      <Typography noWrap sx={{ fontSize: 22, fontWeight: 800 }}>
        {p.value}
      </Typography>
    </Box>
  );
}

function Chip({ children, icon }: { children: ReactNode; icon?: ReactNode }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        gap: 0.5,
        alignItems: 'center',
        px: 1,
        py: 0.25,
        borderRadius: '8px',
        bgcolor: PAGE_BACKGROUND,
        fontSize: TEXT_SIZE.caption,
      }}
    >
      {icon}
      {children}
    </Box>
  );
}

/**
 * Each chip appears only when its field has a value, so an order that lacks a table or a waiter
 * simply shows fewer chips. The item count is compared with 0 rather than tested for truth,
 * because React would print a bare 0 for `0 && ...`.
 */
function OrderCard({ o }: { o: CustomerOrder }) {
  // The server's formatted text wins and the raw date and time is the fallback for an empty one.
  // With neither, no date is drawn, and the total still sits at the right edge through its
  // automatic left margin.
  const date = o.formattedDateTime || o.dateTime;
  return (
    <Box sx={{ p: 1.5, borderRadius: '12px', border: `1px solid ${LINE}` }} data-testid="customer-order">
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
        <Box
          component="span"
          sx={{ px: 1, borderRadius: '8px', bgcolor: '#E0E7FF', fontWeight: 700, fontSize: TEXT_SIZE.body }}
        >
          {orderLabel(o)}
        </Box>
        {date && <Typography sx={{ fontSize: TEXT_SIZE.caption, color: MUTED, flex: 1 }}>{date}</Typography>}
        <Typography sx={{ fontWeight: 800, ml: 'auto' }}>
          {o.formattedTotal || formatRupees(o.total)}
        </Typography>
      </Stack>
      <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 0.75, mt: 1 }}>
        {o.status && <Pill colour={paymentChipColour(o.status)}>{codeLabel(o.status).toUpperCase()}</Pill>}
        {o.orderStatus && (
          <Pill colour={orderStatusColour(o.orderStatus)}>{codeLabel(o.orderStatus).toUpperCase()}</Pill>
        )}
        {o.orderType && <Chip icon={<UtensilsCrossed size={12} />}>{o.orderType}</Chip>}
        {o.tableCode && <Chip icon={<Armchair size={12} />}>{o.tableCode}</Chip>}
        {o.waiterName && <Chip icon={<User size={12} />}>{o.waiterName}</Chip>}
        {o.itemsCount > 0 && <Chip>{`${o.itemsCount} items`}</Chip>}
        {o.placedVia && <Chip>{`via ${o.placedVia}`}</Chip>}
      </Stack>
    </Box>
  );
}

/**
 * The load state comes from the controller, but the orders themselves live in this component's own
 * state, so they go away with the dialog. The three figures are taken from the customer record
 * passed in, not counted from the fetched orders; they are therefore on screen before the answer
 * comes and need not match the number of cards.
 */
const CustomerOrders = observer(function CustomerOrders({
  customer,
  close,
}: {
  customer: RestaurantCustomer;
  close: CloseOverlay;
}) {
  const c = useRestaurantController();
  // null means that no answer has come yet, while an empty list means that there are no orders to
  // show. The two must stay apart, since one draws the pending view and the other the "No orders
  // recorded yet" block.
  const [orders, setOrders] = useState<CustomerOrder[] | null>(null);
  // Only a trigger: the retry button raises it, which changes the effect's dependencies and so
  // sends the request again. The number itself is not shown or sent.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Belongs to this one run of the effect. A reply that arrives after the dialog closed, or
    // after a retry started a newer run, finds its own flag false and is dropped instead of
    // overwriting newer state.
    let live = true;
    void c.fetchCustomerOrdersApi(customer.id).then((found) => {
      // An empty answer falls back to the orders on the customer record. If the server gives 0
      // orders and the record holds 2, two cards are shown; only when both are empty does the list
      // become [] and the empty block appear.
      if (live) setOrders(found.length > 0 ? found : customer.orders);
    });
    // Runs on unmount and before the effect runs again, so at most one run at a time may write the
    // orders.
    return () => {
      live = false;
    };
  }, [c, customer, attempt]);

  // LoadGate follows the controller's load state and `orders` follows local state, and the two can
  // change in different renders. The null check inside the gate covers a render where the gate
  // already lets its children through but the list has not been set. The card keys join id and
  // position, so two orders with the same id still get different keys.
  return (
    <>
      <Box sx={{ p: 2.5, pb: 1.5, borderBottom: `1px solid ${LINE}` }}>
        <Stack direction="row" sx={{ gap: 1.5, alignItems: 'center' }}>
          <Box
            aria-hidden
            sx={{
              width: 44,
              height: 44,
              borderRadius: '50%',
              bgcolor: '#E0E7FF',
              display: 'grid',
              placeItems: 'center',
              fontWeight: 800,
            }}
          >
            {initialOf(customer.name)}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Stack direction="row" sx={{ gap: 1, alignItems: 'center' }}>
              <Typography component="h2" noWrap sx={{ fontWeight: 800, fontSize: 18 }}>
                {customer.name}
              </Typography>
              <Box
                component="span"
                sx={{ px: 1, borderRadius: '8px', bgcolor: PAGE_BACKGROUND, fontSize: TEXT_SIZE.caption }}
              >
                {`ID #${customer.id}`}
              </Box>
            </Stack>
            <Stack
              direction="row"
              sx={{ gap: 1.5, flexWrap: 'wrap', color: MUTED, fontSize: TEXT_SIZE.body }}
            >
              {customer.phone && (
                <Stack direction="row" sx={{ gap: 0.5, alignItems: 'center' }}>
                  <Phone size={13} />
                  {customer.phone}
                </Stack>
              )}
              {customer.email && (
                <Stack direction="row" sx={{ gap: 0.5, alignItems: 'center' }}>
                  <Mail size={13} />
                  {customer.email}
                </Stack>
              )}
            </Stack>
          </Box>
          <IconButton aria-label="Close" onClick={() => close()}>
            <X size={18} />
          </IconButton>
        </Stack>
      </Box>
      <DialogContent sx={{ display: 'grid', gap: 1.25 }} {...scrollRegion('Customer details and orders')}>
        <StatBox
          label="Total Orders"
          value={String(customer.totalOrders)}
          icon={<ShoppingBag size={14} />}
          colour={BLUE_500}
        />
        <StatBox
          label="Total Spent"
          value={customer.formattedTotalSpent || formatRupees(customer.totalSpent)}
          icon={<Wallet size={14} />}
          colour={EMERALD_500}
        />
        <StatBox
          label="Avg. Order"
          value={averageOrderText(customer)}
          icon={<TrendingUp size={14} />}
          colour={AMBER_500}
        />
        {customer.address && (
          <Stack direction="row" sx={{ gap: 1, p: 1.5, borderRadius: '12px', bgcolor: SLATE_50 }}>
            <MapPin size={16} />
            <Typography
              sx={{
                fontSize: TEXT_SIZE.body,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {customer.address}
            </Typography>
          </Stack>
        )}
        <Stack direction="row" sx={{ alignItems: 'center', gap: 1, mt: 1 }}>
          <History size={16} />
          <Typography component="h2" sx={{ fontWeight: 800, flex: 1 }}>
            Order History
          </Typography>
          <Typography sx={{ fontSize: TEXT_SIZE.caption, color: MUTED }}>Live orders via API</Typography>
        </Stack>
        <LoadGate
          load={c.customerOrdersLoad}
          what="the order history"
          onRetry={() => setAttempt((n) => n + 1)}
          height={160}
        >
          {orders === null ? (
            <LoadPending what="the order history" height={160} />
          ) : orders.length === 0 ? (
            <Stack
              sx={{
                alignItems: 'center',
                p: 3,
                border: `1px solid ${LINE}`,
                borderRadius: '12px',
                color: MUTED,
              }}
            >
              <Receipt size={28} />
              <Typography sx={{ fontWeight: 700 }}>No orders recorded yet</Typography>
              <Typography sx={{ fontSize: TEXT_SIZE.body }}>
                Customer has not placed any orders yet
              </Typography>
            </Stack>
          ) : (
            <Stack sx={{ gap: 1 }}>
              {orders.map((o, i) => (
                <OrderCard key={`${o.id}-${i}`} o={o} />
              ))}
            </Stack>
          )}
        </LoadGate>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5 }}>
        <Button fullWidth variant="outlined" onClick={() => close()}>
          Close
        </Button>
      </DialogActions>
    </>
  );
});

/**
 * Opens the dialog for the customer object as it is at the time of the call. Both Close buttons
 * call `close` without a value, so a caller learns nothing from the result beyond the dialog being
 * done; the customers view ignores it.
 */
export function showCustomerOrders(customer: RestaurantCustomer): Promise<unknown> {
  return overlays.showDialog((close) => <CustomerOrders customer={customer} close={close} />, {
    name: 'Customer Orders',
    fullWidth: true,
    maxWidth: 'sm',
    paperSx: { maxWidth: 620, maxHeight: '85vh', mx: 2, my: 3, borderRadius: '18px' },
  });
}
