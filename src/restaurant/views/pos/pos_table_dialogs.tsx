// The table picker of a dine-in order and the merge of other tables' running orders into its bill.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  Box,
  Button,
  ButtonBase,
  Checkbox,
  CircularProgress,
  Dialog,
  IconButton,
  InputBase,
  Stack,
  Typography,
} from '@mui/material';
import { Armchair, Check, Info, Merge, RefreshCw, Search, Users, X } from 'lucide-react';
import type { RestaurantController } from '../../controllers/restaurant_controller';
import { TableStatus } from '../../models/enums';
import type { RestaurantTable } from '../../models/floor';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { LoadGate, RefreshFailedNotice, hasNoAnswer } from '../../../widgets/load_state_view';
import { useInFlight } from '../../../widgets/use_in_flight';
import { BRAND, CountChip, DARK, IconTile, TitleWithBadge } from './pos_pieces';
import {
  ALL_AREAS,
  areaChipNames,
  mergeCandidates,
  mergeRequest,
  statusCounts,
  tablesShown,
  tableTag,
  tileTableLabel,
  type StatusFilter,
} from './pos_rules';
import { formatRupees } from '../../utils/money';
import {
  AMBER_50,
  AMBER_700,
  EMERALD_700,
  LINE,
  MUTED_TEXT,
  MUTED_TEXT_ON_GREY,
  RED_50,
  RED_600,
  SLATE_50,
  SLATE_900,
  TEXT_SIZE,
  WHITE,
} from '../../../widgets/app_theme';

/**
 * Draws two dialogs over the tables held by the controller: one assigns a table to the order, the
 * other joins other tables' bills to the assigned one. Both observe the same table list and load
 * state, so a finished fetch redraws them without any copying into local state. Filters, search
 * text and ticks are local and vanish when a dialog unmounts, while the chosen table, guest count
 * and merges go to the controller. Picking comes before merging, because the merge takes the
 * controller's selected table as its target and stays disabled without one.
 */
const PILLS: { name: StatusFilter; colour: string }[] = [
  { name: 'All', colour: BRAND },
  { name: 'Available', colour: EMERALD_700 },
  { name: 'Occupied', colour: RED_600 },
];

/**
 * The first match wins, so the order of the checks matters: a table that is both selected and
 * occupied reads "Selected". Any status other than occupied or reserved falls through to the
 * "Available" look, including one added to the enum later.
 */
function tileLook(t: RestaurantTable, selected: boolean) {
  if (selected) return { word: 'Selected', colour: BRAND, bg: 'rgba(58,84,99,0.12)' };
  if (t.status === TableStatus.occupied) return { word: 'Occupied', colour: RED_600, bg: RED_50 };
  if (t.status === TableStatus.reserved) return { word: 'Reserved', colour: AMBER_700, bg: AMBER_50 };
  return { word: 'Available', colour: EMERALD_700, bg: '#F0FDF4' };
}

/**
 * Narrows the floor by area, status and search text, and assigns the table whose tile is tapped.
 * There is no confirm step: a tap writes to the controller and closes the dialog at once.
 */
