/*
 * Pins down, endpoint by endpoint, what checkedAnswer makes of the data in a "SUCCESS" answer:
 * handed on as it came, handed on with entries dropped or values converted, replaced by null or
 * undefined, or refused with an UnreadableAnswer. Most cases go through one helper that turns a
 * refusal into the text 'unreadable', so a table can list refusals beside plain values. What was
 * dropped is observed from outside, through the errors that reach telemetry. Each group builds
 * readable fixtures once and varies them with spreads, never changing them in place, so a case
 * differs from a readable value just where its name says.
 */
import { describe, expect, it } from 'vitest';
import { telemetry } from '../platform/telemetry';
import { order } from '../testing/orders';
import { AMOUNT_LIMIT } from './checks';
import { checkedAnswer, UnreadableAnswer } from './endpointChecks';
import type { EndpointName } from './endpoints';

/** The data of a "SUCCESS" answer as the request hands it on, or "unreadable" for a failed one. */
function read(endpoint: EndpointName, data: unknown): unknown {
  try {
    // The status is fixed, so a refusal seen by a test comes from the data and not from an answer
    // that reports its own failure.
    return checkedAnswer(endpoint, { status: 'SUCCESS', data }).data;
  } catch (error) {
    // No case sends the text 'unreadable' as its data: it would come out looking the same as a
    // refusal.
    if (error instanceof UnreadableAnswer) return 'unreadable';
    // Anything else, such as a TypeError thrown inside a check, must fail the test instead of
    // passing for a refused answer.
    throw error;
  }
}

/** What the error reporter was told was dropped. */
const drops = () => telemetry.entries().flatMap((entry) => (entry.kind === 'error' ? [entry.text] : []));

/**
 * Shortens a list to what identifies its entries: the _id, else the date, else undefined, which is
 * how a cash-up order without an id comes to be expected as [undefined]. A value that is no list
 * (null, undefined, 'unreadable') passes through, so one table can hold both sorts. A null entry
 * wrongly kept in a list would throw here and fail the case.
 */
const ids = (data: unknown) => (Array.isArray(data) ? data.map((entry: { _id?: string; date?: string }) => entry._id ?? entry.date) : data);

// Each amount is put through two readings, an order's total and a day's sales, because they treat
// the same value differently: "12.50" reads as 12.5 in an order but makes a sales answer
// unreadable.
describe('amounts', () => {
  // A list of one order whose totals hold nothing but the given value, so the order is kept or
  // dropped on that value alone.
  const withTotal = (orderTotal: unknown) => [{ ...order({ _id: 'o1' }), totals: { orderTotal } }];
  // A list of one day whose other figures are all readable, so totalSales alone decides whether
  // the answer is read.
  const day = (totalSales: unknown) => [{ date: '2026-03-01', noOfOrders: 1, totalSales, totalCommission: 1, totalVAT: 0.2 }];
  // The sales of a report are summed: a day that cannot be read leaves the whole answer unread.
  it.each<[string, unknown, number | 'dropped', number | 'unreadable']>([
    ['a number', 12.5, 12.5, 12.5],
    ['a negative number', -4.6, -4.6, -4.6],
    ['the limit itself', AMOUNT_LIMIT, AMOUNT_LIMIT, AMOUNT_LIMIT],
    ['a numeric text', '12.50', 12.5, 'unreadable'],
    ['a numeric text with blanks about it', ' 7 ', 7, 'unreadable'],
    ['a text that is no number', 'twelve', 'dropped', 'unreadable'],
    ['an empty text', '', 'dropped', 'unreadable'],
    ['a text in another notation', '1e3', 'dropped', 'unreadable'],
    ['a decimal comma', '5,50', 'dropped', 'unreadable'],
    ['an absurd amount', 1e21, 'dropped', 'unreadable'],
    ['just above the limit', -(AMOUNT_LIMIT + 0.01), 'dropped', 'unreadable'],
    ['not a number at all', Number.NaN, 'dropped', 'unreadable'],
  ])('%s reads in an order as %s and in a day of sales as %s', (_case, amount, inOrder, inDay) => {
    // An order that cannot be read leaves an empty list, not a failed answer, so the result can be
    // taken as a list even for the 'dropped' rows.
    const orders = read('restaurant-app-new-orders', withTotal(amount)) as { totals: { orderTotal: number } }[];
    // toBe also compares the type: ' 7 ' has to arrive as the number 7, and a total still held as
    // text would fail. The row just above the limit is negative, -1000000.01, which shows that the
    // limit holds in both directions.
    expect(orders.length === 0 ? 'dropped' : orders[0].totals.orderTotal).toBe(inOrder);
    const days = read('restaurant-app-online-standard', day(amount));
    // A refusal arrives as the text 'unreadable' and is compared as it is. An empty list would
    // make the index access throw, so a day silently left out of a sum cannot pass.
    expect(Array.isArray(days) ? (days as { totalSales: number }[])[0].totalSales : days).toBe(inDay);
  });

  // Counts are stricter than amounts: 2.5 is a fine amount but no count, -1 is below zero, and '3'
  // is not converted although it looks like a number.
  it.each<[unknown, boolean]>([
    [3, true],
    [0, true],
    [2.5, false],
    [-1, false],
    ['3', false],
  ])('a count of %j is readable: %s', (noOfOrders, readable) => {
    // The amounts are all 1, readable in themselves, so the count under test decides the outcome.
    const days = read('restaurant-app-online-standard', [{ date: '2026-03-01', noOfOrders, totalSales: 1, totalCommission: 1, totalVAT: 1 }]);
    // The only accepted outcomes are a list of exactly one day or a refused answer; a list of
    // length 0, the day dropped, fails both ways.
    expect(Array.isArray(days) ? days.length : days).toBe(readable ? 1 : 'unreadable');
  });
});

