// An area's tables in a bottom sheet: status, seats and running bill of each, the hand-over to the
// point of sale, the server's QR image of a table and a small form to add a table to the area.
import { codeLabel } from '../../utils/code_labels';
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  Divider,
  IconButton,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import {
  Armchair,
  CheckCircle2,
  ImageOff,
  Minus,
  Plus,
  QrCode,
  ReceiptText,
  Table2,
  Users,
  UtensilsCrossed,
  X,
  Calculator,
} from 'lucide-react';
import type { LucideProps } from 'lucide-react';
import type { ComponentType } from 'react';
import { TableStatus } from '../../models/enums';
import type { RestaurantArea, RestaurantTable } from '../../models/floor';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { useElementSize } from '../../../widgets/use_element_size';
import { LoadGate } from '../../../widgets/load_state_view';
import { useInFlight } from '../../../widgets/use_in_flight';
import { useRestaurantController } from '../use_controller';
import { isRunning } from '../tables/floor_rules';
import { BottomSheet, DialogHeading } from '../tables/floor_widgets';
import { FormButtons } from '../../../widgets/form_buttons';
import { openAreaTableAtPos } from '../tables/hand_over';
import { sheetColumns, tablesOfArea } from './area_rules';
import { RefusalNotice, useFormRefusal } from '../../../widgets/form_refusal';
import { textShade } from '../../../widgets/text_shades';
import { formatRupees } from '../../utils/money';
import {
  BRAND_LIGHT,
  EMERALD_500,
  EMERALD_700,
  LINE,
  MUTED_TEXT,
  MUTED_TEXT_ON_GREY,
  PAGE_BACKGROUND,
  ROSE_600,
  SLATE_300,
  SLATE_400,
  SLATE_50,
  TEXT_SIZE,
  WHITE,
} from '../../../widgets/app_theme';

/**
 * Label, colour and icon by status. The Record type makes the compiler ask for an entry when a
 * status is added. Colours have to be six-digit hex, because the card appends two alpha digits to
 * them: `#7C3AED` with `1A` (26 of 255) becomes a tint of about 10%.
 */
const LOOK: Record<TableStatus, [string, string, ComponentType<LucideProps>]> = {
  [TableStatus.billed]: ['Billed', '#7C3AED', ReceiptText],
  [TableStatus.occupied]: ['Running', BRAND_LIGHT, UtensilsCrossed],
  [TableStatus.reserved]: ['Reserved', ROSE_600, Armchair],
  [TableStatus.available]: ['Available', EMERALD_500, Table2],
};

const amountText = formatRupees;

/**
 * One sign of an order is enough, so a bill still at 0 counts once it has a number or an id: total
 * 0, no number and id 12 gives true. Status plays no part, so this can differ from what the status
 * pill says.
 */
const hasOrder = (t: RestaurantTable) =>
  t.activeOrderTotal > 0 || t.orderNumber !== null || t.activeOrderId !== null;

/**
 * Works its list and counts out from the controller on every render and keeps no copy, so as an
 * observer it follows a reload of the tables while open. Its own state is just the table whose QR
 * image is showing. Adding a table is passed to the caller through `onAddTable`; the form isn't
 * rendered here.
 */
