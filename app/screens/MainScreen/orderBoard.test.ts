/*
 * Checks how the order board moves orders between its live, on-the-road and previous lists, and
 * how reload answers and restaurant events reach those lists. The global store and the board's
 * published state both hold the lists, so tests fill the store, build the board, act on it and
 * compare the two. The select callback and a spy on the notification badge show the side effects
 * of a move. Event tests go through the handlers built around a board, which must ignore orders of
 * other restaurants.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { notifications } from '../../platform/notifications';
import { telemetry } from '../../platform/telemetry';
import { order, signInTestSession } from '../../testing/orders';
import type { OrderRecord } from '../../core/types';
import { OrderBoard, type MoveKind } from './orderBoard';
import { orderEventHandlers } from './orderEvents';

const L1 = order({ _id: 'o1' });
const L2 = order({ _id: 'o2', deliveryType: 'COLLECTION', status: 'PROCESS_ORDER' });
const R1 = order({ _id: 'o3', status: 'DRIVER_ALLOCATED', driverId: 'd1', driverName: 'Bob' });
const P1 = order({ _id: 'o4', status: 'ORDER_DELIVERED', driverId: 'd1', driverName: 'Bob' });
/**
 * In none of the three lists, so it stands for an order the board does not know.
 */
const X = order({ _id: 'o9', status: 'PROCESS_ORDER' });

/**
 * The store is filled before the board is built, because the board's lists come from it. The
 * arrays are new on each call since moves edit them in place; the order records themselves are
 * shared between tests.
 */
function setUp() {
  AppGlobals.set('currentOrders', [L1, L2]);
  AppGlobals.set('onTheRoadOrders', [R1]);
  AppGlobals.set('previousOrders', [P1]);
  const select = vi.fn();
  const board = new OrderBoard({ select });
  return { board, select };
}

const ids = (list: readonly OrderRecord[]) => list.map((o) => o._id);

let badge: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  signInTestSession();
  badge = vi.spyOn(notifications, 'setBadge');
});
afterEach(() => vi.useRealTimers());

