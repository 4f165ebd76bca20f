// The parts of the dish form: its sheet frame and footer, the food-type chip, the taxes box, the
// photo field, the variation rows, the dropdowns, the switches and a refusal's line under a field.
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import {
  Box,
  Button,
  Checkbox,
  CircularProgress,
  Drawer,
  FormControl,
  IconButton,
  InputAdornment,
  InputLabel,
  MenuItem,
  Select,
  Stack,
  Switch,
  TextField,
  Typography,
  type SxProps,
  type Theme,
} from '@mui/material';
import { ImageIcon, ImageOff, Plus, Receipt, X } from 'lucide-react';
import { pickPhoto, type PickedImage } from '../../../platform/pickers';
import { useWindowWidth } from '../../../widgets/use_element_size';
import type { FoodType } from '../../models/enums';
import { RestaurantTaxRecord } from '../../models/settings';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import type { RestaurantController } from '../../controllers/restaurant_controller';
import type { MenuItemPhoto } from '../../controllers/restaurant_controller/menu_admin';
import { dishImageAddress, type MenuEntry } from './menu_logic';
import { row, type VariationRow } from './dish_form_rules';
import {
  AMBER_500,
  AMBER_700,
  BRAND_GRADIENT,
  EMERALD_50,
  EMERALD_500,
  EMERALD_700,
  LINE,
  MUTED_TEXT,
  MUTED_TEXT_ON_GREY,
  PAGE_BACKGROUND,
  RED_600,
  SLATE_300,
  SLATE_400,
  SLATE_700,
  TEXT_SIZE,
  WHITE,
} from '../../../widgets/app_theme';

/**
 * The second selector reaches the track as the sibling right after the checked thumb. The opacity
 * is set because MUI draws the checked track half transparent, which would pale the green.
 */
export const SWITCH_GREEN = {
  '& .MuiSwitch-switchBase.Mui-checked': { color: WHITE },
  '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: EMERALD_500, opacity: 1 },
};

/**
 * A drawer that is open as long as it is mounted: the parent shows it by rendering it and closes
 * it by removing it in `onClose`. Only the middle part scrolls, so the title and the footer's
 * buttons stay in view however long the form is.
 */
export function SheetFrame({
  title,
  icon,
  onClose,
  footer,
  children,
  label,
}: {
  title: string;
  icon: ReactNode;
  /**
   * Called by the close button as well as by a press on the backdrop or the Escape key, which the
   * drawer reports the same way.
   */
  onClose: () => void;
  /**
   * Laid out in a row with a gap, so buttons passed in a fragment, as `SheetFooter` does, become
   * direct items of that row and share its width.
   */
  footer: ReactNode;
  children: ReactNode;
  /**
   * The name a screen reader gives the dialog; it is not drawn, and it can say more than the
   * visible title.
   */
  label: string;
}) {
  // A window of 500 px still gets the full-width sheet with square corners; from 501 px on it is a
  // 520 px panel with its left corners rounded.
  const wide = useWindowWidth() > 500;
  return (
    <Drawer
      anchor="right"
      open
      onClose={onClose}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': label,
          sx: {
            width: wide ? 520 : '100%',
            borderRadius: wide ? '24px 0 0 24px' : 0,
            display: 'flex',
            flexDirection: 'column',
          },
        },
      }}
    >
      <Stack
        direction="row"
        sx={{ alignItems: 'center', gap: 1, px: 2.5, py: 2, borderBottom: `1px solid ${LINE}` }}
      >
        {icon}
        <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18, flex: 1 }}>
          {title}
        </Typography>
        <IconButton aria-label="Close" onClick={onClose}>
          <X size={18} />
        </IconButton>
      </Stack>
      <Box
        sx={{ flex: 1, overflowY: 'auto', px: 2.5, py: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        {children}
      </Box>
      <Stack direction="row" sx={{ gap: 1.5, px: 2.5, py: 2, borderTop: `1px solid ${LINE}` }}>
        {footer}
      </Stack>
    </Drawer>
  );
}

/**
 * Returns a fragment instead of a box of its own, because the `flex` values of its buttons only
 * work as direct children of the frame's footer row.
 */
