/*
 * Checks the sums behind a driver's cash-up: the order table with its cash total, the float added
 * up over shifts, and the two joined into what is owed. The first two start from raw answers and
 * must throw on unreadable ones; the last takes a cash number and a float already written as text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppGlobals } from '../../../core/AppGlobals';
import { order } from '../../../testing/orders';
import { amountOwed, cashUpOf } from './cashUp';
import { floatSum } from './floats';

beforeEach(() => AppGlobals.set('Country_Currancy', '£'));

/**
 * The order number is the id without its first character, so an id must be one letter followed by
 * digits: o7 gives 7.
 */
const paid = (id: string, paymentType: string, orderTotal: number, createdAt = '2018-01-31T23:30:00-05:00') =>
  order({ _id: id, orderId: Number(id.slice(1)), orderData: { paymentType, createdAt }, totals: { orderTotal, subTotal: orderTotal, delivery: 0 } });

describe('the cash-up of a driver\'s orders', () => {
  it('lists every order in the answer\'s order, its day cut from the server text', () => {
    const cashUp = cashUpOf([paid('o7', 'CASH', 12.5), paid('o3', 'CARD', 9.999, '2024-03-07T00:10:00.000Z')]);
    expect(cashUp.rows).toEqual([
      { orderId: '# 7', rowDate: '31-01-2018', customerName: 'Ann Lee', paymentType: 'CASH', orderTotal: '12.50' },
      { orderId: '# 3', rowDate: '07-03-2024', customerName: 'Ann Lee', paymentType: 'CARD', orderTotal: '10.00' },
    ]);
    // 12.5 and 9.999 add to 22.499, which is rounded only when the footer is written.
    expect(cashUp.totalFooter).toEqual(['Total', '', '', '', '£22.50']);
  });

  it.each<[string, string[], number]>([
    ['only cash', ['CASH', 'CASH'], 20],
    ['a lower-case cash and a card', ['cash', 'CARD'], 0],
    ['cash with a blank', ['CASH ', 'CASH'], 10],
  ])('counts as cash only the orders paid exactly "CASH" (%s)', (_case, types, cash) => {
    // Each order is worth 10, so the footer stays at £20.00 whichever payment types count as cash.
    const cashUp = cashUpOf(types.map((type, k) => paid(`o${k + 1}`, type, 10)));
    expect(cashUp.cashTotal).toBe(cash);
    expect(cashUp.totalFooter[4]).toBe('£20.00');
  });

  it('an empty answer has no rows, a zero footer and no cash', () => {
    expect(cashUpOf([])).toEqual({ rows: [], totalFooter: ['Total', '', '', '', '£0.00'], cashTotal: 0 });
  });

  it.each<[string, unknown]>([
    ['no list', { orders: [] }],
    ['an order without its day', [paid('o1', 'CASH', 1), { ...paid('o2', 'CASH', 1), orderData: { paymentType: 'CASH' } }]],
    ['a total that is a text', [{ ...paid('o1', 'CASH', 1), totals: { orderTotal: '1.00' } }]],
  ])('refuses an answer with %s', (_case, data) => {
    expect(() => cashUpOf(data)).toThrow(TypeError);
  });
});

describe('the float handed to the driver', () => {
  // These amounts have exact binary values, so 100 + 25.5 + 0.25 can be compared with strict
  // equality.
  it.each<[string, unknown, number]>([
    ['no shifts', [], 0],
    ['shifts without floats', [{ float: [] }, { float: [] }], 0],
    ['several shifts with several floats', [{ float: [{ amount: 100 }, { amount: 25.5 }] }, { float: [{ amount: 0.25 }] }], 125.75],
  ])('adds up every float of %s', (_case, data, sum) => {
    expect(floatSum(data)).toBe(sum);
  });

  // An empty float list adds nothing, but a shift lacking the list altogether makes the answer
  // unreadable.
  it.each<[string, unknown]>([
    ['no list', null],
    ['a shift without its float list', [{ float: [{ amount: 1 }] }, {}]],
    ['an amount that is no number', [{ float: [{ amount: 'ten' }] }]],
  ])('refuses an answer with %s', (_case, data) => {
    expect(() => floatSum(data)).toThrow(TypeError);
  });
});

describe('what the driver owes', () => {
  // In the last row 0.125 is first rounded to 0.13, and adding the float of 0.10 gives 0.23, not
  // 0.225.
  it.each<[number, string, number]>([
    [12.5, '100.00', 112.5],
    [0, '40.00', 40],
    // The cash counts as shown, to the penny.
    [10.004, '0.00', 10],
    [0.125, '0.10', 0.23],
  ])('cash %s and a float of %s make %s', (cash, float, owed) => {
    expect(amountOwed(cash, float)).toBeCloseTo(owed, 10);
  });
});
