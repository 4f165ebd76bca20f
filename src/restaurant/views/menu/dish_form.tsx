// The one dish form: its fields, validation and blocks (photo, choices, food type, prices, variations
// with their order-type prices, availability, taxes). The sheet over the catalogue and the create-dish
// page each give it a look (texts and which kind of control each block is) and an arrangement of the
// blocks; neither draws a field of its own.
import { useEffect, useId, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, IconButton, InputAdornment, Stack, TextField, Typography } from '@mui/material';
import { Settings } from 'lucide-react';
import { useInFlight } from '../../../widgets/use_in_flight';
import { RefusalNotice, useFormRefusal } from '../../../widgets/form_refusal';
import type { FoodType } from '../../models/enums';
import type { RestaurantMenuItem } from '../../models/menu';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import type { RestaurantController } from '../../controllers/restaurant_controller';
import type { MenuEntry } from './menu_logic';
import { PriceStepperField } from './price_stepper';
import {
  availableCategories,
  availableMenus,
  categoryChoices as catalogueCategories,
  dishOf,
  matchingChoice,
  shownChoice,
  startingFields,
  type DishFields,
  type DishFormMode,
  type NewDishRules,
  type VariationRow,
} from './dish_form_rules';
import {
  Availability,
  Dropdown,
  Flag,
  FoodTypeChip,
  PhotoField,
  RefusedLine,
  TaxesBox,
  VariationRows,
  photoOf,
  type PhotoState,
} from './dish_form_parts';
import {
  FilePick,
  Label,
  OrderTypePricing,
  PrepSteps,
  PricedVariationRows,
  QuickAddDialog,
  TypeCards,
  VariationsCheck,
} from './create_dish_parts';
import { SLATE_300, TEXT_SIZE } from '../../../widgets/app_theme';

/** A number's field in the sheet; the page gives only its label. */
interface NumberFieldLook {
  /**
   * Becomes the floating label of a text field in the sheet and the heading above the control on
   * the page, where the price stepper and the preparation steps also take it as their own label.
   */
  label: string;
  placeholder?: string;
  icon?: ReactNode;
  unit?: string;
}

/** The texts of a look and which kind of control each block is. */
export interface DishFormLook {
  /** "sheet": text fields, chips and switches; "page": price steppers, type cards and lists with "--". */
  kind: 'sheet' | 'page';
  /**
   * Handed to `dishOf` on saving. The page also uses its `readPrice` to turn the typed price into
   * the stepper's number, showing 0 when that gives null or undefined.
   */
  rules: NewDishRules;
  namePlaceholder?: string;
  /**
   * `rows` is a fixed height on the page but a minimum in the sheet, where the box grows with its
   * text.
   */
  description: { label: string; placeholder: string; rows: number };
  menuLabel: string;
  categoryLabel: string;
  foodTypeHeading: string;
  /** The sheet's chips; the page draws its cards. */
  foodTypes?: ReadonlyArray<[FoodType, string, string]>;
  /**
   * `numberField` reads its look through the same key as the form value, so `price` and `prep`
   * must keep the names they have in `DishFields`.
   */
  price: NumberFieldLook;
  prep: NumberFieldLook;
  /** "flags": stock and site switches in one box; "switch": stock alone; "select": Yes or No. */
  availability: 'flags' | 'switch' | 'select';
  /** The site switch on its own line (where "flags" does not hold it). */
  siteFlag?: boolean;
  uploadLabel?: string;
  variations: {
    label: string;
    line?: string;
    namePlaceholder?: string;
    /** The rows a first switch-on adds, from the base price as typed. */
    seed: (price: string) => VariationRow[];
    /** Removing the last row switches variations off. */
    emptiedTurnsOff?: boolean;
  };
  /**
   * The preparation time as text, because the form keeps it as typed.
   */
  startPrep: string;
  /**
   * A function rather than a list, so that each opened form gets rows of its own; it is called
   * when the form's state is first set up.
   */
  startRows: () => VariationRow[];
  taxes?: boolean;
  /** What the form loads when it opens. */
  load: (c: RestaurantController) => void;
}

