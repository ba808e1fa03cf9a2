import { money, serverDay, serverTime } from '../../components';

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

// A report is built whole before anything of it is stored: whatever the build cannot read
// throws, and the table keeps what it showed.

function listOf(data: unknown, what: string): unknown[] {
  if (!Array.isArray(data)) throw new TypeError(`${what} is not a list`);
  return data;
}

function numberOf(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`${what} is not an amount`);
  return value;
}

const record = (value: unknown): Record<string, unknown> => (typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {});

/**
 * The standard report: one row per day in the order received, and the footer of the sums of
 * orders, sales, commission and VAT. The sums add the amounts as received and are rounded
 * only when written.
 */
export function buildStandard(data: unknown): SalesBuild<StandardReportRow> {
  let orders = 0;
  let sales = 0;
  let commission = 0;
  let vat = 0;
  const rows = listOf(data, 'the report').map((entry): StandardReportRow => {
    const day = record(entry);
    const numberOrder = numberOf(day.noOfOrders, 'a day’s orders');
    const daySales = numberOf(day.totalSales, 'a day’s sales');
    const dayCommission = numberOf(day.totalCommission, 'a day’s commission');
    const dayVat = numberOf(day.totalVAT, 'a day’s VAT');
    orders += numberOrder;
    sales += daySales;
    commission += dayCommission;
    vat += dayVat;
    return { date: serverDay(day.date), numberOrder, sales: money(daySales), commission: money(dayCommission), vat: money(dayVat) };
  });
  return { rows, totalFooter: ['Total', String(orders), money(sales), money(commission), `    ${money(vat)}`] };
}

/**
 * The detailed report: one row per order with its item lines. With extras (online orders) a
 * line gives first one entry per item of every extra group, each worth its price times its own
 * quantity, then its own entry, worth its unit price times its quantity. Every amount counts
 * in the grand total of the footer.
 */
export function buildDetailed(data: unknown, withExtras: boolean): SalesBuild<DetailedReportRow> {
  let total = 0;
  const entry = (quantity: unknown, name: unknown, amount: number): DetailedReportLine => {
    total += amount;
    return { orderNames: `${String(quantity)} X - ${String(name)}`, orderPrice: money(amount) };
  };
  const rows = listOf(data, 'the report').map((value): DetailedReportRow => {
    const order = record(value);
    const createdAt = record(order.orderData).createdAt;
    const orderDetails = listOf(order.order, 'an order’s lines').flatMap((lineValue) => {
      const line = record(lineValue);
      const extras = withExtras
        ? listOf(line.extra, 'a line’s extras').flatMap((group) =>
            listOf(record(group).items, 'an extra group’s items').map((itemValue) => {
              const item = record(itemValue);
              return entry(item.quantity, item.title, numberOf(item.price, 'an extra’s price') * numberOf(item.quantity, 'an extra’s quantity'));
            }),
          )
        : [];
      const amount = numberOf(line.unitPrice, 'a line’s price') * numberOf(line.quantity, 'a line’s quantity');
      return [...extras, entry(line.quantity, line.foodName, amount)];
    });
    return {
      orderNum: order.orderId as string | number,
      driverName: order.driverName == null ? 'Undefined' : String(order.driverName),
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
