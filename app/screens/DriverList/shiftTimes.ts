const two = (n: number) => String(n).padStart(2, '0');

const LAST_MARK = 23 * 60 + 45;

/** Every quarter of an hour from "09:00" to "23:45": the start times a log-out offers. */
export const shiftTimeSlots: readonly string[] = Array.from({ length: 60 }, (_, i) => {
  const minutes = 9 * 60 + i * 15;
  return `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;
});

/**
 * The quarter-hour marks after a time of day, up to 23:45, each written with its hour
 * without a leading zero ("9:15", "14:30"). A mark equal to the time is one of them, except a
 * full hour: at 10:15 the first is 10:15, at 10:00 it is 10:15. From 23:46 on there are none.
 */
export function quarterHourChoices(hour: number, minute: number): string[] {
  const first = hour * 60 + (minute === 0 ? 15 : Math.ceil(minute / 15) * 15);
  const choices: string[] = [];
  for (let mark = first; mark <= LAST_MARK; mark += 15) choices.push(`${Math.floor(mark / 60)}:${two(mark % 60)}`);
  return choices;
}

/** The time of day of a moment on the device's clock: two-digit hours and minutes. */
export function clockText(moment: Date): string {
  return `${two(moment.getHours())}:${two(moment.getMinutes())}`;
}

/** A date-time text of the server as a moment, or null when it cannot be read as one. */
export function readMoment(text: unknown): Date | null {
  if (typeof text !== 'string' || text === '') return null;
  const moment = new Date(text);
  return Number.isNaN(moment.getTime()) ? null : moment;
}
