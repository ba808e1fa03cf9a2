/*
 * Checks how paid-report answers become table rows and a footer, and how the holder loads them and
 * asks for invoices. A fresh PaidReports and fake transport are set up before each test. The
 * loading tests script an endpoint's answer first, call a load, then await settle() before reading
 * the rows. The two range callbacks return different dates, so a request body shows which range a
 * load used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DateRange } from '../../components';
import type { FakeTransport } from '../../testing/fakeTransport';
import { settle, startScreenTest } from '../../testing/screenTest';
import { buildPaid, PaidReports } from './paidReports';

const REPORT = 'restaurant-app-paid-report';
/**
 * The id list is as long as noOfOrders, so count and ids agree. The two Admin amounts default to
 * 0, which leaves a row's amount at totalCommission plus totalVAT: 1 and 0.2 give £1.20.
 */
const paid = (restaurantPaidDate: string, noOfOrders: number, totalCommission: number, totalVAT: number, totalCommissionAdmin = 0, totalVATAdmin = 0) => ({
  _id: `p-${restaurantPaidDate}`,
  restaurantPaidDate,
  noOfOrders,
  orderIds: Array.from({ length: noOfOrders }, (_, n) => `o${n}`),
  totalCommission,
  totalVAT,
  totalCommissionAdmin,
  totalVATAdmin,
  paymentType: 'Bank Transfer',
  referenceNumber: 'ZEL-1',
});
const ok = (data: unknown) => ({ status: 'SUCCESS', data });

let fake: FakeTransport;
let fields: DateRange;
let reports: PaidReports;

beforeEach(() => {
  ({ fake } = startScreenTest());
  // The range runs backwards, from February to January. The expected body carries it unchanged, so
  // the holder must neither swap nor correct what the fields show.
  fields = { fromDate: '10/02/2026', toDate: '20/01/2026' };
  reports = new PaidReports({ read: () => fields, defaultRange: () => ({ fromDate: '01/03/2026', toDate: '07/03/2026' }) });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the paid reports', () => {
  it('give each payment its commission and VAT of online and phone orders, and total them', () => {
    // The first amount is 10 + 2 + (1.5 + 0.3) = 13.80, the second 0.005, shown as £0.01; the
    // footer formats their unrounded sum, 13.805. The second payment's time is already 7 March in
    // UTC, yet its row must keep the server's own day, the 6th.
    const built = buildPaid([paid('2026-03-05T10:00:00.000+00:00', 4, 10, 2, 1.5, 0.3), paid('2026-03-06T23:59:00.000-05:00', 1, 0.005, 0)]);
    expect(built.rows.map(({ date, numberOrder, amount }) => [date, numberOrder, amount])).toEqual([
      ['05-03-2026', 4, '£13.80'],
      ['06-03-2026', 1, '£0.01'],
    ]);
    expect(built.totalFooter).toEqual(['Total', '5', '£13.81', '  ']);
    // With no payments both sums stay at 0, and the footer still has its four cells.
    expect(buildPaid([]).totalFooter).toEqual(['Total', '0', '£0.00', '  ']);
  });

  it('load the current month at first and on a pull, the range of the fields on the button', async () => {
    fake.answer(REPORT, ok([]));
    reports.onLoaderGetPaidReports();
    // The indicator is raised synchronously, before the request goes out, so it can be read
    // without settling.
    expect(reports.get().indicatorIs).toBe(true);
    await settle();
    reports.fetchPaidReports();
    reports.onLoaderGetPaidReports();
    await settle();
    // Comparing the raw body text also pins the order of the keys.
    expect(fake.sent.map((sent) => sent.bodyText)).toEqual([
      '{"restaurantId":"rest-own","fromDate":"01/03/2026","toDate":"07/03/2026","token":"tok-1"}',
      '{"restaurantId":"rest-own","fromDate":"10/02/2026","toDate":"20/01/2026","token":"tok-1"}',
      '{"restaurantId":"rest-own","fromDate":"01/03/2026","toDate":"07/03/2026","token":"tok-1"}',
    ]);
    expect(reports.get().indicatorIs).toBe(false);
  });

  it('keep their rows when a load fails', async () => {
    fake.answer(REPORT, ok([paid('2026-03-05T10:00:00.000Z', 1, 1, 0.2)]));
    reports.onLoaderGetPaidReports();
    await settle();
    // A failure lowers the indicator and leaves rows and footer alone, so the £1.20 of the first
    // load is still there.
    fake.answer(REPORT, { status: 'FAILED', data: null, userMessage: 'Missing or invalid fields: fromDate.' });
    reports.fetchPaidReports();
    await settle();
    expect([reports.get().rows.length, reports.get().totalFooter[2], reports.get().indicatorIs]).toEqual([1, '£1.20', false]);
  });

  it("ask for a payment's invoice with its own date as the server sent it, and open it", async () => {
    const opened = { opener: window as unknown, location: { replace: vi.fn() }, close: vi.fn() };
    vi.spyOn(window, 'open').mockReturnValue(opened as unknown as Window);
    // This time falls on 6 March in UTC. Any parsing and reformatting on the way to the invoice
    // request would change the text expected below.
    fake.answer(REPORT, ok([paid('2026-03-05T23:30:00.000-05:00', 2, 1, 0.2)]));
    reports.onLoaderGetPaidReports();
    await settle();
    fake.answer('restaurant-app-paid-report-pdf', ok('inv.pdf'));
    reports.fetchPDF(reports.get().rows[0]);
    await settle();
    expect(fake.sent.at(-1)?.bodyText).toBe('{"orderIds":["o0","o1"],"restaurantPaidDate":"2026-03-05T23:30:00.000-05:00","restaurantId":"rest-own","token":"tok-1"}');
    // The address ends in the display path passed by fetchPDF, followed by the file name from the
    // answer.
    expect(opened.location.replace).toHaveBeenCalledWith('http://test.local/api/v1/report-display/restaurant-paid-detail/inv.pdf');
  });

  it('take no second invoice tap, of the same row or another, while one is being asked for', async () => {
    vi.spyOn(window, 'open').mockReturnValue({ opener: window, location: { replace: vi.fn() }, close: vi.fn() } as unknown as Window);
    fake.answer(REPORT, ok([paid('2026-03-05T10:00:00.000Z', 1, 1, 0.2), paid('2026-03-06T10:00:00.000Z', 1, 1, 0.2)]));
    reports.onLoaderGetPaidReports();
    await settle();
    // Holding the answer keeps the first invoice request open during all three taps.
    fake.hold('restaurant-app-paid-report-pdf');
    const [first, second] = reports.get().rows;
    reports.fetchPDF(first);
    reports.fetchPDF(first);
    reports.fetchPDF(second);
    // All rows share one ReportDocuments, so a request for the first row also blocks the second.
    expect(window.open).toHaveBeenCalledTimes(1);
    expect(fake.pending('restaurant-app-paid-report-pdf').map((r) => r.body.restaurantPaidDate)).toEqual(['2026-03-05T10:00:00.000Z']);
  });
});
