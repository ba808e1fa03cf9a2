/*
 * Checks the connectivity probe and the hook that screens read it through, on fake timers so that
 * minutes of waiting pass at once. Most tests let the clock run to a check, settle that check by
 * hand, flush the promise callbacks, then look at the results, the number of checks and the
 * status. The probe's timing starts with its first listener, so a test must join a listener before
 * it advances the clock. The hook tests hand one probe to several screens and wrap clock steps and
 * answers in `act`, so React state is settled before it is read.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setConfigForTests } from '../core/config';
import { telemetry } from '../platform/telemetry';
import { createReachability } from '../platform/reachability';
import { ConnectivityProbe, PROBE_INTERVAL_MS, PROBE_TIMEOUT_MS, useProbe } from './probe';

/** A reachability check whose answers the test gives, one per check, whenever it likes. */
function heldChecks() {
  const calls: { url: string; timeoutMs: number; answer: (online: boolean) => void; fail: () => void }[] = [];
  // The promise body runs during the call itself, so `calls` holds the entry as soon as a check
  // goes out; the promise then stays pending until the test calls `answer` or `fail`.
  const check = vi.fn(
    (url: string, timeoutMs: number) =>
      new Promise<boolean>((resolve, reject) => {
        calls.push({ url, timeoutMs, answer: resolve, fail: () => reject(new Error('offline')) });
      }),
  );
  return { check, calls, last: () => calls[calls.length - 1] };
}

/** A probe on held checks, with one listener taking down the results it hears. */
function listenedProbe() {
  const held = heldChecks();
  const probe = new ConnectivityProbe(held.check);
  const results: boolean[] = [];
  // Joining here starts the first interval. This listener also counts as one until `leave` is
  // called, so a test that needs the probe to go idle must call it.
  const leave = probe.onResult((online) => results.push(online));
  return { ...held, probe, results, leave };
}

