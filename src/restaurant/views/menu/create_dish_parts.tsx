// The dish form's controls in the create-dish page's look: the food-type cards, the choice lists, the
// preparation time with its arrows, the file pick, the order-type and platform price rows, the
// variation rows with their own prices and the quick category dialog.
import { useState, type ReactNode } from 'react';
import {
  Box,
  Button,
  Checkbox,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  IconButton,
  InputBase,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { Bike, ChevronDown, ChevronRight, CupSoda, Drumstick, Egg, Plus, Sandwich, X } from 'lucide-react';
import { photoSizeNote, type PickedImage } from '../../../platform/pickers';
import { FoodType } from '../../models/enums';
import type { PosDeliveryPlatform } from '../../models/pos';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import type { RestaurantController } from '../../controllers/restaurant_controller';
import { parseWhole } from './number_text';
import { PriceStepperField, readStepperText, StepButtons } from './price_stepper';
import { FormButtons } from '../../../widgets/form_buttons';
import { choosePhoto, FoodTypeButton, PHOTO_LIMITS, type FlagProps } from './dish_form_parts';
import {
  platformPrice,
  platformsOffered,
  row,
  withPlatformPrice,
  type OrderTypePrices,
  type PlatformChoice,
  type VariationRow,
} from './dish_form_rules';
import { formatRupees } from '../../utils/money';
import {
  AMBER_50,
  AMBER_700,
  BRAND_LIGHT,
  EMERALD_500,
  EMERALD_700,
  INK,
  LINE,
  MUTED_TEXT,
  MUTED_TEXT_ON_GREY,
  PAGE_BACKGROUND,
  RED_600,
  SLATE_300,
  SLATE_700,
  SLATE_900,
  TEXT_SIZE,
  VIOLET_500,
  WHITE,
} from '../../../widgets/app_theme';

/**
 * Label, value and symbol of each card, in the order drawn. The elements are created while the
 * module loads, above the text of `SquareDot`; that works because a function declaration is
 * hoisted, whereas a `const` arrow function in its place would throw at load.
 */
const TYPE_CARDS: ReadonlyArray<[string, FoodType, ReactNode]> = [
  ['Veg', FoodType.veg, <SquareDot key="v" colour={EMERALD_500} />],
  ['Non Veg', FoodType.nonVeg, <SquareDot key="n" colour="#991B1B" />],
  // Drawn icons, not emoji: a device without an emoji font shows an emoji as an empty box.
  ['Egg', FoodType.egg, <Egg key="e" size={14} color={AMBER_700} aria-hidden />],
  ['Drink', FoodType.drink, <CupSoda key="d" size={14} color="#0284C7" aria-hidden />],
  ['Halal', FoodType.halal, <Drumstick key="h" size={14} color={EMERALD_700} aria-hidden />],
  ['Other', FoodType.other, null],
];

/**
 * A ring and a dot in one colour, hidden from screen readers because the card's label already says
 * the type.
 */
function SquareDot({ colour }: { colour: string }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: 12,
        height: 12,
        border: `1.5px solid ${colour}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box sx={{ width: 5, height: 5, borderRadius: '50%', bgcolor: colour }} />
    </Box>
  );
}

// The create request has no field for order-type and platform prices.
export const DEVICE_ONLY_NOTE = (
  <Typography
    sx={{
      fontSize: TEXT_SIZE.caption,
      color: AMBER_700,
      bgcolor: AMBER_50,
      border: '1px solid #FDE68A',
      borderRadius: 1,
      px: 1,
      py: 0.5,
    }}
  >
    Kept on this device only; not saved to the server.
  </Typography>
);

/**
 * `tight` trims the padding, more at the sides than above and below, to leave the fields more
 * width. The zero minimum width lets the card shrink below its content's natural width inside a
 * flex parent.
 */
export function Card({ children, tight }: { children: ReactNode; tight: boolean }) {
  return (
    <Box
      sx={{
        bgcolor: WHITE,
        border: `1px solid ${LINE}`,
        borderRadius: 3,
        px: tight ? 1.5 : 3,
        py: tight ? 2 : 3,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        minWidth: 0,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Draws plain text, not a `label` element tied to an input, so a control placed under it needs an
 * accessible name of its own, as the input in `PrepSteps` has.
 */
export function Label({ children }: { children: ReactNode }) {
  return (
    <Typography sx={{ fontSize: TEXT_SIZE.body, fontWeight: 600, color: SLATE_700, mb: 0.5 }}>
      {children}
    </Typography>
  );
}

/**
 * Looks for a known word anywhere in the name, whatever its case, and the first hit wins:
 * "In-House Riders" becomes "in-house riders" and meets the third test. The order of the tests
 * therefore matters for a name that holds two of the words.
 */
function platformIcon(name: string): [ReactNode, string] {
  const lower = name.toLowerCase();
  if (lower.includes('zomato')) return [<Bike key="z" size={14} />, '#E23744'];
  if (lower.includes('swiggy')) return [<Sandwich key="s" size={14} />, '#FC8019'];
  if (lower.includes('direct') || lower.includes('in-house'))
    return [<Bike key="d" size={14} />, BRAND_LIGHT];
  // A name with none of the words, even an empty one, still gets an icon and a colour, so callers
  // need no check.
  return [<Bike key="o" size={14} />, MUTED_TEXT];
}

export function PlatformRow({
  p,
  value,
  onChanged,
}: {
  p: PlatformChoice;
  value: number;
  onChanged: (x: number) => void;
}) {
  // The colour also makes the icon's pale background by adding `1F` as its alpha, 31 of 255 or
  // about 12%: `#E23744` turns into `#E237441F`. So `platformIcon` has to return six-digit hex
  // colours; a colour name or a short hex form would give an invalid background.
  const [icon, colour] = platformIcon(p.name);
  // Set when the logo fails to load, so that the row falls back to the drawn icon instead of the
  // browser's broken-image mark. An empty address takes the icon at once, without a request.
  const [broken, setBroken] = useState(false);
  return (
    <Stack direction="row" sx={{ gap: 1, alignItems: 'center' }}>
      <Box
        sx={{
          width: 24,
          height: 24,
          borderRadius: 1,
          bgcolor: `${colour}1F`,
          color: colour,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
          overflow: 'hidden',
        }}
      >
        {p.logoUrl !== '' && !broken ? (
          <Box
            component="img"
            src={p.logoUrl}
            alt=""
            onError={() => setBroken(true)}
            sx={{ width: 24, height: 24 }}
          />
        ) : (
          icon
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{
            fontSize: TEXT_SIZE.body,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {p.name}
        </Typography>
        {p.isDefault && (
          <Box
            component="span"
            sx={{
              fontSize: 10,
              fontWeight: 700,
              color: EMERALD_700,
              bgcolor: '#D1FAE5',
              px: 0.5,
              borderRadius: 0.5,
            }}
          >
            DEFAULT
          </Box>
        )}
      </Box>
      <Box sx={{ flex: 1 }}>
        <PriceStepperField
          key={`dp_${p.id}_${p.name}`}
          prefix="₹"
          value={value}
          onChanged={onChanged}
          label={`${p.name} price`}
        />
      </Box>
    </Stack>
  );
}

/**
 * Holds no price itself: the number comes in as `value` and edits go out through `onChanged`. The
 * label is shown on the left and also passed to the price field.
 */
export function OrderTypeRow({
  label,
  dot,
  value,
  onChanged,
}: {
  label: string;
  /**
   * Left out, no dot is drawn and the label moves to the left edge.
   */
  dot?: string;
  value: number;
  onChanged: (x: number) => void;
}) {
  return (
    <Stack direction="row" sx={{ gap: 1, alignItems: 'center' }}>
      <Stack direction="row" sx={{ flex: 1, gap: 0.75, alignItems: 'center', minWidth: 0 }}>
        {dot && <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: dot, flexShrink: 0 }} />}
        <Typography sx={{ fontSize: TEXT_SIZE.body }}>{label}</Typography>
      </Stack>
      <Box sx={{ flex: 1 }}>
        <PriceStepperField prefix="₹" value={value} onChanged={onChanged} label={label} />
      </Box>
    </Stack>
  );
}

/**
 * Has no `open` prop: the dialog is open for as long as it is mounted, so the parent shows it by
 * rendering it and must stop rendering it on `onClose`. Each new mounting starts with an empty
 * name.
 */
export function QuickAddDialog({
  c,
  onAdded,
  onClose,
}: {
  c: RestaurantController;
  onAdded: (name: string) => void;
  onClose: () => void;
}) {
  const [name, setName] = useState('');
  const [busy, setBusy] = useState(false);
  const add = async () => {
    // The same trimmed text is sent and then reported: "  Pasta " goes to the server as "Pasta",
    // and `onAdded` gets "Pasta" too, so the form selects the name that was really sent. A name of
    // spaces alone sends nothing and leaves the dialog as it is.
    const trimmed = name.trim();
    if (trimmed === '') return;
    setBusy(true);
    // A refusal comes back as a false value: the dialog then stays open with the typed name, ready
    // for another try.
    const accepted = await c.addItemCategory(trimmed);
    setBusy(false);
    // Selected only once the server has the category.
    if (accepted) {
      onAdded(trimmed);
      onClose();
    }
  };
  // While the request runs, `onClose` is undefined, so Escape and a click on the backdrop do
  // nothing and the dialog is still there when the answer comes.
  return (
    <Dialog
      open
      onClose={busy ? undefined : onClose}
      fullWidth
      maxWidth="xs"
      aria-labelledby="quick-add-title"
    >
      <DialogTitle id="quick-add-title">Quick Add Category</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          size="small"
          label="Category Name"
          placeholder="e.g. Pasta & Risotto"
          value={name}
          onChange={(e) => setName(e.target.value)}
          sx={{ mt: 1 }}
        />
      </DialogContent>
      <DialogActions>
        <FormButtons
          plain
          busy={busy}
          onCancel={onClose}
          label="Add"
          busyLabel="Adding"
          onSave={() => void add()}
          colour={INK}
        />
      </DialogActions>
    </Dialog>
  );
}

/**
 * Marks the one card equal to `current` with a thicker, darker border. A press reports that card's
 * type and never clears the choice, so pressing the selected card just reports it again. The type
 * is also the React key, so no two cards may share one.
 */
export function TypeCards({ current, onSelect }: { current: FoodType; onSelect: (t: FoodType) => void }) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 1 }}>
      {TYPE_CARDS.map(([label, t, symbol]) => (
        <FoodTypeButton
          key={t}
          on={current === t}
          onPress={() => onSelect(t)}
          sx={{
            aspectRatio: '2.7',
            justifyContent: 'center',
            bgcolor: WHITE,
            borderRadius: 1.5,
            border: current === t ? `1.6px solid ${INK}` : `1px solid ${LINE}`,
          }}
        >
          {symbol}
          {label}
        </FoodTypeButton>
      ))}
    </Box>
  );
}

