/*
 * Drives the paid-history tab through its rendered output, against a fake transport and a fake
 * clock. A test calls startOn, scripts answers by endpoint name, renders, and calls settle so that
 * pending answers reach the component before anything is checked. Requests are compared as JSON
 * text or by their dates, and tables as the texts of their rows, titles first and totals last. The
 * second group starts from one loaded payment and follows its PDF button from the tap until the
 * window is sent on or closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOCUMENT_NOT_OPENED } from '../../../components';
import { alertsService } from '../../../platform/alerts';
import type { FakeTransport } from '../../../testing/fakeTransport';
import { settle, startScreenTest } from '../../../testing/screenTest';
import { DriverReport } from './DriverReport';
import { chooseDriver, overlayShown, pickDay, pullDown, tableTexts } from './testSteps';

const HISTORY = 'restaurant-app-driver-paid-history-report';
const PDF = 'driver-paid-history-pdf';

/**
 * Assigned by startOn, so a test has to call that before it scripts an answer.
 */
let fake: FakeTransport;

/**
 * The clock is faked before anything renders, because the tab works out the current month when it
 * is created. The driver is chosen here too, since the request sent at creation carries that
 * driver's id.
 */
function startOn(now: Date) {
  vi.useFakeTimers({ now });
  ({ fake } = startScreenTest());
  chooseDriver();
}
afterEach(() => vi.useRealTimers());

/**
 * One payment in the shape the fake server answers with. The ids derive from paidDate, so
 * '2026-03-02T11:00:00+00:00' gives the shift 's-2026-03-02T11:00:00+00:00', which the PDF request
 * must carry.
 */
const payment = (totalSalaryPaid: number, totalNoOfOrders: number, advanceClearance: number, paidDate: string) => ({
  _id: `p-${paidDate}`,
  driverId: 'drv-1',
  paidDate,
  paidShifts: [`s-${paidDate}`],
  totalSalaryPaid,
  totalNoOfOrders,
  advanceClearance,
  paymentType: 'CASH',
});
const history = (...payments: object[]) => ({ status: 'SUCCESS', data: payments });
/**
 * The date fields are buttons whose text is the day shown.
 */
const fields = () => [screen.getByRole('button', { name: 'Start Date' }).textContent, screen.getByRole('button', { name: 'End Date' }).textContent];

/** A browser window as the opener sees it. */
function stubWindow() {
  // opener starts as an object, so a later null proves that the code under test cleared it. The
  // other two members are spies, and nothing navigates.
  const opened = { opener: {} as unknown, location: { replace: vi.fn() }, close: vi.fn() };
  const open = vi.spyOn(window, 'open').mockImplementation(() => opened as unknown as Window);
  return { opened, open };
}

