// The dish catalogue: search, menu, category and diet filters over a grid that mounts only the cards in
// view; each card switches availability, opens the edit sheet or asks before deleting.
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  Box,
  Button,
  Chip,
  IconButton,
  MenuItem,
  Select,
  Stack,
  Switch,
  Typography,
} from '@mui/material';
import { Clock, Leaf, Pencil, Plus, Soup, Trash2, UtensilsCrossed, Drumstick } from 'lucide-react';
import { ScrollView } from '../../../widgets/pull_to_refresh';
import { SearchBox } from '../../../widgets/search_box';
import { hasNoAnswer, LoadGate } from '../../../widgets/load_state_view';
import { SPOTLIGHT_SX, useSpotlight } from '../../../widgets/spotlight';
import { useInFlight } from '../../../widgets/use_in_flight';
import { useElementSize, useWindowWidth } from '../../../widgets/use_element_size';
import { FoodType } from '../../models/enums';
import type { RestaurantMenuItem } from '../../models/menu';
import type { RestaurantController } from '../../controllers/restaurant_controller';
import { useRestaurantController } from '../use_controller';
import {
  ACCENT,
  DIET_PILLS,
  NO_FILTER,
  catalogueFilterCache,
  categoryLabel,
  filterItems,
  dynamicMenusList,
  cardPriceWriter,
  formatItemPrice,
  gridColumns,
  type CatalogueFilter,
} from './menu_logic';
import { DishImage, FoodTypeMark, MenuScreenHeader, Pill } from './menu_widgets';
import { DishSheet } from './dish_sheet';
import { ConfirmDialog } from '../../../widgets/confirm_dialog';
import {
  BRAND_GRADIENT,
  EMERALD_500,
  GREEN_600,
  LINE,
  MUTED_TEXT,
  MUTED_TEXT_ON_GREY,
  PAGE_BACKGROUND,
  RED_50,
  RED_500,
  RED_600,
  ROSE_600,
  SLATE_700,
  SLATE_900,
  TEXT_SIZE,
  WHITE,
  sidewaysRow,
} from '../../../widgets/app_theme';

/**
 * Rows are placed from this number and never measured, so each card has to keep exactly this
 * height, padding and border included. A taller card would run into the row below.
 */
const CARD_HEIGHT = 154;
/**
 * Used twice: as the grid gap between columns, and added to the card height to make the space
 * between rows.
 */
const GAP = 10;

/**
 * Finds the nearest ancestor that scrolls vertically, starting at the parent, so the element's own
 * overflow does not count. The computed style is read, so it does not matter where the overflow
 * was set. A null element or no such ancestor gives null.
 */
