/*
 * Exercises LiveMenuModel without a screen: loads and saves are held by a fake transport, and a
 * test answers them in the order it wants. The main subject is what wins when a load's answer
 * meets switches moved here. A switch moved after that load was sent outlives its answer, while
 * one moved before it is overwritten. The model and AppGlobals are checked together, since both
 * must hold the same menu object, and saves are read from the request body.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import type { CompleteLiveMenu } from '../../core/types';
import { alertsService } from '../../platform/alerts';
import type { FakeTransport } from '../../testing/fakeTransport';
import { OWN_RESTAURANT } from '../../testing/orders';
import { settle, startScreenTest } from '../../testing/screenTest';
import { LiveMenuModel } from './liveMenuModel';
import { storedLiveMenu, wholeMenu } from '../../testing/stored';

const LOAD = 'restaurant-live-menu-get-app';
const SAVE = 'restaurant-live-menu-update-app';

/**
 * A fresh copy at each call, so it can also stand for the server's untouched menu. menuId and
 * price play no part in switching; they show that a save carries fields the screen does not use.
 */
function liveMenu(): CompleteLiveMenu {
  return {
    liveMenu: [
      {
        name: 'Pizzas',
        menuId: 'm1',
        food: [{ name: 'Margherita', isActive: true, price: 9.5, extras: [{ title: 'Dips', items: [{ title: 'Garlic', isActive: false, price: 0.5 }] }] }],
      },
      { name: "Kids' Menu", food: [{ name: 'Margherita', isActive: true, extras: [] }] },
    ],
    version: 7,
  };
}

let fake: FakeTransport;
const toasts = () => alertsService.toasts().map((t) => [t.text, t.duration]);

beforeEach(() => {
  ({ fake } = startScreenTest());
  fake.hold(LOAD);
  fake.hold(SAVE);
});

/**
 * The menu must be in the store before the model is made, which takes its first menu from there.
 * The load sent here stays pending: tests that do not release it work on the stored menu.
 */
function shownModel(): LiveMenuModel {
  AppGlobals.set('liveMenu', liveMenu());
  const model = new LiveMenuModel();
  model.fetchLiveMenu();
  return model;
}

