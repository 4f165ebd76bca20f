// The customer list as copyable and printable text, and the import of a customer file read on the device.
import { useEffect, useState } from 'react';
import {
  Box,
  Button,
  ButtonBase,
  DialogActions,
  DialogContent,
  DialogTitle,
  LinearProgress,
  Stack,
  Typography,
} from '@mui/material';
import { Copy, Download, FileSpreadsheet, Info, Printer, Upload } from 'lucide-react';
import { clipboard, COPY_FAILED } from '../../../platform/clipboard';
import { overlays, type CloseOverlay } from '../../../platform/overlays';
import { pickers } from '../../../platform/pickers';
import type { RestaurantCustomer } from '../../models/customers';
import { RestaurantThermalPrinter } from '../../services/restaurant_thermal_printer';
import { useThermalPrinter } from '../../services/restaurant_thermal_provider';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { LINE, MUTED } from '../../../widgets/list_parts';
import { useRestaurantController } from '../use_controller';
import { exportText } from './customers_logic';
import { DialogHead, hasNoDigits } from './customer_dialogs';
import { FormButtons } from '../../../widgets/form_buttons';
import {
  importSummary,
  loadSheetLibraries,
  readCustomerFile,
  sampleWorkbook,
  SAMPLE_FILE,
  type ImportRow,
  type SheetLibraries,
} from './customer_import';
import {
  BLUE_600,
  EMERALD_700,
  INK,
  RED_500,
  RED_700,
  SLATE_50,
  TEXT_SIZE,
} from '../../../widgets/app_theme';

/**
 * `text` is fixed when the dialog opens, so what is copied is exactly what is shown, whatever
 * happens to the list meanwhile.
 */
function CustomerExport({ text, close }: { text: string; close: CloseOverlay }) {
  const c = useRestaurantController();
  const printer = useThermalPrinter();
  const [copying, setCopying] = useState(false);
  // The button is disabled while the clipboard call is pending, which stops a second copy. If the
  // copy didn't take, the dialog stays open and the text can still be selected by hand; success
  // closes it.
  const copy = async () => {
    setCopying(true);
    const took = await clipboard().copyText(text);
    setCopying(false);
    if (!took) {
      RestaurantSnackbar.error(COPY_FAILED);
      return;
    }
    RestaurantSnackbar.success('Copied to clipboard!');
    close();
  };
  const print = () => {
    close();
    // The list as it is now: a reload since the dialog opened is printed, not the text shown.
    void RestaurantThermalPrinter.printCustomerList(printer, c.customers);
  };
  return (
    <>
      <DialogTitle sx={{ fontWeight: 800 }}>Exported Customers</DialogTitle>
      <DialogContent>
        <Box
          component="pre"
          data-testid="export-text"
          tabIndex={0}
          sx={{
            m: 0,
            width: { xs: 'auto', sm: 400 },
            height: 400,
            overflow: 'auto',
            p: 1.5,
            bgcolor: SLATE_50,
            borderRadius: '10px',
            fontSize: TEXT_SIZE.body,
            whiteSpace: 'pre-wrap',
            userSelect: 'text',
          }}
        >
          {text}
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5, flexWrap: 'wrap', gap: 1 }}>
        <Button onClick={() => close()} sx={{ color: MUTED }}>
          Close
        </Button>
        <Button
          variant="contained"
          startIcon={<Printer size={16} />}
          onClick={print}
          sx={{ bgcolor: EMERALD_700 }}
        >
          Print List
        </Button>
        <Button
          variant="contained"
          startIcon={<Copy size={16} />}
          disabled={copying}
          onClick={() => void copy()}
          sx={{ bgcolor: INK }}
        >
          Copy List
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The text is built once, before the dialog opens, and not again on each render.
 */
export function showCustomerExport(customers: readonly RestaurantCustomer[]): Promise<unknown> {
  const text = exportText(customers);
  return overlays.showDialog((close) => <CustomerExport text={text} close={close} />, {
    name: 'Exported Customers',
  });
}

/**
 * Saves bytes made in the browser by clicking a temporary link to an object URL; `download`
 * supplies the file name.
 */
