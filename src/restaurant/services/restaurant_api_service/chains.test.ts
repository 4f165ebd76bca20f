// Reply handling of the endpoint operations: list readers, fallbacks, retries and flags.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { hang, json, serverError, text } from '../../../test_support/loopback_server';
import { outcomeUnknown } from '../../controllers/restaurant_controller/unknown_sends';
import { RestaurantApiService } from './index';
import { clientFixture, shape, type ClientFixture } from './test_helpers';

/**
 * Reassigned before each test, so helpers such as `paths` must read `f.server` at call time.
 * Capturing the server once at load would read an unset variable.
 */
let f: ClientFixture;
beforeEach(async () => {
  // A new fixture per test matters because many tests compare the whole request list or the exact
  // log lines, which only works when both start empty.
  f = await clientFixture();
});
afterEach(async () => {
  await f.server.close();
});

/**
 * Writes each recorded request as method, path and raw query in arrival order, so one `toEqual`
 * checks which endpoints were used, how many and in what order. GET on `/api/v1/pos/items` with
 * query `menu_id=7` gives `GET /api/v1/pos/items?menu_id=7`; an empty query adds no question mark.
 */
const paths = (): string[] =>
  f.server.requests.map((r) => `${r.method} ${r.path}${r.rawQuery ? '?' + r.rawQuery : ''}`);

describe('POS list readers', () => {
  it('reads waiters from "data" whatever "status" says, and the member only when accepted', async () => {
    f.server.route('GET', '/api/v1/pos/waiters', json(200, { status: false, data: [{ id: 1 }, { id: 2 }] }));
    // The text 'true' is not an acceptance for this reader, so the filled `taxes` member is
    // ignored and the result is an empty list. KOT updates judge the same text differently: there
    // it counts as success.
    f.server.route('GET', '/api/v1/pos/taxes', json(200, { status: 'true', taxes: [{ id: 1 }] }));
    expect((await f.api.getPosWaiters()).map((w) => w.id)).toEqual([1, 2]);
    expect(await f.api.getPosTaxes()).toEqual([]);
  });

  it('fails on an element that is not an object, except for areas', async () => {
    // The stray 7 makes the whole call reject, so the caller gets no partial list. The areas
    // reader drops its stray 5 instead and keeps the two objects around it.
    f.server.route('GET', '/api/v1/pos/categories', json(200, { status: true, categories: [{ id: 1 }, 7] }));
    f.server.route('GET', '/api/v1/areas', json(200, { status: true, areas: [{ id: 1 }, 5, { id: 2 }] }));
    await expect(f.api.getPosCategories()).rejects.toThrow(TypeError);
    expect(await f.api.getAreas()).toHaveLength(2);
  });

  it('reads phone codes as texts and delivery platforms from the first present key', async () => {
    // The number 91 comes out as the text '91', so callers can compare and show codes without
    // caring how the server typed them.
    f.server.route('GET', '/api/v1/pos/phone-codes', json(200, { status: true, phone_codes: [91, '44'] }));
    // A key holding null counts as absent: `delivery_platforms` is passed over, `platforms` gives
    // id 3, and `data` with id 9 is not reached. The refused status does not stop the read.
    f.server.route(
      'GET',
      '/api/v1/pos/delivery-platforms',
      json(200, { status: false, delivery_platforms: null, platforms: [{ id: 3 }], data: [{ id: 9 }] }),
    );
    expect(await f.api.getPosPhoneCodes()).toEqual(['91', '44']);
    expect((await f.api.getPosDeliveryPlatforms()).map((p) => p.id)).toEqual([3]);
  });

  // The rows fix the order of sources. The formatted number needs an accepted reply, so the
  // refused one skips 'X' and falls to 42, returned as the text '42'. After that comes `data`,
  // either as an object or as a list whose second element is the number; a list of one gives null
  // rather than 'ORD'.
  it.each([
    [
      'formatted number of an accepted reply',
      { status: true, formatted_order_number: 'ORD-7', order_number: 7 },
      'ORD-7',
    ],
    [
      'numeric order number of a refused reply',
      { status: false, formatted_order_number: 'X', order_number: 42 },
      '42',
    ],
    ['order number inside "data"', { status: true, data: { order_number: 8 } }, '8'],
    ['second element of a "data" list', { status: true, data: ['ORD', 9] }, '9'],
    ['a one-element "data" list', { status: true, data: ['ORD'] }, null],
    ['nothing', { status: true }, null],
  ])('order number from the %s', async (_name, reply, expected) => {
    // `reply` sets the answer for requests without a route of their own, so this test does not
    // depend on the path being asked.
    f.server.reply(json(200, reply));
    expect(await f.api.getPosOrderNumber()).toBe(expected);
  });
});

