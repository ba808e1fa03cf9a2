/*
 * Checks that a landscape lock that fails in whatever way stays inside the adapter, and that
 * change events come from the right source and stop on request. createOrientation takes functions
 * that give its targets, so each test passes plain EventTargets, or undefined for a browser that
 * lacks the part.
 */
import { describe, expect, it, vi } from 'vitest';
import { createOrientation, type OrientationTarget } from './orientation';

/**
 * Without an argument lock is present but undefined, which the adapter's optional call skips just
 * like a missing one.
 */
function fakeOrientation(lock?: OrientationTarget['lock']) {
  const target = Object.assign(new EventTarget(), { lock }) as EventTarget & OrientationTarget;
  return target;
}

describe('landscape lock', () => {
  it.each<[string, OrientationTarget['lock'] | undefined]>([
    ['a lock refused with a rejection', () => Promise.reject(new DOMException('not in full screen', 'NotSupportedError'))],
    [
      'a lock that throws at once',
      () => {
        throw new DOMException('not allowed', 'SecurityError');
      },
    ],
    ['a browser without lock', undefined],
    ['a lock that returns nothing', (() => undefined) as unknown as OrientationTarget['lock']],
  ])('%s never escapes', async (_case, lock) => {
    const unhandled = vi.fn();
    // A rejection nobody handles does not throw out of lockLandscape; Node reports it as this
    // process event, so it is watched separately.
    process.on('unhandledRejection', unhandled);
    try {
      const orientation = createOrientation(() => fakeOrientation(lock), () => undefined);
      expect(() => orientation.lockLandscape()).not.toThrow();
      // Node reports unhandled rejections only after the pending promise callbacks have run, so
      // the test waits for a timer before it looks.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('asks for landscape', () => {
    const lock = vi.fn(async () => undefined);
    createOrientation(() => fakeOrientation(lock), () => undefined).lockLandscape();
    expect(lock).toHaveBeenCalledWith('landscape');
  });

  it('does nothing without screen.orientation', () => {
    expect(() => createOrientation(() => undefined, () => undefined).lockLandscape()).not.toThrow();
  });
});

describe('orientation changes', () => {
  it.each([
    ['screen.orientation', 'change', (events: EventTarget) => createOrientation(() => Object.assign(events, { lock: undefined }), () => undefined)],
    ["the window's orientationchange where that is missing", 'orientationchange', (events: EventTarget) => createOrientation(() => undefined, () => events)],
  ])('reports changes from %s until unsubscribed', (_case, type, make) => {
    // The same target is dispatched to before and after unsubscribing; one call in total means the
    // second event reached no listener.
    const events = new EventTarget();
    const listener = vi.fn();
    const off = make(events).onChange(listener);
    events.dispatchEvent(new Event(type));
    off();
    events.dispatchEvent(new Event(type));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
