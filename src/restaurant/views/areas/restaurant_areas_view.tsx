// The dining areas: search, add, rename and delete them, and open an area's tables.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  Box,
  Button,
  ButtonBase,
  Dialog,
  DialogActions,
  DialogContent,
  IconButton,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { ChevronRight, Pencil, Plus, Table2, Trash2 } from 'lucide-react';
import type { RestaurantArea } from '../../models/floor';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { useElementSize } from '../../../widgets/use_element_size';
import { hasNoAnswer, LoadGate } from '../../../widgets/load_state_view';
import { LitBox, useSpotlight } from '../../../widgets/spotlight';
import { useInFlight } from '../../../widgets/use_in_flight';
import { useRestaurantController } from '../use_controller';
import { DialogHeading, GRADIENT, Panel, SearchField, tablesText } from '../tables/floor_widgets';
import { FormButtons } from '../../../widgets/form_buttons';
import { ConfirmDialog } from '../../../widgets/confirm_dialog';
import { areaTableCount } from './area_rules';
import { AddAreaTableDialog, AreaTablesSheet } from './area_tables_sheet';
import { RefusalNotice, useFormRefusal } from '../../../widgets/form_refusal';
import {
  BRAND_LIGHT,
  LINE,
  MUTED_TEXT,
  MUTED_TEXT_ON_GREY,
  PAGE_BACKGROUND,
  RED_600,
  SLATE_400,
  SLATE_50,
  TEXT_SIZE,
  WHITE,
} from '../../../widgets/app_theme';

/**
 * Which dialog or sheet is open over the list. The view keeps one such value, or null for none, so
 * two can't be open at once. Each kind but 'add' carries the area that was tapped, and the dialogs
 * work on that object without looking it up in the list again. From 'sheet', asking for a new
 * table switches to 'addTable'; once a table is added, the same area's sheet comes back, while
 * closing the dialog sets null.
 */
type Open =
  | { kind: 'add' }
  | { kind: 'edit'; area: RestaurantArea }
  | { kind: 'delete'; area: RestaurantArea }
  | { kind: 'sheet'; area: RestaurantArea }
  | { kind: 'addTable'; area: RestaurantArea };

/**
 * As an observer it draws again when observable values it read from the controller change, so the
 * lists are not copied into local state. Each draw filters the areas, builds one of three bodies
 * (empty panel, cards or table) and hands it to the LoadGate. Buttons in the rows only set `open`;
 * the requests to add, rename or delete start in the dialogs rendered at the end.
 */
