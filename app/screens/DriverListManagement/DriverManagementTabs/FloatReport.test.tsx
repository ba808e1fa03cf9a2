/*
 * Drives the float report through its form, table and pop-up, with a fake transport that answers
 * by endpoint name. The clock stands at 17 March 2026, 15:00, and the driver is chosen before a
 * test renders, since the report loads today's floats as soon as it is created. Tests that start
 * from a loaded list go through open; the issue endpoint is then held, answered or failed to see
 * what becomes of the form. The order of requests is checked as well as their bodies, because an
 * issue that succeeds is followed by a new load of the list.
 */
import { act, createRef } from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alertsService } from '../../../platform/alerts';
import { dispatchBack } from '../../../platform/backKey';
import { telemetry } from '../../../platform/telemetry';
import type { Driver } from '../../../core/types';
import type { FakeTransport } from '../../../testing/fakeTransport';
import { settle, startScreenTest } from '../../../testing/screenTest';
import { AMOUNT_TOO_LARGE } from '../../../components';
import { FLOAT_NOT_ISSUED, FloatReport, type FloatReportHandle } from './FloatReport';
import { chooseDriver, DRIVER, overlayShown, pickDay, pullDown, tableTexts } from './testSteps';

const FLOAT = 'restaurant-app-retrive-driver-float';
const ISSUE = 'restaurant-app-issue-more-float-driver';

let fake: FakeTransport;

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 2, 17, 15, 0) });
  ({ fake } = startScreenTest());
  chooseDriver();
});
afterEach(() => vi.useRealTimers());

/**
 * One shift with its floats, built from triples of time, note and amount. Called without arguments
 * it gives a shift whose float list is empty, which is not the same as an answer without shifts.
 */
const shiftFloats = (...floats: [string, string, number][]) => ({ _id: 's', from: '', to: null, float: floats.map(([floatTime, note, amount]) => ({ floatTime, note, amount })) });
const answer = (...shifts: object[]) => ({ status: 'SUCCESS', data: shifts });
/** The form in the title line (the pop-up, when open, comes after it). */
const inline = () => ({
  amount: screen.getAllByRole('textbox', { name: 'Float To Driver' })[0] as HTMLInputElement,
  note: screen.getAllByRole('textbox', { name: 'Note For this Float' })[0] as HTMLInputElement,
});
/**
 * Presses the button in the title line. The one in the pop-up is named SUBMIT, so this name stays
 * unambiguous while both are shown.
 */
const issueFloat = () => fireEvent.click(screen.getByRole('button', { name: 'Issue Float' }));

/**
 * The floats are scripted before the render because the first load goes out at creation. The
 * returned ref is how a test opens the pop-up, as a host would.
 */
async function open(driver: Driver = DRIVER, floats: object = answer()) {
  fake.answer(FLOAT, floats);
  const ref = createRef<FloatReportHandle>();
  render(<FloatReport driverDataSet={driver} ref={ref} />);
  await settle();
  return ref;
}

