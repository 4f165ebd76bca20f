/*
 * Renders the profile card from the restaurant controller's observable state, with three small
 * pure functions deciding the initial, the role text and whether a photo address is local. Tapping
 * the photo toggles the picker; a chosen picture is checked, handed to the controller for display
 * and then stored as the pending photo for the profile screen. The avatar follows the controller,
 * so it redraws without being told. Only the picker's visibility, the hovered pill and the image's
 * load state are kept in the components themselves.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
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
import { Spinner } from '../../../widgets/spinner';
import css from './profile_header_card.module.css';

export interface AvatarSource {
  userName?: string | null;
  restaurantName?: string | null;
}

/** The avatar's initial: the user's name, else the restaurant's, else "U"; trimmed and upper-cased. */
export function avatarInitial({ userName, restaurantName }: AvatarSource): string {
  // A name of blanks counts as missing: "  anna " gives "A", while "   " with the restaurant
  // "bistro" gives "B".
  const u = (userName ?? '').trim();
  if (u) return u[0].toUpperCase();
  const r = (restaurantName ?? '').trim();
  if (r) return r[0].toUpperCase();
  return 'U';
}

/** The role chip: "Super Admin" for an administrator, else the first role, else "Admin". */
export function roleChipText(isAdmin: boolean, roles: string[]): string {
  if (isAdmin) return 'Super Admin';
  // An empty list has no element 0, so the fallback applies; an empty string as first role is
  // kept, because ?? replaces only null and undefined.
  return roles[0] ?? 'Admin';
}

/** A picked photo lives on this device only: a local (non-http) address is shown while it exists. */
export function isLocalPhoto(url: string): boolean {
  // The test is on the prefix alone, so blob: and data: addresses count as local, and so does a
  // relative path. The empty string is excluded because it means there is no photo.
  return url !== '' && !url.startsWith('http://') && !url.startsWith('https://');
}

const AvatarImage = observer(function AvatarImage() {
  const c = useRestaurantController();
  // Both states hold the address they speak of rather than a flag. When the photo changes, the old
  // value no longer matches, so the new address is tried and gets its spinner without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  const initial = avatarInitial({ userName: c.currentUser?.name, restaurantName: c.restaurantInfo?.name });
  // An http address in profileImageUrl is dropped here; server pictures come only from the user
  // and restaurant records below.
  const local = isLocalPhoto(c.profileImageUrl ?? '') ? (c.profileImageUrl ?? '') : '';
  // With || after the trim, a photo address of blanks falls through to the logo just as a missing
  // one does.
  const remote = resolveMediaUrl(
    c.currentUser?.profilePhotoUrl?.trim() || c.restaurantInfo?.logoUrl?.trim() || '',
  );
  // The local photo wins, so a fresh pick shows over the stored one. If it fails to load, the
  // initial is drawn; the remote picture is not tried.
  const src = local || remote;
  const show = src && failed !== src;
  return (
    <div className={css.avatarBox}>
      <div className={css.avatar}>
        {show ? (
          <img
            className={css.avatarImage}
            src={src}
            alt={c.userName || 'Profile'}
            onError={() => setFailed(src)}
            onLoad={() => setLoaded(src)}
          />
        ) : (
          initial
        )}
      </div>
      {show && loaded !== src && (
        <Spinner size={16} color="var(--brand-accent)" className={css.avatarSpinner} />
      )}
    </div>
  );
});

function PickerPill({ onCamera, onGallery }: { onCamera: () => void; onGallery: () => void }) {
  // One state serves both pills, so at most one can look hovered.
  const [hover, setHover] = useState<'camera' | 'gallery' | null>(null);
  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render, and its button would be remounted whenever the hover changes.
  const pill = (
    kind: 'camera' | 'gallery',
    label: string,
    color: string,
    icon: React.ReactNode,
    onTap: () => void,
  ) => {
    const hovered = hover === kind;
    // The resting background appends 1F to the colour as its alpha, 31 of 255 or about 12%, so the
    // colour passed in must be a six-digit hex value and not a CSS variable.
    return (
      <Hint title={label}>
        <button
          type="button"
          className={css.pill}
          aria-label={label}
          onClick={onTap}
          onMouseEnter={() => setHover(kind)}
          onMouseLeave={() => setHover(null)}
          style={{
            backgroundColor: hovered ? color : `${color}1F`,
            color: hovered ? 'var(--white)' : textShade(color),
          }}
        >
          {icon}
          {/* Always laid out, only shown on hover: a pill that grew under a resting mouse would push
              its neighbour under it and flicker between the two. */}
          <p
            aria-hidden
            data-testid="picker-label"
            className={css.pillLabel}
            style={{ visibility: hovered ? 'visible' : 'hidden' }}
          >
            {label}
          </p>
        </button>
      </Hint>
    );
  };
  return (
    <div className={css.picker}>
      {pill('camera', 'Camera', '#0D9488', <Camera size={16} />, onCamera)}
      {pill('gallery', 'Gallery', '#6366F1', <ImageIcon size={16} />, onGallery)}
    </div>
  );
}

