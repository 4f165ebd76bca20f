// Opens the running-orders and drafts sheets against the right edge; their code arrives on first use.
import { overlays } from '../../../platform/overlays';

function sheetSx(wide: number, narrowShare: number, breakpoint: number) {
  const width =
    typeof window !== 'undefined' && window.innerWidth > breakpoint ? `${wide}px` : `${narrowShare}vw`;
  return { width, height: '100%' };
}

// A tap beside the sheet leaves it open (work in it is easily lost); Escape and its close button close it.
const options = { closeOnBarrier: false } as const;

export const PosOngoingOrdersSideSheet = {
  async show(): Promise<void> {
    const { OngoingOrdersSheet } = await import('./sheets/ongoing_orders_sheet');
    await overlays.showSideSheet((close) => <OngoingOrdersSheet onClose={() => close()} />, {
      ...options,
      name: 'ongoing-orders',
      label: 'Ongoing Orders',
      paperSx: sheetSx(460, 92, 520),
    });
  },
};

export const PosDraftOrdersSideSheet = {
  async show(): Promise<void> {
    const { DraftOrdersSheet } = await import('./sheets/draft_orders_sheet');
    await overlays.showSideSheet((close) => <DraftOrdersSheet onClose={() => close()} />, {
      ...options,
      name: 'draft-orders',
      label: 'Saved Drafts',
      paperSx: sheetSx(420, 90, 500),
    });
  },
};
