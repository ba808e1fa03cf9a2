import type { PendingDayTotals, RestaurantPaidRecord, SalesDayRow } from '../app/core/types';
import type { Day } from './days';
import { dayOfText, localIso, withinDays } from './days';
import { pounds, sumOf, toPence } from './money';
import { placedAt } from './orderMoves';
import type { AsSent, Channel, Id, Restaurant, RestaurantPayment, State, StoredOrder } from './state';
import { restaurantOf } from './state';

/** What one order is worth in the accounts: its total, the service's commission and the VAT on it. */
export interface OrderAccount {
  salesPence: number;
  commissionPence: number;
  vatPence: number;
}

export function accountOf(restaurant: Restaurant, order: StoredOrder): OrderAccount {
  const salesPence = toPence(order.record.totals.orderTotal);
  const commissionPence = Math.round(salesPence * restaurant.commissionRate);
  return { salesPence, commissionPence, vatPence: Math.round(commissionPence * restaurant.vatRate) };
}

/** Orders count as sales once delivered or collected; cancelled ones never. */
function isSold(order: StoredOrder): boolean {
  return !order.cancelled && order.record.status === 'ORDER_DELIVERED';
}

const isCash = (order: StoredOrder) => order.record.orderData.paymentType === 'CASH';

export function orderDay(order: StoredOrder): Day {
  return dayOfText(order.record.orderData.createdAt);
}

function ownSold(state: State, restaurant: Restaurant): StoredOrder[] {
  return state.orders.filter((o) => restaurantOf(o) === restaurant._id && isSold(o)).sort((a, b) => placedAt(a.record) - placedAt(b.record));
}

/** The restaurant's sold orders of one channel placed on the days of the range, oldest first. */
export function soldOrders(state: State, restaurant: Restaurant, channel: Channel, from: Day, to: Day): StoredOrder[] {
  return ownSold(state, restaurant).filter((o) => o.channel === channel && withinDays(orderDay(o), from, to));
}

/** The driver's delivered orders placed on the days of the range, oldest first: what the driver cashes up. */
export function deliveredBy(state: State, driverId: Id, from: Day, to: Day): StoredOrder[] {
  return state.orders
    .filter((o) => isSold(o) && o.record.driverId === driverId && withinDays(orderDay(o), from, to))
    .sort((a, b) => placedAt(a.record) - placedAt(b.record));
}

/** The orders in runs of one day each, the days in rising order. */
function byDay(orders: StoredOrder[]): [Day, StoredOrder[]][] {
  const days = new Map<Day, StoredOrder[]>();
  for (const order of orders) {
    const day = orderDay(order);
    const ofDay = days.get(day);
    if (ofDay) ofDay.push(order);
    else days.set(day, [order]);
  }
  return [...days.entries()].sort(([a], [b]) => a.localeCompare(b));
}

/** The start of a day as a date text of the stand-in. */
function dayText(day: Day): string {
  const [year, month, date] = day.split('-').map(Number);
  return localIso(new Date(year, month - 1, date));
}

function totalsOf(restaurant: Restaurant, orders: StoredOrder[]): OrderAccount {
  const accounts = orders.map((o) => accountOf(restaurant, o));
  return {
    salesPence: sumOf(accounts, (a) => a.salesPence),
    commissionPence: sumOf(accounts, (a) => a.commissionPence),
    vatPence: sumOf(accounts, (a) => a.vatPence),
  };
}

export function salesDays(restaurant: Restaurant, orders: StoredOrder[]): SalesDayRow[] {
  return byDay(orders).map(([day, ofDay]) => {
    const totals = totalsOf(restaurant, ofDay);
    return {
      date: dayText(day),
      noOfOrders: ofDay.length,
      totalSales: pounds(totals.salesPence),
      totalCommission: pounds(totals.commissionPence),
      totalVAT: pounds(totals.vatPence),
    };
  });
}

