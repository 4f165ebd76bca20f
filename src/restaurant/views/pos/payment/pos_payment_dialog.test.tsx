// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { json as plainJson } from '../../../../test_support/loopback_server';
import {
  controllerKit,
  type ControllerKit,
} from '../../../controllers/restaurant_controller/controller_test_kit';
import { dish, order, table } from '../../../controllers/restaurant_controller/pos_flow_test_kit';
import { OrderType } from '../../../models/enums';
import { RestaurantInfo } from '../../../models/session';
import { RestaurantCustomer } from '../../../models/customers';
import { PosPaymentCheckout } from './pos_payment_dialog';
import { amountText, changeOf, checkoutSubtitle, shortBy } from './payment_rules';
import type { RestaurantController } from '../../../controllers/restaurant_controller';

/**
 * Reassigned before each test, so the helpers below read it when they are called and must not copy
 * it at load time.
 */
let kit: ControllerKit;
// The page and the loopback server are different origins: the server answers as a CORS server would.
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE',
  'access-control-allow-headers': 'accept, content-type, authorization',
};
/**
 * Shadows the imported builder under a shorter name, so replies made with it carry the CORS
 * headers. A reply written by hand has to spread CORS itself, as the 502 answers near the end do.
 */
const json = (status: number, value: unknown) => plainJson(status, value, CORS);
const ORDERS = '/api/v1/pos/orders';
/**
 * At 450 a single portion makes a cart total of 450.00, which the amounts expected in the cart
 * tests rely on.
 */
const dal = dish('5', 'Dal Makhani', 450);

beforeEach(async () => {
  kit = await controllerKit();
  // A cross-origin JSON POST is preceded by an OPTIONS preflight. This route answers it for any
  // path, so that tests need to route just the real calls.
  kit.server.route('OPTIONS', /.*/, { status: 204, headers: CORS });
  kit.server.reply(json(200, { status: false }));
  runInAction(() => {
    kit.controller.isLoggedIn = true;
    // Without this permission the checkout offers no payment method and completion stays disabled,
    // so tests of paying need it; the test that checks the refusal replaces the list.
    kit.controller.userPermissions = ['Settle Payment'];
    // The ampersand and spaces in the name are there for the UPI test, which expects them
    // percent-encoded in the payment string.
    kit.controller.restaurantInfo = new RestaurantInfo({ name: 'Spice & Co', upiId: 'spice@okbank' });
  });
});

afterEach(async () => {
  // Unmounting comes before the server closes, so no mounted checkout is left to call a server
  // that has gone.
  cleanup();
  await kit.close();
});

/**
 * The given props are spread last and so win over the two default callbacks. The returned spy is
 * the default onClose, which a caller passing its own onClose would not see called.
 */
function open(props: Parameters<typeof PosPaymentCheckout>[0] | object = {}) {
  const onClose = vi.fn();
  render(<PosPaymentCheckout onClose={onClose} onPrintReceipt={vi.fn()} {...props} />);
  return onClose;
}
/**
 * A function rather than a stored element, because the label changes with method, total and
 * progress. Each use looks the button up again, and the lookup throws if no button or more than
 * one matches.
 */
const completion = () => screen.getByRole('button', { name: /^(Complete|Payment Done|Processing)/ });
/** The order as the server holds it, read by the checkout before it asks for an amount. */
const serverBill = (id: number, total: number, extra: Record<string, unknown> = {}) =>
  kit.server.route(
    'GET',
    `${ORDERS}/${id}`,
    json(200, {
      status: true,
      order: {
        id,
        formatted_order_number: `ORD-${id}`,
        total,
        sub_total: total,
        items: [{ item_name: 'Dal Makhani', quantity: 1, price: total }],
        ...extra,
      },
    }),
  );
/**
 * The method filter drops the preflights sent to the same path, and the suffix drops order
 * creation. What remains is one body per payment attempt, so the length of the list also shows how
 * often payment was tried.
 */
const payBodies = () =>
  kit.server.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/pay')).map((r) => kit.bodyOf(r));

