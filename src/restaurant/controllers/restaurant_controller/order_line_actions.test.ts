/*
 * Runs the live order actions and the kitchen ticket line actions of one controller against a
 * stubbed server, checking what was sent, which toasts the cashier saw and what the ticket list
 * holds afterwards. Each test gets its own kit, registers its replies first and then calls the
 * controller; replies given as an array answer successive calls in order. Several actions start
 * reloads or status moves that they don't await, so what those do is polled for or checked
 * loosely.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { json } from '../../../test_support/loopback_server';
import { KotStatus } from '../../models/enums';
import { backOfficeKit, sent, type BackOfficeKit } from './back_office_test_kit';
import { kot } from './pos_flow_test_kit';

let kit: BackOfficeKit;
beforeEach(async () => {
  kit = await backOfficeKit();
});
afterEach(async () => {
  await kit.close();
});

/**
 * Pairs of kind and message, in the order shown. Comparing the whole list also catches an extra or
 * a missing toast.
 */
const toasts = (): string[][] => kit.toasts.all.map((t) => [t.kind, t.message]);

describe('live order actions', () => {
  it('cancels with only the given parts and reloads orders and tables', async () => {
    const c = kit.controller;
    // The three calls below use these replies up in order: accepted, refused without a reason,
    // refused with one. The second therefore falls back to the fixed text, while the third shows
    // the server's own words.
    kit.server.route('POST', '/api/v1/orders/8/cancel', [
      json(200, { status: true }),
      json(200, { status: false }),
      json(422, { status: false, message: 'Order is already paid' }),
    ]);
    expect(await c.cancelOrderLiveApi(8, '', null)).toBe(true);
    expect(await c.cancelOrderLiveApi(8, 'guest left', 3)).toBe(false);
    expect(await c.cancelOrderLiveApi(8, '', null)).toBe(false);
    const posts = sent(kit.server, 'POST', '/api/v1/orders/8/cancel').map((r) => r.body);
    // An empty comment and a null reason are left out of the body altogether, not sent as empty
    // values, so a bare cancellation posts {}.
    expect(posts).toEqual(['{}', '{"cancel_reason_id":3,"cancel_comment":"guest left"}', '{}']);
    expect(toasts()).toEqual([
      ['success', 'Order #8 has been cancelled'],
      ['error', 'Failed to cancel order'],
      ['error', 'Order is already paid'],
    ]);
    // One reload for three calls: a refused cancellation changed nothing on the server, so it
    // fetches nothing.
    expect(sent(kit.server, 'GET', '/api/v1/pos/tables')).toHaveLength(1);
  });

  // Either success or status set to true counts as sent. In a refusal the error text wins over
  // message, so "Not linked" is shown and "x" is not; with neither, the fixed text appears.
  it.each([
    [{ success: true }, true, ['success', 'WhatsApp bill sent to customer successfully!']],
    [{ status: true, message: 'Sent to 98450' }, true, ['success', 'Sent to 98450']],
    [{ status: false, error: 'Not linked', message: 'x' }, false, ['error', 'Not linked']],
    [{ status: false }, false, ['error', 'Failed to send WhatsApp bill']],
  ])('the WhatsApp bill reply %j', async (reply, result, toast) => {
    kit.server.route('POST', '/api/v1/whatsapp/send-bill', json(200, reply));
    expect(await kit.controller.sendWhatsAppBillLiveApi(8)).toBe(result);
    expect(kit.server.requests[0].body).toBe('{"order_id":8}');
    expect(toasts()).toEqual([toast]);
  });

  it('moves the status with both keys', async () => {
    kit.server.route('PUT', '/api/v1/orders/8/status', json(200, { status: true }));
    expect(await kit.controller.updateOrderStatusLiveApi(8, 'served')).toBe(true);
    // The same value goes out under order_status and status, and the exact body is compared, so
    // dropping either key fails here.
    expect(kit.server.requests[0].body).toBe('{"order_status":"served","status":"served"}');
    expect(toasts()).toEqual([['success', 'Order status moved to served']]);
  });

  it('reads the order detail and the cancel reasons only from accepted replies', async () => {
    const c = kit.controller;
    // The second reply is accepted, but its order is a list and not an object, so the detail must
    // come back as null and not as [1].
    kit.server.route('GET', '/api/v1/orders/8', [
      json(200, { status: true, order: { id: 8, total: '10.00' } }),
      json(200, { status: true, order: [1] }),
    ]);
    kit.server.route(
      'GET',
      '/api/v1/orders/cancel-reasons',
      json(200, { status: true, cancel_reasons: [{ id: 1 }] }),
    );
    expect(await c.fetchOrderDetailApi(8)).toEqual({ id: 8, total: '10.00' });
    expect(await c.fetchOrderDetailApi(8)).toBeNull();
    expect(await c.fetchOrderCancelReasonsApi()).toEqual([{ id: 1 }]);
  });
});

