// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { localDay } from './days';
import { ordersOf } from './orderMoves';
import { seedState } from './seed';
import { advanceDuePence, advanceLedger, driverPaymentsIn, openShiftOf, payableShifts } from './shifts';
import type { State } from './state';
import { restaurantByKey, restaurantOf } from './state';
import { deliveredBy, pendingDays, pendingOrders, restaurantPaymentsIn, soldOrders } from './trade';

/**
 * Checks the state that seedState builds, reading it through the same query helpers that the
 * shifts, trade and orderMoves modules export. One group repeats its tests at three awkward
 * moments of the calendar. The others look at repeatability, payments to the service, numeric ids
 * and the fixture menu. Where a group builds its state outside the tests, they share it, so a test
 * added there must leave it unchanged.
 */
const credentials = { demoUser: 'demo', demoPassword: 'zelvano-demo' };
const SAM = '64a1f0c2b7e4d21a9c3e7001';
const PRIYA = '64a1f0c2b7e4d21a9c3e7002';

/** The app's default range: the first of this month to today. */
function thisMonth(now: Date): [string, string] {
  // Built from local calendar parts, so the range follows the machine's time zone. On the first of
  // a month both ends are the same day.
  return [localDay(new Date(now.getFullYear(), now.getMonth(), 1)), localDay(now)];
}

/**
 * Date counts months from zero: (2027, 0, 1) is 1 January and (2026, 11, 16) is 16 December. The
 * first moment is the tightest, with only ten minutes of both the day and the month gone by.
 */
const seeds: [string, Date][] = [
  ['just after midnight on the first of a month', new Date(2027, 0, 1, 0, 10)],
  ['an evening in the middle of a month', new Date(2026, 11, 16, 19, 30)],
  ['noon on the last day of February', new Date(2027, 1, 28, 12, 0)],
];

describe.each(seeds)('the trade seeded at %s', (_moment, now) => {
  const state: State = seedState(credentials, now);
  const demo = restaurantByKey(state, 'demo');
  const range = thisMonth(now);

  it('has sales, payments to the service and driver payments in the default range', () => {
    // Each channel is checked by itself, so plenty of online orders cannot hide a lack of phone
    // orders.
    expect(soldOrders(state, demo, 'ONLINE', ...range).length).toBeGreaterThan(0);
    expect(soldOrders(state, demo, 'PHONE', ...range).length).toBeGreaterThan(0);
    expect(restaurantPaymentsIn(state, demo, ...range).length).toBeGreaterThan(0);
    expect(driverPaymentsIn(state, SAM, ...range).length).toBeGreaterThan(0);
  });

  it('has pending days in both directions, nothing placed in the future', () => {
    for (const kind of ['KTR', 'OS', 'PS'] as const) expect(pendingOrders(state, demo, kind).length, kind).toBeGreaterThan(0);
    // An order placed exactly at the seeded moment still passes. A date that does not parse gives
    // NaN, which compares false and fails the test.
    expect(state.orders.every((o) => Date.parse(o.record.orderData.createdAt) <= now.getTime())).toBe(true);
  });

  it('has the fixture drivers on shift since earlier today, each with cash to count up', () => {
    for (const driverId of [SAM, PRIYA]) {
      const driver = state.drivers.find((d) => d._id === driverId)!;
      const shift = openShiftOf(state, driver);
      // With no open shift the left side is undefined, which does not equal a null currentShiftId,
      // so a driver who is off shift fails here.
      expect(shift?._id).toBe(driver.currentShiftId);
      // For the seed at 00:10 the shift has to begin after midnight too; one begun the evening
      // before would carry another day.
      expect(localDay(new Date(shift!.from))).toBe(localDay(now));
      const cash = deliveredBy(state, driverId, localDay(now), localDay(now)).filter((o) => o.record.orderData.paymentType === 'CASH');
      expect(cash.length, driverId).toBeGreaterThan(0);
    }
  });

  it('leaves the last week of shifts unpaid and the fixture advances due', () => {
    expect(payableShifts(state, SAM, now).length).toBeGreaterThan(1);
    // The sums are in pence, so 2500 is 25 pounds. They must come out the same at all three
    // moments, whatever trade was generated around them.
    expect(advanceDuePence(state, SAM)).toBe(2500);
    expect(advanceDuePence(state, PRIYA)).toBe(3000);
    for (const driver of state.drivers) {
      // Looks at the balance on each line, not just the last, so a dip below zero halfway fails as
      // well. A driver with an empty ledger passes.
      expect(advanceLedger(state, driver._id).every((line) => line.balance >= 0), driver.driverName).toBe(true);
    }
  });

  it('keeps the main screen lists to the fixture orders', () => {
    const lists = (['live', 'onTheRoad', 'previous'] as const).map((list) => ordersOf(state, demo._id, list).length);
    // Exact counts, in the order live, onTheRoad, previous: a generated order of the past weeks
    // that slipped into one of these lists would raise its number.
    expect(lists).toEqual([4, 1, 3]);
  });
});

