/*
 * Drives OrderSelection through its public handlers and reads back the state it holds, the
 * requests it sent and the moves it asked for. A fake transport decides when and how a request is
 * answered, and fake timers stand in for the reveal delay, so a test can place an answer before or
 * after another tap. The cases centre on the selection token: a click raises it, and answers and
 * timers carrying an older value must leave the state alone. A second group follows an allocation
 * that waits for its order's detail.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';

import { setTransport } from '../../core/api';
import { notifications } from '../../platform/notifications';
import { telemetry } from '../../platform/telemetry';
import { FakeTransport } from '../../testing/fakeTransport';
import { order, signInTestSession } from '../../testing/orders';
import type { OrderRecord } from '../../core/types';
import { CLEAR_SELECTION } from '../../components/ListFragment';
import { KEEP_ROWS, OrderSelection, REVEAL_DELAY_MS, type SelectionMoves } from './selection';

const DETAIL = 'restaurant-app-order-detail';
const PROCESS = 'restaurant-app-process-order';
/**
 * A keeps the helper's default status, LIVE_ORDER, so its detail answer also sends the process
 * request. B is already processed, so its detail leads to no second request.
 */
const A = order({ _id: 'oA' });
const B = order({ _id: 'oB', status: 'PROCESS_ORDER' });

let net: FakeTransport;
let updateOrder: Mock<SelectionMoves['updateOrder']>;
let selection: OrderSelection;