export const AreaTablesSheet = observer(function AreaTablesSheet({
  area,
  onClose,
  onAddTable,
}: {
  area: RestaurantArea;
  /**
   * Called by the sheet's own closing and the X button, and also just before a table is handed
   * over to the point of sale.
   */
  onClose: () => void;
  onAddTable: () => void;
}) {
  const c = useRestaurantController();
  // The ref sits on the region inside the sheet, so the columns follow the sheet's width and not
  // the window's. The paper stops at 760 pixels, which makes the difference matter on wide
  // screens.
  const [ref, size] = useElementSize<HTMLDivElement>();
  // Holds the table object picked at the tap, and null means no modal. The modal shows that object
  // as it was picked and doesn't look it up again in the controller's list.
  const [qr, setQr] = useState<RestaurantTable | null>(null);
  // A table belongs here when its area id, written as text, equals the area's id, or when the
  // trimmed names agree regardless of case. With ids 7 and "7" it is taken even if its area name
  // is spelled differently.
  const tables = tablesOfArea(area, c.tables);
  // Counts by status alone, while the running count below asks `isRunning`. Each part of the
  // summary is left out when its count is 0, so an area without tables reads just "0 Tables".
  const available = tables.filter((t) => t.status === TableStatus.available).length;
  const running = tables.filter(isRunning).length;
  // 479 pixels give one column, 480 give two and 640 give three. A single column also makes the
  // cards slightly taller, 154 instead of 150.
  const columns = sheetColumns(size.width);
  return (
    <BottomSheet
      label={`Tables of ${area.name}`}
      onClose={onClose}
      paperSx={{ maxWidth: 760, mx: 'auto', width: '100%', maxHeight: '86%' }}
    >
      <Box
        ref={ref}
        role="region"
        aria-label={`Tables of ${area.name}`}
        sx={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}
      >
        <Stack direction="row" sx={{ alignItems: 'center', gap: 1.25, p: 2 }}>
          <Table2 size={22} color={BRAND_LIGHT} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontWeight: 800, fontSize: 17 }}>
              {area.name}
            </Typography>
            <Typography
              sx={{ fontSize: TEXT_SIZE.note, color: MUTED_TEXT_ON_GREY }}
              data-testid="area-summary"
            >
              {`${tables.length} Tables`}
              {available > 0 && (
                <Box component="span" sx={{ color: EMERALD_700 }}>{` • ${available} Available`}</Box>
              )}
              {running > 0 && (
                <Box component="span" sx={{ color: BRAND_LIGHT }}>{` • ${running} Running`}</Box>
              )}
            </Typography>
          </Box>
          <Button variant="contained" size="small" startIcon={<Plus size={15} />} onClick={onAddTable}>
            Add Table
          </Button>
          <IconButton aria-label="Close" onClick={onClose} sx={{ bgcolor: PAGE_BACKGROUND }}>
            <X size={18} />
          </IconButton>
        </Stack>
        <Divider />
        <LoadGate load={c.tablesLoad} what="tables" onRetry={() => void c.fetchTablesApi()}>
          {tables.length === 0 ? (
            <Stack sx={{ alignItems: 'center', textAlign: 'center', p: 4, gap: 1 }}>
              <Table2 size={36} color={SLATE_400} />
              <Typography sx={{ fontWeight: 700 }}>{`No tables configured in "${area.name}"`}</Typography>
              <Typography sx={{ color: MUTED_TEXT, fontSize: TEXT_SIZE.body }}>
                Add a table to this area to begin taking orders & managing seats.
              </Typography>
              <Button variant="contained" startIcon={<Plus size={15} />} onClick={onAddTable} sx={{ mt: 1 }}>
                Add First Table
              </Button>
            </Stack>
          ) : (
            <Box
              sx={{
                overflowY: 'auto',
                p: '14px',
                display: 'grid',
                gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
                gap: '10px',
              }}
            >
              {tables.map((t) => (
                <AreaTableCard
                  key={t.id}
                  table={t}
                  height={columns === 1 ? 154 : 150}
                  onQr={() => setQr(t)}
                  onOpen={() => {
                    // The sheet is told to close before the hand-over starts. The handler already
                    // holds the controller and the table, so the second call doesn't need the
                    // sheet to be still on screen.
                    onClose();
                    openAreaTableAtPos(c, t);
                  }}
                />
              ))}
            </Box>
          )}
        </LoadGate>
      </Box>
      {qr && <TableQrModal table={qr} onClose={() => setQr(null)} />}
    </BottomSheet>
  );
});

