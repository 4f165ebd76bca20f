/*
 * Shows the restaurant's delivery riders in a searchable list, as table rows when there is width
 * and as cards when there is not, and lets staff add, edit, delete and export them. Riders, load
 * state and phone codes live in the shared controller, while the screen itself keeps just the
 * search text and the chosen chip and derives the visible rows from them. Buttons in a row open
 * dialogs through the overlay service. Those dialogs call the controller, and the screen redraws
 * when the observable data it reads there changes.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import {
  Avatar,
  Box,
  Button,
  DialogActions,
  DialogContent,
  IconButton,
  MenuItem,
  Stack,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import {
  Bike,
  Copy,
  Download,
  ExternalLink,
  Pencil,
  Phone,
  Plus,
  Printer,
  ReceiptText,
  RefreshCw,
  Trash2,
  UserPlus,
} from 'lucide-react';
import type { RestaurantDeliveryExecutive } from '../../models/floor';
import { overlays } from '../../../platform/overlays';
import { COPY_FAILED, clipboard } from '../../../platform/clipboard';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { RestaurantThermalPrinter } from '../../services/restaurant_thermal_printer';
import { useElementSize } from '../../../widgets/use_element_size';
import { ListFrame } from '../../../widgets/list_frame';
import { FooterText, ListCard, type Column } from '../../../widgets/list_parts';
import { SearchBox } from '../../../widgets/search_box';
import { useInFlight } from '../../../widgets/use_in_flight';
import { FormButtons } from '../../../widgets/form_buttons';
import { confirmAction } from '../../../widgets/confirm_dialog';
import { useRestaurantController } from '../use_controller';
import type { RestaurantController } from '../../controllers/restaurant_controller';
import {
  exportText,
  filterRiders,
  formatPhone,
  headerFigures,
  normalizeStatus,
  phoneCodeChoices,
  printedExportText,
  type RiderStatus,
  type StatusChip,
} from './delivery_rules';
import { textShade } from '../../../widgets/text_shades';
import {
  BLUE_600,
  BRAND_LIGHT,
  EMERALD_500,
  INK,
  LINE,
  MUTED_TEXT,
  MUTED_TEXT_ON_GREY,
  PAGE_BACKGROUND,
  RED_500,
  RED_600,
  SLATE_50,
  SLATE_900,
  TEXT_SIZE,
  VIOLET_500,
  WHITE,
  sidewaysRow,
} from '../../../widgets/app_theme';
import { RefusalNotice, useFormRefusal } from '../../../widgets/form_refusal';

/**
 * An alias of the theme's light brand colour, so changing that colour also changes the main
 * buttons, the selected chip and the avatar letters here.
 */
const SLATE = BRAND_LIGHT;
/**
 * Keyed by the normalised status, not by the text a rider carries. The colours have to be
 * six-digit hex strings, because StatusBadge appends alpha digits to them.
 */
const STATUS_LOOK: Record<RiderStatus, { badge: string; colour: string }> = {
  available: { badge: 'AVAILABLE', colour: EMERALD_500 },
  on_delivery: { badge: 'ON DELIVERY', colour: BLUE_600 },
  inactive: { badge: 'INACTIVE', colour: RED_500 },
};
/**
 * The array order is the order of the buttons, and null means no dot. The colours repeat those in
 * STATUS_LOOK, so change both together or a chip's dot will no longer match its badges.
 */
const CHIPS: [StatusChip, string | null][] = [
  ['All', null],
  ['Available', EMERALD_500],
  ['On Delivery', BLUE_600],
  ['Inactive', RED_500],
];

