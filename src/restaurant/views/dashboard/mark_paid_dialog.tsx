/*
 * Takes payment for a single order in a modal that has two faces, an entry form and a success
 * message. The form collects a method and a free-text amount; confirming turns the text into a
 * number, sends it through the controller and holds the dialog locked until the reply. An accepted
 * payment stores the amount, which switches the dialog to the success face and notifies the
 * parent. A declined one leaves the form as it was, ready for another try. Orders without a usable
 * server id can be looked at here but not settled.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  Box,
  Button,
  Dialog,
  Stack,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { CircleCheck } from 'lucide-react';
import { fixed, formatRupees } from '../../utils/money';
import { useRestaurantController } from '../use_controller';

/**
 * Each string serves as the toggle's value, its visible label, the argument sent to the controller
 * and the word in the success message, so renaming one changes all four.
 */
export type PaymentMethodChoice = 'Cash' | 'UPI' | 'Due';

/** The dialog's title: "Order #" and the number without its leading "order", "#" and blanks. */
export function paymentTitle(orderNumber: string | undefined): string {
  // Only a missing number gives the plain title; an empty string still goes through the line below
  // and yields "Order #".
  if (orderNumber === undefined) return 'Payment';
  // The group repeats, so mixed prefixes go in one pass: "Order #12" loses "Order", the blank and
  // "#", and comes back as "Order #12" instead of "Order #Order #12". Text after the first other
  // character is kept.
  return `Order #${orderNumber.replace(/^(?:order|#|\s)+/i, '')}`;
}

/** The amount entered, or the amount due when the entry is not a number. */
export function enteredAmount(entry: string, due: number): number {
  // With 900 due, "450.5" gives 450.5 and ".5" gives 0.5, while "1,200", "1e3" and an empty box do
  // not match and give 900.
  const t = entry.trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(t) ? Number(t) : due;
}

/**
 * Settles one order: the method (Cash, UPI or Due) and the amount taken, sent through the controller's
 * payment operation, which reports the outcome itself.
 */
export const MarkPaidDialog = observer(function MarkPaidDialog({
  existingOrderId,
  customAmount,
  customOrderNumber,
  onClose,
  onPaid,
}: {
  /**
   * Null or a number below 1 disables confirming and shows the alert in the form.
   */
  existingOrderId: number | null;
  /**
   * Fills the amount box at the start, and is also what gets sent when the box does not hold a
   * number.
   */
  customAmount: number;
  customOrderNumber?: string;
  onClose: () => void;
  /** Called once the server accepted the payment. */
  onPaid?: () => void;
}) {
  const controller = useRestaurantController();
  // Stays set at all times: an exclusive toggle group reports null when the chosen button is
  // tapped again, and the change handler drops that.
  const [method, setMethod] = useState<PaymentMethodChoice>('Cash');
  // Kept as text so that half-typed input survives. It is seeded on mount only, so a later change
  // of customAmount does not overwrite what was typed.
  const [entry, setEntry] = useState(fixed(customAmount));
  const [busy, setBusy] = useState(false);
  // Null means the form is showing. The render compares with null and not by truthiness, so a
  // payment of 0 still reaches the success face.
  const [paid, setPaid] = useState<number | null>(null);
  const canSettle = existingOrderId !== null && existingOrderId >= 1;

  const confirm = async () => {
    if (!canSettle || busy) return;
    // Worked out once before the request, so the sum sent and the sum shown as received are the
    // same number.
    const amount = enteredAmount(entry, customAmount);
    // While this is set both buttons are disabled and the dialog has no close handler, so it
    // cannot be dismissed in the middle of a payment.
    setBusy(true);
    const ok = await controller.payPosOrderApi(existingOrderId as number, method, amount);
    setBusy(false);
    if (ok) {
      setPaid(amount);
      onPaid?.();
    }
  };

  return (
    <Dialog
      open
      onClose={busy ? undefined : onClose}
      slotProps={{ paper: { sx: { borderRadius: '20px', width: '100%', maxWidth: 420 } } }}
    >
      <Box sx={{ p: 3 }} role="region" aria-label="Payment">
        {paid !== null ? (
          <Stack spacing={1.5} sx={{ alignItems: 'center', textAlign: 'center' }}>
            <CircleCheck size={44} color="#10B981" />
            <Typography sx={{ fontWeight: 800, fontSize: 18 }}>Payment Successful</Typography>
            <Typography>{`${formatRupees(paid)} received by ${method}`}</Typography>
            <Button fullWidth variant="contained" onClick={onClose} sx={{ borderRadius: '12px' }}>
              Close
            </Button>
          </Stack>
        ) : (
          <>
            <Typography sx={{ fontWeight: 800, fontSize: 18 }}>{paymentTitle(customOrderNumber)}</Typography>
            <Typography
              sx={{ color: '#64748B', mt: 0.5 }}
            >{`Amount due: ${formatRupees(customAmount)}`}</Typography>
            <ToggleButtonGroup
              exclusive
              fullWidth
              value={method}
              onChange={(_, v: PaymentMethodChoice | null) => v && setMethod(v)}
              sx={{ mt: 2 }}
              aria-label="Payment method"
            >
              {(['Cash', 'UPI', 'Due'] as const).map((m) => (
                <ToggleButton key={m} value={m}>
                  {m}
                </ToggleButton>
              ))}
            </ToggleButtonGroup>
            <TextField
              fullWidth
              label="Amount received"
              value={entry}
              onChange={(e) => setEntry(e.target.value)}
              sx={{ mt: 2 }}
              slotProps={{ htmlInput: { inputMode: 'decimal' } }}
            />
            {!canSettle && (
              <Typography role="alert" sx={{ color: '#DC2626', mt: 1.5, fontSize: 13 }}>
                This order has no server id, so it cannot be settled from here. Open it from the point of
                sale.
              </Typography>
            )}
            <Stack direction="row" spacing={1.25} sx={{ mt: 2.5 }}>
              <Button
                fullWidth
                variant="outlined"
                onClick={onClose}
                disabled={busy}
                sx={{ borderRadius: '12px' }}
              >
                Cancel
              </Button>
              <Button
                fullWidth
                variant="contained"
                onClick={() => void confirm()}
                disabled={busy || !canSettle}
                sx={{ borderRadius: '12px' }}
              >
                {busy ? 'Processing...' : 'Confirm Payment'}
              </Button>
            </Stack>
          </>
        )}
      </Box>
    </Dialog>
  );
});
