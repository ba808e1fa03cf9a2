import type { Day } from './days';
import { earlierToday, localDay, localIso, onDayBefore } from './days';
import { readFixture } from './fixtureFiles';
import { toPence } from './money';
import { nextOrderNumber } from './orderFactory';
import type { ClosedShift } from './shifts';
import { advanceDuePence, giveAdvance, isClosed, newShift, openShiftOf, payDriver } from './shifts';
import type { Channel, Id, Restaurant, RestaurantKey, State, StoredDriver, StoredShift } from './state';
import { newRecordId, restaurantOf } from './state';
import { orderDay, owesCommission, payCommission } from './trade';
import type { Prices } from './tradeOrders';
import { numbers, tradeLines, tradeOrder } from './tradeOrders';

interface TradeCatalogue extends Prices {
  /** The least and the most orders of a day, per restaurant and channel. */
  ordersPerDay: Record<RestaurantKey, Record<'online' | 'phone', [number, number]>>;
  /** The floats of the shifts that are open at the seed, by shift id. */
  openShiftFloats: Record<string, { amount: number; note: string }[]>;
  closedShiftFloat: number;
  advances: { driverId: string; daysAgo: number; amount: number; note: string }[];
}

const trade = readFixture<TradeCatalogue>('trade.json');

/** Days of past trade, today included: a little more than a month. */
export const HISTORY_DAYS = 35;

// Drivers and the service are paid weekly, a week in arrears: a payment made PAY_DAYS days ago
// covers the shifts (or cash orders) of the days ARREARS to ARREARS + 6 before it.
const PAY_DAYS = [21, 14, 7, 0];
const ARREARS = 8;
const WEEK = 7;

// Seeded shifts run from 16:00 to 21:30 or 22:00; their orders are placed from 16:30 to about 21:00.
const SHIFT_START = [16, 0] as const;
const DELIVERY_MINUTES = 35;

const KIND = { order: 1, shift: 2, driverPayment: 3, advance: 4, restaurantPayment: 5 } as const;

/** The id of the n-th seeded record of a kind: the same on every seed, apart from the fixtures' own. */
export function seedId(kind: number, n: number): string {
  return `5eed${kind.toString(16).padStart(4, '0')}${n.toString(16).padStart(16, '0')}`;
}

function idMaker(): (kind: number) => string {
  const counts = new Map<number, number>();
  return (kind) => {
    const n = (counts.get(kind) ?? 0) + 1;
    counts.set(kind, n);
    return seedId(kind, n);
  };
}

const works = (daysAgo: number, driverIndex: number) => (daysAgo + driverIndex) % 3 !== 0;

const between = (pick: (below: number) => number, [least, most]: [number, number]) => least + pick(most - least + 1);

const minutesAfter = (moment: Date, minutes: number) => new Date(moment.getTime() + minutes * 60_000);

/** Today's open shifts: the fixture drivers on shift started two or three hours ago (never before midnight). */
function openShifts(state: State, drivers: StoredDriver[], now: Date): StoredShift[] {
  return drivers
    .filter((d) => d.currentShiftId !== null)
    .map((driver, index) => {
      const from = earlierToday(now, index % 2 === 0 ? 180 : 120);
      const floats = trade.openShiftFloats[driver.currentShiftId as Id] ?? [{ amount: trade.closedShiftFloat, note: '' }];
      const shift = newShift(state, driver, driver.currentShiftId as Id, from, toPence(floats[0].amount), floats[0].note);
      floats.slice(1).forEach((float, k) => {
        const at = new Date(from.getTime() + ((now.getTime() - from.getTime()) * (k + 1)) / floats.length);
        shift.floats.push({ floatTime: localIso(at), note: float.note, pence: toPence(float.amount) });
      });
      return shift;
    });
}

function closedShifts(state: State, drivers: StoredDriver[], now: Date, daysAgo: number, ids: (kind: number) => string): ClosedShift[] {
  return drivers.flatMap((driver, index) => {
    if (!works(daysAgo, index)) return [];
    const shift = newShift(state, driver, ids(KIND.shift), onDayBefore(now, daysAgo, ...SHIFT_START), toPence(trade.closedShiftFloat), '');
    shift.to = localIso(onDayBefore(now, daysAgo, 21, 30 + 30 * ((daysAgo + index) % 2)));
    return [shift as ClosedShift];
  });
}