/**
 * An observer of its own, because MobX tracks reads in the component that makes them: table fields
 * read here are not tracked by the sheet's render. Three separate tests shape the card: status
 * picks label, colour and icon, `isRunning` picks border and button, and `hasOrder` picks the
 * order line.
 */
const AreaTableCard = observer(function AreaTableCard({
  table,
  height,
  onQr,
  onOpen,
}: {
  table: RestaurantTable;
  /**
   * Fixed height including the border, with overflow cut off. An empty stretching box above the
   * button keeps it at the bottom edge, so buttons line up across a row. Content added to the card
   * needs a larger height from the sheet.
   */
  height: number;
  /**
   * Can only fire for a table with a non-empty `qrCodeUrl`, as the QR button isn't drawn
   * otherwise.
   */
  onQr: () => void;
  onOpen: () => void;
}) {
  // The status must be one of the enum's values, since destructuring a missing entry throws.
  // `Icon` is capitalised because JSX would take a lowercase name for an HTML tag.
  const [label, colour, Icon] = LOOK[table.status];
  const running = isRunning(table);
  // Running is tested first and so wins over an available status; a table that is neither gets the
  // plain line colour. The suffixes are alpha: `66` is 102 of 255, or 40%, and `55` is a third.
  const border = running
    ? `${BRAND_LIGHT}66`
    : table.status === TableStatus.available
      ? `${EMERALD_500}55`
      : LINE;
  // The order line prefers the order number and falls back to the id: no number and id 31 shows
  // "#31". When only the total marks the order, the "#" stands alone.
  return (
    <Box
      role="group"
      aria-label={`Table ${table.tableCode}`}
      sx={{
        height,
        boxSizing: 'border-box',
        borderRadius: '14px',
        border: `1px solid ${border}`,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: WHITE,
      }}
    >
      <Box sx={{ height: 4, bgcolor: colour }} />
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1, px: 1.25, pt: 1 }}>
        <Box sx={{ p: 0.75, borderRadius: '8px', bgcolor: `${colour}1A`, display: 'flex' }}>
          <Icon size={16} color={colour} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 800 }}>
            {table.tableCode}
          </Typography>
          <Stack direction="row" sx={{ alignItems: 'center', gap: 0.5 }}>
            <Users size={12} color={MUTED_TEXT} />
            <Typography
              sx={{ fontSize: 11.5, color: MUTED_TEXT }}
            >{`${table.seatingCapacity} Seats`}</Typography>
          </Stack>
        </Box>
        {table.qrCodeUrl && (
          <IconButton size="small" aria-label={`QR code of ${table.tableCode}`} onClick={onQr}>
            <QrCode size={16} />
          </IconButton>
        )}
        <Stack
          direction="row"
          sx={{ alignItems: 'center', gap: 0.5, px: 0.75, borderRadius: 99, bgcolor: `${colour}14` }}
        >
          <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: colour }} />
          <Typography sx={{ fontSize: TEXT_SIZE.label, fontWeight: 700, color: textShade(colour) }}>
            {label}
          </Typography>
        </Stack>
      </Stack>
      <Stack
        direction="row"
        sx={{
          alignItems: 'center',
          gap: 0.75,
          mx: 1.25,
          mt: 1,
          px: 1,
          py: 0.5,
          borderRadius: '8px',
          bgcolor: SLATE_50,
        }}
      >
        {hasOrder(table) ? (
          <>
            <Typography sx={{ fontSize: TEXT_SIZE.note, fontWeight: 700 }}>
              {`#${table.orderNumber ?? table.activeOrderId ?? ''}`}
            </Typography>
            {table.activeOrderStatus && (
              <Box
                sx={{
                  px: 0.5,
                  borderRadius: '4px',
                  fontSize: 10,
                  fontWeight: 700,
                  color: textShade(colour),
                  border: `1px solid ${colour}55`,
                }}
              >
                {codeLabel(table.activeOrderStatus).toUpperCase()}
              </Box>
            )}
            <Box sx={{ flex: 1 }} />
            <Typography sx={{ fontWeight: 800, color: BRAND_LIGHT }}>
              {amountText(table.activeOrderTotal)}
            </Typography>
          </>
        ) : (
          <>
            <CheckCircle2 size={14} color={EMERALD_500} />
            <Typography sx={{ fontSize: TEXT_SIZE.caption }}>Ready for guests</Typography>
            <Box sx={{ flex: 1 }} />
            <Typography sx={{ fontSize: TEXT_SIZE.caption, color: EMERALD_700, fontWeight: 700 }}>
              Available
            </Typography>
          </>
        )}
      </Stack>
      <Box sx={{ flex: 1 }} />
      <Button
        variant={running ? 'contained' : 'outlined'}
        startIcon={running ? <Calculator size={15} /> : <UtensilsCrossed size={15} />}
        onClick={onOpen}
        sx={{ m: 1.25, mt: 0, borderRadius: '10px', fontSize: TEXT_SIZE.note }}
      >
        {running ? 'Open Order (POS)' : 'Seat & Take Order'}
      </Button>
    </Box>
  );
});

