/*
 * Runs createReachability against a fetch whose requests stay open until the test answers or fails
 * them, under fake timers, so that a time-out of 100 seconds passes at once. A case starts a
 * check, settles the request or moves the clock, then reads the result through `outcome`, which
 * can tell a check that is still waiting from one that gave false.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createReachability } from './reachability';

const PROBE = 'https://probe.zelvano.test/';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A fake network edge whose requests stay open until the test settles them. */
function heldFetch() {
  const calls: { url: string; init: RequestInit; answer: () => void; fail: () => void }[] = [];
  const fetchImpl = (url: string, init: RequestInit) =>
    new Promise<unknown>((resolve, reject) => {
      calls.push({ url, init, answer: () => resolve({ type: 'opaque', status: 0 }), fail: () => reject(new TypeError('Failed to fetch')) });
      // Rejects on abort as a real fetch does. At the time-out the check has already resolved to
      // false when this rejection is handled, so it changes nothing.
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  return { calls, check: createReachability(fetchImpl) };
}

async function outcome(result: Promise<boolean>): Promise<boolean | 'pending'> {
  let value: boolean | 'pending' = 'pending';
  void result.then((v) => (value = v));
  // Advancing by 0 ms lets pending promise callbacks run, so `value` stays 'pending' only if the
  // result has not settled.
  await vi.advanceTimersByTimeAsync(0);
  return value;
}

describe('reachability', () => {
  it('sends HEAD, no-cors, no-store to the address; an answer is true', async () => {
    const { calls, check } = heldFetch();
    const result = check(PROBE, 100_000);
    expect(calls[0].url).toBe(PROBE);
    expect(calls[0].init).toMatchObject({ method: 'HEAD', mode: 'no-cors', cache: 'no-store' });
    calls[0].answer();
    expect(await outcome(result)).toBe(true);
  });

  it('a failed request is false', async () => {
    const { calls, check } = heldFetch();
    const result = check(PROBE, 100_000);
    calls[0].fail();
    expect(await outcome(result)).toBe(false);
  });

  it('is false at the time-out, not before, and aborts the request', async () => {
    const { calls, check } = heldFetch();
    const result = check(PROBE, 100_000);
    await vi.advanceTimersByTimeAsync(99_999);
    expect(await outcome(result)).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome(result)).toBe(false);
    expect(calls[0].init.signal?.aborted).toBe(true);
  });

  it('is false at the time-out even when the request ignores the abort', async () => {
    // This promise never settles, so only the timer's own resolve(false) can end the check.
    const check = createReachability(() => new Promise(() => undefined));
    const result = check(PROBE, 5_000);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await outcome(result)).toBe(false);
  });

  it('a fetch that throws at once is false, and leaves no timer behind', async () => {
    const check = createReachability(() => {
      throw new TypeError('Invalid URL');
    });
    expect(await outcome(check('::', 100_000))).toBe(false);
    // The timer is set before fetch is called, so a count of 0 shows that the catch branch cleared
    // it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
