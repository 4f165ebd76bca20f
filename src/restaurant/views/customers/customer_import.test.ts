/*
 * Checks the customer file readers and the import summary. CSV text goes straight to its reader,
 * the sample workbook is written and read back, and files with unusable names or content go
 * through the entry point that chooses by ending. The real papaparse and exceljs run here, so
 * their parsing is tested too.
 */
import { describe, expect, it } from 'vitest';
import ExcelJS from 'exceljs';
import Papa from 'papaparse';
import {
  importSummary,
  OLD_XLS,
  readCsvText,
  readCustomerFile,
  readXlsx,
  sampleWorkbook,
} from './customer_import';

const libs = { papa: Papa, excel: ExcelJS };

describe('CSV reader', () => {
  // Expected rows are name, phone, email, address, whatever the file's column order. The line
  // holding just a comma counts as blank because its cells are all empty.
  it.each([
    ['BOM and CRLF', '\uFEFFName,Phone\r\nAsha,98200 11001\r\n', [['Asha', '98200 11001', '', '']]],
    [
      'quoted fields with commas, quotes and a line break',
      'phone,NAME,Address,Email\n9820011001,"Rao, Asha","12 ""MG"" Rd\nBengaluru",a@x.in\n',
      [['Rao, Asha', '9820011001', 'a@x.in', '12 "MG" Rd\nBengaluru']],
    ],
    [
      'blank lines skipped, row numbers kept',
      'Name,Phone\n\nAsha,1\n,\nRavi,2\n',
      [
        ['Asha', '1', '', ''],
        ['Ravi', '2', '', ''],
      ],
    ],
  ])('%s', (_label, text, expected) => {
    const read = readCsvText(Papa, text);
    // Narrows the result type and makes a failure show the reader's own message.
    if (!('rows' in read)) throw new Error(read.error);
    expect(read.rows.map((r) => [r.name, r.phone, r.email, r.address])).toEqual(expected);
  });

  it('reports the line of each row and refuses a file without the required columns', () => {
    const read = readCsvText(Papa, 'Name,Phone\n\nAsha,1\nRavi,2');
    expect('rows' in read && read.rows.map((r) => r.line)).toEqual([3, 4]);
    expect(readCsvText(Papa, 'Name,Mobile\nAsha,1')).toEqual({
      error: 'The file needs the columns Name and Phone',
    });
    expect(readCsvText(Papa, 'Name,Phone\n')).toEqual({ error: 'The file holds no customers' });
  });
});

describe('spreadsheet files', () => {
  it('the sample sheet reads back as one customer through the .xlsx reader', async () => {
    const data = await sampleWorkbook(ExcelJS);
    const read = await readXlsx(ExcelJS, data);
    expect(read).toEqual({
      rows: [
        {
          line: 2,
          name: 'Ananya Rao',
          phone: '9820011001',
          email: 'ananya@example.in',
          address: '12 MG Road, Bengaluru',
        },
      ],
    });
  });

  // Only broken.xlsx reaches a parser, whose exception becomes the message; the other two are
  // refused by name, in either letter case.
  it.each([
    ['old.XLS', OLD_XLS],
    ['list.txt', 'Choose a .xlsx or .csv file'],
    ['broken.xlsx', 'The file could not be read'],
  ])('%s is refused with "%s"', async (name, error) => {
    expect(await readCustomerFile(libs, new File(['not a sheet'], name))).toEqual({ error });
  });
});

// Two reasons at most are spelled out: with three refusals 'c' gives way to the ellipsis, while
// the count stays 3.
describe('import summary', () => {
  it.each([
    [3, [], '3 imported, 0 refused'],
    [
      2,
      [{ line: 4, reason: 'The phone has already been taken.' }],
      '2 imported, 1 refused (row 4: The phone has already been taken.)',
    ],
    [
      0,
      [
        { line: 2, reason: 'a' },
        { line: 3, reason: 'b' },
        { line: 5, reason: 'c' },
      ],
      '0 imported, 3 refused (row 2: a; row 3: b; …)',
    ],
  ])('%i imported with %j', (imported, refused, text) => {
    expect(importSummary(imported, refused)).toBe(text);
  });
});
