/*
 * Drives the drivers pop-up from the tap that loads its list to the answer of the allocation
 * request, over a fake transport and fake timers. A test picks an order, opens the pop-up, chooses
 * a row and presses the button, then reads the pop-up's state, the requests sent and the calls
 * made on a mocked selection. The order and the choice between allocating and re-allocating are
 * fixed at opening, so the tests open before they choose or press. Refusals, failures and repeated
 * presses check when the same action may be sent again.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { setTransport } from '../../core/api';
import { alertsService } from '../../platform/alerts';
import { FakeTransport } from '../../testing/fakeTransport';
import { order, signInTestSession } from '../../testing/orders';
import type { Driver, OrderRecord } from '../../core/types';
import { DriverAllocation, type AllocationSelection } from './driverAllocation';

const LIST = 'restaurant-app-retrive-driver-list';
/**
 * The second driver has a null shift id, so an opened pop-up shows two rows: Bob at index 0 and
 * Cat at index 1. Row indexes in the tests refer to that filtered list, not to this one.
 */
const drivers: Driver[] = [
  { _id: 'd1', driverName: 'Bob', isLogin: true, currentShiftId: 's1', hourlyRate: 10 },
  { _id: 'd2', driverName: 'Off Duty', isLogin: false, currentShiftId: null, hourlyRate: 10 },
  { _id: 'd3', driverName: 'Cat', isLogin: true, currentShiftId: 's3', hourlyRate: 11 },
];
const fresh = order({ _id: 'o1', status: 'PROCESS_ORDER', statusNote: 'seen', statusTime: '2024-03-07T14:10:00.000Z' });
/**
 * The driver name makes the pop-up re-allocate: it goes into isDriverAllocated, and a value there
 * that is neither null nor undefined sets reAllocate.
 */
const onRoad = order({ _id: 'o2', status: 'DRIVER_ALLOCATED', driverId: 'd1', driverName: 'Bob' });

let net: FakeTransport;
let selected: { allocateDriverOrderData: OrderRecord | null; isDriverAllocated: string | null | undefined };
let selection: AllocationSelection & {
  onListClick: Mock<AllocationSelection['onListClick']>;
  markAllocated: Mock<AllocationSelection['markAllocated']>;
  markReAllocated: Mock<AllocationSelection['markReAllocated']>;
};
let popup: DriverAllocation;

/**
 * Replaces the object that selection.get() hands out, without telling the pop-up. An open pop-up
 * therefore keeps the order it was opened for.
 */
function select(record: OrderRecord) {
  selected = { allocateDriverOrderData: record, isDriverAllocated: record.driverName };
}

/**
 * Opening is complete once the list answer has been handled. Advancing the fake clock by zero lets
 * the pending promise steps run, so the rows and the order are in the state when this returns.
 */
async function open(record: OrderRecord) {
  select(record);
  popup.OnLoadPopUpFetchDriverList();
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  signInTestSession();
  net = new FakeTransport();
  setTransport(net.transport);
  net.answer(LIST, { status: 'SUCCESS', data: drivers });
  selection = {
    // Reads the variable on each call, so a later select() takes effect without building a new
    // pop-up.
    get: () => selected,
    onListClick: vi.fn<AllocationSelection['onListClick']>(),
    markAllocated: vi.fn<AllocationSelection['markAllocated']>(),
    markReAllocated: vi.fn<AllocationSelection['markReAllocated']>(),
  };
  popup = new DriverAllocation(selection);
});
afterEach(() => vi.useRealTimers());

