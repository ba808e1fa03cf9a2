/*
 * Tests the service worker's two decisions with plain objects in place of requests, clients and
 * windows. The first part runs a table of requests through the cache rule; the second follows a
 * notification tap to an open window or a new one. The last table checks which message shapes the
 * app recognises as a tap.
 */
import { describe, expect, it, vi } from 'vitest';
import { isTapMessage, mayAnswerFromCache, routeNotificationTap, type AppWindow } from './swRouting';

const ORIGIN = 'https://tablet.zelvano.test';
const SCOPE = `${ORIGIN}/app/`;

describe('what the service worker may answer from its cache', () => {
  // The refused same-origin GETs each fail on a different fact: the no-store mode, /api/ or
  // /socket.io/ in the path, or a path ending in /config.json. A reload keeps its cached answer
  // because no-store is the one cache mode refused.
  it.each<[string, { method?: string; url: string; cache?: RequestCache }, boolean]>([
    ['the app shell', { url: `${SCOPE}index.html` }, true],
    ['a bundled script', { url: `${SCOPE}assets/main-1a2b.js` }, true],
    ['the notification sound', { url: `${SCOPE}notification.mp3` }, true],
    ['the probe (HEAD)', { method: 'HEAD', url: `${SCOPE}probe` }, false],
    ['a same-origin GET asking not to be stored', { url: `${SCOPE}probe`, cache: 'no-store' }, false],
    ['the shell at a reload (the app starts offline too)', { url: `${SCOPE}index.html`, cache: 'reload' }, true],
    ['a probe of another origin', { url: 'https://www.example.com/' }, false],
    ['an API request', { method: 'POST', url: `${ORIGIN}/api/v1/restaurant-detail-app` }, false],
    ['an API GET (a document)', { url: `${ORIGIN}/api/v1/report-display/sales/a.pdf` }, false],
    ['the socket', { url: `${ORIGIN}/socket.io/?EIO=4&transport=polling` }, false],
    ['the settings', { url: `${SCOPE}config.json` }, false],
    ['an address that does not parse', { url: 'not a url' }, false],
  ])('%s -> %s', (_case, request, expected) => {
    // The row is spread last, so its method or cache replaces the defaults GET and default.
    expect(mayAnswerFromCache({ method: 'GET', cache: 'default', ...request }, ORIGIN)).toBe(expected);
  });
});

/**
 * Records posted messages in an array, so a test can tell which window was told and how often.
 */
function appWindow(url: string, focused = false): AppWindow & { posted: unknown[] } {
  const posted: unknown[] = [];
  return { url, focused, posted, focus: vi.fn(async () => undefined), postMessage: (m) => posted.push(m) };
}

describe('notification tap routing', () => {
  it('tells the focused app window, else the first, and brings it forward', async () => {
    // Focused but outside the scope: it must be filtered out before focus is considered, or it
    // would win over the app's own windows.
    const other = appWindow('https://tablet.zelvano.test/elsewhere/', true);
    const first = appWindow(`${SCOPE}index.html`);
    const focused = appWindow(`${SCOPE}`, true);
    const openWindow = vi.fn(async () => undefined);
    await routeNotificationTap({ matchAll: async () => [other, first, focused], openWindow }, SCOPE);
    expect(focused.posted).toEqual([{ type: 'notification-tap' }]);
    expect(focused.focus).toHaveBeenCalled();
    expect(first.posted).toEqual([]);
    expect(other.posted).toEqual([]);
    expect(openWindow).not.toHaveBeenCalled();

    // With no focused window left inside the scope, the choice falls to the first one there.
    await routeNotificationTap({ matchAll: async () => [other, first], openWindow }, SCOPE);
    expect(first.posted).toEqual([{ type: 'notification-tap' }]);
  });

  it('still tells the window when focusing is refused', async () => {
    const only = appWindow(SCOPE);
    only.focus = async () => Promise.reject(new DOMException('not allowed', 'InvalidAccessError'));
    await expect(routeNotificationTap({ matchAll: async () => [only], openWindow: vi.fn() }, SCOPE)).resolves.toBeUndefined();
    // The message is posted before focus is tried, so the refusal cannot lose it.
    expect(only.posted).toHaveLength(1);
  });

  it('opens the app when no window of it is open', async () => {
    const openWindow = vi.fn(async () => undefined);
    await routeNotificationTap({ matchAll: async () => [appWindow(`${ORIGIN}/other/`)], openWindow }, SCOPE);
    expect(openWindow).toHaveBeenCalledWith(SCOPE);
  });

  it.each([
    [{ type: 'notification-tap' }, true],
    [{ type: 'other' }, false],
    ['notification-tap', false],
    [null, false],
  ])('isTapMessage(%j) is %s', (data, expected) => {
    expect(isTapMessage(data)).toBe(expected);
  });
});
