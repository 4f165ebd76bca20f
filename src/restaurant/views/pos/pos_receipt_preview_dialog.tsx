/*
 * Draws a ticket, the kitchen copy or the bill, as it will look on paper, and sends it to the
 * printer on request. The caller's ticket source goes through resolveTicket together with the
 * restaurant controller, and the result fills the rows. A tap on Print resolves the source again
 * and hands that ticket to printTicket. The same preview can sit in a dialog its parent opens and
 * closes, or be opened through the overlays from code that holds no dialog. It cannot hide itself:
 * it calls onClose, both for the Close button and after a print that succeeds.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, CircularProgress, Dialog, Stack, Typography } from '@mui/material';
import { Printer, X } from 'lucide-react';
import { format } from 'date-fns';
import { ORDER_TYPE_LABELS, OrderType } from '../../models/enums';
import { config } from '../../../config';
import { debugLog } from '../../../platform/debug_log';
import { printable } from '../../../platform/escpos';
import { overlays } from '../../../platform/overlays';
import { fixed } from '../../utils/money';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { useRestaurantController } from '../use_controller';
import { resolveTicket, type TicketSource } from './receipt/ticket_data';
import { printTicket } from './receipt/ticket_print';
import {
  AMBER_700,
  INK,
  LINE,
  MUTED_TEXT_ON_GREY,
  RED_50,
  RED_700,
  SLATE_400,
  SLATE_700,
  TEXT_SIZE,
  WHITE,
} from '../../../widgets/app_theme';

/**
 * The ticket's fields sit beside the dialog's own two. PosReceiptPreviewDialog takes open and
 * onClose off and passes what remains on as the source, so a field added to TicketSource reaches
 * the preview without a change here.
 */
export type ReceiptPreviewProps = TicketSource & { open: boolean; onClose: () => void };

/**
 * Base style of the receipt text. It is spread first in an sx, so a size, weight or colour written
 * after it wins.
 */
const mono = {
  fontFamily: '"Courier Prime", monospace',
  fontSize: TEXT_SIZE.note,
  color: '#1E293B',
} as const;

/**
 * The dashed form parts the sections of the ticket; the heavy one marks the grand total of a bill.
 */
function Rule({ heavy }: { heavy?: boolean }) {
  return <Box sx={{ borderTop: heavy ? `2px solid ${SLATE_700}` : `1px dashed ${SLATE_400}`, my: 0.75 }} />;
}

/** A label at the left and its value at the right edge of the same line. */
function Line({
  left,
  right,
  bold,
  big,
}: {
  /**
   * Both sides take nodes and not just strings, because the note brings its own colour and the
   * amounts bring the two fonts of Rupees.
   */
  left: ReactNode;
  right: ReactNode;
  bold?: boolean;
  big?: boolean;
}) {
  // The weight is set on the row, and both spans take it by inheritance, so bold reaches the label
  // and the value alike. Without the inherit, a weight added to the base style would override the
  // row's.
  return (
    <Stack direction="row" sx={{ justifyContent: 'space-between', gap: 1, fontWeight: bold ? 700 : 400 }}>
      <Box component="span" sx={{ ...mono, fontWeight: 'inherit', fontSize: big ? 14.5 : mono.fontSize }}>
        {left}
      </Box>
      <Box
        component="span"
        sx={{ ...mono, fontWeight: 'inherit', textAlign: 'right', fontSize: big ? 14.5 : mono.fontSize }}
      >
        {right}
      </Box>
    </Stack>
  );
}

/** "₹" stays outside the monospace text: the receipt face has no rupee sign. */
function Rupees({ value, decimals = 2, minus }: { value: number; decimals?: number; minus?: boolean }) {
  // The minus goes before the currency sign and is not taken from the value, so a discount is
  // passed as a positive number: 50 with minus reads as -₹ followed by fixed(50, 2). Item amounts
  // ask for 0 decimals, the totals keep the default 2.
  return (
    <>
      <Box component="span" sx={{ fontFamily: 'Inter, sans-serif' }}>
        {minus ? '-₹' : '₹'}
      </Box>
      {fixed(value, decimals)}
    </>
  );
}