/** Minutes with arrows that step by 5; the down arrow stops at 0. */
export function PrepSteps({
  label,
  value,
  onChange,
}: {
  label: string;
  /**
   * Kept as text, not a number, so the field can be empty or half typed. Typing is passed on
   * unfiltered: `inputMode` only suggests a number keyboard, and whoever holds the value has to
   * check it.
   */
  value: string;
  onChange: (text: string) => void;
}) {
  // Steps from the number now in the field, not from a multiple of 5: "12" goes up to "17", and
  // "3" goes down to "0" because -2 is held at 0. Text that `parseWhole` finds no number in counts
  // as 0, so the up arrow turns it into "5".
  const step = (delta: number) => {
    const n = parseWhole(value.trim()) ?? 0;
    // Returns before `onChange`, so the down arrow leaves an empty field empty with its
    // placeholder showing; without this it would write "0" there.
    if (delta < 0 && n <= 0) return;
    onChange(String(Math.max(0, n + delta)));
  };
  return (
    <Stack
      direction="row"
      sx={{ border: `1px solid ${SLATE_300}`, borderRadius: 1.5, alignItems: 'center', height: 40, pl: 1 }}
    >
      <InputBase
        value={value}
        placeholder="Minutes"
        inputProps={{ inputMode: 'numeric', 'aria-label': label }}
        onChange={(e) => onChange(e.target.value)}
        sx={{ flex: 1, minWidth: 0, alignSelf: 'stretch', fontSize: TEXT_SIZE.title }}
      />
      <StepButtons
        lower={{ label: 'Take 5 minutes', onClick: () => step(-5) }}
        raise={{ label: 'Add 5 minutes', onClick: () => step(5) }}
      />
    </Stack>
  );
}

