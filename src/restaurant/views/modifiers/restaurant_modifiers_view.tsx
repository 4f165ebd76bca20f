// Modifier groups kept on this device only: the list and the dialog that adds a group.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  Box,
  Button,
  Checkbox,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { Plus, SlidersHorizontal } from 'lucide-react';
import { RestaurantModifierGroup, RestaurantModifierItem } from '../../models/menu';
import type { RestaurantController } from '../../controllers/restaurant_controller';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { useRestaurantController } from '../use_controller';
import { textShade } from '../../../widgets/text_shades';
import { formatRupees } from '../../utils/money';
import {
  BLUE_600,
  BRAND_LIGHT,
  EMERALD_700,
  LINE,
  MUTED_TEXT,
  ROSE_600,
  TEXT_SIZE,
  WHITE,
} from '../../../widgets/app_theme';

/**
 * The colour has to be a six-digit hex string. Appending 1A makes it an eight-digit one whose
 * alpha is 26 of 255, about 10 percent: '#336699' becomes '#3366991A', a pale tint of the same
 * hue. A named colour, rgb() or three-digit hex would give an invalid background. The text takes
 * its colour from textShade instead of using the raw value.
 */
function Badge({ text, colour }: { text: string; colour: string }) {
  return (
    <Box
      component="span"
      sx={{
        fontSize: TEXT_SIZE.label,
        fontWeight: 700,
        color: textShade(colour),
        bgcolor: `${colour}1A`,
        px: 1,
        py: 0.25,
        borderRadius: 1,
      }}
    >
      {text}
    </Box>
  );
}

/**
 * Draws one group from its props and keeps no state. A group that is not required simply lacks
 * that badge, whereas the choice badge is always present with one of two texts. Option ids serve
 * as React keys, so they must be unique within a group but may repeat between groups.
 */
function GroupCard({ group }: { group: RestaurantModifierGroup }) {
  // A price above zero is shown with a plus sign, as an addition to the price of the dish; zero,
  // or anything below it, reads "Free" in the muted colour.
  return (
    <Box
      data-testid="modifier-group"
      sx={{ bgcolor: WHITE, border: `1px solid ${LINE}`, borderRadius: 3, p: 2 }}
    >
      <Stack direction="row" sx={{ gap: 1.5, alignItems: 'flex-start' }}>
        <SlidersHorizontal size={18} color={BRAND_LIGHT} aria-hidden />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontWeight: 700 }}>
            {group.name}
          </Typography>
          <Typography sx={{ fontSize: TEXT_SIZE.body, color: MUTED_TEXT }}>{group.description}</Typography>
        </Box>
        <Stack direction="row" sx={{ gap: 0.75 }}>
          {group.isRequired && <Badge text="Required" colour={ROSE_600} />}
          <Badge text={group.allowMultiple ? 'Multi-Select' : 'Single Choice'} colour={BLUE_600} />
        </Stack>
      </Stack>
      <Box sx={{ borderTop: `1px solid ${LINE}`, my: 1.5 }} />
      <Stack direction="row" sx={{ gap: 1, flexWrap: 'wrap' }}>
        {group.options.map((o) => (
          <Stack
            key={o.id}
            direction="row"
            sx={{
              gap: 0.75,
              px: 1.25,
              py: 0.5,
              border: `1px solid ${LINE}`,
              borderRadius: 99,
              fontSize: TEXT_SIZE.body,
            }}
          >
            <span>{o.name}</span>
            <Box component="span" sx={{ fontWeight: 700, color: o.price > 0 ? EMERALD_700 : MUTED_TEXT }}>
              {o.price > 0 ? `+${formatRupees(o.price)}` : 'Free'}
            </Box>
          </Stack>
        ))}
      </Stack>
    </Box>
  );
}

/**
 * Mounted only while the parent wants it, so every opening starts blank, optional and
 * multi-select. The fields are kept here until save builds a group from them; cancelling leaves
 * the controller untouched.
 */
