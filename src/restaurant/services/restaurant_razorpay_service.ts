// The payment-gateway hook: subscribes to the checkout events and logs them. Registered for the whole
// run by the controller's service registration; the registry runs `onInit`.
import { debugLog } from '../../platform/debug_log';
import {
  paymentGateway,
  type ExternalWalletEvent,
  type PaymentErrorEvent,
  type PaymentGatewayHub,
  type PaymentSuccessEvent,
} from '../../platform/payment_gateway';

export class RestaurantRazorpayService {
  private unsubscribers: Array<() => void> = [];
  private readonly hub: PaymentGatewayHub;

  constructor(hub: PaymentGatewayHub = paymentGateway) {
    this.hub = hub;
  }

  onInit(): void {
    this.unsubscribers = [
      this.hub.on('payment.success', (e) => this._handlePaymentSuccess(e)),
      this.hub.on('payment.error', (e) => this._handlePaymentError(e)),
      this.hub.on('payment.external_wallet', (e) => this._handleExternalWallet(e)),
    ];
  }

  onClose(): void {
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
  }

  _handlePaymentSuccess(_event: PaymentSuccessEvent): void {}

  _handlePaymentError(event: PaymentErrorEvent): void {
    debugLog(`Razorpay Payment Failed: ${String(event.code ?? '')} - ${event.message ?? ''}`);
  }

  _handleExternalWallet(event: ExternalWalletEvent): void {
    debugLog(`Razorpay External Wallet: ${event.walletName ?? ''}`);
  }
}
