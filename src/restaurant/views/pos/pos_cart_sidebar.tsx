// The cart and bill panel: who and where the order is for, its lines, the bill summary and the
// actions that send it to the kitchen.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  Avatar,
  Box,
  ButtonBase,
  CircularProgress,
  IconButton,
  InputBase,
  MenuItem,
  Select,
  Stack,
  Tooltip,
  Typography,
} from '@mui/material';
import {
  ArrowLeftRight,
  Bike,
  ChevronRight,
  Merge,
  Minus,
  Phone,
  Plus,
  Receipt,
  Settings,
  ShoppingCart,
  StickyNote,
  Trash2,
  Truck,
  UserPlus,
  Pencil,
  X,
  Table2,
} from 'lucide-react';
import type { RestaurantController } from '../../controllers/restaurant_controller';
import { OrderType } from '../../models/enums';
import type { RestaurantCartItem } from '../../models/menu';
import { RestaurantOrder } from '../../models/orders';
import { asMap } from '../../models/json_read';
import { formatRupees } from '../../utils/money';
import { RestaurantSnackbar, useToastsAboveActions } from '../../../widgets/restaurant_snackbar';
import { useWindowWidth } from '../../../widgets/use_element_size';
import { PosReceiptPreviewDialog } from './pos_receipt_preview_dialog';
import { PosPaymentDialog } from './pos_payment_opener';
import { PosOngoingOrdersSideSheet } from './pos_sheets';
import { tableOrderId } from './payment/payment_rules';
import { BRAND, FoodMark, PosButton } from './pos_pieces';
import {
  CART_FOOD_COLOURS,
  destinationChip,
  feeFromText,
  feeText,
  orderNumberLabel,
  withoutOrderWord,
  tableTag,
} from './pos_rules';
import { PosCustomerModal } from './pos_customer_modal';
import { PosNoteDialog, PosPaxDialog } from './pos_small_dialogs';
import { PosMergeTablesDialog, PosTableSelectionDialog } from './pos_table_dialogs';
import css from './pos_lines.module.css';
import screen from './pos_screen.module.css';
import {
  AMBER_50,
  AMBER_500,
  AMBER_600,
  AMBER_700,
  AMBER_800,
  BLUE_600,
  BLUE_700,
  EMERALD_600,
  EMERALD_700,
  MUTED_TEXT,
  RED_600,
  SLATE_300,
  TEXT_SIZE,
  WHITE,
} from '../../../widgets/app_theme';

/**
 * One value for all the cart's dialogs, so two can never be open together. Each kind carries what
 * its dialog needs: the note its line index and text, the preview its own order and items, because
 * the cart may have been emptied by the time it is shown.
 */
type Open =
  | { kind: 'customer' }
  | { kind: 'table' }
  | { kind: 'merge' }
  | { kind: 'pax' }
  | { kind: 'note'; index: number; note: string | undefined }
  | { kind: 'preview'; order: RestaurantOrder | null; items: RestaurantCartItem[] }
  | null;

/**
 * Owns what the parts below share: the open dialog, the two sending flags and the typed delivery
 * fee. The order itself lives in the controller, which the child components read and change
 * directly; being observers, they redraw on their own when the values they read change.
 */