function AddGroupDialog({ c, onClose }: { c: RestaurantController; onClose: () => void }) {
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [required, setRequired] = useState(false);
  const [multiple, setMultiple] = useState(true);
  // Runs without any request or waiting: the group is built in memory and handed to the
  // controller. With the name "  Extra Sauces " and no description, it adds "Extra Sauces"
  // described as "Addon options", holding a free Regular Portion and an Extra Premium Portion at
  // 40.
  const save = () => {
    const trimmed = name.trim();
    // A name that is empty or only spaces stops here, so no nameless group reaches the controller.
    if (trimmed === '') return;
    // The description falls back with || rather than ?? because a blank field trims to an empty
    // string, which ?? would keep. The two starting options carry the same ids in each group made
    // here, so an option id identifies an option only together with its group.
    const group = new RestaurantModifierGroup({
      name: trimmed,
      description: description.trim() || 'Addon options',
      isRequired: required,
      allowMultiple: multiple,
      options: [
        new RestaurantModifierItem({ id: 'opt_new_1', name: 'Regular Portion', price: 0 }),
        new RestaurantModifierItem({ id: 'opt_new_2', name: 'Extra Premium Portion', price: 40 }),
      ],
    });
    // The page draws its cards from the controller's list, so adding the group there is what puts
    // it on screen; nothing is passed back to the parent.
    c.addModifierGroup(group);
    RestaurantSnackbar.success(`${trimmed} added to modifiers`);
  };
  return (
    <Dialog open onClose={onClose} fullWidth maxWidth="xs" aria-labelledby="modifier-dialog-title">
      <DialogTitle id="modifier-dialog-title">Create Modifier Group</DialogTitle>
      <DialogContent>
        <Stack sx={{ gap: 1.5, pt: 1 }}>
          <TextField
            size="small"
            label="Group Name (e.g. Extra Sauces) *"
            value={name}
            onChange={(e) => setName(e.target.value)}
          />
          <TextField
            size="small"
            label="Description"
            value={description}
            onChange={(e) => setDescription(e.target.value)}
          />
          <FormControlLabel
            control={<Checkbox checked={required} onChange={(e) => setRequired(e.target.checked)} />}
            label="Mandatory Selection"
          />
          <FormControlLabel
            control={<Checkbox checked={multiple} onChange={(e) => setMultiple(e.target.checked)} />}
            label="Allow Multiple Selections"
          />
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Cancel</Button>
        <Button variant="contained" onClick={save} sx={{ bgcolor: BRAND_LIGHT }}>
          Save Group
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * An observer, so that a group added through the dialog shows up when the controller's
 * modifierGroups changes. The list belongs to the controller and the page only reads it.
 */
export const RestaurantModifiersView = observer(function RestaurantModifiersView() {
  const c = useRestaurantController();
  // Decides whether the dialog is mounted at all, not just visible, which is what clears its
  // fields between openings.
  const [adding, setAdding] = useState(false);
  // Cards are keyed by position. That works because GroupCard has no state of its own and new
  // groups arrive through the controller; if cards ever gain state, or groups can be reordered or
  // removed, they will need a stable key, or state would stick to the position instead of the
  // group.
  return (
    <Box sx={{ p: 2 }} data-testid="modifiers">
      <Stack direction="row" sx={{ alignItems: 'center', gap: 2, flexWrap: 'wrap', mb: 2 }}>
        <Box sx={{ flex: 1, minWidth: 200 }}>
          <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18 }}>
            Item Modifiers & Add-ons
          </Typography>
          <Typography sx={{ fontSize: TEXT_SIZE.body, color: MUTED_TEXT }}>
            Configure customized toppings, spice levels, crusts & extra portions
          </Typography>
        </Box>
        <Button
          variant="contained"
          startIcon={<Plus size={16} />}
          onClick={() => setAdding(true)}
          sx={{ bgcolor: BRAND_LIGHT, textTransform: 'none' }}
        >
          New Modifier Group
        </Button>
      </Stack>
      <Stack sx={{ gap: '14px' }}>
        {c.modifierGroups.map((g, i) => (
          <GroupCard key={i} group={g} />
        ))}
      </Stack>
      {adding && <AddGroupDialog c={c} onClose={() => setAdding(false)} />}
    </Box>
  );
});