export const RestaurantAreasView = observer(function RestaurantAreasView() {
  const c = useRestaurantController();
  const [ref, size] = useElementSize<HTMLDivElement>();
  const [search, setSearch] = useState('');
  const [open, setOpen] = useState<Open | null>(null);
  const spotlight = useSpotlight();
  // Trimmed and lower-cased once for all uses below: typing " RooF " gives "roof", which finds
  // "Rooftop". A search of spaces alone becomes '' and counts as no search.
  const query = search.trim().toLowerCase();
  // Judged by the width of this view's own box, not the window's. A width of 0 counts as wide, so
  // 0 and 640 give the table and 639 gives the cards.
  const narrow = size.width > 0 && size.width < 640;

  // Both requests wait for the next animation frame, and the cleanup cancels that frame, so a view
  // removed before it comes sends nothing. The tables are fetched too because the count beside
  // each area is worked out from them. Neither call waits for the other.
  useEffect(() => {
    const id = requestAnimationFrame(() => {
      void c.fetchAreasApi();
      void c.fetchTablesApi();
    });
    return () => cancelAnimationFrame(id);
  }, [c]);

  const visible = query === '' ? c.areas : c.areas.filter((a) => a.name.toLowerCase().includes(query));
  // One element for two places: the header has it in either layout, and the empty panel repeats it
  // when there is no search.
  const addButton = (
    <Button
      variant="contained"
      startIcon={<Plus size={16} />}
      onClick={() => setOpen({ kind: 'add' })}
      fullWidth={narrow}
      sx={{ borderRadius: '12px', background: GRADIENT, whiteSpace: 'nowrap' }}
    >
      Add Area
    </Button>
  );
  const searchField = (
    <SearchField
      value={search}
      onChange={setSearch}
      placeholder="Search areas by name..."
      label="Search areas"
      sx={{ width: narrow ? '100%' : 280 }}
    />
  );

  const sheet = (area: RestaurantArea) => setOpen({ kind: 'sheet', area });
  // While the tables' load has no answer the count is a dash, since counting the list then would
  // show a number nobody has confirmed.
  const tableCount = (a: RestaurantArea) =>
    hasNoAnswer(c.tablesLoad) ? '– Tables' : tablesText(areaTableCount(a, c.tables));
  // Called by the name dialog after a successful add, never after a rename. With "roof" in the
  // search, adding "Terrace" clears it, while adding "Rooftop Bar" leaves it. The dialog passes a
  // name and no id, so the highlight is matched against each row by name; it must be the trimmed
  // name that was sent, or no row would light up.
  const added = (name: string) => {
    // A search that hides the new area is cleared, so the area can be shown.
    if (query !== '' && !name.toLowerCase().includes(query)) setSearch('');
    spotlight.mark(name);
  };
  let body;
  // Covers both an empty list and a search without a match. The Add button appears only without a
  // search, as a failed search doesn't mean that areas are lacking. The text quotes the normalised
  // query, so "Patio" is shown as "patio".
  if (visible.length === 0) {
    body = (
      <Panel>
        <Stack sx={{ alignItems: 'center', py: 4, gap: 1.5 }}>
          <Table2 size={34} color={SLATE_400} />
          <Typography sx={{ color: MUTED_TEXT_ON_GREY }}>
            {query !== '' ? `No areas match "${query}"` : 'No areas found'}
          </Typography>
          {query === '' && addButton}
        </Stack>
      </Panel>
    );
  } else if (narrow) {
    // The action buttons sit beside the card's ButtonBase, not inside it: a button can't hold
    // other buttons, and a tap on them would also bubble up and open the sheet. An area with an
    // empty id is keyed by its name.
    body = (
      <Stack sx={{ gap: 1 }}>
        {visible.map((a) => (
          <LitBox
            key={a.id || a.name}
            lit={spotlight.lit === a.name}
            role="group"
            aria-label={a.name}
            sx={{ bgcolor: WHITE, borderRadius: '16px', border: `1px solid ${LINE}` }}
          >
            <ButtonBase
              onClick={() => sheet(a)}
              sx={{ width: '100%', p: 1.5, gap: 1.25, justifyContent: 'flex-start', textAlign: 'left' }}
            >
              <Table2 size={20} color={BRAND_LIGHT} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography noWrap sx={{ fontWeight: 700 }}>
                  {a.name}
                </Typography>
                <Typography sx={{ fontSize: TEXT_SIZE.note, color: MUTED_TEXT }}>
                  {`${tableCount(a)} • Tap to view`}
                </Typography>
              </Box>
              <ChevronRight size={18} />
            </ButtonBase>
            <Stack direction="row" sx={{ borderTop: `1px solid ${PAGE_BACKGROUND}`, p: 1, gap: 1 }}>
              <AreaActions
                wide={false}
                onEdit={() => setOpen({ kind: 'edit', area: a })}
                onDelete={() => setOpen({ kind: 'delete', area: a })}
                name={a.name}
              />
            </Stack>
          </LitBox>
        ))}
      </Stack>
    );
  } else {
    // Header and rows are separate grids, so they must share this template for their columns to
    // line up. With 1200px to divide, the columns come to about 500, 400 and 300px.
    const cols = '5fr 4fr 3fr';
    body = (
      <Box
        role="table"
        aria-label="Areas"
        sx={{ bgcolor: WHITE, borderRadius: '16px', border: `1px solid ${LINE}`, overflow: 'hidden' }}
      >
        <Box
          role="row"
          sx={{
            display: 'grid',
            gridTemplateColumns: cols,
            px: 2,
            py: 1.25,
            bgcolor: SLATE_50,
            fontSize: TEXT_SIZE.caption,
            fontWeight: 700,
            color: MUTED_TEXT_ON_GREY,
          }}
        >
          <Box role="columnheader">AREA NAME</Box>
          <Box role="columnheader">NUMBER OF TABLES</Box>
          <Box role="columnheader" sx={{ textAlign: 'right' }}>
            ACTION
          </Box>
        </Box>
        {visible.map((a) => (
          <LitBox
            key={a.id || a.name}
            lit={spotlight.lit === a.name}
            role="row"
            aria-label={a.name}
            sx={{
              display: 'grid',
              gridTemplateColumns: cols,
              alignItems: 'center',
              px: 2,
              py: 1,
              borderTop: `1px solid ${PAGE_BACKGROUND}`,
            }}
          >
            <Box role="cell">
              <ButtonBase
                onClick={() => sheet(a)}
                sx={{ fontWeight: 700, fontSize: TEXT_SIZE.title, borderRadius: 1 }}
              >
                {a.name}
              </ButtonBase>
            </Box>
            <Box role="cell">
              <ButtonBase
                onClick={() => sheet(a)}
                sx={{
                  gap: 0.75,
                  px: 1.25,
                  py: 0.5,
                  borderRadius: 99,
                  bgcolor: PAGE_BACKGROUND,
                  fontSize: TEXT_SIZE.body,
                }}
              >
                <Table2 size={14} />
                {tableCount(a)}
                <ChevronRight size={14} />
              </ButtonBase>
            </Box>
            <Stack role="cell" direction="row" sx={{ justifyContent: 'flex-end', gap: 1 }}>
              <AreaActions
                wide
                onEdit={() => setOpen({ kind: 'edit', area: a })}
                onDelete={() => setOpen({ kind: 'delete', area: a })}
                name={a.name}
              />
            </Stack>
          </LitBox>
        ))}
        <Stack
          direction="row"
          sx={{
            justifyContent: 'space-between',
            px: 2,
            py: 1.25,
            bgcolor: SLATE_50,
            fontSize: TEXT_SIZE.note,
            color: MUTED_TEXT_ON_GREY,
          }}
        >
          <span>{`Showing ${visible.length} areas`}</span>
          <span>{`Total ${c.areas.length} Areas`}</span>
        </Stack>
      </Box>
    );
  }

  // The ref on this outer box feeds the width that `narrow` is read from. The header panel stays
  // outside the LoadGate, so search and Add don't depend on the areas' load; only the body does.
  return (
    <Box ref={ref} sx={{ px: { xs: 0.5, sm: 1 } }}>
      <Panel>
        <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
          <Typography component="h2" sx={{ fontWeight: 800, fontSize: 20 }}>
            Areas
          </Typography>
          <Box
            aria-label="Number of areas"
            sx={{ px: 1, borderRadius: 99, bgcolor: LINE, fontSize: TEXT_SIZE.caption, fontWeight: 700 }}
          >
            {hasNoAnswer(c.areasLoad) ? '–' : c.areas.length}
          </Box>
          <Box sx={{ flex: 1 }} />
          {!narrow && addButton}
        </Stack>
        <Box sx={{ mt: 1.5 }}>{searchField}</Box>
        {narrow && <Box sx={{ mt: 1.25 }}>{addButton}</Box>}
      </Panel>
      <LoadGate load={c.areasLoad} what="areas" onRetry={() => void c.fetchAreasApi()}>
        {body}
      </LoadGate>
      {(open?.kind === 'add' || open?.kind === 'edit') && (
        <AreaNameDialog
          area={open.kind === 'edit' ? open.area : null}
          onClose={() => setOpen(null)}
          onAdded={added}
        />
      )}
      {open?.kind === 'delete' && (
        <ConfirmDialog
          title="Delete Area?"
          message={`Are you sure you want to delete "${open.area.name}"? Tables assigned to this area will also be removed.`}
          confirmLabel="Delete"
          danger
          onClose={() => setOpen(null)}
          run={async () => {
            // The area comes from `open` as it was when this was drawn, so the message can still
            // name it after the controller has dropped it from the list.
            const ok = await c.deleteAreaApi(open.area.id);
            if (ok) RestaurantSnackbar.success(`Area "${open.area.name}" deleted successfully`);
            // The outcome goes back to the ConfirmDialog; a false one shows no success message
            // here.
            return ok;
          }}
        />
      )}
      {open?.kind === 'sheet' && (
        <AreaTablesSheet
          area={open.area}
          onClose={() => setOpen(null)}
          onAddTable={() => setOpen({ kind: 'addTable', area: open.area })}
        />
      )}
      {open?.kind === 'addTable' && (
        <AddAreaTableDialog
          area={open.area}
          onClose={() => setOpen(null)}
          onAdded={() => setOpen({ kind: 'sheet', area: open.area })}
        />
      )}
    </Box>
  );
});

