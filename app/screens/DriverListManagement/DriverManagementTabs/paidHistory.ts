import { money, serverDay } from '../../../components';
import type { BodyOf } from '../../../core/endpoints';
import type { PaidHistoryRecord } from '../../../core/types';

/** One payment to the driver, as its row shows it; amounts are money texts. */
export interface PaidHistoryRow {
  date: string;
  totalSalaryPaid: string;
  totalNoOfOrders: number;
  total: string;
  advanceClearance: string;
  /** The salary less the advance the payment cleared: what the driver was handed. */
  totalPaid: string;
  /** As received, passed on to the payment's document. */
  driverId: PaidHistoryRecord['driverId'];
  paidShifts: PaidHistoryRecord['paidShifts'];
  paidDate: string;
}

export interface PaidHistory {
  rows: PaidHistoryRow[];
  /** Seven texts under the seven columns. */
  totalFooter: string[];
}

/** Before any answer the totals row holds seven empty cells. */
export const NO_TOTALS: readonly string[] = ['', '', '', '', '', '', ''];

/** The payments of a paid-history answer in its order, with their totals, added as received. */
export function paidHistoryOf(payments: readonly PaidHistoryRecord[]): PaidHistory {
  let salaries = 0;
  let orders = 0;
  let clearances = 0;
  let nets = 0;
  const rows = payments.map((paid): PaidHistoryRow => {
    const { totalSalaryPaid: salary, totalNoOfOrders: count, advanceClearance: clearance } = paid;
    const net = salary - clearance;
    salaries += salary;
    orders += count;
    clearances += clearance;
    nets += net;
    return {
      date: serverDay(paid.paidDate),
      totalSalaryPaid: money(salary),
      totalNoOfOrders: count,
      total: money(salary),
      advanceClearance: money(clearance),
      totalPaid: money(net),
      driverId: paid.driverId,
      paidShifts: paid.paidShifts,
      paidDate: paid.paidDate,
    };
  });
  return { rows, totalFooter: ['Total', money(salaries), String(orders), money(salaries), money(clearances), `  ${money(nets)}`, ''] };
}

/** What the server needs to render one payment's document: the payment as its row holds it. */
export function paidDocumentWhere(row: PaidHistoryRow, driverName: string): BodyOf<'driver-paid-history-pdf'>['whereClause'] {
  return {
    driverId: row.driverId,
    driverShiftIds: row.paidShifts,
    paidDate: row.paidDate,
    driverInfo: { driverName },
    advanceClearance: row.advanceClearance,
    totalPaidAmount: row.totalSalaryPaid,
  };
}
