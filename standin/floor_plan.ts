// The floor as the table screens need it: a T10 beside T1 (both running, with kitchen tickets), bookings
// for today and later days, and the QR image of each table's order link.
import { addDays, addMinutes, startOfDay } from 'date-fns';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { QRCodeSVG } from 'qrcode.react';
import { nextId, type Store, type Table } from './store';
import { publicOrigin } from './uploads';

/** Table T10 in branch 1's first area; the first two open kitchen orders move to T1 and T10. */
export function seedFloorPlan(store: Store): void {
  const t1 = store.tables.find((t) => t.branchId === 1 && t.code === 'T1');
  if (!t1) return;
  const id = nextId(store, 'table');
  const t10: Table = {
    id,
    branchId: 1,
    areaId: t1.areaId,
    code: 'T10',
    capacity: 4,
    status: 'available',
    hash: `tbl${id}x1`,
    activeOrderId: null,
  };
  store.tables.push(t10);
  const open = store.orders.filter((o) => o.branchId === 1 && o.status === 'kot' && o.tableId !== null);
  [t1, t10].forEach((table, i) => {
    const order = open[i];
    if (!order) return;
    const before = store.tables.find((t) => t.id === order.tableId);
    if (before) {
      before.status = 'available';
      before.activeOrderId = null;
    }
    order.tableId = table.id;
    table.status = 'running';
    table.activeOrderId = order.id;
  });
}

/** Bookings of branch 1 beyond today's: tomorrow on the first garden table, and one in three days. */
export function seedBookings(store: Store): void {
  const today = startOfDay(store.now());
  const garden = store.tables.find((t) => t.branchId === 1 && t.code === 'G1');
  const later: [string, string, number, number, number | null, string][] = [
    ['Kabir Mehta', '9820011005', 2, 1, garden?.id ?? null, 'Confirmed'],
    ['Sara Thomas', '9820011006', 8, 3, null, 'Pending'],
  ];
  for (const [name, phone, size, days, tableId, status] of later) {
    store.reservations.push({
      id: nextId(store, 'reservation'),
      branchId: 1,
      customerName: name,
      customerPhone: phone,
      partySize: size,
      dateTime: addMinutes(addDays(today, days), 20 * 60),
      slotType: 'Dinner',
      tableId,
      specialRequests: '',
      status,
    });
  }
}

/** Where the server serves a table's QR image: on its public origin, never a request's Host. */
export function qrImageUrl(store: Store, table: Table): string {
  return `${publicOrigin(store)}/qr/tables/${encodeURIComponent(table.hash)}.svg`;
}

/** The QR code of a link as an SVG document. */
export function qrSvg(link: string): string {
  const svg = renderToStaticMarkup(
    createElement(QRCodeSVG, { value: link, size: 256, level: 'L', marginSize: 2, fgColor: '#1A2A31' }),
  );
  return svg.includes('xmlns=') ? svg : svg.replace('<svg', '<svg xmlns="http://www.w3.org/2000/svg"');
}
