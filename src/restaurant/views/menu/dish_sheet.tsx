// The dish form over the catalogue, in its two modes: "add" makes a new dish, "edit" changes one. Both
// wait for the controller's answer with their save button busy, close when the server took the dish
// and stay open with what was typed when it did not.
import { Box, Stack } from '@mui/material';
import { Clock, IndianRupee, Pencil, Timer, UtensilsCrossed } from 'lucide-react';
import { FoodType } from '../../models/enums';
import type { RestaurantController } from '../../controllers/restaurant_controller';
import { ACCENT, type MenuEntry } from './menu_logic';
import { useStillShown } from './menu_widgets';
import { row, SHEET_RULES, type DishFormMode } from './dish_form_rules';
import { SheetFooter, SheetFrame } from './dish_form_parts';
import { DishForm, type DishBlocks, type DishFormLook } from './dish_form';
import { AMBER_800 } from '../../../widgets/app_theme';

/**
 * Two look objects and two ordering functions hold what differs between adding and editing, and
 * `DishSheet` picks one of each by the mode it is given. It passes the look and the mode to
 * `DishForm`, which hands ready-made blocks back through `arrange`, to be set into a `SheetFrame`
 * with its footer. The footer's button runs the form's own `save`, and a finished save comes back
 * through `onSaved`, which reports a new dish's id before it closes the sheet.
 */
export type DishSheetMode = DishFormMode;

/**
 * Spread first into both looks, so a key a look sets itself would win over the one here. `as
 * const` keeps `kind` the literal 'sheet' instead of a plain string. `startPrep` agrees with the
 * `prepFallback` of 15 in `SHEET_RULES`; change the two together.
 */
const SHEET_TEXTS = {
  description: {
    label: 'Item Description & Ingredients',
    placeholder: 'Brief description of dish ingredients and flavor...',
    rows: 2,
  },
  rules: SHEET_RULES,
  kind: 'sheet',
  startPrep: '15',
} as const;

const ADD_LOOK: DishFormLook = {
  ...SHEET_TEXTS,
  namePlaceholder: 'e.g. Butter Chicken / Paneer Tikka',
  uploadLabel: 'Upload Image',
  menuLabel: 'Choose Menu *',
  categoryLabel: 'Item Category *',
  foodTypeHeading: 'Dietary / Food Type *',
  foodTypes: [
    [FoodType.veg, 'Veg', '#166534'],
    [FoodType.nonVeg, 'Non-Veg', '#BE123C'],
    [FoodType.egg, 'Egg', AMBER_800],
    [FoodType.drink, 'Drink', '#0369A1'],
    [FoodType.halal, 'Halal', '#065F46'],
  ],
  price: { label: 'Base Price (₹) *', placeholder: '0.00', icon: '₹ ' },
  prep: { label: 'Prep Time (Minutes)', placeholder: '15', icon: <Clock size={14} />, unit: 'mins' },
  availability: 'flags',
  variations: {
    label: 'Portion / Size Variations',
    line: 'Add portion options (e.g. Half, Full, Regular, Large)',
    namePlaceholder: 'Variation (e.g. Half / Large)',
    // The argument is the base price as text: '320' gives Half 160 and Full 320, while '' gives
    // Full 280.
    seed: (price) => [row('Half', '160'), row('Full', price === '' ? '280' : price)],
  },
  startRows: () => [],
  load: () => undefined,
};