/** The restaurant's own riders: who is free, out or off, with add, edit, delete and the export. */
export const RestaurantDeliveryView = observer(function RestaurantDeliveryView() {
  const c = useRestaurantController();
  const [query, setQuery] = useState('');
  const [chip, setChip] = useState<StatusChip>('All');
  const [ref, size] = useElementSize<HTMLDivElement>();

  // Both requests wait for the next animation frame. The cleanup cancels that frame, so a mount
  // that is undone at once, as React's strict mode does in development, sends nothing. Requests
  // that have already started are not stopped by it.
  useEffect(() => {
    const id = requestAnimationFrame(() => {
      void c.fetchDeliveryExecutivesApi();
      void c.fetchDeliveryPhoneCodesApi();
    });
    return () => cancelAnimationFrame(id);
  }, [c]);

  const all = c.deliveryExecutives;
  // Typing or choosing a chip filters the riders already held, without a request. The memo
  // compares the list by reference, so a change shows up here only when the controller supplies a
  // new array.
  const shown = useMemo(() => filterRiders(all, query, chip), [all, query, chip]);
  // Counts come from the whole list, not the filtered rows, and a figure in the server's summary
  // takes precedence. The header total can therefore differ from the footer, which uses the list's
  // length.
  const figures = headerFigures(all, c.deliveryExecutivesMeta);
  // Measures the list's own element rather than the window, so the layout follows the room it
  // really has. Exactly 768 already counts as wide.
  const wide = size.width >= 768;

  // Asks without any filter. The Refresh button instead sends the current search and chip: " IMRAN
  // " goes out as "imran", while a blank search and the All chip are both sent as null.
  const retry = () => void c.fetchDeliveryExecutivesApi();
  // Until the first answer the load's look stands alone: no header figures, search or list.
  return (
    <ListFrame
      rootRef={ref}
      testId="delivery-executives"
      gateHeader
      sx={{ gap: 2, px: { xs: 1.5, sm: 2 }, pt: { xs: 1.5, sm: 2 }, pb: 3 }}
      headerCard
      title={{
        title: 'Delivery Executive',
        badge: `${figures.total} Total`,
        subtitle: `${figures.available} available • ${figures.onDelivery} on road dispatch`,
      }}
      tools={
        <>
          <Tooltip title="Refresh">
            <IconButton
              aria-label="Refresh"
              onClick={() =>
                void c.fetchDeliveryExecutivesApi({
                  search: query.trim().toLowerCase() || null,
                  status: chip === 'All' ? null : chip,
                })
              }
            >
              <RefreshCw size={18} />
            </IconButton>
          </Tooltip>
          <Button
            variant="outlined"
            startIcon={<Download size={16} />}
            onClick={() => exportRiders(c.deliveryExecutives)}
            sx={{ textTransform: 'none', borderRadius: '10px' }}
          >
            Export
          </Button>
          <Button
            variant="contained"
            startIcon={<Plus size={16} />}
            onClick={() => void openRiderForm(c, null)}
            sx={{ textTransform: 'none', borderRadius: '10px', bgcolor: SLATE }}
          >
            Add Executive
          </Button>
        </>
      }
      bar={
        <ListCard sx={{ p: 1.5 }}>
          <SearchBox
            value={query}
            onChange={setQuery}
            placeholder="Search by executive name or phone number..."
            label="Search delivery executives"
            sx={{ width: '100%' }}
          />
          <Stack direction="row" sx={{ gap: 1, overflowX: 'auto', ...sidewaysRow(10) }}>
            {CHIPS.map(([label, dot]) => (
              <Button
                key={label}
                size="small"
                aria-pressed={chip === label}
                onClick={() => setChip(label)}
                sx={{
                  flexShrink: 0,
                  textTransform: 'none',
                  borderRadius: 99,
                  px: 1.5,
                  gap: 0.75,
                  fontWeight: chip === label ? 700 : 500,
                  bgcolor: chip === label ? SLATE : PAGE_BACKGROUND,
                  color: chip === label ? WHITE : MUTED_TEXT_ON_GREY,
                  '&:hover': { bgcolor: chip === label ? SLATE : LINE },
                }}
              >
                {dot && (
                  <Box component="span" sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: dot }} />
                )}
                {label}
              </Button>
            ))}
          </Stack>
        </ListCard>
      }
      load={c.deliveryExecutivesLoad}
      what="delivery executives"
      onRetry={retry}
      wide={wide}
      rows={shown}
      rowKey={(e) => e.id}
      columns={COLUMNS}
      renderRow={(e) => <RiderRow c={c} rider={e} />}
      renderCard={(e) => <RiderCard c={c} rider={e} />}
      cardGap={1.25}
      empty={<Empty />}
      footerLeft={<FooterText>{`Showing ${shown.length} delivery executives`}</FooterText>}
      footerRight={<FooterText>{`Total: ${all.length} Executives`}</FooterText>}
    />
  );
});

