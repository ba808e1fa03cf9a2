/*
 * Drives the usePrinting hook through a small component, with a simulated printer link in place of
 * a real one. A tap on "print" opens the pop-up after the set-up delay, and the cases then choose
 * a printer, ask for another one or close the list. Results are read from the screen, from the
 * stored printer entry and from the link's open device. The printer must be set before rendering,
 * because the hook takes it on its first render.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { alertsService } from '../../../platform/alerts';
import { Printer } from '../../../platform/printer/Printer';
import { setPrinterForTests } from '../../../platform/printer/printerService';
import { DEMO_PRINTER, SimulatedLink, type SimulatedOptions } from '../../../platform/printer/simulatedLink';
import { PRINTERS_KEY, SET_UP_DELAY_MS } from './PrinterControl';
import { fixtureOrder } from '../../../testing/receiptFixture';
import { usePrinting } from './usePrinting';

const OTHER = { id: 'other-printer', name: 'Kitchen Printer' };

/**
 * The id passed on the tap does not select the order: the hook prints whatever its shownOrder
 * callback returns.
 */
function Pane() {
  const printing = usePrinting(() => fixtureOrder());
  return (
    <>
      <button type="button" onClick={() => printing.onClickPrint('6650a1f2c3d4e5f601234567')}>
        print
      </button>
      <button type="button" onClick={printing.onLongPressPrint}>
        reset
      </button>
      {printing.popup}
    </>
  );
}

async function openPopup(options: SimulatedOptions) {
  const link = new SimulatedLink(options);
  setPrinterForTests(new Printer(link));
  render(<Pane />);
  fireEvent.click(screen.getByText('print'));
  await act(() => vi.advanceTimersByTimeAsync(SET_UP_DELAY_MS));
  // setImmediate is left real, so waiting for one turn of it lets the link's pending promises
  // finish before the dialog is looked up.
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  return { link, dialog: screen.getByRole('dialog', { name: 'Available Printers' }) };
}

beforeEach(() => {
  // Only the two timeout functions are faked. Faking setImmediate as well would leave the waits in
  // these tests hanging.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  localStorage.clear();
});

afterEach(() => {
  setPrinterForTests(null);
  vi.useRealTimers();
});

describe('the "Available Printers" pop-up', () => {
  it('lists the paired printers and chooses the tapped one', async () => {
    const { link, dialog } = await openPopup({ paired: [DEMO_PRINTER, OTHER] });
    const rows = within(dialog).getAllByRole('button').map((button) => button.textContent);
    expect(rows).toEqual([DEMO_PRINTER.name, OTHER.name, 'Find another printer', 'Select Printer']);
    // The second printer is tapped, so a choice that just took the first entry would fail.
    fireEvent.click(within(dialog).getByText(OTHER.name));
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(JSON.parse(localStorage.getItem(PRINTERS_KEY) ?? 'null')).toEqual([{ devices: OTHER }]);
    expect(link.openDevice()).toBe(OTHER.id);
  });

  it('with no paired printers shows only the grant row and "Select Printer", which closes it', async () => {
    const { dialog } = await openPopup({ paired: [], grantable: [OTHER] });
    fireEvent.click(within(dialog).getByText('Find another printer'));
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    expect(within(dialog).getByText(OTHER.name)).toBeInTheDocument();
    fireEvent.click(within(dialog).getByText('Select Printer'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Finding another printer only adds it to the list; nothing is stored until its row is tapped.
    expect(localStorage.getItem(PRINTERS_KEY)).toBeNull();
  });

  it('the long press asks before it forgets the printer', () => {
    setPrinterForTests(new Printer(new SimulatedLink()));
    render(<Pane />);
    fireEvent.click(screen.getByText('reset'));
    // Only the alert is checked here; its buttons are not pressed.
    expect(alertsService.alerts()).toEqual([expect.objectContaining({ title: 'Alert', message: 'Reset Connected Printers!' })]);
  });
});
