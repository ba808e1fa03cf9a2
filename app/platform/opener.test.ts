/*
 * Checks which addresses the opener lets through and what becomes of a window opened during a tap.
 * Openers built with createOpener get a recording openWindow, a fixed base and, for pending
 * windows, a fake blank window, so a test sees exactly what would reach the browser. The two cases
 * that use the module's own opener spy on window.open instead, to pin the arguments it is called
 * with. A pending window ends once, either sent to an address or closed, and the later cases walk
 * through both ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { createOpener, opener, type OpenedWindow } from './opener';

/**
 * Relative addresses resolve against this: report.pdf takes the place of index.html and gives
 * /app/report.pdf.
 */
const BASE = 'https://tablet.zelvano.test/app/index.html';

describe('address opener', () => {
  // The opened address is the parsed one, not the text passed in: a space in the path becomes %20,
  // and the scheme and host are lower-cased.
  it.each([
    ['https://api.zelvano.co.uk/api/v1/report-display/sales/r1.pdf', 'https://api.zelvano.co.uk/api/v1/report-display/sales/r1.pdf'],
    ['http://127.0.0.1:8080/api/v1/report-display/paid/a b.pdf', 'http://127.0.0.1:8080/api/v1/report-display/paid/a%20b.pdf'],
    ['HTTPS://API.ZELVANO.CO.UK/x.pdf', 'https://api.zelvano.co.uk/x.pdf'],
    ['report.pdf', 'https://tablet.zelvano.test/app/report.pdf'],
  ])('opens %s', (url, opened) => {
    const openWindow = vi.fn();
    createOpener(openWindow, () => BASE).open(url);
    expect(openWindow).toHaveBeenCalledWith(opened);
  });

  // The check reads the parsed protocol, so a leading space or mixed case does not hide
  // javascript:, and a blob: address is refused although https: follows inside it. The last one
  // does not parse at all; the opener catches that error and opens nothing.
  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'tel:0201234',
    'blob:https://tablet.zelvano.test/1234',
    'http://[::1',
  ])('refuses %s silently', (url) => {
    const openWindow = vi.fn();
    expect(() => createOpener(openWindow, () => BASE).open(url)).not.toThrow();
    expect(openWindow).not.toHaveBeenCalled();
  });

  it('opens in a new browsing context without a handle back to the app', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    opener.open('https://api.zelvano.co.uk/doc.pdf');
    expect(open).toHaveBeenCalledWith('https://api.zelvano.co.uk/doc.pdf', '_blank', 'noopener');
  });

  describe('a window opened during the tap', () => {
    function blankWindow() {
      // The opener starts as a non-null value, so finding null later proves that openPending
      // cleared it.
      const opened = { opener: 'the app' as unknown, location: { replace: vi.fn() }, close: vi.fn() } satisfies OpenedWindow;
      return opened;
    }

    it('is opened blank at once with its way back to the app cut, and sent to the address later', () => {
      const opened = blankWindow();
      const openWindow = vi.fn();
      const pending = createOpener(openWindow, () => BASE, () => opened).openPending();
      expect(opened.opener).toBeNull();
      expect(opened.location.replace).not.toHaveBeenCalled();
      expect(pending.navigate('https://api.zelvano.co.uk/api/v1/report-display/x/a.pdf')).toBe(true);
      expect(opened.location.replace).toHaveBeenCalledWith('https://api.zelvano.co.uk/api/v1/report-display/x/a.pdf');
      expect(openWindow).not.toHaveBeenCalled();
      expect(opened.close).not.toHaveBeenCalled();
    });

    it.each(['javascript:alert(1)', 'file:///etc/passwd', 'http://[::1'])('is closed, not sent, for %s', (url) => {
      const opened = blankWindow();
      const pending = createOpener(vi.fn(), () => BASE, () => opened).openPending();
      expect(pending.navigate(url)).toBe(false);
      expect(opened.location.replace).not.toHaveBeenCalled();
      expect(opened.close).toHaveBeenCalledTimes(1);
    });

    it('closes once, and a window once closed or sent goes nowhere else', () => {
      const opened = blankWindow();
      const pending = createOpener(vi.fn(), () => BASE, () => opened).openPending();
      pending.close();
      pending.close();
      // The address itself is fine; it is refused because close() has already marked the window as
      // done.
      expect(pending.navigate('https://api.zelvano.co.uk/a.pdf')).toBe(false);
      expect(opened.close).toHaveBeenCalledTimes(1);
      expect(opened.location.replace).not.toHaveBeenCalled();
    });

    // Without a blank window navigate falls back to openWindow and still answers true. The close()
    // after it has nothing to close and must not throw.
    it('when the browser blocked the blank window, opens the address itself', () => {
      const openWindow = vi.fn();
      const pending = createOpener(openWindow, () => BASE, () => null).openPending();
      expect(pending.navigate('https://api.zelvano.co.uk/a.pdf')).toBe(true);
      expect(openWindow).toHaveBeenCalledWith('https://api.zelvano.co.uk/a.pdf');
      expect(() => pending.close()).not.toThrow();
    });

    it('in the browser, opens a blank window without noopener (which would give no handle)', () => {
      const opened = blankWindow();
      const open = vi.spyOn(window, 'open').mockReturnValue(opened as unknown as Window);
      opener.openPending().navigate('https://api.zelvano.co.uk/doc.pdf');
      expect(open).toHaveBeenCalledWith('', '_blank');
      expect(opened.opener).toBeNull();
      expect(opened.location.replace).toHaveBeenCalledWith('https://api.zelvano.co.uk/doc.pdf');
    });
  });
});
