/*
 * Runs the opening times model without a screen, against a fake transport, the AppGlobals store
 * and a fake clock. The load is held in every test; each SUBMIT is held, answered or made to fail
 * by the test itself. Many checks use identity rather than equality, because the model edits the
 * very record that the store holds, and it matters which object ends up where. The order of edit,
 * load and SUBMIT decides whether a time picked survives a load's answer, and several tests differ
 * only in that order.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import type { WeeklyOpeningTimes } from '../../core/types';
import { alertsService } from '../../platform/alerts';
import type { FakeTransport } from '../../testing/fakeTransport';
import { settle, startScreenTest } from '../../testing/screenTest';
import { EDIT_OFF_AFTER_MS, OpeningTimesModel } from './openingTimesModel';
import { storedOpeningTimes } from '../../testing/stored';

const LOAD = 'restaurant-retrive-opening-closing-time-app';
const SEND = 'restaurant-app-change-opening-closing-time';

/**
 * The dinner closing can be varied to make a record that is told apart from the model's own, such
 * as one loaded by another screen.
 */
function week(dinnerTo = '22:30'): WeeklyOpeningTimes {
  const days = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
  return Object.fromEntries(days.map((day) => [day, { lunch: { from: '11:30', to: '14:30' }, dinner: { from: '17:00', to: dinnerTo } }])) as WeeklyOpeningTimes;
}

let fake: FakeTransport;
const alerts = () => alertsService.alerts().map((a) => [a.title, a.message]);

beforeEach(() => {
  // Edit mode ends through a timer, which the tests move on by hand.
  vi.useFakeTimers();
  ({ fake } = startScreenTest());
  fake.hold(LOAD);
});
afterEach(() => vi.useRealTimers());

/** A model on the stored week, in edit mode, with Thursday's dinner opening at 21:05. */
function editedThursday(): OpeningTimesModel {
  AppGlobals.set('restaurantTimes', week());
  // Constructed after the store is filled: the constructor reads the record once.
  const model = new OpeningTimesModel();
  // Edit mode has to come before the touch. Outside it onCellTouch returns early, no cell code is
  // kept, and changeTime would write nothing.
  model._editOpeningClosingTime();
  model.onCellTouch('THDF');
  model.changeTime({ hours: 21, minutes: 5 });
  return model;
}

