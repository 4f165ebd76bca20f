// The heads under which vouchers are classified: the whole list from the server, searched on the device,
// with add, edit and delete sheets that wait for the server's answer.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { format } from 'date-fns';
import { Box, Button, Divider, IconButton, Stack, TextField, Tooltip, Typography } from '@mui/material';
import { CalendarDays, FolderTree, Pencil, Plus, Trash2, X } from 'lucide-react';
import { overlays, type CloseOverlay } from '../../../platform/overlays';
import type { RestaurantExpenseCategoryRecord } from '../../models/settings';
import {
  FooterText,
  EmptyBlock,
  INK,
  ListCard,
  MUTED,
  RefreshButton,
  type Column,
  useRevealWhen,
  ADDED_ROW_SX,
} from '../../../widgets/list_parts';
import { ListFrame } from '../../../widgets/list_frame';
import { hasNoAnswer } from '../../../widgets/load_state_view';
import { useElementSize } from '../../../widgets/use_element_size';
import { useRestaurantController } from '../use_controller';
import { FormButtons, useBusy } from '../../../widgets/form_buttons';
import { showConfirmDelete } from '../../../widgets/confirm_dialog';
import { textShade } from '../../../widgets/text_shades';
import { RefusalNotice } from '../../../widgets/form_refusal';
import {
  BLUE_600,
  EMERALD_700,
  MUTED_TEXT,
  RED_600,
  SLATE_300,
  SLATE_50,
  TEXT_SIZE,
} from '../../../widgets/app_theme';

/**
 * Compared with the measured width of the list's own element, not the window, so an open side
 * panel counts against it. At 680 px or more the list draws rows under column heads, at 679 px it
 * draws cards.
 */
const WIDE = 680;

/**
 * The flex numbers repeat the ones written by hand in CategoryRow (4, 5, 2, 2 and a fixed 90 px
 * for the buttons), so the heads line up with the cells only while both agree. The four flexible
 * columns share 13 parts, which gives the category about 4/13 of the width left after the fixed
 * column and the gaps. A new or resized column has to be changed in both places and keep the same
 * order.
 */
const COLUMNS: Column[] = [
  { label: 'CATEGORY', flex: 4 },
  { label: 'DESCRIPTION', flex: 5 },
  { label: 'STATUS', flex: 2 },
  { label: 'CREATED ON', flex: 2 },
  { label: 'ACTION', flex: 0, width: 90, align: 'right' },
];

/**
 * Keeps a category when its name or its description contains the query, in the order of the given
 * list. The query must already be trimmed and in lower case, as the view passes it: only the
 * record's text is lowered here, so "Pack" would match nothing while "pack" finds "Packaging
 * Materials". Inactive categories are not left out.
 */
export function filterCategories(
  list: readonly RestaurantExpenseCategoryRecord[],
  query: string,
): RestaurantExpenseCategoryRecord[] {
  // A copy rather than the list itself, so both paths return a new array and a caller that sorts
  // or changes the result cannot disturb the controller's list.
  if (query === '') return [...list];
  // The description may be null, and the empty string in its place contains no non-empty query, so
  // such a record can match by name only.
  return list.filter(
    (c) => c.name.toLowerCase().includes(query) || (c.description ?? '').toLowerCase().includes(query),
  );
}

/**
 * Returns null for a missing date and leaves the wording to the caller: the table row puts a dash
 * there, the card drops the whole line. date-fns throws on an invalid Date, so a value that is
 * present has to be a real date.
 */
const created = (c: RestaurantExpenseCategoryRecord) =>
  c.createdAt ? format(c.createdAt, 'dd MMM, yyyy') : null;

/**
 * A tile with the first letter of the name in upper case, "rent" giving "R", and "C" when the name
 * is empty. It is hidden from screen readers because the full name stands right beside it in both
 * layouts.
 */
function Letter({ name }: { name: string }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: 34,
        height: 34,
        borderRadius: '10px',
        bgcolor: '#E0E7FF',
        display: 'grid',
        placeItems: 'center',
        fontWeight: 800,
        flexShrink: 0,
      }}
    >
      {name === '' ? 'C' : name.charAt(0).toUpperCase()}
    </Box>
  );
}

/**
 * The state is written as a word as well as coloured, so it does not depend on colour alone.
 */
function ActivePill({ active }: { active: boolean }) {
  // The background below appends "1A" to this value as a hex alpha, 26 of 255 or about 10%. That
  // works only for colours in the six-digit #RRGGBB form; a named or rgb() colour would give an
  // invalid background.
  const colour = active ? EMERALD_700 : MUTED_TEXT;
  return (
    <Stack
      direction="row"
      sx={{
        gap: 0.5,
        alignItems: 'center',
        px: 1,
        py: 0.25,
        borderRadius: '999px',
        bgcolor: `${colour}1A`,
        color: textShade(colour),
        fontSize: TEXT_SIZE.caption,
        fontWeight: 700,
        width: 'fit-content',
      }}
    >
      <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: colour }} />
      {active ? 'Active' : 'Inactive'}
    </Stack>
  );
}

