/*
 * Feeds hand-built server orders to the lookup that decides whether an unanswered order was
 * stored, is absent or has to be put to the cashier. No server or controller takes part: one
 * remembered send is compared with lists of raw order objects. Each case changes one of the traits
 * the lookup weighs, such as reference, items, type, table, known id or time stamp.
 */
import { describe, expect, it } from 'vitest';
import { OrderType } from '../../models/enums';
import { dish, line } from './pos_flow_test_kit';
import { linesSignature, newSendReference, resolveUnknownSend, type UnknownSend } from './unknown_sends';

const dal = dish('1', 'Dal', 250);
const naan = dish('8', 'Naan', 60);
/**
 * Months count from zero, so 11 is December, matching the "2026-12-27" stamps of the orders below.
 */
const sentAt = new Date(2026, 11, 27, 19, 30);

/** A takeaway of two Dal sent at 19:30, while the device knew of order 40. */
const send: UnknownSend = {
  since: sentAt,
  known: new Set(['40']),
  lines: linesSignature([line(dal, 1), line(dal, 1)]),
  orderType: OrderType.takeaway,
  tableCode: undefined,
  reference: 'pos-mine',
};

/**
 * One row of two equals the send's two rows of one: both sum up to the signature "#1x2".
 */
const twoDal = [{ menu_item_id: 1, item_name: 'Dal', quantity: 2 }];
/** A running takeaway of two Dal taken at 19:31, as the server lists it. */
function running(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // No `client_reference` member by default, which stands for a server that echoes none. `extra`
  // is spread last so that a case can override any field.
  return {
    id,
    order_number: id + 400,
    order_type: 'takeaway',
    status: 'kot',
    created_at: '2026-12-27 19:31:00',
    waiter_name: 'Ravi',
    items: twoDal,
    ...extra,
  };
}

describe('what the running orders tell of an unanswered order', () => {
  // A null reference still counts as echoing, since the member's presence is tested and not its
  // value. In the "nothing alike" case each order fails one test: "#1x1" against "#1x2", the type,
  // known id 40, and 19:10 being before 19:25, the send time less five minutes.
  const cases: [string, unknown[], string, number[]][] = [
    // the running orders, the outcome, the ids of the orders it names
    [
      'the order echoing this send’s reference is it',
      [running(61, { client_reference: 'pos-mine' })],
      'stored',
      [61],
    ],
    [
      'it is found by its reference even beside an older look-alike',
      [running(60, { client_reference: null }), running(61, { client_reference: 'pos-mine' })],
      'stored',
      [61],
    ],
    [
      'an order of the same items made by another send is not it',
      [running(62, { client_reference: 'pos-other' })],
      'absent',
      [],
    ],
    [
      'a server that echoes references and holds no order of this send: it did not arrive',
      [running(63, { client_reference: null })],
      'absent',
      [],
    ],
    ['without references, look-alikes go to the cashier', [running(64), running(65)], 'ask', [64, 65]],
    [
      'without references and nothing alike: it did not arrive',
      [
        running(66, { items: [{ menu_item_id: 1, item_name: 'Dal', quantity: 1 }] }),
        running(67, { order_type: 'dine_in' }),
        running(40),
        running(68, { created_at: '2026-12-27 19:10:00' }),
      ],
      'absent',
      [],
    ],
    ['an empty list: it did not arrive', [], 'absent', []],
  ];

  it.each(cases)('%s', (_name, orders, kind, ids) => {
    const lookup = resolveUnknownSend(send, orders);
    expect(lookup.kind).toBe(kind);
    // A stored order is the raw object with a numeric id, while candidates are parsed orders with
    // text ids, hence the conversion.
    const named =
      lookup.kind === 'stored'
        ? [lookup.order.id]
        : lookup.kind === 'ask'
          ? lookup.candidates.map((o) => Number(o.id))
          : [];
    expect(named).toEqual(ids);
  });

  it('a dine-in send is only like orders of its own table', () => {
    const atTable = {
      ...send,
      orderType: OrderType.dineIn,
      tableCode: 'T-4',
      lines: linesSignature([line(naan, 1)]),
    };
    const naanAt = (id: number, code: string) =>
      running(id, {
        order_type: 'dine_in',
        table_code: code,
        items: [{ menu_item_id: 8, item_name: 'Naan', quantity: 1 }],
      });
    // Both orders match in type, items and time, so the table code alone decides; neither carries
    // a reference, so the match is only offered to the cashier.
    const lookup = resolveUnknownSend(atTable, [naanAt(70, 'T-5'), naanAt(71, 'T-4')]);
    // Any other kind makes this expression false, which fails the comparison instead of skipping
    // it.
    expect(lookup.kind === 'ask' && lookup.candidates.map((o) => o.id)).toEqual(['71']);
  });

  it('makes a new reference for every send', () => {
    // A set drops duplicates, so one repeated reference would leave fewer than 50.
    const made = new Set(Array.from({ length: 50 }, () => newSendReference()));
    expect(made.size).toBe(50);
  });
});
