/**
 * What the service worker decides, kept apart from the worker's globals so that it can be
 * tested: which requests it may answer from its cache, and where a notification tap goes.
 */

/** The message the worker posts to the app's window when a notification is tapped. */
export const TAP_MESSAGE = 'notification-tap';

export function isTapMessage(data: unknown): boolean {
  return !!data && typeof data === 'object' && (data as { type?: unknown }).type === TAP_MESSAGE;
}

export interface RequestFacts {
  method: string;
  url: string;
  cache: RequestCache;
}

/**
 * True only for same-origin app-shell reads. The connectivity probe (HEAD, no-store, mostly
 * another origin), the server's API and socket, and config.json must always reach the
 * network: a cached answer would say "online" while offline, or keep a stale setting.
 */
export function mayAnswerFromCache(request: RequestFacts, origin: string): boolean {
  if (request.method !== 'GET') return false;
  if (request.cache === 'no-store') return false;
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    return false;
  }
  if (url.origin !== origin) return false;
  const path = url.pathname;
  return !path.includes('/api/') && !path.includes('/socket.io/') && !path.endsWith('/config.json');
}

export interface AppWindow {
  url: string;
  focused: boolean;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

export interface AppClients {
  matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly AppWindow[]>;
  openWindow(url: string): Promise<unknown>;
}

/**
 * A tap brings the app's window forward and tells it, so that the tap handler in force runs;
 * with no window open, the app starts in a new one (there is no handler to tell then).
 */
export async function routeNotificationTap(clients: AppClients, scope: string): Promise<void> {
  const windows = (await clients.matchAll({ type: 'window', includeUncontrolled: true })).filter((w) => w.url.startsWith(scope));
  const target = windows.find((w) => w.focused) ?? windows[0];
  if (!target) {
    await clients.openWindow(scope);
    return;
  }
  target.postMessage({ type: TAP_MESSAGE });
  try {
    await target.focus();
  } catch {
    // Focus is refused without a user gesture on some systems; the message is already posted.
  }
}
