// The menu side of the point of sale: search, category filter, reset, menu chips and the item grid.
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  Box,
  ButtonBase,
  CircularProgress,
  IconButton,
  InputBase,
  MenuItem,
  Select,
  Stack,
  Typography,
} from '@mui/material';
import { CircleCheck, Minus, Package, Plus, RotateCcw, Search, X } from 'lucide-react';
import type { RestaurantController } from '../../controllers/restaurant_controller';
import type { RestaurantMenuItem } from '../../models/menu';
import { haptics } from '../../../platform/haptics';
import { useElementSize } from '../../../widgets/use_element_size';
import { LoadGate, RefreshFailedNotice, hasNoAnswer } from '../../../widgets/load_state_view';
import { BRAND, CountChip, DARK, DishPlaceholder, FoodMark, Picture, useDishQuantity } from './pos_pieces';
import {
  categoryChoices,
  gridColumns,
  menuImageUrl,
  TILE_FOOD_COLOURS,
  TILE_GAP,
  TILE_HEIGHT,
  wholeRupees,
} from './pos_rules';
import { PosItemCustomizationSheet } from './pos_item_sheet';

const card = (compact: boolean) => ({
  bgcolor: '#fff',
  border: '1px solid #E2E8F0',
  boxShadow: '0 2px 8px rgba(15,23,42,0.05)',
  borderRadius: compact ? '10px' : '16px',
});

export const PosMenuPanel = observer(function PosMenuPanel(p: { c: RestaurantController; compact: boolean }) {
  const { c, compact } = p;
  const [text, setText] = useState('');
  const [sheetItem, setSheetItem] = useState<RestaurantMenuItem | null>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (c.posCategories.length === 0) void c.fetchPosCategories();
  }, [c]);
  const boxHeight = compact ? 42 : 36;
  const reset = () => {
    setText('');
    c.menuSearchQuery = '';
    c.menuFilter = 'all';
    c.categoryFilter = 'all';
  };
  return (
    <Box
      data-testid="pos-menu-panel"
      sx={{
        ...card(compact),
        p: compact ? 1 : 1.75,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        height: '100%',
      }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <Box
          onClick={() => inputRef.current?.focus()}
          sx={{
            flex: 1,
            minWidth: 0,
            height: boxHeight,
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 1.25,
            border: '1px solid #E2E8F0',
            borderRadius: '10px',
            bgcolor: '#F8FAFC',
          }}
        >
          <Search size={16} color="#64748B" aria-hidden />
          <InputBase
            inputRef={inputRef}
            value={text}
            onChange={(e) => {
              setText(e.target.value);
              c.menuSearchQuery = e.target.value;
            }}
            placeholder="Search your menu item here"
            inputProps={{ 'aria-label': 'Search your menu item here' }}
            sx={{ flex: 1, fontSize: 14 }}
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
        </Box>
        <CategoryFilter c={c} compact={compact} height={boxHeight} />
        <ButtonBase
          onClick={reset}
          aria-label="Reset"
          sx={{
            height: boxHeight,
            width: compact ? 42 : undefined,
            px: compact ? 0 : 1.5,
            gap: 0.75,
            borderRadius: '10px',
            color: '#fff',
            fontWeight: 700,
            fontSize: 13,
            background: `linear-gradient(135deg, ${BRAND}, ${DARK})`,
          }}
        >
          <RotateCcw size={15} aria-hidden />
          {compact ? null : 'Reset'}
        </ButtonBase>
      </Stack>
      <MenuChips c={c} />
      <ItemArea c={c} onOpen={setSheetItem} />
      {sheetItem ? (
        <PosItemCustomizationSheet item={sheetItem} c={c} onClose={() => setSheetItem(null)} />
      ) : null}
    </Box>
  );
});

