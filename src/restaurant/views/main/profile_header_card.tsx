import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Avatar, Box, Button, CircularProgress, Stack, Typography } from '@mui/material';
import { Hint } from '../../../widgets/hint';
import { Camera, Image as ImageIcon, LogOut, Mail, MessageCircle, Pencil, Phone } from 'lucide-react';
import { useWindowWidth } from '../../../widgets/use_element_size';
import { pickers } from '../../../platform/pickers';
import { setPendingProfilePhoto } from '../profile/pending_photo';
import { pictureAccepted } from '../settings/settings_logic';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { resolveMediaUrl } from '../../utils/media_url';
import { useRestaurantController } from '../use_controller';
import { textShade } from '../../../widgets/text_shades';
import { screenNumber } from '../../utils/screen_table';
import {
  BLUE_700,
  BRAND_ACCENT,
  INK,
  LINE,
  MUTED_TEXT,
  PAGE_BACKGROUND,
  RED_50,
  RED_700,
  SLATE_300,
  SLATE_900,
  TEXT_SIZE,
  WHITE,
} from '../../../widgets/app_theme';

export interface AvatarSource {
  userName?: string | null;
  restaurantName?: string | null;
}

/** The avatar's initial: the user's name, else the restaurant's, else "U"; trimmed and upper-cased. */
export function avatarInitial({ userName, restaurantName }: AvatarSource): string {
  const u = (userName ?? '').trim();
  if (u) return u[0].toUpperCase();
  const r = (restaurantName ?? '').trim();
  if (r) return r[0].toUpperCase();
  return 'U';
}

/** The role chip: "Super Admin" for an administrator, else the first role, else "Admin". */
export function roleChipText(isAdmin: boolean, roles: string[]): string {
  if (isAdmin) return 'Super Admin';
  return roles[0] ?? 'Admin';
}

/** A picked photo lives on this device only: a local (non-http) address is shown while it exists. */
export function isLocalPhoto(url: string): boolean {
  return url !== '' && !url.startsWith('http://') && !url.startsWith('https://');
}

const AvatarImage = observer(function AvatarImage() {
  const c = useRestaurantController();
  const [failed, setFailed] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  const initial = avatarInitial({ userName: c.currentUser?.name, restaurantName: c.restaurantInfo?.name });
  const local = isLocalPhoto(c.profileImageUrl ?? '') ? (c.profileImageUrl ?? '') : '';
  const remote = resolveMediaUrl(
    c.currentUser?.profilePhotoUrl?.trim() || c.restaurantInfo?.logoUrl?.trim() || '',
  );
  const src = local || remote;
  const show = src && failed !== src;
  return (
    <Box sx={{ position: 'relative', width: 56, height: 56 }}>
      <Avatar
        src={show ? src : undefined}
        alt={c.userName || 'Profile'}
        slotProps={{ img: { onError: () => setFailed(src), onLoad: () => setLoaded(src) } }}
        sx={{ width: 56, height: 56, bgcolor: INK, color: WHITE, fontWeight: 700 }}
      >
        {initial}
      </Avatar>
      {show && loaded !== src && (
        <CircularProgress size={16} sx={{ position: 'absolute', top: 20, left: 20, color: BRAND_ACCENT }} />
      )}
    </Box>
  );
});

function PickerPill({ onCamera, onGallery }: { onCamera: () => void; onGallery: () => void }) {
  const [hover, setHover] = useState<'camera' | 'gallery' | null>(null);
  const pill = (
    kind: 'camera' | 'gallery',
    label: string,
    color: string,
    icon: React.ReactNode,
    onTap: () => void,
  ) => (
    <Hint title={label}>
      <Button
        aria-label={label}
        onClick={onTap}
        onMouseEnter={() => setHover(kind)}
        onMouseLeave={() => setHover(null)}
        sx={{
          minWidth: 0,
          px: 1.25,
          borderRadius: 99,
          bgcolor: hover === kind ? color : `${color}1F`,
          color: hover === kind ? WHITE : textShade(color),
          transition: 'all 180ms',
          gap: 0.75,
        }}
      >
        {icon}
        {/* Always laid out, only shown on hover: a pill that grew under a resting mouse would push
            its neighbour under it and flicker between the two. */}
        <Typography
          aria-hidden
          data-testid="picker-label"
          sx={{
            fontWeight: 700,
            fontSize: TEXT_SIZE.caption,
            visibility: hover === kind ? 'visible' : 'hidden',
          }}
        >
          {label}
        </Typography>
      </Button>
    </Hint>
  );
  return (
    <Stack direction="row" spacing={0.75} sx={{ bgcolor: WHITE, borderRadius: 99, p: 0.5, boxShadow: 2 }}>
      {pill('camera', 'Camera', '#0D9488', <Camera size={16} />, onCamera)}
      {pill('gallery', 'Gallery', '#6366F1', <ImageIcon size={16} />, onGallery)}
    </Stack>
  );
}

