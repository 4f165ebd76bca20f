// The guest-count and cooking-note dialogs of the cart.
import { useState } from 'react';
import { Box, Button, Dialog, IconButton, Stack, TextField, Typography } from '@mui/material';
import { StickyNote, X } from 'lucide-react';
import type { RestaurantController } from '../../controllers/restaurant_controller';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { BRAND } from './pos_pieces';
import { paxFromText } from './pos_rules';
import { MUTED_TEXT_ON_GREY, SLATE_50, WHITE } from '../../../widgets/app_theme';

/**
 * Lets staff edit one value of the cart in a small dialog, the guest count or the note of one
 * item. Both dialogs work on a draft: typing changes local text alone, saving writes it to the
 * controller and then calls onClose, and cancelling drops it. Neither hides itself, since open is
 * fixed to true; the parent must stop rendering the dialog when onClose is called.
 */
export function PosPaxDialog({ c, onClose }: { c: RestaurantController; onClose: () => void }) {
  // Read once on mounting; a later change of the controller's count does not overwrite what is
  // being typed.
  const [text, setText] = useState(() => String(c.guestCount));
  const save = () => {
    // The field accepts any text, as inputMode merely suggests a numeric keyboard, so the draft
    // has to pass through paxFromText, which is also given the current count, before it is stored.
    c.guestCount = paxFromText(text, c.guestCount);
    onClose();
  };
  return (
    <Dialog
      open
      onClose={onClose}
      aria-labelledby="pax-title"
      slotProps={{ paper: { sx: { borderRadius: '20px', width: '100%', maxWidth: 340, p: 2.5 } } }}
    >
      <Typography id="pax-title" component="h2" sx={{ fontWeight: 800, fontSize: 17, mb: 2 }}>
        Number of Guests (Pax)
      </Typography>
      <TextField
        value={text}
        autoFocus
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          // No form surrounds the field, so Enter has to be wired to save by hand.
          if (e.key === 'Enter') save();
        }}
        slotProps={{
          htmlInput: {
            inputMode: 'numeric',
            'aria-label': 'Number of guests',
            style: { textAlign: 'center', fontSize: 22, fontWeight: 800 },
          },
        }}
        sx={{ '& .MuiOutlinedInput-root': { borderRadius: '12px', bgcolor: SLATE_50 } }}
      />
      <Stack direction="row" spacing={1} sx={{ justifyContent: 'flex-end', mt: 2 }}>
        <Button onClick={onClose} sx={{ color: MUTED_TEXT_ON_GREY }}>
          Cancel
        </Button>
        <Button variant="contained" onClick={save} sx={{ bgcolor: BRAND, color: WHITE }}>
          Save
        </Button>
      </Stack>
    </Dialog>
  );
}

/**
 * Works like the guest dialog, except that Enter starts a new line in the multiline field, leaving
 * the button as the way to save.
 */
export function PosNoteDialog(p: {
  c: RestaurantController;
  index: number;
  note: string | undefined;
  onClose: () => void;
}) {
  // An item without a note starts with an empty field, which keeps the input controlled from the
  // first render.
  const [text, setText] = useState(p.note ?? '');
  const save = () => {
    // The item is addressed by its position, so index must still point at the same cart line when
    // saving. Trimming turns a note of spaces into an empty string, which is passed on like any
    // other text.
    p.c.updateCartItemNoteAt(p.index, text.trim());
    p.onClose();
    RestaurantSnackbar.success('Note saved!');
  };
  return (
    <Dialog
      open
      onClose={p.onClose}
      aria-labelledby="note-title"
      slotProps={{ paper: { sx: { borderRadius: '20px', width: '100%', maxWidth: 460, p: 2.5 } } }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 2 }}>
        <StickyNote size={20} color={BRAND} aria-hidden />
        <Typography id="note-title" component="h2" sx={{ fontWeight: 800, fontSize: 17, flex: 1 }}>
          Item Cooking Note
        </Typography>
        <IconButton aria-label="Close" onClick={p.onClose} size="small">
          <X size={18} />
        </IconButton>
      </Stack>
      <TextField
        value={text}
        autoFocus
        multiline
        minRows={3}
        maxRows={3}
        onChange={(e) => setText(e.target.value)}
        placeholder="Enter cooking or serving instructions..."
        slotProps={{ htmlInput: { 'aria-label': 'Cooking note' } }}
        sx={{ '& .MuiOutlinedInput-root': { bgcolor: SLATE_50, borderRadius: '12px' } }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2 }}>
        <Button onClick={p.onClose} sx={{ color: MUTED_TEXT_ON_GREY }}>
          Cancel
        </Button>
        <Button variant="contained" onClick={save} sx={{ bgcolor: BRAND, color: WHITE }}>
          Save Note
        </Button>
      </Box>
    </Dialog>
  );
}