// Two policies meet here. The lists shown on screen lose an unreadable order and keep its
// neighbours, while the cash-up and the detailed reports are refused whole. The answers to the
// detail request and to a completed delivery hold a single order, so they come out as that order,
// null or 'unreadable'.
describe('orders: the lists, the detail, the driver cash-up and the detailed reports', () => {
  // The prices are plain numbers, 8 and 0.5, so that the case sending '8.00' and '0.50' can be
  // compared with this very line after conversion.
  const line = { quantity: 2, menuName: 'Pizzas', foodName: 'Margherita', unitPrice: 8, extra: [{ title: 'Dips', items: [{ title: 'Garlic', price: 0.5, quantity: 1 }] }] };
  const full = order({ _id: 'o1', order: [line] });
  // The last column is what is left after shortening to ids. Rows that put a readable order beside
  // a bad one show whether the good one survives: ['o1'] where entries are dropped, 'unreadable'
  // where the list is read whole.
  it.each<[string, EndpointName, unknown, unknown]>([
    ['null: the server has none', 'restaurant-app-new-orders', null, null],
    ['an empty list', 'restaurant-app-on-road-orders', [], []],
    ['a list with a null', 'restaurant-app-new-orders', [full, null], ['o1']],
    ['an order without its id, or with an empty one', 'restaurant-app-previous-orders', [{ ...full, _id: undefined }, { ...full, _id: '' }, full], ['o1']],
    ['orders whose ids are numbers, kept as they came', 'restaurant-app-new-orders', [{ ...full, _id: 7, driverId: 3 }, full], [7, 'o1']],
    ['an order whose number is a record', 'restaurant-app-new-orders', [{ ...full, orderId: { n: 1 } }], []],
    ['an order without its status or its delivery type', 'restaurant-app-new-orders', [{ ...full, status: null }, { ...full, deliveryType: undefined }], []],
    ['an order without its lines', 'restaurant-app-new-orders', [{ ...full, order: undefined }], []],
    ['an order whose customer, address, totals, data and note are missing', 'restaurant-app-new-orders', [{ ...full, customerData: null, deliveryAddress: undefined, totals: null, orderData: null, orderNotes: null }], ['o1']],
    ['an order whose customer has no phone and whose driver is left out', 'restaurant-app-new-orders', [{ ...full, customerData: { name: 'Ann Lee', phone: null }, driverId: undefined, driverName: undefined }], ['o1']],
    ['an order whose customer is a text', 'restaurant-app-new-orders', [{ ...full, customerData: 'Ann Lee' }], []],
    // The screen keeps the list it shows, and the reload goes on.
    ['a data that is no list', 'restaurant-app-new-orders', { orders: [full] }, undefined],
    ['a data left out', 'restaurant-app-on-road-orders', undefined, undefined],
    ['a detail answer without an order', 'restaurant-app-order-detail', null, null],
    ['a detail answer whose data is left out: no order to show', 'restaurant-app-order-detail', undefined, null],
    ['a detail answer whose order cannot be read', 'restaurant-app-order-detail', { ...full, order: 'none' }, 'unreadable'],
    ['a completed order that cannot be read: the completion still stands', 'restaurant-app-mark-delivered-order', { ...full, _id: true }, null],
    // The cash-up and the detailed reports sum their orders: they read them whole.
    ['a cash-up order without its total', 'restaurant-app-retrive-driver-manage-report', [{ ...full, totals: { orderTotal: null } }, full], 'unreadable'],
    ['a cash-up order without its day', 'restaurant-app-retrive-driver-manage-report', [{ ...full, orderData: { paymentType: 'CASH' } }], 'unreadable'],
    ['a cash-up order without what the cash-up does not read', 'restaurant-app-retrive-driver-manage-report', [{ ...full, _id: undefined, status: null, order: 'none', customerData: null }], [undefined]],
    ['a report order placed on no day', 'restaurant-app-online-detailed', [{ ...full, orderData: { createdAt: '07/03/2024' } }, full], 'unreadable'],
    ['a report order with a line it cannot sum', 'restaurant-app-online-detailed', [{ ...full, order: [line, { ...line, unitPrice: 'x' }] }], 'unreadable'],
    ['a phone report order whose extras are not read', 'restaurant-app-phone-detailed', [{ ...full, order: [{ ...line, extra: 'none' }] }], ['o1']],
    ['an online report order whose extras cannot be summed', 'restaurant-app-online-detailed', [{ ...full, order: [{ ...line, extra: [{ title: 'Dips', items: [null] }] }] }], 'unreadable'],
  ])('%s (%s) reads as %j', (_case, endpoint, data, expected) => {
    // toEqual tells null from undefined at the top level, and these cases depend on it: data left
    // out stays undefined for an order list but becomes null for an order's detail.
    expect(ids(read(endpoint, data))).toEqual(expected);
  });

  // Faults are contained at the innermost list that holds them. A bad extra item leaves its group
  // with items [], and a bad line leaves the order with no lines, but the order itself stays.
  it.each<[string, unknown, unknown]>([
    ['a line without its price', { ...line, unitPrice: undefined }, []],
    ['a line whose quantity is a text', { ...line, quantity: 'two' }, []],
    ['a line without extras', { ...line, extra: undefined }, [{ ...line, extra: undefined }]],
    ['an extra group without its items', { ...line, extra: [{ title: 'Dips' }] }, [{ ...line, extra: [] }]],
    ['an extra item whose price is a word', { ...line, extra: [{ title: 'Dips', items: [{ title: 'Garlic', price: 'free', quantity: 1 }] }] }, [{ ...line, extra: [{ title: 'Dips', items: [] }] }]],
    ['prices sent as numeric texts', { ...line, unitPrice: '8.00', extra: [{ title: 'Dips', items: [{ title: 'Garlic', price: '0.50', quantity: 1 }] }] }, [line]],
  ])('in an order, %s leaves the order with its lines as %j', (_case, given, lines) => {
    // The order has to survive its bad line. Were it dropped, read_ would be undefined and the
    // next line would throw.
    const [read_] = read('restaurant-app-new-orders', [{ ...full, order: [given] }]) as { order: unknown }[];
    // A key holding undefined equals a missing key under toEqual, so the line without extras may
    // come back either way. The group without items differs: its whole group goes, and extra must
    // be an empty list.
    expect(read_.order).toEqual(lines);
  });

  it('reports what it dropped: where and why, how often, never what the entries held', () => {
    // Five orders give four drops: the two nulls, the order whose customer is a text, and one line
    // of the last order. That last order is itself kept, and what its lists dropped still counts.
    read('restaurant-app-new-orders', [full, null, null, { ...full, _id: 'o2', customerData: 'Ann Lee' }, { ...full, order: [{ ...line, unitPrice: 'x' }] }]);
    // The whole list of reported errors is compared, so one left over from an earlier test would
    // fail this. Problems stand in the order they were first met, and a repeated one is merged
    // with its number of times.
    expect(drops()).toEqual([
      'DroppedEntries: restaurant-app-new-orders: 4 unreadable entries dropped: data[] is not a record (2 times); data[].customerData is not a record; data[].order[].unitPrice is not an amount',
    ]);
    // Searches every telemetry entry, not just the errors, for the customer name sent above and
    // for the digits 07700.
    expect(JSON.stringify(telemetry.entries())).not.toMatch(/Ann Lee|07700/);
  });

  it('an entry dropped for its own fault is counted once, whatever its lists dropped', () => {
    // The null line would count as a drop of its own if the order were kept. The order falls on
    // its null _id, so the total is 1 and not 2: entryOf gathers inner drops apart and passes them
    // on only when the entry's check returns.
    read('restaurant-app-new-orders', [{ ...full, _id: null, order: [null, line] }]);
    expect(drops()).toEqual(['DroppedEntries: restaurant-app-new-orders: 1 unreadable entry dropped: data[]._id is not an identifier (a text or a number)']);
  });

  it('an order list that is no list is reported as one entry dropped, never what it held', () => {
    // The path in the message is the bare root, "data" without "[]", because the value itself was
    // wrong and no entry was reached. The name inside the record would show up in the exact
    // comparison if the message quoted the value.
    read('restaurant-app-new-orders', { error: 'Ann Lee' });
    expect(drops()).toEqual(['DroppedEntries: restaurant-app-new-orders: 1 unreadable entry dropped: data is not a list or null']);
  });

  it('a list read whole that holds an unreadable entry is a failed answer, saying what was wrong and how often, never what it held', () => {
    // Reading does not stop at the first bad day: all are tried before the refusal, which gives 1
    // unreadable amount + 2 nulls = 3 entries. The amount is a name here, so the expected message
    // also proves that the value is not quoted.
    expect(() => checkedAnswer('restaurant-app-online-standard', { status: 'SUCCESS', data: [{ date: '2026-03-01', noOfOrders: 1, totalSales: 'Ann Lee', totalCommission: 1, totalVAT: 1 }, null, null] })).toThrow(
      new UnreadableAnswer('the restaurant-app-online-standard answer cannot be read: data is read whole and holds 3 unreadable entries: data[].totalSales is not an amount; data[] is not a record (2 times)'),
    );
    // The refusal already carries the details in its message, so nothing goes to telemetry as
    // dropped entries as well.
    expect(drops()).toEqual([]);
  });

  it('keeps every record it did not change, and the fields it does not know, as they came', () => {
    // courier stands for a field the checks do not name; it is an object so that its identity can
    // be followed through a copy.
    const extraField = { ...full, courier: { van: 3 } };
    const data = [extraField];
    const [kept] = read('restaurant-app-new-orders', data) as unknown[];
    // toBe, not toEqual: an unchanged record must be the same object, and an equal copy would
    // fail.
    expect(kept).toBe(extraField);
    // Reading '2' as the number 2 changes a value, which forces a copy of the order and of its
    // totals.
    const [converted] = read('restaurant-app-new-orders', [{ ...extraField, totals: { orderTotal: '2' } }]) as (typeof extraField)[];
    // The copy is shallow, so a field that was not converted still points at the object received.
    expect(converted.courier).toBe(extraField.courier);
    // With no entry dropped or changed, the list too is the one received and not a new array.
    expect(read('restaurant-app-new-orders', data)).toBe(data);
  });
});

