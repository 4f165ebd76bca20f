// The full-page form that creates one dish: the dish form's add mode, its product details beside its
// pricing. Order-type and platform prices stay in the form: the create request has no field for them.
import { Box, Button, CircularProgress, Stack, Typography } from '@mui/material';
import { Info, Tag } from 'lucide-react';
import { useElementSize } from '../../../widgets/use_element_size';
import type { RestaurantMenuItem } from '../../models/menu';
import { useRestaurantController } from '../use_controller';
import { PAGE_RULES, row } from './dish_form_rules';
import { DishForm, type DishBlocks, type DishFormLook } from './dish_form';
import { Card, DEVICE_ONLY_NOTE } from './create_dish_parts';
import { AMBER_600, INK, MUTED_TEXT, WHITE } from '../../../widgets/app_theme';

/**
 * Built once, outside the component, so every render hands `DishForm` the same object. What
 * differs from one opening to the next comes from functions (`seed`, `startRows`, `load`), not
 * from stored values.
 */
const PAGE_LOOK: DishFormLook = {
  kind: 'page',
  rules: PAGE_RULES,
  namePlaceholder: 'e.g. Margherita Pizza',
  description: {
    label: 'Item Description (English)',
    placeholder: 'e.g., A classic Italian pizza with fresh tomatoes and basil.',
    rows: 3,
  },
  menuLabel: 'Choose Menu',
  categoryLabel: 'Item Category',
  foodTypeHeading: 'Item Type',
  price: { label: 'Base Set Price' },
  prep: { label: 'Preparation Time' },
  availability: 'select',
  variations: {
    label: 'Has Variations',
    line: 'Enable this if the item has multiple variations with different prices (e.g., size, flavor).',
    // The page always holds at least its first row.
    seed: () => [row('Regular', '0')],
  },
  startPrep: '',
  // A function, not a ready list: each call builds its own array, so edits in one form cannot leak
  // into the next.
  startRows: () => [row('Regular', '0')],
  // Both fetches start together and `void` drops their promises, so `load` returns before either
  // has answered.
  load: (c) => {
    void c.fetchPosDeliveryPlatforms();
    void c.fetchTaxesApi();
  },
};

/**
 * Places the blocks `DishForm` hands over and keeps no state of its own: `b.save` and `b.saving`
 * come from the form, and only Cancel is wired from outside.
 */
function PageFrame({ b, width, onCancel }: { b: DishBlocks; width: number; onCancel: () => void }) {
  // Must use the same limit as the row/column switch in `RestaurantCreateMenuItemView`: the 5:4
  // shares are meant for a row, and in a column they would divide height instead. At 1000 pixels
  // the 20 pixel gap leaves 980, so about 544 for the product and 436 for the pricing.
  const wide = width >= 800;
  // A width of 0 is not taken for a narrow page, so it gets the roomy padding. 699 is tight, 700
  // is not, and from 800 the cards stand side by side.
  const tight = width > 0 && width < 700;
  const product = (
    <Card tight={tight}>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
        <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18 }}>
          Add Dish
        </Typography>
        <Info size={16} color={MUTED_TEXT} aria-hidden />
      </Stack>
      {b.refusal}
      {b.name}
      {b.description}
      <Stack direction="row" sx={{ gap: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>{b.menu}</Box>
        {b.category}
      </Stack>
      {b.foodType}
      <Stack direction="row" sx={{ gap: 1.5 }}>
        {b.prep}
        {b.availability}
      </Stack>
      {b.photo}
      <Stack direction="row" sx={{ gap: 1.5 }}>
        <Button
          variant="contained"
          disabled={b.saving}
          onClick={b.save}
          sx={{ width: 120, height: 42, bgcolor: INK, textTransform: 'none' }}
        >
          {b.saving ? <CircularProgress size={18} sx={{ color: WHITE }} aria-label="Saving" /> : 'Save'}
        </Button>
        <Button
          variant="outlined"
          disabled={b.saving}
          onClick={onCancel}
          sx={{ width: 110, height: 42, textTransform: 'none' }}
        >
          Cancel
        </Button>
      </Stack>
    </Card>
  );
  // With variations on, the dish's own price and order types give way to the rows, each of which
  // carries its own; the two sets of fields are never shown together.
  const pricing = (
    <Card tight={tight}>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
        <Tag size={18} color={AMBER_600} aria-hidden />
        <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18 }}>
          Pricing Details
        </Typography>
      </Stack>
      {b.variationSwitch}
      {b.varOn ? (
        <>
          {DEVICE_ONLY_NOTE}
          {b.variationRows}
        </>
      ) : (
        <>
          {b.price}
          {DEVICE_ONLY_NOTE}
          {b.orderTypes}
        </>
      )}
    </Card>
  );
  return (
    <>
      <Box sx={{ flex: wide ? 5 : undefined, minWidth: 0 }}>{product}</Box>
      <Box sx={{ flex: wide ? 4 : undefined, minWidth: 0 }}>{pricing}</Box>
    </>
  );
}

export function RestaurantCreateMenuItemView({
  onCancel,
  onSaved,
}: {
  onCancel: () => void;
  onSaved: (item: RestaurantMenuItem) => void;
}) {
  const c = useRestaurantController();
  // The form's own box is measured, not the window, so the layout follows the room the page really
  // leaves it. This one width sets the direction here and is passed to `PageFrame`.
  const [ref, size] = useElementSize<HTMLDivElement>();
  const wide = size.width >= 800;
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
      <DishForm
        c={c}
        form={{ mode: 'add' }}
        look={PAGE_LOOK}
        onSaved={onSaved}
        arrange={(b) => <PageFrame b={b} width={size.width} onCancel={onCancel} />}
      />
    </Box>
  );
}