describe('catalogue fallbacks', () => {
  it('asks the menu administration when the POS menus are empty', async () => {
    // An accepted but empty list is enough to trigger the second request; the first endpoint does
    // not have to fail.
    f.server.route('GET', '/api/v1/pos/menus', json(200, { status: true, menus: [] }));
    f.server.route('GET', '/api/v1/menus', json(200, { status: true, data: [{ id: 4 }] }));
    expect((await f.api.getPosMenus()).map((m) => m.id)).toEqual([4]);
    expect(paths()).toEqual(['GET /api/v1/pos/menus', 'GET /api/v1/menus']);
  });

  it('uses "data" of the first menu reply without a second request', async () => {
    // The list sits under `data` instead of `menus`, and finding it there counts as a filled first
    // reply. Without that, the client would ask the second endpoint needlessly and the path check
    // would fail.
    f.server.route('GET', '/api/v1/pos/menus', json(200, { status: true, data: [{ id: 1 }] }));
    expect((await f.api.getPosMenus()).map((m) => m.id)).toEqual([1]);
    expect(paths()).toEqual(['GET /api/v1/pos/menus']);
  });

  it('gives an empty list when the fallback menu reply is broken', async () => {
    f.server.route('GET', '/api/v1/pos/menus', json(500, { status: false }));
    // The element 1 is not an object, so reading this second list fails. That failure ends as an
    // empty list and not as a rejection, unlike in `getPosCategories`, so callers of `getPosMenus`
    // need not catch it.
    f.server.route('GET', '/api/v1/menus', json(200, { status: true, menus: [1] }));
    expect(await f.api.getPosMenus()).toEqual([]);
  });

  it('sends the menu id to both item endpoints', async () => {
    // The empty list forces the fallback, which lets one test check that `menu_id=7` is carried
    // over to the second endpoint as well. Losing it there would return items of other menus.
    f.server.route('GET', '/api/v1/pos/items', json(200, { status: true, menu_items: [] }));
    f.server.route(
      'GET',
      '/api/v1/menu-items',
      json(200, { status: true, items: [{ id: 5, item_name: 'Dal' }] }),
    );
    expect((await f.api.getPosItems({ menuId: 7 })).map((i) => i.id)).toEqual([5]);
    expect(paths()).toEqual(['GET /api/v1/pos/items?menu_id=7', 'GET /api/v1/menu-items?menu_id=7']);
  });

  it('gives no menu items for a refused or broken list and logs the error', async () => {
    // One bad element costs the whole list: the valid item with id 1 is dropped too. The log line
    // is then the only trace that tells a broken reply from an empty menu.
    f.server.route('GET', '/api/v1/menu-items', json(200, { status: true, menu_items: [{ id: 1 }, 'x'] }));
    expect(await f.api.getMenuItemsList()).toEqual([]);
    expect(f.lines.at(-1)).toMatch(/^⚠️ \[API SERVICE\] getMenuItemsList error: /);
  });

  it('copies item categories whatever "status" says', async () => {
    f.server.route(
      'GET',
      '/api/v1/item-categories',
      json(200, { status: false, categories: [{ id: 1, name: 'A' }] }),
    );
    expect(await f.api.getItemCategories()).toEqual([{ id: 1, name: 'A' }]);
    // Routing the same method and path again replaces the earlier answer. Here the null element
    // empties the result, so id 1 is not returned on its own.
    f.server.route('GET', '/api/v1/item-categories', json(200, { data: [{ id: 1 }, null] }));
    expect(await f.api.getItemCategories()).toEqual([]);
  });

  it('asks the staff roles when the roles reply is refused and empty', async () => {
    // The fallback needs both conditions: a refusal and no roles in the reply. The second half of
    // the test refuses again but includes a role, and that reply is handed back unchanged with its
    // false status.
    f.server.route('GET', '/api/v1/roles', json(403, { status: false, message: 'No' }));
    f.server.route('GET', '/api/v1/staff/roles', json(200, { status: true, roles: [] }));
    expect(await f.api.getRoles()).toEqual({ status: true, roles: [] });
    f.server.route('GET', '/api/v1/roles', json(403, { status: false, roles: [{ id: 1 }] }));
    // Clears the two requests of the first half, so the path check below proves that the second
    // call stopped after one request.
    f.server.requests.length = 0;
    expect(await f.api.getRoles()).toEqual({ status: false, roles: [{ id: 1 }] });
    expect(paths()).toEqual(['GET /api/v1/roles']);
  });
});

