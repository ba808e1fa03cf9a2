/*
 * Pays a restaurant's driver for finished shifts, reports and prints past payments, and gives and
 * lists advances. Requests pass through withOwnDriver, so handlers work on a driver of the
 * signed-in restaurant. They share the shifts, payments and advances held in the state, and check
 * amounts in whole pence. Paying and advances meet in one place: a payment may clear part of what
 * the driver owes.
 */
import { failed, success } from '../answers';
import type { BodyFields } from '../fields';
import { badFields, isId, isRecord } from '../fields';
import { penceOf, pounds } from '../money';
import { driverPaymentDocument } from '../documentLines';
import { storeDocument } from '../documents';
import type { ClosedShift } from '../shifts';
import { advanceDuePence, advanceLedger, driverPaidRecord, driverPaymentsIn, giveAdvance, isClosed, payableShifts, payDriver, shiftPayRecord } from '../shifts';
import type { Id } from '../state';
import { newObjectId } from '../state';
import type { EndpointTable } from './types';
import { rangeOf, sameIds, withOwnDriver } from './common';

const DRIVER_FIELDS = { driverId: 'id', token: 'id' } as const satisfies BodyFields;

/**
 * These fields sit inside whereClause, which the endpoint table declares merely as an object, so
 * the handler checks them itself. The driver, shift ids and paid date select the payment; the
 * others just have to be present in the right form.
 */
const PDF_FIELDS = {
  driverId: 'id',
  driverShiftIds: 'ids',
  paidDate: 'text',
  driverInfo: 'object',
  advanceClearance: 'text',
  totalPaidAmount: 'text',
} as const satisfies BodyFields;

/** The shift ids of a pay body: each in a list of its own (or bare), each once; null when malformed. */
function shiftIdsOf(value: unknown): Id[] | null {
  if (!Array.isArray(value)) return null;
  // One level of nesting is opened and repeats are dropped: [['a'], 'b', ['a']] becomes ['a',
  // 'b'], so a shift sent twice is not paid twice. An empty list gives [] and not null, which lets
  // the caller answer it with its own message.
  const ids = value.flatMap((entry: unknown) => (Array.isArray(entry) ? entry : [entry]));
  return ids.every(isId) ? [...new Set(ids)] : null;
}

/** Pay, the paid history with its documents, and the advance ledger of one driver. */
export const driverPayEndpoints = {
  'restaurant-app-driver-pay-list': {
    access: 'token',
    fields: DRIVER_FIELDS,
    handle: withOwnDriver((driver, { state }) =>
      success({
        driverPayData: payableShifts(state, driver._id, state.clock.now()).map((s) => shiftPayRecord(state, s)),
        driverAdvanceDue: pounds(advanceDuePence(state, driver._id)),
      }),
    ),
  },

  'restaurant-app-driver-pay-submit': {
    access: 'token',
    fields: { driverId: 'id', driverPayShiftIds: 'list', paymentType: 'text', token: 'id' },
    handle: withOwnDriver((driver, { state, body }) => {
      // creditAmount is optional and so is not among the declared fields. Leaving it out means
      // nothing is cleared, while an amount that cannot be read is refused.
      const clearance = body.creditAmount === undefined ? 0 : penceOf(body.creditAmount);
      if (clearance === null) return failed('Missing or invalid fields: creditAmount.');
      const ids = shiftIdsOf(body.driverPayShiftIds);
      if (!ids) return failed('Missing or invalid fields: driverPayShiftIds.');
      if (ids.length === 0) return failed('Please choose the shifts to pay.');
      if (body.paymentType !== 'CASH') return failed('Drivers are paid in cash: the payment type must be CASH.');
      const payable = payableShifts(state, driver._id, state.clock.now());
      const shifts = ids.map((id) => payable.find((s) => s._id === id));
      // One unknown, unfinished or already paid shift refuses the whole request, so no part of it
      // is paid. This check is also what makes the cast to ClosedShift[] below valid.
      if (shifts.some((s) => s === undefined)) return failed("A shift to pay is not one of this driver's finished, unpaid shifts.");
      // Clearing the exact debt is allowed: with 2000 pence owed, 2000 passes and 2001 is refused.
      if (clearance > advanceDuePence(state, driver._id)) return failed('The advance to clear is more than the driver owes.');
      const payment = payDriver(state, driver, shifts as ClosedShift[], clearance, state.clock.now(), newObjectId);
      return success(driverPaidRecord(payment), 'Shifts paid.');
    }),
  },

  'restaurant-app-driver-paid-history-report': {
    access: 'token',
    fields: { driverId: 'id', fromDate: 'day', toDate: 'day', token: 'id' },
    handle: withOwnDriver((driver, { state, body }) => success(driverPaymentsIn(state, driver._id, ...rangeOf(body)).map(driverPaidRecord))),
  },

  'driver-paid-history-pdf': {
    access: 'token',
    fields: { whereClause: 'object', token: 'id' },
    handle(call) {
      const where = call.body.whereClause as Record<string, unknown>;
      // A driverInfo that is not an object can be reported by both checks; the Set below names it
      // once.
      const bad = badFields(where, PDF_FIELDS).concat(isRecord(where.driverInfo) && typeof where.driverInfo.driverName === 'string' ? [] : ['driverInfo']);
      if (bad.length > 0) return failed(`Missing or invalid fields: ${[...new Set(bad)].map((name) => `whereClause.${name}`).join(', ')}.`);
      // The driver's id lies inside whereClause, so the wrapper is given its own lookup and is
      // applied after the fields have been checked.
      return withOwnDriver(
        (driver, { state, restaurant }) => {
          const shiftIds = where.driverShiftIds as Id[];
          const payment = state.driverPayments.find((p) => p.driverId === driver._id && p.paidDate === where.paidDate && sameIds(p.shiftIds, shiftIds));
          if (!payment) return failed('No such payment.');
          const shifts = state.shifts.filter((s): s is ClosedShift => payment.shiftIds.includes(s._id) && isClosed(s));
          // The document is the server's record of the payment: names and amounts of the body are not printed.
          return success(storeDocument(state, 'driver-paid-detail', driverPaymentDocument(state, restaurant, driver, payment, shifts)));
        },
        () => where.driverId,
      )(call);
    },
  },

  'restaurant-app-driver-advance-list': {
    access: 'token',
    fields: DRIVER_FIELDS,
    handle: withOwnDriver((driver, { state }) => success(advanceLedger(state, driver._id))),
  },

  'restaurant-app-driver-advance-submit': {
    access: 'token',
    fields: { driverId: 'id', token: 'id', debitAmount: 'money', note: 'text' },
    handle: withOwnDriver((driver, { state, body }) => {
      const pence = penceOf(body.debitAmount) as number;
      // Zero gets through the money check, so it is turned away here before an empty entry reaches
      // the ledger.
      if (pence === 0) return failed('Please enter the amount of the advance.');
      giveAdvance(state, driver._id, newObjectId(), state.clock.now(), pence, body.note as string);
      return success(advanceLedger(state, driver._id).at(-1), 'Advance given.');
    }),
  },
} satisfies EndpointTable;
