/*
 * Answers the app's questions about its own restaurant and switches it open or closed. Reads pick
 * out parts of the restaurant record, while the switch changes that record in place and then
 * notifies the connected sockets.
 */
import { success } from '../answers';
import { isRecord } from '../fields';
import type { Restaurant } from '../state';
import type { EndpointTable } from './types';
import { restaurantRecord, SESSION_FIELDS } from './common';

/** The restaurant with only the asked-for dotted paths (and its _id), as a projection does. */
export function project(restaurant: Restaurant, fields: Record<string, unknown>): Record<string, unknown> {
  const source = restaurant as unknown as Record<string, unknown>;
  const out: Record<string, unknown> = { _id: restaurant._id };
  for (const [path, wanted] of Object.entries(fields)) {
    // Only 1 and true select a path; a 0 or false is skipped and does not mean "everything but
    // this".
    if (wanted !== 1 && wanted !== true) continue;
    const parts = path.split('.');
    let from: unknown = source;
    // Walks one step per part through plain objects and their own keys, so a list or an inherited
    // name ends the walk as undefined.
    for (const part of parts) from = isRecord(from) && Object.hasOwn(from, part) ? from[part] : undefined;
    // Leaving before the parents are built keeps empty objects out of the answer.
    if (from === undefined) continue;
    let into = out;
    parts.slice(0, -1).forEach((part) => {
      // An existing parent is reused, so a.b and a.c end up together under one a.
      if (!isRecord(into[part])) into[part] = {};
      into = into[part] as Record<string, unknown>;
    });
    // The copy matters when a is asked for before a.b: the second write then lands in the copy,
    // not in the stored restaurant.
    into[parts[parts.length - 1]] = structuredClone(from);
  }
  return out;
}

export const restaurantEndpoints = {
  'restaurant-detail-app': {
    access: 'restaurant',
    fields: { ...SESSION_FIELDS, fields: 'object' },
    handle: ({ restaurant, body }) => success([project(restaurant, body.fields as Record<string, unknown>)]),
  },

  'restaurant-app-change-open-close-status': {
    access: 'restaurant',
    fields: { ...SESSION_FIELDS, restaurantCloseStatus: 'boolean' },
    handle({ restaurant, body, emit }) {
      const isClosed = body.restaurantCloseStatus as boolean;
      restaurant.statusAttributes.close.isClosed = isClosed;
      // The event carries the flag as text, as the service's other clients expect it.
      emit('restaurantAppInfoEdited', {
        _id: restaurant._id,
        restaurantName: restaurant.restaurantName,
        statusAttributes: { close: { isClosed: String(isClosed) } },
      });
      // Unlike the event, the answer keeps the flag a boolean.
      return success({ statusAttributes: { close: { isClosed } } }, isClosed ? 'Restaurant closed.' : 'Restaurant opened.');
    },
  },

  'restaurant-app-pending-payment-bank-details': restaurantRecord((r) => r.bankDetails),
} satisfies EndpointTable;