/**
 * RiderRow repeats these flex numbers (3, 3, 2, 2, 2) cell by cell, so change both or the cells
 * drift away from their headings. Declaring this below the component is fine, because it is read
 * at render time, after the module has finished evaluating.
 */
const COLUMNS: Column[] = [
  { label: 'NAME', flex: 3 },
  { label: 'PHONE', flex: 3 },
  { label: 'TOTAL ORDER', flex: 2 },
  { label: 'STATUS', flex: 2 },
  { label: 'ACTION', flex: 2, align: 'right' },
];

/**
 * The wide layout's row. A rider without a phone gets "--", since formatPhone returns an empty
 * string for a blank number instead of a bare dialling code.
 */
function RiderRow({ c, rider: e }: { c: RestaurantController; rider: RestaurantDeliveryExecutive }) {
  return (
    <Stack direction="row" data-testid="rider-row" sx={{ px: 2, py: 1.25, gap: 1.5, alignItems: 'center' }}>
      <Stack direction="row" sx={{ flex: 3, gap: 1, alignItems: 'center', minWidth: 0 }}>
        <RiderAvatar name={e.name} />
        <Typography noWrap sx={{ fontWeight: 700 }}>
          {e.name}
        </Typography>
      </Stack>
      <Stack direction="row" sx={{ flex: 3, gap: 0.75, alignItems: 'center', color: MUTED_TEXT_ON_GREY }}>
        <Phone size={14} />
        <Typography sx={{ fontSize: 13.5 }}>{formatPhone(e.phoneCode, e.phone) || '--'}</Typography>
      </Stack>
      <Box sx={{ flex: 2 }}>
        <OrdersPill rider={e} />
      </Box>
      <Box sx={{ flex: 2 }}>
        <StatusBadge status={e.status} />
      </Box>
      <Stack direction="row" sx={{ flex: 2, justifyContent: 'flex-end', gap: 0.5 }}>
        <RowActions c={c} rider={e} />
      </Stack>
    </Stack>
  );
}

/**
 * The narrow layout's version of RiderRow. Both are built from the same avatar, pill, badge and
 * action pieces, so a change to one of those pieces shows in both layouts.
 */
function RiderCard({ c, rider: e }: { c: RestaurantController; rider: RestaurantDeliveryExecutive }) {
  return (
    <ListCard sx={{ p: 1.5 }}>
      <Box data-testid="rider-card">
        <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
          <RiderAvatar name={e.name} />
          <Typography noWrap sx={{ flex: 1, fontWeight: 700 }}>
            {e.name}
          </Typography>
          <OrdersPill rider={e} />
        </Stack>
        <Stack direction="row" sx={{ alignItems: 'center', gap: 0.75, mt: 1, color: MUTED_TEXT_ON_GREY }}>
          <Phone size={14} />
          <Typography sx={{ flex: 1, fontSize: 13.5 }}>
            {formatPhone(e.phoneCode, e.phone) || '--'}
          </Typography>
          <StatusBadge status={e.status} />
        </Stack>
        <Box sx={{ borderTop: `1px solid ${PAGE_BACKGROUND}`, my: 1 }} />
        <Stack direction="row" sx={{ justifyContent: 'flex-end', gap: 0.5 }}>
          <RowActions c={c} rider={e} />
        </Stack>
      </Box>
    </ListCard>
  );
}

