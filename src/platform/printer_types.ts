// The shapes shared by the printer plug-in and the transports it picks among: the transports take them
// from here, so that only the plug-in knows its transports.

export interface PrinterDevice {
  name: string;
  /** The hardware address, or the browser's id of the device where it gives no MAC address. */
  address: string;
}

export type PermissionStatus =
  'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

export interface PrinterPermissions {
  bluetoothScan?: PermissionStatus;
  bluetoothConnect?: PermissionStatus;
  location?: PermissionStatus;
}

export type AddPrinterKind = 'ble' | 'serial';

export interface AddPrinterOption {
  kind: AddPrinterKind;
  label: string;
}

export interface PrinterPlugin {
  requestPermissions(): Promise<PrinterPermissions>;
  pairedDevices(): Promise<PrinterDevice[]>;
  readonly addOptions: readonly AddPrinterOption[];
  addPrinter(kind: AddPrinterKind): Promise<PrinterDevice | null>;
  connect(address: string): Promise<boolean>;
  connectionStatus(): Promise<boolean>;
  writeBytes(bytes: Uint8Array): Promise<boolean>;
  disconnect(): Promise<void>;
}

/** One way of reaching printers (BLE or serial); the browser plug-in asks each in turn. */
export interface PrinterTransport {
  readonly kind: AddPrinterKind;
  readonly available: boolean;
  pairedDevices(): Promise<PrinterDevice[]>;
  choose(): Promise<PrinterDevice | null>;
  connect(address: string): Promise<boolean>;
  readonly connected: boolean;
  write(bytes: Uint8Array): Promise<boolean>;
  disconnect(): Promise<void>;
}