const CategoryFilter = observer(function CategoryFilter(p: {
  c: RestaurantController;
  compact: boolean;
  height: number;
}) {
  const { c } = p;
  const choices = categoryChoices(c.posCategories, c.menuItems);
  const shown = choices.some((e) => e.value === c.categoryFilter) ? c.categoryFilter : 'all';
  const active = shown !== 'all';
  return (
    <Select
      value={shown}
      onChange={(e) => (c.categoryFilter = String(e.target.value))}
      size="small"
      inputProps={{ 'aria-label': 'Filter by Category' }}
      sx={{
        height: p.height,
        minWidth: p.compact ? 100 : 140,
        maxWidth: p.compact ? 120 : 185,
        fontSize: 13,
        borderRadius: '10px',
        '& .MuiOutlinedInput-notchedOutline': { borderColor: active ? DARK : '#E2E8F0' },
        '& .MuiSelect-icon': { color: active ? DARK : undefined },
        '& .MuiSelect-select': { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
      }}
    >
      {choices.map((e) => (
        <MenuItem key={e.value} value={e.value}>
          {e.label}
        </MenuItem>
      ))}
    </Select>
  );
});

const MenuChips = observer(function MenuChips({ c }: { c: RestaurantController }) {
  return (
    <Stack
      direction="row"
      spacing={1}
      role="group"
      aria-label="Menus"
      sx={{ mt: 1.25, mb: 1.25, height: 30, overflowX: 'auto', flex: 'none', scrollbarWidth: 'none' }}
    >
      {c.menuCategories.map((entry) => {
        const selected = entry.id === c.menuFilter;
        const count = hasNoAnswer(c.posMenuLoad)
          ? null
          : entry.id === 'all'
            ? c.menuItems.length
            : c.menuItems.filter((m) => m.belongsToMenu(entry.id)).length;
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
    </Stack>
  );
});

const PULL_THRESHOLD = 70;

const ItemArea = observer(function ItemArea(p: {
  c: RestaurantController;
  onOpen: (item: RestaurantMenuItem) => void;
}) {
  const items = p.c.filteredMenuItems;
  const [ref, size] = useElementSize<HTMLDivElement>();
  const { columns, tileWidth } = gridColumns(Math.max(size.width, 1));
  const rows = Math.ceil(items.length / columns);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => ref.current,
    estimateSize: () => TILE_HEIGHT + TILE_GAP,
    overscan: 2,
  });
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
    <Box
      ref={ref}
      data-testid="pos-item-grid"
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
      sx={{ flex: 1, minHeight: 200, overflowY: 'auto', position: 'relative' }}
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
      ) : items.length === 0 ? (
        <Stack sx={{ alignItems: 'center', justifyContent: 'center', height: '100%', gap: 1, py: 4 }}>
          <Box
            sx={{
              width: 50,
              height: 50,
              borderRadius: '12px',
              bgcolor: '#F1F5F9',
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <Package size={24} color="#94A3B8" aria-hidden />
          </Box>
          <Typography sx={{ fontWeight: 700, color: '#334155' }}>No record found</Typography>
          <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center', color: '#64748B' }}>
            <CircleCheck size={14} aria-hidden />
            <Typography sx={{ fontSize: 13 }}>Displaying all items.</Typography>
          </Stack>
        </Stack>
      ) : (
        <Box sx={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
          {virtualizer.getVirtualItems().map((row) => (
            <Box
              key={row.key}
              sx={{
                position: 'absolute',
                top: row.start,
                left: 0,
                right: 0,
                display: 'flex',
                gap: `${TILE_GAP}px`,
              }}
            >
              {items.slice(row.index * columns, row.index * columns + columns).map((item) => (
                <Box key={item.id} sx={{ width: tileWidth, height: TILE_HEIGHT, flex: 'none' }}>
                  <PosMenuItem item={item} c={p.c} onOpen={p.onOpen} />
                </Box>
              ))}
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
});

const stepperButton = { color: '#fff', width: 26, height: 26, borderRadius: '6px' } as const;

export const PosMenuItem = observer(function PosMenuItem(p: {
  item: RestaurantMenuItem;
  c: RestaurantController;
  onOpen: (item: RestaurantMenuItem) => void;
}) {
  const { item, c } = p;
  const quantity = useDishQuantity(item.id, c);
  const image = menuImageUrl(item.imageUrl);
  const description = item.description.trim() || item.name;
  const canDecrease = quantity > 0 && c.canDecreaseAnyCartItem(item.id);
  return (
    <Box
      data-testid="pos-item-tile"
      onClick={() => p.onOpen(item)}
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        p: 1,
        borderRadius: '14px',
        bgcolor: '#fff',
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        transition: 'all 150ms',
        border: quantity > 0 ? `2px solid ${BRAND}` : '1px solid #E2E8F0',
        boxShadow: quantity > 0 ? '0 4px 12px rgba(58,84,99,0.25)' : '0 1px 3px rgba(15,23,42,0.04)',
      }}
    >
      {/* The keyboard's way to the sheet; a click anywhere on the tile bubbles to the tile itself. */}
      <ButtonBase
        aria-label={`${item.name}, open options`}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          textAlign: 'left',
          flex: 1,
          minHeight: 0,
        }}
      >
        <Box
          sx={{ height: 94, borderRadius: '10px', overflow: 'hidden', position: 'relative', flex: 'none' }}
        >
          <Picture
            src={image}
            alt={item.name}
            scale={1.06}
            radius={8}
            fallback={<DishPlaceholder type={item.foodType} size={28} />}
          />
          {item.isAvailable !== true ? (
            <Box
              sx={{
                position: 'absolute',
                top: 5,
                right: 5,
                bgcolor: '#EF4444',
                color: '#fff',
                fontWeight: 700,
                fontSize: 10,
                px: 0.75,
                py: 0.25,
                borderRadius: '6px',
              }}
            >
              Out of stock
            </Box>
          ) : null}
        </Box>
        <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center', mt: 0.75 }}>
          <FoodMark type={item.foodType} colour={TILE_FOOD_COLOURS[item.foodType]} size={14} dot={6} />
          <Typography noWrap sx={{ fontWeight: 700, fontSize: 14, color: '#0F172A' }}>
            {item.name}
          </Typography>
        </Stack>
        <Typography
          sx={{
            fontSize: 12,
            color: '#475569',
            mt: 0.5,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            flex: 1,
          }}
        >
          {description}
        </Typography>
      </ButtonBase>
      <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'space-between', mt: 0.5 }}>
        <Typography sx={{ fontWeight: 800, fontSize: 15, color: '#0F172A' }}>
          {wholeRupees(item.getPriceForOrderType(c.orderType))}
        </Typography>
        <Box onClick={(e) => e.stopPropagation()} onKeyDown={(e) => e.stopPropagation()}>
          {quantity === 0 ? (
            <ButtonBase
              aria-label={`Add ${item.name}`}
              onClick={() => {
                if (item.isAvailable !== true) return;
                c.addToCart(item);
                haptics.lightImpact();
              }}
              sx={{
                bgcolor: BRAND,
                color: '#fff',
                fontWeight: 700,
                fontSize: 13,
                px: 1.25,
                height: 28,
                gap: 0.5,
                borderRadius: '8px',
              }}
            >
              <Plus size={14} aria-hidden />
              Add
            </ButtonBase>
          ) : (
            <Stack
              direction="row"
              sx={{ bgcolor: BRAND, borderRadius: '8px', alignItems: 'center', px: 0.25 }}
            >
              <IconButton
                aria-label={`Remove one ${item.name}`}
                disabled={!canDecrease}
                onClick={() => {
                  c.updateQuantity(item.id, quantity - 1);
                  haptics.lightImpact();
                }}
                sx={{ ...stepperButton, '&.Mui-disabled': { color: 'rgba(255,255,255,0.4)' } }}
              >
                <Minus size={14} />
              </IconButton>
              <Typography
                data-testid="pos-tile-quantity"
                sx={{ color: '#fff', fontWeight: 700, minWidth: 20, textAlign: 'center', fontSize: 14 }}
              >
                {quantity}
              </Typography>
              <IconButton
                aria-label={`Add one more ${item.name}`}
                onClick={() => {
                  c.addToCart(item);
                  haptics.lightImpact();
                }}
                sx={stepperButton}
              >
                <Plus size={14} />
              </IconButton>
            </Stack>
          )}
        </Box>
      </Stack>
    </Box>
  );
});
