// The dish form over the catalogue, in its two modes: "add" makes a new dish, "edit" changes one. Both
// wait for the controller's answer with their save button busy, close when the server took the dish
// and stay open with what was typed when it did not.
import { useEffect, useState, type ReactNode } from 'react';
import { Box, InputAdornment, Stack, Switch, TextField, Typography } from '@mui/material';
import { Clock, IndianRupee, Pencil, Timer, UtensilsCrossed } from 'lucide-react';
import { useInFlight } from '../../../widgets/use_in_flight';
import { FoodType } from '../../models/enums';
import { RestaurantMenuItem, RestaurantMenuItemVariation } from '../../models/menu';
import { RestaurantSnackbar } from '../../utils/restaurant_snackbar';
import type { RestaurantController } from '../../controllers/restaurant_controller';
import { ACCENT, type MenuEntry } from './menu_logic';
import { useStillShown } from './menu_widgets';
import { parseDecimal, parseWhole } from './number_text';
import {
  Dropdown,
  Flag,
  FoodTypeChip,
  PhotoField,
  SheetFooter,
  SheetFrame,
  SWITCH_GREEN,
  TaxesBox,
  VariationRows,
  photoOf,
  row,
  type PhotoState,
  type VariationRow,
} from './dish_form_parts';

/** What the form is for: a new dish (told its id once saved), or an edit of `item`. */
export type DishSheetMode =
  { mode: 'add'; onAdded?: (id: string) => void } | { mode: 'edit'; item: RestaurantMenuItem };

/** The texts and choices that differ between the two modes; the fields are the same. */
interface ModeLook {
  title: string;
  icon: ReactNode;
  saveLabel: string;
  saveGrow?: number;
  namePlaceholder?: string;
  uploadLabel: string;
  menuLabel: string;
  categoryLabel: string;
  priceLabel: string;
  pricePlaceholder?: string;
  priceIcon: ReactNode;
  prepLabel: string;
  prepPlaceholder?: string;
  prepIcon: ReactNode;
  prepUnit?: string;
  variationsLabel: string;
  variationsLine?: string;
  variationPlaceholder: string;
  foodTypes: ReadonlyArray<[FoodType, string, string]>;
}