describe('KOT and order flags', () => {
  // Each row gives the PUT answers, the POST answers, the expected flag and the number of
  // requests. A status of 1 or a bare `kot` member already counts as success, which ends the
  // operation after the PUT; a refusal or an error page leads to one POST, whose answer decides.
  it.each([
    ['"status" 1 on the PUT', [json(200, { status: 1 })], [], true, 1],
    ['a "kot" member on the PUT', [json(200, { kot: { id: 1 } })], [], true, 1],
    [
      'the POST after a refused PUT',
      [json(405, { status: false })],
      [json(200, { status: 'true' })],
      true,
      2,
    ],
    [
      'a server error page on the PUT and a refused POST',
      [serverError('<h1>Server Error</h1>')],
      [json(500, { message: 'Server Error' })],
      false,
      2,
    ],
  ])('updateKotStatus with %s', async (_name, putReplies, postReplies, expected, count) => {
    f.server.route('PUT', '/api/v1/kots/4/status', putReplies);
    // Rows that expect no POST still get a refusing route. If a change made the client send one
    // anyway, the refusal and the request count would both expose it.
    f.server.route(
      'POST',
      '/api/v1/kots/4/status',
      postReplies.length ? postReplies : [json(200, { status: false })],
    );
    expect(await f.api.updateKotStatus(4, 'ready')).toBe(expected);
    expect(f.server.requests).toHaveLength(count);
    // Only the second attempt carries `_method`, next to the same two status members, so the body
    // tells the server that the POST stands for a PUT.
    if (count === 2) {
      expect(shape(f.server.requests[1]).body).toEqual({
        status: 'ready',
        kot_status: 'ready',
        _method: 'PUT',
      });
    }
  });

  it('does not count a "Server Error" reply as a cancelled KOT or line', async () => {
    // The two error replies differ in form, one JSON with a message and one an HTML page, because
    // each could otherwise slip through a check that only looks for a readable body. Item 6 shows
    // that a plain acceptance still gives true.
    f.server.route('POST', '/api/v1/kots/4/cancel', json(500, { message: 'Server Error' }));
    f.server.route('POST', '/api/v1/kots/items/5/cancel', text(500, 'Server Error', 'text/html'));
    f.server.route('POST', '/api/v1/kots/items/6/cancel', json(200, { status: true }));
    expect(await f.api.cancelKot(4)).toBe(false);
    expect(await f.api.cancelKotItem(5)).toBe(false);
    expect(await f.api.cancelKotItem(6)).toBe(true);
  });

  it('judges order changes by an accepted "status" only', async () => {
    // A status of 1 is refused here although `updateKotStatus` accepts it. Sharing one acceptance
    // check between the two families would break one of these tests.
    f.server.route('PUT', '/api/v1/orders/1/status', json(200, { status: 1 }));
    f.server.route('DELETE', '/api/v1/orders/1', json(200, { status: true }));
    f.server.route(
      'GET',
      '/api/v1/orders/cancel-reasons',
      json(200, { status: true, cancel_reasons: [{ id: 1 }] }),
    );
    expect(await f.api.updateOrderStatusApi(1, 'ready')).toBe(false);
    expect(await f.api.deleteOrderApi(1)).toBe(true);
    expect(await f.api.getOrderCancelReasons()).toEqual([{ id: 1 }]);
  });

  it('sends the paid mark again as PUT only when the POST did not reach the server', async () => {
    // A 500 is still an answer, so the POST did arrive and may have had an effect. The client
    // therefore returns that reply as it is and sends no PUT after it.
    f.server.route('POST', '/api/v1/orders/3/status', json(500, { status: false }));
    expect(await f.api.markOrderAsPaidApi(3, 'cash')).toEqual({ status: false });
    expect(paths()).toEqual(['POST /api/v1/orders/3/status']);
  });

  it('sends nothing after a timed-out paid mark or waiter step: either may have been saved', async () => {
    // This client has its own limit of 1000 ms because both calls below wait it out in full, about
    // 2 s together. It talks to the fixture's server, so its requests still show up in `paths`.
    const quick = new RestaurantApiService({
      origin: f.server.origin,
      log: () => {},
      timeoutMs: 1000,
      preferences: f.preferences,
      secureStore: f.secureStore,
    });
    f.server.reply(hang());
    const paid = await quick.markOrderAsPaidApi(3, 'cash');
    const resolved = await quick.resolveWaiterRequestApi(8);
    // The limit of 1000 ms appears as '1 s', and the wording leaves the outcome open instead of
    // reporting a failure. A user told of a plain failure might record the payment twice.
    expect(String(paid.message)).toMatch(
      /^No answer from the server within 1 s\. The change may have been saved/,
    );
    expect(resolved.status).toBe(false);
    // One request per call is the point: a refused waiter step moves on to the next endpoint, but
    // a timeout must not, since the first request may already have done its work.
    expect(paths()).toEqual(['POST /api/v1/orders/3/status', 'POST /api/v1/waiter-requests/8/complete']);
  });
});

