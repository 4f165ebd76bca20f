// The payment gateway's checkout events, as a small hub that the payment hook subscribes to. No
// checkout is opened by the application, so in practice nothing is emitted.

export interface PaymentSuccessEvent {
  paymentId?: string;
  orderId?: string;
  signature?: string;
}

export interface PaymentErrorEvent {
  code?: number | string;
  message?: string;
}

export interface ExternalWalletEvent {
  walletName?: string;
}

export interface PaymentGatewayEvents {
  'payment.success': PaymentSuccessEvent;
  'payment.error': PaymentErrorEvent;
  'payment.external_wallet': ExternalWalletEvent;
}

export type PaymentGatewayEvent = keyof PaymentGatewayEvents;

export class PaymentGatewayHub {
  private readonly handlers = new Map<PaymentGatewayEvent, Set<(event: never) => void>>();

  on<K extends PaymentGatewayEvent>(
    event: K,
    handler: (payload: PaymentGatewayEvents[K]) => void,
  ): () => void {
    let set = this.handlers.get(event);
    if (!set) {
      set = new Set();
      this.handlers.set(event, set);
    }
    const entry = handler as (event: never) => void;
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  }

  emit<K extends PaymentGatewayEvent>(event: K, payload: PaymentGatewayEvents[K]): void {
    for (const handler of [...(this.handlers.get(event) ?? [])]) {
      (handler as (payload: PaymentGatewayEvents[K]) => void)(payload);
    }
  }

  clear(): void {
    this.handlers.clear();
  }

  listenerCount(event: PaymentGatewayEvent): number {
    return this.handlers.get(event)?.size ?? 0;
  }
}

export const paymentGateway = new PaymentGatewayHub();
