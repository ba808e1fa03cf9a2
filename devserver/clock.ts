/**
 * The stand-in's clock: it starts from a moment (the real time unless a test names another)
 * and runs on from there at the real pace. Every time the stand-in writes or compares (its
 * seeded trade, new orders, status times, shifts, payments) is read from it, so that a test
 * which sets the moment knows exactly which days and orders it will see.
 */
export interface Clock {
  now(): Date;
}

export function clockFrom(start: Date): Clock {
  const startMs = start.getTime();
  // The pace is the monotonic clock's: a change of the machine's wall clock moves nothing.
  const startedAt = performance.now();
  return { now: () => new Date(startMs + Math.round(performance.now() - startedAt)) };
}

/**
 * A moment sent to the stand-in: milliseconds since 1970, or a date text (as JSON writes a
 * Date); null when it is neither.
 */
export function momentOf(value: unknown): Date | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const moment = new Date(value);
  return Number.isFinite(moment.getTime()) ? moment : null;
}
