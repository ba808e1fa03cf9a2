/*
 * Runs the real `PrinterControl` and `Printer` against a simulated link, and checks what the user
 * would notice: toasts, pop-up, stored printer and paper. Taps start work that nobody can await,
 * so the tests let pending promises settle and move the fake timers past the set-up delay by hand.
 * Each harness has its own link and control, while local storage and the recorded toasts are
 * shared within a test. That is how a second harness can stand for a new screen that finds the
 * stored printer.
 */
import { AppGlobals } from '../../../core/AppGlobals';
import { setConfigForTests } from '../../../core/config';
import { alertsService } from '../../../platform/alerts';
import { loadEncoders, Printer } from '../../../platform/printer/Printer';
import { DEMO_PRINTER, SimulatedLink, type SimulatedOptions } from '../../../platform/printer/simulatedLink';
import type { PrinterDevice } from '../../../platform/printer/types';
import { telemetry } from '../../../platform/telemetry';
import type { OrderRecord } from '../../../core/types';
import { PRINTERS_KEY, PrinterControl, SET_UP_DELAY_MS } from './PrinterControl';
import { fixtureOrder } from '../../../testing/receiptFixture';

/**
 * Not among the devices the simulated link lists by default, so storing it gives a remembered
 * printer that is not paired.
 */
const OTHER: PrinterDevice = { id: 'other-printer', name: 'Kitchen Printer' };

let toasts: string[] = [];
/**
 * Starts as a no-op, so the clean-up can call it even if the set-up stopped before subscribing.
 */
let stopRecording: () => void = () => undefined;

/** Lets every pending answer arrive; timers stay where they are. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

function harness(options?: SimulatedOptions) {
  const link = new SimulatedLink(options);
  const control = new PrinterControl(new Printer(link));
  let order: OrderRecord | null = fixtureOrder();
  return {
    link,
    control,
    // The tap reads `order` through a closure, so a change made here counts from the next tap on.
    setOrder: (next: OrderRecord | null) => void (order = next),
    tap: async () => {
      // Returns before its work is done, hence the settling after it.
      control.onClickPrint(
        () => order,
        () => 'NEW',
      );
      await settle();
    },
    /** The first tap and the set-up step 2000 ms after it. */
    switchOn: async () => {
      control.onClickPrint(
        () => order,
        () => 'NEW',
      );
      await settle();
      // Fires the set-up timer; the settling that follows lets the listing, the storage read and
      // any connection finish.
      await vi.advanceTimersByTimeAsync(SET_UP_DELAY_MS);
      await settle();
    },
  };
}

/**
 * Writes the shape the control itself stores: a list whose entry keeps the device record under
 * `devices`.
 */
function store(device: PrinterDevice) {
  localStorage.setItem(PRINTERS_KEY, JSON.stringify([{ devices: device }]));
}

// The encoder is fetched with the first printing call; fetch it before fake time starts.
beforeAll(() => loadEncoders());

beforeEach(() => {
  // Only these two are faked. `settle` relies on a real `setImmediate` and would hang if that were
  // faked as well.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  localStorage.clear();
  AppGlobals.set('restaurantName', 'Bella Napoli');
  AppGlobals.set('ROOT_DOMAIN', 'zelvano.co.uk');
  AppGlobals.set('Country_Currancy', '£');
  setConfigForTests({ standardRootDomain: 'zelvano.co.uk' });
  toasts = [];
  // A notification can come while earlier toasts are still listed. Remembering ids records each
  // toast once, yet keeps two separate toasts with the same text.
  const seen = new Set<number>();
  stopRecording = alertsService.subscribe(() => {
    for (const toast of alertsService.toasts()) {
      if (seen.has(toast.id)) continue;
      seen.add(toast.id);
      toasts.push(toast.text);
    }
  });
});

afterEach(() => {
  stopRecording();
  vi.useRealTimers();
});

