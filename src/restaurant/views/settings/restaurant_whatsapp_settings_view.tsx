// The server's WhatsApp client: its status, the pairing QR (for those who manage settings), restart,
// logout and a test message, with the click-to-chat link offered when the server cannot send it.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { hasNoAnswer, LoadGate } from '../../../widgets/load_state_view';
import { QRCodeSVG } from 'qrcode.react';
import {
  Box,
  Button,
  CircularProgress,
  Snackbar,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { AlertTriangle, BadgeCheck, LogOut, QrCode, RefreshCw, Send, ShieldCheck } from 'lucide-react';
import { launcher } from '../../../platform/launcher';
import { useElementSize } from '../../../widgets/use_element_size';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { useRestaurantController } from '../use_controller';
import { useAfterFirstFrame, useStillShown } from './admin_kit';
import { BusyButton } from '../../../widgets/form_buttons';
import { ConfirmDialog } from '../../../widgets/confirm_dialog';
import { clickToChatLink, qrPayload, testNumberDigits } from './whatsapp_logic';
import { textShade } from '../../../widgets/text_shades';
import {
  AMBER_50,
  AMBER_500,
  EMERALD_50,
  EMERALD_500,
  EMERALD_700,
  LINE,
  MUTED_TEXT,
  MUTED_TEXT_ON_GREY,
  PAGE_BACKGROUND,
  RED_500,
  SLATE_300,
  SLATE_50,
  SLATE_900,
  TEXT_SIZE,
  WHITE,
} from '../../../widgets/app_theme';

/**
 * Tones for linked and not linked. As text colour they pass through textShade; the badge icon and
 * the snackbar button take GREEN as it is.
 */
const GREEN = EMERALD_500;
const AMBER = AMBER_500;
/**
 * Permission name used both by the QR box's own check and by the gate around actions, so the two
 * cannot drift apart. It is matched as text, so it has to equal the entry in the user's permission
 * list.
 */
const SETTINGS = 'Manage Settings';

/**
 * The section carries its title as aria-label, which makes it a named region for screen readers.
 * The heading takes the width that trailing leaves over and is cut with an ellipsis instead of
 * wrapping.
 */
function Panel({
  title,
  children,
  trailing,
}: {
  title: string;
  children: React.ReactNode;
  trailing?: React.ReactNode;
}) {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        bgcolor: WHITE,
        border: `1px solid ${LINE}`,
        borderRadius: 3,
        p: 2,
        boxShadow: `0 1px 3px ${SLATE_900}14`,
      }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 2 }}>
        <Typography noWrap component="h2" sx={{ flex: 1, fontWeight: 800, fontSize: 15 }}>
          {title}
        </Typography>
        {trailing}
      </Stack>
      {children}
    </Box>
  );
}

/**
 * Picks one picture of the pairing state by early returns, and their order matters. A running
 * restart wins over a status load, both win over the permission notice, and the QR text is looked
 * at only after the permission check. A user without the permission therefore sees the spinner
 * during a load and the notice afterwards, but no code.
 */
