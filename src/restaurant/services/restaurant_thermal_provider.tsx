// `ThermalPrinter`: the one link to the Bluetooth thermal printer (permissions, picker, connection and
// chunked writes). `thermalPrinterProvider.read()` creates it on first use; screens take it with
// `useThermalPrinter()`, under <ThermalPrinterScope> when the root provides one.
import { useContext } from 'react';
import { makeAutoObservable, runInAction } from 'mobx';
import { debugLog } from '../../platform/debug_log';
import { overlays } from '../../platform/overlays';
import { printerPlugin, type PrinterDevice, type PrinterPlugin } from '../../platform/printer_plugin';
import { progressOverlay } from '../../platform/progress_overlay';
import { ThermalPrinterContext } from './thermal_printer_scope';

export { ThermalPrinterScope } from './thermal_printer_scope';

/** Printers take at most this much at once. */
export const CHUNK_BYTES = 120;
/** Rest after each chunk so the printer's buffer keeps up. */
export const CHUNK_PAUSE_MS = 20;

export interface ThermalPrinterDeps {
  plugin?: () => PrinterPlugin;
  pause?: (ms: number) => Promise<void>;
}

const realPause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class ThermalPrinter {
  pairedDevices: PrinterDevice[] = [];
  connected = false;

  private readonly plugin: () => PrinterPlugin;
  private readonly pause: (ms: number) => Promise<void>;
  private writing: Promise<unknown> = Promise.resolve();

  constructor(deps: ThermalPrinterDeps = {}) {
    this.plugin = deps.plugin ?? printerPlugin;
    this.pause = deps.pause ?? realPause;
    makeAutoObservable<ThermalPrinter, 'plugin' | 'pause' | 'writing'>(
      this,
      { plugin: false, pause: false, writing: false, device: false },
      { autoBind: true },
    );
  }

  /** The plug-in this link uses (the picker offers its "Add printer" choosers). */
  get device(): PrinterPlugin {
    return this.plugin();
  }

  async checkAndRequestBluetoothPermissions(): Promise<boolean> {
    try {
      const statuses = await this.plugin().requestPermissions();
      if (statuses.bluetoothScan === 'denied' || statuses.bluetoothConnect === 'denied') {
        progressOverlay.info('Bluetooth permissions are required for printing');
        return false;
      }
      return true;
    } catch (error) {
      debugLog(`Permission error: ${String(error)}`);
      return true;
    }
  }

  /** Stores the plug-in's connection status in `connected` and returns it. */
  async refreshConnection(): Promise<boolean> {
    let status = false;
    try {
      status = await this.plugin().connectionStatus();
    } catch (error) {
      debugLog(`Connection status error: ${String(error)}`);
    }
    runInAction(() => {
      this.connected = status;
    });
    return status;
  }

  /** Replaces `pairedDevices` with the plug-in's list; a failed request keeps the previous list. */
  async loadPairedDevices(): Promise<void> {
    try {
      const devices = await this.plugin().pairedDevices();
      runInAction(() => {
        this.pairedDevices = devices;
      });
    } catch (error) {
      debugLog(`Paired devices error: ${String(error)}`);
    }
  }

  /** The printer picker; settles once it has closed and any connection started from it has ended. */
  async listOfBluDialog(_context?: unknown): Promise<void> {
    // The picker's code arrives with its first opening.
    let PrinterPickerDialog: typeof import('./printer_picker_dialog').PrinterPickerDialog;
    try {
      ({ PrinterPickerDialog } = await import('./printer_picker_dialog'));
    } catch (error) {
      debugLog(`Printer picker failed to load: ${String(error)}`);
      progressOverlay.error('Could not open the printer list. Check the connection and try again.');
      return;
    }
    const address = await overlays.showDialog<string>(
      (close) => <PrinterPickerDialog printer={this} close={close} />,
      {
        name: 'printer-picker',
        paperSx: { borderRadius: '16px' },
        maxWidth: false,
      },
    );
    if (address) await this.connect(address);
  }

  async connect(address: string): Promise<boolean> {
    progressOverlay.status('Connecting Printer...');
    try {
      const ok = await this.plugin().connect(address);
      if (ok) {
        runInAction(() => {
          this.connected = true;
        });
        progressOverlay.success('Printer Connected!');
        return true;
      }
      progressOverlay.error('Connection Failed');
      return false;
    } catch (error) {
      debugLog(`Connect error: ${String(error)}`);
      progressOverlay.error(`Printer error: ${String(error)}`);
      return false;
    }
  }

  /**
   * Writes in 120-byte chunks with a 20 ms pause after each, the last included. False when the plug-in
   * refuses a chunk or throws; chunks already sent stay sent. Two writes never interleave.
   */
  writeBytes(bytes: Uint8Array | readonly number[]): Promise<boolean> {
    const data = bytes instanceof Uint8Array ? bytes : Uint8Array.from(bytes);
    const run = this.writing.then(() => this.writeChunks(data));
    this.writing = run.catch(() => undefined);
    return run;
  }

  private async writeChunks(data: Uint8Array): Promise<boolean> {
    try {
      for (let at = 0; at < data.length; at += CHUNK_BYTES) {
        const accepted = await this.plugin().writeBytes(data.subarray(at, at + CHUNK_BYTES));
        await this.pause(CHUNK_PAUSE_MS);
        if (!accepted) {
          debugLog(
            `Write error: the printer refused bytes ${at} to ${Math.min(at + CHUNK_BYTES, data.length)}`,
          );
          return false;
        }
      }
      return true;
    } catch (error) {
      debugLog(`Write error: ${String(error)}`);
      return false;
    }
  }
}

let instance: ThermalPrinter | null = null;

/** The application-wide provider of the single `ThermalPrinter`. */
export const thermalPrinterProvider = {
  read(): ThermalPrinter {
    instance ??= new ThermalPrinter();
    return instance;
  },
  /** Tests: start over with a printer of their own (or a fresh default one). */
  reset(next: ThermalPrinter | null = null): void {
    instance = next;
  },
};

export function useThermalPrinter(): ThermalPrinter {
  return useContext(ThermalPrinterContext) ?? thermalPrinterProvider.read();
}
