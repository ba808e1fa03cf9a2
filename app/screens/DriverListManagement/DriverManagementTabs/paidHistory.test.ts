/*
 * Checks the rows and totals made from a driver's payments, and the request for one payment's
 * document built from such a row. The rows carry money texts for display beside the raw ids and
 * date that the request needs, so the last test goes through a row.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppGlobals } from '../../../core/AppGlobals';
import { paidDocumentWhere, paidHistoryOf } from './paidHistory';

beforeEach(() => AppGlobals.set('Country_Currancy', '£'));

/**
 * The id is made from the salary, so equal payments share one; the history does not read it.
 */
const payment = (totalSalaryPaid: number, totalNoOfOrders: number, advanceClearance: number, paidDate = '2018-01-31T23:30:00-05:00') => ({
  _id: `p${totalSalaryPaid}`,
  driverId: 'drv-1',
  paidDate,
  paidShifts: ['s1', 's2'],
  totalSalaryPaid,
  totalNoOfOrders,
  advanceClearance,
  paymentType: 'CASH',
});

describe('the paid history', () => {
  it('shows each payment net of its advance clearance, and the totals of them all', () => {
    const history = paidHistoryOf([payment(100, 10, 20), payment(50, 4, 0, '2026-03-07T11:00:00.000Z')]);
    expect(history.rows.map((r) => [r.date, r.totalSalaryPaid, r.totalNoOfOrders, r.total, r.advanceClearance, r.totalPaid])).toEqual([
      ['31-01-2018', '£100.00', 10, '£100.00', '£20.00', '£80.00'],
      ['07-03-2026', '£50.00', 4, '£50.00', '£0.00', '£50.00'],
    ]);
    // The nets 80 and 50 make 130, written after two blanks; the order count is a number in the
    // rows but a text here.
    expect(history.totalFooter).toEqual(['Total', '£150.00', '14', '£150.00', '£20.00', '  £130.00', '']);
    expect(history.rows[0]).toMatchObject({ driverId: 'drv-1', paidShifts: ['s1', 's2'], paidDate: '2018-01-31T23:30:00-05:00' });
  });

  it('a clearance larger than the salary pays less than nothing, and the net total falls with it', () => {
    const history = paidHistoryOf([payment(10, 1, 15), payment(20, 2, 0)]);
    // 10 less 15 is -5, with the minus after the currency sign; the footer then nets -5 and 20 to
    // 15.
    expect(history.rows[0].totalPaid).toBe('£-5.00');
    expect(history.totalFooter[5]).toBe('  £15.00');
  });

  it('an empty answer has zero totals', () => {
    expect(paidHistoryOf([])).toEqual({ rows: [], totalFooter: ['Total', '£0.00', '0', '£0.00', '£0.00', '  £0.00', ''] });
  });

  it('adds the amounts as received and rounds only what it writes', () => {
    // Three times 10.004 is 30.012, written £30.01, whereas adding the rounded rows would give
    // £30.00.
    const history = paidHistoryOf([payment(10.004, 1, 0), payment(10.004, 1, 0), payment(10.004, 1, 0)]);
    expect(history.rows.map((r) => r.totalSalaryPaid)).toEqual(['£10.00', '£10.00', '£10.00']);
    expect(history.totalFooter[1]).toBe('£30.01');
  });
});

describe("a payment's document", () => {
  it('asks for the payment as its row holds it, money as shown and the name of the driver chosen', () => {
    const [row] = paidHistoryOf([{ ...payment(100, 10, 20), driverName: 'Someone Else' }]).rows;
    // Comparing the JSON text pins the order of the keys too. The record's own driver name is
    // dropped for the one passed in, and the total paid is the salary of £100.00, not the net
    // £80.00.
    expect(JSON.stringify(paidDocumentWhere(row, 'Sam Okafor'))).toBe(
      '{"driverId":"drv-1","driverShiftIds":["s1","s2"],"paidDate":"2018-01-31T23:30:00-05:00","driverInfo":{"driverName":"Sam Okafor"},"advanceClearance":"£20.00","totalPaidAmount":"£100.00"}',
    );
  });
});