export const PosCartSidebar = observer(function PosCartSidebar(p: {
  c: RestaurantController;
  /** Told when one of the cart's dialogs opens and closes. */
  onDialog?: (open: boolean) => void;
}) {
  const { c, onDialog } = p;
  const compact = useWindowWidth() < 600;
  const [open, setOpen] = useState<Open>(null);
  // Reduced to a boolean so the effect below runs on opening and closing, not when one dialog
  // replaces another.
  const dialogOpen = open !== null;
  // Also runs after the first render, reporting false. A parent that passes a new function on
  // every render would be told again each time, so the callback should be a stable one.
  useEffect(() => onDialog?.(dialogOpen), [onDialog, dialogOpen]);
  // Attached to the first action row, the one with KOT and KOT & Print; the row with Bill and the
  // ongoing order button lies below it.
  const actionsRef = useRef<HTMLDivElement>(null);
  useToastsAboveActions(actionsRef);
  // Two flags rather than one, so the spinner appears on the button that was pressed while `busy`
  // disables both. Bill and the ongoing order button are not held back by either.
  const [kotBusy, setKotBusy] = useState(false);
  const [printBusy, setPrintBusy] = useState(false);
  // The typed text is kept apart from the numeric fee, since a half-typed amount would be lost if
  // the field were redrawn from the number. The initialiser reads the fee only on the first
  // render; later changes arrive through the effect below.
  const [feeInput, setFeeInput] = useState(() => feeText(c.deliveryFee));
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  // The field follows a fee set elsewhere (a type change, a platform's fee); typing still sets it.
  const fee = c.deliveryFee;
  // Suppose 40 is typed: the fee becomes 40, the text still reads as 40, and it stays untouched.
  // If a change of order type then sets the fee to 0, the text no longer agrees and is replaced by
  // the formatted fee. Without the comparison, the cashier's text would be reformatted while
  // typing.
  useEffect(() => {
    setFeeInput((text) => (feeFromText(text) === fee ? text : feeText(fee)));
  }, [fee]);

  const close = () => setOpen(null);
  // Keeps the same identity across renders. It is handed to every cart line, and a fresh function
  // each time would make all of them draw again whenever this panel does.
  const openNote = useCallback(
    (index: number, note: string | undefined) => setOpen({ kind: 'note', index, note }),
    [],
  );
  // Table, merge and guest controls appear for dine-in, the executive picker and fee for delivery.
  // Any other order type gets neither set, only the button to change the type.
  const dineIn = c.orderType === OrderType.dineIn;
  const delivery = c.orderType === OrderType.delivery;
  const customer = c.selectedCustomer;
  // Either submission blocks both KOT buttons, so the same cart cannot be sent a second time from
  // here while the first request is still running.
  const busy = kotBusy || printBusy;

  // Sends the cart and opens nothing afterwards, so the reply is not read. The finally block
  // clears the flag even when the call throws; otherwise both buttons would stay disabled.
  const sendKot = async () => {
    setKotBusy(true);
    try {
      await c.submitPosOrderApi(['kot']);
    } finally {
      // The request can outlast the panel, so the state is touched only while the panel is still
      // mounted.
      if (shown.current) setKotBusy(false);
    }
  };
  // Same submission as the plain KOT but with the print action, followed by a receipt preview when
  // the server accepted the order.
  const sendKotAndPrint = async () => {
    // Checked before the busy flag is raised, so this early return has nothing to undo.
    if (c.cartItems.length === 0) {
      RestaurantSnackbar.error('Cart is empty. Add items to place order.');
      return;
    }
    setPrintBusy(true);
    // Copied before the request because a successful submission can clear the cart, which would
    // leave the preview without lines. Only the array is copied; the line objects are still the
    // cart's own.
    const lines = [...c.cartItems];
    try {
      const reply = await c.submitPosOrderApi(['kot_print']);
      // Leaving here still passes through the finally block, which checks `shown` again for
      // itself.
      if (!shown.current) return;
      // Only an explicit true opens the preview; a null reply or any other status leaves the panel
      // as it was.
      if (reply?.status === true) {
        // The reply may lack a readable order. The preview then opens with a null order and relies
        // on the copied lines alone.
        const order = asMap(reply.order);
        setOpen({ kind: 'preview', order: order ? RestaurantOrder.fromJson(order) : null, items: lines });
      }
    } finally {
      if (shown.current) setPrintBusy(false);
    }
  };

  return (
    <div data-testid="pos-cart" className={compact ? `${screen.cart} ${screen.compact}` : screen.cart}>
      {c.editingOrder ? <EditBanner c={c} /> : null}
      {customer ? (
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          <Avatar sx={{ width: 34, height: 34, bgcolor: BRAND, fontSize: 15 }}>
            {(customer.name[0] ?? 'C').toUpperCase()}
          </Avatar>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography
              data-testid="cart-customer"
              sx={{
                fontWeight: 700,
                fontSize: TEXT_SIZE.title,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {customer.name}
            </Typography>
            {customer.phone !== '' ? (
              <Stack
                direction="row"
                spacing={0.5}
                sx={{ alignItems: 'center', color: MUTED_TEXT, fontSize: TEXT_SIZE.caption }}
              >
                <Phone size={12} aria-hidden />
                <span>{customer.phone}</span>
              </Stack>
            ) : null}
          </Box>
          <IconButton aria-label="Edit customer" size="small" onClick={() => setOpen({ kind: 'customer' })}>
            <Pencil size={16} />
          </IconButton>
          <IconButton
            aria-label="Remove customer"
            size="small"
            onClick={() => c.clearCustomer()}
            sx={{ color: RED_600 }}
          >
            <X size={16} />
          </IconButton>
        </Stack>
      ) : (
        <PosButton onClick={() => setOpen({ kind: 'customer' })} className={screen.addCustomer}>
          <UserPlus size={18} color={BRAND} aria-hidden />
          <div className={screen.addCustomerText}>Add Customer Details</div>
          <ChevronRight size={16} aria-hidden />
        </PosButton>
      )}
      <hr className={screen.divider} />
      <div className={screen.orderHead}>
        <Receipt size={16} color={BRAND} aria-hidden />
        <OrderNumberLabel c={c} />
        <div data-testid="destination-chip" className={screen.destination}>
          {destinationChip(c.orderType, c.selectedTable, tableTag)}
        </div>
        {dineIn ? (
          <Tooltip title="Select / Change Table">
            <PosButton
              aria-label="Select / Change Table"
              onClick={() => setOpen({ kind: 'table' })}
              className="icon-button icon-button-small"
            >
              <Settings size={16} />
            </PosButton>
          </Tooltip>
        ) : null}
        <div className={screen.spacer} />
        {dineIn ? (
          <PosButton onClick={() => setOpen({ kind: 'merge' })} className={screen.smallButton}>
            <Merge size={14} aria-hidden />
            Merge Tables
          </PosButton>
        ) : (
          <PosButton
            onClick={() => (c.orderTypePromptPending = true)}
            className={screen.smallButton}
            aria-label="Change order type"
          >
            <ArrowLeftRight size={14} aria-hidden />
            Change
          </PosButton>
        )}
      </div>
      {dineIn ? (
        <div className={screen.paxRow}>
          <p className={`${screen.text} ${screen.paxLabel}`}>Pax</p>
          <div className={screen.paxStepper}>
            <PosButton
              aria-label="Fewer guests"
              onClick={() => c.guestCount > 1 && (c.guestCount -= 1)}
              className="icon-button icon-button-small"
            >
              <Minus size={14} />
            </PosButton>
            <PosButton
              aria-label={`Guests: ${c.guestCount}`}
              onClick={() => setOpen({ kind: 'pax' })}
              className={screen.guests}
            >
              <span data-testid="guest-count">{c.guestCount}</span>
            </PosButton>
            <PosButton
              aria-label="More guests"
              onClick={() => (c.guestCount += 1)}
              className="icon-button icon-button-small"
            >
              <Plus size={14} />
            </PosButton>
          </div>
        </div>
      ) : null}
      {delivery ? (
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mt: 1.25 }}>
          <Truck size={18} color={BRAND} aria-hidden />
          <Select
            fullWidth
            size="small"
            displayEmpty
            value={c.selectedDeliveryExecutive?.id ?? ''}
            onChange={(e) => {
              // The empty string is the value of the "Select Delivery Executive" entry and clears
              // the choice. Any other id is looked up in the current list, and one that is no
              // longer there also ends as null rather than undefined.
              const id = String(e.target.value);
              c.selectedDeliveryExecutive =
                id === '' ? null : (c.deliveryExecutives.find((x) => x.id === id) ?? null);
            }}
            inputProps={{ 'aria-label': 'Select Delivery Executive' }}
            sx={{ borderRadius: '10px', fontSize: TEXT_SIZE.body }}
          >
            <MenuItem value="">Select Delivery Executive</MenuItem>
            {c.deliveryExecutives.map((x) => (
              <MenuItem key={x.id} value={x.id}>
                <Bike size={14} style={{ marginRight: 6 }} aria-hidden />
                {x.name}
                {x.vehicleNumber !== '' ? ` (${x.vehicleNumber})` : ''}
              </MenuItem>
            ))}
          </Select>
        </Stack>
      ) : null}
      <hr className={screen.divider} />
      <CartLines c={c} onNote={openNote} />
      <hr className={screen.divider} />
      <BillSummary c={c} feeInput={feeInput} onFeeInput={setFeeInput} />
      <div ref={actionsRef} className={screen.actions}>
        <ActionButton
          label="KOT"
          tooltip="Send KOT to Kitchen"
          busy={kotBusy}
          disabled={busy}
          colours={['#354C5C', '#223542']}
          onClick={() => void sendKot()}
        />
        <ActionButton
          label="KOT & Print"
          tooltip="Send KOT & Print Receipt"
          busy={printBusy}
          disabled={busy}
          primary
          colours={[EMERALD_600, EMERALD_700]}
          onClick={() => void sendKotAndPrint()}
        />
      </div>
      <div className={screen.actions}>
        <ActionButton
          label="Bill"
          tooltip="Generate Bill & Collect Payment"
          busy={false}
          disabled={false}
          colours={['#7C3AED', '#5B21B6']}
          onClick={() => openBill(c)}
        />
        <OngoingButton c={c} />
      </div>
      {open?.kind === 'customer' ? <PosCustomerModal c={c} onClose={close} /> : null}
      {open?.kind === 'table' ? <PosTableSelectionDialog c={c} onClose={close} /> : null}
      {open?.kind === 'merge' ? <PosMergeTablesDialog c={c} onClose={close} /> : null}
      {open?.kind === 'pax' ? <PosPaxDialog c={c} onClose={close} /> : null}
      {open?.kind === 'note' ? (
        <PosNoteDialog c={c} index={open.index} note={open.note} onClose={close} />
      ) : null}
      {open?.kind === 'preview' ? (
        <PosReceiptPreviewDialog open isKot={false} order={open.order} items={open.items} onClose={close} />
      ) : null}
    </div>
  );
});

