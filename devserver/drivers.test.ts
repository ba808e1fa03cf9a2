// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type {
  AdvanceEntry,
  CompleteDriver as Driver,
  DriverFloatRecord,
  DriverPaidRecord,
  DriverPayList,
  DriverShift,
  CompleteOrderRecord as OrderRecord,
  ShiftPayRecord,
} from '../app/core/types';
import { localIso } from './days';
import { MID_MONTH_NOON, signedInStandIn } from './testClient';

/**
 * These ids must match the seeded records. Sam starts with an open shift, Tomasz is off shift and
 * so serves the log-on tests, and Marco belongs to the other restaurant.
 */
const SAM = { _id: '64a1f0c2b7e4d21a9c3e7001', shift: '64a1f0c2b7e4d21a9c3e8001', hourlyRate: 11.5 };
const PRIYA = { _id: '64a1f0c2b7e4d21a9c3e7002', shift: '64a1f0c2b7e4d21a9c3e8002', hourlyRate: 12 };
const TOMASZ = { _id: '64a1f0c2b7e4d21a9c3e7003', hourlyRate: 11 };
const MARCO = { _id: '64a1f0c2b7e4d21a9c3e7101', shift: '64a1f0c2b7e4d21a9c3e8101', hourlyRate: 11 };

const standIn = signedInStandIn({ now: MID_MONTH_NOON });
const { data, echo, token } = standIn;

/** The stand-in's day, 13 January 2027, as the driver screens send it. */
const today = (separator = '/') => ['13', '01', '2027'].join(separator);
const NOON = MID_MONTH_NOON.getTime();

/** What time the stand-in's clock says now. */
const standInNow = async () => Date.parse((await standIn.control<{ now: string }>('clock')).now);

/**
 * Returns the whole answer instead of its data, so that the same helper serves the refusals. The
 * float goes out as text, the way it is typed.
 */
const logIn = (driver: { _id: string; hourlyRate: number }, floatAmount = '100') =>
  standIn.post('restaurant-app-login-driver', { driverId: driver._id, floatAmount, floatNote: '', hourlyRate: driver.hourlyRate, token: token() });

/**
 * A null time leaves that end of the shift to the server: the start stays as logged and the end is
 * the present. The fixed rate of 11 is Tomasz's, the driver whose log-outs here are meant to
 * succeed.
 */
function logOut(driverId: string, driverShiftId: string | null, fromTime: string | null, toTime: string | null) {
  return standIn.post('restaurant-app-logout-driver', {
    driverId,
    driverShiftId,
    shiftFromDate: today('-'),
    fromTime,
    toTime,
    hourlyRate: 11,
    token: token(),
  });
}

const payList = (driverId: string) => data<DriverPayList>('restaurant-app-driver-pay-list', { driverId, token: token() });

/**
 * The two dates use different separators on purpose: each text must be consistent in itself, but
 * the pair need not match.
 */
const floats = (driverId: string) =>
  data<DriverFloatRecord[]>('restaurant-app-retrive-driver-float', { driverId, fromDate: today('-'), toDate: today('/'), token: token() });

/** What a refused request must leave as it was. */
async function driverState() {
  // Only these four parts of the snapshot are compared, so changes elsewhere in it, such as in the
  // calls or the sessions, do not count as a change made by the refused request.
  const { drivers, shifts, advances, driverPayments } = await standIn.control<Record<string, unknown>>('state');
  return { drivers, shifts, advances, driverPayments };
}

