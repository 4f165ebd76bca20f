// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { recordDebugLog } from '../../platform/debug_log';
import { browserOverlays } from '../../platform/overlays';
import { OverlayHost } from '../../platform/overlay_host';
import { FakeProgressOverlay, PROGRESS_OVERLAY_KEY } from '../../platform/progress_overlay';
import { put, resetRegistry } from '../../platform/registry';
import { VIRTUAL_PRINTER_DEVICE, VirtualPrinter } from '../../platform/virtual_printer';
import { RestaurantCustomer } from '../models/customers';
import { ThermalPrinter } from './restaurant_thermal_provider';
import { RestaurantThermalPrinter } from './restaurant_thermal_printer';
import { kotDocument, receiptDocument, type KotPrint, type ReceiptPrint } from './thermal_documents';

/**
 * Made anew for each test. `printer` reaches `virtual` through a closure, so a field a test
 * changes on `virtual` takes effect at the next call.
 */
let virtual: VirtualPrinter;
let printer: ThermalPrinter;
let overlay: FakeProgressOverlay;

beforeEach(() => {
  virtual = new VirtualPrinter();
  // The pause resolves at once, so a long ticket does not cost 20 ms per chunk.
  printer = new ThermalPrinter({ plugin: () => virtual, pause: async () => undefined });
  // Registered under the overlay's key, the fake collects in `overlay.events` the messages that
  // jobs send through `progressOverlay`.
  overlay = put(PROGRESS_OVERLAY_KEY, new FakeProgressOverlay());
  // The picker needs a mounted host before a job opens it; the tests then find and click it in the
  // DOM.
  render(<OverlayHost />);
});
afterEach(() => {
  // `browserOverlays` is a module-level object that outlives a test, so a dialog left open by a
  // failed test is closed here.
  browserOverlays.close();
  resetRegistry();
});

/**
 * Derives the total from the unit price: 2 at 60 gives a `totalPrice` of 120.
 */
const line = (name: string, quantity: number, unit: number) => ({
  quantity,
  totalPrice: quantity * unit,
  menuItem: { name },
});

/**
 * The figures agree with each other: 2 x 60 = 120, 5 percent GST on that is 6, and the grand total
 * is 126. Months count from 0 in `Date`, so the order is dated 5 March 2024, 14:07.
 */
const RECEIPT: ReceiptPrint = {
  restaurantName: 'Spice Route',
  branchName: 'Indiranagar',
  address: '',
  customerName: 'Walk-in',
  customerPhone: '',
  orderDateTime: new Date(2024, 2, 5, 14, 7),
  deliveryFee: 0,
  discount: 0,
  gstAmount: 6,
  taxLines: [{ name: 'GST', percent: 5, amount: 6 }],
  grandTotal: 126,
  cartItems: [line('Masala Dosa', 2, 60)],
  note: '',
  orderNumber: 'ORD-7',
  orderType: 'Takeaway',
  pax: '1',
  riderName: '',
  table: '-',
  waiterName: '',
};

const KOT: KotPrint = {
  orderDateTime: new Date(2024, 2, 5, 14, 7),
  cartItems: [line('Masala Dosa', 2, 60)],
  kotNumber: 'KOT #3',
  note: '',
  orderType: 'Takeaway',
  pax: '1',
  restaurantName: 'Spice Route',
  table: '-',
  waiterName: '',
};