/** The photo as a file: its name and a thumbnail once picked. */
export function FilePick({
  picked,
  onPick,
}: {
  /**
   * Owned by the parent: the name and thumbnail below change only when it passes the new pick back
   * in.
   */
  picked: PickedImage | null;
  onPick: (p: PickedImage) => void;
}) {
  const choose = async () => {
    const image = await choosePhoto();
    // With no image there is nothing to report: an earlier pick stays in place and no message
    // appears.
    if (!image) return;
    onPick(image);
    RestaurantSnackbar.success(`Image selected: ${image.file.name}`);
  };
  return (
    <>
      <Label>Item Image</Label>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1.5, flexWrap: 'wrap' }}>
        <Button
          variant="contained"
          onClick={() => void choose()}
          sx={{ bgcolor: INK, textTransform: 'none' }}
        >
          Choose File
        </Button>
        <Typography sx={{ fontSize: TEXT_SIZE.body, color: MUTED_TEXT_ON_GREY }}>
          {picked ? picked.file.name : 'no file selected'}
        </Typography>
        {picked && (
          <Box
            component="img"
            src={picked.url}
            alt="Picked photo"
            sx={{ width: 32, height: 32, objectFit: 'cover', borderRadius: 0.5 }}
          />
        )}
      </Stack>
      <Typography sx={{ fontSize: TEXT_SIZE.caption, color: MUTED_TEXT, mt: 1 }}>
        Supported formats: JPEG, PNG, JPG, GIF, WebP.
      </Typography>
      <Typography sx={{ fontSize: TEXT_SIZE.caption, color: MUTED_TEXT }}>
        Maximum size: 2MB. Recommended size: 200 × 200 pixels.
      </Typography>
      <Typography sx={{ fontSize: TEXT_SIZE.caption, color: MUTED_TEXT }}>
        {photoSizeNote(PHOTO_LIMITS)}
      </Typography>
    </>
  );
}

