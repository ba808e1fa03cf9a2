/*
 * Drives the grid's model without drawing it, against a fake transport that keeps each request
 * waiting until the test answers it. That makes the order of answers part of each case: a reload
 * can land before, during or after a save. A save runs as a fresh load, an update and a reload, so
 * a test that follows it through releases the load, the update and the load again, settling after
 * each. The checks read the model's state, the stored list, the toasts and the bodies sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import type { ExtraItem } from '../../core/types';
import { alertsService } from '../../platform/alerts';
import type { FakeTransport } from '../../testing/fakeTransport';
import { OWN_RESTAURANT } from '../../testing/orders';
import { settle, startScreenTest } from '../../testing/screenTest';
import { ExtrasGridModel } from './extrasGridModel';

/**
 * The opening reload, a save's fresh load and the reload after it share this endpoint, so only the
 * order of sending tells them apart.
 */
const GET = 'restaurant-extra-items-get-app';
const UPDATE = 'restaurant-extra-items-update-app';

/**
 * Each call builds new records, so a list given as an answer shares no object with the stored one,
 * and a switch moved on the old records cannot show on the new.
 */
const list = (...inactive: string[]): ExtraItem[] => ['Garlic dip', 'Chilli dip', 'Rocket'].map((name) => ({ name, isActive: !inactive.includes(name) }));

let fake: FakeTransport;
const toasts = () => alertsService.toasts().map((t) => t.text);
/**
 * One entry per update sent, so `[]` means that no update went out and `[[]]` that one went out
 * with an empty list.
 */
const sentLists = () => fake.sent.filter((s) => s.endpoint === UPDATE).map((s) => s.body.deactiveExtras);

beforeEach(() => {
  ({ fake } = startScreenTest());
  // Both endpoints are held, so a save stops at each step until the test releases it.
  fake.hold(GET);
  fake.hold(UPDATE);
});

/** A grid open on the stored list, its first reload answered. */
async function openGrid(...inactive: string[]): Promise<ExtrasGridModel> {
  // The store is filled before the model is made, because the constructor reads the list from it
  // once.
  AppGlobals.set('extraItems', list(...inactive));
  const model = new ExtrasGridModel();
  model.open();
  // The opening reload is answered here, so the tests that use this helper start with no load
  // pending and no changes recorded.
  fake.release(GET, { status: 'SUCCESS', data: list(...inactive) });
  await settle();
  return model;
}

/**
 * Looks the record up anew each time, since a reload replaces the list and a record kept from
 * before would no longer be the one shown.
 */
const extra = (model: ExtrasGridModel, name: string) => model.get().shown!.find((e) => e.name === name)!;

