import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, ButtonBase, CircularProgress, IconButton, Stack, Typography } from '@mui/material';
import { Banknote, Check, CircleCheck, Printer, ScanLine, Wallet, X } from 'lucide-react';
import { RestaurantOrder } from '../../../models/orders';
import type { RestaurantCartItem } from '../../../models/menu';
import { isPresent, textOf } from '../../../models/json_read';
import { registeredClient } from '../../../controllers/restaurant_controller/lifecycle';
import { debugLog } from '../../../../platform/debug_log';
import { formatRupees, toPaise } from '../../../utils/money';
import { bareNumberText } from '../../../controllers/restaurant_controller/order_identity';
import { WALK_IN_GUEST } from '../../../controllers/restaurant_controller/pos_state';
import { permissionDeniedText } from '../../permission_denied_dialog';
import { useRestaurantController } from '../../use_controller';
import {
  amountText,
  cartHasCustomer,
  changeOf,
  checkoutSubtitle,
  dialogTotal,
  dueCustomer,
  orderById,
  orderOfRoad,
  paymentRoad,
  shortBy,
  summaryStrip,
  tenderedAmount,
  type PaymentInputs,
  type PaymentRoad,
  type PaymentMethodLabel,
} from './payment_rules';
import { CashPanel, DuePanel, UpiPanel, type ServerUpi } from './tender_panels';
import {
  AMBER_50,
  AMBER_700,
  AMBER_800,
  BRAND_LIGHT,
  EMERALD_500,
  EMERALD_600,
  EMERALD_700,
  INK,
  LINE,
  MUTED_TEXT,
  MUTED_TEXT_ON_GREY,
  PAGE_BACKGROUND,
  RED_50,
  RED_700,
  SLATE_50,
  SLATE_900,
  TEXT_SIZE,
  WHITE,
} from '../../../../widgets/app_theme';

const SETTLE_PAYMENT = 'Settle Payment';
const DARK = `linear-gradient(135deg, ${INK} 0%, ${BRAND_LIGHT} 100%)`;
const GREEN = EMERALD_700;
const AMBER = AMBER_700;

export interface PaymentSuccess {
  method: PaymentMethodLabel;
  amount: number;
  change: number;
  order: RestaurantOrder | null;
  items: RestaurantCartItem[];
}

export interface PosPaymentDialogProps extends PaymentInputs {
  onClose: () => void;
  /** Opens the receipt preview for the settled order (after the dialog closed). */
  onPrintReceipt: (order: RestaurantOrder | null, items: RestaurantCartItem[]) => void;
}

/** What the checkout knows of the server's bill on an order road. */
type BillRead =
  { kind: 'none' } | { kind: 'loading' } | { kind: 'failed' } | { kind: 'read'; order: RestaurantOrder };

/** An order the cart road created whose payment did not go through: the next try pays it. */
interface CreatedUnpaid {
  orderId: number;
  total: number;
}