describe('cash', () => {
  // Against a bill of 450, a tender of 300 is short by 150.00 and blocks completion, while 500
  // gives 50.00 back.
  it('a short tender cannot complete; above the total the change shows and the total is what is sent', async () => {
    // Routes are set before the checkout opens, because it reads the order from the server on
    // opening.
    kit.server.route('POST', '/api/v1/pos/orders/42/pay', json(200, { status: true }));
    serverBill(42, 450);
    open({ existingOrderId: 42, customAmount: 450, customOrderNumber: '#42' });
    // The tender field appears after the bill has been read, hence the waiting query here and
    // plain ones afterwards.
    const field = await screen.findByLabelText('Cash Tendered Amount');
    expect(field).toHaveValue('450');

    // The field is prefilled and typing appends, so without clearing it would read 450300. While
    // it is empty, tenderedAmount falls back to the total, so nothing counts as short in between.
    await userEvent.clear(field);
    await userEvent.type(field, '300');
    expect(screen.getByText('Short / Remaining by:')).toBeInTheDocument();
    expect(screen.getByText('₹150.00')).toBeInTheDocument();
    expect(completion()).toBeDisabled();

    await userEvent.clear(field);
    await userEvent.type(field, '500');
    expect(screen.getByText('Change to Return to Customer:')).toBeInTheDocument();
    expect(screen.getByText('₹50.00')).toBeInTheDocument();
    await userEvent.click(completion());

    expect(await screen.findByText('Payment Successful!')).toBeInTheDocument();
    // The amount sent is the bill, not the 500 handed over; tender and change stay in the
    // checkout.
    expect(payBodies()).toEqual([{ payment_method: 'cash', amount: 450 }]);
    expect(screen.getByText('₹450.00 received via Cash')).toBeInTheDocument();
    expect(screen.getByText('Change to return: ₹50.00')).toBeInTheDocument();
  });

  // The refusal reaches the cashier as an error toast with the server's own message, and the form
  // keeps 500 so the payment can be tried again without retyping.
  it('a refused payment keeps the form and what was typed', async () => {
    kit.server.route(
      'POST',
      '/api/v1/pos/orders/42/pay',
      json(422, { status: false, message: 'Order already paid' }),
    );
    serverBill(42, 450);
    open({ existingOrderId: 42, customAmount: 450 });
    await userEvent.clear(await screen.findByLabelText('Cash Tendered Amount'));
    await userEvent.type(screen.getByLabelText('Cash Tendered Amount'), '500');
    await userEvent.click(completion());
    // The absence check below proves something only once the attempt has ended, so the test first
    // waits for a usable button.
    await waitFor(() => expect(completion()).toBeEnabled());
    expect(screen.queryByText('Payment Successful!')).not.toBeInTheDocument();
    expect(screen.getByLabelText('Cash Tendered Amount')).toHaveValue('500');
    expect(kit.toasts.messages('error')).toEqual(['Order already paid']);
  });
});

describe('tender against the bill, in paise', () => {
  // [received, total, short, change]
  it.each([
    [288.19, 288.1938, 0, 0],
    [288.2, 288.1938, 0, 0.01],
    [288.18, 288.1938, 0.01, 0],
    [0.1 + 0.2, 0.3, 0, 0],
    [500, 450, 0, 50],
  ])('%s for %s is short by %s with change %s', (received, total, short, change) => {
    // Both sides are rounded to whole paise before subtracting. A total of 288.1938 becomes 28819
    // paise, so 288.19 covers it exactly, 288.18 is 0.01 short and 288.20 gives 0.01 back. The sum
    // 0.1 + 0.2 is slightly above 0.3 as a float, yet both are 30 paise.
    expect([shortBy(received, total), changeOf(received, total)]).toEqual([short, change]);
  });
});

