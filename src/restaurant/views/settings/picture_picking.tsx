// The logo and profile photo pickers: a sheet to take or choose a picture, the type and size check, and
// the dialog that uploads it now or keeps it pending for the next save.
import type { ReactNode } from 'react';
import { Box, Button, Dialog, DialogContent, Drawer, IconButton, Stack, Typography } from '@mui/material';
import { Camera, Check, Image as ImageIcon, X } from 'lucide-react';
import { pickers, type PickedImage } from '../../../platform/pickers';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { ACCENT } from './admin_kit';
import { pictureAccepted } from './settings_logic';
import { MUTED_TEXT, SLATE_300, SLATE_900, TEXT_SIZE, WHITE } from '../../../widgets/app_theme';

/** Picks one picture scaled to 1024 px; a refused type or size shows `rule`; none when cancelled. */
export async function pickPicture(
  source: 'camera' | 'gallery',
  rule: string,
  failurePrefix: string,
): Promise<PickedImage | null> {
  // A picker that throws ends as a snackbar and null, so a caller has to tell apart only a picture
  // and nothing, and need not catch.
  try {
    const picked = await pickers().pickImage({ source, maxWidth: 1024, maxHeight: 1024, quality: 90 });
    // Returns silently, since cancelling is no error, and before the check below, which needs a
    // file.
    if (!picked) return null;
    // Both sources pass this one check before the caller gets the picture. The caller words
    // `rule`, so its text has to agree with what pictureAccepted allows.
    if (!pictureAccepted(picked.file)) {
      RestaurantSnackbar.error(rule);
      return null;
    }
    return picked;
  } catch (error) {
    // The prefix is joined as it stands, so it must bring its own colon and space.
    RestaurantSnackbar.error(`${failurePrefix}${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

/**
 * Keeps no state: the sheet is open for as long as the parent renders it, so `onClose` must make
 * the parent stop rendering it.
 */
export function PictureSourceSheet({
  title,
  line,
  onPick,
  onClose,
}: {
  title: string;
  line: string;
  onPick: (source: 'camera' | 'gallery') => void;
  onClose: () => void;
}) {
  // Builds one tile around the sheet's two callbacks, so both tiles close and pick in the same
  // order.
  const tile = (label: string, icon: ReactNode, colour: string, source: 'camera' | 'gallery') => (
    <Button
      onClick={() => {
        // Closing is requested before the picker starts, so the sheet does not wait for the
        // picture. A parent's `onClose` must therefore not clear anything that its `onPick` still
        // needs.
        onClose();
        onPick(source);
      }}
      sx={{ flex: 1, flexDirection: 'column', gap: 1, py: 2, textTransform: 'none', color: SLATE_900 }}
    >
      <Box
        sx={{
          width: 48,
          height: 48,
          borderRadius: 2,
          bgcolor: colour,
          color: WHITE,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {icon}
      </Box>
      {label}
    </Button>
  );
  // Escape and a click on the backdrop also reach `onClose`, and then no source is reported.
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      slotProps={{ paper: { sx: { borderTopLeftRadius: 20, borderTopRightRadius: 20 } } }}
    >
      <Box role="dialog" aria-label={title} sx={{ p: 2, maxWidth: 480, mx: 'auto', width: '100%' }}>
        <Box sx={{ width: 40, height: 4, bgcolor: SLATE_300, borderRadius: 2, mx: 'auto', mb: 2 }} />
        <Typography component="h2" sx={{ fontWeight: 800, fontSize: 17 }}>
          {title}
        </Typography>
        <Typography sx={{ fontSize: TEXT_SIZE.body, color: MUTED_TEXT, mb: 2 }}>{line}</Typography>
        <Stack direction="row" spacing={2}>
          {tile('Take Photo', <Camera size={22} />, '#0D9488', 'camera')}
          {tile('Choose Gallery', <ImageIcon size={22} />, '#6366F1', 'gallery')}
        </Stack>
      </Box>
    </Drawer>
  );
}

/**
 * Asks what to do with a picture that is already picked. It uploads nothing itself: the answer
 * goes to the parent, which also takes the dialog away by no longer rendering it.
 */
export function PictureConfirmDialog({
  title,
  question,
  imageUrl,
  round,
  onKeep,
  onUpload,
}: {
  title: string;
  question: string;
  /**
   * Used directly as the image source. If it is an object URL, releasing it is up to the parent,
   * since nothing here does.
   */
  imageUrl: string;
  /**
   * Previews the picture as a circle instead of a rounded square; leaving it out means the square.
   */
  round?: boolean;
  /**
   * Runs for "Keep Pending", the close icon, Escape and the backdrop alike, so each way out other
   * than uploading counts as keeping the picture.
   */
  onKeep: () => void;
  /**
   * The click does not close the dialog; the parent decides whether it goes at once or after the
   * upload.
   */
  onUpload: () => void;
}) {
  // The title's id is a fixed text that `aria-labelledby` refers to, so one such dialog at a time
  // may be on the page.
  return (
    <Dialog open onClose={onKeep} maxWidth="xs" aria-labelledby="picture-confirm-title">
      <DialogContent sx={{ width: 320, maxWidth: '100%' }}>
        <Stack direction="row" sx={{ alignItems: 'center', mb: 2 }}>
          <Box sx={{ flex: 1 }}>
            <Typography id="picture-confirm-title" component="h2" sx={{ fontWeight: 800 }}>
              {title}
            </Typography>
            <Typography sx={{ fontSize: TEXT_SIZE.caption, color: MUTED_TEXT }}>Confirm upload</Typography>
          </Box>
          <IconButton aria-label="Close" onClick={onKeep}>
            <X size={18} />
          </IconButton>
        </Stack>
        <Box
          component="img"
          src={imageUrl}
          alt="Picked picture"
          sx={{
            width: 72,
            height: 72,
            objectFit: 'cover',
            borderRadius: round ? '50%' : 2,
            display: 'block',
            mx: 'auto',
            mb: 2,
          }}
        />
        <Typography sx={{ textAlign: 'center', mb: 2 }}>{question}</Typography>
        <Stack direction="row" spacing={1}>
          <Button variant="outlined" fullWidth onClick={onKeep}>
            Keep Pending
          </Button>
          <Button
            variant="contained"
            fullWidth
            startIcon={<Check size={16} />}
            onClick={onUpload}
            sx={{ bgcolor: ACCENT }}
          >
            Upload Now
          </Button>
        </Stack>
      </DialogContent>
    </Dialog>
  );
}
