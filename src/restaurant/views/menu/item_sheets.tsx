// The add and edit item sheets over the catalogue. Both wait for the controller's answer with their save
// button busy, close when the server took the dish and stay open with what was typed when it did not.
import { useEffect, useState, type ReactNode } from 'react';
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
} from '@mui/material';
import { useInFlight } from '../../../widgets/use_in_flight';
import {
  Clock,
  ImageIcon,
  ImageOff,
  IndianRupee,
  Pencil,
  Plus,
  Receipt,
  Timer,
  UtensilsCrossed,
  X,
} from 'lucide-react';
import { pickPhoto, type PickedImage } from '../../../platform/pickers';
import { useWindowWidth } from '../../../widgets/use_element_size';
import { FoodType } from '../../models/enums';
import { RestaurantMenuItem, RestaurantMenuItemVariation } from '../../models/menu';
import { RestaurantTaxRecord } from '../../models/settings';
import { RestaurantSnackbar } from '../../utils/restaurant_snackbar';
import type { RestaurantController } from '../../controllers/restaurant_controller';
import type { MenuItemPhoto } from '../../controllers/restaurant_controller/menu_admin';
import { ACCENT, dishImageAddress, type MenuEntry } from './menu_logic';
import { useStillShown } from './menu_widgets';
import { parseDecimal, parseWhole } from './number_text';

/**
 * The two exported sheets each keep their fields as local text state, turn them into a
 * `RestaurantMenuItem` on save and pass it to the controller with any newly picked photo. The
 * small components above them are controlled: they draw what they are given and report changes
 * through callbacks, so the sheet stays the single owner of the values. Text is parsed only in
 * `save`, where a failed check returns before any request is made. A save runs through
 * `flight.run`, whose busy state drives the footer button, and the sheet closes only after a
 * truthy answer while it is still shown.
 */
interface VariationRow {
  key: number;
  name: string;
  price: string;
}

/**
 * Shared by both sheets and never reset, so no two rows made while the module is loaded have the
 * same key.
 */
let rowKey = 0;
/**
 * The key follows the row, not its position. React can therefore keep the right input, with its
 * focus, when a row above it is removed.
 */
const row = (name: string, price: string): VariationRow => ({ key: ++rowKey, name, price });

/**
 * The track's opacity is set as well because Material UI draws a checked track half transparent,
 * which would wash out the green.
 */
const SWITCH_GREEN = {
  '& .MuiSwitch-switchBase.Mui-checked': { color: '#fff' },
  '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: '#10B981', opacity: 1 },
};

/**
 * `open` is fixed, so the drawer is visible for as long as it is mounted and the parent closes it
 * by no longer rendering it. A click on the backdrop, the Escape key and the X button all end in
 * `onClose`. The middle box alone scrolls, which keeps the title and the footer buttons in view on
 * a long form.
 */
function SheetFrame({
  title,
  icon,
  onClose,
  footer,
  children,
  label,
}: {
  title: string;
  icon: ReactNode;
  onClose: () => void;
  footer: ReactNode;
  children: ReactNode;
  /**
   * Names the dialog for screen readers; the visible heading is not linked to it.
   */
  label: string;
}) {
  // At exactly 500 the drawer still fills the width with square corners; from 501 it is a 520
  // pixel panel rounded on its left side.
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
        sx={{ alignItems: 'center', gap: 1, px: 2.5, py: 2, borderBottom: '1px solid #E2E8F0' }}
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
      <Stack direction="row" sx={{ gap: 1.5, px: 2.5, py: 2, borderTop: '1px solid #E2E8F0' }}>
        {footer}
      </Stack>
    </Drawer>
  );
}

/**
 * Only the save button is disabled while busy. Cancel stays usable, so the sheet can disappear
 * during a request, which is why both `save` functions ask `stillShown` before closing.
 */
