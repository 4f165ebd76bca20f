// What a kitchen ticket card opens: the confirmations, the ticket details with its cooked ticks, the
// cooking-note editor and the KOT slip with its print.
import { useState } from 'react';
import { Box, Button, Checkbox, IconButton, Stack, TextField, Typography } from '@mui/material';
import { ArrowRight, CookingPot, Printer, X } from 'lucide-react';
import { format } from 'date-fns';
import { printable } from '../../../platform/escpos';
import { overlays, type CloseOverlay } from '../../../platform/overlays';
import { KotStatus } from '../../models/enums';
import type { RestaurantKOT, RestaurantKOTItem } from '../../models/orders';
import { RestaurantThermalPrinter } from '../../services/restaurant_thermal_printer';
import { useRestaurantController } from '../use_controller';
import { kotSlip, lineText } from './kot_logic';
import { BRAND, BrandBadge } from './card_pieces';
import { confirmAction } from '../../../widgets/confirm_dialog';
import {
  AMBER_700,
  AMBER_800,
  BRAND_LIGHT,
  EMERALD_600,
  LINE,
  MUTED_TEXT,
  MUTED_TEXT_ON_GREY,
  PAGE_BACKGROUND,
  SLATE_400,
  SLATE_700,
  SLATE_900,
  TEXT_SIZE,
  WHITE,
} from '../../../widgets/app_theme';

/** Asks before the ticket is cancelled; `run` cancels it and says whether the server took it. */
export function confirmCancelKot(kot: RestaurantKOT, run: () => Promise<boolean>): Promise<boolean> {
  // `run` is handed over uncalled, so opening the question cancels nothing by itself. The buttons
  // spell out what they do because a bare "Cancel" could mean either closing the question or
  // cancelling the ticket.
  return confirmAction({
    title: `Cancel ${kot.kotNumber}?`,
    message:
      'Are you sure you want to cancel this kitchen order? All items will be removed from the kitchen queue.',
    cancelLabel: 'Keep Order',
    confirmLabel: 'Cancel KOT',
    danger: true,
    run,
  });
}

/** Asks before a line leaves the ticket; `run` removes it and says whether the server took it. */
export function confirmRemoveLine(line: RestaurantKOTItem, run: () => Promise<boolean>): Promise<boolean> {
  // The message names the line with `lineText`, the same wording the ticket details and the note
  // editor use, so staff can match it with what they tapped.
  return confirmAction({
    title: 'Remove Item?',
    message: `Remove '${lineText(line)}' from this KOT?`,
    cancelLabel: 'Keep',
    confirmLabel: 'Remove',
    danger: true,
    run,
  });
}

/**
 * The minimum width gives one- and two-digit quantities the same chip size, so the dish names
 * beside them line up. It doesn't shrink either, which leaves a long name to wrap instead.
 */
function QuantityChip({ quantity }: { quantity: number }) {
  return (
    <Box
      sx={{
        flexShrink: 0,
        minWidth: 34,
        px: 0.75,
        py: 0.25,
        borderRadius: '8px',
        background: BRAND,
        color: WHITE,
        fontWeight: 800,
        fontSize: TEXT_SIZE.note,
        textAlign: 'center',
      }}
    >
      {`${quantity}x`}
    </Box>
  );
}

/**
 * The amber pill for a ticket's label. It is an inline element kept on one line, so it can stand
 * within text or in a row that wraps.
 */
export function LabelPill({
  label,
  fontSize = 12,
  lineHeight,
}: {
  label: string;
  fontSize?: number;
  /**
   * When left out, the style gets no value and the pill inherits the line height around it.
   */
  lineHeight?: number;
}) {
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: 99,
        fontSize,
        lineHeight,
        fontWeight: 800,
        color: AMBER_800,
        bgcolor: 'rgba(245,158,11,0.15)',
        border: '1px solid rgba(245,158,11,0.4)',
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </Box>
  );
}

/**
 * The statuses in which the details offer Advance Stage. A ticket in any other status shows no
 * such button, and a status added to the enum later stays without one until it is listed here.
 */
const ADVANCES = new Set([KotStatus.newKot, KotStatus.preparing, KotStatus.ready]);

/**
 * Shows the ticket's lines with a cooked tick on each, and the ways on from there: the slip
 * preview and the next stage. The ticket is the object passed when the dialog opened, and nothing
 * here swaps in a newer one, so ticking a line, printing and advancing each close the dialog
 * rather than leave it showing an earlier state.
 */
