// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import type { JsonMap } from '../../models/json_read';
import {
  controllerKit,
  type ControllerKit,
} from '../../controllers/restaurant_controller/controller_test_kit';
import { RestaurantCustomersView } from './restaurant_customers_view';

/**
 * Replaced before each test, so spies, toasts and open overlays of one test do not reach the next.
 */
let kit: ControllerKit;

beforeEach(async () => {
  kit = await controllerKit();
});

// Views are unmounted before the kit is closed, so no mounted view is left working with a
// controller whose kit has gone.
afterEach(async () => {
  cleanup();
  await kit.close();
});

/**
 * The phone is built from the id, so id 7 gives "982007". It holds digits only, which means a text
 * search such as "RA" cannot match a row through its phone.
 */
const customer = (id: number, name: string) => ({ id, name, phone: `98200${id}`, total_orders: 1 });

/** Stands in for the server (happy-dom cannot reach another origin): the page each load brings. */
function serve(answer: (page: number, search: string | null) => { list: JsonMap[]; pagination: JsonMap }) {
  // The same array is returned to the test and filled by later calls, so a test can read it again
  // after more clicks and see the new loads.
  const loads: { page: number; search: string | null }[] = [];
  // The default turns a left-out search into null, so loads without a search are recorded in one
  // form and can be compared exactly.
  vi.spyOn(kit.api, 'getCustomers').mockImplementation(async (page, search = null) => {
    loads.push({ page, search });
    const { list, pagination } = answer(page, search);
    return { status: true, customers: list, pagination };
  });
  return loads;
}

/** Renders the newest overlay the screen opened, with its own close. */
function renderOverlay(): { closed: () => boolean } {
  // Takes the last entry, so the click that opens the dialog must come before this call. The
  // content is rendered by hand beside the view, and `closed` then tells whether that same entry
  // has left the overlay list.
  const entry = kit.overlays.current[kit.overlays.current.length - 1];
  const content = entry.content as (close: (r?: unknown) => void) => ReactNode;
  render(<div data-testid="overlay">{content(entry.close)}</div>);
  return { closed: () => !kit.overlays.current.includes(entry) };
}

describe('customer paging and search', () => {
  // The first answer says page 2 of 3 although page 1 was asked for, which proves that the pager
  // shows the server's figures and not the requested page. The second answer then has to replace
  // page, page count and badge together.
  it('filters the loaded page at once, then shows page 1 of the server search with its own pager', async () => {
    const loads = serve((_page, search) =>
      search === 'RA'
        ? {
            list: [customer(7, 'Ravi Kumar'), customer(9, 'Zora Rao')],
            pagination: { current_page: 1, last_page: 1, total: 2 },
          }
        : {
            list: [customer(1, 'Asha Pai'), customer(2, 'Ravi Kumar')],
            pagination: { current_page: 2, last_page: 3, total: 40 },
          },
    );
    await act(async () => {
      render(<RestaurantCustomersView />);
    });
    expect(screen.getByText('Asha Pai')).toBeInTheDocument();
    expect(screen.getByTestId('pager-text')).toHaveTextContent('Page 2 of 3');
    expect(screen.getByTestId('title-badge')).toHaveTextContent('40');

    // The loaded rows are filtered with "ra": "ravi kumar" contains it and "asha pai" does not.
    // Only the first load is on record at this point, so the change on screen came from the device
    // alone.
    await userEvent.type(screen.getByRole('textbox', { name: 'Search by name, phone or email...' }), 'RA');
    expect(screen.queryByText('Asha Pai')).toBeNull();
    expect(screen.getByText('Ravi Kumar')).toBeInTheDocument();
    expect(loads).toEqual([{ page: 1, search: null }]);

    // Real timers run here, so the wait has to outlast the 500 ms search delay; 2000 ms leaves
    // room beyond the default limit of one second.
    expect(await screen.findByText('Zora Rao', {}, { timeout: 2000 })).toBeInTheDocument();
    // Two keystrokes but a single search: the timer started by "R" was cleared by "A". The text is
    // sent in capitals as typed, since lower-casing serves only the local filter.
    expect(loads.slice(1)).toEqual([{ page: 1, search: 'RA' }]);
    expect(screen.getByTestId('pager-text')).toHaveTextContent('Page 1 of 1');
    expect(screen.getByTestId('title-badge')).toHaveTextContent('2');
    expect(screen.getByRole('button', { name: 'Next page' })).toBeDisabled();
  });

  it('the pager and Refresh load pages of the search in the box; a "last_page" of 0 reads as one page', async () => {
    const loads = serve((page) => ({
      list: [customer(page, `Guest ${page}`)],
      pagination: { current_page: page, last_page: page === 1 ? 0 : 3, total: 40 },
    }));
    await act(async () => {
      render(<RestaurantCustomersView />);
    });
    expect(screen.getByTestId('pager-text')).toHaveTextContent('Page 1 of 1');
    // Page 1 answered with a last_page of 0, so Next has nowhere to go. Writing a page count of 3
    // into the controller opens the way to page 2; the write sits in a MobX action, and act lets
    // the view redraw before the click.
    act(() => {
      runInAction(() => {
        kit.controller.customersPagination = { current_page: 1, last_page: 3, total: 40 };
      });
    });
    await userEvent.click(screen.getByRole('button', { name: 'Next page' }));
    expect(screen.getByTestId('pager-text')).toHaveTextContent('Page 2 of 3');
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // The loads are the one on mount, then Next, then Refresh, which asks for the page on show and
    // not for page 1 again.
    expect(loads.map((l) => l.page)).toEqual([1, 2, 2]);
  });
});

