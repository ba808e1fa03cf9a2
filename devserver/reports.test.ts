// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { CompleteOrderRecord as OrderRecord, PendingDayTotals, RestaurantPaidRecord, SalesDayRow } from '../app/core/types';
import { localIso } from './days';
import { MID_MONTH_NOON, signedInStandIn } from './testClient';

/**
 * The restaurant whose accounts the demo user must not see: sent as a foreign `restaurantId`
 * below, and used to pick out its orders in the state.
 */
const OTHER_ID = '64a1f0c2b7e4d21a9c3e5002';

/**
 * The clock is fixed at noon in the middle of a month, so that the month so far has several full
 * days and today is half over. The dates below are written out to match it and must change with
 * it.
 */
const standIn = signedInStandIn({ now: MID_MONTH_NOON });
const { auth, data, token } = standIn;

// The stand-in's day is 13 January 2027: the app's default range is the month so far.
const firstOfMonth = '01/01/2027';
/**
 * The same day in two notations: day first for the dates that requests send, year first for
 * comparing with the dates in answers.
 */
const today = '13/01/2027';
const localToday = '2027-01-13';
/**
 * Index 0 gives `2027-01-01` and index 12 gives `2027-01-13`; the padding keeps the days at two
 * digits, as in the answers.
 */
const MONTH_SO_FAR = Array.from({ length: 13 }, (_, k) => `2027-01-${String(k + 1).padStart(2, '0')}`);
/** The local day of a date text of the stand-in (its first ten characters). */
const dayOf = (text: string) => text.slice(0, 10);

/**
 * A function, so that the session and the token are read at each call inside a test and not while
 * the file loads. An empty text counts as given: a default replaces `undefined` alone, which the
 * invalid date test relies on.
 */
const range = (fromDate = firstOfMonth, toDate = today) => ({ restaurantId: standIn.session.user.restaurantId, fromDate, toDate, token: token() });

/**
 * Money is compared in whole pennies, because sums of decimals drift: 0.1 + 0.2 is
 * 0.30000000000000004, yet both it and 0.3 give 30.
 */
const cents = (amount: number) => Math.round(amount * 100);
const pending = (endpoint: string) => data<PendingDayTotals[]>(endpoint, auth());

/**
 * The two parts of the state that a payment could alter. Comparing them before and after shows
 * whether a refused payment left something behind.
 */
async function accounts() {
  const { orders, restaurantPayments } = await standIn.control<Record<string, unknown>>('state');
  return { orders, restaurantPayments };
}