/** The order's number, or the number the next order gets: it changes only with the cart's emptiness. */
const OrderNumberLabel = observer(function OrderNumberLabel({ c }: { c: RestaurantController }) {
  // Read through a computed value of its own: a tap that adds a line to a cart that had lines leaves
  // the label as it was, and the label (with its tooltip) is then not drawn again.
  const shown = useMemo(
    () =>
      computed(
        () =>
          orderNumberLabel({
            cartEmpty: c.cartItems.length === 0,
            orderType: c.orderType,
            table: c.selectedTable,
            posTables: c.posTables,
            nextOrderNumber: c.nextOrderNumber,
            editingOrderNumber: c.editingOrder?.orderNumber ?? null,
          }),
        { equals: (a, b) => a.label === b.label && a.tooltip === b.tooltip },
      ),
    [c],
  );
  // Reading the computed value inside the observer is what subscribes the label. Going from two
  // lines to three recalculates it, but the label and tooltip come out equal, so nothing is
  // redrawn; going from none to one changes `cartEmpty` and may change the text. The useMemo
  // matters too: a computed value created on each render would have no earlier result to compare
  // with.
  const label = shown.get();
  return (
    <Tooltip title={label.tooltip}>
      <p data-testid="order-number-label" className={`${screen.text} ${screen.noWrap} ${screen.orderNumber}`}>
        {label.label}
      </p>
    </Tooltip>
  );
});