/** Dine In, Pickup and one row per offered delivery platform, for the dish or one of its variations. */
export function OrderTypePricing({
  prices,
  onChange,
  platforms,
}: {
  prices: OrderTypePrices;
  /**
   * Receives the whole set of prices, not just the changed one. With 120 for `dineIn` and 100 for
   * `pickup`, an edit of the second to 90 hands up a new object with 120 and 90 and the other
   * fields copied over; `prices` itself is not changed.
   */
  onChange: (prices: OrderTypePrices) => void;
  platforms: readonly PosDeliveryPlatform[];
}) {
  // The count in the heading and the rows both come from this one list, so they cannot disagree.
  // Each row reads its price with `platformPrice` and writes it with `withPlatformPrice`; the two
  // must agree on how a platform is looked up.
  const offered = platformsOffered(platforms);
  return (
    <>
      <Box>
        <Label>Order Types Pricing</Label>
        <Stack sx={{ gap: 1 }}>
          <OrderTypeRow
            label="Dine In"
            dot={VIOLET_500}
            value={prices.dineIn}
            onChanged={(x) => onChange({ ...prices, dineIn: x })}
          />
          <OrderTypeRow
            label="Pickup"
            value={prices.pickup}
            onChanged={(x) => onChange({ ...prices, pickup: x })}
          />
        </Stack>
      </Box>
      <Box>
        <Stack direction="row" sx={{ alignItems: 'center', gap: 1, mb: 1 }}>
          <Typography sx={{ fontWeight: 700, fontSize: TEXT_SIZE.title }}>Delivery Platforms</Typography>
          <Box
            component="span"
            sx={{
              fontSize: TEXT_SIZE.label,
              fontWeight: 700,
              bgcolor: PAGE_BACKGROUND,
              px: 1,
              borderRadius: 99,
            }}
          >{`${offered.length} Platforms`}</Box>
        </Stack>
        <Stack sx={{ gap: 1 }}>
          {offered.map((p) => (
            <PlatformRow
              key={`dp_${p.id}_${p.name}`}
              p={p}
              value={platformPrice(prices, p)}
              onChanged={(x) => onChange(withPlatformPrice(prices, p, x))}
            />
          ))}
        </Stack>
      </Box>
    </>
  );
}

