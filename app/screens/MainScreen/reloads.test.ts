/*
 * Drives the shared reload functions and the tick timer against a fake transport and a fake clock,
 * and checks which requests go out, which lists change and what the counter shows. Requests are
 * either answered at once from a prepared answer or held and released by hand, which lets a test
 * fix the order in which sending, staff acts and answers happen. Advancing the clock by 0 ms lets
 * answers already due run their handlers without reaching a tick. The counter, the reloads and the
 * order lists are shared beyond any one board, so a board made in one place also shows what
 * another one's reload brought.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { setTransport } from '../../core/api';
import { alertsService } from '../../platform/alerts';
import type { OrderRecord } from '../../core/types';
import { FakeTransport } from '../../testing/fakeTransport';
import { order, signInTestSession } from '../../testing/orders';
import { COLLECTED } from './completion';
import { createMainScreenModel, type MainScreenModel } from './mainScreenModel';
import { OrderBoard } from './orderBoard';
import { onChannelBack, onFreshFetchCurrentOrders, RELOAD_INTERVAL_MS, reloadCounter, ReloadTimer } from './reloads';

let net: FakeTransport;
let online: boolean;
let board: OrderBoard;
let timer: ReloadTimer;

/**
 * Counts live requests sent, answered or not, while reloadCounter counts only those whose answer
 * was accepted. The tests compare the two to tell a dropped or failed reload from one that never
 * went out.
 */
const liveReloads = () => net.endpoints().filter((e) => e === 'restaurant-app-new-orders').length;

/** What a main screen does when it is about to open. */
function openScreen() {
  timer = new ReloadTimer(() => onFreshFetchCurrentOrders(board));
  // The callback reads the variable at each tick, so a test can go offline or online later without
  // restarting the timer.
  timer.start(() => online);
  onFreshFetchCurrentOrders(board);
  // Resetting after the send loses nothing: the answer arrives asynchronously, so the opening
  // reload still counts as the first.
  reloadCounter.reset();
}

beforeEach(() => {
  // The fake clock has to be in place before a test starts the timer, or the interval would run in
  // real time and advancing the clock would not fire it.
  vi.useFakeTimers();
  signInTestSession();
  net = new FakeTransport();
  setTransport(net.transport);
  online = true;
  reloadCounter.reset();
  // The board needs something to select orders with; these tests look only at its lists, so
  // selecting does nothing.
  board = new OrderBoard({ select: () => undefined });
  net.answer('restaurant-app-new-orders', { status: 'SUCCESS', data: [order({ _id: 'o1' })] });
  net.answer('restaurant-app-on-road-orders', { status: 'SUCCESS', data: null });
  net.answer('restaurant-app-previous-orders', { status: 'SUCCESS', data: [order({ _id: 'o2' })] });
});
afterEach(() => {
  // Tests that never open a screen may have no timer, hence the optional call; stopping one twice
  // is harmless because stop sets its handle to null. It runs before the real clock returns, so
  // the interval is cleared on the clock that created it.
  timer?.stop();
  vi.useRealTimers();
});

describe('reload schedule', () => {
  it('reloads when the screen opens and at 15 s and 30 s, then no more', async () => {
    openScreen();
    const at: number[] = [];
    for (let second = 0; second <= 90; second += 15) {
      // The first round advances by 0 ms to take in only the opening reload; each later round
      // passes exactly one tick.
      if (second > 0) await vi.advanceTimersByTimeAsync(RELOAD_INTERVAL_MS);
      else await vi.advanceTimersByTimeAsync(0);
      at.push(liveReloads());
    }
    // The opening reload makes the count 1. The tick at 15 s finds 1 and the tick at 30 s finds 2,
    // both within the limit of 2, so each reloads. From 45 s on the count is 3 and the ticks do
    // nothing.
    expect(at).toEqual([1, 2, 3, 3, 3, 3, 3]);
    expect(reloadCounter.value()).toBe(3);
  });

  it('an offline result resets the count: offline ticks reload nothing, online ticks reload three more times', async () => {
    openScreen();
    await vi.advanceTimersByTimeAsync(4 * RELOAD_INTERVAL_MS);
    expect(liveReloads()).toBe(3);
    online = false;
    // The test resets the counter itself, in place of whatever handles an offline result. With the
    // count at 0 only the offline flag can hold back the next two ticks.
    reloadCounter.reset();
    await vi.advanceTimersByTimeAsync(2 * RELOAD_INTERVAL_MS);
    expect(liveReloads()).toBe(3);
    online = true;
    await vi.advanceTimersByTimeAsync(5 * RELOAD_INTERVAL_MS);
    // Three requests from before plus three new ones: of the five online ticks the first three
    // find 0, 1 and 2, and the last two find 3.
    expect(liveReloads()).toBe(6);
  });

  it('a failed live reload starts nothing and does not count', async () => {
    net.fail('restaurant-app-new-orders');
    openScreen();
    await vi.advanceTimersByTimeAsync(5 * RELOAD_INTERVAL_MS);
    expect(net.endpoints().filter((e) => e !== 'restaurant-app-new-orders')).toEqual([]);
    expect(reloadCounter.value()).toBe(0);
    // One request at opening and one for each of five ticks. As failures leave the count at 0, the
    // limit is never reached and every online tick tries again.
    expect(liveReloads()).toBe(6);
  });

  it('stop ends the ticks', async () => {
    openScreen();
    timer.stop();
    await vi.advanceTimersByTimeAsync(3 * RELOAD_INTERVAL_MS);
    expect(liveReloads()).toBe(1);
  });
});

