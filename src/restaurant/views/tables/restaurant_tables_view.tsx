// The floor status screen: every table by dining area, as cards, tiles or a floor plan, with the
// hand-over to the point of sale, the running order and the table forms.
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, ButtonBase, IconButton, Menu, MenuItem, Stack, Typography } from '@mui/material';
import {
  ChevronDown,
  Eye,
  Filter,
  MonitorSmartphone,
  MoreVertical,
  Pencil,
  Plus,
  ReceiptText,
  Table2,
  Unlock,
  UserCheck,
  Users,
  Bookmark,
} from 'lucide-react';
import { TableStatus } from '../../models/enums';
import type { RestaurantTable } from '../../models/floor';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { useElementSize } from '../../../widgets/use_element_size';
import { LoadGate } from '../../../widgets/load_state_view';
import { SPOTLIGHT_SX, useIntoView, useSpotlight } from '../../../widgets/spotlight';
import { useRestaurantController } from '../use_controller';
import {
  chairs,
  displayState,
  floorColumns,
  gridColumns,
  isRunning,
  listColumns,
  reservedToday,
  tableSections,
  tableSnapshot,
  unservedKotCounts,
  type AvailabilityFilter,
  type DisplayState,
  type TableSnapshot,
} from './floor_rules';
import {
  CARD_SX,
  ColumnGrid,
  Dot,
  GRADIENT,
  Legend,
  Panel,
  Pill,
  SideScroll,
  tablesText,
} from './floor_widgets';
import { openTableAtPos } from './hand_over';
import { TableActionsSheet, TableOrderDialog } from './table_actions';
import { openTableCheckout } from './table_checkout';
import { DeleteTableDialog, TableFormDialog } from './table_forms';
import { textShade } from '../../../widgets/text_shades';
import { formatRupees } from '../../utils/money';
import {
  AMBER_800,
  BLUE_700,
  BRAND_LIGHT,
  EMERALD_500,
  EMERALD_700,
  LINE,
  MUTED_TEXT,
  MUTED_TEXT_ON_GREY,
  PAGE_BACKGROUND,
  RED_50,
  RED_500,
  RED_700,
  ROSE_600,
  SLATE_300,
  SLATE_400,
  SLATE_50,
  SLATE_900,
  TEXT_SIZE,
  WHITE,
} from '../../../widgets/app_theme';

/**
 * List mode draws cards with their own buttons, while grid and layout draw tiles whose whole
 * surface opens the actions sheet. A mode added here also needs an entry in the toggle and a
 * branch in the section body, or it would be drawn as a list.
 */
type ViewType = 'list' | 'grid' | 'layout';

/**
 * Each value must be a six-digit hex colour, since ListCard appends two alpha digits to it:
 * '#7C3AED' becomes '#7C3AED1A' for the chip's fill and '#7C3AED47' for its border. A colour name
 * or an rgb() value would give invalid CSS there.
 */
const CHIP: Record<DisplayState, string> = {
  Available: EMERALD_500,
  Running: BRAND_LIGHT,
  Billed: '#7C3AED',
  Reserved: ROSE_600,
};

/**
 * Tiles and floor cells know three looks where the list chip knows four states, so a billed table
 * has no colour of its own in those two modes.
 */
type Look = 'available' | 'running' | 'reserved';
/**
 * Text, border and fill, in the order GridTile unpacks them. CardButton takes its colour triple in
 * another order, so one cannot be passed for the other.
 */
const TILE: Record<Look, [string, string, string]> = {
  available: ['#166534', '#BBF7D0', '#F0FDF4'],
  running: [BRAND_LIGHT, 'rgba(58,84,99,0.28)', 'rgba(58,84,99,0.08)'],
  reserved: ['#991B1B', '#FECACA', RED_50],
};
/**
 * Text, border and fill again, unpacked by FloorCell for the table shape in the middle of the
 * cell; the cell around it stays white.
 */