describe('the print tap', () => {
  it('first only switches Bluetooth on; 2000 ms later, with nothing stored, the pop-up opens', async () => {
    const { control, link, tap } = harness();
    await tap();
    expect(control.status).toBe('on without a printer');
    // At 1999 ms the timer has not fired; the single millisecond added below reaches 2000 and runs
    // the set-up.
    await vi.advanceTimersByTimeAsync(SET_UP_DELAY_MS - 1);
    await settle();
    expect(control.get().popupOpen).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(control.get()).toMatchObject({ popupOpen: true, devices: [DEMO_PRINTER], connectedDevice: null });
    expect(link.received()).toHaveLength(0);
    expect(toasts).toEqual([]);
  });

  it('in the 2000 ms before the set-up, removes the stored key and opens the pop-up with no devices yet', async () => {
    const { control, tap } = harness();
    store(OTHER);
    await tap();
    // Bluetooth already counts as on but no printer is chosen, so this tap forgets the stored one
    // and opens the pop-up. The list is still empty because only the set-up reads the paired
    // devices.
    await tap();
    expect(localStorage.getItem(PRINTERS_KEY)).toBeNull();
    expect(control.get()).toMatchObject({ popupOpen: true, devices: [] });
    await vi.advanceTimersByTimeAsync(SET_UP_DELAY_MS);
    await settle();
    expect(control.get()).toMatchObject({ popupOpen: true, devices: [DEMO_PRINTER] });
  });

  it('with a stored printer that is paired connects at the set-up, and the next tap prints', async () => {
    const { control, link, switchOn, tap } = harness();
    store(DEMO_PRINTER);
    await switchOn();
    expect(toasts).toEqual([`connect ${DEMO_PRINTER.name}`, `Connected to device ${DEMO_PRINTER.name}`]);
    // `connectedDevice` is the chosen printer and `device` the one last connected to; they agree
    // here because the connection succeeded.
    expect(control.get()).toMatchObject({ popupOpen: false, connectedDevice: DEMO_PRINTER, device: DEMO_PRINTER });
    expect(control.status).toBe('on with a printer');
    await tap();
    expect(link.paper()).toContain('#10234');
    // The currency is set to '£' before each test, while the paper is expected to show an E.
    expect(link.paper()).toContain('TOTAL : E23.50');
    expect(toasts.at(-1)).toBe('Printing Order #10234');
  });

  it('with a stored printer that is no longer paired does nothing; the next tap forgets it and opens the pop-up', async () => {
    const { control, switchOn, tap } = harness();
    store(OTHER);
    await switchOn();
    // The key exists, so the pop-up stays closed, and no paired id matches the stored one, so
    // nothing connects.
    expect(toasts).toEqual([]);
    expect(control.get()).toMatchObject({ popupOpen: false, connectedDevice: null });
    await tap();
    expect(localStorage.getItem(PRINTERS_KEY)).toBeNull();
    expect(control.get().popupOpen).toBe(true);
  });

  it.each([
    ['Bluetooth cannot be switched on', 'enable' as const, ['Bluetooth not allowed'], 'off'],
    ['the paired devices cannot be listed', 'list' as const, [], 'off'],
  ])('stays off without a pop-up when %s', async (_case, step, shown, status) => {
    const { control, link, switchOn } = harness();
    // A failed switch-on is shown as a toast, but a failed listing ends the set-up silently. The
    // status is off in the second case because the set-up clears `isEnabled` before it waits for
    // the answers.
    link.failNext(step, 'Bluetooth not allowed');
    await switchOn();
    expect(toasts).toEqual(shown);
    expect(control.status).toBe(status);
    expect(control.get().popupOpen).toBe(false);
  });

  it('stays off when the set-up finds Bluetooth switched off again', async () => {
    const { control, link, tap } = harness();
    await tap();
    // The first tap has already set `isEnabled` to true; the set-up asks the printer again and
    // takes over its answer.
    link.setOn(false);
    await vi.advanceTimersByTimeAsync(SET_UP_DELAY_MS);
    await settle();
    expect(control.status).toBe('off');
  });
});