describe('the session and the restaurant', () => {
  // Only restaurantId is required of the user; the cases below leave out the other fields or give
  // them other types and still expect a session.
  const user = { restaurantId: 'r1', userId: 'u1', username: 'demo', email: 'd@x', firstName: 'D', restaurantName: 'R' };
  // In the last column 'read' means that the data must come back equal to what was sent. Any other
  // value there is the expected result itself.
  it.each<[string, EndpointName, unknown, unknown]>([
    ['a session', 'restaurant-login-app', { token: 't', user }, 'read'],
    ['a session whose user gives only the restaurant', 'restaurant-login-app', { token: 't', user: { restaurantId: 'r1' } }, 'read'],
    ['a session whose ids are numbers, kept as they came', 'restaurant-login-app', { token: 't', user: { ...user, restaurantId: 9, userId: 12 } }, 'read'],
    ['a session whose user names are no texts: they are only kept', 'restaurant-login-app', { token: 't', user: { restaurantId: 'r1', username: 7, email: null } }, 'read'],
    ['a session without its token', 'restaurant-login-app', { token: '', user }, 'unreadable'],
    ['a session without its user', 'restaurant-login-app', { token: 't' }, 'unreadable'],
    ['a session whose user has no restaurant', 'restaurant-login-app', { token: 't', user: { ...user, restaurantId: undefined } }, 'unreadable'],
    ['a session whose restaurant is a record', 'restaurant-login-app', { token: 't', user: { ...user, restaurantId: { id: 9 } } }, 'unreadable'],
    ['a restaurant without a picture or an open state', 'restaurant-detail-app', [{ restaurantName: 'Casa' }], 'read'],
    ['a restaurant without a name: only what reads the name misses it', 'restaurant-detail-app', [{ placeOrderImage: 'p.png' }], 'read'],
    ['no restaurant at all', 'restaurant-detail-app', [], 'read'],
    ['bank details with a number as the account', 'restaurant-app-pending-payment-bank-details', { bankName: 'Bank', accountNumber: 41920377 }, 'read'],
    ['no bank details', 'restaurant-app-pending-payment-bank-details', null, null],
    ['bank details that cannot be read: the reports open with empty fields', 'restaurant-app-pending-payment-bank-details', ['Bank'], null],
  ])('%s (%s)', (_case, endpoint, data, expected) => {
    // Numbers and texts are not equal under toEqual, so the rows with numeric ids also prove that
    // 9 is not turned into '9'.
    expect(read(endpoint, data)).toEqual(expected === 'read' ? data : expected);
  });
});

