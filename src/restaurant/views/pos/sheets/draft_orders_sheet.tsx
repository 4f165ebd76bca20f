/*
 * Lists the drafts the controller holds and lets the cashier resume one into the cart or delete it
 * on the server. Both actions turn the draft's text id into a number first, and both ask before
 * something is lost: the cart's lines on resume, the draft itself on delete. Opening the sheet
 * starts no load; it draws the controller's current list and load state, and fetches only when a
 * retry is pressed.
 */
import { observer } from 'mobx-react-lite';
import { Box, Button, Divider, IconButton, Stack, Tooltip, Typography } from '@mui/material';
import { ArrowRight, FileText, Trash2, X } from 'lucide-react';
import { OrderType } from '../../../models/enums';
import type { RestaurantOrder } from '../../../models/orders';
import { formatRupees } from '../../../utils/money';
import { confirmAction } from '../../../../widgets/confirm_dialog';
import { LoadGate, RefreshFailedNotice, hasNoAnswer } from '../../../../widgets/load_state_view';
import { useInFlight } from '../../../../widgets/use_in_flight';
import { useRestaurantController } from '../../use_controller';
import { confirmReplacingCart } from './cart_replace';
import {
  AMBER_600,
  EMERALD_700,
  INK,
  LINE,
  MUTED_TEXT,
  MUTED_TEXT_ON_GREY,
  PAGE_BACKGROUND,
  RED_600,
  TEXT_SIZE,
} from '../../../../widgets/app_theme';

/**
 * Short tag shown beside the draft's number. The Record type demands an entry for each order type,
 * so a new one fails the type check until it has a tag here.
 */
const TYPE_ID: Record<OrderType, string> = {
  [OrderType.dineIn]: 'DINEIN',
  [OrderType.takeaway]: 'TAKEAWAY',
  [OrderType.delivery]: 'DELIVERY',
};

/** "Saved at 9:05 • 3 items • ₹1,450.00": the hour without a leading zero, the lines' quantities summed. */
export function draftSummary(draft: RestaurantOrder): string {
  // The clock time comes from the device's local time zone, on a 24-hour clock.
  const at = draft.createdAt;
  // Lines of 2 and 1 read as 3 items. The sum starts at 0, so a draft without lines reads "0
  // items" and does not throw.
  const items = draft.items.reduce((sum, l) => sum + l.quantity, 0);
  // Padding is for the minutes alone: five past nine gives 9:05, where the bare number would give
  // 9:5.
  return `Saved at ${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')} • ${items} items • ${formatRupees(draft.total)}`;
}

/**
 * The draft's id as a number, or 0 when the trimmed text is not made of digits alone: " 31 " gives
 * 31, "ord_12" and "" give 0. Callers read 0 as "no usable id" and send no request for it.
 */
function draftId(draft: RestaurantOrder): number {
  return /^\d+$/.test(draft.id.trim()) ? Number(draft.id.trim()) : 0;
}

