/*
 * Checks how pending days become rows, sums and payable amounts, and how the tab holds its state
 * through loads, ticks and ended payments. The builders are called directly; the tab is driven
 * through a fake transport, where an endpoint's answer is set, held or made to fail before the
 * call that sends the request. Calls change the state at once, but an answer shows after settle,
 * so what a test reads earlier is the state with the load still out. Holding one endpoint and
 * releasing it after another chooses the order in which answers arrive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { alertsService } from '../../platform/alerts';
import { telemetry } from '../../platform/telemetry';
import type { FakeTransport } from '../../testing/fakeTransport';
import { settle, startScreenTest } from '../../testing/screenTest';
import { LIST_NOT_RELOADED } from '../shared/payment';
import { buildPending, payableToRestaurant, payableToZelvano, pendingFooter, PendingPayments, type OnClickPay } from './pendingPayments';

/**
 * These must match ENDPOINTS, which is not exported; otherwise the fake would answer an endpoint
 * that no load asks for.
 */
const KTR = 'restaurant-app-pending-kobrel-restaurant-sales';
const OS = 'restaurant-app-pending-online-cash-sales';
const PS = 'restaurant-app-pending-phone-order-cash-sales';

/**
 * The admin amounts are ten times the plain ones, so a row that reads the wrong set shows it:
 * sales of 20 give '20.00' for OS and '200.00' for PS.
 */
function pendingDay(date: string, orderIds: string[], sales: number, commission: number, vat: number) {
  return {
    date,
    noOfOrders: orderIds.length,
    orderIds,
    totalSales: sales,
    totalCommission: commission,
    totalVAT: vat,
    totalSalesAdmin: sales * 10,
    totalCommissionAdmin: commission * 10,
    totalVATAdmin: vat * 10,
  };
}
/**
 * Together the two days make 3 orders, 30 sales, 3.75 commission and 0.75 VAT. These amounts are
 * exact in binary, so their sums can be compared without rounding.
 */
const DAY_A = pendingDay('2026-03-01T10:00:00.000+00:00', ['a1', 'a2'], 20, 2.5, 0.5);
const DAY_B = pendingDay('2026-03-02T10:00:00.000+00:00', ['b1'], 10, 1.25, 0.25);
const ok = (data: unknown) => ({ status: 'SUCCESS', data });

let fake: FakeTransport;
let onClickPay: ReturnType<typeof vi.fn<OnClickPay>>;
let pending: PendingPayments;

// The paid and held-out order ids live on the tab itself, so a tab shared between tests would go
// on hiding days paid in an earlier one.
beforeEach(() => {
  ({ fake } = startScreenTest());
  onClickPay = vi.fn<OnClickPay>();
  pending = new PendingPayments();
});

const toasts = () => alertsService.toasts().map((toast) => [toast.text, toast.duration]);

/** The second direction, its days loaded. */
async function owedToZelvano(days: unknown[] = [DAY_A, DAY_B]) {
  // The answer has to be in place before the pick, which sends the request at once. The rows are
  // read back from the state because their random ids cannot be written out by a test.
  fake.answer(OS, ok(days));
  pending._dropdownOnSelect('Money Restaurant Owes to Zelvano');
  await settle();
  return pending.get().OnlineOrdersSales;
}

describe('the pending rows', () => {
  it('are one per day, with new ids at every load, the phone type reading the admin amounts', () => {
    const online = buildPending([DAY_A], 'OS');
    expect(online.rows).toEqual([{ id: expect.any(Number), orderIdsArray: ['a1', 'a2'], date: '01-03-2026', Order: 2, Sales: '20.00', Commission: '2.50', Vat: '0.50' }]);
    // Below 10^15 a whole number is still exact as a JavaScript number, so ids can be compared and
    // used as keys.
    expect(Number.isInteger(online.rows[0].id) && online.rows[0].id < 1e15).toBe(true);
    expect(buildPending([DAY_A], 'OS').rows[0].id).not.toBe(online.rows[0].id);
    expect(buildPending([DAY_A], 'PS').rows[0]).toMatchObject({ Sales: '200.00', Commission: '25.00', Vat: '5.00' });
  });

  it('read only the amounts of their type, and keep the order ids as received', () => {
    // Each day carries one set of amounts, so reading the other set would meet undefined.
    const phoneOnly = { date: '2026-03-04T10:00:00Z', noOfOrders: 1, orderIds: [7, 'p8'], totalSalesAdmin: 30, totalCommissionAdmin: 3, totalVATAdmin: 0.6 };
    const onlineOnly = { date: '2026-03-05T10:00:00Z', noOfOrders: 1, orderIds: [9], totalSales: 40, totalCommission: 4, totalVAT: 0.8 };
    expect(buildPending([phoneOnly], 'PS').rows[0]).toMatchObject({ orderIdsArray: [7, 'p8'], Sales: '30.00', Commission: '3.00', Vat: '0.60' });
    expect(buildPending([onlineOnly], 'OS').rows[0]).toMatchObject({ orderIdsArray: [9], Sales: '40.00', Commission: '4.00', Vat: '0.80' });
    // A Set does not convert between types: '9' leaves order 9 listed, 9 takes it off. Ids turned
    // into text on their way to the paid set would let a paid day return.
    expect(buildPending([onlineOnly], 'OS', new Set(['9'])).rows).toHaveLength(1);
    expect(buildPending([onlineOnly], 'OS', new Set([9])).rows).toHaveLength(0);
  });

  it('give a footer of the sums of the whole answer, noughts for an empty one', () => {
    expect(pendingFooter(buildPending([DAY_A, DAY_B], 'KTR'))).toEqual(['', '3', '£30.00', '£3.75', '     £0.75']);
    expect(pendingFooter(buildPending([], 'OS'))).toEqual(['', '0', '£0.00', '£0.00', '     £0.00']);
  });

});

