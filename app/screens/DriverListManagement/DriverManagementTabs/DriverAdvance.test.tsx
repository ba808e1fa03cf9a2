/*
 * Renders the driver advance tab against a fake transport and checks what it shows, what it sends
 * and what it keeps after each kind of answer. Each test begins with open, which queues the ledger
 * answer, renders the tab and runs the clock past the overlay, so the ledger request is the first
 * one sent. The tests then type into the form, submit, and read the table, the summary figures,
 * the alerts and the toasts. Time is faked throughout, so the overlay's delay and the form's day
 * are fixed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../../core/AppGlobals';
import { alertsService } from '../../../platform/alerts';
import type { FakeTransport } from '../../../testing/fakeTransport';
import { settle, startScreenTest } from '../../../testing/screenTest';
import { AMOUNT_TOO_LARGE } from '../../../components';
import { ADVANCE_NOT_GIVEN, DriverAdvance } from './DriverAdvance';
import { chooseDriver, figureBeside, overlayShown, pullDown, tableTexts } from './testSteps';

const LEDGER = 'restaurant-app-driver-advance-list';
const SUBMIT = 'restaurant-app-driver-advance-submit';

let fake: FakeTransport;

beforeEach(() => {
  // Months count from 0 here, so this is 1 March 2026, one minute before midnight. The form's day
  // must still come out as 01/03/2026.
  vi.useFakeTimers({ now: new Date(2026, 2, 1, 23, 59) });
  ({ fake } = startScreenTest());
  chooseDriver();
});
afterEach(() => vi.useRealTimers());

/**
 * One ledger line as the server sends it. The date doubles as the id, so two lines of one test
 * need different dates.
 */
const entry = (advanceDate: string, note: string, debitAmount: number, creditAmount: number, balance: number) => ({ _id: advanceDate, advanceDate, note, debitAmount, creditAmount, balance });
/**
 * The first line is 23:30 at five hours behind UTC, which is already 1 February in UTC. The table
 * must still show 31-01-2018, the day as written. The sums differ on purpose: 25 given, 20
 * cleared, 5 left as balance.
 */
const LEDGER_ROWS = [entry('2018-01-31T23:30:00-05:00', 'Fuel ', 25, 0, 25), entry('2018-02-07T11:00:00-05:00', 'Cleared from pay', 0, 20, 5)];

const amountField = () => screen.getByRole('textbox', { name: 'Advance Amount' });
const noteField = () => screen.getByRole('textbox', { name: 'Advance Note' });
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
const alerts = () => alertsService.alerts().map((a) => a.title);
const summary = () => [figureBeside('Advance Given to Driver '), figureBeside('Driver Paid '), figureBeside('Advance Due ')];

/**
 * The answer has to be queued before the render, because the tab asks for its ledger as soon as it
 * is created. The 2000 ms let the overlay go, so a test that looks at it later sees only what its
 * own steps caused.
 */
async function open(ledger: object[] = LEDGER_ROWS) {
  fake.answer(LEDGER, { status: 'SUCCESS', data: ledger });
  render(<DriverAdvance />);
  await settle();
  await act(() => vi.advanceTimersByTimeAsync(2000));
}

