/*
 * Tests Load, its hook useLoad and whenSettled against a fake transport that holds the driver-list
 * requests until a test releases them. That lets each test choose the order in which answers and
 * failures arrive. After a release, settle must be awaited before the state, the steps or the
 * telemetry are checked.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionBody } from '../core/api';
import { telemetry } from '../platform/telemetry';
import { startScreenTest, settle } from '../testing/screenTest';
import type { FakeTransport } from '../testing/fakeTransport';
import { Load, useLoad, whenSettled } from './load';

const LIST = 'restaurant-app-retrive-driver-list';
const answer = (name: string) => ({ status: 'SUCCESS', data: [{ _id: name, driverName: name, isLogin: false, currentShiftId: null, hourlyRate: 9 }] });

let fake: FakeTransport;

beforeEach(() => {
  ({ fake } = startScreenTest());
  // Without the hold, requests could not be kept out side by side, and the overtaking cases depend
  // on that.
  fake.hold(LIST);
});

describe('a load applies only its latest request', () => {
  // The plain release takes the oldest held request and releaseNewest the latest. In both rows the
  // first send gets 'old' and the second 'new', so only the order of arrival differs.
  it.each([
    ['the older answer arrives first', (f: FakeTransport) => (f.release(LIST, answer('old')), f.release(LIST, answer('new')))],
    ['the older answer arrives last', (f: FakeTransport) => (f.releaseNewest(LIST, answer('new')), f.release(LIST, answer('old')))],
  ])('%s: the state and the steps see the newer answer alone', async (_case, answerBoth) => {
    const onAnswer = vi.fn();
    const load = new Load(LIST, { onAnswer });
    load.send(sessionBody());
    load.send(sessionBody());
    answerBoth(fake);
    await settle();
    expect(onAnswer).toHaveBeenCalledTimes(1);
    expect(onAnswer.mock.calls[0][0].data[0]._id).toBe('new');
    expect(load.get()).toMatchObject({ loading: false, error: null });
    expect(load.get().answer?.data[0]._id).toBe('new');
  });

  it('a failure of an overtaken request changes nothing; the latest failure is kept and reported lightly', async () => {
    const onAnswer = vi.fn();
    const load = new Load(LIST, { onAnswer });
    load.send(sessionBody());
    load.send(sessionBody());
    // This fails the first send, which holds token 1 while the latest is 2. The load returns
    // early, so it still counts as loading and nothing is reported.
    fake.releaseFailure(LIST);
    await settle();
    expect(load.get().loading).toBe(true);
    expect(telemetry.entries()).toEqual([]);
    fake.releaseFailure(LIST, new TypeError('offline'));
    await settle();
    expect(load.get()).toMatchObject({ loading: false, answer: null });
    expect(String(load.get().error)).toBe('TypeError: offline');
    expect(onAnswer).not.toHaveBeenCalled();
    expect(telemetry.entries()).toContainEqual({ kind: 'error', text: 'TypeError: offline' });
  });

  it('one at a time: a second send while one is out sends nothing; after the answer it sends again', async () => {
    const load = new Load(LIST, {}, { oneAtATime: true });
    expect(load.send(sessionBody())).toBe(true);
    expect(load.send(sessionBody())).toBe(false);
    expect(fake.pending(LIST)).toHaveLength(1);
    fake.release(LIST, answer('a'));
    await settle();
    expect(load.send(sessionBody())).toBe(true);
    // The count is one again because the first request was released; only the new send is held.
    expect(fake.pending(LIST)).toHaveLength(1);
  });

  it('drop forgets the requests out', async () => {
    const onAnswer = vi.fn();
    const load = new Load(LIST, { onAnswer });
    load.send(sessionBody());
    // Dropping raises the latest token from 1 to 2, so the answer released below no longer matches
    // and is ignored.
    load.drop();
    expect(load.get().loading).toBe(false);
    fake.release(LIST, answer('late'));
    await settle();
    expect(onAnswer).not.toHaveBeenCalled();
    expect(load.get().answer).toBeNull();
  });
});

describe('useLoad', () => {
  it('runs the steps of the latest drawing and redraws with the state', async () => {
    const seen: string[] = [];
    const { result, rerender } = renderHook(({ label }) => useLoad(LIST, { onAnswer: (a) => seen.push(`${label} ${a.data[0]._id}`) }), {
      initialProps: { label: 'first' },
    });
    act(() => {
      result.current.send(sessionBody());
    });
    expect(result.current.loading).toBe(true);
    // The request went out under the label 'first', but the hook calls the steps through a ref
    // that each drawing refreshes, so the answer runs the 'second' step.
    rerender({ label: 'second' });
    fake.release(LIST, answer('d1'));
    await settle();
    expect(seen).toEqual(['second d1']);
    expect(result.current.loading).toBe(false);
    expect(result.current.answer?.status).toBe('SUCCESS');
  });
});

describe('whenSettled', () => {
  it('settles once the latest request has answered or failed, after its step ran; at once when none is out', async () => {
    const seen: string[] = [];
    const load = new Load(LIST, { onAnswer: () => seen.push('answer') });
    // With no request out this must resolve by itself; otherwise the test would hang here.
    await whenSettled(load);
    load.send(sessionBody());
    load.send(sessionBody());
    // The wait starts with two requests out. The old answer is ignored and leaves loading true, so
    // nothing is seen; the failure of the second ends the loading and settles the wait. The load
    // sets its state before it runs its step, but a promise callback waits for the running code to
    // finish, so the step is over by then.
    void whenSettled(load).then(() => seen.push('settled'));
    fake.release(LIST, answer('old'));
    await settle();
    expect(seen).toEqual([]);
    fake.releaseFailure(LIST);
    await settle();
    expect(seen).toEqual(['settled']);
  });
});