describe('waiter requests', () => {
  it('returns an accepted table call without creating a request', async () => {
    // A table id makes the client try the call endpoint first. That body holds the table id alone,
    // so the note is left out, and the accepted reply is returned without a second request.
    f.server.route('POST', '/api/v1/waiter-requests/call', json(200, { status: true, id: 1 }));
    expect(await f.api.createWaiterRequest({ table_id: 4, note: 'x' })).toEqual({ status: true, id: 1 });
    expect(shape(f.server.requests[0]).body).toEqual({ table_id: 4 });
    expect(f.server.requests).toHaveLength(1);
  });

  it('creates the request when the table call is refused, and refuses a hash that is not text', async () => {
    f.server.route('POST', '/api/v1/waiter-requests/call', json(422, { status: false }));
    f.server.route('POST', '/api/v1/waiter-requests', json(201, { status: true }));
    expect(await f.api.createWaiterRequest({ table_hash: 'h1' })).toEqual({ status: true });
    expect(paths()).toEqual(['POST /api/v1/waiter-requests/call', 'POST /api/v1/waiter-requests']);
    // A numeric hash rejects with a TypeError, whereas server refusals come back as a reply
    // object, so callers must treat the two differently.
    await expect(f.api.createWaiterRequest({ table_hash: 5 })).rejects.toThrow(TypeError);
  });

  it('resolves through three steps and returns the PATCH reply even when refused', async () => {
    // This 404 answers both POST steps, because only the PATCH has its own route. The last step
    // has no fallback behind it, so its 409 reply is returned and the server's message reaches the
    // caller.
    f.server.reply(json(404, { status: false, message: 'No' }));
    f.server.route(
      'PATCH',
      '/api/v1/waiter-requests/8/resolve',
      json(409, { status: false, message: 'Done already' }),
    );
    const reply = await f.api.resolveWaiterRequestApi(8, { tableId: 2 });
    expect(reply).toEqual({ status: false, message: 'Done already' });
    // The first step names the request in the path and sends only the table. The second has no id
    // in its path, so the id joins the body after the table id. The PATCH sends no body at all.
    expect(f.server.requests.map(shape)).toEqual([
      { method: 'POST', path: '/api/v1/waiter-requests/8/complete', query: '', body: { table_id: 2 } },
      { method: 'POST', path: '/api/v1/waiter-requests/complete', query: '', body: { table_id: 2, id: 8 } },
      { method: 'PATCH', path: '/api/v1/waiter-requests/8/resolve', query: '', body: undefined },
    ]);
    expect(f.lines).toContain(`🌐 [API REQUEST] PATCH ${f.server.origin}/api/v1/waiter-requests/8/resolve`);
  });

  it('stops at the first accepted step and sends null for a missing table id', async () => {
    // Without a table the two POST bodies differ: the first leaves the member out, while the
    // second sends an explicit null beside the id.
    f.server.route('POST', '/api/v1/waiter-requests/8/complete', json(404, {}));
    f.server.route('POST', '/api/v1/waiter-requests/complete', json(200, { status: true }));
    await f.api.resolveWaiterRequestApi(8);
    expect(f.server.requests.map((r) => shape(r).body)).toEqual([{}, { table_id: null, id: 8 }]);
  });

  it('resolves all in order and reports success only when every request was accepted', async () => {
    f.server.reply(json(200, { status: true }));
    // The ids 3, 1, 2 are not sorted on purpose: the paths below must follow the caller's order,
    // and a sorted or parallel version could change it.
    expect(await f.api.resolveAllWaiterRequestsApi([3, 1, 2])).toEqual({
      status: true,
      message: 'All requests marked completed',
    });
    expect(paths()).toEqual([
      'POST /api/v1/waiter-requests/3/complete',
      'POST /api/v1/waiter-requests/1/complete',
      'POST /api/v1/waiter-requests/2/complete',
    ]);
    // The refusal is now the default and request 1 alone has an accepting route. Of the ids 1 and
    // 2 one fails, so the combined status is false and the failed count is 1, even though request
    // 1 was completed.
    f.server.reply(json(500, { status: false }));
    f.server.route('POST', '/api/v1/waiter-requests/1/complete', json(200, { status: true }));
    const partial = await f.api.resolveAllWaiterRequestsApi([1, 2]);
    expect(partial.status).toBe(false);
    expect(partial.failed_count).toBe(1);
  });

  it('completes with an empty body for an empty list', async () => {
    f.server.reply(json(200, { status: true }));
    // An empty list does not end early. It sends one POST without any id, so a caller that wants
    // nothing to happen must not make the call.
    await f.api.resolveAllWaiterRequestsApi([]);
    expect(f.server.requests.map(shape)).toEqual([
      { method: 'POST', path: '/api/v1/waiter-requests/complete', query: '', body: {} },
    ]);
  });
});