describe('the opening times', () => {
  it('a picked time goes into the cell touched, in the stored record itself, before anything is sent', () => {
    const model = editedThursday();
    expect(model.get().isDateTimePickerVisible).toBe(false);
    expect(storedOpeningTimes()!.Thursday.dinner.from).toBe('21:05');
    // The same object, not an equal one: this is why an edit in the model is in the store at once.
    expect(model.get().restaurantTimes).toBe(AppGlobals.get('restaurantTimes'));
    expect(fake.sent.filter((s) => s.endpoint === SEND)).toEqual([]);
  });

  it('outside edit mode a cell touch opens no picker', () => {
    AppGlobals.set('restaurantTimes', week());
    const model = new OpeningTimesModel();
    model.onCellTouch('MLF');
    expect(model.get().isDateTimePickerVisible).toBe(false);
  });

  it('SUBMIT sends the whole week; on "SUCCESS" it stores it, says so, and ends edit mode 1500 ms after the answer', async () => {
    const model = editedThursday();
    // Kept to show below that this very object returns to the store.
    const held = model.get().restaurantTimes!;
    // Another screen's load put another record in the store meanwhile.
    AppGlobals.set('restaurantTimes', week('23:00'));
    fake.hold(SEND);
    model._submitData();
    const [sent] = fake.pending(SEND);
    // The list is compared in order: the session's fields first, then the times.
    expect(Object.keys(sent.body)).toEqual(['restaurantId', 'token', 'restaurantTimes']);
    expect(sent.body.restaurantTimes).toEqual(held);
    fake.release(SEND, { status: 'SUCCESS', data: { restaurantTimes: held } });
    await settle();
    // The model's record has replaced the one with the 23:00 closings.
    expect(AppGlobals.get('restaurantTimes')).toBe(held);
    expect(alerts()).toEqual([['Change opening time', 'Opening Time Reset Successfully ']]);
    act(() => {
      // At 1499 ms edit mode is still on; the one millisecond added below reaches 1500 and ends
      // it.
      vi.advanceTimersByTime(EDIT_OFF_AFTER_MS - 1);
    });
    expect(model.get().editModeActivated).toBe(true);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(model.get().editModeActivated).toBe(false);
  });

  it.each([
    ['with its message', { status: 'FAILED', data: null, userMessage: 'Every day needs a lunch and a dinner time from HH:MM to HH:MM.' }, 'Every day needs a lunch and a dinner time from HH:MM to HH:MM.'],
    ['without a message', { status: 'FAILED', data: null }, 'Could not change the opening times'],
  ])('a refused SUBMIT %s says why; edit mode and the times typed stay, the store keeps its record', async (_case, answer, message) => {
    const model = editedThursday();
    const other = week('23:00');
    AppGlobals.set('restaurantTimes', other);
    fake.answer(SEND, answer);
    model._submitData();
    await settle();
    act(() => {
      // 15,000 ms, ten times the delay, so a timer started by a refusal would have fired by now.
      vi.advanceTimersByTime(10 * EDIT_OFF_AFTER_MS);
    });
    expect(alerts()).toEqual([['Change opening time', message]]);
    expect(model.get().editModeActivated).toBe(true);
    expect((model.get().restaurantTimes as WeeklyOpeningTimes).Thursday.dinner.from).toBe('21:05');
    // The refusal leaves the other screen's record in the store, while the model goes on holding
    // its own with 21:05.
    expect(AppGlobals.get('restaurantTimes')).toBe(other);
  });

  it.each([
    ['a failed connection', () => fake.fail(SEND)],
    ['an answer that is not JSON', () => fake.raw(SEND, '<html>Bad Gateway</html>', 502)],
  ])('a SUBMIT met by %s says the times could not change; edit mode and the times picked stay, and go with the next SUBMIT', async (_case, failing) => {
    const model = editedThursday();
    // Sets up the failure for the SUBMIT that follows, so it has to run first.
    failing();
    model._submitData();
    await settle();
    act(() => {
      vi.advanceTimersByTime(10 * EDIT_OFF_AFTER_MS);
    });
    // Both failures end in onSubmitFailure, which has no message from the server to show and uses
    // the fixed text.
    expect(alerts()).toEqual([['Change opening time', 'Could not change the opening times']]);
    expect(model.get().editModeActivated).toBe(true);
    expect((model.get().restaurantTimes as WeeklyOpeningTimes).Thursday.dinner.from).toBe('21:05');
    fake.hold(SEND);
    model._submitData();
    // The second SUBMIT gets through although only one may be out at a time: the failed one no
    // longer counts.
    expect((fake.pending(SEND)[0].body.restaurantTimes as WeeklyOpeningTimes).Thursday.dinner.from).toBe('21:05');
  });

  it('a second SUBMIT while one is out sends nothing', () => {
    const model = editedThursday();
    fake.hold(SEND);
    model._submitData();
    model._submitData();
    expect(fake.pending(SEND)).toHaveLength(1);
  });

  it('"Cancel" only leaves edit mode: the changes stay in the store and go with the next SUBMIT', () => {
    const model = editedThursday();
    model._cancelEditingMode();
    expect(model.get().editModeActivated).toBe(false);
    expect(storedOpeningTimes()!.Thursday.dinner.from).toBe('21:05');
    expect(fake.sent.filter((s) => s.endpoint === SEND)).toEqual([]);
    fake.hold(SEND);
    model._editOpeningClosingTime();
    model._submitData();
    // The record was never rolled back, so entering edit mode again and sending carries the time
    // picked before "Cancel".
    expect((fake.pending(SEND)[0].body.restaurantTimes as WeeklyOpeningTimes).Thursday.dinner.from).toBe('21:05');
  });

  it('a load that succeeds during edit mode puts the server\'s times in the store and the table; edit mode stays', async () => {
    const model = editedThursday();
    // Not awaited: the promise settles only once the load is over, and the load is held until the
    // release below.
    void model.fetchOpenClose();
    const server = week();
    fake.release(LOAD, { status: 'SUCCESS', data: { restaurantTimes: server } });
    await settle();
    // The dinner opening is 17:00 again. The edit was made before this load was sent, so it is not
    // written again on the answer.
    expect(model.get().restaurantTimes).toEqual(server);
    expect(model.get().restaurantTimes).toBe(AppGlobals.get('restaurantTimes'));
    expect(model.get().editModeActivated).toBe(true);
  });

  // The opening load answers late, with the week as the server held it when it was sent:
  // another tablet has moved every dinner's closing to 23:00.
  it.each([
    { after: 'a time edited', submit: false },
    { after: 'a time edited and sent', submit: true },
  ])('the opening load answering after $after is shown with the time edited again on it', async ({ submit }) => {
    AppGlobals.set('restaurantTimes', week());
    const model = new OpeningTimesModel();
    // Sent before the edit, unlike the load in the test above; that order is what makes the model
    // write the edit again.
    void model.fetchOpenClose();
    model._editOpeningClosingTime();
    model.onCellTouch('THDF');
    model.changeTime({ hours: 21, minutes: 5 });
    if (submit) {
      fake.answer(SEND, { status: 'SUCCESS', data: null });
      model._submitData();
      // The SUBMIT is answered while the load is still out. The load's answer is older than that
      // save, so the edit must be written again even though the server has taken it.
      await settle();
    }
    fake.release(LOAD, { status: 'SUCCESS', data: { restaurantTimes: week('23:00') } });
    await settle();
    const expected = week('23:00');
    // The server's 23:00 closings and the local 21:05 opening together: the edit touches one field
    // and leaves the rest of the new week as loaded.
    expected.Thursday.dinner.from = '21:05';
    expect(model.get().restaurantTimes).toEqual(expected);
    // The edit was written again into the new record that the store now holds, not into a copy.
    expect(AppGlobals.get('restaurantTimes')).toBe(model.get().restaurantTimes);
    fake.hold(SEND);
    model._submitData();
    expect(fake.pending(SEND)[0].body.restaurantTimes).toEqual(expected);
  });

  it.each([
    ['refused', { status: 'FAILED', data: { restaurantTimes: week('01:00') } }],
    ['without times', { status: 'SUCCESS', data: null }],
  ])('a load %s changes nothing', async (_case, answer) => {
    const stored = week();
    AppGlobals.set('restaurantTimes', stored);
    const model = new OpeningTimesModel();
    void model.fetchOpenClose();
    fake.release(LOAD, answer);
    await settle();
    // Still the object stored at the start. The refused answer did carry times, with 01:00
    // closings, and they were ignored because of its status.
    expect(model.get().restaurantTimes).toBe(stored);
    expect(AppGlobals.get('restaurantTimes')).toBe(stored);
  });

  it('leaving edit mode takes the picker away', () => {
    AppGlobals.set('restaurantTimes', week());
    const model = new OpeningTimesModel();
    model._editOpeningClosingTime();
    model.onCellTouch('SULT');
    model._cancelEditingMode();
    // The picker was opened by the touch on Sunday's lunch closing and goes together with edit
    // mode, without cancelPicker being called.
    expect(model.get().isDateTimePickerVisible).toBe(false);
  });
});
