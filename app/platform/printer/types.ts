/** How the app reaches its receipt printer; a setting. */
export type PrinterTransport = 'web-serial' | 'web-bluetooth' | 'simulated';

/** A printer as the printer module lists it; `id` is what connect takes, `name` is shown. */
export interface PrinterDevice {
  id: string;
  name: string;
  [more: string]: unknown;
}

export interface PrinterEvents {
  /** Bluetooth was switched on. */
  enabled: () => void;
  /** Bluetooth was switched off. */
  disabled: () => void;
  /** The printer or its link failed outside a call that the caller awaits. */
  error: (message: string) => void;
  /** The open connection went away (device switched off, out of range, unplugged). */
  connectionLost: () => void;
}

export type PrinterEventName = keyof PrinterEvents;

/**
 * The app's receipt printer. Every call that touches the connection goes through one ordered
 * queue: connect, the connection question and the four printing calls reach the printer in
 * the order they were made, whether or not the caller waits for them.
 */
export interface ReceiptPrinter {
  /** Asks for Bluetooth to be switched on; fails with a message where it cannot be used at all. */
  requestEnable(): Promise<void>;
  isEnabled(): Promise<boolean>;
  /** The printers this browser may use (the ones the user has granted). */
  pairedDevices(): Promise<PrinterDevice[]>;
  /** Opens the browser's own chooser, so the user can grant another printer. */
  grantDevice(): Promise<PrinterDevice>;
  connect(id: string): Promise<void>;
  isConnected(): Promise<boolean>;
  /** Sends the text; a text that does not end in a line feed still ends its line. */
  write(text: string): Promise<void>;
  printTitle(text: string): Promise<void>;
  printCenter(text: string): Promise<void>;
  /** One line: the item on the left, the amount on the right. */
  printBill(item: string, amount: string): Promise<void>;
  on<E extends PrinterEventName>(event: E, handler: PrinterEvents[E]): () => void;
}

export type LinkEvent =
  | { type: 'enabled' }
  | { type: 'disabled' }
  | { type: 'lost' }
  | { type: 'error'; message: string };

/**
 * One way of reaching a printer (Web Serial, Web Bluetooth, the simulated printer). A link
 * only moves bytes; the printer module encodes, orders and reports.
 */
export interface PrinterLink {
  requestEnable(): Promise<void>;
  isOn(): Promise<boolean>;
  paired(): Promise<PrinterDevice[]>;
  grant(): Promise<PrinterDevice>;
  /** Opens the device, closing any other that is open; an open device stays as it is. */
  open(id: string): Promise<void>;
  isOpen(): boolean;
  /** Resolves once the bytes have been handed to the device. */
  send(bytes: Uint8Array): Promise<void>;
  onEvent(listener: (event: LinkEvent) => void): () => void;
}

