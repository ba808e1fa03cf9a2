/*
 * Reaches BLE receipt printers through Web Bluetooth. A device is looked up by id among those the
 * browser remembers and those granted in this run, its GATT server is connected, and the first
 * writable characteristic under a known printer service receives the bytes. The open device, its
 * characteristic and the undo of its disconnect listener sit together in one field, which open
 * fills and which a disconnect or a switch to another device empties. Sending needs an earlier
 * open and fails without one. Listeners hear of lost connections and of Bluetooth going on or off.
 */
import type { LinkEvent, PrinterDevice, PrinterLink } from './types';
import {
  browserBluetooth,
  type BluetoothDeviceLike,
  type BluetoothLike,
  type CharacteristicLike,
  type GattServerLike,
} from './webDevices';

/** The services under which BLE receipt printers commonly take ESC/POS bytes, in order of trial. */
export const PRINTER_SERVICES = [
  '000018f0-0000-1000-8000-00805f9b34fb',
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
];

/** What fits in one write of a link that has not negotiated a larger packet. */
export const PACKET_SIZE = 20;

export const NO_BLUETOOTH = 'This browser cannot reach Bluetooth printers';
export const DEVICE_GONE = 'The printer is no longer available';
export const NOT_A_PRINTER = 'The device offers no printer service';

interface OpenDevice {
  device: BluetoothDeviceLike;
  characteristic: CharacteristicLike;
  stopWatching: () => void;
}

function record(device: BluetoothDeviceLike): PrinterDevice {
  return { id: device.id, name: device.name ?? 'Bluetooth printer' };
}

/**
 * Either kind of write is enough here, because writePacket picks the method that suits the
 * characteristic.
 */
function writable(characteristic: CharacteristicLike): boolean {
  return characteristic.properties.write || characteristic.properties.writeWithoutResponse;
}

/** One packet, without waiting for an answer where the printer allows it. */
function writePacket(characteristic: CharacteristicLike, packet: Uint8Array<ArrayBuffer>): Promise<void> {
  // The property tells what the printer accepts and the method what the browser implements, so
  // both must be there before this way is taken.
  if (characteristic.properties.writeWithoutResponse && characteristic.writeValueWithoutResponse) {
    return characteristic.writeValueWithoutResponse(packet);
  }
  if (characteristic.writeValueWithResponse) return characteristic.writeValueWithResponse(packet);
  // The older single write method, for browsers that lack the two newer ones.
  if (characteristic.writeValue) return characteristic.writeValue(packet);
  return Promise.reject(new Error(NOT_A_PRINTER));
}

/**
 * BLE printers over Web Bluetooth. The paired devices are those the browser lets this app
 * use again plus those granted since the app started. Bytes go out in packets of
 * PACKET_SIZE, each after the previous one has been taken, so no two writes overlap.
 */
export class BluetoothLink implements PrinterLink {
  private current: OpenDevice | null = null;
  private readonly granted = new Map<string, BluetoothDeviceLike>();
  private readonly listeners = new Set<(event: LinkEvent) => void>();
  /**
   * Stays true once set, so repeated calls of isOn and requestEnable add one availability
   * listener, not several that would report the same change.
   */
  private watchingAvailability = false;

  constructor(
    private readonly bluetooth: () => BluetoothLike | undefined = browserBluetooth,
    private readonly packetSize = PACKET_SIZE,
  ) {}

  /**
   * Resolves without asking whether Bluetooth is on; it checks that the API exists, rejecting with
   * NO_BLUETOOTH otherwise, and starts the reports of later changes.
   */
  async requestEnable(): Promise<void> {
    this.watchAvailability(this.api());
  }

  async isOn(): Promise<boolean> {
    const bluetooth = this.bluetooth();
    if (!bluetooth) return false;
    this.watchAvailability(bluetooth);
    // A browser that cannot tell the adapter's state counts as on, so printing is still tried
    // there.
    return bluetooth.getAvailability ? bluetooth.getAvailability() : true;
  }

  async paired(): Promise<PrinterDevice[]> {
    return (await this.devices()).map(record);
  }

