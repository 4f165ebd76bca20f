// The menu side of the point of sale: search, category filter, reset, menu chips and the item grid.
import {
  memo,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import { observer } from 'mobx-react-lite';
import { useVirtualizer } from '@tanstack/react-virtual';
import { Box, CircularProgress, IconButton, Stack, Typography } from '@mui/material';
import { ChevronDown, CircleCheck, Minus, Package, Plus, RotateCcw, Search, X } from 'lucide-react';
import type { RestaurantController } from '../../controllers/restaurant_controller';
import type { RestaurantMenuItem } from '../../models/menu';
import { haptics } from '../../../platform/haptics';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { LoadGate, RefreshFailedNotice, hasNoAnswer } from '../../../widgets/load_state_view';
import {
  BRAND,
  CountChip,
  DishPlaceholder,
  FoodMark,
  Picture,
  PosButton,
  useDishQuantity,
} from './pos_pieces';
import {
  categoryChoices,
  dishesPerMenu,
  gridColumns,
  menuImageUrl,
  notAvailableText,
  TILE_FOOD_COLOURS,
  TILE_GAP,
  TILE_HEIGHT,
} from './pos_rules';
import { PosItemCustomizationSheet } from './pos_item_sheet';
import css from './pos_lines.module.css';
import screen from './pos_screen.module.css';
import { formatRupees, rupeesForList } from '../../utils/money';
import { MUTED_TEXT, PAGE_BACKGROUND, SLATE_400, SLATE_700, TEXT_SIZE } from '../../../widgets/app_theme';

export const PosMenuPanel = observer(function PosMenuPanel(p: {
  c: RestaurantController;
  compact: boolean;
  /** Told when the dish sheet opens and closes. */
  onSheet?: (open: boolean) => void;
}) {
  const { c, compact, onSheet } = p;
  const [text, setText] = useState('');
  const [sheetItem, setSheetItem] = useState<RestaurantMenuItem | null>(null);
  const sheetOpen = sheetItem !== null;
  useEffect(() => onSheet?.(sheetOpen), [onSheet, sheetOpen]);
  const inputRef = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (c.posCategories.length === 0) void c.fetchPosCategories();
  }, [c]);
  const reset = () => {
    setText('');
    c.menuSearchQuery = '';
    c.menuFilter = 'all';
    c.categoryFilter = 'all';
  };
  return (
    <div
      data-testid="pos-menu-panel"
      className={compact ? `${screen.menuPanel} ${screen.compact}` : screen.menuPanel}
    >
      <div className={screen.menuHead}>
        <div onClick={() => inputRef.current?.focus()} className={screen.searchBox}>
          <Search size={16} color={MUTED_TEXT} aria-hidden />
          {/* The page's own input and select, not the component library's: those bring their
              stylesheets in when the screen first opens, which delayed its first frame. */}
          <input
            ref={inputRef}
            value={text}
            onChange={(e) => {
              setText(e.target.value);
              c.menuSearchQuery = e.target.value;
            }}
            placeholder="Search your menu item here"
            aria-label="Search your menu item here"
            data-pos-search=""
            className={screen.searchInput}
          />
          {c.menuSearchQuery !== '' ? (
            <IconButton
              size="small"
              aria-label="Clear search"
              onClick={() => {
                setText('');
                c.menuSearchQuery = '';
              }}
            >
              <X size={14} />
            </IconButton>
          ) : null}
        </div>
        <CategoryFilter c={c} />
        <PosButton onClick={reset} aria-label="Reset" className={screen.reset}>
          <RotateCcw size={15} aria-hidden />
          {compact ? null : 'Reset'}
        </PosButton>
      </div>
      <MenuChips c={c} />
      <ItemArea c={c} onOpen={setSheetItem} />
      {sheetItem ? (
        <PosItemCustomizationSheet item={sheetItem} c={c} onClose={() => setSheetItem(null)} />
      ) : null}
    </div>
  );
});

