// Days as the app and the server exchange them. A record's day is the first ten characters of
// its date text (year-month-day), which is what the app shows; the stand-in writes the texts
// of its own records in its local time with the offset, so that this day is the local one.

/** A calendar day: YYYY-MM-DD. */
export type Day = string;

// Both separators are the same day: the report ranges send "/", some driver screens "-".
const SENT_DAY = /^(\d{2})([/-])(\d{2})\2(\d{4})$/;

/** The day of a DD/MM/YYYY or DD-MM-YYYY text, or null when it is not a real date in that form. */
export function sentDay(value: unknown): Day | null {
  if (typeof value !== 'string') return null;
  const found = SENT_DAY.exec(value);
  if (!found) return null;
  const [, dd, , mm, yyyy] = found;
  const date = new Date(Date.UTC(Number(yyyy), Number(mm) - 1, Number(dd)));
  if (date.getUTCFullYear() !== Number(yyyy) || date.getUTCMonth() !== Number(mm) - 1 || date.getUTCDate() !== Number(dd)) return null;
  return `${yyyy}-${mm}-${dd}`;
}

/** The day a date text of a record names. */
export function dayOfText(text: string): Day {
  return text.slice(0, 10);
}

export function withinDays(day: Day, from: Day, to: Day): boolean {
  return from <= day && day <= to;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A moment as ISO 8601 text in the stand-in's local time, with its offset. */
export function localIso(moment: Date): string {
  const offset = -moment.getTimezoneOffset();
  const zone = `${offset >= 0 ? '+' : '-'}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
  const date = `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
  const time = `${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}.${pad(moment.getMilliseconds(), 3)}`;
  return `${date}T${time}${zone}`;
}

export function localDay(moment: Date): Day {
  return dayOfText(localIso(moment));
}

/** A local clock time on the local day that lies some days before the given moment's day. */
export function onDayBefore(moment: Date, days: number, hours = 0, minutes = 0): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() - days, hours, minutes);
}

/** The later of the start of the moment's own day and a time some minutes before it: "earlier today". */
export function earlierToday(now: Date, minutesBefore: number): Date {
  return new Date(Math.max(onDayBefore(now, 0).getTime(), now.getTime() - minutesBefore * 60_000));
}

const CLOCK = /^(\d{1,2}):(\d{2})$/;

/** Minutes after midnight of a H:MM or HH:MM text on the 24-hour clock, or null. */
export function clockMinutes(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const found = CLOCK.exec(value);
  if (!found) return null;
  const hours = Number(found[1]);
  const minutes = Number(found[2]);
  return hours <= 23 && minutes <= 59 ? hours * 60 + minutes : null;
}