function SheetFooter({
  busy,
  label,
  onClick,
  onCancel,
  grow = 1,
}: {
  busy: boolean;
  label: string;
  onClick: () => void;
  onCancel: () => void;
  /**
   * The save button's share of the row against Cancel's 1: with 2 it gets about two thirds of the
   * width, by default half.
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
          background: 'linear-gradient(135deg, #3A5463, #1A2A31)',
          textTransform: 'none',
          fontWeight: 700,
        }}
      >
        {busy ? <CircularProgress size={18} sx={{ color: '#fff' }} aria-label="Saving" /> : label}
      </Button>
    </>
  );
}

/**
 * One choice out of a group. It holds no state: the pressed look comes from comparing `type` with
 * `current`, so the chips of one group must share the same `current` for just one to be on.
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
   * Must be a six-digit hex colour, because the pressed background appends two alpha digits to it:
   * '#16A34A' becomes '#16A34A26', about 15% opaque. A colour name or a three-digit hex would make
   * that value invalid.
   */
  colour: string;
  /**
   * With null no chip of the group is pressed.
   */
  current: FoodType | null;
  onSelect: (t: FoodType) => void;
}) {
  const on = current === type;
  return (
    <Box
      component="button"
      type="button"
      aria-pressed={on}
      onClick={() => onSelect(type)}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.75,
        px: 1.25,
        py: 0.6,
        borderRadius: 2,
        cursor: 'pointer',
        font: 'inherit',
        fontSize: 13,
        border: on ? `1.5px solid ${colour}` : '1px solid #E2E8F0',
        bgcolor: on ? `${colour}26` : 'transparent',
        color: on ? colour : '#64748B',
        fontWeight: on ? 700 : 500,
      }}
    >
      <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: colour }} />
      {label}
    </Box>
  );
}

/**
 * Whole rates show no decimals and others exactly two: 5 gives "5%", 2.5 gives "2.50%".
 */
function percentText(p: number): string {
  return Number.isInteger(p) ? `${p}%` : `${p.toFixed(2)}%`;
}

