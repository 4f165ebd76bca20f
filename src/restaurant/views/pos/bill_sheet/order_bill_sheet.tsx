/*
 * Shows one order's bill and runs the actions a cashier can take on it. On mount it reads the
 * order detail, then the cancel reasons; number, figures, tax rows and lines are worked out again
 * from that detail and the opener's values at each render. Progress lives in a separate status
 * state, which the kitchen move and cancelling update once the server accepts, telling the opener
 * through onChanged. Payment instead reads the order again. Since the sheet can be unmounted
 * during a request, a shared ref is checked before state is set after a wait.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  FormControlLabel,
  IconButton,
  Radio,
  RadioGroup,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import {
  Bike,
  CookingPot,
  CreditCard,
  MessageCircle,
  Monitor,
  Printer,
  ShoppingBag,
  Utensils,
  X,
} from 'lucide-react';
import { RestaurantOrder } from '../../../models/orders';
import { asMap, isPresent, textOf, toInteger, type JsonMap } from '../../../models/json_read';
import { debugLog } from '../../../../platform/debug_log';
import { overlays } from '../../../../platform/overlays';
import { formatRupees } from '../../../utils/money';
import { RestaurantSnackbar } from '../../../../widgets/restaurant_snackbar';
import { useRestaurantController } from '../../use_controller';
import { LoadFailed } from '../../../../widgets/load_state_view';
import { PosPaymentDialog } from '../pos_payment_opener';
import { openReceiptPreview } from '../pos_receipt_preview_dialog';
import {
  BILL_TYPE_LABEL,
  STATUS_STEPS,
  billCartLines,
  billCustomer,
  billDateTime,
  billFigures,
  billItems,
  billOrderId,
  billOrderNumber,
  billOrderType,
  billTaxRows,
  billTable,
  canCancel,
  detailStatus,
  lineAmount,
  lineName,
  linePrice,
  lineQuantity,
  lineVariation,
  localKot,
  type BillSheetInputs,
} from './bill_data';
import {
  AMBER_800,
  EMERALD_700,
  INK,
  LINE,
  MUTED_TEXT,
  MUTED_TEXT_ON_GREY,
  PAGE_BACKGROUND,
  RED_600,
  SLATE_50,
  SLATE_700,
  SLATE_900,
  TEXT_SIZE,
  WHITE,
} from '../../../../widgets/app_theme';

const RED = RED_600;
const GREEN = EMERALD_700;
const AMBER = AMBER_800;
const rupees = formatRupees;

/**
 * onChanged tells the opener that the order may differ from what it last read; it follows an
 * accepted status step, a cancellation and a closed payment dialog. onClose asks the opener to
 * remove the sheet, which does not unmount itself.
 */
export interface OrderBillSheetProps extends BillSheetInputs {
  onChanged: () => void;
  onClose: () => void;
}