export const PosTableSelectionDialog = observer(function PosTableSelectionDialog(p: {
  c: RestaurantController;
  onClose: () => void;
}) {
  const { c } = p;
  const [area, setArea] = useState(ALL_AREAS);
  const [status, setStatus] = useState<StatusFilter>('All');
  const [text, setText] = useState('');
  // Fetches on every opening, even when tables are already held, because their status may have
  // changed since. The promise is dropped on purpose; the outcome reaches the dialog through the
  // observed load state.
  useEffect(() => {
    void c.fetchPosTables();
  }, [c]);
  // Surrounding spaces do not count: " T1 " searches for "T1", and a field holding just spaces
  // filters as if empty and shows no clear button. The input itself keeps the raw text so that
  // typing is not disturbed.
  const query = text.trim();
  const load = c.posTablesLoad;
  // Keeps "not answered yet" apart from "answered with no tables". While true, the pills show a
  // dash, the area chips get no count and the load gate takes the place of the grid, so an
  // unloaded floor is not presented as an empty one.
  const unanswered = hasNoAnswer(load);
  const retry = () => void c.fetchPosTables();
  // Counted over the whole floor, so the pill numbers stay the same when an area is chosen or a
  // search is typed.
  const counts = statusCounts(c.tables);
  // Takes the names found on the tables as well as those of the controller's area list, as the two
  // come from separate data.
  const chips = areaChipNames(
    c.tables,
    c.areas.map((a) => a.name),
  );
  // Recomputed on each render from the controller's list and the three filters, so there is no
  // stored result that could go stale after a refresh.
  const shown = tablesShown(c.tables, area, status, query);
  const current = c.selectedTable;

  // Runs for any tile tapped, occupied and reserved ones included, as the tiles are not disabled
  // by status.
  const pick = (t: RestaurantTable) => {
    // A free table starts at its seats; one that runs an order takes that order's guests.
    c.guestCount = t.seatingCapacity;
    // Has to come after the guest count is set. In the reverse order, the seat count would
    // overwrite the guests taken from a running order: a table for 6 with 2 guests would end up at
    // 6.
    c.setTable(t);
    p.onClose();
    RestaurantSnackbar.success(
      `Assigned Table ${tileTableLabel(t.tableCode)} (${t.seatingCapacity} Seater • ${t.areaName})`,
    );
  };
  // Tapping the active pill again clears the filter: from "All", one tap on "Occupied" filters and
  // a second goes back to "All". "All" itself cannot be switched off, so one pill is on at any
  // time. The updater form works from the latest state rather than the one captured at render.
  const togglePill = (name: StatusFilter) =>
    setStatus((old) => (name !== 'All' && old === name ? 'All' : name));

  return (
    <Dialog open fullScreen onClose={p.onClose} aria-labelledby="tables-title">
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: SLATE_50 }}>
        <Box sx={{ p: 2, bgcolor: WHITE, borderBottom: `1px solid ${LINE}` }}>
          <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
            <IconTile size={40}>
              <Armchair size={20} aria-hidden />
            </IconTile>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <TitleWithBadge
                id="tables-title"
                size={18}
                title="Available Dining Tables"
                badge="DINE-IN MAP"
              />
              <Typography sx={{ fontSize: TEXT_SIZE.caption, color: MUTED_TEXT }}>
                Select an available table to assign for Dine-in orders
              </Typography>
            </Box>
            <IconButton aria-label="Refresh tables" onClick={() => void c.fetchPosTables()}>
              <RefreshCw size={18} />
            </IconButton>
            <IconButton aria-label="Close" onClick={p.onClose}>
              <X size={18} />
            </IconButton>
          </Stack>
          <Stack direction="row" spacing={1} sx={{ mt: 1.5, flexWrap: 'wrap', rowGap: 1 }}>
            {PILLS.map((pill) => {
              // Besides the border and weight, this sets the strength of the fill: two hex digits
              // are appended to the pill colour as its alpha, 2E (46 of 255, about 18%) when on
              // and 0F (15 of 255, about 6%) when off. The colours must therefore be six-digit hex
              // strings; a name or rgb() value would give invalid CSS.
              const on = status === pill.name;
              return (
                <ButtonBase
                  key={pill.name}
                  aria-pressed={on}
                  onClick={() => togglePill(pill.name)}
                  sx={{
                    gap: 0.75,
                    px: 1.25,
                    height: 30,
                    borderRadius: '15px',
                    fontSize: TEXT_SIZE.body,
                    fontWeight: on ? 800 : 500,
                    border: `1px ${on ? 'solid' : 'dashed'} ${pill.colour}`,
                    bgcolor: `${pill.colour}${on ? '2E' : '0F'}`,
                  }}
                >
                  <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: pill.colour }} />
                  {`${unanswered ? '–' : counts[pill.name]} ${pill.name}`}
                </ButtonBase>
              );
            })}
          </Stack>
          <Stack
            direction="row"
            spacing={1}
            sx={{
              mt: 1.5,
              alignItems: 'center',
              px: 1.25,
              height: 38,
              border: `1px solid ${LINE}`,
              borderRadius: '10px',
            }}
          >
            <Search size={16} color={MUTED_TEXT} aria-hidden />
            <InputBase
              value={text}
              onChange={(e) => setText(e.target.value)}
              placeholder="Search table #..."
              inputProps={{ 'aria-label': 'Search table' }}
              sx={{ flex: 1, fontSize: TEXT_SIZE.title }}
            />
            {query !== '' ? (
              <IconButton size="small" aria-label="Clear table search" onClick={() => setText('')}>
                <X size={14} />
              </IconButton>
            ) : null}
          </Stack>
          <Stack
            direction="row"
            spacing={1}
            role="group"
            aria-label="Areas"
            sx={{ mt: 1.5, overflowX: 'auto', pb: 0.5 }}
          >
            {chips.map((name) => {
              const on = name === area;
              // Null stands for "unknown" and differs from 0, which means an area without tables.
              // With 12 tables of which 5 are in "Hall", the all-areas chip gets 12 and "Hall"
              // gets 5, whatever the status pill or search says.
              const count = unanswered
                ? null
                : name === ALL_AREAS
                  ? c.tables.length
                  : c.tables.filter((t) => t.areaName === name).length;
              return (
                <CountChip
                  key={name}
                  label={name}
                  count={count}
                  selected={on}
                  selectedBackground={`linear-gradient(135deg, ${BRAND}, ${DARK})`}
                  onClick={() => setArea(name)}
                />
              );
            })}
          </Stack>
        </Box>
        <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
          <RefreshFailedNotice load={load} what="tables" onRetry={retry} />
          {unanswered ? (
            <LoadGate load={load} what="tables" onRetry={retry}>
              {null}
            </LoadGate>
          ) : shown.length === 0 ? (
            <Stack sx={{ alignItems: 'center', color: MUTED_TEXT, gap: 1, py: 6 }}>
              <Armchair size={32} aria-hidden />
              <Typography>No tables found in this section</Typography>
            </Stack>
          ) : (
            <Box
              sx={{
                display: 'grid',
                gridTemplateColumns: 'repeat(auto-fill, minmax(120px, 158px))',
                gap: '12px',
              }}
            >
              {shown.map((t) => {
                // Compared by id rather than by object, so the mark survives a refresh that brings
                // new table objects. With no table selected the left side is undefined and no tile
                // matches.
                const selected = current?.id === t.id;
                const look = tileLook(t, selected);
                // Replaces the status word on the tile's badge when there is a bill to show. An
                // occupied table with a total of 0 keeps its word, and so does a free table with a
                // leftover total. The tile's accessible label uses the word in each case, so the
                // status is still announced when the badge shows money.
                const amount =
                  t.status === TableStatus.occupied && t.activeOrderTotal > 0
                    ? formatRupees(t.activeOrderTotal)
                    : null;
                return (
                  <ButtonBase
                    key={t.id}
                    data-testid="table-tile"
                    onClick={() => pick(t)}
                    aria-label={`Table ${tileTableLabel(t.tableCode)}, ${t.areaName}, ${t.seatingCapacity} seats, ${look.word}`}
                    sx={{
                      aspectRatio: '1.05',
                      display: 'flex',
                      flexDirection: 'column',
                      alignItems: 'stretch',
                      justifyContent: 'space-between',
                      p: 1.25,
                      borderRadius: '14px',
                      bgcolor: look.bg,
                      border: selected ? `2px solid ${BRAND}` : `1px solid ${look.colour}59`,
                      boxShadow: selected ? '0 6px 16px rgba(58,84,99,0.25)' : 'none',
                    }}
                  >
                    <Stack
                      direction="row"
                      sx={{ justifyContent: 'space-between', alignItems: 'center', gap: 0.5 }}
                    >
                      <Typography noWrap sx={{ fontSize: TEXT_SIZE.label, color: MUTED_TEXT_ON_GREY }}>
                        {t.areaName}
                      </Typography>
                      <Stack
                        direction="row"
                        spacing={0.25}
                        sx={{
                          alignItems: 'center',
                          fontSize: TEXT_SIZE.label,
                          bgcolor: WHITE,
                          px: 0.5,
                          borderRadius: '6px',
                        }}
                      >
                        <Users size={11} aria-hidden />
                        <span>{t.seatingCapacity}</span>
                      </Stack>
                    </Stack>
                    <Typography sx={{ fontWeight: 900, fontSize: 22, color: SLATE_900 }}>
                      {tileTableLabel(t.tableCode)}
                    </Typography>
                    <Stack
                      direction="row"
                      spacing={0.5}
                      sx={{
                        alignSelf: 'center',
                        alignItems: 'center',
                        bgcolor: look.colour,
                        color: WHITE,
                        fontSize: TEXT_SIZE.label,
                        fontWeight: 700,
                        px: 1,
                        py: 0.25,
                        borderRadius: '8px',
                      }}
                    >
                      {selected ? <Check size={12} aria-hidden /> : null}
                      <span>{amount ?? look.word}</span>
                    </Stack>
                  </ButtonBase>
                );
              })}
            </Box>
          )}
        </Box>
        <Stack
          direction="row"
          sx={{ p: 1.5, bgcolor: WHITE, borderTop: `1px solid ${LINE}`, alignItems: 'center', gap: 1 }}
        >
          {current ? (
            <Box
              data-testid="table-footer"
              sx={{
                fontSize: TEXT_SIZE.body,
                fontWeight: 600,
                bgcolor: `${BRAND}1A`,
                px: 1.25,
                py: 0.5,
                borderRadius: '10px',
              }}
            >
              {`Current: Table ${tableTag(current.tableCode)} (${current.seatingCapacity} Pax • ${current.areaName})`}
            </Box>
          ) : (
            <Stack
              direction="row"
              spacing={0.75}
              sx={{ alignItems: 'center', color: MUTED_TEXT, fontSize: TEXT_SIZE.body }}
            >
              <Info size={15} aria-hidden />
              <span>No table currently assigned • Click any table above</span>
            </Stack>
          )}
          <Box sx={{ flex: 1 }} />
          <Button onClick={p.onClose}>Close</Button>
        </Stack>
      </Box>
    </Dialog>
  );
});

