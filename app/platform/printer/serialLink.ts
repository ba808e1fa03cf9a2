import type { LinkEvent, PrinterDevice, PrinterLink } from './types';
import { browserSerial, type SerialLike, type SerialPortInfoLike, type SerialPortLike } from './webDevices';

/** The serial port profile, under which Bluetooth serial printers offer their port. */
const SERIAL_PORT_PROFILE = '00001101-0000-1000-8000-00805f9b34fb';
const BAUD_RATE = 9600;

export const NO_SERIAL = 'This browser cannot reach serial printers';
export const PORT_GONE = 'The printer is no longer available';

interface ListedPort {
  port: SerialPortLike;
  device: PrinterDevice;
}

interface OpenPort {
  id: string;
  port: SerialPortLike;
  writer: WritableStreamDefaultWriter<Uint8Array>;
  stopWatching: () => void;
}

function hex(value: number | undefined): string {
  return value === undefined ? '' : value.toString(16).padStart(4, '0');
}

function infoKey(info: SerialPortInfoLike): string {
  return `${hex(info.usbVendorId)}:${hex(info.usbProductId)}:${info.bluetoothServiceClassId ?? ''}`;
}

function kindName(info: SerialPortInfoLike): string {
  if (info.bluetoothServiceClassId !== undefined) return 'Bluetooth printer';
  if (info.usbVendorId !== undefined) return `USB printer ${hex(info.usbVendorId)}:${hex(info.usbProductId)}`;
  return 'Serial printer';
}

/**
 * Printers on serial ports: Bluetooth serial (SPP) printers, and USB ones alike. The paired
 * devices are the ports the user has granted. A port's id is made of what the port tells
 * about itself and its place among the granted ports that tell the same, so it stays the same
 * from one start of the app to the next. A port keeps the id it was first listed with while
 * the app runs, and no other port takes it over: when one of two alike printers goes away, the
 * other does not step into its place, and a print meant for one never reaches the other.
 */
export class SerialLink implements PrinterLink {
  private current: OpenPort | null = null;
  private readonly known = new Map<SerialPortLike, PrinterDevice>();
  private readonly listeners = new Set<(event: LinkEvent) => void>();

  constructor(private readonly serial: () => SerialLike | undefined = browserSerial) {}

  async requestEnable(): Promise<void> {
    this.api();
  }

  async isOn(): Promise<boolean> {
    return this.serial() !== undefined;
  }

  async paired(): Promise<PrinterDevice[]> {
    return (await this.listed()).map((entry) => entry.device);
  }

  async grant(): Promise<PrinterDevice> {
    const port = await this.api().requestPort({ allowedBluetoothServiceClassIds: [SERIAL_PORT_PROFILE] });
    const granted = (await this.listed()).find((entry) => entry.port === port);
    if (!granted) throw new Error(PORT_GONE);
    return granted.device;
  }

  async open(id: string): Promise<void> {
    if (this.current?.id === id) return;
    const entry = (await this.listed()).find((listed) => listed.device.id === id);
    if (!entry) throw new Error(PORT_GONE);
    await this.closeCurrent();
    const { port } = entry;
    await port.open({ baudRate: BAUD_RATE });
    if (!port.writable) {
      await port.close().catch(() => undefined);
      throw new Error(PORT_GONE);
    }
    const onDisconnect = () => this.dropped(port);
    port.addEventListener('disconnect', onDisconnect);
    this.current = {
      id,
      port,
      writer: port.writable.getWriter(),
      stopWatching: () => port.removeEventListener('disconnect', onDisconnect),
    };
  }

  isOpen(): boolean {
    return this.current !== null;
  }

  async send(bytes: Uint8Array): Promise<void> {
    const current = this.current;
    if (!current) throw new Error(PORT_GONE);
    try {
      await current.writer.write(bytes);
    } catch (error) {
      // A port that refuses a write is gone; the next print opens it again.
      await this.closeCurrent();
      throw error;
    }
  }

  onEvent(listener: (event: LinkEvent) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private api(): SerialLike {
    const serial = this.serial();
    if (!serial) throw new Error(NO_SERIAL);
    return serial;
  }

  private async listed(): Promise<ListedPort[]> {
    const ports = await this.api().getPorts();
    return ports.map((port) => ({ port, device: { ...this.deviceOf(port) } }));
  }

  /** The port's record: the one it was first given, or one at the first place still free. */
  private deviceOf(port: SerialPortLike): PrinterDevice {
    const known = this.known.get(port);
    if (known) return known;
    const info = port.getInfo();
    const key = infoKey(info);
    const taken = new Set([...this.known.values()].map((device) => device.id));
    let place = 0;
    while (taken.has(`serial:${key}#${place}`)) place += 1;
    const device = {
      id: `serial:${key}#${place}`,
      name: place === 0 ? kindName(info) : `${kindName(info)} ${place + 1}`,
    };
    this.known.set(port, device);
    return device;
  }

  private dropped(port: SerialPortLike): void {
    const current = this.current;
    if (!current || current.port !== port) return;
    current.stopWatching();
    this.current = null;
    try {
      current.writer.releaseLock();
    } catch {
      // The port is gone already; nothing holds it any more.
    }
    for (const listener of [...this.listeners]) listener({ type: 'lost' });
  }

  private async closeCurrent(): Promise<void> {
    const current = this.current;
    if (!current) return;
    this.current = null;
    current.stopWatching();
    try {
      current.writer.releaseLock();
      await current.port.close();
    } catch {
      // Closing a port that has gone away fails; it is closed either way.
    }
  }
}