describe('one reload', () => {
  it('any parsed live answer counts and starts the other two; each list takes its own answer', async () => {
    // The failure is only in the body; the HTTP status is left at its default, so the answer is
    // still accepted. Its null data means an empty list, unlike data that is no list at all.
    net.answer('restaurant-app-new-orders', { status: 'FAILED', data: null, userMessage: 'Session expired' });
    onFreshFetchCurrentOrders(board);
    await vi.advanceTimersByTimeAsync(0);
    expect(net.endpoints()).toEqual(['restaurant-app-new-orders', 'restaurant-app-on-road-orders', 'restaurant-app-previous-orders']);
    // The comparison is with the exact text, so the order of the keys matters as well as their
    // values.
    expect(net.sent[0].bodyText).toBe('{"restaurantId":"rest-own","token":"tok-1"}');
    expect(reloadCounter.value()).toBe(1);
    expect(board.get().currentOrders).toEqual([]);
    expect(board.get().onTheRoad).toEqual([]);
    expect(board.get().previousOrders.map((o) => o._id)).toEqual(['o2']);
    expect(AppGlobals.get('previousOrders')!.map((o) => o._id)).toEqual(['o2']);
  });

  // An answer that holds no list keeps the list as it was; like any answer, it counts and starts the other two.
  it.each([
    { answer: { status: 'SUCCESS', data: [order({ _id: 'o5' }), null, { _id: 'o6' }] }, live: ['o5'] },
    { answer: { status: 'FAILED', data: { message: 'token expired' } }, live: ['l1'] },
    { answer: { status: 'FAILED', data: 'FAILED' }, live: ['l1'] },
    { answer: { status: 'SUCCESS' }, live: ['l1'] },
  ])('a live answer $answer.status of $answer.data shows only readable orders ($live) and goes on', async ({ answer, live }) => {
    AppGlobals.set('currentOrders', [order({ _id: 'l1' })]);
    // The board is made anew after the stored list is set, so that it starts from l1 and a list
    // that is kept can be told from one that is emptied.
    board = new OrderBoard({ select: () => undefined });
    net.answer('restaurant-app-new-orders', answer);
    onFreshFetchCurrentOrders(board);
    await vi.advanceTimersByTimeAsync(0);
    expect(board.get().currentOrders.map((o) => o._id)).toEqual(live);
    expect(AppGlobals.get('currentOrders')!.map((o) => o._id)).toEqual(live);
    expect(reloadCounter.value()).toBe(1);
    expect(net.endpoints()).toEqual(['restaurant-app-new-orders', 'restaurant-app-on-road-orders', 'restaurant-app-previous-orders']);
  });

  it.each([
    { order: 'in the order sent', first: 'oldest' },
    { order: 'newest first', first: 'newest' },
  ] as const)('of two reloads answered $order, the newer one fills the list and alone counts', async ({ first }) => {
    net.hold('restaurant-app-new-orders');
    onFreshFetchCurrentOrders(board);
    // The second reload names another board as the target, yet the first board must show the
    // result, because both work on the same lists.
    onFreshFetchCurrentOrders(new OrderBoard({ select: () => undefined }));
    await vi.advanceTimersByTimeAsync(0);
    const older = { status: 'SUCCESS', data: [order({ _id: 'o5' })] };
    const newer = { status: 'SUCCESS', data: [order({ _id: 'o6' })] };
    if (first === 'oldest') {
      net.release('restaurant-app-new-orders', older);
      net.release('restaurant-app-new-orders', newer);
    } else {
      // Here the newer answer comes first, so the release after it reaches the older request, the
      // only one still held. Its late answer must not put o5 over o6, nor add to the count.
      net.releaseNewest('restaurant-app-new-orders', newer);
      net.release('restaurant-app-new-orders', older);
    }
    await vi.advanceTimersByTimeAsync(0);
    expect(board.get().currentOrders.map((o) => o._id)).toEqual(['o6']);
    expect(reloadCounter.value()).toBe(1);
  });

  it.each([
    { list: 'the live list', endpoint: 'restaurant-app-new-orders', httpStatus: 500, shown: ['l1', 'r1', 'p1'], counted: 0 },
    { list: 'the live list', endpoint: 'restaurant-app-new-orders', httpStatus: 404, shown: ['l1', 'r1', 'p1'], counted: 0 },
    { list: 'the on-road list', endpoint: 'restaurant-app-on-road-orders', httpStatus: 503, shown: ['o1', 'r1', 'o2'], counted: 1 },
    { list: 'the previous list', endpoint: 'restaurant-app-previous-orders', httpStatus: 502, shown: ['o1', 'r2', 'p1'], counted: 1 },
  ])('an answer for $list with HTTP $httpStatus leaves that list as it was', async ({ endpoint, httpStatus, shown, counted }) => {
    AppGlobals.set('currentOrders', [order({ _id: 'l1' })]);
    AppGlobals.set('onTheRoadOrders', [order({ _id: 'r1' })]);
    AppGlobals.set('previousOrders', [order({ _id: 'p1' })]);
    board = new OrderBoard({ select: () => undefined });
    // r2 differs from the stored r1, so the third list of cases shows whether the on-road reload
    // ran: it stays r1 when the live answer is refused and becomes r2 when only the previous list
    // fails.
    net.answer('restaurant-app-on-road-orders', { status: 'SUCCESS', data: [order({ _id: 'r2' })] });
    // This has to follow the line above, since in the on-road case it replaces that answer. Its
    // null data would empty the list if the HTTP status were not checked first.
    net.answer(endpoint, { status: 'FAILED', data: null, userMessage: 'Internal error' }, httpStatus);
    onFreshFetchCurrentOrders(board);
    await vi.advanceTimersByTimeAsync(0);
    const { currentOrders, onTheRoad, previousOrders } = board.get();
    expect([currentOrders, onTheRoad, previousOrders].map((list) => list.map((o) => o._id).join())).toEqual(shown);
    // The live answer alone raises the count, before the other two have answered, so an error on
    // either of those still leaves it at 1.
    expect(reloadCounter.value()).toBe(counted);
  });
});

