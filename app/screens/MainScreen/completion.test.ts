/*
 * Drives order cancelling and completion from the tap to the result, using the real alert service
 * and a fake transport. A tap opens a confirmation, press() answers it by button text and lets the
 * request run, and the checks then read what was sent, what moved, and which toasts or telemetry
 * entries appeared. Each test starts with a new OrderCompletion and so an empty gate; within a
 * test the gate carries over from tap to tap, which the repeated-tap cases depend on.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';

import { setTransport } from '../../core/api';
import { alertsService } from '../../platform/alerts';
import { telemetry } from '../../platform/telemetry';
import { FakeTransport } from '../../testing/fakeTransport';
import { order, signInTestSession } from '../../testing/orders';
import { COLLECTED, DELIVERED, OrderCompletion, type CompletionMoves } from './completion';

const CANCEL = 'restaurant-app-cancel-order';
const MARK = 'restaurant-app-mark-delivered-order';
/**
 * Carries a status note and both driver fields, so the posted body can show that each of them is
 * echoed.
 */
const onRoad = order({ _id: 'o2', status: 'DRIVER_ACCEPTED', statusNote: 'on way', driverId: 'd1', driverName: 'Bob' });
/**
 * Has no driver, so it also serves as the order whose delivery cannot be completed.
 */
const collection = order({ _id: 'o3', deliveryType: 'COLLECTION', status: 'PROCESS_ORDER' });

let net: FakeTransport;
let updateOrder: Mock<CompletionMoves['updateOrder']>;
let completion: OrderCompletion;
/**
 * Looks up completion at call time, because beforeEach replaces the instance before every test.
 */
const cancelOrder = (record: typeof onRoad) => completion.cancelOrder(record);
const markOrderAsDelivered = (record: typeof onRoad, kind: number) => completion.markOrderAsDelivered(record, kind);

/** Presses the button of the one open alert and lets the request run. */
async function press(text: string) {
  // Takes the first open alert, so a call without one fails here when alert.id is read.
  const [alert] = alertsService.alerts();
  alertsService.press(alert.id, alert.buttons.findIndex((b) => b.text === text));
  // Advancing by zero moves no clock time but lets the promises behind the button's handler
  // settle, so the checks after press() see the answer already handled.
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  signInTestSession();
  net = new FakeTransport();
  setTransport(net.transport);
  updateOrder = vi.fn<CompletionMoves['updateOrder']>();
  // updateOrder is the only way an order moves from here, so this one mock shows both that a move
  // happened and which record and kind it got.
  completion = new OrderCompletion({ updateOrder });
});
afterEach(() => vi.useRealTimers());