function scrollParentOf(el: HTMLElement | null): HTMLElement | null {
  for (let node = el?.parentElement ?? null; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

function StatBadge({
  icon,
  value,
  label,
  colour,
}: {
  icon: React.ReactNode;
  /**
   * A string is for the dash shown while the number of dishes is not known; 0 would claim an empty
   * catalogue.
   */
  value: number | string;
  label: string;
  /**
   * Has to be a six-digit hex colour, because two alpha digits are appended for the disc:
   * "#6366F1" becomes "#6366F11F", about 12% opaque. A colour name or rgb() would give an invalid
   * background.
   */
  colour: string;
}) {
  return (
    <Stack
      direction="row"
      sx={{
        gap: 1.25,
        alignItems: 'center',
        bgcolor: WHITE,
        border: `1px solid ${LINE}`,
        borderRadius: 3,
        px: 1.5,
        py: 1,
        flexShrink: 0,
      }}
    >
      <Box
        sx={{
          width: 34,
          height: 34,
          borderRadius: '50%',
          bgcolor: `${colour}1F`,
          color: colour,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
      </Box>
      <Box>
        <Typography sx={{ fontWeight: 800, fontSize: 18, lineHeight: 1.1 }}>{value}</Typography>
        <Typography sx={{ fontSize: TEXT_SIZE.caption, color: MUTED_TEXT }}>{label}</Typography>
      </Box>
    </Stack>
  );
}

/**
 * memo skips a card whose props are all identical, which keeps scrolling and typing in the search
 * cheap. The card is not an observer, so a change made inside the same record is no reason for it
 * to redraw; such a value has to come as a prop of its own. New functions on every render would
 * undo the saving.
 */
const DishCard = memo(function DishCard({
  item,
  available,
  sending,
  lit,
  onToggle,
  onEdit,
  onDelete,
  writePrice,
}: {
  item: RestaurantMenuItem;
  /** The grid's price writer, so that every card writes its price alike. */
  writePrice: (value: number) => string;
  /** Passed apart: the switch flips the flag on the same record. */
  available: boolean;
  /** An availability change of this dish is being sent. */
  sending: boolean;
  /** The dish was just added. */
  lit: boolean;
  /**
   * The three handlers take the dish as an argument, so one function serves all cards and stays
   * the same between renders.
   */
  onToggle: (item: RestaurantMenuItem) => void;
  onEdit: (item: RestaurantMenuItem) => void;
  onDelete: (item: RestaurantMenuItem) => void;
}) {
  // A description of spaces alone also gets the stock sentence, so the card has no blank gap.
  const description = item.description.trim() || 'Freshly prepared and made to order.';
  return (
    <Stack
      direction="row"
      data-testid="dish-card"
      data-highlighted={lit || undefined}
      sx={{
        ...(lit ? SPOTLIGHT_SX : {}),
        height: CARD_HEIGHT,
        boxSizing: 'border-box',
        gap: 1.5,
        p: 1.5,
        bgcolor: WHITE,
        border: `1px solid ${LINE}`,
        borderRadius: 3,
      }}
    >
      <DishImage path={item.imageUrl} size={82} alt={item.name} />
      <Stack sx={{ flex: 1, minWidth: 0 }}>
        <Stack direction="row" sx={{ alignItems: 'center', gap: 0.75 }}>
          <FoodTypeMark type={item.foodType} />
          <Typography component="h2" noWrap sx={{ flex: 1, fontWeight: 700, fontSize: 15 }}>
            {item.name}
          </Typography>
          <Switch
            size="small"
            checked={available}
            disabled={sending}
            onChange={() => onToggle(item)}
            slotProps={{ input: { 'aria-label': `Available: ${item.name}` } }}
            sx={{
              '& .MuiSwitch-switchBase.Mui-checked': { color: WHITE },
              '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: EMERALD_500, opacity: 1 },
            }}
          />
        </Stack>
        <Stack direction="row" sx={{ gap: 1, alignItems: 'center', mt: 0.25 }}>
          <Box
            component="span"
            sx={{
              fontSize: TEXT_SIZE.label,
              fontWeight: 700,
              color: MUTED_TEXT_ON_GREY,
              bgcolor: PAGE_BACKGROUND,
              px: 0.75,
              borderRadius: 1,
            }}
          >
            {categoryLabel(item).toUpperCase()}
          </Box>
          {item.preparationMinutes > 0 && (
            <Stack
              direction="row"
              sx={{ gap: 0.5, alignItems: 'center', color: MUTED_TEXT, fontSize: TEXT_SIZE.caption }}
            >
              <Clock size={12} aria-hidden />
              {`${item.preparationMinutes}m`}
            </Stack>
          )}
        </Stack>
        <Typography
          sx={{
            fontSize: TEXT_SIZE.note,
            color: MUTED_TEXT,
            mt: 0.5,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {description}
        </Typography>
        <Stack direction="row" sx={{ mt: 'auto', alignItems: 'center' }}>
          <Typography sx={{ fontWeight: 800, color: ACCENT, flex: 1 }}>
            {formatItemPrice(item, writePrice)}
          </Typography>
          <IconButton size="small" aria-label={`Edit ${item.name}`} onClick={() => onEdit(item)}>
            <Pencil size={16} />
          </IconButton>
          <IconButton
            size="small"
            aria-label={`Delete ${item.name}`}
            onClick={() => onDelete(item)}
            // 44 px between the two centres: neither button's hit box covers the other.
            sx={{ color: RED_600, bgcolor: RED_50, ml: '18px' }}
          >
            <Trash2 size={16} />
          </IconButton>
        </Stack>
      </Stack>
    </Stack>
  );
});

/** The grid rows are laid out on the page's own scroll; only the rows in view are mounted. */
function DishGrid({
  items,
  columns,
  lit,
  sending,
  onToggle,
  onEdit,
  onDelete,
}: {
  /**
   * The dishes already filtered, in the order shown; rows are cut from this list by index.
   */
  items: readonly RestaurantMenuItem[];
  /**
   * Has to be at least 1: the number of rows is a division by it.
   */
  columns: number;
  /** The id of the dish just added: its row is scrolled into view. */
  lit: string | null;
  /**
   * Asked per dish id, so one dish's pending change disables only its own switch.
   */
  sending: (id: string) => boolean;
  onToggle: (item: RestaurantMenuItem) => void;
  onEdit: (item: RestaurantMenuItem) => void;
  onDelete: (item: RestaurantMenuItem) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // State and not a ref, because finding the element has to cause another render: only then does
  // the virtualizer get the element it should listen to. Until then it is null.
  const [scrollEl, setScrollEl] = useState<HTMLElement | null>(null);
  // The distance from the top of the scrolled content to the top of the grid, taken up by the
  // figures and filters above. The virtualizer counts it into each row's start.
  const [margin, setMargin] = useState(0);
  // Runs after the grid is in the document but before the browser paints, so the first picture
  // already uses the right offset. With the grid's top at 350, the parent's at 100 and 50 px
  // scrolled, the margin is 350 - 100 + 50 = 300. Adding scrollTop makes the result the same at
  // any scroll position.
  useLayoutEffect(() => {
    const parent = scrollParentOf(ref.current);
    setScrollEl(parent);
    if (parent && ref.current) {
      setMargin(
        ref.current.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop,
      );
    }
  }, []);
  // A last row that is not full still counts: 7 dishes in 3 columns make 3 rows, the last with one
  // card.
  const rows = Math.ceil(items.length / columns);
  // Counts rows, not dishes. Three extra rows stay mounted beyond each edge, so a quick scroll
  // does not show gaps at once. The initial rect gives the first render a 900 px high window to
  // fill while the scroll element is not yet known.
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scrollEl,
    // 154 + 10 = 164 px a row. This is also the final size, as no row is measured later.
    estimateSize: () => CARD_HEIGHT + GAP,
    overscan: 3,
    scrollMargin: margin,
    initialRect: { width: 1200, height: 900 },
  });
  // -1 when nothing was added or the dish is not among those shown; the effect below then leaves
  // the scroll alone. The index is recomputed on each render, so a dish that enters the list later
  // is still found.
  const litIndex = lit === null ? -1 : items.findIndex((m) => m.id === lit);
  // Made from all the dishes shown, not from one, so that the prices in the grid agree in form.
  // The memo keeps the same function while the list is the same, or each card would redraw on
  // every render.
  const writePrice = useMemo(() => cardPriceWriter(items), [items]);
  // The virtualizer scrolls by row, so the dish's index is turned into one: dish 7 in 3 columns is
  // in row 2, counted from 0. This scroll also mounts the card, which may be far outside the rows
  // in view. A change of columns puts the dish in another row and scrolls again.
  useEffect(() => {
    if (litIndex >= 0) virtualizer.scrollToIndex(Math.floor(litIndex / columns), { align: 'center' });
  }, [litIndex, columns, virtualizer]);
  // The box has the height of all rows, so the scrollbar is right although few are mounted. Each
  // row's start counts from the top of the scrolled content, so the margin is taken off again:
  // with a margin of 300, row 2 starts at 628 and is moved down by 328. With 3 columns that row
  // holds dishes 6 to 8.
  return (
    <Box ref={ref} data-testid="dish-grid" sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <Box
          key={row.key}
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            transform: `translateY(${row.start - margin}px)`,
            display: 'grid',
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            gap: `${GAP}px`,
          }}
        >
          {items.slice(row.index * columns, row.index * columns + columns).map((item) => (
            <DishCard
              key={item.id}
              item={item}
              available={item.isAvailable}
              sending={sending(item.id)}
              lit={item.id === lit}
              onToggle={onToggle}
              onEdit={onEdit}
              onDelete={onDelete}
              writePrice={writePrice}
            />
          ))}
        </Box>
      ))}
    </Box>
  );
}

