/*
 * Creates dishes through the form, JSON and bulk-import routes and checks what is stored, served
 * and refused. The photo test follows one upload all the way: from the form to the returned path,
 * from that path to the bytes, and into the list the register reads. The other tests cover the
 * accepted food types, the row numbers in import errors and the seeded delivery platforms.
 */
import { describe, expect, it } from 'vitest';
import { call, signIn, testApp, type Reply } from './test_helpers';

/**
 * Sent as the photo and later compared byte for byte with what the server hands back.
 */
const PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13]);

function dishForm(fields: Record<string, string>, image?: File): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.set(k, v);
  // Without an image the field is left out altogether, not sent empty.
  if (image) form.set('image', image);
  return form;
}

describe('menu items', () => {
  it('keep an uploaded photo, serve it under /user-uploads/item/ and list it as item_photo_url', async () => {
    const app = testApp();
    const token = await signIn(app);
    const post = (form: FormData) =>
      app.request('/api/v1/menu-items', {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
        body: form,
      });
    const fields = { item_name: 'Rava Dosa', price: '120.00', type: 'veg', item_category_id: '2' };
    // The same fields succeed with the PNG below, so the 422 is due to the file's type.
    const svg = await post(dishForm(fields, new File(['<svg/>'], 'a.svg', { type: 'image/svg+xml' })));
    expect(svg.status).toBe(422);
    const made = (await (
      await post(dishForm(fields, new File([PNG], 'dosa.png', { type: 'image/png' })))
    ).json()) as {
      menu_item: Reply;
    };
    const path = made.menu_item.item_photo_url as string;
    // The pattern is anchored at both ends, so the path must be relative to the server and keep
    // the .png ending.
    expect(path).toMatch(/^\/user-uploads\/item\/\d+-\d+\.png$/);
    // Fetched without a token: the photo's address has to work on its own.
    const served = await app.request(path);
    expect(served.headers.get('Content-Type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
    const listed = (await call(app, 'GET', '/api/v1/pos/items', { token })).json.menu_items as Reply[];
    expect(listed.find((i) => i.id === made.menu_item.id)?.item_photo_url).toBe(path);
  });

  it('keep every food type and the customer-site flag; an unknown type is refused', async () => {
    const app = testApp();
    const token = await signIn(app);
    const body = { item_name: 'Dish', price: '10.00', item_category_id: 1, show_on_customer_site: 0 };
    // The same name is sent six times, so the loop also relies on dishes being allowed to share a
    // name.
    for (const type of ['veg', 'non-veg', 'egg', 'drink', 'halal', 'other']) {
      const r = await call(app, 'POST', '/api/v1/menu-items', { token, body: { ...body, type } });
      expect(r.json.menu_item, type).toMatchObject({ type, show_on_customer_site: 0 });
    }
    const unknown = await call(app, 'POST', '/api/v1/menu-items', {
      token,
      body: { ...body, type: 'vegan' },
    });
    expect(unknown.status).toBe(422);
    // The type is the sole key, so the rest of the body was accepted.
    expect(Object.keys(unknown.json.errors ?? {})).toEqual(['type']);
  });

  it('refuse a bulk row of an unknown food type instead of filing it as veg', async () => {
    const app = testApp();
    const token = await signIn(app);
    const form = new FormData();
    // The header counts as row 1, which makes Kebab row 2 and Tofu row 3. "Halal" is accepted
    // despite its capital letter.
    const csv =
      'Item Name,Item Category,Menu Slot,Price,Food Type\nKebab,Starters,All Day,90,Halal\nTofu,Starters,All Day,90,Vegan\n';
    form.set('file', new File([csv], 'menu.csv', { type: 'text/csv' }));
    const res = await app.request('/api/v1/menu-items/bulk-import', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    expect(res.status).toBe(422);
    // The match is exact, so the good row must not be reported, although the request as a whole is
    // refused.
    expect(((await res.json()) as Reply).errors).toEqual({
      'rows.3': ['Row 3: the food type is not known.'],
    });
  });

  it('list three delivery platforms, one of them inactive', async () => {
    const app = testApp();
    const token = await signIn(app);
    const list = (await call(app, 'GET', '/api/v1/pos/delivery-platforms', { token })).json
      .delivery_platforms as Reply[];
    // Order counts here, and the flags must be real booleans, not 0 and 1.
    expect(list.map((p) => [p.name, p.is_active])).toEqual([
      ['Own Delivery', true],
      ['FoodRunner', true],
      ['QuickBite', false],
    ]);
  });
});