/**
 * The ticket on screen before it goes to the thermal printer: the kitchen copy or the bill. Its texts are
 * shown as the printer prints them, so the paper says what the screen said.
 */
export const ReceiptPreview = observer(function ReceiptPreview(p: TicketSource & { onClose: () => void }) {
  const c = useRestaurantController();
  const [printing, setPrinting] = useState(false);
  // Tells the print handler, after its await, whether the preview is still on screen. A ref is
  // used because the running handler must see the present value, which a state variable captured
  // at the tap would not give.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount and not just by the initial value: React's strict mode runs the
    // cleanup once and then the effect anew, which would otherwise leave the flag false for a
    // preview that is on screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Resolved on each render. As the component is an observer, observable values read in here make
  // the preview draw again when they change.
  const t = resolveTicket(c, p);
  const kot = p.isKot;
  // A bill without its lines would print only totals no one can check: it is not printed.
  const unreadable = !kot && t.lines.length === 0;
  // When this is empty the heading shows the branch name alone, without the GSTIN part.
  const taxNumber = config.receiptTaxNumber;

  const print = async () => {
    // The same two conditions disable the button. A kitchen ticket without lines passes, since
    // unreadable can be true for a bill alone.
    if (printing || unreadable) return;
    setPrinting(true);
    try {
      // The ticket is resolved anew for the printer, with the third argument set, instead of
      // reusing the one drawn on screen.
      const ok = await printTicket(c, kot, resolveTicket(c, p, true));
      // A result of false leaves the preview open, so the user can try again. If the user closed
      // it while the printer worked, onClose must not be called a second time, and no success
      // message is shown either.
      if (ok && mounted.current) {
        p.onClose();
        RestaurantSnackbar.success(kot ? 'KOT sent to kitchen printer!' : 'Receipt printed successfully!');
      }
    } catch (error) {
      // A failure ends here: it is logged and not passed on, which is why the click handler can
      // drop the promise with void.
      debugLog(`Print error: ${String(error)}`);
    } finally {
      // Runs after success, a false result and an exception alike, so the button never stays on
      // its spinner while the preview is open.
      if (mounted.current) setPrinting(false);
    }
  };

  // Rows without content are left out: phone, waiter and note when empty, the address unless it is
  // a delivery that has one. A delivery always gets its rider row, with a fallback text. A missing
  // pax leaves the right side blank but keeps the order type. Amounts and totals belong to the
  // bill; 2 pieces at 120 show as ₹240. A whole tax rate is written as it is, 5 as 5%, any other
  // with one decimal, 2.5 as 2.5%.
  return (
    <Box
      sx={{
        width: 370,
        maxWidth: '100%',
        height: 583,
        maxHeight: 'calc(100dvh - 48px)',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: '#FFFDF7',
        backgroundImage:
          'repeating-linear-gradient(0deg, transparent 0 23px, rgba(148,163,184,0.06) 23px 24px)',
      }}
      role="region"
      aria-label={kot ? 'KOT preview' : 'Receipt preview'}
      data-testid="receipt-preview"
    >
      {/* Focusable, so the arrow keys scroll a long ticket. */}
      <Box
        tabIndex={0}
        role="group"
        aria-label={kot ? 'KOT text' : 'Receipt text'}
        sx={{ flex: 1, overflowY: 'auto', px: '32px', pt: 3, pb: 1 }}
      >
        <Typography sx={{ ...mono, textAlign: 'center', fontWeight: 700, fontSize: 15 }}>
          {printable(c.restaurantInfo?.name || 'Restaurant').toUpperCase()}
        </Typography>
        <Typography sx={{ ...mono, textAlign: 'center', fontSize: TEXT_SIZE.label }}>
          {`${printable(c.activeBranch?.name || 'Branch')}${taxNumber ? ` • GSTIN: ${taxNumber}` : ''}`}
        </Typography>
        <Typography sx={{ ...mono, textAlign: 'center', fontWeight: 700, mt: 0.75 }}>
          {kot ? '*** KITCHEN ORDER TICKET (KOT) ***' : '*** TAX INVOICE / CASH BILL ***'}
        </Typography>
        <Rule />
        <Line bold left={printable(kot ? t.kotNumber : t.orderNumber)} right={printable(t.tableLabel)} />
        <Line
          left={`Type: ${ORDER_TYPE_LABELS[t.orderType]}`}
          right={t.pax === null ? '' : `Pax: ${t.pax}`}
        />
        <Line left={`Date: ${format(t.when, 'dd/MM/yyyy')}`} right={`Time: ${format(t.when, 'HH:mm')}`} />
        <Rule />
        <Line left="Customer:" right={<b>{printable(t.customerName)}</b>} />
        {t.phone !== '' && <Line left="Phone:" right={printable(t.phone)} />}
        {t.waiter !== '' && <Line left="Waiter:" right={printable(t.waiter)} />}
        {t.orderType === OrderType.delivery && t.address !== '' && (
          <Line left="Address:" right={printable(t.address)} />
        )}
        {t.orderType === OrderType.delivery && (
          <Line left="Rider:" right={printable(t.rider) || 'Not Assigned'} />
        )}
        {t.note !== '' && (
          <Line
            left={
              <Box component="span" sx={{ color: AMBER_700 }}>
                Note:
              </Box>
            }
            right={
              <Box component="i" sx={{ color: AMBER_700 }}>
                {printable(t.note)}
              </Box>
            }
          />
        )}
        <Rule />
        <Stack direction="row" sx={{ gap: 1 }}>
          <Box component="span" sx={{ ...mono, fontWeight: 700, width: 36 }}>
            QTY
          </Box>
          <Box component="span" sx={{ ...mono, fontWeight: 700, flex: 1 }}>
            ITEM
          </Box>
          {!kot && (
            <Box component="span" sx={{ ...mono, fontWeight: 700 }}>
              AMOUNT
            </Box>
          )}
        </Stack>
        <Rule />
        {t.lines.length === 0 ? (
          <Typography sx={{ ...mono, fontStyle: 'italic', textAlign: 'center', py: 1 }}>
            {unreadable ? "The bill's lines could not be read" : 'No items found for this order'}
          </Typography>
        ) : (
          t.lines.map((line, i) => (
            <Stack
              key={i}
              direction="row"
              sx={{ gap: 1, py: 0.4, alignItems: 'flex-start' }}
              data-testid="receipt-line"
            >
              <Box
                component="span"
                sx={{ ...mono, fontWeight: 700, width: 36, flexShrink: 0 }}
              >{`${line.quantity}x `}</Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box component="span" sx={mono}>
                  {printable(line.menuItem.name)}
                </Box>
                {line.selectedVariation && (
                  <Box
                    sx={{ ...mono, fontSize: TEXT_SIZE.label, color: MUTED_TEXT_ON_GREY }}
                  >{`(${printable(line.selectedVariation.name)})`}</Box>
                )}
                {line.selectedModifiers.map((addOn, j) => (
                  <Box
                    key={j}
                    sx={{ ...mono, fontSize: TEXT_SIZE.label, color: MUTED_TEXT_ON_GREY }}
                  >{`+ ${printable(addOn.name)}`}</Box>
                ))}
                {(line.note ?? '').trim() !== '' && (
                  <Box
                    sx={{ ...mono, fontSize: TEXT_SIZE.label, color: AMBER_700, fontStyle: 'italic' }}
                  >{`Note: ${printable(line.note ?? '')}`}</Box>
                )}
              </Box>
              {!kot && (
                <Box component="span" sx={mono}>
                  <Rupees value={line.unitPrice * line.quantity} decimals={0} />
                </Box>
              )}
            </Stack>
          ))
        )}
        {!kot && (
          <>
            <Rule />
            <Line left="Sub Total" right={<Rupees value={t.subtotal} />} />
            {t.discount > 0 && <Line left={t.discountLabel} right={<Rupees value={t.discount} minus />} />}
            {t.deliveryFee > 0 && <Line left="Delivery Fee" right={<Rupees value={t.deliveryFee} />} />}
            {/* One line per tax the bill holds, by its own name and rate. */}
            {t.taxLines.map((tax, i) => (
              <Line
                key={i}
                left={`${tax.name} (${Number.isInteger(tax.percent) ? tax.percent : fixed(tax.percent, 1)}%)`}
                right={<Rupees value={tax.amount} />}
              />
            ))}
            <Line left="Total GST" right={<Rupees value={t.tax} />} />
            <Rule heavy />
            <Line bold big left="GRAND TOTAL" right={<Rupees value={t.grandTotal} />} />
          </>
        )}
        <Typography sx={{ ...mono, textAlign: 'center', fontWeight: 700, mt: 1.5 }}>
          {kot ? '*** KITCHEN COPY ***' : 'THANK YOU FOR DINING WITH US!'}
        </Typography>
      </Box>
      {unreadable && (
        <Typography
          role="alert"
          sx={{ px: 2.5, py: 1, fontSize: TEXT_SIZE.body, fontWeight: 700, color: RED_700, bgcolor: RED_50 }}
        >
          This bill is not printed: its lines could not be read from the server.
        </Typography>
      )}
      <Stack
        direction="row"
        sx={{ gap: 1.25, px: 2.5, pb: 2.5, pt: 1.25, borderTop: `1px solid ${LINE}`, bgcolor: WHITE }}
      >
        <Button
          fullWidth
          variant="contained"
          disabled={printing || unreadable}
          onClick={() => void print()}
          startIcon={printing ? <CircularProgress size={14} sx={{ color: WHITE }} /> : <Printer size={16} />}
          sx={{ borderRadius: '10px', textTransform: 'none', fontWeight: 700, bgcolor: INK }}
        >
          {printing ? 'Printing...' : kot ? 'Print KOT' : 'Print Receipt'}
        </Button>
        <Button
          fullWidth
          variant="outlined"
          onClick={p.onClose}
          startIcon={<X size={16} />}
          sx={{ borderRadius: '10px', textTransform: 'none', fontWeight: 700, color: INK }}
        >
          Close
        </Button>
      </Stack>
    </Box>
  );
});