const FLOOR: Record<Look, [string, string, string]> = {
  available: ['#15803D', '#86EFAC', '#DCFCE7'],
  running: [BLUE_700, '#93C5FD', '#DBEAFE'],
  reserved: [RED_700, '#FCA5A5', '#FEE2E2'],
};

/**
 * Filter value, menu label and dot colour. The null value of the first entry means no filter, and
 * its null colour leaves the dot out. The label is also the React key in the menu, so labels must
 * differ.
 */
const FILTERS: [AvailabilityFilter, string, string | null][] = [
  [null, 'Show All', null],
  ['available', 'Available', EMERALD_500],
  ['running', 'Running (Occupied)', BRAND_LIGHT],
  ['reserved', 'Reserved', RED_500],
];

/**
 * These colours match the dots in FILTERS; a change to one belongs in the other as well, or the
 * legend and the menu disagree.
 */
const LEGEND: [string, string][] = [
  ['Available', EMERALD_500],
  ['Running', BRAND_LIGHT],
  ['Reserved', RED_500],
];

/**
 * The fields the device changes in place (availability, running amount): handed to each card as a
 * prop, since the records themselves are not observable and a card would not redraw for them.
 */
const stateKey = (t: RestaurantTable) => `${t.status}|${t.activeOrderTotal}`;

function look(table: RestaurantTable, reserved: boolean): Look {
  // Running wins over reserved: a running table that also has a booking today is drawn as running,
  // and only a table that is not running can look reserved.
  return isRunning(table) ? 'running' : reserved ? 'reserved' : 'available';
}

/**
 * One value serves all three dialogs, so at most one is open. Choosing delete in the edit form
 * replaces the edit value with a delete one, which unmounts the form and mounts the confirmation
 * in its place.
 */
type Form =
  { kind: 'add' } | { kind: 'edit'; table: RestaurantTable } | { kind: 'delete'; table: RestaurantTable };

/**
 * What a card asks of the screen, which owns the sheet and the dialogs. Changing the status and
 * handing over to the point of sale are not here, as ListCard does those through the controller
 * itself.
 */
interface CardActions {
  more: (t: RestaurantTable) => void;
  edit: (t: RestaurantTable) => void;
  showOrder: (t: RestaurantTable) => void;
}

/**
 * Restaurant data comes from the controller; local state only says what is open and how the tables
 * are shown. Each render works out the sections afresh, and all three modes draw from that one
 * list. Cards report back by setting sheet, order or form, and each of these mounts its dialog at
 * the end of the tree while it is not null.
 */
