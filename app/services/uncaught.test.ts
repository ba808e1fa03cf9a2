/*
 * Checks what an uncaught error leaves behind: telemetry entries in a fixed order and, when fatal,
 * an alert. Most tests call handleUncaught directly, and the last one goes through real window
 * events. The expected lists are exact, so each test relies on telemetry and alerts starting
 * empty.
 */
import { describe, expect, it, vi } from 'vitest';
import { alertsService } from '../platform/alerts';
import { setReloadForTests, setStartUrl } from '../platform/scenes';
import { telemetry } from '../platform/telemetry';
import { handleUncaught, installUncaughtHandler } from './uncaught';

/**
 * Flattens telemetry to one text per event or crash, in recorded order; entries of another kind
 * yield an empty array and drop out.
 */
const recorded = () =>
  telemetry.entries().flatMap((e) => (e.kind === 'event' ? [`event ${e.name}`] : e.kind === 'crash' ? [`crash ${e.line}`] : []));

describe('uncaught errors', () => {
  it('a fatal error records two events and two crash lines, then offers a restart', () => {
    const reload = vi.fn();
    // The spy takes the place of the page reload, so pressing Restart can be observed without
    // leaving the test page.
    setReloadForTests(reload);
    setStartUrl('http://127.0.0.1:8080/');
    handleUncaught(new RangeError('too far'), true);
    expect(recorded()).toEqual([
      'event App isFatal 1RangeError',
      'event App isFatal 1too far',
      'crash App:RangeError',
      'crash App:too far',
    ]);
    const [alert] = alertsService.alerts();
    expect(alert).toMatchObject({ title: 'Sorry!', message: 'Something went wrong! ☹' });
    expect(alert.buttons.map((b) => b.text)).toEqual(['Restart', 'Cancel']);
    // The second argument is the button's position: 0 is Restart, 1 is Cancel.
    alertsService.press(alert.id, 0);
    expect(reload).toHaveBeenCalledWith('http://127.0.0.1:8080/');
  });

  it('"Cancel" only closes the alert', () => {
    const reload = vi.fn();
    setReloadForTests(reload);
    handleUncaught(new Error('x'), true);
    alertsService.press(alertsService.alerts()[0].id, 1);
    expect(reload).not.toHaveBeenCalled();
    expect(alertsService.alerts()).toHaveLength(0);
  });

  it('a non-fatal error is recorded and shows nothing', () => {
    handleUncaught(new TypeError('later'), false);
    expect(recorded()).toEqual([
      'event App isNotFatal 2TypeError',
      'event App isNotFatal 2later',
      'crash AppNotFatal:TypeError',
      'crash AppNotFatal:later',
    ]);
    expect(alertsService.alerts()).toHaveLength(0);
  });

  it('an uncaught exception is fatal, a rejection is not, a refused orientation lock is ignored', () => {
    const off = installUncaughtHandler(window);
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('thrown') }));
    expect(alertsService.alerts()).toHaveLength(1);
    const rejection = (reason: unknown) => {
      // A plain Event with a reason attached is enough, because the handler only reads reason and
      // calls preventDefault.
      const event = new Event('unhandledrejection') as PromiseRejectionEvent;
      Object.defineProperty(event, 'reason', { value: reason });
      window.dispatchEvent(event);
    };
    rejection(new Error('async'));
    // The message contains "orientation", so the handler returns before recording anything.
    rejection(new DOMException('screen.orientation.lock() is not available on this device.', 'NotSupportedError'));
    // Uninstalling before the assertions keeps the listeners from outliving the test when one of
    // them fails.
    off();
    // Fatal entries read "App isFatal" or "App:", so this filter leaves just the four lines of the
    // one reported rejection.
    expect(recorded().filter((r) => r.includes('NotFatal'))).toEqual([
      'event App isNotFatal 2Error',
      'event App isNotFatal 2async',
      'crash AppNotFatal:Error',
      'crash AppNotFatal:async',
    ]);
    expect(alertsService.alerts()).toHaveLength(1);
  });
});
