/*
 * Drives PayDialog through its rendered view against a fake transport and fake timers, from
 * hand-off to the end of a payment. A test hands rows over, chooses a method, types a reference
 * and presses PAY, then answers, fails or holds the request. The results are read from the dialog
 * on screen, the toasts and alerts, the requests sent, and the ends collected by a listener. The
 * second suite lets the payment wait run out and then releases late answers, which must be matched
 * to their own orders.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import type { BankDetails, PendingPaymentRow } from '../../core/types';
import { alertsService } from '../../platform/alerts';
import { dispatchBack, onBackKey } from '../../platform/backKey';
import type { FakeTransport } from '../../testing/fakeTransport';
import { settle, startScreenTest } from '../../testing/screenTest';
import { PAYMENT_MAY_NOT_BE_RECORDED, PAYMENT_NOT_RECORDED, PAYMENT_RECORDED_LATE, PAYMENT_WAIT_MS, RECORDING_PAYMENT } from '../shared/payment';
import { MISSING_PAYMENT_DETAILS, PAY_FLAG_MS, PayDialog, type PaymentEnd } from './payDialog';
import { PayDialogView } from './PayDialogView';

const PAY = 'restaurant-app-pending-payment-pay';
const row = (id: number, orderIdsArray: string[]): PendingPaymentRow => ({ id, orderIdsArray, date: '01-03-2026', Order: orderIdsArray.length, Sales: '10.00', Commission: '1.00', Vat: '0.20' });

let fake: FakeTransport;
let dialog: PayDialog;
let ends: PaymentEnd[];

beforeEach(() => {
  // Fake timers are in place before the dialog exists, so the pay flag and the payment wait can be
  // stepped by exact amounts.
  vi.useFakeTimers();
  ({ fake } = startScreenTest());
  AppGlobals.set('BankDetails', { bankName: 'Northgate Bank', accountNumber: '41920377', IFSCCode: 'NGB-20-41-77' });
  dialog = new PayDialog();
  ends = [];
  // Collects the ends told to listeners, in order. A refusal tells none, so an empty list is
  // itself a result.
  dialog.onPaymentEnded((end) => ends.push(end));
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Gives null while the dialog is closed, so the same helper serves for both open and closed
 * checks.
 */
const shown = () => screen.queryByRole('dialog', { name: 'Total Payable to Zelvano' });
const toasts = () => alertsService.toasts().map((toast) => toast.text);
/**
 * PayDialog uses the rows and the last argument, the amount owing; the three arguments between
 * them are ignored.
 */
const handOff = (rows: PendingPaymentRow[], amount: string) => act(() => dialog.onClickPayFromPendingReports(rows, 'OS', amount, 1, amount));

function choose(method: string) {
  fireEvent.click(screen.getByRole('combobox', { name: 'Payment method' }));
  fireEvent.click(screen.getByRole('option', { name: method }));
}
const typeReference = (text: string) => fireEvent.change(screen.getByRole('textbox', { name: 'Reference Number' }), { target: { value: text } });
const pressPay = () => fireEvent.click(screen.getByRole('button', { name: 'PAY' }));

/** The days of a1 handed on and their payment sent, its answer held. */
function payA1Held() {
  // The hold must come before PAY is pressed. The dialog is left recording, with Cash and ref-1 in
  // it, and the test decides when the answer arrives.
  fake.hold(PAY);
  render(<PayDialogView dialog={dialog} />);
  handOff([row(1, ['a1'])], '1.00');
  choose('Cash');
  typeReference('ref-1');
  pressPay();
}

