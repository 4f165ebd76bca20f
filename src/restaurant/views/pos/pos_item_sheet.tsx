// The item sheet: the dish larger, its portion and quantity, and the line it adds to the cart.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, ButtonBase, Dialog, Divider, IconButton, Radio, Stack, Typography } from '@mui/material';
import { Minus, Plus } from 'lucide-react';
import type { RestaurantController } from '../../controllers/restaurant_controller';
import { FOOD_TYPE_LABELS } from '../../models/enums';
import type { RestaurantMenuItem, RestaurantMenuItemVariation } from '../../models/menu';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { DishPlaceholder, FoodMark, Picture } from './pos_pieces';
import { menuImageUrl, resolvedCategoryName, SHEET_FOOD_COLOURS } from './pos_rules';
import { formatRupees } from '../../utils/money';
import {
  EMERALD_500,
  EMERALD_600,
  EMERALD_700,
  LINE,
  MUTED_TEXT_ON_GREY,
  PAGE_BACKGROUND,
  RED_700,
  SLATE_300,
  SLATE_50,
  SLATE_900,
  TEXT_SIZE,
  WHITE,
} from '../../../widgets/app_theme';

/**
 * The choices made here live in local state and reach the controller when "Add" is pressed, so
 * dismissing the sheet leaves the cart alone. That state is set up on mount: the parent must mount
 * the sheet anew for each dish, as the menu panel does by removing it on close. Handing another
 * dish to a mounted sheet would keep the previous portion and quantity. Being an observer, it
 * draws again when the order type or the categories it reads change.
 */