  async grant(): Promise<PrinterDevice> {
    // The browser refuses access to a service that was not named when the device was requested, so
    // the printer services are listed here although the chooser shows all devices.
    const device = await this.api().requestDevice({ acceptAllDevices: true, optionalServices: PRINTER_SERVICES });
    // Without this entry, a browser that has no getDevices could not find the device again in
    // paired or open.
    this.granted.set(device.id, device);
    return record(device);
  }

  async open(id: string): Promise<void> {
    if (this.current?.device.id === id && this.current.device.gatt?.connected) return;
    const device = (await this.devices()).find((known) => known.id === id);
    if (!device?.gatt) throw new Error(DEVICE_GONE);
    // Done after the lookup, so an unknown id leaves the present connection as it was.
    this.closeCurrent();
    const server = await device.gatt.connect();
    const characteristic = await this.printerCharacteristic(server);
    if (!characteristic) {
      // Nothing has been stored in current yet, so closeCurrent could not end this connection
      // later.
      server.disconnect();
      throw new Error(NOT_A_PRINTER);
    }
    const onDisconnect = () => this.dropped(device);
    device.addEventListener('gattserverdisconnected', onDisconnect);
    this.current = {
      device,
      characteristic,
      stopWatching: () => device.removeEventListener('gattserverdisconnected', onDisconnect),
    };
  }

  isOpen(): boolean {
    return this.current !== null;
  }

  async send(bytes: Uint8Array): Promise<void> {
    // Held for the whole job, so its packets go to one characteristic even if current changes
    // between two of them.
    const current = this.current;
    if (!current) throw new Error(DEVICE_GONE);
    // With 45 bytes and packets of 20, the slices start at 0, 20 and 40 and hold 20, 20 and 5
    // bytes. Empty input writes nothing.
    for (let at = 0; at < bytes.length; at += this.packetSize) {
      await writePacket(current.characteristic, bytes.slice(at, at + this.packetSize));
    }
  }

  onEvent(listener: (event: LinkEvent) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private api(): BluetoothLike {
    const bluetooth = this.bluetooth();
    if (!bluetooth) throw new Error(NO_BLUETOOTH);
    return bluetooth;
  }

  private async devices(): Promise<BluetoothDeviceLike[]> {
    const bluetooth = this.api();
    const known = bluetooth.getDevices ? await bluetooth.getDevices() : [];
    const all = new Map(known.map((device) => [device.id, device]));
    // Where both sources know an id, the browser's own object is kept.
    for (const [id, device] of this.granted) if (!all.has(id)) all.set(id, device);
    return [...all.values()];
  }

  /** The first writable characteristic of the first printer service the device offers. */
  private async printerCharacteristic(server: GattServerLike): Promise<CharacteristicLike | undefined> {
    for (const uuid of PRINTER_SERVICES) {
      let characteristics: CharacteristicLike[];
      try {
        characteristics = await (await server.getPrimaryService(uuid)).getCharacteristics();
      } catch {
        // A service the device does not have makes the lookup reject, which here means trying the
        // next one.
        continue;
      }
      const found = characteristics.find(writable);
      if (found) return found;
    }
    return undefined;
  }

  private watchAvailability(bluetooth: BluetoothLike): void {
    if (this.watchingAvailability) return;
    this.watchingAvailability = true;
    bluetooth.addEventListener('availabilitychanged', (event) => {
      // An event that carries no value counts as on; an explicit false is needed to report off.
      const on = (event as Event & { value?: boolean }).value !== false;
      this.emit(on ? { type: 'enabled' } : { type: 'disabled' });
    });
  }

  private dropped(device: BluetoothDeviceLike): void {
    // Ignores a disconnect of a device that is not the open one, and a repeated one after current
    // has been cleared.
    if (this.current?.device !== device) return;
    this.current.stopWatching();
    this.current = null;
    this.emit({ type: 'lost' });
  }

  private closeCurrent(): void {
    const current = this.current;
    if (!current) return;
    // Cleared and unwatched before the disconnect, so a deliberate close is not reported as a lost
    // connection.
    this.current = null;
    current.stopWatching();
    current.device.gatt?.disconnect();
  }

  private emit(event: LinkEvent): void {
    // Goes through a copy, so a listener that adds or removes listeners while it runs does not
    // change this round.
    for (const listener of [...this.listeners]) listener(event);
  }
}