/** The lines: a change to the cart draws the list again, and only the lines that changed. */
const CartLines = observer(function CartLines(p: {
  c: RestaurantController;
  /**
   * Receives the line's position and its current note, which is undefined when the line has none.
   */
  onNote: (index: number, note: string | undefined) => void;
}) {
  const { c, onNote } = p;
  // Quantity and note are read here, so this list observes them and passes them down as props;
  // that is how a line changed in place reaches its row. Rows are keyed by cartKey but addressed
  // by index, so removing the second of four lines also redraws the two after it, whose positions
  // moved.
  return c.cartItems.length === 0 ? (
    <div className={screen.emptyCart}>
      <div className={screen.emptyCartIcon}>
        <ShoppingCart size={40} aria-hidden />
      </div>
      <p className={`${screen.text} ${screen.emptyCartTitle}`}>No items in cart</p>
      <p className={`${screen.text} ${screen.emptyCartHint}`}>Select items from the menu to build order</p>
    </div>
  ) : (
    <div className={`${screen.lines} ${css.lineList}`} role="list" aria-label="Cart lines">
      {c.cartItems.map((line, index) => (
        <CartLine
          key={line.cartKey}
          c={c}
          line={line}
          index={index}
          quantity={line.quantity}
          note={line.note}
          onNote={onNote}
        />
      ))}
    </div>
  );
});

/**
 * Adds nothing up itself: count, subtotal, taxes and total are read from the controller, so a
 * changed fee or line shows up without any call from here. The fee row exists only for delivery.
 * With no tax entries, a single tax-free row is shown in place of the breakdown.
 */