describe('kitchen ticket lines', () => {
  // These ids are the server's line ids; they end up in the path of the cancel request.
  const twoLines = [
    { id: 11, name: 'Dal', quantity: 1 },
    { id: 12, name: 'Naan', quantity: 2 },
  ];

  it('cancels a removed line on the server and drops an emptied ticket', async () => {
    const c = kit.controller;
    // k1 has a single line, so removing it empties the ticket and takes it off the display, while
    // k2 stays.
    c.kots = [kot('k1', 'ORD-1', [{ id: 11, name: 'Dal', quantity: 1 }]), kot('k2', 'ORD-2')];
    kit.server.route('POST', '/api/v1/kots/items/11/cancel', json(200, { status: true }));
    await c.removeKotItem('k1', 0);
    expect(kit.server.requests[0].body).toBe('{"cancel_reason_text":"Item cancelled from Kitchen"}');
    expect(c.kots.map((k) => k.id)).toEqual(['k2']);
    expect(toasts()).toEqual([['info', 'Dal removed from KOT']]);
  });

  it('a line without a server id goes locally only', async () => {
    const c = kit.controller;
    // The first line has no id, so lineIdsOf has nothing to cancel and the server is skipped. The
    // two lines behind it move up and keep their ids.
    c.kots = [kot('k1', 'ORD-1', [{ name: 'Dal', quantity: 1 }, ...twoLines])];
    await c.removeKotItem('k1', 0);
    expect(kit.server.requests).toEqual([]);
    expect(c.kots[0].items.map((l) => l.id)).toEqual([11, 12]);
  });

  it('a refused cancellation puts the line back where it was', async () => {
    const c = kit.controller;
    c.kots = [kot('k0', 'ORD-0'), kot('k1', 'ORD-1', twoLines)];
    // The pattern refuses every line id, so both removals below have to be undone.
    kit.server.route('POST', /^\/api\/v1\/kots\/items\/\d+\/cancel$/, json(422, { status: false }));
    // Naan is still on the ticket, so the ticket never left the list and Dal is spliced back at
    // index 0, ahead of Naan.
    await c.removeKotItem('k1', 0);
    expect(c.kots[1].items.map((l) => l.name)).toEqual(['Dal', 'Naan']);
    // Now k1 holds one line and disappears as soon as it is removed. The refusal has to bring back
    // the ticket too, at its old index 1 between k0 and k2, not at the end.
    c.kots = [kot('k0', 'ORD-0'), kot('k1', 'ORD-1', [twoLines[1]]), kot('k2', 'ORD-2')];
    await c.removeKotItem('k1', 0);
    expect(c.kots.map((k) => [k.id, k.items.length])).toEqual([
      ['k0', 1],
      ['k1', 1],
      ['k2', 1],
    ]);
    expect(toasts()).toEqual([
      ['error', 'Failed to remove Dal from KOT'],
      ['error', 'Failed to remove Naan from KOT'],
    ]);
  });

  it.each([
    ['both tickets accept', true, [['info', 'Dal removed from KOT']], 0],
    ['one ticket refuses', false, [['error', 'Failed to remove Dal from KOT']], 1],
  ])('a merged line is cancelled on every ticket it came from: %s', async (_name, second, shown, left) => {
    const c = kit.controller;
    // Both tickets carry the same order number and the same dish, which is what makes fetchKots
    // merge them into one.
    const ticket = (id: number, lineId: number) => ({
      id,
      kot_number: String(id),
      order_number: 'ORD-9',
      status: 'pending',
      items: [{ id: lineId, item_name: 'Dal', quantity: 1 }],
    });
    kit.server.route(
      'GET',
      '/api/v1/kots',
      json(200, { status: true, kots: [ticket(5, 11), ticket(6, 21)] }),
    );
    await c.fetchKots();
    expect(c.kots.map((k) => [k.id, k.items.length, k.items[0].quantity])).toEqual([['5', 1, 2]]);
    kit.server.route('POST', '/api/v1/kots/items/11/cancel', json(200, { status: true }));
    kit.server.route('POST', '/api/v1/kots/items/21/cancel', json(200, { status: second }));
    await c.removeKotItem('5', 0);
    // Both ids are tried, in ticket order. With the second refused, 1 of 2 is accepted, which
    // counts as a failure: the line is shown again and the error toast appears.
    expect(sent(kit.server, 'POST', /\/kots\/items\/\d+\/cancel$/).map((r) => r.path)).toEqual([
      '/api/v1/kots/items/11/cancel',
      '/api/v1/kots/items/21/cancel',
    ]);
    expect(toasts()).toEqual(shown);
    // Checked by name only: after a partial cancellation a background fetchKots may replace the
    // restored ticket at any moment.
    if (left === 1) expect(c.kots[0]?.items.map((l) => l.name)).toEqual(['Dal']);
    else expect(c.kots).toEqual([]);
  });

  it('out-of-range lines and unknown tickets change nothing', async () => {
    const c = kit.controller;
    c.kots = [kot('k1', 'ORD-1', twoLines)];
    // Index 2 is one past the end of a two-line ticket. This call and the three after it must
    // return before touching a line or the server.
    await c.removeKotItem('k1', 2);
    await c.removeKotItem('nope', 0);
    c.updateKotItemNote('k1', 5, 'x');
    c.toggleKotItemCooked('k1', -1);
    expect(c.kots[0].items.map((l) => [l.note, l.isCooked])).toEqual([
      [undefined, false],
      [undefined, false],
    ]);
    // A valid index does set the note, and the empty request list below shows that notes stay on
    // the device.
    c.updateKotItemNote('k1', 1, 'no butter');
    expect(c.kots[0].items[1].note).toBe('no butter');
    expect(kit.server.requests).toEqual([]);
  });

  it('cooking the last line of a preparing ticket moves it to ready; a new ticket only flips the flag', async () => {
    const c = kit.controller;
    c.kots = [kot('5', 'ORD-1', twoLines, KotStatus.preparing), kot('6', 'ORD-2', twoLines)];
    kit.server.route('PUT', '/api/v1/kots/5/status', json(200, { status: true }));
    // Both lines of ticket 6 end up cooked, yet it is still new and not preparing, so its status
    // must not move.
    c.toggleKotItemCooked('6', 0);
    c.toggleKotItemCooked('6', 1);
    // One of two lines is cooked, so ticket 5 stays where it is and nothing has been sent so far.
    c.toggleKotItemCooked('5', 0);
    expect(kit.server.requests).toEqual([]);
    c.toggleKotItemCooked('5', 1);
    // Read straight after the toggle with no await, so the ticket must show as ready before the
    // server has answered.
    expect(c.kots[0].status).toBe(KotStatus.ready);
    expect(c.kots[1].status).toBe(KotStatus.newKot);
    // The status request is started but not awaited by the toggle, hence the polling.
    await expect.poll(() => sent(kit.server, 'PUT', '/api/v1/kots/5/status').length).toBe(1);
  });
});
