import type { RestaurantController } from '../controllers/restaurant_controller';

/** Closes any sub-screen and shows a main tab (0 dashboard … 4 module directory). */
export function showTab(c: RestaurantController, index: number): void {
  c.showMainTab(index);
}