describe('shifts', () => {
  it('logs a driver on with the float as typed, offers the driver for allocation, and logs off', async () => {
    const driver = await data<Driver>('restaurant-app-login-driver', {
      driverId: TOMASZ._id,
      floatAmount: '7.50',
      floatNote: '',
      hourlyRate: TOMASZ.hourlyRate,
      token: token(),
    });
    expect(driver).toMatchObject({ _id: TOMASZ._id, isLogin: true });
    const list = await data<Driver[]>('restaurant-app-retrive-driver-list', { restaurantId: standIn.session.user.restaurantId, token: token() });
    // The log-on answer and the list entry must be the same record in full, not merely share an
    // id.
    expect(list.find((d) => d._id === TOMASZ._id)).toEqual(driver);

    // The order is read first because the allocation request repeats its current status, note and
    // time. The shift id in that request is the one the log-on has just given.
    const order = await data<OrderRecord>('restaurant-app-order-detail', { orderObjectId: '64a1f0c2b7e4d21a9c3e9001', token: token() });
    const allocated = await standIn.post('restaurant-app-allocate-driver', {
      orderObjectId: order._id,
      restaurantId: standIn.session.user.restaurantId,
      currentStatus: order.status,
      currentStatusNote: order.statusNote,
      currentStatusTime: order.statusTime,
      driverId: TOMASZ._id,
      driverShiftId: driver.currentShiftId,
      driverName: driver.driverName,
      token: token(),
    });
    expect(allocated.status).toBe('SUCCESS');

    const shift = await data<DriverShift>('driver-app-retrieve-current-shift', { driverId: TOMASZ._id, currentShiftId: driver.currentShiftId, token: token() });
    // The exact start cannot be known because the clock is running. It must lie between the seeded
    // noon and a reading taken afterwards, which is why the clock is asked only now.
    expect(Date.parse(shift.from) - NOON).toBeGreaterThanOrEqual(0);
    expect(Date.parse(shift.from)).toBeLessThanOrEqual(await standInNow());
    // Matching the whole list proves that the shift has a single float entry, with the text "7.50"
    // turned into the number 7.5, and that an open shift has a null end.
    expect(await floats(TOMASZ._id)).toEqual([{ _id: driver.currentShiftId, from: shift.from, to: null, float: [expect.objectContaining({ amount: 7.5, note: '' })] }]);

    // With both times null the shift keeps its start and ends moments later, so its hours and its
    // pay both come to 0. It is still listed for pay, as the last check shows.
    const closed = await logOut(TOMASZ._id, driver.currentShiftId, null, null);
    expect(closed.data).toMatchObject({ _id: driver.currentShiftId, from: shift.from, totalHours: 0, earnedAmount: 0 });
    const after = await data<Driver[]>('restaurant-app-retrive-driver-list', { restaurantId: standIn.session.user.restaurantId, token: token() });
    expect(after.find((d) => d._id === TOMASZ._id)).toMatchObject({ isLogin: false, currentShiftId: null });
    expect((await payList(TOMASZ._id)).driverPayData.map((s) => s._id)).toContain(driver.currentShiftId);
  });

  // Pay is hours times the rate of 11: 9:15 to 17:45 is 8.5 hours, so 93.5. An end earlier than
  // the start falls on the next day, so 22:30 to 1:15 is 2.75 hours and 30.25. Equal times mean no
  // hours, not a full day.
  it.each([
    ['the picked times', '9:15', '17:45', 8.5, 93.5],
    ['a start picked from the fixed slots', '09:00', '12:15', 3.25, 35.75],
    ['an end past midnight', '22:30', '1:15', 2.75, 30.25],
    ['an end that reads like the start', '18:00', '18:00', 0, 0],
  ])('closes a shift with %s: its hours and pay', async (_case, fromTime, toTime, totalHours, earnedAmount) => {
    const driver = (await logIn(TOMASZ)).data as Driver;
    const closed = (await logOut(TOMASZ._id, driver.currentShiftId, fromTime, toTime)).data as ShiftPayRecord;
    expect(closed).toMatchObject({ totalHours, hourlyRate: 11, earnedAmount });
    // Characters 11 to 15 of the date text are its local hour and minute; the typed "9:15" is
    // padded to "09:15" to match.
    expect(closed.from.slice(11, 16)).toBe(fromTime.padStart(5, '0'));
  });

  it('offers a shift for pay only once it has ended', async () => {
    const driver = (await logIn(TOMASZ)).data as Driver;
    // The clock stands just after noon, so an end at 14:00 lies ahead and the shift lasts slightly
    // under two hours. The bound of 1.9 leaves about six minutes for a slow run.
    const closed = (await logOut(TOMASZ._id, driver.currentShiftId, null, '14:00')).data as ShiftPayRecord;
    expect(closed.totalHours).toBeGreaterThan(1.9);
    expect((await payList(TOMASZ._id)).driverPayData.map((s) => s._id)).not.toContain(closed._id);

    // Both ends move back by the same amount, so hours and pay must not change. At noon, a shift
    // from 12:00 to 14:00 becomes 9:55 to 11:55, since the default is to end five minutes ago.
    const moved = await standIn.control<ShiftPayRecord>('end-shift-in-past', { driverId: TOMASZ._id });
    expect(moved).toMatchObject({ _id: closed._id, totalHours: closed.totalHours, earnedAmount: closed.earnedAmount });
    expect(Date.parse(moved.to)).toBeLessThanOrEqual((await standInNow()) - 5 * 60_000);
    expect((await payList(TOMASZ._id)).driverPayData).toContainEqual(moved);
  });

  // Each row holds a function, not a request already sent: the table is built while the tests are
  // collected, and the request must go out only after the state has been recorded.
  it.each([
    ['a driver already on a shift', () => logIn(SAM)],
    ['a float with two decimal points', () => logIn(TOMASZ, '7.5.0')],
    ['a float of three decimals', () => logIn(TOMASZ, '7.505')],
    ['an empty float', () => logIn(TOMASZ, '')],
    ['a negative float', () => logIn(TOMASZ, '-5')],
    ["another restaurant's driver", () => logIn(MARCO)],
    ['an unknown driver', () => logIn({ _id: '64a1f0c2b7e4d21a9c3e7999', hourlyRate: 11 })],
    ['a log-out of another shift', () => logOut(SAM._id, PRIYA.shift, null, null)],
    ['a log-out of a driver off shift', () => logOut(TOMASZ._id, null, null, null)],
    ['a log-out with a time of 24:00', () => logOut(SAM._id, SAM.shift, '24:00', null)],
    ["another restaurant's log-out", () => logOut(MARCO._id, MARCO.shift, null, null)],
    ['a current shift that is not the open one', () => standIn.post('driver-app-retrieve-current-shift', { driverId: SAM._id, currentShiftId: PRIYA.shift, token: token() })],
  ])('refuses %s and changes nothing', async (_case, send) => {
    const before = await driverState();
    const answer = await send();
    expect(answer.status).toBe('FAILED');
    expect(answer.userMessage).not.toBe('');
    expect(await driverState()).toEqual(before);
  });

  it('issues more float to the open shift only', async () => {
    const issue = (driverShiftId: string, floatAmount: string) =>
      standIn.post('restaurant-app-issue-more-float-driver', { driverShiftId, driverId: SAM._id, floatAmount, floatNote: 'Evening', token: token() });
    expect((await issue(SAM.shift, '15.25')).data).toMatchObject({ amount: 15.25, note: 'Evening' });
    // The shift must be the named driver's own: here Priya's shift is sent together with Sam's
    // driver id.
    expect((await issue(PRIYA.shift, '5')).status).toBe('FAILED');
    expect((await issue(SAM.shift, 'ten')).status).toBe('FAILED');
    const [record] = await floats(SAM._id);
    // The seed gives Sam's shift floats of 100 and 20. The new 15.25 comes last, and neither
    // refused request has left an entry.
    expect(record.float.map((f) => f.amount)).toEqual([100, 20, 15.25]);
  });

  it("cashes up a driver's delivered orders of the range, its own only", async () => {
    const placed = await standIn.control<OrderRecord>('add-order', { order: { deliveryType: 'DELIVERY', orderData: { paymentType: 'CASH', createdAt: localIso(MID_MONTH_NOON) } } });
    // Each step echoes the record the step before it returned, because every move changes the
    // status the next request has to repeat. Passing the first record throughout would send an
    // outdated one.
    const processed = await data<OrderRecord>('restaurant-app-process-order', echo(placed, {}));
    const allocated = await data<OrderRecord>('restaurant-app-allocate-driver', echo(processed, { driverId: SAM._id, driverShiftId: SAM.shift, driverName: 'Sam Okafor' }));
    await data('restaurant-app-mark-delivered-order', echo(allocated, { driverId: SAM._id, driverName: 'Sam Okafor' }));

    const cashUp = (driverId: string) =>
      data<OrderRecord[]>('restaurant-app-retrive-driver-manage-report', { driverId, fromDate: today('/'), toDate: today('-'), token: token() });
    const orders = await cashUp(SAM._id);
    expect(orders.map((o) => o._id)).toContain(placed._id);
    expect(orders.every((o) => o.driverId === SAM._id && o.status === 'ORDER_DELIVERED')).toBe(true);
    // More than one cash order is expected: the one delivered here and at least one that was there
    // before it.
    expect(orders.filter((o) => o.orderData.paymentType === 'CASH').length).toBeGreaterThan(1);
    expect((await cashUp(PRIYA._id)).map((o) => o._id)).not.toContain(placed._id);
  });
});

