/*
 * Checks the pure selection functions behind the checkbox lists, with no rendering. Three sample
 * days feed toggle, whose results are mostly compared as lists of ids, since order and membership
 * are what a press changes. The remaining checks cover the copying: which fields come back, in
 * what order, and that the objects are new.
 */
import { describe, expect, it } from 'vitest';
import type { PendingPaymentRow } from '../../core/types';
import { normalise, toggle } from './selection';

const FIELDS = ['id', 'orderIdsArray', 'date', 'Order', 'Sales', 'Commission', 'Vat'] as const;

/**
 * The id also goes into orderIdsArray, so day(2, ...) holds ['o2']; the amounts are the same for
 * every day because the tests do not depend on them.
 */
const day = (id: number, date: string): PendingPaymentRow => ({
  id,
  orderIdsArray: [`o${id}`],
  date,
  Order: 1,
  Sales: '10.00',
  Commission: '1.00',
  Vat: '0.20',
});
const A = day(1, '05-03-2018');
const B = day(2, '06-03-2018');
const C = day(3, '07-03-2018');
const ids = (rows: readonly PendingPaymentRow[]) => rows.map((row) => row.id);

describe('toggle', () => {
  // Each case gives a title, the selection before, the row pressed and the ids expected after. In
  // the last one the entry's id is the string '1' and the pressed row's the number 1: strict
  // comparison finds no match, so the row is appended and both stay.
  it.each<[string, PendingPaymentRow[] | undefined, PendingPaymentRow, unknown[]]>([
    ['an unticked row is appended at the end', [B, A], C, [2, 1, 3]],
    ['a ticked row is removed', [A, B, C], B, [1, 3]],
    ['no selection given counts as empty', undefined, A, [1]],
    ['every entry with the pressed id goes, wherever it stands', [A, B, { ...A }], A, [2]],
    ['an entry that matches no row survives a press on another row', [day(99, '01-01-2000')], A, [99, 1]],
    ['ids compare by type and value', [{ ...A, id: '1' as unknown as number }], A, ['1', 1]],
  ])('%s', (_case, selected, pressed, after) => {
    expect(ids(toggle(FIELDS, selected, pressed).selection)).toEqual(after);
  });

  // The ids go from 1, 2, 3 to 2, 3 on the first press, then to 2, 3, 1: the old position is not
  // remembered.
  it('a ticked row pressed again moves to the end of the selection', () => {
    const once = toggle(FIELDS, [A, B, C], A).selection;
    expect(ids(toggle(FIELDS, once, A).selection)).toEqual([2, 3, 1]);
  });

  it('two rows with one id tick and untick together', () => {
    // Same id as A but another date, so pressing A below removes the entry that the twin added.
    const twin = { ...day(1, '09-03-2018') };
    const ticked = toggle(FIELDS, [], twin).selection;
    expect(ids(ticked)).toEqual([1]);
    expect(toggle(FIELDS, ticked, A).selection).toEqual([]);
  });

  it('hands back entries of the shape only, in its order, and never the given objects', () => {
    const extra = { ...A, note: 'host field', colour: 'red' } as PendingPaymentRow;
    const given = [{ ...B, kept: true } as PendingPaymentRow];
    const { selection, toggled } = toggle(FIELDS, given, extra);
    for (const entry of [...selection, toggled]) expect(Object.keys(entry)).toEqual([...FIELDS]);
    expect(toggled).toEqual(A);
    // Index 1 is the appended copy of the pressed row and index 0 the copy of the entry already
    // selected; both must be new objects, so a later change to one does not reach the host's.
    expect(selection[1]).not.toBe(extra);
    expect(selection[0]).not.toBe(given[0]);
  });
});

describe('normalise', () => {
  it('keeps missing fields as absent values under their names', () => {
    expect(normalise(FIELDS, { id: 5 } as PendingPaymentRow)).toEqual({
      id: 5,
      orderIdsArray: undefined,
      date: undefined,
      Order: undefined,
      Sales: undefined,
      Commission: undefined,
      Vat: undefined,
    });
  });
});
