// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { clockMinutes, earlierToday, localDay, localIso, sentDay } from './days';

describe('days sent by the app', () => {
  it.each([
    ['26/12/2026', '2026-12-26'],
    ['26-12-2026', '2026-12-26'],
    ['01/01/2027', '2027-01-01'],
    ['29/02/2028', '2028-02-29'],
  ])('reads %s as %s', (sent, day) => {
    expect(sentDay(sent)).toBe(day);
  });

  // Date.UTC would roll 31/02/2026 over to 3 March, so such days are caught by comparing the parts
  // again; 26/12-2026 fails because the second separator must repeat the first.
  it.each(['31/02/2026', '29/02/2027', '00/12/2026', '26/13/2026', '26/12-2026', '2026-12-26', '6/12/2026', '26/12/26', '', 20261226, null])(
    'refuses %j',
    (sent) => {
      expect(sentDay(sent)).toBeNull();
    },
  );
});

describe('times of day', () => {
  it.each([
    ['9:15', 555],
    ['09:15', 555],
    ['0:45', 45],
    ['23:45', 1425],
  ])('reads %s as %i minutes', (text, minutes) => {
    expect(clockMinutes(text)).toBe(minutes);
  });

  it.each(['24:00', '9:60', '9.15', '915', '', null])('refuses %j', (text) => {
    expect(clockMinutes(text)).toBeNull();
  });
});

describe('date texts of the stand-in', () => {
  it('writes local time with its offset, naming the local day and the same moment', () => {
    // Months count from 0, so 11 is December. Half a minute before midnight, a zone behind UTC
    // already has 1 January as its UTC day, so a text naming the UTC day would fail there.
    const moment = new Date(2026, 11, 31, 23, 59, 30, 250);
    const text = localIso(moment);
    expect(text).toMatch(/^2026-12-31T23:59:30\.250[+-]\d{2}:\d{2}$/);
    expect(Date.parse(text)).toBe(moment.getTime());
    expect(localDay(moment)).toBe('2026-12-31');
  });

  it('never puts "earlier today" before midnight', () => {
    const justAfterMidnight = new Date(2026, 11, 1, 0, 20);
    // Sixty minutes before 00:20 is 23:20 on 30 November, so the start of 1 December is used; from
    // 15:00 the plain subtraction stands.
    expect(earlierToday(justAfterMidnight, 60)).toEqual(new Date(2026, 11, 1));
    expect(earlierToday(new Date(2026, 11, 1, 15, 0), 60)).toEqual(new Date(2026, 11, 1, 14, 0));
  });
});