describe('the cart road', () => {
  // Two calls are involved here: creating the order succeeds with id 77, then paying it fails.
  // Success must follow the second answer, not the first.
  it('an order accepted whose payment the server refused is no success', async () => {
    // With no order id given, a filled cart is what makes paymentRoad choose the cart; an empty
    // one without a table order would give "nothing".
    runInAction(() => kit.controller.addToCart(dal));
    kit.server.route('POST', ORDERS, json(200, { status: true, order: { id: 77, order_number: '#77' } }));
    kit.server.route(
      'POST',
      '/api/v1/pos/orders/77/pay',
      json(422, { status: false, message: 'Payment gateway down' }),
    );
    open();
    // No waiting query is needed, since a cart not yet sent has no server bill to read first.
    await userEvent.click(completion());
    await waitFor(() => expect(kit.toasts.messages('error')).toContain('Payment gateway down'));
    expect(screen.queryByText('Payment Successful!')).not.toBeInTheDocument();
  });

  // For the walk-in guest dueCustomer returns a blank name, which the panel shows as unassigned,
  // and cartHasCustomer answers false, which keeps completion disabled.
  it('a due needs the cart’s own customer, not the walk-in guest', async () => {
    runInAction(() => kit.controller.addToCart(dal));
    open();
    await userEvent.click(screen.getByRole('tab', { name: 'Due' }));
    expect(screen.getByText('Add a customer to record a due.')).toBeInTheDocument();
    expect(screen.getByTestId('due-panel')).toHaveTextContent('Walk-in / Unassigned');
    expect(completion()).toBeDisabled();

    // The customer is set while the checkout is already open, so this also checks that the panel
    // and button follow the controller. The action groups the three changes, and observers react
    // once they are all in place.
    runInAction(() => {
      kit.controller.selectedCustomer = new RestaurantCustomer({
        id: '9',
        name: 'Meera',
        phone: '9876543210',
      });
      // The selected customer alone satisfies cartHasCustomer, but dueCustomer takes the name and
      // phone from these two fields, so the panel needs them too.
      kit.controller.customerName = 'Meera';
      kit.controller.customerPhone = '9876543210';
    });
    expect(await screen.findByText('Meera')).toBeInTheDocument();
    expect(completion()).toBeEnabled();
  });
});