const QrBox = observer(function QrBox({ onGenerate }: { onGenerate: () => void }) {
  const c = useRestaurantController();
  // Holds the source that failed to load rather than a plain flag. When the server hands out a new
  // QR its source differs from the stored one, so the image is tried again with no reset.
  const [imageFailed, setImageFailed] = useState<string | null>(null);
  // Every state is drawn inside this one box, so the width and least height stay the same while
  // spinner, notice and code replace each other.
  const frame = (content: React.ReactNode) => (
    <Box
      data-testid="whatsapp-qr"
      sx={{
        width: 206,
        minHeight: 206,
        border: '2px solid #22C55E',
        borderRadius: 2,
        bgcolor: WHITE,
        display: 'grid',
        placeItems: 'center',
        mx: 'auto',
        p: 1,
      }}
    >
      {content}
    </Box>
  );
  const waiting = (text: string) =>
    frame(
      <Stack spacing={1} sx={{ alignItems: 'center' }}>
        <CircularProgress size={28} sx={{ color: '#22C55E' }} />
        <Typography sx={{ fontSize: TEXT_SIZE.body }}>{text}</Typography>
      </Stack>,
    );
  // Checked before the load flag, so if a restart also reloads the status the text stays on
  // regenerating.
  if (c.isRestartingWhatsApp) return waiting('Regenerating QR...');
  if (c.isWhatsAppStatusLoading) return waiting('Fetching QR Code...');
  // A plain check while drawing, not enforcePermission: merely opening the screen must not raise
  // the permission-denied overlay. Returning here also keeps the Generate button from users who
  // cannot use it.
  if (!c.hasUserPermission(SETTINGS))
    return frame(
      <Typography sx={{ fontSize: TEXT_SIZE.body, textAlign: 'center', color: MUTED_TEXT }}>
        Pairing needs the &quot;Manage Settings&quot; permission.
      </Typography>,
    );
  // Sorts the server's text into nothing to show, something an img element can load, and the rest,
  // which is encoded below.
  const payload = qrPayload(c.whatsAppQr);
  if (payload.kind === 'empty')
    return frame(
      <Stack spacing={1} sx={{ alignItems: 'center', color: MUTED_TEXT }}>
        <QrCode size={48} />
        <Typography sx={{ fontSize: TEXT_SIZE.body, color: MUTED_TEXT_ON_GREY }}>
          No QR Code Available
        </Typography>
        <Button size="small" onClick={onGenerate}>
          Generate QR
        </Button>
      </Stack>,
    );
  // If the image fails, onError stores its source, the component draws again, this condition is
  // now false and the code below takes over. The same source is not tried a second time while the
  // box stays mounted.
  if (payload.kind === 'image' && imageFailed !== payload.src)
    return frame(
      <Box
        component="img"
        src={payload.src}
        alt="WhatsApp pairing QR code"
        onError={() => setImageFailed(payload.src)}
        sx={{ maxWidth: 190, maxHeight: 190, borderRadius: 2 }}
      />,
    );
  // Draws the code in the browser from the text itself, as with a short pairing text such as
  // "PAIR-1". Trimming matters because a stray space or line break would become part of what the
  // phone reads.
  return frame(
    <QRCodeSVG
      value={c.whatsAppQr.trim()}
      size={190}
      fgColor={SLATE_900}
      bgColor="#FFFFFF"
      title="WhatsApp pairing QR code"
    />,
  );
});

/**
 * Draws everything from the controller's observable fields, so a finished request shows up without
 * a value being passed back here. Local state holds only what belongs to this visit: the typed
 * number and text, the logout question and the click-to-chat offer. The cards are built first as
 * elements and then placed in one of two layouts at the end.
 */