const BillSummary = observer(function BillSummary(p: {
  c: RestaurantController;
  /**
   * Owned by PosCartSidebar rather than kept here, because the effect there has to rewrite the
   * text when the fee is changed from elsewhere.
   */
  feeInput: string;
  onFeeInput: (text: string) => void;
}) {
  const { c } = p;
  const delivery = c.orderType === OrderType.delivery;
  return (
    <div className={screen.billSummary} data-testid="bill-summary">
      <BillRow label="Item(s)" value={String(c.cartCount)} />
      <BillRow label="Sub Total" value={formatRupees(c.subtotal)} />
      {delivery ? (
        <Stack direction="row" sx={{ alignItems: 'center', fontSize: TEXT_SIZE.body }}>
          <Box sx={{ flex: 1 }}>
            <span id="fee-label">Delivery Fee</span>
            {c.deliveryFee === 0 ? (
              <Box component="span" sx={{ color: EMERALD_700, ml: 0.5 }}>
                (Free Delivery)
              </Box>
            ) : null}
          </Box>
          <Stack
            direction="row"
            sx={{
              alignItems: 'center',
              border: `1px solid ${SLATE_300}`,
              borderRadius: '8px',
              px: 0.75,
              width: 90,
            }}
          >
            <span>₹</span>
            <InputBase
              value={p.feeInput}
              onChange={(e) => {
                // Text and fee are set in the same event, so the effect in PosCartSidebar finds
                // them in agreement and leaves the text alone. Setting only the fee would let that
                // effect overwrite what was typed with the formatted number.
                p.onFeeInput(e.target.value);
                // Parsed on each change, so the fee in the controller follows the typing without
                // waiting for the field to lose focus.
                c.deliveryFee = feeFromText(e.target.value);
              }}
              inputProps={{
                inputMode: 'decimal',
                'aria-labelledby': 'fee-label',
                style: { textAlign: 'right' },
              }}
              sx={{ fontSize: TEXT_SIZE.body, flex: 1 }}
            />
          </Stack>
        </Stack>
      ) : null}
      {c.taxBreakdown.length > 0 ? (
        c.taxBreakdown.map((t) => (
          <BillRow key={t.id} label={`${t.name} (${t.percent.toFixed(1)}%)`} value={formatRupees(t.amount)} />
        ))
      ) : (
        <BillRow label="Tax (GST)" value="₹0.00 (Tax Free)" />
      )}
      <div className={screen.total}>
        <div className={screen.spacer}>Total</div>
        <div data-testid="cart-total">{formatRupees(c.totalAmount)}</div>
      </div>
    </div>
  );
});

/**
 * The value is text that the caller has already formatted, which lets the same row show a count,
 * an amount or the tax-free wording.
 */
function BillRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={css.billRow}>
      <div className={css.billLabel}>{label}</div>
      <div className={css.billValue}>{value}</div>
    </div>
  );
}

/** "Bill": the cart's checkout, else the chosen table's running order, else nothing to bill. */
function openBill(c: RestaurantController): void {
  // Lines in the cart come before a running order: with two new lines and an occupied table
  // selected, the checkout opens without arguments and works out for itself what is being paid.
  if (c.cartItems.length > 0) {
    void PosPaymentDialog.show();
    return;
  }
  const table = c.selectedTable;
  // A missing or blank order id means the table has nothing running; an id made only of spaces
  // counts as blank. With no table selected the result is falsy as well.
  const runs = table && (table.activeOrderId ?? '').trim() !== '';
  // The order type is checked too, so a table still selected while the type is something other
  // than dine-in is not billed.
  if (c.orderType === OrderType.dineIn && table && runs) {
    const id = tableOrderId(c);
    // The amount is the table's total as last known on this device. The checkout compares the
    // amount it was opened with against the bill it reads from the server: opened at ₹450 and read
    // back at ₹520, it tells the cashier that the bill changed.
    void PosPaymentDialog.show({ existingOrderId: id, customAmount: table.activeOrderTotal });
    return;
  }
  // Reached with an empty cart when the order is not dine-in, no table is selected, or the
  // selected table has no running order.
  RestaurantSnackbar.error('Cart is empty. Add items to generate bill.');
}

/**
 * Opens the same ongoing orders sheet in both modes. During an edit it also names the order being
 * edited, changes colour and gains a small button that cancels the edit; that button sits beside
 * the main one, not inside it, so pressing it does not open the sheet.
 */