/** An area's "Update" and delete buttons: the narrow card's fill its width. */
function AreaActions({
  wide,
  name,
  onEdit,
  onDelete,
}: {
  wide: boolean;
  /**
   * Used only in the delete button's accessible label, as that button has an icon and no text.
   */
  name: string;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // Returned without a wrapper, so the caller's Stack lays the two buttons out and sets the gap
  // between them.
  return (
    <>
      <Button
        size={wide ? 'small' : 'medium'}
        fullWidth={!wide}
        variant="outlined"
        startIcon={<Pencil size={14} />}
        onClick={onEdit}
      >
        Update
      </Button>
      <IconButton aria-label={`Delete ${name}`} onClick={onDelete} sx={{ color: RED_600 }}>
        <Trash2 size={17} />
      </IconButton>
    </>
  );
}

/** The server's name of the area's one field. */
const AREA_FIELDS = ['area_name'] as const;

/**
 * Adds an area when `area` is null and renames it otherwise. Save and Enter both go through
 * `flight.run(save)`; a refusal by the server is kept by `refused` and shown in the notice or
 * under the field, with the typed name left in place.
 */
function AreaNameDialog({
  area,
  onClose,
  onAdded,
}: {
  area: RestaurantArea | null;
  onClose: () => void;
  /** Told the new area's name once the server took it. */
  onAdded?: (name: string) => void;
}) {
  const c = useRestaurantController();
  // The starting name is read on mount only. That works because the view mounts this dialog anew
  // each time it opens.
  const [name, setName] = useState(area?.name ?? '');
  const [error, setError] = useState<string | null>(null);
  const flight = useInFlight();
  const refused = useFormRefusal();
  const busy = flight.busy();
  const save = async () => {
    // " Patio " is saved as "Patio"; a name of spaces alone stops here, before any request.
    const trimmed = name.trim();
    if (trimmed === '') {
      setError('Please enter area name');
      return;
    }
    // The local error wins over the server's in the helper text, so an old one left here would
    // hide a new refusal.
    setError(null);
    const ok = await refused.capture(() =>
      area ? c.updateAreaApi(area.id, trimmed) : c.createAreaApi(trimmed),
    );
    if (!ok) return;
    RestaurantSnackbar.success(area ? 'Area updated successfully' : `Area "${trimmed}" added successfully`);
    // Runs before the dialog closes, and only for a new area: a rename neither clears the search
    // nor highlights the row.
    if (!area) onAdded?.(trimmed);
    onClose();
  };
  const title = area ? 'Edit Area' : 'Add Area';
  return (
    <Dialog
      open
      // Escape does what the close and Cancel buttons do; a tap outside keeps what was typed.
      onClose={(_event, reason) => {
        // While a save is running Escape is ignored too, so the dialog is still there to show the
        // answer.
        if (reason === 'escapeKeyDown' && !busy) onClose();
      }}
      aria-labelledby="area-form-title"
      slotProps={{ paper: { sx: { borderRadius: '20px', width: '100%', maxWidth: 420 } } }}
    >
      <DialogHeading id="area-form-title" title={title} onClose={onClose} busy={busy} />
      <DialogContent>
        <RefusalNotice refusal={refused.refusal} shown={AREA_FIELDS} />
        <TextField
          autoFocus
          label="Area Name"
          placeholder={area ? 'e.g. Ground Floor, Rooftop' : 'e.g. Ground Floor, Rooftop, Terrace'}
          value={name}
          onChange={(e) => setName(e.target.value)}
          onKeyDown={(e) => {
            // There is no form element around the field, so Enter has to be handled here. It
            // shares the Save button's flight, which also drives `busy`.
            if (e.key === 'Enter') void flight.run(save);
          }}
          error={error !== null || refused.field('area_name') !== undefined}
          helperText={error ?? refused.field('area_name')}
          disabled={busy}
          fullWidth
          sx={{ mt: 0.75 }}
        />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5 }}>
        <FormButtons
          plain
          busy={busy}
          onCancel={onClose}
          label="Save"
          busyLabel="Working"
          onSave={() => void flight.run(save)}
        />
      </DialogActions>
    </Dialog>
  );
}