/**
 * Shows the image behind the table's `qrCodeUrl`; no code is drawn on the device. The sheet mounts
 * it only while a table is picked, so closing it discards its state.
 */
function TableQrModal({ table, onClose }: { table: RestaurantTable; onClose: () => void }) {
  // Set when the image fails to load, and not reset while the modal is open. Opening it again
  // mounts a new one, which tries the image afresh.
  const [failed, setFailed] = useState(false);
  return (
    <Dialog
      open
      onClose={onClose}
      aria-labelledby="table-qr-title"
      slotProps={{ paper: { sx: { borderRadius: '20px', width: '100%', maxWidth: 340 } } }}
    >
      <DialogHeading id="table-qr-title" title={`Table ${table.tableCode} QR Code`} onClose={onClose} />
      <DialogContent>
        <Stack sx={{ alignItems: 'center', gap: 1.5 }}>
          <Box
            sx={{
              width: 180,
              height: 180,
              bgcolor: WHITE,
              border: `1px solid ${LINE}`,
              borderRadius: '12px',
              p: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {failed ? (
              <Stack sx={{ alignItems: 'center', gap: 1, color: MUTED_TEXT }}>
                <ImageOff size={32} />
                <Typography sx={{ fontSize: TEXT_SIZE.note }}>QR Image not available</Typography>
              </Stack>
            ) : (
              <Box
                component="img"
                src={table.qrCodeUrl ?? ''}
                alt={`QR code of table ${table.tableCode}`}
                onError={() => setFailed(true)}
                sx={{ width: '100%', height: '100%', objectFit: 'contain' }}
              />
            )}
          </Box>
          <Typography
            sx={{ fontSize: TEXT_SIZE.body, color: MUTED_TEXT_ON_GREY }}
          >{`Scan to order from Table ${table.tableCode}`}</Typography>
        </Stack>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5 }}>
        <Button fullWidth variant="contained" onClick={onClose}>
          Close
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Adds a table to a fixed area; `onAdded` reopens the area's sheet with the reloaded list. */
export function AddAreaTableDialog({
  area,
  onClose,
  onAdded,
}: {
  area: RestaurantArea;
  /**
   * Serves the heading, Cancel and Escape. A successful save doesn't call it; it calls `onAdded`
   * alone, so the caller has to take the dialog down there too.
   */
  onClose: () => void;
  onAdded: () => void;
}) {
  const c = useRestaurantController();
  // Kept exactly as typed and trimmed only on saving: " T1 " is sent as "T1", while the field
  // keeps its spaces.
  const [code, setCode] = useState('');
  // Starts at 4 and can't go below 1, with no upper limit here. The buttons use the updater form,
  // so quick taps each build on the latest value, and `Math.max` holds the floor even before the
  // button is disabled.
  const [capacity, setCapacity] = useState(4);
  const [error, setError] = useState<string | null>(null);
  const refused = useFormRefusal();
  // The local check comes first, then the server's refusal of `table_code`. The final null
  // matters: the field turns red on `codeError !== null`, which undefined would also satisfy.
  const codeError = error ?? refused.field('table_code') ?? null;
  const flight = useInFlight();
  // Read once per render and used to lock the inputs, the buttons and Escape together while a save
  // is running.
  const busy = flight.busy();
  // Runs inside `flight.run`, and its promise settles only after the server call, so the whole
  // request falls within the flight.
  const save = async () => {
    const trimmed = code.trim();
    if (trimmed === '') {
      // Input of spaces alone ends here too, before any request. An earlier refusal stays stored,
      // but this message hides it under the field.
      setError('Please enter table code (e.g. T1, T2)');
      return;
    }
    // Both messages go before the new request. A leftover local error would take precedence in
    // `codeError` and mask a fresh refusal from the server.
    setError(null);
    refused.clear();
    // `onRefused` feeds the server's reasons to the notice and the code field. On a false result
    // the dialog stays open with its input, ready for another try.
    const ok = await c.createTableApi(area.id, capacity, trimmed, { onRefused: refused.onRefused });
    if (!ok) return;
    RestaurantSnackbar.success(`Table "${trimmed}" added to ${area.name}`);
    onAdded();
  };
  return (
    <Dialog
      open
      // Escape does what the close and Cancel buttons do; a tap outside keeps what was typed.
      onClose={(_event, reason) => {
        // Escape is ignored during a save, so the dialog is still there to show a refusal when the
        // answer arrives.
        if (reason === 'escapeKeyDown' && !busy) onClose();
      }}
      aria-labelledby="area-table-title"
      slotProps={{ paper: { sx: { borderRadius: '20px', width: '100%', maxWidth: 400 } } }}
    >
      <DialogHeading
        id="area-table-title"
        title={`Add Table in ${area.name}`}
        onClose={onClose}
        busy={busy}
      />
      <DialogContent>
        <RefusalNotice refusal={refused.refusal} shown={['table_code']} />
        <Stack spacing={2} sx={{ pt: 0.5 }}>
          <TextField
            autoFocus
            label="Table Code / Number"
            placeholder="e.g. T-01, Rooftop-1"
            value={code}
            onChange={(e) => setCode(e.target.value)}
            error={codeError !== null}
            helperText={codeError}
            disabled={busy}
            fullWidth
          />
          <Box>
            <Typography sx={{ fontSize: TEXT_SIZE.body, fontWeight: 600, mb: 0.75 }}>
              Seating Capacity
            </Typography>
            <Stack direction="row" sx={{ alignItems: 'center', gap: 1.5 }}>
              <IconButton
                aria-label="Fewer seats"
                disabled={busy || capacity <= 1}
                onClick={() => setCapacity((n) => Math.max(1, n - 1))}
                sx={{ border: `1px solid ${SLATE_300}` }}
              >
                <Minus size={16} />
              </IconButton>
              <Typography
                sx={{ fontWeight: 700, minWidth: 70, textAlign: 'center' }}
              >{`${capacity} Seats`}</Typography>
              <IconButton
                aria-label="More seats"
                disabled={busy}
                onClick={() => setCapacity((n) => n + 1)}
                sx={{ border: `1px solid ${SLATE_300}` }}
              >
                <Plus size={16} />
              </IconButton>
            </Stack>
          </Box>
        </Stack>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5 }}>
        <FormButtons
          plain
          busy={busy}
          onCancel={onClose}
          label="Save Table"
          busyLabel="Working"
          onSave={() => void flight.run(save)}
        />
      </DialogActions>
    </Dialog>
  );
}