/**
 * One form for both adding and editing, told apart by whether a category was passed. The text
 * lives in local state until save, so cancelling leaves the record untouched. Closing with true
 * happens only in the callback given to send; the cross and Cancel close with no value.
 */
function CategorySheet({
  category,
  close,
}: {
  /**
   * Null means a new category.
   */
  category: RestaurantExpenseCategoryRecord | null;
  close: CloseOverlay;
}) {
  const c = useRestaurantController();
  // Fixes the wording, the icon and which request save makes. TypeScript also follows this
  // constant back to the null check, which is why category.id needs no further test in save.
  const editing = category !== null;
  // The record is read only for the first render. If the list reloads while the sheet is open,
  // what the user has typed is not overwritten.
  const [name, setName] = useState(category?.name ?? '');
  const [description, setDescription] = useState(category?.description ?? '');
  // Set and cleared only by save, so the message "Category name is required" stays while the user
  // types and goes at the next attempt with a name.
  const [nameError, setNameError] = useState(false);
  const [busy, send, refused] = useBusy();
  // The refusal's text for this one field, or undefined when there is none. It is shown under the
  // input, and the local required-name message takes its place when both exist.
  const nameRefused = refused.field('name');
  const descriptionRefused = refused.field('description');
  // Checks the name on the device first, then hands useBusy two functions: the request, and what
  // to do afterwards. The request goes in as a function so that useBusy decides when it runs and
  // can drive the busy state of the buttons.
  const save = () => {
    // Spaces alone count as empty, and nothing is sent in that case. Otherwise the trimmed form is
    // what goes out, so "  Rent " is saved as "Rent".
    if (name.trim() === '') {
      setNameError(true);
      return;
    }
    setNameError(false);
    // An empty description means different things in the two requests: when adding it becomes
    // null, no description given, while an edit has to send the empty string.
    const text = description.trim();
    void send(
      () =>
        editing
          ? // An emptied description is sent as "" so the server clears it.
            c.updateExpenseCategoryApi({ id: category.id, name: name.trim(), description: text })
          : c.addExpenseCategoryApi({ name: name.trim(), description: text === '' ? null : text }),
      () => close(true),
    );
  };
  return (
    <Box
      sx={{ p: 2.5, pb: 3 }}
      role="region"
      aria-label={editing ? 'Edit Expense Category' : 'Add Expense Category'}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: SLATE_300, mx: 'auto', mb: 2 }} />
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
        {editing ? <Pencil size={18} /> : <FolderTree size={18} />}
        <Typography component="h2" sx={{ flex: 1, fontWeight: 800, fontSize: 18 }}>
          {editing ? 'Edit Expense Category' : 'Add Expense Category'}
        </Typography>
        <IconButton aria-label="Close" onClick={() => close()}>
          <X size={18} />
        </IconButton>
      </Stack>
      <Divider sx={{ my: 1.5 }} />
      <Stack sx={{ gap: 2 }}>
        <RefusalNotice refusal={refused.refusal} shown={['name', 'description']} />
        <TextField
          label="Category Name *"
          size="small"
          value={name}
          error={nameError || nameRefused !== undefined}
          helperText={nameError ? 'Category name is required' : nameRefused}
          placeholder={editing ? 'Category name' : 'e.g. Packaging Materials'}
          onChange={(e) => setName(e.target.value)}
        />
        <TextField
          label="Description"
          size="small"
          multiline
          minRows={2}
          maxRows={4}
          value={description}
          error={descriptionRefused !== undefined}
          helperText={descriptionRefused}
          placeholder={editing ? 'Brief description...' : 'Brief description for this category...'}
          onChange={(e) => setDescription(e.target.value)}
        />
        <Stack direction="row" sx={{ gap: 1 }}>
          <FormButtons
            onCancel={() => close()}
            busy={busy}
            onSave={save}
            label={editing ? 'Save Changes' : 'Save'}
          />
        </Stack>
      </Stack>
    </Box>
  );
}

/**
 * Opens the form in a bottom sheet and returns what the overlay service returns, so a caller could
 * learn how it closed. Both callers here discard that, and neither reloads the list, so keeping
 * the list current after a save is left to the controller.
 */
