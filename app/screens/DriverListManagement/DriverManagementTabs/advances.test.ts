/*
 * Checks how advance ledger entries become table rows and column sums, and how the advance due is
 * written. The currency sign lives in the app-wide store, so it is set before each test, and the
 * expected texts start with it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppGlobals } from '../../../core/AppGlobals';
import { advanceDueText, advanceRow, ledgerOf } from './advances';

beforeEach(() => AppGlobals.set('Country_Currancy', '£'));

/**
 * The day doubles as the id, so two entries of one day would share it; the ledger never reads the
 * id.
 */
const entry = (advanceDate: string, note: string, debitAmount: number, creditAmount: number, balance: number) => ({ _id: advanceDate, advanceDate, note, debitAmount, creditAmount, balance });

describe('the advance ledger', () => {
  it('shows each entry on its day as the server wrote it, and sums the debits and credits apart', () => {
    // 23:30 at -05:00 is already 1 February in UTC, so the expected 31-01-2018 proves that no time
    // zone is applied.
    const ledger = ledgerOf([entry('2018-01-31T23:30:00-05:00', 'Fuel ', 25, 0, 25), entry('2018-02-07T11:00:00-05:00', 'Cleared from pay', 0, 20.5, 4.5)]);
    expect(ledger.rows).toEqual([
      ['31-01-2018', 'Fuel ', '£25.00', '£0.00', '£25.00'],
      ['07-02-2018', 'Cleared from pay', '£0.00', '£20.50', '£4.50'],
    ]);
    expect(ledger.totalFooter).toEqual(['', '', '£25.00', '£20.50', '']);
    expect([ledger.totalDebit, ledger.totalCredit]).toEqual([25, 20.5]);
  });

  it('an empty ledger sums to nothing', () => {
    expect(ledgerOf([])).toEqual({ rows: [], totalFooter: ['', '', '£0.00', '£0.00', ''], totalDebit: 0, totalCredit: 0 });
  });

  it('shows an entry without a note with its note empty', () => {
    expect(ledgerOf([{ ...entry('2018-01-31', '', 1, 0, 1), note: null }]).rows).toEqual([['31-01-2018', '', '£1.00', '£0.00', '£1.00']]);
  });

  it('a new advance is dated with the text given', () => {
    // The slashes of the given text come through untouched; the entry's own date is not read.
    expect(advanceRow(entry('2026-03-01T10:00:00Z', 'Fuel ', 40, 0, 65), '01/03/2026')).toEqual(['01/03/2026', 'Fuel ', '£40.00', '£0.00', '£65.00']);
  });
});

describe('the advance due', () => {
  it.each<[number | undefined, string]>([
    [10, '£10'],
    [12.5, '£12.5'],
    [0, '£0'],
    [undefined, ''],
  ])('%s shows as %j', (due, text) => {
    // A due of 0 is a figure and shows as £0; only undefined gives no text.
    expect(advanceDueText(due)).toBe(text);
  });
});