export const RestaurantTablesView = observer(function RestaurantTablesView() {
  const c = useRestaurantController();
  // Measures the root box, so column counts follow the room this screen really gets rather than
  // the window's width.
  const [ref, size] = useElementSize<HTMLDivElement>();
  const [viewType, setViewType] = useState<ViewType>('list');
  // Held in the component, so it starts as null at each mount; the chosen area is held by the
  // controller instead.
  const [filter, setFilter] = useState<AvailabilityFilter>(null);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const [sheet, setSheet] = useState<RestaurantTable | null>(null);
  // The snapshot is taken once, when Show Order is pressed, and stored beside its table. The
  // dialog does not look up orders or tickets again while it is open.
  const [order, setOrder] = useState<{ table: RestaurantTable; snapshot: TableSnapshot } | null>(null);
  const [form, setForm] = useState<Form | null>(null);
  const spotlight = useSpotlight();

  // The fetches wait for the next animation frame and run again only if the controller itself
  // changes. They start side by side and none is awaited, so nothing here may count on the order
  // in which they finish.
  useEffect(() => {
    const id = requestAnimationFrame(() => {
      void c.fetchTablesApi();
      void c.fetchAreasApi();
      // The KOT counts and the reserved state come from these lists; the screen keeps them current.
      void c.fetchKots({ showLoading: false });
      void c.fetchReservationsApi();
    });
    // Leaving the screen before that frame drops the fetches altogether. Once the frame has run
    // this has no effect, and requests under way go on.
    return () => cancelAnimationFrame(id);
  }, [c]);

  const width = size.width;
  // The test against 0 keeps the wide header while no width is known. In compact form the toggle
  // and the filter share a sideways scroller and the add button takes a row of its own: 639 is
  // compact, 640 is not.
  const compact = width > 0 && width < 640;
  // A test to be called with one table, with today fixed at the moment of rendering. The section
  // filter and the cards share it, so both judge a booking alike.
  const isReserved = reservedToday(c.reservations, new Date());
  const kotCount = unservedKotCounts(c.kots);
  // The availability filter and the chosen area both narrow this list. When nothing is left, the
  // body becomes a message with its own Add Table button.
  const sections = tableSections(c.tables, filter, c.selectedTableArea, isReserved);
  // The add form calls this with the code of the new table. Tables are matched by code here and in
  // the spotlight, while the cards' React keys use the id.
  const added = (code: string) => {
    // A filter that hides the new table gives way, so the table can be shown.
    const shown = sections.some((s) => s.tables.some((t) => t.tableCode === code));
    // With the filter on reserved and a new table that is free, no section holds its code, so
    // filter and area are both reset. Clearing just one would not be enough when the other is what
    // hides the table.
    if (!shown) {
      setFilter(null);
      chooseArea('All');
    }
    // A card gets lit as true when its code equals spotlight.lit, and passes that on to
    // useIntoView. While a filter still hid the table there would be no card to receive it.
    spotlight.mark(code);
  };
  // Declared after its use in the added callback, which works because that callback runs only
  // after this render has finished.
  const chooseArea = (value: string) => c.setSelectedTableArea(value);
  const actions: CardActions = {
    more: setSheet,
    edit: (table) => setForm({ kind: 'edit', table }),
    // Orders and tickets are read from the controller at the press, not at render, so the dialog
    // opens with what is known at that moment.
    showOrder: (table) => setOrder({ table, snapshot: tableSnapshot(table, c.orders, c.kots) }),
  };

  // The toggle, the filter button and the add button are built as elements ahead of the return,
  // because the compact and the wide header place the same three in different ways.
  const toggle = (
    <Stack
      direction="row"
      role="group"
      aria-label="Layout"
      sx={{ bgcolor: PAGE_BACKGROUND, borderRadius: '12px', p: 0.5, gap: 0.5, flexShrink: 0 }}
    >
      {(['list', 'grid', 'layout'] as const).map((v) => (
        <ButtonBase
          key={v}
          aria-pressed={viewType === v}
          onClick={() => setViewType(v)}
          sx={{
            px: 1.5,
            py: 0.6,
            borderRadius: '9px',
            fontSize: TEXT_SIZE.body,
            fontWeight: viewType === v ? 700 : 500,
            color: viewType === v ? WHITE : MUTED_TEXT_ON_GREY,
            background: viewType === v ? GRADIENT : 'transparent',
          }}
        >
          {v === 'list' ? 'List' : v === 'grid' ? 'Grid' : 'Layout'}
        </ButtonBase>
      ))}
    </Stack>
  );
  // Null has to be dealt with first, since taking the first letter needs a string. The value
  // 'running' then gives 'Showing: Running'.
  const filterLabel =
    filter === null ? 'Filter Availability' : `Showing: ${filter[0].toUpperCase()}${filter.slice(1)}`;
  const filterButton = (
    <Button
      variant="outlined"
      startIcon={<Filter size={15} />}
      endIcon={<ChevronDown size={15} />}
      onClick={(e) => setMenuAnchor(e.currentTarget)}
      aria-haspopup="menu"
      sx={{ borderRadius: '12px', flexShrink: 0, whiteSpace: 'nowrap' }}
    >
      {filterLabel}
    </Button>
  );
  const addButton = (
    <Button
      variant="contained"
      startIcon={<Plus size={16} />}
      onClick={() => setForm({ kind: 'add' })}
      fullWidth={compact}
      sx={{ borderRadius: '12px', background: GRADIENT, whiteSpace: 'nowrap' }}
    >
      Add Table
    </Button>
  );

  let body: ReactNode;
  if (sections.length === 0) {
    body = (
      <Panel>
        <Stack sx={{ alignItems: 'center', py: 4, gap: 1.5 }}>
          <Table2 size={36} color={SLATE_400} />
          <Typography sx={{ color: MUTED_TEXT_ON_GREY }}>No tables match the selected filters</Typography>
          <Button variant="contained" startIcon={<Plus size={16} />} onClick={() => setForm({ kind: 'add' })}>
            Add Table
          </Button>
        </Stack>
      </Panel>
    );
  } else {
    // The area name serves as the key, so no two sections may share one. In each mode the column
    // count comes from the measured width, and the table's state and reserved flag go down as
    // plain props.
    body = sections.map((s) => (
      <Box key={s.areaName} component="section" aria-label={s.areaName} sx={{ mb: 2.5 }}>
        <Stack direction="row" sx={{ alignItems: 'center', gap: 1, mb: 1.25 }}>
          <Typography component="h2" sx={{ fontWeight: 800, fontSize: 16, color: SLATE_900 }}>
            {s.areaName}
          </Typography>
          <Box
            sx={{
              px: 1,
              py: 0.25,
              borderRadius: 99,
              bgcolor: LINE,
              fontSize: TEXT_SIZE.caption,
              fontWeight: 700,
            }}
          >
            {tablesText(s.tables.length)}
          </Box>
        </Stack>
        {viewType === 'grid' ? (
          <ColumnGrid columns={gridColumns(width)} gap={10}>
            {s.tables.map((t) => (
              <GridTile
                key={t.id}
                table={t}
                state={stateKey(t)}
                reserved={isReserved(t)}
                lit={spotlight.lit === t.tableCode}
                onOpen={setSheet}
              />
            ))}
          </ColumnGrid>
        ) : viewType === 'layout' ? (
          <Box sx={{ bgcolor: SLATE_50, border: `1px solid ${LINE}`, borderRadius: '18px', p: 1.75 }}>
            <ColumnGrid columns={floorColumns(width)} gap={14}>
              {s.tables.map((t) => (
                <FloorCell
                  key={t.id}
                  table={t}
                  state={stateKey(t)}
                  reserved={isReserved(t)}
                  lit={spotlight.lit === t.tableCode}
                  onOpen={setSheet}
                />
              ))}
            </ColumnGrid>
          </Box>
        ) : (
          <ColumnGrid columns={listColumns(width)} gap={12}>
            {s.tables.map((t) => (
              <ListCard
                key={t.id}
                table={t}
                state={stateKey(t)}
                reserved={isReserved(t)}
                kots={kotCount(t)}
                lit={spotlight.lit === t.tableCode}
                height={width < 580 ? 158 : 154}
                actions={actions}
              />
            ))}
          </ColumnGrid>
        )}
      </Box>
    ));
  }

  // Only the area pills and the table body sit in a LoadGate, each with a retry that repeats its
  // own fetch; the header and the legend stay outside. The pill of an area is matched by trimmed,
  // lower-cased name, so 'Terrace ' and 'terrace' light the same one.
  return (
    <Box ref={ref} sx={{ px: { xs: 0.5, sm: 1 } }}>
      <Panel>
        <Typography component="h2" sx={{ fontWeight: 800, fontSize: 20, mb: 1.25 }}>
          Table View
        </Typography>
        {compact ? (
          <>
            <SideScroll>
              {toggle}
              {filterButton}
            </SideScroll>
            <Box sx={{ mt: 1.25 }}>{addButton}</Box>
          </>
        ) : (
          <Stack direction="row" sx={{ alignItems: 'center', gap: 1.25 }}>
            {toggle}
            {filterButton}
            <Box sx={{ flex: 1 }} />
            {addButton}
          </Stack>
        )}
      </Panel>
      <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
        {FILTERS.map(([value, label, colour]) => (
          <MenuItem
            key={label}
            selected={filter !== null && filter === value}
            onClick={() => {
              // Show All stores null, which the selected test rules out, so that entry is never
              // marked in the menu; the button's label tells that no filter is set.
              setFilter(value);
              setMenuAnchor(null);
            }}
            sx={{ gap: 1 }}
          >
            {colour && <Dot colour={colour} />}
            {label}
          </MenuItem>
        ))}
      </Menu>
      <Panel label="Areas">
        <LoadGate load={c.areasLoad} what="areas" height={56} onRetry={() => void c.fetchAreasApi()}>
          <SideScroll label="Area">
            <Pill
              label="All Areas"
              selected={c.selectedTableArea === 'All'}
              onClick={() => chooseArea('All')}
            />
            {c.areas.map((a) => (
              <Pill
                key={a.id || a.name}
                label={a.name}
                selected={a.name.trim().toLowerCase() === c.selectedTableArea.trim().toLowerCase()}
                onClick={() => chooseArea(a.name)}
              />
            ))}
          </SideScroll>
        </LoadGate>
        <Legend items={LEGEND} />
      </Panel>
      <LoadGate load={c.tablesLoad} what="tables" onRetry={() => void c.fetchTablesApi()}>
        {body}
      </LoadGate>
      {sheet && <TableActionsSheet table={sheet} onClose={() => setSheet(null)} />}
      {order && (
        <TableOrderDialog
          table={order.table}
          snapshot={order.snapshot}
          onClose={() => setOrder(null)}
          onSettle={(bill) => {
            // The order dialog closes before the checkout opens, and the table is kept in a
            // constant for the callback that runs later.
            const table = order.table;
            setOrder(null);
            void openTableCheckout(bill, () => {
              // This sits in the callback given to the checkout, not beside the call. Opening the
              // checkout therefore does not free the table by itself.
              c.setTableStatus(table.id, TableStatus.available);
              RestaurantSnackbar.success(`Table ${table.tableCode} bill settled & marked Available`);
            });
          }}
        />
      )}
      {form?.kind === 'add' && <TableFormDialog table={null} onClose={() => setForm(null)} onAdded={added} />}
      {form?.kind === 'edit' && (
        <TableFormDialog
          table={form.table}
          onClose={() => setForm(null)}
          onDelete={(table) => setForm({ kind: 'delete', table })}
        />
      )}
      {form?.kind === 'delete' && <DeleteTableDialog table={form.table} onClose={() => setForm(null)} />}
    </Box>
  );
});

