// The add, edit and delete dialogs of a table. Each waits for the server with its button busy, closes
// when the change is accepted and keeps what was typed when it is refused.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  Box,
  Button,
  ButtonBase,
  Dialog,
  DialogActions,
  DialogContent,
  MenuItem,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { Trash2 } from 'lucide-react';
import { TableStatus } from '../../models/enums';
import type { RestaurantArea, RestaurantTable } from '../../models/floor';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { useRestaurantController } from '../use_controller';
import { seatCount } from './floor_rules';
import { useInFlight } from '../../../widgets/use_in_flight';
import { RefusalNotice, useFormRefusal } from '../../../widgets/form_refusal';
import { LoadFailed } from '../../../widgets/load_state_view';
import { ConfirmDialog } from '../../../widgets/confirm_dialog';
import { DialogHeading } from './floor_widgets';
import { FormButtons } from '../../../widgets/form_buttons';
import { EMERALD_500, RED_500, SLATE_300, SLATE_400, SLATE_50, TEXT_SIZE } from '../../../widgets/app_theme';

/**
 * The states staff can set by hand, in menu order. A status without an entry here can't be picked,
 * and a table in that state would open the select on a value that matches no item.
 */
const AVAILABILITY: [TableStatus, string][] = [
  [TableStatus.available, 'Available'],
  [TableStatus.occupied, 'Running (Occupied)'],
  [TableStatus.reserved, 'Reserved'],
  [TableStatus.billed, 'Billed'],
];

/**
 * Keeps no state of its own: the form passes `selected` as `active` to one pill and `!active` to
 * the other, so exactly one of the pair is checked. The radio role and `aria-checked` give the
 * plain button its meaning inside the radiogroup.
 */
function RadioPill({
  colour,
  label,
  selected,
  onClick,
  disabled,
}: {
  /**
   * Must be a six-digit hex colour, because the alpha digits 1F are appended for the selected
   * background: 31 of 255, about 12% opaque.
   */
  colour: string;
  label: string;
  selected: boolean;
  onClick: () => void;
  disabled: boolean;
}) {
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      disabled={disabled}
      onClick={onClick}
      sx={{
        flex: 1,
        gap: 1,
        py: 1,
        borderRadius: '12px',
        justifyContent: 'flex-start',
        px: 1.5,
        bgcolor: selected ? `${colour}1F` : SLATE_50,
        border: selected ? `1.5px solid ${colour}` : `1px solid ${SLATE_300}`,
        fontWeight: selected ? 700 : 400,
      }}
    >
      <Box
        sx={{
          width: 14,
          height: 14,
          borderRadius: '50%',
          border: `2px solid ${selected ? colour : SLATE_400}`,
          bgcolor: selected ? colour : 'transparent',
        }}
      />
      {label}
    </ButtonBase>
  );
}

/** The area choices of a form: the controller's areas, and for an edit the table's own when it is not among them. */
function areaChoices(
  areas: readonly RestaurantArea[],
  table: RestaurantTable | null,
): { id: string; name: string }[] {
  const choices = areas.map((a) => ({ id: a.id, name: a.name }));
  if (!table) return choices;
  // A match by name or id means the table's area is already offered, and adding it again would
  // list it twice.
  if (matchingArea(choices, table)) return choices;
  // Without an id there would be nothing to send for the extra choice, so none is added.
  if (table.areaId === null) return choices;
  // With areas 1 "Hall" and 2 "Roof", a table in "Cellar" with area id 9 gets a third choice, {
  // id: '9', name: 'Cellar' }. An edit can then be saved without moving the table.
  return [...choices, { id: String(table.areaId), name: table.areaName }];
}

/**
 * Takes the first choice that fits by name, ignoring case, or by id. The table's id is turned into
 * text first, since the choices hold theirs as strings and a strict comparison with a number would
 * not match.
 */
function matchingArea(choices: { id: string; name: string }[], table: RestaurantTable) {
  return choices.find(
    (a) =>
      a.name.toLowerCase() === table.areaName.toLowerCase() ||
      (table.areaId !== null && a.id === String(table.areaId)),
  );
}

/** The server's names of the fields this form draws. */
const TABLE_FIELDS = ['area_id', 'table_code', 'seating_capacity'] as const;

/**
 * Copies the table into local state when it mounts, and `save` checks that copy before handing it
 * to the controller. A different `table` passed to a mounted form does not refill the fields. As
 * an observer it redraws when the controller's areas or their load state change.
 */