/**
 * What is pending between the restaurant and the service:
 * - KTR: online orders paid by card; the service collected the money and owes it, less its commission;
 * - OS: online orders paid in cash; the restaurant collected it and owes the commission;
 * - PS: phone orders paid in cash; likewise.
 */
export type PendingKind = 'KTR' | 'OS' | 'PS';

function isPending(order: StoredOrder, kind: PendingKind): boolean {
  if (kind === 'KTR') return order.channel === 'ONLINE' && !isCash(order) && !order.settled;
  return order.channel === (kind === 'OS' ? 'ONLINE' : 'PHONE') && isCash(order) && order.paymentId === null;
}

export function pendingOrders(state: State, restaurant: Restaurant, kind: PendingKind): StoredOrder[] {
  return ownSold(state, restaurant).filter((o) => isPending(o, kind));
}

/** A cash order on which the restaurant still owes the service its commission. */
export function owesCommission(order: StoredOrder): boolean {
  return isSold(order) && isCash(order) && order.paymentId === null;
}

/** Days of pending orders: online amounts under the plain names, phone amounts under the "Admin" ones. */
export function pendingDays(restaurant: Restaurant, orders: StoredOrder[]): AsSent<PendingDayTotals>[] {
  return byDay(orders).map(([day, ofDay]) => {
    const online = totalsOf(restaurant, ofDay.filter((o) => o.channel === 'ONLINE'));
    const phone = totalsOf(restaurant, ofDay.filter((o) => o.channel === 'PHONE'));
    return {
      date: dayText(day),
      noOfOrders: ofDay.length,
      orderIds: ofDay.map((o) => o.record._id),
      totalSales: pounds(online.salesPence),
      totalCommission: pounds(online.commissionPence),
      totalVAT: pounds(online.vatPence),
      totalSalesAdmin: pounds(phone.salesPence),
      totalCommissionAdmin: pounds(phone.commissionPence),
      totalVATAdmin: pounds(phone.vatPence),
    };
  });
}

/** Records the restaurant's payment of the commission on the orders; the amounts are fixed as of now. */
export function payCommission(
  state: State,
  restaurant: Restaurant,
  orders: StoredOrder[],
  at: Date,
  id: string,
  paymentType: string,
  referenceNumber: string,
): RestaurantPayment {
  const online = totalsOf(restaurant, orders.filter((o) => o.channel === 'ONLINE'));
  const phone = totalsOf(restaurant, orders.filter((o) => o.channel === 'PHONE'));
  const payment: RestaurantPayment = {
    _id: id,
    restaurantId: restaurant._id,
    restaurantPaidDate: localIso(at),
    orderIds: orders.map((o) => o.record._id),
    paymentType,
    referenceNumber,
    commissionPence: online.commissionPence,
    vatPence: online.vatPence,
    commissionAdminPence: phone.commissionPence,
    vatAdminPence: phone.vatPence,
  };
  for (const order of orders) order.paymentId = id;
  state.restaurantPayments.push(payment);
  return payment;
}

export function paidRecord(payment: RestaurantPayment): AsSent<RestaurantPaidRecord> {
  return {
    _id: payment._id,
    restaurantPaidDate: payment.restaurantPaidDate,
    noOfOrders: payment.orderIds.length,
    orderIds: [...payment.orderIds],
    totalCommission: pounds(payment.commissionPence),
    totalVAT: pounds(payment.vatPence),
    totalCommissionAdmin: pounds(payment.commissionAdminPence),
    totalVATAdmin: pounds(payment.vatAdminPence),
    paymentType: payment.paymentType,
    referenceNumber: payment.referenceNumber,
  };
}

export function restaurantPaymentsIn(state: State, restaurant: Restaurant, from: Day, to: Day): RestaurantPayment[] {
  return state.restaurantPayments.filter((p) => p.restaurantId === restaurant._id && withinDays(dayOfText(p.restaurantPaidDate), from, to));
}