describe('the live menu', () => {
  it('a switch sets the food of that name in both menus, in the store, and draws again', () => {
    const model = shownModel();
    // This version is the model's own count of changes, not the version field of the menu, and one
    // switch must raise it once however many foods it sets.
    const before = model.get().version;
    model.onChangeSwitch(wholeMenu(model.get().liveMenu).liveMenu[0].food[0], false);
    expect(storedLiveMenu()!.liveMenu.map((m) => m.food[0].isActive)).toEqual([false, false]);
    expect(model.get().version).toBe(before + 1);
    expect(fake.sent.filter((s) => s.endpoint === SAVE)).toEqual([]);
  });

  it('SAVE sends restaurantId, the list of menus itself and token, every field as loaded', () => {
    const model = shownModel();
    model.onChangeSwitch(wholeMenu(model.get().liveMenu).liveMenu[1].food[0], false);
    model.UpdateApi();
    const expected = liveMenu();
    expected.liveMenu.forEach((menu) => (menu.food[0].isActive = false));
    // Compared as text, so the order of the keys counts as well as their values. liveMenu holds
    // the bare list, without the object around it and its version.
    expect(fake.pending(SAVE).map((s) => s.bodyText)).toEqual([JSON.stringify({ restaurantId: OWN_RESTAURANT, liveMenu: expected.liveMenu, token: 'tok-1' })]);
    expect(model.get().indicatorIs).toBe(true);
  });

  // A userMessage in a failed answer is shown as it is; without one the fixed text is used. The
  // success text ends in a space, and the comparison is exact.
  it.each([
    { answer: { status: 'SUCCESS', data: null }, toast: 'Live Menu Successfully Updated ' },
    { answer: { status: 'FAILED', data: null, userMessage: 'The menu has changed since it was loaded. Please load it again.' }, toast: 'The menu has changed since it was loaded. Please load it again.' },
    { answer: { status: 'FAILED', data: null }, toast: 'Live Menu Failed To Update' },
  ])('a save answered "$answer.status" lowers the overlay and says "$toast"; the switches stay', async ({ answer, toast }) => {
    const model = shownModel();
    model.onChangeSwitch(wholeMenu(model.get().liveMenu).liveMenu[0].food[0], false);
    model.UpdateApi();
    fake.release(SAVE, answer);
    await settle();
    expect(model.get().indicatorIs).toBe(false);
    expect(toasts()).toEqual([[toast, 'short']]);
    expect(storedLiveMenu()!.liveMenu[0].food[0].isActive).toBe(false);
  });

  it('a save that fails lowers the overlay and says it did not happen', async () => {
    const model = shownModel();
    model.UpdateApi();
    fake.releaseFailure(SAVE);
    await settle();
    expect(model.get().indicatorIs).toBe(false);
    expect(toasts()).toEqual([['Live Menu Failed To Update', 'short']]);
  });

  it('a second SAVE while one is under way sends nothing', () => {
    const model = shownModel();
    model.UpdateApi();
    model.UpdateApi();
    expect(fake.pending(SAVE)).toHaveLength(1);
  });

  it('a load sent after a switch moved replaces the menu in the store and the list: switches not sent are forgotten', async () => {
    const model = shownModel();
    model.onChangeSwitch(wholeMenu(model.get().liveMenu).liveMenu[0].food[0], false);
    model.fetchLiveMenu();
    // Two loads are pending here. The newest is the one sent after the switch, so its answer holds
    // the server's later word and Margherita comes back on.
    fake.releaseNewest(LOAD, { status: 'SUCCESS', data: liveMenu() });
    await settle();
    expect(model.get().liveMenu).toBe(AppGlobals.get('liveMenu'));
    expect(wholeMenu(model.get().liveMenu).liveMenu[0].food[0].isActive).toBe(true);
  });

  // The opening load answers late, with the menu as the server held it when the load was sent.
  it.each([
    { after: 'a switch moved', save: false },
    { after: 'a save of the switch, answered', save: true },
  ])('the opening load answering after $after is taken with the switch moved again: the next SAVE sends the food off', async ({ save }) => {
    const model = shownModel();
    model.onChangeSwitch(wholeMenu(model.get().liveMenu).liveMenu[0].food[0], false);
    // An answered save does not end the matter: the opening load was sent before it, so its answer
    // may still hold the old switch.
    if (save) {
      model.UpdateApi();
      fake.release(SAVE, { status: 'SUCCESS', data: null });
      await settle();
    }
    // The answer has both foods on, and version 8 where the stored menu has 7, which shows below
    // that the new menu was taken and not dropped.
    fake.release(LOAD, { status: 'SUCCESS', data: { ...liveMenu(), version: 8 } });
    await settle();
    expect(AppGlobals.get('liveMenu')).toBe(model.get().liveMenu);
    expect(wholeMenu(model.get().liveMenu).version).toBe(8);
    model.UpdateApi();
    // Both Margheritas must be off, since the switch is moved again by name and not for the one
    // food touched.
    const sent = fake.pending(SAVE).map((s) => (s.body.liveMenu as CompleteLiveMenu['liveMenu']).map((menu) => menu.food[0].isActive));
    expect(sent).toEqual([[false, false]]);
  });

  describe("another tablet's change that the late load brings", () => {
    /** The menu with a side salad and chips, as the server holds it. */
    const withSides = (salad: boolean): CompleteLiveMenu => ({
      liveMenu: [
        ...liveMenu().liveMenu,
        {
          name: 'Sides',
          food: [
            { name: 'Salad', isActive: salad, extras: [] },
            { name: 'Chips', isActive: true, extras: [] },
          ],
        },
      ],
    });
    const sides = (menu: unknown) => Object.fromEntries(wholeMenu(menu).liveMenu[2].food.map((food) => [food.name, food.isActive]));

    // This tablet's preload holds the salad off; another tablet has switched it on since. The
    // chips switched off before a pull-down are forgotten by its answer, as unsent switches are.
    it.each([
      { load: 'the opening load', pull: false, chipsOn: false },
      { load: 'a pull-down sent after the chips were switched off', pull: true, chipsOn: true },
    ])('$load shows it, with the chips on is $chipsOn, and SAVE sends both as shown', async ({ pull, chipsOn }) => {
      AppGlobals.set('liveMenu', withSides(false));
      const model = new LiveMenuModel();
      model.fetchLiveMenu();
      const chips = () => wholeMenu(model.get().liveMenu).liveMenu[2].food[1];
      model.onChangeSwitch(chips(), false);
      if (pull) model.fetchLiveMenu();
      fake.releaseNewest(LOAD, { status: 'SUCCESS', data: withSides(true) });
      await settle();
      // Salad was not touched here, so it takes the server's true in both cases. Chips, moved
      // after the opening load was sent, stay off; with the pull-down sent later, its answer puts
      // them on.
      expect(sides(model.get().liveMenu)).toEqual({ Salad: true, Chips: chipsOn });
      expect(sides(AppGlobals.get('liveMenu'))).toEqual({ Salad: true, Chips: chipsOn });
      // The older load, overtaken by the pull-down, changes nothing when it answers.
      if (pull) fake.release(LOAD, { status: 'SUCCESS', data: withSides(false) });
      await settle();
      model.UpdateApi();
      const [sent] = fake.pending(SAVE).map((request) => request.body.liveMenu as CompleteLiveMenu['liveMenu']);
      expect(sides({ liveMenu: sent })).toEqual({ Salad: true, Chips: chipsOn });
    });
  });

  it('a refused load changes nothing', async () => {
    const model = shownModel();
    const held = model.get().liveMenu;
    // The refused answer carries an empty list of menus: if its data were taken, the menu on
    // screen would be gone.
    fake.release(LOAD, { status: 'FAILED', data: { liveMenu: [] } });
    await settle();
    expect(model.get().liveMenu).toBe(held);
    expect(AppGlobals.get('liveMenu')).toBe(held);
  });

  // A menu goes back whole, as it came: what a "SUCCESS" holds is kept, and SAVE sends its
  // menus untouched, or nothing when it holds no list of menus.
  it.each([
    ['without menus', {}, null],
    ['answered as [null]', [null], null],
    ['holding a null menu', { liveMenu: [null, liveMenu().liveMenu[0]] }, [null, liveMenu().liveMenu[0]]],
    ['holding a food whose switch is a text and a menu without foods', { liveMenu: [{ name: 'Pizzas', food: [{ name: 'Margherita', isActive: 'no' }] }, { name: 'Drinks' }] }, [{ name: 'Pizzas', food: [{ name: 'Margherita', isActive: 'no' }] }, { name: 'Drinks' }]],
  ])('a load %s is kept as it came, and SAVE sends it so', async (_case, data, sent) => {
    const model = shownModel();
    fake.release(LOAD, { status: 'SUCCESS', data });
    await settle();
    expect(model.get().liveMenu).toEqual(data);
    // toBe asks for the very same object in store and model, so a later switch is seen in both.
    expect(AppGlobals.get('liveMenu')).toBe(model.get().liveMenu);
    model.UpdateApi();
    // Neither {} nor [null] has a list under liveMenu, so nothing is sent. A list with a null in
    // it is still a list and goes out with the null kept.
    expect(fake.pending(SAVE).map((request) => request.body.liveMenu)).toEqual(sent === null ? [] : [sent]);
    expect(toasts()).toEqual(sent === null ? [['Live Menu Failed To Update', 'short']] : []);
  });

  it('without a menu SAVE sends nothing and says so', () => {
    const model = new LiveMenuModel();
    model.UpdateApi();
    expect(fake.sent.filter((s) => s.endpoint === SAVE)).toEqual([]);
    expect(toasts()).toEqual([['Live Menu Failed To Update', 'short']]);
  });
});
