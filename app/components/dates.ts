/**
 * Dates as the app writes them. Days of the device are taken from its local calendar; days
 * and times of the server are cut from the server's own text, so no time zone ever moves them.
 */

const two = (n: number) => String(n).padStart(2, '0');

/** A day of the device's local calendar: two-digit day, two-digit month, four-digit year. */
export function dateText(date: Date, separator = '/'): string {
  return [two(date.getDate()), two(date.getMonth() + 1), String(date.getFullYear()).padStart(4, '0')].join(separator);
}

/** Today on the device's clock. */
export function todayText(separator = '/'): string {
  return dateText(new Date(), separator);
}

/** The first day of the device's current month. */
export function firstOfMonthText(separator = '/'): string {
  const now = new Date();
  return dateText(new Date(now.getFullYear(), now.getMonth(), 1), separator);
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
export function parseDateText(text: string): Date | null {
  const found = /^(\d{2}).(\d{2}).(\d{4})$/.exec(text);
  if (!found) return null;
  const [day, month, year] = [Number(found[1]), Number(found[2]) - 1, Number(found[3])];
  const date = new Date(year, month, day);
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day ? date : null;
}