function KotDetails({
  kot,
  label,
  close,
  advance,
}: {
  kot: RestaurantKOT;
  /**
   * Ready-made text for the pill beside the table code. The table code itself is left out when it
   * is empty, so the label may stand alone.
   */
  label: string;
  close: CloseOverlay;
  /**
   * Used in place of the controller call when given, which keeps a tap here and a tap on the card
   * under the same guard. Without it the button asks the controller directly.
   */
  advance?: () => void;
}) {
  const c = useRestaurantController();
  // The lines scroll within 260 pixels, so the buttons below stay in reach on a long ticket. Lines
  // are keyed by position, which is also how the controller is told which one was ticked. Add-ons
  // and a note appear under the name only when the line has them.
  return (
    <Box sx={{ p: 2.5 }} role="region" aria-label="Ticket details">
      <Stack direction="row" spacing={1.5} sx={{ alignItems: 'flex-start' }}>
        <BrandBadge size={44}>
          <CookingPot size={22} color={WHITE} aria-hidden />
        </BrandBadge>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Stack direction="row" spacing={1} sx={{ alignItems: 'center', flexWrap: 'wrap' }}>
            <LabelPill label={label} />
            {kot.tableCode !== '' && (
              <Typography component="h2" sx={{ fontWeight: 800, fontSize: 22 }}>
                {kot.tableCode}
              </Typography>
            )}
          </Stack>
          <Typography sx={{ fontSize: TEXT_SIZE.note, color: MUTED_TEXT, mt: 0.5 }}>
            {`Order: ${kot.orderNumber} • Created ${format(kot.createdAt, 'hh:mm a')}`}
          </Typography>
        </Box>
        <IconButton aria-label="Close" onClick={() => close()}>
          <X size={18} />
        </IconButton>
      </Stack>
      <Typography
        sx={{
          mt: 2,
          mb: 1,
          fontSize: TEXT_SIZE.caption,
          fontWeight: 800,
          color: MUTED_TEXT_ON_GREY,
          letterSpacing: 0.5,
        }}
      >
        {`KITCHEN LINE ITEMS (${kot.items.length})`}
      </Typography>
      <Box sx={{ border: `1px solid ${LINE}`, borderRadius: '12px', maxHeight: 260, overflowY: 'auto' }}>
        {kot.items.map((line, index) => (
          <Stack
            key={index}
            direction="row"
            spacing={1.25}
            sx={{
              alignItems: 'center',
              px: 1.5,
              py: 1,
              borderTop: index > 0 ? `1px solid ${PAGE_BACKGROUND}` : 'none',
            }}
          >
            <QuantityChip quantity={line.quantity} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography
                sx={{
                  fontWeight: 700,
                  color: line.isCooked ? SLATE_400 : SLATE_900,
                  textDecoration: line.isCooked ? 'line-through' : 'none',
                }}
              >
                {lineText(line)}
              </Typography>
              {line.addOnNames.map((name, j) => (
                <Typography
                  key={j}
                  sx={{ fontSize: TEXT_SIZE.body, color: SLATE_700 }}
                >{`+ ${name}`}</Typography>
              ))}
              {line.note && (
                <Typography
                  sx={{ fontSize: TEXT_SIZE.note, color: AMBER_700 }}
                >{`Special: ${line.note}`}</Typography>
              )}
            </Box>
            <Checkbox
              checked={line.isCooked}
              onChange={() => {
                // The index is the line's place in `kot.items`, so the list above has to be drawn
                // unfiltered and in its own order. If it were sorted for display, the tick would
                // land on another line. The dialog closes at once without waiting for an outcome.
                c.toggleKotItemCooked(kot.id, index);
                close();
              }}
              slotProps={{ input: { 'aria-label': `Cooked: ${lineText(line)}` } }}
              sx={{ '&.Mui-checked': { color: EMERALD_600 } }}
            />
          </Stack>
        ))}
      </Box>
      <Stack direction="row" spacing={1.25} sx={{ mt: 2.5, justifyContent: 'space-between' }}>
        <Button
          variant="outlined"
          startIcon={<Printer size={16} />}
          onClick={() => {
            // The details close before the preview opens, so the slip takes their place instead of
            // stacking on top of them. The preview's promise is dropped on purpose, as nothing
            // here depends on how it ends.
            close();
            void openKotPrint(kot);
          }}
          sx={{ borderRadius: '10px' }}
        >
          Print KOT Slip
        </Button>
        {ADVANCES.has(kot.status) && (
          <Button
            variant="contained"
            endIcon={<ArrowRight size={16} />}
            onClick={() => {
              // The controller's toast is the only outcome shown.
              if (advance) advance();
              else void c.advanceKotStatus(kot.id);
              // Closes right after the request is started, not when it is answered. A failure
              // therefore can't be shown in this dialog.
              close();
            }}
            sx={{ bgcolor: BRAND_LIGHT, borderRadius: '10px' }}
          >
            Advance Stage
          </Button>
        )}
      </Stack>
    </Box>
  );
}