/**
 * The request is given as run and goes out only through the confirm dialog. The id names the dish
 * to delete; the controller gets the name as well.
 */
function DeleteItemDialog({
  item,
  c,
  onClose,
}: {
  item: RestaurantMenuItem;
  c: RestaurantController;
  onClose: () => void;
}) {
  return (
    <ConfirmDialog
      title="Delete Menu Item"
      message={`Are you sure you want to delete "${item.name}" from the menu catalog? This action will remove it from POS and customer ordering.`}
      confirmLabel="Delete"
      danger
      icon={<Trash2 size={20} color={RED_500} aria-hidden />}
      onClose={onClose}
      run={() => c.deleteMenuItemApi(item.id, item.name)}
    />
  );
}

/**
 * One value for the three dialogs, so opening one replaces another and null closes it. Edit and
 * delete keep the dish they were opened for, even if a filter hides its card meanwhile.
 */
type Sheet =
  { kind: 'add' } | { kind: 'edit'; item: RestaurantMenuItem } | { kind: 'delete'; item: RestaurantMenuItem };

/**
 * Dishes and load states come from the controller; the filter and the open sheet live here. The
 * controller's full list gives the figures at the top, and the filter's result gives the grid.
 * Cards report back through shared handlers, which either send the availability change or open a
 * sheet.
 */