export const PosItemCustomizationSheet = observer(function PosItemCustomizationSheet(p: {
  item: RestaurantMenuItem;
  c: RestaurantController;
  /**
   * Called when the dialog is dismissed and also after a successful press of "Add". The sheet has
   * no open state of its own and stays until the parent removes it.
   */
  onClose: () => void;
}) {
  const { item, c } = p;
  // The first portion is chosen from the start, so a dish with portions can be added at once and
  // has one selected throughout: the radios can change the choice but not clear it. Null means the
  // dish has no portions, and the cart line is then made without one.
  const [variation, setVariation] = useState<RestaurantMenuItemVariation | null>(item.variations[0] ?? null);
  // Starts at 1 and cannot go below it, since the minus button is disabled at 1 and its handler
  // also stops there. This sheet sets no upper limit.
  const [quantity, setQuantity] = useState(1);
  // A chosen portion's price replaces the dish's own and is the same for every order type. Without
  // portions the price depends on the order type: a dish returning 99.5 shows "₹99.50" here and,
  // at quantity 3, "₹298.50" on the button.
  const unit = variation ? variation.price : item.getPriceForOrderType(c.orderType);
  // An empty string means no category could be named, and its chip is then left out.
  const category = resolvedCategoryName(item, c.posCategories, c.menuCategories);
  // Must be a six-digit hex colour, because the badge appends two more hex digits for opacity:
  // `1A` is 26 of 255, about 10%, for the fill and `59` is 89 of 255, about 35%, for the border. A
  // colour name or an `rgb()` value would make both invalid.
  const colour = SHEET_FOOD_COLOURS[item.foodType];
  // A description of nothing but spaces becomes empty and its paragraph is dropped. The menu tile
  // differs: it repeats the dish's name in that place.
  const description = item.description.trim();
  // Adds one line with the portion and the whole quantity, then closes and reports. Availability
  // is not checked here, unlike on the tile: a dish out of stock can be added from this sheet, and
  // the tests count on that. The message can still use the quantity after the close, because the
  // handler holds the values of the render it was made in.
  const add = () => {
    c.addCartItemWithCustomization(item, [], quantity, variation);
    p.onClose();
    RestaurantSnackbar.success(`Added ${quantity}× ${item.name} to Order`);
  };
  return (
    <Dialog
      open
      onClose={p.onClose}
      aria-labelledby="item-sheet-title"
      sx={{ '& .MuiDialog-container': { alignItems: 'flex-end' } }}
      slotProps={{
        paper: {
          sx: { width: 'calc(100% - 32px)', maxWidth: 520, m: '0 16px 20px', borderRadius: '24px', p: 2 },
        },
      }}
    >
      <Box sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: SLATE_300, mx: 'auto', mb: 1.5 }} />
      <Stack direction="row" spacing={2}>
        <Box
          sx={{
            width: 120,
            height: 120,
            flex: 'none',
            borderRadius: '16.5px',
            overflow: 'hidden',
            border: `1px solid ${LINE}`,
          }}
        >
          <Picture
            src={menuImageUrl(item.imageUrl)}
            alt={item.name}
            fit="cover"
            fallback={<DishPlaceholder type={item.foodType} size={32} />}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Stack direction="row" spacing={0.75} sx={{ flexWrap: 'wrap', gap: 0.75 }}>
            <Stack
              direction="row"
              spacing={0.5}
              sx={{
                alignItems: 'center',
                px: 1,
                py: 0.25,
                borderRadius: '8px',
                color: colour,
                bgcolor: `${colour}1A`,
                border: `1px solid ${colour}59`,
                fontSize: TEXT_SIZE.caption,
                fontWeight: 700,
              }}
            >
              <FoodMark type={item.foodType} colour={colour} size={13} dot={5.5} />
              <span>{FOOD_TYPE_LABELS[item.foodType]}</span>
            </Stack>
            {category !== '' ? (
              <Box
                data-testid="sheet-category"
                sx={{
                  px: 1,
                  py: 0.25,
                  borderRadius: '8px',
                  bgcolor: PAGE_BACKGROUND,
                  color: MUTED_TEXT_ON_GREY,
                  fontSize: TEXT_SIZE.caption,
                }}
              >
                {category}
              </Box>
            ) : null}
          </Stack>
          <Stack
            direction="row"
            sx={{ justifyContent: 'space-between', alignItems: 'baseline', mt: 1, gap: 1 }}
          >
            <Typography
              id="item-sheet-title"
              component="h2"
              sx={{ fontWeight: 800, fontSize: 19, color: SLATE_900 }}
            >
              {item.name}
            </Typography>
            <Typography data-testid="sheet-unit-price" sx={{ fontWeight: 800, fontSize: 17 }}>
              {formatRupees(unit)}
            </Typography>
          </Stack>
          {description !== '' ? (
            <Typography sx={{ fontSize: TEXT_SIZE.body, color: MUTED_TEXT_ON_GREY, mt: 0.5 }}>
              {description}
            </Typography>
          ) : null}
          <Stack
            direction="row"
            spacing={1}
            // Wrapped onto a row of its own, "Add" keeps clear of the quantity buttons' hit boxes.
            sx={{ alignItems: 'center', mt: 1.5, flexWrap: 'wrap', rowGap: 1.5 }}
          >
            <IconButton
              aria-label="Decrease quantity"
              disabled={quantity <= 1}
              onClick={() => setQuantity((q) => Math.max(1, q - 1))}
              sx={{ border: `1px solid ${SLATE_300}`, width: 32, height: 32 }}
            >
              <Minus size={16} />
            </IconButton>
            <Typography
              data-testid="sheet-quantity"
              sx={{ fontWeight: 800, minWidth: 22, textAlign: 'center' }}
            >
              {quantity}
            </Typography>
            <IconButton
              aria-label="Increase quantity"
              onClick={() => setQuantity((q) => q + 1)}
              sx={{
                bgcolor: EMERALD_600,
                color: WHITE,
                width: 32,
                height: 32,
                '&:hover': { bgcolor: EMERALD_700 },
              }}
            >
              <Plus size={16} />
            </IconButton>
            <ButtonBase
              onClick={add}
              sx={{
                flex: 1,
                minWidth: 130,
                height: 38,
                borderRadius: '10px',
                color: WHITE,
                fontWeight: 800,
                fontSize: TEXT_SIZE.title,
                background: `linear-gradient(135deg, ${EMERALD_500}, ${EMERALD_700})`,
                whiteSpace: 'pre',
              }}
            >
              {`Add  •  ${formatRupees(unit * quantity)}`}
            </ButtonBase>
          </Stack>
        </Box>
      </Stack>
      {item.variations.length > 0 || item.modifierGroups.length > 0 ? <Divider sx={{ my: 2 }} /> : null}
      {item.variations.length > 0 ? (
        <Box role="radiogroup" aria-label="Select Portion / Variation">
          <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1 }}>
            <Typography sx={{ fontWeight: 700, fontSize: TEXT_SIZE.title }}>
              Select Portion / Variation
            </Typography>
            <Box
              sx={{
                fontSize: 10,
                fontWeight: 700,
                color: RED_700,
                bgcolor: '#FEE2E2',
                px: 0.75,
                borderRadius: '6px',
              }}
            >
              Required
            </Box>
          </Stack>
          {item.variations.map((v) => {
            // Portions are compared by id, not as objects, so the mark survives if the menu is
            // loaded again and brings equal portions as new objects. The ids must be unique within
            // a dish: they are the React keys too, and two portions sharing one would both appear
            // selected. With no portion chosen the left side is undefined and matches none.
            const selected = variation?.id === v.id;
            return (
              // The row is the radio's label, a finger's height: a tap anywhere on it picks the portion.
              <Stack
                key={v.id}
                component="label"
                direction="row"
                sx={{
                  minHeight: 44,
                  alignItems: 'center',
                  cursor: 'pointer',
                  borderRadius: '10px',
                  '&:hover': { bgcolor: SLATE_50 },
                }}
              >
                <Radio
                  checked={selected}
                  onChange={() => setVariation(v)}
                  slotProps={{ input: { 'aria-label': v.name } }}
                  size="small"
                />
                <Typography sx={{ flex: 1, fontWeight: selected ? 700 : 400, fontSize: TEXT_SIZE.title }}>
                  {v.name}
                </Typography>
                <Typography sx={{ fontSize: TEXT_SIZE.title, pr: 1 }}>{formatRupees(v.price)}</Typography>
              </Stack>
            );
          })}
        </Box>
      ) : null}
    </Dialog>
  );
});