/** The bill of one order on the server: lines and totals, payment, print, WhatsApp, cancel, to the kitchen. */
export const OrderBillSheet = observer(function OrderBillSheet(props: OrderBillSheetProps) {
  const c = useRestaurantController();
  // Null means that no detail has been read yet, and both early returns below depend on it. Later
  // updates replace the object with a changed copy, never edit it in place.
  const [data, setData] = useState<JsonMap | null>(null);
  // From the first frame: an order not yet read is never drawn as an empty bill.
  const [loading, setLoading] = useState(() => billOrderId(null, props) !== null);
  // The order could not be read: nothing of it is shown or offered until it is.
  const [unread, setUnread] = useState(false);
  // Kept apart from the detail because the two use different words for the kitchen step: "kot"
  // here, "in_kitchen" in order_status. The starting "placed" is just a default until a detail
  // supplies a status.
  const [status, setStatus] = useState('placed');
  // Held as text and compared with String(w.id), so a numeric id and the same id sent as a string
  // match.
  const [waiterId, setWaiterId] = useState<string | null>(null);
  const [reasons, setReasons] = useState<JsonMap[]>([]);
  const [sending, setSending] = useState(false);
  // False once the sheet is unmounted. A ref rather than state, so callbacks that started in an
  // earlier render still see the current value after their awaits.
  const shown = useRef(true);
  const { onChanged, onClose } = props;

  // Copies a fresh detail into state. The nested waiter object's id takes precedence over
  // waiter_id, and when a detail lacks a status or a waiter the earlier value stays.
  const apply = (detail: JsonMap) => {
    setData(detail);
    const s = detailStatus(detail);
    if (s !== undefined) setStatus(s);
    const waiter = asMap(detail.waiter);
    if (waiter && isPresent(waiter.id)) setWaiterId(textOf(waiter.id));
    else if (isPresent(detail.waiter_id)) setWaiterId(textOf(detail.waiter_id));
  };

  // `known` is the detail already on screen, or null for a first read or a retry. It can supply
  // the order id, and it decides whether a failure replaces the bill with the error view.
  const fetchDetails = useCallback(
    async (known: JsonMap | null) => {
      const id = billOrderId(known, props);
      if (id === null) {
        // Without an id there is nothing to request. Loading already started as false for the same
        // reason, so the error view appears at once, with no retry offered.
        setUnread(true);
        return;
      }
      // Does not hide a bill that is already shown, because the spinner also requires the detail
      // to be null.
      setLoading(true);
      setUnread(false);
      let read = false;
      try {
        const detail = await c.fetchOrderDetailApi(id);
        // Recorded before the reasons are requested, so if that second request throws, the order
        // still counts as read and its bill is shown.
        read = detail !== null;
        if (detail && shown.current) apply(detail);
        const list = await c.fetchOrderCancelReasonsApi();
        // Entries that are not objects are dropped here, so the cancel form can read fields from
        // each reason without checking its shape.
        if (shown.current) setReasons(list.map((r) => asMap(r)).filter((r): r is JsonMap => r !== undefined));
      } catch (error) {
        debugLog(`Error loading bill order sheet: ${String(error)}`);
      } finally {
        // Runs after success, a null detail and an exception alike, so the spinner cannot stay up
        // after a failed read.
        if (shown.current) {
          setLoading(false);
          // A refresh after a payment that fails keeps the bill it read; a first read that fails shows so.
          if (!read && known === null) setUnread(true);
        }
      }
    },
    // The opener's values are fixed for the sheet's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [c],
  );

  useEffect(() => {
    // Set again on every run, not just at creation: the cleanup below clears it, and React may run
    // an effect's cleanup and setup again on the same instance, for example in Strict Mode.
    shown.current = true;
    void fetchDetails(null);
    // The waiter list belongs to the shared controller, so it is requested just when empty. The
    // name shows up later, when the observed list fills and this component renders again.
    if (c.posWaiters.length === 0) void c.fetchPosWaitersApi();
    return () => {
      shown.current = false;
    };
  }, [c, fetchDetails]);

  const number = billOrderNumber(data, props);
  const customer = billCustomer(data, props);
  const table = billTable(data, props);
  const type = billOrderType(data);
  const items = billItems(data);
  // One set of figures feeds the totals, the tax passed to the receipt and the amount passed to
  // the payment dialog, so those three agree. A change to how they are computed reaches all of
  // them.
  const figures = billFigures(data, props);
  const orderId = billOrderId(data, props);
  // Null while the list has not arrived or holds no match; the bill then shows "No Waiter".
  const waiter = c.posWaiters.find((w) => String(w.id) === waiterId)?.name ?? null;
  const kotNumbers = isPresent(data?.all_kot_numbers) ? textOf(data?.all_kot_numbers).trim() : '';
  // Both spellings are accepted, since the server field and the local state may use either.
  const cancelled = status === 'cancelled' || status === 'canceled';
  // The detail's `status` field is read here as the payment state, unlike order_status, which
  // follows the order's progress.
  const paid = data !== null && isPresent(data.status) && textOf(data.status).toLowerCase() === 'paid';

  /** One status step from `from`; the status reached, or null when no step was taken or it was refused. */
  const advance = async (from: string): Promise<string | null> => {
    if (orderId === null) return null;
    const at = STATUS_STEPS.indexOf(from as (typeof STATUS_STEPS)[number]);
    // Index -1 is a status outside the step list, and the last index has no successor. Returning
    // null for both also ends the loop in moveToKot.
    if (at < 0 || at >= STATUS_STEPS.length - 1) return null;
    const next = STATUS_STEPS[at + 1];
    // The kitchen step is the one whose name differs on the server: "kot" is sent as "in_kitchen",
    // the others go out unchanged.
    const value = next === 'kot' ? 'in_kitchen' : next;
    const ok = await c.updateOrderStatusLiveApi(orderId, value);
    // Nothing local has changed yet, so a refusal leaves the sheet on the last status the server
    // accepted.
    if (!ok) return null;
    if (next === 'kot') {
      const idText = String(orderId);
      // A ticket may carry either the displayed order number or the raw id. Checking both avoids
      // adding a second ticket for the same order.
      const known = c.kots.some((k) => k.orderNumber === number || k.orderNumber === idText);
      // Done before the mounted check, because the ticket list lives in the controller and needs
      // the entry even when the sheet has gone in the meantime.
      if (!known) c.addLocalKot(localKot(data, props, waiter ?? ''));
      RestaurantSnackbar.success('Order moved to KOT & sent to kitchen!');
    }
    if (shown.current) {
      setStatus(next);
      if (data) setData({ ...data, order_status: value });
      onChanged();
    }
    // The caller continues from this value, since the `status` it captured does not change while
    // its loop runs.
    return next;
  };

  const moveToKot = async () => {
    // From "placed" that is two steps; each waits for the server before the next.
    let at: string | null = status;
    // The start must lie before "kot", which holds because close calls this for "placed" and
    // "confirmed" alone. From "placed" the variable goes to "confirmed" and then "kot", where the
    // loop stops; a refusal makes it null and stops it earlier, as does unmounting.
    while (at !== null && at !== 'kot' && shown.current) at = await advance(at);
  };

  const close = async () => {
    // A cancelled order, or one already in the kitchen or beyond, closes without a question.
    if (status !== 'placed' && status !== 'confirmed') {
      onClose();
      return;
    }
    // Three outcomes matter: true moves the order and closes, false closes without moving it, and
    // undefined means the dialog was dismissed without a choice.
    const move = await overlays.showDialog<boolean>(
      (done) => (
        <Box sx={{ p: 3, maxWidth: 420 }}>
          <Stack direction="row" sx={{ alignItems: 'center', gap: 1, mb: 1.5 }}>
            <CookingPot size={22} color="#F97316" />
            <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18 }}>
              Move Order to KOT?
            </Typography>
          </Stack>
          <Typography sx={{ color: SLATE_700, mb: 2.5 }}>
            This order has not been moved to KOT yet. Do you want to move it to KOT now?
          </Typography>
          <Stack direction="row" sx={{ justifyContent: 'flex-end', gap: 1 }}>
            <Button onClick={() => done(false)} sx={{ color: MUTED_TEXT, textTransform: 'none' }}>
              Close Anyway
            </Button>
            <Button
              variant="contained"
              onClick={() => done(true)}
              sx={{ bgcolor: '#C2410C', fontWeight: 700, borderRadius: '8px', textTransform: 'none' }}
            >
              Move Order to KOT
            </Button>
          </Stack>
        </Box>
      ),
      { name: 'kot-notice', label: 'Move Order to KOT?', paperSx: { borderRadius: '16px' } },
    );
    // Dismissing the question keeps the bill open. This must come before the truth test, which
    // would treat undefined like "Close Anyway".
    if (move === undefined) return;
    if (move) await moveToKot();
    // Closing waits for the move to end but does not depend on its result. The check avoids
    // calling onClose for a sheet the opener has already removed.
    if (shown.current) onClose();
  };

  const cancel = async () => {
    if (orderId === null) return;
    const choice = await overlays.showBottomSheet<{ reason: number | null; comment: string }>(
      (done) => <CancelForm number={number} reasons={reasons} onDone={done} />,
      {
        name: 'cancel-order',
        label: `Cancel Order #${number}`,
        paperSx: { borderRadius: '20px 20px 0 0', maxHeight: '100%' },
      },
    );
    // The form was closed without confirming, so nothing is sent.
    if (!choice) return;
    const ok = await c.cancelOrderLiveApi(orderId, choice.comment.trim(), choice.reason);
    if (ok && shown.current) {
      setStatus('cancelled');
      // Updates the payment field as well as the progress field, so the detail used by later
      // actions agrees with the local status. "cancelled" in the state is what hides Add Payment
      // at the next render.
      if (data) setData({ ...data, status: 'canceled', order_status: 'cancelled' });
      onChanged();
    }
  };

  const sendWhatsApp = async () => {
    if (orderId === null) {
      RestaurantSnackbar.info('No order ID found to send WhatsApp bill');
      return;
    }
    setSending(true);
    try {
      await c.sendWhatsAppBillLiveApi(orderId);
    } finally {
      // In `finally`, so the button becomes usable again even when the send throws.
      if (shown.current) setSending(false);
    }
  };

  const print = () => {
    const order = data
      ? RestaurantOrder.fromJson(data)
      : (c.orders.find((o) => orderId !== null && o.id === String(orderId)) ?? null);
    // Lines come from the same detail as the bill. When there are none the preview gets undefined
    // instead of an empty list.
    const lines = billCartLines(data);
    void openReceiptPreview({
      isKot: false,
      order,
      items: lines.length > 0 ? lines : undefined,
      taxOverride: figures.tax,
    });
  };

  // Waits for the dialog to close, whatever happened in it, and then reads the order again rather
  // than assuming it was paid.
  const pay = async () => {
    await PosPaymentDialog.show({
      existingOrderId: orderId,
      customAmount: figures.total,
      customOrderNumber: number,
    });
    // Passing the current detail marks this as a refresh: if it fails, the bill stays on screen.
    // The opener is notified without waiting for the read to finish.
    void fetchDetails(data);
    onChanged();
  };

  // The early returns have to stay below every hook call above, because React needs the same hooks
  // in the same order at each render.
  if (loading && data === null) {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }} data-testid="bill-sheet">
        <CircularProgress aria-label="Loading the bill" />
      </Box>
    );
  }

  // Close calls onClose directly here. The status is still the default "placed", so going through
  // close() would offer to move an order to the kitchen that was never read.
  if (data === null && unread) {
    return (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="bill-sheet">
        <Stack direction="row" sx={{ justifyContent: 'flex-end', px: 2, pt: 3 }}>
          <IconButton aria-label="Close" onClick={onClose}>
            <X size={20} />
          </IconButton>
        </Stack>
        <LoadFailed
          what="the bill"
          reason={number !== '' ? `Order #${number} could not be read from the server.` : null}
          onRetry={orderId === null ? undefined : () => void fetchDetails(null)}
        />
      </Box>
    );
  }

  const TypeIcon = type === 'delivery' ? Bike : type === 'pickup' ? ShoppingBag : Utensils;
  const taxRows = billTaxRows(data, figures);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="bill-sheet">
      <Box sx={{ flex: 1, overflowY: 'auto', px: 2, pt: 3, pb: 2 }}>
        <Stack direction="row" sx={{ justifyContent: 'flex-end' }}>
          <IconButton aria-label="Close" onClick={() => void close()}>
            <X size={20} />
          </IconButton>
        </Stack>
        <Stack
          direction="row"
          sx={{ alignItems: 'flex-start', justifyContent: 'space-between', gap: 2, mb: 2 }}
        >
          <Box>
            <Typography component="h2" sx={{ fontSize: 20, fontWeight: 800 }} data-testid="bill-order-number">
              {number !== '' ? `Order #${number}` : 'Order'}
            </Typography>
            {kotNumbers !== '' && (
              <Box
                sx={{
                  display: 'inline-block',
                  mt: 0.5,
                  px: 0.75,
                  borderRadius: '6px',
                  fontSize: TEXT_SIZE.caption,
                  fontWeight: 700,
                  color: AMBER,
                  bgcolor: 'rgba(217,119,6,0.15)',
                  border: '1px solid rgba(217,119,6,0.4)',
                }}
              >
                {`KOT: ${kotNumbers}`}
              </Box>
            )}
          </Box>
          <Box sx={{ textAlign: 'right' }}>
            <Stack direction="row" sx={{ alignItems: 'center', gap: 0.75, justifyContent: 'flex-end' }}>
              <TypeIcon size={18} />
              <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{BILL_TYPE_LABEL[type]}</Typography>
            </Stack>
            <Typography sx={{ fontSize: 11.5, color: MUTED_TEXT }}>{billDateTime(data)}</Typography>
          </Box>
        </Stack>

        <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1.25, mb: 2, alignItems: 'center' }}>
          <Button
            variant="outlined"
            size="small"
            onClick={() => RestaurantSnackbar.info(`Table: ${table}`)}
            sx={{ textTransform: 'none', borderRadius: '8px' }}
          >
            {table}
          </Button>
          <ButtonBase
            onClick={() => RestaurantSnackbar.info(`Customer: ${customer ?? 'Walk-in Guest'}`)}
            sx={{ color: GREEN, textDecoration: 'underline', fontWeight: 700, fontSize: 13.5 }}
          >
            {customer ?? '+ Add Customer'}
          </ButtonBase>
          <Typography sx={{ fontSize: 13.5, color: SLATE_700 }}>{waiter ?? 'No Waiter'}</Typography>
          <Chip>BILLED</Chip>
          <Chip>
            <Monitor size={13} /> POS
          </Chip>
        </Stack>

        <Box
          sx={{ border: `1px solid ${LINE}`, borderRadius: '10px', overflow: 'hidden', mb: 2 }}
          role="table"
          aria-label="Order lines"
        >
          <Row head cells={['ITEM NAME', 'QTY', 'PRICE', 'AMOUNT']} />
          {items.length === 0 ? (
            <Typography sx={{ p: 1.5, color: MUTED_TEXT, fontSize: TEXT_SIZE.body }}>
              No items in order
            </Typography>
          ) : (
            items.map((line, i) => (
              <Row
                key={i}
                cells={[
                  <Box key="n">
                    <Typography sx={{ fontSize: TEXT_SIZE.caption, fontWeight: 700 }}>
                      {lineName(line)}
                    </Typography>
                    {lineVariation(line) !== '' && (
                      <Typography sx={{ fontSize: 10, color: GREEN }}>{lineVariation(line)}</Typography>
                    )}
                  </Box>,
                  String(lineQuantity(line)),
                  rupees(linePrice(line)),
                  rupees(lineAmount(line)),
                ]}
              />
            ))
          )}
        </Box>

        <Stack sx={{ gap: 1, p: 1.5, borderRadius: '10px', bgcolor: SLATE_50 }} data-testid="bill-totals">
          <Summary label="Item(s)" value={String(items.length)} />
          <Summary label="Sub Total" value={rupees(figures.subtotal)} />
          {taxRows.map((row, i) => (
            <Summary key={`${i}-${row.label}`} label={row.label} value={rupees(row.amount)} />
          ))}
          <Box sx={{ height: 4 }} />
          <Summary label="Total" value={rupees(figures.total)} bold />
        </Stack>
      </Box>

      <Box sx={{ px: 2, pt: 1.5, pb: 3, boxShadow: '0 -6px 16px rgba(15,23,42,0.05)' }}>
        {data !== null && !paid && !cancelled && (
          <Button
            fullWidth
            variant="contained"
            startIcon={<CreditCard size={18} />}
            onClick={() => void pay()}
            sx={{
              height: 52,
              mb: 1,
              borderRadius: '12px',
              textTransform: 'none',
              fontWeight: 800,
              bgcolor: INK,
            }}
          >
            Add Payment
          </Button>
        )}
        <Stack direction="row" sx={{ gap: 1 }}>
          <UtilityButton
            bg={WHITE}
            fg={INK}
            border={LINE}
            icon={<Printer size={20} />}
            label="PRINT"
            onClick={print}
          />
          <UtilityButton
            bg={GREEN}
            fg={WHITE}
            icon={<MessageCircle size={20} />}
            label="WhatsApp"
            busy={sending}
            onClick={() => void sendWhatsApp()}
          />
          {canCancel(status) && (
            <UtilityButton
              bg={RED}
              fg={WHITE}
              icon={<X size={20} />}
              label="Cancel"
              onClick={() => void cancel()}
            />
          )}
        </Stack>
      </Box>
    </Box>
  );
});

