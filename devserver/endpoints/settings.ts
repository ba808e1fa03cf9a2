/*
 * Reads and changes a restaurant's settings: busy times, opening times, the live menu and the
 * extras. The changes are made on the restaurant object in the state, so the reading endpoints
 * show them at once. Nested input is checked in full by the helper functions before anything is
 * written, and a refused call leaves the settings as they were. Extras live in two places, the
 * extras list and the items inside the menu's foods; switchMenuExtras carries a change from the
 * first to the second.
 */
import type { Answer } from '../answers';
import { failed, success } from '../answers';
import { isRecord, minutesOf } from '../fields';
import type { Restaurant } from '../state';
import type { BusyLevel, CompleteMenu as Menu, WeekDay, WeeklyOpeningTimes } from '../../app/core/types';
import type { EndpointTable } from './types';
import { restaurantRecord, SESSION_FIELDS } from './common';

/**
 * The values are endings of stored field names, not texts to show: 'delivery' and QUIET together
 * address deliveryQuite. Changing a spelling here would write to a different field.
 */
const LEVELS: Record<BusyLevel, 'Quite' | 'Moderate' | 'Busy'> = { QUIET: 'Quite', MODERATE: 'Moderate', BUSY: 'Busy' };

/**
 * Decides both which days a sent week must contain and the order in which the stored week is
 * built.
 */
const WEEK: WeekDay[] = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/**
 * Two digits on both sides, from 00:00 to 23:59; 9:30 and 24:00 do not match.
 */
const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;

/** Sets one half (delivery or collection) of the busy settings: the level and that level's range. */
function changeBusyLevel(restaurant: Restaurant, half: 'delivery' | 'collection', level: unknown, from: unknown, to: unknown): Answer {
  if (typeof level !== 'string' || !(level in LEVELS)) return failed('The busy level must be QUIET, MODERATE or BUSY.');
  // The casts hold because the field check has already required both values to be minutes. Equal
  // ends are allowed: 30 to 30 passes, 45 to 30 does not.
  if ((minutesOf(from) as number) > (minutesOf(to) as number)) return failed('The time range must not end before it starts.');
  const settings = restaurant.deliveryTime as unknown as Record<string, Record<string, unknown>>;
  // For 'delivery', BUSY and a range of 30 to 45, this picks deliveryTime inside the settings,
  // sets its deliveryStatus to BUSY and its deliveryBusy to that range. The ranges of the two
  // other levels stay, ready for when the level changes back.
  const record = settings[`${half}Time`];
  record[`${half}Status`] = level;
  // The range is stored in the form in which it was sent; minutesOf serves the comparison alone.
  record[`${half}${LEVELS[level as BusyLevel]}`] = { from, to };
  return success(restaurant.deliveryTime, 'Times updated.');
}

/**
 * Checks the form of both times but not their order, so a range such as 18:00 to 01:00 is
 * accepted.
 */
function isClockRange(value: unknown): boolean {
  return isRecord(value) && typeof value.from === 'string' && CLOCK.test(value.from) && typeof value.to === 'string' && CLOCK.test(value.to);
}

/**
 * Gives null unless all seven days have a lunch and a dinner range, so a partial week cannot
 * replace a full one.
 */
function asWeek(value: unknown): WeeklyOpeningTimes | null {
  if (!isRecord(value)) return null;
  const complete = WEEK.every((day) => {
    const times = value[day];
    return isRecord(times) && isClockRange(times.lunch) && isClockRange(times.dinner);
  });
  if (!complete) return null;
  // Built anew from the known days: any other key in the body is dropped, and the copies share no
  // objects with the request.
  return Object.fromEntries(WEEK.map((day) => [day, structuredClone(value[day])])) as WeeklyOpeningTimes;
}

/**
 * Foods carry their label in name and extra items in title, hence the key as an argument. isActive
 * must be a real boolean; the text "true" fails.
 */
function isSwitchable(value: unknown, nameKey: 'name' | 'title'): value is Record<string, unknown> {
  return isRecord(value) && typeof value[nameKey] === 'string' && typeof value.isActive === 'boolean';
}

/**
 * Checks every level down to the extra items, since the result is then treated as typed menus.
 * Empty lists pass at each level.
 */
function isMenuList(value: unknown): value is Menu[] {
  return (
    Array.isArray(value) &&
    value.every(
      (menu) =>
        isRecord(menu) &&
        typeof menu.name === 'string' &&
        Array.isArray(menu.food) &&
        menu.food.every(
          (food) =>
            isSwitchable(food, 'name') &&
            Array.isArray(food.extras) &&
            food.extras.every(
              (extra) =>
                isRecord(extra) &&
                typeof extra.title === 'string' &&
                Array.isArray(extra.items) &&
                extra.items.every((item) => isSwitchable(item, 'title')),
            ),
        ),
    )
  );
}