function CardButton({
  label,
  icon,
  onClick,
  filled,
  colours,
}: {
  label: string;
  icon: ReactNode;
  onClick: () => void;
  /**
   * A filled button takes the gradient and ignores the colours prop, so passing both has no added
   * effect.
   */
  filled?: boolean;
  /**
   * Text, background and border, in this order, which differs from TILE and FLOOR, where the
   * border comes second. Without it the button gets brand text on white with a grey border.
   */
  colours?: [string, string, string];
}) {
  const [colour, bg, border] = colours ?? [BRAND_LIGHT, WHITE, SLATE_300];
  return (
    <Button
      onClick={onClick}
      startIcon={icon}
      variant={filled ? 'contained' : 'outlined'}
      sx={{
        flex: 1,
        minWidth: 0,
        borderRadius: '10px',
        fontSize: TEXT_SIZE.note,
        py: 0.75,
        // The card clips what stands out of it: the button is a finger's height itself.
        minHeight: 44,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        ...(filled ? { background: GRADIENT } : { color: colour, bgcolor: bg, borderColor: border }),
      }}
    >
      <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {label}
      </Box>
    </Button>
  );
}

/**
 * Buttons are chosen by whether the table is running, then by the Reserved state, and everything
 * else gets the pair for a free table. The note beside the seat count is chosen in the same order,
 * so a change to one choice must be made in the other too.
 */
