// The full-page form that creates one dish: product details beside its pricing. Order-type and platform
// prices stay in the form: the create request has no field for them.
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import {
  Box,
  Button,
  Checkbox,
  CircularProgress,
  Dialog,
  DialogContent,
  DialogTitle,
  FormControl,
  FormControlLabel,
  IconButton,
  InputLabel,
  MenuItem,
  Select,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import {
  Bike,
  ChevronDown,
  ChevronRight,
  ChevronUp,
  CupSoda,
  Info,
  Plus,
  Settings,
  Tag,
  X,
  Sandwich,
} from 'lucide-react';
import { pickPhoto, type PickedImage } from '../../../platform/pickers';
import { useElementSize } from '../../../widgets/use_element_size';
import { FoodType } from '../../models/enums';
import { RestaurantMenuItem, RestaurantMenuItemVariation } from '../../models/menu';
import type { PosDeliveryPlatform } from '../../models/pos';
import { RestaurantSnackbar } from '../../utils/restaurant_snackbar';
import type { RestaurantController } from '../../controllers/restaurant_controller';
import { useInFlight } from '../../../widgets/use_in_flight';
import { useRestaurantController } from '../use_controller';
import type { MenuEntry } from './menu_logic';
import { parseWhole } from './number_text';
import { PriceStepperField } from './price_stepper';
import { BusyActions } from './menu_widgets';

export interface PlatformChoice {
  id: number;
  name: string;
  logoUrl: string;
  isDefault: boolean;
}

const BUILT_IN_PLATFORMS: PlatformChoice[] = [
  { id: 1, name: 'Direct In-House Delivery', logoUrl: '', isDefault: true },
  { id: 2, name: 'Zomato Online', logoUrl: '', isDefault: false },
  { id: 3, name: 'Swiggy Food', logoUrl: '', isDefault: false },
];

/** The built-ins while the controller holds no platform at all; otherwise its active ones. */
export function platformsOffered(list: readonly PosDeliveryPlatform[]): PlatformChoice[] {
  if (list.length === 0) return BUILT_IN_PLATFORMS;
  return list
    .filter((p) => p.isActive)
    .map((p) => ({ id: p.id, name: p.name, logoUrl: p.logoUrl ?? p.logo ?? '', isDefault: p.isDefault }));
}

function uniqueEntries(entries: MenuEntry[]): MenuEntry[] {
  const seen = new Set<string>();
  return entries.filter((e) => !seen.has(e.id) && seen.add(e.id) !== undefined);
}

export function availableMenus(c: RestaurantController): MenuEntry[] {
  return uniqueEntries([
    ...c.posMenus.map((m) => ({ id: String(m.id), name: m.name.trim() })),
    ...c.customMenus.map((m) => ({ id: m.id, name: m.name.trim() })),
  ]);
}

export function availableCategories(c: RestaurantController): MenuEntry[] {
  if (c.posCategories.length > 0)
    return uniqueEntries(c.posCategories.map((p) => ({ id: String(p.id), name: p.categoryName.trim() })));
  return uniqueEntries(c.itemCategories.map((r) => ({ id: r.id, name: r.name.trim() })));
}

/** The entry a stored selection stands for: by id, or by name ignoring case. */
export function shownChoice(entries: readonly MenuEntry[], selected: string | null): string {
  if (selected === null) return '';
  const lower = selected.toLowerCase();
  return entries.find((e) => e.id === selected || e.name.toLowerCase() === lower)?.id ?? '';
}

interface VariationRow {
  key: number;
  name: string;
  price: number;
  dineInPrice: number;
  pickupPrice: number;
  deliveryPrice: number;
  deliveryPrices?: Record<string, number>;
}

let nextKey = 0;
const variationRow = (name: string): VariationRow => ({
  key: ++nextKey,
  name,
  price: 0,
  dineInPrice: 0,
  pickupPrice: 0,
  deliveryPrice: 0,
});

/** The dish the form hands to the controller. */
export function buildDish(
  c: RestaurantController,
  form: {
    name: string;
    description: string;
    prep: string;
    menuId: string | null;
    categoryId: string | null;
    type: FoodType;
    available: boolean;
    hasVariations: boolean;
    basePrice: number;
    variations: readonly VariationRow[];
  },
  now: () => number = Date.now,
): RestaurantMenuItem {
  let price = form.basePrice;
  let variations: RestaurantMenuItemVariation[] = [];
  if (form.hasVariations) {
    price = form.variations[0]?.price ?? 0;
    // The row's position keeps two rows of one name apart.
    variations = form.variations.map(
      (r, i) =>
        new RestaurantMenuItemVariation({
          id: `v_${now()}_${i}`,
          name: r.name.trim() || 'Regular',
          price: r.price,
        }),
    );
  }
  // Without a choice or a loaded list the key is left out of the request rather than guessed.
  const categoryId = form.categoryId ?? (c.posCategories.length > 0 ? String(c.posCategories[0].id) : '');
  const menuId = form.menuId ?? (c.posMenus.length > 0 ? String(c.posMenus[0].id) : '');
  return new RestaurantMenuItem({
    id: `dish_${now()}`,
    name: form.name.trim(),
    categoryId,
    menuId,
    description: form.description.trim() || 'Fresh handcrafted dish',
    price,
    foodType: form.type,
    imageUrl: '',
    preparationMinutes: parseWhole(form.prep.trim()) ?? 0,
    isAvailable: form.available,
    showOnCustomerSite: false,
    variations,
    taxIds: [],
  });
}

const TYPE_CARDS: ReadonlyArray<[string, FoodType, ReactNode]> = [
  ['Veg', FoodType.veg, <SquareDot key="v" colour="#10B981" />],
  ['Non Veg', FoodType.nonVeg, <SquareDot key="n" colour="#991B1B" />],
  [
    'Egg',
    FoodType.egg,
    <span key="e" aria-hidden>
      🥚
    </span>,
  ],
  ['Drink', FoodType.drink, <CupSoda key="d" size={14} color="#0284C7" aria-hidden />],
  [
    'Halal',
    FoodType.halal,
    <span key="h" aria-hidden>
      🍗
    </span>,
  ],
  ['Other', FoodType.other, null],
];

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
const DEVICE_ONLY_NOTE = (
  <Typography
    sx={{
      fontSize: 12,
      color: '#B45309',
      bgcolor: '#FFFBEB',
      border: '1px solid #FDE68A',
      borderRadius: 1,
      px: 1,
      py: 0.5,
    }}
  >
    Kept on this device only; not saved to the server.
  </Typography>
);

function Card({ children, tight }: { children: ReactNode; tight: boolean }) {
  return (
    <Box
      sx={{
        bgcolor: '#fff',
        border: '1px solid #E2E8F0',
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

function Label({ children }: { children: ReactNode }) {
  return (
    <Typography sx={{ fontSize: 13, fontWeight: 600, color: '#334155', mb: 0.5 }}>{children}</Typography>
  );
}

function ChoiceList({
  label,
  entries,
  value,
  onChange,
}: {
  label: string;
  entries: MenuEntry[];
  value: string;
  onChange: (id: string | null) => void;
}) {
  const id = `cd-${label.replace(/\W+/g, '-')}`;
  return (
    <FormControl size="small" fullWidth>
      <InputLabel id={id} shrink>
        {label}
      </InputLabel>
      <Select
        labelId={id}
        label={label}
        notched
        value={value}
        displayEmpty
        onChange={(e) => onChange(e.target.value === '' ? null : e.target.value)}
      >
        <MenuItem value="">--</MenuItem>
        {entries.map((e) => (
          <MenuItem key={e.id} value={e.id}>
            <Typography noWrap>{e.name}</Typography>
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}

function platformIcon(name: string): [ReactNode, string] {
  const lower = name.toLowerCase();
  if (lower.includes('zomato')) return [<Bike key="z" size={14} />, '#E23744'];
  if (lower.includes('swiggy')) return [<Sandwich key="s" size={14} />, '#FC8019'];
  if (lower.includes('direct') || lower.includes('in-house')) return [<Bike key="d" size={14} />, '#3A5463'];
  return [<Bike key="o" size={14} />, '#64748B'];
}

function PlatformRow({
  p,
  value,
  onChanged,
}: {
  p: PlatformChoice;
  value: number;
  onChanged: (x: number) => void;
}) {
  const [icon, colour] = platformIcon(p.name);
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
            fontSize: 13,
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
              color: '#047857',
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

function OrderTypeRow({
  label,
  dot,
  value,
  onChanged,
}: {
  label: string;
  dot?: string;
  value: number;
  onChanged: (x: number) => void;
}) {
  return (
    <Stack direction="row" sx={{ gap: 1, alignItems: 'center' }}>
      <Stack direction="row" sx={{ flex: 1, gap: 0.75, alignItems: 'center', minWidth: 0 }}>
        {dot && <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: dot, flexShrink: 0 }} />}
        <Typography sx={{ fontSize: 13 }}>{label}</Typography>
      </Stack>
      <Box sx={{ flex: 1 }}>
        <PriceStepperField prefix="₹" value={value} onChanged={onChanged} label={label} />
      </Box>
    </Stack>
  );
}

function QuickAddDialog({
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
    const trimmed = name.trim();
    if (trimmed === '') return;
    setBusy(true);
    const accepted = await c.addItemCategory(trimmed);
    setBusy(false);
    // Selected only once the server has the category.
    if (accepted) {
      onAdded(trimmed);
      onClose();
    }
  };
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
      <BusyActions
        busy={busy}
        onCancel={onClose}
        label="Add"
        busyLabel="Adding"
        onConfirm={() => void add()}
        colour="#1A2A31"
      />
    </Dialog>
  );
}

export const RestaurantCreateMenuItemView = observer(function RestaurantCreateMenuItemView({
  onCancel,
  onSaved,
}: {
  onCancel: () => void;
  onSaved: (item: RestaurantMenuItem) => void;
}) {
  const c = useRestaurantController();
  const [ref, size] = useElementSize<HTMLDivElement>();
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [prep, setPrep] = useState('');
  const [menuId, setMenuId] = useState<string | null>(() =>
    c.posMenus.length > 0 ? String(c.posMenus[0].id) : (c.customMenus[0]?.id ?? null),
  );
  const [categoryId, setCategoryId] = useState<string | null>(() =>
    c.posCategories.length > 0 ? String(c.posCategories[0].id) : (c.categories[0] ?? null),
  );
  const [type, setType] = useState<FoodType>(FoodType.veg);
  const [available, setAvailable] = useState(true);
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const [hasVariations, setHasVariations] = useState(false);
  const [basePrice, setBasePrice] = useState(0);
  const [dineInPrice, setDineInPrice] = useState(0);
  const [pickupPrice, setPickupPrice] = useState(0);
  const [platformPrices, setPlatformPrices] = useState<Record<string, number>>({});
  const [deliveryPrice, setDeliveryPrice] = useState(0);
  const [variations, setVariations] = useState<VariationRow[]>(() => [
    { ...variationRow('Regular'), deliveryPrices: {} },
  ]);
  const [expanded, setExpanded] = useState(0);
  const flight = useInFlight();
  const saving = flight.busy();
  const [quickAdd, setQuickAdd] = useState(false);

  useEffect(() => {
    void c.fetchPosDeliveryPlatforms();
    void c.fetchTaxesApi();
  }, [c]);

  const wide = size.width >= 800;
  const tight = size.width > 0 && size.width < 700;
  const menus = availableMenus(c);
  const categories = availableCategories(c);
  const platforms = platformsOffered(c.deliveryPlatforms);

  const choosePhoto = async () => {
    try {
      const result = await pickPhoto({ maxWidth: 1200, maxHeight: 1200, quality: 85 });
      if (!result) return;
      if ('refused' in result) return RestaurantSnackbar.error(result.refused);
      setPicked(result.image);
      RestaurantSnackbar.success(`Image selected: ${result.image.file.name}`);
    } catch (error) {
      RestaurantSnackbar.error(
        `Failed to select photo: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  };

  const stepPrep = (delta: number) => {
    const n = parseWhole(prep.trim()) ?? 0;
    if (delta < 0 && n <= 0) return;
    setPrep(String(Math.max(0, n + delta)));
  };

  const save = async () => {
    if (name.trim() === '') return RestaurantSnackbar.error('Please enter Item Name');
    try {
      const item = buildDish(c, {
        name,
        description,
        prep,
        menuId,
        categoryId,
        type,
        available,
        hasVariations,
        basePrice,
        variations,
      });
      const photo = picked ? { image: picked.file, imageFileName: picked.file.name } : {};
      const saved = await c.createMenuItemApi(item, photo);
      if (saved) onSaved(item);
    } catch (error) {
      RestaurantSnackbar.error(
        `Error creating menu item: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  };

  const changeRow = (key: number, patch: Partial<VariationRow>) =>
    setVariations((rows) => rows.map((r) => (r.key === key ? { ...r, ...patch } : r)));

  const platformSection = (
    valueOf: (p: PlatformChoice) => number,
    change: (p: PlatformChoice, x: number) => void,
  ) => (
    <Box>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1, mb: 1 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 14 }}>Delivery Platforms</Typography>
        <Box
          component="span"
          sx={{ fontSize: 11, fontWeight: 700, bgcolor: '#F1F5F9', px: 1, borderRadius: 99 }}
        >{`${platforms.length} Platforms`}</Box>
      </Stack>
      <Stack sx={{ gap: 1 }}>
        {platforms.map((p) => (
          <PlatformRow
            key={`dp_${p.id}_${p.name}`}
            p={p}
            value={valueOf(p)}
            onChanged={(x) => change(p, x)}
          />
        ))}
      </Stack>
    </Box>
  );

  const product = (
    <Card tight={tight}>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
        <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18 }}>
          Add Dish
        </Typography>
        <Info size={16} color="#64748B" aria-hidden />
      </Stack>
      <TextField
        size="small"
        label="Item Name *"
        placeholder="e.g. Margherita Pizza"
        value={name}
        onChange={(e) => setName(e.target.value)}
      />
      <TextField
        size="small"
        multiline
        rows={3}
        label="Item Description (English)"
        placeholder="e.g., A classic Italian pizza with fresh tomatoes and basil."
        value={description}
        onChange={(e) => setDescription(e.target.value)}
      />
      <Stack direction="row" sx={{ gap: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <ChoiceList
            label="Choose Menu"
            entries={menus}
            value={shownChoice(menus, menuId)}
            onChange={setMenuId}
          />
        </Box>
        <Stack direction="row" sx={{ flex: 1, minWidth: 0, gap: 1 }}>
          <ChoiceList
            label="Item Category"
            entries={categories}
            value={shownChoice(categories, categoryId)}
            onChange={setCategoryId}
          />
          <IconButton
            aria-label="Quick Add Category"
            onClick={() => setQuickAdd(true)}
            sx={{ width: 42, height: 42, borderRadius: 1.5, border: '1px solid #CBD5E1' }}
          >
            <Settings size={16} />
          </IconButton>
        </Stack>
      </Stack>
      <Box>
        <Label>Item Type</Label>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 1 }}>
          {TYPE_CARDS.map(([label, t, symbol]) => {
            const on = type === t;
            return (
              <Box
                key={t}
                component="button"
                type="button"
                aria-pressed={on}
                onClick={() => setType(t)}
                sx={{
                  aspectRatio: '2.7',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 0.75,
                  bgcolor: '#fff',
                  cursor: 'pointer',
                  font: 'inherit',
                  fontSize: 13,
                  borderRadius: 1.5,
                  border: on ? '1.6px solid #1A2A31' : '1px solid #E2E8F0',
                  fontWeight: on ? 700 : 500,
                }}
              >
                {symbol}
                {label}
              </Box>
            );
          })}
        </Box>
      </Box>
      <Stack direction="row" sx={{ gap: 1.5 }}>
        <Box sx={{ flex: 1 }}>
          <Label>Preparation Time</Label>
          <Stack
            direction="row"
            sx={{ border: '1px solid #CBD5E1', borderRadius: 1.5, alignItems: 'center', height: 40, pl: 1 }}
          >
            <Box
              component="input"
              value={prep}
              placeholder="Minutes"
              inputMode="numeric"
              aria-label="Preparation Time"
              onChange={(e: React.ChangeEvent<HTMLInputElement>) => setPrep(e.target.value)}
              sx={{ flex: 1, minWidth: 0, border: 0, outline: 0, font: 'inherit', fontSize: 14 }}
            />
            <Stack>
              <IconButton size="small" aria-label="Add 5 minutes" onClick={() => stepPrep(5)} sx={{ p: 0 }}>
                <ChevronUp size={14} />
              </IconButton>
              <IconButton size="small" aria-label="Take 5 minutes" onClick={() => stepPrep(-5)} sx={{ p: 0 }}>
                <ChevronDown size={14} />
              </IconButton>
            </Stack>
          </Stack>
        </Box>
        <Box sx={{ flex: 1 }}>
          <Label>Is Available</Label>
          <Select
            size="small"
            fullWidth
            value={available ? 'yes' : 'no'}
            onChange={(e) => setAvailable(e.target.value === 'yes')}
            inputProps={{ 'aria-label': 'Is Available' }}
          >
            <MenuItem value="yes">Yes</MenuItem>
            <MenuItem value="no">No</MenuItem>
          </Select>
        </Box>
      </Stack>
      <Box>
        <Label>Item Image</Label>
        <Stack direction="row" sx={{ alignItems: 'center', gap: 1.5, flexWrap: 'wrap' }}>
          <Button
            variant="contained"
            onClick={() => void choosePhoto()}
            sx={{ bgcolor: '#1A2A31', textTransform: 'none' }}
          >
            Choose File
          </Button>
          <Typography sx={{ fontSize: 13, color: '#475569' }}>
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
        <Typography sx={{ fontSize: 12, color: '#64748B', mt: 1 }}>
          Supported formats: JPEG, PNG, JPG, GIF, WebP.
        </Typography>
        <Typography sx={{ fontSize: 12, color: '#64748B' }}>
          Maximum size: 2MB. Recommended size: 200 × 200 pixels.
        </Typography>
      </Box>
      <Stack direction="row" sx={{ gap: 1.5 }}>
        <Button
          variant="contained"
          disabled={saving}
          onClick={() => void flight.run(save)}
          sx={{ width: 120, height: 42, bgcolor: '#1A2A31', textTransform: 'none' }}
        >
          {saving ? <CircularProgress size={18} sx={{ color: '#fff' }} aria-label="Saving" /> : 'Save'}
        </Button>
        <Button
          variant="outlined"
          disabled={saving}
          onClick={onCancel}
          sx={{ width: 110, height: 42, textTransform: 'none' }}
        >
          Cancel
        </Button>
      </Stack>
    </Card>
  );

  const pricing = (
    <Card tight={tight}>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
        <Tag size={18} color="#D97706" aria-hidden />
        <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18 }}>
          Pricing Details
        </Typography>
      </Stack>
      <Box sx={{ border: '1px solid #E2E8F0', borderRadius: 2, p: 1.5 }}>
        <FormControlLabel
          control={<Checkbox checked={hasVariations} onChange={(e) => setHasVariations(e.target.checked)} />}
          label="Has Variations"
        />
        <Typography sx={{ fontSize: 12, color: '#64748B' }}>
          Enable this if the item has multiple variations with different prices (e.g., size, flavor).
        </Typography>
      </Box>
      {!hasVariations ? (
        <>
          <Box>
            <Label>Base Set Price</Label>
            <PriceStepperField prefix="₹" value={basePrice} onChanged={setBasePrice} label="Base Set Price" />
          </Box>
          {DEVICE_ONLY_NOTE}
          <Box>
            <Label>Order Types Pricing</Label>
            <Stack sx={{ gap: 1 }}>
              <OrderTypeRow label="Dine In" dot="#8B5CF6" value={dineInPrice} onChanged={setDineInPrice} />
              <OrderTypeRow label="Pickup" value={pickupPrice} onChanged={setPickupPrice} />
            </Stack>
          </Box>
          {platformSection(
            (p) => platformPrices[p.name.trim()] ?? platformPrices[String(p.id)] ?? deliveryPrice,
            (p, x) => {
              setPlatformPrices((m) => ({ ...m, [p.name.trim()]: x }));
              setDeliveryPrice(x);
            },
          )}
        </>
      ) : (
        <>
          {DEVICE_ONLY_NOTE}
          {variations.map((r, i) => {
            const open = expanded === i;
            return (
              <Box
                key={r.key}
                data-testid="variation-row"
                sx={{ border: '1px solid #E2E8F0', borderRadius: 2 }}
              >
                <Stack direction="row" sx={{ alignItems: 'center', gap: 1, px: 1, py: 0.5 }}>
                  <Button
                    onClick={() => setExpanded(open ? -1 : i)}
                    startIcon={open ? <ChevronDown size={16} /> : <ChevronRight size={16} />}
                    aria-expanded={open}
                    sx={{ flex: 1, justifyContent: 'flex-start', textTransform: 'none', color: '#0F172A' }}
                  >
                    {`Variation ${i + 1}`}
                  </Button>
                  <Typography
                    sx={{ fontSize: 13, color: '#3A5463', fontWeight: 700 }}
                  >{`Price: ₹${r.price.toFixed(2)}`}</Typography>
                  {variations.length > 1 && (
                    <IconButton
                      size="small"
                      aria-label={`Remove variation ${i + 1}`}
                      sx={{ color: '#DC2626' }}
                      onClick={() => {
                        const next = variations.filter((x) => x.key !== r.key);
                        setVariations(next);
                        if (expanded >= next.length) setExpanded(0);
                      }}
                    >
                      <X size={14} />
                    </IconButton>
                  )}
                </Stack>
                {open && (
                  <Stack sx={{ gap: 1.5, p: 1.5, borderTop: '1px solid #E2E8F0' }}>
                    <Stack direction="row" sx={{ gap: 1 }}>
                      <TextField
                        size="small"
                        label="Variation Name"
                        placeholder="e.g., Small, Medium"
                        value={r.name}
                        onChange={(e) => changeRow(r.key, { name: e.target.value })}
                        sx={{ flex: 1 }}
                      />
                      <Box sx={{ flex: 1 }}>
                        <PriceStepperField
                          prefix="₹"
                          value={r.price}
                          onChanged={(x) => changeRow(r.key, { price: x })}
                          label={`Variation ${i + 1} price`}
                        />
                      </Box>
                    </Stack>
                    <Label>Order Types Pricing</Label>
                    <OrderTypeRow
                      label="Dine In"
                      dot="#8B5CF6"
                      value={r.dineInPrice}
                      onChanged={(x) => changeRow(r.key, { dineInPrice: x })}
                    />
                    <OrderTypeRow
                      label="Pickup"
                      value={r.pickupPrice}
                      onChanged={(x) => changeRow(r.key, { pickupPrice: x })}
                    />
                    {platformSection(
                      (p) =>
                        r.deliveryPrices?.[p.name.trim()] ??
                        r.deliveryPrices?.[String(p.id)] ??
                        r.deliveryPrice,
                      (p, x) =>
                        changeRow(r.key, {
                          deliveryPrices: { ...(r.deliveryPrices ?? {}), [p.name.trim()]: x },
                          deliveryPrice: x,
                        }),
                    )}
                  </Stack>
                )}
              </Box>
            );
          })}
          <Button
            variant="outlined"
            startIcon={<Plus size={14} />}
            onClick={() => {
              setVariations((rows) => [...rows, variationRow(`Variation ${rows.length + 1}`)]);
              setExpanded(variations.length);
            }}
            sx={{ textTransform: 'none', alignSelf: 'flex-start' }}
          >
            Add Variation
          </Button>
        </>
      )}
    </Card>
  );

  return (
    <Box
      ref={ref}
      data-testid="create-dish-form"
      sx={{
        display: 'flex',
        flexDirection: wide ? 'row' : 'column',
        gap: '20px',
        alignItems: wide ? 'flex-start' : 'stretch',
      }}
    >
      <Box sx={{ flex: wide ? 5 : undefined, minWidth: 0 }}>{product}</Box>
      <Box sx={{ flex: wide ? 4 : undefined, minWidth: 0 }}>{pricing}</Box>
      {quickAdd && <QuickAddDialog c={c} onAdded={setCategoryId} onClose={() => setQuickAdd(false)} />}
    </Box>
  );
});