/** The drafts saved on the server: resume one into the cart or delete it. */
export const DraftOrdersSheet = observer(function DraftOrdersSheet({ onClose }: { onClose: () => void }) {
  const c = useRestaurantController();
  // Read while rendering inside observer, which is what redraws the sheet when the controller
  // changes the load state.
  const load = c.draftOrdersLoad;
  const retry = () => void c.fetchDraftOrders();
  // One tracker serves all cards. Runs are keyed by draft id, so a delete in progress disables
  // that draft's button and leaves the others usable.
  const flight = useInFlight();

  // Asks, closes, then loads, in that order.
  const resume = async (draft: RestaurantOrder) => {
    const id = draftId(draft);
    // A refusal returns before onClose, so the list stays open and the cart is untouched. With id
    // 0 nothing will be loaded over the cart, so there is nothing to ask.
    if (id > 0 && !(await confirmReplacingCart(c))) return;
    // Closing comes before the awaited load, so the sheet does not stay up while the load runs.
    onClose();
    if (id > 0) await c.loadDraftOrder(id);
  };

  const remove = async (draft: RestaurantOrder) => {
    const id = draftId(draft);
    // Without a usable id there is no draft to name to the server, so not even the question is
    // shown.
    if (id <= 0) return;
    const yes = await confirmAction({
      title: 'Delete draft?',
      message: `Draft ${draft.orderNumber} will be deleted from the server.`,
      confirmLabel: 'Delete',
      danger: true,
    });
    // The key must be the same text the delete button passes to flight.busy; with a different one
    // the button would stay enabled during the delete.
    if (yes) await flight.run(() => c.deleteDraftOrder(id), String(id));
  };

  // The body checks hasNoAnswer before the list's length, so an empty list that only means "not
  // loaded" is never shown as "No draft orders found".
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="draft-orders-sheet">
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1.25, p: 2 }}>
        <FileText size={22} color={AMBER_600} />
        <Box sx={{ flex: 1 }}>
          <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18 }}>
            Saved Drafts
          </Typography>
          <Typography sx={{ fontSize: TEXT_SIZE.note, color: MUTED_TEXT }}>
            Resume or delete saved orders
          </Typography>
        </Box>
        <IconButton aria-label="Close" onClick={onClose}>
          <X size={20} />
        </IconButton>
      </Stack>
      <Divider />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 3 }} role="list" aria-label="Saved drafts" tabIndex={0}>
        <RefreshFailedNotice load={load} what="the drafts" onRetry={retry} />
        {hasNoAnswer(load) ? (
          <LoadGate load={load} what="the drafts" onRetry={retry}>
            {null}
          </LoadGate>
        ) : c.draftOrders.length === 0 ? (
          <Typography sx={{ textAlign: 'center', color: MUTED_TEXT, py: 6 }}>
            No draft orders found
          </Typography>
        ) : (
          <Stack sx={{ gap: 1.5 }}>
            {c.draftOrders.map((draft) => (
              <Stack
                key={draft.id || draft.orderNumber}
                role="listitem"
                data-testid="draft-card"
                direction="row"
                sx={{
                  alignItems: 'center',
                  gap: 1,
                  p: 1.5,
                  borderRadius: '14px',
                  border: `1px solid ${LINE}`,
                }}
              >
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Stack direction="row" sx={{ alignItems: 'center', gap: 0.75 }}>
                    <Typography sx={{ fontWeight: 800 }}>{draft.orderNumber}</Typography>
                    <Box
                      sx={{
                        px: 0.75,
                        borderRadius: '6px',
                        bgcolor: PAGE_BACKGROUND,
                        fontSize: TEXT_SIZE.label,
                        fontWeight: 700,
                        color: MUTED_TEXT_ON_GREY,
                      }}
                    >
                      {TYPE_ID[draft.orderType]}
                    </Box>
                  </Stack>
                  <Typography sx={{ fontSize: TEXT_SIZE.note, color: MUTED_TEXT_ON_GREY }}>
                    {draftSummary(draft)}
                  </Typography>
                  {draft.orderType === OrderType.dineIn &&
                    draft.tableNumber &&
                    draft.tableNumber.trim() !== '' && (
                      <Typography
                        sx={{ fontSize: TEXT_SIZE.note, color: EMERALD_700, fontWeight: 700 }}
                      >{`Table: ${draft.tableNumber}`}</Typography>
                    )}
                </Box>
                <Tooltip title="Delete Draft">
                  <IconButton
                    aria-label="Delete Draft"
                    disabled={flight.busy(String(draftId(draft)))}
                    onClick={() => void remove(draft)}
                    sx={{ color: RED_600 }}
                  >
                    <Trash2 size={18} />
                  </IconButton>
                </Tooltip>
                <Button
                  variant="contained"
                  size="small"
                  endIcon={<ArrowRight size={15} />}
                  onClick={() => void resume(draft)}
                  sx={{ textTransform: 'none', fontWeight: 700, borderRadius: '10px', bgcolor: INK }}
                >
                  Resume
                </Button>
              </Stack>
            ))}
          </Stack>
        )}
      </Box>
    </Box>
  );
});
