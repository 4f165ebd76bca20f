// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { MemoryKeyValueStore } from '../../../platform/key_value_store';
import {
  controllerKit,
  type ControllerKit,
} from '../../controllers/restaurant_controller/controller_test_kit';
import { OrderType, TableStatus } from '../../models/enums';
import { RestaurantTable } from '../../models/floor';
import { PosCustomer } from '../../models/pos';
import { RestaurantMenuItem } from '../../models/menu';
import { FoodType } from '../../models/enums';
import { PosCartSidebar } from './pos_cart_sidebar';
import { PosItemCustomizationSheet } from './pos_item_sheet';
import { PosMenuItem } from './pos_menu_panel';
import { PosCustomerModal, SEARCH_DEBOUNCE_MS } from './pos_customer_modal';
import { PosOrderTypeModal } from './pos_order_type_modal';
import { PosMergeTablesDialog } from './pos_table_dialogs';
import {
  applyRememberedOrderType,
  DEFAULT_ORDER_TYPE_KEY,
  setPreferenceStore,
} from './order_type_preference';

/**
 * The kit under test, shared by the hooks and the tests. One test closes it and puts a second one
 * here halfway through, so code that needs the controller must read it from this variable at the
 * time of use and not keep an older reference.
 */
let kit: ControllerKit;

beforeEach(async () => {
  kit = await controllerKit();
});

// The order matters: components are unmounted while their controller is still open, and the real
// clock is back before the close is awaited, so nothing the close waits for can hang on a fake
// timer. Clearing the preference store keeps one test's remembered choice out of the next.
afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  setPreferenceStore(null);
  await kit.close();
});