export const RestaurantMenuView = observer(function RestaurantMenuView() {
  const c = useRestaurantController();
  const [filter, setFilter] = useState<CatalogueFilter>(NO_FILTER);
  const [sheet, setSheet] = useState<Sheet | null>(null);
  // The grid's columns come from this width less 24 or 48 px, which is the padding of 1.5 or 3
  // units of 8 px on both sides. Change that padding and those numbers together.
  const [bodyRef, bodySize] = useElementSize<HTMLDivElement>();
  // The window's width decides padding and the direction of the filters; the number of columns
  // follows the measured body instead.
  const narrow = useWindowWidth() < 700;
  // Built once for each mounted view, so what it remembers lasts from one render to the next;
  // built in the render itself, it would start empty each time.
  const cache = useMemo(() => catalogueFilterCache(), []);
  // Used with the dish id as the key: the toggle runs under it, and the grid asks busy with the
  // same id to disable that switch.
  const flight = useInFlight();
  const spotlight = useSpotlight();

  useEffect(() => {
    // The result is not awaited, because the page reads the dishes and the load state from the
    // controller and redraws when they change.
    void c.fetchMenuItemsApi(true);
  }, [c]);

  const items = c.menuItems;
  // Only the grid uses this list. The badge and the figures count all dishes, so they do not move
  // while someone searches.
  const shown = cache(items, filter);
  const menus = dynamicMenusList(c.posMenus, c.customMenus);
  // The Select's value has to be one of its options, so a chosen menu that is no longer in the
  // list is shown as "all".
  const chosenMenu = menus.some((m) => m.id === filter.menu) ? filter.menu : 'all';
  // The row of chips puts its own "All Categories" first; keeping the controller's "all" entry as
  // well would give two chips with the same key.
  const chips = c.menuCategories.filter((m) => m.id !== 'all');
  // Merges into the latest filter and not the one of this render, so two quick changes both count,
  // and each control leaves the other fields alone.
  const set = (change: Partial<CatalogueFilter>) => setFilter((f) => ({ ...f, ...change }));
  // Taken out of flight so that the memo below depends on this function alone and not on the
  // object around it.
  const { run } = flight;
  // The handlers keep their identity while the controller and run do. The memoised cards rely on
  // that: without it, each letter typed in the search would redraw every mounted card.
  const handlers = useMemo(
    () => ({
      // One availability request per dish at a time: a double tap does not switch it back.
      onToggle: (item: RestaurantMenuItem) =>
        void run(() => c.toggleMenuItemAvailabilityApi(item.id, !item.isAvailable), item.id),
      // The whole record goes into the sheet's state, so the sheet needs no lookup by id.
      onEdit: (item: RestaurantMenuItem) => setSheet({ kind: 'edit', item }),
      onDelete: (item: RestaurantMenuItem) => setSheet({ kind: 'delete', item }),
    }),
    [c, run],
  );
  // Called by the add sheet with the new dish's id. The dish itself is looked up in the
  // controller's list, since the filter test needs its fields.
  const added = (id: string) => {
    // Filters that hide the new dish give way, so it can be shown.
    const item = c.menuItems.find((m) => m.id === id);
    // The one dish is put through the same filter as the grid. If the search is "soup" and the new
    // dish is a cake, nothing comes back and all filters are reset, not just the one that hid it.
    // A dish that passes leaves them as they are.
    if (item && !filterItems([item], filter).length) setFilter(NO_FILTER);
    // The id reaches the grid as lit, which scrolls to the row and highlights the card.
    spotlight.mark(id);
  };
  // Dishes the point of sale's menu brought are an earlier answer too: a failed load keeps them, marked
  // as from their time, instead of taking them for nothing.
  const posAnswer = c.posMenuLoad.answeredAt;
  // The borrowed time applies only if the dishes' own load never had an answer, the point of
  // sale's menu did, and there are dishes to show. The load state is copied, so the controller's
  // own record stays unchanged. In every other case it is used as it is.
  const itemsLoad =
    c.menuItemsLoad.answeredAt === null && posAnswer !== null && c.menuItems.length > 0
      ? { ...c.menuItemsLoad, answeredAt: posAnswer }
      : c.menuItemsLoad;
  // Turns the badge and all three figures into dashes together, so that an unknown number is not
  // read as 0.
  const noAnswer = hasNoAnswer(itemsLoad);
  // Counted over the whole catalogue in one pass. A dish of any other food type adds to neither,
  // so the two need not make up the total: of 10 dishes, 6 veg and 3 non-veg leave one that only
  // the total includes.
  let veg = 0;
  let nonVeg = 0;
  for (const m of items) {
    if (m.foodType === FoodType.veg) veg++;
    else if (m.foodType === FoodType.nonVeg) nonVeg++;
  }

  // The filter may hold a category's id or its name, so both are compared, the name without regard
  // to case. The chips themselves store the id.
  const selectedChip = (id: string, name: string) =>
    filter.category === id || filter.category.toLowerCase() === name.toLowerCase();

  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: PAGE_BACKGROUND }}
      data-testid="menu-catalogue"
    >
      <MenuScreenHeader
        c={c}
        compact={narrow}
        title="Menu Items & Catalog"
        badge={<Pill text={`${noAnswer ? '–' : items.length} Dishes`} colour={ACCENT} />}
        line="Manage menu dishes, portions, live prices & customer website visibility"
        actions={
          <Button
            variant="contained"
            startIcon={<Plus size={16} />}
            onClick={() => {
              // The taxes are asked for as the sheet opens, without waiting: the form appears at
              // once, whatever the request does.
              void c.fetchTaxesApi();
              setSheet({ kind: 'add' });
            }}
            sx={{
              background: BRAND_GRADIENT,
              textTransform: 'none',
              borderRadius: 2,
            }}
          >
            Add Menu Item
          </Button>
        }
      />
      <ScrollView onRefresh={() => c.fetchMenuItemsApi(false)}>
        <Box ref={bodyRef} sx={{ p: narrow ? 1.5 : 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Stack
            direction="row"
            role="group"
            aria-label="Catalogue figures"
            tabIndex={0}
            sx={{ gap: 1.5, overflowX: 'auto', pb: 0.5 }}
          >
            <StatBadge
              icon={<UtensilsCrossed size={18} />}
              value={noAnswer ? '–' : items.length}
              label="Total Items"
              colour="#6366F1"
            />
            <StatBadge
              icon={<Leaf size={18} />}
              value={noAnswer ? '–' : veg}
              label="Vegetarian"
              colour={GREEN_600}
            />
            <StatBadge
              icon={<Drumstick size={18} />}
              value={noAnswer ? '–' : nonVeg}
              label="Non-Veg"
              colour={ROSE_600}
            />
          </Stack>
          <Stack sx={{ bgcolor: WHITE, border: `1px solid ${LINE}`, borderRadius: 3, p: 2, gap: 1.5 }}>
            <Stack direction={narrow ? 'column' : 'row'} sx={{ gap: 1.5 }}>
              <SearchBox
                value={filter.search}
                onChange={(text) => set({ search: text })}
                placeholder="Search dishes by name, ingredients, or description..."
                label="Search dishes"
                sx={{ flex: 1 }}
              />
              <Select
                size="small"
                value={chosenMenu}
                onChange={(e) => set({ menu: e.target.value })}
                inputProps={{ 'aria-label': 'Menu' }}
                sx={{ minWidth: 200 }}
              >
                {menus.map((m) => (
                  <MenuItem key={m.id} value={m.id} sx={{ maxWidth: 320 }}>
                    <Typography noWrap>{m.name}</Typography>
                  </MenuItem>
                ))}
              </Select>
            </Stack>
            <Stack
              direction="row"
              sx={{ gap: 1, overflowX: 'auto', ...sidewaysRow(0, 4) }}
              role="group"
              aria-label="Categories"
            >
              {[{ id: 'all', name: 'All Categories' }, ...chips].map((chip) => {
                // "All" is matched by its id alone; comparing names would set the filter's "all"
                // against the label "All Categories".
                const on = chip.id === 'all' ? filter.category === 'all' : selectedChip(chip.id, chip.name);
                return (
                  <Chip
                    key={chip.id}
                    label={chip.name}
                    onClick={() => set({ category: chip.id })}
                    aria-pressed={on}
                    sx={{
                      bgcolor: on ? ACCENT : PAGE_BACKGROUND,
                      color: on ? WHITE : SLATE_700,
                      fontWeight: on ? 700 : 500,
                      '&:hover': { bgcolor: on ? ACCENT : LINE },
                    }}
                  />
                );
              })}
            </Stack>
            <Stack
              direction="row"
              sx={{ gap: 1, alignItems: 'center', overflowX: 'auto', ...sidewaysRow(0, 4) }}
              role="group"
              aria-label="Diet Type"
            >
              <Typography
                sx={{ fontSize: TEXT_SIZE.body, fontWeight: 700, color: MUTED_TEXT_ON_GREY, flexShrink: 0 }}
              >
                Diet Type:
              </Typography>
              {DIET_PILLS.map((p) => {
                // The filter holds one food type at a time, so pressing a pill replaces the
                // earlier choice and exactly matches its value.
                const on = filter.foodType === p.value;
                // A pill without a colour of its own borrows the accent for its border and tint,
                // but gets no dot, and its text is dark when chosen. The tint appends "26" to the
                // colour, about 15% opaque, so colours here have to be six-digit hex too.
                const colour = p.colour ?? ACCENT;
                return (
                  <Box
                    key={p.value}
                    component="button"
                    type="button"
                    className="touch-target"
                    aria-pressed={on}
                    onClick={() => set({ foodType: p.value })}
                    sx={{
                      display: 'flex',
                      alignItems: 'center',
                      gap: 0.75,
                      px: 1.5,
                      py: 0.5,
                      borderRadius: 99,
                      cursor: 'pointer',
                      flexShrink: 0,
                      font: 'inherit',
                      fontSize: TEXT_SIZE.body,
                      border: `1px solid ${on ? colour : LINE}`,
                      bgcolor: on ? `${colour}26` : WHITE,
                      color: on ? (p.colour ?? SLATE_900) : MUTED_TEXT_ON_GREY,
                      fontWeight: on ? 700 : 500,
                    }}
                  >
                    {p.colour && <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: p.colour }} />}
                    {p.label}
                  </Box>
                );
              })}
            </Stack>
          </Stack>
          <LoadGate load={itemsLoad} what="dishes" onRetry={() => void c.fetchMenuItemsApi(true)}>
            {shown.length > 0 ? (
              <DishGrid
                items={shown}
                columns={gridColumns(bodySize.width - (narrow ? 24 : 48))}
                lit={spotlight.lit}
                sending={flight.busy}
                {...handlers}
              />
            ) : (
              <Stack sx={{ alignItems: 'center', py: 6, color: MUTED_TEXT, gap: 1 }}>
                <Soup size={40} aria-hidden />
                <Typography sx={{ fontWeight: 700, color: SLATE_700 }}>No Menu Items Found</Typography>
                <Typography sx={{ fontSize: TEXT_SIZE.body }}>
                  Try adjusting your filters or search keywords
                </Typography>
              </Stack>
            )}
          </LoadGate>
        </Box>
      </ScrollView>
      {sheet?.kind === 'add' && (
        <DishSheet mode="add" c={c} menus={menus} onClose={() => setSheet(null)} onAdded={added} />
      )}
      {sheet?.kind === 'edit' && (
        <DishSheet mode="edit" c={c} item={sheet.item} menus={menus} onClose={() => setSheet(null)} />
      )}
      {sheet?.kind === 'delete' && (
        <DeleteItemDialog c={c} item={sheet.item} onClose={() => setSheet(null)} />
      )}
    </Box>
  );
});
