// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { json as plainJson, text } from '../../../../test_support/loopback_server';
import {
  controllerKit,
  type ControllerKit,
} from '../../../controllers/restaurant_controller/controller_test_kit';
import { OrderType } from '../../../models/enums';
import { OrderBillSheet } from './order_bill_sheet';
import {
  billDateTime,
  billFigures,
  billOrderNumber,
  billOrderType,
  billTaxRows,
  lineAmount,
  lineQuantity,
  localKot,
} from './bill_data';

// Pure readers, tried without rendering. The rows pin which source wins when the order detail and
// the values passed by the opener both have something to say.
describe('what the bill reads', () => {
  // A stated tax beats the difference between total and subtotal: with 1000 and 1050 the gap is
  // 50, yet a total_tax_amount of 40 is what shows. Without a sub_total the line amounts are
  // summed, 600 + 400 = 1000, and the opener's 1180 then leaves 180 as tax. With no detail at all
  // the opener's 500 is the total and must not turn up as tax.
  it.each([
    [{ sub_total: 1000, total: 1050 }, {}, [1000, 50, 1050]],
    [{ sub_total: 1000, total: 1000 }, {}, [1000, 0, 1000]],
    [{ sub_total: 1000, total: 1050, total_tax_amount: 40 }, {}, [1000, 40, 1050]],
    [{ items: [{ amount: 600 }, { amount: 400 }] }, { amount: 1180 }, [1000, 180, 1180]],
    [null, { amount: 500 }, [0, 0, 500]],
  ])('detail %j with %j: subtotal, tax, total %j', (data, inputs, want) => {
    const f = billFigures(data, inputs);
    expect([f.subtotal, f.tax, f.total]).toEqual(want);
  });

  // A raw value that is nothing but the prefix gives an empty string, which the sheet tests for in
  // order to print a plain "Order" heading.
  it.each([
    ['Order #ORD-12', 'ORD-12'],
    ['#12', '12'],
    ['ORDER', ''],
  ])('order number %j shows %j (never a made-up number)', (raw, want) => {
    expect(billOrderNumber({ order_number: raw }, {})).toBe(want);
  });

  // Case, spaces and underscores do not matter, and "counter" lands on dine_in.
  it.each([
    ['Take Away', 'pickup'],
    ['DINE_IN', 'dine_in'],
    ['counter', 'dine_in'],
    ['delivery', 'delivery'],
  ])('order type %j is %s', (raw, want) => expect(billOrderType({ order_type: raw })).toBe(want));

  // An amount that can be read wins over the product, so 250 stands although 120 × 2 is 240. An
  // unreadable one such as "n/a" falls back to that product.
  it.each([
    [{ price: 120, quantity: 2 }, 240],
    [{ price: 120, quantity: 2, amount: 'n/a' }, 240],
    [{ price: 120, quantity: '2.0', amount: 250 }, 250],
  ])('line %j amounts to %d', (line, want) => expect(lineAmount(line)).toBe(want));

  // Listed taxes pass through with their own amounts, 36 + 24 = 60. With none listed the tax is
  // 210 - 200 = 10, which is 5% of 200, so it splits into two rows of 5 at 2.5%.
  it.each([
    [
      'each tax the order lists, by its own name and rate',
      {
        sub_total: 200,
        total_tax_amount: 60,
        taxes: [
          { tax_name: 'GST 18', tax_percent: 18, amount: 36 },
          { tax_name: 'GST 12', tax_percent: 12, amount: 24 },
        ],
      },
      [
        ['GST 18 (18.0%)', 36],
        ['GST 12 (12.0%)', 24],
      ],
    ],
    [
      'halves at half the rate when it lists none',
      { sub_total: 200, total: 210 },
      [
        ['SGST (2.5%)', 5],
        ['CGST (2.5%)', 5],
      ],
    ],
  ])('tax rows: %s', (_, data, want) => {
    const rows = billTaxRows(data, billFigures(data, {}));
    expect(rows.map((r) => [r.label, r.amount])).toEqual(want);
  });

  it('a quantity of "2.0" counts 2; an unreadable one counts 1', () => {
    expect([lineQuantity({ quantity: '2.0' }), lineQuantity({ quantity: 'x' })]).toEqual([2, 1]);
  });

  // The input carries no zone offset, so 19:30 has to come out as 07:30 PM whatever zone the test
  // machine is in.
  it('shows the time in local time, nothing when the order has none', () => {
    expect(billDateTime({ date_time: '2025-03-05T19:30:00' })).toBe('Mar 05, 2025 07:30 PM');
    expect(billDateTime({})).toBe('');
  });

  it('the kitchen ticket made on the device has the order’s own type, no made-up table or number', () => {
    // The empty inputs and empty waiter name leave the detail as the sole source, so a table code
    // or ticket number in the result could only have been invented.
    const kot = localKot(
      { order_number: '#55', order_type: 'delivery', items: [{ item_name: 'Dal', quantity: '2.0' }] },
      {},
      '',
    );
    expect([kot.orderType, kot.tableCode, kot.kotNumber, kot.orderNumber, kot.items[0].quantity]).toEqual([
      OrderType.delivery,
      '',
      '',
      '55',
      2,
    ]);
  });
});

