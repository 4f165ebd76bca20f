// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { json } from '../../../test_support/loopback_server';
import {
  controllerKit,
  type ControllerKit,
} from '../../controllers/restaurant_controller/controller_test_kit';
import { TableStatus } from '../../models/enums';
import { RestaurantArea, RestaurantTable } from '../../models/floor';
import { PENDING_LOAD } from '../../controllers/restaurant_controller/load_state';
import { TableFormDialog } from './table_forms';
import { TableOrderDialog } from './table_actions';

/**
 * Each test gets a fresh kit, so areas, toasts and recorded requests from one test can't leak into
 * the next.
 */
let kit: ControllerKit;
// The page and the loopback server are different origins: the server answers as a CORS server would.
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT',
  'access-control-allow-headers': 'accept, content-type, authorization, x-secret-token',
};
/**
 * Each scripted JSON reply goes through here, so none can miss the CORS headers that let the page
 * read it.
 */
const reply = (status: number, value: unknown) => json(status, value, CORS);
beforeEach(async () => {
  kit = await controllerKit();
  // A cross-origin PUT, or a call with an authorization header, is preceded by an OPTIONS
  // preflight. This route answers it for any path, so a test scripts only the calls it is about.
  kit.server.route('OPTIONS', /.*/, { status: 204, headers: CORS });
});
afterEach(async () => {
  // Unmounting comes first, so no dialog is still on screen using the controller while the kit
  // closes.
  cleanup();
  await kit.close();
});

/**
 * The id is text, as in the form's choices; only the id and name matter to these tests.
 */
const area = (id: string, name: string) =>
  new RestaurantArea({ id, name, description: '', tablesCount: 0, totalCapacity: 0, isActive: true });

/**
 * `extra` is spread last, so it overrides the defaults. Without it the table has no area id and no
 * running order.
 */
const hall = (extra: Partial<ConstructorParameters<typeof RestaurantTable>[0]> = {}) =>
  new RestaurantTable({
    id: '5',
    tableCode: 'T5',
    areaName: 'Hall',
    seatingCapacity: 4,
    status: TableStatus.available,
    ...extra,
  });

/**
 * The write is wrapped in an action because the dialogs observe this list; inside one, MobX
 * notifies them once, after the change.
 */
function setAreas(areas: RestaurantArea[]) {
  runInAction(() => {
    kit.controller.areas = areas;
  });
}

/**
 * A function rather than a stored element: each call searches the current page, and fails when
 * there is no dialog or more than one.
 */
const dialog = () => screen.getByRole('dialog');
const field = (name: string) => within(dialog()).getByRole('textbox', { name });

