// Item categories: search, add, rename and delete through the controller, and a sort dialog whose drag
// order stays on this device until the next load.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { ArrowUpDown, GripVertical, Pencil, Plus, Shapes, Trash2, X } from 'lucide-react';
import {
  DndContext,
  KeyboardSensor,
  PointerSensor,
  closestCenter,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { ScrollView } from '../../../widgets/pull_to_refresh';
import { useElementSize } from '../../../widgets/use_element_size';
import type { RestaurantController } from '../../controllers/restaurant_controller';
import type { RestaurantItemCategoryRecord } from '../../controllers/restaurant_controller/menu_admin';
import { hasNoAnswer } from '../../../widgets/load_state_view';
import { ListFrame } from '../../../widgets/list_frame';
import { FooterText, type Column } from '../../../widgets/list_parts';
import { SearchBox } from '../../../widgets/search_box';
import { LitBox, useSpotlight } from '../../../widgets/spotlight';
import { useInFlight } from '../../../widgets/use_in_flight';
import { ConfirmDialog } from '../../../widgets/confirm_dialog';
import { useRestaurantController } from '../use_controller';
import { MenuScreenHeader, Pill } from './menu_widgets';
import { FormButtons } from '../../../widgets/form_buttons';
import { RefusalNotice, useFormRefusal } from '../../../widgets/form_refusal';
import {
  BRAND_GRADIENT,
  BRAND_LIGHT,
  LINE,
  MUTED_TEXT,
  MUTED_TEXT_ON_GREY,
  PAGE_BACKGROUND,
  RED_50,
  RED_500,
  SLATE_400,
  SLATE_700,
  TEXT_SIZE,
  WHITE,
} from '../../../widgets/app_theme';

const RED = RED_500;

/**
 * The flex weights 5, 3 and 3 repeat those of the three cells in renderRow. Change them together,
 * or the headings no longer stand over their cells.
 */
const COLUMNS: Column[] = [
  { label: 'ITEM CATEGORY', flex: 5 },
  { label: 'ALL MENU ITEMS', flex: 3 },
  { label: 'ACTION', flex: 3, align: 'right' },
];

/**
 * The singular is for exactly 1, so an empty category reads "0 Items".
 */
export function itemsText(n: number): string {
  return `${n} ${n === 1 ? 'Item' : 'Items'}`;
}

/** The reorderable list reports the final index; the controller takes the index before removal. */
export function reorderTarget(from: number, to: number): number {
  // With A, B, C, moving A to the end is from 0 to final index 2 and gives 3, the slot after C
  // counted while A is still in the list. Moving C to the front is from 2 to 0 and stays 0, since
  // removing C shifts nothing before it.
  return from < to ? to + 1 : to;
}

/**
 * Serves both adding and renaming: the caller's onSave decides which request is sent. The view
 * mounts it only while it is open, so each opening starts with a fresh name, no error and no
 * earlier refusal.
 */
function NameDialog({
  title,
  initial,
  onSave,
  onClose,
}: {
  title: string;
  /**
   * Read at the first render only; a later change of this prop would not replace what is being
   * typed.
   */
  initial: string;
  /**
   * Gets the trimmed name. True closes the dialog; false leaves it open with the typed text kept.
   */
  onSave: (name: string) => Promise<boolean>;
  onClose: () => void;
}) {
  const [name, setName] = useState(initial);
  // Holds only the message of the check made here. What the server says about the name comes from
  // refused, and helperText shows this one first when both exist.
  const [error, setError] = useState('');
  const flight = useInFlight();
  const refused = useFormRefusal();
  // While a save runs, the dialog gets no onClose, so Escape and a click on the backdrop do
  // nothing, and the X is disabled. The dialog therefore stays mounted to show the result.
  const busy = flight.busy();
  // Enter in the field and the Save button both reach this through flight.run, so busy covers
  // either way of saving.
  const save = async () => {
    const trimmed = name.trim();
    // A name of spaces alone counts as empty and ends here, before any request is made.
    if (trimmed === '') return setError('Please enter category name');
    // The request runs inside capture, so that a refusal can be shown by the notice and under the
    // field. "  Burgers " is sent as "Burgers".
    const accepted = await refused.capture(() => onSave(trimmed));
    if (accepted) onClose();
  };
  return (
    <Dialog
      open
      onClose={busy ? undefined : onClose}
      fullWidth
      maxWidth={false}
      slotProps={{ paper: { sx: { maxWidth: 440 } } }}
      aria-labelledby="category-dialog-title"
    >
      <DialogTitle id="category-dialog-title" sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 1 }}>{title}</Box>
        <IconButton aria-label="Close" onClick={onClose} disabled={busy}>
          <X size={18} />
        </IconButton>
      </DialogTitle>
      <DialogContent>
        <RefusalNotice refusal={refused.refusal} shown={['category_name']} />
        <TextField
          autoFocus
          fullWidth
          size="small"
          label="Category Name"
          placeholder="e.g. Burgers, Starters, Beverages"
          value={name}
          error={error !== '' || refused.field('category_name') !== undefined}
          helperText={error || refused.field('category_name')}
          onChange={(e) => {
            setName(e.target.value);
            // The message about an empty name goes at the first edit instead of staying until the
            // next save.
            setError('');
          }}
          onKeyDown={(e) => e.key === 'Enter' && void flight.run(save)}
          sx={{ mt: 1 }}
        />
      </DialogContent>
      <DialogActions>
        <FormButtons
          plain
          busy={busy}
          cancelLabel="Close"
          onCancel={onClose}
          label="Save"
          busyLabel="Saving"
          onSave={() => void flight.run(save)}
          colour={BRAND_LIGHT}
        />
      </DialogActions>
    </Dialog>
  );
}

