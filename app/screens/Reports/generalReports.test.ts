/*
 * Exercises GeneralReports without drawing anything: the tests call its methods, let the fake
 * transport answer and read the result through get(). The range is a variable behind a callback,
 * so a test can change it between calls as the date fields would. The first group covers loading,
 * the choice of kind, late answers and failures. The second covers the PDF, with window.open
 * replaced by a recorder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOCUMENT_NOT_OPENED, type DateRange } from '../../components';
import { alertsService } from '../../platform/alerts';
import { telemetry } from '../../platform/telemetry';
import type { FakeTransport } from '../../testing/fakeTransport';
import { order } from '../../testing/orders';
import { settle, startScreenTest } from '../../testing/screenTest';
import { GeneralReports } from './generalReports';

const STANDARD = 'restaurant-app-online-standard';
const DETAILED = 'restaurant-app-online-detailed';
/**
 * Only the date and the sales vary; one order, a commission of 1 and VAT of 0.2 give the fixed
 * parts of the expected footer.
 */
const day = (date: string, totalSales: number) => ({ date, noOfOrders: 1, totalSales, totalCommission: 1, totalVAT: 0.2 });
const ok = (data: unknown) => ({ status: 'SUCCESS', data });

let fake: FakeTransport;
let range: DateRange;
let reports: GeneralReports;

beforeEach(() => {
  ({ fake } = startScreenTest());
  range = { fromDate: '01/03/2026', toDate: '07/03/2026' };
  // The callback reads the variable at each call. Passing the object itself would tie every
  // request to the first range, since the tests assign a new one.
  reports = new GeneralReports(() => range);
});
afterEach(() => {
  // Puts back the real window.open after the tests that replace it.
  vi.restoreAllMocks();
});

const shownDays = () => reports.get().standardReportsListView.map((row) => row.date);

describe('the general sales reports', () => {
  it('load the online days of the range at first, without the overlay', async () => {
    fake.answer(STANDARD, ok([day('2026-03-02T09:00:00Z', 10)]));
    reports.onLoaderGetGeneralReports();
    // Checked before settle, while the request is still open, as the overlay would show only then.
    expect(reports.get().indicatorIs).toBe(false);
    // Compares the raw text, so the order of the keys counts as well as their values.
    expect(fake.sent[0].bodyText).toBe('{"restaurantId":"rest-own","fromDate":"01/03/2026","toDate":"07/03/2026","token":"tok-1"}');
    await settle();
    expect(shownDays()).toEqual(['02-03-2026']);
    // The blanks before the VAT sum are part of the expected text.
    expect(reports.get().totalFooter).toEqual(['Total', '1', '£10.00', '£1.00', '    £0.20']);
  });

  it('"Get Report" loads the range the fields show now under the overlay, keeping the rows until the answer', async () => {
    fake.answer(STANDARD, ok([day('2026-03-02T09:00:00Z', 10)]));
    reports.onLoaderGetGeneralReports();
    await settle();
    // The start lies after the end, and the request below is expected to carry both dates as they
    // are, neither swapped nor refused.
    range = { fromDate: '31/03/2026', toDate: '01/03/2026' };
    fake.hold(STANDARD);
    reports.fetchGeneralReports();
    // With the answer held, the overlay is up and the old row still stands; the empty answer then
    // clears both.
    expect([reports.get().indicatorIs, shownDays()]).toEqual([true, ['02-03-2026']]);
    expect(fake.pending(STANDARD)[0].body).toMatchObject({ fromDate: '31/03/2026', toDate: '01/03/2026' });
    fake.release(STANDARD, ok([]));
    await settle();
    expect([reports.get().indicatorIs, reports.get().standardReports]).toEqual([false, []]);
  });

  it('a choice of kind empties the table and loads it, also when the kind is the one shown', async () => {
    fake.answer(STANDARD, ok([day('2026-03-02T09:00:00Z', 10)]));
    reports.onLoaderGetGeneralReports();
    await settle();
    fake.hold(DETAILED);
    reports._dropdownOnSelect('Online Orders - Detailed');
    // The picker's text and the stored kind differ: "Online Orders - Detailed" is kept as
    // "Detailed Online Orders". The rows and the footer are already empty before the answer comes.
    expect([reports.get().reportTypeView, reports.get().standardReports, reports.get().totalFooter, reports.get().indicatorIs]).toEqual(['Detailed Online Orders', [], [], true]);
    fake.release(DETAILED, ok([order({ _id: 'o1', order: [{ quantity: 1, menuName: 'M', foodName: 'Cola', unitPrice: 2, extra: [] }] })]));
    await settle();
    expect(reports.get().detailsReportsDataSource).toHaveLength(1);
    reports._dropdownOnSelect('Online Orders - Detailed');
    // The second DETAILED comes from choosing the kind already shown. No settle is needed before
    // this check, because the request goes out during the call.
    expect(fake.endpoints()).toEqual([STANDARD, DETAILED, DETAILED]);
  });

  it('the phone kinds load nothing when chosen, and "Get Report" loads them into their own list', async () => {
    fake.answer(STANDARD, ok([day('2026-03-02T09:00:00Z', 10)]));
    reports.onLoaderGetGeneralReports();
    await settle();
    reports._dropdownOnSelect('Phone Orders - Standard');
    // The single request is the first load, so the choice itself sent nothing.
    expect([reports.get().reportTypeView, reports.get().standardReports, fake.sent.length]).toEqual(['Standard Phone Orders', [], 1]);
    fake.answer('restaurant-app-phone-standard', ok([day('2026-03-04T09:00:00Z', 3), day('2026-03-05T09:00:00Z', 4)]));
    reports.fetchGeneralReports();
    await settle();
    expect(reports.get().standardPhoneReportsListView.map((row) => row.date)).toEqual(['04-03-2026', '05-03-2026']);
    // The online row is still in its own list: the phone days were stored beside it and did not
    // replace it.
    expect(shownDays()).toEqual(['02-03-2026']);
  });

  it('shows only the answer of its latest request, whichever kind answers late', async () => {
    fake.hold(STANDARD).hold(DETAILED);
    reports.onLoaderGetGeneralReports();
    reports._dropdownOnSelect('Online Orders - Detailed');
    // The newer request is answered first and the older one after it. If the late answer were
    // taken, its day would appear and the footer would show its sums; instead the footer stays
    // that of the empty detailed report.
    fake.release(DETAILED, ok([]));
    await settle();
    fake.release(STANDARD, ok([day('2026-03-02T09:00:00Z', 10)]));
    await settle();
    expect([reports.get().standardReportsListView, reports.get().standardReports, reports.get().totalFooter]).toEqual([[], [], ['Total', '', '', '', '£0.00']]);
  });

  // The first case reports success but carries an object where a list is expected, so the shape of
  // the data has to be checked as well as the status.
  it.each<[string, (fake: FakeTransport) => void]>([
    ['an answer it cannot read', (f) => f.answer(STANDARD, ok({ rows: [{ date: '2026-03-03' }] }))],
    ['a failed connection', (f) => f.fail(STANDARD)],
  ])('after %s keeps the table, lifts the overlay and writes the debug log only', async (_case, arrange) => {
    fake.answer(STANDARD, ok([day('2026-03-02T09:00:00Z', 10)]));
    reports.onLoaderGetGeneralReports();
    await settle();
    arrange(fake);
    // Cleared after the good load, so the entries checked at the end come from the failing one
    // alone.
    telemetry.clearForTests();
    reports.fetchGeneralReports();
    await settle();
    expect([shownDays(), reports.get().totalFooter[2], reports.get().indicatorIs]).toEqual([['02-03-2026'], '£10.00', false]);
    expect(telemetry.entries().map((entry) => entry.kind)).toEqual(['debug']);
  });
});

