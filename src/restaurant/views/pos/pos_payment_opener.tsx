// Opens the checkout from anywhere (cart, running orders, the bill sheet, the orders register, the
// dashboard). Its code, with the QR encoder, arrives when the point of sale is idle, or on the first opening.
import { afterNextPaint } from '../../../platform/after_paint';
import { overlays, type OverlayOptions } from '../../../platform/overlays';
import { progressOverlay } from '../../../platform/progress_overlay';
import { loadedWhenScreensMayOpen } from '../../../platform/screen_gate';
import { DIALOG_LOAD_FAILED_TEXT } from '../../../widgets/lazy_dialog';
import type { RestaurantOrder } from '../../models/orders';
import type { RestaurantCartItem } from '../../models/menu';
import type { PaymentInputs } from './payment/payment_rules';

const CHECKOUT_FRAME: OverlayOptions = {
  name: 'payment-checkout',
  label: 'Payment Checkout',
  paperSx: {
    borderRadius: '24px',
    width: 'calc(100% - 32px)',
    maxWidth: 560,
    m: '24px 16px',
    maxHeight: 'calc(100% - 48px)',
    overflow: 'hidden',
  },
  maxWidth: false,
  stylesheetFade: true,
};

/** The receipt preview for what was just paid: no other order stands in for it. */
async function openReceipt(order: RestaurantOrder | null, items: RestaurantCartItem[]): Promise<void> {
  const { openReceiptPreview } = await loadedWhenScreensMayOpen(() => import('./pos_receipt_preview_dialog'));
  await openReceiptPreview({ isKot: false, order, items });
}

let checkoutCode: Promise<typeof import('./payment/pos_payment_dialog')> | null = null;
let awaitingCode = false;
let framePrimed = false;

/**
 * Once the checkout's code is here, and the device idle: its dialog frame is drawn out of sight, so the
 * first "Bill" adds no style to the page (the checkout itself is drawn from its own stylesheet).
 */
function primeFrameWhenIdle(): void {
  if (framePrimed) return;
  framePrimed = true;
  // Opened before the device was idle, the checkout has drawn its frame itself.
  const prime = () => {
    if (!overlays.isOpen) overlays.primeDialog(CHECKOUT_FRAME);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(prime, { timeout: 5000 });
  else setTimeout(prime, 0);
}

/**
 * The checkout's code, fetched once, with the controller's areas it pays through (the dashboard opens it
 * too, maybe before those have arrived); a failed fetch is tried again by the next opening.
 */
function loadCheckout(): Promise<typeof import('./payment/pos_payment_dialog')> {
  if (!checkoutCode) {
    const pending = loadedWhenScreensMayOpen(() => import('./payment/pos_payment_dialog'));
    checkoutCode = pending;
    pending.then(primeFrameWhenIdle, () => {
      if (checkoutCode === pending) checkoutCode = null;
    });
  }
  return checkoutCode;
}

export const PosPaymentDialog = {
  /** Fetches the checkout's code while the device is idle, so that the first "Bill" opens at once. */
  warmUp(): () => void {
    const warm = () => void loadCheckout().catch(() => undefined);
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(warm, { timeout: 5000 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(warm, 1000);
    return () => clearTimeout(id);
  },

  /**
   * Fetches the checkout's code once the frame drawing the cart's first line is painted: a "Bill" may
   * follow before the device was ever idle.
   */
  preloadAfterPaint(): () => void {
    return afterNextPaint(() => void loadCheckout().catch(() => undefined));
  },

  /** Completes when the dialog closes. */
  async show(inputs: PaymentInputs = {}): Promise<void> {
    // A second tap while the checkout's code is on its way opens no second checkout; once it is open,
    // the dialog itself stands over the page.
    if (awaitingCode) return;
    awaitingCode = true;
    let checkout: Awaited<ReturnType<typeof loadCheckout>>;
    try {
      checkout = await loadCheckout();
    } catch {
      // Said, not swallowed: the tap would otherwise do nothing at all.
      progressOverlay.error(DIALOG_LOAD_FAILED_TEXT);
      return;
    } finally {
      awaitingCode = false;
    }
    const { PosPaymentCheckout } = checkout;
    await overlays.showDialog(
      (close) => (
        <PosPaymentCheckout
          {...inputs}
          onClose={() => close()}
          onPrintReceipt={(order, items) => void openReceipt(order, items)}
        />
      ),
      CHECKOUT_FRAME,
    );
  },
};
