import { money, serverDay, twoDecimals } from '../../../components';
import type { CashUpOrder } from '../../../core/types';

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
export function cashUpOf(orders: readonly CashUpOrder[]): CashUp {
  let allOrders = 0;
  let cashTotal = 0;
  const rows = orders.map((order): CashUpRow => {
    const { orderData } = order;
    const { orderTotal } = order.totals;
    allOrders += orderTotal;
    if (orderData.paymentType === 'CASH') cashTotal += orderTotal;
    return {
      orderId: `# ${order.orderId}`,
      rowDate: serverDay(orderData.createdAt),
      customerName: order.customerData?.name ?? '',
      paymentType: orderData.paymentType ?? '',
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