interface Placing {
  at: Date;
  channel: Channel;
}

/** When the day's orders were placed: spread over the evening, or over the last two hours today. */
function placings(now: Date, daysAgo: number, online: number, phone: number, pick: (below: number) => number): Placing[] {
  const channels: Channel[] = [...Array<Channel>(online).fill('ONLINE'), ...Array<Channel>(phone).fill('PHONE')];
  if (daysAgo === 0) {
    const start = earlierToday(now, 120);
    const span = now.getTime() - start.getTime();
    return channels.map((channel, k) => ({ at: new Date(start.getTime() + (span * (k + 1)) / (channels.length + 1)), channel }));
  }
  return channels
    .map((channel, k) => ({ at: onDayBefore(now, daysAgo, 16, 30 + Math.round((k * 270) / channels.length) + pick(10)), channel }))
    .sort((a, b) => a.at.getTime() - b.at.getTime());
}

function onShiftAt(shifts: StoredShift[], at: Date, now: Date): StoredShift[] {
  return shifts.filter((s) => Date.parse(s.from) <= at.getTime() && at.getTime() <= (s.to === null ? now.getTime() : Date.parse(s.to)));
}

interface OrderPlan {
  restaurant: Restaurant;
  drivers: StoredDriver[];
  shifts: StoredShift[];
  channel: Channel;
  at: Date;
  lines: number;
  /** The shift whose driver delivered the order, paid in cash; else chosen below. */
  cashCourier?: StoredShift;
}

/** A completed order of the plan: delivered by a driver on shift at the time, else collected. */
function placeTradeOrder(state: State, plan: OrderPlan, id: Id, orderId: number, now: Date, pick: (below: number) => number) {
  const online = plan.channel === 'ONLINE';
  const wantsDelivery = online ? orderId % 3 !== 0 : orderId % 2 === 1;
  const available = onShiftAt(plan.shifts, plan.at, now);
  const shift = plan.cashCourier ?? (wantsDelivery && available.length > 0 ? available[pick(available.length)] : undefined);
  const driver = plan.drivers.find((d) => d._id === shift?.driverId) ?? null;
  const completed = new Date(Math.min(minutesAfter(plan.at, DELIVERY_MINUTES).getTime(), now.getTime()));
  const order = tradeOrder({
    _id: id,
    orderId,
    restaurant: plan.restaurant,
    channel: plan.channel,
    placed: plan.at,
    completed,
    deliveryType: driver ? 'DELIVERY' : 'COLLECTION',
    paymentType: online && !plan.cashCourier && orderId % 5 >= 2 ? 'CARD' : 'CASH',
    driver,
    lines: tradeLines(plan.restaurant, trade, pick, plan.lines),
  });
  state.orders.push(order);
  return order;
}

/** The local days from `first` to `last` days ago. */
function daysBack(now: Date, first: number, last: number): Set<Day> {
  return new Set(Array.from({ length: last - first + 1 }, (_, k) => localDay(onDayBefore(now, first + k))));
}

/** The service's weekly collection of its commission on the cash orders of each channel. */
function seedCommissionPayments(state: State, restaurant: Restaurant, now: Date, ids: (kind: number) => string) {
  for (const payDay of PAY_DAYS) {
    const days = daysBack(now, payDay + ARREARS, payDay + ARREARS + WEEK - 1);
    const at = payDay === 0 ? earlierToday(now, 240) : onDayBefore(now, payDay, 10, 0);
    for (const channel of ['ONLINE', 'PHONE'] as const) {
      const orders = state.orders.filter(
        (o) => o.archived && restaurantOf(o) === restaurant._id && o.channel === channel && owesCommission(o) && days.has(orderDay(o)),
      );
      if (orders.length === 0) continue;
      const reference = `ZEL-${localDay(at).replaceAll('-', '')}-${channel === 'ONLINE' ? 'ON' : 'PH'}`;
      payCommission(state, restaurant, orders, at, ids(KIND.restaurantPayment), 'Bank Transfer', reference);
    }
  }
}

interface LedgerEvent {
  at: Date;
  /** On the same moment a payment goes before an advance. */
  rank: 0 | 1;
  apply(): void;
}