describe('uploads', () => {
  // Lists the part names of a multipart body in order, with the file name added for file parts:
  // `name="file"; filename="menu.csv"` gives `file=menu.csv`. The optional group must take in the
  // file name, as the pattern would otherwise match again inside `filename=` and report a field
  // that does not exist.
  const fieldsOf = (body: string): string[] =>
    [...body.matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?/g)].map((m) =>
      m[2] ? `${m[1]}=${m[2]}` : m[1],
    );

  it('sends the kitchen fields and retries the bulk import under other file fields', async () => {
    // An array of replies is used up in order, one per request: the first attempt is refused and
    // the second accepted.
    f.server.route('POST', '/api/v1/menu-items/bulk-import', [
      json(422, { status: false, message: 'file missing' }),
      json(200, { status: true, imported: 3 }),
    ]);
    const reply = await f.api.bulkImportMenuItems({
      fileBytes: new TextEncoder().encode('a,b'),
      fileName: 'menu.csv',
      kitchenType: '2',
    });
    expect(reply).toEqual({ status: true, imported: 3 });
    // A retry repeats every kitchen field and changes only the name of the file part. The kitchen
    // type '2' is a number in text form, which is why `kitchen_id` is sent as well.
    expect(f.server.requests.map((r) => fieldsOf(r.body))).toEqual([
      ['kitchen_type', 'kitchen', 'kitchen_id', 'file=menu.csv'],
      ['kitchen_type', 'kitchen', 'kitchen_id', 'csv_file=menu.csv'],
    ]);
    expect(f.server.requests[0].body).toContain('Content-Type: text/csv');
  });

  it('returns the third refusal and sends no kitchen id for other kitchen types', async () => {
    // With all attempts refused, the client goes through `file`, `csv_file` and `upload_file` and
    // then stops with the last refusal. The type 'veg' is not numeric, so it goes out under two
    // names only.
    f.server.reply(json(422, { status: false, message: 'bad' }));
    const reply = await f.api.bulkImportMenuItems({
      fileBytes: new Uint8Array([1]),
      fileName: 'm.xlsx',
      kitchenType: 'veg',
    });
    expect(reply).toEqual({ status: false, message: 'bad' });
    expect(f.server.requests.map((r) => fieldsOf(r.body))).toEqual([
      ['kitchen_type', 'kitchen', 'file=m.xlsx'],
      ['kitchen_type', 'kitchen', 'csv_file=m.xlsx'],
      ['kitchen_type', 'kitchen', 'upload_file=m.xlsx'],
    ]);
    // Starts a new count for a blank kitchen type, which drops all kitchen fields. Index 0 below
    // is then the first attempt of this call.
    f.server.requests.length = 0;
    await f.api.bulkImportMenuItems({ fileBytes: new Uint8Array([1]), fileName: 'm.csv', kitchenType: '' });
    expect(fieldsOf(f.server.requests[0].body)).toEqual(['file=m.csv']);
  });

  it('sends a menu item photo under "image" and no file part without one', async () => {
    f.server.reply(json(200, { status: true }));
    // Only bytes are given, so the part needs a default file name, `item_image.jpg`. The update
    // below has no image and sends its fields without an empty file part.
    await f.api.createMenuItemMultipart({ item_name: 'Dal' }, { imageBytes: new Uint8Array([1, 2, 3]) });
    await f.api.updateMenuItemMultipart(5, { item_name: 'Dal' });
    expect(f.server.requests.map((r) => `${r.path} ${fieldsOf(r.body).join(',')}`)).toEqual([
      '/api/v1/menu-items item_name,image=item_image.jpg',
      '/api/v1/menu-items/5 item_name',
    ]);
  });

  it('sends the logo with the non-blank settings trimmed and logs it', async () => {
    f.server.reply(json(200, { status: true }));
    // The name tests two things at once: only the part after the last backslash is sent, and the
    // upper-case extension still gives `image/webp`.
    const logo = new File([new Uint8Array(10)], 'C:\\pics\\Logo.WEBP');
    // One value for each case: ' Spice ' is trimmed, blank text and null are left out, and true
    // and 5 are sent as text because multipart fields carry no types.
    const settings = { name: ' Spice ', blank: '   ', none: null, gst: true, rate: 5 };
    expect(await f.api.updateRestaurantSettings(settings, logo)).toEqual({ status: true });
    const body = f.server.last()?.body ?? '';
    expect(fieldsOf(body)).toEqual(['name', 'gst', 'rate', 'logo=Logo.WEBP']);
    expect(body).toContain('Content-Type: image/webp');
    // The blank line ends the part's headers and the next line break ends its value, so this match
    // fails if a space is left on either side of the name.
    expect(body).toContain('\r\n\r\nSpice\r\n');
    expect(f.lines).toContain('📤 [RESTAURANT SETTINGS MULTIPART FIELDS] {name: Spice, gst: true, rate: 5}');
    expect(f.lines).toContain('📤 [RESTAURANT SETTINGS LOGO FILE] logo: Logo.WEBP (10 bytes)');
  });

  it('reports an unreadable logo as an upload error', async () => {
    const logo = new File(['x'], 'logo.png');
    // Replacing the method on this one object makes reading the file fail before anything is sent.
    // The error becomes a refused reply, and the request list stays empty.
    logo.arrayBuffer = () => Promise.reject(new Error('denied'));
    expect(await f.api.updateRestaurantSettings({}, logo)).toEqual({
      status: false,
      message: 'Upload error: denied',
    });
    expect(f.server.requests).toHaveLength(0);
  });

  // Both uploads keep their own message prefix but must give the same answer to `outcomeUnknown`,
  // so one table holds them to a common rule.
  it.each([
    {
      upload: 'a logo',
      prefix: /^Upload error: /,
      send: (api: RestaurantApiService) =>
        api.updateRestaurantSettings({ name: 'Spice' }, new File(['png'], 'logo.png')),
    },
    {
      upload: 'a profile photo',
      prefix: /^Profile upload error: /,
      send: (api: RestaurantApiService) =>
        api.updateProfile({ name: 'Asha', email: 'a@b.in', photo: new File(['png'], 'me.png') }),
    },
  ])(
    'answers $upload upload cut on its way as a reply of unknown outcome, not a refusal',
    async ({ prefix, send }) => {
      // The test relies on nothing listening on port 1 of the local machine, so that connecting
      // fails without waiting for a timeout.
      const unreachable = new RestaurantApiService({ origin: 'http://127.0.0.1:1', log: () => {} });
      const reply = await send(unreachable);
      expect(String(reply.message)).toMatch(prefix);
      // The prefix alone is not enough for a caller, since an unreadable logo gives the same
      // 'Upload error: ' text although nothing was sent. This check is what tells controllers that
      // the change may have gone through.
      expect(outcomeUnknown(reply)).toBe(true);
    },
  );

  it('sends the profile photo as multipart with the image type of its extension', async () => {
    f.server.reply(json(200, { status: true }));
    f.api.token = 'tok';
    const photo = new File([new Uint8Array(4)], 'me.GIF');
    // The fields arrive as name, email, phone code whatever order the caller used, and the empty
    // phone number is left out. The token set above must reach multipart requests too, not only
    // JSON ones.
    await f.api.updateProfile({ email: 'a@b.c', name: 'A', phoneCode: '91', phoneNumber: '', photo });
    const request = f.server.last();
    expect(fieldsOf(request?.body ?? '')).toEqual(['name', 'email', 'phone_code', 'profile_photo=me.GIF']);
    expect(request?.body).toContain('Content-Type: image/gif');
    expect(request?.headers.authorization).toBe('Bearer tok');
    expect(f.lines).toContain('📤 [PROFILE MULTIPART FILE] profile_photo: me.GIF (4 bytes)');
  });
});