/** The blocks a frame arranges, each drawn once by the form. */
export interface DishBlocks {
  /**
   * The notice for the whole form. It is told which refused fields already have a message beside a
   * block, so a frame should place it along with those blocks.
   */
  refusal: ReactNode;
  name: ReactNode;
  description: ReactNode;
  photo: ReactNode;
  menu: ReactNode;
  category: ReactNode;
  foodType: ReactNode;
  price: ReactNode;
  prep: ReactNode;
  availability: ReactNode;
  /**
   * Null unless the look sets `siteFlag`. With "flags" the same switch already sits in
   * `availability`, and drawing both would show one value twice.
   */
  site: ReactNode;
  variationSwitch: ReactNode;
  /** The rows while variations are on, else null. */
  variationRows: ReactNode;
  /**
   * Null in the sheet, which has no block for order-type prices of the dish itself.
   */
  orderTypes: ReactNode;
  taxes: ReactNode;
  /**
   * Lets a frame arrange itself differently while variations are on, for example leaving out the
   * base price.
   */
  varOn: boolean;
  saving: boolean;
  /**
   * Starts a save and returns at once; a frame follows its progress through `saving`.
   */
  save: () => void;
}

/** Server field names of each block, for a refusal that names them. */
const SERVER_FIELDS = {
  name: ['item_name', 'name'],
  price: ['price'],
  prep: ['preparation_time'],
  description: ['description'],
  menu: ['menu_id'],
  category: ['item_category_id', 'category_id'],
  foodType: ['type'],
  photo: ['image'],
  variations: ['variations'],
  taxes: ['taxes'],
} as const;
/**
 * Taken from the table above, so a new block with server fields is added there and the type
 * follows.
 */
type Refusable = keyof typeof SERVER_FIELDS;

/**
 * A key belongs to a block when it equals one of its names or lies beneath one.
 * "variations.0.price" belongs to `variations` through the prefix "variations.", and not to
 * `price`, since it neither equals "price" nor starts with "price.". The dot in the prefix also
 * keeps a longer name such as "price_note" out of `price`.
 */
const belongs = (block: Refusable, key: string) =>
  SERVER_FIELDS[block].some((k) => key === k || key.startsWith(`${k}.`));

/**
 * Holds the typed fields, the picked photo and the last refusal, builds every block from them on
 * each render and leaves the placing to `arrange`. Saving goes from `dishOf` to the controller and
 * then to `onSaved`. As an observer it redraws when controller data read during the render
 * changes, which is how lists that load late reach the page.
 */
