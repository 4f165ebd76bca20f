// An order whose answer was lost, and one in progress when the server ends the session.
import { afterEach, describe, expect, it } from 'vitest';
import { json, text, unauthorized } from '../../../test_support/loopback_server';
import { OrderType } from '../../models/enums';
import { RestaurantCustomer } from '../../models/customers';
import { bodyOf, sent, type BackOfficeKit } from './back_office_test_kit';
import { dal, eachTestKit, ORDERS } from './order_send_test_kit';
import { biryani } from './pos_flow_test_kit';
import { NOT_ARRIVED_TEXT, STILL_UNKNOWN_TEXT, UNKNOWN_OUTCOME_TEXT } from './unknown_sends';
import { RestaurantAuthUser } from '../../models/session';
import type { JsonMap } from '../../models/json_read';
import { FakeOverlays, OVERLAYS_KEY, type OpenOverlay } from '../../../platform/overlays';
import { put } from '../../../platform/registry';
import { SENT_ORDER_DIALOG } from '../../views/pos/sent_order_dialog';

/**
 * Replaced for every test, so the helpers below read it when called and must not keep a copy.
 */
let kit: BackOfficeKit;
eachTestKit((k) => (kit = k));

describe('an order sent without a readable answer', () => {
  // A success status with a body that is not JSON: the server may or may not have stored the
  // order, and the reply cannot tell which.
  const page = text(200, '<html><body>Gateway</body></html>', 'text/html');
  // What the server would hold for the cart built by twoDal: takeaway, one dish, quantity 2. It
  // has no client_reference, so on its own it is a look-alike and no proof. Id 77 goes into the
  // pay path, number 462 into the messages.
  const stored = {
    id: 77,
    order_number: 462,
    order_type: 'takeaway',
    status: 'kot',
    created_at: null,
    items: [{ menu_item_id: 1, item_name: 'Dal', quantity: 2 }],
  };
  // A taken order starts its reloads in the background: they end before the next test registers its
  // client, or a late one would hand that client to this test's controller.
  afterEach(async () => {
    await new Promise((resolve) => setTimeout(resolve, 150));
  });

  /** The reference the first submission carried. */
  const firstReference = () => (bodyOf(sent(kit.server, 'POST', ORDERS)[0]) as JsonMap).client_reference;
  /** Running orders: one echoing the first send's reference, or others of the same lines. */
  const echoing = () =>
    json(200, { status: true, orders: [{ ...stored, client_reference: firstReference() }] });
  // Same lines, but the reference belongs to another send. Matching on the lines alone would
  // wrongly claim this order.
  const another = json(200, { status: true, orders: [{ ...stored, id: 78, client_reference: 'pos-other' }] });
  const noReferences = json(200, { status: true, orders: [stored] });

  /** The cashier answers the first question so, as soon as it opens, and closes any later one unanswered. */
  function cashierAnswers(answer: number | 'new' | undefined): FakeOverlays {
    // The first overlay finds opened.length at 1 and gets the answer; for later ones it is higher,
    // so they close with undefined.
    class Answering extends FakeOverlays {
      protected override onOpened(entry: OpenOverlay): void {
        super.onOpened(entry);
        const given = this.opened.length === 1 ? answer : undefined;
        // Closing waits for a microtask, so that the call opening the overlay has finished before
        // its answer arrives.
        queueMicrotask(() => entry.close(given));
      }
    }
    // Has to run before the order is submitted. The fake is returned so that a test can count the
    // dialogs it recorded.
    return put(OVERLAYS_KEY, new Answering());
  }

  function twoDal(): void {
    // Adding the same dish twice gives one cart line of quantity 2, which is why the cases below
    // count one line left and not two.
    const c = kit.controller;
    c.setOrderType(OrderType.takeaway);
    c.addToCart(dal);
    c.addToCart(dal);
  }

  const taken = 'KOT sent to kitchen & Bill generated';
  // A function and not a fixed reply, because echoing reads the reference out of the first POST,
  // which does not exist while the table is being built.
  type Running = () => Parameters<BackOfficeKit['server']['route']>[2];
  // Read the first row as: two taps, one POST, the success message, an empty cart and no question.
  // A row with two POSTs is one where the first order was ruled out, by its reference or by the
  // cashier.
  const cases: [string, Running, number | 'new' | undefined, number, string, number, number][] = [
    // running orders, the cashier's first answer, orders sent after two taps, a message, lines left, questions
    ['is taken at once when an order echoes its reference', echoing, undefined, 1, taken, 0, 0],
    [
      'is offered again when the only look-alike is another send’s',
      () => another,
      undefined,
      2,
      NOT_ARRIVED_TEXT,
      1,
      0,
    ],
    [
      'without references, is taken when the cashier says it is theirs',
      () => noReferences,
      0,
      1,
      taken,
      0,
      1,
    ],
    // The new send is unanswered too: its own question goes unanswered, and the next tap asks again.
    [
      'without references, is sent as new when the cashier says so',
      () => noReferences,
      'new',
      2,
      UNKNOWN_OUTCOME_TEXT,
      1,
      3,
    ],
    [
      'without references, sends nothing while the question is unanswered',
      () => noReferences,
      undefined,
      1,
      UNKNOWN_OUTCOME_TEXT,
      1,
      2,
    ],
    [
      'is not sent again while the running orders cannot be read',
      () => page,
      undefined,
      1,
      STILL_UNKNOWN_TEXT,
      1,
      0,
    ],
  ];

  it.each(cases)('%s', async (_name, ongoing, answer, posts, message, left, questions) => {
    const c = kit.controller;
    const asked = cashierAnswers(answer);
    twoDal();
    // Every send gets the unreadable page, so a second send is just as uncertain as the first.
    kit.server.route('POST', ORDERS, [page, page, page]);
    // Built anew for each request, by which time the first POST has been recorded and its
    // reference can be echoed.
    kit.server.route('GET', ORDERS, () => ongoing() as ReturnType<typeof json>);
    await c.submitPosOrderApi(['kot_print']);
    await c.submitPosOrderApi(['kot_print']);
    const messages = kit.toasts.messages();
    // The first tap reports the unknown outcome in every case, including those that end with the
    // order taken.
    expect(messages[0]).toBe(UNKNOWN_OUTCOME_TEXT);
    expect(messages).toContain(message);
    // The success message and the emptied cart go together: a cart that still has its line must
    // never be announced as sent.
    expect(messages.includes(taken)).toBe(left === 0);
    expect(sent(kit.server, 'POST', ORDERS)).toHaveLength(posts);
    // Whatever the outcome, the submitting flag is released, or the cashier could not try again.
    expect([c.cartItems.length, c.isSubmittingOrder]).toEqual([left, false]);
    // Counts just the dialog that asks about the sent order, leaving out other overlays.
    expect(asked.names.filter((n) => n === SENT_ORDER_DIALOG)).toHaveLength(questions);
  });

  it('carries a new reference with every send', async () => {
    twoDal();
    kit.server.route('POST', ORDERS, [page, page]);
    // An empty list of running orders shows that the first send never arrived, so the second tap
    // may post again.
    kit.server.route('GET', ORDERS, json(200, { status: true, orders: [] }));
    await kit.controller.submitPosOrderApi(['kot_print']);
    await kit.controller.submitPosOrderApi(['kot_print']);
    const references = sent(kit.server, 'POST', ORDERS).map((r) => (bodyOf(r) as JsonMap).client_reference);
    expect(references).toHaveLength(2);
    expect(typeof references[0]).toBe('string');
    // With one shared reference, an order echoing it could not be traced to either send.
    expect(references[0]).not.toBe(references[1]);
  });

  // In the first row the echoed reference settles the matter without an answer; in the second
  // there is no reference, and answer 0 picks the one order listed.
  it.each([
    ['proven by its reference', echoing, undefined],
    ['chosen by the cashier', () => noReferences, 0],
  ] as const)('a checkout pays the order found, %s, and names it', async (_name, ongoing, answer) => {
    cashierAnswers(answer);
    twoDal();
    kit.server.route('POST', ORDERS, page);
    kit.server.route('GET', ORDERS, () => ongoing() as ReturnType<typeof json>);
    // The route exists for id 77 alone: the payment has to go to the order found on the server.
    kit.server.route('POST', '/api/v1/pos/orders/77/pay', json(200, { status: true }));
    const reply = await kit.controller.submitPosOrderApi(['bill_payment'], {
      paymentMethod: 'Cash',
      paidAmount: 500,
    });
    expect(reply?.payment_settled).toBe(true);
    // Exactly one payment, so finding the order again does not lead to paying it twice.
    expect(sent(kit.server, 'POST', /\/pay$/).map((r) => r.path)).toEqual(['/api/v1/pos/orders/77/pay']);
    expect(kit.toasts.messages().at(-1)).toBe('Payment of ₹500.00 settled for Order #462 via Cash!');
  });

  // The second row leaves the running orders empty, so the paid order can be found only by looking
  // through the day's orders as well.
  it.each([
    ['among the running orders', ORDERS],
    ['among the day’s orders, settled elsewhere and running no more', '/api/v1/orders'],
  ])('a checkout whose order is found already paid %s pays nothing and says so', async (_name, where) => {
    twoDal();
    kit.server.route('POST', ORDERS, page);
    // A function for the same reason as the running orders: the reference is known only once the
    // POST has gone out.
    const paidOrder = () => ({
      ...stored,
      status: 'paid',
      payment_status: 'paid',
      is_paid: 1,
      client_reference: firstReference(),
    });
    kit.server.route('GET', ORDERS, () =>
      json(200, { status: true, orders: where === ORDERS ? [paidOrder()] : [] }),
    );
    kit.server.route('GET', '/api/v1/orders', () => json(200, { status: true, orders: [paidOrder()] }));
    const reply = await kit.controller.submitPosOrderApi(['bill_payment'], {
      paymentMethod: 'Cash',
      paidAmount: 500,
    });
    // The money was already taken elsewhere, so a single pay request here would charge the guest
    // twice.
    expect(sent(kit.server, 'POST', /\/pay$/)).toHaveLength(0);
    // payment_settled is false because this checkout took nothing; already_paid lets the caller
    // tell that apart from a failed payment.
    expect(reply).toMatchObject({ payment_settled: false, already_paid: true });
    expect(kit.toasts.messages().at(-1)).toBe('Order #462 is already paid: it was not paid again.');
    // The order is known to be stored and paid, so its lines leave the cart and cannot be sent
    // again.
    expect(kit.controller.cartItems).toHaveLength(0);
  });
});

