/*
 * Checks the link between a cell's code and its field in the weekly record, then the two
 * conversions between a time and its text. Reading and writing are tested on plain records,
 * including ones with missing or extra fields. The clock tests change the process's time zone,
 * because the text must follow the device's local time, and put the zone back at the end.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { WeeklyOpeningTimes } from '../../core/types';
import { CELLS, clockText, readCell, timeOfCell, writeCell } from './cellCodes';

const WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;

function week(): WeeklyOpeningTimes {
  return Object.fromEntries(
    WEEK.map((day) => [day, { lunch: { from: '11:30', to: '14:30' }, dinner: { from: '17:00', to: '22:30' } }]),
  ) as WeeklyOpeningTimes;
}

describe('the cell codes', () => {
  // Tuesday and Thursday share a first letter, as do Saturday and Sunday, so both of each pair are
  // listed: "TLT" and "THLF" must not be mixed up.
  it.each([
    ['MLF', 'Monday', 'lunch', 'from'],
    ['TLT', 'Tuesday', 'lunch', 'to'],
    ['WDF', 'Wednesday', 'dinner', 'from'],
    ['THLF', 'Thursday', 'lunch', 'from'],
    ['THDT', 'Thursday', 'dinner', 'to'],
    ['FDF', 'Friday', 'dinner', 'from'],
    ['SLT', 'Saturday', 'lunch', 'to'],
    ['SULF', 'Sunday', 'lunch', 'from'],
    ['SUDT', 'Sunday', 'dinner', 'to'],
  ])('%s names %s %s %s', (code, day, period, bound) => {
    expect(CELLS.get(code)).toEqual({ code, day, period, bound });
  });

  it('the 28 codes each write their own field and no other', () => {
    expect(CELLS.size).toBe(28);
    const times = week();
    // Each field receives its own code as text. If two codes led to one field, the later write
    // would replace the earlier and reading back would fail; 7 days by 4 cells must leave 28
    // different texts.
    for (const code of CELLS.keys()) expect(writeCell(times, code, code)).toBe(true);
    for (const [code, cell] of CELLS) expect(readCell(times, cell)).toBe(code);
    expect(new Set(WEEK.flatMap((day) => [times[day].lunch.from, times[day].lunch.to, times[day].dinner.from, times[day].dinner.to])).size).toBe(28);
  });

  // "TH" and "THL" are only beginnings of valid codes, and "mlf" has the wrong case; the lookup
  // needs the whole code exactly.
  it.each([['X'], ['TH'], ['THL'], ['mlf'], [null]])('the code %s writes nothing', (code) => {
    const times = week();
    expect(writeCell(times, code, '09:00')).toBe(false);
    expect(times).toEqual(week());
  });

  it('writes into the record itself, keeping what else the server put there, and adds a day the record lacks', () => {
    const times = { ...week(), Thursday: { lunch: { from: '9', to: '14:00', note: 'kept' }, dinner: { from: '17:00', to: '23:00' } } } as unknown as WeeklyOpeningTimes;
    // With Sunday gone, the write has to create the day and its dinner, and it adds no other
    // field.
    delete (times as Partial<WeeklyOpeningTimes>).Sunday;
    writeCell(times, 'THLT', '15:00');
    writeCell(times, 'SUDF', '18:00');
    expect(times.Thursday.lunch).toEqual({ from: '9', to: '15:00', note: 'kept' });
    expect(times.Sunday).toEqual({ dinner: { from: '18:00' } });
  });

  it('shows a missing field as no text, and a server text as it came', () => {
    const times = { ...week(), Monday: { lunch: { from: '9.30am', to: '14:00' } } } as unknown as WeeklyOpeningTimes;
    expect(readCell(times, CELLS.get('MLF')!)).toBe('9.30am');
    expect(readCell(times, CELLS.get('MDF')!)).toBe('');
    expect(readCell(undefined, CELLS.get('MDF')!)).toBe('');
  });
});

describe('the time written', () => {
  const zoneBefore = process.env.TZ;
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted.
  afterAll(() => {
    if (zoneBefore === undefined) delete process.env.TZ;
    else process.env.TZ = zoneBefore;
  });

  describe.each(['Pacific/Auckland', 'America/Los_Angeles', 'UTC'])('on a device in %s', (zone) => {
    it.each([
      ['five past nine in the evening, seconds dropped', [21, 5, 59], '21:05'],
      ['midnight', [0, 0, 0], '00:00'],
      ['a minute to midnight', [23, 59, 0], '23:59'],
      ['a morning hour', [7, 30, 0], '07:30'],
    ])('%s is %s', (_case, [hours, minutes, seconds], text) => {
      // The zone is set before the Date is built, so that building and reading use the same one.
      // The hours then come back as given: 21, 5, 59 reads "21:05" in each zone.
      process.env.TZ = zone;
      expect(clockText(new Date(2026, 2, 7, hours as number, minutes as number, seconds as number))).toBe(text);
    });
  });

  // Auckland is 13 hours ahead on that day: 20:30 plus 13 hours is 33:30, which is 09:30 on the
  // next day.
  it('is the local time of day, not the universal one', () => {
    process.env.TZ = 'Pacific/Auckland';
    // 20:30 universal time on 10 January is 09:30 the next morning in Auckland (summer time).
    expect(clockText(new Date(Date.UTC(2026, 0, 10, 20, 30)))).toBe('09:30');
  });

  // "24:00" is past the last hour, 23, and "9:30" lacks its leading zero, so both give null just
  // as an empty text does.
  it.each([
    ['09:30', { hours: 9, minutes: 30 }],
    ['23:59', { hours: 23, minutes: 59 }],
    ['24:00', null],
    ['9:30', null],
    ['', null],
  ])('the picker opens on %s as %o', (text, time) => {
    expect(timeOfCell(text)).toEqual(time);
  });
});