describe('the float report', () => {
  it("lists today's floats of every shift with their total, and takes the overlay down at once", async () => {
    // Held, so that the empty table and the overlay can be seen while the load is under way.
    fake.hold(FLOAT);
    render(<FloatReport driverDataSet={DRIVER} />);
    await settle();
    expect(screen.getByText('NO RECORDS FOUND')).toBeInTheDocument();
    expect(overlayShown()).toBe(true);
    // A single day is asked for as a range whose two ends are equal.
    expect(fake.pending(FLOAT).map((r) => r.bodyText)).toEqual(['{"driverId":"drv-1","fromDate":"17/03/2026","toDate":"17/03/2026","token":"tok-1"}']);

    // The first time has the offset -05:00 and is still listed as 09:05:07: the clock time in the
    // text is kept, not converted. Floats of both shifts form one list, and 100 + 25.5 gives
    // £125.50.
    fake.release(FLOAT, answer(shiftFloats(['2026-03-17T09:05:07-05:00', 'Start', 100]), shiftFloats(['2026-03-17T23:59:59+00:00', 'More', 25.5])));
    await settle();
    expect(overlayShown()).toBe(false);
    expect(tableTexts()).toEqual([
      ['Float Date/Time', 'Float Note', '          Float Amount'],
      ['17-03-2026 09:05:07', 'Start', '            £100.00'],
      ['17-03-2026 23:59:59', 'More', '            £25.50'],
      ['Total', '', '          £125.50'],
    ]);
  });

  it('with no floats shows "NO RECORDS FOUND" over a zero total', async () => {
    // There is a shift but no float in it, so the sum is £0.00 and not a blank.
    await open(DRIVER, answer(shiftFloats()));
    expect(screen.getByText('NO RECORDS FOUND')).toBeInTheDocument();
    expect(tableTexts().at(-1)).toEqual(['Total', '', '          £0.00']);
  });

  it('offers the issue form only for a driver on shift', async () => {
    await open({ ...DRIVER, isLogin: false, currentShiftId: null });
    expect(screen.getByText('Float Report')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Issue Float' })).toBeNull();
    // The list stays available off shift; just the form goes.
    expect(screen.getByRole('button', { name: 'Get Float Report' })).toBeInTheDocument();
  });

  it('loads the day picked, by the button and by a pull alike', async () => {
    await open();
    pickDay('Select Date', 9);
    expect(fake.sent).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Get Float Report' }));
    await settle();
    // The pull keeps the day picked. Its request is for 09/03/2026 again, not for today.
    pullDown(screen.getByRole('rowgroup'));
    await settle();
    expect(fake.sent.map((r) => [r.body.fromDate, r.body.toDate])).toEqual([
      ['17/03/2026', '17/03/2026'],
      ['09/03/2026', '09/03/2026'],
      ['09/03/2026', '09/03/2026'],
    ]);
  });

  it('issues the float typed to the open shift, shows the default at once, and then lists the day shown', async () => {
    await open();
    // Moves the field away from today, so that the reload after the issue can be told from a load
    // of today.
    pickDay('Select Date', 9);
    fake.hold(ISSUE);
    // The letter is dropped on typing while the comma stays in the field; the request carries a
    // point instead. So '2,50x' is shown as '2,50' and sent as '2.50'.
    fireEvent.change(inline().amount, { target: { value: '2,50x' } });
    expect(inline().amount.value).toBe('2,50');
    fireEvent.change(inline().note, { target: { value: 'Change' } });
    issueFloat();
    // The second press finds an issue under way and must not send another, or the driver would be
    // given the float twice.
    issueFloat();
    expect(fake.pending(ISSUE).map((r) => r.bodyText)).toEqual([
      '{"driverShiftId":"shift-1","driverId":"drv-1","floatAmount":"2.50","floatNote":"Change","token":"tok-1"}',
    ]);
    // The issue is still unanswered here, so the reset does not wait for the server.
    expect([inline().amount.value, inline().note.value]).toEqual(['100', '']);

    fake.release(ISSUE, { status: 'SUCCESS', data: { floatTime: '2026-03-17T15:00:00+00:00', note: 'Change', amount: 2.5 } });
    await settle();
    expect(fake.sent.at(-1)?.endpoint).toBe(FLOAT);
    expect(fake.sent.at(-1)?.body.fromDate).toBe('09/03/2026');
    // The list holds exactly one debug entry, so the issue is logged once.
    expect(telemetry.entries().filter((e) => e.kind === 'debug').map((e) => e.text)).toEqual([expect.stringMatching(/^Issued float Done! /)]);
  });

  // The component handles a status other than SUCCESS and a failure in separate callbacks; the
  // form has to end up the same after both.
  it.each<[string, (f: FakeTransport) => void]>([
    ['a refusal', (f) => f.answer(ISSUE, { status: 'FAILED', data: null, userMessage: 'This driver is not on that shift.' })],
    ['a failed request', (f) => f.fail(ISSUE)],
  ])('after %s puts back what was typed and says the float was not issued', async (_case, answerIssue) => {
    await open();
    answerIssue(fake);
    fireEvent.change(inline().amount, { target: { value: '40' } });
    fireEvent.change(inline().note, { target: { value: 'Change' } });
    issueFloat();
    await settle();
    // What was typed is back in place of the default 100, so the issue can be tried again without
    // retyping.
    expect([inline().amount.value, inline().note.value]).toEqual(['40', 'Change']);
    expect(alertsService.toasts().map((t) => [t.text, t.duration])).toEqual([[FLOAT_NOT_ISSUED, 'short']]);
    // No second load of the list follows, as nothing was issued.
    expect(fake.endpoints()).toEqual([FLOAT, ISSUE]);
  });

  // An empty amount is passed over in silence, one that is too large is answered with a toast. The
  // typed text stays in both cases, because the checks come before the form is reset.
  it.each<[string, string, string[]]>([
    ['an empty amount', '', []],
    ['an amount above 99999.99', '100000', [AMOUNT_TOO_LARGE]],
  ])('sends nothing for %s', async (_case, typed, said) => {
    await open();
    fireEvent.change(inline().amount, { target: { value: typed } });
    issueFloat();
    expect(fake.endpoints()).toEqual([FLOAT]);
    expect(inline().amount.value).toBe(typed);
    expect(alertsService.toasts().map((t) => t.text)).toEqual(said);
  });

  it('its pop-up edits the same amount and note, closes on a tap beside it or the back key, and takes the key only while shown', async () => {
    const ref = await open();
    // The pop-up can be opened through the handle alone. act makes sure the dialog is drawn before
    // it is looked up.
    act(() => ref.current?._initialPopUP());
    const dialog = screen.getByRole('dialog', { name: 'Issue Float' });
    expect(within(dialog).getByText('Sam Okafor')).toBeInTheDocument();
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'Float To Driver' }), { target: { value: '7a5' } });
    expect(inline().amount.value).toBe('75');
    // A click on the card itself must leave it open; the next one lands on its parent, the area
    // around the card, and closes it.
    fireEvent.click(dialog);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(dialog.parentElement!);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fake.endpoints()).toEqual([FLOAT]);

    act(() => ref.current?._initialPopUP());
    // dispatchBack tells whether the key was consumed, and this variable carries the result out of
    // the act callback.
    let consumed = false;
    act(() => {
      consumed = dispatchBack();
    });
    expect(consumed).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    // With the pop-up closed the key must be left for other handlers.
    expect(dispatchBack()).toBe(false);

    act(() => ref.current?._initialPopUP());
    fake.hold(ISSUE);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'SUBMIT' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The 75 typed earlier has survived two dismissals: closing the pop-up does not reset the
    // form, sending does.
    expect(fake.pending(ISSUE)[0].body.floatAmount).toBe('75');
  });

  it('without a driver shows nothing and reports it', async () => {
    // The cast gets an undefined driver past the type. Reading isLogin from it throws while the
    // tab is drawn, and that has to end in a crash entry and an empty tab, not in an error out of
    // render.
    render(<FloatReport driverDataSet={undefined as unknown as Driver} />);
    await settle();
    expect(screen.queryByText('Float Report')).toBeNull();
    expect(telemetry.entries().some((e) => e.kind === 'crash' && e.line.startsWith('Rstrnt FloatReprt: L 8'))).toBe(true);
  });
});