// Settings and menus are mostly carried and sent back, so odd contents are expected to come
// through untouched. The list of extras is the exception: there a null or nameless entry is
// dropped.
describe("the restaurant's settings", () => {
  // One bound is a number and the other a text, so that each must keep the type it came with.
  const range = { from: 20, to: '30' };
  const settings = {
    deliveryTime: { deliveryStatus: 'QUIET', deliveryQuite: range, deliveryModerate: range, deliveryBusy: range },
    collectionTime: { collectionStatus: 'BUSY', collectionQuite: range, collectionModerate: range, collectionBusy: range },
  };
  // '9.30pm' is deliberately not written like the other times: a time in another notation must
  // come back as it is.
  const day = { lunch: { from: '11:00', to: '14:00' }, dinner: { from: '17:00', to: '9.30pm' } };
  const week = { Monday: day, Tuesday: day, Wednesday: day, Thursday: day, Friday: day, Saturday: day, Sunday: day };
  // Holds a switch that is a text ('yes') and a field that no check is expected to know (stock);
  // both must survive, as the menu is saved back whole.
  const food = { name: 'Margherita', isActive: true, extras: [{ title: 'Dips', items: [{ title: 'Garlic', isActive: 'yes' }] }], stock: 4 };
  it.each<[string, EndpointName, unknown, unknown]>([
    ['delivery and collection times, bounds as numbers or texts', 'restaurant-retrive-delivery-collection-time-app', settings, 'read'],
    // The settings are kept as received: each tab and cell reads its own part where it draws it.
    ['times without the busy range', 'restaurant-retrive-delivery-collection-time-app', { ...settings, collectionTime: { ...settings.collectionTime, collectionBusy: null } }, 'read'],
    ['times without their collection half', 'restaurant-retrive-delivery-collection-time-app', { deliveryTime: settings.deliveryTime }, 'read'],
    ['times that are no record', 'restaurant-retrive-delivery-collection-time-app', null, 'read'],
    ['a week, a time that is no clock time as it came', 'restaurant-retrive-opening-closing-time-app', { restaurantTimes: week }, 'read'],
    ['a week without its Sunday', 'restaurant-retrive-opening-closing-time-app', { restaurantTimes: { ...week, Sunday: undefined } }, 'read'],
    ['a week whose closing time is a number', 'restaurant-retrive-opening-closing-time-app', { restaurantTimes: { ...week, Monday: { ...day, lunch: { from: '11:00', to: 14 } } } }, 'read'],
    ['an answer without a week', 'restaurant-retrive-opening-closing-time-app', { restaurantTimes: null }, { restaurantTimes: undefined }],
    ['an opening-times answer that is no record: nothing to store, and no failure', 'restaurant-retrive-opening-closing-time-app', 'closed', null],
    ['a live menu, its fields unknown and its extras switched as the server has them', 'restaurant-live-menu-get-app', { liveMenu: [{ name: 'Pizzas', food: [food] }] }, 'read'],
    // The whole menu goes back with every save, as it came: nothing of it is dropped.
    ['a live menu answered as a list', 'restaurant-live-menu-get-app', [null], 'read'],
    ['a live menu holding a null', 'restaurant-live-menu-get-app', { liveMenu: [null] }, 'read'],
    ['a live menu with a food without extras, a menu without foods and a group without items', 'restaurant-live-menu-get-app', { liveMenu: [{ name: 'Pizzas', food: [{ name: 'Margherita', isActive: true }, { ...food, extras: [{ title: 'Dips' }] }] }, { name: 'Drinks' }] }, 'read'],
    ['a live menu with a food whose switch is a text', 'restaurant-live-menu-get-app', { liveMenu: [{ name: 'Pizzas', food: [food, { ...food, isActive: 'false' }] }] }, 'read'],
    ['extras, one never switched', 'restaurant-extra-items-get-app', [{ name: 'Cheese', isActive: false }, { name: 'Olives' }], 'read'],
    ['extras with a null and a nameless one', 'restaurant-extra-items-get-app', [null, { name: 'Cheese', isActive: true }, { isActive: false }], [{ name: 'Cheese', isActive: true }]],
  ])('%s (%s)', (_case, endpoint, data, expected) => {
    // For the answer without a week, the null has to become undefined or a missing key, which
    // toEqual treats alike; a null left in place would fail.
    expect(read(endpoint, data)).toEqual(expected === 'read' ? data : expected);
  });
});