describe('cancelling', () => {
  it('asks first, with "Yes" before "NO"; "NO" sends nothing', async () => {
    cancelOrder(onRoad);
    // The title uses orderId (2), while the request below identifies the order by _id (o2).
    expect(alertsService.alerts().map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([
      ['CANCEL ORDER #2', 'Do you want to cancel this order!', ['Yes', 'NO']],
    ]);
    await press('NO');
    expect(net.sent).toEqual([]);
  });

  it.each([
    { status: 'SUCCESS', moved: true },
    { status: 'FAILED', moved: false },
  ])('"Yes" posts the row’s record; a $status answer moves it: $moved', async ({ status, moved }) => {
    net.answer(CANCEL, { status, data: null });
    cancelOrder(onRoad);
    await press('Yes');
    // Compared as text rather than as an object, so the order of the fields in orderBody matters
    // too, with the echoed status between restaurantId and driverId.
    expect(net.sent[0].bodyText).toBe(
      '{"orderObjectId":"o2","restaurantId":"rest-own","currentStatus":"DRIVER_ACCEPTED","currentStatusNote":"on way","currentStatusTime":"2024-03-07T14:05:00.000Z","driverId":"d1","driverName":"Bob","token":"tok-1"}',
    );
    // The answer's data is null here, so the record that moves can only be the one that was
    // tapped.
    if (moved) expect(updateOrder).toHaveBeenCalledWith(onRoad, 'cancel');
    else expect(updateOrder).not.toHaveBeenCalled();
  });
});

describe('a cancel that cannot read its row', () => {
  it('is reported under its own site and asks nothing', () => {
    // Reading _id of undefined throws inside the guard, before the alert is shown or the gate
    // taken, so nothing stays busy afterwards.
    expect(() => cancelOrder(undefined as unknown as typeof onRoad)).not.toThrow();
    expect(alertsService.alerts()).toEqual([]);
    expect(telemetry.entries().some((e) => e.kind === 'crash' && e.line.startsWith('Rstrnt MainScreen: L 50'))).toBe(true);
  });
});

describe('marking delivered or collected', () => {
  // The status differs from the tapped record's, so the checks can tell the answer's record from
  // the one on screen.
  const done = (record: typeof onRoad) => ({ ...record, status: 'ORDER_DELIVERED' });
  // The refused row carries a full order on purpose: the status alone must stop the move. In the
  // last row the total is a word instead of a number, and the server's message must still reach
  // the user.
  it.each([
    { name: 'a collection moves by its answer’s record', detail: collection, kind: COLLECTED, answer: { status: 'SUCCESS', data: done(collection) }, sent: true, move: 'live deliverd', toast: null },
    { name: 'a delivery with a driver moves by its answer’s record', detail: onRoad, kind: DELIVERED, answer: { status: 'SUCCESS', data: done(onRoad) }, sent: true, move: 'deliverd', toast: null },
    { name: 'a delivery without a driver sends nothing', detail: collection, kind: DELIVERED, answer: null, sent: false, move: null, toast: null },
    { name: 'a refused completion keeps the lists and shows the server’s message', detail: onRoad, kind: DELIVERED, answer: { status: 'FAILED', data: done(onRoad), userMessage: 'Order already closed' }, sent: true, move: null, toast: 'Order already closed' },
    { name: 'a success without the order keeps the lists', detail: collection, kind: COLLECTED, answer: { status: 'SUCCESS', data: null }, sent: true, move: null, toast: null },
    {
      name: 'a success whose order cannot be read keeps the lists and says what the server said',
      detail: collection,
      kind: COLLECTED,
      answer: { status: 'SUCCESS', data: { ...done(collection), totals: { orderTotal: 'ten' } }, userMessage: 'Order collected.' },
      sent: true,
      move: null,
      toast: 'Order collected.',
    },
  ])('$name', async ({ detail, kind, answer, sent, move, toast }) => {
    if (answer) net.answer(MARK, answer);
    markOrderAsDelivered(detail, kind);
    // The question appears even for a delivery without a driver, since the driver is checked only
    // after "Yes".
    const [alert] = alertsService.alerts();
    expect([alert.title, alert.message, alert.buttons.map((b) => b.text)]).toEqual([
      'MARK ORDER AS DELIVERED',
      'Do you want to mark this order as delivered?',
      ['No', 'Yes'],
    ]);
    await press('Yes');
    expect(net.endpoints()).toEqual(sent ? [MARK] : []);
    // Equality is by content, so a move made with the tapped record would fail on its status.
    if (move) expect(updateOrder).toHaveBeenCalledWith(answer!.data, move);
    else expect(updateOrder).not.toHaveBeenCalled();
    expect(alertsService.toasts().map((t) => t.text)).toEqual(toast ? [toast] : []);
  });

  it('the no-driver case says so in the debug log; "No" sends nothing', async () => {
    markOrderAsDelivered(collection, DELIVERED);
    await press('Yes');
    expect(telemetry.entries()).toContainEqual({ kind: 'debug', text: 'There is no Driver Allocated to this order' });
    // Opens only because the driverless "Yes" before it released the confirmation key.
    markOrderAsDelivered(onRoad, DELIVERED);
    await press('No');
    // Covers both halves of the test: the "Yes" without a driver and the "No" with one.
    expect(net.sent).toEqual([]);
  });
});

describe('repeated taps', () => {
  it.each([
    { action: 'the cancel icon', endpoint: CANCEL, tap: () => cancelOrder(onRoad) },
    { action: '"MARK AS DELIVERED"', endpoint: MARK, tap: () => markOrderAsDelivered(onRoad, DELIVERED) },
    { action: '"MARK AS COLLECTED"', endpoint: MARK, tap: () => markOrderAsDelivered(collection, COLLECTED) },
  ])('on $action: one alert, one request while its answer is held back, and a new one after it', async ({ endpoint, tap }) => {
    // Keeps the request unanswered, so the order's key stays busy until release() below.
    net.hold(endpoint);
    tap();
    tap();
    tap();
    expect(alertsService.alerts()).toHaveLength(1);
    await press('Yes');
    // "Yes" has freed the confirmation key by now, so these taps are stopped by the order's own
    // key alone.
    tap();
    tap();
    expect(alertsService.alerts()).toEqual([]);
    expect(net.endpoints()).toEqual([endpoint]);
    // A refusal is enough to free the key, because onAnswer does so before it looks at the status.
    net.release(endpoint, { status: 'FAILED', data: null });
    await vi.advanceTimersByTimeAsync(0);
    tap();
    expect(alertsService.alerts()).toHaveLength(1);
  });

  it('a failed request or "No" ends the action: the next tap asks again', async () => {
    net.fail(CANCEL);
    cancelOrder(onRoad);
    await press('Yes');
    // The failed request went through onFailure, which freed cancel:o2; otherwise this tap would
    // open nothing.
    cancelOrder(onRoad);
    expect(alertsService.alerts()).toHaveLength(1);
    await press('NO');
    // Uses another key, complete:o2, so the second mark below shows that "No" freed that one as
    // well.
    markOrderAsDelivered(onRoad, DELIVERED);
    await press('No');
    markOrderAsDelivered(onRoad, DELIVERED);
    expect(alertsService.alerts()).toHaveLength(1);
  });

  // The three taps have three different keys (cancel:o2, complete:o3, cancel:o3), so only the
  // shared confirmation key can hold back the last two.
  it('one confirmation alert at a time, whatever order and action it asks about', () => {
    cancelOrder(onRoad);
    markOrderAsDelivered(collection, COLLECTED);
    cancelOrder(collection);
    expect(alertsService.alerts().map((a) => a.title)).toEqual(['CANCEL ORDER #2']);
  });

  it('another order may be cancelled while one cancel is out', async () => {
    net.hold(CANCEL);
    cancelOrder(onRoad);
    await press('Yes');
    cancelOrder(collection);
    await press('Yes');
    // cancel:o2 is still busy when o3 is confirmed, so both requests wait side by side.
    expect(net.pending(CANCEL).map((r) => r.body.orderObjectId)).toEqual(['o2', 'o3']);
  });
});
