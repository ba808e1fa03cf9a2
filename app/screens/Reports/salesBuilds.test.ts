/*
 * Checks the two sales builds and the detailed table's line list against exact texts. Amounts are
 * compared as written, currency sign included, so the expectations show both the rounding and
 * where the sums are taken. The detailed tests share two item lines, one with extra groups and one
 * without, which `placed` wraps in an order with its own time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import type { OrderLine, OrderRecord, ReportOrder } from '../../core/types';
import { order } from '../../testing/orders';
import { buildDetailed, buildStandard, detailedTableLines } from './salesBuilds';

beforeEach(() => {
  AppGlobals.set('Country_Currancy', '£');
});

const day = (date: string, noOfOrders: number, totalSales: number, totalCommission: number, totalVAT: number) => ({ date, noOfOrders, totalSales, totalCommission, totalVAT });

/**
 * With extras this line is worth 26.10: 1.50 + 3 × 1.20 + 2.00 for the items, then 2 × 9.50. The
 * line's quantity of 2 does not multiply its extras.
 */
const pizza: OrderLine = {
  quantity: 2,
  menuName: 'Pizza',
  foodName: 'Margherita',
  unitPrice: 9.5,
  extra: [
    { title: 'Cheese', items: [{ title: 'Buffalo mozzarella', price: 1.5, quantity: 1 }, { title: 'Extra feta', price: 1.2, quantity: 3 }] },
    { title: 'Crust', items: [{ title: 'Stuffed crust', price: 2, quantity: 1 }] },
  ],
};
const cola: OrderLine = { quantity: 1, menuName: 'Drinks', foodName: 'Cola', unitPrice: 1.95, extra: [] };

/** An order of the report, placed at the time given. */
const placed = (overrides: Partial<OrderRecord> & { _id: string }, createdAt = '2026-03-01T12:00:00Z'): ReportOrder => ({
  ...order(overrides),
  orderData: { createdAt },
});

describe('the standard build', () => {
  it('gives a row per day and a footer of sums rounded only when written', () => {
    // The first time is already 6 March in UTC, yet its row says 05-03: the day is taken from the
    // text, offset ignored. Each 1.004 is written £1.00, but their sum of 2.008 gives £2.01, where
    // adding the rounded rows would give £2.00.
    const built = buildStandard([day('2018-03-05T23:30:00-05:00', 2, 1.004, 0.5, 0.1), day('2018-03-06T00:00:00Z', 3, 1.004, 0.25, 0.05)]);
    expect(built.rows).toEqual([
      { date: '05-03-2018', numberOrder: 2, sales: '£1.00', commission: '£0.50', vat: '£0.10' },
      { date: '06-03-2018', numberOrder: 3, sales: '£1.00', commission: '£0.25', vat: '£0.05' },
    ]);
    expect(built.totalFooter).toEqual(['Total', '5', '£2.01', '£0.75', '    £0.15']);
  });

  it('of no days gives no rows and a footer of noughts', () => {
    expect(buildStandard([])).toEqual({ rows: [], totalFooter: ['Total', '0', '£0.00', '£0.00', '    £0.00'] });
  });
});

describe('the detailed build', () => {
  it('lists the items of every extra group above their line, each at its own quantity, and counts them all', () => {
    const built = buildDetailed([placed({ _id: 'o1', orderId: 90001, driverName: 'Sam Okafor', order: [pizza, cola] }, '2026-03-07T18:42:10.000+01:00')], true);
    expect(built.rows).toEqual([
      {
        orderNum: 90001,
        driverName: 'Sam Okafor',
        newDate: '07-03-2026 18:42',
        orderDetails: [
          { orderNames: '1 X - Buffalo mozzarella', orderPrice: '£1.50' },
          { orderNames: '3 X - Extra feta', orderPrice: '£3.60' },
          { orderNames: '1 X - Stuffed crust', orderPrice: '£2.00' },
          { orderNames: '2 X - Margherita', orderPrice: '£19.00' },
          { orderNames: '1 X - Cola', orderPrice: '£1.95' },
        ],
      },
    ]);
    expect(built.totalFooter).toEqual(['Total', '', '', '', '£28.05']);
  });

  it('names a driver not yet allocated "Undefined", and lists phone orders without their extras', () => {
    // The pizza still carries its extras here; `false` keeps them out of both the item lines and
    // the total, hence £19.00 rather than £26.10.
    const built = buildDetailed([placed({ _id: 'o2', driverName: null, order: [pizza] })], false);
    expect(built.rows[0].driverName).toBe('Undefined');
    expect(built.rows[0].orderDetails).toEqual([{ orderNames: '2 X - Margherita', orderPrice: '£19.00' }]);
    expect(built.totalFooter.at(-1)).toBe('£19.00');
  });

  it('draws one table line per item line, the order on its first and the rule under its last', () => {
    // An order without items still gets one table line, with a null item, first and last at once;
    // otherwise order 8 would vanish from the table.
    const built = buildDetailed([placed({ _id: 'o3', orderId: 7, order: [cola, cola] }), placed({ _id: 'o4', orderId: 8, order: [] })], true);
    expect(detailedTableLines(built.rows).map((line) => [line.orderNum, line.line?.orderNames ?? null, line.last])).toEqual([
      ['7', '1 X - Cola', false],
      ['', '1 X - Cola', true],
      ['8', null, true],
    ]);
  });

  it('reads a line without extras, online or phone', () => {
    // The key is taken out altogether, not set to an empty list, so the online build has to fall
    // back to no extras.
    const { extra: _none, ...plain } = cola;
    for (const online of [true, false]) expect(buildDetailed([placed({ _id: 'o9', order: [plain] })], online).totalFooter.at(-1)).toBe('£1.95');
  });
});

