/*
 * Runs the two printer transports, and the plug-in that combines them, against hand-made Web
 * Bluetooth and Web Serial objects, so no browser or printer is needed. The helpers build a fake
 * device or port whose connected or open state lives in a closure, and they record what was
 * written. Tests list the devices, connect by address, write, and then compare those records. The
 * last group gives the plug-in real transports over the same fakes, to check how it routes an
 * address to the transport that listed it.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserPrinterPlugin } from './printer_plugin';
import {
  MIN_PACKET_BYTES,
  PRINTER_SERVICES,
  WebBluetoothPrinter,
  type BleCharacteristic,
  type BleDevice,
  type BluetoothLike,
} from './web_bluetooth_printer';
import { WebSerialPrinter, type SerialLike, type SerialPortLike } from './web_serial_printer';

/**
 * Records each successful write as its kind and length, such as `without 10`. With `failWithout`
 * the unacknowledged call throws before it logs, so a failed attempt shows in the mock's call
 * count but not in `log`.
 */
function characteristic(props: { write: boolean; writeWithoutResponse: boolean }, failWithout = false) {
  const log: string[] = [];
  const c: BleCharacteristic = {
    properties: props,
    writeValueWithResponse: vi.fn(async (v: Uint8Array) => {
      log.push(`with ${v.length}`);
    }),
    writeValueWithoutResponse: vi.fn(async (v: Uint8Array) => {
      if (failWithout) throw new Error('GATT operation failed');
      log.push(`without ${v.length}`);
    }),
  };
  return { c, log };
}

/**
 * `services` maps a service UUID to its characteristics; a UUID that is missing rejects, as a
 * browser does for a service the device lacks. `connected` is read live from the closure, so a
 * test can drop the link through `dev.gatt` and the printer sees it.
 */
function bleDevice(id: string, services: Record<string, BleCharacteristic[]>, name?: string): BleDevice {
  let connected = false;
  const gatt = {
    get connected() {
      return connected;
    },
    connect: async () => {
      connected = true;
      return gatt;
    },
    disconnect: () => {
      connected = false;
    },
    getPrimaryService: async (uuid: string) => {
      const chars = services[uuid];
      if (!chars) throw new Error('NotFoundError');
      return { getCharacteristics: async () => chars };
    },
  };
  return { id, name, gatt };
}

/**
 * `devices` are those already permitted; `chosen` is what the chooser hands back. Leaving `chosen`
 * out makes the request reject, which is how a browser reports a closed chooser.
 */
function bluetooth(devices: BleDevice[], chosen?: BleDevice): BluetoothLike {
  return {
    getDevices: async () => devices,
    requestDevice: vi.fn(async () => {
      if (!chosen) throw new Error('NotFoundError: User cancelled the requestDevice() chooser.');
      return chosen;
    }),
  };
}