function Chip({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.25,
        borderRadius: '8px',
        bgcolor: PAGE_BACKGROUND,
        fontSize: TEXT_SIZE.caption,
        fontWeight: 700,
        color: MUTED_TEXT_ON_GREY,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The heading and the order lines share this component, so both use the same column shares and
 * line up.
 */
function Row({ cells, head }: { cells: ReactNode[]; head?: boolean }) {
  // Width shares by position, 3:1:2:2 for name, quantity, price and amount, so the name gets three
  // parts of eight of the space left after the gaps. A fifth cell would need a share of its own
  // here and an alignment below.
  const flex = [3, 1, 2, 2];
  return (
    <Stack
      direction="row"
      role="row"
      sx={{
        px: 1.5,
        py: 1,
        gap: 1,
        alignItems: 'center',
        borderTop: head ? 0 : `1px solid ${PAGE_BACKGROUND}`,
        bgcolor: head ? SLATE_50 : 'transparent',
      }}
    >
      {cells.map((cell, i) => (
        <Box
          key={i}
          role={head ? 'columnheader' : 'cell'}
          sx={{
            flex: flex[i],
            minWidth: 0,
            textAlign: i === 1 ? 'center' : i > 1 ? 'right' : 'left',
            fontSize: head ? 10 : 12.5,
            fontWeight: head ? 700 : 600,
            color: head ? MUTED_TEXT : SLATE_900,
          }}
        >
          {cell}
        </Box>
      ))}
    </Stack>
  );
}

/**
 * A label and value at opposite ends of a line; `bold` enlarges and darkens it for the grand
 * total.
 */
function Summary({ label, value, bold }: { label: string; value: string; bold?: boolean }) {
  return (
    <Stack direction="row" sx={{ justifyContent: 'space-between' }}>
      <Typography
        sx={{
          fontSize: bold ? 14 : 12.5,
          fontWeight: bold ? 800 : 500,
          color: bold ? SLATE_900 : MUTED_TEXT,
        }}
      >
        {label}
      </Typography>
      <Typography sx={{ fontSize: bold ? 15 : 13, fontWeight: bold ? 800 : 600 }}>{value}</Typography>
    </Stack>
  );
}

/**
 * While busy, the handler is dropped and the button disabled, so a second click cannot send again.
 * The visible label gives way to a spinner, and aria-label keeps the button's accessible name.
 */
function UtilityButton(p: {
  bg: string;
  fg: string;
  border?: string;
  icon: ReactNode;
  label: string;
  busy?: boolean;
  onClick: () => void;
}) {
  return (
    <ButtonBase
      onClick={p.busy ? undefined : p.onClick}
      disabled={p.busy}
      aria-label={p.label}
      sx={{
        flex: 1,
        height: 52,
        borderRadius: '10px',
        bgcolor: p.bg,
        color: p.fg,
        border: p.border ? `1px solid ${p.border}` : 0,
        flexDirection: 'column',
        gap: 0.25,
      }}
    >
      {p.busy ? <CircularProgress size={18} sx={{ color: WHITE }} /> : p.icon}
      {!p.busy && <Typography sx={{ fontSize: TEXT_SIZE.label, fontWeight: 700 }}>{p.label}</Typography>}
    </ButtonBase>
  );
}

/**
 * Reports through onDone: with no argument when closed by its X, with a reason and comment when
 * confirmed. The caller relies on that difference to decide whether to cancel.
 */
function CancelForm(p: {
  number: string;
  reasons: JsonMap[];
  onDone: (choice?: { reason: number | null; comment: string }) => void;
}) {
  // The first listed reason is preselected, so confirming at once sends it: a list starting with
  // id 7 gives 7. An empty list, or a first id that is not an integer, gives null.
  const first = p.reasons.length > 0 ? (toInteger(p.reasons[0].id) ?? null) : null;
  // The initial value is taken at mount only, so reasons must be loaded before the form opens for
  // one to be preselected.
  const [reason, setReason] = useState<number | null>(first);
  const [comment, setComment] = useState('');
  return (
    <Box sx={{ p: 2.5 }}>
      <Stack direction="row" sx={{ alignItems: 'center', mb: 1.5 }}>
        <Typography
          component="h2"
          sx={{ flex: 1, fontSize: 16, fontWeight: 800, color: RED }}
        >{`Cancel Order #${p.number}`}</Typography>
        <IconButton aria-label="Close" onClick={() => p.onDone()}>
          <X size={18} />
        </IconButton>
      </Stack>
      <Typography sx={{ fontWeight: 700, mb: 0.5 }}>Select Cancellation Reason:</Typography>
      {p.reasons.length > 0 ? (
        <RadioGroup
          value={reason === null ? '' : String(reason)}
          onChange={(e) => setReason(Number(e.target.value))}
        >
          {p.reasons.map((r, i) => {
            // Radio values are strings, so id 7 becomes "7" here and Number() turns it back in
            // onChange. An entry without an integer id is left out because it could not be sent as
            // a reason.
            const id = toInteger(r.id);
            if (id === undefined) return null;
            return (
              <FormControlLabel
                key={i}
                value={String(id)}
                control={<Radio size="small" />}
                label={isPresent(r.reason) ? textOf(r.reason) : 'Reason'}
              />
            );
          })}
        </RadioGroup>
      ) : (
        <Typography sx={{ color: MUTED_TEXT, mb: 1 }}>Customer Request / Mistake</Typography>
      )}
      <TextField
        fullWidth
        multiline
        minRows={2}
        label="Comments (Optional)"
        placeholder="Enter reason for cancellation..."
        value={comment}
        onChange={(e) => setComment(e.target.value)}
        sx={{ my: 1.5 }}
      />
      <Button
        fullWidth
        variant="contained"
        onClick={() => p.onDone({ reason, comment })}
        sx={{ bgcolor: RED, borderRadius: '8px', textTransform: 'none', fontWeight: 700 }}
      >
        Confirm Cancel Order
      </Button>
    </Box>
  );
}