describe('customer directory that does not answer', () => {
  it("shows the point of sale's customers with orders and spend unknown, under the refresh-failed notice", async () => {
    vi.spyOn(kit.api, 'getCustomers').mockResolvedValue({ status: false, message: 'Server Error' });
    vi.spyOn(kit.api, 'searchPosCustomers').mockResolvedValue({
      answered: true,
      customers: [{ id: 4, name: 'Meera Iyer', phone: '9820000004' }],
    } as unknown as Awaited<ReturnType<typeof kit.api.searchPosCustomers>>);
    await act(async () => {
      render(<RestaurantCustomersView />);
    });
    const row = (await screen.findAllByTestId('customer-row'))[0];
    expect(row).toHaveTextContent('Meera Iyer');
    // Rejects a rupee sign or a 0 standing alone, which would pass unknown figures off as real
    // ones. The zeros inside the phone number do not match, because there is no word boundary
    // between digits.
    expect(row).not.toHaveTextContent(/₹|\b0\b/);
    expect(within(row).getAllByText(/—/).length).toBeGreaterThan(0);
    const notice = screen.getByTestId('load-stale');
    expect(notice).toHaveTextContent(/^Could not refresh: showing customers from \d\d:\d\d\./);
    expect(notice).toHaveTextContent('Server Error');
    expect(within(notice).getByRole('button', { name: 'Try Again' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Export' })).toBeDisabled();
  });
});

describe('customer dialogs', () => {
  it('a refused add keeps the dialog and what was typed; a phone without digits is refused before sending', async () => {
    serve(() => ({ list: [], pagination: {} }));
    const add = vi
      .spyOn(kit.api, 'createCustomer')
      .mockResolvedValue({ status: false, errors: { phone: ['The phone has already been taken.'] } });
    await act(async () => {
      render(<RestaurantCustomersView />);
    });
    await userEvent.click(screen.getByRole('button', { name: 'Add Customer' }));
    const dialog = renderOverlay();
    const form = within(screen.getByTestId('overlay'));
    await userEvent.click(form.getByRole('button', { name: 'Save Customer' }));
    expect(kit.toasts.messages('error')).toEqual(['Name and phone are required']);
    await userEvent.type(form.getByRole('textbox', { name: 'Full Name *' }), 'Asha Pai');
    // Two dashes are not empty, so they get past the required check and reach the separate check
    // for digits.
    await userEvent.type(form.getByRole('textbox', { name: 'Phone Number *' }), '--');
    await userEvent.click(form.getByRole('button', { name: 'Save Customer' }));
    expect(kit.toasts.last?.message).toBe('Enter a phone number with digits');
    expect(add).not.toHaveBeenCalled();

    await userEvent.clear(form.getByRole('textbox', { name: 'Phone Number *' }));
    await userEvent.type(form.getByRole('textbox', { name: 'Phone Number *' }), '+91 98200 11001');
    await userEvent.click(form.getByRole('button', { name: 'Save Customer' }));
    // The typed "+91 98200 11001" is sent as code "91" and number "9820011001", without the plus
    // sign and the spaces.
    expect(add).toHaveBeenCalledWith({ name: 'Asha Pai', phone: '9820011001', phone_code: '91' });
    expect(kit.toasts.last?.message).toBe('The phone has already been taken.');
    expect(dialog.closed()).toBe(false);
    expect(form.getByRole('textbox', { name: 'Full Name *' })).toHaveValue('Asha Pai');
    expect(form.getByRole('button', { name: 'Save Customer' })).toBeEnabled();

    // The same open form is saved again without retyping, which shows that the refusal left it
    // usable.
    add.mockResolvedValue({ status: true });
    await userEvent.click(form.getByRole('button', { name: 'Save Customer' }));
    expect(dialog.closed()).toBe(true);
  });

  it('a second tap on Save or Delete while the first is in flight sends nothing', async () => {
    serve(() => ({ list: [customer(1, 'Asha Pai')], pagination: {} }));
    // Each held request puts its own resolver here, so the test decides when the reply comes.
    // Until then the request counts as in flight.
    let answer: (reply: { status: boolean }) => void = () => {};
    const held = () => new Promise<{ status: boolean }>((resolve) => (answer = resolve));
    const add = vi.spyOn(kit.api, 'createCustomer').mockImplementation(held);
    const remove = vi.spyOn(kit.api, 'deleteCustomer').mockImplementation(held);
    await act(async () => {
      render(<RestaurantCustomersView />);
    });
    const cases = [
      { open: 'Add Customer', press: 'Save Customer', sent: add },
      { open: 'Delete', press: 'Delete', sent: remove },
    ];
    for (const c of cases) {
      await userEvent.click(screen.getAllByRole('button', { name: c.open })[0]);
      const entry = kit.overlays.current[kit.overlays.current.length - 1];
      const content = entry.content as (close: (r?: unknown) => void) => ReactNode;
      // Rendered here rather than through renderOverlay because the result is needed for
      // unmounting. If the first dialog stayed in the page, the second round would find two
      // elements with the overlay test id and getByTestId would throw.
      const drawn = render(<div data-testid="overlay">{content(entry.close)}</div>);
      const form = within(screen.getByTestId('overlay'));
      if (c.open === 'Add Customer') {
        await userEvent.type(form.getByRole('textbox', { name: 'Full Name *' }), 'Ravi');
        await userEvent.type(form.getByRole('textbox', { name: 'Phone Number *' }), '9820011002');
      }
      const button = form.getByRole('button', { name: c.press });
      // Both clicks are fired back to back with nothing awaited between them, so the second
      // arrives while the first reply is still held.
      await act(async () => {
        button.click();
        button.click();
      });
      expect(c.sent).toHaveBeenCalledTimes(1);
      // Releases the held promise before the dialog is unmounted, so the first round does not
      // leave a request open for the next.
      await act(async () => answer({ status: false }));
      drawn.unmount();
    }
  });
});
