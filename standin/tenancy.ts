// Every restaurant sees only its own records: another restaurant's id reads as an unknown one.
import type { Ctx } from './http';
import { ofRestaurant } from './store';

/** The caller's restaurant. */
export const restaurantIdOf = (c: Ctx): number => c.get('user').restaurantId;

/** The caller's restaurant's records of one family. */
export function mine<T extends { restaurantId: number }>(list: readonly T[], c: Ctx): T[] {
  return ofRestaurant(list, restaurantIdOf(c));
}

/** One record of the caller's restaurant; undefined for another restaurant's id, as for an unknown one. */
export function findMine<T extends { id: number; restaurantId: number }>(
  list: readonly T[],
  c: Ctx,
  id: number | null,
): T | undefined {
  const own = restaurantIdOf(c);
  return list.find((x) => x.id === id && x.restaurantId === own);
}
