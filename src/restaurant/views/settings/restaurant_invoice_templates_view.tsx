// The invoice templates the server offers, as preview cards; a tap makes one active ("Manage Settings").
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, CircularProgress, LinearProgress, Typography } from '@mui/material';
import { Check, Receipt } from 'lucide-react';
import { useWindowWidth } from '../../../widgets/use_element_size';
import { registeredClient } from '../../controllers/restaurant_controller/lifecycle';
import { DroppedReply } from '../../controllers/restaurant_controller/reply_rules';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { useRestaurantController } from '../use_controller';
import { LoadGate } from '../../../widgets/load_state_view';
import { PENDING_LOAD, type LoadState } from '../../controllers/restaurant_controller/load_state';
import { useStillShown } from './admin_kit';
import { chooseInvoiceTemplate, fetchInvoiceTemplates, type InvoiceTemplate } from './invoice_templates';
import {
  LINE,
  MUTED_TEXT,
  SLATE_300,
  SLATE_50,
  SLATE_900,
  VIOLET_500,
  WHITE,
} from '../../../widgets/app_theme';

const VIOLET = VIOLET_500;

/**
 * The starting state comes from the url: an empty one counts as failed at once, so the receipt
 * icon is drawn without asking for a picture. React reads that starting value only when the
 * component mounts, and the grid keys its cards by template id, so a card for another id begins
 * afresh.
 */