describe('the sheet against the server', () => {
  let kit: ControllerKit;
  // The rendered page and the loopback server have different origins, so replies need these
  // headers, and the OPTIONS preflight needs an answer, before fetch hands over a body.
  const CORS = {
    'access-control-allow-origin': '*',
    'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE',
    'access-control-allow-headers': 'accept, content-type, authorization',
  };
  const json = (status: number, value: unknown) => plainJson(status, value, CORS);
  const detail = {
    id: 42,
    order_number: '#42',
    order_status: 'confirmed',
    status: 'unpaid',
    order_type: 'dine_in',
    table: { table_code: 'T4' },
    sub_total: 200,
    total: 210,
    items: [{ id: 1, item_name: 'Dal', quantity: 2, price: 100, amount: 200 }],
  };

  // The general empty-list reply serves side reads such as waiters and cancel reasons. Order 42
  // gets its own route, which a test may replace before it renders.
  beforeEach(async () => {
    kit = await controllerKit();
    kit.server.route('OPTIONS', /.*/, { status: 204, headers: CORS });
    kit.server.reply(json(200, { status: true, data: [] }));
    kit.server.route('GET', '/api/v1/orders/42', json(200, { status: true, order: detail }));
  });
  // Unmounting comes first, so the sheet has stopped updating state by the time the server goes
  // away.
  afterEach(async () => {
    cleanup();
    await kit.close();
  });

  it.each([
    ['a 500', json(500, { message: 'Server Error' })],
    [
      "a page that is not the server's",
      { ...text(200, '<html>Wi-Fi sign-in</html>', 'text/html'), headers: CORS },
    ],
  ])(
    'an order whose read answers %s shows that it could not be read and offers nothing else',
    async (_n, reply) => {
      // Two replies in sequence: the first read fails and the one started by Try Again succeeds.
      // The amount of 42 is passed on purpose, since it could otherwise be drawn as a total; the
      // check for no ₹ below proves that it is not.
      kit.server.route('GET', '/api/v1/orders/42', [reply, json(200, { status: true, order: detail })]);
      render(<OrderBillSheet orderId={42} amount={42} onClose={vi.fn()} onChanged={vi.fn()} />);
      expect(await screen.findByText('Could not load the bill.')).toBeInTheDocument();
      for (const name of ['PRINT', 'WhatsApp', 'Cancel', 'Add Payment'])
        expect(screen.queryByRole('button', { name })).toBeNull();
      expect(screen.queryByText(/No items in order|Dine In|Assign Table|₹/)).toBeNull();

      await userEvent.click(screen.getByRole('button', { name: 'Try Again' }));
      expect(await screen.findByText('Order #42')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'PRINT' })).toBeInTheDocument();
    },
  );

  it('shows the order, and closing before the kitchen offers to move it there first', async () => {
    // Both verbs are routed so the test does not depend on which one the controller uses for a
    // status change.
    kit.server.route('PUT', '/api/v1/orders/42/status', json(200, { status: true }));
    kit.server.route('POST', '/api/v1/orders/42/status', json(200, { status: true }));
    const onClose = vi.fn();
    const onChanged = vi.fn();
    render(<OrderBillSheet orderId={42} onClose={onClose} onChanged={onChanged} />);
    expect(await screen.findByText('Order #42')).toBeInTheDocument();
    const totals = screen.getByTestId('bill-totals');
    expect(within(totals).getByText('₹210.00')).toBeInTheDocument();
    expect(within(totals).getByText('SGST (2.5%)')).toBeInTheDocument();
    expect(screen.queryByText('Balance Returned')).not.toBeInTheDocument();

    await userEvent.click(screen.getAllByRole('button', { name: 'Close' })[0]);
    await waitFor(() => expect(kit.overlays.names).toContain('kot-notice'));
    // Resolves the dialog with true, the same value its "Move Order to KOT" button passes.
    kit.overlays.current[0].close(true);
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // Preflights share the path and would inflate the count. The order starts as "confirmed", one
    // step before the kitchen, so exactly one status call is expected, sent as "in_kitchen".
    const statusCalls = kit.server.requests.filter(
      (r) => r.path === '/api/v1/orders/42/status' && r.method !== 'OPTIONS',
    );
    expect(statusCalls.map((r) => kit.bodyOf(r).status)).toEqual(['in_kitchen']);
    expect(kit.controller.kots[0]?.orderNumber).toBe('42');
    expect(onChanged).toHaveBeenCalled();
  });
});
