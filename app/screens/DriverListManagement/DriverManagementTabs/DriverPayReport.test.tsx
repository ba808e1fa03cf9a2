/*
 * Exercises the driver's pay tab through its rendered screen, with a fake transport standing in
 * for the server. A test sets up the list's answer, renders the tab, ticks shifts, and then
 * answers, refuses, fails or holds the payment. It checks the request bodies and their order, the
 * rows and sums on screen, the alerts, and the list and advance due left in AppGlobals. The second
 * group swaps in fake timers to let the payment's waiting time run out and deliver answers late.
 * The sample shifts and lookup helpers at the top serve both groups, while the transport is made
 * anew before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../../core/AppGlobals';
import { alertsService } from '../../../platform/alerts';
import { dispatchBack, onBackKey } from '../../../platform/backKey';
import {
  LIST_NOT_RELOADED,
  PAYMENT_MAY_NOT_BE_RECORDED,
  PAYMENT_NOT_RECORDED,
  PAYMENT_RECORDED_LATE,
  PAYMENT_WAIT_MS,
  RECORDING_PAYMENT,
} from '../../shared/payment';
import type { FakeTransport } from '../../../testing/fakeTransport';
import { settle, startScreenTest } from '../../../testing/screenTest';
import { money } from '../../../components';
import { DriverPayReport } from './DriverPayReport';
import { chooseDriver, figureBeside, overlayShown, pullDown, tableTexts } from './testSteps';

const LIST = 'restaurant-app-driver-pay-list';
const PAY = 'restaurant-app-driver-pay-submit';

let fake: FakeTransport;

beforeEach(() => {
  // The outer parentheses are needed: without them the line would start a block instead of
  // assigning to the outer variable.
  ({ fake } = startScreenTest());
  chooseDriver();
});

/**
 * The hours and rate are fixed while the amount is passed in, so the two do not agree: 5.5 hours
 * at 11.50 would be 63.25, yet shift A earns 12.50. An expected £12.50 therefore shows that the
 * tab uses the amount the server sent and does not multiply.
 */
const shift = (id: string, day: string, noOfOrders: number, earnedAmount: number) => ({
  _id: id,
  from: `2026-03-${day}T16:00:00+00:00`,
  to: `2026-03-${day}T21:30:00+00:00`,
  noOfOrders,
  totalHours: 5.5,
  hourlyRate: 11.5,
  earnedAmount,
});
/**
 * A and B together give 4 orders, 11 hours and 19.75, the totals used in many expectations below.
 * C has no orders but still earns 20.
 */
const A = shift('a', '02', 3, 12.5);
const B = shift('b', '03', 1, 7.25);
const C = shift('c', '04', 0, 20);
/**
 * Without a second argument the advance due is undefined, which stands for a list that says
 * nothing of an advance; 0 is a different case.
 */
const listed = (shifts: object[], driverAdvanceDue?: number) => ({ status: 'SUCCESS', data: { driverPayData: shifts, driverAdvanceDue } });

/**
 * A row's accessible name starts with its date, so the pattern is anchored there. The lookup
 * throws when no row or several rows match, so shifts listed together need different days.
 */
const rowOf = (day: string) => screen.getByRole('checkbox', { name: new RegExp(`^${day}-03-2026`) });
/**
 * The cells' texts run together, so the first ten characters are cut out as the date (DD-MM-YYYY).
 * The query form yields an empty array when no row is listed, where the get form would throw.
 */
const ticked = () => screen.queryAllByRole('checkbox').filter((box) => box.getAttribute('aria-checked') === 'true').map((box) => box.textContent?.slice(0, 10));
const figures = () => ({
  salary: figureBeside('Total Salary : '),
  orders: figureBeside('Total Orders: '),
  payable: figureBeside('Amount Payable : '),
});
/**
 * Found by its label, which stays the same after a choice, so this lookup also serves to read the
 * chosen method.
 */
const method = () => screen.getByRole('combobox', { name: 'Select Payment Method' });
function chooseMethod(text: string) {
  fireEvent.click(method());
  fireEvent.click(screen.getByRole('option', { name: text }));
}
const payShift = () => fireEvent.click(screen.getByRole('button', { name: 'Pay Shift' }));
const alertTitles = () => alertsService.alerts().map((a) => a.title);
/**
 * Null while no payment is being recorded, so tests can check both that the dialog is there and
 * that it has gone.
 */