describe('printing tells the truth', () => {
  async function chosenAndConnected() {
    const h = harness();
    store(DEMO_PRINTER);
    await h.switchOn();
    // Drops the toasts of the connection made above, so each test compares only its own.
    toasts.length = 0;
    return h;
  }

  it('connects first when the connection was lost, then prints', async () => {
    const { link, tap } = await chosenAndConnected();
    // The "lost" toast comes from the event handler at this moment, the other two from the tap.
    link.loseConnection();
    await tap();
    expect(toasts).toEqual([
      `Connection to device ${DEMO_PRINTER.name} has been lost`,
      `Connected to device ${DEMO_PRINTER.name}`,
      'Printing Order #10234',
    ]);
    expect(link.paper()).toContain('#10234');
  });

  it.each([
    ['the connection fails', 'connect' as const, 'Unable to connect'],
    ['a write fails', 'send' as const, 'Paper out'],
  ])('shows the failure, no "Printing" and no part of the receipt when %s', async (_case, step, message) => {
    const { link, tap } = await chosenAndConnected();
    // Printing connects only when no connection is open, so a connect failure can occur only after
    // a loss. The toast of that loss is then cleared along with the rest.
    if (step === 'connect') link.loseConnection();
    toasts.length = 0;
    link.failNext(step, message);
    await tap();
    expect(toasts).toEqual([message]);
    expect(link.received()).toHaveLength(0);
  });

  it('says "Printing Order #" only once the receipt has been handed to the printer', async () => {
    const { link, tap } = await chosenAndConnected();
    // Keeps the printer's answer pending, so the toast that follows the sending has to wait for
    // the release.
    link.hold();
    await tap();
    expect(toasts).toEqual([]);
    link.release();
    await settle();
    expect(toasts).toEqual(['Printing Order #10234']);
  });

  it('prints nothing of a receipt that cannot be built, and reports it', async () => {
    const { link, setOrder, tap } = await chosenAndConnected();
    const broken = fixtureOrder();
    // With this value building the receipt throws a TypeError. It happens before anything is sent,
    // so the paper stays empty and the error goes to the crash report instead of a toast.
    broken.statusTime = '2024-05-01 18:05';
    setOrder(broken);
    await tap();
    expect(link.received()).toHaveLength(0);
    expect(toasts).toEqual([]);
    const crashes = telemetry.entries().filter((entry) => entry.kind === 'crash');
    expect(crashes).toEqual([expect.objectContaining({ line: expect.stringMatching(/^Rstrnt MainScreen: L \d+TypeError/) })]);
  });
});

describe('choosing a printer', () => {
  // Relies on the storage being empty: the set-up opens the pop-up only when no printer key
  // exists.
  async function withPopup(options?: SimulatedOptions) {
    const h = harness(options);
    await h.switchOn();
    expect(h.control.get().popupOpen).toBe(true);
    return h;
  }

  it('with nothing stored stores it, closes the pop-up and connects; a new screen reconnects to it', async () => {
    const { control } = await withPopup();
    control.onDevicePress(DEMO_PRINTER);
    await settle();
    expect(JSON.parse(localStorage.getItem(PRINTERS_KEY) ?? 'null')).toEqual([{ devices: DEMO_PRINTER }]);
    expect(control.get()).toMatchObject({ popupOpen: false, connectedDevice: DEMO_PRINTER, device: DEMO_PRINTER });
    expect(toasts).toEqual([`connect ${DEMO_PRINTER.name}`, `Connected to device ${DEMO_PRINTER.name}`]);

    // A new link and a new control; only the stored entry carries over from the first.
    const next = harness();
    await next.switchOn();
    expect(next.control.get()).toMatchObject({ popupOpen: false, connectedDevice: DEMO_PRINTER });
    expect(next.link.openDevice()).toBe(DEMO_PRINTER.id);
  });

  it('changes nothing when another printer is stored', async () => {
    // Both printers are paired, so the refusal below can come only from the stored id differing
    // from the tapped one.
    const { control, link } = await withPopup({ paired: [DEMO_PRINTER, OTHER] });
    store(OTHER);
    control.onDevicePress(DEMO_PRINTER);
    await settle();
    expect(control.get()).toMatchObject({ popupOpen: true, connectedDevice: null });
    expect(JSON.parse(localStorage.getItem(PRINTERS_KEY) ?? 'null')).toEqual([{ devices: OTHER }]);
    expect(link.openDevice()).toBeNull();
    expect(toasts).toEqual([]);
  });

  it('connects to the stored printer when it is tapped, leaving the pop-up open', async () => {
    const { control } = await withPopup();
    // Stored after the pop-up opened, so the press takes the branch for an existing entry, which
    // connects but does not close the pop-up.
    store(DEMO_PRINTER);
    control.onDevicePress(DEMO_PRINTER);
    await settle();
    expect(control.get()).toMatchObject({ popupOpen: true, connectedDevice: DEMO_PRINTER });
    expect(toasts).toEqual([`connect ${DEMO_PRINTER.name}`, `Connected to device ${DEMO_PRINTER.name}`]);
  });

  it('leaves a chosen printer stored when its connection fails', async () => {
    const { control, link } = await withPopup();
    link.failNext('connect', 'Unable to connect');
    control.onDevicePress(DEMO_PRINTER);
    await settle();
    expect(toasts.at(-1)).toBe('Unable to connect');
    // The choice is kept and stored before the connection is tried, and a failure only shows its
    // message, so the next print tap can try to connect again.
    expect(control.status).toBe('on with a printer');
    expect(localStorage.getItem(PRINTERS_KEY)).not.toBeNull();
  });

  it('adds a printer granted through the browser to the list', async () => {
    const { control } = await withPopup({ grantable: [OTHER] });
    control.onGrantPress();
    await settle();
    expect(control.get().devices).toEqual([DEMO_PRINTER, OTHER]);
    // The one grantable printer was used up by the first press; the second is refused, which shows
    // a toast and adds no row.
    control.onGrantPress();
    await settle();
    expect(toasts).toEqual(['No printer selected.']);
  });
});

