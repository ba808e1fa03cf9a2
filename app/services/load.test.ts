import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionBody } from '../core/api';
import { telemetry } from '../platform/telemetry';
import { startScreenTest, settle } from '../testing/screenTest';
import type { FakeTransport } from '../testing/fakeTransport';
import { Load, ScreenEdits, sendAction, useLoad, whenSettled } from './load';

const LIST = 'restaurant-app-retrive-driver-list';
const answer = (name: string) => ({ status: 'SUCCESS', data: [{ _id: name, driverName: name, isLogin: false, currentShiftId: null, hourlyRate: 9 }] });

let fake: FakeTransport;

beforeEach(() => {
  ({ fake } = startScreenTest());
  fake.hold(LIST);
});

describe('a load applies only its latest request', () => {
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
    expect(fake.pending(LIST)).toHaveLength(1);
  });

  it('drop forgets the requests out', async () => {
    const onAnswer = vi.fn();
    const load = new Load(LIST, { onAnswer });
    load.send(sessionBody());
    load.drop();
    expect(load.get().loading).toBe(false);
    fake.release(LIST, answer('late'));
    await settle();
    expect(onAnswer).not.toHaveBeenCalled();
    expect(load.get().answer).toBeNull();
  });
});

describe("a load's answer never undoes what the staff did on its screen after it was sent", () => {
  const SAVE = 'restaurant-live-menu-update-app';
  const saved = { status: 'SUCCESS', data: null };
  const saveBody = () => ({ ...sessionBody(), liveMenu: [] });

  // What happens on the screens while the load is out, and whether its answer then applies.
  it.each([
    { between: 'nothing', act: () => undefined, applies: true },
    { between: 'a change on its screen', act: (own: ScreenEdits) => own.changed(), applies: false },
    { between: 'a change on another screen', act: (_own: ScreenEdits, other: ScreenEdits) => other.changed(), applies: true },
    {
      between: 'a save of its screen sent',
      act: (own: ScreenEdits) => void new Load(SAVE, {}, { screen: own, action: true }).send(saveBody()),
      applies: false,
    },
    {
      between: 'the answer of a save of its screen sent before it',
      before: (own: ScreenEdits) => void sendAction(own, SAVE, saveBody(), { onAnswer: () => undefined }),
      act: () => fake.release(SAVE, saved),
      applies: false,
    },
  ])('$between: the answer applies is $applies', async ({ before, act, applies }) => {
    fake.hold(SAVE);
    const own = new ScreenEdits();
    const other = new ScreenEdits();
    before?.(own);
    await settle();
    const onAnswer = vi.fn();
    const load = new Load(LIST, { onAnswer }, { screen: own });
    load.send(sessionBody());
    act(own, other);
    await settle();
    fake.release(LIST, answer('late'));
    await settle();
    expect(onAnswer).toHaveBeenCalledTimes(applies ? 1 : 0);
    expect(load.get().answer?.data[0]._id).toBe(applies ? 'late' : undefined);
    expect(load.get().loading).toBe(false);
  });

  it('a dropped failure runs no failure step; a load sent after the change applies, and whenSettled settles for both', async () => {
    const edits = new ScreenEdits();
    const onFailure = vi.fn();
    const onAnswer = vi.fn();
    const dropped = new Load(LIST, { onAnswer, onFailure }, { screen: edits });
    dropped.send(sessionBody());
    edits.changed();
    const after = new Load(LIST, { onAnswer, onFailure }, { screen: edits });
    after.send(sessionBody());
    const settled = vi.fn();
    void Promise.all([whenSettled(dropped), whenSettled(after)]).then(settled);
    fake.releaseFailure(LIST);
    fake.release(LIST, answer('fresh'));
    await settle();
    expect(onFailure).not.toHaveBeenCalled();
    expect(telemetry.entries()).toEqual([]);
    expect(dropped.get()).toMatchObject({ loading: false, error: null });
    expect(onAnswer.mock.calls.map(([a]) => a.data[0]._id)).toEqual(['fresh']);
    expect(settled).toHaveBeenCalled();
  });

  it('an action applies every answer, an overtaken one included, and is loading until the last has come', async () => {
    fake.hold(SAVE);
    const seen: string[] = [];
    const action = new Load(SAVE, { onAnswer: (a) => seen.push(String(a.userMessage)) }, { screen: new ScreenEdits(), action: true });
    action.send(saveBody());
    action.send(saveBody());
    fake.releaseNewest(SAVE, { ...saved, userMessage: 'second' });
    await settle();
    expect(action.get().loading).toBe(true);
    fake.release(SAVE, { ...saved, userMessage: 'first' });
    await settle();
    expect(seen).toEqual(['second', 'first']);
    expect(action.get().loading).toBe(false);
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
    await whenSettled(load);
    load.send(sessionBody());
    load.send(sessionBody());
    void whenSettled(load).then(() => seen.push('settled'));
    fake.release(LIST, answer('old'));
    await settle();
    expect(seen).toEqual([]);
    fake.releaseFailure(LIST);
    await settle();
    expect(seen).toEqual(['settled']);
  });
});
