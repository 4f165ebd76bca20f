// Observable state of the floor: tables, areas, reservations, waiter calls and delivery executives.
import type { JsonMap } from '../../models/json_read';
import type {
  RestaurantArea,
  RestaurantDeliveryExecutive,
  RestaurantReservation,
  RestaurantTable,
  RestaurantWaiterRequest,
} from '../../models/floor';
import { pendingLoad } from './load_state';

export function floorState() {
  return {
    tables: [] as RestaurantTable[],
    tablesLoad: pendingLoad(),
    /** Area filter of the table view: "All" or an area name. */
    selectedTableArea: 'All',
    reservations: [] as RestaurantReservation[],
    reservationsLoad: pendingLoad(),
    reservationSummary: {} as Record<string, number>,
    waiterRequests: [] as RestaurantWaiterRequest[],
    isWaiterRequestsLoading: false,
    waiterRequestsLoad: pendingLoad(),
    /** Waiter-call loads still running; the loading flag clears when the last one ends. */
    waiterRequestsInFlight: 0,
    areas: [] as RestaurantArea[],
    areasLoad: pendingLoad(),
    deliveryExecutives: [] as RestaurantDeliveryExecutive[],
    deliveryExecutivesLoad: pendingLoad(),
    deliveryPhoneCodes: [] as string[],
    deliveryExecutivesMeta: {} as JsonMap,
  };
}

export type FloorState = ReturnType<typeof floorState>;

/** Tell a list's observers that the record at `index` changed in place. */
export function touch<T>(list: T[], index: number): void {
  list.splice(index, 1, list[index]);
}
