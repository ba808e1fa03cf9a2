/*
 * Drives MainScreen through a real scene stack with a fake transport, fake sockets and a fake
 * clock, and checks what reaches the drawn lists, the shared AppGlobals lists and the
 * notifications. The hooks seed two live orders and the matching server answers; a test then
 * changes an answer where it needs another one, opens the screen and moves time by the exported
 * delays. Requests are counted per endpoint, so a wrong number of reloads or selections shows up
 * even when the drawing looks right. An answer has to be set before the step that asks for it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { alertsService } from '../../platform/alerts';
import { notifications } from '../../platform/notifications';
import { telemetry } from '../../platform/telemetry';
import { dispatchBack } from '../../platform/backKey';
import { keepAwake } from '../../platform/keepAwake';
import { resetScenesForTests } from '../../core/scenes';
import { PROBE_INTERVAL_MS } from '../../services/probe';
import { SceneRouter } from '../../services/SceneRouter';
import type { FakeSocket } from '../../testing/fakeSocket';
import type { FakeTransport } from '../../testing/fakeTransport';
import { order, OWN_RESTAURANT } from '../../testing/orders';
import { settle, startScreenTest, stubReachability } from '../../testing/screenTest';
import type { OrderRecord } from '../../core/types';
import { sceneTableOf } from '../../testing/placeholder';
import { COLLAPSE_AFTER_OPENING_MS, MainScreen } from './MainScreen';
import { RELOAD_INTERVAL_MS, reloadCounter } from './reloads';
import { REVEAL_DELAY_MS } from './selection';

/**
 * A fixed start for the fake clock, so that a notification's moment can be compared as an exact
 * number.
 */
const T0 = new Date('2024-03-07T12:00:00Z').getTime();
const NEW = 'restaurant-app-new-orders';
const DETAIL = 'restaurant-app-order-detail';
const table = sceneTableOf({ MainScreen });

/**
 * o1 and o2 are shared by the whole file; a test that needs another status spreads a copy of the
 * record instead of changing it.
 */
const live = order({ _id: 'o1' });
/**
 * PROCESS_ORDER together with COLLECTION is the state in which the detail offers "MARK AS
 * COLLECTED", which the last test relies on.
 */
const processed = order({ _id: 'o2', status: 'PROCESS_ORDER', deliveryType: 'COLLECTION' });

let net: FakeTransport;
let sockets: FakeSocket[];
/**
 * Holds whatever handler the screen registers last, so a test can play a notification tap by
 * calling it; null until a screen has mounted.
 */
let tapHandler: (() => void) | null;

/**
 * A reload asks for the live, on-road and previous lists; counting the live request alone gives
 * the number of reloads.
 */
const liveReloads = () => net.endpoints().filter((e) => e === NEW).length;
const panel = (name: RegExp) => screen.getByRole('region', { name });
/**
 * An empty panel gives an empty array, but an absent or doubled panel throws, because the region
 * itself is looked up with getByRole.
 */
const rowsOf = (name: RegExp) => within(panel(name)).queryAllByRole('option');
const emit = (event: string, payload: unknown) => act(() => sockets[0].emit(event, payload));

/**
 * Mounts the scene, lets its opening work finish, then opens the sockets. That first opening of
 * the channel adds no reload: a test counting afterwards starts from one live request, the one
 * sent as the screen opens. The stack is returned for tests that cover or leave the screen.
 */
async function openMainScreen() {
  const stack = resetScenesForTests('MainScreen');
  render(<SceneRouter stack={stack} table={table} />);
  await settle();
  act(() => sockets.forEach((s) => s.open()));
  return stack;
}

beforeEach(() => {
  // The fake clock comes before everything else, so that timers and dates taken during the setup
  // and the mount run on it.
  vi.useFakeTimers({ now: T0 });
  ({ fake: net, sockets } = startScreenTest());
  // Seeded with the same two orders that the live endpoint answers below, so the opening reload
  // leaves the list as it was unless a test sets another answer.
  AppGlobals.set('currentOrders', [live, processed]);
  AppGlobals.set('onTheRoadOrders', []);
  AppGlobals.set('previousOrders', []);
  reloadCounter.reset();
  net.answer(NEW, { status: 'SUCCESS', data: [live, processed] });
  net.answer('restaurant-app-on-road-orders', { status: 'SUCCESS', data: null });
  net.answer('restaurant-app-previous-orders', { status: 'SUCCESS', data: null });
  tapHandler = null;
  // Has to be in place before the render, as the screen registers its handler in its mount effect.
  vi.spyOn(notifications, 'setTapHandler').mockImplementation((handler) => void (tapHandler = handler));
  stubReachability();
});