export const DishForm = observer(function DishForm({
  c,
  form,
  look,
  menus,
  arrange,
  onSaved,
}: {
  c: RestaurantController;
  form: DishFormMode;
  look: DishFormLook;
  /** The sheet's menu choices; the page reads the controller's. */
  menus?: readonly MenuEntry[];
  arrange: (b: DishBlocks) => ReactNode;
  onSaved: (item: RestaurantMenuItem) => void;
}) {
  const page = look.kind === 'page';
  const editing = form.mode === 'edit';
  // The sheet offers what the catalogue held when it opened; the page follows the controller.
  const [sheetMenus] = useState(() => (menus ?? []).filter((m) => m.id !== 'all'));
  // Set once on the first render. A catalogue reload while the sheet is open therefore cannot take
  // the chosen entry out of its list.
  const [sheetCategories] = useState(() => catalogueCategories(c));
  const menuChoices = page ? availableMenus(c) : sheetMenus;
  const categoryChoices = page ? availableCategories(c) : sheetCategories;
  // The starting values are worked out on the first render and not again. A caller that switches
  // to another dish must mount a new form, for instance with a different `key`, or the old dish's
  // fields stay.
  const [f, setFields] = useState<DishFields>(() =>
    startingFields(form, {
      ...firstChoices(c, form, look, sheetMenus, sheetCategories),
      prep: look.startPrep,
      rows: look.startRows(),
    }),
  );
  // Merges into the latest state rather than this render's `f`, so two calls in one event both
  // count. Removing the last variation relies on this: one call empties `rows` and the next clears
  // `varOn`.
  const set = (change: Partial<DishFields>) => setFields((was) => ({ ...was, ...change }));
  // Kept apart from the fields because the file is not part of the dish: `photoOf` passes it to
  // the controller as a separate argument.
  const [photo, setPhoto] = useState<PhotoState>({ picked: null, removed: false });
  // Lives here rather than in the rows' block, which is unmounted while variations are off, so the
  // expanded row is remembered when they come back on.
  const [expanded, setExpanded] = useState(0);
  const [quickAdd, setQuickAdd] = useState(false);
  const refused = useFormRefusal();
  const flight = useInFlight();
  // Ties the price stepper to its refusal line. `useId` keeps the id unique when two forms are on
  // screen.
  const priceNote = `${useId()}-price`;

  // Runs again whenever `c` or `look` changes identity, so a look should be a constant object; one
  // built inside a render would load again on each of them. `load` must return nothing, because
  // React takes an effect's return value as its cleanup.
  useEffect(() => look.load(c), [c, look]);

  // The blocks that can show a refusal beside themselves. `taxes` counts only when the look draws
  // it; otherwise its message would be reported as shown although no block carries it.
  const shownBlocks: Refusable[] = [
    'name',
    'price',
    'prep',
    'description',
    'menu',
    'category',
    'foodType',
    'photo',
    'variations',
    ...(look.taxes ? (['taxes'] as const) : []),
  ];
  const fields = refused.refusal?.fields ?? {};
  // Gives the message of the first refused key that belongs to the block, or undefined. When the
  // server refuses both "item_name" and "name", the name field shows whichever comes first in the
  // refusal.
  const refusal = (block: Refusable): string | undefined =>
    Object.entries(fields).find(([k]) => belongs(block, k))?.[1];

  const save = async () => {
    try {
      // `dishOf` answers with the finished dish or with a text saying why the fields do not make
      // one. That text goes to a toast and nothing is sent.
      const dish = dishOf(form, f, look.rules, c);
      if (typeof dish === 'string') return RestaurantSnackbar.error(dish);
      // Cleared only once a request is about to go out, so a failed check in `dishOf` leaves the
      // server's earlier messages in place.
      refused.clear();
      const options = { onRefused: refused.onRefused };
      const saved = editing
        ? await c.updateMenuItemApi(dish, photoOf(photo.picked), options)
        : await c.createMenuItemApi(dish, photoOf(photo.picked), options);
      // A falsy result keeps the form open with everything typed still in it. `onSaved` receives
      // the dish built here, not a record read back from the server.
      if (saved) onSaved(dish);
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      RestaurantSnackbar.error(`Error ${editing ? 'updating' : 'creating'} menu item: ${text}`);
    }
  };

  // Switching off keeps the rows, so switching on again brings them back as typed. Only an empty
  // list is seeded: with a price of "120" and no rows, `seed("120")` supplies the first ones.
  const switchVariations = (on: boolean) => {
    if (!on || f.rows.length > 0) return set({ varOn: on });
    set({ varOn: on, rows: look.variations.seed(f.price) });
  };

  // The key serves as form field and as refusal block at once, so both tables need these four
  // names. `more` is spread last and can therefore override anything set before it.
  const textField = (
    key: 'name' | 'price' | 'prep' | 'description',
    label: string,
    more: Partial<Parameters<typeof TextField>[0]> = {},
  ) => (
    <TextField
      size="small"
      label={label}
      value={f[key]}
      onChange={(e) => set({ [key]: e.target.value })}
      error={!!refusal(key)}
      helperText={refusal(key)}
      {...more}
    />
  );

  // The input mode only picks the on-screen keyboard; the value stays text and is not checked
  // while typing.
  const numberField = (key: 'price' | 'prep', inputMode: 'decimal' | 'numeric') => {
    const spec = look[key];
    return textField(key, spec.label, {
      placeholder: spec.placeholder,
      slotProps: {
        htmlInput: { inputMode },
        input: {
          startAdornment: <InputAdornment position="start">{spec.icon}</InputAdornment>,
          endAdornment: spec.unit && <InputAdornment position="end">{spec.unit}</InputAdornment>,
        },
      },
    });
  };

  // On the page the stored value can be a category's name instead of its id, from quick add or
  // from `firstChoices`, so `shownChoice` first finds the entry it stands for. The sheet stores
  // ids and passes them straight on.
  const choice = (which: 'menu' | 'category') => {
    const label = which === 'menu' ? look.menuLabel : look.categoryLabel;
    const value = which === 'menu' ? f.menuId : f.categoryId;
    const choices = which === 'menu' ? menuChoices : categoryChoices;
    const change = (id: string | null) => set(which === 'menu' ? { menuId: id } : { categoryId: id });
    return (
      <Box sx={{ minWidth: 0 }}>
        <Dropdown
          label={label}
          value={page ? shownChoice(choices, value) : (value ?? '')}
          choices={choices}
          onChange={change}
          none={page}
        />
        <RefusedLine text={refusal(which)} />
      </Box>
    );
  };

  // All blocks are created even if the frame leaves some out; an element that is not placed is
  // never mounted.
  const blocks: DishBlocks = {
    refusal: (
      <RefusalNotice
        refusal={refused.refusal}
        shown={Object.keys(fields).filter((k) => shownBlocks.some((b) => belongs(b, k)))}
      />
    ),
    name: textField('name', 'Item Name *', { placeholder: look.namePlaceholder }),
    description: textField('description', look.description.label, {
      multiline: true,
      ...(page ? { rows: look.description.rows } : { minRows: look.description.rows }),
      placeholder: look.description.placeholder,
    }),
    photo: (
      <Box>
        {page ? (
          <FilePick picked={photo.picked} onPick={(p) => setPhoto({ picked: p, removed: false })} />
        ) : (
          <PhotoField
            photo={photo}
            shownPath={form.mode === 'edit' ? form.item.imageUrl : ''}
            uploadLabel={look.uploadLabel ?? ''}
            onPick={(p) => setPhoto({ picked: p, removed: false })}
            onRemove={() => setPhoto({ picked: null, removed: false })}
          />
        )}
        <RefusedLine text={refusal('photo')} />
      </Box>
    ),
    menu: choice('menu'),
    category: page ? (
      <Stack direction="row" sx={{ flex: 1, minWidth: 0, gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>{choice('category')}</Box>
        <IconButton
          aria-label="Quick Add Category"
          onClick={() => setQuickAdd(true)}
          sx={{ width: 42, height: 42, borderRadius: 1.5, border: `1px solid ${SLATE_300}` }}
        >
          <Settings size={16} />
        </IconButton>
        {quickAdd && (
          <QuickAddDialog
            c={c}
            onAdded={(name) => set({ categoryId: name })}
            onClose={() => setQuickAdd(false)}
          />
        )}
      </Stack>
    ) : (
      choice('category')
    ),
    foodType: (
      <Box>
        {page ? (
          <>
            <Label>{look.foodTypeHeading}</Label>
            <TypeCards current={f.foodType} onSelect={(t) => set({ foodType: t })} />
          </>
        ) : (
          <>
            <Typography sx={{ fontWeight: 600, fontSize: TEXT_SIZE.body, mb: 0.75 }}>
              {look.foodTypeHeading}
            </Typography>
            <Stack direction="row" sx={{ gap: 1, flexWrap: editing ? undefined : 'wrap' }}>
              {(look.foodTypes ?? []).map(([t, l, col]) => (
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
          </>
        )}
        <RefusedLine text={refusal('foodType')} />
      </Box>
    ),
    price: page ? (
      <Box>
        <Label>{look.price.label}</Label>
        <PriceStepperField
          prefix="₹"
          value={look.rules.readPrice(f.price) ?? 0}
          onChanged={(x) => set({ price: String(x) })}
          label={look.price.label}
          describedBy={refusal('price') ? priceNote : undefined}
        />
        <RefusedLine text={refusal('price')} id={priceNote} />
      </Box>
    ) : (
      numberField('price', 'decimal')
    ),
    prep: page ? (
      <Box sx={{ flex: 1 }}>
        <Label>{look.prep.label}</Label>
        <PrepSteps label={look.prep.label} value={f.prep} onChange={(prep) => set({ prep })} />
        <RefusedLine text={refusal('prep')} />
      </Box>
    ) : (
      numberField('prep', 'numeric')
    ),
    availability: (
      <Availability
        kind={look.availability}
        inStock={f.inStock}
        onSite={f.onSite}
        onChange={(change) => set(change)}
      />
    ),
    site: look.siteFlag ? (
      <Flag
        label="Show on Customer Menu (QR)"
        line="Make visible to customers scanning QR code"
        checked={f.onSite}
        onChange={(on) => set({ onSite: on })}
      />
    ) : null,
    variationSwitch: page ? (
      <VariationsCheck
        label={look.variations.label}
        line={look.variations.line}
        checked={f.varOn}
        onChange={switchVariations}
      />
    ) : (
      <Flag
        label={look.variations.label}
        line={look.variations.line}
        checked={f.varOn}
        onChange={switchVariations}
      />
    ),
    variationRows: f.varOn ? (
      <>
        {page ? (
          <PricedVariationRows
            rows={f.rows}
            setRows={(rows) => set({ rows })}
            expanded={expanded}
            setExpanded={setExpanded}
            platforms={c.deliveryPlatforms}
          />
        ) : (
          <VariationRows
            rows={f.rows}
            setRows={(rows) => set({ rows })}
            namePlaceholder={look.variations.namePlaceholder ?? ''}
            onEmptied={look.variations.emptiedTurnsOff ? () => set({ varOn: false }) : undefined}
          />
        )}
        <RefusedLine text={refusal('variations')} />
      </>
    ) : null,
    orderTypes: page ? (
      <OrderTypePricing
        prices={f.orderTypes}
        onChange={(orderTypes) => set({ orderTypes })}
        platforms={c.deliveryPlatforms}
      />
    ) : null,
    taxes: look.taxes ? (
      <Box>
        <TaxesBox c={c} selected={f.taxIds} onChange={(ids) => set({ taxIds: ids })} />
        <RefusedLine text={refusal('taxes')} />
      </Box>
    ) : null,
    varOn: f.varOn,
    saving: flight.busy(),
    // `save` reports its own failures, so the promise is dropped here. Going through `flight` is
    // what makes `saving` true meanwhile.
    save: () => void flight.run(save),
  };
  return arrange(blocks);
});

/** The menu and category a form opens on. */
function firstChoices(
  c: RestaurantController,
  form: DishFormMode,
  look: DishFormLook,
  menus: readonly MenuEntry[],
  categories: readonly MenuEntry[],
): { menu: string | null; category: string | null } {
  // Uses what the controller holds at the first render, before the effect has called `load`. With
  // nothing loaded both choices start as null and are not filled in later.
  if (look.kind === 'page')
    return {
      menu: c.posMenus.length > 0 ? String(c.posMenus[0].id) : (c.customMenus[0]?.id ?? null),
      // Without POS categories the first item category is chosen by its name.
      category: c.posCategories.length > 0 ? String(c.posCategories[0].id) : (c.categories[0] ?? null),
    };
  // The sheet's menus come here without the "all" entry, so a new dish cannot start on it. An
  // empty list gives null.
  if (form.mode === 'add') return { menu: menus[0]?.id ?? null, category: categories[0]?.id ?? null };
  const item = form.item;
  // The category is also matched by its name, for a dish whose category id is not among the
  // choices.
  return {
    menu: matchingChoice(menus, item.menuId),
    category: matchingChoice(categories, item.categoryId, item.categoryName),
  };
}
