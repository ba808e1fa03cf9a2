import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../core/AppGlobals';
import { alertsService } from '../platform/alerts';
import { createOpener, type OpenedWindow } from '../platform/opener';
import { setTransport } from '../core/api';
import { FakeTransport } from '../testing/fakeTransport';
import { settle } from '../testing/screenTest';
import { DOCUMENT_NOT_OPENED, dropReportDocument, openReportDocument, ReportDocuments, reportDocumentUrl } from './reportDocument';

const FOLDER = 'https://api.zelvano.test/api/v1/report-display/driver-paid-detail/';

// Toasts live in a shared service, so they are cleared before each test; otherwise the exact toast
// lists below would include earlier ones.
beforeEach(() => {
  AppGlobals.resetForTests();
  AppGlobals.set('appStatus', 'https://api.');
  AppGlobals.set('ROOT_DOMAIN', 'zelvano.test');
  alertsService.clearForTests();
});

/** The window opened at the tap, through the real opener, over a fake browser window. */
function tapWindow() {
  const opened = { opener: 'the app' as unknown, location: { replace: vi.fn() }, close: vi.fn() } satisfies OpenedWindow;
  // The last function hands the fake window to the opener, so the tests can watch replace and
  // close on it.
  const pending = createOpener(vi.fn(), () => 'https://tablet.zelvano.test/', () => opened).openPending();
  return { opened, pending };
}
const toasts = () => alertsService.toasts().map((toast) => [toast.text, toast.duration]);

describe('reportDocumentUrl', () => {
  it.each<[string, string]>([
    ['paid-1a2b.pdf', 'paid-1a2b.pdf'],
    ['report 5.pdf', 'report%205.pdf'],
    ['../../restaurant-app-login', '..%2F..%2Frestaurant-app-login'],
    ['a/b.pdf', 'a%2Fb.pdf'],
    ['x.pdf?token=1', 'x.pdf%3Ftoken%3D1'],
    ['x.pdf#page=2', 'x.pdf%23page%3D2'],
    ['https://elsewhere.test/x.pdf', 'https%3A%2F%2Felsewhere.test%2Fx.pdf'],
    ['a..b.pdf', 'a..b.pdf'],
  ])('puts the name %j under the kind path as one segment', (name, segment) => {
    const url = reportDocumentUrl('driver-paid-detail/', name)!;
    expect(url).toBe(FOLDER + segment);
    // Parsed as the browser will, it stays a file of the folder, with no query or fragment.
    const parsed = new URL(url);
    // The URL parser resolves real ".." segments but leaves "..%2F.." alone, because an encoded
    // slash does not separate segments. An unchanged href therefore shows that the name stayed
    // inside the folder.
    expect(parsed.href).toBe(FOLDER + segment);
    expect([parsed.search, parsed.hash]).toEqual(['', '']);
  });

  it.each<[string, unknown]>([
    ['empty', ''],
    ['a dot segment', '.'],
    ['a parent segment', '..'],
    ['null', null],
    ['absent', undefined],
    ['a number', 12345],
    ['a list', ['a.pdf']],
  ])('refuses a name that is %s', (_case, name) => {
    // Encoding leaves "." and ".." as they are and the URL parser would resolve them, so they are
    // refused before an address is built.
    expect(reportDocumentUrl('driver-paid-detail/', name)).toBeNull();
  });
});

