/*
 * Checks the figures a driver is cashed up with: the table of orders with its footer, the cash
 * among them, the sum of the floats, and what the driver owes from both. The footer counts every
 * order whatever its payment type, while the cash total takes only some of them. The two sums are
 * therefore checked apart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppGlobals } from '../../../core/AppGlobals';
import type { ShiftFloats } from '../../../core/types';
import { order } from '../../../testing/orders';
import { amountOwed, cashUpOf } from './cashUp';
import { floatSum } from './floats';

beforeEach(() => AppGlobals.set('Country_Currancy', '£'));

/**
 * The order number is what follows the id's first letter, so "o7" gives 7; an id must be one
 * letter and then digits, or the number is NaN.
 */
const paid = (id: string, paymentType: string, orderTotal: number, createdAt = '2018-01-31T23:30:00-05:00') => ({
  ...order({ _id: id, orderId: Number(id.slice(1)) }),
  orderData: { paymentType, createdAt },
  totals: { orderTotal, subTotal: orderTotal, delivery: 0 },
});

describe('the cash-up of a driver\'s orders', () => {
  it('lists every order in the answer\'s order, its day cut from the server text', () => {
    // The second total, 9.999, shows as 10.00 in its row; the footer rounds the sum 22.499 to
    // £22.50.
    const cashUp = cashUpOf([paid('o7', 'CASH', 12.5), paid('o3', 'CARD', 9.999, '2024-03-07T00:10:00.000Z')]);
    expect(cashUp.rows).toEqual([
      { orderId: '# 7', rowDate: '31-01-2018', customerName: 'Ann Lee', paymentType: 'CASH', orderTotal: '12.50' },
      { orderId: '# 3', rowDate: '07-03-2024', customerName: 'Ann Lee', paymentType: 'CARD', orderTotal: '10.00' },
    ]);
    expect(cashUp.totalFooter).toEqual(['Total', '', '', '', '£22.50']);
  });

  it.each<[string, string[], number]>([
    ['only cash', ['CASH', 'CASH'], 20],
    ['a lower-case cash and a card', ['cash', 'CARD'], 0],
    ['cash with a blank', ['CASH ', 'CASH'], 10],
  ])('counts as cash only the orders paid exactly "CASH" (%s)', (_case, types, cash) => {
    // Each order is worth 10, so the cash is 10 for each exact match: "CASH " with its blank adds
    // nothing, yet the footer stays at £20.00.
    const cashUp = cashUpOf(types.map((type, k) => paid(`o${k + 1}`, type, 10)));
    expect(cashUp.cashTotal).toBe(cash);
    expect(cashUp.totalFooter[4]).toBe('£20.00');
  });

  it('an empty answer has no rows, a zero footer and no cash', () => {
    expect(cashUpOf([])).toEqual({ rows: [], totalFooter: ['Total', '', '', '', '£0.00'], cashTotal: 0 });
  });

  it('shows an order without a customer or a payment type with those cells empty', () => {
    // The new orderData replaces the whole object, so the payment type is absent here, while the
    // customer is null.
    const { rows } = cashUpOf([{ ...paid('o1', 'CASH', 1), customerData: null, orderData: { createdAt: '2018-01-31' } }]);
    expect(rows).toEqual([{ orderId: '# 1', rowDate: '31-01-2018', customerName: '', paymentType: '', orderTotal: '1.00' }]);
  });
});

describe('the float handed to the driver', () => {
  // The amounts used below have exact binary forms, so their sum 125.75 can be compared with toBe.
  const float = (amount: number) => ({ floatTime: '2018-01-31T09:00:00Z', note: '', amount });
  it.each<[string, ShiftFloats[], number]>([
    ['no shifts', [], 0],
    ['shifts without floats', [{ float: [] }, { float: [] }], 0],
    ['several shifts with several floats', [{ float: [float(100), float(25.5)] }, { float: [float(0.25)] }], 125.75],
  ])('adds up every float of %s', (_case, data, sum) => {
    expect(floatSum(data)).toBe(sum);
  });
});

describe('what the driver owes', () => {
  it.each<[number, string, number]>([
    [12.5, '100.00', 112.5],
    [0, '40.00', 40],
    // The cash counts as shown, to the penny.
    [10.004, '0.00', 10],
    [0.125, '0.10', 0.23],
  ])('cash %s and a float of %s make %s', (cash, float, owed) => {
    // Cash of 0.125 is first rounded to 0.13, then the float's 0.10 makes 0.23; the closeness
    // check allows for binary fractions in that last sum.
    expect(amountOwed(cash, float)).toBeCloseTo(owed, 10);
  });
});
