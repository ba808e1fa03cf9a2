import { success } from '../answers';
import type { BodyFields } from '../fields';
import type { Restaurant } from '../state';
import type { Endpoint } from './types';

export const SESSION_FIELDS = { restaurantId: 'id', token: 'id' } as const satisfies BodyFields;

/** An endpoint that answers one record of the signed-in restaurant. */
export function restaurantRecord(pick: (restaurant: Restaurant) => unknown): Endpoint {
  return { access: 'restaurant', fields: SESSION_FIELDS, handle: ({ restaurant }) => success(pick(restaurant)) };
}
