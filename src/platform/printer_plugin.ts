// The Bluetooth thermal-printer plug-in: the devices this site may use, connect by address, connection
// status and raw writes. Screens and services use `printerPlugin()` only.
//
//   plugin.requestPermissions()     statuses of Bluetooth scan, Bluetooth connect and location
//   plugin.pairedDevices()          [{ name, address }] (the browser gives ids, not MAC addresses)
//   plugin.addOptions               the browser choosers that can add a printer; call addPrinter inside a tap
//   plugin.addPrinter(kind)         opens that chooser; the chosen device, or null
//   plugin.connect(address) / connectionStatus() / writeBytes(bytes) / disconnect()
//
// The browser plug-in combines Web Bluetooth (BLE printers) and Web Serial (Bluetooth classic SPP). With
// `config.virtualPrinter` the virtual printer stands in; tests register their own under PRINTER_PLUGIN_KEY.
import { config } from '../config';
import { tryFind } from './registry';
import { WebBluetoothPrinter, type BluetoothLike } from './web_bluetooth_printer';
import { WebSerialPrinter, type SerialLike } from './web_serial_printer';
import { VirtualPrinter } from './virtual_printer';
import type {
  AddPrinterKind,
  AddPrinterOption,
  PermissionStatus,
  PrinterDevice,
  PrinterPermissions,
  PrinterPlugin,
  PrinterTransport,
} from './printer_types';

export type * from './printer_types';

export const PRINTER_PLUGIN_KEY = 'PrinterPlugin';

const ADD_LABELS: Record<AddPrinterKind, string> = {
  ble: 'Bluetooth LE printer',
  serial: 'Bluetooth classic printer',
};

export class BrowserPrinterPlugin implements PrinterPlugin {
  private readonly owners = new Map<string, PrinterTransport>();
  private active: PrinterTransport | null = null;
  private activeAddress: string | null = null;

  constructor(private readonly transports: readonly PrinterTransport[]) {}

  get addOptions(): readonly AddPrinterOption[] {
    return this.transports
      .filter((t) => t.available)
      .map((t) => ({ kind: t.kind, label: ADD_LABELS[t.kind] }));
  }

  /** A browser has no runtime permissions to ask; without either API printing is refused. */
  async requestPermissions(): Promise<PrinterPermissions> {
    const usable = this.transports.some((t) => t.available);
    const status: PermissionStatus = usable ? 'granted' : 'denied';
    return { bluetoothScan: status, bluetoothConnect: status, location: 'granted' };
  }

  async pairedDevices(): Promise<PrinterDevice[]> {
    const all: PrinterDevice[] = [];
    for (const transport of this.transports) {
      if (!transport.available) continue;
      for (const device of await transport.pairedDevices()) {
        this.owners.set(device.address, transport);
        all.push(device);
      }
    }
    return all;
  }

  async addPrinter(kind: AddPrinterKind): Promise<PrinterDevice | null> {
    const transport = this.transports.find((t) => t.kind === kind && t.available);
    if (!transport) return null;
    const device = await transport.choose();
    if (device) this.owners.set(device.address, transport);
    return device;
  }

  async connect(address: string): Promise<boolean> {
    let transport = this.owners.get(address);
    if (!transport) {
      await this.pairedDevices();
      transport = this.owners.get(address);
    }
    if (!transport) return false;
    if (this.active === transport && this.activeAddress === address && transport.connected) return true;
    // One printer at a time: leave the previous one before taking another.
    await this.active?.disconnect();
    this.active = null;
    this.activeAddress = null;
    const ok = await transport.connect(address);
    if (ok) {
      this.active = transport;
      this.activeAddress = address;
    }
    return ok;
  }

  async connectionStatus(): Promise<boolean> {
    return this.active?.connected ?? false;
  }

  async writeBytes(bytes: Uint8Array): Promise<boolean> {
    if (!this.active?.connected) return false;
    return this.active.write(bytes);
  }

  async disconnect(): Promise<void> {
    await this.active?.disconnect();
    this.active = null;
    this.activeAddress = null;
  }
}

let defaultPlugin: PrinterPlugin | null = null;

function browserNavigator(): { bluetooth?: BluetoothLike; serial?: SerialLike } {
  return typeof navigator === 'undefined'
    ? {}
    : (navigator as unknown as { bluetooth?: BluetoothLike; serial?: SerialLike });
}

function createDefaultPlugin(): PrinterPlugin {
  if (config.virtualPrinter) {
    const printer = new VirtualPrinter();
    // The browser tests read what was printed from here.
    if (typeof window !== 'undefined')
      (window as unknown as { vandoriaVirtualPrinter?: VirtualPrinter }).vandoriaVirtualPrinter = printer;
    return printer;
  }
  const nav = browserNavigator();
  return new BrowserPrinterPlugin([new WebBluetoothPrinter(nav.bluetooth), new WebSerialPrinter(nav.serial)]);
}

/** The registered plug-in (tests) or the one of this build. */
export function printerPlugin(): PrinterPlugin {
  const registered = tryFind<PrinterPlugin>(PRINTER_PLUGIN_KEY);
  if (registered) return registered;
  defaultPlugin ??= createDefaultPlugin();
  return defaultPlugin;
}
