/*
 * Checks the date helpers against a faked clock in three time zones, then the cutting of server
 * texts and the parsing of written dates. The zone is switched through process.env.TZ for each
 * group and put back after the last test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { dateText, firstOfMonthText, parseDateText, serverDay, serverTime, todayText } from './dates';

// Zones on either side of UTC, so that a day taken from UTC instead of the local calendar
// shows up as the wrong day.
const ZONES = ['Pacific/Auckland', 'America/Los_Angeles', 'UTC'];
const zoneBefore = process.env.TZ;

afterEach(() => {
  vi.useRealTimers();
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set before has to be deleted.
  if (zoneBefore === undefined) delete process.env.TZ;
  else process.env.TZ = zoneBefore;
});

describe.each(ZONES)('the device calendar in %s', (zone) => {
  // The zone is set in a hook because all describe bodies run while tests are collected; set
  // there, the last zone would hold for every group.
  beforeAll(() => {
    process.env.TZ = zone;
  });

  // Clock readings of the zone's own calendar: year, month (from 0), day, hours, minutes, seconds.
  it.each<[string, number[], string, string]>([
    ['the 1st of a month, just after midnight', [2026, 3, 1, 0, 0, 30], '01/04/2026', '01/04/2026'],
    ['just before midnight on the last day', [2026, 2, 31, 23, 59, 59], '31/03/2026', '01/03/2026'],
    ['the 1st of January', [2027, 0, 1, 0, 5, 0], '01/01/2027', '01/01/2027'],
    ['a leap day', [2028, 1, 29, 12, 0, 0], '29/02/2028', '01/02/2028'],
  ])('%s: today %s, month from %s', (_case, [year, month, ...clock], today, first) => {
    // Built from local parts inside the test, after the zone is set. In Auckland, 00:00:30 on 1
    // April 2026 is still 31 March in UTC, so a helper reading the UTC day would give 31/03/2026.
    vi.useFakeTimers({ now: new Date(year, month, ...clock) });
    expect(todayText()).toBe(today);
    expect(firstOfMonthText()).toBe(first);
  });

  it('joins with the separator given', () => {
    vi.useFakeTimers({ now: new Date(2026, 6, 4, 9) });
    expect(todayText('-')).toBe('04-07-2026');
    expect(dateText(new Date(2026, 10, 9), '-')).toBe('09-11-2026');
  });

  it.each<[string, string]>([
    ['2026-03-31T23:30:00-05:00', '31-03-2026'],
    ['2026-04-01T00:15:00+13:00', '01-04-2026'],
    ['2018-03-05T10:00:00.000Z', '05-03-2018'],
    ['2018-03-05', '05-03-2018'],
  ])('a server text %s shows its own day %s', (text, day) => {
    // The first text is already 04:30 on 1 April in UTC, yet its own first ten characters say 31
    // March, and that day must be shown.
    expect(serverDay(text)).toBe(day);
  });
});

describe('server texts', () => {
  it('cuts the time from the same text, with or without seconds', () => {
    expect(serverTime('2026-03-31T23:30:45-05:00')).toBe('23:30:45');
    expect(serverTime('2026-03-31T23:30:45.000Z', false)).toBe('23:30');
  });

  // Values that are not strings fail the type check; '05/03/2018' passes it but has no "-" to
  // split on, so it yields one part instead of three.
  it.each<[unknown]>([[undefined], [null], [20180305], ['05/03/2018'], ['']])('refuses %s as a server day', (text) => {
    expect(() => serverDay(text)).toThrow(TypeError);
  });

  it('refuses a time of something that is not a text', () => {
    expect(() => serverTime(undefined)).toThrow(TypeError);
  });
});

describe('parseDateText', () => {
  it('reads back what dateText writes', () => {
    expect(parseDateText('29/02/2028')).toEqual(new Date(2028, 1, 29));
    expect(parseDateText('05-03-2018')).toEqual(new Date(2018, 2, 5));
  });

  // '31/02/2026' fits the pattern, but Date rolls it over to 3 March, so comparing the parts
  // rejects it; '1/3/2026' fails the two-digit pattern.
  it.each(['31/02/2026', '1/3/2026', '', 'today'])('reads no day from %j', (text) => {
    expect(parseDateText(text)).toBeNull();
  });
});