/**
 * Takes no reason, so the same words serve a restaurant without riders and a search that matches
 * none.
 */
function Empty() {
  return (
    <Stack sx={{ alignItems: 'center', gap: 1, py: 4, color: MUTED_TEXT }}>
      <Bike size={32} />
      <Typography sx={{ color: MUTED_TEXT }}>No delivery executives found</Typography>
    </Stack>
  );
}

/**
 * An empty name has no first character, and charAt then gives an empty string, so the letter D
 * stands in. "imran" shows as I.
 */
function RiderAvatar({ name }: { name: string }) {
  return (
    <Avatar
      sx={{ width: 32, height: 32, bgcolor: LINE, color: SLATE, fontWeight: 800, fontSize: TEXT_SIZE.title }}
    >
      {(name.charAt(0) || 'D').toUpperCase()}
    </Avatar>
  );
}

function StatusBadge({ status }: { status: string }) {
  // Normalising first means the lookup cannot miss: a status such as "busy" is shown as AVAILABLE.
  // The suffixes added to the colour below are alpha values, 1F for about 12 percent in the fill
  // and 66 for 40 percent in the border.
  const look = STATUS_LOOK[normalizeStatus(status)];
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: '8px',
        fontSize: TEXT_SIZE.label,
        fontWeight: 800,
        color: textShade(look.colour),
        bgcolor: `${look.colour}1F`,
        border: `1px solid ${look.colour}66`,
      }}
    >
      {look.badge}
    </Box>
  );
}

/**
 * Shows the count carried by the rider record. The accessible label adds the rider's name, because
 * several pills reading "0 Orders" could not be told apart by ear.
 */
function OrdersPill({ rider }: { rider: RestaurantDeliveryExecutive }) {
  const c = useRestaurantController();
  return (
    <Button
      size="small"
      endIcon={<ExternalLink size={13} />}
      onClick={() => void openRiderOrders(c, rider)}
      aria-label={`${rider.ordersCount} Orders of ${rider.name}`}
      sx={{
        textTransform: 'none',
        borderRadius: 99,
        bgcolor: PAGE_BACKGROUND,
        color: INK,
        fontWeight: 700,
        px: 1.25,
      }}
    >
      {`${rider.ordersCount} Orders`}
    </Button>
  );
}

/**
 * Returns a fragment rather than a box, so the two buttons become direct children of the caller's
 * Stack and take their spacing and alignment from it.
 */
function RowActions({ c, rider }: { c: RestaurantController; rider: RestaurantDeliveryExecutive }) {
  return (
    <>
      <Button
        size="small"
        startIcon={<Pencil size={14} />}
        onClick={() => void openRiderForm(c, rider)}
        sx={{ textTransform: 'none' }}
      >
        Update
      </Button>
      <Button
        size="small"
        startIcon={<Trash2 size={14} />}
        onClick={() => void confirmDeleteRider(c, rider)}
        sx={{ textTransform: 'none', color: RED_600 }}
      >
        Delete
      </Button>
    </>
  );
}

/**
 * A null rider means adding and a given one means editing; the dialog's name, its label and the
 * form's wording all follow from that. The arrow around close makes sure it is called without
 * arguments, whatever onClose receives.
 */
async function openRiderForm(
  c: RestaurantController,
  rider: RestaurantDeliveryExecutive | null,
): Promise<void> {
  await overlays.showDialog((close) => <RiderForm c={c} rider={rider} onClose={() => close()} />, {
    name: rider ? 'edit-rider' : 'add-rider',
    label: rider ? 'Edit Delivery Executive' : 'Add Delivery Executive',
    paperSx: { borderRadius: '18px', width: 460, maxWidth: 'calc(100% - 32px)' },
  });
}

