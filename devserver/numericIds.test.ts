// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Driver, DriverPaidRecord, DriverPayList, PendingDayTotals, RestaurantPaidRecord } from '../app/core/types';
import type { AsSent, Id, OrderRecord } from './state';
import { MID_MONTH_NOON, signedInStandIn } from './testClient';

// A server that numbers its records: the demo restaurant is 1, its user 2, its drivers 3 to 6.
const RESTAURANT = 1;
const USER = 2;

const standIn = signedInStandIn({ now: MID_MONTH_NOON, numericIds: true });
const { auth, data, echo, token } = standIn;

/**
 * Upper end of the report ranges below. It has to be no earlier than the day of the payments
 * looked for, or the destructured first record would be undefined.
 */
const today = '13/01/2027';

type SentDriver = AsSent<Driver>;

/**
 * Asked for afresh on each call, because going on shift changes a driver's record and a list kept
 * from earlier would carry an old `currentShiftId`.
 */
const drivers = () => data<SentDriver[]>('restaurant-app-retrive-driver-list', auth());
/**
 * The cast hides a missing driver: an unknown name gives undefined here and fails later, where its
 * `_id` is read.
 */
const driverNamed = async (name: string) => (await drivers()).find((d) => d.driverName === name) as SentDriver;
const liveOrders = () => data<OrderRecord[]>('restaurant-app-new-orders', auth());
const onTheRoad = () => data<OrderRecord[]>('restaurant-app-on-road-orders', auth());

/** How a case sends an id back: as received, or turned into its text. */
type Turn = (id: Id) => Id;
const asReceived: Turn = (id) => id;
/**
 * Turns 1 into "1". An id that is a text already would pass through unchanged, so the refusal
 * cases need `numericIds` to mean anything.
 */
const asText: Turn = (id) => String(id);

/** What the stand-in keeps: a refused request must leave it as it was. */
async function kept() {
  const { users, drivers, orders, shifts, driverPayments, restaurantPayments } = await standIn.control<Record<string, unknown>>('state');
  return { users, drivers, orders, shifts, driverPayments, restaurantPayments };
}

const requests: [string, (turn: Turn) => Promise<[string, object]>][] = [
  ['the restaurant', async (turn) => ['restaurant-app-new-orders', { restaurantId: turn(RESTAURANT), token: token() }]],
  ['an order', async (turn) => ['restaurant-app-order-detail', { orderObjectId: turn((await liveOrders())[0]._id), token: token() }]],
  ['a driver', async (turn) => ['restaurant-app-driver-pay-list', { driverId: turn((await driverNamed('Sam Okafor'))._id), token: token() }]],
  [
    "a driver's open shift",
    async (turn) => {
      // Sam has to be on shift: a null `currentShiftId` would become the text "null" under
      // `asText`, and the case would no longer be about a numbered shift.
      const sam = await driverNamed('Sam Okafor');
      return ['driver-app-retrieve-current-shift', { driverId: sam._id, currentShiftId: turn(sam.currentShiftId as Id), token: token() }];
    },
  ],
  [
    'the shift of the driver an order goes to',
    async (turn) => {
      const priya = await driverNamed('Priya Nair');
      const order = (await liveOrders()).find((o) => o.deliveryType === 'DELIVERY') as OrderRecord;
      return ['restaurant-app-allocate-driver', echo(order, { driverId: priya._id, driverShiftId: turn(priya.currentShiftId as Id), driverName: priya.driverName })];
    },
  ],
  [
    'the user changing the password',
    async (turn) => [
      'restaurant-change-password-app',
      { ...auth(), oldPassword: 'zelvano-demo', newPassword: 'zelvano-demo', restaurantUserId: turn(standIn.session.user.userId as Id) },
    ],
  ],
  [
    'the shifts a driver is paid for',
    async (turn) => {
      const sam = await driverNamed('Sam Okafor');
      const { driverPayData } = await data<AsSent<DriverPayList>>('restaurant-app-driver-pay-list', { driverId: sam._id, token: token() });
      // Pays a single shift from the pay list, in a list of its own inside the outer list.
      // `creditAmount` is left out, as the body type allows.
      return ['restaurant-app-driver-pay-submit', { driverId: sam._id, driverPayShiftIds: [[turn(driverPayData[0]._id)]], paymentType: 'CASH', token: token() }];
    },
  ],
  [
    "the shifts of a driver's payment, for its document",
    async (turn) => {
      const sam = await driverNamed('Sam Okafor');
      // The range opens years before the payments `seedHistory` makes, which lie 21, 14, 7 and 0
      // days back, so the start date cannot cut any of them off.
      const [paid] = await data<AsSent<DriverPaidRecord>[]>('restaurant-app-driver-paid-history-report', { driverId: sam._id, fromDate: '01/01/2020', toDate: today, token: token() });
      // The driver and the paid date are copied from the payment itself, so they agree with it in
      // both runs; the two amounts are fixed texts, not figures of that payment.
      const whereClause = {
        driverId: paid.driverId,
        driverShiftIds: paid.paidShifts.map(turn),
        paidDate: paid.paidDate,
        driverInfo: { driverName: sam.driverName },
        advanceClearance: '£0.00',
        totalPaidAmount: '£0.00',
      };
      return ['driver-paid-history-pdf', { whereClause, token: token() }];
    },
  ],
  [
    'the orders of a pending day',
    async (turn) => {
      const [day] = await data<AsSent<PendingDayTotals>[]>('restaurant-app-pending-online-cash-sales', auth());
      // Every order id of the day is turned, so the list is all numbers or all texts. `map` also
      // passes an index, which both turns ignore.
      return ['restaurant-app-pending-payment-pay', { orderIds: day.orderIds.map(turn), paymentType: 'Cash', referenceNumber: 'r1', ...auth() }];
    },
  ],
  [
    "the orders of a paid report, for its document",
    async (turn) => {
      const [paid] = await data<AsSent<RestaurantPaidRecord>[]>('restaurant-app-paid-report', { ...auth(), fromDate: '01/01/2020', toDate: today });
      return ['restaurant-app-paid-report-pdf', { orderIds: paid.orderIds.map(turn), restaurantPaidDate: paid.restaurantPaidDate, ...auth() }];
    },
  ],
];

