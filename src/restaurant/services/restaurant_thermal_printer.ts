// Print jobs for the Bluetooth thermal printer. Each job checks the permissions and the connection
// (opening the printer picker when none is connected), builds its whole document, writes it in one
// chunked write and reports through the progress overlay. Jobs run one after another, never interleaved.
//
// The first argument is the printer link (`useThermalPrinter()` in a screen); null or undefined takes the
// application's one.
import { debugLog } from '../../platform/debug_log';
import type { EscPosDocument } from '../../platform/escpos';
import { progressOverlay } from '../../platform/progress_overlay';
import type { RestaurantCustomer } from '../models/customers';
import type { RestaurantPayment } from '../models/orders';
import type { RestaurantStaff } from '../models/staff';
import type { RestaurantTable } from '../models/floor';
import { thermalPrinterProvider, type ThermalPrinter } from './restaurant_thermal_provider';
import {
  categoryReportDocument,
  customerListDocument,
  expenseReportDocument,
  itemReportDocument,
  kotDocument,
  paymentReportDocument,
  receiptDocument,
  salesReportDocument,
  staffReportDocument,
  tableQrDocument,
  tableQrsDocument,
  taxReportDocument,
  textReportDocument,
  type CategoryReportPrint,
  type ExpenseReportPrint,
  type ItemReportPrint,
  type KotPrint,
  type ReceiptPrint,
  type SalesReportPrint,
  type TaxReportPrint,
} from './thermal_documents';

export type PrintContext = ThermalPrinter | null | undefined;

interface JobTexts {
  /**
   * Shown once a printer is connected and before the document is built.
   */
  status: string;
  success: string;
  /** What the overlay shows when building fails. */
  failure: (error: unknown) => string;
  /** Whether a build failure is also written to the debug log. */
  logFailure: boolean;
}

/**
 * Shared by the report jobs. `success` is left out of the type, so the compiler makes each job
 * that spreads this supply its own.
 */
const REPORT: Omit<JobTexts, 'success'> = {
  status: 'Printing...',
  // Puts the cause itself on the overlay, which is why these jobs skip the debug log: an
  // `Error('x')` reads "Print Error: Error: x".
  failure: (error) => `Print Error: ${String(error)}`,
  logFailure: false,
};

export class RestaurantThermalPrinter {
  /**
   * Tail of the job chain. It is static, so jobs for different printer links wait for each other
   * too, and it never rejects because `job` stores only a caught promise.
   */
  private static queue: Promise<unknown> = Promise.resolve();

  static _getPrinter(context?: PrintContext): ThermalPrinter {
    return context ?? thermalPrinterProvider.read();
  }

  static printReceipt(context: PrintContext, receipt: ReceiptPrint): Promise<boolean> {
    // The document is passed as a function and built only when the job's turn comes and a printer
    // is connected, so `receipt` is read then, not at the call. `this` must be the class, so the
    // method cannot be detached and called on its own.
    return this.job(context, () => receiptDocument(receipt), {
      status: 'Printing Receipt...',
      success: 'Receipt Printed',
      // Ignores the cause and shows a fixed text; the cause goes to the debug log through
      // `logFailure`.
      failure: () => 'Failed to print Receipt',
      logFailure: true,
    });
  }

  static printKOT(context: PrintContext, kot: KotPrint): Promise<boolean> {
    return this.job(context, () => kotDocument(kot), {
      status: 'Printing KOT...',
      success: 'KOT Printed',
      failure: () => 'Failed to print KOT',
      logFailure: true,
    });
  }

  static printTextReport(context: PrintContext, reportText: string, title: string): Promise<boolean> {
    return this.job(context, () => textReportDocument(reportText, title), {
      ...REPORT,
      success: 'Report Printed',
    });
  }

  static printSalesReport(context: PrintContext, sales: SalesReportPrint): Promise<boolean> {
    return this.job(context, () => salesReportDocument(sales), { ...REPORT, success: 'Report Printed' });
  }

  static printTaxReport(context: PrintContext, tax: TaxReportPrint): Promise<boolean> {
    return this.job(context, () => taxReportDocument(tax), { ...REPORT, success: 'Report Printed' });
  }

  static printItemReport(context: PrintContext, items: ItemReportPrint): Promise<boolean> {
    return this.job(context, () => itemReportDocument(items), { ...REPORT, success: 'Report Printed' });
  }

  static printCategoryReport(context: PrintContext, categories: CategoryReportPrint): Promise<boolean> {
    return this.job(context, () => categoryReportDocument(categories), {
      ...REPORT,
      success: 'Report Printed',
    });
  }

  static printStaffReport(context: PrintContext, staff: readonly RestaurantStaff[]): Promise<boolean> {
    return this.job(context, () => staffReportDocument(staff), { ...REPORT, success: 'Report Printed' });
  }