describe('the PDF of the general reports', () => {
  // Stands in for the browser window: window.open returns this object, and its replace and close
  // record whether the window was sent to the document or shut.
  function tapWindow() {
    const opened = { opener: window as unknown, location: { replace: vi.fn() }, close: vi.fn() };
    vi.spyOn(window, 'open').mockReturnValue(opened as unknown as Window);
    return opened;
  }

  it('opens the window at the tap and sends it to the document of the kind and range in the controls', async () => {
    const opened = tapWindow();
    fake.answer('restaurant-app-online-detailed-pdf', ok('report 1.pdf'));
    // Keeps the table's own load open, so only the PDF request is answered during this test.
    fake.hold(DETAILED);
    reports._dropdownOnSelect('Online Orders - Detailed');
    // Changed after the choice of kind has sent its request, so these dates in the last body show
    // that the range is read at the tap.
    range = { fromDate: '02/03/2026', toDate: '03/03/2026' };
    reports.fetchPDFClick();
    // Checked before any waiting, because browsers may block a window that is not opened directly
    // by the user's tap.
    expect(window.open).toHaveBeenCalledTimes(1);
    expect(fake.sent.at(-1)?.body).toMatchObject({ fromDate: '02/03/2026', toDate: '03/03/2026' });
    await settle();
    // The blank in "report 1.pdf" must arrive encoded, as "report%201.pdf".
    expect(opened.location.replace).toHaveBeenCalledWith('http://test.local/api/v1/report-display/online-orders-detailed-report/report%201.pdf');
  });

  it('a second tap while the document is being asked for opens no window and sends nothing', async () => {
    const opened = tapWindow();
    fake.hold('restaurant-app-online-standard-pdf');
    reports.fetchPDFClick();
    reports.fetchPDFClick();
    // The first request is still held at this point, so the second tap falls while the document is
    // being asked for.
    expect(window.open).toHaveBeenCalledTimes(1);
    expect(fake.pending('restaurant-app-online-standard-pdf')).toHaveLength(1);
    fake.release('restaurant-app-online-standard-pdf', ok('report 2.pdf'));
    await settle();
    expect(opened.location.replace).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (fake: FakeTransport) => void]>([
    ['an answer without a document name', (f) => f.answer('restaurant-app-online-standard-pdf', ok(''))],
    ['a failed request', (f) => f.fail('restaurant-app-online-standard-pdf')],
  ])('after %s closes the window and says so', async (_case, arrange) => {
    const opened = tapWindow();
    arrange(fake);
    reports.fetchPDFClick();
    await settle();
    // The window was opened before the outcome was known, so a failure has to close it or an empty
    // one would stay behind.
    expect(opened.close).toHaveBeenCalled();
    expect(opened.location.replace).not.toHaveBeenCalled();
    // Both cases end in the same single message.
    expect(alertsService.toasts().map((toast) => toast.text)).toEqual([DOCUMENT_NOT_OPENED]);
  });
});
