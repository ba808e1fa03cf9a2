import type { Answer } from '../answers';
import { failed, success } from '../answers';
import type { Day } from '../days';
import { sentDay } from '../days';
import type { BodyFields } from '../fields';
import type { Id, Restaurant, StoredDriver } from '../state';
import type { Endpoint, SignedInCall } from './types';

export const SESSION_FIELDS = { restaurantId: 'id', token: 'id' } as const satisfies BodyFields;

/** An endpoint that answers one record of the signed-in restaurant. */
export function restaurantRecord(pick: (restaurant: Restaurant) => unknown): Endpoint {
  return { access: 'restaurant', fields: SESSION_FIELDS, handle: ({ restaurant }) => success(pick(restaurant)) };
}

/** The first and last day of a body's fromDate and toDate, already checked as days. */
export function rangeOf(body: Record<string, unknown>): [Day, Day] {
  return [sentDay(body.fromDate) as Day, sentDay(body.toDate) as Day];
}

// Another restaurant's driver is answered exactly like a missing one: its existence is not shown.
const NO_DRIVER = 'Driver not found.';

/**
 * Finds the driver the body names (by `driverId`, or where `idOf` says) among the signed-in
 * restaurant's own, then runs the step.
 */
export function withOwnDriver(
  step: (driver: StoredDriver, call: SignedInCall) => Answer,
  idOf: (body: Record<string, unknown>) => unknown = (body) => body.driverId,
): (call: SignedInCall) => Answer {
  return (call) => {
    const driverId = idOf(call.body);
    const driver = call.state.drivers.find((d) => d._id === driverId && d.restaurantId === call.restaurant._id);
    return driver ? step(driver, call) : failed(NO_DRIVER);
  };
}

/** The driver as the app reads it, without the stand-in's own bookkeeping. */
export function driverRecord({ restaurantId: _, ...driver }: StoredDriver) {
  return driver;
}

/** Whether two lists of ids hold the same ids, in any order; an id matches only one of its own type. */
export function sameIds(a: readonly Id[], b: readonly Id[]): boolean {
  if (a.length !== b.length) return false;
  const left = new Map<Id, number>();
  for (const id of a) left.set(id, (left.get(id) ?? 0) + 1);
  return b.every((id) => {
    const count = left.get(id) ?? 0;
    left.set(id, count - 1);
    return count > 0;
  });
}
