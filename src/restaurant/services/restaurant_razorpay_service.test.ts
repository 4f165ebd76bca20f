import { describe, expect, it } from 'vitest';
import { recordDebugLog } from '../../platform/debug_log';
import { PaymentGatewayHub } from '../../platform/payment_gateway';
import { put, remove, resetRegistry } from '../../platform/registry';
import { RestaurantRazorpayService } from './restaurant_razorpay_service';

describe('payment-gateway hook', () => {
  it('subscribes on registration, logs one line per failure or wallet event and nothing on success', () => {
    resetRegistry();
    const hub = new PaymentGatewayHub();
    const log = recordDebugLog();
    put('RestaurantRazorpayService', new RestaurantRazorpayService(hub));
    expect(hub.listenerCount('payment.success')).toBe(1);
    hub.emit('payment.success', { paymentId: 'pay_1' });
    hub.emit('payment.error', { code: 2, message: 'Payment cancelled' });
    hub.emit('payment.external_wallet', { walletName: 'paytm' });
    expect(log).toEqual([
      'Razorpay Payment Failed: 2 - Payment cancelled',
      'Razorpay External Wallet: paytm',
    ]);
    remove('RestaurantRazorpayService');
    hub.emit('payment.error', { code: 1, message: 'late' });
    expect(log).toHaveLength(2);
    expect(hub.listenerCount('payment.error')).toBe(0);
  });
});