function Preview({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(url === '' ? 'failed' : 'loading');
  if (state === 'failed')
    return (
      <Box
        sx={{
          flex: 1,
          bgcolor: SLATE_50,
          display: 'grid',
          placeItems: 'center',
          borderRadius: '14px 14px 0 0',
        }}
      >
        <Receipt size={40} color={SLATE_300} />
      </Box>
    );
  // The image has to be in the tree while it is still loading, because its own load and error
  // events are what end the loading state. The spinner is therefore laid over it, not shown in its
  // place.
  return (
    <Box sx={{ flex: 1, position: 'relative', overflow: 'hidden', borderRadius: '14px 14px 0 0' }}>
      <Box
        component="img"
        src={url}
        alt=""
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        sx={{ width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'top center' }}
      />
      {state === 'loading' && (
        <CircularProgress size={22} sx={{ position: 'absolute', top: '45%', left: '45%' }} />
      )}
    </Box>
  );
}

/**
 * The server's list and its active id are copied into local state by the effect, and the cards are
 * drawn from those two. A tap goes through choose, which moves the active mark only after the
 * server agrees. Loading and choosing have separate flags, so a choice under way shows a thin bar
 * above the grid and leaves the load state alone.
 */
export const RestaurantInvoiceTemplatesView = observer(function RestaurantInvoiceTemplatesView() {
  const controller = useRestaurantController();
  const stillShown = useStillShown();
  // Fetching is already true here because the first render comes before the effect has run.
  const [load, setLoad] = useState<LoadState>({ ...PENDING_LOAD, fetching: true });
  // Only the change of this number matters: each retry adds one, which makes the effect below run
  // again.
  const [attempt, setAttempt] = useState(0);
  const [updating, setUpdating] = useState(false);
  const [templates, setTemplates] = useState<InvoiceTemplate[]>([]);
  const [activeId, setActiveId] = useState('');
  // A window 599 wide gets two columns, one 600 wide gets four.
  const columns = useWindowWidth() < 600 ? 2 : 4;

  useEffect(() => {
    // The flag belongs to one run of the effect. Cleanup sets it to false on unmount, on a retry
    // or when the controller changes, so a late reply from the older run cannot overwrite what the
    // newer run has set.
    let live = true;
    // Only the fetching flag changes, so the status and error of an earlier try stay in place
    // until the new outcome is known.
    setLoad((before) => ({ ...before, fetching: true }));
    const load = async (): Promise<void> => {
      let outcome;
      try {
        // The client is looked up on each call, so a repeated ask does not reuse the one from
        // before the switch.
        outcome = await fetchInvoiceTemplates(registeredClient(controller));
      } catch (error) {
        // The list asked for before a branch switch is not this branch's: ask again.
        if (error instanceof DroppedReply) {
          // Returning without touching the load state is right here, as the nested call will
          // record the outcome. Once the effect has been cleaned up nothing is asked again.
          if (live) void load();
          return;
        }
        // Other errors take the same shape as a refusal, so the failure branch below handles both.
        outcome = { ok: false as const, message: `Error loading templates: ${String(error)}` };
      }
      if (!live) return;
      if (outcome.ok) {
        setTemplates(outcome.templates);
        setActiveId(outcome.activeId);
        // Built from the blank state and not from the one before, so the message of an earlier
        // failure is not carried over.
        setLoad({ ...PENDING_LOAD, status: 'answered', answeredAt: new Date() });
      } else {
        const message = outcome.message;
        // The templates and the active id are left as they were; only the load state tells of the
        // failure.
        setLoad((before) => ({
          ...before,
          status: 'failed',
          fetching: false,
          failedAt: new Date(),
          error: message,
        }));
      }
    };
    void load();
    return () => {
      live = false;
    };
  }, [controller, attempt]);

  const choose = (id: string) => {
    // The cards are not disabled while a choice is being sent, so this line is what stops a second
    // request. Tapping the card that is already active sends nothing.
    if (updating || id === activeId) return;
    controller.enforcePermission(null, 'Manage Settings', () => {
      // Set inside the callback, so the screen is not locked unless the permission step lets the
      // choice go ahead.
      setUpdating(true);
      void chooseInvoiceTemplate(registeredClient(controller), id).then(
        (result) => {
          // The message is shown before the check below, so the user hears the result even after
          // leaving this screen.
          if (result.ok) RestaurantSnackbar.success(result.message);
          else RestaurantSnackbar.error(result.message);
          if (!stillShown()) return;
          // The mark moves only on success; a refusal leaves the earlier template marked and just
          // unlocks the cards.
          if (result.ok) setActiveId(id);
          setUpdating(false);
        },
        // A choice answered after a branch switch or sign-out changes nothing on this screen.
        () => {
          if (stillShown()) setUpdating(false);
        },
      );
    });
  };

  return (
    <Box
      sx={{ px: 2, py: 1.5, display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
      data-testid="templates-screen"
    >
      {updating && <LinearProgress sx={{ height: 2, mb: 1.5 }} aria-label="Updating template" />}
      <LoadGate load={load} what="the invoice templates" onRetry={() => setAttempt((n) => n + 1)}>
        {templates.length === 0 ? (
          <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
            <Typography sx={{ color: MUTED_TEXT }}>No templates available</Typography>
          </Box>
        ) : (
          <Box
            role="group"
            aria-label="Invoice templates"
            sx={{
              flex: 1,
              overflowY: 'auto',
              display: 'grid',
              gridTemplateColumns: `repeat(${columns}, 1fr)`,
              gap: 2,
              alignContent: 'start',
            }}
          >
            {templates.map((t) => {
              // If no id matches, no card is marked.
              const active = t.id === activeId;
              // The 33 and 0F joined to the colours are CSS alpha digits: 33 is 51 of 255, or 20%,
              // and 0F is 15 of 255, about 6%. This works only while those constants are six-digit
              // hex colours.
              return (
                <Box
                  key={t.id}
                  component="button"
                  type="button"
                  aria-label={t.name}
                  aria-current={active ? 'true' : undefined}
                  onClick={() => choose(t.id)}
                  sx={{
                    position: 'relative',
                    aspectRatio: '0.7',
                    display: 'flex',
                    flexDirection: 'column',
                    p: 0,
                    cursor: 'pointer',
                    borderRadius: 4,
                    textAlign: 'center',
                    border: active ? `2px solid ${VIOLET}` : `1px solid ${LINE}`,
                    bgcolor: active ? '#F5F3FF' : WHITE,
                    boxShadow: active ? `0 6px 16px ${VIOLET_500}33` : `0 1px 3px ${SLATE_900}0F`,
                    transition: 'all 200ms',
                  }}
                >
                  <Preview url={t.imageUrl} />
                  <Typography
                    noWrap
                    sx={{
                      p: 1.5,
                      borderTop: `1px solid ${LINE}`,
                      fontWeight: active ? 800 : 600,
                      color: active ? '#7C3AED' : SLATE_900,
                    }}
                  >
                    {t.name}
                  </Typography>
                  {active && (
                    <Box
                      sx={{
                        position: 'absolute',
                        top: 8,
                        right: 8,
                        width: 24,
                        height: 24,
                        borderRadius: '50%',
                        bgcolor: VIOLET,
                        color: WHITE,
                        display: 'grid',
                        placeItems: 'center',
                      }}
                    >
                      <Check size={14} />
                    </Box>
                  )}
                </Box>
              );
            })}
          </Box>
        )}
      </LoadGate>
    </Box>
  );
});