/**
 * Asks first, then deletes by id; the name serves only the question. The request is handed over as
 * run, so nothing is sent when this dialog merely opens.
 */
function DeleteDialog({
  record,
  c,
  onClose,
}: {
  record: RestaurantItemCategoryRecord;
  c: RestaurantController;
  onClose: () => void;
}) {
  return (
    <ConfirmDialog
      title="Delete Item Category?"
      message={`Are you sure you want to delete "${record.name}"? All menu items in this category will become uncategorized.`}
      confirmLabel="Delete"
      danger
      run={() => c.deleteItemCategory(record.id)}
      onClose={onClose}
    />
  );
}

/**
 * The listeners sit on the whole row, so a drag can start anywhere on it and the grip icon is only
 * a sign. touchAction "none" keeps the browser from taking a finger's drag for scrolling. The
 * transform uses only y, so a row never moves sideways.
 */
function SortRow({ record, position }: { record: RestaurantItemCategoryRecord; position: number }) {
  // The id has to be the one listed in SortableContext, because the drop handler finds both rows
  // by it. The transform and transition move rows on screen during a drag; the list itself changes
  // only at the drop.
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id: record.id,
  });
  return (
    <Stack
      ref={setNodeRef}
      direction="row"
      data-testid="sort-row"
      {...attributes}
      {...listeners}
      aria-label={`${position}. ${record.name}`}
      sx={{
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 1,
        border: `1px solid ${LINE}`,
        borderRadius: 2,
        bgcolor: isDragging ? PAGE_BACKGROUND : WHITE,
        cursor: 'grab',
        touchAction: 'none',
        transform: transform ? `translate3d(0, ${transform.y}px, 0)` : undefined,
        transition,
        zIndex: isDragging ? 1 : undefined,
        position: 'relative',
      }}
    >
      <GripVertical size={16} color={SLATE_400} aria-hidden />
      <Typography sx={{ fontWeight: 700, color: MUTED_TEXT, width: 28 }}>{`${position}.`}</Typography>
      <Typography sx={{ flex: 1, fontWeight: 600 }}>{record.name}</Typography>
      <Box
        component="span"
        sx={{ fontSize: TEXT_SIZE.caption, bgcolor: PAGE_BACKGROUND, px: 1, borderRadius: 1 }}
      >{`${record.itemCount} Items`}</Box>
    </Stack>
  );
}

