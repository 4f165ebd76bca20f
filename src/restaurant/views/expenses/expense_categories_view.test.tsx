// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import {
  controllerKit,
  type ControllerKit,
} from '../../controllers/restaurant_controller/controller_test_kit';
import { RestaurantExpenseCategoryRecord } from '../../models/settings';
import { filterCategories, RestaurantExpenseCategoriesView } from './restaurant_expense_categories_view';

/**
 * Reassigned before each test, so a case must read `kit` inside its body and not while the file
 * loads.
 */
let kit: ControllerKit;

beforeEach(async () => {
  kit = await controllerKit();
});

afterEach(async () => {
  // Unmounting comes first, so no rendered view is still reading the kit's state when the kit
  // closes.
  cleanup();
  await kit.close();
});

/**
 * The mixed case is deliberate: "dairy" can match the first record only through its description
 * and only if case is ignored. The second record has no description, so filtering must also cope
 * with that.
 */
const list = [
  new RestaurantExpenseCategoryRecord({ id: '1', name: 'Groceries', description: 'Vegetables and DAIRY' }),
  new RestaurantExpenseCategoryRecord({ id: '2', name: 'Rent' }),
];

describe('expense categories', () => {
  it.each([
    ['', ['Groceries', 'Rent']],
    ['dairy', ['Groceries']],
    ['ren', ['Rent']],
    ['gas', []],
  ])('the query %j keeps %j', (query, names) => {
    expect(filterCategories(list, query).map((c) => c.name)).toEqual(names);
  });

  it('Refresh asks for the whole list whatever the search; a refused add keeps the sheet and its input', async () => {
    // happy-dom cannot reach another origin: the client's answers stand in for the server.
    const get = vi
      .spyOn(kit.api, 'getExpenseCategories')
      .mockResolvedValue({ success: true, data: [{ id: 1, name: 'Groceries', is_active: 1 }] });
    const create = vi
      .spyOn(kit.api, 'createExpenseCategory')
      .mockResolvedValue({ success: false, errors: { name: ['The name has already been taken.'] } });
    // The async `act` lets the load started by mounting settle before anything is typed, so that
    // the first recorded call belongs to the mount and not to the search.
    await act(async () => {
      render(<RestaurantExpenseCategoriesView />);
    });
    await userEvent.type(screen.getByRole('textbox', { name: 'Search categories...' }), 'gro');
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // Two calls are expected, one from mounting and one from Refresh. Neither may carry the typed
    // "gro" as its argument, and `?? null` makes an omitted argument comparable.
    expect(get.mock.calls.map((call) => call[0] ?? null)).toEqual([null, null]);

    await userEvent.click(screen.getByRole('button', { name: 'Add Expense Category' }));
    // The click puts the sheet on top of the overlay stack, so the last entry is the one just
    // opened. The view does not draw it here, which is why its content is rendered by hand with
    // its own `close`.
    const entry = kit.overlays.current[kit.overlays.current.length - 1];
    render(<div data-testid="sheet">{(entry.content as (c: () => void) => ReactNode)(entry.close)}</div>);
    const sheet = within(screen.getByTestId('sheet'));
    // The name is still empty, so the form itself must stop this save before the client is called.
    await userEvent.click(sheet.getByRole('button', { name: 'Save' }));
    expect(sheet.getByText('Category name is required')).toBeInTheDocument();
    expect(create).not.toHaveBeenCalled();
    await userEvent.type(sheet.getByRole('textbox', { name: 'Category Name *' }), 'Groceries');
    await userEvent.click(sheet.getByRole('button', { name: 'Save' }));
    // The answer arrives asynchronously, hence the poll. The server's message for the field has to
    // reach the toast.
    await expect.poll(() => kit.toasts.last?.message).toBe('The name has already been taken.');
    expect(create).toHaveBeenCalledWith({ name: 'Groceries', description: '', is_active: 1 });
    expect(kit.overlays.current).toContain(entry);
    expect(sheet.getByRole('textbox', { name: 'Category Name *' })).toHaveValue('Groceries');
  });
});
