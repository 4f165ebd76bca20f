/*
 * Checks the printer link on its own, with a virtual plug-in in place of Bluetooth and no rendered
 * screen. Writes are followed through an ordered trace of chunks and pauses, while permission and
 * connection results are read from the fake progress overlay and the recorded debug log. The
 * picker tests use fake overlays, so the test itself closes the dialog with or without an address.
 * Each test gets a new overlay and log, and the registry is reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordDebugLog } from '../../platform/debug_log';
import { FakeOverlays, OVERLAYS_KEY } from '../../platform/overlays';
import { FakeProgressOverlay, PROGRESS_OVERLAY_KEY } from '../../platform/progress_overlay';
import { put, resetRegistry } from '../../platform/registry';
import { VirtualPrinter } from '../../platform/virtual_printer';
import { ThermalPrinter } from './restaurant_thermal_provider';

let overlay: FakeProgressOverlay;
let log: string[];

beforeEach(() => {
  overlay = put(PROGRESS_OVERLAY_KEY, new FakeProgressOverlay());
  log = recordDebugLog();
});
afterEach(() => resetRegistry());

/** A printer whose writes and pauses go into one ordered trace. */
function traced(plugin = new VirtualPrinter()) {
  const trace: string[] = [];
  // Taken before the method is replaced, as the replacement would otherwise call itself; `bind`
  // keeps the plug-in as `this`.
  const original = plugin.writeBytes.bind(plugin);
  plugin.writeBytes = async (bytes) => {
    // Recorded before the real call, so a chunk that is refused or throws still appears in the
    // trace.
    trace.push(`write ${bytes.length}`);
    return original(bytes);
  };
  const printer = new ThermalPrinter({
    plugin: () => plugin,
    // Notes the requested time and returns at once, so the order of pauses is tested without
    // waiting for them.
    pause: async (ms) => {
      trace.push(`pause ${ms}`);
    },
  });
  return { printer, plugin, trace };
}

describe('chunked write', () => {
  // The sizes sit at the chunk limits: 0 bytes write nothing, 240 make exactly two chunks with no
  // empty third, and 241 leave a last chunk of 1 byte, which is also followed by a pause.
  it.each([
    [0, []],
    [240, ['write 120', 'pause 20', 'write 120', 'pause 20']],
    [241, ['write 120', 'pause 20', 'write 120', 'pause 20', 'write 1', 'pause 20']],
  ])('%i bytes', async (size, expected) => {
    const { printer, plugin, trace } = traced();
    // Set directly on the plug-in, which avoids the messages that `connect` would send.
    plugin.connected = true;
    // Counting bytes instead of zeros make a lost, repeated or swapped chunk visible in the
    // comparison below.
    const data = Uint8Array.from({ length: size }, (_, i) => i % 256);
    expect(await printer.writeBytes(data)).toBe(true);
    expect(trace).toEqual(expected);
    expect(Array.from(plugin.bytes())).toEqual(Array.from(data));
  });

  it('stops and answers false when the printer refuses a chunk', async () => {
    const { printer, plugin, trace } = traced();
    plugin.connected = true;
    let calls = 0;
    // The counter goes up first: call 1 gives 1 < 2 and is accepted, call 2 gives 2 < 2 and is
    // refused.
    plugin.writeResult = () => ++calls < 2;
    expect(await printer.writeBytes(new Uint8Array(300))).toBe(false);
    // 300 bytes would need chunks of 120, 120 and 60. The second is refused, and its pause still
    // comes because the link rests before it looks at the answer; the third is never sent.
    expect(trace).toEqual(['write 120', 'pause 20', 'write 120', 'pause 20']);
    expect(log.some((l) => l.startsWith('Write error: '))).toBe(true);
  });

  it('answers false after an exception, keeping what was sent', async () => {
    const { printer, plugin } = traced();
    plugin.connected = true;
    let calls = 0;
    plugin.writeResult = () => {
      if (++calls === 2) throw new Error('GATT Server is disconnected');
      return true;
    };
    expect(await printer.writeBytes(new Uint8Array(200))).toBe(false);
    // 200 bytes split into 120 and 80; the first chunk went out before the exception and is not
    // taken back.
    expect(plugin.bytes()).toHaveLength(120);
    expect(log).toContain('Write error: Error: GATT Server is disconnected');
  });

  it('writes two documents one after the other', async () => {
    const { printer, plugin } = traced();
    plugin.connected = true;
    // Each document needs three chunks (120, 120 and 10), and the fill values 1 and 2 tell them
    // apart in the output.
    const a = new Uint8Array(250).fill(1);
    const b = new Uint8Array(250).fill(2);
    // Both writes are requested before either has sent anything, so only the link's internal chain
    // keeps them in order.
    await Promise.all([printer.writeBytes(a), printer.writeBytes(b)]);
    expect(Array.from(plugin.bytes())).toEqual([...a, ...b]);
  });
});