/**
 * The async form also runs promise callbacks between timers. `advance(0)` therefore moves no time
 * but lets a settled check reach its listeners.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

// Fake timers go in before a test builds its probe, so the probe's timers land on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
  setConfigForTests({ connectivityProbeUrl: 'https://probe.example/' });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ConnectivityProbe', () => {
  // The interval counts from the answer, not from the sending. In the 30 s row the check leaves at
  // 3000 ms, is answered at 33000 ms, and the next is due at 36000 ms; a fixed 3000 ms tick would
  // have sent ten more during the wait.
  it.each([
    ['answered at once', 0, (c: { answer: (online: boolean) => void }) => c.answer(true), true],
    ['answered 30 s late', 30_000, (c: { answer: (online: boolean) => void }) => c.answer(true), true],
    ['answered offline 5 s late', 5_000, (c: { answer: (online: boolean) => void }) => c.answer(false), false],
    ['failed 8 s late', 8_000, (c: { fail: () => void }) => c.fail(), false],
  ])('sends one check at a time, the next 3000 ms after the last one %s', async (_case, lateMs, settle, online) => {
    const { probe, check, calls, results } = listenedProbe();
    const sent = vi.fn();
    probe.onCheck(sent);
    await advance(PROBE_INTERVAL_MS - 1);
    expect(check).not.toHaveBeenCalled();
    await advance(1);
    expect(calls.map(({ url, timeoutMs }) => [url, timeoutMs])).toEqual([['https://probe.example/', PROBE_TIMEOUT_MS]]);
    expect(probe.status).toBe('checking');

    await advance(lateMs);
    expect(check).toHaveBeenCalledTimes(1);
    settle(calls[0]);
    await advance(0);
    expect(results).toEqual([online]);
    expect(probe.online).toBe(online);
    expect(probe.status).toBe('waiting');
    await advance(PROBE_INTERVAL_MS - 1);
    expect(check).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(check).toHaveBeenCalledTimes(2);
    expect(sent).toHaveBeenCalledTimes(2);
    // Holds for the failed row too: a rejected check is an ordinary offline result and leaves no
    // telemetry entry.
    expect(telemetry.entries()).toEqual([]);
  });

  it('gives up a browser check unanswered at the time-out: offline, its request aborted, the next 3000 ms later', async () => {
    const requests: RequestInit[] = [];
    const probe = new ConnectivityProbe(
      createReachability((_url, init) => {
        // The promise never settles, even on abort, so only the time-out can produce a result.
        requests.push(init);
        return new Promise(() => undefined);
      }),
    );
    const results: boolean[] = [];
    probe.onResult((online) => results.push(online));
    // The check leaves at 3000 ms and times out at 103000 ms; this stops at 102999 ms, the last
    // moment without a result.
    await advance(PROBE_INTERVAL_MS + PROBE_TIMEOUT_MS - 1);
    expect(results).toEqual([]);
    expect(requests).toHaveLength(1);
    await advance(1);
    expect(results).toEqual([false]);
    expect(requests[0].signal?.aborted).toBe(true);
    await advance(PROBE_INTERVAL_MS);
    expect(requests).toHaveLength(2);
  });

  it('counts a check that throws at once as offline and goes on probing', async () => {
    // Throws during the call instead of returning a rejected promise, so a rejection handler alone
    // would not catch it.
    const probe = new ConnectivityProbe(() => {
      throw new Error('no network stack');
    });
    const results: boolean[] = [];
    probe.onResult((online) => results.push(online));
    await advance(2 * PROBE_INTERVAL_MS);
    expect(results).toEqual([false, false]);
  });

  it('sends no more checks for 21 listeners than for one, and each hears every result', async () => {
    const check = vi.fn(async () => true);
    const probe = new ConnectivityProbe(check);
    const heard = Array.from({ length: 21 }, () => vi.fn());
    for (const listener of heard) probe.onResult(listener);
    // One shared timer gives 10 checks here; a timer for each listener would give 210.
    await advance(10 * PROBE_INTERVAL_MS);
    expect(check).toHaveBeenCalledTimes(10);
    for (const listener of heard) expect(listener).toHaveBeenCalledTimes(10);
  });

  it('a listener that leaves hears no more; once the last has left no check is timed', async () => {
    const { probe, calls, check, results, leave } = listenedProbe();
    const other = vi.fn();
    const otherLeaves = probe.onResult(other);
    await advance(PROBE_INTERVAL_MS);
    // Leaves while the check is out, so the answer that follows must pass this listener by and
    // still reach the other.
    leave();
    calls[0].answer(false);
    await advance(0);
    expect(results).toEqual([]);
    expect(other).toHaveBeenCalledWith(false);

    otherLeaves();
    expect(probe.status).toBe('idle');
    await advance(10 * PROBE_INTERVAL_MS);
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('the last leaving while a check is out times no next one; one joining meanwhile hears it and adds no check', async () => {
    const { probe, calls, check, leave } = listenedProbe();
    await advance(PROBE_INTERVAL_MS);
    leave();
    await advance(PROBE_INTERVAL_MS);
    // Joins at 6000 ms while the check sent at 3000 ms is still out. That check is answered at
    // 9000 ms, so the second one is due at 12000 ms.
    const joined = vi.fn();
    probe.onResult(joined);
    await advance(PROBE_INTERVAL_MS);
    expect(check).toHaveBeenCalledTimes(1);
    calls[0].answer(true);
    await advance(0);
    expect(joined).toHaveBeenCalledWith(true);
    await advance(PROBE_INTERVAL_MS);
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('still delivers to the other listeners when one throws', async () => {
    const probe = new ConnectivityProbe(async () => true);
    const other = vi.fn();
    // Registered first, so the throw comes before the other listener's turn.
    probe.onResult(() => {
      throw new Error('listener broke');
    });
    probe.onResult(other);
    await advance(PROBE_INTERVAL_MS);
    expect(other).toHaveBeenCalledWith(true);
    expect(telemetry.entries()).toContainEqual({ kind: 'error', text: 'Error: listener broke' });
  });
});

describe('useProbe', () => {
  it("reads the probe's one flag: online at first, each result as it arrives, and so does a screen made later", async () => {
    const { probe, calls } = listenedProbe();
    const onResult = vi.fn();
    const first = renderHook(() => useProbe(onResult, probe));
    expect(first.result.current.online).toBe(true);
    await act(() => advance(PROBE_INTERVAL_MS));
    await act(async () => calls[0].answer(false));
    expect(first.result.current.online).toBe(false);
    expect(onResult.mock.calls).toEqual([[false]]);

    // No check is answered between the two screens, so the false read here can only come from the
    // probe's own flag.
    const later = renderHook(() => useProbe(undefined, probe));
    expect(later.result.current.online).toBe(false);
  });

  it('"Reconnecting..." reads online on that screen only, until the next result', async () => {
    const { probe, calls, last } = listenedProbe();
    const touched = renderHook(() => useProbe(undefined, probe));
    const other = renderHook(() => useProbe(undefined, probe));
    await act(() => advance(PROBE_INTERVAL_MS));
    await act(async () => calls[0].answer(false));
    act(() => touched.result.current.markOnline());
    expect([touched.result.current.online, other.result.current.online]).toEqual([true, false]);

    // The second result is false like the first, so the arrival of a result has to end the
    // override; watching for a changed value would miss it.
    await act(() => advance(PROBE_INTERVAL_MS));
    await act(async () => last().answer(false));
    expect([touched.result.current.online, other.result.current.online]).toEqual([false, false]);
  });

  it('21 screens listening send one check at a time, the same as one screen', async () => {
    const { probe, check, last } = listenedProbe();
    const screens = Array.from({ length: 21 }, () => renderHook(() => useProbe(vi.fn(), probe)));
    for (let round = 1; round <= 3; round++) {
      await act(() => advance(PROBE_INTERVAL_MS));
      expect(check).toHaveBeenCalledTimes(round);
      // Holds each check out for five more intervals. Checks leave at 3000, 21000 and 39000 ms,
      // each 3000 ms after the answer before it.
      await act(() => advance(5 * PROBE_INTERVAL_MS));
      await act(async () => last().answer(false));
    }
    expect(check).toHaveBeenCalledTimes(3);
    expect(screens.map((s) => s.result.current.online)).toEqual(Array.from({ length: 21 }, () => false));
  });

  it.each([
    ['its leave step', (screen: { result: { current: { stop: () => void } } }) => act(() => screen.result.current.stop())],
    ['its end', (screen: { unmount: () => void }) => screen.unmount()],
  ])('a screen stops listening at %s; once none listens no further check goes out', async (_way, leave) => {
    const { check, calls } = heldChecks();
    // Built without the listening helper, whose extra listener would keep the probe from going
    // idle at the end.
    const probe = new ConnectivityProbe(check);
    const onResult = vi.fn();
    const screen = renderHook(() => useProbe(onResult, probe));
    const other = renderHook(() => useProbe(undefined, probe));
    await act(() => advance(PROBE_INTERVAL_MS));
    leave(screen);
    await act(async () => calls[0].answer(false));
    expect(onResult).not.toHaveBeenCalled();
    expect(other.result.current.online).toBe(false);

    other.unmount();
    expect(probe.status).toBe('idle');
    await advance(10 * PROBE_INTERVAL_MS);
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('gives the same stop() at every drawing', () => {
    const probe = new ConnectivityProbe(heldChecks().check);
    const { result, rerender } = renderHook(() => useProbe(undefined, probe));
    const first = result.current.stop;
    rerender();
    // Compares identity, so `stop` can stand in an effect's dependency list without making the
    // effect run again.
    expect(result.current.stop).toBe(first);
  });
});
