/*
 * Answers the calls about a restaurant's drivers and their shifts, after callEndpoint has checked
 * the fields and the token. Handlers for one driver get it from withOwnDriver, and withOpenShift
 * adds a check of the open shift for the calls that act on it. A shift starts at log-in with a
 * float, can take more floats while it is open, and ends at log-out, where workedTimes turns the
 * picked clock times into dates before endShift closes it.
 */
import type { Answer } from '../answers';
import { failed, success } from '../answers';
import { clockMinutes, localIso, onDayBefore } from '../days';
import type { BodyFields } from '../fields';
import { penceOf } from '../money';
import type { StoredDriver, StoredShift } from '../state';
import { newRecordId } from '../state';
import { driverShift, endShift, floatEntry, floatRecords, openShiftOf, shiftPayRecord, startShift } from '../shifts';
import { deliveredBy } from '../trade';
import type { EndpointTable, SignedInCall } from './types';
import { driverRecord, rangeOf, SESSION_FIELDS, withOwnDriver } from './common';

/**
 * No restaurantId here: the endpoints that use these fields have token access, so the restaurant
 * comes from the session and withOwnDriver settles the driver.
 */
const DRIVER_RANGE_FIELDS = { driverId: 'id', fromDate: 'day', toDate: 'day', token: 'id' } as const satisfies BodyFields;

/** Runs the step on the driver's open shift, when it is the one the body names. */
function withOpenShift(
  shiftIdOf: (body: Record<string, unknown>) => unknown,
  step: (driver: StoredDriver, shift: StoredShift, call: SignedInCall) => Answer,
): (call: SignedInCall) => Answer {
  return withOwnDriver((driver, call) => {
    const shift = openShiftOf(call.state, driver);
    // The id in the body guards against a stale screen: if the driver has since started another
    // shift, the ids differ and nothing is changed. The field may be null, which matches no open
    // shift and is refused the same way.
    if (!shift || shift._id !== shiftIdOf(call.body)) return failed('This driver is not on that shift.');
    return step(driver, shift, call);
  });
}

/**
 * The times worked, from the times picked at log-out: a start on the day the shift opened (the
 * opening moment when none was picked), an end at the first such time after the start (over
 * midnight when it reads earlier), or now when none was picked.
 */
function workedTimes(shift: StoredShift, fromTime: unknown, toTime: unknown, now: Date): { start: Date; end: Date } | null {
  const opened = new Date(shift.from);
  const startMinutes = clockMinutes(fromTime);
  // A picked start replaces the opening moment but keeps its day, so a shift opened at 18:05 with
  // 18:00 picked starts at 18:00 that same day.
  const start = startMinutes === null ? opened : onDayBefore(opened, 0, 0, startMinutes);
  const endMinutes = clockMinutes(toTime);
  // This is the one path that yields null: with no end picked, a start later than the present
  // moment leaves no time worked.
  if (endMinutes === null) return now >= start ? { start, end: now } : null;
  const end = onDayBefore(start, 0, 0, endMinutes);
  // Minus one day before is the day after. With a start at 18:00 and 01:30 picked, the first try
  // is 01:30 on the start's day, which is earlier than the start, so the end moves to 01:30 the
  // next day. An end equal to the start stays as it is and gives a shift of no length.
  return { start, end: end < start ? onDayBefore(start, -1, 0, endMinutes) : end };
}

/** The driver list and the shifts: log-in with a float, the open shift, more float, log-out, cash-up. */
export const shiftEndpoints = {
  'restaurant-app-retrive-driver-list': {
    access: 'restaurant',
    fields: SESSION_FIELDS,
    handle: ({ state, restaurant }) => success(state.drivers.filter((d) => d.restaurantId === restaurant._id).map(driverRecord)),
  },

  'restaurant-app-login-driver': {
    access: 'token',
    fields: { driverId: 'id', floatAmount: 'money', floatNote: 'text', hourlyRate: 'money', token: 'id' },
    handle: withOwnDriver((driver, { state, body }) => {
      // A null currentShiftId marks a driver who is off shift; allocating orders relies on the
      // same mark. Checking it first keeps an open shift from being replaced by a second one.
      if (driver.currentShiftId !== null) return failed('This driver is already on a shift.');
      // The casts hold because callEndpoint refuses a body with a bad money or text field before
      // this handler runs.
      startShift(state, driver, newRecordId(state, driver.restaurantId), state.clock.now(), penceOf(body.floatAmount) as number, body.floatNote as string);
      return success(driverRecord(driver), 'Driver logged in.');
    }),
  },

  'driver-app-retrieve-current-shift': {
    access: 'token',
    fields: { driverId: 'id', currentShiftId: 'id-or-null', token: 'id' },
    handle: withOpenShift(
      (body) => body.currentShiftId,
      (_driver, shift) => success(driverShift(shift)),
    ),
  },

  'restaurant-app-logout-driver': {
    access: 'token',
    fields: {
      driverId: 'id',
      driverShiftId: 'id-or-null',
      shiftFromDate: 'day',
      fromTime: 'clock-or-null',
      toTime: 'clock-or-null',
      hourlyRate: 'money',
      token: 'id',
    },
    handle: withOpenShift(
      (body) => body.driverShiftId,
      (driver, shift, { state, body }) => {
        const worked = workedTimes(shift, body.fromTime, body.toTime, state.clock.now());
        // Refused before endShift is called, so the shift stays open and the log-out can be sent
        // again with other times.
        if (!worked) return failed('The shift cannot end before it starts.');
        const closed = endShift(driver, shift, worked.start, worked.end);
        return success(shiftPayRecord(state, closed), 'Driver logged out.');
      },
    ),
  },

  'restaurant-app-retrive-driver-float': {
    access: 'token',
    fields: DRIVER_RANGE_FIELDS,
    handle: withOwnDriver((driver, { state, body }) => success(floatRecords(state, driver._id, ...rangeOf(body)))),
  },

  'restaurant-app-retrive-driver-manage-report': {
    access: 'token',
    fields: DRIVER_RANGE_FIELDS,
    handle: withOwnDriver((driver, { state, body }) => success(deliveredBy(state, driver._id, ...rangeOf(body)).map((o) => o.record))),
  },

  'restaurant-app-issue-more-float-driver': {
    access: 'token',
    fields: { driverShiftId: 'id-or-null', driverId: 'id', floatAmount: 'money', floatNote: 'text', token: 'id' },
    handle: withOpenShift(
      (body) => body.driverShiftId,
      (_driver, shift, { state, body }) => {
        const float = { floatTime: localIso(state.clock.now()), note: body.floatNote as string, pence: penceOf(body.floatAmount) as number };
        // The float joins the open shift's own list, and the answer is built from the same object,
        // so both show the same time and amount.
        shift.floats.push(float);
        return success(floatEntry(float), 'Float issued.');
      },
    ),
  },
} satisfies EndpointTable;