/** Variations that each open to their own price and order-type prices; at most one is open. */
export function PricedVariationRows({
  rows,
  setRows,
  expanded,
  setExpanded,
  platforms,
}: {
  /**
   * Held by the parent, as is `expanded`. Every edit, removal or addition passes a new array to
   * `setRows`, and rows that did not change keep their identity.
   */
  rows: VariationRow[];
  setRows: (rows: VariationRow[]) => void;
  /**
   * A position in `rows`, not a row's `key`, with -1 for none open. Holding a single number is
   * what keeps two rows from being open together; code that shortens the list has to keep it in
   * range.
   */
  expanded: number;
  setExpanded: (index: number) => void;
  platforms: readonly PosDeliveryPlatform[];
}) {
  // Finds the row by `key`, so an edit lands on the right row wherever it stands, and merges only
  // the given fields: `{ price: '250' }` leaves the name and the order-type prices alone.
  const change = (key: number, patch: Partial<VariationRow>) =>
    setRows(rows.map((r) => (r.key === key ? { ...r, ...patch } : r)));
  return (
    <>
      {rows.map((r, i) => {
        const open = expanded === i;
        // The row stores its price as text, while the heading and the stepper need a number. Text
        // that cannot be read counts as 0 in both. An edit to 250 is stored as "250" and read back
        // here as 250 on the next render.
        const price = readStepperText(r.price) ?? 0;
        return (
          <Box key={r.key} data-testid="variation-row" sx={{ border: `1px solid ${LINE}`, borderRadius: 2 }}>
            <Stack direction="row" sx={{ alignItems: 'center', gap: 1, px: 1, py: 0.5 }}>
              <Button
                onClick={() => setExpanded(open ? -1 : i)}
                startIcon={open ? <ChevronDown size={16} /> : <ChevronRight size={16} />}
                aria-expanded={open}
                sx={{ flex: 1, justifyContent: 'flex-start', textTransform: 'none', color: SLATE_900 }}
              >
                {`Variation ${i + 1}`}
              </Button>
              <Typography
                sx={{ fontSize: TEXT_SIZE.body, color: BRAND_LIGHT, fontWeight: 700 }}
              >{`Price: ${formatRupees(price)}`}</Typography>
              {rows.length > 1 && (
                <IconButton
                  size="small"
                  aria-label={`Remove variation ${i + 1}`}
                  sx={{ color: RED_600 }}
                  onClick={() => {
                    // The remove button is drawn only with two or more rows, so this list always
                    // keeps at least one.
                    const next = rows.filter((x) => x.key !== r.key);
                    setRows(next);
                    // `expanded` may now point past the end: with three rows and the last one
                    // open, a removal leaves two, 2 >= 2 holds, and the first row opens instead.
                    // When all rows are closed, -1 fails the test and they stay closed.
                    if (expanded >= next.length) setExpanded(0);
                  }}
                >
                  <X size={14} />
                </IconButton>
              )}
            </Stack>
            {open && (
              <Stack sx={{ gap: 1.5, p: 1.5, borderTop: `1px solid ${LINE}` }}>
                <Stack direction="row" sx={{ gap: 1 }}>
                  <TextField
                    size="small"
                    label="Variation Name"
                    placeholder="e.g., Small, Medium"
                    value={r.name}
                    onChange={(e) => change(r.key, { name: e.target.value })}
                    sx={{ flex: 1 }}
                  />
                  <Box sx={{ flex: 1 }}>
                    <PriceStepperField
                      prefix="₹"
                      value={price}
                      onChanged={(x) => change(r.key, { price: String(x) })}
                      label={`Variation ${i + 1} price`}
                    />
                  </Box>
                </Stack>
                <OrderTypePricing
                  prices={r.orderTypes}
                  onChange={(orderTypes) => change(r.key, { orderTypes })}
                  platforms={platforms}
                />
              </Stack>
            )}
          </Box>
        );
      })}
      <Button
        variant="outlined"
        startIcon={<Plus size={14} />}
        onClick={() => {
          // The suggested name counts from the present length, so after two rows the new one is
          // "Variation 3". It starts with a price of "0".
          setRows([...rows, row(`Variation ${rows.length + 1}`, '0')]);
          // `rows` is still the list from before the addition, so its length is the index of the
          // new row: with two rows it is 2, and the third one opens while any other closes.
          setExpanded(rows.length);
        }}
        sx={{ textTransform: 'none', alignSelf: 'flex-start' }}
      >
        Add Variation
      </Button>
    </>
  );
}

/** The page's switch for variations: a framed check box with its note. */
export function VariationsCheck({ label, line, checked, onChange }: FlagProps) {
  // The tick follows `checked` alone: a press hands the wanted state up as a boolean, and the box
  // changes once the parent passes it back.
  return (
    <Box sx={{ border: `1px solid ${LINE}`, borderRadius: 2, p: 1.5 }}>
      <FormControlLabel
        control={<Checkbox checked={checked} onChange={(e) => onChange(e.target.checked)} />}
        label={label}
      />
      <Typography sx={{ fontSize: TEXT_SIZE.caption, color: MUTED_TEXT }}>{line}</Typography>
    </Box>
  );
}