/**
 * Shared by both ways of opening, so the ticket looks the same in each. Both also switch off the
 * dialog's width limit and leave the width to the preview, which is 370 pixels or less on a narrow
 * screen.
 */
const paperSx = { borderRadius: '18px', overflow: 'hidden', m: 2 };

/** The preview as a dialog of its own, for screens that hold it in their tree. */
export function PosReceiptPreviewDialog({ open, onClose, ...source }: ReceiptPreviewProps) {
  // MUI removes the content once the dialog has closed, so each opening starts with fresh printing
  // state. Escape and a click on the backdrop also call onClose, even during a print, which is the
  // case the mounted flag covers.
  return (
    <Dialog
      open={open}
      onClose={onClose}
      maxWidth={false}
      slotProps={{ paper: { sx: paperSx, 'aria-label': source.isKot ? 'KOT preview' : 'Receipt preview' } }}
    >
      <ReceiptPreview {...source} onClose={onClose} />
    </Dialog>
  );
}

/** Opens the preview from anywhere; completes when it closes. */
export async function openReceiptPreview(source: TicketSource): Promise<void> {
  // The arrow function drops the click event that the Close button passes to onClose, so close
  // gets no argument. The promise carries no result: a caller learns that the preview has closed,
  // not whether anything was printed.
  await overlays.showDialog((close) => <ReceiptPreview {...source} onClose={() => close()} />, {
    name: 'receipt-preview',
    label: source.isKot ? 'KOT preview' : 'Receipt preview',
    maxWidth: false,
    paperSx,
  });
}
