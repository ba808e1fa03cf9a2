/*
 * Checks the printed receipt byte for byte. `goldenBytes` runs the receipt builder and the printer
 * module in the test process against an in-memory link, and one test ties those bytes to the
 * readable `GOLDEN_PAPER`. The other prints the same order from the browser through a fake serial
 * port and compares what the port received with the same bytes. `useFakeSerialPrinter` has to run
 * before the sign-in, because both the port and the changed config are picked up when the page
 * loads.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { sendCalls } from '../app/platform/printer/calls';
import { paperText } from '../app/platform/printer/paperText';
import { Printer } from '../app/platform/printer/Printer';
import { DEMO_PRINTER, SimulatedLink } from '../app/platform/printer/simulatedLink';
import { _creatingBillData } from '../app/screens/MainScreen/printer/receipt';
import type { OrderRecord } from '../app/core/types';
import { expect, scene, signInToMain, test } from './fixtures';

// The stand-in's config.json is rewritten below; a service worker would fetch it past the route.
test.use({ serviceWorkers: 'block' });

const ORDER_ID = 100229;
/**
 * The paper is 32 characters wide: item lines are padded to that width, while indented lines such
 * as the order number have spaces only in front.
 */
const RULE = '-'.repeat(32);

/** The receipt of the seeded order 100229 of "Olive & Ember", as the paper shows it. */
const GOLDEN_PAPER = [
  '         Zelvano',
  '    OLIVE & EMBER Restaurant',
  RULE,
  '         #100229',
  '      2025-12-25 18:38:45',
  RULE,
  'Owen Price',
  '51 Harbour Walk',
  RULE,
  '      Delivery Time: ASAP',
  RULE,
  'Pizzas'.padEnd(32),
  '1X Diavola'.padEnd(32),
  '.  Jalapeños'.padEnd(32),
  '',
  'Sides'.padEnd(32),
  '2X Rosemary Fries'.padEnd(32),
  '',
  RULE,
  '        Total Items : 02',
  '  TOTAL : E22.90',
  '',
  '',
  '',
  '',
].join('\n');

/** The bytes the printer module makes of that receipt, through the in-memory printer. */
async function goldenBytes(): Promise<number[]> {
  // Resolved against this module's own address, so the working directory of the test run does not
  // matter.
  const orders = JSON.parse(readFileSync(new URL('../devserver/fixtures/orders.json', import.meta.url), 'utf8')) as OrderRecord[];
  // The comparison is strict, so the fixture has to hold the id as a number and not as text.
  const order = orders.find((candidate) => candidate.orderId === ORDER_ID) as OrderRecord;
  const link = new SimulatedLink();
  const printer = new Printer(link);
  await printer.connect(DEMO_PRINTER.id);
  // Whatever of these reaches the paper has to equal what the signed-in app uses, or the byte
  // comparison fails. The `£` is printed as `E`, as in `TOTAL : E22.90`; the `x` domains and the
  // `OLD` label do not appear in `GOLDEN_PAPER`.
  const values = { restaurantName: 'Olive & Ember', rootDomain: 'x', standardRootDomain: 'x', currency: '£', customerLabel: 'OLD' };
  await sendCalls(printer, _creatingBillData(order, values));
  // A plain array, the same kind that `written` brings out of the page, so `toEqual` compares like
  // with like.
  return [...link.received()];
}

