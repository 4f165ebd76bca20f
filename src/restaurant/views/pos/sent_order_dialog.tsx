// Asked when an order's send got no answer and the server gives no proof of which running order is
// the one sent: the cashier, who knows the guests, decides; nothing is sent or paid until then.
import { Box, Button, Stack, Typography } from '@mui/material';
import { format } from 'date-fns';
import { overlays } from '../../../platform/overlays';
import type { RestaurantOrder } from '../../models/orders';
import { LINE, MUTED_TEXT_ON_GREY, SLATE_900 } from '../../../widgets/app_theme';

export const SENT_ORDER_DIALOG = 'sent-order-question';
const TITLE = 'Is one of these your order?';

/** How a running order is named to the cashier: its number, when it was taken and by whom. */
export function candidateText(order: RestaurantOrder): string {
  const time = Number.isNaN(order.createdAt.getTime())
    ? 'time not known'
    : format(order.createdAt, 'hh:mm a');
  const waiter = order.waiterName?.trim() ?? '';
  return `Order ${order.orderNumber} · ${time} · ${waiter === '' ? 'no waiter named' : `taken by ${waiter}`}`;
}

/** The index of the order the cashier says is theirs, "new" to send the cart, undefined when closed unanswered. */
export function askWhichOrderWasSent(
  candidates: readonly RestaurantOrder[],
): Promise<number | 'new' | undefined> {
  return overlays.showDialog<number | 'new'>(
    (close) => (
      <Box sx={{ p: 3 }} role="region" aria-label={TITLE}>
        <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18 }}>
          {TITLE}
        </Typography>
        <Typography sx={{ color: MUTED_TEXT_ON_GREY, mt: 1 }}>
          The server did not answer when your order was sent, and it cannot tell which order is yours. These
          running orders have the same items. Nothing is sent or paid until you choose.
        </Typography>
        <Stack spacing={1.25} sx={{ mt: 2 }}>
          {candidates.map((order, index) => (
            <Box
              key={order.id}
              data-testid="sent-order-candidate"
              sx={{ border: `1px solid ${LINE}`, borderRadius: '12px', p: 1.5 }}
            >
              <Typography sx={{ fontWeight: 700, color: SLATE_900 }}>{candidateText(order)}</Typography>
              <Button
                variant="outlined"
                onClick={() => close(index)}
                sx={{ mt: 1, minHeight: 44 }}
                aria-label={`This is the order I sent: ${order.orderNumber}`}
              >
                This is the order I sent
              </Button>
            </Box>
          ))}
        </Stack>
        <Stack direction="row" sx={{ mt: 2.5, justifyContent: 'flex-end' }}>
          <Button variant="contained" onClick={() => close('new')} sx={{ minHeight: 44 }}>
            Send mine as a new order
          </Button>
        </Stack>
      </Box>
    ),
    {
      name: SENT_ORDER_DIALOG,
      label: TITLE,
      dismissible: false,
      paperSx: { borderRadius: '18px', maxWidth: 480 },
    },
  );
}
