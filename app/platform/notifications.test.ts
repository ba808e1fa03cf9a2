/*
 * Drives the notification service through a fake platform that records notifications, sounds and
 * badges in arrays. Most cases build a fresh service, schedule something or ask for permission,
 * move the fake clock and read the arrays. Showing goes through promises, so it needs an
 * asynchronous advance even when the notification is already due. The last group uses the exported
 * notifications instance with browser objects instead, and because that instance outlives a test,
 * the tap handler installed on it is removed again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createNotifications,
  notifications,
  currentTapHandler,
  type NotificationPlatform,
  type ShownNotification,
} from './notifications';

/**
 * Scheduled moments are offsets from this fixed time: START - 270_000 is four and a half minutes
 * past, START + 20_000 is twenty seconds ahead.
 */
const START = Date.UTC(2025, 0, 6, 18, 0, 0);

function fakePlatform(permission: NotificationPermission | 'unsupported' = 'granted') {
  const shown: ShownNotification[] = [];
  const sounds: string[] = [];
  const badges: (number | 'cleared')[] = [];
  let onTap: (() => void) | null = null;
  // Read again at each call, so a test can change the permission or drop the registration after
  // the platform is built.
  const state = { permission, registered: true };
  const platform = {
    permission: () => state.permission,
    requestPermission: vi.fn<() => Promise<unknown>>(async () => state.permission),
    registration: async () =>
      state.registered
        ? {
            showNotification: async (title: string, options: ShownNotification) => {
              expect(title).toBe('Zelvano');
              shown.push(options);
            },
          }
        : null,
    playSound: (name: string) => sounds.push(name),
    badge: vi.fn<NotificationPlatform['badge']>(() => ({
      set: async (count: number) => void badges.push(count),
      // The void discards the length that push returns, so the promise resolves to undefined.
      clear: async () => void badges.push('cleared'),
    })),
    listenForTaps: vi.fn((listener: () => void) => {
      onTap = listener;
    }),
    onNextUserGesture: vi.fn((run: () => void) => {
      // The array is declared further down, which works because this callback runs only after
      // fakePlatform has returned.
      gestures.push(run);
    }),
  } satisfies NotificationPlatform;
  const gestures: (() => void)[] = [];
  // Emptying the list before running it means a callback runs for one touch only, and one added
  // during the run waits for the next touch.
  const gesture = () => gestures.splice(0).forEach((run) => run());
  return { platform, state, shown, sounds, badges, tap: () => onTap?.(), gesture };
}

const order = (id: number, at: number) => ({ message: `New order from Zelvano #${id}`, at, sound: 'notification.mp3' as const });