const EDIT_LOOK: DishFormLook = {
  ...SHEET_TEXTS,
  uploadLabel: 'Upload New',
  menuLabel: 'Menu',
  categoryLabel: 'Category *',
  foodTypeHeading: 'Food Type',
  foodTypes: [
    [FoodType.veg, 'Veg', '#1B5E20'],
    [FoodType.nonVeg, 'Non-Veg', '#B71C1C'],
  ],
  price: { label: 'Base Price *', icon: <IndianRupee size={14} /> },
  prep: { label: 'Prep Time (mins)', icon: <Timer size={14} /> },
  availability: 'switch',
  siteFlag: true,
  variations: {
    label: 'Variations (Optional)',
    namePlaceholder: 'E.g. Half, Full, Large',
    // The row starts unnamed, and `dishOf` skips unnamed rows on an edit, so a row left blank adds
    // no variation.
    seed: () => [row('', '')],
    emptiedTurnsOff: true,
  },
  // Empty loses nothing: `startingFields` reads the starting rows only for a new dish and builds
  // an edit's rows from the dish's variations.
  startRows: () => [],
  taxes: true,
  // Only an edit offers the taxes.
  load: (c) => void c.fetchTaxesApi(),
};

/**
 * Only places the blocks. `site` and `taxes` are not placed here, so a value they control can't be
 * changed while adding.
 */
function addOrder(b: DishBlocks) {
  return (
    <>
      {b.name}
      {b.photo}
      <Stack direction="row" sx={{ gap: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>{b.menu}</Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>{b.category}</Box>
      </Stack>
      {b.foodType}
      <Stack direction="row" sx={{ gap: 1.5 }}>
        {b.price}
        {b.prep}
      </Stack>
      {b.variationSwitch}
      {b.variationRows}
      {b.description}
      {b.availability}
    </>
  );
}

function editOrder(b: DishBlocks) {
  return (
    <>
      {b.name}
      {b.photo}
      {b.category}
      {b.menu}
      <Stack direction="row" sx={{ gap: 1.5 }}>
        {b.price}
        {b.prep}
      </Stack>
      <Stack direction="row" sx={{ gap: 1.5, alignItems: 'flex-start', flexWrap: 'wrap' }}>
        <Box sx={{ flex: 1 }}>{b.foodType}</Box>
        <Box sx={{ flex: 1 }}>{b.availability}</Box>
      </Stack>
      {b.site}
      {b.variationSwitch}
      {b.variationRows}
      {b.description}
      {b.taxes}
    </>
  );
}

export function DishSheet(
  props: {
    c: RestaurantController;
    menus: readonly MenuEntry[];
    onClose: () => void;
  } & DishSheetMode,
) {
  const { c, onClose } = props;
  const editing = props.mode === 'edit';
  const stillShown = useStillShown();
  const title = editing ? 'Edit Menu Item' : 'Add Menu Item';
  // Narrowing on `mode` gives each branch just its own fields, so `item` exists only for an edit
  // and `onAdded` only for an add.
  const form: DishFormMode =
    props.mode === 'edit' ? { mode: 'edit', item: props.item } : { mode: 'add', onAdded: props.onAdded };
  return (
    <DishForm
      c={c}
      form={form}
      look={editing ? EDIT_LOOK : ADD_LOOK}
      menus={props.menus}
      onSaved={(dish) => {
        // The saved dish leads the list until the next load.
        if (props.mode === 'add') props.onAdded?.(c.menuItems[0]?.id ?? dish.id);
        // Cancel and the close button may have removed the sheet before the answer came. The id
        // above is reported either way; only the closing depends on the sheet still being there.
        if (stillShown()) onClose();
      }}
      arrange={(b) => (
        <SheetFrame
          title={title}
          label={title}
          icon={
            editing ? (
              <Pencil size={20} color={ACCENT} aria-hidden />
            ) : (
              <UtensilsCrossed size={20} color={ACCENT} aria-hidden />
            )
          }
          onClose={onClose}
          footer={
            <SheetFooter
              onCancel={onClose}
              busy={b.saving}
              label={editing ? 'Update Item' : 'Save Menu Item'}
              grow={editing ? 2 : undefined}
              onClick={b.save}
            />
          }
        >
          {b.refusal}
          {editing ? editOrder(b) : addOrder(b)}
        </SheetFrame>
      )}
    />
  );
}
