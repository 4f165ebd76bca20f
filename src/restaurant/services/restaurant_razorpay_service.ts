// The payment-gateway hook: subscribes to the checkout events and writes failures and wallet choices
// to the debug log. Registered once by the controller's service registration.
import { debugLog } from '../../platform/debug_log';
import {
  paymentGateway,
  type ExternalWalletEvent,
  type PaymentFailureEvent,
  type PaymentGatewayClient,
  type PaymentGatewayHub,
  type PaymentSuccessEvent,
} from '../../platform/payment_gateway';
import type { Initialisable } from '../../platform/registry';

export class RestaurantRazorpayService implements Initialisable {
  private _razorpay: PaymentGatewayClient | null = null;

  constructor(private readonly hub: PaymentGatewayHub = paymentGateway) {}

  /**
   * Registers one callback per event on a fresh client; the arrow functions keep `this` bound to
   * the service when the client calls back.
   */
  onInit(): void {
    const client = this.hub.createClient();
    client.on('payment.success', (e) => this._handlePaymentSuccess(e));
    client.on('payment.error', (e) => this._handlePaymentError(e));
    client.on('payment.external_wallet', (e) => this._handleExternalWallet(e));
    this._razorpay = client;
  }

  /**
   * Without a client, before `onInit` or on a second close, the optional call does nothing.
   */
  onClose(): void {
    this._razorpay?.clear();
    this._razorpay = null;
  }

  _handlePaymentSuccess(_event: PaymentSuccessEvent): void {}

  _handlePaymentError(event: PaymentFailureEvent): void {
    // `??` replaces only null and undefined, so a code of 0 is still logged, and an event with
    // neither field logs the prefix with a bare dash after it.
    debugLog(`Razorpay Payment Failed: ${String(event.code ?? '')} - ${event.message ?? ''}`);
  }

  _handleExternalWallet(event: ExternalWalletEvent): void {
    debugLog(`Razorpay External Wallet: ${event.walletName ?? ''}`);
  }
}
