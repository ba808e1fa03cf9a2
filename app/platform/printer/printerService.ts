import { BluetoothLink } from './bluetoothLink';
import { Printer } from './Printer';
import { SerialLink } from './serialLink';
import { SimulatedLink } from './simulatedLink';
import type { PrinterLink, PrinterTransport } from './types';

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
 * shares its connection and its queue, whatever transport a later call names.
 */
export function getPrinter(transport: PrinterTransport): Printer {
  shared ??= new Printer(linkFor(transport));
  return shared;
}

/** Only for tests: the printer that getPrinter gives from now on (null makes a fresh one). */
export function setPrinterForTests(printer: Printer | null): void {
  shared = printer;
}
