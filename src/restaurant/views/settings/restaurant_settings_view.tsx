// Restaurant settings: the outlet's details and UPI address with the logo ("General Info"), and the tax
// rates ("Taxes & GST"). Saving needs "Manage Settings". A load refills only the fields not being edited.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, Stack, TextField, Typography } from '@mui/material';
import {
  AtSign,
  Camera,
  Clock,
  Copy,
  Globe,
  Link,
  Mail,
  MapPin,
  Phone,
  QrCode,
  Receipt,
  Save,
  Store,
  Check,
  Info,
} from 'lucide-react';
import { clipboard, COPY_FAILED } from '../../../platform/clipboard';
import type { PickedImage } from '../../../platform/pickers';
import { ScrollView } from '../../../widgets/pull_to_refresh';
import { useElementSize } from '../../../widgets/use_element_size';
import type { RestaurantSettingsData } from '../../models/settings';
import { resolveMediaUrl } from '../../utils/media_url';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { useRestaurantController } from '../use_controller';
import { ACCENT, AdminCard, TabChips, useAfterFirstFrame, useStillShown } from './admin_kit';
import { BusyButton } from '../../../widgets/form_buttons';
import { pickPicture, PictureConfirmDialog, PictureSourceSheet } from './picture_picking';
import { useGuardedFields } from './guarded_fields';
import { upiPreview, upiProblem } from './settings_logic';
import { TaxesTab } from './taxes_tab';
import { hasNoAnswer, LoadGate } from '../../../widgets/load_state_view';
import {
  AMBER_700,
  BLUE_600,
  EMERALD_500,
  EMERALD_700,
  LINE,
  MUTED_TEXT,
  MUTED_TEXT_ON_GREY,
  PAGE_BACKGROUND,
  SLATE_400,
  TEXT_SIZE,
  WHITE,
} from '../../../widgets/app_theme';

/**
 * These are the form's own names for the editable values. They index the field state and are
 * passed to the field builder below, so a new input needs its key here, in storedFields, in the
 * starting values and in what send passes on.
 */
type FieldKey = 'name' | 'phone' | 'email' | 'address' | 'upi';
type Fields = Record<FieldKey, string>;

const LOGO_RULE = 'Upload a square logo (JPEG, PNG, WebP, max 4MB)';

/**
 * Maps the server model to the form, where phoneNumber becomes phone and upiId becomes upi. Values
 * are taken untrimmed.
 */
function storedFields(s: RestaurantSettingsData): Fields {
  return { name: s.name, phone: s.phoneNumber, email: s.email, address: s.address, upi: s.upiId };
}

/**
 * The outcome of the copy decides the toast, so the user is told of success only when the
 * clipboard reported it.
 */
async function copyWithToast(text: string, done: string): Promise<void> {
  if (await clipboard().copyText(text)) RestaurantSnackbar.info(done);
  else RestaurantSnackbar.error(COPY_FAILED);
}

/**
 * The controller holds the server's copy with its loading and saving flags, while this component
 * holds the edits, the picked logo and the open sheet. Both ways of saving, the Save buttons and
 * the logo dialog, check the input, ask for the permission and then go through send, which is the
 * only place that writes the settings. Being an observer, the view is drawn again when the
 * controller values it reads change.
 */
