import { afterEach, describe, expect, it, vi } from 'vitest';
import { autorun } from 'mobx';
import { RestaurantItemCategoryRecord } from './menu_admin';

// Each case takes a controller module of its own, whose later areas have not arrived yet.
async function freshController() {
  vi.resetModules();
  const { RestaurantController } = await import('./index');
  return new RestaurantController();
}

afterEach(() => {
  vi.doUnmock('./late_areas');
});

describe("the controller's later areas", () => {
  it('arrive after the controller is made, and their members then behave as its own', async () => {
    const c = await freshController();
    expect('clearCart' in c).toBe(false);
    // A call made before they are here runs once they have arrived.
    const ran: string[] = [];
    const waited = c.afterLateAreas(() => ran.push(typeof c.clearCart));
    expect(ran).toEqual([]);
    await waited;
    expect(ran).toEqual(['function']);

    // Getters are observed: a reaction reading one runs again when what it reads changes.
    const seen: string[][] = [];
    const stop = autorun(() => seen.push(c.categories));
    c.itemCategories = [new RestaurantItemCategoryRecord({ id: '1', name: 'Starters', itemCount: 0 })];
    stop();
    expect(seen).toEqual([[], ['Starters']]);

    // Actions are bound, as every member of the controller is.
    c.cartItems = [];
    c.orderNote = 'no onions';
    const { clearCart } = c;
    clearCart();
    expect(c.orderNote).toBe('');

    // Once here, a call through `afterLateAreas` runs at once, as a direct call would.
    let direct = false;
    void c.afterLateAreas(() => {
      direct = true;
    });
    expect(direct).toBe(true);
  });

  it('a controller made after they arrived has them from the start', async () => {
    const first = await freshController();
    await first.loadLateAreas();
    const { RestaurantController } = await import('./index');
    const second = new RestaurantController();
    second.orderNote = 'extra spicy';
    second.clearCart();
    expect(second.orderNote).toBe('');
  });

  it('a failed fetch of their code fails the wait, and the next call fetches it again', async () => {
    const c = await freshController();
    vi.doMock('./late_areas', () => {
      throw new Error('offline');
    });
    await expect(c.loadLateAreas()).rejects.toThrow();
    expect('clearCart' in c).toBe(false);
    vi.doUnmock('./late_areas');
    await c.loadLateAreas();
    expect(typeof c.clearCart).toBe('function');
  });
});