function showCategorySheet(category: RestaurantExpenseCategoryRecord | null) {
  return overlays.showBottomSheet((close) => <CategorySheet category={category} close={close} />, {
    name: category ? 'Edit Expense Category' : 'Add Expense Category',
    paperSx: {
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      maxHeight: '100vh',
      maxWidth: 640,
      mx: 'auto',
    },
  });
}

/**
 * What a row or card may ask for. The view builds the handlers once per render and passes them
 * down, so the rows need neither the controller nor the overlays.
 */
interface Actions {
  edit: (x: RestaurantExpenseCategoryRecord) => void;
  remove: (x: RestaurantExpenseCategoryRecord) => void;
}

/**
 * The category's name is part of each aria-label because the same two icons repeat on every row,
 * and "Delete" alone would not tell a screen reader which one it is.
 */
function EditDelete({ x, a }: { x: RestaurantExpenseCategoryRecord; a: Actions }) {
  return (
    <>
      <Tooltip title="Update">
        <IconButton aria-label={`Update ${x.name}`} onClick={() => a.edit(x)} sx={{ color: BLUE_600 }}>
          <Pencil size={16} />
        </IconButton>
      </Tooltip>
      <Tooltip title="Delete">
        <IconButton aria-label={`Delete ${x.name}`} onClick={() => a.remove(x)} sx={{ color: RED_600 }}>
          <Trash2 size={16} />
        </IconButton>
      </Tooltip>
    </>
  );
}

/**
 * Shared by the table row and the card, so the view can switch layouts with the same three values.
 */
interface CategoryProps {
  x: RestaurantExpenseCategoryRecord;
  a: Actions;
  /** Just added: marked until the next load. */
  added: boolean;
}

/**
 * The table layout of one category. Its flex values must follow COLUMNS. The description is
 * clamped to two lines to keep rows low, and an empty one shows a muted dash so the column is
 * never blank. It is an observer of its own, so a change to an observable field it reads can
 * redraw this row by itself.
 */
const CategoryRow = observer(function CategoryRow({ x, a, added }: CategoryProps) {
  // The same flag drives three things: this hook, the data-added attribute and the highlight
  // style. React would write a false data attribute out as the text "false", hence undefined,
  // which removes it.
  const ref = useRevealWhen<HTMLDivElement>(added);
  return (
    <Stack
      ref={ref}
      direction="row"
      data-testid="category-row"
      data-added={added || undefined}
      sx={[{ px: 2, py: 1.25, gap: 1.5, alignItems: 'center' }, added && ADDED_ROW_SX]}
    >
      <Stack direction="row" sx={{ flex: 4, minWidth: 0, gap: 1.25, alignItems: 'center' }}>
        <Letter name={x.name} />
        <Box sx={{ minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700 }}>
            {x.name}
          </Typography>
          <Typography sx={{ fontSize: TEXT_SIZE.caption, color: MUTED }}>{`ID: #${x.id}`}</Typography>
        </Box>
      </Stack>
      <Typography
        sx={{
          flex: 5,
          minWidth: 0,
          fontSize: TEXT_SIZE.body,
          color: x.description ? undefined : MUTED,
          fontStyle: x.description ? undefined : 'italic',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {x.description || '—'}
      </Typography>
      <Box sx={{ flex: 2 }}>
        <ActivePill active={x.isActive} />
      </Box>
      <Typography sx={{ flex: 2, fontSize: TEXT_SIZE.body }}>{created(x) ?? '—'}</Typography>
      <Stack direction="row" sx={{ width: 90, justifyContent: 'flex-end' }}>
        <EditDelete x={x} a={a} />
      </Stack>
    </Stack>
  );
});

/**
 * The narrow layout of the same record. Unlike the row it shows the description in full and leaves
 * out the description and date blocks when there is nothing to show. It carries the same test id
 * as the row, so a test can find a category in either layout.
 */
const CategoryCard = observer(function CategoryCard({ x, a, added }: CategoryProps) {
  // The ref, test id and data attribute sit on the inner box, while the highlight goes to the
  // surrounding card so that it fills the card to its edges.
  const ref = useRevealWhen<HTMLDivElement>(added);
  return (
    <ListCard sx={[{ p: 1.5 }, added && ADDED_ROW_SX]}>
      <Box ref={ref} data-testid="category-row" data-added={added || undefined}>
        <Stack direction="row" sx={{ gap: 1.25, alignItems: 'center' }}>
          <Letter name={x.name} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700 }}>{x.name}</Typography>
            <Typography sx={{ fontSize: TEXT_SIZE.caption, color: MUTED }}>{`ID: #${x.id}`}</Typography>
          </Box>
          <ActivePill active={x.isActive} />
        </Stack>
        {x.description && (
          <Box sx={{ mt: 1, p: 1, borderRadius: '10px', bgcolor: SLATE_50, fontSize: TEXT_SIZE.body }}>
            {x.description}
          </Box>
        )}
        {created(x) && (
          <Stack
            direction="row"
            sx={{ gap: 0.5, alignItems: 'center', mt: 1, fontSize: TEXT_SIZE.caption, color: MUTED }}
          >
            <CalendarDays size={13} />
            {`Created: ${created(x)}`}
          </Stack>
        )}
        <Divider sx={{ my: 1 }} />
        <Stack direction="row" sx={{ gap: 1 }}>
          <Button fullWidth variant="outlined" startIcon={<Pencil size={14} />} onClick={() => a.edit(x)}>
            Update
          </Button>
          <IconButton aria-label={`Delete ${x.name}`} onClick={() => a.remove(x)} sx={{ color: RED_600 }}>
            <Trash2 size={16} />
          </IconButton>
        </Stack>
      </Box>
    </ListCard>
  );
});