/**
 * Advancing by 0 ms lets pending promises settle without moving the clock, so a reveal timer
 * started during a flush still has its full 1000 ms to run.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const answer = (record: OrderRecord | null) => ({ status: 'SUCCESS', data: record });

beforeEach(() => {
  vi.useFakeTimers();
  signInTestSession();
  net = new FakeTransport();
  setTransport(net.transport);
  updateOrder = vi.fn<SelectionMoves['updateOrder']>();
  selection = new OrderSelection({ updateOrder });
});
afterEach(() => vi.useRealTimers());

describe('selecting an order', () => {
  it('a new order: the detail request, then the process request echoing the detail', async () => {
    const detail = { ...A, statusNote: 'placed', statusTime: '2024-03-07T14:06:00.000Z' };
    net.answer(DETAIL, answer(detail));
    selection.onListClick(A);
    // Checked before any answer arrives: these fields are taken from the tapped row itself.
    expect(selection.get()).toMatchObject({ allocateDriverOrderData: A, isDriverAllocated: null, isChanged: false, customerStatus: 'NEW' });
    await flush();
    // Bodies are compared as text, so the order of their keys counts too. The note and time exist
    // only on the detail, which shows that the echo is built from the server's answer and not from
    // the tapped row.
    expect(net.sent.map((s) => s.bodyText)).toEqual([
      '{"orderObjectId":"oA","token":"tok-1"}',
      '{"orderObjectId":"oA","restaurantId":"rest-own","token":"tok-1","currentStatus":"LIVE_ORDER","currentStatusNote":"placed","currentStatusTime":"2024-03-07T14:06:00.000Z"}',
    ]);
    expect(net.endpoints()).toEqual([DETAIL, PROCESS]);
    expect(selection.get().rowData).toEqual(detail);
  });

  // Two paths set isChanged: the timer started by the detail answer and the answer to the process
  // request. A failed process request never reaches onAnswer, so only the timer is left to show
  // the order.
  it.each([
    { name: 'a processed order shows 1000 ms after its detail', record: B, process: 'none', shownAt: REVEAL_DELAY_MS },
    { name: 'a new order shows at once when the process answer comes first', record: A, process: 'answered', shownAt: 0 },
    { name: 'a new order whose process request fails still shows after 1000 ms', record: A, process: 'failed', shownAt: REVEAL_DELAY_MS },
  ])('$name', async ({ record, process, shownAt }) => {
    net.answer(DETAIL, answer(record));
    if (process === 'answered') net.answer(PROCESS, answer({ ...record, status: 'PROCESS_ORDER' }));
    if (process === 'failed') net.fail(PROCESS);
    selection.onListClick(record);
    await flush();
    expect(net.endpoints().includes(PROCESS)).toBe(process !== 'none');
    // The detail arrived at 0 ms, so this stops at 999 ms, where only a process answer can have
    // shown the order; the next step reaches 1000 ms exactly.
    await vi.advanceTimersByTimeAsync(REVEAL_DELAY_MS - 1);
    expect(selection.get().isChanged).toBe(shownAt === 0);
    await vi.advanceTimersByTimeAsync(1);
    expect(selection.get().isChanged).toBe(true);
  });

  // The detail is held, so what is checked comes from the clicks alone. Passing 0 takes the
  // deselecting branch, which also closes the note opened just before.
  it('every selection and deselection cancels pending notifications; a deselection clears every list', () => {
    const cancel = vi.spyOn(notifications, 'cancelAllPending');
    net.hold(DETAIL);
    selection.onListClick(B);
    expect(selection.get().hideArrowIndicator).toBe(KEEP_ROWS);
    selection.viewNote('no onions');
    selection.onListClick(0);
    expect(cancel).toHaveBeenCalledTimes(2);
    expect(selection.get()).toMatchObject({ rowData: null, hideArrowIndicator: CLEAR_SELECTION, allocateDriverOrderData: null, isDriverAllocated: undefined, viewOrderNote: false });
  });

  // A failure does not call onDetail, so rowData stays B and no reveal timer starts. The click on
  // A had already set isChanged to false, and it stays so even after another 1000 ms.
  it('a failed detail request keeps what the pane held', async () => {
    net.hold(DETAIL);
    selection.onListClick(B);
    await flush();
    net.release(DETAIL, answer(B));
    await vi.advanceTimersByTimeAsync(REVEAL_DELAY_MS);
    selection.onListClick(A);
    await flush();
    net.releaseFailure(DETAIL);
    await vi.advanceTimersByTimeAsync(REVEAL_DELAY_MS);
    expect(selection.get()).toMatchObject({ rowData: B, isChanged: false, allocateDriverOrderData: A });
  });

  // Null data fails isOrderRecord, so onDetail returns before it starts the reveal timer.
  it('an answer without an order leaves the pane on its placeholder', async () => {
    net.answer(DETAIL, { status: 'FAILED', data: null });
    selection.onListClick(B);
    await vi.advanceTimersByTimeAsync(REVEAL_DELAY_MS);
    expect(selection.get().rowData).toBeNull();
  });

  // Missing customer data only leaves the label undefined; the click must still go on to send the
  // detail request.
  it('a record without customer data is selected like any other', () => {
    const incomplete = { ...B, customerData: null } as unknown as OrderRecord;
    selection.onListClick(incomplete);
    expect(selection.get()).toMatchObject({ allocateDriverOrderData: incomplete, customerStatus: undefined });
    expect(net.endpoints()).toEqual([DETAIL]);
  });

  // The getter throws when the customer label is read, after the record is stored but before the
  // request is built. The guard turns the error into a crash entry with selectOrder's number, 31,
  // so nothing is thrown to the caller and nothing is sent.
  it('a record that cannot be read is reported after its first steps took effect', () => {
    const broken = Object.defineProperty({ ...B }, 'customerData', {
      get: () => {
        throw new TypeError('unreadable record');
      },
    });
    selection.onListClick(broken);
    expect(selection.get().allocateDriverOrderData).toBe(broken);
    expect(net.sent).toEqual([]);
    expect(telemetry.entries().some((e) => e.kind === 'crash' && e.line.startsWith('Rstrnt MainScreen: L 31'))).toBe(true);
  });
});

describe('answers of older selections', () => {
  // B's request carries token 1 and A's token 2. When B's answer comes, the current token is 2, so
  // onDetail returns at once; the single process request belongs to A.
  it('a late detail answer of an earlier tap changes nothing', async () => {
    net.hold(DETAIL);
    selection.onListClick(B);
    selection.onListClick(A);
    await flush();
    net.release(DETAIL, answer({ ...B, status: 'PROCESS_ORDER' }));
    net.answer(PROCESS, answer(A));
    net.release(DETAIL, answer(A));
    await flush();
    expect(selection.get().rowData?._id).toBe('oA');
    // Answered last yet older: it must not replace the pane.
    expect(net.endpoints().filter((e) => e === PROCESS)).toHaveLength(1);
  });

  // A's timer and process request both hold token 1. Once B is tapped the token is 2, so neither
  // may set isChanged, although rowData still shows A while B's detail is held. B then gets its
  // own full delay, counted from its own answer.
  it('the reveal timer and the process answer of an earlier tap do not show the next order early', async () => {
    net.hold(DETAIL);
    net.hold(PROCESS);
    selection.onListClick(A);
    await flush();
    net.release(DETAIL, answer(A));
    await flush();
    selection.onListClick(B);
    net.release(PROCESS, answer({ ...A, status: 'PROCESS_ORDER' }));
    await vi.advanceTimersByTimeAsync(REVEAL_DELAY_MS);
    expect(selection.get()).toMatchObject({ isChanged: false, rowData: A, allocateDriverOrderData: B });
    net.release(DETAIL, answer(B));
    await vi.advanceTimersByTimeAsync(REVEAL_DELAY_MS);
    expect(selection.get()).toMatchObject({ isChanged: true, rowData: B });
  });

  // The first answer for oB is dropped as outdated, so the mark must survive it, and oC's detail
  // does not match the marked id. The second tap on oB delivers a current answer, which clears the
  // mark before calling updateOrder; the third tap therefore moves nothing.
  it.each([
    { flag: 'markAllocated', kind: 'allocate' },
    { flag: 'markReAllocated', kind: 'reAllocate' },
  ] as const)('$flag moves only the allocated order, once, when its own detail arrives', async ({ flag, kind }) => {
    const allocated = { ...B, status: 'DRIVER_ALLOCATED', driverId: 'd1', driverName: 'Bob' };
    const other = order({ _id: 'oC', status: 'PROCESS_ORDER' });
    net.hold(DETAIL);
    selection[flag]('oB');
    selection.onListClick(B);
    selection.onListClick(other);
    await flush();
    net.release(DETAIL, answer(allocated));
    net.release(DETAIL, answer(other));
    await flush();
    expect(updateOrder).not.toHaveBeenCalled();
    selection.onListClick(B);
    await flush();
    net.release(DETAIL, answer(allocated));
    await flush();
    expect(updateOrder).toHaveBeenCalledWith(allocated, kind);
    selection.onListClick(B);
    await flush();
    net.release(DETAIL, answer(allocated));
    await flush();
    expect(updateOrder).toHaveBeenCalledTimes(1);
  });

  // settle clears the mark when both kind and id match, so the detail that follows finds no
  // waiting allocation and the order is not moved twice.
  it('a move made elsewhere (the server’s event) settles the waiting allocation', async () => {
    net.answer(DETAIL, answer({ ...B, status: 'DRIVER_ALLOCATED' }));
    selection.markAllocated('oB');
    selection.settle('allocate', B);
    selection.onListClick(B);
    await flush();
    expect(updateOrder).not.toHaveBeenCalled();
  });
});