describe('the grid of extras', () => {
  it('shows the stored list and reloads it as it opens; the reload replaces the store and the grid', async () => {
    const stored = list();
    AppGlobals.set('extraItems', stored);
    const model = new ExtrasGridModel();
    // `toBe` asks for the same array, not an equal one: switches change records in place, so the
    // grid and the store stay in step only while they share them.
    expect(model.get().shown).toBe(stored);
    model.open();
    fake.release(GET, { status: 'SUCCESS', data: list('Rocket') });
    await settle();
    expect(model.get().shown).toBe(AppGlobals.get('extraItems'));
    expect(extra(model, 'Rocket').isActive).toBe(false);
  });

  it('a switch changes the stored record at once and is recorded once per name', async () => {
    const model = await openGrid();
    model.onChangeSwitch(extra(model, 'Rocket'), false);
    model.onChangeSwitch(extra(model, 'Rocket'), true);
    model.onChangeSwitch(extra(model, 'Garlic dip'), false);
    // Rocket went off and on again and ends active; only Garlic dip, first in the list, is off.
    expect(AppGlobals.get('extraItems')!.map((e) => e.isActive)).toEqual([false, true, true]);
    // Rocket stays recorded although it is back where it began: the save needs its final position
    // in case the fresh list has it inactive.
    expect(model.get().changedItems.map((e) => e.name)).toEqual(['Rocket', 'Garlic dip']);
  });

  it('SAVE loads the extras afresh, sends the names to be inactive in its body\'s order, says so and reloads', async () => {
    const model = await openGrid();
    model.onChangeSwitch(extra(model, 'Rocket'), false);
    model.onSave();
    // The overlay is up before anything has answered, which is also what stops a second save.
    expect(model.get().indicatorIs).toBe(true);
    // Another tablet made the chilli dip inactive since the grid loaded.
    fake.release(GET, { status: 'SUCCESS', data: list('Chilli dip') });
    await settle();
    // The body is compared as text, so the order of its keys is checked too. The fresh list gives
    // Chilli dip, and Rocket is added after it.
    expect(fake.pending(UPDATE).map((s) => s.bodyText)).toEqual([JSON.stringify({ restaurantId: OWN_RESTAURANT, deactiveExtras: ['Chilli dip', 'Rocket'], token: 'tok-1' })]);
    fake.release(UPDATE, { status: 'SUCCESS', data: list('Chilli dip', 'Rocket') });
    await settle();
    expect(toasts()).toEqual(['Deactivate Extra Items Menu Successfully Updated ']);
    // The update's answer does not lower the overlay; that waits for the reload it starts, which
    // is still held.
    expect(model.get().indicatorIs).toBe(true);
    fake.release(GET, { status: 'SUCCESS', data: list('Chilli dip', 'Rocket') });
    await settle();
    expect(model.get()).toMatchObject({ indicatorIs: false, changedItems: [] });
    expect(model.get().shown!.map((e) => e.isActive)).toEqual([true, false, false]);
  });

  it('an extra switched off and on again is active; with nothing else inactive the empty list is sent', async () => {
    const model = await openGrid();
    model.onChangeSwitch(extra(model, 'Rocket'), false);
    model.onChangeSwitch(extra(model, 'Rocket'), true);
    model.onSave();
    fake.release(GET, { status: 'SUCCESS', data: list() });
    await settle();
    // The update goes out with an empty list, without which extras inactive on the server could
    // not all be made active again.
    expect(sentLists()).toEqual([[]]);
  });

  // The answers are functions because the table is built before `beforeEach` sets `fake`. A
  // refusal arrives as an answer with another status, a failure through `onFailure`, and both must
  // end the same way.
  it.each([
    ['refused', () => fake.release(UPDATE, { status: 'FAILED', data: null, userMessage: 'The list names an extra this restaurant does not have.' })],
    ['failed', () => fake.releaseFailure(UPDATE)],
  ])('an update %s lowers the overlay, says the save failed and keeps the changes', async (_case, answer) => {
    const model = await openGrid();
    model.onChangeSwitch(extra(model, 'Rocket'), false);
    model.onSave();
    fake.release(GET, { status: 'SUCCESS', data: list() });
    await settle();
    answer();
    await settle();
    expect(model.get().indicatorIs).toBe(false);
    expect(toasts()).toEqual(['Deactivate Extra Items Failed To Update']);
    expect(model.get().changedItems.map((e) => e.name)).toEqual(['Rocket']);
    expect(extra(model, 'Rocket').isActive).toBe(false);
    // No reload follows a save that failed; one sent now would drop the change the staff may want
    // to save again.
    expect(fake.pending(GET)).toEqual([]);
  });

  it.each([
    ['refused', () => fake.release(GET, { status: 'FAILED', data: null })],
    ['failed', () => fake.releaseFailure(GET)],
  ])('a fresh load %s sends nothing, lowers the overlay and says the save failed', async (_case, answer) => {
    const model = await openGrid();
    model.onChangeSwitch(extra(model, 'Rocket'), false);
    model.onSave();
    answer();
    await settle();
    // Without the fresh list the complete set of inactive names is unknown, so the chain stops
    // before the update.
    expect(sentLists()).toEqual([]);
    expect(model.get().indicatorIs).toBe(false);
    expect(toasts()).toEqual(['Deactivate Extra Items Failed To Update']);
  });

  it('SAVE does nothing while a save is under way', async () => {
    const model = await openGrid();
    model.onSave();
    model.onSave();
    // Two taps leave one load pending: the second finds the overlay up and returns.
    expect(fake.pending(GET)).toHaveLength(1);
    fake.release(GET, { status: 'SUCCESS', data: list() });
    await settle();
    model.onSave();
    // The overlay spans the whole chain, so a tap while the update is waiting starts no new load
    // either.
    expect(fake.pending(GET)).toHaveLength(0);
    expect(fake.pending(UPDATE)).toHaveLength(1);
  });

  // The grid opens; its opening reload answers late, with the list as the server held it then:
  // another tablet has made the chilli dip inactive.
  it.each([
    { lands: 'after a switch moved', tapSave: false },
    { lands: 'during the SAVE of that switch', tapSave: true },
  ])('the opening reload landing $lands is shown with the switch moved again on it: the save sends both', async ({ tapSave }) => {
    AppGlobals.set('extraItems', list());
    const model = new ExtrasGridModel();
    model.open();
    model.onChangeSwitch(extra(model, 'Rocket'), false);
    // With the tap, two loads are now pending, the opening reload first; the next release answers
    // that one and leaves the save's own load waiting.
    if (tapSave) model.onSave();
    fake.release(GET, { status: 'SUCCESS', data: list('Chilli dip') });
    await settle();
    expect(model.get().shown).toBe(AppGlobals.get('extraItems'));
    // Chilli dip is off because the server says so, Rocket because its switch is moved again on
    // the new list, found there by name.
    expect(model.get().shown!.map((e) => e.isActive)).toEqual([true, false, false]);
    expect(model.get()).toMatchObject({ indicatorIs: tapSave, changedItems: [extra(model, 'Rocket')] });
    // Either way the save's load is the one pending after this line, so the same release serves
    // both cases.
    if (!tapSave) model.onSave();
    fake.release(GET, { status: 'SUCCESS', data: list('Chilli dip') });
    await settle();
    expect(sentLists()).toEqual([['Chilli dip', 'Rocket']]);
    // The update's answer is read for its status alone, so null data still counts as saved.
    fake.release(UPDATE, { status: 'SUCCESS', data: null });
    await settle();
    expect(toasts()).toEqual(['Deactivate Extra Items Menu Successfully Updated ']);
  });

  it('a reload keeps as changes exactly the switches moved since it was sent, on its own records', async () => {
    const model = await openGrid();
    model.onChangeSwitch(extra(model, 'Garlic dip'), false);
    // This is the dividing point: Garlic dip was switched before the reload was sent and is
    // dropped, while the moves below are made again on its answer.
    void model.fetchExtraItems(1);
    model.onChangeSwitch(extra(model, 'Rocket'), false);
    model.onChangeSwitch(extra(model, 'Rocket'), true);
    model.onChangeSwitch(extra(model, 'Chilli dip'), false);
    fake.release(GET, { status: 'SUCCESS', data: list('Rocket') });
    await settle();
    // The server has Rocket inactive, but its two later moves are repeated in order, off then on,
    // so it ends active. Garlic dip takes the server's value and Chilli dip is switched off.
    expect(model.get().shown!.map((e) => e.isActive)).toEqual([true, false, true]);
    expect(model.get().changedItems.map((e) => e.name)).toEqual(['Rocket', 'Chilli dip']);
    // The changes must be records of the new list; old ones would no longer follow the switches on
    // the grid.
    expect(model.get().changedItems.every((changed) => model.get().shown!.includes(changed))).toBe(true);
  });

  it('SAVE sends the switches as they stood at its tap, whatever a load brings meanwhile', async () => {
    const model = await openGrid();
    model.onChangeSwitch(extra(model, 'Rocket'), false);
    model.onSave();
    void model.fetchExtraItems(1);
    // The newest load is the reload, so it lands before the save's own. Rocket was switched before
    // it was sent, so its answer empties the changes.
    fake.releaseNewest(GET, { status: 'SUCCESS', data: list() });
    await settle();
    expect(model.get().changedItems).toEqual([]);
    fake.release(GET, { status: 'SUCCESS', data: list() });
    await settle();
    // Rocket is still sent, because the tap copied the names and positions into a list of its own
    // that the reload does not touch.
    expect(sentLists()).toEqual([['Rocket']]);
  });

  it('a reload drops the recorded changes and shows the server\'s state', async () => {
    const model = await openGrid();
    model.onChangeSwitch(extra(model, 'Rocket'), false);
    void model.fetchExtraItems(1);
    fake.release(GET, { status: 'SUCCESS', data: list() });
    await settle();
    // The switch was moved before the reload was sent, so it is not made again on the answer.
    expect(model.get().changedItems).toEqual([]);
    expect(extra(model, 'Rocket').isActive).toBe(true);
  });

  it('a reload answered as [null] stores and shows none of it, and the next reload shows the extras', async () => {
    const model = await openGrid();
    void model.fetchExtraItems(1);
    fake.release(GET, { status: 'SUCCESS', data: [null] });
    await settle();
    // The model stores an answer's data as it gets it, so the null has to be gone by then; left
    // in, it would break the lookups by name.
    expect(model.get().shown).toEqual([]);
    expect(AppGlobals.get('extraItems')).toEqual([]);
    void model.fetchExtraItems(1);
    fake.release(GET, { status: 'SUCCESS', data: [null, ...list('Rocket')] });
    await settle();
    expect(model.get().shown!.map((e) => e.name)).toEqual(['Garlic dip', 'Chilli dip', 'Rocket']);
    expect(extra(model, 'Rocket').isActive).toBe(false);
  });

  it('a reload that fails leaves the grid as it was', async () => {
    const model = await openGrid();
    const shown = model.get().shown;
    model.onChangeSwitch(extra(model, 'Rocket'), false);
    void model.fetchExtraItems(1);
    fake.releaseFailure(GET);
    await settle();
    // The same array is still shown, with its unsaved switch: only a successful answer replaces
    // the list or clears the changes.
    expect(model.get().shown).toBe(shown);
    expect(model.get().changedItems).toHaveLength(1);
  });
});