describe('seeding', () => {
  it('gives the same trade for the same moment', () => {
    const now = new Date(2026, 11, 16, 19, 30);
    const [first, second] = [seedState(credentials, now), seedState(credentials, now)];
    // Only these lists are compared, by content rather than identity. Users are not among them.
    for (const key of ['orders', 'shifts', 'advances', 'driverPayments', 'restaurantPayments', 'drivers'] as const) {
      expect(second[key], key).toEqual(first[key]);
    }
  });

  it('pays the service only for cash orders, each in one payment', () => {
    const state = seedState(credentials, new Date(2026, 11, 16, 19, 30));
    const paid = state.restaurantPayments.flatMap((p) => p.orderIds);
    // A set drops repeats, so ids a, b, a would give 2 against 3. This catches an order in two
    // payments as well as one listed twice in the same payment.
    expect(new Set(paid).size).toBe(paid.length);
    for (const id of paid) {
      const order = state.orders.find((o) => o.record._id === id)!;
      expect(order.record.orderData.paymentType).toBe('CASH');
      // The link is stored on both sides, in the payment's orderIds and the order's paymentId, and
      // the two must agree.
      expect(state.restaurantPayments.find((p) => p.orderIds.includes(id))?._id).toBe(order.paymentId);
    }
  });

  it('gives some order lines two extra groups', () => {
    const state = seedState(credentials, new Date(2026, 11, 16, 19, 30));
    expect(state.orders.some((o) => o.record.order.some((line) => line.extra.length === 2))).toBe(true);
  });
});