export function SheetFooter({
  busy,
  label,
  onClick,
  onCancel,
  grow = 1,
}: {
  /**
   * Disables the main button and puts a spinner in place of its label. Cancel stays usable while a
   * save is running.
   */
  busy: boolean;
  label: string;
  onClick: () => void;
  onCancel: () => void;
  /**
   * The main button's share of the width against Cancel's 1: the default splits the row in halves,
   * and 2 gives it about two thirds.
   */
  grow?: number;
}) {
  return (
    <>
      <Button variant="outlined" onClick={onCancel} sx={{ flex: 1, textTransform: 'none' }}>
        Cancel
      </Button>
      <Button
        variant="contained"
        disabled={busy}
        onClick={onClick}
        sx={{
          flex: grow,
          background: BRAND_GRADIENT,
          textTransform: 'none',
          fontWeight: 700,
        }}
      >
        {busy ? <CircularProgress size={18} sx={{ color: WHITE }} aria-label="Saving" /> : label}
      </Button>
    </>
  );
}

/** One food type to press; the sheet's chips and the page's cards differ only in their look. */
export function FoodTypeButton({
  on,
  onPress,
  sx,
  children,
}: {
  /**
   * Sets the heavier text and `aria-pressed`, so the choice can be heard as well as seen.
   */
  on: boolean;
  onPress: () => void;
  /**
   * Either one style or an array of them. An array is spread into the outer list, since MUI does
   * not accept arrays nested in `sx`; the caller's styles come last and win over the shared ones.
   */
  sx: SxProps<Theme>;
  children: ReactNode;
}) {
  // The explicit `type="button"` matters inside a form element, where a plain button would submit
  // it.
  return (
    <Box
      component="button"
      type="button"
      aria-pressed={on}
      onClick={onPress}
      sx={[
        {
          display: 'flex',
          alignItems: 'center',
          gap: 0.75,
          cursor: 'pointer',
          font: 'inherit',
          fontSize: TEXT_SIZE.body,
          fontWeight: on ? 700 : 500,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}

/**
 * A chip holds no state: it compares its own type with `current`, so pressing one chip releases
 * the other as soon as the parent stores the new type.
 */
export function FoodTypeChip({
  type,
  label,
  colour,
  current,
  onSelect,
}: {
  type: FoodType;
  label: string;
  /**
   * Must be a six-digit hex colour. The chip appends "26" as the alpha pair for its background,
   * and hex 26 is 38 of 255, about 15 % opaque; a colour name or an `rgb()` value would make that
   * invalid.
   */
  colour: string;
  /**
   * Null means that no type is chosen yet, and then no chip is drawn as pressed.
   */
  current: FoodType | null;
  onSelect: (t: FoodType) => void;
}) {
  const on = current === type;
  return (
    <FoodTypeButton
      on={on}
      onPress={() => onSelect(type)}
      sx={{
        px: 1.25,
        py: 0.6,
        // A finger's height: the chips wrap onto rows only 8 px apart.
        minHeight: 44,
        borderRadius: 2,
        border: on ? `1.5px solid ${colour}` : `1px solid ${LINE}`,
        bgcolor: on ? `${colour}26` : 'transparent',
        color: on ? colour : MUTED_TEXT,
      }}
    >
      <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: colour }} />
      {label}
    </FoodTypeButton>
  );
}

function percentText(p: number): string {
  // Whole rates are shown bare and others with two decimals: 18 gives "18%" and 2.5 gives "2.50%".
  return Number.isInteger(p) ? `${p}%` : `${p.toFixed(2)}%`;
}

/** The taxes of the edit sheet; the selected ids are the sheet's, changed only through `onChange`. */
export const TaxesBox = observer(function TaxesBox({
  c,
  selected,
  onChange,
}: {
  c: RestaurantController;
  /**
   * Can hold ids that are not among the offered taxes. They still count in the "Selected" badge
   * and survive a toggle of another tax, because changes are made to this list and not to the
   * visible rows.
   */
  selected: readonly number[];
  onChange: (ids: number[]) => void;
}) {
  // The controller's `taxes` win as soon as there is one. The POS taxes stand in only while that
  // list is empty, rebuilt as the same record type so that the rows below need a single shape.
  const offered =
    c.taxes.length > 0
      ? c.taxes
      : c.posTaxes.map((t) => new RestaurantTaxRecord({ id: t.id, name: t.name, percent: t.percent }));
  // Used by a press anywhere on the row. It builds a new list each time: with 3 and 5 selected,
  // toggling 5 gives [3], and toggling 7 gives [3, 5, 7].
  const toggle = (id: number) =>
    onChange(selected.includes(id) ? selected.filter((x) => x !== id) : [...selected, id]);
  return (
    <Box sx={{ border: `1px solid ${LINE}`, borderRadius: 2, p: 1.5 }}>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
        <Receipt size={16} aria-hidden />
        <Typography noWrap sx={{ fontWeight: 700, flex: 1 }}>
          Applicable Taxes & GST
        </Typography>
        <Box
          component="span"
          sx={{
            fontSize: TEXT_SIZE.caption,
            fontWeight: 700,
            px: 1,
            borderRadius: 99,
            color: selected.length > 0 ? EMERALD_700 : AMBER_700,
            bgcolor: selected.length > 0 ? `${EMERALD_500}26` : `${AMBER_500}26`,
          }}
        >
          {selected.length > 0 ? `${selected.length} Selected` : 'Tax Free (0% GST)'}
        </Box>
      </Stack>
      <Typography sx={{ fontSize: TEXT_SIZE.note, color: MUTED_TEXT, my: 1 }}>
        Select GST/taxes for this dish. Uncheck all to disable taxes.
      </Typography>
      {offered.length === 0 ? (
        c.isTaxesLoading ? (
          <CircularProgress size={18} aria-label="Loading taxes" />
        ) : (
          <Typography
            sx={{ fontSize: TEXT_SIZE.body, border: `1px dashed ${SLATE_300}`, borderRadius: 1, p: 1 }}
          >
            No taxes found in system. Configure in Settings &gt; Taxes.
          </Typography>
        )
      ) : (
        <Stack sx={{ gap: 0.75 }}>
          {offered.map((t) => {
            // The checkbox inside the row stops its click from bubbling, so one press runs its own
            // `onChange` and not the row's toggle too. When it adds an id it first looks whether
            // the id is already there, which keeps duplicates out of the selection.
            const on = selected.includes(t.id);
            return (
              <Stack
                key={t.id}
                direction="row"
                onClick={() => toggle(t.id)}
                sx={{
                  alignItems: 'center',
                  gap: 1,
                  px: 1,
                  borderRadius: 1.5,
                  cursor: 'pointer',
                  border: on ? `1.5px solid ${EMERALD_500}` : `1px solid ${LINE}`,
                  bgcolor: on ? EMERALD_50 : 'transparent',
                }}
              >
                <Checkbox
                  size="small"
                  checked={on}
                  onClick={(e) => e.stopPropagation()}
                  onChange={(e) =>
                    onChange(
                      e.target.checked
                        ? on
                          ? [...selected]
                          : [...selected, t.id]
                        : selected.filter((x) => x !== t.id),
                    )
                  }
                  slotProps={{ input: { 'aria-label': `${t.name} ${percentText(t.percent)}` } }}
                />
                <Typography sx={{ flex: 1, fontWeight: on ? 700 : 500 }}>{t.name}</Typography>
                <Box
                  component="span"
                  sx={{
                    fontSize: TEXT_SIZE.caption,
                    fontWeight: 700,
                    px: 1,
                    borderRadius: 99,
                    color: on ? EMERALD_700 : MUTED_TEXT_ON_GREY,
                    bgcolor: on ? `${EMERALD_500}26` : PAGE_BACKGROUND,
                  }}
                >
                  {percentText(t.percent)}
                </Box>
              </Stack>
            );
          })}
        </Stack>
      )}
    </Box>
  );
});

export interface PhotoState {
  /**
   * Null while no new picture has been chosen in this form; a stored picture is not represented
   * here but comes to the field as a path.
   */
  picked: PickedImage | null;
  removed: boolean;
}

/** Dish photos come from the gallery, scaled to fit 1200 × 1200 at quality 85. */
export const PHOTO_LIMITS = { maxWidth: 1200, maxHeight: 1200, quality: 85 };

/** A picked photo within the form's limits; a refusal or a failure is told in a toast. */
export async function choosePhoto(): Promise<PickedImage | null> {
  try {
    // Three outcomes are told apart: nothing chosen, a refusal with its text, or an image. Thrown
    // errors are caught below, so callers need no error handling of their own and can read null as
    // "leave the photo as it is".
    const result = await pickPhoto(PHOTO_LIMITS);
    // Closing the picker without a choice is not an error, so no toast appears.
    if (!result) return null;
    // The `in` check must come before `result.image` is read: it is also what narrows the type to
    // the outcome that has an image.
    if ('refused' in result) {
      RestaurantSnackbar.error(result.refused);
      return null;
    }
    return result.image;
  } catch (error) {
    RestaurantSnackbar.error(
      `Failed to select photo: ${error instanceof Error ? error.message : String(error)}`,
    );
    return null;
  }
}

/**
 * Without a pick the result is an empty object, with neither key present, so saving other changes
 * does not mention a picture at all. The file's own name travels along with it.
 */
export function photoOf(picked: PickedImage | null): MenuItemPhoto {
  return picked ? { image: picked.file, imageFileName: picked.file.name } : {};
}

/**
 * Shows one preview chosen from two sources and reports picks to the parent, which owns the photo
 * state. The only state kept here is which address failed to load.
 */
export function PhotoField({
  photo,
  shownPath,
  uploadLabel,
  onPick,
  onRemove,
}: {
  photo: PhotoState;
  /** The stored picture to preview when no new one is picked. */
  shownPath: string;
  uploadLabel: string;
  onPick: (p: PickedImage) => void;
  onRemove: () => void;
}) {
  // An address for display made from the stored path. When there is none, and nothing is picked,
  // the box shows the empty-picture icon.
  const stored = photo.removed ? undefined : dishImageAddress(shownPath);
  // Remembers the address that failed instead of a plain flag, so that a different picture is
  // tried afresh. If stored picture A fails and B is then picked, B is drawn because it differs
  // from A; taking B back returns to A and goes straight to the "not available" icon without
  // another load.
  const [broken, setBroken] = useState<string | null>(null);
  // A newly picked photo hides the stored one, and removing the pick uncovers it again.
  const src = photo.picked?.url ?? stored;
  return (
    <Box>
      <Typography sx={{ fontWeight: 600, fontSize: TEXT_SIZE.body, mb: 0.75 }}>Dish Photo</Typography>
      <Stack direction="row" sx={{ gap: 1.5, alignItems: 'center' }}>
        <Box
          sx={{
            width: 100,
            height: 100,
            borderRadius: 2,
            bgcolor: PAGE_BACKGROUND,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
            color: SLATE_400,
            flexShrink: 0,
          }}
        >
          {src && broken !== src ? (
            <Box
              component="img"
              src={src}
              alt="Dish photo preview"
              onError={() => setBroken(src)}
              sx={{ width: 100, height: 100, objectFit: 'cover' }}
            />
          ) : src ? (
            <ImageOff size={32} aria-label="Picture not available" />
          ) : (
            <ImageIcon size={32} aria-label="No picture" />
          )}
        </Box>
        <Stack sx={{ gap: 1 }}>
          <Button
            variant="outlined"
            onClick={() => void choosePhoto().then((p) => p && onPick(p))}
            sx={{ textTransform: 'none' }}
          >
            {uploadLabel}
          </Button>
          {/* Only a photo picked here can be taken back: the update request cannot remove a stored one. */}
          {photo.picked && (
            <Button color="error" variant="outlined" onClick={onRemove} sx={{ textTransform: 'none' }}>
              Remove Photo
            </Button>
          )}
        </Stack>
      </Stack>
    </Box>
  );
}

/**
 * The sheet's editor for variations, one name and one price per row. It keeps no copy of the rows:
 * each keystroke hands the parent a complete new list, and the parent must pass that list back for
 * the typing to appear.
 */
export function VariationRows({
  rows,
  setRows,
  namePlaceholder,
  onEmptied,
}: {
  rows: VariationRow[];
  setRows: (rows: VariationRow[]) => void;
  namePlaceholder: string;
  /**
   * Told after the last row is gone. Without it the box stays open, empty but for its add button.
   */
  onEmptied?: () => void;
}) {
  // Finds the row by `key`, not by position or name, as two rows may share a name and positions
  // shift on removal. The price is kept as typed text, so a half-written "12." is not altered
  // under the cursor. The same key goes to React, which keeps each input attached to its row when
  // one above it is removed.
  const change = (key: number, patch: Partial<VariationRow>) =>
    setRows(rows.map((r) => (r.key === key ? { ...r, ...patch } : r)));
  return (
    <Stack sx={{ gap: 1, border: `1px solid ${LINE}`, borderRadius: 2, p: 1.5 }}>
      {rows.map((r, i) => (
        <Stack key={r.key} direction="row" sx={{ gap: 1, alignItems: 'center' }}>
          <TextField
            size="small"
            value={r.name}
            placeholder={namePlaceholder}
            onChange={(e) => change(r.key, { name: e.target.value })}
            sx={{ flex: 3 }}
            slotProps={{ htmlInput: { 'aria-label': `Variation ${i + 1} name` } }}
          />
          <TextField
            size="small"
            value={r.price}
            placeholder="Price"
            onChange={(e) => change(r.key, { price: e.target.value })}
            sx={{ flex: 2 }}
            slotProps={{
              htmlInput: { inputMode: 'decimal', 'aria-label': `Variation ${i + 1} price` },
              input: { startAdornment: <InputAdornment position="start">₹</InputAdornment> },
            }}
          />
          <IconButton
            aria-label={`Remove variation ${i + 1}`}
            sx={{ color: RED_600 }}
            onClick={() => {
              // Worked out once, because `rows` is still the old list after `setRows` and its
              // length would not yet tell that the last row went.
              const next = rows.filter((x) => x.key !== r.key);
              setRows(next);
              // Comes after the list has been stored as empty. In the dish form this switches
              // variations off with no rows left, so the next switch-on seeds new ones.
              if (next.length === 0) onEmptied?.();
            }}
          >
            <X size={16} />
          </IconButton>
        </Stack>
      ))}
      <Button
        startIcon={<Plus size={14} />}
        onClick={() => setRows([...rows, row('', '')])}
        sx={{ alignSelf: 'flex-start', textTransform: 'none' }}
      >
        Add Another Variation
      </Button>
    </Stack>
  );
}

/** A list of choices; with `none`, it begins with "--", which stands for no choice (null). */
export function Dropdown({
  label,
  value,
  choices,
  onChange,
  none = false,
}: {
  label: string;
  /**
   * An id that is not among the choices is shown as no selection, because MUI warns about a select
   * value without a matching item. The parent's value itself is left alone, so the entry appears
   * once a later list contains it.
   */
  value: string;
  choices: readonly MenuEntry[];
  /**
   * Null can arrive only when `none` is set.
   */
  onChange: (id: string | null) => void;
  /**
   * Also pins the label above the field and opens the notch in its outline. An empty value would
   * otherwise let the label drop into the field and lie over the "--".
   */
  none?: boolean;
}) {
  // Links the label to the select. Each run of other characters becomes one dash, so "Item
  // Category *" gives "dd-Item-Category-". Two dropdowns with the same label on one screen would
  // share the id, so labels there should differ.
  const id = `dd-${label.replace(/\W+/g, '-')}`;
  return (
    <FormControl size="small" fullWidth>
      <InputLabel id={id} shrink={none || undefined}>
        {label}
      </InputLabel>
      <Select
        labelId={id}
        label={label}
        notched={none || undefined}
        displayEmpty={none}
        value={choices.some((c) => c.id === value) ? value : ''}
        onChange={(e) => {
          // The empty string is the value of the "--" entry. It is turned into null here so that
          // the form stores one kind of "no choice"; without `none` an empty value is ignored.
          if (e.target.value !== '') onChange(e.target.value);
          else if (none) onChange(null);
        }}
      >
        {none && <MenuItem value="">--</MenuItem>}
        {choices.map((c) => (
          <MenuItem key={c.id} value={c.id}>
            <Typography noWrap>{c.name}</Typography>
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}

/** A labelled on-off choice, with an optional line under its label. */
export interface FlagProps {
  label: string;
  /**
   * Left out altogether when empty, so no gap remains under the label.
   */
  line?: string;
  checked: boolean;
  onChange: (on: boolean) => void;
}

/**
 * The visible label is plain text beside the switch and not connected to it, so the same text is
 * given to the input as its accessible name. Pressing the text does not move the switch.
 */
export function Flag({ label, line, checked, onChange }: FlagProps) {
  return (
    <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontWeight: 600, fontSize: TEXT_SIZE.title }}>{label}</Typography>
        {line && <Typography sx={{ fontSize: TEXT_SIZE.caption, color: MUTED_TEXT }}>{line}</Typography>}
      </Box>
      <Switch
        checked={checked}
        onChange={(e) => onChange(e.target.checked)}
        sx={SWITCH_GREEN}
        slotProps={{ input: { 'aria-label': label } }}
      />
    </Stack>
  );
}

/** The server's word on a field that is not a text field (those carry it as their helper text). */
export function RefusedLine({ text, id }: { text: string | undefined; id?: string }) {
  // Nothing is rendered without a message, and so no element with `id` exists then. A control
  // should refer to that id only while there is a text, as the price stepper in the dish form
  // does.
  if (!text) return null;
  return (
    <Typography id={id} sx={{ color: 'error.main', fontSize: TEXT_SIZE.caption, mt: 0.5, mx: 1.75 }}>
      {text}
    </Typography>
  );
}

/** Whether the dish can be ordered (and, in the "flags" look, shown on the customer site). */
export function Availability({
  kind,
  inStock,
  onSite,
  onChange,
}: {
  /**
   * Picks one of three layouts over the same values. Only "flags" draws the site switch; in the
   * other two `onSite` is ignored.
   */
  kind: 'flags' | 'switch' | 'select';
  inStock: boolean;
  onSite: boolean;
  /**
   * Receives just the value that changed, so the parent has to merge it into its state rather than
   * replace both.
   */
  onChange: (change: { inStock?: boolean; onSite?: boolean }) => void;
}) {
  // A select works with strings, so the boolean is mapped to "yes" and "no" and back again; the
  // parent sees only true or false.
  if (kind === 'select')
    return (
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontSize: TEXT_SIZE.body, fontWeight: 600, color: SLATE_700, mb: 0.5 }}>
          Is Available
        </Typography>
        <Select
          size="small"
          fullWidth
          value={inStock ? 'yes' : 'no'}
          onChange={(e) => onChange({ inStock: e.target.value === 'yes' })}
          inputProps={{ 'aria-label': 'Is Available' }}
        >
          <MenuItem value="yes">Yes</MenuItem>
          <MenuItem value="no">No</MenuItem>
        </Select>
      </Box>
    );
  // The text "In Stock" stands beside the switch in both positions; the switch alone shows whether
  // it applies.
  if (kind === 'switch')
    return (
      <Box>
        <Typography sx={{ fontWeight: 600, fontSize: TEXT_SIZE.body }}>Availability</Typography>
        <Stack direction="row" sx={{ alignItems: 'center' }}>
          <Switch
            checked={inStock}
            onChange={(e) => onChange({ inStock: e.target.checked })}
            sx={SWITCH_GREEN}
            slotProps={{ input: { 'aria-label': 'In Stock' } }}
          />
          <Typography sx={{ fontSize: TEXT_SIZE.title }}>In Stock</Typography>
        </Stack>
      </Box>
    );
  // Reached for "flags", the one kind left after the two returns above; a new kind would also land
  // here unless it gets its own branch.
  return (
    <Stack sx={{ border: `1px solid ${LINE}`, borderRadius: 2, p: 1.5, gap: 1 }}>
      <Flag
        label="In Stock / Available for Orders"
        checked={inStock}
        onChange={(on) => onChange({ inStock: on })}
      />
      <Box sx={{ borderTop: `1px solid ${LINE}` }} />
      <Flag
        label="Show on Customer / QR Website"
        checked={onSite}
        onChange={(on) => onChange({ onSite: on })}
      />
    </Stack>
  );
}