// The driver list drops a bad driver and keeps the others, but lists that are summed or paid are
// refused whole. The answer to a submitted advance reads as null when its line is unreadable.
describe('drivers: the list, shifts, floats, pay and advances', () => {
  const driver = { _id: 'd1', driverName: 'Ann', isLogin: true, currentShiftId: 's1', hourlyRate: 11.5 };
  // The figures agree with one another: 09:00 to 17:00 is 8 hours, and 8 at a rate of 11 earns 88.
  const shift = { _id: 's1', from: '2026-03-01T09:00:00Z', to: '2026-03-01T17:00:00Z', noOfOrders: 4, totalHours: 8, hourlyRate: 11, earnedAmount: 88 };
  const payment = { _id: 'p1', driverId: 'd1', paidDate: '2026-03-02T10:00:00Z', paidShifts: ['s1', 's2'], totalSalaryPaid: 88, totalNoOfOrders: 4, advanceClearance: 5 };
  // A null note is readable, and the row built on this line shows that a note left out is too.
  const ledgerLine = { _id: 'a1', advanceDate: '2026-03-01T10:00:00Z', note: null, debitAmount: 25, creditAmount: 0, balance: 25 };
  it.each<[string, EndpointName, unknown, unknown]>([
    ['a driver list answered as [null]', 'restaurant-app-retrive-driver-list', [null], []],
    ['a driver off shift, never logged in', 'restaurant-app-retrive-driver-list', [{ ...driver, currentShiftId: null, isLogin: undefined }], 'read'],
    // The rate goes back as it came with the shift's log-in and log-out: any value will do.
    ['drivers whose shift is left out, whose rate is a text or left out, whose ids are numbers', 'restaurant-app-retrive-driver-list', [{ ...driver, currentShiftId: undefined }, { ...driver, hourlyRate: '11.50' }, { ...driver, hourlyRate: undefined }, { ...driver, _id: 4, currentShiftId: 8 }], 'read'],
    ['a driver without an id, or with one that is a record', 'restaurant-app-retrive-driver-list', [{ ...driver, _id: undefined }, { ...driver, _id: { id: 1 } }, driver], [driver]],
    ['the start of the open shift', 'driver-app-retrieve-current-shift', { from: '2026-03-01T08:05:00Z', driverId: 'd1' }, 'read'],
    ['an open shift without its start', 'driver-app-retrieve-current-shift', { to: null }, 'unreadable'],
    // Floats, pay, payments and advances are summed or paid: one unreadable entry and the answer is unread.
    ['floats, one of a shift without a time', 'restaurant-app-retrive-driver-float', [{ float: [{ floatTime: '2026-03-01T09:00:00Z', note: null, amount: 100 }, { note: '', amount: 5 }] }], 'unreadable'],
    ['a shift whose floats are no list', 'restaurant-app-retrive-driver-float', [{ float: { amount: 1 } }], 'unreadable'],
    ['a pay list without an advance due, or with a null one', 'restaurant-app-driver-pay-list', { driverPayData: [shift], driverAdvanceDue: null }, { driverPayData: [shift], driverAdvanceDue: undefined }],
    ['a pay list, a shift without its start', 'restaurant-app-driver-pay-list', { driverPayData: [shift, { ...shift, _id: 's2', from: null }], driverAdvanceDue: 5 }, 'unreadable'],
    ['a pay list whose shift ids are numbers', 'restaurant-app-driver-pay-list', { driverPayData: [{ ...shift, _id: 41 }], driverAdvanceDue: 5 }, 'read'],
    ['a pay list whose advance due is a text', 'restaurant-app-driver-pay-list', { driverPayData: [shift], driverAdvanceDue: '5' }, 'unreadable'],
    ['a pay list without its shifts', 'restaurant-app-driver-pay-list', { driverAdvanceDue: 5 }, 'unreadable'],
    // Its driver and shifts go to its document as they came.
    ['payments whose driver and shifts are numbers, or left out', 'restaurant-app-driver-paid-history-report', [{ ...payment, driverId: 4, paidShifts: [8, 'x'] }, { ...payment, paidShifts: undefined }], 'read'],
    ['a payment whose salary is a text', 'restaurant-app-driver-paid-history-report', [{ ...payment, totalSalaryPaid: 'two' }, payment], 'unreadable'],
    ['a ledger line without a note', 'restaurant-app-driver-advance-list', [ledgerLine, { ...ledgerLine, note: undefined }], 'read'],
    ['a ledger line without its day', 'restaurant-app-driver-advance-list', [ledgerLine, { ...ledgerLine, advanceDate: '' }], 'unreadable'],
    ['the line of a new advance that cannot be read: the advance still stands', 'restaurant-app-driver-advance-submit', { note: 'Fuel', debitAmount: '40' }, null],
  ])('%s (%s)', (_case, endpoint, data, expected) => {
    // The advance due has no single rule for odd values: null reads as undefined, while the text
    // '5' refuses the whole pay list, since texts are not converted here.
    expect(read(endpoint, data)).toEqual(expected === 'read' ? data : expected);
  });
});