/**
 * The fields copy the rider's values once, when the form mounts, so a list refresh behind the
 * dialog does not overwrite what is being typed. Being an observer lets phone codes that arrive
 * late still appear in the open form.
 */
const RiderForm = observer(function RiderForm({
  c,
  rider,
  onClose,
}: {
  c: RestaurantController;
  rider: RestaurantDeliveryExecutive | null;
  onClose: () => void;
}) {
  const [name, setName] = useState(rider?.name ?? '');
  const [phone, setPhone] = useState(rider?.phone ?? '');
  // Whatever code is held here is also put first in the choices, so the select has an option
  // matching its value even when the server's list lacks that code.
  const [code, setCode] = useState(rider?.phoneCode ?? '+91');
  // The select knows only the three normalised values. A rider whose status is "busy" therefore
  // opens as Available, and saving sends "available".
  const [status, setStatus] = useState<RiderStatus>(rider ? normalizeStatus(rider.status) : 'available');
  const flight = useInFlight();
  const refused = useFormRefusal();
  const busy = flight.busy();
  // On Delivery is offered only when editing, so a new rider starts as available or inactive. The
  // edit list needs all three, because the rider being edited may be out on delivery and the
  // select must be able to show that.
  const statuses: [string, RiderStatus][] = rider
    ? [
        ['Available', 'available'],
        ['On Delivery', 'on_delivery'],
        ['Inactive', 'inactive'],
      ]
    : [
        ['Available', 'available'],
        ['Inactive', 'inactive'],
      ];

  // Checks the name before the phone and stops at the first blank one, so a single message appears
  // at a time. Those checks come before the request, so a blank field costs no call to the server.
  const save = () =>
    flight.run(async () => {
      // The trimmed copies are what gets checked, sent and named in the success message: "  "
      // counts as blank, and " Asha " is saved as "Asha".
      const n = name.trim();
      const p = phone.trim();
      if (n === '') return RestaurantSnackbar.error('Please enter executive name');
      if (p === '') return RestaurantSnackbar.error('Please enter phone number');
      // Goes through the same refused object that the fields below read their error texts from,
      // which is how a refused name or phone gets its message beside the input. The dialling code
      // travels as its own argument and is not joined to the number.
      const ok = await refused.capture(() =>
        rider
          ? c.updateDeliveryExecutive(rider.id, n, p, code, status)
          : c.addDeliveryExecutive(n, p, code, status),
      );
      // Leaves the dialog open with the typed values, so the user can correct them and save again.
      if (!ok) return;
      onClose();
      RestaurantSnackbar.success(
        rider ? `Updated details for ${n}` : `${n} added to delivery executives list`,
      );
    });

  // The names given to RefusalNotice are the fields that show their own message under the input.
  // Keep that list in step when another field starts reading from refused.field.
  return (
    <>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1, px: 3, pt: 2.5 }}>
        {rider ? <Pencil size={20} /> : <UserPlus size={20} />}
        <Typography component="h2" sx={{ fontWeight: 800, fontSize: 17 }}>
          {rider ? 'Edit Delivery Executive' : 'Add Delivery Executive'}
        </Typography>
      </Stack>
      <DialogContent>
        <RefusalNotice refusal={refused.refusal} shown={['name', 'phone']} />
        <TextField
          fullWidth
          size="small"
          label="Executive Name *"
          value={name}
          error={refused.field('name') !== undefined}
          helperText={refused.field('name')}
          placeholder={rider ? undefined : 'e.g. Suresh Patil'}
          onChange={(e) => setName(e.target.value)}
          sx={{ mt: 1, mb: 2 }}
        />
        <Stack direction="row" sx={{ gap: 1, mb: 2 }}>
          <TextField
            select
            size="small"
            label="Code"
            value={code}
            onChange={(e) => setCode(e.target.value)}
            sx={{ width: rider ? 95 : 100, flexShrink: 0 }}
          >
            {phoneCodeChoices(code, c.deliveryPhoneCodes).map((choice) => (
              <MenuItem key={choice} value={choice}>
                {choice}
              </MenuItem>
            ))}
          </TextField>
          <TextField
            fullWidth
            size="small"
            type="tel"
            label="Phone Number *"
            value={phone}
            error={refused.field('phone') !== undefined}
            helperText={refused.field('phone')}
            placeholder={rider ? undefined : '9876543210'}
            onChange={(e) => setPhone(e.target.value)}
          />
        </Stack>
        <TextField
          select
          fullWidth
          size="small"
          label="Status *"
          value={status}
          onChange={(e) => setStatus(e.target.value as RiderStatus)}
        >
          {statuses.map(([label, value]) => (
            <MenuItem key={value} value={value}>
              {label}
            </MenuItem>
          ))}
        </TextField>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5, gap: 1 }}>
        <FormButtons
          onCancel={onClose}
          busy={busy}
          onSave={() => void save()}
          label={rider ? 'Save Changes' : 'Save Executive'}
          colour={SLATE}
        />
      </DialogActions>
    </>
  );
});

