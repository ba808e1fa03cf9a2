/*
 * Runs createKeepAwake against a fake page and fake wake lock sentinels, following a lock from
 * request through grant to release. Requests settle as promises, so the cases advance the fake
 * clock by 0 ms asynchronously to let a grant or refusal arrive before they look at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createKeepAwake, type VisibilitySource, type WakeLockSentinelLike } from './keepAwake';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * There are two ways to lose the lock: release() is the adapter's own call and only sets the flag,
 * while systemRelease() also fires the "release" event, as when the system drops it.
 */
function fakeSentinel(): WakeLockSentinelLike & { systemRelease(): void } {
  const events = new EventTarget();
  const sentinel = {
    released: false,
    release: vi.fn(async () => {
      sentinel.released = true;
    }),
    addEventListener: (type: 'release', listener: () => void) => events.addEventListener(type, listener),
    systemRelease() {
      sentinel.released = true;
      events.dispatchEvent(new Event('release'));
    },
  };
  return sentinel;
}

function fakePage() {
  const events = new EventTarget();
  const page = {
    visibilityState: 'visible' as DocumentVisibilityState,
    addEventListener: (type: 'visibilitychange', l: () => void) => events.addEventListener(type, l),
    removeEventListener: (type: 'visibilitychange', l: () => void) => events.removeEventListener(type, l),
    // The state is written before the event goes out, because the adapter's listener reads
    // visibilityState when it runs.
    turn(state: DocumentVisibilityState) {
      page.visibilityState = state;
      events.dispatchEvent(new Event('visibilitychange'));
    },
  } satisfies VisibilitySource & { turn(state: DocumentVisibilityState): void };
  return page;
}

function setup() {
  const sentinels: ReturnType<typeof fakeSentinel>[] = [];
  const request = vi.fn(async (_type: 'screen') => {
    const sentinel = fakeSentinel();
    sentinels.push(sentinel);
    return sentinel;
  });
  const page = fakePage();
  const keepAwake = createKeepAwake(() => ({ request }), () => page);
  return { keepAwake, request, sentinels, page };
}

describe('keep awake', () => {
  it('holds one screen lock while active and releases it on deactivate', async () => {
    const { keepAwake, request, sentinels } = setup();
    keepAwake.activate();
    // The first request is still pending here, so the requesting flag stops a second one.
    keepAwake.activate();
    await vi.advanceTimersByTimeAsync(0);
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith('screen');
    keepAwake.deactivate();
    expect(sentinels[0].release).toHaveBeenCalled();
  });

  it('asks again when the page comes back after the system dropped the lock, only while active', async () => {
    const { keepAwake, request, sentinels, page } = setup();
    keepAwake.activate();
    await vi.advanceTimersByTimeAsync(0);
    page.turn('hidden');
    // The event makes the adapter forget the held sentinel; if it still counted as held, turning
    // visible would request nothing.
    sentinels[0].systemRelease();
    page.turn('visible');
    await vi.advanceTimersByTimeAsync(0);
    expect(request).toHaveBeenCalledTimes(2);

    keepAwake.deactivate();
    page.turn('hidden');
    sentinels[1].systemRelease();
    page.turn('visible');
    await vi.advanceTimersByTimeAsync(0);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('releases a lock granted after deactivate', async () => {
    const { keepAwake, sentinels } = setup();
    keepAwake.activate();
    // Nothing is held yet, so deactivate has nothing to release; the grant arrives later, finds
    // the adapter inactive and is released at once.
    keepAwake.deactivate();
    await vi.advanceTimersByTimeAsync(0);
    expect(sentinels[0].release).toHaveBeenCalled();
  });

  it('a refused request is swallowed and the next visibility tries again', async () => {
    const { keepAwake, request, page } = setup();
    // Only the first request is refused. The refusal must also reset the requesting flag, or the
    // second attempt would return early.
    request.mockRejectedValueOnce(new DOMException('low battery', 'NotAllowedError'));
    keepAwake.activate();
    await vi.advanceTimersByTimeAsync(0);
    page.turn('hidden');
    page.turn('visible');
    await vi.advanceTimersByTimeAsync(0);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no Wake Lock API', () => undefined],
    [
      'a request that throws',
      () => ({
        // This throws before any promise exists, so a rejection handler alone would not catch it.
        request: () => {
          throw new DOMException('not allowed', 'NotAllowedError');
        },
      }),
    ],
  ])('%s: nothing throws', async (_case, wakeLock) => {
    const keepAwake = createKeepAwake(wakeLock, () => fakePage());
    expect(() => keepAwake.activate()).not.toThrow();
    expect(() => keepAwake.deactivate()).not.toThrow();
  });
});