/**
 * Every drop is applied to the controller at once, so Done and Close both just close and neither
 * undoes an order. Being an observer, the dialog redraws from the controller's list after each
 * drop and keeps no copy of its own.
 */
const SortDialog = observer(function SortDialog({
  c,
  onClose,
}: {
  c: RestaurantController;
  onClose: () => void;
}) {
  // A pointer has to travel 4 px before a drag begins, so a plain press on a row moves nothing.
  // The keyboard sensor lets a focused row be picked up and moved with the keys.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 4 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  // This is the full list, not the one narrowed by the view's search, so an index found in it is a
  // position among all categories.
  const list = c.itemCategories;
  const onDragEnd = (e: DragEndEvent) => {
    // A drop over no target has no over, and a drop on the row's own place has equal ids; neither
    // changes the order.
    if (!e.over || e.active.id === e.over.id) return;
    const from = list.findIndex((r) => r.id === e.active.id);
    const to = list.findIndex((r) => r.id === e.over?.id);
    // findIndex gives -1 for an id that is not in this list, for example when a category has gone
    // since the drag began. Such an index must not reach the controller.
    if (from < 0 || to < 0) return;
    // Dropping the first row on the third gives from 0 and to 2, and the controller is called with
    // 0 and 3.
    c.reorderItemCategories(from, reorderTarget(from, to));
  };
  return (
    <Dialog
      open
      onClose={onClose}
      fullWidth
      maxWidth={false}
      slotProps={{ paper: { sx: { maxWidth: 460, maxHeight: 520 } } }}
      aria-labelledby="sort-title"
    >
      <DialogTitle id="sort-title" sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 1 }}>Sort Categories</Box>
        <IconButton aria-label="Close" onClick={onClose}>
          <X size={18} />
        </IconButton>
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: TEXT_SIZE.body, color: MUTED_TEXT, mb: 1.5 }}>
          Drag and drop categories to reorder how they appear in POS and menus.
        </Typography>
        <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
          <SortableContext items={list.map((r) => r.id)} strategy={verticalListSortingStrategy}>
            <Stack sx={{ gap: 1 }}>
              {list.map((r, i) => (
                <SortRow key={r.id} record={r} position={i + 1} />
              ))}
            </Stack>
          </SortableContext>
        </DndContext>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={onClose} sx={{ bgcolor: BRAND_LIGHT }}>
          Done
        </Button>
      </DialogActions>
    </Dialog>
  );
});

/**
 * One value for all four dialogs, so two cannot be open at once; null means none. The edit and
 * delete forms carry the record as it was when the button was pressed.
 */
type Open =
  | { kind: 'add' }
  | { kind: 'edit'; record: RestaurantItemCategoryRecord }
  | { kind: 'delete'; record: RestaurantItemCategoryRecord }
  | { kind: 'sort' };

/**
 * Draws straight from the controller's categories and their load state, narrowed by the search
 * text. The row buttons and header buttons only set which dialog is open; the dialogs make the
 * changes through the controller, and as an observer the list redraws when it changes.
 */