describe('UPI', () => {
  it('asks for the exact total at the restaurant’s address, and follows the total', async () => {
    runInAction(() => kit.controller.addToCart(dal));
    open();
    await userEvent.click(screen.getByRole('tab', { name: 'UPI' }));
    const qr = screen.getByTestId('upi-qr');
    // The whole string is compared, which fixes the order of the parts, the encoding of the name
    // and the two decimals of the amount, with the amount last.
    expect(qr.dataset.upi).toBe(
      `upi://pay?pa=spice@okbank&pn=Spice%20%26%20Co&am=${kit.controller.totalAmount.toFixed(2)}`,
    );
    expect(screen.getByText('DYNAMIC POS QR')).toBeInTheDocument();
    expect(completion()).toHaveTextContent('Payment Done');
    const first = kit.controller.totalAmount;
    runInAction(() => kit.controller.addToCart(dal));
    // Guards the check that follows: if the total had not grown, the old code would match as well
    // and prove nothing.
    expect(kit.controller.totalAmount).toBeGreaterThan(first);
    await waitFor(() =>
      expect(screen.getByTestId('upi-qr').dataset.upi).toMatch(
        new RegExp(`&am=${kit.controller.totalAmount.toFixed(2)}$`),
      ),
    );
  });

  // The device works out 450.00 while the server wants 450.01. The first send creates order 77 and
  // is refused for its amount, the bill is read back, and the second send pays the new amount.
  it('once the first send made the order, the code is the server’s for the amount it will take', async () => {
    runInAction(() => kit.controller.addToCart(dal));
    kit.server.route('POST', ORDERS, json(200, { status: true, order: { id: 77, order_number: '#77' } }));
    // A list of replies is used up in turn: the first payment gets the refusal, the second the
    // success.
    kit.server.route('POST', `${ORDERS}/77/pay`, [
      json(422, { errors: { amount: ['The amount must be at least 450.01.'] } }),
      json(200, { status: true }),
    ]);
    serverBill(77, 450.01);
    kit.server.route(
      'GET',
      `${ORDERS}/77/upi-qr`,
      json(200, {
        status: true,
        upi_qr_string: 'upi://pay?pa=spice@okbank&pn=Spice&am=450.01&cu=INR',
        upi_id: 'spice@okbank',
      }),
    );
    open();
    await userEvent.click(screen.getByRole('tab', { name: 'UPI' }));
    // Before an order exists there is no server code to ask for, so this one is built on the
    // device and ends with its amount.
    expect(screen.getByTestId('upi-qr').dataset.upi).toMatch(/&am=450\.00$/);
    await userEvent.click(completion());
    expect(await screen.findByTestId('bill-changed')).toHaveTextContent('₹450.01');
    // The trailing ampersand tells the two sources apart: the server's string goes on after the
    // amount, the device's own ends there.
    await waitFor(() => expect(screen.getByTestId('upi-qr').dataset.upi).toContain('am=450.01&'));
    await userEvent.click(completion());
    await screen.findByText('Payment Successful!');
    expect(payBodies()).toEqual([
      { payment_method: 'upi', amount: 450 },
      { payment_method: 'upi', amount: 450.01 },
    ]);
  });

  it('without a UPI address shows no code', async () => {
    runInAction(() => {
      kit.controller.restaurantInfo = new RestaurantInfo({ name: 'Spice', upiId: '' });
      kit.controller.addToCart(dal);
    });
    open();
    await userEvent.click(screen.getByRole('tab', { name: 'UPI' }));
    expect(screen.getByText('UPI ID not configured')).toBeInTheDocument();
    // The query variant returns null where the get variant would throw, which an absence check
    // needs.
    expect(screen.queryByTestId('upi-qr')).not.toBeInTheDocument();
  });

  it('shows a server request only when it asks for this bill at its own address', async () => {
    // The address agrees with the restaurant's and just the amount differs, 100.00 against a bill
    // of 450, so the mismatch message can come from the amount alone.
    kit.server.route(
      'GET',
      '/api/v1/pos/orders/42/upi-qr',
      json(200, {
        status: true,
        upi_qr_string: 'upi://pay?pa=spice@okbank&am=100.00',
        upi_id: 'spice@okbank',
      }),
    );
    serverBill(42, 450);
    open({ existingOrderId: 42, customAmount: 450 });
    await userEvent.click(await screen.findByRole('tab', { name: 'UPI' }));
    expect(await screen.findByText("The server's UPI request does not match this bill.")).toBeInTheDocument();
    // A code for the wrong amount is withheld, not shown beside the warning, so a guest cannot
    // scan it.
    expect(screen.queryByTestId('upi-qr')).not.toBeInTheDocument();
  });
});