const OngoingButton = observer(function OngoingButton({ c }: { c: RestaurantController }) {
  const edited = c.editingOrder;
  // Falls back to an empty string when nothing is being edited or the order has no KOT numbers,
  // which drops the bracketed part of the label.
  const kots = edited?.allKotNumbers?.trim() ?? '';
  // A leading # is removed before one is added, so "#42" and "42" both give "#42". With KOT
  // numbers "3, 4" the label reads "#42 (KOT: 3, 4)".
  const label = edited
    ? `#${edited.orderNumber.replace(/^#/, '')}${kots !== '' ? ` (KOT: ${kots})` : ''}`
    : 'Ongoing Order';
  const colours = edited ? [AMBER_600, AMBER_700] : [BLUE_600, BLUE_700];
  return (
    <div className={screen.ongoing}>
      <PosButton
        onClick={() => void PosOngoingOrdersSideSheet.show()}
        aria-label={edited ? `Editing ${label}` : 'Ongoing Order'}
        className={edited ? `${screen.ongoingButton} ${screen.editing}` : screen.ongoingButton}
        style={{ background: `linear-gradient(180deg, ${colours[0]}, ${colours[1]})` }}
      >
        <Table2 size={16} />
        <span className={screen.noWrap}>{label}</span>
      </PosButton>
      {edited && (
        <IconButton
          size="small"
          aria-label="Cancel order edit"
          onClick={() => c.cancelOngoingOrderEdit()}
          sx={{ position: 'absolute', right: 4, top: 8, color: WHITE }}
        >
          <X size={16} />
        </IconButton>
      )}
    </div>
  );
});

/**
 * The accessible name stays the label while the spinner replaces the visible text, so a screen
 * reader still knows which button is working. The tooltip is attached to the wrapping div rather
 * than to the button.
 */
function ActionButton(p: {
  label: string;
  tooltip: string;
  /**
   * Changes only what is drawn, the spinner instead of the label. Blocking the press is the job of
   * `disabled`, so a caller has to pass both.
   */
  busy: boolean;
  /**
   * Applied by dropping the click handler and setting aria-disabled, not through a disabled
   * property, so the button itself is still rendered as an enabled one that does nothing.
   */
  disabled: boolean;
  /**
   * Top and bottom colour of the vertical gradient, in that order.
   */
  colours: [string, string];
  primary?: boolean;
  onClick: () => void;
}) {
  return (
    <Tooltip title={p.tooltip} placement="top">
      <div className={screen.action}>
        <PosButton
          onClick={p.disabled ? undefined : p.onClick}
          aria-disabled={p.disabled}
          aria-label={p.label}
          className={p.primary ? `${screen.actionButton} ${screen.primary}` : screen.actionButton}
          style={{ background: `linear-gradient(180deg, ${p.colours[0]}, ${p.colours[1]})` }}
        >
          {p.busy ? (
            <CircularProgress size={18} sx={{ color: WHITE }} aria-label={`${p.label} sending`} />
          ) : (
            p.label
          )}
        </PosButton>
      </div>
    </Tooltip>
  );
}

/**
 * Edits go to the controller by position and come back as new props; the row holds no copy of the
 * quantity or note that could drift from the cart.
 */
