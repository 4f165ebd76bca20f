// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import {
  controllerKit,
  type ControllerKit,
} from '../../controllers/restaurant_controller/controller_test_kit';
import { RestaurantExpense, RestaurantExpenseCategoryRecord } from '../../models/settings';
import { NO_CATEGORY, showExpenseForm } from './expense_form';

let kit: ControllerKit;

beforeEach(async () => {
  // Each test gets a new kit, so the spy on its client has to be installed again here.
  kit = await controllerKit();
  // happy-dom cannot reach another origin: the client's answers stand in for the server.
  vi.spyOn(kit.api, 'getExpenses').mockResolvedValue({ success: true, data: [] });
});

afterEach(async () => {
  cleanup();
  await kit.close();
});

/**
 * Opens the form and renders the overlay's content in place of the dialog host. The entry must be
 * on the stack as soon as `showExpenseForm` returns, because the next line reads it. Only one
 * rendered form may exist at a time, since `getByTestId` throws on two matches; call `cleanup`
 * before opening another. `closed` looks for this exact entry, so other overlays do not affect it.
 */
function openForm(voucher: RestaurantExpense | null) {
  void showExpenseForm(voucher);
  const entry = kit.overlays.current[kit.overlays.current.length - 1];
  render(<div data-testid="form">{(entry.content as (c: () => void) => ReactNode)(entry.close)}</div>);
  return { form: within(screen.getByTestId('form')), closed: () => !kit.overlays.current.includes(entry) };
}

/**
 * Call this before `openForm`: the form picks its starting category on its first render. The
 * change is wrapped in an action because the controller's state is observed by MobX.
 */
const categories = () =>
  runInAction(() => {
    kit.controller.expenseCategories = [
      new RestaurantExpenseCategoryRecord({ id: '3', name: 'Dairy' }),
      new RestaurantExpenseCategoryRecord({ id: '4', name: 'Gas' }),
    ];
  });

describe('expense form', () => {
  it('an untouched edit sends the stored method and status back; an emptied description takes the vendor line', async () => {
    categories();
    const update = vi.spyOn(kit.api, 'updateExpense').mockResolvedValue({ success: true });
    // The values are chosen to sit outside the form's defaults: "Gas" is the second record, "card"
    // is neither Cash nor UPI, and "partial" is not among the status options. Month 11 is
    // December, which gives "2026-12-20" in the request.
    const voucher = new RestaurantExpense({
      id: '12',
      title: 'Cream',
      category: 'Gas',
      categoryId: 4,
      amount: 500,
      date: new Date(2026, 11, 20),
      paidTo: 'Nandini',
      paymentMethod: 'card',
      paymentStatus: 'partial',
      description: 'Half paid',
    });
    const { form, closed } = openForm(voucher);
    // `amountText` shows 500 as "500.0", and saving reads that text back as the number 500.
    expect(form.getByRole('textbox', { name: 'Amount (₹) *' })).toHaveValue('500.0');
    await userEvent.clear(form.getByRole('textbox', { name: 'Description (Optional)' }));
    await userEvent.click(form.getByRole('button', { name: 'Save Changes' }));
    // The form closes only after the mocked acceptance has been handled, so waiting for it also
    // guarantees that the request was made.
    await expect.poll(() => closed()).toBe(true);
    expect(update).toHaveBeenCalledWith('12', {
      expense_title: 'Cream',
      expense_category_id: 4,
      amount: 500,
      expense_date: '2026-12-20',
      payment_status: 'partial',
      payment_method: 'card',
      // The description rule writes the vendor in when the description is empty.
      description: 'Paid to: Nandini',
      paid_to: 'Nandini',
    });
  });

  it('without category records nothing is sent; a refused add keeps the form open', async () => {
    const create = vi.spyOn(kit.api, 'createExpense').mockResolvedValue({ success: false, message: 'Nope' });
    const { form, closed } = openForm(null);
    await userEvent.type(form.getByRole('textbox', { name: 'Expense Title *' }), 'Milk');
    await userEvent.type(form.getByRole('textbox', { name: 'Amount (₹) *' }), '120');
    // Title and amount are valid here, so the save gets as far as the category check and stops
    // there, with no records to take an id from.
    await userEvent.click(form.getByRole('button', { name: 'Save Expense' }));
    expect(kit.toasts.last?.message).toBe(NO_CATEGORY);
    expect(create).not.toHaveBeenCalled();

    // This unmounts the rendered form but leaves its overlay entry on the stack, so the first
    // form's `closed()` can still be checked at the end.
    cleanup();
    categories();
    const again = openForm(null);
    await userEvent.type(again.form.getByRole('textbox', { name: 'Expense Title *' }), 'Milk');
    await userEvent.type(again.form.getByRole('textbox', { name: 'Amount (₹) *' }), '120');
    await userEvent.click(again.form.getByRole('combobox', { name: 'Payment Status *' }));
    // MUI draws the options of a select in a portal outside the form's element, so they are
    // searched on the whole screen.
    await userEvent.click(await screen.findByRole('option', { name: 'Pending' }));
    await userEvent.click(again.form.getByRole('button', { name: 'Save Expense' }));
    await expect.poll(() => create.mock.calls.length).toBe(1);
    const body = create.mock.calls[0][0];
    // A pending voucher carries no payment date until one is picked.
    expect(body).not.toHaveProperty('payment_date');
    // Nothing was picked for category or method: 3 is the id of the first record, Dairy, and
    // "cash" is the preselected "Cash" in its wire form.
    expect(body).toMatchObject({ expense_category_id: 3, payment_status: 'pending', payment_method: 'cash' });
    expect(kit.toasts.last?.message).toBe('Nope');
    expect(again.closed()).toBe(false);
    expect(again.form.getByRole('textbox', { name: 'Expense Title *' })).toHaveValue('Milk');
    expect(closed()).toBe(false);
  });
});
