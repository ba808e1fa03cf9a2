import { isRecord } from '../../core/checks';
import type { StoredOpeningTimes, WeekDay } from '../../core/types';
import type { TimeOfDay } from '../../components/dates';

export type Period = 'lunch' | 'dinner';
export type Bound = 'from' | 'to';

/** The days of the table, Monday first: the record's key, the row's label and the day's code. */
export const DAYS: readonly { day: WeekDay; label: string; code: string }[] = [
  { day: 'Monday', label: 'Mon', code: 'M' },
  { day: 'Tuesday', label: 'Tue', code: 'T' },
  { day: 'Wednesday', label: 'Wed', code: 'W' },
  { day: 'Thursday', label: 'Thu', code: 'TH' },
  { day: 'Friday', label: 'Fri', code: 'F' },
  { day: 'Saturday', label: 'Sat', code: 'S' },
  { day: 'Sunday', label: 'Sun', code: 'SU' },
];

/** The four time cells of a day row, in their order: lunch from, lunch to, dinner from, dinner to. */
export const ROW_CELLS: readonly { period: Period; bound: Bound; code: string }[] = [
  { period: 'lunch', bound: 'from', code: 'LF' },
  { period: 'lunch', bound: 'to', code: 'LT' },
  { period: 'dinner', bound: 'from', code: 'DF' },
  { period: 'dinner', bound: 'to', code: 'DT' },
];

/** The field of the record that one time cell shows and edits. */
export interface Cell {
  code: string;
  day: WeekDay;
  period: Period;
  bound: Bound;
}

/** The 28 cells by their codes: the day's code, "L" or "D", then "F" or "T" ("THDF": Thursday's dinner from). */
export const CELLS: ReadonlyMap<string, Cell> = new Map(
  DAYS.flatMap(({ day, code: dayCode }) =>
    ROW_CELLS.map(({ period, bound, code }) => [`${dayCode}${code}`, { code: `${dayCode}${code}`, day, period, bound }] as const),
  ),
);


const fieldsOf = (value: unknown): Record<string, unknown> | null => (isRecord(value) ? value : null);

/** The text a cell shows: the server's value as it came, nothing where the record has none. */
export function readCell(times: StoredOpeningTimes | undefined, cell: Cell): string {
  const value = fieldsOf(fieldsOf(times?.[cell.day])?.[cell.period])?.[cell.bound];
  return value === undefined || value === null || typeof value === 'object' ? '' : String(value);
}

/**
 * Writes a time into the field the code names, in the record itself. A day or a period the
 * record lacks is added; one that holds something else than a record, or an unknown code,
 * writes nothing.
 */
export function writeCell(times: StoredOpeningTimes, code: string | null, text: string): boolean {
  const cell = code === null ? undefined : CELLS.get(code);
  if (!cell) return false;
  const day = fieldsOf((times[cell.day] ??= {}));
  const period = day && fieldsOf((day[cell.period] ??= {}));
  if (!period) return false;
  period[cell.bound] = text;
  return true;
}

/** The time a cell's text stands for, when it is "HH:MM" on the 24-hour clock. */
export function timeOfCell(text: string): TimeOfDay | null {
  const found = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(text);
  return found ? { hours: Number(found[1]), minutes: Number(found[2]) } : null;
}
