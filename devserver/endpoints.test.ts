// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { CompleteOrderRecord as OrderRecord } from '../app/core/types';
import { signedInStandIn } from './testClient';

const DEMO_ID = '64a1f0c2b7e4d21a9c3e5001';
const LIVE_DELIVERY = '64a1f0c2b7e4d21a9c3e9001';
const LIVE_COLLECTION = '64a1f0c2b7e4d21a9c3e9002';
const ON_THE_ROAD = '64a1f0c2b7e4d21a9c3e9005';
const OTHER_LIVE = '64a1f0c2b7e4d21a9c3e9101';
const OTHER_ON_THE_ROAD = '64a1f0c2b7e4d21a9c3e9102';
const DRIVER_ON_SHIFT = { _id: '64a1f0c2b7e4d21a9c3e7002', currentShiftId: '64a1f0c2b7e4d21a9c3e8002', driverName: 'Priya Nair' };
/**
 * A shift id is sent for this driver too, so the refused allocation carries the same three fields
 * as an accepted one and differs in the driver it names.
 */
const DRIVER_OFF_SHIFT = { _id: '64a1f0c2b7e4d21a9c3e7003', currentShiftId: '64a1f0c2b7e4d21a9c3e8003', driverName: 'Tomasz Kowal' };

/**
 * The expectations below need the same starting data for every test. One test cancels ON_THE_ROAD
 * and another adds an order, yet a later one still counts exactly 4 + 1 + 3 = 8 orders, so no test
 * may lean on what an earlier one changed.
 */
const standIn = signedInStandIn();
/**
 * The token is fetched through a function at the moment of use, because no value may be captured
 * while the tests are still being collected.
 */
const { auth, echo, token } = standIn;

/**
 * The default token is evaluated on each call. Checking the status here makes a refused read fail
 * at once instead of surfacing later as a missing field; the cast checks nothing at run time.
 */
async function detail(orderObjectId: string, token = standIn.token()): Promise<OrderRecord> {
  const answer = await standIn.post('restaurant-app-order-detail', { orderObjectId, token });
  expect(answer.status).toBe('SUCCESS');
  return answer.data as OrderRecord;
}

/**
 * Null is handed through unchanged, so a test can tell an empty list answered as null from an
 * empty array.
 */
async function list(endpoint: string): Promise<OrderRecord[] | null> {
  return (await standIn.post(endpoint, auth())).data as OrderRecord[] | null;
}

/**
 * Turning null into an empty array lets a test assert that an order is gone even when it was the
 * last one in its list.
 */
const ids = (orders: OrderRecord[] | null) => (orders ?? []).map((o) => o._id);