describe('print jobs on the virtual printer', () => {
  it('opens the picker when no printer is connected, connects to the chosen row and prints the receipt', async () => {
    // The job is not awaited yet: it settles only after the picker closes, so awaiting it here
    // would hang the test.
    const job = RestaurantThermalPrinter.printReceipt(printer, RECEIPT);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Select Thermal Printer')).toBeInTheDocument();
    expect(await within(dialog).findByText(VIRTUAL_PRINTER_DEVICE.address)).toBeInTheDocument();
    await userEvent.click(within(dialog).getByText(VIRTUAL_PRINTER_DEVICE.name));
    expect(await job).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    const text = virtual.text();
    expect(text).toContain('SPICE ROUTE');
    // The name side is padded to 23 characters and the amount takes 9, which makes a 32-column
    // line.
    expect(text).toContain('2x Masala Dosa'.padEnd(23) + 'Rs.120.00');
    expect(text).toContain('GRAND TOTAL'.padEnd(23) + 'Rs.126.00');
    // The first two messages come from `connect`, the last two from the job itself, so this also
    // checks that printing starts after the connection is made.
    expect(overlay.events.map((e) => e.text)).toEqual([
      'Connecting Printer...',
      'Printer Connected!',
      'Printing Receipt...',
      'Receipt Printed',
    ]);
  });

  it('prints at once when the printer is still connected, and opens the picker again once it is gone', async () => {
    // Connecting beforehand lets the job's connection check succeed, so no picker opens and the
    // job can be awaited directly.
    await printer.connect(VIRTUAL_PRINTER_DEVICE.address);
    expect(await RestaurantThermalPrinter.printKOT(printer, KOT)).toBe(true);
    expect(virtual.text()).toContain('** KITCHEN ORDER TICKET (KOT) **');
    expect(overlay.texts('success')).toContain('KOT Printed');

    // This disconnects the plug-in behind the link's back, so `printer.connected` stays true until
    // the next job asks the plug-in again. The assertion below, made while the picker is open,
    // shows that the stale value was replaced.
    await virtual.disconnect();
    const job = RestaurantThermalPrinter.printKOT(printer, KOT);
    await screen.findByRole('dialog');
    expect(printer.connected).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await job).toBe(false);
  });

  it('ends with false and no message when the picker is cancelled', async () => {
    const job = RestaurantThermalPrinter.printReceipt(printer, RECEIPT);
    await screen.findByText(VIRTUAL_PRINTER_DEVICE.name);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await job).toBe(false);
    expect(virtual.chunks).toHaveLength(0);
    // The first status message comes after the permission and connection steps, so a cancelled job
    // leaves the overlay untouched.
    expect(overlay.events).toEqual([]);
  });

  it('says so when no printer is paired; tapping outside ends the job', async () => {
    virtual.devices = [];
    const job = RestaurantThermalPrinter.printTextReport(printer, 'x', 'Audit');
    expect(await screen.findByText('No paired bluetooth printers found.')).toBeInTheDocument();
    expect(screen.getByText('Please pair your printer in Bluetooth Settings first.')).toBeInTheDocument();
    // Escape closes the dialog without an address, which the link treats like Cancel: nothing
    // connects and the job resolves false.
    await userEvent.keyboard('{Escape}');
    expect(await job).toBe(false);
  });

  it('ends with false after "Connection Failed" when the chosen printer does not connect', async () => {
    // The plug-in now refuses the connection without throwing, so the picker step ends normally
    // and the job learns of the failure only from `connected` still being false.
    virtual.connectResult = false;
    const job = RestaurantThermalPrinter.printReceipt(printer, RECEIPT);
    await userEvent.click(await screen.findByText(VIRTUAL_PRINTER_DEVICE.name));
    expect(await job).toBe(false);
    expect(overlay.texts('error')).toEqual(['Connection Failed']);
    expect(overlay.texts('status')).not.toContain('Printing Receipt...');
  });

  it('"Add printer" opens the browser chooser and connects to the printer chosen there', async () => {
    const added = { name: 'BT-58', address: 'AbC123==' };
    // With this single option, one click on "Add printer" leads to `addPrinter('ble')`, with no
    // second choice to make.
    Object.assign(virtual, { addOptions: [{ kind: 'ble', label: 'Bluetooth LE printer' }] });
    virtual.addPrinter = vi.fn(async () => {
      virtual.devices = [...virtual.devices, added];
      return added;
    });
    const job = RestaurantThermalPrinter.printKOT(printer, KOT);
    await userEvent.click(await screen.findByRole('button', { name: 'Add printer' }));
    expect(await job).toBe(true);
    expect(virtual.addPrinter).toHaveBeenCalledWith('ble');
    // The address returned by the chooser is the one connected to, without the user picking the
    // new row.
    expect(virtual.connectedAddress).toBe('AbC123==');
  });
});

