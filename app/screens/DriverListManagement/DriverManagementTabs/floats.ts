import { money, serverDay, serverTime } from '../../../components';
import { listOf, numberOf, recordOf, shownText } from './answers';

/** One float as the float report reads it. */
interface ReadFloat {
  floatTime: unknown;
  note: string;
  amount: number;
}

/** Every float of a float answer, shift by shift and within each in its order. */
function floatsOf(data: unknown): ReadFloat[] {
  return listOf(data).flatMap((shift) =>
    listOf(recordOf(shift).float).map((entry) => {
      const float = recordOf(entry);
      return { floatTime: float.floatTime, note: shownText(float.note), amount: numberOf(float.amount) };
    }),
  );
}

/** The sum of every float handed to the driver in a float answer, as received. */
export function floatSum(data: unknown): number {
  return floatsOf(data).reduce((sum, float) => sum + float.amount, 0);
}

export interface FloatTable {
  /** Per float: the day and time it was issued, its note, and its amount after twelve blanks. */
  rows: string[][];
  /** "Total", an empty cell, and the sum after ten blanks. */
  totalFooter: string[];
}

/** The float report's rows and totals; the times are cut from the server's text, in its zone. */
export function floatTable(data: unknown): FloatTable {
  let sum = 0;
  const rows = floatsOf(data).map((float) => {
    sum += float.amount;
    return [`${serverDay(float.floatTime)} ${serverTime(float.floatTime)}`, float.note, `${' '.repeat(12)}${money(float.amount)}`];
  });
  return { rows, totalFooter: ['Total', '', `${' '.repeat(10)}${money(sum)}`] };
}