describe('what the checkout names', () => {
  // Amounts are first fixed to two decimals and then lose a trailing ".00". So 472.499 becomes
  // 472.50 and keeps its decimals, while 450.00 is cut to 450.
  it.each([
    [450, '450'],
    [450.5, '450.50'],
    [472.499, '472.50'],
  ])('amount %d reads %s', (amount, text) => expect(amountText(amount)).toBe(text));

  // Leading "order", "#" and blanks are stripped in any mix and case, then one "Order #" is put in
  // front. "ORDER #ORD-12" stops at "ORD-12", because "ORD" is not the full word, so the prefix of
  // the number survives.
  it.each([
    [{ custom: 'ORDER #ORD-12' }, 'Order #ORD-12'],
    [{ custom: 'order 12' }, 'Order #12'],
    [{ type: OrderType.dineIn }, 'Dine-In • No Table'],
    [{ type: OrderType.dineIn, tableCode: 'T-05' }, 'Dine-In • Table T-05'],
    [{ type: OrderType.takeaway, name: '' }, 'Takeaway • Counter Order'],
    [{ type: OrderType.delivery, name: 'Asha' }, 'Delivery • Asha'],
  ])(
    'subtitle of %j is %s',
    (p: { custom?: string; type?: OrderType; tableCode?: string; name?: string }, text) => {
      // Holds the three controller fields checkoutSubtitle reads when no bill is passed. The cast
      // hides a missing one from the type checker, so another field read there has to be added
      // here by hand.
      const c = {
        orderType: p.type ?? OrderType.dineIn,
        selectedTable: p.tableCode ? table('1', p.tableCode) : null,
        customerName: p.name ?? '',
      } as unknown as RestaurantController;
      expect(checkoutSubtitle(c, p.custom)).toBe(text);
    },
  );

  it('pays a table’s running order when the cart is empty, and its total is the bill', async () => {
    kit.server.route('POST', '/api/v1/pos/orders/57/pay', json(200, { status: true }));
    runInAction(() => {
      // The last argument is the running order id as text; tableOrderId accepts it because it is
      // all digits and above 0.
      const t = table('3', 'T-03', undefined, '57');
      // With an empty cart and no custom amount, dialogTotal takes this figure, which agrees with
      // the 820 the server reports.
      t.activeOrderTotal = 820;
      kit.controller.tables = [t];
      kit.controller.selectedTable = t;
      // A decoy: the device holds order 99 at 100 but not order 57. orderById must find nothing
      // here, since falling back to another order would put the wrong bill on screen.
      kit.controller.orders = [order({ id: '99', total: 100 })];
    });
    serverBill(57, 820);
    open();
    await screen.findByTestId('payment-bill');
    await userEvent.click(completion());
    expect(await screen.findByText('₹820.00 received via Cash')).toBeInTheDocument();
    expect(payBodies()).toEqual([{ payment_method: 'cash', amount: 820 }]);
  });
});

