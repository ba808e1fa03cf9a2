/*
 * Calls the time helpers behind the log-out drop-downs directly: the fixed slots, the quarter
 * hours that follow a given time, and the reading and writing of a shift's start.
 */
import { describe, expect, it } from 'vitest';
import { clockText, quarterHourChoices, readMoment, shiftTimeSlots } from './shiftTimes';

describe('shiftTimeSlots', () => {
  it('holds the 60 quarter hours from 09:00 to 23:45 in rising order', () => {
    expect(shiftTimeSlots).toHaveLength(60);
    expect(shiftTimeSlots.slice(0, 5)).toEqual(['09:00', '09:15', '09:30', '09:45', '10:00']);
    expect(shiftTimeSlots.slice(-2)).toEqual(['23:30', '23:45']);
  });
});

describe('quarter-hour choices', () => {
  it.each<[string, number, number, string[]]>([
    ['10:00 skips the full hour', 10, 0, ['10:15', '10:30', '10:45', '11:00', '11:15']],
    ['10:05', 10, 5, ['10:15', '10:30', '10:45', '11:00']],
    ['10:15 keeps the equal mark', 10, 15, ['10:15', '10:30']],
    ['10:16', 10, 16, ['10:30', '10:45', '11:00']],
    ['10:45', 10, 45, ['10:45', '11:00']],
    ['10:46 starts at the next hour', 10, 46, ['11:00', '11:15']],
    ['before ten, without a leading zero', 8, 5, ['8:15', '8:30', '8:45', '9:00', '9:15']],
    ['just after midnight', 0, 20, ['0:30', '0:45', '1:00']],
  ])('%s', (_case, hour, minute, start) => {
    // Rows give only the opening choices, so the list is cut to the row's length. 10:16 becomes 10
    // * 60 + 2 * 15 = 630 minutes, which is 10:30.
    const choices = quarterHourChoices(hour, minute);
    expect(choices.slice(0, start.length)).toEqual(start);
    expect(choices.at(-1)).toBe('23:45');
  });

  it.each<[string, number, number, string[]]>([
    ['23:30', 23, 30, ['23:30', '23:45']],
    ['23:45', 23, 45, ['23:45']],
    ['23:46: none left in the day', 23, 46, []],
    ['23:59', 23, 59, []],
  ])('at the end of the day, %s', (_case, hour, minute, all) => {
    // Compared whole: 23:46 rounds up to 1440 minutes, past the last mark of 1425, so the list
    // stays empty.
    expect(quarterHourChoices(hour, minute)).toEqual(all);
  });

  it('counts every mark of the later hours', () => {
    // 10:15, 10:30 and 10:45, then four marks for each hour from 11 to 23.
    expect(quarterHourChoices(10, 0)).toHaveLength(3 + 13 * 4);
  });
});

describe('shift moments', () => {
  it('reads the start of a shift on the device clock', () => {
    // A text without an offset is read as local time, so this holds in whatever zone the tests
    // run.
    expect(clockText(readMoment('2024-05-01T08:05:00')!)).toBe('08:05');
    expect(clockText(new Date(2024, 4, 1, 23, 50))).toBe('23:50');
  });

  // 42 would make a valid Date; it is turned down for not being a text.
  it.each([undefined, null, '', 'soon', 42])('cannot read %s', (text) => {
    expect(readMoment(text)).toBeNull();
  });
});
