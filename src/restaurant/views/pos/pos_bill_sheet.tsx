// Opens the bill sheet of one order against the right edge; its code arrives on first use.
import { overlays } from '../../../platform/overlays';
import type { BillSheetInputs } from './bill_sheet/bill_data';

export interface BillSheetOptions extends BillSheetInputs {
  /** Runs after the sheet changed the order (paid, cancelled, moved to the kitchen). */
  onChanged?: () => void;
}

export const PosOrderBillBottomSheet = {
  /** Completes when the sheet closes. */
  async show(options: BillSheetOptions): Promise<void> {
    const { OrderBillSheet } = await import('./bill_sheet/order_bill_sheet');
    const onChanged = options.onChanged ?? (() => undefined);
    await overlays.showSideSheet(
      (close) => <OrderBillSheet {...options} onChanged={onChanged} onClose={() => close()} />,
      {
        name: 'order-bill',
        label: 'Order bill',
        closeOnBarrier: false,
        paperSx: {
          width: '100%',
          maxWidth: 600,
          height: '100%',
          borderRadius: '28px 0 0 28px',
          boxShadow: '-10px 0 40px rgba(0,0,0,0.15)',
        },
      },
    );
  },
};