export const RestaurantSettingsView = observer(function RestaurantSettingsView() {
  const controller = useRestaurantController();
  const stillShown = useStillShown();
  const [tab, setTab] = useState(0);
  // The first function gives the values to fill in, or null while there are no settings; the
  // second gives the settings object itself. The third supplies values for the time before any
  // answer, when only the restaurant's name is known. A new settings object refills the inputs
  // that have not been touched, so a background load does not wipe out typing.
  const { fields, edit, refill } = useGuardedFields<FieldKey>(
    () => (controller.restaurantSettings ? storedFields(controller.restaurantSettings) : null),
    () => controller.restaurantSettings,
    () => ({ name: controller.restaurantName, phone: '', email: '', address: '', upi: '' }),
  );
  // A picture that has been picked but not yet saved. It outlives the confirm dialog, so one that
  // was kept back goes along with the next Save, and it is cleared only after a save that carried
  // it.
  const [logo, setLogo] = useState<PickedImage | null>(null);
  // One value for both sheets, so the source sheet and the confirm dialog cannot be open together.
  const [sheet, setSheet] = useState<'source' | 'confirm' | null>(null);
  const [uploading, setUploading] = useState(false);
  // The layout follows the measured width of the page element, not that of the window.
  const [pageRef, size] = useElementSize<HTMLDivElement>();

  // Neither call waits for the other, so failed taxes do not hold back the outlet fields.
  useAfterFirstFrame(() => {
    void controller.fetchRestaurantSettingsApi();
    void controller.fetchTaxesApi();
  });

  // Sends the whole form, not just what changed, so uploading a logo also saves any edits waiting
  // in the other fields. The name is a parameter because the callers settle it differently: save
  // passes the trimmed input, while uploadLogo may fall back to another name. It resolves to
  // whether the server accepted the save.
  const send = async (name: string, withLogo: PickedImage | null): Promise<boolean> => {
    // The theme colour cannot be edited here, so the stored one is sent back with the form:
    // '#112233' goes out as it came in, and an empty or absent one goes out as null.
    const stored = controller.restaurantSettings;
    const saved = await controller.updateRestaurantSettingsApi({
      name,
      phone: fields.phone,
      email: fields.email,
      address: fields.address,
      upiId: fields.upi,
      themeHex: stored && stored.themeHex !== '' ? stored.themeHex : null,
      logo: withLogo?.file ?? null,
    });
    // On failure nothing is cleared, so the edits and the picked logo stay ready for another try.
    // After leaving the screen only the result is passed on, with no state set.
    if (saved && stillShown()) {
      // A save without a picture leaves the logo state alone.
      if (withLogo) setLogo(null);
      // Runs after the save, so the form takes its values from the controller again.
      refill(true);
    }
    return saved;
  };

  // The checks come before the permission step, so nobody is asked for it over a form that could
  // not be sent.
  const save = () => {
    // Trimming first means a name of spaces only is refused like an empty one, and ' Spice Route '
    // is sent as 'Spice Route'.
    const name = fields.name.trim();
    if (name === '') {
      RestaurantSnackbar.error('Please enter a restaurant name');
      return;
    }
    // The check gives null when there is nothing to object to, and an empty address passes:
    // 'spice@ybl' and '' are sent, 'spice-at-ybl' is refused with the returned text as the toast.
    const upi = upiProblem(fields.upi);
    if (upi) {
      RestaurantSnackbar.error(upi);
      return;
    }
    controller.enforcePermission(null, 'Manage Settings', () => {
      void send(name, logo).then((saved) => {
        // The controller's own name changes only once the server has accepted it. There is no
        // check that the screen is still shown, because this is shared state and has to be updated
        // after leaving too.
        if (saved) controller.setRestaurantName(name);
      });
    });
  };

  // Sends the picture straight from the confirm dialog, without waiting for a Save button.
  const uploadLogo = () => {
    // Held in a constant so the picture that was confirmed is the one sent, whatever happens to
    // the state while the permission is being asked for.
    const pending = logo;
    if (!pending) return;
    // Needed here as well, since send posts the UPI field along with the logo.
    const upi = upiProblem(fields.upi);
    if (upi) {
      RestaurantSnackbar.error(upi);
      return;
    }
    controller.enforcePermission(null, 'Manage Settings', () => {
      const stored = controller.restaurantSettings;
      // A blank name does not stop an upload as it stops save. With only spaces in the input and
      // 'Spice Route' stored, 'Spice Route' is sent; with neither, the word 'Restaurant' is.
      const name = fields.name.trim() || (stored && stored.name !== '' ? stored.name : 'Restaurant');
      // Set only once the permission step has let the upload through. The flag turns the camera
      // badge on the logo into a clock.
      setUploading(true);
      // Using finally clears the flag whether the save was accepted, refused or thrown, provided
      // the screen is still there.
      void send(name, pending).finally(() => {
        if (stillShown()) setUploading(false);
      });
    });
  };

  // Picking only stages the picture: it is previewed at once, but nothing is sent until the user
  // confirms or saves.
  const pick = async (source: 'camera' | 'gallery') => {
    const picked = await pickPicture(source, LOGO_RULE, 'Failed to pick image: ');
    // Choosing a picture can take a while, so the screen may be gone by now. With no picture the
    // current logo and sheet stay as they are.
    if (!picked || !stillShown()) return;
    // Set along with the sheet, because the confirm dialog is drawn only when both the sheet value
    // and a logo are present.
    setLogo(picked);
    setSheet('confirm');
  };

  const settings = controller.restaurantSettings;
  const saving = controller.isSettingsSaving;
  const settingsLoad = controller.settingsLoad;
  // Fields never filled from the server are not saved over it.
  const unfilled = hasNoAnswer(settingsLoad);
  // Asks for the settings only, not the taxes, and refills the form after the request has settled.
  const retrySettings = () =>
    void controller.fetchRestaurantSettingsApi().then(() => {
      if (stillShown()) refill(true);
    });
  // Two columns from 600 upwards, one below.
  const wide = size.width >= 600;
  const upiText = fields.upi.trim();
  // Stricter than the check made on saving: an empty address may be saved, but it gets the hint
  // and not the check mark. So 'spice@ybl' gives true, while '' and 'spice-at-ybl' both give
  // false.
  const upiShape = upiProblem(fields.upi) === null && upiText !== '';
  // A plain function called during render, not a component. A component defined in here would be a
  // new type on every render, so React would remount the input and typing would lose focus.
  const field = (
    key: FieldKey,
    label: string,
    icon: React.ReactNode,
    extra: { type?: string; placeholder?: string } = {},
  ) => (
    <TextField
      label={label}
      value={fields[key]}
      onChange={edit(key)}
      size="small"
      fullWidth
      type={extra.type}
      placeholder={extra.placeholder}
      slotProps={{
        input: { startAdornment: <Box sx={{ mr: 1, display: 'flex', color: MUTED_TEXT }}>{icon}</Box> },
      }}
    />
  );
  // For values that are displayed but not part of what send passes on. The dial code turns the
  // note off, as its box is only 104 wide.
  const readOnly = (label: string, value: string, icon: React.ReactNode, note = true) => (
    <TextField
      label={label}
      value={value}
      size="small"
      fullWidth
      helperText={note ? 'Shown only; not changed here' : undefined}
      slotProps={{
        htmlInput: { readOnly: true },
        input: { startAdornment: <Box sx={{ mr: 1, display: 'flex', color: MUTED_TEXT }}>{icon}</Box> },
      }}
    />
  );
  // The picked picture wins over the stored one, so the user sees the new logo before it is saved.
  // Once send clears it, the server's address is used again.
  const logoUrl = logo?.url ?? resolveMediaUrl(settings?.logoUrl);

  // The upper Save button sits outside the tabs, so it works from the tax tab too and still saves
  // the outlet form. The edits survive a change of tab because they live in this component, not in
  // the tab. The load gate wraps only the general tab, so failed settings do not hide the taxes.
  // Both Save buttons are disabled while the settings have had no answer, which keeps blank
  // starting values from being stored.
  return (
    <ScrollView
      alwaysScrollable
      indicatorColor={ACCENT}
      storageKey="restaurant_settings_scroll_key"
      onRefresh={async () => {
        // The two loads run one after the other and are both awaited, so the promise handed to the
        // scroll view settles only when both are done.
        await controller.fetchRestaurantSettingsApi();
        await controller.fetchTaxesApi();
        // Comes last, so the form is refilled from the settings just fetched.
        if (stillShown()) refill(true);
      }}
    >
      <Box ref={pageRef} sx={{ p: { xs: 1.5, sm: 2 } }} data-testid="settings-screen">
        <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 2, alignItems: 'center', mb: 2 }}>
          <Box sx={{ flex: '1 1 260px' }}>
            <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
              <Typography component="h2" sx={{ fontSize: 20, fontWeight: 800 }}>
                Restaurant Settings
              </Typography>
              {settings && (
                <Stack
                  direction="row"
                  spacing={0.5}
                  sx={{ alignItems: 'center', px: 1, borderRadius: 5, bgcolor: PAGE_BACKGROUND }}
                >
                  <Box
                    sx={{
                      width: 8,
                      height: 8,
                      borderRadius: '50%',
                      bgcolor: settings.isActive ? EMERALD_500 : SLATE_400,
                    }}
                  />
                  <Typography sx={{ fontSize: TEXT_SIZE.caption, fontWeight: 700 }}>
                    {settings.isActive ? 'Live' : 'Inactive'}
                  </Typography>
                </Stack>
              )}
            </Stack>
            <Typography sx={{ fontSize: TEXT_SIZE.body, color: MUTED_TEXT }}>
              Outlet profile, UPI QR payments, taxes, receipt layout & thermal printer settings
            </Typography>
          </Box>
          <BusyButton
            variant="contained"
            busy={saving}
            busyText="Saving..."
            disabled={unfilled}
            startIcon={<Save size={16} />}
            onClick={save}
            sx={{ bgcolor: ACCENT }}
          >
            Save Changes
          </BusyButton>
        </Stack>
        <TabChips
          tabs={[
            { label: 'General Info', icon: <Store size={16} /> },
            { label: 'Taxes & GST', icon: <Receipt size={16} /> },
          ]}
          selected={tab}
          onSelect={setTab}
        />
        {tab === 1 ? (
          <TaxesTab />
        ) : (
          <LoadGate
            load={settingsLoad}
            what="the restaurant settings"
            onRetry={retrySettings}
            height={90}
            alongside
          >
            {settings && (
              <Stack
                direction="row"
                spacing={2}
                sx={{
                  alignItems: 'center',
                  bgcolor: WHITE,
                  border: `1px solid ${LINE}`,
                  borderRadius: 3,
                  p: 2,
                  mb: 2,
                }}
              >
                <Box sx={{ position: 'relative', flexShrink: 0 }}>
                  <Box
                    component="button"
                    type="button"
                    aria-label="Change Restaurant Logo"
                    onClick={() => setSheet('source')}
                    sx={{
                      width: 68,
                      height: 68,
                      borderRadius: 3,
                      overflow: 'hidden',
                      p: 0,
                      cursor: 'pointer',
                      bgcolor: PAGE_BACKGROUND,
                      border: logo ? `2px solid ${ACCENT}` : `1px solid ${LINE}`,
                      display: 'grid',
                      placeItems: 'center',
                    }}
                  >
                    {logoUrl ? (
                      <Box
                        component="img"
                        src={logoUrl}
                        alt="Restaurant logo"
                        data-pending={logo ? 'true' : 'false'}
                        sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
                      />
                    ) : (
                      <Store size={28} color={SLATE_400} />
                    )}
                  </Box>
                  <Box
                    sx={{
                      position: 'absolute',
                      right: -6,
                      bottom: -6,
                      width: 24,
                      height: 24,
                      borderRadius: '50%',
                      bgcolor: ACCENT,
                      color: WHITE,
                      display: 'grid',
                      placeItems: 'center',
                    }}
                  >
                    {uploading ? <Clock size={12} /> : <Camera size={12} />}
                  </Box>
                </Box>
                <Box sx={{ minWidth: 0 }}>
                  <Typography noWrap sx={{ fontWeight: 800 }}>
                    {settings.name === '' ? 'Restaurant' : settings.name}
                  </Typography>
                  <Typography sx={{ fontSize: TEXT_SIZE.body, color: MUTED_TEXT }}>
                    Currency: {settings.currencyCode}
                    {settings.currencySymbol !== '' ? ` (${settings.currencySymbol})` : ''}
                  </Typography>
                  {settings.customerSiteUrl !== '' && (
                    <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
                      <Link size={12} />
                      <Typography noWrap sx={{ fontSize: TEXT_SIZE.caption, color: BLUE_600 }}>
                        {settings.customerSiteUrl}
                      </Typography>
                      <Button
                        size="small"
                        onClick={() =>
                          void copyWithToast(settings.customerSiteUrl, 'Customer site link copied')
                        }
                        sx={{
                          textTransform: 'none',
                          textDecoration: 'underline',
                          whiteSpace: 'nowrap',
                          flexShrink: 0,
                        }}
                      >
                        Copy Link
                      </Button>
                    </Stack>
                  )}
                </Box>
              </Stack>
            )}
            <AdminCard
              icon={<Store size={18} />}
              title="Restaurant & Outlet Information"
              subtitle="Official branding and public contact details printed on customer invoices"
            >
              <Box sx={{ display: 'grid', gridTemplateColumns: wide ? '1fr 1fr' : '1fr', gap: 2 }}>
                {field('name', 'Restaurant Name', <Store size={16} />)}
                {field('email', 'Official Support Email', <Mail size={16} />, { type: 'email' })}
                <Stack direction="row" spacing={1}>
                  <Box sx={{ width: 104, flexShrink: 0 }}>
                    {readOnly('Dial code', '+91', <Globe size={16} />, false)}
                  </Box>
                  {field('phone', 'Phone Number', <Phone size={16} />, {
                    type: 'tel',
                    placeholder: 'e.g. 9876543210',
                  })}
                </Stack>
                {field('address', 'Outlet Location / Full Address', <MapPin size={16} />, {
                  placeholder: 'e.g. Shop 12, High Street Market, City',
                })}
              </Box>
            </AdminCard>
            <AdminCard
              icon={<QrCode size={18} />}
              title="UPI & Digital Payments Configuration"
              subtitle="Configure merchant UPI Virtual Payment Address (VPA) for dynamic QR code billing and instant UPI payments"
            >
              {field('upi', 'Merchant UPI ID / VPA', <AtSign size={16} />, {
                placeholder: 'e.g. yourname@okaxis, merchant@upi',
              })}
              <Stack
                direction="row"
                spacing={1}
                sx={{ alignItems: 'center', mt: 1, color: upiShape ? EMERALD_700 : AMBER_700 }}
              >
                {upiShape ? <Check size={14} /> : <Info size={14} />}
                <Typography sx={{ fontSize: TEXT_SIZE.caption }}>
                  {upiShape ? 'Valid UPI VPA format' : 'Must look like name@bank'}
                </Typography>
                {upiText !== '' && (
                  <Button
                    size="small"
                    startIcon={<Copy size={12} />}
                    onClick={() => void copyWithToast(upiText, 'UPI ID copied to clipboard')}
                    sx={{ textTransform: 'none', ml: 'auto' }}
                  >
                    Copy UPI ID
                  </Button>
                )}
              </Stack>
              <Box sx={{ mt: 2, p: 1.5, borderRadius: 2, bgcolor: '#F0FDF4', border: '1px solid #BBF7D0' }}>
                <Typography sx={{ fontWeight: 700, fontSize: TEXT_SIZE.body }}>
                  Dynamic UPI QR Code Billing Enabled
                </Typography>
                <Typography sx={{ fontSize: TEXT_SIZE.caption, color: MUTED_TEXT_ON_GREY }}>
                  When taking orders at POS or generating final receipts, a dynamic QR code containing your
                  UPI ID and bill total will be created. Customers can scan directly using GPay, PhonePe,
                  Paytm, or BHIM.
                </Typography>
                {upiText !== '' && (
                  <Typography
                    noWrap
                    data-testid="upi-preview"
                    sx={{ fontFamily: '"JetBrains Mono", monospace', fontSize: TEXT_SIZE.caption, mt: 1 }}
                  >
                    Payload Preview: {upiPreview(upiText, fields.name)}
                  </Typography>
                )}
              </Box>
            </AdminCard>
            <AdminCard
              icon={<Globe size={18} />}
              title="Regional & Locale Configuration"
              subtitle="Currency and timezone used for automated billing and daily sales reports"
            >
              <Box
                sx={{ display: 'grid', gridTemplateColumns: size.width >= 440 ? '1fr 1fr' : '1fr', gap: 2 }}
              >
                {readOnly(
                  'Operating Currency',
                  settings ? `${settings.currencyCode} (${settings.currencySymbol})` : 'INR (₹)',
                  <Globe size={16} />,
                )}
                {readOnly('Standard Timezone', 'Asia/Kolkata (IST +05:30)', <Clock size={16} />)}
              </Box>
            </AdminCard>
            <Stack direction="row" sx={{ justifyContent: 'flex-end' }}>
              <BusyButton
                variant="contained"
                busy={saving}
                busyText="Saving Settings..."
                disabled={unfilled}
                startIcon={<Save size={16} />}
                onClick={save}
                sx={{ bgcolor: ACCENT }}
              >
                Save Restaurant Settings
              </BusyButton>
            </Stack>
          </LoadGate>
        )}
      </Box>
      {sheet === 'source' && (
        <PictureSourceSheet
          title="Change Restaurant Logo"
          line={LOGO_RULE}
          onClose={() => setSheet(null)}
          onPick={(s) => void pick(s)}
        />
      )}
      {sheet === 'confirm' && logo && (
        <PictureConfirmDialog
          title="Update Logo"
          question="Save this new logo to your restaurant now?"
          imageUrl={logo.url}
          onKeep={() => setSheet(null)}
          onUpload={() => {
            // Closing the dialog does not clear the picked logo, so uploadLogo still finds it.
            // Keeping it for later closes the dialog in the same way, and the picture then stays
            // on the page as a pending preview with an accent border.
            setSheet(null);
            uploadLogo();
          }}
        />
      )}
    </ScrollView>
  );
});