describe('the driver advances', () => {
  it('shows the ledger with its sums, the advances given as debits and those cleared as credits', async () => {
    await open();
    expect(fake.sent[0].bodyText).toBe('{"driverId":"drv-1","token":"tok-1"}');
    expect(tableTexts()).toEqual([
      ['Date', 'Note', 'Debit To.', 'Credit To.', 'Balance'],
      ['31-01-2018', 'Fuel ', '£25.00', '£0.00', '£25.00'],
      ['07-02-2018', 'Cleared from pay', '£0.00', '£20.00', '£5.00'],
      ['', '', '£25.00', '£20.00', ''],
    ]);
    // No advance due is shown before the pay tab has loaded.
    expect(summary()).toEqual(['£25.00', '£20.00', '']);
  });

  it('an empty ledger shows "NO RECORDS FOUND" and zero sums, and the advance due the pay tab left', async () => {
    // The amount due comes from the app-wide store and not from the ledger, so it shows even with
    // no rows. It is not padded to two decimals as the sums are: 12.5 reads £12.5, while 0 reads
    // £0.00.
    AppGlobals.set('advanceDue', 12.5);
    await open([]);
    expect(screen.getByText('NO RECORDS FOUND')).toBeInTheDocument();
    expect(tableTexts().at(-1)).toEqual(['', '', '£0.00', '£0.00', '']);
    expect(summary()).toEqual(['£0.00', '£0.00', '£12.5']);
  });

  it('gives the advance typed, as an amount, and the note with a blank behind, and adds it last on the form\'s day', async () => {
    await open();
    // Holding the answer keeps the first request open, so the second click below meets a submit
    // still under way and must send nothing.
    fake.hold(SUBMIT);
    // The letter is dropped from 12a5, leaving 125, while a comma is kept as typed.
    fireEvent.change(amountField(), { target: { value: '12a5' } });
    expect(amountField()).toHaveValue('125');
    fireEvent.change(amountField(), { target: { value: '12,5' } });
    expect(amountField()).toHaveValue('12,5');
    fireEvent.change(amountField(), { target: { value: '125' } });
    fireEvent.change(noteField(), { target: { value: 'Fuel' } });
    submit();
    submit();
    expect(fake.pending(SUBMIT).map((r) => r.bodyText)).toEqual(['{"driverId":"drv-1","token":"tok-1","debitAmount":"125","note":"Fuel "}']);
    expect(overlayShown()).toBe(true);

    fake.release(SUBMIT, { status: 'SUCCESS', data: entry('2026-03-01T23:59:00+00:00', 'Fuel ', 125, 0, 130) });
    await settle();
    // The last row is the footer with the sums, so the newest line is the last but one. Its date
    // has slashes because it comes from the form; after a reload the same line reads 01-03-2026.
    expect(tableTexts().at(-2)).toEqual(['01/03/2026', 'Fuel ', '£125.00', '£0.00', '£130.00']);
    expect([amountField(), noteField()].map((f) => (f as HTMLInputElement).value)).toEqual(['', '']);
    // The sums wait for the next load.
    expect(summary()[0]).toBe('£25.00');
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(overlayShown()).toBe(false);

    // The form was emptied by the accepted advance, so another click raises the alert and the list
    // of requests stays at two.
    submit();
    expect(alerts()).toEqual(['Please Enter Amount Value']);
    expect(fake.endpoints()).toEqual([LEDGER, SUBMIT]);

    // A pull shows the server's ledger again, dated as the server wrote it.
    fake.answer(LEDGER, { status: 'SUCCESS', data: [...LEDGER_ROWS, entry('2026-03-01T23:59:00+00:00', 'Fuel ', 125, 0, 130)] });
    pullDown(screen.getByRole('rowgroup'));
    await settle();
    expect(tableTexts().at(-2)?.[0]).toBe('01-03-2026');
    // The reloaded sums take in the new advance: 25 + 125 = 150.
    expect(summary()[0]).toBe('£150.00');
  });

  it('sends nothing without an amount, also after one was typed and deleted', async () => {
    await open();
    submit();
    fireEvent.change(amountField(), { target: { value: '5' } });
    fireEvent.change(amountField(), { target: { value: '' } });
    fireEvent.change(noteField(), { target: { value: 'Lunch' } });
    submit();
    // A lone point passes the field's filter but holds no digit, so it counts as no amount, like
    // the empty field.
    fireEvent.change(amountField(), { target: { value: '.' } });
    submit();
    expect(alerts()).toEqual(['Please Enter Amount Value', 'Please Enter Amount Value', 'Please Enter Amount Value']);
    expect(fake.endpoints()).toEqual([LEDGER]);
  });

  // The comma in 100,000 groups thousands, so both spellings are the same amount, just over the
  // limit. The text stays in the field to be corrected.
  it.each(['100000', '100,000'])('sends nothing for an amount above 99999.99 such as %j, and says so', async (typed) => {
    await open();
    fireEvent.change(amountField(), { target: { value: typed } });
    submit();
    expect(alerts()).toEqual([AMOUNT_TOO_LARGE]);
    expect(amountField()).toHaveValue(typed);
    expect(fake.endpoints()).toEqual([LEDGER]);
  });

  it('sends an amount whose comma groups thousands without the comma', async () => {
    await open();
    fake.hold(SUBMIT);
    fireEvent.change(amountField(), { target: { value: '1,250' } });
    expect(amountField()).toHaveValue('1,250');
    submit();
    expect(fake.pending(SUBMIT).map((r) => r.body.debitAmount)).toEqual(['1250']);
  });

  it('an advance given whose line cannot be read clears the form, says nothing of a failure and shows at the next load', async () => {
    await open();
    // This line has no date and its debit is text, so no row can be made from it. The status still
    // says the advance was taken, which is what decides that the form is cleared.
    fake.answer(SUBMIT, { status: 'SUCCESS', data: { note: 'Fuel ', debitAmount: '40', creditAmount: 0, balance: 65 } });
    fireEvent.change(amountField(), { target: { value: '40' } });
    submit();
    await settle();
    // Four rows are the titles, the two ledger lines and the sums: nothing was added.
    expect(tableTexts()).toHaveLength(4);
    expect([amountField(), noteField()].map((f) => (f as HTMLInputElement).value)).toEqual(['', '']);
    expect(alertsService.toasts()).toEqual([]);
    // With the form cleared, a further click cannot give the same advance twice.
    submit();
    expect(fake.endpoints()).toEqual([LEDGER, SUBMIT]);
  });

  // Both cases must end alike: a refusal arrives as an answer with another status, a failed
  // request through the failure handler.
  it.each<[string, (f: FakeTransport) => void]>([
    ['a refusal', (f) => f.answer(SUBMIT, { status: 'FAILED', data: null, userMessage: 'Please enter the amount of the advance.' })],
    ['a failed request', (f) => f.fail(SUBMIT)],
  ])('after %s adds nothing, keeps what was typed and says so', async (_case, answer) => {
    await open();
    answer(fake);
    // A typed 0 counts as an amount and is sent, so it is left to the server to refuse it.
    fireEvent.change(amountField(), { target: { value: '0' } });
    fireEvent.change(noteField(), { target: { value: 'Fuel' } });
    submit();
    await settle();
    expect(overlayShown()).toBe(false);
    expect(tableTexts()).toHaveLength(4);
    expect([amountField(), noteField()].map((f) => (f as HTMLInputElement).value)).toEqual(['0', 'Fuel']);
    // The toast carries the tab's own text, not the userMessage of the refusal.
    expect(alertsService.toasts().map((t) => [t.text, t.duration])).toEqual([[ADVANCE_NOT_GIVEN, 'short']]);
  });
});