describe('Bluetooth permissions', () => {
  // Only the exact status 'denied' for scan or connect stops printing. Other values, such as
  // 'permanentlyDenied' or 'restricted', and missing entries let it go on, and a denied `location`
  // is not looked at.
  it.each([
    [{ bluetoothScan: 'denied', bluetoothConnect: 'granted' }, false],
    [{ bluetoothScan: 'granted', bluetoothConnect: 'denied' }, false],
    [{ bluetoothScan: 'granted', bluetoothConnect: 'permanentlyDenied', location: 'denied' }, true],
    [{ bluetoothScan: 'restricted', bluetoothConnect: 'limited' }, true],
    [{}, true],
  ] as const)('%o lets printing go on: %s', async (statuses, allowed) => {
    const plugin = new VirtualPrinter();
    plugin.permissions = statuses;
    const printer = new ThermalPrinter({ plugin: () => plugin });
    expect(await printer.checkAndRequestBluetoothPermissions()).toBe(allowed);
    expect(overlay.texts('info')).toEqual(allowed ? [] : ['Bluetooth permissions are required for printing']);
  });

  it('goes on when asking fails, and logs it', async () => {
    const plugin = new VirtualPrinter();
    // An exception while asking counts as permission to go on, unlike a clear refusal, and leaves
    // only a log line.
    plugin.requestPermissions = async () => {
      throw new Error('no permission service');
    };
    expect(await new ThermalPrinter({ plugin: () => plugin }).checkAndRequestBluetoothPermissions()).toBe(
      true,
    );
    expect(log).toContain('Permission error: Error: no permission service');
  });
});

describe('connect', () => {
  it('reports success, refusal and an exception in the overlay', async () => {
    const plugin = new VirtualPrinter();
    const printer = new ThermalPrinter({ plugin: () => plugin });
    expect(await printer.connect('00:11:22:33:44:55')).toBe(true);
    expect(printer.connected).toBe(true);
    plugin.connectResult = false;
    expect(await printer.connect('00:11:22:33:44:55')).toBe(false);
    // Replaced on the same object that the link's `plugin` function returns, so the next `connect`
    // already uses it.
    plugin.connect = async () => {
      throw new Error('timeout');
    };
    expect(await printer.connect('x')).toBe(false);
    // Each attempt opens with the status and ends with one result. A refusal gets the fixed text,
    // whereas an exception shows its own message and is also logged.
    expect(overlay.events).toEqual([
      { kind: 'status', text: 'Connecting Printer...' },
      { kind: 'success', text: 'Printer Connected!' },
      { kind: 'status', text: 'Connecting Printer...' },
      { kind: 'error', text: 'Connection Failed' },
      { kind: 'status', text: 'Connecting Printer...' },
      { kind: 'error', text: 'Printer error: Error: timeout' },
    ]);
    expect(log).toContain('Connect error: Error: timeout');
  });

  it('the picker, closed without a choice, connects nothing', async () => {
    const overlays = put(OVERLAYS_KEY, new FakeOverlays());
    const plugin = new VirtualPrinter();
    const printer = new ThermalPrinter({ plugin: () => plugin });
    // Left unawaited because the call settles only after the dialog closes.
    const done = printer.listOfBluDialog();
    // The picker's code arrives first: its first import is slow on a loaded machine.
    await vi.waitFor(() => expect(overlays.names).toEqual(['printer-picker']), { timeout: 10_000 });
    // Closing with undefined stands for a dismissed picker; without an address `connect` is never
    // called, hence the empty event list.
    overlays.close(undefined);
    await done;
    expect(plugin.connected).toBe(false);
    expect(overlay.events).toEqual([]);
  });

  it('a failed load of the paired devices keeps the list loaded before', async () => {
    const plugin = new VirtualPrinter();
    const printer = new ThermalPrinter({ plugin: () => plugin });
    await printer.loadPairedDevices();
    // The first load has filled the list by now, so the failing second one has something to lose.
    plugin.pairedDevices = async () => {
      throw new Error('adapter off');
    };
    await printer.loadPairedDevices();
    expect(printer.pairedDevices).toEqual(plugin.devices);
    expect(log).toContain('Paired devices error: Error: adapter off');
  });

  it('the picker, closed with an address, waits for that connection', async () => {
    const overlays = put(OVERLAYS_KEY, new FakeOverlays());
    const plugin = new VirtualPrinter();
    const printer = new ThermalPrinter({ plugin: () => plugin });
    const done = printer.listOfBluDialog();
    await vi.waitFor(() => expect(overlays.names).toEqual(['printer-picker']), { timeout: 10_000 });
    overlays.close('00:11:22:33:44:55');
    // No further waiting follows, so the checks below hold only if the call includes the
    // connection and not just the closing of the picker.
    await done;
    expect(printer.connected).toBe(true);
    expect(plugin.connectedAddress).toBe('00:11:22:33:44:55');
  });
});