describe('list moves', () => {
  // These copies keep the _id and orderId of L1 and R1, so the board has to recognise them as
  // listed orders whose contents have changed.
  const allocated = { ...L1, status: 'DRIVER_ALLOCATED', driverId: 'd1', driverName: 'Bob' };
  const reAllocated = { ...R1, status: 'DRIVER_REALLOCATED', driverId: 'd2', driverName: 'Cat' };
  // Each row gives the expected ids of all three lists in order, since a move appends at the end
  // while a replacement keeps its place. The cancel rows pin which driver fields count: a record
  // with a driver leaves the road, but one with its driver fields absent or its driver name empty
  // changes nothing.
  it.each<{
    name: string;
    kind: MoveKind;
    record: OrderRecord;
    live: string[];
    road: string[];
    previous: string[];
    /**
     * 'clear' means the select callback gets 0 in place of a record, 'record' means it gets the
     * moved order itself, and 'none' means it is not called.
     */
    select: 'none' | 'clear' | 'record';
    /**
     * The last badge count set, which equals the length of the live list after the move; null
     * means that the badge is not touched. Allocating o1 leaves only o2 live, so the count is 1.
     */
    badge: number | null;
  }>([
    { name: 'allocate moves a live order to the end of the road', kind: 'allocate', record: allocated, live: ['o2'], road: ['o3', 'o1'], previous: ['o4'], select: 'clear', badge: 1 },
    { name: 'allocate after the local move adds no second entry', kind: 'allocate', record: R1, live: ['o1', 'o2'], road: ['o3'], previous: ['o4'], select: 'clear', badge: 2 },
    { name: 'reAllocate replaces the road entry in its place', kind: 'reAllocate', record: reAllocated, live: ['o1', 'o2'], road: ['o3'], previous: ['o4'], select: 'none', badge: null },
    { name: 'reAllocate of an order not on the road changes nothing', kind: 'reAllocate', record: X, live: ['o1', 'o2'], road: ['o3'], previous: ['o4'], select: 'none', badge: null },
    { name: 'accept replaces the road entry', kind: 'accept', record: { ...R1, status: 'DRIVER_ACCEPTED' }, live: ['o1', 'o2'], road: ['o3'], previous: ['o4'], select: 'none', badge: null },
    { name: 'process replaces the live entry and selects it', kind: 'process', record: { ...L1, status: 'PROCESS_ORDER' }, live: ['o1', 'o2'], road: ['o3'], previous: ['o4'], select: 'record', badge: 2 },
    { name: 'process of an unknown order still selects it', kind: 'process', record: X, live: ['o1', 'o2'], road: ['o3'], previous: ['o4'], select: 'record', badge: 2 },
    { name: 'deliverd moves a road order to previous', kind: 'deliverd', record: { ...R1, status: 'ORDER_DELIVERED' }, live: ['o1', 'o2'], road: [], previous: ['o4', 'o3'], select: 'clear', badge: null },
    { name: 'deliverd of a collection still live takes it out of the live list', kind: 'deliverd', record: { ...L2, status: 'ORDER_DELIVERED' }, live: ['o1'], road: ['o3'], previous: ['o4', 'o2'], select: 'clear', badge: 1 },
    { name: 'deliverd of an order already previous adds nothing', kind: 'deliverd', record: P1, live: ['o1', 'o2'], road: ['o3'], previous: ['o4'], select: 'clear', badge: null },
    { name: 'live deliverd moves a collection to previous', kind: 'live deliverd', record: { ...L2, status: 'ORDER_DELIVERED' }, live: ['o1'], road: ['o3'], previous: ['o4', 'o2'], select: 'clear', badge: 1 },
    { name: 'cancel without a driver leaves the live list', kind: 'cancel', record: L1, live: ['o2'], road: ['o3'], previous: ['o4'], select: 'clear', badge: 1 },
    { name: 'cancel with a driver leaves the road', kind: 'cancel', record: R1, live: ['o1', 'o2'], road: [], previous: ['o4'], select: 'clear', badge: null },
    { name: 'cancel with both driver fields absent changes nothing', kind: 'cancel', record: (({ driverId: _a, driverName: _b, ...rest }) => rest as OrderRecord)(R1), live: ['o1', 'o2'], road: ['o3'], previous: ['o4'], select: 'none', badge: null },
    { name: 'cancel with an empty driver name changes nothing', kind: 'cancel', record: { ...R1, driverName: '' }, live: ['o1', 'o2'], road: ['o3'], previous: ['o4'], select: 'none', badge: null },
  ])('$name', ({ kind, record, live, road, previous, select: selected, badge: count }) => {
    const { board, select } = setUp();
    board.updateOrder(record, kind);
    const state = board.get();
    expect([ids(state.currentOrders), ids(state.onTheRoad), ids(state.previousOrders)]).toEqual([live, road, previous]);
    // The store must agree with the published state, because later moves edit the store's lists.
    expect([ids(AppGlobals.get('currentOrders')!), ids(AppGlobals.get('onTheRoadOrders')!), ids(AppGlobals.get('previousOrders')!)]).toEqual([
      live,
      road,
      previous,
    ]);
    if (selected === 'none') expect(select).not.toHaveBeenCalled();
    if (selected === 'clear') expect(select).toHaveBeenCalledWith(0);
    if (selected === 'record') expect(select).toHaveBeenCalledWith(record);
    if (count === null) expect(badge).not.toHaveBeenCalled();
    else expect(badge).toHaveBeenLastCalledWith(count);
    // Matches by orderId across all three lists, so an order left behind in its old list after a
    // move would be counted twice.
    const entries = [...state.currentOrders, ...state.onTheRoad, ...state.previousOrders].filter((o) => o.orderId === record.orderId);
    expect(entries.length).toBeLessThanOrEqual(1);
    // Re-allocating and accepting change the lists without calling select, so they are named here.
    // An order that was cancelled or never listed has no entry, and the length check below lets it
    // pass.
    const moved = selected !== 'none' || kind === 'reAllocate' || kind === 'accept';
    // Compares identity: the list must hold the record that came with the move, not the older one
    // with the same ids.
    if (moved && entries.length > 0) expect(entries[0]).toBe(record);
  });

  // Identity is the point here. The store keeps its array through the edit, while the board
  // publishes a new array for the changed list and the same arrays for the other two, so a
  // comparison by reference finds just the list that changed.
  it('edits the store lists in place and republishes only the lists that changed', () => {
    const { board } = setUp();
    const storeLive = AppGlobals.get('currentOrders');
    const before = board.get();
    board.updateOrder({ ...R1, driverName: 'Cat' }, 'reAllocate');
    expect(AppGlobals.get('currentOrders')).toBe(storeLive);
    expect(board.get().currentOrders).toBe(before.currentOrders);
    expect(board.get().previousOrders).toBe(before.previousOrders);
    expect(board.get().onTheRoad).not.toBe(before.onTheRoad);
  });
});

describe('a move that fails part way', () => {
  it('is reported in full under its own site and goes no further', () => {
    // Drops earlier entries, so a crash line found below must come from this move.
    telemetry.clearForTests();
    const { board, select } = setUp();
    // Makes the move fail at the moment it clears the selection.
    select.mockImplementation(() => {
      throw new TypeError('the selection failed');
    });
    expect(() => board.updateOrder({ ...L2, status: 'ORDER_DELIVERED' }, 'live deliverd')).not.toThrow();
    expect(telemetry.entries().some((e) => e.kind === 'crash' && e.line.startsWith('Rstrnt MainScreen: L 60'))).toBe(true);
    // The delivered order o2 is absent from previous, so that list is published after the select
    // call, and an error in select stops the move before it.
    expect(ids(board.get().previousOrders)).toEqual(['o4']);
  });
});

