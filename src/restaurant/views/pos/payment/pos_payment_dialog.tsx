import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Button, CircularProgress } from '@mui/material';
import { Banknote, Check, CircleCheck, Printer, ScanLine, Wallet, X } from 'lucide-react';
import { RestaurantOrder } from '../../../models/orders';
import type { RestaurantCartItem } from '../../../models/menu';
import { isPresent, textOf } from '../../../models/json_read';
import { registeredClient } from '../../../controllers/restaurant_controller/lifecycle';
import { debugLog } from '../../../../platform/debug_log';
import { formatRupees, toPaise } from '../../../utils/money';
import { bareNumberText } from '../../../controllers/restaurant_controller/order_identity';
import { WALK_IN_GUEST } from '../../../controllers/restaurant_controller/pos_state';
import { permissionDeniedText } from '../../../controllers/restaurant_controller/permissions';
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
import { EMERALD_700, WHITE } from '../../../../widgets/app_theme';
import css from './checkout.module.css';

const SETTLE_PAYMENT = 'Settle Payment';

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
    <div className={css.checkout} data-testid="payment-checkout">
      <div className={css.head}>
        <div className={css.badge}>
          <Banknote size={20} />
        </div>
        <div className={css.grown}>
          <h2 className={css.title}>Payment Checkout</h2>
          <p className={css.subtitle} data-testid="payment-subtitle">
            {checkoutSubtitle(c, props.customOrderNumber, serverBill)}
          </p>
        </div>
        <button type="button" className={css.iconButton} aria-label="Close" onClick={props.onClose}>
          <X size={20} />
        </button>
      </div>

      <div className={css.body}>
        {!canSettle && (
          <p role="alert" className={css.denied}>
            {permissionDeniedText(SETTLE_PAYMENT)}
          </p>
        )}
        {bill.kind === 'loading' && (
          <div role="status" className={css.reading}>
            <CircularProgress size={16} />
            <p className={css.readingText}>Reading the bill from the server…</p>
          </div>
        )}
        {bill.kind === 'failed' && (
          <div className={css.unread}>
            <p role="alert" className={css.unreadText}>
              The bill could not be read from the server, so no amount is asked yet.
            </p>
            <Button
              size="small"
              variant="outlined"
              onClick={() => billId !== null && void readBill(billId)}
              sx={{ textTransform: 'none', fontWeight: 700 }}
            >
              Try Again
            </Button>
          </div>
        )}
        {changedSinceOpened && serverBill && (
          <p role="alert" data-testid="bill-changed" className={css.changed}>
            {`The bill changed to ${formatRupees(serverBill.total)} since it was opened.`}
          </p>
        )}
        {refusedAsRead && (
          <p role="alert" className={css.refused}>
            {refusedAsRead}
          </p>
        )}
        {serverBill && <BillLines order={serverBill} />}
        <div className={css.strip} data-testid="payment-strip">
          <StripEntry label="Items" value={`${strip.items} items`} />
          <StripEntry label="Subtotal" value={formatRupees(strip.subtotal)} />
          <StripEntry label={strip.tax > 0 ? 'Tax (GST)' : 'Tax (0% GST)'} value={formatRupees(strip.tax)} />
          {strip.discount > 0 && (
            <StripEntry label="Discount" value={`-${formatRupees(strip.discount)}`} green />
          )}
          {strip.deliveryFee > 0 && <StripEntry label="Delivery" value={formatRupees(strip.deliveryFee)} />}
        </div>

        {canSettle && !billPending && (
          <>
            <div className={css.methods} role="tablist" aria-label="Payment method">
              {(
                [
                  ['Cash', <Banknote key="c" size={18} />],
                  ['UPI', <ScanLine key="u" size={18} />],
                  ['Due', <Wallet key="d" size={18} />],
                ] as const
              ).map(([label, icon]) => (
                <button
                  type="button"
                  key={label}
                  role="tab"
                  aria-selected={method === label}
                  onClick={() => {
                    setMethod(label);
                  }}
                  className={css.method}
                >
                  {icon}
                  {label}
                </button>
              ))}
            </div>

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
      </div>

      <div className={css.footer}>
        <button type="button" className={css.cancel} onClick={props.onClose}>
          Cancel
        </button>
        <button
          type="button"
          className={css.complete}
          disabled={processing || short || dueBlocked || blocked}
          onClick={() => void complete()}
        >
          <span className={css.startIcon}>
            {processing ? <CircularProgress size={16} sx={{ color: WHITE }} /> : <Check size={18} />}
          </span>
          {processing
            ? 'Processing...'
            : method === 'UPI'
              ? 'Payment Done'
              : `Complete • ${formatRupees(total)}`}
        </button>
      </div>
    </div>
  );
});

/** The server's bill being paid: its number, customer and every line as ordered. */
function BillLines({ order }: { order: RestaurantOrder }) {
  const number = bareNumberText(order.orderNumber);
  const customer = order.customerName.trim();
  return (
    <div data-testid="payment-bill" className={css.bill}>
      <div className={css.billHead}>
        <p className={css.billNumber}>{number !== '' ? `Order #${number}` : 'Order'}</p>
        <p className={css.billCustomer}>{customer !== '' ? customer : WALK_IN_GUEST}</p>
      </div>
      {order.items.length === 0 ? (
        <p className={css.billUnread}>The bill's lines could not be read.</p>
      ) : (
        <ul className={css.billLines}>
          {order.items.map((line, i) => (
            <li key={i} data-testid="payment-bill-line" className={css.billLine}>
              <div className={css.billLineRow}>
                <div className={css.grown}>
                  {`${line.quantity}x ${line.menuItem.name}`}
                  {line.selectedVariation ? ` (${line.selectedVariation.name})` : ''}
                </div>
                <div className={css.billAmount}>{formatRupees(line.totalPrice)}</div>
              </div>
              {line.selectedModifiers.map((addOn, j) => (
                <div key={j} className={css.billExtra}>{`+ ${addOn.name}`}</div>
              ))}
              {(line.note ?? '') !== '' && <div className={css.billNote}>{`Note: ${line.note}`}</div>}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

function StripEntry({ label, value, green }: { label: string; value: string; green?: boolean }) {
  return (
    <div className={css.stripEntry}>
      <p className={css.stripLabel}>{label}</p>
      <p className={green ? `${css.stripValue} ${css.stripGreen}` : css.stripValue}>{value}</p>
    </div>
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
    <div className={css.success} data-testid="payment-success">
      <div className={css.successMark}>
        <CircleCheck size={38} color={WHITE} />
      </div>
      <h2 className={css.successTitle}>Payment Successful!</h2>
      <p className={css.successLine}>{`${formatRupees(success.amount)} received via ${success.method}`}</p>
      {success.change > 0 && (
        <p className={css.successChange}>{`Change to return: ${formatRupees(success.change)}`}</p>
      )}
      <div className={css.recorded}>
        <Icon size={16} />
        <p className={css.recordedText}>{due ? 'Added to due' : 'Payment recorded ✓'}</p>
      </div>
      <div className={css.successActions}>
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
      </div>
    </div>
  );
}
