import { money, serverDay, serverTime } from '../../components';
import type { OrderExtraGroup, ReportOrder, SalesDayRow } from '../../core/types';

/** One day of a standard sales report, as its table shows it. */
export interface StandardReportRow {
  /** DD-MM-YYYY. */
  date: string;
  numberOrder: number;
  sales: string;
  commission: string;
  vat: string;
}

/** One item line of an order in the detailed report: "2 X - Margherita" and its amount. */
export interface DetailedReportLine {
  orderNames: string;
  orderPrice: string;
}

/** One order of the detailed report with its item lines. */
export interface DetailedReportRow {
  orderNum: string | number;
  /** "Undefined" while no driver is allocated. */
  driverName: string;
  /** DD-MM-YYYY HH:MM, cut from the server's text. */
  newDate: string;
  orderDetails: DetailedReportLine[];
}

/** What a build gives: the rows, and the footer's texts. */
export interface SalesBuild<R> {
  rows: R[];
  totalFooter: string[];
}

/**
 * The standard report: one row per day in the order received, and the footer of the sums of
 * orders, sales, commission and VAT. The sums add the amounts as received and are rounded
 * only when written.
 */
export function buildStandard(days: readonly SalesDayRow[]): SalesBuild<StandardReportRow> {
  let orders = 0;
  let sales = 0;
  let commission = 0;
  let vat = 0;
  const rows = days.map((day): StandardReportRow => {
    orders += day.noOfOrders;
    sales += day.totalSales;
    commission += day.totalCommission;
    vat += day.totalVAT;
    return { date: serverDay(day.date), numberOrder: day.noOfOrders, sales: money(day.totalSales), commission: money(day.totalCommission), vat: money(day.totalVAT) };
  });
  return { rows, totalFooter: ['Total', String(orders), money(sales), money(commission), `    ${money(vat)}`] };
}

/**
 * The detailed report: one row per order with its item lines. With extras (online orders) a
 * line gives first one entry per item of every extra group, each worth its price times its own
 * quantity, then its own entry, worth its unit price times its quantity. Every amount counts
 * in the grand total of the footer.
 */
export function buildDetailed(orders: readonly ReportOrder<unknown>[], withExtras: boolean): SalesBuild<DetailedReportRow> {
  let total = 0;
  const entry = (quantity: number, name: string, amount: number): DetailedReportLine => {
    total += amount;
    return { orderNames: `${quantity} X - ${name}`, orderPrice: money(amount) };
  };
  const rows = orders.map((order): DetailedReportRow => {
    const { createdAt } = order.orderData;
    const orderDetails = order.order.flatMap((line) => {
      // Only the online answers list extras, and theirs are read whole before they come here.
      const extras = withExtras
        ? ((line.extra ?? []) as OrderExtraGroup[]).flatMap((group) => group.items.map((item) => entry(item.quantity, item.title, item.price * item.quantity)))
        : [];
      return [...extras, entry(line.quantity, line.foodName, line.unitPrice * line.quantity)];
    });
    return {
      orderNum: order.orderId,
      driverName: order.driverName ?? 'Undefined',
      newDate: `${serverDay(createdAt)} ${serverTime(createdAt, false)}`,
      orderDetails,
    };
  });
  return { rows, totalFooter: ['Total', '', '', '', money(total)] };
}

/** One line of the detailed table: the order's cells stand on its first line only. */
export interface DetailedTableLine {
  orderNum: string;
  driverName: string;
  newDate: string;
  line: DetailedReportLine | null;
  /** The order's last line, which the rule closes. */
  last: boolean;
}

/**
 * The detailed table draws one line per item line, all of one height, so that only the lines
 * near the window are drawn however long the report is.
 */
export function detailedTableLines(rows: readonly DetailedReportRow[]): DetailedTableLine[] {
  const lines: DetailedTableLine[] = [];
  for (const row of rows) {
    const details = row.orderDetails.length > 0 ? row.orderDetails : [null];
    details.forEach((line, index) => {
      const first = index === 0;
      lines.push({
        orderNum: first ? String(row.orderNum) : '',
        driverName: first ? row.driverName : '',
        newDate: first ? row.newDate : '',
        line,
        last: index === details.length - 1,
      });
    });
  }
  return lines;
}
