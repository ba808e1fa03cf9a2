/*
 * Checks how a report name becomes an address, and what happens to the window opened at the tap
 * once the answer arrives. The tests run the real opener over a fake browser window and read the
 * toasts from the alerts service. Each outcome must either send the window to the document without
 * a toast, or close it once and show one short toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../core/AppGlobals';
import { alertsService } from '../platform/alerts';
import { createOpener, type OpenedWindow } from '../platform/opener';
import { DOCUMENT_NOT_OPENED, dropReportDocument, openReportDocument, reportDocumentUrl } from './reportDocument';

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
