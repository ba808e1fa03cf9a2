import { afterEach, describe, expect, it, vi } from 'vitest';
import { inTimeZone } from '../testing/timeZone';
import {
  clockText,
  dateText,
  daysInMonth,
  firstOfMonthText,
  monthsAfter,
  parseDateText,
  serverDay,
  serverTime,
  timeOfDayAt,
  todayText,
  weekdayOf,
} from './dates';

afterEach(() => {
  vi.useRealTimers();
});

// Moments of universal time, and what the device's clock reads at them in each zone: London
// on either side of its two clock changes of 2026, Auckland and Los Angeles on either side
// of UTC, and Samoa, which went from 29 to 31 December 2011 and so never had the 30th.
describe.each<[string, [string, string, string, string][]]>([
  [
    'Europe/London',
    [
      ['2026-03-29T00:59:00Z', '29/03/2026', '01/03/2026', '00:59'],
      ['2026-03-29T01:00:00Z', '29/03/2026', '01/03/2026', '02:00'],
      ['2026-10-24T23:30:00Z', '25/10/2026', '01/10/2026', '00:30'],
      ['2026-10-25T00:30:00Z', '25/10/2026', '01/10/2026', '01:30'],
      ['2026-10-25T01:30:00Z', '25/10/2026', '01/10/2026', '01:30'],
      ['2026-03-31T22:59:59Z', '31/03/2026', '01/03/2026', '23:59'],
      ['2026-03-31T23:00:30Z', '01/04/2026', '01/04/2026', '00:00'],
      ['2026-12-31T23:59:59Z', '31/12/2026', '01/12/2026', '23:59'],
      ['2027-01-01T00:00:00Z', '01/01/2027', '01/01/2027', '00:00'],
    ],
  ],
  [
    'Pacific/Auckland',
    [
      ['2026-03-31T12:00:00Z', '01/04/2026', '01/04/2026', '01:00'],
      ['2026-12-31T10:59:00Z', '31/12/2026', '01/12/2026', '23:59'],
    ],
  ],
  [
    'America/Los_Angeles',
    [
      ['2026-04-01T06:59:00Z', '31/03/2026', '01/03/2026', '23:59'],
      ['2028-03-01T07:30:00Z', '29/02/2028', '01/02/2028', '23:30'],
    ],
  ],
  [
    'Pacific/Apia',
    [
      ['2011-12-30T09:59:00Z', '29/12/2011', '01/12/2011', '23:59'],
      ['2011-12-30T10:00:00Z', '31/12/2011', '01/12/2011', '00:00'],
    ],
  ],
])('the device clock in %s', (zone, moments) => {
  inTimeZone(zone);

  it.each(moments)('at %s: today %s, the month from %s, the clock %s', (moment, today, first, clock) => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(moment) });
    expect(todayText()).toBe(today);
    expect(firstOfMonthText()).toBe(first);
    expect(clockText(timeOfDayAt())).toBe(clock);
  });

  // Days of the calendar read and written as they are, whatever the zone's clock did on them.
  it.each([
    ['29/03/2026', { year: 2026, month: 3, day: 29 }, 6],
    ['25-10-2026', { year: 2026, month: 10, day: 25 }, 6],
    ['31/12/2026', { year: 2026, month: 12, day: 31 }, 3],
    ['01/01/2027', { year: 2027, month: 1, day: 1 }, 4],
    ['30/12/2011', { year: 2011, month: 12, day: 30 }, 4],
    ['29/02/2028', { year: 2028, month: 2, day: 29 }, 1],
    ['01/01/0099', { year: 99, month: 1, day: 1 }, 3],
  ])('%s is read as its own day, written back alike, a weekday %i from Monday', (text, day, weekday) => {
    expect(parseDateText(text)).toEqual(day);
    expect(dateText(day, text[2])).toBe(text);
    expect(weekdayOf(day)).toBe(weekday);
  });

  it.each<[string, string]>([
    ['2026-03-31T23:30:00-05:00', '31-03-2026'],
    ['2026-04-01T00:15:00+13:00', '01-04-2026'],
    ['2018-03-05T10:00:00.000Z', '05-03-2018'],
    ['2018-03-05', '05-03-2018'],
  ])('a server text %s shows its own day %s', (text, day) => {
    expect(serverDay(text)).toBe(day);
  });
});

describe('days of the calendar', () => {
  it.each([
    [2026, 1, 31],
    [2026, 2, 28],
    [2028, 2, 29],
    [1900, 2, 28],
    [2000, 2, 29],
    [2026, 4, 30],
    [2026, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });

  it.each([
    [{ year: 2026, month: 12 }, 1, { year: 2027, month: 1 }],
    [{ year: 2027, month: 1 }, -1, { year: 2026, month: 12 }],
    [{ year: 2026, month: 3 }, 12, { year: 2027, month: 3 }],
    [{ year: 2026, month: 3 }, -15, { year: 2024, month: 12 }],
  ])('%o and %i months is %o', (from, count, to) => {
    expect(monthsAfter(from, count)).toEqual(to);
  });

  it.each(['31/02/2026', '29/02/2026', '31/04/2026', '00/01/2026', '01/13/2026', '1/3/2026', '', 'today'])('reads no day from %j', (text) => {
    expect(parseDateText(text)).toBeNull();
  });
});

describe('times of day', () => {
  it.each([
    [{ hours: 1, minutes: 30 }, '01:30'],
    [{ hours: 0, minutes: 0 }, '00:00'],
    [{ hours: 23, minutes: 59 }, '23:59'],
    [{ hours: 21, minutes: 5 }, '21:05'],
  ])('%o is written %s', (time, text) => {
    expect(clockText(time)).toBe(text);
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
