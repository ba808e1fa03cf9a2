/**
 * Days and times of day as the app writes them. A day of the calendar and a reading of the
 * clock are kept as their numbers, never as a `Date` at some moment of the device's time zone:
 * a clock change would move them (in London, 01:30 on the last Sunday of March never comes).
 * Only "today" and "now" are read from the device's clock. Days and times of the server are cut
 * from the server's own text, so no time zone ever moves them either.
 */

/** A day of the calendar: its year, its month from 1 (January) to 12, and its day of the month. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** A reading of a 24-hour clock. */
export interface TimeOfDay {
  hours: number;
  minutes: number;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The day of the device's local calendar at a moment (now when absent). */
export function calendarDayAt(moment: Date = new Date()): CalendarDay {
  return { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
}

/** The device's local clock at a moment (now when absent), seconds dropped. */
export function timeOfDayAt(moment: Date = new Date()): TimeOfDay {
  return { hours: moment.getHours(), minutes: moment.getMinutes() };
}

/** A day as a text: two-digit day, two-digit month, four-digit year. */
export function dateText({ year, month, day }: CalendarDay, separator = '/'): string {
  return [two(day), two(month), String(year).padStart(4, '0')].join(separator);
}

/** Today on the device's clock. */
export function todayText(separator = '/'): string {
  return dateText(calendarDayAt(), separator);
}

/** The first day of the device's current month. */
export function firstOfMonthText(separator = '/'): string {
  return dateText({ ...calendarDayAt(), day: 1 }, separator);
}

/** A time of day as "HH:MM" on the 24-hour clock. */
export function clockText({ hours, minutes }: TimeOfDay): string {
  return `${two(hours)}:${two(minutes)}`;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The number of days of a month (1 to 12) of the Gregorian calendar. */
export function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1];
}

/** The month a number of months after a month (before it when negative). */
export function monthsAfter({ year, month }: { year: number; month: number }, count: number): { year: number; month: number } {
  const index = year * 12 + (month - 1) + count;
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 };
}

/** The weekday of a day, Monday 0 to Sunday 6 (universal time is only the calendar's reckoner here). */
export function weekdayOf({ year, month, day }: CalendarDay): number {
  const reckoner = new Date(0);
  reckoner.setUTCFullYear(year, month - 1, day);
  return (reckoner.getUTCDay() + 6) % 7;
}

function serverText(text: unknown): string {
  if (typeof text !== 'string') throw new TypeError('a server date is not a text');
  return text;
}

/**
 * The day of a server date or date-time ("2018-03-05T23:30:00-05:00") as "05-03-2018": its
 * first ten characters, year, month and day joined by "-", turned round. A text that does not
 * hold three parts there is unreadable and throws, so a build that meets it keeps nothing.
 */
export function serverDay(text: unknown): string {
  const parts = serverText(text).slice(0, 10).split('-');
  if (parts.length !== 3) throw new TypeError('a server date does not start with its day');
  const [year, month, day] = parts;
  return `${day}-${month}-${year}`;
}

/** The time of a server date-time: characters 12 to 19 ("HH:MM:SS"), or 12 to 16 ("HH:MM"). */
export function serverTime(text: unknown, withSeconds = true): string {
  return serverText(text).slice(11, withSeconds ? 19 : 16);
}

/** The day written in a date text (DD/MM/YYYY, any one-character separator), or null. */
export function parseDateText(text: string): CalendarDay | null {
  const found = /^(\d{2}).(\d{2}).(\d{4})$/.exec(text);
  if (!found) return null;
  const [day, month, year] = [Number(found[1]), Number(found[2]), Number(found[3])];
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month) ? { year, month, day } : null;
}
