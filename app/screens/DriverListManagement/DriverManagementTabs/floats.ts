import { money, serverDay, serverTime } from '../../../components';
import type { FloatEntry, ShiftFloats } from '../../../core/types';

/** Every float of a float answer, shift by shift and within each in its order. */
function floatsOf(shifts: readonly ShiftFloats[]): FloatEntry[] {
  return shifts.flatMap((shift) => shift.float);
}

/** The sum of every float handed to the driver in a float answer, as received. */
export function floatSum(shifts: readonly ShiftFloats[]): number {
  return floatsOf(shifts).reduce((sum, float) => sum + float.amount, 0);
}

export interface FloatTable {
  /** Per float: the day and time it was issued, its note, and its amount after twelve blanks. */
  rows: string[][];
  /** "Total", an empty cell, and the sum after ten blanks. */
  totalFooter: string[];
}

/** The float report's rows and totals; the times are cut from the server's text, in its zone. */
export function floatTable(shifts: readonly ShiftFloats[]): FloatTable {
  let sum = 0;
  const rows = floatsOf(shifts).map((float) => {
    sum += float.amount;
    return [`${serverDay(float.floatTime)} ${serverTime(float.floatTime)}`, float.note ?? '', `${' '.repeat(12)}${money(float.amount)}`];
  });
  return { rows, totalFooter: ['Total', '', `${' '.repeat(10)}${money(sum)}`] };
}