const CategoryFilter = observer(function CategoryFilter(p: { c: RestaurantController }) {
  const { c } = p;
  const choices = categoryChoices(c.posCategories, c.menuItems);
  const shown = choices.some((e) => e.value === c.categoryFilter) ? c.categoryFilter : 'all';
  const active = shown !== 'all';
  return (
    <div className={active ? `${screen.select} ${screen.selectOn}` : screen.select}>
      <select
        value={shown}
        onChange={(e) => (c.categoryFilter = e.target.value)}
        aria-label="Filter by Category"
      >
        {choices.map((e) => (
          <option key={e.value} value={e.value}>
            {e.label}
          </option>
        ))}
      </select>
      <ChevronDown size={16} aria-hidden className={screen.selectIcon} />
    </div>
  );
});

const MenuChips = observer(function MenuChips({ c }: { c: RestaurantController }) {
  const counts = hasNoAnswer(c.posMenuLoad) ? null : dishesPerMenu(c.menuItems);
  return (
    <div role="group" aria-label="Menus" className={screen.chips}>
      {c.menuCategories.map((entry) => {
        const selected = entry.id === c.menuFilter;
        const count =
          counts === null
            ? null
            : entry.id === 'all'
              ? c.menuItems.length
              : (counts.get(entry.id.trim().toLowerCase()) ?? 0);
        return (
          <CountChip
            key={entry.id}
            label={entry.name}
            count={count}
            selected={selected}
            selectedBackground={BRAND}
            onClick={() => void c.filterByMenu(entry.id)}
          />
        );
      })}
    </div>
  );
});

/**
 * The grid's width as its resize observer reports it, null until the first report. The observer
 * reports after the browser's own layout, so the screen's first frame is painted with the grid still
 * empty and the tiles are drawn in the task after it, where reading the width at once would make
 * the browser lay out the whole new screen before anything of it is painted.
 */
