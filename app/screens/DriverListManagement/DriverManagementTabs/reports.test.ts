/*
 * Checks what the tabs' report tables leave in telemetry when a reporter is called with an error.
 * The first test calls the drawing reporter of five tables and compares the event and crash texts;
 * the second judges the light form by the kinds of entry it leaves.
 */
import { describe, expect, it } from 'vitest';
import { telemetry } from '../../../platform/telemetry';
import { signInTestSession } from '../../../testing/orders';
import { ADVANCE_REPORTS, CASH_UP_REPORTS, FLOAT_REPORTS, LIGHT, PAID_HISTORY_REPORTS, PAY_REPORTS } from './reports';

/**
 * A crash entry gives two items, its line and the signed-in user's name, and kinds other than
 * event and crash give nothing, so one full report flattens to three strings.
 */
const lines = () =>
  telemetry.entries().flatMap((e) => (e.kind === 'event' ? [e.name] : e.kind === 'crash' ? [e.line, e.user?.name] : []));

describe("the driver tabs' reports", () => {
  it.each([
    ['the cash-up', () => CASH_UP_REPORTS.at('drawing'), ['DriverManage 8TypeError: bad', 'DriverManage: Line 8TypeError: bad']],
    ['the advances', () => ADVANCE_REPORTS.at('drawing'), ['DriverAdvance 8TypeError: bad', 'DriverAdvance: Line 8TypeError: bad']],
    ['the pay tab', () => PAY_REPORTS.at('drawing'), ['DlivrPyReprt 8TypeError: bad', 'Rstrnt DlivrPyReprt: L 8TypeError: bad']],
    ['the paid history', () => PAID_HISTORY_REPORTS.at('drawing'), ['DlivrReprt 9TypeError: bad', 'Rstrnt DlivrReprt: L 9TypeError: bad']],
    ['the float report', () => FLOAT_REPORTS.at('drawing'), ['FloatReprt 8TypeError: bad', 'Rstrnt FloatReprt: L 8TypeError: bad']],
  ])('%s reports under its own tag and form', (_case, reporterOf, [event, crash]) => {
    signInTestSession();
    reporterOf()(new TypeError('bad'));
    expect(lines()).toEqual([event, crash, 'Restaurant Name:demo']);
  });

  it('an unreadable answer goes to the debug log and the error reporter alone', () => {
    CASH_UP_REPORTS.at('ordersAnswer', LIGHT)(new TypeError('the answer holds no list'));
    expect(telemetry.entries().map((e) => e.kind)).toEqual(['debug', 'error']);
  });
});
