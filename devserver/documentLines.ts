// The lines of the generated PDF documents: the same figures the reports answer, as text.
import type { Day } from './days';
import { dayOfText } from './days';
import { moneyText, sumOf, toPence } from './money';
import type { ClosedShift } from './shifts';
import { shiftMinutes, shiftOrderCount, shiftPayPence } from './shifts';
import type { Channel, DriverPayment, Restaurant, RestaurantPayment, State, StoredDocument, StoredDriver, StoredOrder } from './state';
import { accountOf, salesDays } from './trade';

/** DD-MM-YYYY of a date text, as the app shows days. */
function shownDay(text: string): string {
  // The day text is YYYY-MM-DD, so reversing its parts gives the shown order: 2024-03-09 becomes
  // 09-03-2024.
  return dayOfText(text).split('-').reverse().join('-');
}

/**
 * Cuts HH:MM out by position, so the text must have its time right after a ten-character date and
 * a separator: 2024-03-09T18:45:00 gives 18:45. No time zone is converted; the hour prints as it
 * is stored.
 */
function shownTime(text: string): string {
  return text.slice(11, 16);
}

const CHANNEL_NAME: Record<Channel, string> = { ONLINE: 'Online orders', PHONE: 'Phone orders' };

/**
 * The caller must pass orders already limited to the channel and the range: both only label the
 * document here, and nothing is filtered. Without orders the heading and a total of 0 orders
 * remain.
 */
export function salesDocument(restaurant: Restaurant, channel: Channel, detailed: boolean, [from, to]: [Day, Day], orders: StoredOrder[]): StoredDocument {
  const heading = [restaurant.restaurantName, `From ${shownDay(from)} to ${shownDay(to)}`, ''];
  const accounts = orders.map((o) => accountOf(restaurant, o));
  // Summed from the accounts in whole pence, not from the printed rows, so both kinds of report
  // end with the same total for the same orders.
  const total = `Total: ${orders.length} orders, sales ${moneyText(sumOf(accounts, (a) => a.salesPence))}, commission ${moneyText(sumOf(accounts, (a) => a.commissionPence))}, VAT ${moneyText(sumOf(accounts, (a) => a.vatPence))}`;
  if (!detailed) {
    // The day figures are not in pence, while moneyText takes pence, hence toPence around each of
    // them.
    const rows = salesDays(restaurant, orders).map(
      (day) => `${shownDay(day.date)}   ${day.noOfOrders} orders   sales ${moneyText(toPence(day.totalSales))}   commission ${moneyText(toPence(day.totalCommission))}   VAT ${moneyText(toPence(day.totalVAT))}`,
    );
    return { title: `${CHANNEL_NAME[channel]} - standard report`, lines: [...heading, ...rows, '', total] };
  }
  // Flattens three levels into one list of lines: the order, its foods and their extras, told
  // apart by indentation alone. A food line shows unit price times quantity, so 2 at 4.50 prints
  // as 9.00.
  const rows = orders.flatMap(({ record }) => [
    `#${record.orderId}   ${shownDay(record.orderData.createdAt)} ${shownTime(record.orderData.createdAt)}   driver ${record.driverName ?? 'none'}   ${moneyText(toPence(record.totals.orderTotal))}`,
    ...record.order.flatMap((line) => [
      `      ${line.quantity} X ${line.foodName}   ${moneyText(toPence(line.unitPrice * line.quantity))}`,
      ...line.extra.flatMap((group) => group.items.map((item) => `            ${item.quantity} X ${item.title} (${group.title})   ${moneyText(toPence(item.price * item.quantity))}`)),
    ]),
  ]);
  return { title: `${CHANNEL_NAME[channel]} - detailed report`, lines: [...heading, ...rows, '', total] };
}

/**
 * The shift rows are worked out from the shifts passed in, but the salary, order count and
 * clearance come from the stored payment. The caller must therefore pass the shifts that this
 * payment covers.
 */
export function driverPaymentDocument(state: State, restaurant: Restaurant, driver: StoredDriver, payment: DriverPayment, shifts: ClosedShift[]): StoredDocument {
  // Minutes become decimal hours: 195 minutes print as 3.25 hours.
  const rows = shifts.map(
    (s) =>
      `${shownDay(s.from)}   ${shownTime(s.from)} to ${shownTime(s.to)}   ${(shiftMinutes(s) / 60).toFixed(2)} hours at ${moneyText(s.ratePence)}   ${shiftOrderCount(state, s)} orders   ${moneyText(shiftPayPence(s))}`,
  );
  return {
    title: 'Driver payment',
    lines: [
      restaurant.restaurantName,
      `Driver: ${driver.driverName}`,
      `Paid on ${shownDay(payment.paidDate)} at ${shownTime(payment.paidDate)}, ${payment.paymentType.toLowerCase()}`,
      '',
      ...rows,
      '',
      `Salary: ${moneyText(payment.salaryPence)} for ${payment.orders} orders`,
      `Advance cleared: ${moneyText(payment.clearancePence)}`,
      `Paid to the driver: ${moneyText(payment.salaryPence - payment.clearancePence)}`,
    ],
  };
}

export function restaurantPaymentDocument(restaurant: Restaurant, payment: RestaurantPayment, orders: StoredOrder[]): StoredDocument {
  const rows = orders.map((o) => {
    const account = accountOf(restaurant, o);
    return `#${o.record.orderId}   ${shownDay(o.record.orderData.createdAt)}   ${o.channel === 'ONLINE' ? 'online' : 'phone'}   sales ${moneyText(account.salesPence)}   commission ${moneyText(account.commissionPence)}   VAT ${moneyText(account.vatPence)}`;
  });
  // Adds all four stored parts. The commission and VAT line shows the same parts in two pairs, so
  // its two amounts add up to this total.
  const paid = payment.commissionPence + payment.vatPence + payment.commissionAdminPence + payment.vatAdminPence;
  return {
    title: 'Payment to Zelvano',
    lines: [
      restaurant.restaurantName,
      `Paid on ${shownDay(payment.restaurantPaidDate)} by ${payment.paymentType}, reference ${payment.referenceNumber}`,
      '',
      ...rows,
      '',
      `Commission ${moneyText(payment.commissionPence + payment.commissionAdminPence)}, VAT ${moneyText(payment.vatPence + payment.vatAdminPence)}`,
      `Total paid: ${moneyText(paid)}`,
    ],
  };
}
