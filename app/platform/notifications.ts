/**
 * Local notifications. The browser cannot schedule, so the adapter keeps a timer per pending
 * notification (a moment in the past shows at once), shows it through the service worker,
 * plays the sound through an audio element, cancels all pending timers on request, sets the
 * badge where the Badging API exists, and hands taps to the one handler installed last.
 */

export interface LocalNotification {
  message: string;
  /** The moment to show it, in epoch milliseconds. */
  at: number;
  /** The named sound resource, or null for none. */
  sound: 'notification.mp3' | null;
}

export interface Notifications {
  schedule(notification: LocalNotification): void;
  cancelAllPending(): void;
  setBadge(count: number): void;
  /** Installs the one tap handler; it replaces the one installed before. */
  setTapHandler(handler: (() => void) | null): void;
}

// Interim implementation; the full adapter replaces it.
let tapHandler: (() => void) | null = null;
const timers = new Set<ReturnType<typeof setTimeout>>();

export const notifications = {
  schedule(notification: LocalNotification) {
    const timer = setTimeout(() => timers.delete(timer), Math.max(0, notification.at - Date.now()));
    timers.add(timer);
  },
  cancelAllPending() {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  },
  setBadge(_count: number) {},
  setTapHandler(handler: (() => void) | null) {
    tapHandler = handler;
  },
} satisfies Notifications;

export function currentTapHandler(): (() => void) | null {
  return tapHandler;
}