describe('openReportDocument', () => {
  it('sends the window opened at the tap to the document, with no toast', () => {
    const { opened, pending } = tapWindow();
    expect(openReportDocument(pending, 'driver-paid-detail/', { status: 'SUCCESS', data: 'p 1.pdf' })).toBe(true);
    expect(opened.location.replace).toHaveBeenCalledWith(`${FOLDER}p%201.pdf`);
    expect(opened.close).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  // Only the status "FAILED" is treated as a refusal; 'OK' with a usable name opens like
  // 'SUCCESS'.
  it('opens a named document whatever other status the answer carries', () => {
    const { opened, pending } = tapWindow();
    expect(openReportDocument(pending, 'driver-paid-detail/', { status: 'OK', data: 'p.pdf' })).toBe(true);
    expect(opened.location.replace).toHaveBeenCalledWith(`${FOLDER}p.pdf`);
  });

  it.each<[string, { status: string; data: unknown } | undefined]>([
    ['a missing name', { status: 'SUCCESS', data: null }],
    ['a name that is no text', { status: 'SUCCESS', data: 7 }],
    ['a refused request', { status: 'FAILED', data: 'Token expired' }],
    ['no answer', undefined],
  ])('closes the window and shows a short toast for %s', (_case, answer) => {
    const { opened, pending } = tapWindow();
    // In the refused case the data is a text, 'Token expired', that would make a valid address, so
    // the status has to be checked before the name.
    expect(openReportDocument(pending, 'driver-paid-detail/', answer)).toBe(false);
    expect(opened.location.replace).not.toHaveBeenCalled();
    expect(opened.close).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([[DOCUMENT_NOT_OPENED, 'short']]);
  });

  it('closes the window and shows the toast when the server root is no web address', () => {
    // The name is good here, so an address is built and it is navigate that turns it down.
    // openReportDocument calls close itself only when it has no address, so the single close
    // expected below comes from the opener.
    AppGlobals.set('appStatus', 'javascript:');
    const { opened, pending } = tapWindow();
    expect(openReportDocument(pending, 'driver-paid-detail/', { status: 'SUCCESS', data: 'p.pdf' })).toBe(false);
    expect(opened.location.replace).not.toHaveBeenCalled();
    expect(opened.close).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([[DOCUMENT_NOT_OPENED, 'short']]);
  });

  it('a failed request closes the window and shows the toast', () => {
    const { opened, pending } = tapWindow();
    dropReportDocument(pending);
    expect(opened.close).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([[DOCUMENT_NOT_OPENED, 'short']]);
  });
});

describe('one document per tap run', () => {
  const PDF = 'restaurant-app-paid-report-pdf';
  const BODY = { orderIds: ['o1'], restaurantPaidDate: '2026-03-05T10:00:00.000Z', restaurantId: 'r1', token: 't1' };
  let fake: FakeTransport;
  let windows: { opener: unknown; location: { replace: ReturnType<typeof vi.fn> }; close: ReturnType<typeof vi.fn> }[];

  beforeEach(() => {
    fake = new FakeTransport();
    setTransport(fake.transport);
    windows = [];
    vi.spyOn(window, 'open').mockImplementation(() => {
      const opened = { opener: window as unknown, location: { replace: vi.fn() }, close: vi.fn() };
      windows.push(opened);
      return opened as unknown as Window;
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // How the first request ends, and whether its window went to the document.
  it.each<[string, (fake: FakeTransport) => void, boolean]>([
    ['a document named', (f) => f.release(PDF, { status: 'SUCCESS', data: 'inv.pdf' }), true],
    ['a refusal', (f) => f.release(PDF, { status: 'FAILED', data: null }), false],
    ['a failed connection', (f) => f.releaseFailure(PDF), false],
  ])('taps while the first request is out open nothing and send nothing; after %s the next tap asks again', async (_case, end, shown) => {
    const documents = new ReportDocuments();
    const report = vi.fn();
    fake.hold(PDF);
    expect(documents.open(PDF, BODY, 'restaurant-paid-detail/', report)).toBe(true);
    expect(documents.open(PDF, BODY, 'restaurant-paid-detail/', report)).toBe(false);
    expect(documents.open(PDF, BODY, 'restaurant-paid-detail/', report)).toBe(false);
    expect([windows.length, fake.pending(PDF).length]).toEqual([1, 1]);
    end(fake);
    await settle();
    expect(windows[0].location.replace.mock.calls).toEqual(shown ? [['https://api.zelvano.test/api/v1/report-display/restaurant-paid-detail/inv.pdf']] : []);
    expect(windows[0].close).toHaveBeenCalledTimes(shown ? 0 : 1);
    expect(documents.open(PDF, BODY, 'restaurant-paid-detail/', report)).toBe(true);
    expect([windows.length, fake.sent.length]).toEqual([2, 2]);
  });
});