/**
 * Has no props that depend on state, so one element made at module level serves every render.
 */
const EMPTY = (
  <EmptyBlock
    icon={<FolderTree size={36} />}
    title="No expense categories found"
    subtitle="Add a category to get started"
  />
);

/**
 * Owns the search text and the layout choice; the categories, their load state and the id of the
 * added one come from the controller. Being an observer, it redraws when the controller's list
 * changes, and the filtered rows are worked out anew each time instead of being stored.
 */
export const RestaurantExpenseCategoriesView = observer(function RestaurantExpenseCategoriesView() {
  const c = useRestaurantController();
  const [text, setText] = useState('');
  const [ref, size] = useElementSize<HTMLDivElement>();
  // Loads when the screen mounts and again only if the controller instance changes. Typing in the
  // search box makes no request.
  useEffect(() => {
    void c.fetchExpenseCategoriesApi();
  }, [c]);
  // Trimmed and lowered once here, as filterCategories expects. The clear button also depends on
  // this value, so a box holding only spaces shows none and leaves the list whole.
  const query = text.trim().toLowerCase();
  const rows = filterCategories(c.expenseCategories, query);
  const actions: Actions = {
    edit: (x) => void showCategorySheet(x),
    // The delete request is passed as a function, not called here, so choosing Delete on a row
    // only opens the question.
    remove: (x) =>
      void showConfirmDelete(
        'Delete Expense Category?',
        `Are you sure you want to delete "${x.name}"? This action cannot be undone.`,
        () => c.deleteExpenseCategoryApi(x.id, x.name),
        <Trash2 size={18} color={RED_600} />,
      ),
  };
  // Counts the whole list, not the matches. With 12 categories and 3 matches the footer reads
  // "Showing 3 categories" and "Total 12 Categories", and the badge keeps saying 12.
  const total = c.expenseCategories.length;
  // The controller holds the added id as a string, so the record's id is converted before
  // comparing; a strict comparison of a number with a string would never be true. The first test
  // keeps an unset id from marking a record whose id is blank.
  const isAdded = (x: RestaurantExpenseCategoryRecord) =>
    c.addedExpenseCategoryId !== '' && String(x.id) === c.addedExpenseCategoryId;

  return (
    <ListFrame
      rootRef={ref}
      title={{
        title: 'Expense Categories',
        badge: hasNoAnswer(c.expenseCategoriesLoad) ? '– Categories' : `${total} Categories`,
        subtitle: 'Classify and manage your expense voucher categories',
      }}
      search={{
        value: text,
        onChange: setText,
        placeholder: 'Search categories...',
        sx: { width: 220 },
        showClear: query !== '',
      }}
      tools={
        <>
          {/* The whole list: the search narrows it on the device, so forms never see a partial list. */}
          <RefreshButton
            label="Refresh"
            busy={c.expenseCategoriesLoad.fetching}
            onClick={() => void c.fetchExpenseCategoriesApi()}
          />
          <Button
            variant="contained"
            startIcon={<Plus size={16} />}
            onClick={() => void showCategorySheet(null)}
            sx={{ bgcolor: INK }}
          >
            Add Expense Category
          </Button>
        </>
      }
      load={c.expenseCategoriesLoad}
      what="expense categories"
      onRetry={() => void c.fetchExpenseCategoriesApi()}
      wide={size.width >= WIDE}
      rows={rows}
      rowKey={(x, i) => x.id || i}
      columns={COLUMNS}
      renderRow={(x) => <CategoryRow x={x} a={actions} added={isAdded(x)} />}
      renderCard={(x) => <CategoryCard x={x} a={actions} added={isAdded(x)} />}
      empty={EMPTY}
      footerLeft={<FooterText>{`Showing ${rows.length} categories`}</FooterText>}
      footerRight={<FooterText>{`Total ${total} Categories`}</FooterText>}
    />
  );
});