describe('the bill the server holds', () => {
  // The figures add up as 2 × 340 + 2 × 40 = 760, plus 38 tax = 798. The modifier's 40 is not
  // added on top of the line price. Money comes as text here, so reading it as numbers is covered
  // too.
  const placedElsewhere = {
    formatted_order_number: 'ORD-1253',
    customer: { name: 'Kavya Iyer', phone: '9820011001' },
    sub_total: '760.00',
    total_tax_amount: '38.00',
    items: [
      {
        item_name: 'Paneer Tikka',
        quantity: 2,
        price: '340.00',
        variation_name: 'Full',
        note: 'no onion',
        modifiers: [{ id: 3, name: 'Extra Cheese', price: '40.00' }],
      },
      { item_name: 'Butter Naan', quantity: 2, price: '40.00' },
    ],
  };

  it('shows the order another device placed, pays it once and hands its own lines to the receipt', async () => {
    kit.server.route('POST', `${ORDERS}/470/pay`, json(200, { status: true }));
    // The extra fields are spread last in serverBill, so they replace its default subtotal, number
    // and items, while the total stays 798.
    serverBill(470, 798, placedElsewhere);
    // The cart holds another order's dish: none of it belongs to this bill.
    runInAction(() => kit.controller.addToCart(dal));
    const onPrintReceipt = vi.fn();
    render(
      <PosPaymentCheckout
        onClose={vi.fn()}
        onPrintReceipt={onPrintReceipt}
        existingOrderId={470}
        customAmount={798}
      />,
    );
    const bill = await screen.findByTestId('payment-bill');
    expect(bill).toHaveTextContent('Order #ORD-1253');
    expect(bill).toHaveTextContent('Kavya Iyer');
    // textContent joins nested elements without separators, hence the run-together text. The dish
    // from the cart must not appear among these lines.
    expect(screen.getAllByTestId('payment-bill-line').map((l) => l.textContent)).toEqual([
      '2x Paneer Tikka (Full)₹680.00+ Extra CheeseNote: no onion',
      '2x Butter Naan₹80.00',
    ]);
    // The strip counts bill lines, not portions: four portions on two lines read as 2 items.
    expect(screen.getByTestId('payment-strip')).toHaveTextContent('2 items');
    expect(screen.getByTestId('payment-strip')).toHaveTextContent('₹760.0');
    expect(screen.getByTestId('payment-strip')).toHaveTextContent('Tax (GST)₹38.0');
    // The opener's 798 equals the server's total, so there is no change to announce.
    expect(screen.queryByTestId('bill-changed')).not.toBeInTheDocument();

    await userEvent.click(completion());
    await userEvent.click(await screen.findByRole('button', { name: 'Print Receipt' }));
    expect(payBodies()).toEqual([{ payment_method: 'cash', amount: 798 }]);
    expect(kit.toasts.messages()).toEqual(['Payment of ₹798.00 settled for Order #ORD-1253 via Cash!']);
    // The receipt callback receives the paid order first and its lines second, both from the
    // server's bill and not from the cart.
    const [paid, lines] = onPrintReceipt.mock.calls[0];
    expect([paid.orderNumber, paid.customerName, paid.total]).toEqual(['ORD-1253', 'Kavya Iyer', 798]);
    expect(lines.map((l: { menuItem: { name: string } }) => l.menuItem.name)).toEqual([
      'Paneer Tikka',
      'Butter Naan',
    ]);
  });

  // The opener's 450 serves as the figure to compare with, not as the amount to charge: the
  // server's 520 fills the tender field, the button and the payment body.
  it('asks for the total the server holds now when the bill changed since the opener saw it', async () => {
    kit.server.route('POST', `${ORDERS}/42/pay`, json(200, { status: true }));
    serverBill(42, 520);
    open({ existingOrderId: 42, customAmount: 450 });
    expect(await screen.findByTestId('bill-changed')).toHaveTextContent(
      'The bill changed to ₹520.00 since it was opened.',
    );
    expect(screen.getByLabelText('Cash Tendered Amount')).toHaveValue('520');
    expect(completion()).toHaveTextContent('Complete • ₹520');
    await userEvent.click(completion());
    await screen.findByText('Payment Successful!');
    expect(payBodies()).toEqual([{ payment_method: 'cash', amount: 520 }]);
  });

  it('a payment refused for its amount reads the bill back and asks its amount, with no bare refusal', async () => {
    // The first read answers the opening and the second the read-back after the refusal, so the
    // total moves from 47.25 to 47.26 between them.
    kit.server.route('GET', `${ORDERS}/42`, [
      json(200, {
        status: true,
        order: { id: 42, formatted_order_number: 'ORD-42', total: 47.25, items: [] },
      }),
      json(200, {
        status: true,
        order: { id: 42, formatted_order_number: 'ORD-42', total: 47.26, items: [] },
      }),
    ]);
    kit.server.route('POST', `${ORDERS}/42/pay`, [
      json(422, {
        message: 'The given data was invalid.',
        errors: { amount: ['The amount must be at least 47.26.'] },
      }),
      json(200, { status: true }),
    ]);
    // No custom amount is passed, so the change notice seen later can come only from comparing the
    // two server reads.
    open({ existingOrderId: 42 });
    await waitFor(() => expect(completion()).toHaveTextContent('Complete • ₹47.25'));
    await userEvent.click(completion());
    expect(await screen.findByTestId('bill-changed')).toHaveTextContent(
      'The bill changed to ₹47.26 since it was opened.',
    );
    expect(completion()).toHaveTextContent('Complete • ₹47.26');
    expect(screen.getByLabelText('Cash Tendered Amount')).toHaveValue('47.26');
    // The notice with the new amount takes the place of the refusal, so no error toast may appear
    // beside it.
    expect(kit.toasts.messages('error')).toEqual([]);
    await userEvent.click(completion());
    await screen.findByText('Payment Successful!');
    expect(payBodies().map((b) => (b as { amount: number }).amount)).toEqual([47.25, 47.26]);
  });

  // Here the read-back gives 450 again, so there is no new amount to offer. The server's sentence
  // is shown instead, otherwise the cashier would see an attempt end without a reason.
  it('an amount refusal over a bill that reads back unchanged shows the server’s words in the checkout', async () => {
    serverBill(42, 450);
    kit.server.route(
      'POST',
      `${ORDERS}/42/pay`,
      json(422, { errors: { amount: ['The amount must be at least 450.00.'] } }),
    );
    open({ existingOrderId: 42, customAmount: 450 });
    await waitFor(() => expect(completion()).toBeEnabled());
    await userEvent.click(completion());
    expect(await screen.findByText('The amount must be at least 450.00.')).toHaveAttribute('role', 'alert');
    expect(screen.queryByTestId('bill-changed')).not.toBeInTheDocument();
    expect(screen.queryByText('Payment Successful!')).not.toBeInTheDocument();
  });

  // The opener's 450 is not used as a fallback: until the server's bill is known there are no
  // method tabs and completion is disabled.
  it('a bill that cannot be read asks for no amount until it is read', async () => {
    kit.server.route('GET', `${ORDERS}/42`, json(500, { message: 'down' }));
    open({ existingOrderId: 42, customAmount: 450 });
    expect(await screen.findByText(/The bill could not be read from the server/)).toBeInTheDocument();
    expect(screen.queryByRole('tab', { name: 'Cash' })).not.toBeInTheDocument();
    expect(completion()).toBeDisabled();
    // Routing the same path again takes over from the failing answer, so the retry below succeeds.
    serverBill(42, 450);
    await userEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByRole('tab', { name: 'Cash' })).toBeInTheDocument();
    expect(completion()).toBeEnabled();
  });

  it('without "Settle Payment" it says so at once and offers no method', async () => {
    runInAction(() => {
      kit.controller.userPermissions = ['Show POS'];
      // The cart is filled so that the disabled button is explained by the permission and not by
      // having nothing to pay.
      kit.controller.addToCart(dal);
    });
    open();
    // A query that does not wait, because the message must be there on the first render.
    expect(screen.getByRole('alert')).toHaveTextContent('Required: Settle Payment');
    expect(screen.queryByRole('tablist', { name: 'Payment method' })).not.toBeInTheDocument();
    expect(completion()).toBeDisabled();
  });
});

