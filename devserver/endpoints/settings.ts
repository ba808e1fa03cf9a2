import type { Answer } from '../answers';
import { failed, success } from '../answers';
import { isRecord, minutesOf } from '../fields';
import type { Restaurant } from '../state';
import type { BusyLevel, LiveMenu, WeekDay, WeeklyOpeningTimes } from '../../app/core/types';
import type { EndpointTable } from './types';
import { restaurantRecord, SESSION_FIELDS } from './common';

const LEVELS: Record<BusyLevel, 'Quite' | 'Moderate' | 'Busy'> = { QUIET: 'Quite', MODERATE: 'Moderate', BUSY: 'Busy' };

const WEEK: WeekDay[] = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;

/** Sets one half (delivery or collection) of the busy settings: the level and that level's range. */
function changeBusyLevel(restaurant: Restaurant, half: 'delivery' | 'collection', level: unknown, from: unknown, to: unknown): Answer {
  if (typeof level !== 'string' || !(level in LEVELS)) return failed('The busy level must be QUIET, MODERATE or BUSY.');
  if ((minutesOf(from) as number) > (minutesOf(to) as number)) return failed('The time range must not end before it starts.');
  const settings = restaurant.deliveryTime as unknown as Record<string, Record<string, unknown>>;
  const record = settings[`${half}Time`];
  record[`${half}Status`] = level;
  record[`${half}${LEVELS[level as BusyLevel]}`] = { from, to };
  return success(restaurant.deliveryTime, 'Times updated.');
}

function isClockRange(value: unknown): boolean {
  return isRecord(value) && typeof value.from === 'string' && CLOCK.test(value.from) && typeof value.to === 'string' && CLOCK.test(value.to);
}

function asWeek(value: unknown): WeeklyOpeningTimes | null {
  if (!isRecord(value)) return null;
  const complete = WEEK.every((day) => {
    const times = value[day];
    return isRecord(times) && isClockRange(times.lunch) && isClockRange(times.dinner);
  });
  if (!complete) return null;
  return Object.fromEntries(WEEK.map((day) => [day, structuredClone(value[day])])) as WeeklyOpeningTimes;
}

function isSwitchable(value: unknown, nameKey: 'name' | 'title'): value is Record<string, unknown> {
  return isRecord(value) && typeof value[nameKey] === 'string' && typeof value.isActive === 'boolean';
}

function asMenus(value: unknown): LiveMenu['liveMenu'] | null {
  const valid =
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
    );
  return valid ? (structuredClone(value) as LiveMenu['liveMenu']) : null;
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
      restaurant.restaurantTimes = week;
      return success({ restaurantTimes: week }, 'Opening times updated.');
    },
  },

  'restaurant-live-menu-get-app': restaurantRecord((r) => r.liveMenu),

  'restaurant-live-menu-update-app': {
    access: 'restaurant',
    fields: { ...SESSION_FIELDS, liveMenu: 'list' },
    handle({ restaurant, body }) {
      const menus = asMenus(body.liveMenu);
      if (!menus) return failed('The menu list is not well formed.');
      restaurant.liveMenu = { liveMenu: menus };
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
      const unknown = names.find((name) => typeof name !== 'string' || !known.has(name));
      if (unknown !== undefined) return failed('The list names an extra this restaurant does not have.');
      // Exactly the listed extras become inactive; every other one is active again.
      for (const item of restaurant.extraItems) item.isActive = !names.includes(item.name);
      return success(restaurant.extraItems, 'Extras updated.');
    },
  },
} satisfies EndpointTable;