describe('sales reports', () => {
  it.each([
    ['online', 'restaurant-app-online-standard', 'restaurant-app-online-detailed'],
    ['phone', 'restaurant-app-phone-standard', 'restaurant-app-phone-detailed'],
  ])('answers the %s days of the default range, in rising order, agreeing with the detailed orders', async (_channel, standard, detailed) => {
    const days = await data<SalesDayRow[]>(standard, range());
    const orders = await data<OrderRecord[]>(detailed, range());
    // Every day of the month so far had trade, today's until noon.
    expect(days.map((d) => dayOf(d.date))).toEqual(MONTH_SO_FAR);
    // A Set keeps the order of first appearance, so this checks that the detailed orders come in
    // rising days as well as that no day is absent.
    expect([...new Set(orders.map((o) => dayOf(o.orderData.createdAt)))]).toEqual(MONTH_SO_FAR);
    expect(orders.every((o) => Date.parse(o.orderData.createdAt) <= MID_MONTH_NOON.getTime())).toBe(true);
    // `reduce` has no start value here and would throw on an empty list; the comparison with the
    // 13 days above has already ruled that out.
    expect(days.map((d) => d.noOfOrders).reduce((a, b) => a + b)).toBe(orders.length);
    expect(cents(days.reduce((sum, d) => sum + d.totalSales, 0))).toBe(cents(orders.reduce((sum, o) => sum + o.totals.orderTotal, 0)));
    expect(orders.every((o) => o.status === 'ORDER_DELIVERED')).toBe(true);
    // VAT is strictly below the commission on each day, so a day with no commission at all would
    // fail here too.
    for (const day of days) expect(cents(day.totalVAT)).toBeLessThan(cents(day.totalCommission));
  });

  it('keeps online and phone orders apart and carries the extras of every line', async () => {
    const online = await data<OrderRecord[]>('restaurant-app-online-detailed', range());
    const phone = await data<OrderRecord[]>('restaurant-app-phone-detailed', range());
    const onlineIds = new Set(online.map((o) => o._id));
    expect(phone.some((o) => onlineIds.has(o._id))).toBe(false);
    // `extra` holds groups of items, so this looks for a line with two groups, proof that the
    // report does not flatten or drop them.
    expect([...online, ...phone].some((o) => o.order.some((line) => line.extra.length === 2))).toBe(true);
  });

  it('reads both separators as the same day and answers nothing for a range that ends before it starts', async () => {
    const slashes = await data<SalesDayRow[]>('restaurant-app-online-standard', range(firstOfMonth, today));
    const dashes = await data<SalesDayRow[]>('restaurant-app-online-standard', range('01-01-2027', '13-01-2027'));
    expect(dashes).toEqual(slashes);
    // Mixes the two separators within one request and uses the same day at both ends, so the range
    // includes its last day as well as its first.
    const todayOnly = await data<SalesDayRow[]>('restaurant-app-online-standard', range(today, '13-01-2027'));
    expect(todayOnly.map((d) => dayOf(d.date))).toEqual([localToday]);
    // A reversed range is an empty answer and not a failure, unlike the malformed dates in the
    // next test.
    expect(await data('restaurant-app-online-standard', range(today, '01/01/2020'))).toEqual([]);
  });

  // Each text breaks the format in its own way: a day that does not exist, the year first, a day
  // of one digit, and nothing at all. `toDate` keeps its valid default, so the message names
  // `fromDate` alone.
  it.each(['31/02/2026', '2026-12-01', '1/12/2026', ''])('refuses the date %j', async (fromDate) => {
    const answer = await standIn.post('restaurant-app-online-standard', range(fromDate));
    expect(answer).toEqual({ status: 'FAILED', data: null, userMessage: 'Missing or invalid fields: fromDate.' });
  });

  it("counts today's completed orders and never those in progress or cancelled", async () => {
    // A day without completed orders may have no row, which counts as 0.
    const todays = async () => (await data<SalesDayRow[]>('restaurant-app-online-standard', range(today, today)))[0]?.noOfOrders ?? 0;
    const before = await todays();
    // `orderData` is given with both its fields because `makeOrder` replaces a sub-record whole.
    // Cash makes the order show up in the cash list checked at the end, and a collection is
    // delivered without a driver.
    const placed = await standIn.control<OrderRecord>('add-order', { order: { deliveryType: 'COLLECTION', orderData: { paymentType: 'CASH', createdAt: localIso(MID_MONTH_NOON) } } });
    expect(await todays()).toBe(before);
    // The request repeats the status, note and time the order was placed with, as the state it is
    // moved from.
    await data('restaurant-app-mark-delivered-order', {
      orderObjectId: placed._id,
      restaurantId: standIn.session.user.restaurantId,
      currentStatus: placed.status,
      currentStatusNote: placed.statusNote,
      currentStatusTime: placed.statusTime,
      driverId: null,
      driverName: null,
      token: token(),
    });
    // Counted against `before`, so the test does not depend on how much trade today already had.
    expect(await todays()).toBe(before + 1);
    const cashToday = (await pending('restaurant-app-pending-online-cash-sales')).find((d) => dayOf(d.date) === localToday);
    expect(cashToday?.orderIds).toContain(placed._id);
  });

  it.each([
    ['restaurant-app-online-standard-pdf', 'online-orders-standard-report', 'Online orders - standard report'],
    ['restaurant-app-online-detailed-pdf', 'online-orders-detailed-report', 'Online orders - detailed report'],
    ['restaurant-app-phone-standard-pdf', 'phone-orders-standard-report', 'Phone orders - standard report'],
    ['restaurant-app-phone-detailed-pdf', 'phone-orders-detailed-report', 'Phone orders - detailed report'],
  ])('renders %s as a document under %s', async (endpoint, kind, title) => {
    // The answer is a file name and not the document, which is then fetched from the folder of its
    // kind.
    const name = await data<string>(endpoint, range());
    expect(name).toMatch(/^[0-9a-f]{24}\.pdf$/);
    const document = await standIn.document(`${kind}/${name}`);
    expect(document.type).toBe('application/pdf');
    // A PDF writes text as strings in parentheses, so matching them too pins the whole string and
    // not just a part of it.
    expect(document.text).toContain(`(${title})`);
    // The range was asked for with slashes and is printed with dashes.
    expect(document.text).toContain('(From 01-01-2027 to 13-01-2027)');
    expect(document.text).toMatch(/\(Total: \d+ orders, sales £\d+\.\d\d/);
  });
});

describe('pending payments', () => {
  it('answers the days still to settle in both directions, the phone amounts under the admin names', async () => {
    const byCard = await pending('restaurant-app-pending-kobrel-restaurant-sales');
    const onlineCash = await pending('restaurant-app-pending-online-cash-sales');
    const phoneCash = await pending('restaurant-app-pending-phone-order-cash-sales');
    for (const days of [byCard, onlineCash, phoneCash]) {
      expect(days.length).toBeGreaterThan(0);
      // The expected list is a sorted copy made by `map`, so the answer itself is not reordered.
      // Sorting as text equals sorting by time because the dates begin with year, month and day.
      expect(days.map((d) => d.date)).toEqual([...days.map((d) => d.date)].sort());
      for (const day of days) expect(day.orderIds).toHaveLength(day.noOfOrders);
    }
    // Online days carry their amounts in the plain fields and leave the admin sales at 0; phone
    // days do the reverse, as the next check shows.
    expect([...byCard, ...onlineCash].every((d) => d.totalSales > 0 && d.totalSalesAdmin === 0)).toBe(true);
    expect(phoneCash.every((d) => d.totalSalesAdmin > 0 && d.totalCommissionAdmin > 0 && d.totalSales === 0)).toBe(true);
    // The pending days list order ids without a payment type, so it is looked up in the full
    // state.
    const { orders } = await standIn.control<{ orders: { _id: string; orderData: { paymentType: string } }[] }>('state');
    const paymentOf = (id: string) => orders.find((o) => o._id === id)?.orderData.paymentType;
    expect(byCard.flatMap((d) => d.orderIds).every((id) => paymentOf(id) !== 'CASH')).toBe(true);
    expect([...onlineCash, ...phoneCash].flatMap((d) => d.orderIds).every((id) => paymentOf(id) === 'CASH')).toBe(true);
  });

  it('records a payment: the paid days leave the pending list and appear in the paid report with their document', async () => {
    const before = await pending('restaurant-app-pending-online-cash-sales');
    // The last two days, so that the rest can be checked as `slice(0, -2)` of the same list.
    const ticked = before.slice(-2);
    const orderIds = ticked.flatMap((d) => d.orderIds);
    // A reference of two spaces is accepted and kept untrimmed, whereas an empty one is refused
    // further down.
    const paid = await data<RestaurantPaidRecord>('restaurant-app-pending-payment-pay', {
      orderIds,
      paymentType: 'Bank Transfer',
      referenceNumber: '  ',
      ...auth(),
    });
    expect(paid).toMatchObject({ orderIds, noOfOrders: orderIds.length, paymentType: 'Bank Transfer', referenceNumber: '  ', totalCommissionAdmin: 0 });
    expect(cents(paid.totalCommission)).toBe(cents(ticked.reduce((sum, d) => sum + d.totalCommission, 0)));
    expect(cents(paid.totalVAT)).toBe(cents(ticked.reduce((sum, d) => sum + d.totalVAT, 0)));

    // Equality with the untouched days shows both that the paid ones are gone and that the others
    // kept their amounts.
    expect(await pending('restaurant-app-pending-online-cash-sales')).toEqual(before.slice(0, -2));
    // The payment is dated by the server's clock, hence the range of today alone, and the newest
    // record stands last.
    const report = await data<RestaurantPaidRecord[]>('restaurant-app-paid-report', range(today, today));
    expect(report.at(-1)).toEqual(paid);

    // The ids are sent in reverse to show that a payment is found by which orders it covers,
    // whatever their order.
    const name = await data<string>('restaurant-app-paid-report-pdf', { orderIds: [...orderIds].reverse(), restaurantPaidDate: paid.restaurantPaidDate, ...auth() });
    const document = await standIn.document(`restaurant-paid-detail/${name}`);
    expect(document.text).toContain('(Payment to Zelvano)');
    // Commission and VAT are added first and rounded once, then printed with two decimals. The
    // admin amounts play no part, since these were online days.
    const total = cents(paid.totalCommission + paid.totalVAT) / 100;
    expect(document.text).toContain(`(Total paid: £${total.toFixed(2)})`);
  });

  it('pays phone days into the admin amounts', async () => {
    const [day] = await pending('restaurant-app-pending-phone-order-cash-sales');
    const paid = await data<RestaurantPaidRecord>('restaurant-app-pending-payment-pay', { orderIds: day.orderIds, paymentType: 'Cash', referenceNumber: 'till 4', ...auth() });
    // The amounts of one phone day pass unchanged into the admin fields, and the plain fields stay
    // 0.
    expect(paid).toMatchObject({ totalCommission: 0, totalVAT: 0, totalCommissionAdmin: day.totalCommissionAdmin, totalVATAdmin: day.totalVATAdmin });
  });

  // The ids come from functions because the rows are built before the server can be asked. The
  // other values of a row are valid, so each case has one reason to be refused: `Cash` and `r1`
  // are accepted in form, while `Card` and the empty reference are the faults of the last two.
  it.each([
    ['a card order, which the service owes', async () => (await pending('restaurant-app-pending-kobrel-restaurant-sales'))[0].orderIds, 'Cash', 'r1'],
    ['an order paid already', async () => (await data<RestaurantPaidRecord[]>('restaurant-app-paid-report', range('01/01/2020', today)))[0].orderIds, 'Cash', 'r1'],
    ["another restaurant's order", async () => ['64a1f0c2b7e4d21a9c3e9102'], 'Cash', 'r1'],
    ['an unknown order', async () => ['64a1f0c2b7e4d21a9c3e9999'], 'Cash', 'r1'],
    ['an empty list', async () => [], 'Cash', 'r1'],
    ['a payment method the dialog does not offer', async () => (await pending('restaurant-app-pending-online-cash-sales'))[0].orderIds, 'Card', 'r1'],
    ['an empty reference', async () => (await pending('restaurant-app-pending-online-cash-sales'))[0].orderIds, 'Cash', ''],
  ])('refuses to pay for %s and changes nothing', async (_case, orderIdsOf, paymentType, referenceNumber) => {
    // Runs before the snapshot, so that `before` and the final comparison enclose nothing but the
    // refused payment.
    const orderIds = await orderIdsOf();
    const before = await accounts();
    const answer = await standIn.post('restaurant-app-pending-payment-pay', { orderIds, paymentType, referenceNumber, ...auth() });
    expect(answer.status).toBe('FAILED');
    expect(answer.userMessage).not.toBe('');
    expect(await accounts()).toEqual(before);
  });

  it('finds no document for a payment that was not made', async () => {
    const [paid] = await data<RestaurantPaidRecord[]>('restaurant-app-paid-report', range('01/01/2020', today));
    // The date is that of a real payment, but one order id is left out. A part of a payment's
    // orders must not be enough to find its document.
    const answer = await standIn.post('restaurant-app-paid-report-pdf', { orderIds: paid.orderIds.slice(1), restaurantPaidDate: paid.restaurantPaidDate, ...auth() });
    expect(answer.status).toBe('FAILED');
  });
});

describe("another restaurant's accounts", () => {
  it.each([
    'restaurant-app-online-standard',
    'restaurant-app-online-detailed-pdf',
    'restaurant-app-pending-online-cash-sales',
    'restaurant-app-paid-report',
  ])('are refused to the demo user by %s', async (endpoint) => {
    // The foreign id stands after the spread so that it overrides the user's own; the token
    // remains that of the demo user.
    const answer = await standIn.post(endpoint, { ...range(), restaurantId: OTHER_ID });
    expect(answer).toEqual({ status: 'FAILED', data: null, userMessage: 'This restaurant does not belong to the signed-in user.' });
  });

  it('never reach the demo user through its own reports', async () => {
    const { orders } = await standIn.control<{ orders: { _id: string; restaurantDetail: { restaurantId: string } }[] }>('state');
    // Collected from the full state, which spans all restaurants, to compare with what the user's
    // own reports hand out.
    const theirs = new Set(orders.filter((o) => o.restaurantDetail.restaurantId === OTHER_ID).map((o) => o._id));
    const detailed = await data<OrderRecord[]>('restaurant-app-online-detailed', range('01/01/2020', today));
    const pendingIds = (await pending('restaurant-app-pending-kobrel-restaurant-sales')).flatMap((d) => d.orderIds);
    // Filtering down to an empty list, instead of testing a flag, makes a failure print the ids
    // that leaked.
    expect([...detailed.map((o) => o._id), ...pendingIds].filter((id) => theirs.has(id))).toEqual([]);
  });
});

describe('a large report', () => {
  it('seeds today thousands of orders of about four lines each', async () => {
    const { added } = await standIn.control<{ added: number }>('seed-sales', { orders: 2000 });
    expect(added).toBe(2000);
    const orders = await data<OrderRecord[]>('restaurant-app-online-detailed', range(today, today));
    // At least 2000, because today's ordinary online orders are in the same report.
    expect(orders.length).toBeGreaterThanOrEqual(2000);
    const lines = orders.slice(-2000).reduce((sum, o) => sum + o.order.length, 0) / 2000;
    // One decimal of precision means a difference below 0.05, so 2000 orders must have more than
    // 7900 and fewer than 8100 lines together.
    expect(lines).toBeCloseTo(4, 1);
    expect(orders.every((o) => dayOf(o.orderData.createdAt) === localToday)).toBe(true);
  });
});
