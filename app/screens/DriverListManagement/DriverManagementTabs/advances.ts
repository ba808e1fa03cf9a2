import { money, serverDay } from '../../../components';
import { listOf, numberOf, recordOf, shownText } from './answers';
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

function amountsOf(entry: Record<string, unknown>): [number, number, number] {
  return [numberOf(entry.debitAmount), numberOf(entry.creditAmount), numberOf(entry.balance)];
}

/** The row of one ledger entry, dated with the text given. */
export function advanceRow(data: unknown, dayText: string): string[] {
  const entry = recordOf(data);
  return [dayText, shownText(entry.note), ...amountsOf(entry).map(money)];
}

/** The driver's advance ledger in the server's order, with its column sums. */
export function ledgerOf(data: unknown): Ledger {
  let totalDebit = 0;
  let totalCredit = 0;
  const rows = listOf(data).map((item) => {
    const entry = recordOf(item);
    const [debit, credit] = amountsOf(entry);
    totalDebit += debit;
    totalCredit += credit;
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