/** Weekly driver pay and the fixture's advances, in the order they happened: each pay clears what is due. */
function seedDriverLedgers(state: State, shiftDays: Map<StoredShift, number>, now: Date, ids: (kind: number) => string) {
  const events: LedgerEvent[] = [];
  for (const driver of state.drivers) {
    for (const payDay of PAY_DAYS) {
      const shifts = [...shiftDays]
        .filter(([shift, daysAgo]) => shift.driverId === driver._id && isClosed(shift) && daysAgo >= payDay + ARREARS && daysAgo < payDay + ARREARS + WEEK)
        .map(([shift]) => shift as ClosedShift);
      if (shifts.length === 0) continue;
      const at = payDay === 0 ? earlierToday(now, 240) : onDayBefore(now, payDay, 11, 0);
      events.push({ at, rank: 0, apply: () => payDriver(state, driver, shifts, advanceDuePence(state, driver._id), at, () => ids(KIND.driverPayment)) });
    }
  }
  for (const advance of trade.advances) {
    const at = advance.daysAgo === 0 ? earlierToday(now, 60) : onDayBefore(now, advance.daysAgo, 12, 0);
    events.push({ at, rank: 1, apply: () => giveAdvance(state, advance.driverId, ids(KIND.advance), at, toPence(advance.amount), advance.note) });
  }
  events.sort((a, b) => a.at.getTime() - b.at.getTime() || a.rank - b.rank);
  for (const event of events) event.apply();
}

/**
 * The past weeks of every restaurant, relative to `now`: its orders (online and phone, paid in
 * cash or by card, delivered by the drivers on shift or collected), the drivers' shifts with
 * their floats, today's open shifts, and the weekly payments to the drivers and to the service.
 * The days just past stay unpaid, so that every list of pending things has rows.
 */
export function seedHistory(state: State, now: Date): void {
  const ids = idMaker();
  let orderId = 90_001;
  const shiftDays = new Map<StoredShift, number>();
  for (const restaurant of state.restaurants) {
    const drivers = state.drivers.filter((d) => d.restaurantId === restaurant._id);
    const pick = numbers(parseInt(String(restaurant._id).slice(-8), 16));
    const counts = trade.ordersPerDay[restaurant.key];
    for (let daysAgo = HISTORY_DAYS - 1; daysAgo >= 0; daysAgo -= 1) {
      const shifts = daysAgo === 0 ? openShifts(state, drivers, now) : closedShifts(state, drivers, now, daysAgo, ids);
      for (const shift of shifts) shiftDays.set(shift, daysAgo);
      placings(now, daysAgo, between(pick, counts.online), between(pick, counts.phone), pick).forEach(({ at, channel }, k) => {
        // Today every driver on shift has delivered a cash order already: there is cash to count up.
        const cashCourier = daysAgo === 0 && channel === 'ONLINE' ? shifts[k] : undefined;
        const plan = { restaurant, drivers, shifts, channel, at, lines: 1 + pick(3), cashCourier };
        const order = placeTradeOrder(state, plan, ids(KIND.order), orderId, now, pick);
        order.settled = order.record.orderData.paymentType !== 'CASH' && daysAgo >= 2 * WEEK;
        orderId += 1;
      });
    }
    seedCommissionPayments(state, restaurant, now, ids);
  }
  seedDriverLedgers(state, shiftDays, now, ids);
}

// Lines of the orders of a large report: three to five, four on average.
const LARGE_REPORT_LINES = [3, 4, 5, 4];

/**
 * Adds `count` completed orders of one channel placed today, between midnight and now, each of
 * about four lines: the trade of a very busy day, for the reports under load.
 */
export function seedSales(state: State, restaurant: Restaurant, channel: Channel, count: number, now: Date): void {
  const drivers = state.drivers.filter((d) => d.restaurantId === restaurant._id);
  const shifts = drivers.flatMap((d) => openShiftOf(state, d) ?? []);
  const pick = numbers(count);
  const start = earlierToday(now, 24 * 60);
  const span = now.getTime() - start.getTime();
  const first = nextOrderNumber(state);
  for (let k = 0; k < count; k += 1) {
    const at = new Date(start.getTime() + (span * (k + 1)) / (count + 1));
    placeTradeOrder(state, { restaurant, drivers, shifts, channel, at, lines: LARGE_REPORT_LINES[k % LARGE_REPORT_LINES.length] }, newRecordId(state, restaurant._id), first + k, now, pick);
  }
}