describe('the paid-history tab', () => {
  // Months count from zero in this constructor: 2 is March, 11 is December. In the first case both
  // ends must stay on 01/03/2026, although midnight is one second away.
  it.each<[string, Date, string[]]>([
    ['on the 1st just before midnight: that day alone', new Date(2026, 2, 1, 23, 59, 59), ['01/03/2026', '01/03/2026']],
    ['later in the month: from its 1st to today', new Date(2026, 11, 17, 9, 0), ['01/12/2026', '17/12/2026']],
  ])('loads the current month at creation (%s)', async (_case, now, days) => {
    startOn(now);
    fake.hold(HISTORY);
    render(<DriverReport />);
    await settle();
    expect(fields()).toEqual(days);
    // Compared as text, so the order of the keys counts as well as their values.
    expect(fake.pending(HISTORY).map((r) => r.bodyText)).toEqual([`{"driverId":"drv-1","fromDate":"${days[0]}","toDate":"${days[1]}","token":"tok-1"}`]);
    expect(screen.getByText('NO RECORDS FOUND')).toBeInTheDocument();
    // Before an answer the totals row holds seven blanks, one per column, and no zeros.
    expect(tableTexts().at(-1)).toEqual(['', '', '', '', '', '', '']);
  });

  it('shows the payments and their totals, and takes the overlay down 1500 ms after the answer', async () => {
    startOn(new Date(2026, 2, 17, 12, 0));
    // A salary of 100 less an advance of 20 leaves 80 paid, and 50 less 0 leaves 50. The totals
    // add up each column: 150, 14 orders, 20 and 130.
    fake.answer(HISTORY, history(payment(100, 10, 20, '2026-03-02T11:00:00+00:00'), payment(50, 4, 0, '2026-03-09T11:00:00+00:00')));
    render(<DriverReport />);
    await settle();
    expect(tableTexts()).toEqual([
      ['Paid Date', 'Salary Amount', 'Orders', 'Total', ' Advance   Clearance', 'Total Paid Amount', 'Action'],
      ['02-03-2026', '£100.00', '10', '£100.00', '£20.00', '£80.00', ''],
      ['09-03-2026', '£50.00', '4', '£50.00', '£0.00', '£50.00', ''],
      ['Total', '£150.00', '14', '£150.00', '£20.00', '  £130.00', ''],
    ]);
    expect(overlayShown()).toBe(true);
    // 1499 ms and then 1 ms more pin the delay from both sides.
    await act(() => vi.advanceTimersByTimeAsync(1499));
    expect(overlayShown()).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(overlayShown()).toBe(false);
  });

  it('shows only the answer of the latest request, however late an earlier one comes', async () => {
    startOn(new Date(2026, 2, 17, 12, 0));
    fake.hold(HISTORY);
    render(<DriverReport />);
    await settle();
    pickDay('Start Date', 5);
    fireEvent.click(screen.getByRole('button', { name: 'Get Paid Report' }));
    expect(fake.pending(HISTORY).map((r) => r.body.fromDate)).toEqual(['01/03/2026', '05/03/2026']);
    // The newer request is answered first and the older one afterwards. If the late answer were
    // taken, the table would show 02-03-2026 under a range that starts on the 5th.
    fake.releaseNewest(HISTORY, history(payment(7, 1, 0, '2026-03-06T11:00:00+00:00')));
    await settle();
    fake.release(HISTORY, history(payment(99, 9, 0, '2026-03-02T11:00:00+00:00')));
    await settle();
    expect(tableTexts()[1][0]).toBe('06-03-2026');
    // Titles, one payment and totals, so the late payment was not added to the rows either.
    expect(tableTexts()).toHaveLength(3);
  });

  it('loads only what the fields show, and a pull sets them back to the current month', async () => {
    startOn(new Date(2026, 2, 17, 12, 0));
    fake.answer(HISTORY, history());
    render(<DriverReport />);
    await settle();
    // The end lands before the start, and the range goes out as it stands, 09/03 to 03/03, neither
    // swapped nor refused.
    pickDay('End Date', 3);
    pickDay('Start Date', 9);
    expect(fields()).toEqual(['09/03/2026', '03/03/2026']);
    // The load at creation is still the sole request: picking a day sends nothing until the button
    // is clicked.
    expect(fake.sent).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Get Paid Report' }));
    await settle();
    expect([fake.sent[1].body.fromDate, fake.sent[1].body.toDate]).toEqual(['09/03/2026', '03/03/2026']);

    await act(() => vi.advanceTimersByTimeAsync(1500));
    pullDown(screen.getByRole('rowgroup'));
    await settle();
    expect(fields()).toEqual(['01/03/2026', '17/03/2026']);
    expect([fake.sent[2].body.fromDate, fake.sent[2].body.toDate]).toEqual(['01/03/2026', '17/03/2026']);
  });

  // Both answers report SUCCESS, so it is their data that gets them turned down.
  it.each([
    ['an answer that is no list shows none of it and keeps what was shown', { status: 'SUCCESS', data: { payments: [] } }, '02-03-2026'],
    [
      // The rows are summed: an answer with one payment that cannot be read shows none of its payments.
      'an answer with a payment that cannot be read shows none of it and keeps what was shown',
      history(payment(1, 1, 0, '2026-03-03T11:00:00+00:00'), { ...payment(2, 1, 0, '2026-03-04'), totalSalaryPaid: 'two' }),
      '02-03-2026',
    ],
  ])('%s', async (_case, answer, shown) => {
    startOn(new Date(2026, 2, 17, 12, 0));
    fake.answer(HISTORY, history(payment(100, 10, 20, '2026-03-02T11:00:00+00:00')));
    render(<DriverReport />);
    await settle();
    // Lets the first overlay run out, so that the check further down concerns the second load
    // alone.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    fake.answer(HISTORY, answer);
    fireEvent.click(screen.getByRole('button', { name: 'Get Paid Report' }));
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(overlayShown()).toBe(false);
    // This row comes from the first answer. In the second case the readable payment of 03-03-2026
    // must not appear.
    expect(tableTexts()[1][0]).toBe(shown);
    expect(tableTexts()).toHaveLength(3);
  });
});

describe("a payment's PDF", () => {
  beforeEach(async () => {
    startOn(new Date(2026, 2, 17, 12, 0));
    fake.answer(HISTORY, history(payment(100, 10, 20, '2026-03-02T11:00:00+00:00')));
    render(<DriverReport />);
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(1500));
  });
  // The button is found by its accessible name, which holds the date as the table shows it and not
  // the raw paidDate.
  const tapPdf = () => fireEvent.click(screen.getByRole('button', { name: 'PDF of the payment of 02-03-2026' }));

  it('opens a window during the tap and sends it to the document the server names, once however often tapped', async () => {
    const { opened, open } = stubWindow();
    // Held, so that the second tap arrives while the first request is still under way.
    fake.hold(PDF);
    tapPdf();
    tapPdf();
    expect(open).toHaveBeenCalledTimes(1);
    // The amounts go out as formatted text, pound sign included, while the shift ids and the paid
    // date stay as the server gave them.
    expect(fake.pending(PDF).map((r) => r.bodyText)).toEqual([
      '{"whereClause":{"driverId":"drv-1","driverShiftIds":["s-2026-03-02T11:00:00+00:00"],"paidDate":"2026-03-02T11:00:00+00:00","driverInfo":{"driverName":"Sam Okafor"},"advanceClearance":"£20.00","totalPaidAmount":"£100.00"},"token":"tok-1"}',
    ]);
    fake.release(PDF, { status: 'SUCCESS', data: 'paid 7/../x.pdf' });
    await settle();
    // The blank becomes %20 and the slashes %2F, so the name stays a single path segment.
    expect(opened.location.replace).toHaveBeenCalledWith('http://test.local/api/v1/report-display/driver-paid-detail/paid%207%2F..%2Fx.pdf');
    expect(opened.opener).toBeNull();
  });

  it.each<[string, (f: FakeTransport) => void]>([
    ['an answer without a document name', (f) => f.answer(PDF, { status: 'SUCCESS', data: '' })],
    ['a failed request', (f) => f.fail(PDF)],
  ])('after %s closes the window and says so in a short toast', async (_case, answer) => {
    const { opened } = stubWindow();
    answer(fake);
    tapPdf();
    await settle();
    expect(opened.location.replace).not.toHaveBeenCalled();
    expect(opened.close).toHaveBeenCalled();
    expect(alertsService.toasts().map((t) => [t.text, t.duration])).toEqual([[DOCUMENT_NOT_OPENED, 'short']]);
  });
});