describe('an order in progress when the server ends the session', () => {
  const asha = { id: 7, name: 'Asha', email: 'asha@example.in', roles: [], permissions: [] };
  const ravi = { id: 8, name: 'Ravi', email: 'ravi@example.in', roles: [], permissions: [] };

  // The columns are the account that signs in next, the cart lines it should find and the customer
  // name it should see.
  it.each([
    ['the same account', asha, 2, 'Asha'],
    ['another account', ravi, 0, 'Walk-in Guest'],
  ])('comes back after a sign-in as %s only', async (_name, next, lines, customer) => {
    const c = kit.controller;
    c.currentUser = RestaurantAuthUser.fromJson(asha);
    c.isLoggedIn = true;
    c.authToken = 'test-token';
    // This customer has the same name as the first account, but the name expected at the end is
    // the one set here on the order.
    c.setCustomer(new RestaurantCustomer({ id: '5', name: 'Asha', phone: '98450' }));
    c.addToCart(dal);
    // A second, different dish makes two cart lines, the 2 expected after the same account
    // returns.
    c.addToCart(biryani());
    kit.server.route('POST', ORDERS, unauthorized());
    // The submission may reject once the session is over; the test is about what happens
    // afterwards, so the rejection is swallowed.
    await c.submitPosOrderApi(['kot']).catch(() => null);
    await expect.poll(() => c.isLoggedIn).toBe(false);
    // The cart is emptied at sign-out, so the lines that come back below must have been kept
    // somewhere other than the cart.
    expect(c.cartItems).toHaveLength(0);

    // The user in this reply decides the outcome: the same account gets its lines and customer
    // back, another one starts with an empty cart and the walk-in name.
    kit.server.route('POST', '/api/v1/auth/login', json(200, { status: true, token: 't2', user: next }));
    await c.login(next.email, 'pw');
    expect([c.isLoggedIn, c.cartItems.length, c.customerName]).toEqual([true, lines, customer]);
  });
});
