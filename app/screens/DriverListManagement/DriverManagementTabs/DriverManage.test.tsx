/*
 * Checks the cash-up tab through a fake transport: which requests it sends, in what order, and
 * which figures it shows once they are answered. A load is two requests in a row, first the
 * driver's float and then the orders of the same days, and the tests hold, answer or fail each of
 * them separately. The float is also written to the app-wide store under totalFloat, so several
 * tests compare the stored value with the one on screen. The clock is faked, which fixes today and
 * lets the tests step through the loader's delay.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../../core/AppGlobals';
import { telemetry } from '../../../platform/telemetry';
import type { FakeTransport } from '../../../testing/fakeTransport';
import { order } from '../../../testing/orders';
import { settle, startScreenTest } from '../../../testing/screenTest';
import { DriverManage } from './DriverManage';
import { chooseDriver, DRIVER, figureBeside, overlayShown, pickDay, pullDown, tableTexts } from './testSteps';

const FLOAT = 'restaurant-app-retrive-driver-float';
const ORDERS = 'restaurant-app-retrive-driver-manage-report';

let fake: FakeTransport;

beforeEach(() => {
  // Just before midnight on the 1st: today is still the 1st.
  vi.useFakeTimers({ now: new Date(2026, 2, 1, 23, 59, 30) });
  ({ fake } = startScreenTest());
  chooseDriver();
});
// The fake clock is global to the test run, so it is given back after each test.
afterEach(() => vi.useRealTimers());

/**
 * Puts the amounts into the float list of a single entry, which the tab has to add up: floats(40,
 * 2.5) stands for 42.50, and floats() for an entry with no float.
 */
const floats = (...amounts: number[]) => ({ status: 'SUCCESS', data: [{ _id: 's1', from: '', to: null, float: amounts.map((amount) => ({ floatTime: '2026-03-01T16:00:00+00:00', note: '', amount })) }] });
/**
 * Makes one order for each pair of payment type and total, with ids o1, o2 and so on. Delivery is
 * 0 and the subtotal equals the total, so a figure in the table can only come from the total
 * given.
 */
const orders = (...totals: [string, number][]) => ({
  status: 'SUCCESS',
  data: totals.map(([paymentType, orderTotal], k) =>
    order({ _id: `o${k + 1}`, orderData: { paymentType, createdAt: '2026-03-01T19:00:00+00:00' }, totals: { orderTotal, subTotal: orderTotal, delivery: 0 } }),
  ),
});
/**
 * A figure not known yet reads as an empty text, which is different from £0.00.
 */
const summary = () => ({
  float: figureBeside('Float Given to Driver '),
  cash: figureBeside('Cash Collected'),
  owed: figureBeside('Driver Owes Us'),
});
const fields = () => [screen.getByRole('button', { name: 'Start Date' }).textContent, screen.getByRole('button', { name: 'End Date' }).textContent];