function useObservedWidth(ref: RefObject<HTMLDivElement | null>): number | null {
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (typeof ResizeObserver === 'undefined') {
      setWidth(el.getBoundingClientRect().width);
      return;
    }
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.borderBoxSize?.[0];
      setWidth(box ? box.inlineSize : el.getBoundingClientRect().width);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

const PULL_THRESHOLD = 70;

/** The controls of a dish tile that the arrow keys keep to when moving to the next tile. */
type TilePart = 'open' | 'add' | 'remove';

const ItemArea = observer(function ItemArea(p: {
  c: RestaurantController;
  onOpen: (item: RestaurantMenuItem) => void;
}) {
  const items = p.c.filteredMenuItems;
  const orderType = p.c.orderType;
  // The tiles write their prices alike: whole rupees only when every tile's price is whole.
  const writePrice = useMemo(
    () => rupeesForList(items.map((item) => item.getPriceForOrderType(orderType))),
    [items, orderType],
  );
  const ref = useRef<HTMLDivElement>(null);
  const width = useObservedWidth(ref);
  const { columns, tileWidth } = gridColumns(Math.max(width ?? 0, 1));
  // No tiles until the grid's width is known: they would be laid out for a width they do not have.
  const rows = width === null ? 0 : Math.ceil(items.length / columns);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => (width === null ? null : ref.current),
    estimateSize: () => TILE_HEIGHT + TILE_GAP,
    overscan: 2,
  });
  // One tile is in the tab order (the last one used, or the first drawn when that one scrolled away);
  // the arrow keys move between tiles, bringing an undrawn one into view first.
  const [active, setActive] = useState(0);
  const pendingFocus = useRef<{ index: number; part: TilePart } | null>(null);
  const drawn = virtualizer.getVirtualItems();
  const firstDrawn = drawn.length > 0 ? drawn[0].index * columns : 0;
  const lastDrawn = drawn.length > 0 ? (drawn[drawn.length - 1].index + 1) * columns - 1 : -1;
  const tabStop = active >= firstDrawn && active <= lastDrawn && active < items.length ? active : firstDrawn;
  // The tile that has the focus. The tab stop is moved to it when the focus is to leave the grid (a
  // Tab, a focus elsewhere, a scroll): a tap focuses its tile, and moving the tab stop at once would
  // draw the whole grid again before the tap is answered.
  const focusedTile = useRef<number | null>(null);
  const settleTabStop = (now: boolean) => {
    const at = focusedTile.current;
    if (at === null || at === active) return;
    if (now) flushSync(() => setActive(at));
    else startTransition(() => setActive(at));
  };
  // A scroll draws the grid again anyway; the tab stop follows the focus then.
  useEffect(() => {
    const at = focusedTile.current;
    if (at !== null && at !== active) startTransition(() => setActive(at));
  }, [firstDrawn, lastDrawn, active]);
  useEffect(() => {
    const want = pendingFocus.current;
    if (!want) return;
    const tile = ref.current?.querySelector<HTMLElement>(`[data-tile-index="${want.index}"]`);
    if (!tile) return;
    pendingFocus.current = null;
    const target =
      tile.querySelector<HTMLElement>(`[data-tile-part="${want.part}"]:not(:disabled)`) ??
      tile.querySelector<HTMLElement>('[data-tile-part="add"]:not(:disabled)') ??
      tile.querySelector<HTMLElement>('[data-tile-part="open"]');
    target?.focus();
  });
  const onGridKey = (e: KeyboardEvent<HTMLDivElement>) => {
    // The browser moves the focus by the tab order the page has when the key goes down.
    if (e.key === 'Tab') return settleTabStop(true);
    const step = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -columns, ArrowDown: columns }[e.key];
    if (step === undefined || items.length === 0) return;
    const focused = document.activeElement as HTMLElement | null;
    const tile = focused?.closest<HTMLElement>('[data-tile-index]');
    if (!tile || !focused) return;
    const from = Number(tile.dataset.tileIndex);
    const to = from + step;
    e.preventDefault();
    if (to < 0 || to >= items.length) return;
    const part = (focused.closest<HTMLElement>('[data-tile-part]')?.dataset.tilePart ?? 'open') as TilePart;
    pendingFocus.current = { index: to, part };
    setActive(to);
    virtualizer.scrollToIndex(Math.floor(to / columns), { align: 'auto' });
  };
  // Pulling the grid down from its top reloads the catalogue; the spinner stays until the load ends.
  const pullStart = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    if (refreshing) return;
    setRefreshing(true);
    void p.c.fetchPosInitialData().finally(() => setRefreshing(false));
  };
  return (
    <div
      ref={ref}
      data-testid="pos-item-grid"
      role="group"
      aria-label="Dishes"
      onKeyDownCapture={onGridKey}
      onBlur={(e) => {
        if (!(e.relatedTarget instanceof Node && ref.current?.contains(e.relatedTarget)))
          settleTabStop(false);
      }}
      onTouchStart={(e) => {
        pullStart.current = (ref.current?.scrollTop ?? 0) <= 0 ? e.touches[0].clientY : null;
      }}
      onTouchMove={(e) => {
        if (pullStart.current !== null)
          setPull(Math.max(0, Math.min(120, e.touches[0].clientY - pullStart.current)));
      }}
      onTouchEnd={() => {
        if (pull > PULL_THRESHOLD) refresh();
        pullStart.current = null;
        setPull(0);
      }}
      className={screen.grid}
    >
      {refreshing || pull > 0 ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
          <CircularProgress
            size={22}
            aria-label="Refreshing menu"
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / PULL_THRESHOLD) * 100)}
          />
        </Box>
      ) : null}
      <RefreshFailedNotice load={p.c.posMenuLoad} what="the menu" onRetry={refresh} />
      {hasNoAnswer(p.c.posMenuLoad) ? (
        // No "No record found" for a menu the server has not answered with.
        <LoadGate load={p.c.posMenuLoad} what="the menu" onRetry={refresh}>
          {null}
        </LoadGate>
      ) : width === null ? null : items.length === 0 ? (
        <Stack sx={{ alignItems: 'center', justifyContent: 'center', height: '100%', gap: 1, py: 4 }}>
          <Box
            sx={{
              width: 50,
              height: 50,
              borderRadius: '12px',
              bgcolor: PAGE_BACKGROUND,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <Package size={24} color={SLATE_400} aria-hidden />
          </Box>
          <Typography sx={{ fontWeight: 700, color: SLATE_700 }}>No record found</Typography>
          <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center', color: MUTED_TEXT }}>
            <CircleCheck size={14} aria-hidden />
            <Typography sx={{ fontSize: TEXT_SIZE.body }}>Displaying all items.</Typography>
          </Stack>
        </Stack>
      ) : (
        <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
          {virtualizer.getVirtualItems().map((row) => (
            <div key={row.key} className={screen.gridRow} style={{ top: row.start, gap: TILE_GAP }}>
              {items.slice(row.index * columns, row.index * columns + columns).map((item, i) => {
                const index = row.index * columns + i;
                return (
                  <div
                    key={item.id}
                    data-tile-index={index}
                    onFocus={() => {
                      focusedTile.current = index;
                    }}
                    className={screen.gridCell}
                    style={{ width: tileWidth, height: TILE_HEIGHT }}
                  >
                    <PosMenuItem
                      item={item}
                      c={p.c}
                      onOpen={p.onOpen}
                      tabbable={index === tabStop}
                      writePrice={writePrice}
                    />
                  </div>
                );
              })}
            </div>
          ))}
        </div>
      )}
    </div>
  );
});