/** The checkout: what is paid for, Cash / UPI / Due, then the success screen once the server recorded it. */
export const PosPaymentCheckout = observer(function PosPaymentCheckout(props: PosPaymentDialogProps) {
  const c = useRestaurantController();
  const [created, setCreated] = useState<CreatedUnpaid | null>(null);
  const road: PaymentRoad = created ? { kind: 'order', orderId: created.orderId } : paymentRoad(c, props);
  const billId = road.kind === 'order' || road.kind === 'table' ? road.orderId : null;
  const [bill, setBill] = useState<BillRead>(() =>
    billId === null ? { kind: 'none' } : { kind: 'loading' },
  );
  const serverBill = bill.kind === 'read' ? bill.order : undefined;
  const openedTotal = dialogTotal(c, props);
  // The cart's total is frozen at the first try: a submission that cleared the cart still asks for it.
  const [cartTotal, setCartTotal] = useState<number | null>(null);
  const total = serverBill
    ? serverBill.total
    : created
      ? created.total
      : road.kind === 'cart' || cartTotal === null
        ? openedTotal
        : cartTotal;
  // The amount the cashier was last asked: the opener's, or the one the server refused.
  const [refusedAmount, setRefusedAmount] = useState<number | null>(null);
  const asked = refusedAmount ?? created?.total ?? props.customAmount ?? null;
  const changedSinceOpened =
    serverBill !== undefined && asked !== null && toPaise(asked) !== toPaise(serverBill.total);
  const refusal = c.amountRefusal;
  // A refusal for the amount of a bill that reads back unchanged is shown as the server gave it.
  const refusedAsRead =
    refusal !== null &&
    (refusedAmount !== null || created !== null) &&
    billId !== null &&
    refusal.orderId === String(billId) &&
    serverBill !== undefined &&
    !changedSinceOpened
      ? refusal.message
      : null;
  const canSettle = c.hasUserPermission(SETTLE_PAYMENT);
  const [method, setMethod] = useState<PaymentMethodLabel>('Cash');
  const [tendered, setTendered] = useState(() => amountText(total));
  const [processing, setProcessing] = useState(false);
  const [success, setSuccess] = useState<PaymentSuccess | null>(null);
  const [serverUpi, setServerUpi] = useState<ServerUpi | null>(null);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // The bill is read from the server before any amount is asked: another device may have placed or
  // edited the order, or the kitchen cancelled a line, since the opener last saw it.
  const readBill = async (id: number) => {
    setBill({ kind: 'loading' });
    const order = await c.readBillOrderApi(id);
    if (!open.current) return;
    setBill(order ? { kind: 'read', order } : { kind: 'failed' });
    if (order) setTendered((text) => (text === amountText(total) ? amountText(order.total) : text));
  };
  useEffect(() => {
    if (billId !== null) void readBill(billId);
    // Read once per order the checkout pays.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [billId]);

  const order = serverBill ?? orderOfRoad(c, road);
  const strip = summaryStrip(c, order, total, serverBill !== undefined);
  const received = tenderedAmount(tendered, total);
  const short = method === 'Cash' && shortBy(received, total) > 0;
  const change = method === 'Cash' ? changeOf(received, total) : 0;
  const dueBlocked = method === 'Due' && road.kind === 'cart' && !cartHasCustomer(c);
  const billPending = billId !== null && !serverBill;
  const blocked = !canSettle || billPending;
  const upiOrderId = road.kind === 'order' || road.kind === 'table' ? road.orderId : null;

  const fetchServerUpi = async () => {
    if (upiOrderId === null) return;
    setServerUpi(null);
    try {
      const reply = await registeredClient(c).getUpiQr(upiOrderId);
      if (reply.status === true && typeof reply.upi_qr_string === 'string' && open.current) {
        setServerUpi({
          upi: reply.upi_qr_string,
          payee: isPresent(reply.upi_id) ? textOf(reply.upi_id) : null,
        });
      }
    } catch (error) {
      debugLog(`Error fetching UPI QR: ${String(error)}`);
    }
  };

  // The UPI request is the server's for the bill it holds: asked again whenever that bill is read anew
  // (an order the cart became, or a bill that changed), so the code carries the amount it will take.
  const serverTotal = serverBill?.total;
  useEffect(() => {
    if (method === 'UPI' && serverTotal !== undefined) void fetchServerUpi();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [method, upiOrderId, serverTotal, serverBill]);

  const complete = async () => {
    if (processing || short || dueBlocked || blocked) return;
    // The bill's total is what is settled; cash above it is change handed back.
    const amount = total;
    // Only the cart road pays the cart's lines; an order's receipt shows that order's own.
    const lines = road.kind === 'cart' ? [...c.cartItems] : [];
    const chosen = method;
    const handed = change;
    setProcessing(true);
    let settled = false;
    let receiptOrder: RestaurantOrder | null = null;
    try {
      if (road.kind === 'order' || road.kind === 'table') {
        settled = await c.payPosOrderApi(road.orderId, chosen, amount, serverBill?.orderNumber);
        // The order the cart became is paid now: its customer goes with it, as with a first-try payment.
        if (settled && created) c.clearCustomer();
        // The receipt is the server's order that was paid, never a local copy without its lines.
        if (settled) receiptOrder = serverBill ?? orderById(c, road.orderId) ?? null;
        // Refused for its amount: the bill is read again and its own amount asked.
        if (!settled && c.amountRefusal?.orderId === String(road.orderId) && open.current) {
          setRefusedAmount(amount);
          void readBill(road.orderId);
        }
      } else if (road.kind === 'cart') {
        if (cartTotal === null) setCartTotal(amount);
        const reply = await c.submitPosOrderApi(['bill_payment'], {
          paymentMethod: chosen,
          paidAmount: amount,
        });
        settled = reply !== null && reply.status === true && reply.payment_settled === true;
        const made =
          reply && reply.order !== null && typeof reply.order === 'object' && !Array.isArray(reply.order)
            ? reply.order
            : null;
        if (settled && made) {
          try {
            receiptOrder = RestaurantOrder.fromJson(made);
          } catch (error) {
            debugLog(`Error parsing newly created order: ${String(error)}`);
          }
        } else if (reply?.already_paid === true) {
          // The order this cart became was settled already: there is nothing left to take here.
          props.onClose();
        } else if (!settled && reply && reply.status === true && made && open.current) {
          // The order exists now but its payment did not go through: the next try pays that order
          // for the same bill, rather than an emptied cart for ₹0.
          const id = Number(textOf((made as Record<string, unknown>).id ?? ''));
          if (Number.isInteger(id) && id > 0) {
            setRefusedAmount(null);
            setCreated({ orderId: id, total: amount });
          }
        }
      } else {
        c.completePayment(chosen);
      }
    } catch (error) {
      debugLog(`Payment checkout failed: ${String(error)}`);
    }
    if (settled) props.onSettled?.();
    if (!open.current) return;
    if (settled) setSuccess({ method: chosen, amount, change: handed, order: receiptOrder, items: lines });
    setProcessing(false);
  };

  if (success) {
    return (
      <SuccessScreen
        success={success}
        onClose={props.onClose}
        // The preview opens over this screen: closing it comes back here, to "Print Receipt".
        onPrint={() => {
          props.onPrintReceipt(
            success.order,
            success.items.length > 0 ? success.items : (success.order?.items ?? []),
          );
        }}
      />
    );
  }

  const info = c.restaurantInfo;
  const payee = info ? info.upiId : null;
  const payeeName = info ? info.name : 'Restaurant';

  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', maxHeight: 'calc(100dvh - 48px)' }}
      data-testid="payment-checkout"
    >
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1.5, px: 2.5, pt: 2.5, pb: 1.5 }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '12px',
            background: DARK,
            color: WHITE,
            display: 'grid',
            placeItems: 'center',
            flexShrink: 0,
          }}
        >
          <Banknote size={20} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18, color: SLATE_900 }}>
            Payment Checkout
          </Typography>
          <Typography
            noWrap
            sx={{ fontSize: TEXT_SIZE.body, color: MUTED_TEXT }}
            data-testid="payment-subtitle"
          >
            {checkoutSubtitle(c, props.customOrderNumber, serverBill)}
          </Typography>
        </Box>
        <IconButton aria-label="Close" onClick={props.onClose}>
          <X size={20} />
        </IconButton>
      </Stack>

      <Box sx={{ flex: 1, overflowY: 'auto', px: 2.5, pb: 2 }}>
        {!canSettle && (
          <Typography
            role="alert"
            sx={{
              mb: 2,
              p: 1.5,
              borderRadius: '12px',
              bgcolor: RED_50,
              color: RED_700,
              fontWeight: 600,
              whiteSpace: 'pre-line',
              fontSize: 13.5,
            }}
          >
            {permissionDeniedText(SETTLE_PAYMENT)}
          </Typography>
        )}
        {bill.kind === 'loading' && (
          <Stack
            direction="row"
            role="status"
            sx={{ alignItems: 'center', gap: 1, mb: 2, color: MUTED_TEXT_ON_GREY }}
          >
            <CircularProgress size={16} />
            <Typography sx={{ fontSize: 13.5 }}>Reading the bill from the server…</Typography>
          </Stack>
        )}
        {bill.kind === 'failed' && (
          <Stack
            direction="row"
            sx={{ alignItems: 'center', gap: 1, mb: 2, p: 1.5, borderRadius: '12px', bgcolor: AMBER_50 }}
          >
            <Typography role="alert" sx={{ flex: 1, fontSize: 13.5, fontWeight: 700, color: AMBER }}>
              The bill could not be read from the server, so no amount is asked yet.
            </Typography>
            <Button
              size="small"
              variant="outlined"
              onClick={() => billId !== null && void readBill(billId)}
              sx={{ textTransform: 'none', fontWeight: 700 }}
            >
              Try Again
            </Button>
          </Stack>
        )}
        {changedSinceOpened && serverBill && (
          <Typography
            role="alert"
            data-testid="bill-changed"
            sx={{
              mb: 2,
              p: 1.25,
              borderRadius: '12px',
              bgcolor: AMBER_50,
              color: AMBER_800,
              fontWeight: 700,
              fontSize: 13.5,
            }}
          >
            {`The bill changed to ${formatRupees(serverBill.total)} since it was opened.`}
          </Typography>
        )}
        {refusedAsRead && (
          <Typography
            role="alert"
            sx={{
              mb: 2,
              p: 1.25,
              borderRadius: '12px',
              bgcolor: RED_50,
              color: RED_700,
              fontWeight: 700,
            }}
          >
            {refusedAsRead}
          </Typography>
        )}
        {serverBill && <BillLines order={serverBill} />}
        <Stack
          direction="row"
          sx={{ bgcolor: SLATE_50, border: `1px solid ${LINE}`, borderRadius: '14px', py: 1.25, mb: 2 }}
          data-testid="payment-strip"
        >
          <StripEntry label="Items" value={`${strip.items} items`} />
          <StripEntry label="Subtotal" value={formatRupees(strip.subtotal)} />
          <StripEntry label={strip.tax > 0 ? 'Tax (GST)' : 'Tax (0% GST)'} value={formatRupees(strip.tax)} />
          {strip.discount > 0 && (
            <StripEntry label="Discount" value={`-${formatRupees(strip.discount)}`} color={GREEN} />
          )}
          {strip.deliveryFee > 0 && <StripEntry label="Delivery" value={formatRupees(strip.deliveryFee)} />}
        </Stack>

        {canSettle && !billPending && (
          <>
            <Stack direction="row" sx={{ gap: 1, mb: 2 }} role="tablist" aria-label="Payment method">
              {(
                [
                  ['Cash', <Banknote key="c" size={18} />],
                  ['UPI', <ScanLine key="u" size={18} />],
                  ['Due', <Wallet key="d" size={18} />],
                ] as const
              ).map(([label, icon]) => (
                <ButtonBase
                  key={label}
                  role="tab"
                  aria-selected={method === label}
                  onClick={() => {
                    setMethod(label);
                  }}
                  sx={{
                    flex: 1,
                    gap: 0.75,
                    py: 1.25,
                    borderRadius: '12px',
                    fontWeight: 700,
                    fontSize: TEXT_SIZE.title,
                    background: method === label ? DARK : PAGE_BACKGROUND,
                    color: method === label ? WHITE : MUTED_TEXT_ON_GREY,
                  }}
                >
                  {icon}
                  {label}
                </ButtonBase>
              ))}
            </Stack>

            {method === 'Cash' && (
              <CashPanel total={total} tendered={tendered} setTendered={setTendered} received={received} />
            )}
            {method === 'UPI' && (
              <UpiPanel
                total={total}
                serverRoad={upiOrderId !== null}
                serverUpi={serverUpi}
                payee={payee}
                payeeName={payeeName}
              />
            )}
            {method === 'Due' && (
              <DuePanel total={total} customer={dueCustomer(c, road, order)} blocked={dueBlocked} />
            )}
          </>
        )}
      </Box>

      <Stack
        direction="row"
        sx={{
          px: 2.5,
          py: 1.75,
          borderTop: `1px solid ${LINE}`,
          alignItems: 'center',
          justifyContent: 'flex-end',
          gap: 1.5,
        }}
      >
        <Button onClick={props.onClose} sx={{ textTransform: 'none', color: MUTED_TEXT, fontWeight: 600 }}>
          Cancel
        </Button>
        <Button
          variant="contained"
          disabled={processing || short || dueBlocked || blocked}
          onClick={() => void complete()}
          startIcon={processing ? <CircularProgress size={16} sx={{ color: WHITE }} /> : <Check size={18} />}
          sx={{
            textTransform: 'none',
            fontWeight: 700,
            borderRadius: '12px',
            px: 2.5,
            py: 1.1,
            background: DARK,
          }}
        >
          {processing
            ? 'Processing...'
            : method === 'UPI'
              ? 'Payment Done'
              : `Complete • ${formatRupees(total)}`}
        </Button>
      </Stack>
    </Box>
  );
});

