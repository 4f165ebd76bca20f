// The full-page form that creates one dish: product details beside its pricing. Order-type and platform
// prices stay in the form: the create request has no field for them.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  Box,
  Button,
  Checkbox,
  CircularProgress,
  FormControlLabel,
  IconButton,
  MenuItem,
  Select,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { ChevronDown, ChevronRight, ChevronUp, Info, Plus, Settings, Tag, X } from 'lucide-react';
import { photoSizeNote, pickPhoto, type PickedImage } from '../../../platform/pickers';
import { useElementSize } from '../../../widgets/use_element_size';
import { FoodType } from '../../models/enums';
import { RestaurantMenuItem } from '../../models/menu';
import { RestaurantSnackbar } from '../../utils/restaurant_snackbar';
import { useInFlight } from '../../../widgets/use_in_flight';
import { useRestaurantController } from '../use_controller';
import { parseWhole } from './number_text';
import { PriceStepperField } from './price_stepper';
import {
  availableCategories,
  availableMenus,
  buildDish,
  platformsOffered,
  shownChoice,
  variationRow,
  type PlatformChoice,
  type VariationRow,
} from './create_dish_rules';
import {
  Card,
  ChoiceList,
  DEVICE_ONLY_NOTE,
  Label,
  OrderTypeRow,
  PlatformRow,
  QuickAddDialog,
  TYPE_CARDS,
} from './create_dish_parts';

/** Dish photos come from the gallery, scaled to fit 1200 × 1200 at quality 85. */
const PHOTO_LIMITS = { maxWidth: 1200, maxHeight: 1200, quality: 85 };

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
      const result = await pickPhoto(PHOTO_LIMITS);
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
        <Typography sx={{ fontSize: 12, color: '#64748B' }}>{photoSizeNote(PHOTO_LIMITS)}</Typography>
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