describe('signing in and the session', () => {
  it('answers the session data the app stores', async () => {
    expect(token()).toMatch(/^[0-9a-f]{48}$/);
    // toEqual rejects any further defined field, so this pins the user record to these six and
    // would catch, for example, a password slipping into the session.
    expect(standIn.session.user).toEqual({
      restaurantId: DEMO_ID,
      userId: '64a1f0c2b7e4d21a9c3e6001',
      username: 'demo',
      email: 'kitchen@olive-and-ember.example',
      firstName: 'Dana',
      restaurantName: 'Olive & Ember',
    });
  });

  // The four cases share one expected answer, so the reply does not reveal whether the name, the
  // password or the account type was wrong. The first column only fills the test title.
  it.each([
    ['a wrong password', { username: 'demo', password: 'nope', adminType: 'RESTAURANT' }],
    ['an unknown user', { username: 'nobody', password: 'zelvano-demo', adminType: 'RESTAURANT' }],
    ['another kind of account', { username: 'demo', password: 'zelvano-demo', adminType: 'DRIVER' }],
    ['an empty form', { username: '', password: '', adminType: 'RESTAURANT' }],
  ])('refuses %s with one message and no token', async (_case, body) => {
    const answer = await standIn.post('restaurant-login-app', body);
    expect(answer).toEqual({ status: 'FAILED', data: null, userMessage: 'Invalid username or password.' });
  });

  // The first check proves the token worked before it was expired; without it, the refusals below
  // could come from a token that was bad all along.
  it('accepts a token until it expires, then refuses it everywhere', async () => {
    expect((await standIn.post('restaurant-verify-token-app', { token: token() })).status).toBe('SUCCESS');
    await standIn.control('expire-token', { username: 'demo' });
    for (const [endpoint, body] of [
      ['restaurant-verify-token-app', { token: token() }],
      ['restaurant-app-new-orders', auth()],
      ['restaurant-app-order-detail', { orderObjectId: LIVE_DELIVERY, token: token() }],
    ] as const) {
      const answer = await standIn.post(endpoint, body);
      // The endpoint is passed as the assertion message, so a failure inside the loop says which
      // call let the expired token through.
      expect(answer.status, endpoint).toBe('FAILED');
      expect(answer.userMessage, endpoint).toMatch(/expired/);
    }
    // Expiry ends the token and not the account: signing in again gives one that verifies.
    const fresh = await standIn.signIn();
    expect((await standIn.post('restaurant-verify-token-app', { token: fresh.token })).status).toBe('SUCCESS');
  });

  it('refuses a token it never handed out', async () => {
    // This has the same form as a real token, 48 hexadecimal characters, so it tests an unknown
    // token and not a malformed one.
    const answer = await standIn.post('restaurant-verify-token-app', { token: 'f'.repeat(48) });
    expect(answer.status).toBe('FAILED');
    expect(answer.userMessage).not.toBe('');
  });

  it('changes the password for the next sign-in and keeps the session', async () => {
    // Everything except the old password stays the same between the two attempts, so that field
    // alone decides the outcome.
    const change = (oldPassword: string) =>
      standIn.post('restaurant-change-password-app', {
        ...auth(),
        oldPassword,
        newPassword: 'new-secret-1',
        restaurantUserId: standIn.session.user.userId,
      });
    // The wrong attempt comes first on purpose. Had it changed the password anyway, the correct
    // old password would be refused on the next line.
    expect((await change('wrong-old')).status).toBe('FAILED');
    expect((await change('zelvano-demo')).status).toBe('SUCCESS');
    await expect(standIn.signIn('demo', 'zelvano-demo')).rejects.toThrow(/Invalid username/);
    await expect(standIn.signIn('demo', 'new-secret-1')).resolves.toMatchObject({ user: { username: 'demo' } });
    // The change must not sign the user out, so the session's token is verified again after the
    // old password has stopped working.
    expect((await standIn.post('restaurant-verify-token-app', { token: token() })).status).toBe('SUCCESS');
    const state = await standIn.control<{ users: { username: string; passwordChanged: boolean }[] }>('state');
    expect(state.users.find((u) => u.username === 'demo')?.passwordChanged).toBe(true);
  });
});

describe('what the preload reads', () => {
  // The wanted fields are named as keys, with a dotted path for a nested one. The path comes back
  // as nested objects, _id is included without being asked for, and the data is a list holding one
  // record.
  it('answers the restaurant detail with only the asked fields and a boolean isClosed', async () => {
    const answer = await standIn.post('restaurant-detail-app', {
      ...auth(),
      fields: { 'statusAttributes.close': 1, restaurantName: 1, placeOrderImage: 1 },
    });
    expect(answer).toMatchObject({ status: 'SUCCESS' });
    expect(answer.data).toEqual([
      {
        _id: DEMO_ID,
        restaurantName: 'Olive & Ember',
        placeOrderImage: 'olive-and-ember.png',
        statusAttributes: { close: { isClosed: false } },
      },
    ]);
  });

  it('answers every settings record of the chain in the shape the app reads', async () => {
    const times = await standIn.post('restaurant-retrive-opening-closing-time-app', auth());
    // One entry per weekday is expected; the save test further down shows that a week with a day
    // missing is refused.
    expect(Object.keys((times.data as { restaurantTimes: object }).restaurantTimes)).toHaveLength(7);
    const delivery = await standIn.post('restaurant-retrive-delivery-collection-time-app', auth());
    expect(delivery.data).toMatchObject({ deliveryTime: { deliveryStatus: 'MODERATE' }, collectionTime: { collectionStatus: 'QUIET' } });
    const drivers = (await standIn.post('restaurant-app-retrive-driver-list', auth())).data as { currentShiftId: string | null }[];
    // A driver counts as on shift when currentShiftId is not null. Both groups are counted so that
    // the starting data offers drivers for accepted and for refused allocations.
    expect(drivers.filter((d) => d.currentShiftId !== null)).toHaveLength(2);
    expect(drivers.filter((d) => d.currentShiftId === null)).toHaveLength(2);
    const menu = await standIn.post('restaurant-live-menu-get-app', auth());
    expect((menu.data as { liveMenu: unknown[] }).liveMenu.length).toBeGreaterThan(0);
    const extras = await standIn.post('restaurant-extra-items-get-app', auth());
    // Nduja starts switched off, which the later tests on extras use to show that an update can
    // switch an item back on.
    expect(extras.data).toContainEqual({ name: 'Nduja', isActive: false });
  });

  it('lists the orders by status and answers null for an empty list', async () => {
    // The new list holds processed orders as well as live ones, and the comparison fixes their
    // order too: the processed order comes first.
    expect((await list('restaurant-app-new-orders'))?.map((o) => o.status)).toEqual([
      'PROCESS_ORDER',
      'LIVE_ORDER',
      'LIVE_ORDER',
      'LIVE_ORDER',
    ]);
    expect(ids(await list('restaurant-app-on-road-orders'))).toEqual([ON_THE_ROAD]);
    expect(await list('restaurant-app-previous-orders')).toHaveLength(3);

    // The single order on the road is delivered, which empties that list. The next read must then
    // give null and not an empty array.
    const onTheRoad = await detail(ON_THE_ROAD);
    await standIn.post('restaurant-app-mark-delivered-order', echo(onTheRoad, { driverId: onTheRoad.driverId, driverName: onTheRoad.driverName }));
    expect(await list('restaurant-app-on-road-orders')).toBeNull();
  });
});