describe('print job outcomes', () => {
  // Runs after the outer `beforeEach`, which creates `printer` and `overlay`. Connecting here
  // keeps the picker out of these tests.
  beforeEach(async () => {
    await printer.connect(VIRTUAL_PRINTER_DEVICE.address);
    // Drops the two connection messages by emptying the same array in place, so the tests can
    // compare the whole list with what the job itself reported.
    overlay.events.length = 0;
  });

  it('reports a refused write with the failure text of its job, not as printed', async () => {
    // Every chunk is refused, so the document builds but `writeBytes` answers false.
    virtual.writeResult = false;
    expect(await RestaurantThermalPrinter.printReceipt(printer, RECEIPT)).toBe(false);
    expect(await RestaurantThermalPrinter.printTableQR(printer, 'T1', 'https://o.example/T1')).toBe(false);
    expect(overlay.texts('error')).toEqual(['Failed to print Receipt', 'Failed to print QR']);
    expect(overlay.texts('success')).toEqual([]);
  });

  it('prints a text the printer has no letters for with those letters replaced, and says it printed', async () => {
    expect(
      await RestaurantThermalPrinter.printReceipt(printer, { ...RECEIPT, restaurantName: 'मसाला घर' }),
    ).toBe(true);
    expect(
      await RestaurantThermalPrinter.printKOT(printer, { ...KOT, note: 'no peanuts — allergy, don’t mix' }),
    ).toBe(true);
    expect(await RestaurantThermalPrinter.printTextReport(printer, '₹ 100', 'T')).toBe(true);
    expect(
      await RestaurantThermalPrinter.printCustomerList(printer, [new RestaurantCustomer({ name: '张伟' })]),
    ).toBe(true);
    const text = virtual.text();
    // The Devanagari name comes out as question marks with its space kept. The long dash and the
    // curly apostrophe turn into their ASCII forms, the rupee sign becomes "Rs." and the Chinese
    // name becomes question marks too.
    expect(text).toContain('??? ??');
    expect(text).toContain("Note: no peanuts - allergy, don't mix");
    expect(text).toContain('Rs. 100');
    expect(text).toContain('1. ??');
    expect(overlay.texts('error')).toEqual([]);
    expect(overlay.texts('success')).toEqual([
      'Receipt Printed',
      'KOT Printed',
      'Report Printed',
      'List Printed',
    ]);
  });

  it('prints nothing and says why when a ticket cannot be built', async () => {
    // Recording has to start before the job; the returned array fills up while the job runs.
    const log = recordDebugLog();
    // No QR code can hold over 8000 characters, so building the document throws before any byte is
    // written.
    expect(
      await RestaurantThermalPrinter.printTableQR(printer, 'T1', `https://o.example/${'x'.repeat(8000)}`),
    ).toBe(false);
    expect(virtual.chunks).toHaveLength(0);
    expect(overlay.texts('error')).toEqual(['Failed to print QR']);
    // The prefix belongs to the job; the link's own write failures start with "Write error: " and
    // would not be counted.
    expect(log.filter((l) => l.startsWith('Print error: '))).toHaveLength(1);
  });

  it('stops before the picker when the Bluetooth permissions are refused', async () => {
    // One refused permission of the two is enough to stop the job.
    virtual.permissions = { bluetoothScan: 'denied', bluetoothConnect: 'granted' };
    // Without a connection the next step would be the picker, so the missing dialog proves that
    // the permissions are checked first.
    await virtual.disconnect();
    expect(
      await RestaurantThermalPrinter.printSalesReport(printer, {
        dateRange: 'Today',
        totalOrders: 1,
        netCollected: 1,
        totalRevenue: 2,
      }),
    ).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(overlay.events).toEqual([
      { kind: 'info', text: 'Bluetooth permissions are required for printing' },
    ]);
  });

  it('prints a table QR ticket with the printer QR command', async () => {
    expect(await RestaurantThermalPrinter.printTableQR(printer, 'T1', 'https://o.example/T1')).toBe(true);
    // The virtual printer shows the QR command as a bracketed text, which lets the test check the
    // encoded address and its place after a blank line.
    expect(virtual.text()).toContain('Table: T1\n\n[QR https://o.example/T1]');
    expect(overlay.events.map((e) => e.text)).toEqual(['Printing QR...', 'QR Printed']);
  });

  it('printing all QRs of no tables says so without asking for permissions', async () => {
    // The spy still calls the real method; it only records whether the job got as far as asking.
    const ask = vi.spyOn(virtual, 'requestPermissions');
    expect(await RestaurantThermalPrinter.printMultipleTableQRs(printer, [])).toBe(false);
    expect(ask).not.toHaveBeenCalled();
    expect(overlay.events).toEqual([{ kind: 'info', text: 'No tables to print' }]);
  });

  it('writes two jobs started together one after the other', async () => {
    // Eight items make each ticket longer than one 120-byte chunk, so mixed writes would show up
    // in the byte order.
    const long = Array.from({ length: 8 }, (_, i) => line(`Dish number ${i}`, 1, 10));
    const kot = RestaurantThermalPrinter.printKOT(printer, { ...KOT, cartItems: long });
    const receipt = RestaurantThermalPrinter.printReceipt(printer, { ...RECEIPT, cartItems: long });
    expect(await Promise.all([kot, receipt])).toEqual([true, true]);
    // The expected bytes are the whole KOT followed by the whole receipt, built afresh from the
    // same data; a single chunk out of place breaks the equality.
    expect(Array.from(virtual.bytes())).toEqual([
      ...kotDocument({ ...KOT, cartItems: long }).bytes(),
      ...receiptDocument({ ...RECEIPT, cartItems: long }).bytes(),
    ]);
    expect(overlay.texts('success')).toEqual(['KOT Printed', 'Receipt Printed']);
  });
});