const recording = () => screen.queryByRole('dialog', { name: RECORDING_PAYMENT });

/**
 * The answer has to be in place before rendering, because the tab asks for its list as soon as it
 * is mounted.
 */
async function openWith(answer: object) {
  fake.answer(LIST, answer);
  render(<DriverPayReport />);
  await settle();
}

describe('the pay tab', () => {
  it("lists the driver's unpaid shifts with the totals of them all, and leaves the list and advance due in the store", async () => {
    // Holding the list keeps the tab in its loading state, so the empty table and the loader can
    // be checked before any shift arrives.
    fake.hold(LIST);
    render(<DriverPayReport />);
    await settle();
    expect(screen.getByText('NO RECORDS FOUND')).toBeInTheDocument();
    expect(overlayShown()).toBe(true);
    // The body is compared as text, so the order of its keys counts as well as their values.
    expect(fake.pending(LIST).map((r) => r.bodyText)).toEqual(['{"driverId":"drv-1","token":"tok-1"}']);

    fake.release(LIST, listed([A, B], 20));
    await settle();
    expect(overlayShown()).toBe(false);
    // Five cells without separators: 02-03-2026, 3 orders, 5.50 hours, £11.50 rate and £12.50
    // earned.
    expect(rowOf('02').textContent).toBe('02-03-202635.50£11.50£12.50');
    const footer = screen.getAllByRole('row').at(-1)!;
    // The footer counts all listed shifts, ticked or not: 3 + 1 orders, 5.5 + 5.5 hours, 12.50 +
    // 7.25 earned. The rate column has no total.
    expect([...footer.children].map((c) => c.textContent)).toEqual(['Total', '4', '11.00', '', '£19.75']);
    // The sums below the table cover ticked shifts only. With none ticked the payable amount is
    // zero, not minus the 20 due.
    expect(figures()).toEqual({ salary: '£0.00', orders: '0', payable: '£0.00' });
    expect(AppGlobals.get('driverPayReports')).toEqual([A, B]);
    expect(AppGlobals.get('advanceDue')).toBe(20);
  });

  it('sums the ticked shifts, and pays them less the advance that the payment clears', async () => {
    await openWith(listed([A, B, C], 5.5));
    fireEvent.click(rowOf('02'));
    fireEvent.click(rowOf('03'));
    // 12.50 + 7.25 = 19.75, less the advance of 5.50 leaves 14.25. Unticking A below leaves 7.25 -
    // 5.50 = 1.75.
    expect(figures()).toEqual({ salary: '£19.75', orders: '4', payable: '£14.25' });
    fireEvent.click(rowOf('02'));
    expect(figures()).toEqual({ salary: '£7.25', orders: '1', payable: '£1.75' });
    fireEvent.click(rowOf('03'));
    expect(figures()).toEqual({ salary: '£0.00', orders: '0', payable: '£0.00' });
  });

  // Each case fulfils one of the two conditions and lacks the other, so either one missing is
  // enough to stop the payment.
  it.each<[string, string[], string]>([
    ['nothing ticked', [], 'Cash'],
    ['no payment method', ['02'], ''],
  ])('"Pay Shift" with %s shows one alert and sends nothing', async (_case, days, choice) => {
    await openWith(listed([A, B], 0));
    for (const day of days) fireEvent.click(rowOf(day));
    if (choice) chooseMethod(choice);
    payShift();
    expect(alertTitles()).toEqual(['Please Select a Record or Payment Method']);
    expect(fake.endpoints()).toEqual([LIST]);
  });

  it('pays the ticked shifts in ticking order, in cash and with the advance due, once however often pressed', async () => {
    await openWith(listed([A, B, C], 20));
    fake.hold(PAY);
    // The later day is ticked first, so the ids go out as c, then a: ticking order, not list
    // order. Each id is wrapped in an array of its own.
    fireEvent.click(rowOf('04'));
    fireEvent.click(rowOf('02'));
    chooseMethod('Bank Transfer');
    fireEvent.change(screen.getByRole('textbox', { name: 'Reference Number' }), { target: { value: 'REF-77' } });
    payShift();
    // The second press comes while the first payment is still held, and must not add a request.
    payShift();
    expect(fake.pending(PAY).map((r) => r.bodyText)).toEqual([
      '{"driverId":"drv-1","driverPayShiftIds":[["c"],["a"]],"paymentType":"CASH","creditAmount":20,"token":"tok-1"}',
    ]);

    // The reload's answer is set before the payment is released, because a recorded payment asks
    // for the list again by itself.
    fake.answer(LIST, listed([B], 0));
    fake.release(PAY, { status: 'SUCCESS', data: {} });
    await settle();
    expect(fake.endpoints()).toEqual([LIST, PAY, LIST]);
    expect(overlayShown()).toBe(false);
    expect(ticked()).toEqual([]);
    expect(figures()).toEqual({ salary: '£0.00', orders: '0', payable: '£0.00' });
    expect(alertTitles()).toEqual([]);
    // The method chosen and the reference typed stay, and show what is in force.
    expect(method()).toHaveTextContent('Bank Transfer');
    expect(screen.getByRole('textbox', { name: 'Reference Number' })).toHaveValue('REF-77');
  });

  it('leaves out the amount to credit when the list carried no advance due', async () => {
    await openWith(listed([A]));
    fake.hold(PAY);
    fireEvent.click(rowOf('02'));
    chooseMethod('Cash');
    payShift();
    // The creditAmount key is absent altogether, rather than sent as 0 or null.
    expect(fake.pending(PAY)[0].bodyText).toBe('{"driverId":"drv-1","driverPayShiftIds":[["a"]],"paymentType":"CASH","token":"tok-1"}');
    expect(AppGlobals.get('advanceDue')).toBeUndefined();
  });

  it('while a payment is out says it is being recorded, and takes neither a second payment nor the back key', async () => {
    const screenBack = vi.fn(() => true);
    // This handler stands for the screen behind the tab. It is reached only when nothing opened
    // later takes the back key first.
    onBackKey(screenBack);
    await openWith(listed([A, B], 0));
    fake.hold(PAY);
    fireEvent.click(rowOf('02'));
    chooseMethod('Cash');
    payShift();
    expect(recording()).not.toBeNull();
    expect(within(recording()!).getByRole('status')).toHaveTextContent(RECORDING_PAYMENT);
    // The dialog's parent element is the area around it, so this is a tap beside the dialog.
    fireEvent.click(recording()!.parentElement!);
    act(() => void dispatchBack());
    // fireEvent reaches elements even when a dialog covers them. The single pending payment below
    // therefore shows that the second press itself is refused, not merely that the button is out
    // of reach.
    fireEvent.click(rowOf('03'));
    payShift();
    expect(recording()).not.toBeNull();
    expect(screenBack).not.toHaveBeenCalled();
    expect(fake.pending(PAY)).toHaveLength(1);

    fake.answer(LIST, listed([B], 0));
    fake.release(PAY, { status: 'SUCCESS', data: {} });
    await settle();
    expect(recording()).toBeNull();
    // With the dialog gone, the same key press gets through to the screen's handler.
    act(() => void dispatchBack());
    expect(screenBack).toHaveBeenCalledTimes(1);
  });

  it('takes the paid shifts off at once and for good, whatever the list loaded again says', async () => {
    await openWith(listed([A, B, C], 20));
    fireEvent.click(rowOf('04'));
    fireEvent.click(rowOf('02'));
    chooseMethod('Cash');
    // Held only after the tab has opened, so it is the reload following the payment that stays
    // unanswered.
    fake.hold(LIST);
    fake.answer(PAY, { status: 'SUCCESS', data: {} });
    payShift();
    await settle();
    // Before the list's reload has answered: only the unpaid shift, and nothing ticked.
    expect(fake.pending(LIST)).toHaveLength(1);
    expect(screen.getAllByRole('checkbox').map((box) => box.textContent?.slice(0, 10))).toEqual(['03-03-2026']);
    expect(tableTexts().at(-1)).toEqual(['Total', '1', '5.50', '', '£7.25']);
    expect(figures()).toEqual({ salary: '£0.00', orders: '0', payable: '£0.00' });
    // The advance of 20 counts as cleared as soon as the payment succeeds, before any new list
    // confirms it.
    expect(AppGlobals.get('advanceDue')).toBe(0);
    expect(AppGlobals.get('driverPayReports')).toEqual([B]);

    // A server that still lists the paid shifts offers them again: they stay off.
    fake.release(LIST, listed([A, B, C], 20));
    await settle();
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    expect(tableTexts().at(-1)).toEqual(['Total', '1', '5.50', '', '£7.25']);
  });

  // Three ways for a reload to bring no list: unreadable text, no connection, and a readable
  // answer whose data is null. All of them must end in the same alert.
  it.each<[string, (f: FakeTransport) => void]>([
    ['an answer that is not JSON', (f) => f.raw(LIST, '<html>Bad gateway</html>', 500)],
    ['a failed connection', (f) => f.fail(LIST)],
    ['an answer without the list', (f) => f.answer(LIST, { status: 'FAILED', data: null, userMessage: 'Try again.' }, 500)],
  ])('when the list cannot be loaded again after a payment (%s) says so, and pays only what is left, less the advance cleared', async (_case, reload) => {
    await openWith(listed([A, B], 5.5));
    fireEvent.click(rowOf('02'));
    chooseMethod('Cash');
    fake.answer(PAY, { status: 'SUCCESS', data: {} });
    reload(fake);
    payShift();
    await settle();
    expect(alertTitles()).toEqual([LIST_NOT_RELOADED]);
    expect(overlayShown()).toBe(false);
    expect(screen.getAllByRole('checkbox').map((box) => box.textContent?.slice(0, 10))).toEqual(['03-03-2026']);

    fireEvent.click(rowOf('03'));
    // The payable amount is the full 7.25. Had the old advance of 5.50 been kept, it would be
    // taken off a second time and leave 1.75.
    expect(figures()).toEqual({ salary: '£7.25', orders: '1', payable: '£7.25' });
    fake.hold(PAY);
    // No method is chosen again here: the earlier choice of cash is still in force.
    payShift();
    expect(fake.pending(PAY)[0].body).toMatchObject({ driverPayShiftIds: [['b']], creditAmount: 0 });
  });

  it.each<[string, object, string]>([
    ['its message', { status: 'FAILED', data: null, userMessage: 'The advance to clear is more than the driver owes.' }, 'The advance to clear is more than the driver owes.'],
    ['a message of its own when the server gives none', { status: 'FAILED', data: null }, PAYMENT_NOT_RECORDED],
  ])('a refused payment shows %s, and the ticks, sums and inputs stay', async (_case, answer, message) => {
    await openWith(listed([A, B], 0));
    fake.answer(PAY, answer);
    fireEvent.click(rowOf('03'));
    chooseMethod('Cash');
    payShift();
    await settle();
    expect(alertTitles()).toEqual([message]);
    expect(recording()).toBeNull();
    // A refusal is a definite answer, so the list is not asked for again, unlike after a lost
    // payment.
    expect(fake.endpoints()).toEqual([LIST, PAY]);
    expect(ticked()).toEqual(['03-03-2026']);
    expect(figures()).toEqual({ salary: '£7.25', orders: '1', payable: '£7.25' });
  });

  it.each<[string, (f: FakeTransport) => void]>([
    ['a failed connection', (f) => f.fail(PAY)],
    ['an answer that is not JSON', (f) => f.raw(PAY, '<html>Bad gateway</html>', 502)],
  ])('after %s says the payment may not be recorded, and holds its shifts out until the list has loaded again', async (_case, lose) => {
    await openWith(listed([A, B], 5.5));
    lose(fake);
    // Keeps the reload open, so the state between the lost payment and the next list can be
    // checked.
    fake.hold(LIST);
    fireEvent.click(rowOf('02'));
    chooseMethod('Cash');
    payShift();
    await settle();
    expect(alertTitles()).toEqual([PAYMENT_MAY_NOT_BE_RECORDED]);
    // When the outcome is unknown the tab asks for the list by itself, since only a new list can
    // show whether the shift is still unpaid.
    expect(fake.endpoints()).toEqual([LIST, PAY, LIST]);
    expect(screen.getAllByRole('checkbox').map((box) => box.textContent?.slice(0, 10))).toEqual(['03-03-2026']);
    expect(figures().salary).toBe('£0.00');

    // The server had not recorded it: the list offers the shift again, unticked.
    fake.release(LIST, listed([A, B], 5.5));
    await settle();
    expect(screen.getAllByRole('checkbox')).toHaveLength(2);
    expect(ticked()).toEqual([]);
  });

  it('a new list keeps ticked only the shifts still offered, and works the sums out again', async () => {
    await openWith(listed([A, B, C], 0));
    fireEvent.click(rowOf('02'));
    fireEvent.click(rowOf('03'));
    expect(figures().salary).toBe('£19.75');
    // The shift of the 2nd was paid on another tablet meanwhile.
    fake.answer(LIST, listed([B, C], 0));
    // The checkboxes' group sits inside the scrolling box, and the pull has to be made on that box
    // to start a reload.
    pullDown(screen.getByRole('group').parentElement!);
    await settle();
    expect(fake.endpoints()).toEqual([LIST, LIST]);
    // A's tick goes with its row while B's stays, so the sum falls from 19.75 to 7.25.
    expect(ticked()).toEqual(['03-03-2026']);
    expect(figures()).toEqual({ salary: '£7.25', orders: '1', payable: '£7.25' });

    fake.hold(PAY);
    chooseMethod('Cash');
    payShift();
    // The payment, too, must leave out the shift that has dropped off the list.
    expect(fake.pending(PAY)[0].body.driverPayShiftIds).toEqual([['b']]);
  });

  // Both cases end with A alone, still ticked, but for different reasons: without driverPayData
  // the old list stays, while in the second case a new list is taken from which a null start time
  // and an amount given as text rule out two entries.
  it.each([
    ['an answer without its list keeps what the tab showed', { driverAdvanceDue: 0 }],
    ['a shift that cannot be read is left out, the others listed', { driverPayData: [A, { ...B, from: null }, { ...B, earnedAmount: '7.25' }] }],
  ])('%s', async (_case, data) => {
    await openWith(listed([A], 0));
    fireEvent.click(rowOf('02'));
    fake.answer(LIST, { status: 'SUCCESS', data });
    pullDown(screen.getByRole('group').parentElement!);
    await settle();
    expect(overlayShown()).toBe(false);
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    expect(ticked()).toEqual(['02-03-2026']);
  });
});