describe('the seed with numeric ids', () => {
  // Both states need this one fixed moment: left to the default, each call would take its own
  // current time and the trades could differ.
  const now = new Date(2026, 11, 16, 19, 30);
  const texts = seedState(credentials, now);
  const numbers = seedState(credentials, now, { numericIds: true });
  const [demo, numberedDemo] = [restaurantByKey(texts, 'demo'), restaurantByKey(numbers, 'demo')];
  // Compares with the numeric id, so it fits only lists taken from `numbers`. On a list from
  // `texts` it would find nothing, and an `every` over an empty list passes.
  const own = <T extends { restaurantId: unknown }>(records: T[]) => records.filter((r) => r.restaurantId === numberedDemo._id);

  it("numbers every id of the demo restaurant's records, each once, and leaves none of its texts", () => {
    const ids = [
      numberedDemo._id,
      ...own(numbers.users).map((u) => u.userId),
      ...own(numbers.drivers).map((d) => d._id),
      ...own(numbers.shifts).map((s) => s._id),
      ...numbers.orders.filter((o) => restaurantOf(o) === numberedDemo._id).map((o) => o.record._id),
    ];
    expect(ids.every((id) => typeof id === 'number')).toBe(true);
    // Unique across all kinds of record together, not just within each: a driver and a shift may
    // not share a number.
    expect(new Set(ids).size).toBe(ids.length);
    const demoTexts = new Set([
      demo._id,
      ...texts.users.filter((u) => u.restaurantId === demo._id).map((u) => u.userId),
      ...texts.drivers.filter((d) => d.restaurantId === demo._id).map((d) => d._id),
      ...texts.shifts.filter((s) => s.restaurantId === demo._id).map((s) => s._id),
      ...texts.orders.filter((o) => restaurantOf(o) === demo._id).map((o) => o.record._id),
    ]);
    expect(demoTexts.size).toBe(ids.length);
    const { users, ...rest } = numbers;
    // The match keeps the quotation marks, hence the JSON.parse below. Maps turn into {} in JSON,
    // so sessions and documents are not searched.
    const textsLeft = JSON.stringify({ ...rest, users: users.map(({ salt: _salt, passwordHash: _hash, ...user }) => user) }).match(/"[0-9a-f]{24}"/g) ?? [];
    // Some texts must remain, such as the other restaurant's ids; otherwise the next check would
    // pass on an empty list.
    expect(textsLeft.length).toBeGreaterThan(0);
    expect(textsLeft.filter((text) => demoTexts.has(JSON.parse(text) as string))).toEqual([]);
  });

  it('keeps every reference to a numbered record pointing at it', () => {
    // Set lookups do not convert types, so a reference left as the text "5" would not be found
    // under the number 5.
    const drivers = new Set(own(numbers.drivers).map((d) => d._id));
    const shifts = new Set(own(numbers.shifts).map((s) => s._id));
    const orders = new Set(numbers.orders.filter((o) => restaurantOf(o) === numberedDemo._id).map((o) => o.record._id));
    expect(own(numbers.users).map((u) => u.restaurantId)).toEqual([numberedDemo._id]);
    for (const order of numbers.orders.filter((o) => restaurantOf(o) === numberedDemo._id)) {
      expect(order.record.driverId === null || drivers.has(order.record.driverId), String(order.record._id)).toBe(true);
    }
    expect(own(numbers.shifts).every((s) => drivers.has(s.driverId))).toBe(true);
    expect(own(numbers.drivers).every((d) => d.currentShiftId === null || openShiftOf(numbers, d)?._id === d.currentShiftId)).toBe(true);
    expect(own(numbers.driverPayments).every((p) => drivers.has(p.driverId) && p.shiftIds.every((id) => shifts.has(id)))).toBe(true);
    // Advances are looked up among the drivers of both restaurants, so no filter by restaurant is
    // applied first.
    expect(numbers.advances.every((a) => numbers.drivers.some((d) => d._id === a.driverId))).toBe(true);
    expect(own(numbers.restaurantPayments).every((p) => p.orderIds.every((id) => orders.has(id)))).toBe(true);
  });

  it('seeds the same trade, and the other restaurant exactly as with texts', () => {
    // The ids differ by design, so each day keeps only how many orders it has; its other fields
    // must match exactly.
    const withoutIds = (days: ReturnType<typeof pendingDays>) => days.map(({ orderIds, ...day }) => ({ ...day, orders: orderIds.length }));
    for (const kind of ['KTR', 'OS', 'PS'] as const) {
      expect(withoutIds(pendingDays(numberedDemo, pendingOrders(numbers, numberedDemo, kind)))).toEqual(withoutIds(pendingDays(demo, pendingOrders(texts, demo, kind))));
    }
    const other = (state: State) => ({
      restaurant: restaurantByKey(state, 'other'),
      orders: state.orders.filter((o) => restaurantOf(o) === restaurantByKey(state, 'other')._id),
      shifts: state.shifts.filter((s) => s.restaurantId === restaurantByKey(state, 'other')._id),
    });
    expect(other(numbers)).toEqual(other(texts));
  });
});

describe('the fixture menu', () => {
  const demo = restaurantByKey(seedState(credentials), 'demo');
  const menus = demo.liveMenu.liveMenu;

  it('is long enough to scroll, with its second menu (open at start) longest', () => {
    expect(menus.flatMap((m) => m.food).length).toBeGreaterThanOrEqual(30);
    expect(menus[1].food.length).toBe(Math.max(...menus.map((m) => m.food.length)));
  });

  it('has a food that stands in two menus', () => {
    // Repeats within one menu are removed first, so a name seen twice must come from two menus.
    // For [A, B] and [B] the list is A, B, B, and the last B has index 2 but indexOf 1.
    const names = menus.flatMap((m) => [...new Set(m.food.map((f) => f.name))]);
    expect(names.some((name, i) => names.indexOf(name) !== i)).toBe(true);
  });

  it('has every extra of its foods in the extras list, in the same state', () => {
    const extras = new Map(demo.extraItems.map((e) => [e.name, e.isActive]));
    for (const item of menus.flatMap((m) => m.food.flatMap((f) => f.extras.flatMap((g) => g.items)))) {
      // One check covers both rules: an extra missing from the list gives undefined, which equals
      // neither true nor false.
      expect(extras.get(item.title), item.title).toBe(item.isActive);
    }
  });
});