/** The server's bill being paid: its number, customer and every line as ordered. */
function BillLines({ order }: { order: RestaurantOrder }) {
  const number = bareNumberText(order.orderNumber);
  const customer = order.customerName.trim();
  return (
    <Box
      data-testid="payment-bill"
      sx={{ mb: 2, p: 1.5, border: `1px solid ${LINE}`, borderRadius: '14px', bgcolor: WHITE }}
    >
      <Stack direction="row" sx={{ justifyContent: 'space-between', gap: 1, mb: 0.75 }}>
        <Typography sx={{ fontWeight: 800, fontSize: TEXT_SIZE.title }}>
          {number !== '' ? `Order #${number}` : 'Order'}
        </Typography>
        <Typography noWrap sx={{ fontSize: TEXT_SIZE.body, color: MUTED_TEXT_ON_GREY, minWidth: 0 }}>
          {customer !== '' ? customer : WALK_IN_GUEST}
        </Typography>
      </Stack>
      {order.items.length === 0 ? (
        <Typography sx={{ fontSize: TEXT_SIZE.body, color: AMBER, fontWeight: 600 }}>
          The bill's lines could not be read.
        </Typography>
      ) : (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {order.items.map((line, i) => (
            <Box
              component="li"
              key={i}
              data-testid="payment-bill-line"
              sx={{ py: 0.4, fontSize: TEXT_SIZE.body }}
            >
              <Stack direction="row" sx={{ gap: 1 }}>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  {`${line.quantity}x ${line.menuItem.name}`}
                  {line.selectedVariation ? ` (${line.selectedVariation.name})` : ''}
                </Box>
                <Box sx={{ fontWeight: 700 }}>{formatRupees(line.totalPrice)}</Box>
              </Stack>
              {line.selectedModifiers.map((addOn, j) => (
                <Box
                  key={j}
                  sx={{ pl: 2, color: MUTED_TEXT_ON_GREY, fontSize: TEXT_SIZE.caption }}
                >{`+ ${addOn.name}`}</Box>
              ))}
              {(line.note ?? '') !== '' && (
                <Box
                  sx={{ pl: 2, color: AMBER_700, fontSize: TEXT_SIZE.caption, fontStyle: 'italic' }}
                >{`Note: ${line.note}`}</Box>
              )}
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

function StripEntry({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center', '& + &': { borderLeft: `1px solid ${LINE}` } }}>
      <Typography noWrap sx={{ fontSize: TEXT_SIZE.label, color: MUTED_TEXT }}>
        {label}
      </Typography>
      <Typography noWrap sx={{ fontSize: TEXT_SIZE.title, fontWeight: 800, color: color ?? SLATE_900 }}>
        {value}
      </Typography>
    </Box>
  );
}

function SuccessScreen({
  success,
  onClose,
  onPrint,
}: {
  success: PaymentSuccess;
  onClose: () => void;
  onPrint: () => void;
}) {
  const due = success.method === 'Due';
  const Icon = success.method === 'UPI' ? ScanLine : due ? Wallet : Banknote;
  return (
    <Stack sx={{ alignItems: 'center', textAlign: 'center', p: 3, gap: 1.25 }} data-testid="payment-success">
      <Box
        sx={{
          width: 72,
          height: 72,
          borderRadius: '50%',
          background: `linear-gradient(135deg, ${EMERALD_500}, ${EMERALD_600})`,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <CircleCheck size={38} color={WHITE} />
      </Box>
      <Typography component="h2" sx={{ fontSize: 22, fontWeight: 800 }}>
        Payment Successful!
      </Typography>
      <Typography
        sx={{ fontWeight: 600 }}
      >{`${formatRupees(success.amount)} received via ${success.method}`}</Typography>
      {success.change > 0 && (
        <Typography
          sx={{ fontWeight: 700, color: GREEN }}
        >{`Change to return: ${formatRupees(success.change)}`}</Typography>
      )}
      <Stack direction="row" sx={{ alignItems: 'center', gap: 0.75, color: GREEN, fontWeight: 700 }}>
        <Icon size={16} />
        <Typography sx={{ fontWeight: 700 }}>{due ? 'Added to due' : 'Payment recorded ✓'}</Typography>
      </Stack>
      <Stack direction="row" sx={{ gap: 1.5, width: '100%', mt: 1 }}>
        <Button
          variant="outlined"
          startIcon={<X size={16} />}
          onClick={onClose}
          sx={{ flex: 1, textTransform: 'none', borderRadius: '12px' }}
        >
          Close
        </Button>
        <Button
          variant="contained"
          startIcon={<Printer size={16} />}
          onClick={onPrint}
          sx={{ flex: 2, textTransform: 'none', borderRadius: '12px', bgcolor: EMERALD_700, fontWeight: 700 }}
        >
          Print Receipt
        </Button>
      </Stack>
    </Stack>
  );
}