/** The first block of the module directory: who is signed in, three shortcuts and the photo picker. */
export const ProfileHeaderCard = observer(function ProfileHeaderCard({ onLogout }: { onLogout: () => void }) {
  const c = useRestaurantController();
  const [showPicker, setShowPicker] = useState(false);
  // The limit is exclusive: at 699 pixels the shortcuts move below the card's top row, at 700 they
  // stay in it.
  const compact = useWindowWidth() < 700;

  // Both pills end here. The picker closes before the wait, so it is gone whether the pick
  // succeeds, is cancelled or fails.
  const pick = async (source: 'camera' | 'gallery') => {
    setShowPicker(false);
    try {
      const picked = await pickers().pickImage({ source, maxWidth: 1024, maxHeight: 1024, quality: 85 });
      // No picture means nothing was chosen, so the card stays as it was and no message appears.
      if (!picked) return;
      // The check comes before any state changes: a refused picture reaches neither the avatar nor
      // the pending photo.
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
      // Anything can be thrown, so a value that is not an Error is turned into text instead of
      // being read for a message.
      RestaurantSnackbar.error(`Failed to select photo: ${e instanceof Error ? e.message : String(e)}`);
    }
  };

  // Built once and placed in one of two spots below, depending on the width, so both layouts keep
  // the same actions.
  const buttons = (
    <div className={css.shortcuts}>
      <button
        type="button"
        className={css.whatsApp}
        onClick={() => c.openMenuSubView(screenNumber('RestaurantWhatsAppSettingsView'))}
      >
        <span className={css.startIcon}>
          <MessageCircle size={14} />
        </span>
        WhatsApp Setting
      </button>
      <button
        type="button"
        className={css.edit}
        onClick={() => c.openMenuSubView(screenNumber('RestaurantProfileView'))}
      >
        <span className={css.startIcon}>
          <Pencil size={14} />
        </span>
        Edit
      </button>
      <button type="button" className={css.logout} onClick={onLogout}>
        <span className={css.startIcon}>
          <LogOut size={14} />
        </span>
        Logout
      </button>
    </div>
  );

  // May be absent; the role chip is then left out, since it needs the user's admin flag and roles.
  const user = c.currentUser;
  return (
    <div className={css.card} data-testid="profile-header">
      <div className={css.top}>
        {showPicker && (
          <PickerPill onCamera={() => void pick('camera')} onGallery={() => void pick('gallery')} />
        )}
        <div
          role="button"
          aria-label="Change profile photo"
          tabIndex={0}
          onClick={() => setShowPicker((v) => !v)}
          onKeyDown={(e) => {
            // A div with a button role gets no key handling from the browser, so Enter and Space
            // are handled here. Other keys must pass untouched, or Tab could not leave the photo.
            if (e.key !== 'Enter' && e.key !== ' ') return;
            // Space would otherwise scroll the page as well as toggle the picker.
            e.preventDefault();
            setShowPicker((v) => !v);
          }}
          className={css.photo}
        >
          <AvatarImage />
          <div className={css.pencil}>
            <Pencil size={10} />
          </div>
        </div>
        <div className={css.who}>
          <div className={css.nameRow}>
            <p className={css.userName} data-testid="profile-user-name">
              {c.userName}
            </p>
            {user && <span className={css.role}>{roleChipText(user.isAdmin, user.roles)}</span>}
          </div>
          <div className={css.contacts}>
            <div className={css.contact}>
              <Mail size={13} />
              <p className={css.contactText}>{c.userEmail}</p>
            </div>
            <div className={css.contact}>
              <Phone size={13} />
              <p className={css.contactText}>{`+${c.userPhoneCode} ${c.userPhone}`}</p>
            </div>
          </div>
        </div>
        {!compact && buttons}
      </div>
      {compact && <div className={css.compactShortcuts}>{buttons}</div>}
    </div>
  );
});