const ListCard = observer(function ListCard({
  table,
  reserved,
  kots,
  lit,
  height,
  actions,
}: {
  table: RestaurantTable;
  /**
   * Declared for the caller but not unpacked. The constant named state in the body is the chip's
   * word from displayState, not this prop.
   */
  state: string;
  reserved: boolean;
  /**
   * The badge appears only on a running card and only above zero; in the other states the count is
   * not shown.
   */
  kots: number;
  lit: boolean;
  /**
   * The card does not grow with its content. The screen passes 158 below a width of 580 and 154
   * from 580 up, so a further row inside the card needs both numbers raised.
   */
  height: number;
  actions: CardActions;
}) {
  const c = useRestaurantController();
  const ref = useIntoView<HTMLDivElement>(lit);
  const state = displayState(table, reserved);
  const colour = CHIP[state];
  const running = isRunning(table);
  let buttons: ReactNode;
  if (running) {
    // Show Order goes up to the screen, which takes the snapshot, while New KOT goes straight to
    // the point of sale without asking for seating.
    buttons = (
      <>
        <CardButton label="Show Order" icon={<Eye size={15} />} onClick={() => actions.showOrder(table)} />
        <CardButton
          label="New KOT"
          icon={<ReceiptText size={15} />}
          filled
          onClick={() => openTableAtPos(c, table)}
        />
      </>
    );
  } else if (state === 'Reserved') {
    // Seat & Order passes true for seat, which the other buttons leave at its default of false.
    // The permission check in openTableAtPos applies to it just the same.
    buttons = (
      <>
        <CardButton
          label="Seat & Order"
          icon={<UserCheck size={15} />}
          filled
          onClick={() => openTableAtPos(c, table, true)}
        />
        <CardButton
          label="Release"
          icon={<Unlock size={15} />}
          colours={[RED_700, RED_50, '#FECACA']}
          onClick={() => {
            // The message follows at once, as no result is awaited.
            c.setTableStatus(table.id, TableStatus.available);
            RestaurantSnackbar.success(`Table ${table.tableCode} is now Available`);
          }}
        />
      </>
    );
  } else {
    buttons = (
      <>
        <CardButton
          label="Open POS"
          icon={<MonitorSmartphone size={15} />}
          filled
          onClick={() => openTableAtPos(c, table)}
        />
        <CardButton
          label="Reserve"
          icon={<Bookmark size={15} />}
          onClick={() => {
            // Reserves by status alone: no form is opened and no guest or time is asked for.
            c.setTableStatus(table.id, TableStatus.reserved);
            RestaurantSnackbar.success(`Table ${table.tableCode} marked as Reserved`);
          }}
        />
      </>
    );
  }
  // A false value would still be written out as data-highlighted="false", so undefined is passed
  // to leave the attribute off a card that is not lit.
  return (
    <Box
      ref={ref}
      data-testid={`table-card-${table.tableCode}`}
      data-highlighted={lit || undefined}
      role="group"
      aria-label={`Table ${table.tableCode}`}
      sx={{ ...CARD_SX, height, p: 1.5, ...(lit ? SPOTLIGHT_SX : {}) }}
    >
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
        <Box
          sx={{
            px: 1,
            py: 0.4,
            borderRadius: '8px',
            bgcolor: PAGE_BACKGROUND,
            fontWeight: 800,
            fontSize: TEXT_SIZE.title,
          }}
        >
          {table.tableCode}
        </Box>
        <Box sx={{ flex: 1 }} />
        <Stack
          direction="row"
          sx={{
            alignItems: 'center',
            gap: 0.6,
            px: 1,
            py: 0.25,
            borderRadius: 99,
            bgcolor: `${colour}1A`,
            border: `1px solid ${colour}47`,
          }}
        >
          <Dot colour={colour} size={7} />
          <Typography sx={{ fontSize: TEXT_SIZE.caption, fontWeight: 700, color: textShade(colour) }}>
            {state}
          </Typography>
        </Stack>
        <IconButton
          size="small"
          aria-label={`Edit table ${table.tableCode}`}
          onClick={() => actions.edit(table)}
        >
          <Pencil size={15} />
        </IconButton>
      </Stack>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 0.75, mt: 1.25, minHeight: 26 }}>
        <Users size={15} color={MUTED_TEXT} />
        <Typography
          sx={{ fontSize: TEXT_SIZE.body, color: MUTED_TEXT_ON_GREY }}
        >{`${table.seatingCapacity} Seats`}</Typography>
        <Box sx={{ flex: 1 }} />
        {running ? (
          <>
            {kots > 0 && (
              <Box
                sx={{
                  px: 0.75,
                  borderRadius: '6px',
                  bgcolor: '#FEF3C7',
                  color: AMBER_800,
                  fontSize: 11.5,
                  fontWeight: 700,
                }}
              >
                {`${kots} KOT`}
              </Box>
            )}
            <Typography sx={{ fontWeight: 800, color: BRAND_LIGHT }}>
              {formatRupees(table.activeOrderTotal)}
            </Typography>
          </>
        ) : state === 'Reserved' ? (
          <Typography sx={{ fontSize: TEXT_SIZE.note, fontWeight: 600, color: ROSE_600 }}>
            Reserved Guest
          </Typography>
        ) : (
          <Typography sx={{ fontSize: TEXT_SIZE.note, fontWeight: 600, color: EMERALD_700 }}>
            Ready for Guests
          </Typography>
        )}
      </Stack>
      <Box sx={{ flex: 1 }} />
      <Box sx={{ borderTop: `1px solid ${PAGE_BACKGROUND}`, mb: 1 }} />
      <Stack direction="row" sx={{ gap: 0.75 }}>
        {buttons}
        <IconButton
          aria-label={`More actions for ${table.tableCode}`}
          onClick={() => actions.more(table)}
          sx={{ borderRadius: '10px', border: `1px solid ${SLATE_300}`, width: 36, height: 36 }}
        >
          <MoreVertical size={16} />
        </IconButton>
      </Stack>
    </Box>
  );
});

