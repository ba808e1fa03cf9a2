import { money, serverDay, serverTime, twoDecimals } from '../../../components';
import type { DriverPayList, DriverPayRow, Id, ShiftPayRecord } from '../../../core/types';

/** What a pay-list answer gives the tab. */
export interface PayList {
  /** The shifts offered for payment, as the server sent them. */
  records: ShiftPayRecord[];
  rows: DriverPayRow[];
  /** "Total", the orders, the hours, an empty cell and the money of every listed shift. */
  totalFooter: (string | number)[];
  /** What the driver still owes from advances; absent when the answer carried none. */
  advanceDue: number | undefined;
}

/**
 * The shifts offered for payment, one row each in the answer's order, less those left out
 * (shifts this tab has seen paid): they are neither listed nor counted in the footer.
 */
export function payListOf({ driverPayData, driverAdvanceDue }: DriverPayList, leaveOut: ReadonlySet<Id> = new Set()): PayList {
  const records = driverPayData.filter((shift) => !leaveOut.has(shift._id));
  let orders = 0;
  let hours = 0;
  let amount = 0;
  const rows = records.map((shift): DriverPayRow => {
    orders += shift.noOfOrders;
    hours += shift.totalHours;
    amount += shift.earnedAmount;
    return {
      id: shift._id,
      newDate: serverDay(shift.from),
      fromTime: serverTime(shift.from),
      toTime: serverTime(shift.to),
      orderLenght: shift.noOfOrders,
      totalHours: twoDecimals(shift.totalHours),
      hourlyRate: twoDecimals(shift.hourlyRate),
      totalAmount: twoDecimals(shift.earnedAmount),
    };
  });
  return { records, rows, totalFooter: ['Total', orders, twoDecimals(hours), '', money(amount)], advanceDue: driverAdvanceDue };
}

/** The shifts ticked to be paid, and their sums. */
export interface PaySelection {
  /** The ticked rows, in the order they were ticked. */
  SelectedListRecords: DriverPayRow[];
  /** The ids to pay, each in a list of its own, in ticking order. */
  selectedReports: Id[][];
  /** The money of the ticked rows, as their rows show it. */
  sumTotalAmount: number;
  sumTotalOrders: number;
}

export const NO_SELECTION: PaySelection = { SelectedListRecords: [], selectedReports: [], sumTotalAmount: 0, sumTotalOrders: 0 };

/** The selection and its sums, from the ticked rows in ticking order. */
export function selectionOf(ticked: readonly DriverPayRow[]): PaySelection {
  if (ticked.length === 0) return NO_SELECTION;
  return {
    SelectedListRecords: [...ticked],
    selectedReports: ticked.map((row) => [row.id]),
    sumTotalAmount: ticked.reduce((sum, row) => sum + Number(row.totalAmount), 0),
    sumTotalOrders: ticked.reduce((sum, row) => sum + Number(row.orderLenght), 0),
  };
}

/**
 * The selection after a new list: only the ticked shifts still offered for payment stay
 * ticked, as the new list shows them, so a shift paid meanwhile can never be paid twice.
 */
export function keepListed(ticked: readonly DriverPayRow[], listed: readonly DriverPayRow[]): PaySelection {
  const kept = ticked.flatMap((row) => listed.find((shift) => shift.id === row.id) ?? []);
  return selectionOf(kept);
}

export const PAY_REFUSED = 'Please Select a Record or Payment Method';

/** Why "Pay Shift" pays nothing yet, or null when it may pay. */
export function payRefusal(selection: PaySelection, paymentType: string): string | null {
  return selection.selectedReports.length === 0 || paymentType === '' ? PAY_REFUSED : null;
}

/**
 * What the driver is handed for the ticked shifts: their salary less the advance due that the
 * payment clears, which is what the paid history will show as paid. With nothing ticked no
 * payment can be made, and nothing is payable.
 */
export function payableAmount(selection: PaySelection, advanceDue: number | undefined): number {
  if (selection.selectedReports.length === 0) return 0;
  return selection.sumTotalAmount - (advanceDue ?? 0);
}