export const PosMenuItem = observer(function PosMenuItem(p: {
  item: RestaurantMenuItem;
  c: RestaurantController;
  onOpen: (item: RestaurantMenuItem) => void;
  /** Whether this tile's controls are in the tab order (one tile of the grid is). */
  tabbable?: boolean;
  /** The grid's price writer (see `rupeesForList`). */
  writePrice?: (value: number) => string;
}) {
  const { item, c } = p;
  const quantity = useDishQuantity(item.id, c);
  const tabIndex = p.tabbable === false ? -1 : 0;
  // "Add" turns into the stepper (and back): its "+" is the same button, and when a control that had the
  // focus is gone ("−" at the last one), focus moves to "Add".
  const tileRef = useRef<HTMLDivElement>(null);
  const keepFocus = useRef<'keyboard' | 'pointer' | null>(null);
  const holdFocus = () => {
    const active = document.activeElement;
    if (!active || !tileRef.current?.contains(active)) keepFocus.current = null;
    else keepFocus.current = active.matches(':focus-visible') ? 'keyboard' : 'pointer';
  };
  useEffect(() => {
    const how = keepFocus.current;
    if (!how) return;
    keepFocus.current = null;
    // Only a focus that was lost with its control moves; one the user has since taken elsewhere (a Tab
    // straight after the tap, a tap on the cart) stays where it is.
    const move = () => {
      const active = document.activeElement;
      if (active && active !== document.body) return;
      tileRef.current?.querySelector<HTMLElement>('[data-tile-part="add"]')?.focus({ preventScroll: true });
    };
    // A key press finds its next control at once; after a tap, focusing waits for the frame that
    // draws the change, since it would make the browser lay out the page before drawing it.
    if (how === 'keyboard') return move();
    let frame = requestAnimationFrame(() => (frame = requestAnimationFrame(move)));
    return () => cancelAnimationFrame(frame);
  }, [quantity]);
  // Outside an order's edit every line may go down: the tile then reads no line, and a tap elsewhere
  // in the cart does not draw it again.
  const canDecrease = quantity > 0 && (c.editingOrder === null || c.canDecreaseAnyCartItem(item.id));
  return (
    <div
      ref={tileRef}
      data-testid="pos-item-tile"
      onClick={() => p.onOpen(item)}
      className={quantity > 0 ? `${css.tile} ${css.inCart}` : css.tile}
    >
      <TileFace item={item} available={item.isAvailable === true} tabIndex={tabIndex} />
      <div className={css.priceRow}>
        <p className={css.price}>{(p.writePrice ?? formatRupees)(item.getPriceForOrderType(c.orderType))}</p>
        <div onClick={(e) => e.stopPropagation()} onKeyDown={(e) => e.stopPropagation()}>
          {/* "Add" and the stepper are the page's own buttons, without a ripple or a component behind
              them: a ripple per button is one more layer to paint and hit-test on every tap, and these
              are drawn anew on every tap. The stylesheet draws their press and keyboard looks.
              "Add" becomes the stepper's "+" and stays the same element: the tapped button keeps its
              focus, where a new one in its place would have the browser drop the focus and the page
              handle its blur before drawing the line. */}
          <div className={quantity > 0 ? css.stepper : css.addSlot}>
            {quantity > 0 && (
              <button
                type="button"
                aria-label={`Remove one ${item.name}`}
                data-tile-part="remove"
                tabIndex={tabIndex}
                disabled={!canDecrease}
                onClick={() => {
                  holdFocus();
                  c.updateQuantity(item.id, quantity - 1);
                  haptics.lightImpact();
                }}
                className={`${css.step} plain-button`}
              >
                <span className={css.face}>
                  <Minus size={14} aria-hidden />
                </span>
              </button>
            )}
            {quantity > 0 && (
              <p data-testid="pos-tile-quantity" className={css.tileQuantity}>
                {quantity}
              </p>
            )}
            <button
              type="button"
              aria-label={quantity > 0 ? `Add one more ${item.name}` : `Add ${item.name}`}
              data-tile-part="add"
              tabIndex={tabIndex}
              onClick={() => {
                if (quantity === 0 && item.isAvailable !== true) {
                  RestaurantSnackbar.error(notAvailableText(item.name));
                  return;
                }
                holdFocus();
                c.addToCart(item);
                haptics.lightImpact();
              }}
              className={`${quantity > 0 ? css.step : css.add} plain-button`}
            >
              <span className={css.face}>
                <Plus size={14} aria-hidden />
                {quantity === 0 && 'Add'}
              </span>
            </button>
          </div>
        </div>
      </div>
    </div>
  );
});

/** The picture, name and description: drawn once per dish, not again when its quantity changes. */
const TileFace = memo(function TileFace({
  item,
  available,
  tabIndex,
}: {
  item: RestaurantMenuItem;
  /** Given apart: the flag is changed on the record itself. */
  available: boolean;
  tabIndex: number;
}) {
  const image = menuImageUrl(item.imageUrl);
  const description = item.description.trim() || item.name;
  return (
    /* The keyboard's way to the sheet; a click anywhere on the tile bubbles to the tile itself. */
    <button
      type="button"
      aria-label={`${item.name}, open options`}
      data-tile-part="open"
      tabIndex={tabIndex}
      className={`${css.open} plain-button`}
    >
      <div className={css.media}>
        <Picture
          src={image}
          alt={item.name}
          scale={1.06}
          radius={8}
          fallback={<DishPlaceholder type={item.foodType} size={28} />}
        />
        {available ? null : <div className={css.outOfStock}>Out of stock</div>}
      </div>
      <div className={css.nameRow}>
        <FoodMark type={item.foodType} colour={TILE_FOOD_COLOURS[item.foodType]} size={14} dot={6} />
        <p className={css.name}>{item.name}</p>
      </div>
      <p className={css.description}>{description}</p>
    </button>
  );
});
