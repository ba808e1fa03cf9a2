import { getConfig, type PrinterTransport } from '../../core/config';
import { BluetoothLink } from './bluetoothLink';
import { Printer } from './Printer';
import { SerialLink } from './serialLink';
import { SimulatedLink } from './simulatedLink';
import type { PrinterLink } from './types';

function linkFor(transport: PrinterTransport): PrinterLink {
  switch (transport) {
    case 'web-serial':
      return new SerialLink();
    case 'web-bluetooth':
      return new BluetoothLink();
    case 'simulated':
      return new SimulatedLink();
  }
}

let shared: Printer | null = null;

/**
 * The app's one printer, over the transport that the settings name. It is made at its first
 * use, after the settings have been read, and lives as long as the app: every main screen
 * shares its connection and its queue.
 */
export function getPrinter(): Printer {
  shared ??= new Printer(linkFor(getConfig().printerTransport));
  return shared;
}

/** Only for tests: the printer that getPrinter gives from now on (null makes a fresh one). */
export function setPrinterForTests(printer: Printer | null): void {
  shared = printer;
}
