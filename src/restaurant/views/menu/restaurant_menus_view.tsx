// The Item Creation page: the create-dish form under a header that opens the catalogue, the bulk import
// sheet and the Add Menu dialog.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  Box,
  Button,
  Chip,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Drawer,
  FormControl,
  FormControlLabel,
  IconButton,
  InputLabel,
  MenuItem,
  Radio,
  RadioGroup,
  Select,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { CheckCircle2, FileSpreadsheet, List, Plus, Upload, X } from 'lucide-react';
import { pickers } from '../../../platform/pickers';
import { ScrollView } from '../../../widgets/pull_to_refresh';
import { useWindowWidth } from '../../../widgets/use_element_size';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import type { RestaurantController } from '../../controllers/restaurant_controller';
import { hasNoAnswer, LoadGate } from '../../../widgets/load_state_view';
import { useInFlight } from '../../../widgets/use_in_flight';
import { useRestaurantController } from '../use_controller';
import { RestaurantCreateMenuItemView } from './create_dish_form';
import { MenuScreenHeader, Pill, useStillShown } from './menu_widgets';
import { FormButtons } from '../../../widgets/form_buttons';
import { RefusalNotice, useFormRefusal } from '../../../widgets/form_refusal';
import { screenNumber } from '../../utils/screen_table';
import {
  BRAND_GRADIENT,
  BRAND_LIGHT,
  EMERALD_500,
  LINE,
  MUTED_TEXT,
  PAGE_BACKGROUND,
  RED_700,
  SLATE_300,
  SLATE_50,
  TEXT_SIZE,
  WHITE,
} from '../../../widgets/app_theme';

/**
 * Each pair holds the value the Select stores and the text shown for it, in menu order. 'en' has
 * to stay in the list because the Add Menu dialog starts on it, and a MUI Select warns when its
 * value matches none of its items.
 */
const LANGUAGES: ReadonlyArray<[string, string]> = [
  ['en', 'English'],
  ['hi', 'Hindi (हिन्दी)'],
  ['es', 'Spanish (Español)'],
  ['fr', 'French (Français)'],
  ['ar', 'Arabic (العربية)'],
];

/**
 * Each entry is the column heading, its explanation and whether the column is required. The bulk
 * sheet filters this one list twice on the third value, so flipping that boolean moves a column
 * between the Required and Optional blocks without other edits. Headings double as React keys
 * there and must stay unique. The table is help text: nothing here compares it with the headings
 * inside the chosen file.
 */
export const IMPORT_COLUMNS: ReadonlyArray<[string, string, boolean]> = [
  ['Item Name', 'Dish / Item title', true],
  ['Item Category', 'Food category (Auto-created if new)', true],
  ['Menu Slot', 'Dining timing slot (Auto-created if new)', true],
  ['Price', 'Base item selling price in ₹', true],
  ['Description', 'Ingredients or dish details', false],
  ['Food Type', 'Veg, Non-Veg, Egg, Drink, Halal, Other', false],
  ['Customer Site', 'Publish status (Yes / No)', false],
];

/**
 * Equals 10,485,760 bytes. The limit is also written out as "10 MB" in the refusal message and in
 * the upload box, so a change here needs both texts changed too.
 */
export const MAX_IMPORT_BYTES = 10 * 1024 * 1024;

/** Why a file cannot be imported, checked before any upload; null when it may go. */
export function importFileProblem(file: { name: string; size: number }): string | null {
  // The pattern is anchored at the end and ignores case: "Menu.XLSX" passes, "menu.csv.txt" does
  // not. Only the name is tested, never the content. The type is checked before the size, so an
  // oversized file of the wrong type is reported as the wrong type.
  if (!/\.(csv|xlsx|xls)$/i.test(file.name)) return 'Choose a .csv, .xlsx or .xls file';
  // The limit itself is allowed: a file of 10,485,760 bytes passes and one byte more is refused.
  // There is no lower bound, so an empty file passes as well.
  if (file.size > MAX_IMPORT_BYTES) return 'The file is larger than 10 MB';
  return null;
}

/**
 * Builds the whole caption under a chosen file, hint included, so it is not a general size
 * formatter. 1,536 bytes gives "1.5 KB • Click to change". It never switches to megabytes: a file
 * at the import limit reads "10240.0 KB".
 */
export function kilobytes(size: number): string {
  return `${(size / 1024).toFixed(1)} KB • Click to change`;
}

/**
 * The parent mounts this dialog only while it is wanted, so each opening starts with fresh state
 * and closing discards whatever was typed. It renders nothing from the controller and merely calls
 * it to save, which is why it is not wrapped in observer as the bulk sheet is.
 */