/** Whether the sent menus are the stored ones: the same menus and foods, by name, in the same places. */
function sameMenus(sent: Menu[], stored: Menu[]): boolean {
  // The lengths are compared first at both levels, so that the index into stored always finds an
  // entry. Position counts: the same foods in another order are not the same menu.
  return (
    sent.length === stored.length &&
    sent.every(
      (menu, m) =>
        menu.name === stored[m].name &&
        menu.food.length === stored[m].food.length &&
        menu.food.every((food, f) => food.name === stored[m].food[f].name),
    )
  );
}

/** Every extra item of the menu named like the extra takes its state: one extra, one switch. */
function switchMenuExtras(restaurant: Restaurant): void {
  // Must run after the extras have been switched, as it reads their present state. The link is by
  // text: an extra's name against an item's title.
  const active = new Map(restaurant.extraItems.map((item) => [item.name, item.isActive]));
  for (const item of restaurant.liveMenu.liveMenu.flatMap((menu) => menu.food.flatMap((food) => food.extras.flatMap((extra) => extra.items)))) {
    // An item with no extra of that title keeps its state. The ?? matters here: false is a real
    // answer from the map and is taken, where || would fall back to the old value.
    item.isActive = active.get(item.title) ?? item.isActive;
  }
}

export const settingsEndpoints = {
  'restaurant-retrive-delivery-collection-time-app': restaurantRecord((r) => r.deliveryTime),

  'restaurant-app-delivery-status-change': {
    access: 'restaurant',
    fields: { ...SESSION_FIELDS, deliveryStatus: 'text', deliveryFrom: 'minutes', deliveryTo: 'minutes' },
    handle: ({ restaurant, body }) =>
      changeBusyLevel(restaurant, 'delivery', body.deliveryStatus, body.deliveryFrom, body.deliveryTo),
  },

  'restaurant-app-collection-status-change': {
    access: 'restaurant',
    fields: { ...SESSION_FIELDS, collectionStatus: 'text', collectionFrom: 'minutes', collectionTo: 'minutes' },
    handle: ({ restaurant, body }) =>
      changeBusyLevel(restaurant, 'collection', body.collectionStatus, body.collectionFrom, body.collectionTo),
  },

  'restaurant-retrive-opening-closing-time-app': restaurantRecord((r) => ({ restaurantTimes: r.restaurantTimes })),

  'restaurant-app-change-opening-closing-time': {
    access: 'restaurant',
    fields: { ...SESSION_FIELDS, restaurantTimes: 'object' },
    handle({ restaurant, body }) {
      const week = asWeek(body.restaurantTimes);
      if (!week) return failed('Every day needs a lunch and a dinner time from HH:MM to HH:MM.');
      // The whole week is replaced in one step, after asWeek has accepted it.
      restaurant.restaurantTimes = week;
      return success({ restaurantTimes: week }, 'Opening times updated.');
    },
  },

  'restaurant-live-menu-get-app': restaurantRecord((r) => r.liveMenu),

  'restaurant-live-menu-update-app': {
    access: 'restaurant',
    fields: { ...SESSION_FIELDS, liveMenu: 'list' },
    // The app changes only the foods' switches. The rest of what it sends back is its copy of
    // the menu as loaded, which may be stale (an extra switched off since): only the switches
    // are taken, and a menu whose foods are no longer the stored ones is refused.
    handle({ restaurant, body }) {
      // Has to come before sameMenus, which reads names and food lists without checking that they
      // are there.
      if (!isMenuList(body.liveMenu)) return failed('The menu list is not well formed.');
      const sent = body.liveMenu;
      const stored = restaurant.liveMenu.liveMenu;
      if (!sameMenus(sent, stored)) return failed('The menu has changed since it was loaded. Please load it again.');
      // Sent and stored foods are paired by index, which sameMenus has just made valid. Writing
      // into the stored foods leaves their extras and other fields alone.
      sent.forEach((menu, m) => menu.food.forEach((food, f) => (stored[m].food[f].isActive = food.isActive)));
      return success(restaurant.liveMenu, 'Live menu updated.');
    },
  },

  'restaurant-extra-items-get-app': restaurantRecord((r) => r.extraItems),

  'restaurant-extra-items-update-app': {
    access: 'restaurant',
    fields: { ...SESSION_FIELDS, deactiveExtras: 'list' },
    handle({ restaurant, body }) {
      const names = body.deactiveExtras as unknown[];
      const known = new Set(restaurant.extraItems.map((item) => item.name));
      // Looks for the first entry that is not a known name, before any switch is touched. JSON has
      // no undefined, so that result means that none was found; a null in the list is found and
      // refused.
      const unknown = names.find((name) => typeof name !== 'string' || !known.has(name));
      if (unknown !== undefined) return failed('The list names an extra this restaurant does not have.');
      // Exactly the listed extras become inactive; every other one is active again.
      for (const item of restaurant.extraItems) item.isActive = !names.includes(item.name);
      // Without this step the extras list would change while the same extras inside the menu kept
      // their old state.
      switchMenuExtras(restaurant);
      return success(restaurant.extraItems, 'Extras updated.');
    },
  },
} satisfies EndpointTable;
