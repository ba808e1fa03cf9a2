import { money, serverDay } from '../../../components';
import type { LedgerEntry, NewLedgerEntry } from '../../../core/types';
import { currencySign } from './currency';

export interface Ledger {
  /** Per entry: its day, its note, and the debit, credit and balance as money. */
  rows: string[][];
  /** The debit and credit sums under their columns. */
  totalFooter: string[];
  /** Advances given to the driver. */
  totalDebit: number;
  /** Advances cleared from the driver's pay. */
  totalCredit: number;
}

export const NO_LEDGER: Ledger = { rows: [], totalFooter: [], totalDebit: 0, totalCredit: 0 };

/** The row of one ledger entry, dated with the text given. */
export function advanceRow(entry: NewLedgerEntry, dayText: string): string[] {
  return [dayText, entry.note ?? '', money(entry.debitAmount), money(entry.creditAmount), money(entry.balance)];
}

/** The driver's advance ledger in the server's order, with its column sums. */
export function ledgerOf(entries: readonly LedgerEntry[]): Ledger {
  let totalDebit = 0;
  let totalCredit = 0;
  const rows = entries.map((entry) => {
    totalDebit += entry.debitAmount;
    totalCredit += entry.creditAmount;
    return advanceRow(entry, serverDay(entry.advanceDate));
  });
  return { rows, totalFooter: ['', '', money(totalDebit), money(totalCredit), ''], totalDebit, totalCredit };
}

/**
 * The advance due as the pay tab last left it, in the shortest form that reads back as the
 * same number (10, 12.5); no figure before the pay tab has loaded a list that carried one.
 */
export function advanceDueText(due: number | undefined): string {
  return due === undefined ? '' : `${currencySign()}${String(due)}`;
}
