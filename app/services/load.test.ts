/*
 * Checks when the answer of a Load may change a screen and when it must not. Requests are held by
 * the fake transport, and each test releases them in the order it wants to study, with settle
 * letting the steps run in between. Loads and actions of one screen share a ScreenEdits, which
 * links an answer to the changes the staff made while it was out. By default those changes are
 * redone on top of the answer; with "sentAgain" the answer is dropped and the load sent again. The
 * last groups cover useLoad in a component and whenSettled.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionBody } from '../core/api';
import { telemetry } from '../platform/telemetry';
import { startScreenTest, settle } from '../testing/screenTest';
import type { FakeTransport } from '../testing/fakeTransport';
import { Load, ScreenEdits, sendAction, useLoad, whenSettled } from './load';

const LIST = 'restaurant-app-retrive-driver-list';
/**
 * A list of one driver whose _id is the given name, so a test can tell from the data which
 * request's answer was applied.
 */
const answer = (name: string) => ({ status: 'SUCCESS', data: [{ _id: name, driverName: name, isLogin: false, currentShiftId: null, hourlyRate: 9 }] });

let fake: FakeTransport;

beforeEach(() => {
  ({ fake } = startScreenTest());
  // Keeps each request for the list unanswered until the test releases it; without this the order
  // of answers could not be chosen.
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
    // One call for two answers, and the data below shows it was the newer one, whichever arrived
    // first.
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
    // Fails the oldest request out. The second has overtaken it, so the load is still loading and
    // nothing is logged.
    fake.releaseFailure(LIST);
    await settle();
    expect(load.get().loading).toBe(true);
    expect(telemetry.entries()).toEqual([]);
    // This is the latest request, so its failure ends the loading and is kept in the state, and
    // the error reaches telemetry.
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
    // The refused send left no trace: one request is out, not two.
    expect(fake.pending(LIST)).toHaveLength(1);
    fake.release(LIST, answer('a'));
    await settle();
    expect(load.send(sessionBody())).toBe(true);
    // The request counted here is the new one, since the first was answered above.
    expect(fake.pending(LIST)).toHaveLength(1);
  });

  it('drop forgets the requests out', async () => {
    const onAnswer = vi.fn();
    const load = new Load(LIST, { onAnswer });
    load.send(sessionBody());
    load.drop();
    // Dropping ends the loading at once, without waiting for the request, whose answer then finds
    // nothing to apply to.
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
  // Sent with the screen's edits, so a load of that screen can tell that a save was out or was
  // answered during its own wait.
  const save = (edits: ScreenEdits) => void sendAction(edits, SAVE, saveBody(), { onAnswer: () => undefined });

  /** A screen showing the drivers its loads bring, with the tags the staff put on top. */
  class TagScreen {
    shown = ['stored'];
    readonly edits = new ScreenEdits();

    load(): Load<typeof LIST> {
      return new Load(
        LIST,
        {
          onAnswer: (a, { redoEdits }) => {
            // A refusal leaves the list as it is and redoes nothing; a redo without the
            // replacement would put the tags on a second time.
            if (a.status !== 'SUCCESS') return;
            this.shown = a.data.map((driver) => String(driver._id));
            // Must follow the replacement: redone before it, the tags would be lost with the old
            // list.
            redoEdits();
          },
        },
        { screen: this.edits },
      );
    }

    tag(name: string): void {
      // Reads this.shown when it is called, so a redo adds the tag to the list the answer has just
      // brought, not to the one it replaced.
      const put = () => this.shown.push(name);
      // Registers the change so that it can be redone; the line after it makes the change for the
      // first time.
      this.edits.changed(put);
      put();
    }
  }

  beforeEach(() => {
    fake.hold(SAVE);
  });

  describe('merged under the changes', () => {
    // What the staff do before the load is sent and while it is out, and what the screen ends with.
    it.each([
      { between: 'nothing', shown: ['late'] },
      { between: 'a tag put on', act: (s: TagScreen) => s.tag('B'), shown: ['late', 'B'] },
      { between: 'two tags put on', act: (s: TagScreen) => (s.tag('B'), s.tag('C')), shown: ['late', 'B', 'C'] },
      { between: 'a tag put on another screen', act: (_s: TagScreen, other: TagScreen) => other.tag('B'), shown: ['late'] },
      { between: 'nothing after a tag put on before it, unsaved', before: (s: TagScreen) => s.tag('A'), shown: ['late'] },
      {
        between: 'nothing after a tag saved and answered before it',
        // The save is answered before the load is sent, so the tag is not redone and the answer is
        // shown as it came.
        before: async (s: TagScreen) => (s.tag('A'), save(s.edits), fake.release(SAVE, saved), await settle()),
        shown: ['late'],
      },
      { between: 'nothing, with a save of a tag out since before it', before: (s: TagScreen) => (s.tag('A'), save(s.edits)), shown: ['late', 'A'] },
      {
        between: 'the answer of a save of a tag, sent before it',
        // The save is still out when the load is sent, so the load's answer may not hold the tag
        // yet; it is redone even though the save is answered first.
        before: (s: TagScreen) => (s.tag('A'), save(s.edits)),
        act: () => fake.release(SAVE, saved),
        shown: ['late', 'A'],
      },
      { between: 'a save of a tag put on before it', before: (s: TagScreen) => s.tag('A'), act: (s: TagScreen) => save(s.edits), shown: ['late', 'A'] },
    ])('$between: the screen shows $shown', async ({ before, act, shown }) => {
      const own = new TagScreen();
      const other = new TagScreen();
      // Waited for because one row saves and settles in its preparation; the load must be sent
      // after that.
      await before?.(own);
      const load = own.load();
      load.send(sessionBody());
      act?.(own, other);
      await settle();
      fake.release(LIST, answer('late'));
      await settle();
      expect(own.shown).toEqual(shown);
      expect(load.get()).toMatchObject({ loading: false, error: null });
      expect(fake.pending(LIST)).toEqual([]);
    });

    it('an answer of an overtaken request changes nothing, though it comes last', async () => {
      // B is put on before the second request and C after it. The answer to the second therefore
      // brings C back on top but not B, which was never saved, and the late answer to the first is
      // ignored.
      const screen = new TagScreen();
      const load = screen.load();
      load.send(sessionBody());
      screen.tag('B');
      load.send(sessionBody());
      screen.tag('C');
      fake.releaseNewest(LIST, answer('new'));
      await settle();
      expect(screen.shown).toEqual(['new', 'C']);
      fake.release(LIST, answer('old'));
      await settle();
      expect(screen.shown).toEqual(['new', 'C']);
    });

    // Two loads of one screen sent together (as the delivery times send three).
    it.each([
      { first: 'refused', answerFirst: { status: 'FAILED', data: null }, between: ['stored', 'B'] },
      { first: 'taken', answerFirst: answer('first'), between: ['first', 'B'] },
    ])('the first answer $first: the second still comes with the tags put on since both were sent', async ({ answerFirst, between }) => {
      // Both loads share the edits of one screen. When the first is refused, its step returns
      // early and the list stays stored and B; when it is taken, B is redone on it. Either way B
      // must still be there to redo for the second answer.
      const screen = new TagScreen();
      screen.load().send(sessionBody());
      screen.load().send(sessionBody());
      screen.tag('B');
      fake.release(LIST, answerFirst);
      await settle();
      expect(screen.shown).toEqual(between);
      fake.release(LIST, answer('second'));
      await settle();
      expect(screen.shown).toEqual(['second', 'B']);
    });
  });

  describe('dropped and sent again', () => {
    // Counts the list requests ever sent, answered ones included, whereas pending shows only those
    // still out.
    const sent = () => fake.sent.filter((s) => s.endpoint === LIST);

    // What happens on the screens while the load is out, and whether its answer applies.
    it.each([
      { between: 'nothing', act: () => undefined, applies: true },
      { between: 'a change on its screen', act: (own: ScreenEdits) => own.changed(() => undefined), applies: false },
      { between: 'a change on another screen', act: (_own: ScreenEdits, other: ScreenEdits) => other.changed(() => undefined), applies: true },
      { between: 'the answer of an action of its screen sent before it', before: save, act: () => fake.release(SAVE, saved), applies: false },
    ])('$between: the answer applies is $applies, else the load is sent again at once and its answer applies', async ({ before, act, applies }) => {
      // In this mode an answer that a change may have made outdated is not merged: it is dropped
      // and the request is sent again.
      const own = new ScreenEdits('sentAgain');
      const other = new ScreenEdits('sentAgain');
      before?.(own);
      const onAnswer = vi.fn();
      const load = new Load(LIST, { onAnswer }, { screen: own });
      load.send(sessionBody());
      act(own, other);
      await settle();
      fake.release(LIST, answer('late'));
      await settle();
      // The dropped answer never reaches the step, so the screen does not show the older data even
      // for a moment.
      expect(onAnswer.mock.calls.map(([a]) => a.data[0]._id)).toEqual(applies ? ['late'] : []);
      expect(fake.pending(LIST)).toHaveLength(applies ? 0 : 1);
      if (applies) return;
      // From outside, the load has not ended: it goes on loading through the dropped answer until
      // the repeated request is answered.
      expect(load.get().loading).toBe(true);
      fake.release(LIST, answer('again'));
      await settle();
      expect(onAnswer.mock.calls.map(([a]) => a.data[0]._id)).toEqual(['again']);
      expect(load.get().loading).toBe(false);
    });

    it('a dropped answer is sent again, once and with its body, when every action out has answered', async () => {
      const edits = new ScreenEdits('sentAgain');
      const load = new Load(LIST, {}, { screen: edits });
      // The token marks this body, so the last check can prove that the repeated request carries
      // the same body as the first.
      load.send({ ...sessionBody(), token: 'tok-then' });
      save(edits);
      save(edits);
      fake.release(LIST, answer('late'));
      fake.release(SAVE, saved);
      await settle();
      // One of the two saves is still out, so a request sent now could again miss its change; the
      // repeat waits for the second answer.
      expect(sent()).toHaveLength(1);
      fake.release(SAVE, saved);
      await settle();
      expect(sent().map((s) => s.body.token)).toEqual(['tok-then', 'tok-then']);
      expect(load.get().loading).toBe(true);
    });

    it.each([
      { meanwhile: 'a newer request sent', act: (load: Load<typeof LIST>) => load.send(sessionBody()), sentAfter: 2 },
      { meanwhile: 'the load dropped', act: (load: Load<typeof LIST>) => load.drop(), sentAfter: 1 },
    ])('with $meanwhile while the actions are out, nothing more is sent when they answer', async ({ act, sentAfter }) => {
      const edits = new ScreenEdits('sentAgain');
      const onAnswer = vi.fn();
      const load = new Load(LIST, { onAnswer }, { screen: edits });
      load.send(sessionBody());
      save(edits);
      fake.release(LIST, answer('late'));
      await settle();
      // By now the answer has been dropped and its repeat is waiting for the save, so this newer
      // send or drop has to cancel that repeat.
      act(load);
      fake.release(SAVE, saved);
      await settle();
      // Two are the original and the newer request, one is the original alone; a repeat would add
      // one more in either case.
      expect(sent()).toHaveLength(sentAfter);
      expect(onAnswer).not.toHaveBeenCalled();
    });

    it('a dropped failure runs no failure step and is not sent again; a load sent after the change applies, and whenSettled settles for both', async () => {
      const edits = new ScreenEdits('sentAgain');
      const onFailure = vi.fn();
      const onAnswer = vi.fn();
      const dropped = new Load(LIST, { onAnswer, onFailure }, { screen: edits });
      dropped.send(sessionBody());
      // Falls between the two sends, so it makes the first load's request outdated but not the
      // second's.
      edits.changed(() => undefined);
      const after = new Load(LIST, { onAnswer, onFailure }, { screen: edits });
      after.send(sessionBody());
      const settled = vi.fn();
      void Promise.all([whenSettled(dropped), whenSettled(after)]).then(settled);
      // Fails the older request, that of the dropped load; the release after it answers the other.
      fake.releaseFailure(LIST);
      fake.release(LIST, answer('fresh'));
      await settle();
      expect(onFailure).not.toHaveBeenCalled();
      expect(telemetry.entries()).toEqual([]);
      expect(dropped.get()).toMatchObject({ loading: false, error: null });
      expect(onAnswer.mock.calls.map(([a]) => a.data[0]._id)).toEqual(['fresh']);
      // whenSettled must not hang on a request whose result was dropped, or a caller waiting for
      // several loads would never go on.
      expect(settled).toHaveBeenCalled();
      expect(sent()).toHaveLength(2);
    });
  });

  it('an action applies every answer, an overtaken one included, and is loading until the last has come', async () => {
    fake.hold(SAVE);
    const seen: string[] = [];
    // With action set, a newer request does not overtake an older one: each answer stands for
    // something done on the server and has to reach the step.
    const action = new Load(SAVE, { onAnswer: (a) => seen.push(String(a.userMessage)) }, { screen: new ScreenEdits(), action: true });
    action.send(saveBody());
    action.send(saveBody());
    fake.releaseNewest(SAVE, { ...saved, userMessage: 'second' });
    await settle();
    // The newest answer is in, but the first request is still out; an ordinary load would already
    // have ended here.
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
    // Each drawing makes a new onAnswer that holds its own label, so seen shows which drawing's
    // step was run.
    const { result, rerender } = renderHook(({ label }) => useLoad(LIST, { onAnswer: (a) => seen.push(`${label} ${a.data[0]._id}`) }), {
      initialProps: { label: 'first' },
    });
    act(() => {
      result.current.send(sessionBody());
    });
    expect(result.current.loading).toBe(true);
    // Redraws while the request is out, so the answer comes to a step made after the sending.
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
    // No request is out, so this has to resolve by itself; otherwise the test would stop here.
    await whenSettled(load);
    load.send(sessionBody());
    load.send(sessionBody());
    void whenSettled(load).then(() => seen.push('settled'));
    fake.release(LIST, answer('old'));
    await settle();
    // The answer released belongs to the overtaken request, so neither the step nor the waiting
    // promise has moved.
    expect(seen).toEqual([]);
    fake.releaseFailure(LIST);
    await settle();
    // A failure settles the promise too, and it resolves rather than rejects; "answer" is missing
    // because no answer was applied.
    expect(seen).toEqual(['settled']);
  });
});
