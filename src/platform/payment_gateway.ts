// Events of the payment-gateway checkout. No checkout is opened by this application, so in practice
// nothing is emitted; the hub exists so the hook can subscribe and tests can emit.
//
//   const client = paymentGateway.createClient();   a checkout client on the hub
//   client.on('payment.error', (e) => ...);         subscribe; client.clear() removes all its subscriptions
//   paymentGateway.emit('payment.error', { code: 2, message: 'Payment cancelled' });

export interface PaymentSuccessEvent {
  paymentId?: string;
  orderId?: string;
  signature?: string;
}

export interface PaymentFailureEvent {
  code?: number | string;
  message?: string;
}

export interface ExternalWalletEvent {
  walletName?: string;
}

export interface PaymentGatewayEvents {
  'payment.success': PaymentSuccessEvent;
  'payment.error': PaymentFailureEvent;
  'payment.external_wallet': ExternalWalletEvent;
}

export type PaymentGatewayEventName = keyof PaymentGatewayEvents;
type Handler<E extends PaymentGatewayEventName> = (event: PaymentGatewayEvents[E]) => void;

export class PaymentGatewayHub {
  private readonly handlers = new Map<PaymentGatewayEventName, Set<Handler<PaymentGatewayEventName>>>();

  on<E extends PaymentGatewayEventName>(event: E, handler: Handler<E>): () => void {
    let set = this.handlers.get(event);
    if (!set) {
      set = new Set();
      this.handlers.set(event, set);
    }
    const stored = handler as Handler<PaymentGatewayEventName>;
    set.add(stored);
    return () => {
      set.delete(stored);
    };
  }

  emit<E extends PaymentGatewayEventName>(event: E, payload: PaymentGatewayEvents[E]): void {
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler(payload);
  }

  listenerCount(event: PaymentGatewayEventName): number {
    return this.handlers.get(event)?.size ?? 0;
  }

  createClient(): PaymentGatewayClient {
    return new PaymentGatewayClient(this);
  }
}

/** One subscriber's handle on the hub: its subscriptions are removed together. */
export class PaymentGatewayClient {
  private readonly offs: (() => void)[] = [];

  constructor(private readonly hub: PaymentGatewayHub) {}

  on<E extends PaymentGatewayEventName>(event: E, handler: Handler<E>): void {
    this.offs.push(this.hub.on(event, handler));
  }

  clear(): void {
    for (const off of this.offs.splice(0)) off();
  }
}

export const paymentGateway = new PaymentGatewayHub();