describe('a reload never undoes what the staff did to the lists after it was sent', () => {
  const LIVE = 'restaurant-app-new-orders';
  const fresh = order({ _id: 'o1', status: 'PROCESS_ORDER', deliveryType: 'COLLECTION' });
  // Used as the detail answer. As its status is not LIVE_ORDER, selecting the order does not send
  // a process request, which would be a second act on the lists.
  const allocated = { ...fresh, status: 'DRIVER_ALLOCATED', driverId: 'd1', driverName: 'Bob' };
  // Cancelling and completing ask for confirmation first, so their request goes out only after
  // this press. The button is found by its text, which keeps the helper independent of the order
  // of the buttons.
  const pressYes = async () => {
    const [alert] = alertsService.alerts();
    alertsService.press(alert.id, alert.buttons.findIndex((b) => b.text === 'Yes'));
    await vi.advanceTimersByTimeAsync(0);
  };
  const ids = (list: readonly OrderRecord[]) => list.map((o) => o._id);

  // Each act on the lists, done while the live reload is out, and the lists it leaves.
  it.each([
    { act: 'a cancel', live: [], road: [], run: async (m: MainScreenModel) => (m.completion.cancelOrder(fresh), await pressYes()) },
    {
      act: 'a completion',
      live: [],
      road: [],
      run: async (m: MainScreenModel) => (m.completion.markOrderAsDelivered(fresh, COLLECTED), await pressYes()),
    },
    {
      act: 'an allocation',
      live: [],
      road: ['o1'],
      run: async (m: MainScreenModel) => {
        m.selection.onListClick(fresh);
        m.allocation.OnLoadPopUpFetchDriverList();
        // The driver list must have arrived before the next step, which picks its first row.
        await vi.advanceTimersByTimeAsync(0);
        m.allocation.selectedDriverName(m.allocation.get().driverListDataSource[0], 0);
        m.allocation.press();
      },
    },
    { act: 'an order processed', live: ['o1'], road: [], run: async (m: MainScreenModel) => m.selection.acceptOrder(fresh) },
  ])('$act: the reload sent before it changes nothing when it answers and is not counted; it is sent again, and that one counts', async ({ run, live, road }) => {
    AppGlobals.set('currentOrders', [fresh]);
    // Holding the live answer keeps the reload out while the act runs, which is the overlap under
    // test.
    net.hold(LIVE);
    net.answer('restaurant-app-cancel-order', { status: 'SUCCESS', data: null });
    net.answer('restaurant-app-mark-delivered-order', { status: 'SUCCESS', data: { ...fresh, status: 'ORDER_DELIVERED' } });
    net.answer('restaurant-app-retrive-driver-list', { status: 'SUCCESS', data: [{ _id: 'd1', driverName: 'Bob', isLogin: true, currentShiftId: 's1', hourlyRate: 9 }] });
    net.answer('restaurant-app-allocate-driver', { status: 'SUCCESS', data: null });
    net.answer('restaurant-app-order-detail', { status: 'SUCCESS', data: allocated });
    net.answer('restaurant-app-process-order', { status: 'SUCCESS', data: fresh });
    const model = createMainScreenModel(800);
    // The reload has to be sent before the act; sent afterwards, its answer would already include
    // the act and nothing would need dropping.
    model.reload();
    await run(model);
    await vi.advanceTimersByTimeAsync(0);
    const before = AppGlobals.get('currentOrders');
    net.release(LIVE, { status: 'SUCCESS', data: [order({ _id: 'o1' })] });
    await vi.advanceTimersByTimeAsync(0);
    // Compares the list object itself, not its content. For a processed order the late answer
    // holds the same id o1, so a comparison of ids alone would not notice that the list had been
    // replaced.
    expect(AppGlobals.get('currentOrders')).toBe(before);
    expect(ids(model.board.get().currentOrders)).toEqual(live);
    expect(ids(model.board.get().onTheRoad)).toEqual(road);
    expect(reloadCounter.value()).toBe(0);
    // The other two reloads start from the live answer's handler, so a dropped answer must leave
    // them unsent too.
    expect(net.endpoints().filter((e) => e === 'restaurant-app-on-road-orders' || e === 'restaurant-app-previous-orders')).toEqual([]);
    // The act has answered: the reload is sent again at once, and its answer applies as any does.
    expect(net.pending(LIVE)).toHaveLength(1);
    // o9 appears in no earlier answer, so finding it shows that the second request's answer was
    // applied.
    net.release(LIVE, { status: 'SUCCESS', data: [order({ _id: 'o9' })] });
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(model.board.get().currentOrders)).toEqual(['o9']);
    expect(reloadCounter.value()).toBe(1);
    expect(net.endpoints().filter((e) => e === 'restaurant-app-on-road-orders' || e === 'restaurant-app-previous-orders')).toHaveLength(2);
    expect(liveReloads()).toBe(2);
  });

  describe('the on-road and previous reloads dropped by an allocation are sent again by themselves', () => {
    const ROAD = 'restaurant-app-on-road-orders';
    const PREVIOUS = 'restaurant-app-previous-orders';
    const ALLOCATE = 'restaurant-app-allocate-driver';
    const others = () => net.endpoints().filter((e) => e === ROAD || e === PREVIOUS);

    async function allocate(m: MainScreenModel) {
      m.selection.onListClick(fresh);
      m.allocation.OnLoadPopUpFetchDriverList();
      await vi.advanceTimersByTimeAsync(0);
      m.allocation.selectedDriverName(m.allocation.get().driverListDataSource[0], 0);
      m.allocation.press();
      await vi.advanceTimersByTimeAsync(0);
    }

    // When the allocation is sent, and when its answer comes, against the two reloads.
    it.each([
      { allocation: 'sent before the reload and answered while the two are out', sentFirst: true },
      { allocation: 'sent while the two are out and answered after them', sentFirst: false },
    ])('an allocation $allocation: both are sent again once it has answered, and the lists end newer than it', async ({ sentFirst }) => {
      AppGlobals.set('currentOrders', [fresh]);
      // The live list answers at once and still holds the order, so only the on-road and previous
      // reloads are out together with the allocation.
      net.answer(LIVE, { status: 'SUCCESS', data: [fresh] });
      for (const endpoint of [ROAD, PREVIOUS, ALLOCATE]) net.hold(endpoint);
      net.answer('restaurant-app-retrive-driver-list', { status: 'SUCCESS', data: [{ _id: 'd1', driverName: 'Bob', isLogin: true, currentShiftId: 's1', hourlyRate: 9 }] });
      net.answer('restaurant-app-order-detail', { status: 'SUCCESS', data: allocated });
      const model = createMainScreenModel(800);
      if (sentFirst) await allocate(model);
      model.reload();
      await vi.advanceTimersByTimeAsync(0);
      // In both cases the live answer has come in before the allocation answers, so it counts and
      // is not sent again; the single live request checked at the end rests on this.
      expect(reloadCounter.value()).toBe(1);
      if (!sentFirst) await allocate(model);
      const answerBoth = (road: OrderRecord[], previous: OrderRecord[]) => {
        net.release(ROAD, { status: 'SUCCESS', data: road });
        net.release(PREVIOUS, { status: 'SUCCESS', data: previous });
      };
      // What the server would have said before the allocation: nothing on the road, and p-old as a
      // mark that would show in the previous list if this answer were applied.
      const stale = () => answerBoth([], [order({ _id: 'p-old' })]);
      if (sentFirst) {
        net.release(ALLOCATE, { status: 'SUCCESS', data: null });
        await vi.advanceTimersByTimeAsync(0);
        stale();
      } else {
        stale();
        await vi.advanceTimersByTimeAsync(0);
        // Still the two original requests: while the allocation is out, a dropped reload waits
        // instead of being sent again, since a new answer could be just as old.
        expect(others()).toHaveLength(2);
        net.release(ALLOCATE, { status: 'SUCCESS', data: null });
      }
      await vi.advanceTimersByTimeAsync(0);
      expect(ids(model.board.get().previousOrders)).toEqual([]);
      // Two original requests and one repeat of each.
      expect(others()).toHaveLength(4);
      answerBoth([allocated], [order({ _id: 'p1' })]);
      await vi.advanceTimersByTimeAsync(0);
      expect(ids(model.board.get().currentOrders)).toEqual([]);
      expect(ids(model.board.get().onTheRoad)).toEqual(['o1']);
      expect(ids(model.board.get().previousOrders)).toEqual(['p1']);
      expect(reloadCounter.value()).toBe(1);
      // Only the two dropped lists are asked for again. Going through the live reload instead
      // would have sent a second live request and raised the count to 2.
      expect(liveReloads()).toBe(1);
      expect(others()).toHaveLength(4);
    });
  });
});