function AddMenuDialog({ c, onClose }: { c: RestaurantController; onClose: () => void }) {
  const [name, setName] = useState('');
  // A prefilled suggestion in a free text field. The text is not parsed here, so other wording
  // goes to the controller as typed, apart from trimming.
  const [timing, setTiming] = useState('10:00 AM - 11:00 PM');
  const [language, setLanguage] = useState('en');
  const flight = useInFlight();
  // Holds the server's refusal of the last save. The notice above the fields and the error state
  // of the name field both read from it, with 'menu_name' as the key that ties a refusal to that
  // field.
  const refused = useFormRefusal();
  const busy = flight.busy();
  const languageLabel = LANGUAGES.find(([code]) => code === language)?.[1] ?? 'English';
  // Runs through flight.run, which is what lets flight.busy() lock the dialog during the request.
  // The order matters: the name is checked first, then the request is sent, then the dialog may
  // close.
  const save = async () => {
    const trimmed = name.trim();
    // A name of spaces trims to nothing and stops here, before capture, so no request is sent and
    // the dialog stays open for correction. The timing has no such check: a blank one is still
    // sent.
    if (trimmed === '') return RestaurantSnackbar.error('Please enter a valid menu name');
    // The controller reports the outcome; the dialog closes only when the server took the menu.
    const accepted = await refused.capture(() => c.createMenuApi(trimmed, timing.trim()));
    // On a refusal the dialog stays mounted, which keeps the typed values and gives the refusal
    // somewhere to be shown.
    if (accepted) onClose();
  };
  // The open prop is constant because mounting and unmounting do the showing and hiding. While a
  // save is running, onClose is undefined, so Escape and a click on the backdrop do nothing;
  // otherwise the dialog could vanish before a refusal had been shown. maxWidth is switched off so
  // that the 440 pixel limit on the paper applies instead of one of MUI's named sizes.
  return (
    <Dialog
      open
      onClose={busy ? undefined : onClose}
      fullWidth
      maxWidth={false}
      slotProps={{ paper: { sx: { maxWidth: 440 } } }}
      aria-labelledby="add-menu-title"
    >
      <DialogTitle id="add-menu-title">Add Menu</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: TEXT_SIZE.body, color: MUTED_TEXT, mb: 2 }}>
          Set dining slot or category menu (e.g. Breakfast, Lunch, Dinner, Rooftop Bar).
        </Typography>
        <Stack sx={{ gap: 2 }}>
          <RefusalNotice refusal={refused.refusal} shown={['menu_name']} />
          <FormControl size="small" fullWidth>
            <InputLabel id="menu-language">Select Language</InputLabel>
            <Select
              labelId="menu-language"
              label="Select Language"
              value={language}
              onChange={(e) => setLanguage(e.target.value)}
            >
              {LANGUAGES.map(([code, label]) => (
                <MenuItem key={code} value={code}>
                  {label}
                </MenuItem>
              ))}
            </Select>
          </FormControl>
          <TextField
            size="small"
            label={`Menu Name (${languageLabel}) *`}
            placeholder="e.g. Executive Lunch Combos"
            value={name}
            error={refused.field('menu_name') !== undefined}
            helperText={refused.field('menu_name')}
            onChange={(e) => setName(e.target.value)}
          />
          <TextField
            size="small"
            label="Operating Timing"
            placeholder="11:00 AM - 11:30 PM"
            value={timing}
            onChange={(e) => setTiming(e.target.value)}
          />
        </Stack>
      </DialogContent>
      <DialogActions>
        <FormButtons
          plain
          busy={busy}
          onCancel={onClose}
          label="Save Menu"
          busyLabel="Saving"
          onSave={() => void flight.run(save)}
          colour={BRAND_LIGHT}
        />
      </DialogActions>
    </Dialog>
  );
}

/**
 * Frame shared by the sections of the bulk sheet. Cards that are steps for the user pass a number
 * and get a round badge; the "Available In System" and "Summary" cards pass none and show just
 * their title.
 */
function SheetCard({
  number,
  title,
  children,
}: {
  /**
   * Text rather than a numeric type suits the `number &&` test below: a numeric 0 would be printed
   * by React as a stray "0", while an absent string renders nothing.
   */
  number?: string;
  title: string;
  children: React.ReactNode;
}) {
  return (
    <Box sx={{ border: `1px solid ${LINE}`, borderRadius: 3, p: 2, bgcolor: WHITE }}>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1, mb: 1.5 }}>
        {number && (
          <Box
            sx={{
              width: 22,
              height: 22,
              borderRadius: '50%',
              bgcolor: BRAND_LIGHT,
              color: WHITE,
              fontSize: TEXT_SIZE.caption,
              fontWeight: 700,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {number}
          </Box>
        )}
        <Typography component="h3" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
      </Stack>
      {children}
    </Box>
  );
}

