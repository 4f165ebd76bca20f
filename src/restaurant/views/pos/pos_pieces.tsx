// Small pieces shared by the point of sale's panels and dialogs.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { observable, reaction, type ObservableMap } from 'mobx';
import { Box, ButtonBase, Stack, Typography } from '@mui/material';
import type { RestaurantController } from '../../controllers/restaurant_controller';
import { GlassWater, UtensilsCrossed } from 'lucide-react';
import { FoodType } from '../../models/enums';

export const BRAND = '#3A5463';
export const DARK = '#1A2A31';

/** Pictures that failed once are not asked for again in this run. */
const failed = new Set<string>();

/** A picture with its fallback when it is missing or cannot be loaded. */
export function Picture(p: {
  src: string | null;
  alt: string;
  fallback: ReactNode;
  fit?: 'contain' | 'cover';
  scale?: number;
  radius?: number;
}) {
  const [broken, setBroken] = useState(() => p.src === null || failed.has(p.src));
  const [loading, setLoading] = useState(true);
  if (broken || p.src === null) return <>{p.fallback}</>;
  const src = p.src;
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      {loading && src.startsWith('http') ? (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <Box
            sx={{
              width: 18,
              height: 18,
              border: `2px solid ${BRAND}`,
              borderTopColor: 'transparent',
              borderRadius: '50%',
            }}
          />
        </Box>
      ) : null}
      <Box
        component="img"
        src={src}
        alt={p.alt}
        onLoad={() => setLoading(false)}
        onError={() => {
          failed.add(src);
          setBroken(true);
        }}
        sx={{
          width: '100%',
          height: '100%',
          objectFit: p.fit ?? 'contain',
          transform: p.scale ? `scale(${p.scale})` : undefined,
          borderRadius: `${p.radius ?? 0}px`,
          display: 'block',
        }}
      />
    </Box>
  );
}

/** The food-type mark: a bordered square with a dot (a circle for veg). */
export function FoodMark({
  type,
  colour,
  size,
  dot,
}: {
  type: FoodType;
  colour: string;
  size: number;
  dot: number;
}) {
  return (
    <Box
      aria-label={`Food type ${type}`}
      role="img"
      sx={{
        width: size,
        height: size,
        flex: 'none',
        border: `1.5px solid ${colour}`,
        borderRadius: '3px',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <Box sx={{ width: dot, height: dot, bgcolor: colour, borderRadius: type === 'veg' ? '50%' : '1px' }} />
    </Box>
  );
}

/**
 * Quantity in the cart per dish, kept in an observable map that changes only the keys whose sum
 * changed, so that a tile redraws only when its own dish is added or taken off.
 */
export function useQuantities(c: RestaurantController): ObservableMap<string, number> {
  const [map] = useState(() => observable.map<string, number>());
  useEffect(
    () =>
      reaction(
        () => c.cartItems,
        (lines) => {
          const sums = new Map<string, number>();
          for (const line of lines)
            sums.set(line.menuItem.id, (sums.get(line.menuItem.id) ?? 0) + line.quantity);
          for (const key of [...map.keys()]) if (!sums.has(key)) map.delete(key);
          for (const [key, value] of sums) if (map.get(key) !== value) map.set(key, value);
        },
        { fireImmediately: true },
      ),
    [c, map],
  );
  return map;
}

export const QuantitiesContext = createContext<ObservableMap<string, number> | null>(null);

export function useDishQuantity(id: string, c: RestaurantController): number {
  const map = useContext(QuantitiesContext);
  return map ? (map.get(id) ?? 0) : c.getItemQuantity(id);
}

export function DishPlaceholder({ type, size }: { type: FoodType; size: number }) {
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        bgcolor: '#F1F5F9',
        display: 'grid',
        placeItems: 'center',
        color: '#94A3B8',
      }}
    >
      {type === FoodType.drink ? (
        <GlassWater size={size} aria-hidden />
      ) : (
        <UtensilsCrossed size={size} aria-hidden />
      )}
    </Box>
  );
}

/** The tinted square that holds a dialog's icon beside its title. */
export function IconTile({ size, children }: { size: number; children: ReactNode }) {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: size > 40 ? '12px' : '10px',
        bgcolor: `${BRAND}1F`,
        color: BRAND,
        display: 'grid',
        placeItems: 'center',
        flex: 'none',
      }}
    >
      {children}
    </Box>
  );
}

/** A pill with a name and a small count badge (menu chips, area chips). */
export function CountChip(p: {
  label: string;
  /** Null before the list's first answer: "–", not a zero. */
  count: number | null;
  selected: boolean;
  onClick: () => void;
  selectedBackground: string;
}) {
  return (
    <ButtonBase
      aria-pressed={p.selected}
      onClick={p.onClick}
      sx={{
        flex: 'none',
        height: 30,
        px: 1.25,
        gap: 0.75,
        borderRadius: '15px',
        fontSize: 13,
        transition: 'all 150ms',
        background: p.selected ? p.selectedBackground : '#F1F5F9',
        color: p.selected ? '#fff' : '#334155',
        fontWeight: p.selected ? 700 : 500,
      }}
    >
      {p.label}
      <Box
        component="span"
        sx={{
          fontSize: 11,
          px: 0.75,
          borderRadius: '8px',
          bgcolor: p.selected ? 'rgba(255,255,255,0.16)' : '#E2E8F0',
        }}
      >
        {p.count ?? '–'}
      </Box>
    </ButtonBase>
  );
}

/** A dialog's title with its small badge beside it. */
export function TitleWithBadge(p: { id: string; title: string; badge: string; size: number }) {
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'center', flexWrap: 'wrap' }}>
      <Typography id={p.id} component="h2" sx={{ fontWeight: 800, fontSize: p.size }}>
        {p.title}
      </Typography>
      <Box
        sx={{
          fontSize: 10,
          fontWeight: 800,
          color: BRAND,
          bgcolor: `${BRAND}1A`,
          px: 0.75,
          py: 0.25,
          borderRadius: '6px',
        }}
      >
        {p.badge}
      </Box>
    </Stack>
  );
}