describe('Web Bluetooth printer', () => {
  it('finds the first printer service the device has and its first writable characteristic', async () => {
    const readOnly = characteristic({ write: false, writeWithoutResponse: false });
    const writable = characteristic({ write: true, writeWithoutResponse: true });
    // The device has the third listed service alone, so looking up an earlier one rejects and the
    // search must go on. In the service it finds, the characteristic that cannot be written comes
    // first and must be passed over.
    const dev = bleDevice('dev-1', { [PRINTER_SERVICES[2]]: [readOnly.c, writable.c] }, 'MTP-II');
    const printer = new WebBluetoothPrinter(bluetooth([dev]));
    expect(await printer.pairedDevices()).toEqual([{ name: 'MTP-II', address: 'dev-1' }]);
    expect(await printer.connect('dev-1')).toBe(true);
    expect(printer.connected).toBe(true);
    await printer.write(new Uint8Array(10));
    expect(writable.log).toEqual(['without 10']);
  });

  it('writes with response when the characteristic offers no unacknowledged write', async () => {
    const ch = characteristic({ write: true, writeWithoutResponse: false });
    const printer = new WebBluetoothPrinter(bluetooth([bleDevice('d', { [PRINTER_SERVICES[0]]: [ch.c] })]));
    await printer.pairedDevices();
    await printer.connect('d');
    await printer.write(new Uint8Array(120));
    expect(ch.log).toEqual(['with 120']);
  });

  it('falls back to with-response writes, for good, when an unacknowledged write fails', async () => {
    const ch = characteristic({ write: true, writeWithoutResponse: true }, true);
    const printer = new WebBluetoothPrinter(bluetooth([bleDevice('d', { [PRINTER_SERVICES[4]]: [ch.c] })]));
    await printer.pairedDevices();
    await printer.connect('d');
    await printer.write(new Uint8Array(120));
    await printer.write(new Uint8Array(5));
    // The first 120 bytes fail unacknowledged and are sent again whole with response; the 5 bytes
    // then go straight to the acknowledged call. The failed attempt is the one call counted below.
    expect(ch.log).toEqual(['with 120', 'with 5']);
    expect(ch.c.writeValueWithoutResponse).toHaveBeenCalledTimes(1);
  });

  it('writes in 20-byte packets, for good, when an unacknowledged-only characteristic refuses a chunk', async () => {
    const sent: number[] = [];
    const c: BleCharacteristic = {
      properties: { write: false, writeWithoutResponse: true },
      writeValueWithResponse: vi.fn(async () => undefined),
      writeValueWithoutResponse: vi.fn(async (v: Uint8Array) => {
        if (v.length > MIN_PACKET_BYTES) throw new Error('GATT operation failed');
        sent.push(v.length);
      }),
    };
    const printer = new WebBluetoothPrinter(bluetooth([bleDevice('d', { [PRINTER_SERVICES[3]]: [c] })]));
    await printer.pairedDevices();
    await printer.connect('d');
    expect(await printer.write(new Uint8Array(45))).toBe(true);
    expect(await printer.write(new Uint8Array(25))).toBe(true);
    // The 45 bytes are refused whole, then go as 20 + 20 + 5; the next 25 go at once as 20 + 5.
    // One refused call and five packets make the six calls counted below.
    expect(sent).toEqual([20, 20, 5, 20, 5]);
    // Only the first chunk was tried whole.
    expect(c.writeValueWithoutResponse).toHaveBeenCalledTimes(6);
    expect(c.writeValueWithResponse).not.toHaveBeenCalled();
  });

  it('fails a write on a lost link without changing how it writes', async () => {
    const ch = characteristic({ write: true, writeWithoutResponse: true }, true);
    const dev = bleDevice('d', { [PRINTER_SERVICES[0]]: [ch.c] });
    const printer = new WebBluetoothPrinter(bluetooth([dev]));
    await printer.pairedDevices();
    await printer.connect('d');
    // The write fails just as in the fallback test, but here `connected` is already false, so the
    // error must reach the caller instead of being taken as a sign that the characteristic needs
    // acknowledged writes.
    dev.gatt?.disconnect();
    expect(printer.connected).toBe(false);
    await expect(printer.write(new Uint8Array(120))).rejects.toThrow('GATT operation failed');
    expect(ch.c.writeValueWithResponse).not.toHaveBeenCalled();
  });

  it('skips a printer service whose characteristics cannot be read', async () => {
    const ch = characteristic({ write: true, writeWithoutResponse: false });
    const dev = bleDevice('d', { [PRINTER_SERVICES[1]]: [ch.c] });
    const gatt = dev.gatt!;
    // Kept before the method is replaced, since a replacement that called it through `gatt` would
    // call itself without end.
    const getPrimaryService = gatt.getPrimaryService.bind(gatt);
    gatt.getPrimaryService = async (uuid: string) =>
      uuid === PRINTER_SERVICES[0]
        ? {
            getCharacteristics: async () => {
              throw new Error('NotFoundError: No Characteristics found in service.');
            },
          }
        : getPrimaryService(uuid);
    const printer = new WebBluetoothPrinter(bluetooth([dev]));
    await printer.pairedDevices();
    expect(await printer.connect('d')).toBe(true);
    await printer.write(new Uint8Array(3));
    expect(ch.log).toEqual(['with 3']);
  });

  it('refuses a device without a printer service and names an unnamed one', async () => {
    const dev = bleDevice('x', { '0000180f-0000-1000-8000-00805f9b34fb': [] });
    const printer = new WebBluetoothPrinter(bluetooth([dev]));
    expect(await printer.pairedDevices()).toEqual([{ name: 'Unknown printer', address: 'x' }]);
    expect(await printer.connect('x')).toBe(false);
    expect(printer.connected).toBe(false);
  });

  it('asks the chooser for every printer service and treats a closed chooser as no choice', async () => {
    const bt = bluetooth([]);
    const printer = new WebBluetoothPrinter(bt);
    expect(await printer.choose()).toBeNull();
    // Web Bluetooth lets a page reach just the services named in the request, so a printer service
    // missing from `optionalServices` could not be opened later.
    expect(bt.requestDevice).toHaveBeenCalledWith({
      acceptAllDevices: true,
      optionalServices: [...PRINTER_SERVICES],
    });
  });
});

/**
 * `writable` is null until `open` runs and again after `close`, and one stream serves the port
 * throughout. Chunks are copied into plain arrays, which compare by value and keep their bytes
 * even if the sender reuses its buffer.
 */
function serialPort(info: SerialPortLike['getInfo'] extends () => infer I ? I : never) {
  const written: number[][] = [];
  let open = false;
  const stream = new WritableStream<Uint8Array>({
    write: (chunk) => {
      written.push(Array.from(chunk));
    },
  });
  const port: SerialPortLike = {
    getInfo: () => info,
    open: vi.fn(async () => {
      open = true;
    }),
    close: async () => {
      open = false;
    },
    get writable() {
      return open ? stream : null;
    },
  };
  return { port, written };
}

