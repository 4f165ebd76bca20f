// Handing a table to the point of sale, from the table view and from an area's sheet. Either way the
// POS tab is gated by its permission, as the bottom bar gates it.
import type { RestaurantController } from '../../controllers/restaurant_controller';
import type { RestaurantTable } from '../../models/floor';

export function openTableAtPos(c: RestaurantController, table: RestaurantTable, seat = false): void {
  c.enforcePermission(null, 'Show POS', () => c.handTableToPos(table, { seat, leaveSubView: true }));
}

/** The area sheet leaves its sub-screen set: the frame shows the POS and the back chip returns here. */
export function openAreaTableAtPos(c: RestaurantController, table: RestaurantTable): void {
  c.enforcePermission(null, 'Show POS', () => c.handTableToPos(table, { seat: false, leaveSubView: false }));
}