/**
 * The whole tile is one button that opens the actions sheet, so it must not hold buttons of its
 * own. A running tile adds its amount and a reserved one a label; a free tile stops at the seat
 * count.
 */
const GridTile = observer(function GridTile({
  table,
  reserved,
  lit,
  onOpen,
}: {
  table: RestaurantTable;
  /**
   * Not read in the body, but needed: observer also memoises the component, which then compares
   * props. If the amount on the same record goes from 450 to 620, table is still the same object,
   * while this string ends in 620 instead of 450, so the tile redraws when the screen does.
   */
  state: string;
  reserved: boolean;
  lit: boolean;
  onOpen: (t: RestaurantTable) => void;
}) {
  const ref = useIntoView<HTMLButtonElement>(lit);
  const kind = look(table, reserved);
  const [text, border, fill] = TILE[kind];
  return (
    <ButtonBase
      ref={ref}
      onClick={() => onOpen(table)}
      aria-label={`Table ${table.tableCode}`}
      data-testid={`table-tile-${table.tableCode}`}
      data-highlighted={lit || undefined}
      sx={{
        ...(lit ? SPOTLIGHT_SX : {}),
        aspectRatio: '1 / 1',
        flexDirection: 'column',
        borderRadius: '14px',
        border: `1.5px solid ${border}`,
        bgcolor: fill,
        color: text,
        gap: 0.25,
        minWidth: 0,
      }}
    >
      <Typography sx={{ fontWeight: 800, fontSize: 18 }}>{table.tableCode}</Typography>
      <Typography sx={{ fontSize: 11.5 }}>{`${table.seatingCapacity} Seats`}</Typography>
      {kind === 'running' ? (
        <Box sx={{ px: 0.75, borderRadius: 99, bgcolor: WHITE, fontSize: TEXT_SIZE.label, fontWeight: 700 }}>
          {formatRupees(table.activeOrderTotal)}
        </Box>
      ) : kind === 'reserved' ? (
        <Box sx={{ px: 0.75, borderRadius: 99, bgcolor: WHITE, fontSize: TEXT_SIZE.label, fontWeight: 700 }}>
          Reserved
        </Box>
      ) : null}
    </ButtonBase>
  );
});

