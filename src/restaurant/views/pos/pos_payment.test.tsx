/*
 * Checks that overlapping taps open a single checkout: a gate holds the dialog's code back while
 * `show` is called twice, and the fake overlays' recorded names then hold one opening. After a
 * close, a further call adds a second.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeOverlays, OVERLAYS_KEY } from '../../../platform/overlays';
import { put, resetRegistry } from '../../../platform/registry';
import { holdScreensUntil } from '../../../platform/screen_gate';
import { PosPaymentDialog } from './pos_payment_opener';

vi.mock('./payment/pos_payment_dialog', () => ({ PosPaymentCheckout: () => null }));

afterEach(() => {
  resetRegistry();
  holdScreensUntil(() => Promise.resolve());
});

describe('opening the checkout', () => {
  it('a second tap while its code is on its way opens no second checkout', async () => {
    const overlays = new FakeOverlays();
    put(OVERLAYS_KEY, overlays);
    // Assigned when the gate's function runs, so `arrive()` can be called only after a `show()`
    // has reached the gate.
    let arrive!: () => void;
    holdScreensUntil(() => new Promise<void>((resolve) => (arrive = resolve)));
    void PosPaymentDialog.show();
    void PosPaymentDialog.show();
    arrive();
    await vi.waitFor(() => expect(overlays.names).toEqual(['payment-checkout']));
    // Once it has closed, the next tap opens it again.
    overlays.close();
    void PosPaymentDialog.show();
    await vi.waitFor(() => expect(overlays.names).toEqual(['payment-checkout', 'payment-checkout']));
  });
});