describe('sales and the accounts with the service', () => {
  // Carries both sets of amounts, so a row can take one away and show which set an endpoint needs.
  // The "Admin" ones are 0, which is a readable amount and not a missing one.
  const day = { date: '2026-03-01T10:00:00Z', noOfOrders: 2, orderIds: ['a1', 'a2'], totalSales: 20, totalCommission: 2.5, totalVAT: 0.5, totalSalesAdmin: 0, totalCommissionAdmin: 0, totalVATAdmin: 0 };
  // Unlike a pending day, a paid report needs both sets at once: without totalVATAdmin the answer
  // is refused.
  const paid = { restaurantPaidDate: '2026-03-05', noOfOrders: 4, orderIds: ['a1'], totalCommission: 10, totalVAT: 2, totalCommissionAdmin: 1.5, totalVATAdmin: 0.3 };
  it.each<[string, EndpointName, unknown, unknown]>([
    ['a pending day', 'restaurant-app-pending-online-cash-sales', [day], 'read'],
    // Each type reads its own amounts: the online types the plain ones, the phone type the "Admin" ones.
    ['an online day without the phone amounts', 'restaurant-app-pending-kobrel-restaurant-sales', [{ date: day.date, noOfOrders: 2, orderIds: ['a1'], totalSales: 20, totalCommission: 2.5, totalVAT: 0.5 }], 'read'],
    ['a phone day without the online amounts', 'restaurant-app-pending-phone-order-cash-sales', [{ date: day.date, noOfOrders: 2, orderIds: ['a1'], totalSalesAdmin: 20, totalCommissionAdmin: 2.5, totalVATAdmin: 0.5 }], 'read'],
    ['a pending day without its phone amounts', 'restaurant-app-pending-phone-order-cash-sales', [{ ...day, totalVATAdmin: undefined }], 'unreadable'],
    ['a pending day without its online amounts', 'restaurant-app-pending-online-cash-sales', [day, { ...day, totalCommission: undefined }], 'unreadable'],
    ['pending days whose order ids are numbers or texts, as they came', 'restaurant-app-pending-kobrel-restaurant-sales', [{ ...day, orderIds: ['a1', 2] }], 'read'],
    ['a pending day whose order ids hold a null: paying it would pay the wrong orders', 'restaurant-app-pending-online-cash-sales', [{ ...day, orderIds: ['a1', null] }, day], 'unreadable'],
    ['a pending day without its date', 'restaurant-app-pending-online-cash-sales', [{ ...day, date: 'soon' }, day], 'unreadable'],
    ['a paid report, its invoice ids as they came', 'restaurant-app-paid-report', [paid, { ...paid, orderIds: [3, 'a4'] }], 'read'],
    ['a paid report whose admin VAT is missing', 'restaurant-app-paid-report', [{ ...paid, totalVATAdmin: undefined }, paid], 'unreadable'],
    ['a document name', 'restaurant-app-paid-report-pdf', 'invoice 3.pdf', 'read'],
    ['a document that is no name', 'driver-paid-history-pdf', { name: 'x.pdf' }, 'unreadable'],
  ])('%s (%s)', (_case, endpoint, data, expected) => {
    // Order ids are compared with their types, so a list mixing 'a1' and 2 must come back mixed.
    expect(read(endpoint, data)).toEqual(expected === 'read' ? data : expected);
  });
});

// These actions have already been carried out when their answer arrives, so odd data must not make
// them look failed.
describe('the answers of actions whose data the app does not read', () => {
  it.each<EndpointName>(['restaurant-app-driver-pay-submit', 'restaurant-app-pending-payment-pay', 'restaurant-live-menu-update-app', 'restaurant-app-login-driver'])(
    '%s: whatever its data holds, a "SUCCESS" stands',
    (endpoint) => {
      // A list of a null and a text fits no record, so getting it back unchanged shows that the
      // data was not checked at all.
      expect(read(endpoint, [null, 'x'])).toEqual([null, 'x']);
    },
  );
});