describe('pay', () => {
  // The ids are typed unknown so that malformed lists can be sent too. The credit amount is left
  // out of the body unless given, which covers a payment that clears no advance.
  const pay = (driverPayShiftIds: unknown, creditAmount?: number, paymentType = 'CASH') =>
    standIn.post('restaurant-app-driver-pay-submit', { driverId: SAM._id, driverPayShiftIds, paymentType, ...(creditAmount === undefined ? {} : { creditAmount }), token: token() });

  it('pays ticked shifts, clearing the advance due; the paid history shows it with its document', async () => {
    const before = await payList(SAM._id);
    expect(before.driverAdvanceDue).toBe(25);
    const [first, second] = before.driverPayData;
    // The ids go out nested, one list per shift and in reverse order; the record must hold them
    // flat and in the order sent.
    const paid = (await pay([[second._id], [first._id]], before.driverAdvanceDue)).data as DriverPaidRecord;
    // The salary total is the full earnings of both shifts. The 25 of cleared advance is recorded
    // beside it and not taken off here.
    expect(paid).toMatchObject({
      paidShifts: [second._id, first._id],
      totalSalaryPaid: first.earnedAmount + second.earnedAmount,
      totalNoOfOrders: first.noOfOrders + second.noOfOrders,
      advanceClearance: 25,
      paymentType: 'CASH',
    });

    const after = await payList(SAM._id);
    // The two paid shifts were the first on the list, so the rest must remain unchanged and in
    // order, with nothing left due.
    expect(after).toEqual({ driverPayData: before.driverPayData.slice(2), driverAdvanceDue: 0 });
    const ledger = await data<AdvanceEntry[]>('restaurant-app-driver-advance-list', { driverId: SAM._id, token: token() });
    // Clearing an advance adds a credit entry to the ledger instead of altering the debit: 25 owed
    // less 25 credited leaves a balance of 0.
    expect(ledger.at(-1)).toMatchObject({ debitAmount: 0, creditAmount: 25, balance: 0 });
    const history = await data<DriverPaidRecord[]>('restaurant-app-driver-paid-history-report', { driverId: SAM._id, fromDate: today(), toDate: today(), token: token() });
    expect(history.at(-1)).toEqual(paid);

    // The request carries a driver name that differs from the record's. The document must be
    // written from the stored records, so that name may not appear in it.
    const name = await data<string>('driver-paid-history-pdf', {
      whereClause: {
        driverId: paid.driverId,
        driverShiftIds: paid.paidShifts,
        paidDate: paid.paidDate,
        driverInfo: { driverName: 'Mallory Forged' },
        advanceClearance: '£25.00',
        totalPaidAmount: `£${paid.totalSalaryPaid.toFixed(2)}`,
      },
      token: token(),
    });
    expect(name).toMatch(/^[0-9a-f]{24}\.pdf$/);
    const pdf = (await standIn.document(`driver-paid-detail/${name}`)).text;
    // The parentheses delimit a string inside the PDF. Its page text is stored uncompressed, so a
    // plain search finds it, and the pound sign survives because it is printable Latin-1.
    expect(pdf).toContain('(Driver: Sam Okafor)');
    // The amount handed over is the salary total less the 25 of advance, unlike the total in the
    // payment record.
    expect(pdf).toContain(`(Paid to the driver: £${(paid.totalSalaryPaid - 25).toFixed(2)})`);
    expect(pdf).not.toContain('Mallory');
  });

  it('takes a flat list of ids and pays each shift once', async () => {
    const [first] = (await payList(SAM._id)).driverPayData;
    // The same id is sent once bare and once in a list. Both forms are accepted, and the repeat
    // must not double the salary.
    const paid = (await pay([first._id, [first._id]])).data as DriverPaidRecord;
    expect(paid).toMatchObject({ paidShifts: [first._id], totalSalaryPaid: first.earnedAmount, advanceClearance: 0 });
  });

  // Each row works in two stages: the outer function prepares, and the function it returns sends
  // the request to be refused. For the shift paid already, the first payment must succeed before
  // the state is recorded, or it would itself look like a change. The amount of 25.01 is a penny
  // above the 25 due.
  it.each([
    ['a shift paid already', async (ids: string[]) => (await pay([[ids[0]]]), () => pay([[ids[0]]]))],
    ['the open shift', async () => () => pay([[SAM.shift]])],
    ["another driver's shift", async () => async () => pay([[(await payList(PRIYA._id)).driverPayData[0]._id]])],
    ['more advance than is due', async (ids: string[]) => () => pay([[ids[0]]], 25.01)],
    ['a bank transfer', async (ids: string[]) => () => pay([[ids[0]]], 0, 'Bank Transfer')],
    ['no shift', async () => () => pay([])],
    ['a number for an id, which none of its shifts has', async () => () => pay([[7]])],
    ['an id that is neither a text nor a number', async () => () => pay([[true]])],
  ])('refuses to pay %s and changes nothing', async (_case, arrange) => {
    const ids = (await payList(SAM._id)).driverPayData.map((s) => s._id as string);
    const send = await arrange(ids);
    // Recorded after the preparation and before the send, so that only the refused request is
    // measured.
    const before = await driverState();
    const answer = await send();
    expect(answer.status).toBe('FAILED');
    expect(answer.userMessage).not.toBe('');
    expect(await driverState()).toEqual(before);
  });

  it('finds no document for a payment that was not made', async () => {
    // The range starts in 2020 so that it takes in the earliest payment on record, whichever day
    // that was made.
    const [paid] = await data<DriverPaidRecord[]>('restaurant-app-driver-paid-history-report', { driverId: SAM._id, fromDate: '01/01/2020', toDate: today(), token: token() });
    // Dropping the first shift id leaves a list that no longer matches the payment, although its
    // driver and date are right.
    const whereClause = { driverId: SAM._id, driverShiftIds: paid.paidShifts.slice(1), paidDate: paid.paidDate, driverInfo: { driverName: 'Sam Okafor' }, advanceClearance: '£0.00', totalPaidAmount: '£0.00' };
    expect((await standIn.post('driver-paid-history-pdf', { whereClause, token: token() })).status).toBe('FAILED');
    // An empty driverInfo is a malformed request, not an unmatched payment, so the message must
    // name the field at fault.
    const malformed = await standIn.post('driver-paid-history-pdf', { whereClause: { ...whereClause, driverInfo: {} }, token: token() });
    expect(malformed.userMessage).toBe('Missing or invalid fields: whereClause.driverInfo.');
  });

  it('gives an advance as typed and owes it on the pay list', async () => {
    // The trailing space in the note is deliberate: it must come back untrimmed.
    const give = (debitAmount: string) => standIn.post('restaurant-app-driver-advance-submit', { driverId: TOMASZ._id, token: token(), debitAmount, note: 'Fuel ' });
    expect((await give('125')).data).toMatchObject({ note: 'Fuel ', debitAmount: 125, creditAmount: 0, balance: 125 });
    // The second argument of expect labels a failure with the amount that caused it. The due
    // amount checked next is still 125, so no refused advance was added.
    for (const refused of ['0', '12a5', '']) expect((await give(refused)).status, refused).toBe('FAILED');
    expect((await payList(TOMASZ._id)).driverAdvanceDue).toBe(125);
  });
});