/**
 * Gives a promise together with the function that settles it, so a test decides when, and in which
 * order, replies arrive. A promise runs its executor at once, so `resolve` is already assigned
 * when the object is returned, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('customer search', () => {
  it('shows only the reply to the latest search when an earlier one arrives late', async () => {
    vi.useFakeTimers();
    // One pending reply for each of the two searches expected below.
    const replies = [deferred<PosCustomer[]>(), deferred<PosCustomer[]>()];
    const asked: (string | null | undefined)[] = [];
    // The text is recorded first, so `asked.length - 1` is the index of the current call: the
    // first search gets reply 0, the second reply 1. A third search would find no reply and throw.
    vi.spyOn(kit.api, 'getPosCustomers').mockImplementation((text) => {
      asked.push(text);
      return replies[asked.length - 1].promise;
    });
    render(<PosCustomerModal c={kit.controller} onClose={() => {}} />);
    const field = screen.getByPlaceholderText('Search by name or phone...');
    // No time passes between these two changes, so the second restarts the pause and "pa" is never
    // asked for.
    fireEvent.change(field, { target: { value: 'pa' } });
    fireEvent.change(field, { target: { value: 'pan' } });
    await act(async () => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    fireEvent.change(field, { target: { value: ' pank ' } });
    await act(async () => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    // One request per quiet pause, the text as typed.
    expect(asked).toEqual(['pan', ' pank ']);
    // The second search is answered first. Its reply must still be on show after the older one,
    // resolved next, has come in.
    await act(async () =>
      replies[1].resolve([new PosCustomer({ id: 2, name: 'Pankaj Rao', phone: '98200' })]),
    );
    await act(async () => replies[0].resolve([new PosCustomer({ id: 1, name: 'Pandit Old' })]));
    const list = screen.getByRole('list', { name: 'Customers found' });
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((r) => r.textContent),
    ).toEqual(['Pankaj Rao 98200']);
  });

  it('a blank search clears the results without asking the server', async () => {
    // With the clock faked, the pause ends exactly when the test advances it.
    vi.useFakeTimers();
    const spy = vi
      .spyOn(kit.api, 'getPosCustomers')
      .mockResolvedValue([new PosCustomer({ id: 1, name: 'Asha' })]);
    render(<PosCustomerModal c={kit.controller} onClose={() => {}} />);
    const field = screen.getByPlaceholderText('Search by name or phone...');
    fireEvent.change(field, { target: { value: 'as' } });
    await act(async () => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    expect(screen.getByRole('list', { name: 'Customers found' })).toBeInTheDocument();
    // Three spaces are not an empty string, so this also checks that the text is judged after
    // trimming.
    fireEvent.change(field, { target: { value: '   ' } });
    await act(async () => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    expect(screen.queryByRole('list', { name: 'Customers found' })).toBeNull();
    // The single call is the one for "as"; the blank text added none.
    expect(spy).toHaveBeenCalledTimes(1);
  });

  // Each row holds the test's title, the server's reply, the toast expected and whether the dialog
  // closes. The second row matters most: `status: true` alone must not count, because without a
  // customer in the reply there is nothing to select.
  it.each([
    [
      'a refusal keeps the dialog and what was typed',
      { status: false, message: 'Phone taken' },
      'Phone taken',
      false,
    ],
    ['a "status" true without a customer is no success', { status: true }, 'Failed to save customer', false],
    [
      'an accepted save sets the customer, keeping the typed address the reply lacks',
      { status: true, customer: { id: 31, name: 'Neha', phone: '9000' } },
      'Customer set: Neha',
      true,
    ],
  ])('%s', async (_, reply, toast, closes) => {
    // The mock sits on the general `post`, not on a customer method, so the path and the body
    // built from the form are tested too.
    const post = vi.spyOn(kit.api, 'post').mockResolvedValue(reply);
    const onClose = vi.fn();
    render(<PosCustomerModal c={kit.controller} onClose={onClose} />);
    // The spaces around the name tell two things apart: the request must carry the trimmed "Neha",
    // while after a failed save the field must still hold " Neha " as typed.
    fireEvent.change(screen.getByPlaceholderText(/^e\.g\. Kavya/), { target: { value: ' Neha ' } });
    fireEvent.change(screen.getByPlaceholderText('Flat / Street / Landmark'), {
      target: { value: '4 Hill Rd' },
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save Customer' })));
    await vi.waitFor(() => expect(kit.toasts.last?.message).toBe(toast));
    // The request is the same in all three rows, since the reply cannot influence it. Fields left
    // blank go out as empty strings and are not omitted.
    expect(post).toHaveBeenCalledWith('/api/v1/pos/customers', {
      body: { name: 'Neha', phone: '', phone_code: '+91', email: '', address: '4 Hill Rd' },
    });
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    // The reply's numeric id 31 is held as the string "31". The address is not in the reply, so "4
    // Hill Rd" can only have come from the form.
    if (closes)
      expect(kit.controller.selectedCustomer).toMatchObject({ id: '31', name: 'Neha', address: '4 Hill Rd' });
    else expect(screen.getByPlaceholderText(/^e\.g\. Kavya/)).toHaveValue(' Neha ');
  });
});

describe('merge dialog', () => {
  // A function, so that each test gets its own tables: an accepted merge changes their status and
  // total. The two codes are written differently on purpose of the labels below, where "T-01"
  // stays as it is and "02" is shown as "T02".
  const floor = () => [
    new RestaurantTable({
      id: '1',
      tableCode: 'T-01',
      areaName: 'Hall',
      seatingCapacity: 4,
      status: TableStatus.occupied,
      activeOrderTotal: 300,
    }),
    new RestaurantTable({
      id: '2',
      tableCode: '02',
      areaName: 'Hall',
      seatingCapacity: 4,
      status: TableStatus.occupied,
      activeOrderTotal: 120,
    }),
  ];

  // The floor as the point of sale's table load answered it.
  const answered = () => ({
    ...kit.controller.posTablesLoad,
    status: 'answered' as const,
    answeredAt: new Date(),
  });

  it('without a cart table it says so and cannot merge', () => {
    // Both fields change in one MobX action, so observers see the tables and the answered load
    // together and never one without the other.
    runInAction(() => {
      kit.controller.tables = floor();
      kit.controller.posTablesLoad = answered();
    });
    render(<PosMergeTablesDialog c={kit.controller} onClose={() => {}} />);
    expect(screen.getByText('Choose the table to merge into first.')).toBeInTheDocument();
    // One tick is enough for the count in the label, so the button is disabled here for want of a
    // table to merge into.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Table T02 (Hall)' }));
    expect(screen.getByRole('button', { name: 'Merge 1 Tables' })).toBeDisabled();
  });

  it('a refusal frees nothing and keeps the ticks; an acceptance frees the ticked table and closes', async () => {
    runInAction(() => {
      kit.controller.tables = floor();
      kit.controller.posTablesLoad = answered();
      // The cart's table is the one merged into. Its id "1" becomes the second argument of the
      // call checked below.
      kit.controller.selectedTable = kit.controller.tables[0];
    });
    // The replies are used up in order: the first press is refused, the second accepted.
    const merge = vi
      .spyOn(kit.api, 'mergePosTables')
      .mockResolvedValueOnce({ status: false, message: 'Table 02 has a payment' })
      .mockResolvedValueOnce({ status: true });
    const onClose = vi.fn();
    render(<PosMergeTablesDialog c={kit.controller} onClose={onClose} />);
    // Only the cart's own table ticked: nothing to send.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Table T-01 (Hall)' }));
    expect(screen.getByRole('button', { name: 'Merge 1 Tables' })).toBeDisabled();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Table T02 (Hall)' }));
    // The label counts both ticks, although just one table will be sent.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Merge 2 Tables' })));
    await vi.waitFor(() => expect(kit.toasts.last?.message).toBe('Table 02 has a payment'));
    // The ids go out as numbers, and the target is left out of the list of tables to merge: ticks
    // on 1 and 2 with target 1 give `[2], 1`.
    expect(merge).toHaveBeenCalledWith([2], 1);
    expect(onClose).not.toHaveBeenCalled();
    expect(kit.controller.tables[1].status).toBe(TableStatus.occupied);
    expect(screen.getByRole('checkbox', { name: 'Table T02 (Hall)' })).toBeChecked();

    // Nothing is ticked again before this press; it works because the refusal kept both ticks.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Merge 2 Tables' })));
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // The ticked table is freed and its total drops from 120 to 0. The target keeps 300 at this
    // point; the 120 is not added to it on the screen's side.
    expect(kit.controller.tables.map((t) => [t.status, t.activeOrderTotal])).toEqual([
      [TableStatus.occupied, 300],
      [TableStatus.available, 0],
    ]);
    expect(kit.toasts.last?.message).toBe('Merged tables into T-01');
  });
});

describe('cart sidebar', () => {
  const tea = new RestaurantMenuItem({
    id: '5',
    name: 'Tea',
    categoryId: '1',
    description: '',
    price: 20,
    foodType: FoodType.drink,
    imageUrl: '',
  });

  it('the delivery-fee field shows a fee set elsewhere and keeps what is typed', () => {
    // The order type is set before rendering because the fee field belongs to delivery orders.
    runInAction(() => kit.controller.setOrderType(OrderType.delivery));
    render(<PosCartSidebar c={kit.controller} />);
    const field = screen.getByRole('textbox', { name: 'Delivery Fee' });
    expect(field).toHaveValue('0');
    // The fee is changed on the controller, not through the field, to show that the field follows
    // it. `act` lets React draw the change before the next check.
    act(() => runInAction(() => (kit.controller.deliveryFee = 45)));
    expect(field).toHaveValue('45');
    // Text that is no number counts as a fee of 0, yet stays in the field. A field that simply
    // mirrored the fee would turn "abc" into "0" under the user's fingers.
    fireEvent.change(field, { target: { value: 'abc' } });
    expect(kit.controller.deliveryFee).toBe(0);
    expect(field).toHaveValue('abc');
    expect(screen.getByText('(Free Delivery)')).toBeInTheDocument();
    fireEvent.change(field, { target: { value: ' 40 ' } });
    expect(kit.controller.deliveryFee).toBe(40);
    // Two separate `act` calls make the sidebar draw the takeaway state in between. On the return
    // to delivery the typed " 40 " is gone and the field is looked up afresh, as the earlier
    // element may no longer be on the page.
    act(() => runInAction(() => kit.controller.setOrderType(OrderType.takeaway)));
    act(() => runInAction(() => kit.controller.setOrderType(OrderType.delivery)));
    expect(screen.getByRole('textbox', { name: 'Delivery Fee' })).toHaveValue('0');
  });

  it('"KOT & Print" opens no preview when the submission is refused', async () => {
    const submit = vi
      .spyOn(kit.api, 'submitPosOrder')
      .mockResolvedValue({ status: false, message: 'Kitchen closed' });
    runInAction(() => kit.controller.setOrderType(OrderType.takeaway));
    // One dish in the cart gets the press past the empty-cart check, so that the refusal comes
    // from the server's reply.
    act(() => runInAction(() => kit.controller.addToCart(tea)));
    render(<PosCartSidebar c={kit.controller} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'KOT & Print' })));
    await vi.waitFor(() => expect(kit.toasts.last?.message).toBe('Kitchen closed'));
    expect(submit).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/TAX INVOICE/)).toBeNull();
    // The button must be ready for another try once the refusal is in. Its state is read from
    // `aria-disabled`, not from the `disabled` property.
    expect(screen.getByRole('button', { name: 'KOT & Print' })).toHaveAttribute('aria-disabled', 'false');
  });

  it('"KOT & Print" with an empty cart sends nothing', async () => {
    render(<PosCartSidebar c={kit.controller} />);
    // The click is not awaited: the empty cart is noticed before anything asynchronous starts, so
    // the toast is there on the next line.
    fireEvent.click(screen.getByRole('button', { name: 'KOT & Print' }));
    expect(kit.toasts.last?.message).toBe('Cart is empty. Add items to place order.');
    expect(kit.server.requests).toEqual([]);
  });
});

describe('remembered order type', () => {
  it('switched on, the choice is kept and applied on the next start without the chooser; off, it is forgotten', async () => {
    // Made outside the kit, so it outlives the first one and plays the part of the device's
    // storage across the restart.
    const store = new MemoryKeyValueStore();
    setPreferenceStore(store);
    const { unmount } = render(
      <PosOrderTypeModal c={kit.controller} onClose={() => {}} onDineIn={() => {}} />,
    );
    // The switch has to be on before the choice is made, since choosing is what writes the
    // preference. The button reads "Pickup" while the stored type is "takeaway".
    fireEvent.click(screen.getByRole('switch', { name: 'Remember order type as default' }));
    fireEvent.click(screen.getByRole('button', { name: 'Pickup' }));
    await vi.waitFor(() => expect(store.values.get(DEFAULT_ORDER_TYPE_KEY)).toBe('{"type":"takeaway"}'));
    unmount();

    // The next start of the app on this device.
    await kit.close();
    // Assigned to the shared variable so that the cleanup after the test closes this second kit.
    kit = await controllerKit();
    expect(kit.controller.orderTypePromptPending).toBe(true);
    expect(await applyRememberedOrderType(kit.controller)).toBe(true);
    expect(kit.controller.orderType).toBe(OrderType.takeaway);
    expect(kit.controller.orderTypePromptPending).toBe(false);

    // The switch is left untouched this time, and choosing an order type with it off removes the
    // stored key.
    render(<PosOrderTypeModal c={kit.controller} onClose={() => {}} onDineIn={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: 'Dine In' }));
    await vi.waitFor(() => expect(store.values.has(DEFAULT_ORDER_TYPE_KEY)).toBe(false));
  });
});

describe('menu tile and item sheet', () => {
  // The values are picked for their edge cases: a description of spaces, a price with paise, a
  // dish out of stock, and no variations, so that the price comes from the dish itself.
  const kulfi = new RestaurantMenuItem({
    id: '18',
    name: 'Kulfi',
    categoryId: '5',
    description: '  ',
    price: 99.5,
    foodType: FoodType.veg,
    imageUrl: '',
    isAvailable: false,
    variations: [],
  });

  it('an out-of-stock dish: "Add" adds nothing and says why, the sheet adds it, then its plus adds more', async () => {
    const onOpen = vi.fn();
    // Without a grid around it the tile gets no price writer and falls back to `formatRupees`,
    // hence "₹99.50" below.
    render(<PosMenuItem item={kulfi} c={kit.controller} onOpen={onOpen} />);
    expect(screen.getByText('Out of stock')).toBeInTheDocument();
    // A blank description shows the name a second time.
    expect(screen.getAllByText('Kulfi')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Add Kulfi' }));
    expect(kit.controller.cartItems).toEqual([]);
    expect(kit.toasts.all.map((t) => [t.kind, t.message])).toEqual([['error', 'Kulfi is not available.']]);
    // "Add" sits inside the tile, whose own click opens the sheet; the click must stop before
    // reaching it. The price lies outside that guarded area, so clicking it next does open the
    // sheet.
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('₹99.50'));
    expect(onOpen).toHaveBeenCalledWith(kulfi);

    // The sheet is drawn beside the tile, and both work on the same controller. Queries are
    // limited to the sheet because the dish's name appears in both.
    const sheetView = render(
      <PosItemCustomizationSheet item={kulfi} c={kit.controller} onClose={() => {}} />,
    );
    const sheet = screen.getByRole('dialog', { name: 'Kulfi' });
    const minus = within(sheet).getByRole('button', { name: 'Decrease quantity' });
    expect(minus).toBeDisabled();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Increase quantity' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Increase quantity' }));
    expect(within(sheet).getByTestId('sheet-unit-price')).toHaveTextContent('₹99.50');
    // Two presses of plus bring the quantity from 1 to 3, and 3 × 99.50 is 298.50.
    act(() => fireEvent.click(within(sheet).getByRole('button', { name: /^Add\s+•\s+₹298\.50$/ })));
    expect(kit.toasts.last?.message).toBe('Added 3× Kulfi to Order');
    // `onClose` does nothing here, so the sheet is still open after adding. An open MUI dialog
    // hides the rest of the page from role queries, so it has to go before the tile's button can
    // be found.
    sheetView.unmount();
    expect(screen.getByTestId('pos-tile-quantity')).toHaveTextContent('3');
    // The dish is still out of stock, but the tile checks that just while its quantity is 0. With
    // 3 in the cart, plus goes through and makes 4.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Add one more Kulfi' })));
    expect(kit.controller.cartCount).toBe(4);
  });
});