/** One granted Bluetooth serial port that keeps every byte written to it, fresh at every load. */
async function useFakeSerialPrinter(page: Page): Promise<void> {
  await page.addInitScript(() => {
    class FakePort extends EventTarget {
      written: number[] = [];
      writable: WritableStream<Uint8Array> | null = null;
      /**
       * A Bluetooth service class and no USB ids, which is how a port reached over Bluetooth
       * describes itself.
       */
      getInfo() {
        return { bluetoothServiceClassId: '00001101-0000-1000-8000-00805f9b34fb' };
      }
      async open(options: { baudRate: number }) {
        // A real serial port also refuses a second `open` without a `close` between, so an app
        // that opens twice fails here too.
        if (this.writable) throw new DOMException('The port is already open.', 'InvalidStateError');
        if (options.baudRate !== 9600) throw new DOMException('Wrong baud rate.', 'InvalidStateError');
        // Chunks are spread into single bytes: [1, 2] and then [3] leave [1, 2, 3]. How the app
        // cuts up its writes therefore makes no difference to the comparison.
        this.writable = new WritableStream({ write: (chunk) => void this.written.push(...chunk) });
      }
      async close() {
        // Only the stream goes, so the port can be opened again; the bytes in `written` stay.
        this.writable = null;
      }
    }
    const port = new FakePort();
    // Both calls answer the same port, so no browser chooser is needed and `written` reads the
    // very port the app printed on.
    const serial = Object.assign(new EventTarget(), { getPorts: async () => [port], requestPort: async () => port });
    Object.defineProperty(Navigator.prototype, 'serial', { configurable: true, get: () => serial });
  });
  await page.route('**/config.json', async (route) => {
    const response = await route.fetch();
    const config = (await response.json()) as Record<string, unknown>;
    // The served config is kept and only the transport replaced: the later key wins over the one
    // spread before it.
    await route.fulfill({ response, json: { ...config, printerTransport: 'web-serial' } });
  });
}

/**
 * The port lives inside the init script's closure, so the way to it is the same `getPorts` call
 * the app has.
 */
function written(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    const serial = (navigator as unknown as { serial: { getPorts(): Promise<{ written: number[] }[]> } }).serial;
    const [port] = await serial.getPorts();
    return [...port.written];
  });
}

/**
 * Serves after a sign-in and after a reload alike, but the page's clock has to be installed by
 * then.
 */
async function openOrder(page: Page): Promise<void> {
  await expect(scene(page, 'MainScreen')).toBeVisible({ timeout: 15_000 });
  // The main screen's timed panel moves (1000 and 1800 ms after it opens) clear a selection
  // made before them: the page's clock is run past them first.
  await page.clock.runFor(2000);
  await page.getByRole('button', { name: 'Show Live Orders' }).click();
  await page.getByRole('option').filter({ hasText: `#${ORDER_ID}` }).click();
  await expect(page.getByRole('button', { name: 'Print' })).toBeVisible();
}

test.describe('the receipt printer on a Bluetooth serial port', () => {
  test('the golden receipt is what the printer module makes of the seeded order', async () => {
    expect(paperText(new Uint8Array(await goldenBytes()))).toBe(GOLDEN_PAPER);
  });

  test('prints the open order on the chosen printer, and again after a restart without choosing', async ({ page }) => {
    const golden = await goldenBytes();
    await useFakeSerialPrinter(page);
    // One install is enough: the clock stays in force after the reload below, where `openOrder`
    // runs it forward again.
    await page.clock.install();
    await signInToMain(page);
    await openOrder(page);

    const print = page.getByRole('button', { name: 'Print' });
    const popup = page.getByRole('dialog', { name: 'Available Printers' });
    await print.click();
    // Buttons do not take the page's font by themselves.
    for (const name of ['Bluetooth printer', 'Select Printer']) {
      await expect(popup.getByRole('button', { name })).toHaveCSS('font-family', /^Raleway/);
    }
    await popup.getByRole('button', { name: 'Bluetooth printer' }).click();
    await expect(page.getByText('Connected to device Bluetooth printer')).toBeVisible();
    await expect(popup).toBeHidden();
    // Choosing a printer only connects it; the order is printed by this second press.
    await print.click();
    await expect(page.getByText(`Printing Order #${ORDER_ID}`)).toBeVisible();
    expect(await written(page)).toEqual(golden);

    // The reload makes a new port with an empty log, so the last comparison sees one receipt and
    // not two in a row.
    await page.reload();
    await openOrder(page);
    await print.click();
    await expect(page.getByText('Connected to device Bluetooth printer')).toBeVisible();
    await expect(popup).toBeHidden();
    // The first press after a restart connects again without the pop-up and sends nothing; the
    // receipt follows at the next press.
    expect(await written(page)).toEqual([]);
    await print.click();
    await expect(page.getByText(`Printing Order #${ORDER_ID}`)).toBeVisible();
    expect(await written(page)).toEqual(golden);
  });
});