/**
 * Takes the available width on a small screen and stops growing at 520 pixels, with margins that
 * keep it off the screen's edges.
 */
const WIDE_DIALOG = { borderRadius: '20px', width: '100%', maxWidth: 520, mx: '20px', my: '24px' } as const;

/** `advance` moves the ticket on through the card's own one-request-at-a-time guard. */
export function showKotDetails(kot: RestaurantKOT, label: string, advance?: () => void): Promise<unknown> {
  // The overlay service supplies `close`, which the content calls to dismiss itself. The ticket
  // and label are captured here, so the dialog goes on showing what it was opened with.
  return overlays.showDialog(
    (close) => <KotDetails kot={kot} label={label} close={close} advance={advance} />,
    {
      name: 'Ticket details',
      paperSx: WIDE_DIALOG,
    },
  );
}

/**
 * Edits the note of one line in a local draft. Nothing reaches the controller until Save Note;
 * Cancel closes the dialog and the draft is lost with it.
 */
function NoteEditor({
  kotId,
  index,
  line,
  close,
}: {
  kotId: string;
  /**
   * The line's position in the ticket when the editor was opened. It identifies the line on
   * saving, so it must come from the ticket's full item list, not from a filtered view.
   */
  index: number;
  /**
   * Read for the heading and the starting text only; the editor doesn't change this object.
   */
  line: RestaurantKOTItem;
  close: CloseOverlay;
}) {
  const c = useRestaurantController();
  // A line without a note starts as an empty string, because the text field is controlled and
  // needs a string from the first render. Later changes to `line` don't overwrite what is being
  // typed.
  const [note, setNote] = useState(line.note ?? '');
  return (
    <Box sx={{ p: 2.5 }} role="region" aria-label="Cooking note">
      <Typography component="h2" sx={{ fontWeight: 800, fontSize: 17 }}>
        {`Cooking Note: ${lineText(line)}`}
      </Typography>
      <TextField
        autoFocus
        fullWidth
        multiline
        rows={3}
        value={note}
        onChange={(e) => setNote(e.target.value)}
        placeholder="Add special cooking instructions..."
        slotProps={{ htmlInput: { 'aria-label': 'Cooking note' } }}
        sx={{ mt: 1.5 }}
      />
      <Stack direction="row" spacing={1.25} sx={{ mt: 2, justifyContent: 'flex-end' }}>
        <Button onClick={() => close()} sx={{ color: SLATE_700 }}>
          Cancel
        </Button>
        <Button
          variant="contained"
          onClick={() => {
            // Outer blanks are cut, so "  no onion " is saved as "no onion", and a field holding
            // only spaces is sent as an empty note. Clearing the field and saving is thus the way
            // to empty a note.
            c.updateKotItemNote(kotId, index, note.trim());
            close();
          }}
          sx={{ bgcolor: BRAND_LIGHT }}
        >
          Save Note
        </Button>
      </Stack>
    </Box>
  );
}

export function showNoteEditor(kotId: string, index: number, line: RestaurantKOTItem): Promise<unknown> {
  // Only the ticket's id and the line's index go in, so saving is a call to the controller and not
  // an edit of a ticket object. The dialog is narrower than the details, as it holds a single
  // field.
  return overlays.showDialog(
    (close) => <NoteEditor kotId={kotId} index={index} line={line} close={close} />,
    { name: 'Cooking note', paperSx: { borderRadius: '18px', width: '100%', maxWidth: 440 } },
  );
}

/**
 * Spread into each slip text so the preview keeps one typewriter look. Lines that differ put their
 * own values after the spread, as the restaurant name does with size 15; placed before it, they
 * would be overwritten.
 */
const mono = { fontFamily: '"Courier Prime", monospace', fontSize: TEXT_SIZE.body } as const;

/**
 * The slip as it will print (its texts as the printer prints them), then the print itself; closes once
 * the printer has taken it.
 */
