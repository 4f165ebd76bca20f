// Bluetooth classic printers (serial port profile) over Web Serial. Ports carry no name or address, so
// each port the site may use gets a stable address for the run.
import { debugLog } from './debug_log';
import type { PrinterDevice, PrinterTransport } from './printer_types';

export const SERIAL_PORT_PROFILE = '00001101-0000-1000-8000-00805f9b34fb';
const BAUD_RATE = 9600;

// The parts of the Web Serial API used here.
export interface SerialPortInfoLike {
  usbVendorId?: number;
  usbProductId?: number;
  bluetoothServiceClassId?: string | number;
}
export interface SerialPortLike {
  getInfo(): SerialPortInfoLike;
  open(options: { baudRate: number }): Promise<void>;
  close(): Promise<void>;
  /**
   * Null while the port is closed, and also after a fatal error on an open port.
   */
  readonly writable: WritableStream<Uint8Array> | null;
}
export interface SerialLike {
  getPorts(): Promise<SerialPortLike[]>;
  requestPort(options: {
    filters: { bluetoothServiceClassId: string }[];
    allowedBluetoothServiceClassIds: string[];
  }): Promise<SerialPortLike>;
}

/**
 * Pads to four digits: 1155 gives "0483".
 */
const hex4 = (n: number) => n.toString(16).toUpperCase().padStart(4, '0');

export class WebSerialPrinter implements PrinterTransport {
  readonly kind = 'serial' as const;
  /**
   * `describe` fills this map and `ports` together: here the port object finds its address, there
   * the address finds its port.
   */
  private readonly addresses = new WeakMap<SerialPortLike, string>();
  private readonly ports = new Map<string, SerialPortLike>();
  /**
   * Only ever counts up, so no two ports of one instance share an address; a new instance starts
   * again at 1.
   */
  private nextNumber = 1;
  private port: SerialPortLike | null = null;

  constructor(private readonly serial: SerialLike | undefined) {}

  get available(): boolean {
    return this.serial !== undefined;
  }

  get connected(): boolean {
    // The loose comparison covers both no port (undefined) and a port without a stream (null).
    return this.port?.writable != null;
  }

  async pairedDevices(): Promise<PrinterDevice[]> {
    if (!this.serial) return [];
    try {
      // Describing a port also registers it: `connect` knows only addresses handed out here or by
      // `choose`.
      return (await this.serial.getPorts()).map((p) => this.describe(p));
    } catch (error) {
      debugLog(`Serial ports error: ${String(error)}`);
      return [];
    }
  }

  async choose(): Promise<PrinterDevice | null> {
    if (!this.serial) return null;
    try {
      const port = await this.serial.requestPort({
        filters: [{ bluetoothServiceClassId: SERIAL_PORT_PROFILE }],
        allowedBluetoothServiceClassIds: [SERIAL_PORT_PROFILE],
      });
      return this.describe(port);
    } catch (error) {
      debugLog(`Serial chooser: ${String(error)}`);
      return null;
    }
  }

  async connect(address: string): Promise<boolean> {
    const port = this.ports.get(address);
    if (!port) return false;
    // Opening a port that is already open rejects, so a live connection is reused.
    if (this.port === port && this.connected) return true;
    if (!port.writable) {
      // A port whose link dropped stays open without a stream until it is closed; a closed port refuses
      // close, which is fine.
      await port.close().catch(() => undefined);
      await port.open({ baudRate: BAUD_RATE });
    }
    // Set only once the port is open: when `open` rejects, the error reaches the caller and the
    // former port stays in place.
    this.port = port;
    return this.connected;
  }

  async write(bytes: Uint8Array): Promise<boolean> {
    const writable = this.port?.writable;
    if (!writable) return false;
    // The writer locks the stream, and `getWriter` throws while another holds it, so each write
    // must settle before the next starts.
    const writer = writable.getWriter();
    try {
      await writer.write(bytes);
      return true;
    } finally {
      // Released after a failed write too; a stream left locked would refuse the next writer and
      // keep the port from closing.
      writer.releaseLock();
    }
  }

  async disconnect(): Promise<void> {
    const port = this.port;
    // Cleared before the wait, so `connected` is false and `write` refuses while the port is still
    // closing.
    this.port = null;
    await port?.close().catch(() => undefined);
  }

  private describe(port: SerialPortLike): PrinterDevice {
    let address = this.addresses.get(port);
    if (!address) {
      address = `serial-${this.nextNumber++}`;
      this.addresses.set(port, address);
      this.ports.set(address, port);
    }
    const info = port.getInfo();
    // The Bluetooth class decides first, then the USB vendor; vendor 1155 without a product id
    // reads "USB serial printer 0483:0000".
    const name =
      info.bluetoothServiceClassId !== undefined
        ? 'Bluetooth serial printer'
        : info.usbVendorId !== undefined
          ? `USB serial printer ${hex4(info.usbVendorId)}:${hex4(info.usbProductId ?? 0)}`
          : 'Serial printer';
    return { name, address };
  }
}