describe('table forms', () => {
  // The three loads differ in `answeredAt` and `status`, the two values the form reads to tell
  // "none exist" from "not known yet" and "could not be read".
  it.each([
    { load: { status: 'answered', answeredAt: new Date() }, says: 'Add an area first' },
    { load: { status: 'pending', answeredAt: null }, says: 'Loading areas…' },
    { load: { status: 'failed', answeredAt: null, error: 'down' }, says: 'The areas could not be loaded.' },
  ] as const)('invent no area: without any, Save is disabled and it says "$says"', async ({ load, says }) => {
    setAreas([]);
    runInAction(() => {
      // The case's values are spread last, so the failed case keeps its 'down' error while the
      // others stay at null.
      kit.controller.areasLoad = { ...PENDING_LOAD, failedAt: null, error: null, ...load };
    });
    await act(async () => render(<TableFormDialog table={null} onClose={() => {}} />));
    expect(within(dialog()).getByText(says)).toBeInTheDocument();
    expect(within(dialog()).getByRole('button', { name: 'Save' })).toBeDisabled();
    // Comparing two booleans checks both directions: the button must be there for the failed load
    // and absent for the other two.
    expect(within(dialog()).queryByRole('button', { name: 'Try Again' }) !== null).toBe(
      load.status === 'failed',
    );
  });

  it('areas that failed to load come with "Try Again", and the form takes the first once they arrive', async () => {
    setAreas([]);
    runInAction(() => {
      kit.controller.areasLoad = { ...PENDING_LOAD, status: 'failed', failedAt: new Date(), error: 'down' };
    });
    // Registered before the click, because "Try Again" sends this request at once. The server's
    // numeric id and `area_name` become an area the form can offer.
    kit.server.route(
      'GET',
      '/api/v1/areas',
      reply(200, { status: true, areas: [{ id: 3, area_name: 'Roof' }] }),
    );
    await act(async () => render(<TableFormDialog table={null} onClose={() => {}} />));
    await userEvent.click(within(dialog()).getByRole('button', { name: 'Try Again' }));
    // Nobody picks an area here: "Roof" shows because an empty choice falls back to the first area
    // on each draw.
    await waitFor(() =>
      expect(within(dialog()).getByRole('combobox', { name: 'Choose Area' })).toHaveTextContent('Roof'),
    );
    expect(within(dialog()).queryByText('The areas could not be loaded.')).toBeNull();
  });

  it('a refused add keeps the form with what was typed; an accepted one closes it', async () => {
    setAreas([area('1', 'Hall')]);
    // The replies are used up in order: the first POST that reaches the server is refused, the
    // second accepted.
    kit.server.route('POST', '/api/v1/tables', [
      reply(422, { message: 'The table code has already been taken.' }),
      reply(201, { status: true }),
    ]);
    // A counter rather than a flag, so the test also notices a form that closes twice.
    let closed = 0;
    await act(async () => render(<TableFormDialog table={null} onClose={() => closed++} />));
    // The blanks are deliberate: the field must keep ' T9 ' after a refusal, while the request and
    // the message carry 'T9'.
    await userEvent.type(field('Table Code'), ' T9 ');
    await userEvent.clear(field('Seating Capacity'));
    await userEvent.type(field('Seating Capacity'), '4.5');
    await userEvent.click(within(dialog()).getByRole('button', { name: 'Save' }));
    // 4.5 is stopped on the device, so no POST has been recorded and the scripted 422 is still
    // unused.
    expect(within(dialog()).getByText('Please enter a valid seating capacity')).toBeInTheDocument();
    expect(kit.server.requests.filter((r) => r.method === 'POST')).toHaveLength(0);

    await userEvent.clear(field('Seating Capacity'));
    await userEvent.type(field('Seating Capacity'), '6');
    await userEvent.click(within(dialog()).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(kit.toasts.last?.message).toBe('The table code has already been taken.'));
    expect(closed).toBe(0);
    expect(field('Table Code')).toHaveValue(' T9 ');

    await userEvent.click(within(dialog()).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(closed).toBe(1));
    expect(kit.toasts.last).toMatchObject({ kind: 'success', message: 'Table "T9" added successfully' });
    // The refused POST is recorded too, so the accepted one is the last.
    const post = kit.server.requests.filter((r) => r.method === 'POST').at(-1);
    expect(kit.bodyOf(post)).toEqual({
      table_code: 'T9',
      area_id: '1',
      seating_capacity: 6,
      status: 'active',
    });
  });

  it("an edit starts from the table's own area and flag, and applies availability after the save", async () => {
    setAreas([area('1', 'Hall'), area('2', 'Roof')]);
    // "Cellar" with id 9 is in neither loaded area, so the form has to add it as a third choice.
    const table = hall({ areaName: 'Cellar', areaId: 9, isActive: false });
    kit.server.route('PUT', '/api/v1/tables/5', reply(200, { status: true }));
    // Answers the list reload that follows the save. It doesn't say "reserved", so that status at
    // the end can come only from the form.
    kit.server.route(
      'GET',
      '/api/v1/tables',
      reply(200, { status: true, tables: [{ id: 5, table_code: 'T5', status: 'inactive' }] }),
    );
    let closed = false;
    await act(async () => render(<TableFormDialog table={table} onClose={() => (closed = true)} />));
    expect(within(dialog()).getByRole('combobox', { name: 'Choose Area' })).toHaveTextContent('Cellar');
    expect(within(dialog()).getByRole('radio', { name: 'Inactive' })).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(within(dialog()).getByRole('combobox', { name: 'Table Availability' }));
    // The menu of a MUI select is rendered outside the dialog's element, hence the search of the
    // whole screen.
    await userEvent.click(screen.getByRole('option', { name: 'Reserved' }));
    await userEvent.click(within(dialog()).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(closed).toBe(true));
    const put = kit.server.requests.find((r) => r.method === 'PUT');
    expect(kit.bodyOf(put)).toEqual({
      table_code: 'T5',
      area_id: '9',
      seating_capacity: 4,
      status: 'inactive',
    });
    expect(kit.controller.tables[0].status).toBe(TableStatus.reserved);
  });
});

describe('order dialog', () => {
  it('"Settle & Free" only for an order with a server id, else "Mark Available" frees on the device', async () => {
    // Occupied with a bill but without `activeOrderId`, so there is nothing on the server to
    // settle.
    const running = hall({ status: TableStatus.occupied, activeOrderTotal: 1249.5 });
    runInAction(() => {
      kit.controller.tables = [running];
    });
    // Shared by both dialogs below; the final check for exactly one entry also proves that the
    // first dialog settled nothing.
    const settled: unknown[] = [];
    const view = await act(async () =>
      render(
        <TableOrderDialog
          table={running}
          snapshot={{ activeOrder: null, kots: [] }}
          onClose={() => {}}
          onSettle={(b) => settled.push(b)}
        />,
      ),
    );
    expect(
      within(dialog()).getByText('Table is occupied. Current running bill is ₹1,249.50.'),
    ).toBeInTheDocument();
    await userEvent.click(within(dialog()).getByRole('button', { name: 'Mark Available' }));
    expect(kit.controller.tables[0]).toMatchObject({ status: TableStatus.available, activeOrderTotal: 0 });
    expect(kit.toasts.last?.message).toBe('Table T5 is now Available');
    // Without this, two dialogs would be open and `dialog()` would fail on the second match.
    view.unmount();

    const withOrder = hall({
      status: TableStatus.occupied,
      activeOrderId: '42',
      activeOrderTotal: 300,
      orderNumber: 7,
    });
    await act(async () =>
      render(
        <TableOrderDialog
          table={withOrder}
          snapshot={{ activeOrder: null, kots: [] }}
          onClose={() => {}}
          onSettle={(b) => settled.push(b)}
        />,
      ),
    );
    await userEvent.click(within(dialog()).getByRole('button', { name: 'Settle & Free' }));
    // The text id '42' arrives as the number 42, and order number 7 as the label '#7'.
    expect(settled).toEqual([{ orderId: 42, total: 300, orderNumber: '#7' }]);
  });
});
