// Reading a customer list on the device: .csv through papaparse, .xlsx through exceljs (first sheet).
// Both libraries are fetched only when the import dialog opens; blank rows are skipped here, so row
// numbers in messages match the file.
import type ExcelJS from 'exceljs';
import type Papa from 'papaparse';

export interface SheetLibraries {
  papa: typeof Papa;
  excel: typeof ExcelJS;
}

let libraries: Promise<SheetLibraries> | null = null;

export function loadSheetLibraries(): Promise<SheetLibraries> {
  libraries ??= Promise.all([import('papaparse'), import('exceljs')]).then(([p, e]) => ({
    papa: (p.default ?? p) as typeof Papa,
    excel: (e.default ?? e) as typeof ExcelJS,
  }));
  // A failed fetch is tried again at the next opening.
  libraries.catch(() => {
    libraries = null;
  });
  return libraries;
}

export interface ImportRow {
  /** The row's number in the file, the header being row 1. */
  line: number;
  name: string;
  phone: string;
  email: string;
  address: string;
}

export type ReadResult = { rows: ImportRow[] } | { error: string };

export const OLD_XLS = 'Save the sheet as .xlsx or .csv and import that';
export const SAMPLE_FILE = 'customers_sample.xlsx';
export const SAMPLE_HEADER = ['Name', 'Phone', 'Email', 'Address'];
const SAMPLE_ROW = ['Ananya Rao', '9820011001', 'ananya@example.in', '12 MG Road, Bengaluru'];

/** Rows of a table whose first row is the header: Name and Phone required, Email and Address optional. */
export function rowsOfTable(table: readonly (readonly string[])[]): ReadResult {
  const header = (table[0] ?? []).map((h) =>
    h
      .replace(/^\uFEFF/, '')
      .trim()
      .toLowerCase(),
  );
  const column = (name: string) => header.indexOf(name);
  const [name, phone, email, address] = ['name', 'phone', 'email', 'address'].map(column);
  if (name < 0 || phone < 0) return { error: 'The file needs the columns Name and Phone' };
  const cell = (row: readonly string[], i: number) => (i < 0 ? '' : (row[i] ?? '').trim());
  const rows: ImportRow[] = [];
  table.slice(1).forEach((row, i) => {
    if (row.every((v) => v.trim() === '')) return;
    rows.push({
      line: i + 2,
      name: cell(row, name),
      phone: cell(row, phone),
      email: cell(row, email),
      address: cell(row, address),
    });
  });
  if (rows.length === 0) return { error: 'The file holds no customers' };
  return { rows };
}

export function readCsvText(papa: typeof Papa, text: string): ReadResult {
  const parsed = papa.parse<string[]>(text.replace(/^\uFEFF/, ''), { skipEmptyLines: false });
  return rowsOfTable(parsed.data.map((r) => r.map((v) => String(v ?? ''))));
}

function cellText(value: ExcelJS.CellValue): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') {
    if (value instanceof Date) return value.toISOString().slice(0, 10);
    if ('text' in value && typeof value.text === 'string') return value.text;
    if ('richText' in value) return value.richText.map((r) => r.text).join('');
    if ('result' in value) return value.result === undefined ? '' : String(value.result);
    return '';
  }
  return String(value);
}

export async function readXlsx(excel: typeof ExcelJS, data: ArrayBuffer): Promise<ReadResult> {
  const book = new excel.Workbook();
  await book.xlsx.load(data);
  const sheet = book.worksheets[0];
  if (!sheet) return { error: 'The file holds no sheet' };
  const table: string[][] = [];
  sheet.eachRow({ includeEmpty: true }, (row, number) => {
    const values: string[] = [];
    row.eachCell({ includeEmpty: true }, (cell, col) => {
      values[col - 1] = cellText(cell.value);
    });
    table[number - 1] = Array.from(values, (v) => v ?? '');
  });
  return rowsOfTable(Array.from(table, (r) => r ?? []));
}

/** Reads a picked file by its name's ending; an old binary .xls is refused. */
export async function readCustomerFile(libs: SheetLibraries, file: File): Promise<ReadResult> {
  const name = file.name.toLowerCase();
  try {
    if (name.endsWith('.csv')) return readCsvText(libs.papa, await file.text());
    if (name.endsWith('.xlsx')) return await readXlsx(libs.excel, await file.arrayBuffer());
  } catch {
    return { error: 'The file could not be read' };
  }
  if (name.endsWith('.xls')) return { error: OLD_XLS };
  return { error: 'Choose a .xlsx or .csv file' };
}

/** The sample sheet: the header and one example customer. */
export async function sampleWorkbook(excel: typeof ExcelJS): Promise<ArrayBuffer> {
  const book = new excel.Workbook();
  const sheet = book.addWorksheet('Customers');
  sheet.addRow(SAMPLE_HEADER);
  sheet.addRow(SAMPLE_ROW);
  sheet.getRow(1).font = { bold: true };
  sheet.columns.forEach((c) => {
    c.width = 24;
  });
  return (await book.xlsx.writeBuffer()) as ArrayBuffer;
}

/** The summary toast of an import: counts, then the first reasons. */
export function importSummary(imported: number, refused: { line: number; reason: string }[]): string {
  const head = `${imported} imported, ${refused.length} refused`;
  if (refused.length === 0) return head;
  const reasons = refused.slice(0, 2).map((r) => `row ${r.line}: ${r.reason}`);
  return `${head} (${reasons.join('; ')}${refused.length > 2 ? '; …' : ''})`;
}
