import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, Dialog, Stack, Typography } from '@mui/material';
import { format } from 'date-fns';
import type { RestaurantOrder } from '../../models/orders';
import type { RestaurantCartItem } from '../../models/menu';
import { fixed } from '../../utils/money';
import { debugLog } from '../../../platform/debug_log';
import { RestaurantSnackbar } from '../../utils/restaurant_snackbar';
import { useRestaurantController } from '../use_controller';
import type { RestaurantController } from '../../controllers/restaurant_controller';
import { printOrderReceipt } from './receipt_print';

export interface ReceiptPreviewProps {
  open: boolean;
  isKot: boolean;
  order?: RestaurantOrder | null;
  items?: RestaurantCartItem[] | null;
  kotNumber?: string | null;
  taxOverride?: number | null;
  onClose: () => void;
}

/** The lines shown: those given, else the order's, else the cart's, else the first order's. */
export function previewLines(
  c: RestaurantController,
  order?: RestaurantOrder | null,
  items?: RestaurantCartItem[] | null,
): RestaurantCartItem[] {
  if (items && items.length > 0) return items;
  if (order && order.items.length > 0) return order.items;
  if (c.cartItems.length > 0) return c.cartItems;
  return c.orders[0]?.items ?? [];
}

/** The tax shown: the order's own when above 0, else the override, else the cart's. */
export function previewTax(
  c: RestaurantController,
  order?: RestaurantOrder | null,
  taxOverride?: number | null,
): number {
  if (order && order.tax > 0) return order.tax;
  if (taxOverride !== null && taxOverride !== undefined) return taxOverride;
  return c.tax;
}

const mono = { fontFamily: '"Courier Prime", monospace', fontSize: 13 } as const;

/** Two ends of a receipt line; the rupee sign stays outside the monospace text. */
function Row({ left, amount, bold }: { left: string; amount: number; bold?: boolean }) {
  return (
    <Stack direction="row" sx={{ justifyContent: 'space-between', fontWeight: bold ? 700 : 400 }}>
      <Box component="span" sx={mono}>
        {left}
      </Box>
      <Box component="span">
        ₹
        <Box component="span" sx={mono}>
          {fixed(amount)}
        </Box>
      </Box>
    </Stack>
  );
}

/** The bill on screen before it goes to the thermal printer. */
export const PosReceiptPreviewDialog = observer(function PosReceiptPreviewDialog(p: ReceiptPreviewProps) {
  const c = useRestaurantController();
  const [printing, setPrinting] = useState(false);
  const lines = previewLines(c, p.order, p.items);
  const tax = previewTax(c, p.order, p.taxOverride);
  const subtotal = p.order ? p.order.subtotal : lines.reduce((s, l) => s + l.totalPrice, 0);
  const total = p.order ? p.order.total : subtotal + tax;
  const when = p.order?.createdAt ?? new Date();

  const print = async () => {
    setPrinting(true);
    try {
      const ok = await printOrderReceipt(c, { order: p.order ?? null, lines, tax, total });
      if (ok) {
        p.onClose();
        RestaurantSnackbar.success('Receipt printed successfully!');
      }
    } catch (error) {
      debugLog(`Print error: ${String(error)}`);
    } finally {
      setPrinting(false);
    }
  };

  return (
    <Dialog
      open={p.open}
      onClose={p.onClose}
      slotProps={{ paper: { sx: { borderRadius: '16px', width: '100%', maxWidth: 380 } } }}
    >
      <Box sx={{ p: 2.5 }} role="region" aria-label="Receipt preview" data-testid="receipt-preview">
        <Typography sx={{ ...mono, textAlign: 'center', fontWeight: 700, fontSize: 15 }}>
          {(c.restaurantName || 'Restaurant').toUpperCase()}
        </Typography>
        <Typography sx={{ ...mono, textAlign: 'center', mt: 0.5 }}>
          *** TAX INVOICE / CASH BILL ***
        </Typography>
        <Box sx={{ borderTop: '1px dashed #94A3B8', my: 1 }} />
        <Stack direction="row" sx={{ justifyContent: 'space-between' }}>
          <Box component="span" sx={mono}>
            {p.order?.orderNumber ?? ''}
          </Box>
          <Box component="span" sx={mono}>
            {format(when, 'dd/MM/yy HH:mm')}
          </Box>
        </Stack>
        <Box sx={{ borderTop: '1px dashed #94A3B8', my: 1 }} />
        {lines.map((line, i) => (
          <Row key={i} left={`${line.quantity}x ${line.menuItem.name}`} amount={line.totalPrice} />
        ))}
        <Box sx={{ borderTop: '1px dashed #94A3B8', my: 1 }} />
        <Row left="Subtotal" amount={subtotal} />
        <Row left="Tax" amount={tax} />
        <Row left="GRAND TOTAL" amount={total} bold />
        <Stack direction="row" spacing={1.25} sx={{ mt: 2.5 }}>
          <Button fullWidth variant="outlined" onClick={p.onClose} sx={{ borderRadius: '12px' }}>
            Close
          </Button>
          <Button
            fullWidth
            variant="contained"
            disabled={printing}
            onClick={() => void print()}
            sx={{ borderRadius: '12px' }}
          >
            {printing ? 'Printing...' : 'Print Receipt'}
          </Button>
        </Stack>
      </Box>
    </Dialog>
  );
});
