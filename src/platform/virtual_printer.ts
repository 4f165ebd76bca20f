// A printer that keeps what it is sent, for the stand-in demo and the tests. `text()` shows the
// printed lines; the fields below let a test refuse a permission, a connection or a write.
import { escPosToText } from './escpos';
import type {
  AddPrinterKind,
  AddPrinterOption,
  PrinterDevice,
  PrinterPermissions,
  PrinterPlugin,
} from './printer_types';

export const VIRTUAL_PRINTER_DEVICE: PrinterDevice = {
  name: 'Virtual Printer 58mm',
  address: '00:11:22:33:44:55',
};

export class VirtualPrinter implements PrinterPlugin {
  devices: PrinterDevice[] = [VIRTUAL_PRINTER_DEVICE];
  permissions: PrinterPermissions = {
    bluetoothScan: 'granted',
    bluetoothConnect: 'granted',
    location: 'granted',
  };
  connectResult = true;
  /** What each write answers; a function may also throw. */
  writeResult: boolean | ((chunk: Uint8Array) => boolean) = true;
  connected = false;
  connectedAddress: string | null = null;
  /** Every chunk written, in order. */
  readonly chunks: Uint8Array[] = [];
  readonly addOptions: readonly AddPrinterOption[] = [];

  async requestPermissions(): Promise<PrinterPermissions> {
    return this.permissions;
  }

  async pairedDevices(): Promise<PrinterDevice[]> {
    return [...this.devices];
  }

  async addPrinter(_kind: AddPrinterKind): Promise<PrinterDevice | null> {
    return null;
  }

  async connect(address: string): Promise<boolean> {
    if (!this.connectResult || !this.devices.some((d) => d.address === address)) return false;
    this.connected = true;
    this.connectedAddress = address;
    return true;
  }

  async connectionStatus(): Promise<boolean> {
    return this.connected;
  }

  async writeBytes(bytes: Uint8Array): Promise<boolean> {
    if (!this.connected) return false;
    const ok = typeof this.writeResult === 'function' ? this.writeResult(bytes) : this.writeResult;
    if (ok) this.chunks.push(Uint8Array.from(bytes));
    return ok;
  }

  async disconnect(): Promise<void> {
    this.connected = false;
    this.connectedAddress = null;
  }

  /** All bytes received so far. */
  bytes(): Uint8Array {
    const out = new Uint8Array(this.chunks.reduce((n, c) => n + c.length, 0));
    let at = 0;
    for (const c of this.chunks) {
      out.set(c, at);
      at += c.length;
    }
    return out;
  }

  /** What the printer would have printed, as lines of text. */
  text(): string {
    return escPosToText(this.bytes());
  }

  clear(): void {
    this.chunks.length = 0;
  }
}
