/*
 * Runs SerialLink against an in-memory serial API and ports that record how they were opened, how
 * often they were closed and which bytes they took. Tests change the fake's list of ports to make
 * printers come and go, and dispatch events on a port to break its connection. Every setUp builds
 * a new link with no remembered ids, so a second setUp over the same ports stands for another
 * start of the app.
 */
import { NO_SERIAL, PORT_GONE, SerialLink } from './serialLink';
import type { LinkEvent } from './types';
import type { SerialLike, SerialPortInfoLike } from './webDevices';

/**
 * Being an EventTarget, it lets SerialLink attach its disconnect listener as on a real port. The
 * writable stream is there between open and close, and null otherwise.
 */
class FakePort extends EventTarget {
  readonly received: number[] = [];
  openedWith: { baudRate: number } | null = null;
  closed = 0;
  writable: WritableStream<Uint8Array> | null = null;

  constructor(private readonly info: SerialPortInfoLike) {
    super();
  }

  getInfo() {
    return this.info;
  }

  async open(options: { baudRate: number }) {
    // Fails like a real port that is already open, so a link that opened the same port twice would
    // be noticed.
    if (this.writable) throw new DOMException('The port is already open.', 'InvalidStateError');
    this.openedWith = options;
    // Chunks are spread into one flat list, so tests compare the bytes and not how they were
    // divided.
    this.writable = new WritableStream({ write: (chunk) => void this.received.push(...chunk) });
  }

  async close() {
    this.closed += 1;
    this.writable = null;
  }
}

class FakeSerial extends EventTarget {
  chooserOptions: unknown = null;
  constructor(
    readonly ports: FakePort[],
    private readonly chosen?: FakePort,
  ) {
    super();
  }
  async getPorts() {
    // The array is a fresh copy but the port objects stay the same, which matters because
    // SerialLink remembers ids by port object.
    return [...this.ports];
  }
  async requestPort(options?: unknown) {
    this.chooserOptions = options;
    if (!this.chosen) throw new DOMException('No port selected by the user.', 'NotFoundError');
    // The port joins the granted list before it is returned, since grant looks it up there to give
    // it an id.
    this.ports.push(this.chosen);
    return this.chosen;
  }
}

const SPP = '00001101-0000-1000-8000-00805f9b34fb';

function setUp(ports: FakePort[], chosen?: FakePort) {
  const serial = new FakeSerial(ports, chosen);
  const link = new SerialLink(() => serial as unknown as SerialLike);
  const events: LinkEvent[] = [];
  link.onEvent((event) => events.push(event));
  return { serial, link, events };
}

describe('SerialLink', () => {
  it('lists the granted ports with ids that stay the same from one start to the next', async () => {
    const ports = [
      new FakePort({ bluetoothServiceClassId: SPP }),
      new FakePort({ usbVendorId: 0x0416, usbProductId: 0x5011 }),
      new FakePort({ bluetoothServiceClassId: SPP }),
    ];
    const first = await setUp(ports).link.paired();
    // The two Bluetooth ports tell the same about themselves, so they get places 0 and 1, and the
    // second one's name ends in 2. The USB numbers are padded to four hex digits.
    expect(first.map((device) => device.name)).toEqual(['Bluetooth printer', 'USB printer 0416:5011', 'Bluetooth printer 2']);
    expect(new Set(first.map((device) => device.id)).size).toBe(3);
    // The new link arrives at equal ids because the ports come in the same order.
    expect(await setUp(ports).link.paired()).toEqual(first);
  });

  it('keeps each port its id while alike ports go and come, so no port opens in place of another', async () => {
    const [a, b, c] = [1, 2, 3].map(() => new FakePort({ bluetoothServiceClassId: SPP }));
    const { serial, link } = setUp([a, b]);
    const [first, second] = await link.paired();
    // Takes away port a, which leaves b first in the list although it was given place 1.
    serial.ports.splice(0, 1);
    expect(await link.paired()).toEqual([second]);
    await expect(link.open(first.id)).rejects.toThrow(PORT_GONE);
    // Opening the id of the missing port must not fall back to the alike port that is left.
    expect(b.openedWith).toBeNull();
    serial.ports.push(c);
    const [stillSecond, third] = await link.paired();
    expect(stillSecond).toEqual(second);
    // The id of the missing port stays taken while the link lives, so c gets place 2 and not the
    // freed place 0.
    expect([first.id, second.id]).not.toContain(third.id);
  });

  it('opens the chosen port at 9600 baud and writes to it', async () => {
    const port = new FakePort({ bluetoothServiceClassId: SPP });
    const { link } = setUp([port]);
    const [device] = await link.paired();
    await link.open(device.id);
    // The second open finds the id already open and returns; reaching the port again would throw.
    await link.open(device.id);
    await link.send(new Uint8Array([0x41, 0x0a]));
    expect(port.openedWith).toEqual({ baudRate: 9600 });
    expect(link.isOpen()).toBe(true);
    expect(port.received).toEqual([0x41, 0x0a]);
  });

  it('closes the open port before it opens another', async () => {
    const ports = [new FakePort({ usbVendorId: 1 }), new FakePort({ usbVendorId: 2 })];
    const { link } = setUp(ports);
    const [a, b] = await link.paired();
    await link.open(a.id);
    await link.open(b.id);
    await link.send(new Uint8Array([0x42]));
    // The first port was closed once, by the switch to the second.
    expect(ports[0].closed).toBe(1);
    expect(ports[1].received).toEqual([0x42]);
  });

  it('reports the lost connection when the port goes away, once', async () => {
    const port = new FakePort({ bluetoothServiceClassId: SPP });
    const { link, events } = setUp([port]);
    const [device] = await link.paired();
    await link.open(device.id);
    port.dispatchEvent(new Event('disconnect'));
    // The first event removed the listener and cleared the open port, so this one must add no
    // second report.
    port.dispatchEvent(new Event('disconnect'));
    expect(events).toEqual([{ type: 'lost' }]);
    expect(link.isOpen()).toBe(false);
    // Sending does not reconnect by itself; after a loss the port has to be opened again.
    await expect(link.send(new Uint8Array([1]))).rejects.toThrow(PORT_GONE);
  });

  it('lets the user grant a Bluetooth serial port through the chooser', async () => {
    const chosen = new FakePort({ bluetoothServiceClassId: SPP });
    const { link, serial } = setUp([], chosen);
    const device = await link.grant();
    expect(serial.chooserOptions).toEqual({ allowedBluetoothServiceClassIds: [SPP] });
    // The granted port is listed with the same id and name that grant returned.
    expect(await link.paired()).toEqual([device]);
  });

  // Each row holds a case, a function that starts it and the expected message. The id in the first
  // row has the form given to a port that tells nothing about itself, so it fails because no port
  // is listed, not because of its shape.
  it.each([
    ['a port that is no longer granted', () => setUp([]).link.open('serial:::#0'), PORT_GONE],
    ['a chooser closed without a choice', () => setUp([]).link.grant(), 'No port selected by the user.'],
    ['a browser without Web Serial', () => new SerialLink(() => undefined).requestEnable(), NO_SERIAL],
  ])('fails with a message for %s', async (_case, run, message) => {
    await expect(run()).rejects.toThrow(message);
  });

  // Unlike requestEnable, isOn answers false here and does not reject, so callers can ask it in
  // any browser.
  it('says Bluetooth is off where the browser has no Web Serial', async () => {
    expect(await new SerialLink(() => undefined).isOn()).toBe(false);
  });
});