beforeEach(() => {
  // Fake timers come on before the time is set, so the clock and the timers both start from START
  // in each case.
  vi.useFakeTimers();
  vi.setSystemTime(START);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('scheduling', () => {
  it('shows a notification whose moment has passed at once, with its sound', async () => {
    const { platform, shown, sounds } = fakePlatform();
    const service = createNotifications(platform);
    service.schedule(order(1041, START - 270_000));
    // Checked before the clock moves: the sound starts within the schedule call itself, while the
    // notification needs the advance below.
    expect(sounds).toEqual(['notification.mp3']);
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toEqual([{ body: 'New order from Zelvano #1041', tag: expect.stringMatching(/^zelvano-/), data: { at: START - 270_000 } }]);
  });

  it('shows a future one at its moment, not before; two at one moment are two notifications', async () => {
    const { platform, shown, sounds } = fakePlatform();
    const service = createNotifications(platform);
    service.schedule(order(1, START + 20_000));
    service.schedule(order(2, START + 20_000));
    // One millisecond short of the moment, so both must still be pending and silent; the next
    // millisecond releases the two together.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(shown).toEqual([]);
    expect(sounds).toEqual([]);
    expect(service.pendingCount()).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown.map((n) => n.body)).toEqual(['New order from Zelvano #1', 'New order from Zelvano #2']);
    // Browsers replace a shown notification when a new one has the same tag, so two orders due at
    // one moment need different tags to stay visible side by side.
    expect(new Set(shown.map((n) => n.tag)).size).toBe(2);
    expect(sounds).toHaveLength(2);
    expect(service.pendingCount()).toBe(0);
  });

  it('plays nothing for a notification without sound', async () => {
    const { platform, shown, sounds } = fakePlatform();
    createNotifications(platform).schedule({ message: 'quiet', at: START, sound: null });
    await vi.advanceTimersByTimeAsync(0);
    expect(sounds).toEqual([]);
    expect(shown).toHaveLength(1);
  });

  it('cancelAllPending drops the pending ones only; later ones are scheduled as usual', async () => {
    const { platform, shown } = fakePlatform();
    const service = createNotifications(platform);
    service.schedule(order(1, START));
    service.schedule(order(2, START + 30_000));
    service.schedule(order(3, START + 60_000));
    await vi.advanceTimersByTimeAsync(0);
    service.cancelAllPending();
    service.schedule(order(4, START + 30_000));
    // Long enough to pass the moments of all the orders: 2 and 3 would have appeared by now had
    // the cancel missed them, and 4 shows that cancelling does not block later schedules.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(shown.map((n) => n.body)).toEqual(['New order from Zelvano #1', 'New order from Zelvano #4']);
  });
});

describe('permission', () => {
  function undecided() {
    const fake = fakePlatform('default');
    // The answer is written to the state as well as returned, so a later permission check sees
    // "granted" and not "default".
    fake.platform.requestPermission.mockImplementation(async () => {
      fake.state.permission = 'granted';
      return 'granted';
    });
    return fake;
  }

  it('is never asked from a schedule, which no touch of the user started: an undecided one shows nothing', async () => {
    const fake = undecided();
    createNotifications(fake.platform).schedule(order(1, START));
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.platform.requestPermission).not.toHaveBeenCalled();
    expect(fake.shown).toEqual([]);
    // The sound does not depend on permission: it plays although nothing could be shown.
    expect(fake.sounds).toEqual(['notification.mp3']);
  });

  it('is asked inside a touch while undecided; a notification due meanwhile shows after the answer', async () => {
    const fake = undecided();
    const service = createNotifications(fake.platform);
    service.askPermission();
    service.schedule(order(1, START));
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.platform.requestPermission).toHaveBeenCalledTimes(1);
    expect(fake.shown).toHaveLength(1);
    // Permission is now decided, so a second ask must not reach the platform; the count stays at
    // one.
    service.askPermission();
    expect(fake.platform.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('at the next touch: asked once, at the first touch, and not at all once decided', async () => {
    const fake = undecided();
    const service = createNotifications(fake.platform);
    service.askPermissionAtNextTap();
    // The first call is still waiting for a touch, so this one must not register a second
    // callback, which would ask twice at the same touch.
    service.askPermissionAtNextTap();
    expect(fake.platform.onNextUserGesture).toHaveBeenCalledTimes(1);
    expect(fake.platform.requestPermission).not.toHaveBeenCalled();
    fake.gesture();
    expect(fake.platform.requestPermission).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(0);
    service.askPermissionAtNextTap();
    // No callback was registered after the decision, so this touch finds an empty list and both
    // counts stay at one.
    fake.gesture();
    expect(fake.platform.onNextUserGesture).toHaveBeenCalledTimes(1);
    expect(fake.platform.requestPermission).toHaveBeenCalledTimes(1);
  });

  // The two failing requests fail differently: one throws during the call, the other returns a
  // promise that rejects. Each needs its own handling to keep askPermission quiet.
  it.each<[string, NotificationPermission | 'unsupported', () => Promise<unknown>]>([
    ['refused', 'denied', async () => 'denied'],
    ['unsupported', 'unsupported', async () => 'denied'],
    [
      'a request that throws',
      'default',
      () => {
        throw new TypeError('requestPermission needs a callback');
      },
    ],
    ['a request that rejects', 'default', async () => Promise.reject(new DOMException('blocked', 'NotAllowedError'))],
  ])('%s: no notification, no error, and the sound still plays', async (_case, permission, request) => {
    const fake = fakePlatform(permission);
    fake.platform.requestPermission.mockImplementation(request);
    const service = createNotifications(fake.platform);
    expect(() => service.askPermission()).not.toThrow();
    expect(() => service.schedule(order(1, START))).not.toThrow();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.shown).toEqual([]);
    expect(fake.sounds).toEqual(['notification.mp3']);
    // Only an undecided permission leads to a request; "denied" and "unsupported" are final, so
    // there the count is zero.
    expect(fake.platform.requestPermission).toHaveBeenCalledTimes(permission === 'default' ? 1 : 0);
  });

  it('shows nothing and throws nothing without a worker registration', async () => {
    const fake = fakePlatform();
    fake.state.registered = false;
    createNotifications(fake.platform).schedule(order(1, START));
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.shown).toEqual([]);
  });
});