describe('order moves', () => {
  it('processes, allocates, re-allocates, is accepted and delivered, announcing each with the whole record', async () => {
    // Listening starts before the first move so that no announcement is missed. next waits for a
    // named event, while events keeps the whole sequence for the check at the end.
    const { next, events } = await standIn.listen();
    const live = await detail(LIVE_DELIVERY);

    const processed = await standIn.post('restaurant-app-process-order', echo(live));
    expect(processed.data).toMatchObject({ _id: LIVE_DELIVERY, status: 'PROCESS_ORDER' });
    // The announcement must equal the answered record plus the restaurant's id. toEqual is used
    // rather than toMatchObject so that a missing or surplus field fails.
    expect(await next('restaurantAppProcessOrderPing')).toEqual({ ...processed.data as object, restaurantDetail: { restaurantId: DEMO_ID } });

    const allocate = { driverId: DRIVER_ON_SHIFT._id, driverShiftId: DRIVER_ON_SHIFT.currentShiftId, driverName: DRIVER_ON_SHIFT.driverName };
    // The order is read again before each further move, because the previous move changed its
    // status and the body is built from the record passed to echo.
    expect((await standIn.post('restaurant-app-allocate-driver', echo(await detail(LIVE_DELIVERY), allocate))).status).toBe('SUCCESS');
    expect(await next('restaurantAppAllocateDriverPing')).toMatchObject({ status: 'DRIVER_ALLOCATED', driverName: 'Priya Nair' });
    // Allocating a driver is what moves an order between lists: it must appear on the road and
    // leave the new orders, never showing in both.
    expect(ids(await list('restaurant-app-on-road-orders'))).toContain(LIVE_DELIVERY);
    expect(ids(await list('restaurant-app-new-orders'))).not.toContain(LIVE_DELIVERY);

    const back = { driverId: '64a1f0c2b7e4d21a9c3e7001', driverShiftId: '64a1f0c2b7e4d21a9c3e8001', driverName: 'Sam Okafor' };
    const allocated = await detail(LIVE_DELIVERY);
    // Re-allocation names both drivers: the new one in the driver fields and the present one in
    // the current fields, taken from the record just read.
    const reAllocated = await standIn.post(
      'restaurant-app-re-allocate-driver',
      echo(allocated, { ...back, currentDriverId: allocated.driverId, currentDriverName: allocated.driverName }),
    );
    expect(reAllocated.status).toBe('SUCCESS');
    expect(await next('restaurantAppReAllocateDriverPing')).toMatchObject({ status: 'DRIVER_REALLOCATED', driverId: back.driverId });

    // Accepting is the driver's action and not the restaurant's, so it is triggered through the
    // control call instead of an app endpoint.
    await standIn.control('driver-accept', { orderObjectId: LIVE_DELIVERY });
    expect(await next('restaurantAppDriverAcceptedOrderPing')).toMatchObject({ status: 'DRIVER_ACCEPTED' });

    const accepted = await detail(LIVE_DELIVERY);
    const delivered = await standIn.post('restaurant-app-mark-delivered-order', echo(accepted, { driverId: accepted.driverId, driverName: accepted.driverName }));
    expect(delivered.data).toMatchObject({ _id: LIVE_DELIVERY, status: 'ORDER_DELIVERED' });
    expect(await next('restaurantAppMarkDeliveredOrderPing')).toMatchObject({ _id: LIVE_DELIVERY, status: 'ORDER_DELIVERED' });
    expect(ids(await list('restaurant-app-previous-orders'))).toContain(LIVE_DELIVERY);

    // Comparing the whole sequence shows that each move was announced once and in order; waiting
    // for single events would not notice a duplicate or an extra one.
    expect(events.map((e) => e.event)).toEqual([
      'restaurantAppProcessOrderPing',
      'restaurantAppAllocateDriverPing',
      'restaurantAppReAllocateDriverPing',
      'restaurantAppDriverAcceptedOrderPing',
      'restaurantAppMarkDeliveredOrderPing',
    ]);
  });

  // A collection needs neither processing nor a driver, so null driver fields are accepted here,
  // while the same fields on a live delivery are refused in the table below.
  it('marks a collection collected straight from the live list', async () => {
    const collection = await detail(LIVE_COLLECTION);
    const answer = await standIn.post('restaurant-app-mark-delivered-order', echo(collection, { driverId: null, driverName: null }));
    expect(answer.data).toMatchObject({ status: 'ORDER_DELIVERED', deliveryType: 'COLLECTION' });
    expect(ids(await list('restaurant-app-new-orders'))).not.toContain(LIVE_COLLECTION);
  });

  it('cancels an order out of every list and announces it with its driver fields kept', async () => {
    const { next } = await standIn.listen();
    const order = await detail(ON_THE_ROAD);
    // The driver fields are sent along with the cancellation, and the announcement must still
    // carry the driver's name although the order leaves the lists.
    const answer = await standIn.post('restaurant-app-cancel-order', echo(order, { driverId: order.driverId, driverName: order.driverName }));
    expect(answer.status).toBe('SUCCESS');
    expect(await next('restaurantAppCancelOrderPing')).toMatchObject({ _id: ON_THE_ROAD, driverName: 'Sam Okafor' });
    for (const endpoint of ['restaurant-app-new-orders', 'restaurant-app-on-road-orders', 'restaurant-app-previous-orders']) {
      expect(ids(await list(endpoint))).not.toContain(ON_THE_ROAD);
    }
    // The record read before the cancellation is sent again: a cancelled order cannot be brought
    // back by processing it.
    expect((await standIn.post('restaurant-app-process-order', echo(order))).status).toBe('FAILED');
  });

  // The last column says whether the order is processed once as preparation. For the first row
  // that makes the tested call the second one, so LIVE_DELIVERY is already in PROCESS_ORDER when
  // it is refused.
  it.each([
    ['processing an order twice', 'restaurant-app-process-order', LIVE_DELIVERY, {}, true],
    ['a driver for a collection', 'restaurant-app-allocate-driver', LIVE_COLLECTION, { driverId: DRIVER_ON_SHIFT._id, driverShiftId: DRIVER_ON_SHIFT.currentShiftId, driverName: DRIVER_ON_SHIFT.driverName }, false],
    ['a driver off shift', 'restaurant-app-allocate-driver', LIVE_DELIVERY, { driverId: DRIVER_OFF_SHIFT._id, driverShiftId: DRIVER_OFF_SHIFT.currentShiftId, driverName: DRIVER_OFF_SHIFT.driverName }, false],
    ['a delivery marked delivered before it has a driver', 'restaurant-app-mark-delivered-order', LIVE_DELIVERY, { driverId: null, driverName: null }, false],
  ])('refuses %s and changes nothing', async (_case, endpoint, orderId, extra, processFirst) => {
    if (processFirst) await standIn.post('restaurant-app-process-order', echo(await detail(orderId)));
    // The snapshot and the listener both come after the preparation, so the permitted first move
    // counts neither as a change nor as an announcement.
    const before = await detail(orderId);
    const { events } = await standIn.listen();
    const answer = await standIn.post(endpoint, echo(before, extra));
    expect(answer.status).toBe('FAILED');
    expect(answer.userMessage).not.toBe('');
    expect(await detail(orderId)).toEqual(before);
    // A refusal must be silent as well as harmless: the record is unchanged and the listening
    // socket has received nothing.
    expect(events).toEqual([]);
  });

  it('announces a new order of either restaurant to every socket', async () => {
    const first = await standIn.listen();
    const second = await standIn.listen();
    // Just the note is supplied, and the control call fills in the rest of the order. Its answer
    // then serves as the expected content of both announcements.
    const placed = await standIn.control<OrderRecord>('add-order', { order: { orderNotes: { restaurantNote: 'Knock twice' } } });
    expect(placed).toMatchObject({ status: 'LIVE_ORDER', restaurantDetail: { restaurantId: DEMO_ID }, orderNotes: { restaurantNote: 'Knock twice' } });
    expect(await first.next('restaurantAppOrderPing')).toEqual(placed);
    expect(await second.next('restaurantAppOrderPing')).toEqual(placed);
    expect(ids(await list('restaurant-app-new-orders'))).toContain(placed._id);

    // An order placed with the other restaurant must carry that restaurant's id and stay out of
    // the demo user's new orders.
    const other = await standIn.control<OrderRecord>('add-order', { restaurant: 'other' });
    expect(other.restaurantDetail?.restaurantId).not.toBe(DEMO_ID);
    expect(ids(await list('restaurant-app-new-orders'))).not.toContain(other._id);
  });
});

