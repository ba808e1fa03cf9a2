/*
 * Checks the path from a pay-list answer to an amount payable: shifts become rows, ticked rows
 * become a selection with its sums, a new list trims that selection, and the gate and the payable
 * amount read it. The sums are worked from the money texts in the rows, not from the amounts
 * received. Most cases share three rows and describe a selection as a series of presses.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppGlobals } from '../../../core/AppGlobals';
import type { DriverPayRow } from '../../../core/types';
import { keepListed, NO_SELECTION, PAY_REFUSED, payableAmount, payListOf, payRefusal, selectionOf } from './payList';

beforeEach(() => AppGlobals.set('Country_Currancy', '£'));

const shift = (id: string, earnedAmount: number, noOfOrders = 2, from = '2018-01-31T23:15:00-05:00') => ({
  _id: id,
  from,
  to: '2018-02-01T03:45:10-05:00',
  noOfOrders,
  totalHours: 4.5,
  hourlyRate: 11.5,
  earnedAmount,
});
/**
 * Rows are made by the real list code, so their amounts are the two-decimal texts that the
 * selection sums read back as numbers.
 */
const rowsOf = (...shifts: ReturnType<typeof shift>[]) => payListOf({ driverPayData: shifts, driverAdvanceDue: 0 }).rows;
/**
 * The sums below rest on these: a is 12.50 with 3 orders, b is 7.25 with 1, and c is 20.00 with
 * none.
 */
const [a, b, c] = rowsOf(shift('a', 12.5, 3), shift('b', 7.25, 1), shift('c', 20, 0));

/** Presses on rows as the checkbox list hands them back: appended when ticked, dropped when unticked. */
function press(ticked: DriverPayRow[], row: DriverPayRow): DriverPayRow[] {
  // Rows are matched by id, and a row ticked again goes to the end, which sets the order of the
  // ids to pay.
  return ticked.some((r) => r.id === row.id) ? ticked.filter((r) => r.id !== row.id) : [...ticked, row];
}
const after = (...presses: DriverPayRow[]) => selectionOf(presses.reduce(press, [] as DriverPayRow[]));

describe('the pay list', () => {
  it('makes one row per shift, day and times cut from the server text, and footer totals of every shift', () => {
    // The footer adds the amounts as received and rounds only the sum.
    const list = payListOf({ driverPayData: [shift('a', 12.504, 3), shift('b', 7.254, 1)], driverAdvanceDue: 20 });
    expect(list.rows[0]).toEqual({ id: 'a', newDate: '31-01-2018', fromTime: '23:15:00', toTime: '03:45:10', orderLenght: 3, totalHours: '4.50', hourlyRate: '11.50', totalAmount: '12.50' });
    expect(list.rows[1].totalAmount).toBe('7.25');
    // 12.504 and 7.254 make 19.758, so the footer says £19.76 although the rows shown add up to
    // 19.75.
    expect(list.totalFooter).toEqual(['Total', 4, '9.00', '', '£19.76']);
    expect(list.advanceDue).toBe(20);
  });

  it('an empty list has a zero footer', () => {
    expect(payListOf({ driverPayData: [], driverAdvanceDue: 0 }).totalFooter).toEqual(['Total', 0, '0.00', '', '£0.00']);
  });

  it.each<[string, number | undefined]>([
    ['carried none', undefined],
    ['carried 12.5', 12.5],
  ])('keeps the advance due the answer %s', (_case, due) => {
    // Undefined must stay apart from 0, because the pay tab sends a credit amount only when the
    // list carried a due.
    expect(payListOf({ driverPayData: [], driverAdvanceDue: due }).advanceDue).toBe(due);
  });
});

describe('ticking shifts to pay', () => {
  it.each<[string, DriverPayRow[], string[][], number, number]>([
    ['two rows', [a, b], [['a'], ['b']], 19.75, 4],
    ['two rows, one unticked', [a, b, a], [['b']], 7.25, 1],
    ['all unticked', [a, b, a, b], [], 0, 0],
    ['a row ticked again moves to the end', [a, b, c, a, a], [['b'], ['c'], ['a']], 39.75, 4],
    ['every row', [c, b, a], [['c'], ['b'], ['a']], 39.75, 4],
  ])('%s', (_case, presses, ids, amount, orders) => {
    // In the case of a row ticked again, the fourth press takes a out and the fifth puts it back,
    // leaving b, c, a with 7.25 + 20 + 12.5 = 39.75.
    expect(after(...presses)).toMatchObject({ selectedReports: ids, sumTotalAmount: amount, sumTotalOrders: orders });
  });

  it('a new list keeps only the ticked shifts still listed, as listed now, and works the sums out again', () => {
    const ticked = after(a, b, c).SelectedListRecords;
    const [newB, newC] = rowsOf(shift('b', 8, 2), shift('c', 20, 0));
    // The new list has c before b, yet the ticking order b, c is kept; a is gone, and b counts
    // with its new 8.00, so the sum is 28.
    const kept = keepListed(ticked, [newC, newB]);
    expect(kept.selectedReports).toEqual([['b'], ['c']]);
    expect(kept.SelectedListRecords).toEqual([newB, newC]);
    expect([kept.sumTotalAmount, kept.sumTotalOrders]).toEqual([28, 2]);
    expect(keepListed(ticked, [])).toEqual(NO_SELECTION);
  });
});

describe('the pay gate', () => {
  it.each<[string, DriverPayRow[], string, string | null]>([
    ['nothing ticked and no method', [], '', PAY_REFUSED],
    ['nothing ticked', [], 'Cash', PAY_REFUSED],
    ['no method', [a], '', PAY_REFUSED],
    ['a shift and a method', [a], 'Bank Transfer', null],
  ])('%s', (_case, presses, method, refusal) => {
    // Either lack alone refuses the payment, and all refusals share one text; null means it may go
    // ahead.
    expect(payRefusal(after(...presses), method)).toBe(refusal);
  });
});

describe('the amount payable', () => {
  it.each<[string, DriverPayRow[], number | undefined, number]>([
    ['the salary when nothing is due', [a, b], 0, 19.75],
    ['the salary less the advance the payment clears', [a, b], 5.5, 14.25],
    ['less than nothing when more is due than earned', [b], 12.25, -5],
    ['the salary when the list carried no advance due', [a], undefined, 12.5],
    ['nothing while nothing is ticked', [], 20, 0],
  ])('is %s', (_case, presses, due, payable) => {
    // A due of 12.25 against 7.25 earned gives -5, with no floor at zero. With nothing ticked the
    // answer is 0 before the due is looked at, or the last case would give -20.
    expect(payableAmount(after(...presses), due)).toBeCloseTo(payable, 10);
  });
});