export const RestaurantWhatsAppSettingsView = observer(function RestaurantWhatsAppSettingsView() {
  const c = useRestaurantController();
  const stillShown = useStillShown();
  const [phone, setPhone] = useState('');
  // The initialiser runs once, on mounting, so a restaurant name that arrives later does not
  // overwrite a text the user may already have edited. A blank name gives way to a fixed one.
  const [message, setMessage] = useState(
    () =>
      `Hello! This is a test message from ${c.restaurantName.trim() || 'Orvane Company'}. WhatsApp Integration verified successfully!`,
  );
  // Set only through the gate, so the question is not put to a user without the permission. The
  // dialog's run then calls the logout without checking again.
  const [confirmLogout, setConfirmLogout] = useState(false);
  // The link is also the open flag of the snackbar: null means closed. A click elsewhere on the
  // page is ignored there and no hide time is set, so the offer stays until it is opened,
  // dismissed or closed with Escape.
  const [offer, setOffer] = useState<string | null>(null);
  // Measures the view's own box, not the window, so the layout follows the room it really has.
  const [ref, size] = useElementSize<HTMLDivElement>();
  // The promise is dropped because the outcome is read from the controller's load and status
  // fields.
  useAfterFirstFrame(() => void c.fetchWhatsAppStatusLiveApi());

  const connected = c.isWhatsAppConnected;
  const status = c.whatsAppStatus;
  const load = c.whatsAppLoad;
  // With no answer yet a dash is shown, so a starting value is not mistaken for a status. After
  // that the connected flag wins over the status text, "qr_ready" gets its own wording, and other
  // values are shown in capitals: "starting" becomes "STARTING".
  const heroPill = hasNoAnswer(load)
    ? '–'
    : connected
      ? 'Connected'
      : status === 'qr_ready'
        ? 'QR Ready'
        : status.toUpperCase();
  // Runs the action only for a user who may manage settings; otherwise the controller raises its
  // permission-denied overlay and run is not called. Restart, logout and the test message all go
  // through here, while fetching the status does not.
  const gate = (run: () => void) => c.enforcePermission(null, SETTINGS, run);
  // Shared by the header's refresh button and by the QR box's Generate button: a new code comes
  // from restarting the client.
  const restart = () => gate(() => void c.restartWhatsAppClientLiveApi());

  // Checks the input first and the permission last, so an empty field is reported without any
  // overlay. Each failed check shows one message and stops, leaving both fields as typed.
  const send = () => {
    const trimmedPhone = phone.trim();
    if (trimmedPhone === '') return RestaurantSnackbar.error('Please enter 10-digit customer mobile number.');
    const text = message.trim();
    if (text === '') return RestaurantSnackbar.error('Please enter a test message to send.');
    // These digits go into both the request and the fallback link, so the two address the same
    // number. Null means the typed text cannot be used as a number.
    const digits = testNumberDigits(trimmedPhone);
    if (digits === null) return RestaurantSnackbar.error('Enter a mobile number of 10 to 15 digits.');
    gate(() => {
      void c.sendWhatsAppTestMessageLiveApi({ message: text, phone: digits }).then((sent) => {
        // A false result is the cue for click-to-chat, whatever the connection state was. The
        // reply may come after the user has left the screen, and then no offer is set.
        if (!sent && stillShown()) setOffer(clickToChatLink(digits, text));
      });
    });
  };

  // Read as loose key and value pairs, since each field may be absent or of another type than
  // expected.
  const info = c.whatsAppInfo as Record<string, unknown>;
  // Missing and null become an empty text and the rest is turned into text, so a number 42 reads
  // "42" and a 0 is kept as "0". Callers can then test for '' alone.
  const infoText = (key: string) => (info[key] === undefined || info[key] === null ? '' : String(info[key]));
  // The controller's separate name is used only when the info holds no name at all.
  const accountName = info.name !== undefined ? infoText('name') : c.whatsAppName;
  const accountPhone = infoText('phone');
  // With a phone of "15" and the name "Spice" this reads "+15 • Spice". Without a phone the name
  // stands alone, and if that is empty too a general wording fills the line.
  const account =
    accountPhone !== '' ? `+${accountPhone} • ${accountName}` : accountName || 'Active Connection';

  // One element for both branches of the connection card: full width and outlined when linked, a
  // quiet text button when not. Clicking it only opens the question; the request starts from the
  // dialog.
  const logoutButton = (
    <BusyButton
      busy={c.isLoggingOutWhatsApp}
      busyText="Logging out..."
      startIcon={<LogOut size={16} />}
      variant={connected ? 'outlined' : 'text'}
      color="error"
      fullWidth={connected}
      onClick={() => gate(() => setConfirmLogout(true))}
    >
      Logout WhatsApp
    </BusyButton>
  );
  // Fixed wording, not read from the controller. The card places it outside the LoadGate, so it
  // shows during a load or after a failed one as well.
  const specs = (
    <Box sx={{ mt: 2, p: 1.5, borderRadius: 2, bgcolor: SLATE_50, border: `1px solid ${LINE}` }}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1 }}>
        <ShieldCheck size={16} />
        <Typography sx={{ fontWeight: 700, fontSize: TEXT_SIZE.body }}>
          Connection & Security Specs
        </Typography>
      </Stack>
      {[
        ['Encryption', 'End-to-End Encrypted'],
        ['Auto-Reconnect', 'Enabled (Persistent)'],
        ['Dispatch Speed', '< 2 Seconds Delivery'],
      ].map(([label, value]) => (
        <Stack
          key={label}
          direction="row"
          sx={{ justifyContent: 'space-between', fontSize: TEXT_SIZE.caption }}
        >
          <Typography sx={{ fontSize: TEXT_SIZE.caption, color: MUTED_TEXT }}>{label}</Typography>
          <Typography sx={{ fontSize: TEXT_SIZE.caption, fontWeight: 600 }}>{value}</Typography>
        </Stack>
      ))}
      <Typography sx={{ fontSize: TEXT_SIZE.caption, color: EMERALD_700, mt: 1 }}>
        Automated Triggers: Settlement PDF, KOT Receipts & Daily Summary
      </Typography>
    </Box>
  );

  // The pill and the sentence under the title follow the connected flag directly, while the body
  // waits behind the LoadGate for an answer. Its retry fetches the status again and does not
  // restart the client, so it needs no permission.
  const connectionCard = (
    <Panel
      title="WhatsApp Web Connection"
      trailing={
        <Box
          data-testid="connection-pill"
          sx={{
            px: 1,
            borderRadius: 5,
            fontSize: TEXT_SIZE.caption,
            fontWeight: 700,
            color: textShade(connected ? GREEN : AMBER),
            bgcolor: connected ? EMERALD_50 : AMBER_50,
          }}
        >
          {connected ? 'Connected' : 'Scan QR'}
        </Box>
      }
    >
      <Typography sx={{ fontSize: TEXT_SIZE.body, color: MUTED_TEXT, mb: 2 }}>
        {connected ? 'Linked Device Active' : 'Link your WhatsApp via Linked Devices'}
      </Typography>
      <LoadGate
        load={load}
        what="the WhatsApp status"
        onRetry={() => void c.fetchWhatsAppStatusLiveApi()}
        height={160}
      >
        {connected ? (
          <Stack spacing={1} sx={{ alignItems: 'center' }}>
            <BadgeCheck size={48} color={GREEN} />
            <Typography sx={{ fontWeight: 800 }}>WhatsApp Connected Successfully!</Typography>
            <Typography data-testid="whatsapp-account" sx={{ color: EMERALD_700 }}>
              {account}
            </Typography>
            {infoText('platform') !== '' && (
              <Typography sx={{ fontSize: TEXT_SIZE.body }}>Device: {infoText('platform')}</Typography>
            )}
            {logoutButton}
          </Stack>
        ) : (
          <Stack spacing={1} sx={{ alignItems: 'center' }}>
            <QrBox onGenerate={restart} />
            <Typography sx={{ fontSize: TEXT_SIZE.body }}>
              Scan QR code using WhatsApp -&gt; Linked Devices
            </Typography>
            {logoutButton}
            <Box sx={{ alignSelf: 'stretch', p: 1.5, bgcolor: '#F0FDF4', borderRadius: 2 }}>
              <Typography sx={{ fontWeight: 700, fontSize: TEXT_SIZE.body, mb: 0.5 }}>
                Quick Pairing Steps
              </Typography>
              {[
                'Open WhatsApp on your mobile phone',
                'Tap Settings or Menu -> Linked Devices',
                'Point your camera at this QR code to connect',
              ].map((step, i) => (
                <Typography key={step} sx={{ fontSize: TEXT_SIZE.caption }}>
                  {i + 1}. {step}
                </Typography>
              ))}
            </Box>
          </Stack>
        )}
      </LoadGate>
      {specs}
    </Panel>
  );

  // Usable without a linked device: send does not look at the connected flag, and the label only
  // tells which way the message is likely to go. The +91 box is display only; the state holds just
  // what was typed, and testNumberDigits turns that into the number.
  const testCard = (
    <Panel
      title="Send Test WhatsApp Message"
      trailing={
        <Typography
          sx={{ fontSize: TEXT_SIZE.caption, fontWeight: 700, color: textShade(connected ? GREEN : AMBER) }}
        >
          {connected ? 'Live API Ready' : 'Web Fallback Enabled'}
        </Typography>
      }
    >
      <Stack spacing={2}>
        <Stack direction="row" spacing={1}>
          <Box
            sx={{
              px: 1.5,
              display: 'grid',
              placeItems: 'center',
              border: `1px solid ${SLATE_300}`,
              borderRadius: 1,
              fontSize: TEXT_SIZE.title,
              whiteSpace: 'nowrap',
            }}
          >
            +91
          </Box>
          <TextField
            label="Customer Mobile Number"
            placeholder="Enter 10-digit mobile number"
            type="tel"
            size="small"
            fullWidth
            value={phone}
            onChange={(e) => setPhone(e.target.value)}
          />
        </Stack>
        <TextField
          label="Message Content"
          multiline
          maxRows={3}
          size="small"
          value={message}
          onChange={(e) => setMessage(e.target.value)}
        />
        <BusyButton
          variant="contained"
          busy={c.isSendingWhatsAppTest}
          busyText="Sending Message..."
          startIcon={<Send size={16} />}
          onClick={send}
          sx={{ bgcolor: EMERALD_700 }}
        >
          Send Test Message Now
        </BusyButton>
      </Stack>
    </Panel>
  );

  // Static explanation that depends on no state. The titles serve as React keys, so they must stay
  // distinct.
  const howCard = (
    <Panel title="How Automatic WhatsApp Billing Works">
      {[
        [
          '1. Scan QR Code Once',
          'Open WhatsApp on your mobile phone -> Tap Linked Devices -> Scan the QR Code shown on the left card.',
        ],
        [
          '2. Auto Send on POS Billing',
          "Whenever an order payment is settled or bill generated in POS or Online Store, the invoice is auto-sent to the customer's phone!",
        ],
        [
          '3. Dynamic UPI Payment Link',
          "If the bill payment is pending/due, your restaurant's dynamic UPI ID (e.g. kitchen@okaxis) is automatically included!",
        ],
      ].map(([title, text]) => (
        <Box key={title} sx={{ py: 1, borderBottom: `1px solid ${PAGE_BACKGROUND}` }}>
          <Typography sx={{ fontWeight: 700, fontSize: TEXT_SIZE.body }}>{title}</Typography>
          <Typography sx={{ fontSize: TEXT_SIZE.caption, color: MUTED_TEXT_ON_GREY }}>{text}</Typography>
        </Box>
      ))}
    </Panel>
  );

  // At 860 pixels the cards sit in two columns sharing the width 5 to 6; at 859 they are stacked.
  // Crossing that width swaps the parent element, so React mounts the cards anew. The typed number
  // and message survive because their state lives in this component and not in the cards.
  const wide = size.width >= 860;
  return (
    <Box ref={ref} sx={{ p: { xs: 1.5, sm: 2 } }} data-testid="whatsapp-screen">
      <Box
        sx={{
          borderRadius: 3,
          p: 2.5,
          mb: 2,
          color: WHITE,
          background: 'linear-gradient(135deg, #064E3B, #0F766E)',
        }}
      >
        <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 2, alignItems: 'flex-start' }}>
          <Box sx={{ flex: '1 1 260px' }}>
            <Typography component="h2" sx={{ fontSize: 20, fontWeight: 800 }}>
              WhatsApp Automatic Invoice Integration
            </Typography>
            <Typography sx={{ fontSize: TEXT_SIZE.body, opacity: 0.85 }}>
              Connect your restaurant WhatsApp account to automatically send instant order invoices & payment
              receipts to customers.
            </Typography>
          </Box>
          <Stack
            direction="row"
            spacing={1}
            data-testid="whatsapp-status"
            sx={{
              alignItems: 'center',
              px: 1.5,
              py: 0.5,
              borderRadius: 5,
              bgcolor: connected ? '#064E3B' : `${SLATE_900}99`,
              border: `1px solid ${connected ? '#34D399' : '#FBBF24'}`,
            }}
          >
            <Box
              sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: connected ? '#34D399' : '#FBBF24' }}
            />
            <Typography sx={{ fontSize: TEXT_SIZE.caption, fontWeight: 700 }}>{heroPill}</Typography>
          </Stack>
        </Stack>
        <BusyButton
          variant="outlined"
          busy={c.isRestartingWhatsApp}
          busyText="Restarting Client..."
          startIcon={<RefreshCw size={16} />}
          onClick={restart}
          sx={{ mt: 2, color: WHITE, borderColor: '#FFFFFF88' }}
        >
          Refresh Connection
        </BusyButton>
      </Box>
      {wide ? (
        <Box sx={{ display: 'grid', gridTemplateColumns: '5fr 6fr', gap: 2 }}>
          {connectionCard}
          <Stack spacing={2}>
            {testCard}
            {howCard}
          </Stack>
        </Box>
      ) : (
        <Stack spacing={2}>
          {connectionCard}
          {testCard}
          {howCard}
        </Stack>
      )}
      {confirmLogout && (
        <ConfirmDialog
          title="Disconnect WhatsApp?"
          message="Are you sure you want to disconnect your WhatsApp account? Automated invoice dispatching will be paused until you link it again."
          confirmLabel="Disconnect"
          danger
          icon={<AlertTriangle color={RED_500} size={20} />}
          onClose={() => setConfirmLogout(false)}
          run={() => c.logoutWhatsAppClientLiveApi()}
        />
      )}
      <Snackbar
        open={offer !== null}
        onClose={(_, reason) => reason !== 'clickaway' && setOffer(null)}
        message="Send via WhatsApp Web / App directly?"
        slotProps={{ content: { sx: { width: 400, maxWidth: '100%', borderRadius: 2 } } }}
        action={
          <Stack direction="row">
            <Button
              sx={{ color: GREEN }}
              onClick={() => {
                // Taken before the offer is cleared, and it also lets the check below rule out
                // null for the calls that follow.
                const link = offer;
                setOffer(null);
                // The launcher is asked first whether it can open the link. If it cannot, nothing
                // opens, and the snackbar is already closed by then.
                if (link)
                  void launcher()
                    .canOpen(link)
                    .then((ok) => ok && launcher().open(link));
              }}
            >
              Open WhatsApp
            </Button>
            <Button sx={{ color: WHITE }} onClick={() => setOffer(null)}>
              Dismiss
            </Button>
          </Stack>
        }
      />
    </Box>
  );
});
