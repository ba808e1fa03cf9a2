/*
 * Checks the mapping between the table's cell codes and the fields of a week's record: reading,
 * writing in place, and parsing a cell's text into a time for the picker. The functions are called
 * directly on plain records, without screen, store or transport. Some records deliberately break
 * the week's type, to pin down what happens with odd data.
 */
import { describe, expect, it } from 'vitest';
import type { WeeklyOpeningTimes } from '../../core/types';
import { CELLS, readCell, timeOfCell, writeCell } from './cellCodes';

const WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;

/**
 * New at each call, because writeCell changes the record it is given.
 */
function week(): WeeklyOpeningTimes {
  return Object.fromEntries(
    WEEK.map((day) => [day, { lunch: { from: '11:30', to: '14:30' }, dinner: { from: '17:00', to: '22:30' } }]),
  ) as WeeklyOpeningTimes;
}

describe('the cell codes', () => {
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
    // Each field receives its own code as its text. All the writes come before the reads, so a
    // code that landed in another's field would have overwritten that mark.
    for (const code of CELLS.keys()) expect(writeCell(times, code, code)).toBe(true);
    for (const [code, cell] of CELLS) expect(readCell(times, cell)).toBe(code);
    // Read without CELLS, straight from the record: 7 days with 4 fields each hold 28 different
    // texts.
    expect(new Set(WEEK.flatMap((day) => [times[day].lunch.from, times[day].lunch.to, times[day].dinner.from, times[day].dinner.to])).size).toBe(28);
  });

  it.each([['X'], ['TH'], ['THL'], ['mlf'], [null]])('the code %s writes nothing', (code) => {
    const times = week();
    expect(writeCell(times, code, '09:00')).toBe(false);
    // Compared with a fresh week, so a day or period added by mistake would show too.
    expect(times).toEqual(week());
  });

  it('writes into the record itself, keeping what else the server put there, and adds a day the record lacks', () => {
    const times = { ...week(), Thursday: { lunch: { from: '9', to: '14:00', note: 'kept' }, dinner: { from: '17:00', to: '23:00' } } } as unknown as WeeklyOpeningTimes;
    delete (times as Partial<WeeklyOpeningTimes>).Sunday;
    writeCell(times, 'THLT', '15:00');
    writeCell(times, 'SUDF', '18:00');
    expect(times.Thursday.lunch).toEqual({ from: '9', to: '15:00', note: 'kept' });
    // Only the field written exists: no lunch and no dinner closing are made up.
    expect(times.Sunday).toEqual({ dinner: { from: '18:00' } });
  });

  it('shows a missing field as no text, and a server text as it came', () => {
    const times = { ...week(), Monday: { lunch: { from: '9.30am', to: '14:00' } } } as unknown as WeeklyOpeningTimes;
    expect(readCell(times, CELLS.get('MLF')!)).toBe('9.30am');
    expect(readCell(times, CELLS.get('MDF')!)).toBe('');
    expect(readCell(undefined, CELLS.get('MDF')!)).toBe('');
  });

  it('reads a week as received: a number shows as written, a day or period of another kind shows nothing and takes no edit', () => {
    const times = { Monday: { lunch: { from: 930, to: { h: 14 } } }, Tuesday: 'closed', Wednesday: { lunch: 'closed' } };
    expect(readCell(times, CELLS.get('MLF')!)).toBe('930');
    // An object gives no text, rather than "[object Object]".
    expect(readCell(times, CELLS.get('MLT')!)).toBe('');
    expect(readCell(times, CELLS.get('TLF')!)).toBe('');
    // The text "closed" is neither null nor undefined, so it is not replaced by an empty day, and
    // the write stops there.
    expect(writeCell(times, 'TLF', '11:00')).toBe(false);
    expect(writeCell(times, 'WLF', '11:00')).toBe(false);
    expect(times.Tuesday).toBe('closed');
    expect(times.Wednesday).toEqual({ lunch: 'closed' });
  });
});

describe('the time a cell opens the picker on', () => {
  it.each([
    ['09:30', { hours: 9, minutes: 30 }],
    ['01:30', { hours: 1, minutes: 30 }],
    ['23:59', { hours: 23, minutes: 59 }],
    ['24:00', null],
    ['9:30', null],
    ['', null],
  ])('%s is %o', (text, time) => {
    // Two digits are needed for the hour, up to 23: "9:30" lacks one and "24:00" is past the
    // range, so both give null.
    expect(timeOfCell(text)).toEqual(time);
  });
});