describe('badge', () => {
  // Only a positive count is set as a number. Zero, a negative count and NaN clear the badge, so
  // no such value reaches set.
  it.each<[number, number | 'cleared']>([
    [3, 3],
    [1, 1],
    [0, 'cleared'],
    [-2, 'cleared'],
    [Number.NaN, 'cleared'],
  ])('setBadge(%s) -> %s', async (count, expected) => {
    const fake = fakePlatform();
    createNotifications(fake.platform).setBadge(count);
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.badges).toEqual([expected]);
  });

  it.each<[string, NotificationPlatform['badge']]>([
    ['no Badging API', () => null],
    ['a badge that rejects', () => ({ set: () => Promise.reject(new Error('denied')), clear: () => Promise.reject(new Error('denied')) })],
    [
      'a badge that throws',
      () => {
        throw new Error('SecurityError');
      },
    ],
  ])('swallows %s', async (_case, badge) => {
    const fake = fakePlatform();
    fake.platform.badge.mockImplementation(badge);
    const service = createNotifications(fake.platform);
    expect(() => service.setBadge(2)).not.toThrow();
    // Lets the rejected promises settle while the test is still running; a rejection left
    // unhandled would be reported as an error of the run.
    await vi.advanceTimersByTimeAsync(0);
  });
});

describe('tap handler', () => {
  it('runs the handler installed last on a tap, and listens for taps only once', () => {
    const fake = fakePlatform();
    const service = createNotifications(fake.platform);
    const ran: string[] = [];
    service.setTapHandler(() => ran.push('frame screen'));
    service.setTapHandler(() => ran.push('main screen'));
    fake.tap();
    expect(ran).toEqual(['main screen']);
    expect(fake.platform.listenForTaps).toHaveBeenCalledTimes(1);

    // Removing the handler leaves the platform listener in place, so the next tap still arrives
    // but runs nothing and the list stays as it was.
    service.setTapHandler(null);
    fake.tap();
    expect(ran).toEqual(['main screen']);
  });

  it('a handler that throws is reported, and the next tap still runs', () => {
    const fake = fakePlatform();
    const service = createNotifications(fake.platform);
    let taps = 0;
    service.setTapHandler(() => {
      // Counted before the throw, so a total of two proves that the handler ran again after its
      // first failure.
      taps++;
      throw new Error('handler failed');
    });
    expect(() => fake.tap()).not.toThrow();
    expect(() => fake.tap()).not.toThrow();
    expect(taps).toBe(2);
  });
});

describe('in the browser', () => {
  it("runs the handler in force when the worker posts the tap message, and ignores other messages", () => {
    const container = Object.assign(new EventTarget(), { startMessages: vi.fn() });
    // The property must be configurable, or the deletion in the finally block would fail and later
    // tests would still see this container.
    Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
    try {
      let taps = 0;
      notifications.setTapHandler(() => taps++);
      expect(currentTapHandler()).not.toBeNull();
      // Only a message of type "notification-tap" counts as a tap; with this one ignored, the two
      // messages give one tap.
      container.dispatchEvent(new MessageEvent('message', { data: { type: 'other' } }));
      container.dispatchEvent(new MessageEvent('message', { data: { type: 'notification-tap' } }));
      expect(taps).toBe(1);
      expect(container.startMessages).toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so the shared instance does not carry this handler
      // into another test.
      notifications.setTapHandler(null);
      Reflect.deleteProperty(navigator, 'serviceWorker');
    }
  });

  it('plays every sound through one audio element and swallows a refused play', async () => {
    const players = new Set<HTMLMediaElement>();
    // A plain function, not an arrow, so that "this" is the audio element being played; the set
    // then holds one entry per distinct element.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      players.add(this);
      return Promise.reject(new DOMException('autoplay', 'NotAllowedError'));
    });
    notifications.schedule(order(1, START));
    // Also already due, so both sounds play at once, and a set of size one shows that they shared
    // an element.
    notifications.schedule(order(2, START - 1));
    await vi.advanceTimersByTimeAsync(0);
    expect(players.size).toBe(1);
    // The src property reads back as an absolute address, so only its end is compared.
    expect([...players][0].src).toMatch(/\/notification\.mp3$/);
  });
});