/**
 * Wrapped in observer because it reads categories, menus and kitchen stations from the controller
 * while rendering, so a change to those observables redraws the open sheet. The user's path is
 * choose, then optionally a station, then start; the chosen file and station live here and are
 * lost when the parent unmounts the sheet.
 */
const BulkUploadSheet = observer(function BulkUploadSheet({
  c,
  onClose,
}: {
  c: RestaurantController;
  onClose: () => void;
}) {
  // The drawer takes the full window width up to 520 pixels: a 400 pixel window gives a 400 pixel
  // sheet, a 1200 pixel window gives 520.
  const width = useWindowWidth();
  const [file, setFile] = useState<File | null>(null);
  const flight = useInFlight();
  const uploading = flight.busy();
  // The initial value is read on the first render only, so stations that change later do not move
  // the selection. With an empty list there are no radio buttons to pick from, and 'Main Kitchen'
  // is the name shown in the summary and sent with the import.
  const [station, setStation] = useState(c.kitchenStations[0] ?? 'Main Kitchen');
  const [open, setOpen] = useState(true);
  const stillShown = useStillShown();

  // Replaces the selected file only after every check has passed. A cancelled picker or a refused
  // file leaves the earlier selection in place. Errors are caught inside, which is why the click
  // handler can discard the returned promise.
  const choose = async () => {
    try {
      // The list given to the picker repeats the extensions that importFileProblem tests, so a new
      // format has to be added in both places. The check still runs on the result and does not
      // rely on the picker having filtered it.
      const picked = await pickers().pickFile('.csv,.xlsx,.xls');
      if (!picked) return;
      const problem = importFileProblem(picked);
      if (problem) return RestaurantSnackbar.error(problem);
      setFile(picked);
    } catch (error) {
      // Anything can be thrown in JavaScript, so a value that is not an Error is turned into text
      // instead of being read for a message it may lack.
      RestaurantSnackbar.error(
        `Failed to select file: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  };
  // Shared by the X button, the drawer's own dismissal and a successful import. It is not blocked
  // while an upload runs, unlike the Add Menu dialog, so start has to allow for the sheet being
  // gone when its request ends.
  const close = () => {
    setOpen(false);
    onClose();
  };
  const start = async () => {
    // The button is already disabled without a file; this test also narrows the type, so that
    // file.name and the request below compile without a null.
    if (!file) return;
    try {
      // The file and station are those of the render in which the button was pressed, because the
      // function closes over them.
      const accepted = await c.bulkImportMenuItemsApi({ file, fileName: file.name, kitchen: station });
      // The parent's onClose clears whichever dialog is open, not this sheet in particular. If the
      // user closed the sheet during the upload and then opened Add Menu, an unguarded close here
      // would shut that dialog, hence the stillShown test. When the import is not accepted the
      // sheet stays open with its file and station, ready for another try.
      if (accepted && stillShown()) return close();
    } catch (error) {
      RestaurantSnackbar.error(`Import failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  // Category chips add the index to their key because categories are plain strings and might
  // repeat. Menus are keyed by id and stations by their name, so station names need to be
  // distinct, also because the name is the radio value. Start Upload stays disabled until a file
  // is chosen and again while an upload is running.
  return (
    <Drawer
      anchor="right"
      open={open}
      onClose={close}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': 'Bulk Upload Menu Items',
          sx: { width: Math.min(width, 520), display: 'flex', flexDirection: 'column' },
        },
      }}
    >
      <Stack direction="row" sx={{ alignItems: 'center', px: 2.5, py: 2, borderBottom: `1px solid ${LINE}` }}>
        <Box sx={{ flex: 1 }}>
          <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18 }}>
            Bulk Upload Menu Items
          </Typography>
          <Typography sx={{ fontSize: TEXT_SIZE.body, color: MUTED_TEXT }}>
            Import menu items from CSV or Excel files
          </Typography>
        </Box>
        <IconButton aria-label="Close" onClick={close}>
          <X size={18} />
        </IconButton>
      </Stack>
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          p: 2,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          bgcolor: SLATE_50,
        }}
      >
        <SheetCard number="1" title="Import Instructions">
          <Typography sx={{ fontSize: TEXT_SIZE.body, fontWeight: 700, mb: 1 }}>
            Required Columns in Excel/CSV:
          </Typography>
          {IMPORT_COLUMNS.filter(([, , req]) => req).map(([col, text]) => (
            <ColumnRow key={col} column={col} text={text} required />
          ))}
          <Typography sx={{ fontSize: TEXT_SIZE.body, fontWeight: 700, my: 1 }}>Optional Columns:</Typography>
          {IMPORT_COLUMNS.filter(([, , req]) => !req).map(([col, text]) => (
            <ColumnRow key={col} column={col} text={text} required={false} />
          ))}
        </SheetCard>
        <SheetCard title="Available In System">
          <Typography
            sx={{ fontSize: TEXT_SIZE.body, fontWeight: 600 }}
          >{`Categories (${c.categories.length}):`}</Typography>
          <Stack direction="row" sx={{ gap: 0.5, flexWrap: 'wrap', my: 1 }}>
            {c.categories.map((n, i) => (
              <Chip key={`${n}-${i}`} size="small" label={n} />
            ))}
          </Stack>
          <Typography
            sx={{ fontSize: TEXT_SIZE.body, fontWeight: 600 }}
          >{`Menus (${c.customMenus.length}):`}</Typography>
          <Stack direction="row" sx={{ gap: 0.5, flexWrap: 'wrap', my: 1 }}>
            {c.customMenus.map((m) => (
              <Chip key={m.id} size="small" label={m.name} />
            ))}
          </Stack>
          <Typography sx={{ fontSize: TEXT_SIZE.caption, color: MUTED_TEXT }}>
            💡 You can use existing categories and menus or specify new ones in CSV that will be automatically
            created.
          </Typography>
        </SheetCard>
        <SheetCard number="2" title="Upload File">
          <Box
            component="button"
            type="button"
            onClick={() => void choose()}
            sx={{
              width: '100%',
              border: `2px dashed ${SLATE_300}`,
              borderRadius: 2,
              bgcolor: WHITE,
              p: 2.5,
              cursor: 'pointer',
              font: 'inherit',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 0.5,
            }}
          >
            {file ? (
              <>
                <CheckCircle2 size={24} color={EMERALD_500} aria-hidden />
                <Typography sx={{ fontWeight: 700 }}>{file.name}</Typography>
                <Typography sx={{ fontSize: TEXT_SIZE.caption, color: MUTED_TEXT }}>
                  {kilobytes(file.size)}
                </Typography>
              </>
            ) : (
              <>
                <FileSpreadsheet size={24} color={BRAND_LIGHT} aria-hidden />
                <Typography sx={{ fontWeight: 700 }}>Choose CSV / Excel File</Typography>
                <Typography sx={{ fontSize: TEXT_SIZE.caption, color: MUTED_TEXT }}>
                  Supports .csv, .xlsx, .xls (Max 10 MB)
                </Typography>
              </>
            )}
          </Box>
          {file && (
            <Button
              color="error"
              size="small"
              onClick={() => setFile(null)}
              disabled={uploading}
              sx={{ mt: 1, textTransform: 'none' }}
            >
              Remove file
            </Button>
          )}
        </SheetCard>
        <SheetCard number="3" title="Select Kitchen Station">
          <RadioGroup
            value={station}
            onChange={(e) => setStation(e.target.value)}
            aria-label="Kitchen station"
          >
            {c.kitchenStations.map((s) => (
              <FormControlLabel key={s} value={s} control={<Radio size="small" />} label={s} />
            ))}
          </RadioGroup>
        </SheetCard>
        <SheetCard title="Summary">
          <Typography sx={{ fontSize: TEXT_SIZE.body }}>
            {file ? `File selected: ${file.name}` : 'Select a CSV / Excel file to begin'}
          </Typography>
          <Typography sx={{ fontSize: TEXT_SIZE.body, mb: 1.5 }}>{`Kitchen station: ${station}`}</Typography>
          <Button
            fullWidth
            variant="contained"
            disabled={!file || uploading}
            onClick={() => void flight.run(start)}
            startIcon={
              uploading ? (
                <CircularProgress size={16} sx={{ color: WHITE }} aria-hidden />
              ) : (
                <Upload size={16} />
              )
            }
            sx={{ bgcolor: BRAND_LIGHT, textTransform: 'none' }}
          >
            {uploading ? 'Uploading...' : 'Start Upload'}
          </Button>
        </SheetCard>
      </Box>
    </Drawer>
  );
});

