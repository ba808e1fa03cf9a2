import { money, serverDay, twoDecimals } from '../../../components';
import { listOf, numberOf, recordOf, shownText } from './answers';

/** One row of the cash-up table. */
export interface CashUpRow {
  orderId: string;
  rowDate: string;
  customerName: string;
  paymentType: string;
  /** Two decimals, without the currency sign. */
  orderTotal: string;
}

export interface CashUp {
  rows: CashUpRow[];
  /** "Total", three empty cells and the sum of every listed order. */
  totalFooter: string[];
  /** The sum of the orders paid in cash: only those count as cash the driver holds. */
  cashTotal: number;
}

/** The cash-up of a driver's orders, in the order of the answer. */
export function cashUpOf(data: unknown): CashUp {
  let allOrders = 0;
  let cashTotal = 0;
  const rows = listOf(data).map((entry): CashUpRow => {
    const order = recordOf(entry);
    const orderData = recordOf(order.orderData);
    const orderTotal = numberOf(recordOf(order.totals).orderTotal);
    allOrders += orderTotal;
    if (orderData.paymentType === 'CASH') cashTotal += orderTotal;
    return {
      orderId: `# ${shownText(order.orderId)}`,
      rowDate: serverDay(orderData.createdAt),
      customerName: shownText((order.customerData as Record<string, unknown> | null | undefined)?.name),
      paymentType: shownText(orderData.paymentType),
      orderTotal: twoDecimals(orderTotal),
    };
  });
  return { rows, totalFooter: ['Total', '', '', '', money(allOrders)], cashTotal };
}

/**
 * What the driver owes the restaurant: the cash collected, as shown, and the whole float
 * handed over (a text with two decimals, as the float line shows it).
 */
export function amountOwed(cashTotal: number, totalFloat: string): number {
  return Number(twoDecimals(cashTotal)) + Number(totalFloat);
}