/** The taxes of the edit sheet; the selected ids are the sheet's, changed only through `onChange`. */
export const TaxesBox = observer(function TaxesBox({
  c,
  selected,
  onChange,
}: {
  /**
   * Its taxes and loading flag are read while rendering inside `observer`, so the box redraws when
   * observable values there change, without the sheet passing them down.
   */
  c: RestaurantController;
  selected: readonly number[];
  onChange: (ids: number[]) => void;
}) {
  // The two lists are never mixed: one record in `c.taxes` is enough to leave `c.posTaxes` out.
  // The latter are wrapped in the same record type so that the rows below need to know only one
  // shape.
  const offered =
    c.taxes.length > 0
      ? c.taxes
      : c.posTaxes.map((t) => new RestaurantTaxRecord({ id: t.id, name: t.name, percent: t.percent }));
  // Builds a new array instead of changing `selected`, since React state must not be altered in
  // place. With [3, 5], toggling 3 gives [5] and toggling 7 gives [3, 5, 7].
  const toggle = (id: number) =>
    onChange(selected.includes(id) ? selected.filter((x) => x !== id) : [...selected, id]);
  return (
    <Box sx={{ border: '1px solid #E2E8F0', borderRadius: 2, p: 1.5 }}>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
        <Receipt size={16} aria-hidden />
        <Typography noWrap sx={{ fontWeight: 700, flex: 1 }}>
          Applicable Taxes & GST
        </Typography>
        <Box
          component="span"
          sx={{
            fontSize: 12,
            fontWeight: 700,
            px: 1,
            borderRadius: 99,
            color: selected.length > 0 ? '#047857' : '#B45309',
            bgcolor: selected.length > 0 ? '#10B98126' : '#F59E0B26',
          }}
        >
          {selected.length > 0 ? `${selected.length} Selected` : 'Tax Free (0% GST)'}
        </Box>
      </Stack>
      <Typography sx={{ fontSize: 12.5, color: '#64748B', my: 1 }}>
        Select GST/taxes for this dish. Uncheck all to disable taxes.
      </Typography>
      {offered.length === 0 ? (
        c.isTaxesLoading ? (
          <CircularProgress size={18} aria-label="Loading taxes" />
        ) : (
          <Typography sx={{ fontSize: 13, border: '1px dashed #CBD5E1', borderRadius: 1, p: 1 }}>
            No taxes found in system. Configure in Settings &gt; Taxes.
          </Typography>
        )
      ) : (
        <Stack sx={{ gap: 0.75 }}>
          {offered.map((t) => {
            // Compared by id, so a selected id that is not among the offered taxes has no row
            // here, yet it still counts in the badge and stays in the selection.
            const on = selected.includes(t.id);
            // The whole row is a click target, and the checkbox inside it handles its own change.
            // Its click is stopped from bubbling; otherwise one click on the box would also run
            // `toggle` on the row and report a second change. When the box is ticked, the `on`
            // check keeps an id that is already selected from being added twice.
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
                  border: on ? '1.5px solid #10B981' : '1px solid #E2E8F0',
                  bgcolor: on ? '#ECFDF5' : 'transparent',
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
                    fontSize: 12,
                    fontWeight: 700,
                    px: 1,
                    borderRadius: 99,
                    color: on ? '#047857' : '#475569',
                    bgcolor: on ? '#10B98126' : '#F1F5F9',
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

interface PhotoState {
  /**
   * A photo chosen in this sheet but not yet sent; null means the save sends no new picture.
   */
  picked: PickedImage | null;
  removed: boolean;
}

/**
 * Resolves to null for no result, a refusal and a thrown error alike, and reports the last two
 * itself. Callers can therefore drop the promise and need only check for a photo.
 */
async function choosePhoto(): Promise<PickedImage | null> {
  try {
    const result = await pickPhoto({ maxWidth: 1200, maxHeight: 1200, quality: 85 });
    // Ends quietly, because a picker closed without a choice is no error to show.
    if (!result) return null;
    // The `in` check tells the two result shapes apart; only past it does the compiler accept
    // `result.image`.
    if ('refused' in result) {
      RestaurantSnackbar.error(result.refused);
      return null;
    }
    return result.image;
  } catch (error) {
    // Anything can be thrown in JavaScript, so a value that is no `Error` is turned into text
    // instead of being read for a `message`.
    RestaurantSnackbar.error(
      `Failed to select photo: ${error instanceof Error ? error.message : String(error)}`,
    );
    return null;
  }
}

/**
 * Without a photo the result is an empty object, so the keys are absent and not present with
 * undefined values.
 */
function photoOf(picked: PickedImage | null): MenuItemPhoto {
  return picked ? { image: picked.file, imageFileName: picked.file.name } : {};
}

/**
 * Shows one picture at a time, the picked one ahead of the stored one, and leaves the picking
 * itself to `choosePhoto`. The parent holds the photo state, so a new picture appears only after
 * `onPick` has updated it.
 */
function PhotoField({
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
  /**
   * Called only with a real photo; a null from `choosePhoto` is dropped in the button's handler,
   * which leaves an earlier pick in place.
   */
  onPick: (p: PickedImage) => void;
  onRemove: () => void;
}) {
  const stored = photo.removed ? undefined : dishImageAddress(shownPath);
  // Keeps the address that failed, not a yes or no. When another photo is picked, `src` no longer
  // equals it and the new picture is tried, with no reset needed.
  const [broken, setBroken] = useState<string | null>(null);
  // Taking back a picked photo makes its url undefined here, and the preview returns to the stored
  // address.
  const src = photo.picked?.url ?? stored;
  // Three cases share the square: an address that has not failed is drawn as an image, a failed
  // one shows the "not available" icon, and no address at all shows the placeholder.
  return (
    <Box>
      <Typography sx={{ fontWeight: 600, fontSize: 13, mb: 0.75 }}>Dish Photo</Typography>
      <Stack direction="row" sx={{ gap: 1.5, alignItems: 'center' }}>
        <Box
          sx={{
            width: 100,
            height: 100,
            borderRadius: 2,
            bgcolor: '#F1F5F9',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
            color: '#94A3B8',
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
 * Edits the list without owning it: each change hands a complete new array to `setRows`. The
 * labels count from 1 by position, while changes and removals go by key, so they still hit the
 * right row after others have gone.
 */
function VariationRows({
  rows,
  setRows,
  namePlaceholder,
  onEmptied,
}: {
  rows: VariationRow[];
  setRows: (rows: VariationRow[]) => void;
  namePlaceholder: string;
  /**
   * Called once the last row has been removed. The edit sheet uses it to turn variations off; the
   * add sheet passes nothing, so there the box stays open with only its add button.
   */
  onEmptied?: () => void;
}) {
  // Copies the one row whose key matches and reuses the others as they are. The patch comes last,
  // so { price: '90' } replaces the price and keeps key and name.
  const change = (key: number, patch: Partial<VariationRow>) =>
    setRows(rows.map((r) => (r.key === key ? { ...r, ...patch } : r)));
  return (
    <Stack sx={{ gap: 1, border: '1px solid #E2E8F0', borderRadius: 2, p: 1.5 }}>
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
            sx={{ color: '#DC2626' }}
            onClick={() => {
              // Worked out once and used for both steps: `rows` is this render's prop and still
              // holds the removed row after `setRows`, so checking its length would miss the
              // moment the list empties.
              const next = rows.filter((x) => x.key !== r.key);
              setRows(next);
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

/**
 * A select that can show nothing chosen but cannot be set back to that: the handler ignores an
 * empty value, so `onChange` receives only ids from the list.
 */
function Dropdown({
  label,
  value,
  choices,
  onChange,
}: {
  label: string;
  value: string;
  choices: readonly MenuEntry[];
  onChange: (id: string) => void;
}) {
  // Ties the label to the select for screen readers. Each run of non-word characters becomes one
  // dash, so "Item Category *" gives "dd-Item-Category-". Two dropdowns with the same label on one
  // page would share an id.
  const id = `dd-${label.replace(/\W+/g, '-')}`;
  // A value missing from `choices` is shown as empty, since Material UI warns about a select value
  // that matches no option. The parent's state is not touched by this.
  return (
    <FormControl size="small" fullWidth>
      <InputLabel id={id}>{label}</InputLabel>
      <Select
        labelId={id}
        label={label}
        value={choices.some((c) => c.id === value) ? value : ''}
        onChange={(e) => e.target.value && onChange(e.target.value)}
      >
        {choices.map((c) => (
          <MenuItem key={c.id} value={c.id}>
            <Typography noWrap>{c.name}</Typography>
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}

/**
 * The label also serves as the switch's accessible name, because the visible text is a separate
 * element that is not tied to the input.
 */
function Flag({
  label,
  line,
  checked,
  onChange,
}: {
  label: string;
  line?: string;
  checked: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontWeight: 600, fontSize: 14 }}>{label}</Typography>
        {line && <Typography sx={{ fontSize: 12, color: '#64748B' }}>{line}</Typography>}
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

/**
 * Each entry is type, label and colour, in the order the chips are drawn. The colours go to
 * `FoodTypeChip` and so have to be six-digit hex.
 */
const ADD_FOOD_TYPES: ReadonlyArray<[FoodType, string, string]> = [
  [FoodType.veg, 'Veg', '#16A34A'],
  [FoodType.nonVeg, 'Non-Veg', '#E11D48'],
  [FoodType.egg, 'Egg', '#D97706'],
  [FoodType.drink, 'Drink', '#0284C7'],
  [FoodType.halal, 'Halal', '#059669'],
];

/**
 * "all" is dropped because it stands for the unfiltered list and is no category a dish could be
 * saved under.
 */
function categoryChoices(c: RestaurantController): MenuEntry[] {
  return c.menuCategories.filter((m) => m.id !== 'all').map((m) => ({ id: m.id, name: m.name }));
}

/** Variations from the rows: blank names are skipped, a price that does not read takes the base price. */
export function variationsOf(
  rows: readonly VariationRow[],
  basePrice: number,
  idOf: (position: number) => string,
): RestaurantMenuItemVariation[] {
  const out: RestaurantMenuItemVariation[] = [];
  // The position passed to `idOf` counts skipped rows too. Rows named Half, blank and Full give
  // variations with positions 0 and 2, so ids stay distinct but may have gaps.
  rows.forEach((r, p) => {
    const name = r.name.trim();
    if (name === '') return;
    // `??` falls back only when the price gives null or undefined, so a price read as 0 stays 0
    // and does not turn into the base price.
    out.push(
      new RestaurantMenuItemVariation({
        id: idOf(p),
        name,
        price: parseDecimal(r.price.trim()) ?? basePrice,
      }),
    );
  });
  return out;
}

/**
 * The fields live only as long as the sheet is mounted: a failed save leaves them as typed, and
 * opening the sheet afresh starts from the defaults below.
 */
export function AddItemSheet({
  c,
  menus,
  onClose,
  onAdded,
}: {
  c: RestaurantController;
  menus: readonly MenuEntry[];
  onClose: () => void;
  /** Told the saved dish's id once the server took it. */
  onAdded?: (id: string) => void;
}) {
  // State without a setter, used to fix the choices at the first render. Menus or categories that
  // load while the sheet is open do not change the lists under the user, nor the preselected
  // entries taken from them.
  const [menuChoices] = useState(() => menus.filter((m) => m.id !== 'all'));
  const [catChoices] = useState(() => categoryChoices(c));
  const [name, setName] = useState('');
  const [price, setPrice] = useState('');
  // Kept as text like the price, so a half-typed or emptied field stays as it is until `save`
  // parses it.
  const [prep, setPrep] = useState('15');
  const [description, setDescription] = useState('');
  // The first menu offered is preselected. With none to offer it is '', and the dish is then sent
  // with an empty menu id; the category below works alike.
  const [menuId, setMenuId] = useState(menuChoices[0]?.id ?? '');
  const [categoryId, setCategoryId] = useState(catChoices[0]?.id ?? '');
  const [foodType, setFoodType] = useState<FoodType>(FoodType.veg);
  const [varOn, setVarOn] = useState(false);
  // Kept when the switch goes off, so switching back on brings the typed rows back.
  const [rows, setRows] = useState<VariationRow[]>([]);
  const [inStock, setInStock] = useState(true);
  const [onSite, setOnSite] = useState(true);
  const [photo, setPhoto] = useState<PhotoState>({ picked: null, removed: false });
  const flight = useInFlight();
  // True while a save started through `flight.run` is under way; it disables the button and swaps
  // its label for the spinner.
  const saving = flight.busy();
  const stillShown = useStillShown();

  // The starting rows are put in only when there are none, so toggling never overwrites typed
  // ones. With a price of '350' the rows are Half 160 and Full 350; with an empty price Full gets
  // 280. Later changes to the base price do not reach rows already made.
  const switchVariations = (on: boolean) => {
    setVarOn(on);
    if (on && rows.length === 0) setRows([row('Half', '160'), row('Full', price === '' ? '280' : price)]);
  };

  // The checks run in order, name before price, and each returns with a message before the dish is
  // built, so one problem is shown at a time and nothing has been sent.
  const save = async () => {
    const trimmed = name.trim();
    // A price that does not read counts as 0 and is then caught by the check below, unless a
    // variation is named.
    const base = parseDecimal(price.trim()) ?? 0;
    const minutes = parseWhole(prep.trim()) ?? 15;
    if (trimmed === '') return RestaurantSnackbar.error('Please enter dish name');
    // A named row can stand in for the base price, because the dish takes its price from the first
    // variation. Rows count only while the switch is on, and a name made of spaces does not count.
    const namedRow = varOn && rows.some((r) => r.name.trim() !== '');
    if (base <= 0 && !namedRow) return RestaurantSnackbar.error('Please enter a valid price');
    // The position at the end keeps the ids apart even when `Date.now()` gives the same
    // millisecond for several rows. With the switch off the kept rows are ignored and the dish has
    // no variations.
    const variations = varOn ? variationsOf(rows, base, (p) => `var_${Date.now()}_${p}`) : [];
    // With variations the first one sets the dish's price: a base of 300 with Half at 160 and Full
    // at 300 is saved with 160. The image address stays empty because a picked photo travels
    // separately, as the second argument of the request.
    const item = new RestaurantMenuItem({
      id: `item_${Date.now()}`,
      name: trimmed,
      categoryId,
      menuId,
      description: description.trim() || `Delicious and freshly prepared ${trimmed}.`,
      price: variations.length > 0 ? variations[0].price : base,
      foodType,
      imageUrl: '',
      preparationMinutes: minutes,
      isAvailable: inStock,
      showOnCustomerSite: onSite,
      variations,
      taxIds: [],
    });
    // Awaited inside the function given to `flight.run`, so the busy state covers the whole
    // request.
    const saved = await c.createMenuItemApi(item, photoOf(photo.picked));
    // The saved dish leads the list until the next load.
    if (saved) onAdded?.(c.menuItems[0]?.id ?? item.id);
    // Checked after the await, when Cancel may already have removed the sheet. `onAdded` above
    // does not depend on it, so the caller learns of the dish even then.
    if (saved && stillShown()) onClose();
  };

  return (
    <SheetFrame
      title="Add Menu Item"
      label="Add Menu Item"
      icon={<UtensilsCrossed size={20} color={ACCENT} aria-hidden />}
      onClose={onClose}
      footer={
        <SheetFooter
          onCancel={onClose}
          busy={saving}
          label="Save Menu Item"
          onClick={() => void flight.run(save)}
        />
      }
    >
      <TextField
        size="small"
        label="Item Name *"
        placeholder="e.g. Butter Chicken / Paneer Tikka"
        value={name}
        onChange={(e) => setName(e.target.value)}
      />
      <PhotoField
        photo={photo}
        shownPath=""
        uploadLabel="Upload Image"
        onPick={(p) => setPhoto({ picked: p, removed: false })}
        onRemove={() => setPhoto({ picked: null, removed: false })}
      />
      <Stack direction="row" sx={{ gap: 1.5 }}>
        <Dropdown label="Choose Menu *" value={menuId} choices={menuChoices} onChange={setMenuId} />
        <Dropdown label="Item Category *" value={categoryId} choices={catChoices} onChange={setCategoryId} />
      </Stack>
      <Box>
        <Typography sx={{ fontWeight: 600, fontSize: 13, mb: 0.75 }}>Dietary / Food Type *</Typography>
        <Stack direction="row" sx={{ gap: 1, flexWrap: 'wrap' }}>
          {ADD_FOOD_TYPES.map(([t, l, col]) => (
            <FoodTypeChip key={t} type={t} label={l} colour={col} current={foodType} onSelect={setFoodType} />
          ))}
        </Stack>
      </Box>
      <Stack direction="row" sx={{ gap: 1.5 }}>
        <TextField
          size="small"
          label="Base Price (₹) *"
          placeholder="0.00"
          value={price}
          onChange={(e) => setPrice(e.target.value)}
          slotProps={{
            htmlInput: { inputMode: 'decimal' },
            input: { startAdornment: <InputAdornment position="start">₹ </InputAdornment> },
          }}
        />
        <TextField
          size="small"
          label="Prep Time (Minutes)"
          placeholder="15"
          value={prep}
          onChange={(e) => setPrep(e.target.value)}
          slotProps={{
            htmlInput: { inputMode: 'numeric' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Clock size={14} />
                </InputAdornment>
              ),
              endAdornment: <InputAdornment position="end">mins</InputAdornment>,
            },
          }}
        />
      </Stack>
      <Flag
        label="Portion / Size Variations"
        line="Add portion options (e.g. Half, Full, Regular, Large)"
        checked={varOn}
        onChange={switchVariations}
      />
      {varOn && (
        <VariationRows rows={rows} setRows={setRows} namePlaceholder="Variation (e.g. Half / Large)" />
      )}
      <TextField
        size="small"
        multiline
        minRows={2}
        label="Item Description & Ingredients"
        placeholder="Brief description of dish ingredients and flavor..."
        value={description}
        onChange={(e) => setDescription(e.target.value)}
      />
      <Stack sx={{ border: '1px solid #E2E8F0', borderRadius: 2, p: 1.5, gap: 1 }}>
        <Flag label="In Stock / Available for Orders" checked={inStock} onChange={setInStock} />
        <Box sx={{ borderTop: '1px solid #E2E8F0' }} />
        <Flag label="Show on Customer / QR Website" checked={onSite} onChange={setOnSite} />
      </Stack>
    </SheetFrame>
  );
}

/** The choice that stands for the dish's own menu or category, or "" when none of them does. */
export function matchingChoice(choices: readonly MenuEntry[], ...wanted: string[]): string {
  // Only the first wanted value is tried as an id, and an id match wins over a name match that
  // comes earlier in the list.
  const exact = choices.find((ch) => ch.id === wanted[0]);
  if (exact) return exact.id;
  // Every wanted value is then tried as a name, ignoring case. With the choice { id: '7', name:
  // 'Starters' } and the wanted values '12' and 'starters', no id fits but the name does, and the
  // result is '7'.
  const lower = wanted.map((w) => w.toLowerCase());
  return choices.find((ch) => lower.includes(ch.name.toLowerCase()))?.id ?? '';
}

/**
 * Every field copies its value from `item` at the first render. A different `item` passed to a
 * mounted sheet would not refill them, so editing another dish needs a fresh mount, for example
 * through a different React key.
 */
export function EditItemSheet({
  c,
  item,
  menus,
  onClose,
}: {
  c: RestaurantController;
  item: RestaurantMenuItem;
  menus: readonly MenuEntry[];
  onClose: () => void;
}) {
  const [menuChoices] = useState(() => menus.filter((m) => m.id !== 'all'));
  const [catChoices] = useState(() => categoryChoices(c));
  const [name, setName] = useState(item.name);
  // Prices as stored, so an untouched price is sent unchanged.
  const [price, setPrice] = useState(String(item.price));
  // Shown as a whole number, so 12.5 stored minutes appear as '12'.
  const [prep, setPrep] = useState(String(Math.trunc(item.preparationMinutes)));
  const [description, setDescription] = useState(item.description);
  // '' when the dish's menu is not among the choices. The dropdown then shows nothing, and `save`
  // takes that as "keep the dish's own".
  const [menuId, setMenuId] = useState(() => matchingChoice(menuChoices, item.menuId));
  // Tried by id first, then by either text as a category name, so a dish whose stored id is not
  // offered can still find its category.
  const [categoryId, setCategoryId] = useState(() =>
    matchingChoice(catChoices, item.categoryId, item.categoryName),
  );
  // The sheet offers only Veg and Non-Veg. A dish of another type, such as egg, shows neither chip
  // pressed and keeps its type unless one is clicked.
  const [foodType, setFoodType] = useState<FoodType>(item.foodType);
  const [varOn, setVarOn] = useState(item.variations.length > 0);
  // Passed as a function so that it runs only for the first render; `row` advances the shared key
  // counter, and calling it on each render would use up keys for rows that are thrown away.
  const [rows, setRows] = useState<VariationRow[]>(() =>
    item.variations.map((v) => row(v.name, String(v.price))),
  );
  const [inStock, setInStock] = useState(item.isAvailable);
  const [onSite, setOnSite] = useState(item.showOnCustomerSite);
  const [photo, setPhoto] = useState<PhotoState>({ picked: null, removed: false });
  // A copy, so the selection made here never shares an array with the dish in the catalogue; a
  // dish without a tax list starts with none selected.
  const [taxIds, setTaxIds] = useState<number[]>(() => [...(item.taxIds ?? [])]);
  const flight = useInFlight();
  const saving = flight.busy();
  const stillShown = useStillShown();

  // Runs once per controller when the sheet appears. The fetch is not awaited: the form is usable
  // at once, and `TaxesBox` shows its spinner or the list meanwhile.
  useEffect(() => {
    void c.fetchTaxesApi();
  }, [c]);

  // Starts with a single blank row, which adds nothing until it is named, since `variationsOf`
  // skips blank names. A dish that already has variations keeps its own rows when the switch goes
  // off and on.
  const switchVariations = (on: boolean) => {
    setVarOn(on);
    if (on && rows.length === 0) setRows([row('', '')]);
  };

  // Only the name can stop an edit. The other fields fall back to the stored dish, so clearing one
  // means "leave as it was" and not "make it empty".
  const save = async () => {
    const trimmed = name.trim();
    if (trimmed === '') return RestaurantSnackbar.error('Please enter dish name');
    // For a dish stored at 250, a price that does not read gives 250 again. A value read as 0 is
    // kept, because `??` replaces only null and undefined.
    const base = parseDecimal(price.trim()) ?? item.price;
    const minutes = parseWhole(prep.trim()) ?? item.preparationMinutes;
    // The ids come from the dish's id and the row's position, and are made anew at each save: for
    // dish 42 the first two rows become var_42_0 and var_42_1.
    const variations = varOn ? variationsOf(rows, base, (p) => `var_${item.id}_${p}`) : [];
    // The new object has to carry all that should survive the update. `modifierGroups` and
    // `orderTypePrices` have no field in this sheet and are copied over from the dish; without
    // those lines the object would go out lacking them. `imageUrl` stays the stored address even
    // when a new photo is sent beside it.
    const edited = new RestaurantMenuItem({
      id: item.id,
      name: trimmed,
      // A dish whose category or menu is not offered keeps its own unless another is picked.
      categoryId: categoryId !== '' ? categoryId : item.categoryId,
      menuId: menuId !== '' ? menuId : item.menuId,
      description: description.trim() || item.description,
      price: variations.length > 0 ? variations[0].price : base,
      foodType,
      imageUrl: item.imageUrl,
      preparationMinutes: minutes,
      isAvailable: inStock,
      showOnCustomerSite: onSite,
      variations,
      modifierGroups: item.modifierGroups,
      orderTypePrices: item.orderTypePrices,
      taxIds,
    });
    // The photo argument is an empty object unless one was picked here, so an edit of the text
    // alone sends no picture.
    const saved = await c.updateMenuItemApi(edited, photoOf(photo.picked));
    // A falsy answer leaves the sheet open with its state untouched, so the user can try again
    // without retyping.
    if (saved && stillShown()) onClose();
  };

  // Removing the last variation row switches variations off through `onEmptied`. Switching them on
  // again then finds no rows and starts with a blank one.
  return (
    <SheetFrame
      title="Edit Menu Item"
      label="Edit Menu Item"
      icon={<Pencil size={20} color={ACCENT} aria-hidden />}
      onClose={onClose}
      footer={
        <SheetFooter
          onCancel={onClose}
          busy={saving}
          label="Update Item"
          grow={2}
          onClick={() => void flight.run(save)}
        />
      }
    >
      <TextField size="small" label="Item Name *" value={name} onChange={(e) => setName(e.target.value)} />
      <PhotoField
        photo={photo}
        shownPath={item.imageUrl}
        uploadLabel="Upload New"
        onPick={(p) => setPhoto({ picked: p, removed: false })}
        onRemove={() => setPhoto({ picked: null, removed: false })}
      />
      <Dropdown label="Category *" value={categoryId} choices={catChoices} onChange={setCategoryId} />
      <Dropdown label="Menu" value={menuId} choices={menuChoices} onChange={setMenuId} />
      <Stack direction="row" sx={{ gap: 1.5 }}>
        <TextField
          size="small"
          label="Base Price *"
          value={price}
          onChange={(e) => setPrice(e.target.value)}
          slotProps={{
            htmlInput: { inputMode: 'decimal' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <IndianRupee size={14} />
                </InputAdornment>
              ),
            },
          }}
        />
        <TextField
          size="small"
          label="Prep Time (mins)"
          value={prep}
          onChange={(e) => setPrep(e.target.value)}
          slotProps={{
            htmlInput: { inputMode: 'numeric' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Timer size={14} />
                </InputAdornment>
              ),
            },
          }}
        />
      </Stack>
      <Stack direction="row" sx={{ gap: 1.5, alignItems: 'flex-start', flexWrap: 'wrap' }}>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 600, fontSize: 13, mb: 0.75 }}>Food Type</Typography>
          <Stack direction="row" sx={{ gap: 1 }}>
            <FoodTypeChip
              type={FoodType.veg}
              label="Veg"
              colour="#4CAF50"
              current={foodType}
              onSelect={setFoodType}
            />
            <FoodTypeChip
              type={FoodType.nonVeg}
              label="Non-Veg"
              colour="#F44336"
              current={foodType}
              onSelect={setFoodType}
            />
          </Stack>
        </Box>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 600, fontSize: 13 }}>Availability</Typography>
          <Stack direction="row" sx={{ alignItems: 'center' }}>
            <Switch
              checked={inStock}
              onChange={(e) => setInStock(e.target.checked)}
              sx={SWITCH_GREEN}
              slotProps={{ input: { 'aria-label': 'In Stock' } }}
            />
            <Typography sx={{ fontSize: 14 }}>In Stock</Typography>
          </Stack>
        </Box>
      </Stack>
      <Flag
        label="Show on Customer Menu (QR)"
        line="Make visible to customers scanning QR code"
        checked={onSite}
        onChange={setOnSite}
      />
      <Flag label="Variations (Optional)" checked={varOn} onChange={switchVariations} />
      {varOn && (
        <VariationRows
          rows={rows}
          setRows={setRows}
          namePlaceholder="E.g. Half, Full, Large"
          onEmptied={() => setVarOn(false)}
        />
      )}
      <TextField
        size="small"
        multiline
        minRows={2}
        label="Item Description & Ingredients"
        placeholder="Brief description of dish ingredients and flavor..."
        value={description}
        onChange={(e) => setDescription(e.target.value)}
      />
      <TaxesBox c={c} selected={taxIds} onChange={setTaxIds} />
    </SheetFrame>
  );
}
