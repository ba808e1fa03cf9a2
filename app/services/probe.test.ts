/*
 * Checks the timing and delivery of the connectivity probe, first on the class and then through
 * the React hook. Checks are held open and answered by the test, which separates the moment a
 * check starts from the moment its result arrives. The fake clock drives the interval, and an
 * advance of 0 ms is used to let promise callbacks run. The probe address has to be configured
 * before the first tick, since it is read when a check starts.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setConfigForTests } from '../core/config';
import { telemetry } from '../platform/telemetry';
import type { Reachability } from '../platform/reachability';
import { ConnectivityProbe, PROBE_INTERVAL_MS, useProbe } from './probe';

/** A reachability check whose answers the test gives, one per check, in any order. */
function heldChecks() {
  const calls: { url: string; timeoutMs: number; answer: (online: boolean) => void; fail: () => void }[] = [];
  const check = vi.fn(
    (url: string, timeoutMs: number) =>
      new Promise<boolean>((resolve, reject) => {
        // The executor runs synchronously, so calls[i] exists as soon as check i has been started,
        // and the test can settle the checks in any order.
        calls.push({ url, timeoutMs, answer: resolve, fail: () => reject(new Error('offline')) });
      }),
  );
  return { check, calls };
}

/** A started probe and the results it handed on. */
function startProbe(check: Reachability) {
  const probe = new ConnectivityProbe(check);
  const results: boolean[] = [];
  // Subscribed before start(), so no result can be missed.
  probe.onResult((online) => results.push(online));
  probe.start();
  return { probe, results };
}

beforeEach(() => {
  vi.useFakeTimers();
  setConfigForTests({ connectivityProbeUrl: 'https://probe.example/' });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ConnectivityProbe', () => {
  it('checks the configured address every 3000 ms, not waiting for checks under way', async () => {
    const { check, calls } = heldChecks();
    const probe = new ConnectivityProbe(check);
    probe.start();
    // Nothing is checked at once; the first check comes after a full interval. The next advance
    // reaches 9000 ms, with ticks at 3000, 6000 and 9000, and none of the three checks has been
    // answered.
    await vi.advanceTimersByTimeAsync(PROBE_INTERVAL_MS - 1);
    expect(check).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1 + 2 * PROBE_INTERVAL_MS);
    expect(calls.map(({ url, timeoutMs }) => [url, timeoutMs])).toEqual(
      Array.from({ length: 3 }, () => ['https://probe.example/', 100000]),
    );
  });

  it('hands results on as they arrive, so the last to arrive wins', async () => {
    const { check, calls } = heldChecks();
    const { results } = startProbe(check);
    await vi.advanceTimersByTimeAsync(3 * PROBE_INTERVAL_MS);
    // The second and third checks finish before the first, so the oldest check has the last word:
    // false, false, then true. The rejected one counts as false and leaves no telemetry.
    calls[1].answer(false);
    calls[2].fail();
    await vi.advanceTimersByTimeAsync(0);
    calls[0].answer(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(results).toEqual([false, false, true]);
    expect(telemetry.entries()).toEqual([]);
  });

  it('after stop() starts no check, but a check under way still delivers', async () => {
    const { check, calls } = heldChecks();
    const { probe, results } = startProbe(check);
    await vi.advanceTimersByTimeAsync(PROBE_INTERVAL_MS);
    // stop() clears the timer but keeps the listeners, which is why the check started at 3000 ms
    // can still deliver. Ten more intervals add no call.
    probe.stop();
    await vi.advanceTimersByTimeAsync(10 * PROBE_INTERVAL_MS);
    calls[0].answer(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(check).toHaveBeenCalledTimes(1);
    expect(results).toEqual([false]);
    expect(probe.status).toBe('stopped');
  });

  it('counts a check that throws at once as offline and keeps probing', async () => {
    // This throws before any promise exists, so a rejection handler alone would not catch it; the
    // tick has to turn it into false itself.
    const check = vi.fn(() => {
      throw new Error('no network stack');
    });
    const { results } = startProbe(check);
    await vi.advanceTimersByTimeAsync(2 * PROBE_INTERVAL_MS);
    expect(results).toEqual([false, false]);
  });

  it('still delivers to the other listeners when one throws', async () => {
    const probe = new ConnectivityProbe(async () => true);
    const other = vi.fn();
    // Registered first, and listeners are called in the order they were added, so the second is
    // reached only if this error is caught.
    probe.onResult(() => {
      throw new Error('listener broke');
    });
    probe.onResult(other);
    probe.start();
    await vi.advanceTimersByTimeAsync(PROBE_INTERVAL_MS);
    expect(other).toHaveBeenCalledWith(true);
    expect(telemetry.entries()).toContainEqual({ kind: 'error', text: 'Error: listener broke' });
  });
});

describe('useProbe', () => {
  it('is online at creation and writes each result into the flag and to onResult', async () => {
    const { check, calls } = heldChecks();
    const onResult = vi.fn();
    const { result } = renderHook(() => useProbe(onResult, check));
    expect(result.current.online).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(PROBE_INTERVAL_MS));
    // Answering inside act lets the promise callback and the state update finish before the flag
    // is read.
    await act(async () => calls[0].answer(false));
    expect(result.current.online).toBe(false);
    // Setting the flag by hand changes the screen only; onResult sees probe results, hence the
    // single call below.
    act(() => result.current.setOnline(true));
    expect(result.current.online).toBe(true);
    expect(onResult.mock.calls).toEqual([[false]]);
  });

  it('keeps the screen flag current after stop()', async () => {
    const { check, calls } = heldChecks();
    const { result } = renderHook(() => useProbe(undefined, check));
    await act(() => vi.advanceTimersByTimeAsync(PROBE_INTERVAL_MS));
    // The hook's stop() ends the timer but not the subscription; that is removed only when the
    // screen unmounts.
    act(() => result.current.stop());
    await act(async () => calls[0].answer(false));
    expect(result.current.online).toBe(false);
  });

  it('probes no more once the screen is gone', async () => {
    const { check } = heldChecks();
    const { unmount } = renderHook(() => useProbe(undefined, check));
    await act(() => vi.advanceTimersByTimeAsync(PROBE_INTERVAL_MS));
    // Unmounting also stops the timer; otherwise the next 30 000 ms would add ten checks.
    unmount();
    await vi.advanceTimersByTimeAsync(10 * PROBE_INTERVAL_MS);
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('gives the same stop() at every drawing', () => {
    // Each drawing passes a new check function, yet the probe made at the first one is kept, so
    // stop keeps its identity and can be used in dependency lists.
    const { result, rerender } = renderHook(() => useProbe(undefined, heldChecks().check));
    const first = result.current.stop;
    rerender();
    expect(result.current.stop).toBe(first);
  });
});