describe('a restaurant whose ids are numbers', () => {
  it('signs in with number ids; the other restaurant keeps its texts', async () => {
    // The comparison is strict about types: "1" in place of 1 would fail, and so would an extra
    // key.
    expect(standIn.session.user).toEqual({
      restaurantId: RESTAURANT,
      userId: USER,
      username: 'demo',
      email: 'kitchen@olive-and-ember.example',
      firstName: 'Dana',
      restaurantName: 'Olive & Ember',
    });
    const { restaurants } = await standIn.control<{ restaurants: { key: string; _id: Id }[] }>('state');
    expect(restaurants.map((r) => [r.key, r._id])).toEqual([
      ['demo', RESTAURANT],
      ['other', '64a1f0c2b7e4d21a9c3e5002'],
    ]);
    const other = await standIn.signIn('harbour');
    expect(other.user).toMatchObject({ restaurantId: '64a1f0c2b7e4d21a9c3e5002', userId: '64a1f0c2b7e4d21a9c3e6002' });
  });

  it('sends numbers for the ids of its orders, drivers and shifts', async () => {
    const [sam] = await drivers();
    expect(sam).toMatchObject({ _id: 3, driverName: 'Sam Okafor', currentShiftId: expect.any(Number) });
    const road = await onTheRoad();
    // Comparing the whole list also pins that one order is on the road and that Sam has it. The
    // order's own number is not fixed here, so its type is checked instead.
    expect(road.map((o) => [typeof o._id, o.driverId, o.restaurantDetail])).toEqual([['number', sam._id, { restaurantId: RESTAURANT }]]);
  });

  it.each(requests)('serves a request sending back %s as received', async (_case, build) => {
    const [endpoint, body] = await build(asReceived);
    const answer = await standIn.post(endpoint, body);
    expect(answer.status, answer.userMessage).toBe('SUCCESS');
  });

  it.each(requests)('refuses a request sending back %s as text, and changes nothing', async (_case, build) => {
    const [endpoint, body] = await build(asText);
    // Taken after `build`, so that the posted request alone stands between the two snapshots.
    const before = await kept();
    const answer = await standIn.post(endpoint, body);
    // `isId` accepts "1" as readily as 1, so the shape of the value is no ground for refusing it;
    // what counts is that it differs from the number kept. The wording of the message is left
    // open, but it may not be empty.
    expect(answer.status).toBe('FAILED');
    expect(answer.userMessage).not.toBe('');
    expect(await kept()).toEqual(before);
  });

  it("takes an order's driver echoed back as a number", async () => {
    const [order] = await onTheRoad();
    const delivered = await data<OrderRecord>('restaurant-app-mark-delivered-order', echo(order, { driverId: order.driverId, driverName: order.driverName }));
    expect(delivered).toMatchObject({ _id: order._id, status: 'ORDER_DELIVERED', driverId: order.driverId });
  });

  it("announces its orders with the restaurant's number, the other restaurant's with its text", async () => {
    // Listening starts before any order is processed or added, so that their events are caught.
    const { next, events } = await standIn.listen();
    const live = (await liveOrders()).find((o) => o.status === 'LIVE_ORDER') as OrderRecord;
    await data('restaurant-app-process-order', echo(live));
    expect(await next('restaurantAppProcessOrderPing')).toMatchObject({ _id: live._id, restaurantDetail: { restaurantId: RESTAURANT } });

    const placed = await standIn.control<OrderRecord>('add-order', {});
    const other = await standIn.control<OrderRecord>('add-order', { restaurant: 'other' });
    // Both restaurants' orders reach this one listener, in the order they were added, and each
    // payload equals the record `add-order` returned.
    expect(events.filter((e) => e.event === 'restaurantAppOrderPing').map((e) => e.payload)).toEqual([placed, other]);
    expect(placed.restaurantDetail).toEqual({ restaurantId: RESTAURANT });
    expect(other.restaurantDetail).toEqual({ restaurantId: '64a1f0c2b7e4d21a9c3e5002' });
    expect(typeof other._id).toBe('string');
  });

  it('numbers the orders and shifts it makes for the restaurant after every number it gave', async () => {
    const { orders, shifts } = await standIn.control<{ orders: { _id: Id }[]; shifts: { _id: Id }[] }>('state');
    // The other restaurant's text ids are filtered out, as `Math.max` would give NaN for them.
    // Orders and shifts alone are looked at, so the sums below hold while no other kind of record
    // has a higher number.
    const highest = Math.max(...[...orders, ...shifts].map((r) => r._id).filter((id): id is number => typeof id === 'number'));
    const placed = await standIn.control<OrderRecord>('add-order', { order: { deliveryType: 'DELIVERY' } });
    expect(placed._id).toBe(highest + 1);
    expect((await liveOrders()).map((o) => o._id)).toContain(placed._id);

    const tomasz = await driverNamed('Tomasz Kowal');
    const onShift = await data<SentDriver>('restaurant-app-login-driver', { driverId: tomasz._id, floatAmount: '20', floatNote: '', hourlyRate: tomasz.hourlyRate, token: token() });
    // Orders and shifts draw on one sequence: with 500 as the highest, the order above gets 501
    // and this shift 502.
    expect(onShift.currentShiftId).toBe(highest + 2);
    // Sends both new numbers back, showing that an order and a shift made after the start can be
    // found by them.
    const allocated = await data<OrderRecord>(
      'restaurant-app-allocate-driver',
      echo(placed, { driverId: tomasz._id, driverShiftId: onShift.currentShiftId, driverName: tomasz.driverName }),
    );
    expect(allocated.driverId).toBe(tomasz._id);
  });

  it.each([
    ['a boolean', true],
    ['an object', { _id: 100 }],
    ['a list', [100]],
    ['an empty text', ''],
    ['null', null],
  ])('still refuses %s for an id', async (_case, id) => {
    // The third body mixes a good id with the bad one: a single bad entry spoils the list, and the
    // message names the field `orderIds`, not the entry.
    for (const [endpoint, body, field] of [
      ['restaurant-app-order-detail', { orderObjectId: id, token: token() }, 'orderObjectId'],
      ['restaurant-app-new-orders', { restaurantId: id, token: token() }, 'restaurantId'],
      ['restaurant-app-pending-payment-pay', { orderIds: [100, id], paymentType: 'Cash', referenceNumber: 'r1', ...auth() }, 'orderIds'],
    ] as const) {
      expect(await standIn.post(endpoint, body), endpoint).toEqual({ status: 'FAILED', data: null, userMessage: `Missing or invalid fields: ${field}.` });
    }
  });

  // Null is not among these cases, since an order without a driver carries it. False and the empty
  // text are falsy too, so a mere truthiness check would mistake them for having no driver.
  it.each([
    ['a boolean', false],
    ['an empty text', ''],
  ])("still refuses %s for an order's driver echoed back", async (_case, driverId) => {
    const [order] = await onTheRoad();
    // `driverName` goes back as received, which leaves `driverId` as the one field the message may
    // name.
    const answer = await standIn.post('restaurant-app-cancel-order', echo(order, { driverId, driverName: order.driverName }));
    expect(answer).toEqual({ status: 'FAILED', data: null, userMessage: 'Missing or invalid fields: driverId.' });
  });
});