describe('a submission that did not settle', () => {
  // The first attempt creates order 77 and empties the cart, then payment fails with an HTML page
  // instead of JSON. The retry has to switch from the cart to that order, or it would find nothing
  // to pay or create a second order.
  it('keeps asking for the bill and pays the order the first try created, not the emptied cart', async () => {
    runInAction(() => kit.controller.addToCart(dal));
    // Taken before anything is sent, because the cart, and its total with it, is emptied by the
    // first attempt.
    const bill = amountText(kit.controller.totalAmount);
    kit.server.route('POST', ORDERS, json(200, { status: true, order: { id: 77, order_number: '#77' } }));
    kit.server.route('POST', `${ORDERS}/77/pay`, [
      { status: 502, headers: { ...CORS, 'content-type': 'text/html' }, body: '<html>Bad Gateway</html>' },
      json(200, { status: true }),
    ]);
    kit.server.route('POST', '/api/v1/orders/77/status', {
      status: 502,
      headers: { ...CORS, 'content-type': 'text/html' },
      body: '<html>Bad Gateway</html>',
    });
    // The order the first try made is read back before it is paid again.
    serverBill(77, Number(bill));
    open();
    await userEvent.click(completion());
    await waitFor(() => expect(completion()).toHaveTextContent(`Complete • ₹${bill}`));
    expect(kit.controller.cartItems).toEqual([]);
    expect(await screen.findByTestId('payment-bill')).toHaveTextContent('Order #ORD-77');
    // The order is read back before it can be paid again, so the button is disabled for a while
    // and a click too early would do nothing.
    await waitFor(() => expect(completion()).toBeEnabled());
    await userEvent.click(completion());
    expect(await screen.findByText('Payment Successful!')).toBeInTheDocument();
    // The exact path leaves out the payment calls beneath it, so one match means the retry created
    // no duplicate order.
    expect(kit.server.requests.filter((r) => r.method === 'POST' && r.path === ORDERS)).toHaveLength(1);
    expect(payBodies().map((b) => (b as { amount: number }).amount)).toEqual([Number(bill), Number(bill)]);
  });
});
