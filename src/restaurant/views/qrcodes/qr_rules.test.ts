/*
 * Pins down the pure rules behind the QR and area screens: which tables belong to an area, how
 * many columns fit, and how a QR file is named. The three area rules match differently on purpose
 * of these tests, so one table list is run through all of them. No component is rendered.
 */
import { describe, expect, it } from 'vitest';
import { TableStatus } from '../../models/enums';
import { RestaurantArea, RestaurantTable } from '../../models/floor';
import { areaTableCount, sheetColumns, tablesOfArea } from '../areas/area_rules';
import { qrFileName } from './qr_download';
import { qrColumns, shownTables } from './restaurant_qr_codes_view';

const table = (code: string, areaName: string, areaId: string | number | null = null) =>
  new RestaurantTable({
    id: code,
    tableCode: code,
    areaName,
    seatingCapacity: 4,
    status: TableStatus.available,
    areaId,
  });
const area = (id: string, name: string, tablesCount = 0) =>
  new RestaurantArea({ id, name, description: '', tablesCount, totalCapacity: 0, isActive: true });

describe('which tables an area shows', () => {
  // 'Patio ' ends in a blank, and X1 has area id 7 under another name; these two rows tell the
  // matching rules apart.
  const tables = [
    table('P1', 'Patio'),
    table('P2', 'Patio '),
    table('R1', 'Roof', 7),
    table('X1', 'Other', 7),
  ];

  it('the QR pills compare names ignoring case, not blanks; an unknown area shows none', () => {
    expect(shownTables(tables, [area('1', 'patio')], '1').map((t) => t.tableCode)).toEqual(['P1']);
    expect(shownTables(tables, [area('1', 'patio')], '9')).toEqual([]);
    expect(shownTables(tables, [], null)).toHaveLength(4);
  });

  it('the area sheet goes by id first, then by trimmed name; the list count by untrimmed name', () => {
    expect(tablesOfArea(area('7', 'Roof'), tables).map((t) => t.tableCode)).toEqual(['R1', 'X1']);
    expect(tablesOfArea(area('1', 'patio'), tables).map((t) => t.tableCode)).toEqual(['P1', 'P2']);
    // Only P1 counts, as the blank in 'Patio ' is kept. Terrace matches no table, so its own count
    // of 5 is used.
    expect(areaTableCount(area('1', 'patio'), tables)).toBe(1);
    expect(areaTableCount(area('2', 'Terrace', 5), tables)).toBe(5);
  });

  it('columns follow the width', () => {
    expect([559, 560, 819, 820, 1099, 1100].map(qrColumns)).toEqual([2, 3, 3, 4, 4, 5]);
    expect([479, 480, 639, 640].map(sheetColumns)).toEqual([1, 2, 2, 3]);
  });
});

it('a QR file is named from the code, anything but letters, digits, "-" and "_" replaced', () => {
  expect(qrFileName('T-04')).toBe('table_T-04_qr.png');
  // Both dots, the slash, 'é' and the blank each become one underscore.
  expect(qrFileName('../Café 1')).toBe('table____Caf__1_qr.png');
});