describe('the pay dialog', () => {
  it('shows the bank details and the amount owing of the hand-off', () => {
    render(<PayDialogView dialog={dialog} />);
    expect(shown()).toBeNull();
    handOff([row(1, ['a1'])], '12.50');
    // The pattern matches every element with text of its own, and arrayContaining lets other texts
    // appear and ignores the order.
    const texts = within(shown()!).getAllByText(/./).map((node) => node.textContent);
    expect(texts).toEqual(expect.arrayContaining(['Bank Name', 'Northgate Bank', 'Account Number', '41920377', 'IFSC Code', 'NGB-20-41-77', 'Total Owing to Zelvano', '£12.50']));
    expect(screen.getByRole('combobox', { name: 'Payment method' })).toHaveTextContent('Select Payment Method');
    expect(screen.getByRole('textbox', { name: 'Reference Number' })).toHaveAttribute('placeholder', 'Reference Number');
  });

  // Each field is judged separately: an object as the bank name shows as empty, while a numeric
  // account number shows as its digits and the code beside it is kept.
  it.each<[string, unknown, string[]]>([
    ['no record', undefined, ['', '', '']],
    ['a record without data', null, ['', '', '']],
    ['a record missing a field', { bankName: 'Northgate Bank' } satisfies BankDetails, ['Northgate Bank', '', '']],
    ['a field of another kind, the others as they came', { bankName: { name: 'x' }, accountNumber: 41920377, IFSCCode: 'NGB-20' }, ['', '41920377', 'NGB-20']],
  ])('with %s shows the bank fields it can', (_case, details, shown) => {
    AppGlobals.set('BankDetails', details as BankDetails);
    render(<PayDialogView dialog={dialog} />);
    handOff([row(1, ['a1'])], '1.00');
    // A value is found as the element right after its label, so this depends on the view's markup
    // order.
    const valueOf = (label: string) => screen.getByText(label).nextElementSibling?.textContent;
    expect([valueOf('Bank Name'), valueOf('Account Number'), valueOf('IFSC Code')]).toEqual(shown);
  });

  it.each<[string, string | null, string]>([
    ['no method', null, 'ref-1'],
    ['an empty reference', 'Cash', ''],
  ])('with %s says what is missing, sends nothing and stays open', (_case, method, reference) => {
    render(<PayDialogView dialog={dialog} />);
    handOff([row(1, ['a1'])], '1.00');
    // Without a choice the method stays the empty string of the initial state, which is what the
    // check before sending looks for.
    if (method) choose(method);
    typeReference(reference);
    pressPay();
    expect(toasts()).toEqual([MISSING_PAYMENT_DETAILS]);
    expect(fake.sent).toEqual([]);
    expect(shown()).not.toBeNull();
  });

  it("sends every hand-off row's orders, the first row's first, the method as shown and a reference of blanks as typed", () => {
    render(<PayDialogView dialog={dialog} />);
    // Row 2 is handed over before row 1, so the flattened list is b1, a1, a2: hand-off order, not
    // sorted by row id.
    handOff([row(2, ['b1']), row(1, ['a1', 'a2'])], '4.50');
    choose('Bank Transfer');
    // Three blanks are not the empty string, so they pass the check for a missing reference and
    // are sent untrimmed.
    typeReference('   ');
    pressPay();
    expect(fake.sent[0].endpoint).toBe(PAY);
    expect(fake.sent[0].bodyText).toBe('{"orderIds":["b1","a1","a2"],"paymentType":"Bank Transfer","referenceNumber":"   ","restaurantId":"rest-own","token":"tok-1"}');
  });

  it('while its payment is out says it is being recorded, and takes no second payment, hand-off or dismissal', async () => {
    payA1Held();
    expect(within(shown()!).getByRole('status')).toHaveTextContent(RECORDING_PAYMENT);
    expect(screen.queryByRole('button', { name: 'PAY' })).toBeNull();
    // The button is gone while recording, so the method is called directly to show that it refuses
    // a second payment by itself.
    act(() => dialog.paySelectedPendingReports());
    // The dialog's parent element takes the tap beside it; dismiss does nothing while recording is
    // true.
    fireEvent.click(shown()!.parentElement!);
    act(() => void dispatchBack());
    handOff([row(2, ['b1'])], '2.00');
    expect(shown()).not.toBeNull();
    expect(fake.sent).toHaveLength(1);

    // Nothing attempted during the wait has disturbed the payment: its answer closes the dialog
    // and is told for a1 alone.
    fake.release(PAY, { status: 'SUCCESS', data: {} });
    await settle();
    expect(shown()).toBeNull();
    expect(ends).toEqual([{ outcome: 'recorded', orderIds: ['a1'] }]);
  });

  it('after a recorded payment closes, empties the reference, raises the flag for a second and keeps the method', async () => {
    fake.answer(PAY, { status: 'SUCCESS', data: {} });
    render(<PayDialogView dialog={dialog} />);
    handOff([row(1, ['a1'])], '1.00');
    choose('Cash');
    typeReference('ref-1');
    pressPay();
    await settle();
    expect(shown()).toBeNull();
    // The flag is 1 and the reference empty straight after the answer, whereas the chosen method
    // is not reset.
    expect([dialog.get().updatedPendingNotification, dialog.get().referenceNumber]).toEqual([1, '']);

    // A hand-off while the flag is raised opens nothing; its rows wait for PAY.
    handOff([row(3, ['c1'])], '2.00');
    expect(shown()).toBeNull();
    // Running the timer lowers the flag to 0. Without this step the next hand-off would store its
    // rows but open nothing.
    act(() => vi.advanceTimersByTime(PAY_FLAG_MS));
    expect(dialog.get().updatedPendingNotification).toBe(0);
    handOff([row(4, ['d1'])], '3.00');
    expect(screen.getByRole('combobox', { name: 'Payment method' })).toHaveTextContent('Cash');
    expect(screen.getByRole('textbox', { name: 'Reference Number' })).toHaveValue('');
    typeReference('ref-2');
    pressPay();
    // Each hand-off replaces the rows before it, so c1, stored while the flag was up, is not paid
    // along with d1.
    expect(fake.sent[1].body).toMatchObject({ orderIds: ['d1'], paymentType: 'Cash', referenceNumber: 'ref-2' });
  });

  it.each<[string, object, string]>([
    ['its message', { status: 'FAILED', data: null, userMessage: 'The payment names an order on which nothing is owed.' }, 'The payment names an order on which nothing is owed.'],
    ['a message of its own when the server gives none', { status: 'FAILED', data: null }, PAYMENT_NOT_RECORDED],
  ])('a refused payment shows %s and leaves the dialog open to try again', async (_case, answer, message) => {
    // The answers are used in turn: the first PAY is refused, the second succeeds with the same
    // method and reference.
    fake.answerOnce(PAY, answer).answerOnce(PAY, { status: 'SUCCESS', data: {} });
    render(<PayDialogView dialog={dialog} />);
    handOff([row(1, ['a1'])], '1.00');
    choose('Cash');
    typeReference('ref-1');
    pressPay();
    await settle();
    expect(toasts()).toEqual([message]);
    // A refusal settles that nothing was recorded, so listeners hear nothing and the pending list
    // has no reason to change.
    expect(ends).toEqual([]);
    expect(shown()).not.toBeNull();
    expect(screen.getByRole('textbox', { name: 'Reference Number' })).toHaveValue('ref-1');
    pressPay();
    await settle();
    expect(fake.sent).toHaveLength(2);
    expect(shown()).toBeNull();
  });

  // In both cases no readable answer came back, so whether the payment was recorded is unknown.
  // That is told as lost, not as a refusal.
  it.each<[string, (f: FakeTransport) => void]>([
    ['a failed connection', (f) => f.fail(PAY)],
    ['an answer that is not JSON', (f) => f.raw(PAY, '<html>Bad gateway</html>', 500)],
  ])('after %s says the payment may not be recorded, closes, and has the pending days looked at again', async (_case, lose) => {
    lose(fake);
    render(<PayDialogView dialog={dialog} />);
    handOff([row(2, ['b1']), row(1, ['a1', 'a2'])], '4.50');
    choose('Cash');
    typeReference('ref-1');
    pressPay();
    await settle();
    expect(alertsService.alerts().map((alert) => alert.title)).toEqual([PAYMENT_MAY_NOT_BE_RECORDED]);
    expect(shown()).toBeNull();
    // The end names all the orders of the payment, in the order they were sent.
    expect(ends).toEqual([{ outcome: 'lost', orderIds: ['b1', 'a1', 'a2'] }]);
    // A lost payment is not sent again by itself, since the first may have been recorded.
    expect(fake.sent).toHaveLength(1);
  });

  it.each<[string, () => void]>([
    ['a tap beside it', () => fireEvent.click(shown()!.parentElement!)],
    ['the back key', () => act(() => void dispatchBack())],
  ])('%s closes it unpaid, keeping what was chosen and typed', (_case, dismiss) => {
    render(<PayDialogView dialog={dialog} />);
    handOff([row(1, ['a1'])], '1.00');
    choose('Cash');
    typeReference('ref-1');
    dismiss();
    expect(shown()).toBeNull();
    expect(fake.sent).toEqual([]);
    // The second hand-off replaces rows and amount but not the reference, so ref-1 is still in the
    // field.
    handOff([row(1, ['a1'])], '1.00');
    expect(screen.getByRole('textbox', { name: 'Reference Number' })).toHaveValue('ref-1');
  });
});

