// The signed-in user's profile (name, e-mail, phone, photo) and the password change. Open to every user.
// A load refills only the fields not being edited; passwords go as typed.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Avatar, Box, Button, Chip, MenuItem, Stack, TextField, Typography } from '@mui/material';
import {
  Camera,
  Check,
  CheckCircle,
  KeyRound,
  Lock,
  Mail,
  Phone,
  Save,
  User,
  UserCircle,
} from 'lucide-react';
import type { PickedImage } from '../../../platform/pickers';
import { hasNoAnswer, LoadFailed, LoadPending, RefreshFailedNotice } from '../../../widgets/load_state_view';
import { ScrollView } from '../../../widgets/pull_to_refresh';
import { useInFlight } from '../../../widgets/use_in_flight';
import { useElementSize } from '../../../widgets/use_element_size';
import { resolveMediaUrl } from '../../utils/media_url';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { useRestaurantController } from '../use_controller';
import {
  ACCENT,
  AdminCard,
  PasswordField,
  TabChips,
  useAfterFirstFrame,
  useStillShown,
} from '../settings/admin_kit';
import { BusyButton } from '../../../widgets/form_buttons';
import { dialCodeChoices } from '../settings/dial_codes';
import { useGuardedFields } from '../settings/guarded_fields';
import { pickPicture, PictureConfirmDialog, PictureSourceSheet } from '../settings/picture_picking';
import { takePendingProfilePhoto } from './pending_photo';
import { generatedAvatarUrl, initialOf, passwordProblem, PROFILE_DIAL_CODES } from './profile_logic';
import { BLUE_700, EMERALD_500, EMERALD_700, LINE, MUTED_TEXT, TEXT_SIZE } from '../../../widgets/app_theme';

/**
 * The four inputs of the Profile Info tab. userFields must give each key a string, because the
 * inputs are controlled and a missing value is shown as empty text.
 */
type FieldKey = 'name' | 'email' | 'phone' | 'phoneCode';

/**
 * Used twice: as the line in the source sheet and as the rule handed to pickPicture. The caption
 * beside the avatar words the same limit separately, so a changed limit has to be edited there
 * too.
 */
const PHOTO_RULE = 'Upload a square photo (JPEG, PNG, WebP, max 4MB)';

/**
 * Account data comes in through the controller (currentUser, profileLoad), is copied into editable
 * fields by useGuardedFields, and goes back through sendProfile. The picked photo, the open sheet
 * and the typed passwords live only in this component's state. Everything that continues after an
 * await asks stillShown before setting state, since the user may have left the screen by then.
 */