describe('the cash-up tab', () => {
  it("loads today's float and then the orders of the same day, and shows them together", async () => {
    // Both answers are held so that the test can look at the tab between the two requests.
    fake.hold(FLOAT).hold(ORDERS);
    render(<DriverManage />);
    await settle();
    expect(fields()).toEqual(['01/03/2026', '01/03/2026']);
    expect(fake.pending(FLOAT).map((r) => r.bodyText)).toEqual(['{"driverId":"drv-1","fromDate":"01/03/2026","toDate":"01/03/2026","token":"tok-1"}']);
    // The orders are not asked for until the float has been answered.
    expect(fake.pending(ORDERS)).toEqual([]);
    expect(overlayShown()).toBe(true);

    fake.release(FLOAT, floats(100));
    await settle();
    // The store gets the float as text with two decimals as soon as it arrives, before the orders
    // do and before the tab shows it.
    expect(AppGlobals.get('totalFloat')).toBe('100.00');
    expect(fake.pending(ORDERS).map((r) => r.bodyText)).toEqual(['{"driverId":"drv-1","fromDate":"01/03/2026","toDate":"01/03/2026","token":"tok-1"}']);
    // The float waits for its orders: until then the tab shows no figure of it.
    expect(summary()).toEqual({ float: '', cash: '£0.00', owed: '' });

    // One cash and one card order tell the sums apart. The table's total takes both, 12.50 + 20.00
    // = 32.50, while cash collected takes only the 12.50, so the driver owes 100.00 + 12.50 =
    // 112.50.
    fake.release(ORDERS, orders(['CASH', 12.5], ['CARD', 20]));
    await settle();
    expect(tableTexts()).toEqual([
      ['Order No.', 'Date', 'Customer Name', 'Payment Type', 'Order Total'],
      ['# 1', '01-03-2026', 'Ann Lee', 'CASH', '£12.50'],
      ['# 2', '01-03-2026', 'Ann Lee', 'CARD', '£20.00'],
      ['Total', '', '', '', '£32.50'],
    ]);
    expect(summary()).toEqual({ float: '£100.00', cash: '£12.50', owed: '£112.50' });
    // The new rows show under the loader, which stays 2000 ms.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(overlayShown()).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(overlayShown()).toBe(false);
  });

  it("never shows another driver's float, nor a figure for a float that did not come", async () => {
    // A float left in the store by an earlier driver. It must not appear while this driver's own
    // float is missing.
    AppGlobals.set('totalFloat', '75.00');
    fake.fail(FLOAT);
    render(<DriverManage />);
    await settle();
    expect(overlayShown()).toBe(false);
    // A failed float ends the load: no orders are requested, and the loader goes without its 2000
    // ms.
    expect(fake.endpoints()).toEqual([FLOAT]);
    expect(summary()).toEqual({ float: '', cash: '£0.00', owed: '' });
    expect(screen.getByText('NO RECORDS FOUND')).toBeInTheDocument();
    // The failure is recorded as an error, and neither as an event nor as a crash.
    expect(telemetry.entries().filter((e) => e.kind === 'event' || e.kind === 'crash')).toEqual([]);
    expect(telemetry.entries().some((e) => e.kind === 'error')).toBe(true);
  });

  it('an empty day owes the float given, and an unreadable float answer is a failed one', async () => {
    // The two floats are summed, 40 + 2.5 = 42.50, and with no orders the amount owed is that
    // float alone.
    fake.answer(FLOAT, floats(40, 2.5)).answer(ORDERS, { status: 'SUCCESS', data: [] });
    render(<DriverManage />);
    await settle();
    expect(screen.getByText('NO RECORDS FOUND')).toBeInTheDocument();
    expect(tableTexts().at(-1)).toEqual(['Total', '', '', '', '£0.00']);
    expect(summary()).toEqual({ float: '£42.50', cash: '£0.00', owed: '£42.50' });

    // The data is an object here where a list is expected, so the answer counts as failed although
    // its status says SUCCESS.
    fake.answer(FLOAT, { status: 'SUCCESS', data: { float: [{ amount: 40 }] } });
    await act(() => vi.advanceTimersByTimeAsync(2000));
    fireEvent.click(screen.getByRole('button', { name: 'Get Cash Up' }));
    await settle();
    // The third request is the float of the second load; no orders request follows it.
    expect(fake.endpoints()).toEqual([FLOAT, ORDERS, FLOAT]);
    // The figures of the first load are taken off the screen, yet the store keeps its 42.50, since
    // only a readable float overwrites it.
    expect(summary()).toEqual({ float: '', cash: '£0.00', owed: '' });
    expect(AppGlobals.get('totalFloat')).toBe('42.50');
  });

  it('a failed orders request keeps the float, orders and amount owed of the last load together', async () => {
    fake.answer(FLOAT, floats(100)).answer(ORDERS, orders(['CASH', 12.5]));
    render(<DriverManage />);
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(2000));

    // The second float arrives and the orders then fail, so the new 30.00 reaches the store but
    // not the screen. Showing it beside the old cash would give an amount owed that belongs to
    // neither load.
    fake.answer(FLOAT, floats(30)).fail(ORDERS);
    fireEvent.click(screen.getByRole('button', { name: 'Get Cash Up' }));
    await settle();
    expect(overlayShown()).toBe(false);
    expect(AppGlobals.get('totalFloat')).toBe('30.00');
    expect(summary()).toEqual({ float: '£100.00', cash: '£12.50', owed: '£112.50' });
    expect(tableTexts()[1]).toEqual(['# 1', '01-03-2026', 'Ann Lee', 'CASH', '£12.50']);
  });

  it('sends the days picked exactly as the fields show them, a start after the end as it stands', async () => {
    fake.answer(FLOAT, floats()).answer(ORDERS, orders());
    render(<DriverManage />);
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    // The start is picked later than the end on purpose: the days must be neither swapped nor
    // corrected.
    pickDay('Start Date', 20);
    pickDay('End Date', 5);
    expect(fields()).toEqual(['20/03/2026', '05/03/2026']);
    // Picking days sends nothing by itself; the two requests are those of the first load.
    expect(fake.sent).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: 'Get Cash Up' }));
    await settle();
    // The first two requests belong to the load on creation, so the comparison starts at the
    // third. Both new requests must carry the same days.
    expect(fake.sent.slice(2).map((r) => [r.endpoint, r.body.fromDate, r.body.toDate])).toEqual([
      [FLOAT, '20/03/2026', '05/03/2026'],
      [ORDERS, '20/03/2026', '05/03/2026'],
    ]);
  });

  it("pulling the table down sets the fields back to today and shows today's cash-up", async () => {
    fake.answer(FLOAT, floats()).answer(ORDERS, orders());
    render(<DriverManage />);
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    pickDay('Start Date', 10);
    // The pull has to discard the 10th picked above, in the fields as well as in both requests.
    pullDown(within(document.body).getByRole('rowgroup'));
    await settle();
    expect(fields()).toEqual(['01/03/2026', '01/03/2026']);
    expect(fake.sent.slice(2).map((r) => [r.endpoint, r.body.fromDate])).toEqual([
      [FLOAT, '01/03/2026'],
      [ORDERS, '01/03/2026'],
    ]);
  });

  it('works on the driver chosen, whoever was chosen before', async () => {
    // Replaces the driver chosen before each test, ahead of the render, so the first request must
    // already name the new one.
    chooseDriver({ ...DRIVER, _id: 'drv-2' });
    render(<DriverManage />);
    await settle();
    expect(fake.pending(FLOAT)[0].body.driverId).toBe('drv-2');
    // The body identifies the driver without naming a restaurant.
    expect(Object.keys(fake.pending(FLOAT)[0].body)).not.toContain('restaurantId');
  });
});