/**
 * Draws the table from above: chair dots at the edges of a square cell and the coloured shape in
 * the middle. Like the grid tile it is a single button onto the actions sheet, but it shows no
 * amount.
 */
const FloorCell = observer(function FloorCell({
  table,
  reserved,
  lit,
  onOpen,
}: {
  table: RestaurantTable;
  state: string;
  reserved: boolean;
  lit: boolean;
  onOpen: (t: RestaurantTable) => void;
}) {
  const ref = useIntoView<HTMLButtonElement>(lit);
  const [text, border, fill] = FLOOR[look(table, reserved)];
  // Up to three seats give a circle of 68 by 68, four or more a rounded box of 82 by 60. Both are
  // capped at 70% of the cell, so in a cell 100 wide the box narrows to 70 while the circle keeps
  // its 68.
  const round = table.seatingCapacity < 4;
  // The keys must cover each side that chairs returns, as an unknown side would get no position.
  // Setting left to 50% puts the dot's edge on the middle line, and the translate pulls it back by
  // half its own size, 7 of its 14 pixels.
  const at: Record<string, object> = {
    top: { top: 8, left: '50%', transform: 'translateX(-50%)' },
    bottom: { bottom: 8, left: '50%', transform: 'translateX(-50%)' },
    left: { left: 8, top: '50%', transform: 'translateY(-50%)' },
    right: { right: 8, top: '50%', transform: 'translateY(-50%)' },
  };
  // The relative position makes this cell the frame for the absolutely placed chairs. Each side is
  // also a React key, so chairs may name a side only once for a table.
  return (
    <ButtonBase
      ref={ref}
      onClick={() => onOpen(table)}
      aria-label={`Table ${table.tableCode}`}
      data-testid={`floor-cell-${table.tableCode}`}
      data-highlighted={lit || undefined}
      sx={{
        aspectRatio: '1 / 1',
        position: 'relative',
        borderRadius: '14px',
        bgcolor: WHITE,
        minWidth: 0,
        ...(lit ? SPOTLIGHT_SX : {}),
      }}
    >
      {chairs(table.seatingCapacity).map((side) => (
        <Box
          key={side}
          sx={{
            position: 'absolute',
            width: 14,
            height: 14,
            borderRadius: '50%',
            bgcolor: SLATE_300,
            border: `1.5px solid ${WHITE}`,
            ...at[side],
          }}
        />
      ))}
      <Stack
        sx={{
          width: round ? 68 : 82,
          height: round ? 68 : 60,
          maxWidth: '70%',
          maxHeight: '70%',
          borderRadius: round ? '50%' : '12px',
          border: `2px solid ${border}`,
          bgcolor: fill,
          color: text,
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <Typography noWrap sx={{ fontWeight: 800, fontSize: TEXT_SIZE.title, maxWidth: '100%' }}>
          {table.tableCode}
        </Typography>
        <Typography sx={{ fontSize: TEXT_SIZE.label }}>{`${table.seatingCapacity}P`}</Typography>
      </Stack>
    </ButtonBase>
  );
});