describe('reload answers', () => {
  // Null data counts as an empty list and not as a failure, so the badge falls to 0.
  it.each([
    { data: null, live: [] as string[] },
    { data: [X], live: ['o9'] },
  ])('data $data gives the live list $live and the badge its size', ({ data, live }) => {
    const { board } = setUp();
    board.replaceList('currentOrders', data);
    expect(ids(board.get().currentOrders)).toEqual(live);
    expect(ids(AppGlobals.get('currentOrders')!)).toEqual(live);
    expect(badge).toHaveBeenLastCalledWith(live.length);
  });

  it('a reloaded list becomes the store list that later moves edit', () => {
    const { board } = setUp();
    // Kept in a variable because the board takes over this very array. After the delivery it is
    // empty, so a caller must not go on using a list it has passed in.
    const fresh = [R1];
    // The board calls this list onTheRoad, while the store keeps it under onTheRoadOrders.
    board.replaceList('onTheRoad', fresh);
    board.updateOrder({ ...R1, status: 'ORDER_DELIVERED' }, 'deliverd');
    expect(AppGlobals.get('onTheRoadOrders')).toBe(fresh);
    expect(fresh).toEqual([]);
  });
});

describe('order events', () => {
  // Handed to the handlers and expected back unchanged as the time of the scheduled notification.
  const MOMENT = 1_700_000_030_000;
  // Spread over a payload, this replaces its whole restaurantDetail and leaves the order's other
  // fields alone.
  const other = { restaurantDetail: { restaurantId: 'rest-other' } };

  // Being notified and being remembered are separate results. A repeated announcement has a new
  // _id, o8, but the orderId of o1, so it is remembered without being listed or notified again. An
  // order that is not known to be this restaurant's is not even remembered.
  it.each([
    { name: 'an own new order is appended, counted and notified', payload: order({ _id: 'o7' }), live: ['o1', 'o2', 'o7'], notified: true, remembered: true },
    { name: 'a second announcement of a listed orderId adds nothing', payload: { ...order({ _id: 'o8' }), orderId: L1.orderId }, live: ['o1', 'o2'], notified: false, remembered: true },
    { name: 'another restaurant’s order changes nothing', payload: { ...order({ _id: 'o7' }), ...other }, live: ['o1', 'o2'], notified: false, remembered: false },
    { name: 'a payload without its restaurant changes nothing', payload: { ...order({ _id: 'o7' }), restaurantDetail: undefined }, live: ['o1', 'o2'], notified: false, remembered: false },
  ])('$name', ({ payload, live, notified, remembered }) => {
    const schedule = vi.spyOn(notifications, 'schedule');
    const { board } = setUp();
    orderEventHandlers(board, MOMENT).restaurantAppOrderPing(payload);
    expect(ids(board.get().currentOrders)).toEqual(live);
    // The store key is named orderId but holds the whole payload, the same object that arrived.
    expect(AppGlobals.get('orderId')).toBe(remembered ? payload : undefined);
    if (notified) {
      expect(schedule).toHaveBeenCalledWith({ message: `New order from Zelvano #${payload.orderId}`, at: MOMENT, sound: 'notification.mp3' });
      // Two live orders and the new one make 3.
      expect(badge).toHaveBeenLastCalledWith(3);
    } else {
      expect(schedule).not.toHaveBeenCalled();
      expect(badge).not.toHaveBeenCalled();
    }
  });

  // The columns are the event, its payload, the list to look at afterwards and that list's ids.
  // Each event runs twice, first as another restaurant's and then as the restaurant's own.
  it.each([
    ['restaurantAppProcessOrderPing', { ...L1, status: 'PROCESS_ORDER' }, 'live', 'o1,o2'],
    ['restaurantAppAllocateDriverPing', { ...L1, driverId: 'd1', driverName: 'Bob' }, 'road', 'o3,o1'],
    ['restaurantAppReAllocateDriverPing', { ...R1, driverName: 'Cat' }, 'road', 'o3'],
    ['restaurantAppDriverAcceptedOrderPing', { ...R1, status: 'DRIVER_ACCEPTED' }, 'road', 'o3'],
    ['restaurantAppMarkDeliveredOrderPing', { ...R1, status: 'ORDER_DELIVERED' }, 'previous', 'o4,o3'],
    ['restaurantAppCancelOrderPing', L2, 'live', 'o1'],
  ] as const)('%s of the restaurant moves the order; of another restaurant it does nothing', (event, payload, list, expected) => {
    const pick = (b: OrderBoard) => ({ live: b.get().currentOrders, road: b.get().onTheRoad, previous: b.get().previousOrders })[list];
    const foreign = setUp();
    // Taken before the event, so that the comparison below covers the whole published state and
    // not just the list named in the row.
    const untouched = foreign.board.get();
    orderEventHandlers(foreign.board, MOMENT)[event]({ ...payload, ...other });
    expect(foreign.select).not.toHaveBeenCalled();
    expect(foreign.board.get()).toEqual(untouched);

    // A second set-up gives the store new lists, so the own event does not start from what the
    // foreign run left.
    const own = setUp();
    orderEventHandlers(own.board, MOMENT)[event](payload);
    const shown = pick(own.board);
    expect(ids(shown).join(',')).toBe(expected);
    // A cancelled order is no longer in the list, so there is no entry to compare; for the other
    // events the entry must be the payload object itself.
    const moved = shown.find((o) => o._id === payload._id);
    if (moved) expect(moved).toBe(payload);
  });
});