function KotSlipPreview({ kot, close }: { kot: RestaurantKOT; close: CloseOverlay }) {
  const c = useRestaurantController();
  // True while a print is under way. It disables the button and changes its text, so a second tap
  // can't send the same slip again meanwhile.
  const [printing, setPrinting] = useState(false);
  // One slip object feeds both the preview and the printer, so the two can't show different
  // contents. It is built again on each render from the controller's current menu and orders. The
  // name uses `||`, so a blank one also falls through to the restaurant info. The order is
  // undefined when none matches the ticket, and `kotSlip` is called all the same.
  const slip = kotSlip(kot, {
    restaurantName: c.restaurantName || c.restaurantInfo?.name || '',
    menuItems: c.menuItems,
    order: c.orders.find((o) => c.isSameOrder(o, kot)),
  });
  const print = async () => {
    // Set before the wait begins, so the button is already disabled while the printer is working.
    setPrinting(true);
    try {
      // The preview closes with `true` only when the printer service reports success. On a false
      // result it stays open with the same slip, so staff can try again without going back to the
      // ticket.
      if (await RestaurantThermalPrinter.printKOT(null, slip)) close(true);
    } finally {
      // Runs after success, refusal or an exception, so the button can't stay stuck on
      // "Printing...".
      setPrinting(false);
    }
  };
  // Every text taken from the slip passes through `printable` before it is shown. Waiter,
  // variation, modifiers and note are left out when absent, and a note of blanks only counts as
  // absent. The date is in 24-hour form, so a ticket from 2:30 in the afternoon reads 14:30 here
  // and 02:30 PM in the details.
  return (
    <Box sx={{ p: 2.5 }} role="region" aria-label="KOT preview" data-testid="kot-preview">
      <Typography sx={{ ...mono, textAlign: 'center', fontWeight: 700, fontSize: 15 }}>
        {printable(slip.restaurantName).toUpperCase()}
      </Typography>
      <Typography sx={{ ...mono, textAlign: 'center' }}>*** KITCHEN ORDER TICKET (KOT) ***</Typography>
      <Box sx={{ borderTop: `1px dashed ${SLATE_400}`, my: 1 }} />
      <Stack direction="row" sx={{ justifyContent: 'space-between', ...mono, fontWeight: 700 }}>
        <span>{printable(slip.kotNumber)}</span>
        <span>{printable(slip.table)}</span>
      </Stack>
      <Typography
        sx={mono}
      >{`Type: ${printable(slip.orderType)} • ${format(slip.orderDateTime, 'dd/MM/yyyy HH:mm')}`}</Typography>
      <Typography sx={mono}>{`Order: ${printable(slip.orderNumber ?? '')}`}</Typography>
      {slip.waiterName !== '' && <Typography sx={mono}>{`Waiter: ${printable(slip.waiterName)}`}</Typography>}
      <Box sx={{ borderTop: `1px dashed ${SLATE_400}`, my: 1 }} />
      {slip.cartItems.map((line, i) => (
        <Box key={i} sx={mono}>
          {`${line.quantity}x ${printable(line.menuItem.name)}`}
          {line.selectedVariation && (
            <Box sx={{ pl: 3 }}>{`(${printable(line.selectedVariation.name)})`}</Box>
          )}
          {(line.selectedModifiers ?? []).map((m, j) => (
            <Box key={j} sx={{ pl: 3 }}>{`+ ${printable(m.name)}`}</Box>
          ))}
          {(line.note ?? '').trim() !== '' && (
            <Box
              sx={{ pl: 3, color: AMBER_700, fontStyle: 'italic' }}
            >{`Note: ${printable(line.note ?? '')}`}</Box>
          )}
        </Box>
      ))}
      <Box sx={{ borderTop: `1px dashed ${SLATE_400}`, my: 1 }} />
      <Typography sx={{ ...mono, textAlign: 'center', fontWeight: 700 }}>*** KITCHEN COPY ***</Typography>
      <Stack direction="row" spacing={1.25} sx={{ mt: 2 }}>
        <Button fullWidth variant="outlined" onClick={() => close()} sx={{ borderRadius: '12px' }}>
          Close
        </Button>
        <Button
          fullWidth
          variant="contained"
          disabled={printing}
          startIcon={<Printer size={16} />}
          onClick={() => void print()}
          sx={{ borderRadius: '12px', bgcolor: BRAND_LIGHT }}
        >
          {printing ? 'Printing...' : 'Print KOT'}
        </Button>
      </Stack>
    </Box>
  );
}

/** The KOT slip of a ticket on screen, printed from there. */
export function openKotPrint(kot: RestaurantKOT): Promise<unknown> {
  // Also opened from the ticket details, once those have closed. The 380 pixel limit keeps the
  // preview narrow like a paper slip. A finished print closes it with `true` and the Close button
  // passes nothing, but the result is typed unknown, so a caller that needs the difference has to
  // check it.
  return overlays.showDialog((close) => <KotSlipPreview kot={kot} close={close} />, {
    name: 'KOT preview',
    paperSx: { borderRadius: '16px', width: '100%', maxWidth: 380 },
  });
}
