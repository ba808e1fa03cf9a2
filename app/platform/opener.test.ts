import { describe, expect, it, vi } from 'vitest';
import { createOpener, opener } from './opener';

const BASE = 'https://tablet.zelvano.test/app/index.html';

describe('address opener', () => {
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
});
