import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hang } from '../../../test_support/loopback_server';
import { backOfficeKit, type BackOfficeKit } from './back_office_test_kit';

let kit: BackOfficeKit;
beforeEach(async () => {
  kit = await backOfficeKit();
  // No load is answered: opening a screen must not wait for any of them.
  kit.server.reply(hang());
});
afterEach(async () => {
  await kit.close();
});

const requested = (): string[] => kit.server.requests.map((r) => r.path);

describe('opening a module screen', () => {
  it.each([
    [13, ['/api/v1/staff']],
    [11, ['/api/v1/waiter-requests']],
    [12, ['/api/v1/customers']],
    [14, ['/api/v1/delivery-executives', '/api/v1/delivery-executives/phone-codes']],
    [15, ['/api/v1/expenses', '/api/v1/expense-categories', '/api/v1/expenses/payment-methods']],
    [18, ['/api/v1/restaurant-settings', '/api/v1/taxes']],
    [22, ['/api/v1/payments/due']],
  ])('screen %i sets tab 4 and starts its loads %j without waiting', async (screen, paths) => {
    kit.controller.openMenuSubView(screen);
    expect(kit.controller.mainNavIndex).toBe(4);
    expect(kit.controller.menuSubView).toBe(screen);
    await vi.waitFor(() => expect(requested()).toHaveLength(paths.length));
    expect([...requested()].sort()).toEqual([...paths].sort());
  });

  it('screen 34 loads the roles; screen 5 starts nothing', async () => {
    kit.controller.openMenuSubView(34);
    await vi.waitFor(() => expect(requested()).toContain('/api/v1/roles'));
    kit.server.requests.length = 0;
    kit.controller.openMenuSubView(5);
    expect(kit.controller.menuSubView).toBe(5);
    // A load started by screen 5 would reach the server no later than the one screen 13 starts next.
    kit.controller.openMenuSubView(13);
    await vi.waitFor(() => expect(requested()).toContain('/api/v1/staff'));
    expect(requested()).toEqual(['/api/v1/staff']);
  });
});