/**
 * Only puts the question and hands over the work; the request itself is made in run, so nothing is
 * deleted by calling this function alone.
 */
function confirmDeleteRider(c: RestaurantController, rider: RestaurantDeliveryExecutive): Promise<boolean> {
  return confirmAction({
    title: 'Delete Executive?',
    message: `Are you sure you want to delete ${rider.name}? This executive will no longer be available for dispatch.`,
    confirmLabel: 'Delete',
    danger: true,
    icon: <Trash2 size={20} color={RED_500} />,
    // The result goes back to the confirm dialog as well as deciding on the success message. The
    // name comes from the rider captured here, so it can still be shown after the controller has
    // dropped that rider.
    run: async () => {
      const ok = await c.deleteDeliveryExecutive(rider.id);
      if (ok) RestaurantSnackbar.success(`${rider.name} deleted successfully`);
      return ok;
    },
  });
}

/**
 * The badge counts the orders the controller holds for this rider and falls back to the rider's
 * own count when it holds none. With no held orders and an ordersCount of 42, the badge reads "42
 * Orders" and the text speaks of 42 on record; with both at zero, the "No orders assigned yet"
 * notice appears.
 */
async function openRiderOrders(c: RestaurantController, rider: RestaurantDeliveryExecutive): Promise<void> {
  // Read once, before the dialog opens, so the number in the badge does not move while the dialog
  // is up.
  const orders = c.getOrdersForExecutive(rider.id);
  await overlays.showDialog(
    (close) => (
      <Box sx={{ p: 2.5, width: 540, maxWidth: '100%' }}>
        <Stack direction="row" sx={{ alignItems: 'center', gap: 1.25, mb: 2 }}>
          <Bike size={22} />
          <Box sx={{ flex: 1 }}>
            <Typography component="h2" sx={{ fontWeight: 800 }}>
              {rider.name}
            </Typography>
            <Typography sx={{ fontSize: TEXT_SIZE.note, color: MUTED_TEXT }}>
              Assigned Delivery Orders
            </Typography>
          </Box>
          <Box
            sx={{ px: 1, borderRadius: 99, bgcolor: LINE, fontSize: TEXT_SIZE.caption, fontWeight: 800 }}
          >{`${orders.length > 0 ? orders.length : rider.ordersCount} Orders`}</Box>
        </Stack>
        <Stack sx={{ alignItems: 'center', textAlign: 'center', gap: 1, py: 3 }}>
          <Box
            sx={{
              width: 56,
              height: 56,
              borderRadius: '50%',
              bgcolor: PAGE_BACKGROUND,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <ReceiptText size={26} color={MUTED_TEXT} />
          </Box>
          {rider.ordersCount > 0 ? (
            <Typography
              sx={{ fontWeight: 700 }}
            >{`${rider.ordersCount} orders on record; their details are not listed here.`}</Typography>
          ) : (
            <>
              <Typography sx={{ fontWeight: 700 }}>No orders assigned yet</Typography>
              <Typography sx={{ fontSize: TEXT_SIZE.body, color: MUTED_TEXT }}>
                This delivery executive currently does not have any active or past delivery orders.
              </Typography>
            </>
          )}
        </Stack>
        <Stack direction="row" sx={{ justifyContent: 'flex-end' }}>
          <Button onClick={() => close()} sx={{ textTransform: 'none' }}>
            Close
          </Button>
        </Stack>
      </Box>
    ),
    {
      name: 'rider-orders',
      label: `Orders of ${rider.name}`,
      paperSx: { borderRadius: '18px' },
      maxWidth: false,
    },
  );
}

/**
 * Receives the full list from the screen, so neither the search text nor the chip narrows the
 * export.
 */
function exportRiders(all: readonly RestaurantDeliveryExecutive[]): void {
  // Without this stop, the sheet would offer a report holding nothing but its heading and a total
  // of 0.
  if (all.length === 0) {
    RestaurantSnackbar.info('No delivery executives to export');
    return;
  }
  // Built once, before the sheet opens, so copying and printing start from the same text even if
  // the list changes meanwhile.
  const text = exportText(all);
  void overlays.showBottomSheet(
    (close) => (
      <Box sx={{ p: 2.5 }}>
        <Typography component="h2" sx={{ fontWeight: 800, fontSize: 17, mb: 1.5 }}>
          Export Delivery Executives
        </Typography>
        <Tile
          icon={<Copy size={20} color={EMERALD_500} />}
          title="Copy to Clipboard"
          subtitle="Copy plain text summary"
          onClick={async () => {
            // The sheet closes at once, without waiting for the copy. Nothing is awaited before
            // copyText either, so the copy begins within the click itself, which browsers can
            // require for clipboard access. The message then depends on the result it returns.
            close();
            if (await clipboard().copyText(text))
              RestaurantSnackbar.success('Report data copied to clipboard');
            else RestaurantSnackbar.error(COPY_FAILED);
          }}
        />
        <Tile
          icon={<Printer size={20} color={VIOLET_500} />}
          title="Thermal Print"
          subtitle="Print report via Bluetooth printer"
          onClick={() => {
            close();
            // The title is passed separately, so the text goes without its own heading and first
            // rule. For one rider the export has six lines and the printer receives the last four.
            void RestaurantThermalPrinter.printTextReport(
              null,
              printedExportText(text),
              'Delivery Executives',
            );
          }}
        />
      </Box>
    ),
    {
      name: 'export-riders',
      label: 'Export Delivery Executives',
      paperSx: { borderRadius: '20px 20px 0 0' },
    },
  );
}

function Tile({
  icon,
  title,
  subtitle,
  onClick,
}: {
  icon: ReactNode;
  title: string;
  subtitle: string;
  /**
   * An async handler fits this type too, as the copy tile shows. Its promise is ignored, so the
   * tile does not wait or show progress.
   */
  onClick: () => void;
}) {
  // A button centres its content by default; the flex-start and left alignment make the tiles read
  // as a list with their icons in one column.
  return (
    <Button
      fullWidth
      onClick={onClick}
      sx={{
        justifyContent: 'flex-start',
        gap: 1.5,
        textTransform: 'none',
        p: 1.5,
        mb: 1,
        borderRadius: '14px',
        bgcolor: SLATE_50,
        color: SLATE_900,
      }}
    >
      {icon}
      <Box sx={{ textAlign: 'left' }}>
        <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
        <Typography sx={{ fontSize: TEXT_SIZE.note, color: MUTED_TEXT }}>{subtitle}</Typography>
      </Box>
    </Button>
  );
}
