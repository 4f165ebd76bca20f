// Small pieces shared by the point of sale's panels and dialogs.
import { createContext, useContext, useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { observable, reaction, type ObservableMap } from 'mobx';
import type { RestaurantController } from '../../controllers/restaurant_controller';
import { GlassWater, UtensilsCrossed } from 'lucide-react';
import { FoodType } from '../../models/enums';
import css from './pos_screen.module.css';
import { BRAND_LIGHT, INK } from '../../../widgets/app_theme';

export const BRAND = BRAND_LIGHT;
export const DARK = INK;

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
    <div className={css.picture}>
      {loading && src.startsWith('http') ? (
        <div className={css.pictureWait}>
          <div className={css.spinner} />
        </div>
      ) : null}
      <img
        src={src}
        alt={p.alt}
        onLoad={() => setLoading(false)}
        onError={() => {
          failed.add(src);
          setBroken(true);
        }}
        className={css.image}
        style={{
          objectFit: p.fit ?? 'contain',
          transform: p.scale ? `scale(${p.scale})` : undefined,
          borderRadius: `${p.radius ?? 0}px`,
        }}
      />
    </div>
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
    <div
      aria-label={`Food type ${type}`}
      role="img"
      className={css.foodMark}
      style={{ width: size, height: size, borderColor: colour }}
    >
      <div
        style={{
          width: dot,
          height: dot,
          backgroundColor: colour,
          borderRadius: type === 'veg' ? '50%' : '1px',
        }}
      />
    </div>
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
    <div className={css.placeholder}>
      {type === FoodType.drink ? (
        <GlassWater size={size} aria-hidden />
      ) : (
        <UtensilsCrossed size={size} aria-hidden />
      )}
    </div>
  );
}

/** The tinted square that holds a dialog's icon beside its title. */
export function IconTile({ size, children }: { size: number; children: ReactNode }) {
  return (
    <div
      className={css.iconTile}
      style={{ width: size, height: size, borderRadius: size > 40 ? '12px' : '10px' }}
    >
      {children}
    </div>
  );
}

/**
 * The page's own button, with the finger-sized hit area the theme gives the library's buttons. The
 * point of sale's frame uses it: each of the library's buttons costs its styles on every drawing, and
 * the frame is drawn at once when the screen opens.
 */
export function PosButton({ className, type = 'button', ...rest }: ComponentProps<'button'>) {
  return (
    <button
      type={type}
      className={`plain-button touch-target ${css.posButton}${className ? ` ${className}` : ''}`}
      {...rest}
    />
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
    <PosButton
      aria-pressed={p.selected}
      onClick={p.onClick}
      className={p.selected ? `${css.chip} ${css.chipOn}` : css.chip}
      style={p.selected ? { background: p.selectedBackground } : undefined}
    >
      {p.label}
      <span className={css.chipCount}>{p.count ?? '–'}</span>
    </PosButton>
  );
}

/** A dialog's title with its small badge beside it. */
export function TitleWithBadge(p: { id: string; title: string; badge: string; size: number }) {
  return (
    <div className={css.titleRow}>
      <h2 id={p.id} className={css.title} style={{ fontSize: p.size }}>
        {p.title}
      </h2>
      <div className={css.badge}>{p.badge}</div>
    </div>
  );
}