describe('the payable amounts', () => {
  // Rounding first changes the result: 10.006 and 1.004 become 10.01 and 1.00, and less 0.004 that
  // is 9.006, shown as 9.01; unrounded, 8.998 would show 9.00. Likewise 1.00 + 0.004 shows 1.00,
  // where 1.008 would show 1.01.
  it.each([
    ['to the restaurant: sales less commission less VAT', payableToRestaurant({ totalSales: 150, totalCom: 15, totalVat: 3 }), '132.00'],
    ['to the restaurant: commission and VAT above the sales', payableToRestaurant({ totalSales: 5, totalCom: 8, totalVat: 1.6 }), '-4.60'],
    ['to the restaurant: sales and commission rounded first', payableToRestaurant({ totalSales: 10.006, totalCom: 1.004, totalVat: 0.004 }), '9.01'],
    ['to Zelvano: commission plus VAT', payableToZelvano({ totalCom: 3.75, totalVat: 0.75 }), '4.50'],
    ['to Zelvano: the commission rounded before the VAT is added', payableToZelvano({ totalCom: 1.004, totalVat: 0.004 }), '1.00'],
  ])('%s', (_case, amount, shown) => {
    expect(amount.toFixed(2)).toBe(shown);
  });
});

describe('the pending payments tab', () => {
  it('loads the days Zelvano owes at first, the summary over all of them', async () => {
    fake.answer(KTR, ok([DAY_A, DAY_B]));
    // The constructor sends nothing, so the first load has to be asked for.
    pending._fetchPendingReports('KTR');
    expect(pending.get().indicatorIs).toBe(true);
    await settle();
    const state = pending.get();
    expect(fake.sent[0].bodyText).toBe('{"restaurantId":"rest-own","token":"tok-1"}');
    expect(state.OnlineOrdersSalesKTR.map((row) => row.date)).toEqual(['01-03-2026', '02-03-2026']);
    expect([state.totalSales, state.totalCom, state.totalVat, state.indicatorIs]).toEqual([30, 3.75, 0.75, false]);
  });

  it('sums the ticked days only, and hands them on in the order they were ticked', async () => {
    const [a, b] = await owedToZelvano();
    // Unlike KTR, whose sums come from the answer, the second direction starts at nought until
    // days are ticked; its footer alone covers the whole list.
    expect([pending.get().totalSales, pending.get().totalCom]).toEqual([0, 0]);
    pending.onSelectionsChange([b]);
    // Each call passes the whole selection, not the row tapped, and the sums are worked out afresh
    // from the rows' two-decimal texts.
    pending.onSelectionsChange([b, a]);
    expect([pending.get().totalSales, pending.get().totalCom, pending.get().totalVat]).toEqual([30, 3.75, 0.75]);
    pending.pay(onClickPay);
    // 3.75 commission plus 0.75 VAT gives '4.50', handed on twice as text, while the commission
    // goes as a number.
    expect(onClickPay).toHaveBeenCalledWith([b, a], 'OS', '4.50', 3.75, '4.50');
  });

  it('with nothing ticked, or a tick taken back, Pay hands on nothing and says so', async () => {
    const [a] = await owedToZelvano();
    pending.onSelectionsChange([a]);
    pending.onSelectionsChange([]);
    expect([pending.get().totalSales, pending.get().totalCom, pending.get().totalVat, pending.get().selectedReports]).toEqual([0, 0, 0, []]);
    pending.pay(onClickPay);
    expect(onClickPay).not.toHaveBeenCalled();
    expect(toasts()).toEqual([['Please Select Reports', 'long']]);
  });

  it('after a recorded payment takes its days off at once and for good, whatever the reload says', async () => {
    const [a] = await owedToZelvano();
    pending.onSelectionsChange([a]);
    // Held so that the state between the end of the payment and the reload's answer can be read.
    fake.hold(OS);
    pending.paymentEnded({ outcome: 'recorded', orderIds: a.orderIdsArray });
    // Before the reload answers: the paid day is gone, with its ticks, sums and footer share.
    const before = pending.get();
    expect(before.OnlineOrdersSales.map((row) => row.date)).toEqual(['02-03-2026']);
    // The footer is rebuilt from the last answer without the paid day, which leaves the one order
    // of DAY_B.
    expect([before.selectedDataSet, before.selectedReports, before.totalCom, before.totalFooter[1]]).toEqual([[], [], 0, '1']);
    pending.pay(onClickPay);
    expect(onClickPay).not.toHaveBeenCalled();

    // A server that still lists a paid order offers its day again: it stays off.
    fake.release(OS, ok([DAY_A, DAY_B]));
    await settle();
    // One request from the first load, one from the reload.
    expect(fake.endpoints().filter((endpoint) => endpoint === OS)).toHaveLength(2);
    expect(pending.get().OnlineOrdersSales.map((row) => row.date)).toEqual(['02-03-2026']);
    expect(pending.get().totalFooter.slice(1, 3)).toEqual(['1', '£10.00']);
    expect(alertsService.alerts()).toEqual([]);
  });

  it.each<[string, (f: FakeTransport) => void]>([
    ['a failed connection', (f) => f.fail(OS)],
    ['an answer that is not JSON', (f) => f.raw(OS, '<html>Bad gateway</html>', 500)],
  ])('when the days cannot be loaded again after a recorded payment (%s) says so, and keeps the paid day off', async (_case, reload) => {
    const [a] = await owedToZelvano();
    // Set after the first load, because owedToZelvano puts a good answer on the same endpoint.
    reload(fake);
    pending.paymentEnded({ outcome: 'recorded', orderIds: a.orderIdsArray });
    await settle();
    // The alert depends on an order inside paymentEnded: starting a load clears the reload flag,
    // so the flag is raised after the load is sent.
    expect(alertsService.alerts().map((alert) => alert.title)).toEqual([LIST_NOT_RELOADED]);
    expect(pending.get().OnlineOrdersSales.map((row) => row.date)).toEqual(['02-03-2026']);
    expect(pending.get().indicatorIs).toBe(false);
  });

  it('after a lost answer holds the days of that payment out until the days have loaded again', async () => {
    const [a] = await owedToZelvano();
    pending.onSelectionsChange([a]);
    fake.hold(OS);
    // A lost payment's ids are kept apart from the paid ones and cleared when the next OS or PS
    // answer is applied; that is why the day can come back here.
    pending.paymentEnded({ outcome: 'lost', orderIds: a.orderIdsArray });
    expect(pending.get().OnlineOrdersSales.map((row) => row.date)).toEqual(['02-03-2026']);
    expect(pending.get().selectedDataSet).toEqual([]);
    // The server had not recorded it: the day is listed again, unticked.
    fake.release(OS, ok([DAY_A, DAY_B]));
    await settle();
    expect(pending.get().OnlineOrdersSales.map((row) => row.date)).toEqual(['01-03-2026', '02-03-2026']);
    expect(pending.get().selectedDataSet).toEqual([]);
  });

  it('a payment recorded after it was told as lost takes its days off for good, keeping the ticks made since and their sums', async () => {
    const DAY_C = pendingDay('2026-03-03T10:00:00.000+00:00', ['c1'], 8, 1, 0.2);
    const [a] = await owedToZelvano([DAY_A, DAY_B, DAY_C]);
    pending.onSelectionsChange([a]);
    pending.paymentEnded({ outcome: 'lost', orderIds: a.orderIdsArray });
    await settle();
    // The server had not recorded it yet: the day is listed again, and the staff tick two days.
    const [again, b, c] = pending.get().OnlineOrdersSales;
    // Ticked in an order unlike the list's, so that the checks below can tell tick order (c, b)
    // from list order (b, c).
    pending.onSelectionsChange([c, again, b]);
    const loads = fake.endpoints().length;

    pending.paymentEnded({ outcome: 'recordedLate', orderIds: a.orderIdsArray });
    const state = pending.get();
    // The remaining rows are filtered, not rebuilt: a rebuild would draw new ids, and the ticked
    // rows would no longer match the listed ones.
    expect(state.OnlineOrdersSales).toEqual([b, c]);
    expect(state.selectedDataSet).toEqual([c, b]);
    // What is left ticked is c and b: 8 + 10 sales, 1 + 1.25 commission, 0.2 + 0.25 VAT.
    expect([state.totalSales, state.totalCom, state.totalVat]).toEqual([18, 2.25, 0.45]);
    expect(state.totalFooter).toEqual(['', '2', '£18.00', '£2.25', '     £0.45']);
    // A late record sends no request, as a reload would wipe the ticks made since.
    expect(fake.endpoints()).toHaveLength(loads);

    pending.reloadShown();
    await settle();
    expect(pending.get().OnlineOrdersSales.map((row) => row.orderIdsArray)).toEqual([['b1'], ['c1']]);
  });

  it('a change of direction empties the footer and the sums, and loads the days of the direction chosen', async () => {
    fake.answer(KTR, ok([DAY_A]));
    pending._fetchPendingReports('KTR');
    await settle();
    fake.hold(OS);
    pending._dropdownOnSelect('Money Restaurant Owes to Zelvano');
    const state = pending.get();
    // ReportType is already 'OS' with no answer in, since it is set when the load starts.
    expect([state.restaurantToKobrelView, state.OnlineOrdersSalesKTR, state.totalFooter, state.totalSales, state.ReportType]).toEqual([true, [], [], 0, 'OS']);
    expect(fake.pending(OS)).toHaveLength(1);
  });

  it('never shows the late answer of the direction it has left', async () => {
    fake.hold(KTR).hold(OS);
    pending._fetchPendingReports('KTR');
    pending._dropdownOnSelect('Money Restaurant Owes to Zelvano');
    fake.release(OS, ok([DAY_B]));
    await settle();
    fake.release(KTR, ok([DAY_A, DAY_B]));
    await settle();
    const state = pending.get();
    // Two things keep the old answer out: starting a load drops the ones still out, and an answer
    // whose type is not the one shown is not applied.
    expect(state.OnlineOrdersSalesKTR).toEqual([]);
    expect(state.OnlineOrdersSales.map((row) => row.date)).toEqual(['02-03-2026']);
    expect([state.totalSales, state.totalFooter[1], state.indicatorIs]).toEqual([0, '1', false]);
  });

  it('applies only the latest load of a direction, and loads the phone sales of the sub-option', async () => {
    await owedToZelvano();
    fake.hold(OS).hold(PS);
    pending.reloadShown();
    pending._dropdownOnSelectRestaurantToKobrel('Phone Order Sales');
    fake.release(PS, ok([DAY_A]));
    await settle();
    fake.release(OS, ok([DAY_A, DAY_B]));
    await settle();
    // One row at the admin amount; had the older OS answer been applied, there would be two rows
    // at plain amounts.
    expect(pending.get().OnlineOrdersSales.map((row) => row.Sales)).toEqual(['200.00']);
    expect(pending.get().ReportType).toBe('PS');
  });

  // The days are summed and paid: an answer holding one day that cannot be read shows none of its days.
  it('an answer holding a day that cannot be read changes nothing shown, ticks included; a failed load keeps the rows too', async () => {
    const rows = await owedToZelvano();
    pending.onSelectionsChange([rows[0]]);
    const footer = pending.get().totalFooter;
    fake.answer(OS, ok([{ ...DAY_A, totalVAT: null }, DAY_B, { ...DAY_A, totalSales: '20.00' }]));
    pending.reloadShown();
    await settle();
    // The same rows, ids included: the answer must be refused before applyAnswer runs, because
    // that empties rows and ticks as its first step.
    expect(pending.get().OnlineOrdersSales).toEqual(rows);
    expect([pending.get().selectedDataSet, pending.get().indicatorIs]).toEqual([[rows[0]], false]);
    expect(pending.get().totalFooter).toEqual(footer);

    fake.answer(KTR, ok([DAY_A]));
    pending._dropdownOnSelect('Money Zelvano Owes to Restaurant');
    await settle();
    fake.fail(KTR);
    pending.reloadShown();
    await settle();
    expect(pending.get().OnlineOrdersSalesKTR).toHaveLength(1);
    expect(pending.get().indicatorIs).toBe(false);
    // Neither the refused answer nor the failed load followed a recorded payment, so the staff are
    // not alerted.
    expect(alertsService.alerts()).toEqual([]);
  });

  it('reports a step that fails with its tag, a comma after it, and carries on', () => {
    // Looping over null throws inside the guard, before the state is set, so the selection stays
    // as it was.
    pending.onSelectionsChange(null as never);
    const texts = telemetry.entries().flatMap((entry) => (entry.kind === 'event' ? [entry.name] : entry.kind === 'crash' ? [entry.line] : []));
    expect(texts).toEqual([expect.stringMatching(/^PndngPayment, 6TypeError/), expect.stringMatching(/^Rstrnt PndngPayment: L 6TypeError/)]);
    expect(pending.get().selectedDataSet).toEqual([]);
  });
});
