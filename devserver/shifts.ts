/*
 * Keeps drivers' shifts, the floats and advances handed to them, and the cash payments that settle
 * both. A shift is pushed into the shared state while open, gets its end time when it closes, and
 * is stamped with a payment id once paid, which takes it out of the payable list. Amounts are
 * stored and added up in whole pence, and turned into pounds only in the records built for
 * sending. The functions change the state's own objects in place, and checks such as whether a
 * driver is already on shift are left to the caller.
 */
import type { AdvanceEntry, DriverFloatRecord, DriverPaidRecord, DriverShift, FloatEntry, ShiftPayRecord } from '../app/core/types';
import type { Day } from './days';
import { dayOfText, localIso, withinDays } from './days';
import { pounds, sumOf, toPence } from './money';
import { placedAt } from './orderMoves';
import type { AsSent, DriverPayment, Id, State, StoredAdvance, StoredDriver, StoredFloat, StoredShift } from './state';

/**
 * Pay, minutes and order counts take this type, so an open shift cannot reach them without passing
 * `isClosed` or `endShift`.
 */
export type ClosedShift = StoredShift & { to: string };

export function isClosed(shift: StoredShift): shift is ClosedShift {
  return shift.to !== null;
}

/** A shift that starts at `from` with its first float, for a driver of the state. */
export function newShift(state: State, driver: StoredDriver, id: Id, from: Date, floatPence: number, floatNote: string): StoredShift {
  // The rate is copied here, so a later change to the driver's hourly rate leaves this shift's pay
  // as it was.
  const shift: StoredShift = {
    _id: id,
    driverId: driver._id,
    restaurantId: driver.restaurantId,
    from: localIso(from),
    to: null,
    ratePence: toPence(driver.hourlyRate),
    floats: [{ floatTime: localIso(from), note: floatNote, pence: floatPence }],
    paymentId: null,
  };
  state.shifts.push(shift);
  return shift;
}

/** The driver's open shift, when the driver is on one. */
export function openShiftOf(state: State, driver: StoredDriver): StoredShift | undefined {
  // A null `currentShiftId` matches no shift, and an id that still points at a closed shift also
  // gives undefined.
  return state.shifts.find((s) => s._id === driver.currentShiftId && s.driverId === driver._id && !isClosed(s));
}

/**
 * Unlike `newShift`, which leaves the driver untouched, this also marks the driver as on shift,
 * which `openShiftOf` relies on.
 */
export function startShift(state: State, driver: StoredDriver, id: Id, from: Date, floatPence: number, floatNote: string): StoredShift {
  const shift = newShift(state, driver, id, from, floatPence, floatNote);
  driver.isLogin = true;
  driver.currentShiftId = shift._id;
  return shift;
}

/** Closes the shift with the times worked; the driver is off shift, and the float ends with it. */
export function endShift(driver: StoredDriver, shift: StoredShift, start: Date, end: Date): ClosedShift {
  // The opening time is overwritten too, so pay and order count follow the times passed in; the
  // floats keep their own times.
  shift.from = localIso(start);
  shift.to = localIso(end);
  driver.isLogin = false;
  driver.currentShiftId = null;
  return shift as ClosedShift;
}

export function shiftMinutes(shift: ClosedShift): number {
  return Math.round((Date.parse(shift.to) - Date.parse(shift.from)) / 60_000);
}

/**
 * Pay is worked out from whole minutes and rounded once per shift: 500 minutes at 1150 pence an
 * hour is 9583.33, so 9583 pence.
 */
export function shiftPayPence(shift: ClosedShift): number {
  return Math.round((shift.ratePence * shiftMinutes(shift)) / 60);
}

/** The driver's orders placed within the shift, cancelled ones aside. */
export function shiftOrderCount(state: State, shift: ClosedShift): number {
  const from = Date.parse(shift.from);
  const to = Date.parse(shift.to);
  return state.orders.filter((o) => {
    if (o.cancelled || o.record.driverId !== shift.driverId) return false;
    const placed = placedAt(o.record);
    return placed >= from && placed <= to;
  }).length;
}

/**
 * The hours are rounded to two decimals for display only: 500 minutes shows as 8.33, while the pay
 * still comes from the minutes, so hours times rate can differ by pence.
 */
export function shiftPayRecord(state: State, shift: ClosedShift): AsSent<ShiftPayRecord> {
  return {
    _id: shift._id,
    from: shift.from,
    to: shift.to,
    noOfOrders: shiftOrderCount(state, shift),
    totalHours: Math.round((shiftMinutes(shift) / 60) * 100) / 100,
    hourlyRate: pounds(shift.ratePence),
    earnedAmount: pounds(shiftPayPence(shift)),
  };
}

