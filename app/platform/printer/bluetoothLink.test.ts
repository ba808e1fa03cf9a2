/*
 * Checks the Bluetooth link against fakes of the Web Bluetooth objects: a characteristic that
 * records packets, a device with its services, and the browser's entry point. A test builds a
 * device from a map of service to characteristics, hands it to the fake browser and drives the
 * link through paired or grant, open and send. What was written is read from the characteristic,
 * and what the link reported from the events that setUp collects. The device and the browser are
 * real EventTargets, so a lost connection or a switched-off radio is played by dispatching the
 * event.
 */
import { BluetoothLink, NOT_A_PRINTER, NO_BLUETOOTH, PRINTER_SERVICES } from './bluetoothLink';
import type { LinkEvent } from './types';
import type { BluetoothLike } from './webDevices';

class FakeCharacteristic {
  readonly packets: number[][] = [];
  private inFlight = 0;
  overlapped = false;

  constructor(
    readonly uuid: string,
    readonly properties: { write: boolean; writeWithoutResponse: boolean },
  ) {}

  async writeValueWithoutResponse(value: Uint8Array) {
    this.inFlight += 1;
    // The write takes a timer turn to finish, so a second one started before the first is done
    // finds the count at 2. The flag then stays set for the test to read.
    if (this.inFlight > 1) this.overlapped = true;
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Stored as a plain array copy, so a packet stays as it was sent even if the sender reuses its
    // buffer.
    this.packets.push([...value]);
    this.inFlight -= 1;
  }
}

/**
 * Counts disconnects so that a test can tell whether the link let the device go.
 */
class FakeDevice extends EventTarget {
  disconnects = 0;
  readonly gatt = {
    get connected() {
      return false;
    },
    // Resolves to the same gatt object, as the browser's connect resolves to the server it was
    // called on.
    connect: async () => this.gatt,
    disconnect: () => {
      this.disconnects += 1;
    },
    getPrimaryService: async (uuid: string) => {
      const characteristics = this.services[uuid];
      // Web Bluetooth rejects with NotFoundError for a service the device does not have, so the
      // fake does too.
      if (!characteristics) throw new DOMException('No Services matching UUID found in Device.', 'NotFoundError');
      return { getCharacteristics: async () => characteristics };
    },
  };

  constructor(
    readonly id: string,
    readonly name: string | undefined,
    private readonly services: Record<string, FakeCharacteristic[]>,
  ) {
    super();
  }
}

/**
 * With known as null it plays a browser that cannot list granted devices; chosen is the device the
 * user picks in the chooser.
 */
class FakeBluetooth extends EventTarget {
  available = true;
  requested: unknown = null;
  constructor(
    private readonly known: FakeDevice[] | null,
    private readonly chosen?: FakeDevice,
  ) {
    super();
  }
  getAvailability = async () => this.available;
  /**
   * A getter rather than a method, so that the property itself reads undefined when known is null,
   * as in a browser without getDevices.
   */
  get getDevices() {
    return this.known ? async () => [...(this.known as FakeDevice[])] : undefined;
  }
  async requestDevice(options: unknown) {
    this.requested = options;
    if (!this.chosen) throw new DOMException('User cancelled the requestDevice() chooser.', 'NotFoundError');
    return this.chosen;
  }
}

/**
 * Both kinds refuse a write with response; writeWithoutResponse alone tells the writable one from
 * the other.
 */
const writable = () => new FakeCharacteristic('0000aaaa-0000-1000-8000-00805f9b34fb', { write: false, writeWithoutResponse: true });
const notifyOnly = () => new FakeCharacteristic('0000bbbb-0000-1000-8000-00805f9b34fb', { write: false, writeWithoutResponse: false });

function setUp(bluetooth: FakeBluetooth) {
  const link = new BluetoothLink(() => bluetooth as unknown as BluetoothLike);
  const events: LinkEvent[] = [];
  link.onEvent((event) => events.push(event));
  return { link, events };
}