const CartLine = observer(function CartLine(p: {
  c: RestaurantController;
  line: RestaurantCartItem;
  /**
   * The line's current position in the cart. Every change, removal and note uses it, so it must
   * come from the same array the controller holds; an index into a sorted or filtered copy would
   * alter the wrong line.
   */
  index: number;
  /** The line's own fields, changed in place: given apart so that an unchanged line is not drawn again. */
  quantity: number;
  /**
   * Handed on unchanged when the note button is pressed, so the dialog receives undefined, not an
   * empty string, for a line that never had a note.
   */
  note: string | undefined;
  onNote: (index: number, note: string | undefined) => void;
}) {
  const { c, line, index } = p;
  const item = line.menuItem;
  // An undefined and an empty note look the same in the row: both show the plain "Note" button
  // with an unfilled icon.
  const note = p.note ?? '';
  // The controller decides whether the quantity may go down, and a refusal disables the minus
  // button. The row sets no lower limit of its own, and the plus and remove buttons do not depend
  // on this answer.
  const canDecrease = c.canDecreaseCartItemQuantity(line);
  return (
    <div role="listitem" data-testid="cart-line" className={css.line}>
      <div className={css.lineHead}>
        <div className={css.lineMark}>
          <FoodMark type={item.foodType} colour={CART_FOOD_COLOURS[item.foodType]} size={13} dot={5} />
        </div>
        <p className={css.lineName}>{item.name}</p>
        <p className={css.lineAmount}>{formatRupees(line.unitPrice * p.quantity)}</p>
      </div>
      <div className={css.lineFacts}>
        {line.selectedVariation ? (
          <div className={css.portion}>{`Portion: ${line.selectedVariation.name}`}</div>
        ) : null}
        <span>{`${formatRupees(line.unitPrice)} each`}</span>
      </div>
      <div className={css.lineActions}>
        {/* The page's own buttons, without a ripple or a component behind them: a ripple per button is
            one more layer to paint and hit-test in every line on every tap, and a new line is drawn on
            every tap. The stylesheet draws their press and keyboard looks. */}
        <button
          type="button"
          onClick={() => p.onNote(index, p.note)}
          aria-label={note !== '' ? `Note: ${note}` : `Add note to ${item.name}`}
          className={`${css.note} ${note !== '' ? css.noted : ''} plain-button touch-target`}
        >
          <StickyNote size={14} fill={note !== '' ? 'currentColor' : 'none'} aria-hidden />
          <span className={css.noWrap}>{note !== '' ? note : 'Note'}</span>
        </button>
        <div className={css.lineStepper}>
          <button
            type="button"
            aria-label={`Fewer ${item.name}`}
            disabled={!canDecrease}
            onClick={() => c.updateCartItemQuantityAt(index, p.quantity - 1)}
            className={`${css.lineButton} ${css.fewer} plain-button touch-target`}
          >
            <Minus size={13} aria-hidden />
          </button>
          <p className={css.lineQuantity}>{p.quantity}</p>
          <button
            type="button"
            aria-label={`More ${item.name}`}
            onClick={() => c.updateCartItemQuantityAt(index, p.quantity + 1)}
            className={`${css.lineButton} plain-button touch-target`}
          >
            <Plus size={13} aria-hidden />
          </button>
        </div>
        <button
          type="button"
          aria-label={`Remove ${item.name}`}
          onClick={() => c.removeCartItemAt(index)}
          className={`${css.lineButton} ${css.remove} plain-button touch-target`}
        >
          <Trash2 size={15} aria-hidden />
        </button>
      </div>
    </div>
  );
});

/**
 * Shown above the customer while an existing order is being edited. Its Cancel button calls the
 * same controller method as the small cross on the ongoing order button, so the edit can be left
 * from either place.
 */
const EditBanner = observer(function EditBanner({ c }: { c: RestaurantController }) {
  const order = c.editingOrder;
  // The parent tests this too, but the banner observes the controller by itself and can redraw
  // once the edit has ended. The check also narrows the type for the lines below.
  if (!order) return null;
  // Missing and blank KOT numbers both become an empty string, and the KOT tag is then left out.
  const kots = (order.allKotNumbers ?? '').trim();
  return (
    <Stack
      direction="row"
      spacing={1}
      data-testid="edit-banner"
      sx={{
        alignItems: 'center',
        mb: 1.25,
        p: 1,
        borderRadius: '10px',
        bgcolor: AMBER_50,
        border: `1px solid ${AMBER_500}`,
      }}
    >
      <StickyNote size={18} color={AMBER_700} aria-hidden />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center', flexWrap: 'wrap' }}>
          <Typography
            sx={{ fontWeight: 800, fontSize: TEXT_SIZE.body, color: AMBER_800 }}
          >{`Editing Order #${withoutOrderWord(order.orderNumber)}`}</Typography>
          {kots !== '' ? (
            <Box
              sx={{
                fontSize: TEXT_SIZE.label,
                px: 0.75,
                borderRadius: '6px',
                bgcolor: '#FEF3C7',
                color: AMBER_800,
              }}
            >{`KOT: ${kots}`}</Box>
          ) : null}
        </Stack>
        <Typography sx={{ fontSize: TEXT_SIZE.label, color: AMBER_800 }}>
          New items will update this ongoing order & single bill
        </Typography>
      </Box>
      <ButtonBase
        onClick={() => c.cancelOngoingOrderEdit()}
        sx={{
          fontSize: TEXT_SIZE.caption,
          fontWeight: 700,
          color: AMBER_800,
          px: 1,
          height: 28,
          borderRadius: '8px',
        }}
      >
        Cancel
      </ButtonBase>
    </Stack>
  );
});