/**
 * One line of the import instructions. The caller passes the required flag as a constant for each
 * of its two filtered lists, and the red tag appears only when it is true.
 */
function ColumnRow({ column, text, required }: { column: string; text: string; required: boolean }) {
  return (
    <Stack direction="row" sx={{ alignItems: 'center', gap: 1, py: 0.5 }}>
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontSize: TEXT_SIZE.body, fontWeight: 600 }}>{column}</Typography>
        <Typography sx={{ fontSize: TEXT_SIZE.caption, color: MUTED_TEXT }}>{text}</Typography>
      </Box>
      {required && (
        <Box
          component="span"
          sx={{
            fontSize: TEXT_SIZE.label,
            fontWeight: 700,
            color: RED_700,
            bgcolor: '#FEE2E2',
            px: 0.75,
            borderRadius: 1,
          }}
        >
          Required
        </Box>
      )}
    </Stack>
  );
}

/**
 * Ties the page together: the header opens dialogs or leaves for the catalogue, while the form
 * below reports back through onSaved and onCancel. As an observer it redraws when the menu items
 * or the load states it reads change, which keeps the count on the View Items button current.
 */
export const RestaurantMenusView = observer(function RestaurantMenusView() {
  const c = useRestaurantController();
  // Below 700 pixels the header gets its compact form and the padding round the form is halved; a
  // window of exactly 700 counts as wide.
  const compact = useWindowWidth() < 700;
  // Serves as the React key of the create form. Its value means nothing beyond being different
  // after each saved dish.
  const [formKey, setFormKey] = useState(0);
  // One value instead of two booleans, so the menu dialog and the bulk sheet cannot be open
  // together. Setting it to null unmounts whichever is shown.
  const [open, setOpen] = useState<'menu' | 'bulk' | null>(null);

  // Loads when the page mounts, and again if the controller instance changes. Pulling to refresh
  // and the retry button make the same call, so all three should be kept in step.
  useEffect(() => {
    void c.fetchMenuItemsApi(false);
  }, [c]);

  // The View Items button shows a dash while hasNoAnswer holds for the item load, so that an
  // unanswered request is not mistaken for an empty catalogue with 0 items. The dialogs sit
  // outside LoadGate and the scroll area, so they do not depend on the menus having loaded.
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: PAGE_BACKGROUND }}
      data-testid="item-creation"
    >
      <MenuScreenHeader
        c={c}
        compact={compact}
        title="Add Menu Item"
        badge={<Pill text="Item Creation" colour={BRAND_LIGHT} />}
        line="Configure dish details, portions, pricing & menu assignment"
        actions={
          <>
            <Button
              variant="outlined"
              startIcon={<List size={16} />}
              onClick={() => c.openMenuSubView(screenNumber('RestaurantMenuView'))}
              sx={{ textTransform: 'none' }}
            >
              {`View Items (${hasNoAnswer(c.menuItemsLoad) ? '–' : c.menuItems.length})`}
            </Button>
            <Button
              variant="outlined"
              startIcon={<Upload size={16} />}
              onClick={() => setOpen('bulk')}
              sx={{ textTransform: 'none' }}
            >
              Bulk Upload
            </Button>
            <Button
              variant="contained"
              startIcon={<Plus size={16} />}
              onClick={() => setOpen('menu')}
              sx={{ background: BRAND_GRADIENT, textTransform: 'none' }}
            >
              Add Menu
            </Button>
          </>
        }
      />
      <ScrollView alwaysScrollable onRefresh={() => c.fetchMenuItemsApi(false)}>
        <Box sx={{ p: compact ? 1.5 : 3 }}>
          <LoadGate load={c.menusLoad} what="menus" onRetry={() => void c.fetchMenuItemsApi(false)}>
            <RestaurantCreateMenuItemView
              key={formKey}
              onCancel={() => c.closeMenuSubView()}
              onSaved={(item) => {
                RestaurantSnackbar.success(`Dish "${item.name}" added successfully`);
                // Changing the key, say from 0 to 1, makes React drop the old form and mount a new
                // one, which empties every field held in its state without the form needing a
                // reset method. The updater form counts from the latest value rather than the one
                // captured at render.
                setFormKey((k) => k + 1);
              }}
            />
          </LoadGate>
        </Box>
      </ScrollView>
      {open === 'menu' && <AddMenuDialog c={c} onClose={() => setOpen(null)} />}
      {open === 'bulk' && <BulkUploadSheet c={c} onClose={() => setOpen(null)} />}
    </Box>
  );
});