export const RestaurantCategoriesView = observer(function RestaurantCategoriesView() {
  const c = useRestaurantController();
  const [text, setText] = useState('');
  const [open, setOpen] = useState<Open | null>(null);
  const [ref, size] = useElementSize<HTMLDivElement>();
  // A width of 0 means the box has not been measured yet, and it is taken as wide. After that, 640
  // px gives the table and 639 px the cards.
  const wide = size.width >= 640 || size.width === 0;
  // Both sides of the search are in lower case and the ends are trimmed, so " Bur " finds
  // "Burgers". Spaces alone make an empty query, which filters nothing.
  const query = text.trim().toLowerCase();
  const spotlight = useSpotlight();

  useEffect(() => {
    // Turned off on unmount or when the controller changes. The first request is not cancelled,
    // but the second is then not started after it.
    let live = true;
    void (async () => {
      // The item counts are made from the loaded dishes.
      await c.fetchMenuItemsApi(true);
      if (live) await c.fetchItemCategoriesApi();
    })();
    return () => {
      live = false;
    };
  }, [c]);
  // Retry repeats both requests one after the other: the categories' counts need the dishes first.
  const reload = async () => {
    await c.fetchMenuItemsApi(true);
    await c.fetchItemCategoriesApi();
  };
  // Until the dishes have an answer, a count would read as 0 and make a full category look empty,
  // so a dash stands in its place.
  const counted = (n: number) => (hasNoAnswer(c.menuItemsLoad) ? '– Items' : itemsText(n));
  // The add dialog's onSave. It passes the controller's answer on, since the dialog closes only on
  // true; after a refusal the search and the highlight stay as they were.
  const added = async (name: string) => {
    const accepted = await c.addItemCategory(name);
    // With "pizza" in the search, adding "Burgers" clears it; with "bur" the new row is already
    // listed and the search stays.
    if (accepted) {
      // A search that hides the new category is cleared, so it can be shown.
      if (query !== '' && !name.toLowerCase().includes(query)) setText('');
      // Only success is reported back, not the new id, so the name is the mark. It is kept in
      // lower case, and lit has to compare the same form.
      spotlight.mark(name.toLowerCase());
    }
    return accepted;
  };
  // Names that differ only in case would light up together, as both sides are in lower case.
  const lit = (r: RestaurantItemCategoryRecord) => spotlight.lit === r.name.toLowerCase();

  // The unfiltered list is kept apart because the footer shows both figures: how many match on the
  // left, the total on the right.
  const all = c.itemCategories;
  const listed = query === '' ? all : all.filter((r) => r.name.toLowerCase().includes(query));
  // grow is for the narrow card, where the button fills the row beside the bin; in the table it
  // keeps its own width.
  const updateButton = (r: RestaurantItemCategoryRecord, grow: boolean) => (
    <Button
      variant="outlined"
      size="small"
      startIcon={<Pencil size={14} />}
      onClick={() => setOpen({ kind: 'edit', record: r })}
      aria-label={`Update ${r.name}`}
      sx={{ textTransform: 'none', flex: grow ? 1 : undefined }}
    >
      Update
    </Button>
  );
  // Opens the question and deletes nothing itself. The name in the label tells the otherwise equal
  // bins apart for a screen reader.
  const binButton = (r: RestaurantItemCategoryRecord) => (
    <IconButton
      size="small"
      aria-label={`Delete ${r.name}`}
      onClick={() => setOpen({ kind: 'delete', record: r })}
      sx={{ color: RED, bgcolor: RED_50, border: '1px solid #FECACA', borderRadius: 1.5, ml: 1 }}
    >
      <Trash2 size={16} />
    </IconButton>
  );
  // Used in the header of both layouts and again in the empty list, where it appears only without
  // a query: a search with no match does not mean there are no categories.
  const addButton = (grow: boolean) => (
    <Button
      variant="contained"
      startIcon={<Plus size={16} />}
      onClick={() => setOpen({ kind: 'add' })}
      sx={{
        background: BRAND_GRADIENT,
        textTransform: 'none',
        flex: grow ? 1 : undefined,
      }}
    >
      Add Item Category
    </Button>
  );
  // Built once and placed in whichever header layout is in use. The clear button follows the
  // trimmed query, so spaces alone do not bring it up.
  const search = (
    <SearchBox
      value={text}
      onChange={setText}
      placeholder="Search categories by name..."
      label="Search categories"
      showClear={query !== ''}
      sx={{ width: wide ? 280 : '100%', '& .MuiInputBase-root': { height: 38 } }}
    />
  );
  const sortButton = (grow: boolean) => (
    <Button
      variant="outlined"
      startIcon={<ArrowUpDown size={16} />}
      onClick={() => setOpen({ kind: 'sort' })}
      sx={{ textTransform: 'none', flex: grow ? 1 : undefined }}
    >
      Sort Categories
    </Button>
  );

  // The measured width is that of this box, not of the window, so the layout follows the room the
  // page really has. minHeight 0 lets the column be shorter than its content, which leaves the
  // scrolling to the list.
  return (
    <Box
      ref={ref}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: PAGE_BACKGROUND }}
      data-testid="item-categories"
    >
      <MenuScreenHeader
        c={c}
        compact={!wide}
        title="Item Categories"
        badge={<Pill text="Menu Taxonomy" colour="#6D28D9" />}
        line="Organize your food items into categories for better navigation."
        actions={
          wide ? (
            <>
              {search}
              {sortButton(false)}
              {addButton(false)}
            </>
          ) : (
            <Stack sx={{ gap: 1, width: '100%' }}>
              {search}
              <Stack direction="row" sx={{ gap: 1 }}>
                {sortButton(true)}
                {addButton(true)}
              </Stack>
            </Stack>
          )
        }
      />
      <ScrollView>
        <ListFrame
          sx={{ p: wide ? 3 : 1.5 }}
          load={c.itemCategoriesLoad}
          what="item categories"
          onRetry={() => void reload()}
          wide={wide}
          rows={listed}
          rowKey={(r) => r.id}
          columns={COLUMNS}
          renderRow={(r) => (
            <LitBox
              lit={lit(r)}
              data-testid="category-row"
              sx={{ display: 'flex', px: 2, py: 1.25, gap: 1.5, alignItems: 'center' }}
            >
              <Box sx={{ flex: 5, fontWeight: 700 }}>{r.name}</Box>
              <Box sx={{ flex: 3, color: MUTED_TEXT_ON_GREY }}>{counted(r.itemCount)}</Box>
              <Box sx={{ flex: 3, display: 'flex', justifyContent: 'flex-end' }}>
                {updateButton(r, false)}
                {binButton(r)}
              </Box>
            </LitBox>
          )}
          renderCard={(r) => (
            <LitBox
              lit={lit(r)}
              data-testid="category-row"
              sx={{ bgcolor: WHITE, border: `1px solid ${LINE}`, borderRadius: 3, p: 1.5 }}
            >
              <Typography sx={{ fontWeight: 700 }}>{r.name}</Typography>
              <Typography sx={{ fontSize: TEXT_SIZE.body, color: MUTED_TEXT }}>
                {counted(r.itemCount)}
              </Typography>
              <Box sx={{ borderTop: `1px solid ${LINE}`, my: 1 }} />
              <Stack direction="row">
                {updateButton(r, true)}
                {binButton(r)}
              </Stack>
            </LitBox>
          )}
          emptyAlone
          empty={
            <Stack sx={{ alignItems: 'center', py: 6, gap: 1.5, color: MUTED_TEXT }}>
              <Shapes size={40} aria-hidden />
              <Typography sx={{ color: SLATE_700, fontWeight: 600 }}>
                {query !== '' ? `No categories match "${query}"` : 'No item categories added yet'}
              </Typography>
              {query === '' && addButton(false)}
            </Stack>
          }
          footerLeft={<FooterText>{`Showing ${listed.length} categories`}</FooterText>}
          footerRight={<FooterText>{`Total ${all.length} Categories`}</FooterText>}
        />
      </ScrollView>
      {open?.kind === 'add' && (
        <NameDialog title="Add Item Category" initial="" onSave={added} onClose={() => setOpen(null)} />
      )}
      {open?.kind === 'edit' && (
        <NameDialog
          title="Item Category"
          initial={open.record.name}
          onSave={(n) => c.updateItemCategory(open.record.id, n)}
          onClose={() => setOpen(null)}
        />
      )}
      {open?.kind === 'delete' && <DeleteDialog c={c} record={open.record} onClose={() => setOpen(null)} />}
      {open?.kind === 'sort' && <SortDialog c={c} onClose={() => setOpen(null)} />}
    </Box>
  );
});