  static printCustomerList(
    context: PrintContext,
    customers: readonly RestaurantCustomer[],
  ): Promise<boolean> {
    return this.job(context, () => customerListDocument(customers), {
      status: 'Printing...',
      success: 'List Printed',
      failure: () => 'Failed to print list',
      logFailure: true,
    });
  }

  static printExpenseReport(context: PrintContext, expenses: ExpenseReportPrint): Promise<boolean> {
    return this.job(context, () => expenseReportDocument(expenses), { ...REPORT, success: 'Report Printed' });
  }

  static printPaymentReport(
    context: PrintContext,
    payments: readonly RestaurantPayment[],
    totalAmount: number,
  ): Promise<boolean> {
    // The total is printed as the caller gives it; nothing here sums the payments.
    return this.job(context, () => paymentReportDocument(payments, totalAmount), {
      ...REPORT,
      success: 'Report Printed',
    });
  }

  /** Resolves true when the ticket was written; screens may ignore the answer. */
  static printTableQR(context: PrintContext, tableCode: string, tableOrderUrl: string): Promise<boolean> {
    return this.job(context, () => tableQrDocument(tableCode, tableOrderUrl), {
      status: 'Printing QR...',
      success: 'QR Printed',
      failure: () => 'Failed to print QR',
      logFailure: true,
    });
  }

  static async printMultipleTableQRs(
    context: PrintContext,
    tables: readonly RestaurantTable[],
  ): Promise<boolean> {
    // An empty list is answered before the queue, so it neither waits for running jobs nor asks
    // for permissions.
    if (tables.length === 0) {
      progressOverlay.info('No tables to print');
      return false;
    }
    // The job may wait behind others or for the picker, so the list is copied now; tables added or
    // removed meanwhile do not change the print. The copy is shallow, and the table objects remain
    // shared.
    const snapshot = [...tables];
    return this.job(context, () => tableQrsDocument(snapshot), {
      status: 'Printing All QRs...',
      success: 'All QRs Printed',
      failure: () => 'Failed to print all QRs',
      logFailure: true,
    });
  }

  /** Permissions and connection; the printer when the job may go on. */
  private static async prologue(context: PrintContext): Promise<ThermalPrinter | null> {
    const printer = this._getPrinter(context);
    // A refusal needs no message here, because the permission check has already shown one.
    if (!(await printer.checkAndRequestBluetoothPermissions())) return null;
    // Asks the plug-in instead of trusting the stored `connected`, since the printer may have gone
    // away after the last job.
    if (!(await printer.refreshConnection())) {
      await printer.listOfBluDialog(context);
      // The picker returns nothing, whether it was cancelled, failed to load or failed to connect.
      // `connected` was just set to false above, so true here means a connection was made.
      if (!printer.connected) return null;
    }
    return printer;
  }

  private static job(context: PrintContext, build: () => EscPosDocument, texts: JobTexts): Promise<boolean> {
    // Starts after the previous job has settled. With a KOT and then a receipt, even the receipt's
    // permission check waits until the KOT is written or has failed. The tail is read and replaced
    // without an await between, so two calls cannot chain onto the same job.
    const run = this.queue.then(() => this.runJob(context, build, texts));
    // The queue keeps a caught copy, while the caller still receives a rejection through `run`.
    // Without the catch, one rejected job would make every later one reject without running.
    this.queue = run.catch(() => undefined);
    return run;
  }

  private static async runJob(
    context: PrintContext,
    build: () => EscPosDocument,
    texts: JobTexts,
  ): Promise<boolean> {
    // Runs inside the queue, so a picker left open holds back the jobs behind it.
    const printer = await this.prologue(context);
    if (!printer) return false;
    progressOverlay.status(texts.status);
    let bytes: Uint8Array;
    try {
      // All bytes exist before the first write, so a builder that throws leaves no half ticket on
      // the paper.
      bytes = build().bytes();
    } catch (error) {
      if (texts.logFailure) debugLog(`Print error: ${String(error)}`);
      progressOverlay.error(texts.failure(error));
      return false;
    }
    // Resolves false for a refused chunk as well as for an exception in the plug-in. Chunks sent
    // before that stay sent, so a job that ends in false may still have printed part of its
    // ticket.
    const written = await printer.writeBytes(bytes);
    if (!written) {
      // The job's own failure text, as for a ticket that could not be built.
      const reason = 'the printer did not take the ticket';
      if (texts.logFailure) debugLog(`Print error: ${reason}`);
      progressOverlay.error(texts.failure(reason));
      return false;
    }
    progressOverlay.success(texts.success);
    return true;
  }
}