describe('Web Serial printer', () => {
  it('lists the permitted ports with stable addresses, opens one and writes to it', async () => {
    const spp = serialPort({ bluetoothServiceClassId: '00001101-0000-1000-8000-00805f9b34fb' });
    const usb = serialPort({ usbVendorId: 0x0416, usbProductId: 0x5011 });
    const serial: SerialLike = { getPorts: async () => [spp.port, usb.port], requestPort: vi.fn() };
    const printer = new WebSerialPrinter(serial);
    // Addresses are numbered in the order of the ports, and USB ids appear as four hex digits, so
    // 0x0416 becomes `0416`.
    const first = await printer.pairedDevices();
    expect(first).toEqual([
      { name: 'Bluetooth serial printer', address: 'serial-1' },
      { name: 'USB serial printer 0416:5011', address: 'serial-2' },
    ]);
    // Listing again must give the same port the same number, not go on to `serial-3`, or an
    // address kept by a caller would no longer match its port.
    expect(await printer.pairedDevices()).toEqual(first);
    expect(await printer.connect('serial-1')).toBe(true);
    expect(spp.port.open).toHaveBeenCalledWith({ baudRate: 9600 });
    await printer.write(Uint8Array.from([1, 2, 3]));
    await printer.write(Uint8Array.from([4]));
    expect(spp.written).toEqual([[1, 2, 3], [4]]);
  });

  it('closes and reopens a port whose link dropped while it stayed open', async () => {
    // A real port: open() refuses an open port, close() a closed one, and a dropped link leaves it
    // open with no stream.
    let state: 'closed' | 'open' | 'dropped' = 'closed';
    const written: number[][] = [];
    const stream = new WritableStream<Uint8Array>({
      write: (chunk) => {
        written.push(Array.from(chunk));
      },
    });
    const port: SerialPortLike = {
      getInfo: () => ({ bluetoothServiceClassId: '00001101-0000-1000-8000-00805f9b34fb' }),
      open: vi.fn(async () => {
        if (state !== 'closed') throw new Error('InvalidStateError: The port is already open.');
        state = 'open';
      }),
      close: vi.fn(async () => {
        if (state === 'closed') throw new Error('InvalidStateError: The port is already closed.');
        state = 'closed';
      }),
      get writable() {
        return state === 'open' ? stream : null;
      },
    };
    const printer = new WebSerialPrinter({ getPorts: async () => [port], requestPort: vi.fn() });
    await printer.pairedDevices();
    expect(await printer.connect('serial-1')).toBe(true);
    state = 'dropped';
    expect(printer.connected).toBe(false);
    // From `dropped`, a bare `open` would throw, so the second connect has to close first:
    // dropped, closed, open.
    expect(await printer.connect('serial-1')).toBe(true);
    await printer.write(Uint8Array.from([5]));
    expect(written).toEqual([[5]]);
    state = 'dropped';
    // The stream is already gone, yet the port must still be closed, or it would refuse the next
    // `open`.
    await printer.disconnect();
    expect(state).toBe('closed');
  });
});

describe('browser printer plug-in', () => {
  it('refuses the Bluetooth permissions when the browser has neither API', async () => {
    const plugin = new BrowserPrinterPlugin([
      new WebBluetoothPrinter(undefined),
      new WebSerialPrinter(undefined),
    ]);
    expect(await plugin.requestPermissions()).toMatchObject({
      bluetoothScan: 'denied',
      bluetoothConnect: 'denied',
    });
    expect(plugin.addOptions).toEqual([]);
    expect(await plugin.pairedDevices()).toEqual([]);
  });

  it('lists both kinds of devices and writes through the one connected', async () => {
    const ch = characteristic({ write: true, writeWithoutResponse: true });
    const ble = new WebBluetoothPrinter(
      bluetooth([bleDevice('b1', { [PRINTER_SERVICES[1]]: [ch.c] }, 'BLE')]),
    );
    const spp = serialPort({ bluetoothServiceClassId: 'x' });
    const serial = new WebSerialPrinter({ getPorts: async () => [spp.port], requestPort: vi.fn() });
    const plugin = new BrowserPrinterPlugin([ble, serial]);
    expect(plugin.addOptions.map((o) => o.kind)).toEqual(['ble', 'serial']);
    // Devices come in the order of the transports. The listing also records which transport owns
    // each address, which is how `connect` finds the serial one below.
    expect((await plugin.pairedDevices()).map((d) => d.address)).toEqual(['b1', 'serial-1']);
    expect(await plugin.connectionStatus()).toBe(false);
    expect(await plugin.connect('serial-1')).toBe(true);
    expect(await plugin.writeBytes(Uint8Array.from([9]))).toBe(true);
    expect(spp.written).toEqual([[9]]);
    expect(await plugin.connect('b1')).toBe(true);
    expect(serial.connected).toBe(false);
    await plugin.writeBytes(Uint8Array.from([7, 7]));
    expect(ch.log).toEqual(['without 2']);
    // An unknown address triggers a fresh listing and then returns false before the disconnect
    // step, so `b1` stays the active printer.
    expect(await plugin.connect('nowhere')).toBe(false);
  });
});