describe('the reset on a long press', () => {
  it.each([
    ['Cancel', 'on with a printer', true],
    ['Yes', 'on without a printer', false],
  ])('"%s" leaves the printer %s', async (button, status, stored) => {
    const h = harness();
    store(DEMO_PRINTER);
    await h.switchOn();
    h.control.onLongPressPrint();
    const [alert] = alertsService.alerts();
    expect(alert).toMatchObject({ title: 'Alert', message: 'Reset Connected Printers!' });
    expect(alert.buttons.map((b) => b.text)).toEqual(['Cancel', 'Yes']);
    // Buttons are pressed by position, so the index is looked up from the text.
    alertsService.press(alert.id, alert.buttons.findIndex((b) => b.text === button));
    await settle();
    expect(h.control.status).toBe(status);
    expect(localStorage.getItem(PRINTERS_KEY) !== null).toBe(stored);
    // The reset clears the stored key and the choice but does not disconnect, so the link stays
    // open after either answer.
    expect(h.link.openDevice()).toBe(DEMO_PRINTER.id);
    if (!stored) {
      // Bluetooth still counts as on after the reset, so a single tap reaches the pop-up without
      // another set-up.
      await h.tap();
      expect(h.control.get().popupOpen).toBe(true);
    }
  });
});

describe('the Bluetooth events', () => {
  it('are handled once however often the set-up runs, and no more after dispose', async () => {
    const { control, link, switchOn } = harness();
    // A failed listing leaves the status off, so the next switch-on runs the set-up again. The
    // handlers are attached before the listing answers, so all three runs reach that step and only
    // the first may add them.
    link.failNext('list', 'busy');
    await switchOn();
    link.failNext('list', 'busy');
    await switchOn();
    await switchOn();
    expect(control.get().popupOpen).toBe(true);
    toasts.length = 0;
    link.setOn(false);
    link.setOn(true);
    link.emitError('Overheated');
    // Adds no toast: no printer was connected in this test, and the handler speaks only when
    // `device` is set.
    link.loseConnection();
    expect(toasts).toEqual(['Bluetooth Disabled', 'Bluetooth Enabled']);
    // Printer errors go to the debug log and are not shown to the user.
    expect(telemetry.entries()).toContainEqual({ kind: 'debug', text: 'Error: Overheated' });
    control.dispose();
    link.setOn(false);
    expect(toasts).toEqual(['Bluetooth Disabled', 'Bluetooth Enabled']);
  });
});