/**
 * Collects ticks on tables with running orders and sends them as one merge into the selected
 * table. The controller's own tables are changed after the server has accepted, never ahead of it.
 */
export const PosMergeTablesDialog = observer(function PosMergeTablesDialog(p: {
  c: RestaurantController;
  onClose: () => void;
}) {
  const { c } = p;
  // Holds table ids, not table objects, so ticks outlast a refresh of the list.
  const [ticked, setTicked] = useState<string[]>([]);
  const flight = useInFlight();
  // While the merge is running, closing by Escape, backdrop, the cross or Cancel is blocked along
  // with a second merge, so the dialog is still there to show a refusal.
  const busy = flight.busy();
  const load = c.posTablesLoad;
  const retry = () => void c.fetchPosTables();
  // Unlike the picker, this does not refetch on every opening. Tables already answered are used as
  // they are, and a fetch under way is left to finish instead of being doubled.
  useEffect(() => {
    // Opened before the floor was ever answered (its tables came from elsewhere, or not at all).
    if (hasNoAnswer(c.posTablesLoad) && !c.posTablesLoad.fetching) void c.fetchPosTables();
  }, [c]);
  const candidates = mergeCandidates(c.tables);
  // Turns the selected table's id and the ticked ids into what the request needs. The merge button
  // looks at sources rather than at the ticks, so ticks that yield no source leave it disabled.
  const { target, sources } = mergeRequest(c.selectedTable?.id, ticked);
  // A target of 0 or below means there is no table to merge into; the hint then appears and the
  // button stays disabled, though rows can still be ticked.
  const noTarget = target <= 0;
  // Serves two callers: a tap on the row gives no second argument and flips the tick, while the
  // checkbox passes the state it wants.
  const toggle = (id: string, on?: boolean) =>
    setTicked((old) => {
      const has = old.includes(id);
      // Needs ?? and not ||, since an explicit false from the checkbox is a real request to untick
      // and must not fall back to flipping.
      const want = on ?? !has;
      // Nothing to change: ticking "3" when ["3"] is held returns the same array, which avoids a
      // duplicate id and lets React skip the update.
      if (want === has) return old;
      // Builds a new array each way, as React compares state by reference. From ["3"], ticking "5"
      // gives ["3", "5"], and unticking "3" then leaves ["5"].
      return want ? [...old, id] : old.filter((x) => x !== id);
    });

  // Only a merge the server accepts frees the ticked tables; a refusal keeps the dialog as it is.
  const merge = () =>
    flight.run(async () => {
      // The dialog waits here for the server's verdict. A false result skips the block below, so
      // the ticks stay and the merge can be tried again.
      const accepted = await c.mergePosTablesApi(target, sources);
      if (accepted) {
        // Uses the ticks captured when the button was pressed, the same ones sources was built
        // from, so the local merge matches what was sent even if a row is tapped during the
        // request.
        c.mergeSelectedTables(ticked);
        p.onClose();
      }
    });

  return (
    <Dialog
      open
      onClose={busy ? undefined : p.onClose}
      aria-labelledby="merge-title"
      slotProps={{
        paper: { sx: { borderRadius: '20px', width: 'calc(100% - 24px)', maxWidth: 540, m: 1.5, p: 2 } },
      }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <Merge size={20} color={BRAND} aria-hidden />
        <Typography id="merge-title" component="h2" sx={{ fontWeight: 800, fontSize: 17, flex: 1 }}>
          Merge Tables
        </Typography>
        <IconButton aria-label="Close" size="small" onClick={p.onClose} disabled={busy}>
          <X size={18} />
        </IconButton>
      </Stack>
      <Typography sx={{ fontSize: TEXT_SIZE.body, color: MUTED_TEXT_ON_GREY, mt: 1 }}>
        Select tables with active orders to merge into the current bill:
      </Typography>
      {noTarget ? (
        <Typography role="note" sx={{ fontSize: TEXT_SIZE.body, color: AMBER_700, mt: 1, fontWeight: 600 }}>
          Choose the table to merge into first.
        </Typography>
      ) : null}
      <Box sx={{ maxHeight: 280, overflowY: 'auto', mt: 1.5 }}>
        <RefreshFailedNotice load={load} what="tables" onRetry={retry} />
        {hasNoAnswer(load) ? (
          <LoadGate load={load} what="tables" onRetry={retry} height={120}>
            {null}
          </LoadGate>
        ) : candidates.length === 0 ? (
          <Stack sx={{ alignItems: 'center', color: MUTED_TEXT, gap: 1, py: 3 }}>
            <Armchair size={28} aria-hidden />
            <Typography sx={{ fontSize: TEXT_SIZE.body }}>
              No tables with active unpaid orders right now.
            </Typography>
          </Stack>
        ) : (
          <Stack spacing={1}>
            {candidates.map((t) => {
              const on = ticked.includes(t.id);
              // Shared by the visible text and the checkbox's accessible name, so the two cannot
              // drift apart.
              const label = `Table ${tableTag(t.tableCode)} (${t.areaName})`;
              // The whole row is a tap target with a checkbox inside it. The checkbox stops its
              // click from bubbling, because otherwise a single click would reach toggle twice,
              // once with the wanted state and once as a flip, and the two could cancel out.
              return (
                <Stack
                  key={t.id}
                  direction="row"
                  data-testid="merge-row"
                  onClick={() => toggle(t.id)}
                  sx={{
                    alignItems: 'center',
                    cursor: 'pointer',
                    borderRadius: '12px',
                    pr: 1.5,
                    border: on ? `1px solid ${BRAND}` : `1px solid ${LINE}`,
                    bgcolor: on ? 'rgba(58,84,99,0.12)' : WHITE,
                  }}
                >
                  <Checkbox
                    checked={on}
                    onClick={(e) => e.stopPropagation()}
                    onChange={(e) => toggle(t.id, e.target.checked)}
                    slotProps={{ input: { 'aria-label': label } }}
                  />
                  <Box>
                    <Typography sx={{ fontWeight: 700, fontSize: TEXT_SIZE.title }}>{label}</Typography>
                    <Typography
                      sx={{ fontSize: TEXT_SIZE.caption, color: MUTED_TEXT_ON_GREY }}
                    >{`Active Bill: ${formatRupees(t.activeOrderTotal)}`}</Typography>
                  </Box>
                </Stack>
              );
            })}
          </Stack>
        )}
      </Box>
      <Stack direction="row" spacing={1} sx={{ justifyContent: 'flex-end', mt: 2 }}>
        <Button onClick={p.onClose} disabled={busy} sx={{ color: MUTED_TEXT }}>
          Cancel
        </Button>
        <Button
          variant="contained"
          disabled={busy || noTarget || sources.length === 0}
          onClick={() => void merge()}
          sx={{ bgcolor: BRAND, color: WHITE, minWidth: 150 }}
        >
          {busy ? (
            <CircularProgress size={18} sx={{ color: WHITE }} aria-label="Merging" />
          ) : (
            `Merge ${ticked.length} Tables`
          )}
        </Button>
      </Stack>
    </Dialog>
  );
});