export const TableFormDialog = observer(function TableFormDialog({
  table,
  onClose,
  onDelete,
  onAdded,
}: {
  /** The table to edit; none for a new table. */
  table: RestaurantTable | null;
  /**
   * Runs on cancel and after an accepted save, so the caller can't tell the two apart by it.
   */
  onClose: () => void;
  /**
   * The form only hands the table over; the Delete button is drawn for an edit when this is given.
   */
  onDelete?: (table: RestaurantTable) => void;
  /** Told the new table's code once the server took it. */
  onAdded?: (code: string) => void;
}) {
  const c = useRestaurantController();
  // The areas as they load: a form opened before their answer takes the first one once it comes.
  const choices = areaChoices(c.areas, table);
  // Worked out once, on mounting. An edit prefers the table's own area; with no choices yet the
  // value is '', which stands for "nothing chosen".
  const [chosenAreaId, setAreaId] = useState(() =>
    table ? (matchingArea(choices, table)?.id ?? choices[0]?.id ?? '') : (choices[0]?.id ?? ''),
  );
  // The fallback is worked out on each draw and not stored: a form opened without areas holds '',
  // and takes '3' once an area with that id arrives. An area the user picked is kept.
  const areaId = chosenAreaId !== '' ? chosenAreaId : (choices[0]?.id ?? '');
  const [code, setCode] = useState(table?.tableCode ?? '');
  // Kept as text, so a blank or '4.5' stays as typed until `save` parses it.
  const [capacity, setCapacity] = useState(table ? String(table.seatingCapacity) : '4');
  const [active, setActive] = useState(table?.isActive ?? true);
  const [availability, setAvailability] = useState(table?.status ?? TableStatus.available);
  // The form's own findings from the last save attempt; they are shown ahead of the server's
  // message for the same field.
  const [errors, setErrors] = useState<{ code?: string; capacity?: string }>({});
  const refused = useFormRefusal();
  const flight = useInFlight();
  const busy = flight.busy();
  const noAreas = choices.length === 0;
  // "Add an area first" only when the server said there are none; not while its answer is missing.
  const areasLoad = c.areasLoad;
  // An earlier answer keeps `answeredAt` set, so a later failed reload doesn't count as unread
  // here.
  const areasUnread = noAreas && areasLoad.answeredAt === null;
  // A retry under way hides the failure, and the hint goes back to "Loading areas…".
  const areasFailed = areasUnread && areasLoad.status === 'failed' && !areasLoad.fetching;
  // With areas to choose from, the line below the select belongs to the server's refusal of
  // `area_id`; without any, it says why the list is empty.
  const areaHint = !noAreas
    ? refused.field('area_id')
    : areasFailed
      ? 'The areas could not be loaded.'
      : areasUnread
        ? 'Loading areas…'
        : 'Add an area first';

  const save = async () => {
    const trimmed = code.trim();
    const seats = seatCount(capacity);
    // Both fields are checked before anything returns, so one attempt shows both messages. An
    // undefined entry clears the message of the attempt before.
    const found = {
      code: trimmed === '' ? 'Please enter table code' : undefined,
      capacity:
        capacity.trim() === ''
          ? 'Please enter seating capacity'
          : seats === null
            ? 'Please enter a valid seating capacity'
            : undefined,
    };
    setErrors(found);
    // A null `seats` already has a message in `found`; testing it again lets TypeScript treat it
    // as a number below. Missing areas need no message, as the hint gives the reason.
    if (found.code || found.capacity || seats === null || noAreas) return;
    const status = active ? 'active' : 'inactive';
    // Cleared before the request, so an old refusal doesn't stand beside a new attempt.
    refused.clear();
    const { onRefused } = refused;
    // Both calls take the trimmed code and the parsed seats. The server's reasons come in through
    // `onRefused`; the result only says whether to go on.
    const ok = table
      ? await c.updateTableApi(areaId, seats, table.id, status, trimmed, { onRefused })
      : await c.createTableApi(areaId, seats, trimmed, { status, onRefused });
    // The form stays mounted, and its state still holds what was typed.
    if (!ok) return;
    if (table) {
      // Availability lives on the device: it is applied to the reloaded list, never sent.
      c.setTableStatus(table.id, availability);
      RestaurantSnackbar.success(`Table "${trimmed}" updated successfully`);
    } else {
      RestaurantSnackbar.success(`Table "${trimmed}" added successfully`);
      onAdded?.(trimmed);
    }
    onClose();
  };

  const title = table ? 'Edit Table' : 'Add Table';
  // While a save runs the dialog gets no close handler, so Escape and a click outside do nothing
  // and the answer finds the form still open. Save goes through `flight.run`, which is what `busy`
  // reflects.
  return (
    <Dialog
      open
      onClose={busy ? undefined : onClose}
      aria-labelledby="table-form-title"
      slotProps={{ paper: { sx: { borderRadius: '20px', width: '100%', maxWidth: 440 } } }}
    >
      <DialogHeading id="table-form-title" title={title} onClose={onClose} busy={busy} />
      <DialogContent>
        <RefusalNotice refusal={refused.refusal} shown={TABLE_FIELDS} />
        {areasFailed && (
          <LoadFailed
            what="the areas"
            reason={areasLoad.error}
            onRetry={() => void c.fetchAreasApi()}
            height={0}
          />
        )}
        <Stack spacing={2} sx={{ pt: 0.5 }}>
          <TextField
            select
            label="Choose Area"
            value={noAreas ? '' : areaId}
            onChange={(e) => setAreaId(e.target.value)}
            disabled={busy || noAreas}
            error={noAreas || !!refused.field('area_id')}
            helperText={areaHint}
            fullWidth
          >
            {choices.map((a) => (
              <MenuItem key={a.id} value={a.id}>
                {a.name}
              </MenuItem>
            ))}
          </TextField>
          <TextField
            label="Table Code"
            placeholder={table ? undefined : 'e.g. T-01, T-02, P-01'}
            value={code}
            onChange={(e) => setCode(e.target.value)}
            error={!!(errors.code ?? refused.field('table_code'))}
            helperText={errors.code ?? refused.field('table_code')}
            disabled={busy}
            fullWidth
          />
          <TextField
            label="Seating Capacity"
            placeholder={table ? undefined : 'e.g. 4, 6'}
            value={capacity}
            onChange={(e) => setCapacity(e.target.value)}
            error={!!(errors.capacity ?? refused.field('seating_capacity'))}
            helperText={errors.capacity ?? refused.field('seating_capacity')}
            disabled={busy}
            slotProps={{ htmlInput: { inputMode: 'numeric' } }}
            fullWidth
          />
          {table && (
            <TextField
              select
              label="Table Availability"
              value={availability}
              onChange={(e) => setAvailability(e.target.value as TableStatus)}
              disabled={busy}
              fullWidth
            >
              {AVAILABILITY.map(([value, label]) => (
                <MenuItem key={value} value={value}>
                  {label}
                </MenuItem>
              ))}
            </TextField>
          )}
          <Box>
            <Typography sx={{ fontSize: TEXT_SIZE.body, fontWeight: 600, mb: 0.75 }}>Status</Typography>
            <Stack direction="row" role="radiogroup" aria-label="Status" sx={{ gap: 1 }}>
              <RadioPill
                colour={EMERALD_500}
                label="Active"
                selected={active}
                onClick={() => setActive(true)}
                disabled={busy}
              />
              <RadioPill
                colour={RED_500}
                label="Inactive"
                selected={!active}
                onClick={() => setActive(false)}
                disabled={busy}
              />
            </Stack>
          </Box>
        </Stack>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5 }}>
        {table && onDelete && (
          <Button
            color="error"
            startIcon={<Trash2 size={16} />}
            disabled={busy}
            onClick={() => onDelete(table)}
            sx={{ mr: 'auto' }}
          >
            Delete
          </Button>
        )}
        <FormButtons
          plain
          busy={busy}
          cancelLabel="Close"
          onCancel={onClose}
          label="Save"
          busyLabel="Working"
          onSave={() => void flight.run(save)}
          disabled={noAreas}
        />
      </DialogActions>
    </Dialog>
  );
});

/**
 * Puts the question and leaves the waiting to ConfirmDialog, which is given the deletion as `run`.
 */
export function DeleteTableDialog({ table, onClose }: { table: RestaurantTable; onClose: () => void }) {
  const c = useRestaurantController();
  const code = table.tableCode;
  return (
    <ConfirmDialog
      title="Delete Table?"
      message={`Are you sure you want to delete table "${code}"? This action cannot be undone.`}
      confirmLabel="Delete"
      danger
      onClose={onClose}
      run={async () => {
        // The result is returned so ConfirmDialog learns whether the table was deleted; the
        // success message appears only when it was.
        const ok = await c.deleteTableApi(table.id);
        if (ok) RestaurantSnackbar.success(`Table "${code}" deleted successfully`);
        return ok;
      }}
    />
  );
}
