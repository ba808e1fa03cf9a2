import { beforeEach, describe, expect, it } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import type { LiveMenu } from '../../core/types';
import { alertsService } from '../../platform/alerts';
import type { FakeTransport } from '../../testing/fakeTransport';
import { OWN_RESTAURANT } from '../../testing/orders';
import { settle, startScreenTest } from '../../testing/screenTest';
import { LiveMenuModel } from './liveMenuModel';

const LOAD = 'restaurant-live-menu-get-app';
const SAVE = 'restaurant-live-menu-update-app';

function liveMenu(): LiveMenu {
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

function shownModel(): LiveMenuModel {
  AppGlobals.set('liveMenu', liveMenu());
  const model = new LiveMenuModel();
  model.fetchLiveMenu();
  return model;
}

describe('the live menu', () => {
  it('a switch sets the food of that name in both menus, in the store, and draws again', () => {
    const model = shownModel();
    const before = model.get().version;
    model.onChangeSwitch(model.get().liveMenu!.liveMenu[0].food[0], false);
    expect(AppGlobals.get('liveMenu')!.liveMenu.map((m) => m.food[0].isActive)).toEqual([false, false]);
    expect(model.get().version).toBe(before + 1);
    expect(fake.sent.filter((s) => s.endpoint === SAVE)).toEqual([]);
  });

  it('SAVE sends restaurantId, the list of menus itself and token, every field as loaded', () => {
    const model = shownModel();
    model.onChangeSwitch(model.get().liveMenu!.liveMenu[1].food[0], false);
    model.UpdateApi();
    const expected = liveMenu();
    expected.liveMenu.forEach((menu) => (menu.food[0].isActive = false));
    expect(fake.pending(SAVE).map((s) => s.bodyText)).toEqual([JSON.stringify({ restaurantId: OWN_RESTAURANT, liveMenu: expected.liveMenu, token: 'tok-1' })]);
    expect(model.get().indicatorIs).toBe(true);
  });

  it.each([
    { answer: { status: 'SUCCESS', data: null }, toast: 'Live Menu Successfully Updated ' },
    { answer: { status: 'FAILED', data: null, userMessage: 'The menu has changed since it was loaded. Please load it again.' }, toast: 'The menu has changed since it was loaded. Please load it again.' },
    { answer: { status: 'FAILED', data: null }, toast: 'Live Menu Failed To Update' },
  ])('a save answered "$answer.status" lowers the overlay and says "$toast"; the switches stay', async ({ answer, toast }) => {
    const model = shownModel();
    model.onChangeSwitch(model.get().liveMenu!.liveMenu[0].food[0], false);
    model.UpdateApi();
    fake.release(SAVE, answer);
    await settle();
    expect(model.get().indicatorIs).toBe(false);
    expect(toasts()).toEqual([[toast, 'short']]);
    expect(AppGlobals.get('liveMenu')!.liveMenu[0].food[0].isActive).toBe(false);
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
    model.onChangeSwitch(model.get().liveMenu!.liveMenu[0].food[0], false);
    model.fetchLiveMenu();
    fake.releaseNewest(LOAD, { status: 'SUCCESS', data: liveMenu() });
    await settle();
    expect(model.get().liveMenu).toBe(AppGlobals.get('liveMenu'));
    expect(model.get().liveMenu!.liveMenu[0].food[0].isActive).toBe(true);
  });

  // The opening load answers late, with the menu as the server held it when the load was sent.
  it.each([
    { after: 'a switch moved', save: false },
    { after: 'a save of the switch, answered', save: true },
  ])('the opening load answering after $after is taken with the switch moved again: the next SAVE sends the food off', async ({ save }) => {
    const model = shownModel();
    model.onChangeSwitch(model.get().liveMenu!.liveMenu[0].food[0], false);
    if (save) {
      model.UpdateApi();
      fake.release(SAVE, { status: 'SUCCESS', data: null });
      await settle();
    }
    fake.release(LOAD, { status: 'SUCCESS', data: { ...liveMenu(), version: 8 } });
    await settle();
    expect(AppGlobals.get('liveMenu')).toBe(model.get().liveMenu);
    expect(model.get().liveMenu!.version).toBe(8);
    model.UpdateApi();
    const sent = fake.pending(SAVE).map((s) => (s.body.liveMenu as LiveMenu['liveMenu']).map((menu) => menu.food[0].isActive));
    expect(sent).toEqual([[false, false]]);
  });

  describe("another tablet's change that the late load brings", () => {
    /** The menu with a side salad and chips, as the server holds it. */
    const withSides = (salad: boolean): LiveMenu => ({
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
    const sides = (menu: LiveMenu | undefined) => Object.fromEntries(menu!.liveMenu[2].food.map((food) => [food.name, food.isActive]));

    // This tablet's preload holds the salad off; another tablet has switched it on since. The
    // chips switched off before a pull-down are forgotten by its answer, as unsent switches are.
    it.each([
      { load: 'the opening load', pull: false, chipsOn: false },
      { load: 'a pull-down sent after the chips were switched off', pull: true, chipsOn: true },
    ])('$load shows it, with the chips on is $chipsOn, and SAVE sends both as shown', async ({ pull, chipsOn }) => {
      AppGlobals.set('liveMenu', withSides(false));
      const model = new LiveMenuModel();
      model.fetchLiveMenu();
      const chips = () => model.get().liveMenu!.liveMenu[2].food[1];
      model.onChangeSwitch(chips(), false);
      if (pull) model.fetchLiveMenu();
      fake.releaseNewest(LOAD, { status: 'SUCCESS', data: withSides(true) });
      await settle();
      expect(sides(model.get().liveMenu)).toEqual({ Salad: true, Chips: chipsOn });
      expect(sides(AppGlobals.get('liveMenu'))).toEqual({ Salad: true, Chips: chipsOn });
      // The older load, overtaken by the pull-down, changes nothing when it answers.
      if (pull) fake.release(LOAD, { status: 'SUCCESS', data: withSides(false) });
      await settle();
      model.UpdateApi();
      const [sent] = fake.pending(SAVE).map((request) => request.body.liveMenu as LiveMenu['liveMenu']);
      expect(sides({ liveMenu: sent })).toEqual({ Salad: true, Chips: chipsOn });
    });
  });

  it.each([
    ['refused', { status: 'FAILED', data: { liveMenu: [] } }],
    ['without menus', { status: 'SUCCESS', data: {} }],
    ['answered as [null]', { status: 'SUCCESS', data: [null] }],
    ['holding a null menu', { status: 'SUCCESS', data: { liveMenu: [null, liveMenu().liveMenu[0]] } }],
    ['holding a food whose switch is a text', { status: 'SUCCESS', data: { liveMenu: [{ name: 'Pizzas', food: [{ name: 'Margherita', isActive: 'no', extras: [] }] }] } }],
  ])('a load %s changes nothing', async (_case, answer) => {
    const model = shownModel();
    const held = model.get().liveMenu;
    fake.release(LOAD, answer);
    await settle();
    expect(model.get().liveMenu).toBe(held);
    expect(AppGlobals.get('liveMenu')).toBe(held);
  });

  it('without a menu SAVE sends nothing and says so', () => {
    const model = new LiveMenuModel();
    model.UpdateApi();
    expect(fake.sent.filter((s) => s.endpoint === SAVE)).toEqual([]);
    expect(toasts()).toEqual([['Live Menu Failed To Update', 'short']]);
  });
});