describe('opening the drivers pop-up', () => {
  it('stores the whole list and offers the drivers on a shift in the server’s order', async () => {
    await open(fresh);
    expect(AppGlobals.get('driverList')).toEqual(drivers);
    expect(popup.get()).toMatchObject({ visible: true, reAllocate: false, order: fresh });
    expect(popup.get().driverListDataSource).toEqual([
      { driverName: 'Bob', driverId: 'd1', driverCurrentShiftId: 's1' },
      { driverName: 'Cat', driverId: 'd3', driverCurrentShiftId: 's3' },
    ]);
    // Compared as text, so the order of the keys is pinned as well as their values.
    expect(net.sent[0].bodyText).toBe('{"restaurantId":"rest-own","token":"tok-1"}');
  });

  // Only a null or undefined shift id drops a row. The rate is never read, so a text rate or none
  // at all makes no difference, and the numeric ids 7 and 70 must not turn into strings.
  it('offers drivers whatever their rate holds, with their ids as received; one whose shift is left out has none to take an order on', async () => {
    net.answer(LIST, {
      status: 'SUCCESS',
      data: [
        { _id: 7, driverName: 'Numbered', isLogin: true, currentShiftId: 70, hourlyRate: '10.00' },
        { _id: 'd8', driverName: 'No shift given', isLogin: true, hourlyRate: 10 },
        { _id: 'd9', driverName: 'Rate left out', isLogin: true, currentShiftId: 's9' },
      ],
    });
    await open(fresh);
    expect(popup.get().driverListDataSource).toEqual([
      { driverName: 'Numbered', driverId: 7, driverCurrentShiftId: 70 },
      { driverName: 'Rate left out', driverId: 'd9', driverCurrentShiftId: 's9' },
    ]);
  });

  it.each([
    ['a refused list', () => net.answer(LIST, { status: 'FAILED', data: null })],
    ['a failed request', () => net.fail(LIST)],
  ])('%s opens nothing and stores nothing', async (_name, rule) => {
    // Runs after the shared set-up, so it overrides the successful list answer given there.
    rule();
    await open(fresh);
    expect(popup.get().visible).toBe(false);
    // A status other than SUCCESS returns before the list is stored, and a failed request brings
    // no answer to store.
    expect(AppGlobals.get('driverList')).toBeUndefined();
  });

  it('opening again clears the earlier choice', async () => {
    await open(fresh);
    // Chooses Cat, so all four choice fields hold something that the second opening has to reset.
    popup.selectedDriverName(popup.get().driverListDataSource[1], 1);
    await open(fresh);
    expect(popup.get()).toMatchObject({ selectedDriverRowID: null, driverSelectedName: '', driverSelectedID: '', driverCurrentShiftID: '' });
  });
});