describe('the channel back after a drop', () => {
  it('reloads the three lists at once and starts the reloads again from the first', async () => {
    openScreen();
    // Uses up the allowance: the opening and the ticks at 15 s and 30 s bring the count to 3, and
    // the tick at 45 s is refused. Without the reset on reconnection no further tick would reload.
    await vi.advanceTimersByTimeAsync(3 * RELOAD_INTERVAL_MS);
    expect(reloadCounter.value()).toBe(3);
    net.answer('restaurant-app-new-orders', { status: 'SUCCESS', data: [order({ _id: 'o1' }), order({ _id: 'o7' })] });
    // Marks where the requests so far end, so that the check below sees only those caused by the
    // reconnection.
    const before = net.sent.length;
    onChannelBack(board);
    await vi.advanceTimersByTimeAsync(0);
    expect(net.endpoints().slice(before)).toEqual(['restaurant-app-new-orders', 'restaurant-app-on-road-orders', 'restaurant-app-previous-orders']);
    expect(board.get().currentOrders.map((o) => o._id)).toEqual(['o1', 'o7']);
    expect(reloadCounter.value()).toBe(1);
    await vi.advanceTimersByTimeAsync(RELOAD_INTERVAL_MS);
    // The reconnection's own reload made the count 1, so the next tick is within the limit again
    // and brings it to 2.
    expect(reloadCounter.value()).toBe(2);
  });

  it('every main screen hears the same reconnection: one reload serves them all, the next reconnection reloads again', async () => {
    net.hold('restaurant-app-new-orders');
    onChannelBack(board);
    // The first reconnection reload is still held, so this call only sets the count to 0 and sends
    // nothing.
    onChannelBack(new OrderBoard({ select: () => undefined }));
    await vi.advanceTimersByTimeAsync(0);
    expect(liveReloads()).toBe(1);
    // A failure must end the wait as an answer does; otherwise one failed reload would block the
    // reload of every later reconnection.
    net.releaseFailure('restaurant-app-new-orders');
    // The mark of a running reconnection reload is cleared in a promise callback, so it has to run
    // before the next call.
    await vi.advanceTimersByTimeAsync(0);
    onChannelBack(board);
    await vi.advanceTimersByTimeAsync(0);
    expect(liveReloads()).toBe(2);
  });
});