export const RestaurantProfileView = observer(function RestaurantProfileView() {
  const controller = useRestaurantController();
  const stillShown = useStillShown();
  // Builds the form values from one source at a time. With a signed-in user, even an empty phone
  // comes from that user and is not filled from the controller's separate userPhone; those
  // separate values serve only while currentUser is missing.
  const userFields = (): Record<FieldKey, string> => {
    const user = controller.currentUser;
    // The code is kept without its plus sign, because the menu draws the plus itself. A blank code
    // becomes '91': '+44' gives '44', '44' stays as it is, and '' or '  ' gives '91'.
    const code = user ? (user.phoneCode ?? '') : controller.userPhoneCode;
    return {
      name: user ? user.name : controller.userName,
      email: user ? user.email : controller.userEmail,
      phone: user ? (user.phoneNumber ?? '') : controller.userPhone,
      phoneCode: code.trim() === '' ? '91' : code.replace(/^\+/, ''),
    };
  };
  // Index into the tabs handed to TabChips below: 0 is the profile form, and any other value
  // renders the password form. Reordering the tabs means changing the comparisons with 0 as well.
  const [tab, setTab] = useState(0);
  // The first function gives null while no user is present, so the controller's stand-alone values
  // are not passed off as a loaded account. The third gives values in either case, so the inputs
  // have text to start from.
  const { fields, edit, refill } = useGuardedFields<FieldKey>(
    () => (controller.currentUser ? userFields() : null),
    () => controller.currentUser,
    userFields,
  );
  // Passed as a function so that it is called for the first render's state and not again at each
  // redraw. A picture it returns is treated like one just picked, with the "New Selected" chip and
  // the save buttons, but no confirm dialog opens because sheet starts as null.
  const [photo, setPhoto] = useState<PickedImage | null>(() => takePendingProfilePhoto());
  // One value for both dialogs, so the source sheet and the confirm dialog can't be open together.
  const [sheet, setSheet] = useState<'source' | 'confirm' | null>(null);
  // Held exactly as typed, since blanks at either end may belong to a password. They are emptied
  // only after a successful change, so a refused attempt can be corrected without typing
  // everything again.
  const [passwords, setPasswords] = useState({ current: '', next: '', confirmation: '' });
  // Keeps the address that failed and not just a flag, so a picture with another address is still
  // tried after a failure.
  const [avatarFailed, setAvatarFailed] = useState<string | null>(null);
  const [pageRef, size] = useElementSize<HTMLDivElement>();

  // Nothing waits for this first load: its outcome reaches the screen through
  // controller.profileLoad and controller.currentUser, which the render below reads.
  useAfterFirstFrame(() => void controller.fetchProfileApi());

  // Work is tracked under two keys. Both ways of saving the profile use 'profile', so while either
  // runs, "Save Information" and "Save Photo Now" are both disabled; the password change has its
  // own key and does not block them.
  const flight = useInFlight();
  const saveProfile = (name: string, email: string, withPhoto: PickedImage | null) =>
    flight.run(() => sendProfile(name, email, withPhoto), 'profile');
  // Takes the name and email already checked and trimmed by its callers, but reads the phone and
  // its code straight from the fields. The request carries the whole profile, so saving just a
  // photo also sends edits waiting in the other inputs. The address has no input here and is
  // passed back from the controller, so that the update carries the value already held.
  const sendProfile = async (name: string, email: string, withPhoto: PickedImage | null) => {
    const saved = await controller.updateProfileApi({
      address: controller.userAddress,
      email,
      name,
      phoneCode: fields.phoneCode,
      phoneNumber: fields.phone,
      photoPath: withPhoto?.file ?? null,
    });
    // A failed save changes nothing here: the typed values and the picked photo stay for another
    // try.
    if (saved && stillShown()) {
      // Cleared only when this request carried a photo. One picked while a save without a photo
      // was under way has not been sent yet and must stay.
      if (withPhoto) setPhoto(null);
      refill(true);
    }
  };

  // The strict way to save: a blank name or email stops it, name first, so one message shows at a
  // time. The phone is not checked here. A photo still waiting is sent along, so no separate
  // upload is needed before this button.
  const handleSave = () => {
    const name = fields.name.trim();
    const email = fields.email.trim();
    if (name === '') return RestaurantSnackbar.error('Please enter your full name');
    if (email === '') return RestaurantSnackbar.error('Please enter your email address');
    void saveProfile(name, email, photo);
  };

  // The lenient way to save, used by "Save Photo Now" and the confirm dialog, so that a
  // half-edited form need not hold up a photo. Blank fields fall back to the account's values.
  const uploadPhoto = () => {
    if (!photo) return;
    const user = controller.currentUser;
    // With '  ' in the field and 'Lee' on the account, trimming gives '' and 'Lee' is sent;
    // without an account name it is 'User'. The email has no such last resort, so the upload stops
    // when both sources are empty.
    const name = fields.name.trim() || user?.name || 'User';
    const email = fields.email.trim() || user?.email || '';
    if (email === '') return RestaurantSnackbar.error('Email is required to update profile');
    void saveProfile(name, email, photo);
  };

  // Checks locally before calling the server, so a problem found by passwordProblem costs no
  // request. After the call this method shows no message of its own, whether the change went
  // through or not.
  const changePassword = async () => {
    const problem = passwordProblem(passwords.current, passwords.next, passwords.confirmation);
    if (problem) return RestaurantSnackbar.warning(problem);
    const changed = await controller.changePasswordApi(
      passwords.current,
      passwords.next,
      passwords.confirmation,
    );
    // Clearing on success keeps the old and new passwords from lingering in the form.
    if (changed && stillShown()) setPasswords({ current: '', next: '', confirmation: '' });
  };

  // Runs after a source is chosen in the sheet. Storing the photo before opening 'confirm'
  // matters, because the dialog is drawn only when both are set.
  const pick = async (source: 'camera' | 'gallery') => {
    const picked = await pickPicture(source, PHOTO_RULE, 'Failed to pick photo: ');
    // A pick without a picture leaves an earlier photo in place, so backing out of "Choose
    // Another" loses nothing.
    if (!picked || !stillShown()) return;
    setPhoto(picked);
    setSheet('confirm');
  };

  // Serves both the pull gesture and the retry buttons. Unlike the load on opening, it calls
  // refill(true) once the request ends, but only if there is a user to fill from.
  const reload = async () => {
    await controller.fetchProfileApi();
    if (stillShown() && controller.currentUser) refill(true);
  };
  const load = controller.profileLoad;
  const user = controller.currentUser;
  // Only the first role is shown, with its underscores turned to spaces: 'floor_manager' becomes
  // 'floor manager'. No user or no roles gives '', which hides the chip.
  const role = user?.roles[0]?.replace(/_/g, ' ').trim() ?? '';
  // Taken from the account and not from the input, so the avatar's initial and generated picture
  // don't change with each key typed in the name field.
  const displayName = (user ? user.name : controller.userName).trim();
  const stored = resolveMediaUrl(user?.profilePhotoUrl);
  const generated = generatedAvatarUrl(displayName);
  // The order is the preference: picked photo, stored photo, generated picture. Missing addresses
  // and the one that failed drop out, so with nothing picked and a stored photo that fails to
  // load, the generated one is next. If none is left, avatarSrc is undefined and the Avatar shows
  // the initial.
  const candidates = [photo?.url, stored, generated].filter((u): u is string => !!u && u !== avatarFailed);
  const avatarSrc = candidates[0];
  // Measures the page's own box and not the window, so a side menu that takes up space counts. At
  // 599 the input pairs stack in one column; at 600 they stand side by side.
  const narrow = size.width < 600;
  // The '91' is the same default that userFields uses for a blank code; keep the two equal, or the
  // menu and the stored field may disagree.
  const dial = dialCodeChoices(PROFILE_DIAL_CODES, fields.phoneCode, '91');

  // Two separate choices depend on the load. Above the tabs, a first load that failed and is not
  // being retried gets the full failure notice; other states go to RefreshFailedNotice. Below
  // them, the profile tab without a user or an answer shows a pending message, or nothing after a
  // failure, since the notice above already says it. With a user present the form shows even then,
  // and the password tab never waits for the profile.
  return (
    <ScrollView alwaysScrollable indicatorColor={ACCENT} bottomSpace={40} onRefresh={reload}>
      <Box ref={pageRef} sx={{ p: { xs: 1.5, sm: 2 } }} data-testid="profile-screen">
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          <Typography component="h2" sx={{ fontSize: narrow ? 16 : 18, fontWeight: 800 }}>
            Profile Information
          </Typography>
          {role !== '' && (
            <Chip
              size="small"
              label={role}
              data-testid="profile-role"
              sx={{ bgcolor: `${EMERALD_500}1A`, color: EMERALD_700, fontWeight: 700 }}
            />
          )}
        </Stack>
        <Typography sx={{ fontSize: TEXT_SIZE.body, color: MUTED_TEXT, mb: 2 }}>
          Update account profile details and login credentials
        </Typography>
        {/* The fields stand on the signed-in account until the profile answers; a failure says so. */}
        {load.answeredAt === null && load.status === 'failed' && !load.fetching ? (
          <LoadFailed what="your profile" reason={load.error} onRetry={() => void reload()} height={0} />
        ) : (
          <RefreshFailedNotice load={load} what="your profile" onRetry={() => void reload()} />
        )}
        <TabChips
          tabs={[
            { label: 'Profile Info', icon: <User size={16} /> },
            { label: 'Change Password', icon: <Lock size={16} /> },
          ]}
          selected={tab}
          onSelect={setTab}
        />
        {tab === 0 && !user && hasNoAnswer(load) ? (
          load.status === 'failed' && !load.fetching ? null : (
            <LoadPending what="your profile" />
          )
        ) : tab === 0 ? (
          <AdminCard
            icon={<UserCircle size={18} />}
            title="Personal Information"
            subtitle="Update your name, contact email, phone number, and avatar photo"
          >
            <Stack direction="row" spacing={2} sx={{ alignItems: 'center', mb: 2 }}>
              <Avatar
                src={avatarSrc}
                alt={displayName || 'User'}
                slotProps={{ img: { onError: () => setAvatarFailed(avatarSrc ?? null) } }}
                sx={{
                  width: 74,
                  height: 74,
                  bgcolor: `${ACCENT}D9`,
                  fontWeight: 800,
                  fontSize: 28,
                  border: `1px solid ${LINE}`,
                }}
              >
                {initialOf(displayName)}
              </Avatar>
              <Box>
                <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
                  <Typography sx={{ fontWeight: 700 }}>Profile Photo</Typography>
                  {photo && (
                    <Chip size="small" label="New Selected" sx={{ bgcolor: '#DBEAFE', color: BLUE_700 }} />
                  )}
                </Stack>
                <Typography sx={{ fontSize: TEXT_SIZE.caption, color: MUTED_TEXT }}>
                  Square JPG, PNG or WebP image up to 4MB.
                </Typography>
                <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1, mt: 1 }}>
                  <Button
                    size="small"
                    variant="contained"
                    startIcon={<Camera size={14} />}
                    onClick={() => setSheet('source')}
                    sx={{ bgcolor: ACCENT, textTransform: 'none' }}
                  >
                    {photo ? 'Choose Another' : 'Upload Photo'}
                  </Button>
                  {photo && (
                    <>
                      <Button
                        size="small"
                        variant="contained"
                        startIcon={<Check size={14} />}
                        onClick={uploadPhoto}
                        disabled={flight.busy('profile')}
                        sx={{ bgcolor: EMERALD_700, textTransform: 'none' }}
                      >
                        Save Photo Now
                      </Button>
                      <Button
                        size="small"
                        variant="outlined"
                        onClick={() => setPhoto(null)}
                        sx={{ textTransform: 'none' }}
                      >
                        Cancel
                      </Button>
                    </>
                  )}
                </Stack>
              </Box>
            </Stack>
            <Box sx={{ display: 'grid', gridTemplateColumns: narrow ? '1fr' : '1fr 1fr', gap: 2 }}>
              <TextField
                label="Full Name"
                placeholder="Enter your full name"
                size="small"
                value={fields.name}
                onChange={edit('name')}
                slotProps={{ input: { startAdornment: <User size={16} style={{ marginRight: 8 }} /> } }}
              />
              <TextField
                label="Email Address"
                placeholder="admin@restaurant.in"
                type="email"
                size="small"
                value={fields.email}
                onChange={edit('email')}
                slotProps={{ input: { startAdornment: <Mail size={16} style={{ marginRight: 8 }} /> } }}
              />
            </Box>
            <Stack direction="row" spacing={1} sx={{ mt: 2 }}>
              <TextField
                select
                label="Code"
                size="small"
                value={dial.selected}
                onChange={edit('phoneCode')}
                sx={{ width: 100 }}
              >
                {dial.choices.map((c) => (
                  <MenuItem key={c} value={c}>
                    +{c}
                  </MenuItem>
                ))}
              </TextField>
              <TextField
                label="Phone Number"
                placeholder="9876543210"
                type="tel"
                size="small"
                value={fields.phone}
                onChange={edit('phone')}
                sx={{ flex: 1 }}
                slotProps={{ input: { startAdornment: <Phone size={16} style={{ marginRight: 8 }} /> } }}
              />
            </Stack>
            <Stack direction="row" sx={{ justifyContent: 'flex-end', mt: 2 }}>
              <Button
                variant="contained"
                startIcon={<Save size={16} />}
                onClick={handleSave}
                disabled={flight.busy('profile')}
                sx={{ bgcolor: ACCENT, textTransform: 'none' }}
              >
                Save Information
              </Button>
            </Stack>
          </AdminCard>
        ) : (
          <AdminCard
            icon={<Lock size={18} />}
            title="Update Password"
            subtitle="Ensure your account is using a secure password"
          >
            <Stack spacing={2}>
              <PasswordField
                label="Current Password"
                placeholder="••••••••"
                size="small"
                autoComplete="current-password"
                value={passwords.current}
                onChange={(e) => setPasswords((p) => ({ ...p, current: e.target.value }))}
              />
              <Box sx={{ display: 'grid', gridTemplateColumns: narrow ? '1fr' : '1fr 1fr', gap: 2 }}>
                <PasswordField
                  label="New Password"
                  placeholder="••••••••"
                  size="small"
                  value={passwords.next}
                  onChange={(e) => setPasswords((p) => ({ ...p, next: e.target.value }))}
                />
                <PasswordField
                  label="Confirm Password"
                  placeholder="••••••••"
                  size="small"
                  value={passwords.confirmation}
                  onChange={(e) => setPasswords((p) => ({ ...p, confirmation: e.target.value }))}
                />
              </Box>
            </Stack>
            <Stack direction="row" sx={{ justifyContent: 'flex-end', mt: 2 }}>
              <BusyButton
                variant="contained"
                busy={controller.isChangingPassword}
                busyText="Updating..."
                startIcon={<CheckCircle size={16} />}
                onClick={() => void flight.run(changePassword, 'password')}
                sx={{ bgcolor: ACCENT, textTransform: 'none' }}
              >
                Save Password
              </BusyButton>
            </Stack>
            <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mt: 1, color: MUTED_TEXT }}>
              <KeyRound size={14} />
              <Typography sx={{ fontSize: TEXT_SIZE.caption }}>
                The server decides what a password must hold and says so when it refuses one.
              </Typography>
            </Stack>
          </AdminCard>
        )}
      </Box>
      {sheet === 'source' && (
        <PictureSourceSheet
          title="Change Profile Photo"
          line={PHOTO_RULE}
          onClose={() => setSheet(null)}
          onPick={(s) => void pick(s)}
        />
      )}
      {sheet === 'confirm' && photo && (
        <PictureConfirmDialog
          title="Update Profile Photo"
          question="Would you like to upload this photo to your profile now?"
          imageUrl={photo.url}
          round
          onKeep={() => setSheet(null)}
          onUpload={() => {
            // Closing the dialog leaves photo alone, so uploadPhoto still finds it. "Keep" does
            // only the closing, and the picture then waits beside the avatar for a later save.
            setSheet(null);
            uploadPhoto();
          }}
        />
      )}
    </ScrollView>
  );
});
