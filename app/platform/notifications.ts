/**
 * Local notifications. The browser cannot schedule, so the adapter keeps a timer per pending
 * notification (a moment in the past shows at once), shows it through the service worker,
 * plays the sound through an audio element, cancels all pending timers on request, sets the
 * badge where the Badging API exists, and hands taps to the one handler installed last.
 */
import { isTapMessage } from './swRouting';
import { telemetry } from './telemetry';

export interface LocalNotification {
  message: string;
  /** The moment to show it, in epoch milliseconds. */
  at: number;
  /** The named sound resource, or null for none. */
  sound: 'notification.mp3' | null;
}

export interface Notifications {
  /**
   * Asks the user for permission to show notifications while it is undecided. Called inside a
   * touch: browsers quiet or refuse a prompt that no gesture asked for.
   */
  askPermission(): void;
  /** Asks at the next touch anywhere, while the permission is still undecided then. */
  askPermissionAtNextTap(): void;
  schedule(notification: LocalNotification): void;
  cancelAllPending(): void;
  setBadge(count: number): void;
  /** Installs the one tap handler; it replaces the one installed before. */
  setTapHandler(handler: (() => void) | null): void;
}

/** The clock of the pending notifications; the system one reads the (fakeable) globals at each call. */
export interface Clock {
  now(): number;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(timer: unknown): void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimer: (run, ms) => setTimeout(run, ms),
  clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

export interface ShownNotification {
  body: string;
  tag: string;
  data: { at: number };
}

/** What the adapter needs of the browser; tests give a fake. */
export interface NotificationPlatform {
  permission(): NotificationPermission | 'unsupported';
  requestPermission(): Promise<unknown>;
  /** The worker registration that shows notifications; null where there is none. */
  registration(): Promise<{ showNotification(title: string, options: ShownNotification): Promise<void> } | null>;
  playSound(name: string): void;
  /** The Badging API, or null where the browser has none. */
  badge(): { set(count: number): Promise<void>; clear(): Promise<void> } | null;
  /** Listens for the worker's tap messages; called once. */
  listenForTaps(onTap: () => void): void;
  /** Runs `run` once, inside the next touch (or key press) of the user anywhere on the page. */
  onNextUserGesture(run: () => void): void;
}

/** The adapter as tests and the tap simulation see it. */
export interface NotificationService extends Notifications {
  /** The handler a tap on any notification of the app runs now. */
  currentTapHandler(): (() => void) | null;
  pendingCount(): number;
}

export const NOTIFICATION_TITLE = 'Zelvano';

export function createNotifications(platform: NotificationPlatform, clock: Clock = systemClock) {
  const pending = new Map<number, unknown>();
  let nextNumber = 1;
  let tapHandler: (() => void) | null = null;
  let listening = false;
  let waitingForGesture = false;
  let permissionAnswer: Promise<void> = Promise.resolve();

  // Only ever asked from a touch of the user (sign-in, or the first touch after a restored
  // session); a notification due without a decision is not shown, and its sound still plays.
  // A refusal, or an old browser that throws, only means that notifications are not shown.
  function askPermission(): void {
    if (platform.permission() !== 'default') return;
    let asked: Promise<unknown>;
    try {
      asked = Promise.resolve(platform.requestPermission());
    } catch {
      return;
    }
    permissionAnswer = asked.then(
      () => undefined,
      () => undefined,
    );
  }

  async function show(notification: LocalNotification, number: number): Promise<void> {
    if (notification.sound) platform.playSound(notification.sound);
    await permissionAnswer;
    if (platform.permission() !== 'granted') return;
    const registration = await platform.registration();
    await registration?.showNotification(NOTIFICATION_TITLE, {
      body: notification.message,
      // Unique, so that a second notification never replaces the first on the system's list.
      tag: `zelvano-${clock.now()}-${number}`,
      data: { at: notification.at },
    });
  }

  function present(notification: LocalNotification, number: number): void {
    show(notification, number).catch((error: unknown) => telemetry.debugLog('notification not shown:', error));
  }

  function runTapHandler(): void {
    const handler = tapHandler;
    if (!handler) return;
    try {
      handler();
    } catch (error) {
      telemetry.notifyError(error);
    }
  }

  return {
    askPermission,
    askPermissionAtNextTap() {
      if (waitingForGesture || platform.permission() !== 'default') return;
      waitingForGesture = true;
      platform.onNextUserGesture(() => {
        waitingForGesture = false;
        askPermission();
      });
    },
    schedule(notification: LocalNotification) {
      const number = nextNumber++;
      const wait = notification.at - clock.now();
      if (!(wait > 0)) {
        present(notification, number);
        return;
      }
      const timer = clock.setTimer(() => {
        pending.delete(number);
        present(notification, number);
      }, wait);
      pending.set(number, timer);
    },
    cancelAllPending() {
      for (const timer of pending.values()) clock.clearTimer(timer);
      pending.clear();
    },
    setBadge(count: number) {
      try {
        const badge = platform.badge();
        if (!badge) return;
        const done = count > 0 ? badge.set(Math.floor(count)) : badge.clear();
        done.catch(() => undefined);
      } catch {
        // A badge refused by the system is only a missing badge.
      }
    },
    setTapHandler(handler: (() => void) | null) {
      tapHandler = handler;
      if (listening) return;
      listening = true;
      platform.listenForTaps(runTapHandler);
    },
    currentTapHandler(): (() => void) | null {
      return tapHandler;
    },
    pendingCount(): number {
      return pending.size;
    },
  } satisfies NotificationService;
}

let sound: HTMLAudioElement | null = null;

export const browserNotificationPlatform = {
  permission() {
    return typeof Notification === 'undefined' ? 'unsupported' : Notification.permission;
  },
  requestPermission() {
    return Notification.requestPermission();
  },
  async registration() {
    if (typeof navigator === 'undefined' || !navigator.serviceWorker) return null;
    // ready never settles without a registration, so look for one first.
    const registered = await navigator.serviceWorker.getRegistration();
    return registered ? navigator.serviceWorker.ready : null;
  },
  playSound(name: string) {
    try {
      const url = new URL(name, document.baseURI).href;
      sound ??= new Audio();
      if (sound.src !== url) sound.src = url;
      sound.currentTime = 0;
      // Refused until the user has touched the page once (autoplay rules); nothing to do then.
      sound.play()?.catch(() => undefined);
    } catch {
      // No audio output: the notification is still shown.
    }
  },
  badge() {
    if (typeof navigator === 'undefined' || typeof navigator.setAppBadge !== 'function') return null;
    return {
      set: (count: number) => navigator.setAppBadge(count),
      clear: () => navigator.clearAppBadge(),
    };
  },
  listenForTaps(onTap: () => void) {
    const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
    if (!container) return;
    container.addEventListener('message', (event: MessageEvent) => {
      if (isTapMessage(event.data)) onTap();
    });
    // Messages wait in a queue until the page says it is listening.
    container.startMessages();
  },
  onNextUserGesture(run: () => void) {
    if (typeof document === 'undefined') return;
    // Both events grant the page the right to prompt; whichever comes first asks, once.
    const events = ['click', 'keydown'] as const;
    const once = () => {
      for (const name of events) document.removeEventListener(name, once, true);
      run();
    };
    for (const name of events) document.addEventListener(name, once, true);
  },
} satisfies NotificationPlatform;

export const notifications = createNotifications(browserNotificationPlatform);

/** The tap handler in force: what a tap on any notification of the app runs. */
export function currentTapHandler(): (() => void) | null {
  return notifications.currentTapHandler();
}