describe('allocating', () => {
  it.each([
    { record: fresh, title: 'Please Allocate Driver' },
    { record: onRoad, title: 'Please Select Driver' },
  ])('without a chosen driver the button alerts "$title" and sends nothing', async ({ record, title }) => {
    await open(record);
    // The choice is still empty, so the press stops at the alert before it takes the gate or
    // builds a body. The title shows which of the two actions the button stood for.
    popup.press();
    expect(alertsService.alerts().map((a) => [a.title, a.message])).toEqual([[title, '']]);
    expect(net.endpoints()).toEqual([LIST]);
  });

  it('allocates the chosen driver, then closes, marks and selects the order again', async () => {
    net.answer('restaurant-app-allocate-driver', { status: 'SUCCESS', data: null });
    await open(fresh);
    popup.selectedDriverName(popup.get().driverListDataSource[1], 1);
    popup.press();
    await vi.advanceTimersByTimeAsync(0);
    // The shift id comes from the chosen row, while the status fields are echoed from the order.
    // The token stays last because the body is compared as text.
    expect(net.sent[1].bodyText).toBe(
      '{"orderObjectId":"o1","restaurantId":"rest-own","driverId":"d3","driverShiftId":"s3","driverName":"Cat","currentStatus":"PROCESS_ORDER","currentStatusNote":"seen","currentStatusTime":"2024-03-07T14:10:00.000Z","token":"tok-1"}',
    );
    expect(popup.get().visible).toBe(false);
    expect(selection.markAllocated).toHaveBeenCalledWith('o1');
    expect(selection.onListClick).toHaveBeenCalledWith(fresh);
  });

  it('re-allocating also sends the current driver', async () => {
    net.answer('restaurant-app-re-allocate-driver', { status: 'SUCCESS', data: null });
    await open(onRoad);
    popup.selectedDriverName(popup.get().driverListDataSource[1], 1);
    popup.press();
    await vi.advanceTimersByTimeAsync(0);
    expect(net.sent[1].endpoint).toBe('restaurant-app-re-allocate-driver');
    // The current driver is added to the finished allocation body, so its two keys come after the
    // token.
    expect(Object.keys(net.sent[1].body).slice(-3)).toEqual(['token', 'currentDriverId', 'currentDriverName']);
    // The new driver comes from the chosen row and the current one from the order record: Cat's d3
    // replaces Bob's d1.
    expect(net.sent[1].body).toMatchObject({ driverId: 'd3', currentDriverId: 'd1', currentDriverName: 'Bob' });
    expect(selection.markReAllocated).toHaveBeenCalledWith('o2');
    expect(popup.get().visible).toBe(false);
  });

  it('a refused allocation keeps the pop-up open with its choice', async () => {
    net.answer('restaurant-app-allocate-driver', { status: 'FAILED', userMessage: 'Driver busy' });
    await open(fresh);
    popup.selectedDriverName(popup.get().driverListDataSource[0], 0);
    popup.press();
    await vi.advanceTimersByTimeAsync(0);
    // Row 0 is a real choice; having none is null. A refusal returns before the pop-up closes, so
    // the user can press again or pick another driver.
    expect(popup.get()).toMatchObject({ visible: true, selectedDriverRowID: 0, driverSelectedName: 'Bob' });
    expect(selection.onListClick).not.toHaveBeenCalled();
  });

  it('a selection that changes while the pop-up is open does not redirect the allocation', async () => {
    net.answer('restaurant-app-allocate-driver', { status: 'SUCCESS', data: null });
    await open(fresh);
    // The selection now has a driver, which would mean re-allocating if the press read it again.
    // The press uses the order and the flag stored at opening, so o1 is still allocated.
    select(onRoad);
    popup.selectedDriverName(popup.get().driverListDataSource[0], 0);
    popup.press();
    await vi.advanceTimersByTimeAsync(0);
    expect(net.sent[1]).toMatchObject({ endpoint: 'restaurant-app-allocate-driver', body: { orderObjectId: 'o1' } });
    expect(selection.onListClick).toHaveBeenCalledWith(fresh);
  });
});

describe('repeated presses', () => {
  it.each([
    { record: fresh, endpoint: 'restaurant-app-allocate-driver' },
    { record: onRoad, endpoint: 'restaurant-app-re-allocate-driver' },
  ])('$endpoint: five presses send one request while its answer is held back; after a refusal one more', async ({ record, endpoint }) => {
    net.hold(endpoint);
    await open(record);
    popup.selectedDriverName(popup.get().driverListDataSource[1], 1);
    // The first press takes the gate for this action and order, and the other four return at the
    // busy check.
    for (let i = 0; i < 5; i++) popup.press();
    await vi.advanceTimersByTimeAsync(0);
    expect(net.endpoints().filter((e) => e === endpoint)).toHaveLength(1);
    net.release(endpoint, { status: 'FAILED', userMessage: 'Driver busy' });
    await vi.advanceTimersByTimeAsync(0);
    // The refusal freed the gate, so the first of these presses sends and the second finds it
    // taken again: 1 + 1 = 2 requests. The count is read without advancing the clock, so a press
    // must send at once.
    popup.press();
    popup.press();
    expect(net.endpoints().filter((e) => e === endpoint)).toHaveLength(2);
  });

  it('a failed allocation may be pressed again', async () => {
    net.fail('restaurant-app-allocate-driver');
    await open(fresh);
    popup.selectedDriverName(popup.get().driverListDataSource[0], 0);
    popup.press();
    await vi.advanceTimersByTimeAsync(0);
    // The failure handler has freed the gate by now; without that, the order could not be
    // allocated again from this pop-up.
    popup.press();
    expect(net.endpoints().filter((e) => e === 'restaurant-app-allocate-driver')).toHaveLength(2);
  });
});