describe("another restaurant's data", () => {
  // The bodies are functions because the table is built while tests are collected, before there is
  // a session; each calls token() inside its test. The order rows send the demo restaurant's own
  // id with a foreign order, the last two send a foreign restaurant id with the demo token, so
  // both mismatches are covered.
  it.each([
    ['its order detail', 'restaurant-app-order-detail', () => ({ orderObjectId: OTHER_LIVE, token: token() })],
    ['processing its order', 'restaurant-app-process-order', () => ({ ...echoOf(OTHER_LIVE, 'LIVE_ORDER') })],
    ['cancelling its order', 'restaurant-app-cancel-order', () => ({ ...echoOf(OTHER_ON_THE_ROAD, 'DRIVER_ALLOCATED'), driverId: null, driverName: null })],
    ['its lists, by naming its id', 'restaurant-app-new-orders', () => ({ restaurantId: '64a1f0c2b7e4d21a9c3e5002', token: token() })],
    ['closing it', 'restaurant-app-change-open-close-status', () => ({ restaurantId: '64a1f0c2b7e4d21a9c3e5002', token: token(), restaurantCloseStatus: true })],
  ])('refuses %s to the demo user', async (_case, endpoint, body) => {
    const before = await standIn.control('state');
    const answer = await standIn.post(endpoint, body());
    expect(answer.status).toBe('FAILED');
    const after = await standIn.control<{ calls: string[] }>('state');
    // The calls entry is blanked on both sides, because calls made between the two snapshots would
    // otherwise look like a change. Everything else in the state must be identical.
    expect({ ...after, calls: [] }).toEqual({ ...(before as object), calls: [] });
  });

  it('never lists its orders for the demo user', async () => {
    const all = [
      ...ids(await list('restaurant-app-new-orders')),
      ...ids(await list('restaurant-app-on-road-orders')),
      ...ids(await list('restaurant-app-previous-orders')),
    ];
    // Checking the total first keeps the next assertion meaningful: on empty lists, the search for
    // foreign ids would pass without testing anything.
    expect(all).toHaveLength(8);
    expect(all.filter((id) => id.startsWith('64a1f0c2b7e4d21a9c3e91'))).toEqual([]);
  });
});

