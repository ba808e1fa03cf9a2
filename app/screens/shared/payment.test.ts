/*
 * Drives PaymentWait through a fake transport and fake timers, so that an answer can come just
 * before the bound, after it, or not at all. Each outcome writes its name and its payment to told,
 * which shows both which end was chosen and whose payment it was given. What goes to the reporter
 * is kept apart in reported. The first group ends payments within their wait, the second lets
 * answers arrive once the payment was told as lost.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTransport } from '../../core/api';
import { FakeTransport } from '../../testing/fakeTransport';
import { PAYMENT_NOT_RECORDED, PAYMENT_WAIT_MS, PaymentWait } from './payment';

const PAY = 'restaurant-app-pending-payment-pay';
const body = (orderIds: string[]) => ({ orderIds, paymentType: 'Cash', referenceNumber: 'ref-1', restaurantId: 'rest-own', token: 'tok-1' });

let fake: FakeTransport;
/**
 * One entry for each outcome called, in order: its name, the payment and, for a refusal, the
 * message.
 */
let told: unknown[][];
let reported: unknown[];
let wait: PaymentWait<typeof PAY, string>;

beforeEach(() => {
  vi.useFakeTimers();
  fake = new FakeTransport();
  setTransport(fake.transport);
  told = [];
  reported = [];
  wait = new PaymentWait(
    PAY,
    {
      recorded: (payment) => told.push(['recorded', payment]),
      refused: (payment, message) => told.push(['refused', payment, message]),
      lost: (payment) => told.push(['lost', payment]),
      recordedLate: (payment) => told.push(['recordedLate', payment]),
      refusedLate: (payment, message) => told.push(['refusedLate', payment, message]),
    },
    (error) => reported.push(error),
  );
});
afterEach(() => {
  vi.useRealTimers();
});

/** Lets answered requests run their steps, and fake time pass. */
const pass = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

function pay(payment: string): void {
  wait.send(body([payment]), payment);
}

describe('a payment within its wait', () => {
  it.each<[string, (f: FakeTransport) => void, unknown[]]>([
    ['"SUCCESS" is recorded', (f) => f.answer(PAY, { status: 'SUCCESS', data: {} }), ['recorded', 'P1']],
    ['a refusal is told with its message', (f) => f.answer(PAY, { status: 'FAILED', data: null, userMessage: 'Already paid.' }), ['refused', 'P1', 'Already paid.']],
    ['a refusal without a message is told with ours', (f) => f.answer(PAY, { status: 'FAILED', data: null, userMessage: '  ' }), ['refused', 'P1', PAYMENT_NOT_RECORDED]],
    ['a failed connection is lost, and reported', (f) => f.fail(PAY), ['lost', 'P1']],
    ['an answer that is not JSON is lost, and reported', (f) => f.raw(PAY, '<html>Bad gateway</html>', 502), ['lost', 'P1']],
  ])('ends once: %s', async (_case, arrange, end) => {
    // Set up before sending, so the request is answered at once; the wait is still on right after
    // pay because the answer step runs asynchronously, in the pass below.
    arrange(fake);
    pay('P1');
    expect(wait.waiting).toBe(true);
    await pass();
    expect(told).toEqual([end]);
    expect(wait.waiting).toBe(false);
    // Only a lost payment leaves an error for the reporter; a refusal is a normal answer and is
    // told to the staff alone.
    expect(reported).toHaveLength(end[0] === 'lost' ? 1 : 0);
    // The wait ended with the answer: its bound passing tells nothing more.
    await pass(PAYMENT_WAIT_MS);
    expect(told).toEqual([end]);
  });

  it('takes no second payment, and is told as lost once its bound has passed', async () => {
    fake.hold(PAY);
    pay('P1');
    expect(wait.waiting).toBe(true);
    pay('P2');
    // At 59,999 ms the bound has not passed, so nothing is told and P2 has sent nothing; the next
    // millisecond ends the wait of P1.
    await pass(PAYMENT_WAIT_MS - 1);
    expect(told).toEqual([]);
    expect(fake.sent).toHaveLength(1);
    await pass(1);
    expect(told).toEqual([['lost', 'P1']]);
    expect(wait.waiting).toBe(false);
    expect(String(reported[0])).toBe('PaymentUnanswered: no answer within 60 s');
  });
});

describe('an answer after the bound', () => {
  it.each<[string, (f: FakeTransport) => void, unknown[][]]>([
    ['"SUCCESS" is recorded late', (f) => f.release(PAY, { status: 'SUCCESS', data: {} }), [['recordedLate', 'P1']]],
    ['a refusal is told late', (f) => f.release(PAY, { status: 'FAILED', data: null, userMessage: 'Already paid.' }), [['refusedLate', 'P1', 'Already paid.']]],
    ['a failure tells nothing more, and is reported', (f) => f.releaseFailure(PAY), []],
  ])('belongs to its own payment: %s', async (_case, release, late) => {
    fake.hold(PAY);
    pay('P1');
    await pass(PAYMENT_WAIT_MS);
    release(fake);
    await pass();
    expect(told).toEqual([['lost', 'P1'], ...late]);
    // The bound running out reports one PaymentUnanswered. A failure arriving later is reported as
    // well, which makes two, yet calls no outcome because P1 was already told as lost.
    expect(reported).toHaveLength(late.length === 0 ? 2 : 1);
  });

  it('never ends the wait of the payment made since, nor is taken for its answer', async () => {
    fake.hold(PAY);
    pay('P1');
    await pass(PAYMENT_WAIT_MS);
    pay('P2');
    expect(fake.pending(PAY).map((request) => request.body.orderIds)).toEqual([['P1'], ['P2']]);

    // Answers the older of the two requests, that of P1. Its wait is over, so the mark it holds no
    // longer matches the one awaited, and P2 stays within its wait.
    fake.release(PAY, { status: 'SUCCESS', data: {} });
    await pass();
    expect(told).toEqual([['lost', 'P1'], ['recordedLate', 'P1']]);
    expect(wait.waiting).toBe(true);
    pay('P3');
    // Still the requests of P1 and P2: P3 was not sent because P2 is awaited.
    expect(fake.sent).toHaveLength(2);

    // The second's own bound counts from its own sending.
    await pass(PAYMENT_WAIT_MS - 1);
    // Comes 59,999 ms after P2 was sent, one millisecond inside its bound, so it is told as
    // refused and not as refusedLate.
    fake.release(PAY, { status: 'FAILED', data: null, userMessage: 'Already paid.' });
    await pass();
    expect(told.slice(2)).toEqual([['refused', 'P2', 'Already paid.']]);
    expect(wait.waiting).toBe(false);
  });
});