describe('dashboard and branches', () => {
  it('reads the dashboard only from an accepted 2xx reply', async () => {
    f.server.route('GET', '/api/v1/dashboard', json(200, { status: false }));
    expect(await f.api.getDashboardData()).toBeNull();
    // Counts the lines of the first call alone, so it has to stay before the other calls, which
    // add lines of their own.
    expect(f.lines).toHaveLength(4);
    // An accepted status with a 500 still gives null: the HTTP code and the member must both be
    // good. Text that is not JSON ends as null as well, with an error line instead of a rejection.
    f.server.route('GET', '/api/v1/dashboard', json(500, { status: true }));
    expect(await f.api.getDashboardData()).toBeNull();
    f.server.route('GET', '/api/v1/dashboard', json(200, { status: true }));
    expect(await f.api.getDashboardData()).not.toBeNull();
    f.server.route('GET', '/api/v1/dashboard', text(200, 'oops'));
    expect(await f.api.getDashboardData()).toBeNull();
    expect(f.lines.at(-1)).toMatch(/^❌ \[RESTAURANT API ERROR\] getDashboardData: /);
  });

  it('logs branch replies under the branch path and fails as a network error', async () => {
    f.server.reply(json(200, { status: true, branches: [] }));
    await f.api.switchBranch(2);
    // The complete list is compared, so an added line would fail here. Branch calls log the short
    // path without the origin or the `/api/v1` prefix that the request was really sent to.
    expect(f.lines).toEqual([
      '🌐 [API RESPONSE URL] POST /branches/switch',
      '🏷️ [STATUS CODE] 200',
      '📦 [RESPONSE] {"status":true,"branches":[]}',
    ]);
    const unreachable = new RestaurantApiService({ origin: 'http://127.0.0.1:1', log: () => {} });
    // A failed connection comes back as a refused reply with a message, so callers can show it
    // without a try block.
    const reply = await unreachable.fetchBranches();
    expect(reply.status).toBe(false);
    expect(String(reply.message)).toMatch(/^Network error: /);
  });
});