/** The first block of the module directory: who is signed in, three shortcuts and the photo picker. */
export const ProfileHeaderCard = observer(function ProfileHeaderCard({ onLogout }: { onLogout: () => void }) {
  const c = useRestaurantController();
  const [showPicker, setShowPicker] = useState(false);
  const compact = useWindowWidth() < 700;

  const pick = async (source: 'camera' | 'gallery') => {
    setShowPicker(false);
    try {
      const picked = await pickers().pickImage({ source, maxWidth: 1024, maxHeight: 1024, quality: 85 });
      if (!picked) return;
      if (!pictureAccepted(picked.file)) {
        RestaurantSnackbar.error('Upload a square photo (JPEG, PNG, WebP, max 4MB)');
        return;
      }
      c.updateProfileImage(picked.url);
      // The profile screen takes it as its pending photo and uploads it with the next save.
      setPendingProfilePhoto(picked);
      // The picture is not uploaded from here: say so rather than claim it was saved.
      RestaurantSnackbar.info('Photo shown on this device; it is saved with the profile.');
    } catch (e) {
      RestaurantSnackbar.error(`Failed to select photo: ${e instanceof Error ? e.message : String(e)}`);
    }
  };

  const buttons = (
    <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1 }}>
      <Button
        size="small"
        startIcon={<MessageCircle size={14} />}
        onClick={() => c.openMenuSubView(screenNumber('RestaurantWhatsAppSettingsView'))}
        sx={{ bgcolor: '#F0FDF4', border: '1px solid #BBF7D0', color: '#15803D', borderRadius: '10px' }}
      >
        WhatsApp Setting
      </Button>
      <Button
        size="small"
        startIcon={<Pencil size={14} />}
        onClick={() => c.openMenuSubView(screenNumber('RestaurantProfileView'))}
        sx={{
          bgcolor: PAGE_BACKGROUND,
          border: `1px solid ${SLATE_300}`,
          color: SLATE_900,
          borderRadius: '10px',
        }}
      >
        Edit
      </Button>
      <Button
        size="small"
        startIcon={<LogOut size={14} />}
        onClick={onLogout}
        sx={{ bgcolor: RED_50, border: '1px solid #FCA5A5', color: RED_700, borderRadius: '10px' }}
      >
        Logout
      </Button>
    </Stack>
  );

  const user = c.currentUser;
  return (
    <Box
      sx={{ bgcolor: WHITE, borderRadius: '18px', border: `1px solid ${LINE}`, p: 2 }}
      data-testid="profile-header"
    >
      <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
        {showPicker && (
          <PickerPill onCamera={() => void pick('camera')} onGallery={() => void pick('gallery')} />
        )}
        <Box
          role="button"
          aria-label="Change profile photo"
          tabIndex={0}
          onClick={() => setShowPicker((v) => !v)}
          onKeyDown={(e) => {
            if (e.key !== 'Enter' && e.key !== ' ') return;
            e.preventDefault();
            setShowPicker((v) => !v);
          }}
          sx={{ position: 'relative', cursor: 'pointer', flexShrink: 0 }}
        >
          <AvatarImage />
          <Box
            sx={{
              position: 'absolute',
              right: -2,
              bottom: -2,
              width: 20,
              height: 20,
              borderRadius: '50%',
              bgcolor: INK,
              display: 'grid',
              placeItems: 'center',
              border: `2px solid ${WHITE}`,
            }}
          >
            <Pencil size={10} color={WHITE} />
          </Box>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Stack direction="row" sx={{ flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
            <Typography sx={{ fontWeight: 700 }} data-testid="profile-user-name">
              {c.userName}
            </Typography>
            {user && (
              <Box
                component="span"
                sx={{
                  px: 1,
                  py: 0.25,
                  borderRadius: 99,
                  bgcolor: '#DBEAFE',
                  color: BLUE_700,
                  fontSize: TEXT_SIZE.label,
                  fontWeight: 700,
                }}
              >
                {roleChipText(user.isAdmin, user.roles)}
              </Box>
            )}
          </Stack>
          <Stack
            direction="row"
            sx={{ flexWrap: 'wrap', columnGap: 2, color: MUTED_TEXT, fontSize: TEXT_SIZE.note }}
          >
            <Stack
              direction="row"
              spacing={0.5}
              sx={{ alignItems: 'center', maxWidth: 'calc(100vw - 120px)', minWidth: 0 }}
            >
              <Mail size={13} />
              <Typography noWrap sx={{ fontSize: TEXT_SIZE.note }}>
                {c.userEmail}
              </Typography>
            </Stack>
            <Stack
              direction="row"
              spacing={0.5}
              sx={{ alignItems: 'center', maxWidth: 'calc(100vw - 120px)', minWidth: 0 }}
            >
              <Phone size={13} />
              <Typography noWrap sx={{ fontSize: TEXT_SIZE.note }}>
                {`+${c.userPhoneCode} ${c.userPhone}`}
              </Typography>
            </Stack>
          </Stack>
        </Box>
        {!compact && buttons}
      </Stack>
      {compact && <Box sx={{ mt: 1.5 }}>{buttons}</Box>}
    </Box>
  );
});
