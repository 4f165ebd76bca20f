// Which tables an area holds: the areas list counts by name, the area's sheet also by id.
import type { RestaurantArea, RestaurantTable } from '../../models/floor';

/** The count the list shows: tables named after the area (case aside), else the server's count. */
export function areaTableCount(area: RestaurantArea, tables: readonly RestaurantTable[]): number {
  const name = area.name.toLowerCase();
  const n = tables.filter((t) => t.areaName.toLowerCase() === name).length;
  return n === 0 ? area.tablesCount : n;
}

/** The sheet's tables: by area id when both sides have one, else by the trimmed name. */
export function tablesOfArea(area: RestaurantArea, tables: readonly RestaurantTable[]): RestaurantTable[] {
  const name = area.name.trim().toLowerCase();
  return tables.filter((t) =>
    t.areaId !== null && area.id !== '' && String(t.areaId) === area.id
      ? true
      : t.areaName.trim().toLowerCase() === name,
  );
}

export function sheetColumns(width: number): number {
  return width < 480 ? 1 : width < 640 ? 2 : 3;
}