export function floatEntry(float: StoredFloat): FloatEntry {
  return { floatTime: float.floatTime, note: float.note, amount: pounds(float.pence) };
}

function floatEntries(shift: StoredShift): FloatEntry[] {
  return shift.floats.map(floatEntry);
}

export function driverShift(shift: StoredShift): AsSent<DriverShift> {
  return { _id: shift._id, driverId: shift.driverId, from: shift.from, to: shift.to, hourlyRate: pounds(shift.ratePence), float: floatEntries(shift) };
}

/** The floats issued to the driver on the days of the range, one record per shift that had any. */
export function floatRecords(state: State, driverId: Id, from: Day, to: Day): AsSent<DriverFloatRecord>[] {
  // Floats are picked by their own day, not the shift's, so a record may hold only some of its
  // shift's floats.
  return state.shifts
    .filter((s) => s.driverId === driverId)
    .map((s) => ({ _id: s._id, from: s.from, to: s.to, float: floatEntries(s).filter((f) => withinDays(dayOfText(f.floatTime), from, to)) }))
    .filter((record) => record.float.length > 0);
}

/** Closed shifts not paid yet whose end has passed: a shift is paid once it is over. */
export function payableShifts(state: State, driverId: Id, now: Date): ClosedShift[] {
  return state.shifts.filter(
    (s): s is ClosedShift => s.driverId === driverId && isClosed(s) && s.paymentId === null && Date.parse(s.to) <= now.getTime(),
  );
}

/**
 * Lines keep the order in which they were stored, and the balance runs along them: 5000 pence
 * given, then 2000 cleared, shows 50 and then 30 pounds.
 */
export function advanceLedger(state: State, driverId: Id): AdvanceEntry[] {
  let balance = 0;
  return state.advances
    .filter((a) => a.driverId === driverId)
    .map((a) => {
      balance += a.debitPence - a.creditPence;
      return { _id: a._id, advanceDate: a.advanceDate, note: a.note, debitAmount: pounds(a.debitPence), creditAmount: pounds(a.creditPence), balance: pounds(balance) };
    });
}

export function advanceDuePence(state: State, driverId: Id): number {
  return sumOf(
    state.advances.filter((a) => a.driverId === driverId),
    (a) => a.debitPence - a.creditPence,
  );
}

export function giveAdvance(state: State, driverId: Id, id: string, at: Date, pence: number, note: string): StoredAdvance {
  const advance: StoredAdvance = { _id: id, driverId, advanceDate: localIso(at), note, debitPence: pence, creditPence: 0 };
  state.advances.push(advance);
  return advance;
}

/**
 * Pays the shifts their salary and clears that much of the advance due (a credit line in the
 * ledger). What the driver is handed is the salary less the clearance.
 */
export function payDriver(state: State, driver: StoredDriver, shifts: ClosedShift[], clearancePence: number, at: Date, newId: () => string): DriverPayment {
  // Salary and order count are fixed here, so an order cancelled afterwards does not alter the
  // payment. With a salary of 9583 and a clearance of 2000, the driver is handed 7583 pence.
  const payment: DriverPayment = {
    _id: newId(),
    driverId: driver._id,
    restaurantId: driver.restaurantId,
    paidDate: localIso(at),
    shiftIds: shifts.map((s) => s._id),
    salaryPence: sumOf(shifts, shiftPayPence),
    orders: sumOf(shifts, (s) => shiftOrderCount(state, s)),
    clearancePence,
    paymentType: 'CASH',
  };
  for (const shift of shifts) shift.paymentId = payment._id;
  // Without a clearance no ledger line is written, and `newId` is called only once.
  if (clearancePence > 0) {
    state.advances.push({ _id: newId(), driverId: driver._id, advanceDate: payment.paidDate, note: 'Cleared from pay', debitPence: 0, creditPence: clearancePence });
  }
  state.driverPayments.push(payment);
  return payment;
}

export function driverPaidRecord(payment: DriverPayment): AsSent<DriverPaidRecord> {
  return {
    _id: payment._id,
    driverId: payment.driverId,
    paidDate: payment.paidDate,
    paidShifts: [...payment.shiftIds],
    totalSalaryPaid: pounds(payment.salaryPence),
    totalNoOfOrders: payment.orders,
    advanceClearance: pounds(payment.clearancePence),
    paymentType: payment.paymentType,
  };
}

/**
 * Payments are chosen by the day they were paid, whatever the days of the shifts they cover.
 */
export function driverPaymentsIn(state: State, driverId: Id, from: Day, to: Day): DriverPayment[] {
  return state.driverPayments.filter((p) => p.driverId === driverId && withinDays(dayOfText(p.paidDate), from, to));
}
