// Handing a table to the point of sale, from the table view and from an area's sheet. Either way the
// POS tab is gated by its permission, as the bottom bar gates it.
import { runInAction } from 'mobx';
import type { RestaurantController } from '../../controllers/restaurant_controller';
import { OrderType, TableStatus } from '../../models/enums';
import type { RestaurantTable } from '../../models/floor';

export function openTableAtPos(c: RestaurantController, table: RestaurantTable, seat = false): void {
  c.enforcePermission(null, 'Show POS', () =>
    runInAction(() => {
      c.setTable(table);
      c.setOrderType(OrderType.dineIn);
      if (seat) c.setTableStatus(table.id, TableStatus.occupied);
      c.closeMenuSubView();
      c.mainNavIndex = 1;
    }),
  );
}

/** The area sheet leaves its sub-screen set: the frame shows the POS and the back chip returns here. */
export function openAreaTableAtPos(c: RestaurantController, table: RestaurantTable): void {
  c.enforcePermission(null, 'Show POS', () =>
    runInAction(() => {
      c.setTable(table);
      c.setOrderType(OrderType.dineIn);
      c.mainNavIndex = 1;
    }),
  );
}