/**
 * The body is written by hand because detail() expects success, and reading another restaurant's
 * order is refused. The caller supplies the status, so the refusal is tested with a plausible one.
 */
function echoOf(orderObjectId: string, status: string) {
  return {
    orderObjectId,
    restaurantId: standIn.session.user.restaurantId,
    currentStatus: status,
    currentStatusNote: '',
    currentStatusTime: '',
    token: token(),
  };
}

describe('restaurant settings', () => {
  it('opens and closes the restaurant, announcing the flag as text', async () => {
    const { next } = await standIn.listen();
    await standIn.post('restaurant-app-change-open-close-status', { ...auth(), restaurantCloseStatus: true });
    // The same flag has two forms: the announcement carries the text 'true', while reading the
    // detail afterwards gives the boolean true. Code that handles both must not compare them
    // directly.
    expect(await next('restaurantAppInfoEdited')).toMatchObject({ _id: DEMO_ID, statusAttributes: { close: { isClosed: 'true' } } });
    const detailAnswer = await standIn.post('restaurant-detail-app', { ...auth(), fields: { 'statusAttributes.close': 1 } });
    expect(detailAnswer.data).toEqual([{ _id: DEMO_ID, statusAttributes: { close: { isClosed: true } } }]);
  });

  it('sets the busy level and its range of one half only', async () => {
    // The range goes in as the number 70 and the text '95', and is expected back in exactly those
    // types. It lands under the busy level, leaving the quiet range at 30 to 45 and the collection
    // half as it was.
    await standIn.post('restaurant-app-delivery-status-change', { restaurantId: DEMO_ID, deliveryStatus: 'BUSY', deliveryFrom: 70, deliveryTo: '95', token: token() });
    const settings = (await standIn.post('restaurant-retrive-delivery-collection-time-app', auth())).data;
    expect(settings).toMatchObject({
      deliveryTime: { deliveryStatus: 'BUSY', deliveryBusy: { from: 70, to: '95' }, deliveryQuite: { from: 30, to: 45 } },
      collectionTime: { collectionStatus: 'QUIET' },
    });
    // The range is well formed here, so the unknown level is the reason for the refusal.
    const refused = await standIn.post('restaurant-app-collection-status-change', { ...auth(), collectionFrom: 10, collectionTo: 20, collectionStatus: 'FRANTIC' });
    expect(refused.status).toBe('FAILED');
  });

  it('keeps a whole week of opening times and refuses a broken one', async () => {
    const week = ((await standIn.post('restaurant-retrive-opening-closing-time-app', auth())).data as { restaurantTimes: Record<string, { lunch: { from: string } }> }).restaurantTimes;
    week.Monday.lunch.from = '10:15';
    expect((await standIn.post('restaurant-app-change-opening-closing-time', { ...auth(), restaurantTimes: week })).status).toBe('SUCCESS');
    // Two broken weeks are built from the valid one: the first lacks Sunday, the second gives
    // Friday an hour of 25 and a whole day where the dinner times belong.
    const { Sunday: _, ...sixDays } = week;
    const broken = [sixDays, { ...week, Friday: { lunch: { from: '25:00', to: '14:00' }, dinner: week.Friday } }];
    for (const restaurantTimes of broken) {
      expect((await standIn.post('restaurant-app-change-opening-closing-time', { ...auth(), restaurantTimes })).status).toBe('FAILED');
    }
    const stored = (await standIn.post('restaurant-retrive-opening-closing-time-app', auth())).data;
    // Monday shows the accepted save and Sunday shows that the week without it did not overwrite
    // the stored one.
    expect(stored).toMatchObject({ restaurantTimes: { Monday: { lunch: { from: '10:15' } }, Sunday: { lunch: { from: '12:00' } } } });
  });

  it('makes exactly the listed extras inactive', async () => {
    const answer = await standIn.post('restaurant-extra-items-update-app', { restaurantId: DEMO_ID, deactiveExtras: ['Fresh basil', 'Tzatziki'], token: token() });
    expect(answer.status).toBe('SUCCESS');
    const extras = (await standIn.post('restaurant-extra-items-get-app', auth())).data as { name: string; isActive: boolean }[];
    // The sent list replaces the inactive set instead of adding to it: Nduja was off at the start,
    // is not named, and so is active again.
    expect(extras.filter((e) => !e.isActive).map((e) => e.name)).toEqual(['Fresh basil', 'Tzatziki']);
    const unknown = await standIn.post('restaurant-extra-items-update-app', { restaurantId: DEMO_ID, deactiveExtras: ['Caviar'], token: token() });
    expect(unknown.status).toBe('FAILED');
  });

  it('stores the live menu it is sent', async () => {
    const menu = ((await standIn.post('restaurant-live-menu-get-app', auth())).data as { liveMenu: { food: { isActive: boolean }[] }[] }).liveMenu;
    menu[0].food[0].isActive = false;
    expect((await standIn.post('restaurant-live-menu-update-app', { restaurantId: DEMO_ID, liveMenu: menu, token: token() })).status).toBe('SUCCESS');
    // The menu is sent back whole with one switch changed, and the next read must return exactly
    // that.
    expect((await standIn.post('restaurant-live-menu-get-app', auth())).data).toEqual({ liveMenu: menu });
    const broken = await standIn.post('restaurant-live-menu-update-app', { restaurantId: DEMO_ID, liveMenu: [{ name: 'Pizzas', food: [{ name: 'x' }] }], token: token() });
    expect(broken.status).toBe('FAILED');
  });

  // This describes just the parts the tests touch: foods sit in menus, and each food carries its
  // extras in groups of items.
  type Menus = { name: string; food: { name: string; isActive: boolean; extras: { items: { title: string; isActive: boolean }[] }[] }[] }[];
  const loadMenus = async () => ((await standIn.post('restaurant-live-menu-get-app', auth())).data as { liveMenu: Menus }).liveMenu;
  // Gives one flag for each place an extra is offered, across menus, foods and groups. Two foods
  // with Nduja switched off give [false, false], so the length shows how many places were found.
  const menuExtras = (menus: Menus, title: string) =>
    menus.flatMap((m) => m.food.flatMap((f) => f.extras.flatMap((g) => g.items))).filter((item) => item.title === title).map((item) => item.isActive);
  // The parameter is unknown so that tests can send menus of a wrong shape without casts.
  const saveMenus = (liveMenu: unknown) => standIn.post('restaurant-live-menu-update-app', { restaurantId: DEMO_ID, liveMenu, token: token() });

  it("takes only the foods' switches from a saved menu, so a stale copy cannot switch extras back on", async () => {
    // This copy is taken before the extras are switched off, so it still holds their older flags
    // when it is saved. The food's switch must be stored from it, while the flag for Fresh basil
    // stays false.
    const loaded = await loadMenus();
    await standIn.post('restaurant-extra-items-update-app', { restaurantId: DEMO_ID, deactiveExtras: ['Nduja', 'Fresh basil'], token: token() });
    loaded[1].food[0].isActive = false;
    expect((await saveMenus(loaded)).status).toBe('SUCCESS');
    const stored = await loadMenus();
    expect(stored[1].food[0].isActive).toBe(false);
    expect(menuExtras(stored, 'Fresh basil')).toEqual([false]);
  });

  it('switches the extras of every food with the extras list', async () => {
    expect(menuExtras(await loadMenus(), 'Nduja')).toEqual([false, false]);
    await standIn.post('restaurant-extra-items-update-app', { restaurantId: DEMO_ID, deactiveExtras: ['Tzatziki'], token: token() });
    const stored = await loadMenus();
    // Nduja is absent from the new list, so it becomes active in both foods at once, without the
    // menu being saved.
    expect(menuExtras(stored, 'Nduja')).toEqual([true, true]);
    expect(menuExtras(stored, 'Tzatziki').every((active) => !active)).toBe(true);
  });

  // Each change edits the menu in place, and what it returns is ignored. The three cover a
  // different name, a missing food and an additional menu.
  it.each([
    ['a renamed food', (menus: Menus) => (menus[0].food[0].name = 'Margarita')],
    ['a food left out', (menus: Menus) => menus[2].food.pop()],
    ['a menu more', (menus: Menus) => menus.push({ name: 'Specials', food: [] })],
  ])('refuses a menu with %s and keeps the stored one', async (_case, change) => {
    const before = await loadMenus();
    // A deep copy is needed, because editing the loaded menu itself would also alter the value it
    // is compared with at the end.
    const sent = structuredClone(before);
    change(sent);
    // A permitted switch is changed alongside the forbidden edit. If the save were applied in
    // part, this flag would differ in the stored menu, so the test also proves that a refusal
    // keeps nothing.
    sent[0].food[1].isActive = false;
    expect((await saveMenus(sent)).status).toBe('FAILED');
    expect(await loadMenus()).toEqual(before);
  });
});