const LOOKS: Record<DishSheetMode['mode'], ModeLook> = {
  add: {
    title: 'Add Menu Item',
    icon: <UtensilsCrossed size={20} color={ACCENT} aria-hidden />,
    saveLabel: 'Save Menu Item',
    namePlaceholder: 'e.g. Butter Chicken / Paneer Tikka',
    uploadLabel: 'Upload Image',
    menuLabel: 'Choose Menu *',
    categoryLabel: 'Item Category *',
    priceLabel: 'Base Price (₹) *',
    pricePlaceholder: '0.00',
    priceIcon: '₹ ',
    prepLabel: 'Prep Time (Minutes)',
    prepPlaceholder: '15',
    prepIcon: <Clock size={14} />,
    prepUnit: 'mins',
    variationsLabel: 'Portion / Size Variations',
    variationsLine: 'Add portion options (e.g. Half, Full, Regular, Large)',
    variationPlaceholder: 'Variation (e.g. Half / Large)',
    foodTypes: [
      [FoodType.veg, 'Veg', '#166534'],
      [FoodType.nonVeg, 'Non-Veg', '#BE123C'],
      [FoodType.egg, 'Egg', '#92400E'],
      [FoodType.drink, 'Drink', '#0369A1'],
      [FoodType.halal, 'Halal', '#065F46'],
    ],
  },
  edit: {
    title: 'Edit Menu Item',
    icon: <Pencil size={20} color={ACCENT} aria-hidden />,
    saveLabel: 'Update Item',
    saveGrow: 2,
    uploadLabel: 'Upload New',
    menuLabel: 'Menu',
    categoryLabel: 'Category *',
    priceLabel: 'Base Price *',
    priceIcon: <IndianRupee size={14} />,
    prepLabel: 'Prep Time (mins)',
    prepIcon: <Timer size={14} />,
    variationsLabel: 'Variations (Optional)',
    variationPlaceholder: 'E.g. Half, Full, Large',
    foodTypes: [
      [FoodType.veg, 'Veg', '#1B5E20'],
      [FoodType.nonVeg, 'Non-Veg', '#B71C1C'],
    ],
  },
};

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
  rows.forEach((r, p) => {
    const name = r.name.trim();
    if (name === '') return;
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

/** The choice that stands for the dish's own menu or category, or "" when none of them does. */
export function matchingChoice(choices: readonly MenuEntry[], ...wanted: string[]): string {
  const exact = choices.find((ch) => ch.id === wanted[0]);
  if (exact) return exact.id;
  const lower = wanted.map((w) => w.toLowerCase());
  return choices.find((ch) => lower.includes(ch.name.toLowerCase()))?.id ?? '';
}

/** The form's fields as typed. */
interface DishFields {
  name: string;
  price: string;
  prep: string;
  description: string;
  menuId: string;
  categoryId: string;
  foodType: FoodType;
  varOn: boolean;
  rows: VariationRow[];
  inStock: boolean;
  onSite: boolean;
  taxIds: number[];
}

/** A new dish starts blank; an edit starts from the dish, prices as stored so an untouched one is sent unchanged. */
function startingFields(m: DishSheetMode, menus: MenuEntry[], categories: MenuEntry[]): DishFields {
  if (m.mode === 'add')
    return {
      name: '',
      price: '',
      prep: '15',
      description: '',
      menuId: menus[0]?.id ?? '',
      categoryId: categories[0]?.id ?? '',
      foodType: FoodType.veg,
      varOn: false,
      rows: [],
      inStock: true,
      onSite: true,
      taxIds: [],
    };
  const item = m.item;
  return {
    name: item.name,
    price: String(item.price),
    prep: String(Math.trunc(item.preparationMinutes)),
    description: item.description,
    menuId: matchingChoice(menus, item.menuId),
    categoryId: matchingChoice(categories, item.categoryId, item.categoryName),
    foodType: item.foodType,
    varOn: item.variations.length > 0,
    rows: item.variations.map((v) => row(v.name, String(v.price))),
    inStock: item.isAvailable,
    onSite: item.showOnCustomerSite,
    taxIds: [...(item.taxIds ?? [])],
  };
}

/** The dish the fields describe, or the message that says why there is none. */
export function dishOf(m: DishSheetMode, f: DishFields): RestaurantMenuItem | string {
  const trimmed = f.name.trim();
  const edited = m.mode === 'edit' ? m.item : null;
  const base = parseDecimal(f.price.trim()) ?? edited?.price ?? 0;
  const minutes = parseWhole(f.prep.trim()) ?? edited?.preparationMinutes ?? 15;
  if (trimmed === '') return 'Please enter dish name';
  // An edit keeps the stored price when the field does not read; a new dish needs one.
  const namedRow = f.varOn && f.rows.some((r) => r.name.trim() !== '');
  if (!edited && base <= 0 && !namedRow) return 'Please enter a valid price';
  const stamp = edited ? edited.id : String(Date.now());
  const variations = f.varOn ? variationsOf(f.rows, base, (p) => `var_${stamp}_${p}`) : [];
  const shared = {
    name: trimmed,
    price: variations.length > 0 ? variations[0].price : base,
    foodType: f.foodType,
    preparationMinutes: minutes,
    isAvailable: f.inStock,
    showOnCustomerSite: f.onSite,
    variations,
  };
  if (!edited)
    return new RestaurantMenuItem({
      ...shared,
      id: `item_${Date.now()}`,
      categoryId: f.categoryId,
      menuId: f.menuId,
      description: f.description.trim() || `Delicious and freshly prepared ${trimmed}.`,
      imageUrl: '',
      taxIds: [],
    });
  return new RestaurantMenuItem({
    ...shared,
    id: edited.id,
    // A dish whose category or menu is not offered keeps its own unless another is picked.
    categoryId: f.categoryId !== '' ? f.categoryId : edited.categoryId,
    menuId: f.menuId !== '' ? f.menuId : edited.menuId,
    description: f.description.trim() || edited.description,
    imageUrl: edited.imageUrl,
    modifierGroups: edited.modifierGroups,
    orderTypePrices: edited.orderTypePrices,
    taxIds: f.taxIds,
  });
}

export function DishSheet(
  props: {
    c: RestaurantController;
    menus: readonly MenuEntry[];
    onClose: () => void;
  } & DishSheetMode,
) {
  const { c, onClose } = props;
  const look = LOOKS[props.mode];
  const editing = props.mode === 'edit';
  const [menuChoices] = useState(() => props.menus.filter((m) => m.id !== 'all'));
  const [catChoices] = useState(() => categoryChoices(c));
  const [f, setFields] = useState<DishFields>(() => startingFields(props, menuChoices, catChoices));
  const set = (change: Partial<DishFields>) => setFields((was) => ({ ...was, ...change }));
  const [photo, setPhoto] = useState<PhotoState>({ picked: null, removed: false });
  const flight = useInFlight();
  const stillShown = useStillShown();

  useEffect(() => {
    // Only an edit offers the taxes.
    if (editing) void c.fetchTaxesApi();
  }, [c, editing]);

  const switchVariations = (on: boolean) => {
    if (!on || f.rows.length > 0) return set({ varOn: on });
    const rows = editing
      ? [row('', '')]
      : [row('Half', '160'), row('Full', f.price === '' ? '280' : f.price)];
    set({ varOn: on, rows });
  };

  const save = async () => {
    const dish = dishOf(props, f);
    if (typeof dish === 'string') return RestaurantSnackbar.error(dish);
    const saved = editing
      ? await c.updateMenuItemApi(dish, photoOf(photo.picked))
      : await c.createMenuItemApi(dish, photoOf(photo.picked));
    // The saved dish leads the list until the next load.
    if (saved && props.mode === 'add') props.onAdded?.(c.menuItems[0]?.id ?? dish.id);
    if (saved && stillShown()) onClose();
  };

  const nameField = (
    <TextField
      size="small"
      label="Item Name *"
      placeholder={look.namePlaceholder}
      value={f.name}
      onChange={(e) => set({ name: e.target.value })}
    />
  );
  const photoField = (
    <PhotoField
      photo={photo}
      shownPath={props.mode === 'edit' ? props.item.imageUrl : ''}
      uploadLabel={look.uploadLabel}
      onPick={(p) => setPhoto({ picked: p, removed: false })}
      onRemove={() => setPhoto({ picked: null, removed: false })}
    />
  );
  const menu = (
    <Dropdown
      label={look.menuLabel}
      value={f.menuId}
      choices={menuChoices}
      onChange={(id) => set({ menuId: id })}
    />
  );
  const category = (
    <Dropdown
      label={look.categoryLabel}
      value={f.categoryId}
      choices={catChoices}
      onChange={(id) => set({ categoryId: id })}
    />
  );
  const foodTypes = (
    <Stack direction="row" sx={{ gap: 1, flexWrap: editing ? undefined : 'wrap' }}>
      {look.foodTypes.map(([t, l, col]) => (
        <FoodTypeChip
          key={t}
          type={t}
          label={l}
          colour={col}
          current={f.foodType}
          onSelect={(type) => set({ foodType: type })}
        />
      ))}
    </Stack>
  );
  const prices = (
    <Stack direction="row" sx={{ gap: 1.5 }}>
      <TextField
        size="small"
        label={look.priceLabel}
        placeholder={look.pricePlaceholder}
        value={f.price}
        onChange={(e) => set({ price: e.target.value })}
        slotProps={{
          htmlInput: { inputMode: 'decimal' },
          input: { startAdornment: <InputAdornment position="start">{look.priceIcon}</InputAdornment> },
        }}
      />
      <TextField
        size="small"
        label={look.prepLabel}
        placeholder={look.prepPlaceholder}
        value={f.prep}
        onChange={(e) => set({ prep: e.target.value })}
        slotProps={{
          htmlInput: { inputMode: 'numeric' },
          input: {
            startAdornment: <InputAdornment position="start">{look.prepIcon}</InputAdornment>,
            endAdornment: look.prepUnit && <InputAdornment position="end">{look.prepUnit}</InputAdornment>,
          },
        }}
      />
    </Stack>
  );
  const variations = (
    <>
      <Flag
        label={look.variationsLabel}
        line={look.variationsLine}
        checked={f.varOn}
        onChange={switchVariations}
      />
      {f.varOn && (
        <VariationRows
          rows={f.rows}
          setRows={(rows) => set({ rows })}
          namePlaceholder={look.variationPlaceholder}
          onEmptied={editing ? () => set({ varOn: false }) : undefined}
        />
      )}
    </>
  );
  const description = (
    <TextField
      size="small"
      multiline
      minRows={2}
      label="Item Description & Ingredients"
      placeholder="Brief description of dish ingredients and flavor..."
      value={f.description}
      onChange={(e) => set({ description: e.target.value })}
    />
  );

  return (
    <SheetFrame
      title={look.title}
      label={look.title}
      icon={look.icon}
      onClose={onClose}
      footer={
        <SheetFooter
          onCancel={onClose}
          busy={flight.busy()}
          label={look.saveLabel}
          grow={look.saveGrow}
          onClick={() => void flight.run(save)}
        />
      }
    >
      {nameField}
      {photoField}
      {editing ? (
        <>
          {category}
          {menu}
          {prices}
          <Stack direction="row" sx={{ gap: 1.5, alignItems: 'flex-start', flexWrap: 'wrap' }}>
            <Box sx={{ flex: 1 }}>
              <Typography sx={{ fontWeight: 600, fontSize: 13, mb: 0.75 }}>Food Type</Typography>
              {foodTypes}
            </Box>
            <Box sx={{ flex: 1 }}>
              <Typography sx={{ fontWeight: 600, fontSize: 13 }}>Availability</Typography>
              <Stack direction="row" sx={{ alignItems: 'center' }}>
                <Switch
                  checked={f.inStock}
                  onChange={(e) => set({ inStock: e.target.checked })}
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
            checked={f.onSite}
            onChange={(on) => set({ onSite: on })}
          />
          {variations}
          {description}
          <TaxesBox c={c} selected={f.taxIds} onChange={(ids) => set({ taxIds: ids })} />
        </>
      ) : (
        <>
          <Stack direction="row" sx={{ gap: 1.5 }}>
            {menu}
            {category}
          </Stack>
          <Box>
            <Typography sx={{ fontWeight: 600, fontSize: 13, mb: 0.75 }}>Dietary / Food Type *</Typography>
            {foodTypes}
          </Box>
          {prices}
          {variations}
          {description}
          <Stack sx={{ border: '1px solid #E2E8F0', borderRadius: 2, p: 1.5, gap: 1 }}>
            <Flag
              label="In Stock / Available for Orders"
              checked={f.inStock}
              onChange={(on) => set({ inStock: on })}
            />
            <Box sx={{ borderTop: '1px solid #E2E8F0' }} />
            <Flag
              label="Show on Customer / QR Website"
              checked={f.onSite}
              onChange={(on) => set({ onSite: on })}
            />
          </Stack>
        </>
      )}
    </SheetFrame>
  );
}
