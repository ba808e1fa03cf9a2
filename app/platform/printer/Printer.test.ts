/*
 * Checks the printer's queue and its event handlers against a simulated link whose paper() gives
 * the printed text. Calls are often started without awaiting the one before, because the order of
 * the calls, not the awaiting, must decide what is printed. The failure cases rely on the
 * printer's failure count: a printing call queued before a failure is dropped, one queued after it
 * goes out.
 */
import { sendCalls } from './calls';
import { NOT_CONNECTED, Printer } from './Printer';
import { DEMO_PRINTER, SimulatedLink } from './simulatedLink';
import { errorMessage } from '../errors';

function setUp() {
  const link = new SimulatedLink();
  return { link, printer: new Printer(link) };
}

describe('Printer', () => {
  it('sends calls made before the connection has opened after it, in the order of the calls', async () => {
    const { link, printer } = setUp();
    // Not awaited, so the printing calls are made while the connection is still opening; the
    // shared queue has to put them behind it.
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

  // The refused write raises the failure count to 1, but the next write is queued afterwards,
  // under that new count, and so is printed.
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
    // This question joins the end of the same queue, so once it is answered both earlier calls
    // have finished.
    await printer.isConnected();
    expect(order).toEqual(['write', 'connected true']);
  });

  it.each([
    ['its first call', 1, ''],
    ['a call in its middle', 2, 'a\n'],
  ])('prints nothing more of a receipt when %s fails, reports it once, and prints later calls', async (_case, failing, kept) => {
    const link = new (class extends SimulatedLink {
      private sends = 0;
      override async send(bytes: Uint8Array): Promise<void> {
        this.sends += 1;
        // Thrown before the bytes are passed on, so the failing call leaves nothing on the paper.
        if (this.sends === failing) throw new Error('Paper out');
        return super.send(bytes);
      }
    })();
    const printer = new Printer(link);
    const errors: string[] = [];
    printer.on('error', (message) => errors.push(message));
    await printer.connect(DEMO_PRINTER.id);
    // All three calls are made before any of them runs, so they carry the same failure count. With
    // the second failing, a is printed, b raises the count from 0 to 1, and c, queued under 0, is
    // rejected with b's error without being sent.
    const receipt = ['a\n', 'b\n', 'c\n'].map((text) => printer.write(text));
    const outcomes = await Promise.allSettled(receipt);
    // From the failing call onwards everything is rejected: 3 calls when the first fails, 2 when
    // the second does.
    expect(outcomes.slice(failing - 1).map((outcome) => outcome.status === 'rejected' && errorMessage(outcome.reason))).toEqual(
      Array(4 - failing).fill('Paper out'),
    );
    // Dropped calls are rejected before they reach the link, so only the call that really failed
    // raises an error event.
    expect(errors).toEqual(['Paper out']);
    await printer.write('later\n');
    expect(link.paper()).toBe(`${kept}later\n`);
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
