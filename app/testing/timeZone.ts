import { afterAll, beforeAll } from 'vitest';

/**
 * Puts the device in a time zone for the tests of the block it is called in, and back in its
 * own zone after them. Node takes a new `TZ` at once when it is assigned in its main thread,
 * where each test file runs (Vitest's forks pool); in a worker thread it would not. So the zone
 * is checked to be in force before the first test, and a test about a clock change can never
 * pass in the machine's own zone by mistake.
 */
export function inTimeZone(zone: string): void {
  let before: string | undefined;
  beforeAll(() => {
    before = process.env.TZ;
    process.env.TZ = zone;
    const inForce = Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (inForce !== zone) throw new Error(`the tests need the time zone ${zone}, but ${inForce} is in force`);
  });
  afterAll(() => {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });
}
