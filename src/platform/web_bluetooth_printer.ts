// BLE thermal printers over Web Bluetooth. The 58 mm printers sold with these GATT services take raw
// ESC/POS on their first writable characteristic.
import { debugLog } from './debug_log';
import type { PrinterDevice, PrinterTransport } from './printer_types';

export const PRINTER_SERVICES = [
  '000018f0-0000-1000-8000-00805f9b34fb',
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
  '0000ff00-0000-1000-8000-00805f9b34fb',
  '0000ffe0-0000-1000-8000-00805f9b34fb',
] as const;

// The parts of the Web Bluetooth API used here (the DOM library has no types for it).
export interface BleCharacteristic {
  readonly properties: { readonly write: boolean; readonly writeWithoutResponse: boolean };
  writeValueWithResponse(value: Uint8Array): Promise<void>;
  writeValueWithoutResponse(value: Uint8Array): Promise<void>;
}
export interface BleService {
  getCharacteristics(): Promise<BleCharacteristic[]>;
}
export interface BleGattServer {
  readonly connected: boolean;
  connect(): Promise<BleGattServer>;
  disconnect(): void;
  getPrimaryService(service: string): Promise<BleService>;
}
export interface BleDevice {
  readonly id: string;
  readonly name?: string;
  readonly gatt?: BleGattServer;
}
export interface BluetoothLike {
  getDevices?(): Promise<BleDevice[]>;
  requestDevice(options: { acceptAllDevices: boolean; optionalServices: string[] }): Promise<BleDevice>;
}

/** Payload of the smallest BLE link (ATT MTU 23 less its 3-byte header): every printer takes it. */
export const MIN_PACKET_BYTES = 20;

function asDevice(device: BleDevice): PrinterDevice {
  return { name: device.name?.trim() || 'Unknown printer', address: device.id };
}

export class WebBluetoothPrinter implements PrinterTransport {
  readonly kind = 'ble' as const;
  private readonly known = new Map<string, BleDevice>();
  private device: BleDevice | null = null;
  private characteristic: BleCharacteristic | null = null;
  private withResponse = false;
  /** Set once unacknowledged writes of a whole chunk were refused: the packet size used since. */
  private packetBytes: number | null = null;

  constructor(private readonly bluetooth: BluetoothLike | undefined) {}

  get available(): boolean {
    return this.bluetooth !== undefined;
  }

  get connected(): boolean {
    return this.characteristic !== null && this.device?.gatt?.connected === true;
  }

  async pairedDevices(): Promise<PrinterDevice[]> {
    if (!this.bluetooth?.getDevices) return [];
    try {
      const devices = await this.bluetooth.getDevices();
      for (const d of devices) this.known.set(d.id, d);
      return devices.map(asDevice);
    } catch (error) {
      debugLog(`Bluetooth devices error: ${String(error)}`);
      return [];
    }
  }

  /** The browser's own chooser; must run inside a user gesture. */
  async choose(): Promise<PrinterDevice | null> {
    if (!this.bluetooth) return null;
    try {
      const device = await this.bluetooth.requestDevice({
        acceptAllDevices: true,
        optionalServices: [...PRINTER_SERVICES],
      });
      this.known.set(device.id, device);
      return asDevice(device);
    } catch (error) {
      // A closed chooser rejects with NotFoundError: no printer chosen.
      debugLog(`Bluetooth chooser: ${String(error)}`);
      return null;
    }
  }

  async connect(address: string): Promise<boolean> {
    const device = this.known.get(address);
    if (!device?.gatt) return false;
    const server = await device.gatt.connect();
    for (const uuid of PRINTER_SERVICES) {
      let service: BleService;
      try {
        service = await server.getPrimaryService(uuid);
      } catch {
        continue;
      }
      let characteristics: BleCharacteristic[];
      try {
        // A service without characteristics rejects: try the next service.
        characteristics = await service.getCharacteristics();
      } catch {
        continue;
      }
      const writable = characteristics.find((c) => c.properties.writeWithoutResponse || c.properties.write);
      if (writable) {
        this.device = device;
        this.characteristic = writable;
        this.withResponse = !writable.properties.writeWithoutResponse;
        this.packetBytes = null;
        return true;
      }
    }
    server.disconnect();
    return false;
  }

  async write(bytes: Uint8Array): Promise<boolean> {
    const characteristic = this.characteristic;
    if (!characteristic) return false;
    if (this.withResponse) {
      await characteristic.writeValueWithResponse(bytes);
      return true;
    }
    if (this.packetBytes !== null) {
      await this.writeInPackets(characteristic, bytes, this.packetBytes);
      return true;
    }
    try {
      await characteristic.writeValueWithoutResponse(bytes);
      return true;
    } catch (error) {
      // Some printers refuse unacknowledged writes longer than their packet size: acknowledged writes
      // where the characteristic takes them, else packets that fit the smallest link. A lost link is
      // a failure, not a reason to change how we write.
      if (this.device?.gatt?.connected !== true) throw error;
      if (characteristic.properties.write) {
        this.withResponse = true;
        await characteristic.writeValueWithResponse(bytes);
      } else {
        if (bytes.length <= MIN_PACKET_BYTES) throw error;
        this.packetBytes = MIN_PACKET_BYTES;
        await this.writeInPackets(characteristic, bytes, MIN_PACKET_BYTES);
      }
      return true;
    }
  }

  private async writeInPackets(characteristic: BleCharacteristic, bytes: Uint8Array, size: number) {
    for (let at = 0; at < bytes.length; at += size) {
      await characteristic.writeValueWithoutResponse(bytes.subarray(at, at + size));
    }
  }

  async disconnect(): Promise<void> {
    this.device?.gatt?.disconnect();
    this.device = null;
    this.characteristic = null;
  }
}