describe('the pay dialog when a payment is not answered in time', () => {
  // The async form also lets promise callbacks run while time advances, so what follows from the
  // timeout is done before the checks.
  const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  const alertTitles = () => alertsService.alerts().map((alert) => alert.title);

  it('after 60 s says it may not be recorded, closes, and has the pending days looked at again; the back key then reaches the screen', async () => {
    const screenBack = vi.fn(() => true);
    // Registered before the dialog opens, this listener stands for the screen behind it. It must
    // not be called while the dialog holds the back key.
    onBackKey(screenBack);
    payA1Held();
    // One millisecond short of the bound the payment still counts as out, and the back key is
    // swallowed without closing anything.
    await pass(PAYMENT_WAIT_MS - 1);
    act(() => void dispatchBack());
    expect(within(shown()!).getByRole('status')).toHaveTextContent(RECORDING_PAYMENT);
    expect(screenBack).not.toHaveBeenCalled();
    expect(ends).toEqual([]);
    // The last millisecond ends the wait: the dialog closes, the alert appears and the payment is
    // told as lost.
    await pass(1);
    expect(shown()).toBeNull();
    expect(alertTitles()).toEqual([PAYMENT_MAY_NOT_BE_RECORDED]);
    expect(ends).toEqual([{ outcome: 'lost', orderIds: ['a1'] }]);
    act(() => void dispatchBack());
    expect(screenBack).toHaveBeenCalledTimes(1);
  });

  // A late success adds an alert and a second end, a late refusal adds a toast, and a late failure
  // adds nothing, because the loss was already told.
  it.each<{ end: string; release: () => void; alerts: string[]; toasts: string[]; outcomes: PaymentEnd['outcome'][] }>([
    { end: 'SUCCESS', release: () => fake.release(PAY, { status: 'SUCCESS', data: {} }), alerts: [PAYMENT_RECORDED_LATE], toasts: [], outcomes: ['recordedLate'] },
    {
      end: 'a refusal',
      release: () => fake.release(PAY, { status: 'FAILED', data: null, userMessage: 'Nothing is owed on those orders.' }),
      alerts: [],
      toasts: ['Nothing is owed on those orders.'],
      outcomes: [],
    },
    { end: 'a failure', release: () => fake.releaseFailure(PAY), alerts: [], toasts: [], outcomes: [] },
  ])("a late $end is told for its own orders, and leaves the dialog as the staff have it since", async ({ release, alerts, toasts: told, outcomes }) => {
    payA1Held();
    await pass(PAYMENT_WAIT_MS);
    // Running out of time cleared the recording state without raising the flag, so a new hand-off
    // opens at once.
    handOff([row(2, ['b1'])], '2.00');
    typeReference('ref-2');

    // This answers the payment of a1, while the dialog now holds b1 and ref-2.
    release();
    await settle();
    expect(alertTitles()).toEqual([PAYMENT_MAY_NOT_BE_RECORDED, ...alerts]);
    expect(toasts()).toEqual(told);
    expect(ends).toEqual([{ outcome: 'lost', orderIds: ['a1'] }, ...outcomes.map((outcome) => ({ outcome, orderIds: ['a1'] }))]);
    expect(shown()).not.toBeNull();
    expect(screen.getByRole('textbox', { name: 'Reference Number' })).toHaveValue('ref-2');
    // A payment recorded late does not raise the pay flag, so later hand-offs are not held back.
    expect(dialog.get().updatedPendingNotification).toBe(0);
  });

  it('a late "SUCCESS" closes a dialog that would pay one of its orders again, keeping the method and reference', async () => {
    payA1Held();
    await pass(PAYMENT_WAIT_MS);
    // One shared order is enough: a1 is in the late payment too, so the whole dialog closes,
    // although b1 is still unpaid.
    handOff([row(2, ['b1']), row(3, ['a1'])], '2.00');
    fake.release(PAY, { status: 'SUCCESS', data: {} });
    await settle();
    expect(shown()).toBeNull();
    handOff([row(2, ['b1'])], '1.00');
    expect(screen.getByRole('combobox', { name: 'Payment method' })).toHaveTextContent('Cash');
    // A payment recorded in time would have emptied the reference. One recorded late leaves it, so
    // ref-1 from the first payment remains.
    expect(screen.getByRole('textbox', { name: 'Reference Number' })).toHaveValue('ref-1');
  });

  it("a payment made after the bound is its own: the first's late answer neither ends its wait nor is taken for its end", async () => {
    payA1Held();
    await pass(PAYMENT_WAIT_MS);
    handOff([row(2, ['b1'])], '2.00');
    typeReference('ref-2');
    pressPay();
    // Both requests are open together, each with its own order ids, although the wait of the first
    // is over.
    expect(fake.pending(PAY).map((request) => request.body.orderIds)).toEqual([['a1'], ['b1']]);

    // The first release answers the older request, a1. The dialog must go on recording, because
    // the wait of b1 is still running.
    fake.release(PAY, { status: 'SUCCESS', data: {} });
    await settle();
    expect(within(shown()!).getByRole('status')).toHaveTextContent(RECORDING_PAYMENT);
    fake.release(PAY, { status: 'SUCCESS', data: {} });
    await settle();
    expect(shown()).toBeNull();
    // Orders a1 are told twice, first as lost and then as recorded late, while b1 has a single end
    // of its own.
    expect(ends).toEqual([
      { outcome: 'lost', orderIds: ['a1'] },
      { outcome: 'recordedLate', orderIds: ['a1'] },
      { outcome: 'recorded', orderIds: ['b1'] },
    ]);
  });
});