function downloadBytes(data: ArrayBuffer, name: string, type: string): void {
  const url = URL.createObjectURL(new Blob([data], { type }));
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The click only starts the download, so revoking the URL at once could break it. Without the
  // revoke the Blob would stay in memory as long as the page lives.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/**
 * Works in three stages, each opened by a state: `libs` enables the sample and file buttons,
 * `file` enables Import, and `progress` marks a running import and locks the file button.
 */
function CustomerImport({ close }: { close: CloseOverlay }) {
  const c = useRestaurantController();
  const [libs, setLibs] = useState<SheetLibraries | null>(null);
  const [libsFailed, setLibsFailed] = useState(false);
  // The rows are parsed when the file is picked; the import works from them and doesn't read the
  // file again.
  const [file, setFile] = useState<{ name: string; rows: ImportRow[] } | null>(null);
  const [problem, setProblem] = useState<string | null>(null);
  // Null means no import is running, so this serves as the busy flag as well as the counter.
  const [progress, setProgress] = useState<{ done: number; total: number } | null>(null);

  // Runs once per opening. `live` turns false when the dialog goes away, so a library that arrives
  // late sets no state on an unmounted component.
  useEffect(() => {
    let live = true;
    loadSheetLibraries().then(
      (l) => live && setLibs(l),
      () => live && setLibsFailed(true),
    );
    return () => {
      live = false;
    };
  }, []);

  const sample = async () => {
    if (!libs) return;
    downloadBytes(await sampleWorkbook(libs.excel), SAMPLE_FILE, XLSX_TYPE);
    // The toast says only that the download started, because the browser doesn't tell the page
    // when it ends.
    RestaurantSnackbar.success(`${SAMPLE_FILE} download started`);
  };

  const choose = async () => {
    if (!libs) return;
    // .xls can be picked although it isn't read: the reader answers it with advice to save the
    // sheet in another format.
    const picked = await pickers().pickFile('.xlsx,.xls,.csv');
    // Cancelling the picker leaves an earlier file, or its error, in place.
    if (!picked) return;
    const read = await readCustomerFile(libs, picked);
    if ('error' in read) {
      // Dropping the earlier file disables Import, so an old list can't be imported while the
      // error of a newer pick is on screen.
      setFile(null);
      setProblem(read.error);
      RestaurantSnackbar.error(read.error);
      return;
    }
    setProblem(null);
    setFile({ name: picked.name, rows: read.rows });
  };

  // Sends the rows one at a time in file order, collecting refusals instead of stopping at the
  // first. The guard ignores a call with no file or with an import already running.
  const run = async () => {
    if (!file || progress) return;
    const refused: { line: number; reason: string }[] = [];
    let imported = 0;
    setProgress({ done: 0, total: file.rows.length });
    for (const [i, row] of file.rows.entries()) {
      // The reader has trimmed the cells, so comparing with '' also catches cells of spaces. Rows
      // failing these two checks are counted as refused without a request.
      if (row.name === '' || row.phone === '')
        refused.push({ line: row.line, reason: 'Name and phone are required' });
      else if (hasNoDigits(row.phone)) refused.push({ line: row.line, reason: 'The phone has no digits' });
      else {
        const outcome = await c.importCustomerApi(row);
        if (outcome.ok) imported++;
        else refused.push({ line: row.line, reason: outcome.reason });
      }
      // Refused rows count as done too, so the bar reaches the end: row index 2 of 4 gives done 3,
      // or 75 percent. Messages use `row.line` instead, since skipped blank rows make it differ
      // from the index.
      setProgress({ done: i + 1, total: file.rows.length });
    }
    setProgress(null);
    const summary = importSummary(imported, refused);
    // With nothing imported the dialog stays open so another file can be chosen. One accepted row
    // is enough to take the success path, with the refusals listed in the summary.
    if (imported === 0) {
      RestaurantSnackbar.error(summary);
      return;
    }
    RestaurantSnackbar.success(summary);
    close(true);
    // Loads the first page again so the list reflects the new customers; the closed dialog doesn't
    // wait for it.
    void c.fetchCustomersApi({ page: 1 });
  };

  // The drop area's text goes by priority: a problem, then the row count, then the library state.
  // The progress division can't meet a zero total, because the reader returns an error for a file
  // without customers.
  return (
    <>
      <DialogHead title="Import Customers" onClose={() => close()} />
      <DialogContent sx={{ display: 'grid', gap: 1.5, pt: '16px !important' }}>
        <ButtonBase
          onClick={() => void sample()}
          disabled={!libs}
          sx={{
            justifyContent: 'flex-start',
            gap: 1,
            p: 1.5,
            borderRadius: '12px',
            border: `1px solid ${LINE}`,
          }}
        >
          <FileSpreadsheet size={18} />
          <Typography sx={{ flex: 1, textAlign: 'left', fontWeight: 600 }}>
            Download Sample File (customers.xlsx)
          </Typography>
          <Download size={16} />
        </ButtonBase>
        <ButtonBase
          onClick={() => void choose()}
          disabled={!libs || progress !== null}
          data-testid="import-drop"
          sx={{
            flexDirection: 'column',
            gap: 0.5,
            p: 3,
            borderRadius: '12px',
            border: `2px dashed ${problem ? RED_500 : LINE}`,
          }}
        >
          <Upload size={24} />
          <Typography sx={{ fontWeight: 700 }}>
            {file ? file.name : 'Select .xlsx, .xls or .csv file'}
          </Typography>
          <Typography sx={{ fontSize: TEXT_SIZE.body, color: problem ? RED_700 : MUTED }}>
            {problem ??
              (file
                ? `${file.rows.length} customers found`
                : libsFailed
                  ? 'The file reader could not be loaded; close and try again'
                  : libs
                    ? 'Tap to browse file from device'
                    : 'Preparing the file reader...')}
          </Typography>
        </ButtonBase>
        {progress && (
          <Box>
            <LinearProgress variant="determinate" value={(progress.done / progress.total) * 100} />
            <Typography sx={{ fontSize: TEXT_SIZE.caption, color: MUTED, mt: 0.5 }}>
              {`Importing ${progress.done} of ${progress.total}...`}
            </Typography>
          </Box>
        )}
        <Stack direction="row" sx={{ gap: 1, p: 1.5, borderRadius: '12px', bgcolor: '#EFF6FF' }}>
          <Box sx={{ color: BLUE_600 }}>
            <Info size={18} />
          </Box>
          <Typography sx={{ fontSize: TEXT_SIZE.body }}>
            Use the sample file to format your customer list. Required columns: Name, Phone. Optional: Email,
            Address.
          </Typography>
        </Stack>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5, gap: 1 }}>
        <FormButtons
          onCancel={() => close()}
          busy={progress !== null}
          disabled={!file}
          onSave={() => void run()}
          label="Import"
        />
      </DialogActions>
    </>
  );
}

/**
 * Closes with true after an import that added at least one customer, and without a value from
 * Cancel or the X.
 */
export function showCustomerImport(): Promise<unknown> {
  return overlays.showDialog((close) => <CustomerImport close={close} />, {
    name: 'Import Customers',
    fullWidth: true,
    maxWidth: 'xs',
    paperSx: { maxWidth: 440, maxHeight: '88vh', borderRadius: '18px' },
  });
}
