import { sendCalls } from './calls';
import { NOT_CONNECTED, Printer } from './Printer';
import { DEMO_PRINTER, SimulatedLink } from './simulatedLink';

function setUp() {
  const link = new SimulatedLink();
  return { link, printer: new Printer(link) };
}

describe('Printer', () => {
  it('sends calls made before the connection has opened after it, in the order of the calls', async () => {
    const { link, printer } = setUp();
    const connected = printer.connect(DEMO_PRINTER.id);
    const sent = sendCalls(printer, [
      { op: 'title', text: 'Zelvano\n' },
      { op: 'write', text: 'one\n' },
      { op: 'bill', item: 'two', amount: '  ' },
      { op: 'center', text: 'three\n' },
    ]);
    await Promise.all([connected, sent]);
    expect(link.paper()).toBe(`         Zelvano\none\n${'two'.padEnd(32)}\n             three\n`);
  });

  it('refuses to print while no connection is open, and carries on with later calls', async () => {
    const { link, printer } = setUp();
    await expect(printer.write('lost\n')).rejects.toThrow(NOT_CONNECTED);
    await printer.connect(DEMO_PRINTER.id);
    await printer.write('kept\n');
    expect(link.paper()).toBe('kept\n');
  });

  it('answers whether connected only after the calls before it have gone out', async () => {
    const { link, printer } = setUp();
    await printer.connect(DEMO_PRINTER.id);
    link.hold();
    const order: string[] = [];
    void printer.write('a\n').then(() => order.push('write'));
    void printer.isConnected().then((open) => order.push(`connected ${open}`));
    await Promise.resolve();
    expect(order).toEqual([]);
    link.release();
    await printer.isConnected();
    expect(order).toEqual(['write', 'connected true']);
  });

  it('reports a failed write as an error event and in the call, and goes on with the next', async () => {
    const { link, printer } = setUp();
    const errors: string[] = [];
    printer.on('error', (message) => errors.push(message));
    await printer.connect(DEMO_PRINTER.id);
    link.failNext('send', 'Paper out');
    const sent = sendCalls(printer, [
      { op: 'write', text: 'a\n' },
      { op: 'write', text: 'b\n' },
    ]);
    await expect(sent).rejects.toThrow('Paper out');
    await printer.isConnected();
    expect(errors).toEqual(['Paper out']);
    expect(link.paper()).toBe('b\n');
  });

  it('hands the link events to the handlers until they are removed', () => {
    const { link, printer } = setUp();
    const seen: string[] = [];
    const offs = [
      printer.on('enabled', () => seen.push('on')),
      printer.on('disabled', () => seen.push('off')),
      printer.on('connectionLost', () => seen.push('lost')),
      printer.on('error', (message) => seen.push(`error ${message}`)),
    ];
    link.setOn(false);
    link.setOn(true);
    link.loseConnection();
    link.emitError('Overheated');
    for (const off of offs) off();
    link.loseConnection();
    expect(seen).toEqual(['off', 'on', 'lost', 'error Overheated']);
  });
});