describe('the pay tab when a payment is not answered in time', () => {
  // Runs after the outer setup, so the transport is ready before the timers are replaced. The real
  // ones are put back afterwards so that later tests do not hang on a stopped clock.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The async form lets promises settle between timers, which the request chains need, and act
  // applies the resulting state changes before the next check.
  const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  const listedDays = () => screen.queryAllByRole('checkbox').map((box) => box.textContent?.slice(0, 10));

  /** The tab listing A and B with an advance due of 5.50, A's payment sent and held. */
  async function payAHeld() {
    await openWith(listed([A, B], 5.5));
    fake.hold(PAY);
    fireEvent.click(rowOf('02'));
    chooseMethod('Cash');
    payShift();
  }

  it('tells it as maybe not recorded after 60 s: the dialog goes, the back key works again, and its shift stays out until a list comes', async () => {
    const screenBack = vi.fn(() => true);
    onBackKey(screenBack);
    await payAHeld();
    fake.hold(LIST);
    // One millisecond short of the limit nothing may have changed; the last one below must bring
    // the change.
    await pass(PAYMENT_WAIT_MS - 1);
    expect(recording()).not.toBeNull();
    act(() => void dispatchBack());
    expect(screenBack).not.toHaveBeenCalled();
    expect(alertTitles()).toEqual([]);

    await pass(1);
    expect(recording()).toBeNull();
    expect(alertTitles()).toEqual([PAYMENT_MAY_NOT_BE_RECORDED]);
    expect(fake.endpoints()).toEqual([LIST, PAY, LIST]);
    expect(listedDays()).toEqual(['03-03-2026']);
    expect(ticked()).toEqual([]);
    act(() => void dispatchBack());
    expect(screenBack).toHaveBeenCalledTimes(1);

    fake.release(LIST, listed([A, B], 5.5));
    await settle();
    expect(listedDays()).toEqual(['02-03-2026', '03-03-2026']);
  });

  // The table is built before any setup has run, when the transport does not exist yet. That is
  // why release is a function that reads it when called. A late failure tells nothing new, as the
  // alert that the payment may not be recorded has already been shown.
  it.each<{ end: string; release: () => void; told: string[]; listed: string[] }>([
    { end: 'SUCCESS', release: () => fake.release(PAY, { status: 'SUCCESS', data: {} }), told: [PAYMENT_RECORDED_LATE], listed: ['03-03-2026'] },
    {
      end: 'a refusal',
      release: () => fake.release(PAY, { status: 'FAILED', data: null, userMessage: 'Those shifts are paid already.' }),
      told: ['Those shifts are paid already.'],
      listed: ['02-03-2026', '03-03-2026'],
    },
    { end: 'a failure', release: () => fake.releaseFailure(PAY), told: [], listed: ['02-03-2026', '03-03-2026'] },
  ])('a late $end is told and applied to its own shift, and leaves the ticks made since', async ({ release, told, listed: shown }) => {
    await payAHeld();
    // The list asked for after the wait offers A again, which gives the late answer a row to
    // remove or to leave.
    fake.answer(LIST, listed([A, B], 5.5));
    await pass(PAYMENT_WAIT_MS);
    expect(listedDays()).toEqual(['02-03-2026', '03-03-2026']);
    // Ticked after the first payment timed out, so the late answer to that payment must not touch
    // it.
    fireEvent.click(rowOf('03'));

    release();
    await settle();
    expect(alertTitles()).toEqual([PAYMENT_MAY_NOT_BE_RECORDED, ...told]);
    expect(listedDays()).toEqual(shown);
    expect(ticked()).toEqual(['03-03-2026']);
    expect(figures().salary).toBe('£7.25');
    expect(recording()).toBeNull();

    // A shift recorded late stays off whatever a later list says; the others come back with it.
    pullDown(screen.getByRole('group').parentElement!);
    await settle();
    expect(listedDays()).toEqual(shown);
    // Neither the late answer nor the reloads may send a payment again.
    expect(fake.endpoints().filter((endpoint) => endpoint === PAY)).toHaveLength(1);
  });

  // The first list still carries 5.50, which the late success has to clear to 0. The other two no
  // longer offer the shift, so their figure already takes the payment into account: 0 stays 0, and
  // 2 stays 2 instead of being cleared again.
  it.each([
    { list: 'still offers its shift (the server had not recorded it yet)', after: listed([A, B], 5.5), due: 0 },
    { list: 'no longer offers its shift (the server had recorded it)', after: listed([B], 0), due: 0 },
    { list: 'no longer offers its shift and says what is due now', after: listed([B], 2), due: 2 },
  ])('a late "SUCCESS" when the list since $list clears its advance once', async ({ after, due }) => {
    await payAHeld();
    fake.answer(LIST, after);
    await pass(PAYMENT_WAIT_MS);
    fake.release(PAY, { status: 'SUCCESS', data: {} });
    await settle();
    expect(AppGlobals.get('advanceDue')).toBe(due);
    fireEvent.click(rowOf('03'));
    // With 2 still due, 7.25 - 2 = 5.25 is payable; with nothing due, the whole 7.25.
    expect(figures()).toEqual({ salary: '£7.25', orders: '1', payable: money(7.25 - due) });
    payShift();
    expect(fake.pending(PAY)[0].body).toMatchObject({ driverPayShiftIds: [['b']], creditAmount: due });
  });

  it("a payment made after the bound is its own: the first's late answer neither ends its wait nor pays its shift", async () => {
    await payAHeld();
    fake.answer(LIST, listed([A, B], 5.5));
    await pass(PAYMENT_WAIT_MS);
    fireEvent.click(rowOf('03'));
    payShift();
    // Both requests are open at once, the timed-out one first. The first release below answers A's
    // payment, the second B's.
    expect(fake.pending(PAY).map((request) => request.body.driverPayShiftIds)).toEqual([[['a']], [['b']]]);
    expect(recording()).not.toBeNull();

    fake.hold(LIST);
    fake.release(PAY, { status: 'SUCCESS', data: {} });
    await settle();
    expect(recording()).not.toBeNull();
    expect(alertTitles()).toEqual([PAYMENT_MAY_NOT_BE_RECORDED, PAYMENT_RECORDED_LATE]);
    expect(listedDays()).toEqual(['03-03-2026']);
    // Two list requests so far, the opening one and the one after the wait: the late success
    // starts no reload while B's payment is still out.
    expect(fake.endpoints().filter((endpoint) => endpoint === LIST)).toHaveLength(2);

    fake.release(PAY, { status: 'SUCCESS', data: {} });
    await settle();
    expect(recording()).toBeNull();
    expect(listedDays()).toEqual([]);
    // The reload follows once B's payment is answered too. It is still held, so the empty list
    // above comes from the payments alone.
    expect(fake.pending(LIST)).toHaveLength(1);
  });
});