afterEach(() => {
  // Fake timers and stubbed globals would otherwise stay in force for the next test.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('main screen', () => {
  it('opens with the lists reloaded, the badge set, the display kept on and the panels collapsed', async () => {
    const badge = vi.spyOn(notifications, 'setBadge');
    const awake = vi.spyOn(keepAwake, 'activate');
    const cancel = vi.spyOn(notifications, 'cancelAllPending');
    await openMainScreen();
    // Two, for the two live orders o1 and o2.
    expect(badge).toHaveBeenCalledWith(2);
    expect(awake).toHaveBeenCalled();
    expect(net.endpoints().slice(0, 3)).toEqual([NEW, 'restaurant-app-on-road-orders', 'restaurant-app-previous-orders']);
    expect(screen.getAllByRole('button', { expanded: false }).map((b) => b.textContent)).toEqual([
      'Show Live Orders',
      'Show Orders On Road',
      'Show Previous Orders',
    ]);
    // 1800 ms passes both collapse timers, the one at 1000 and the one at 1800. Both run two
    // transitions, previous panel then on-road panel, so 2 x 2 gives the four cancels expected
    // below.
    await act(() => vi.advanceTimersByTimeAsync(COLLAPSE_AFTER_OPENING_MS));
    // Each timed collapse deselects, which drops a notification still waiting for its moment.
    expect(cancel).toHaveBeenCalledTimes(4);
    fireEvent.click(screen.getByRole('button', { name: 'Show Live Orders' }));
    // The header loses its "Show" once the panel is open. A text given as name must match in full,
    // so "Live Orders" does not find a collapsed header.
    expect(screen.getByRole('button', { name: 'Live Orders' })).toHaveAttribute('aria-expanded', 'true');
    expect(within(panel(/Orders On Road/)).getByText('You have no orders on the road.')).toBeInTheDocument();
  });

  // The word would format as NaN, and JavaScript writes numbers from 1e21 up in exponent form,
  // even through toFixed; the last expectation looks for those two traces in the page.
  it.each<[string, unknown]>([
    ['a live list holding a null', [live, null]],
    ['a live list holding an order whose total is a word', [live, { ...processed, totals: { orderTotal: 'twenty' } }]],
    ['a live list holding an order whose total is absurd', [live, { ...processed, totals: { orderTotal: 1e21 } }]],
  ])('%s shows its readable orders, and the next new order joins them', async (_case, data) => {
    net.answer(NEW, { status: 'SUCCESS', data });
    await openMainScreen();
    await act(() => vi.advanceTimersByTimeAsync(COLLAPSE_AFTER_OPENING_MS));
    emit('restaurantAppOrderPing', order({ _id: 'o7' }));
    fireEvent.click(screen.getByRole('button', { name: 'Show Live Orders' }));
    expect(rowsOf(/Live Orders/).map((r) => r.textContent?.slice(0, 4))).toEqual([' #1 ', ' #7 ']);
    // o2 was seeded but is not among the readable orders of these answers, so its absence shows
    // that the reload replaced the stored list, and that the unreadable entry was kept out of the
    // store as well as off the screen.
    expect(AppGlobals.get('currentOrders')!.map((o) => o._id)).toEqual(['o1', 'o7']);
    expect(screen.getAllByText(/£21\.50/)).toHaveLength(2);
    expect(document.body.textContent).not.toMatch(/NaN|e\+/);
  });

  it('a new order of the restaurant appears once, counted and notified at the screen’s moment', async () => {
    const schedule = vi.spyOn(notifications, 'schedule').mockImplementation(() => undefined);
    const badge = vi.spyOn(notifications, 'setBadge');
    await openMainScreen();
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    const fresh = order({ _id: 'o7' });
    // The same order twice must count once, and the order of another restaurant not at all: 2 live
    // orders + 1 gives the badge of 3.
    emit('restaurantAppOrderPing', fresh);
    emit('restaurantAppOrderPing', fresh);
    emit('restaurantAppOrderPing', { ...order({ _id: 'o8' }), restaurantDetail: { restaurantId: 'rest-other' } });
    expect(rowsOf(/Live Orders/).map((r) => r.textContent?.slice(0, 4))).toEqual([' #1 ', ' #2 ', ' #7 ']);
    expect(schedule).toHaveBeenCalledTimes(1);
    // The order arrives after a 10 s wait, yet its notification is due at T0 + 30 s.
    expect(schedule).toHaveBeenCalledWith({ message: 'New order from Zelvano #7', at: T0 + 30_000, sound: 'notification.mp3' });
    expect(badge).toHaveBeenLastCalledWith(3);
  });

  it('a tapped new order shows its detail once processed; the process event selects it again', async () => {
    net.answer(DETAIL, { status: 'SUCCESS', data: live });
    net.answer('restaurant-app-process-order', { status: 'SUCCESS', data: { ...live, status: 'PROCESS_ORDER' } });
    await openMainScreen();
    await act(() => vi.advanceTimersByTimeAsync(COLLAPSE_AFTER_OPENING_MS));
    expect(screen.getByText("Tap an order in the list to view it's details in here")).toBeInTheDocument();
    // o1 is not processed yet, so the tap leads to a detail request and then a process request;
    // "Print" appears once both are answered.
    fireEvent.click(rowsOf(/Live Orders/)[0]);
    await settle();
    expect(screen.getByRole('button', { name: 'Print' })).toBeInTheDocument();
    // Changed before the event is sent: the event selects the order again, and the second detail
    // answer must already say PROCESS_ORDER for the process request to stay at one.
    net.answer(DETAIL, { status: 'SUCCESS', data: { ...live, status: 'PROCESS_ORDER' } });
    const detailRequests = () => net.sent.filter((s) => s.endpoint === DETAIL).length;
    emit('restaurantAppProcessOrderPing', { ...live, status: 'PROCESS_ORDER' });
    await settle();
    expect(detailRequests()).toBe(2);
    expect(net.endpoints().filter((e) => e === 'restaurant-app-process-order')).toHaveLength(1);
    // The row is marked as selected after the reveal delay, not as soon as the detail has been
    // answered.
    await act(() => vi.advanceTimersByTimeAsync(REVEAL_DELAY_MS));
    expect(rowsOf(/Live Orders/)[0]).toHaveAttribute('aria-selected', 'true');
  });

  it('after a dropped channel comes back, the missed orders are reloaded at once', async () => {
    await openMainScreen();
    await act(() => vi.advanceTimersByTimeAsync(4 * RELOAD_INTERVAL_MS));
    // One reload at opening and two from the four ticks: the ticks run out, so without the
    // reconnect the missed order would not be fetched.
    expect(liveReloads()).toBe(3);
    const missed = order({ _id: 'o9' });
    net.answer(NEW, { status: 'SUCCESS', data: [live, processed, missed] });
    // Dropping and reopening the same socket is what counts as coming back; the reload it causes
    // is made although the ticks have used up theirs.
    act(() => sockets[0].drop());
    act(() => sockets[0].open());
    await settle();
    expect(liveReloads()).toBe(4);
    expect(rowsOf(/Live Orders/)).toHaveLength(3);
  });

  it('while its probe finds no connection the reload ticks reload nothing; back online, they reload again', async () => {
    stubReachability(false);
    await openMainScreen();
    // The first check finds no connection; the screen shows it before the ticks come.
    await act(() => vi.advanceTimersByTimeAsync(PROBE_INTERVAL_MS));
    await act(() => vi.advanceTimersByTimeAsync(2 * RELOAD_INTERVAL_MS));
    // The one request is the opening reload, which the screen sends without asking the probe; the
    // two ticks since then added none.
    expect(liveReloads()).toBe(1);
    stubReachability(true);
    // The probe has to run once more before the flag turns, and only a tick after that reloads: 1
    // + 1 = 2.
    await act(() => vi.advanceTimersByTimeAsync(PROBE_INTERVAL_MS));
    await act(() => vi.advanceTimersByTimeAsync(RELOAD_INTERVAL_MS));
    expect(liveReloads()).toBe(2);
  });

  it('covered by another screen it draws nothing, and its reloads, channel, tap handler and back key go on', async () => {
    const schedule = vi.spyOn(notifications, 'schedule').mockImplementation(() => undefined);
    const stack = await openMainScreen();
    // Opened straight on the stack, not through the drawer, so the screen's clean-up does not run
    // and its timers and channel stay alive.
    act(() => stack.open('DriverListContainer'));
    expect(document.querySelector('[data-scene-id="1"]')!.querySelectorAll('*')).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(RELOAD_INTERVAL_MS));
    expect(liveReloads()).toBe(2);
    emit('restaurantAppOrderPing', order({ _id: 'o7' }));
    expect(AppGlobals.get('currentOrders')!.map((o) => o._id)).toEqual(['o1', 'o2', 'o7']);
    expect(schedule).toHaveBeenCalledTimes(1);
    // The closed flag comes as the text "true", and the switch value stored for a closed
    // restaurant is false.
    emit('restaurantAppInfoEdited', { _id: OWN_RESTAURANT, statusAttributes: { close: { isClosed: 'true' } } });
    expect(AppGlobals.get('switchValueChangedTO')).toBe(false);
    // Held without an answer, so the request caused by the tap stays pending and its body can be
    // read.
    net.hold(DETAIL);
    act(() => tapHandler!());
    expect(net.pending(DETAIL).map((r) => r.body.orderObjectId)).toEqual(['o7']);
    act(() => {
      // True means that a handler took the key: the covered screen still answers it, and opening
      // its drawer draws nothing.
      expect(dispatchBack()).toBe(true);
    });
    expect(document.querySelector('[data-scene-id="1"]')!.querySelectorAll('*')).toHaveLength(0);
  });

  it('every main screen shows the same lists: one left beneath through its own row keeps none of its own', async () => {
    const stack = await openMainScreen();
    await act(() => vi.advanceTimersByTimeAsync(COLLAPSE_AFTER_OPENING_MS));
    // Set before the second main screen opens, so that its opening reload replaces the shared list
    // with o2 alone.
    net.answer(NEW, { status: 'SUCCESS', data: [processed] });
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    // The live panel is collapsed and its header reads "Show Live Orders", so this exact name
    // finds the row in the drawer.
    fireEvent.click(screen.getByRole('button', { name: 'Live Orders' }));
    expect(stack.list().map((e) => e.key)).toEqual(['MainScreen', 'MainScreen']);
    await settle();
    expect(AppGlobals.get('currentOrders')!.map((o) => o._id)).toEqual(['o2']);
    // An order announced on both screens is added once, and notified once.
    const schedule = vi.spyOn(notifications, 'schedule').mockImplementation(() => undefined);
    emit('restaurantAppOrderPing', order({ _id: 'o8' }));
    expect(AppGlobals.get('currentOrders')!.map((o) => o._id)).toEqual(['o2', 'o8']);
    expect(schedule).toHaveBeenCalledTimes(1);
    // The lookup of the panel would throw if both main screens were drawn, so this also shows that
    // the lower one draws nothing.
    expect(rowsOf(/Live Orders/).map((r) => r.textContent?.slice(0, 4))).toEqual([' #2 ', ' #8 ']);
  });

  it('leaving through the drawer stops the reloads and the channel; the back key opens the drawer', async () => {
    const stack = await openMainScreen();
    act(() => {
      expect(dispatchBack()).toBe(true);
    });
    // A drawer row runs the screen's clean-up before it navigates: probe, reload timer and channel
    // stop and the counter returns to 0, unlike a scene opened directly on the stack.
    fireEvent.click(screen.getByRole('button', { name: 'Driver' }));
    expect(stack.top().key).toBe('DriverListContainer');
    await act(() => vi.advanceTimersByTimeAsync(3 * RELOAD_INTERVAL_MS));
    expect(liveReloads()).toBe(1);
    expect(reloadCounter.value()).toBe(0);
    // With the channel closed, the announced order must not reach the shared list.
    emit('restaurantAppOrderPing', order({ _id: 'o7' }));
    expect(AppGlobals.get('currentOrders')!.map((o) => o._id)).toEqual(['o1', 'o2']);
  });

  it.each([
    { remembered: true, detail: 1 },
    { remembered: false, detail: 0 },
  ])('a notification tap opens the live panel and selects the last announced order: $remembered', async ({ remembered, detail }) => {
    net.hold(DETAIL);
    await openMainScreen();
    await act(() => vi.advanceTimersByTimeAsync(COLLAPSE_AFTER_OPENING_MS));
    if (remembered) {
      // o5 is remembered first and then replaced by o6, so the tap must ask for o6. With nothing
      // announced, the tap still opens the panel but asks for no detail.
      emit('restaurantAppOrderPing', order({ _id: 'o5' }));
      emit('restaurantAppOrderPing', order({ _id: 'o6' }));
    }
    act(() => tapHandler!());
    expect(screen.getByRole('button', { name: 'Live Orders' })).toHaveAttribute('aria-expanded', 'true');
    const sent = net.sent.filter((s) => s.endpoint === DETAIL);
    expect(sent).toHaveLength(detail);
    if (remembered) expect(sent[0].body.orderObjectId).toBe('o6');
  });

  it('a driver that cannot be read is left out of the pop-up, which lists the others; the screen and its channel keep working', async () => {
    const ready = { ...live, status: 'PROCESS_ORDER' };
    net.answer(DETAIL, { status: 'SUCCESS', data: ready });
    // The first driver's name is an object instead of a text, so that entry is dropped; d2 is
    // complete and stays.
    net.answer('restaurant-app-retrive-driver-list', {
      status: 'SUCCESS',
      data: [{ _id: 'd1', driverName: { first: 'Bo' }, currentShiftId: 's1', hourlyRate: 10 }, { _id: 'd2', driverName: 'Cat', currentShiftId: 's2', hourlyRate: 10 }],
    });
    await openMainScreen();
    await act(() => vi.advanceTimersByTimeAsync(COLLAPSE_AFTER_OPENING_MS));
    fireEvent.click(rowsOf(/Live Orders/)[0]);
    await act(() => vi.advanceTimersByTimeAsync(REVEAL_DELAY_MS));
    fireEvent.click(screen.getByRole('button', { name: 'Allocate Driver' }));
    await settle();
    const popup = screen.getByRole('dialog', { name: 'Available Drivers' });
    expect(within(popup).getByText('Cat')).toBeInTheDocument();
    expect(within(popup).queryByText('Bo')).toBeNull();
    expect(AppGlobals.get('driverList')!.map((d) => d._id)).toEqual(['d2']);
    // The drop is recorded with the endpoint, the number of entries and the field that could not
    // be read.
    expect(telemetry.entries()).toContainEqual({
      kind: 'error',
      text: 'DroppedEntries: restaurant-app-retrive-driver-list: 1 unreadable entry dropped: data[].driverName is not a text',
    });
    // 2 live orders + o7 = 3 rows: the channel still delivers after the bad answer.
    emit('restaurantAppOrderPing', order({ _id: 'o7' }));
    expect(rowsOf(/Live Orders/)).toHaveLength(3);
  });

  it('an order marked collected moves to the previous list and leaves the live one', async () => {
    const collected: OrderRecord = { ...processed, status: 'ORDER_DELIVERED' };
    net.answer(DETAIL, { status: 'SUCCESS', data: processed });
    net.answer('restaurant-app-mark-delivered-order', { status: 'SUCCESS', data: collected });
    await openMainScreen();
    await act(() => vi.advanceTimersByTimeAsync(COLLAPSE_AFTER_OPENING_MS));
    // The second row is o2, the processed collection order.
    fireEvent.click(rowsOf(/Live Orders/)[1]);
    await act(() => vi.advanceTimersByTimeAsync(REVEAL_DELAY_MS));
    fireEvent.click(screen.getByRole('button', { name: 'MARK AS COLLECTED' }));
    const [confirm] = alertsService.alerts();
    // The alert is answered by the button's text, so the test does not depend on the order of the
    // buttons.
    act(() => alertsService.press(confirm.id, confirm.buttons.findIndex((b) => b.text === 'Yes')));
    await settle();
    expect(AppGlobals.get('currentOrders')!.map((o) => o._id)).toEqual(['o1']);
    expect(AppGlobals.get('previousOrders')!.map((o) => o._id)).toEqual(['o2']);
    expect(AppGlobals.get('previousOrders')![0].restaurantDetail?.restaurantId).toBe(OWN_RESTAURANT);
    // The placeholder is back, so the collected order is no longer selected.
    expect(screen.getByText("Tap an order in the list to view it's details in here")).toBeInTheDocument();
  });
});
