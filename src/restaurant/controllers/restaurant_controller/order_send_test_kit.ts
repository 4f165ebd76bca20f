// What the tests of sending an order share: a fresh back-office kit per test, the orders route and the
// taxed dish most carts hold. Tests only.
import { afterEach, beforeEach } from 'vitest';
import { backOfficeKit, type BackOfficeKit } from './back_office_test_kit';
import { dish } from './pos_flow_test_kit';

export const ORDERS = '/api/v1/pos/orders';

/** Dal at ₹250, taxed by tax 5. */
export const dal = dish('1', 'Dal', 250, { taxIds: [5] });

/** Gives each test of the file a new kit, closed after it. */
export function eachTestKit(take: (kit: BackOfficeKit) => void): void {
  let kit: BackOfficeKit | undefined;
  beforeEach(async () => {
    kit = await backOfficeKit();
    take(kit);
  });
  afterEach(async () => {
    await kit?.close();
  });
}