describe("another restaurant's driver", () => {
  const range = { fromDate: today(), toDate: today() };
  // The bodies are functions because token() can be called only once a test is running, while this
  // table is built earlier.
  it.each([
    ['restaurant-app-retrive-driver-float', () => ({ driverId: MARCO._id, ...range, token: token() })],
    ['restaurant-app-retrive-driver-manage-report', () => ({ driverId: MARCO._id, ...range, token: token() })],
    ['restaurant-app-issue-more-float-driver', () => ({ driverShiftId: MARCO.shift, driverId: MARCO._id, floatAmount: '5', floatNote: '', token: token() })],
    ['restaurant-app-driver-pay-list', () => ({ driverId: MARCO._id, token: token() })],
    ['restaurant-app-driver-paid-history-report', () => ({ driverId: MARCO._id, ...range, token: token() })],
    ['restaurant-app-driver-advance-list', () => ({ driverId: MARCO._id, token: token() })],
    ['restaurant-app-driver-advance-submit', () => ({ driverId: MARCO._id, token: token(), debitAmount: '5', note: '' })],
  ])('is refused to the demo user by %s', async (endpoint, body) => {
    const before = await driverState();
    // The whole answer is compared, so it must carry no data and say only that the driver was not
    // found, not that he works elsewhere.
    expect(await standIn.post(endpoint, body())).toEqual({ status: 'FAILED', data: null, userMessage: 'Driver not found.' });
    expect(await driverState()).toEqual(before);
  });
});