describe('BluetoothLink', () => {
  // The device lacks the first listed service, so the second is expected to win although the third
  // is writable too. Within it the first characteristic cannot be written to and is passed over,
  // which leaves target; the writable one after it must stay unused.
  it('writes to the first writable characteristic of the first printer service the device offers', async () => {
    const target = writable();
    const device = new FakeDevice('d1', 'BlueTooth Printer', {
      [PRINTER_SERVICES[1]]: [notifyOnly(), target, writable()],
      [PRINTER_SERVICES[2]]: [writable()],
    });
    const { link } = setUp(new FakeBluetooth([device]));
    expect(await link.paired()).toEqual([{ id: 'd1', name: 'BlueTooth Printer' }]);
    await link.open('d1');
    await link.send(new Uint8Array([1, 2, 3]));
    expect(target.packets).toEqual([[1, 2, 3]]);
  });

  it('cuts the bytes into packets of 20 and sends them one after another, in order', async () => {
    const target = writable();
    const { link } = setUp(new FakeBluetooth([new FakeDevice('d1', 'P', { [PRINTER_SERVICES[0]]: [target] })]));
    await link.open('d1');
    // 45 distinct bytes make two full packets of 20 and a rest of 5, and joining the packets again
    // shows any byte lost, doubled or out of order.
    const bytes = Array.from({ length: 45 }, (_, i) => i);
    await link.send(new Uint8Array(bytes));
    expect(target.packets.map((packet) => packet.length)).toEqual([20, 20, 5]);
    expect(target.packets.flat()).toEqual(bytes);
    expect(target.overlapped).toBe(false);
  });

  it('refuses a device that offers no printer service, and lets it go', async () => {
    // The service is a listed one, but nothing in it can be written to, which is enough to refuse
    // the device. The connection made to find that out has to be ended, hence one disconnect.
    const device = new FakeDevice('d1', 'Watch', { [PRINTER_SERVICES[0]]: [notifyOnly()] });
    const { link } = setUp(new FakeBluetooth([device]));
    await expect(link.open('d1')).rejects.toThrow(NOT_A_PRINTER);
    expect(device.disconnects).toBe(1);
    expect(link.isOpen()).toBe(false);
  });

  it('reports the lost connection and Bluetooth switched off and on', async () => {
    const device = new FakeDevice('d1', 'P', { [PRINTER_SERVICES[0]]: [writable()] });
    const bluetooth = new FakeBluetooth([device]);
    const { link, events } = setUp(bluetooth);
    expect(await link.isOn()).toBe(true);
    await link.open('d1');
    bluetooth.dispatchEvent(Object.assign(new Event('availabilitychanged'), { value: false }));
    device.dispatchEvent(new Event('gattserverdisconnected'));
    bluetooth.dispatchEvent(Object.assign(new Event('availabilitychanged'), { value: true }));
    // Switching off and losing the connection are separate events, reported in the order they
    // came. Bluetooth coming back does not reopen the link, so isOpen is still false.
    expect(events).toEqual([{ type: 'disabled' }, { type: 'lost' }, { type: 'enabled' }]);
    expect(link.isOpen()).toBe(false);
  });

  // Without getDevices the link has only its own memory of the grant: the list is empty before the
  // chooser and holds d9 after it. The device has no name, so a general one stands in.
  it('lists a device granted through the chooser where the browser cannot list granted devices', async () => {
    const chosen = new FakeDevice('d9', undefined, { [PRINTER_SERVICES[0]]: [writable()] });
    const bluetooth = new FakeBluetooth(null, chosen);
    const { link } = setUp(bluetooth);
    expect(await link.paired()).toEqual([]);
    expect(await link.grant()).toEqual({ id: 'd9', name: 'Bluetooth printer' });
    // With acceptAllDevices the page may only use services named in optionalServices, so the whole
    // list has to be asked for here.
    expect(bluetooth.requested).toEqual({ acceptAllDevices: true, optionalServices: PRINTER_SERVICES });
    expect(await link.paired()).toEqual([{ id: 'd9', name: 'Bluetooth printer' }]);
  });

  // Asking to enable fails with a message that can be shown, while the plain question isOn answers
  // false instead of failing.
  it('fails with a message where the browser has no Web Bluetooth', async () => {
    const link = new BluetoothLink(() => undefined);
    await expect(link.requestEnable()).rejects.toThrow(NO_BLUETOOTH);
    expect(await link.isOn()).toBe(false);
  });
});
