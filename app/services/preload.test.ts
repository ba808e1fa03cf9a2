/*
 * Runs the preload chain against a fake transport and a fake clock, then checks which requests
 * went out, what AppGlobals holds and which hook was called. A test sets the answers first, starts
 * the chain, lets the promises run with `settle()`, and moves the clock only when it needs the
 * delayed ending. ORDER is the yardstick throughout: a chain that stops has sent a leading slice
 * of it, and one that goes on has sent all of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../core/AppGlobals';
import { setTransport } from '../core/api';
import { telemetry } from '../platform/telemetry';
import { preloadRestaurantData, type PreloadCaller } from './preload';
import { FakeTransport } from '../testing/fakeTransport';
import { order } from '../testing/orders';

const DETAIL = 'restaurant-detail-app';
const DELIVERY = 'restaurant-retrive-delivery-collection-time-app';
const OPENING = 'restaurant-retrive-opening-closing-time-app';
const DRIVERS = 'restaurant-app-retrive-driver-list';
const MENU = 'restaurant-live-menu-get-app';
const LIVE = 'restaurant-app-new-orders';
const PREVIOUS = 'restaurant-app-previous-orders';
const ROAD = 'restaurant-app-on-road-orders';
const EXTRAS = 'restaurant-extra-items-get-app';
/**
 * The sequence is itself an expectation: tests compare slices of it with the requests sent. The
 * extras must stay last, since `slice(0, 8)` is used to mean the requests that wait for one
 * another.
 */
const ORDER = [DETAIL, DELIVERY, OPENING, DRIVERS, MENU, LIVE, PREVIOUS, ROAD, EXTRAS];

const range = { from: 20, to: 30 };
const times = {
  deliveryTime: { deliveryStatus: 'QUIET', deliveryQuite: range, deliveryModerate: range, deliveryBusy: range },
  collectionTime: { collectionStatus: 'BUSY', collectionQuite: range, collectionModerate: range, collectionBusy: range },
};
const day = { lunch: { from: '11:00', to: '14:00' }, dinner: { from: '17:00', to: '22:00' } };
const week = { Monday: day, Tuesday: day, Wednesday: day, Thursday: day, Friday: day, Saturday: day, Sunday: day };
const drivers = [{ _id: 'd1', driverName: 'Ann', isLogin: true, currentShiftId: 's1', hourlyRate: 9 }];
const menu = { liveMenu: [{ name: 'Pizza', food: [] }] };
const live = [order({ _id: 'o1', orderId: 101 })];
const extras = [{ name: 'Cheese', isActive: true }];

/**
 * The accepted envelope; the refusals below differ from it by the status FAILED.
 */
function ok(data: unknown) {
  return { status: 'SUCCESS', data, userMessage: '' };
}

/**
 * An accepted answer for each endpoint, so that a test names only the one it changes. The previous
 * orders are null on purpose: the store is expected to hold an empty list for them.
 */
const successes: Record<string, unknown> = {
  [DETAIL]: ok([{ restaurantName: 'Casa Rosa', placeOrderImage: 'rosa.png', statusAttributes: { close: { isClosed: false } } }]),
  [DELIVERY]: ok(times),
  [OPENING]: ok({ restaurantTimes: week }),
  [DRIVERS]: ok(drivers),
  [MENU]: ok(menu),
  [LIVE]: ok(live),
  [PREVIOUS]: ok(null),
  [ROAD]: ok([]),
  [EXTRAS]: ok(extras),
};

let fake: FakeTransport;

/** Lets every answer that is due run its steps (each request takes a few promise turns). */
async function settle(): Promise<void> {
  // Promise turns need no clock, so the whole chain can run here while the ending's delay has not
  // begun to pass. The count only has to exceed the turns that nine requests take; too few would
  // make a test look at a chain still under way.
  for (let i = 0; i < 60; i++) await Promise.resolve();
}

/**
 * Sets the answers before the chain starts. An override is either a word, 'network' for a failed
 * request and 'hold' for no answer set here, or the answer body itself.
 */
function answerAll(overrides: Record<string, unknown> = {}): void {
  for (const endpoint of ORDER) {
    // `in` looks at the key and not the value, so an override given as undefined is still used
    // instead of the accepted answer.
    const rule = endpoint in overrides ? overrides[endpoint] : successes[endpoint];
    if (rule === 'network') fake.fail(endpoint);
    else if (rule !== 'hold') fake.answer(endpoint, rule);
  }
}

/**
 * The chain is started and not awaited: the caller has to settle, and to advance the clock for the
 * ending, before looking at the hooks.
 */
function start(caller: PreloadCaller = 'login') {
  const hooks = { onEnding: vi.fn(), onHalt: vi.fn() };
  preloadRestaurantData(caller, hooks);
  return hooks;
}

beforeEach(() => {
  vi.useFakeTimers();
  fake = new FakeTransport();
  setTransport(fake.transport);
  // These two values are joined in front of `/upload/` in the expected picture address; the
  // session below supplies the id and token expected in the request bodies.
  AppGlobals.set('appStatus', 'http://');
  AppGlobals.set('ROOT_DOMAIN', '127.0.0.1:8080');
  AppGlobals.set('userData', {
    data: { token: 'tk-1', user: { restaurantId: 'r1', userId: 'u1', username: 'demo', email: 'd@x', firstName: 'D', restaurantName: 'R' } },
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the chain order', () => {
  it('sends each request only after the answer of the one before, with the session body', async () => {
    // With every endpoint held, a request sent too early shows up at once, as no answer can come
    // before the test releases it.
    for (const endpoint of ORDER) fake.hold(endpoint);
    start();
    await settle();
    // Before release number `index`, exactly `index + 1` requests may be out: at index 0 only the
    // detail, at index 7 everything up to the on-the-road orders.
    for (const [index, endpoint] of ORDER.slice(0, 8).entries()) {
      expect(fake.endpoints()).toEqual(ORDER.slice(0, index + 1));
      fake.release(endpoint, successes[endpoint]);
      await settle();
    }
    // The extras are started from the on-the-road answer, with nothing held behind them.
    expect(fake.endpoints()).toEqual(ORDER);
    // The bodies are compared as text, so the order of the keys counts too. The detail is the one
    // request that asks for chosen fields.
    expect(fake.sent[0].bodyText).toBe(
      '{"restaurantId":"r1","token":"tk-1","fields":{"statusAttributes.close":1,"restaurantName":1,"placeOrderImage":1}}',
    );
    for (const sent of fake.sent.slice(1)) expect(sent.bodyText).toBe('{"restaurantId":"r1","token":"tk-1"}');
  });

  // The clock is never advanced here, so these values are stored while the answers arrive and do
  // not wait for the ending.
  it('fills the store from the answers', async () => {
    answerAll();
    start();
    await settle();
    expect(AppGlobals.get('restaurantName')).toBe('Casa Rosa');
    expect(AppGlobals.get('restaurantImageProfile')).toBe('http://127.0.0.1:8080/upload/rosa.png');
    expect(AppGlobals.get('switchValueChangedTO')).toBe(true);
    expect(AppGlobals.get('deliveryTime')).toEqual(times);
    expect(AppGlobals.get('restaurantTimes')).toEqual(week);
    expect(AppGlobals.get('driverList')).toEqual(drivers);
    expect(AppGlobals.get('liveMenu')).toEqual(menu);
    expect(AppGlobals.get('currentOrders')).toEqual(live);
    expect(AppGlobals.get('previousOrders')).toEqual([]);
    expect(AppGlobals.get('onTheRoadOrders')).toEqual([]);
    expect(AppGlobals.get('extraItems')).toEqual(extras);
  });
});

describe('stop or go on', () => {
  // Shared by several rows and recognised by identity further down, where its message 'no' is the
  // one expected in `onHalt`.
  const refused = { status: 'FAILED', data: null, userMessage: 'no' };
  // The last column tells stop from go on. A refused detail, delivery times or live menu ends the
  // chain at that request, while refused opening times, driver list or live orders let it reach
  // the extras. A network failure stops it even at the driver list, where a refusal would not.
  it.each([
    ['a refused detail', DETAIL, refused, [DETAIL]],
    ['refused delivery times', DELIVERY, refused, ORDER.slice(0, 2)],
    ['refused opening times', OPENING, refused, ORDER],
    ['a refused driver list', DRIVERS, refused, ORDER],
    ['a refused live menu', MENU, refused, ORDER.slice(0, 5)],
    ['a refused live-orders list', LIVE, { status: 'FAILED', data: null }, ORDER],
    ['a detail with an empty list', DETAIL, ok([]), [DETAIL]],
    ['a detail whose first element is no record', DETAIL, ok([null]), [DETAIL]],
    ['a detail that is no list', DETAIL, ok({ restaurantName: 'R' }), [DETAIL]],
    ['a network failure of the driver list', DRIVERS, 'network', ORDER.slice(0, 4)],
    ['a previous-orders answer that is not JSON', PREVIOUS, 'raw', ORDER.slice(0, 7)],
  ])('%s', async (_name, endpoint, rule, expectedSent) => {
    // A raw answer is no JSON envelope, so the endpoint is left without one here and gets its text
    // on the next line.
    answerAll({ [endpoint]: rule === 'raw' ? 'hold' : rule });
    if (rule === 'raw') fake.raw(endpoint, '<html>502</html>', 502);
    const hooks = start();
    await settle();
    // Well past the 1000 ms of a login, so an ending that has not run by now was not merely late.
    await vi.advanceTimersByTimeAsync(5000);
    expect(fake.endpoints()).toEqual(expectedSent);
    // Ending and halt exclude each other: a full chain calls `onEnding` once and `onHalt` never, a
    // stopped one the reverse. Stops other than by `refused`, such as a successful detail with an
    // empty list, expect null as the message.
    const reachedEnd = expectedSent.length === ORDER.length;
    expect(hooks.onEnding).toHaveBeenCalledTimes(reachedEnd ? 1 : 0);
    // A stop tells the server's message; a failure has none.
    expect(hooks.onHalt.mock.calls).toEqual(reachedEnd ? [] : [[rule === refused ? 'no' : null]]);
  });

  // What the chain only stores is read where its screen reads it: a part missing stops nothing.
  it.each<[string, string, unknown, unknown]>([
    ['a delivery record lacking one of its ranges', DELIVERY, { deliveryTime: { ...times.deliveryTime, deliveryBusy: undefined }, collectionTime: times.collectionTime }, 'kept'],
    ['delivery times that are no record', DELIVERY, null, 'kept'],
    ['a live menu with a food without extras and a menu without food', MENU, { liveMenu: [{ name: 'Pizza', food: [{ name: 'Salad', isActive: true }] }, { name: 'Drinks' }] }, 'kept'],
    ['a live menu that is no record', MENU, [null], 'kept'],
    ['opening times missing a day', OPENING, { restaurantTimes: { Monday: day } }, { Monday: day }],
    ['an opening-times answer that is no record', OPENING, 'closed', undefined],
    ['drivers whose ids are numbers and rate a text', DRIVERS, [{ _id: 4, driverName: 'Ann', isLogin: false, currentShiftId: null, hourlyRate: '10.00' }], 'kept'],
  ])('%s reaches the ending and is stored as it came', async (_name, endpoint, data, stored) => {
    answerAll({ [endpoint]: ok(data) });
    const hooks = start();
    await settle();
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.endpoints()).toEqual(ORDER);
    expect(hooks.onEnding).toHaveBeenCalledTimes(1);
    // Finds the store key that belongs to the endpoint under test. The cast to a single key only
    // satisfies the type of `get`; the key used at run time is the one looked up.
    const key = { [DELIVERY]: 'deliveryTime', [MENU]: 'liveMenu', [OPENING]: 'restaurantTimes', [DRIVERS]: 'driverList' }[endpoint] as 'deliveryTime';
    // 'kept' means the data is stored just as received. The opening times are unwrapped, so `{
    // restaurantTimes: { Monday: day } }` leaves `{ Monday: day }`, and the text 'closed', which
    // has no such field, leaves undefined.
    expect(AppGlobals.get(key)).toEqual(stored === 'kept' ? data : stored);
  });

  it.each<[string, unknown]>([
    ['a text', 'none'],
    ['a record', { orders: [] }],
    ['left out', undefined],
  ])('an order list that is %s stores an empty list, and the chain goes on', async (_name, data) => {
    // One list is accepted and the other refused, so the empty list is shown to be stored under
    // either status.
    answerAll({ [LIVE]: { status: 'SUCCESS', data }, [ROAD]: { status: 'FAILED', data } });
    const hooks = start();
    await settle();
    await vi.advanceTimersByTimeAsync(1000);
    expect(AppGlobals.get('currentOrders')).toEqual([]);
    expect(AppGlobals.get('onTheRoadOrders')).toEqual([]);
    expect(hooks.onEnding).toHaveBeenCalledTimes(1);
  });

  it('a detail without its name, picture or state goes on, and leaves their keys as they were', async () => {
    // A value set beforehand makes an overwrite visible: the numeric name 42 must not replace it.
    AppGlobals.set('restaurantName', 'Before');
    answerAll({ [DETAIL]: ok([{ restaurantName: 42, statusAttributes: 'open' }]) });
    const hooks = start();
    await settle();
    await vi.advanceTimersByTimeAsync(1000);
    expect(hooks.onEnding).toHaveBeenCalledTimes(1);
    expect(AppGlobals.get('restaurantName')).toBe('Before');
    expect(AppGlobals.has('restaurantImageProfile')).toBe(false);
    expect(AppGlobals.has('switchValueChangedTO')).toBe(false);
  });

  it('leaves the keys of refused opening times and driver list as they were', async () => {
    answerAll({ [OPENING]: { status: 'FAILED', data: null }, [DRIVERS]: { status: 'FAILED', data: null } });
    start();
    await settle();
    // `has` is asked because `get` could not tell a key that was never set from one set to
    // undefined. The live menu checked last proves that the chain went on past both refusals.
    expect(AppGlobals.has('restaurantTimes')).toBe(false);
    expect(AppGlobals.has('driverList')).toBe(false);
    expect(AppGlobals.get('liveMenu')).toEqual(menu);
  });
});

describe('the restaurant detail', () => {
  // The stored switch is the opposite of `isClosed`, and only for a real boolean: the text 'true'
  // stores nothing.
  it.each([
    [false, true],
    [true, false],
    ['true', undefined],
    [undefined, undefined],
  ])('isClosed %s stores switchValueChangedTO %s', async (isClosed, expected) => {
    answerAll({ [DETAIL]: ok([{ restaurantName: 'R', placeOrderImage: 'p.png', statusAttributes: { close: { isClosed } } }]) });
    start();
    await settle();
    expect(AppGlobals.get('switchValueChangedTO')).toBe(expected);
  });

  // Unencoded, the `../` would lead out of the upload folder and the `?` and `#` would cut the
  // path short. Encoded, `/` becomes %2F and the space %20, while the dots stay.
  it('encodes the picture file name as one path segment', async () => {
    answerAll({ [DETAIL]: ok([{ restaurantName: 'R', placeOrderImage: '../admin?x=1#y z.png', statusAttributes: { close: {} } }]) });
    start();
    await settle();
    expect(AppGlobals.get('restaurantImageProfile')).toBe('http://127.0.0.1:8080/upload/..%2Fadmin%3Fx%3D1%23y%20z.png');
  });
});

describe('the ending', () => {
  it.each([
    ['login', 1000],
    ['splash', 2000],
  ] as const)('from %s runs %i ms after the on-the-road answer, without waiting for the extras', async (caller, delay) => {
    // Holding the extras shows that the ending does not depend on them: it runs while their key is
    // still absent, and their late answer is stored all the same.
    answerAll({ [EXTRAS]: 'hold' });
    const hooks = start(caller);
    await settle();
    // One millisecond short of the delay and then one more pins the exact moment. `settle()` has
    // not moved the clock, so the delay counts from the on-the-road answer.
    await vi.advanceTimersByTimeAsync(delay - 1);
    expect(hooks.onEnding).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(hooks.onEnding).toHaveBeenCalledTimes(1);
    expect(AppGlobals.has('extraItems')).toBe(false);
    fake.release(EXTRAS, ok(extras));
    await settle();
    expect(AppGlobals.get('extraItems')).toEqual(extras);
    expect(hooks.onHalt).not.toHaveBeenCalled();
  });

  // Unlike a failure earlier in the chain, one of the extras calls no halt, since the ending is
  // already under way.
  it.each([
    ['refused', { status: 'FAILED', data: [] }],
    ['failed', 'network'],
  ])('%s extras store nothing and do not undo the ending', async (_name, rule) => {
    answerAll({ [EXTRAS]: rule });
    const hooks = start();
    await settle();
    await vi.advanceTimersByTimeAsync(1000);
    expect(AppGlobals.has('extraItems')).toBe(false);
    expect(hooks.onEnding).toHaveBeenCalledTimes(1);
    expect(hooks.onHalt).not.toHaveBeenCalled();
  });
});

describe('failure reports', () => {
  const kinds = () => telemetry.entries().map((e) => e.kind);
  // Keeps the text of the crash entries alone; `flatMap` drops the other kinds and lets the type
  // narrow to entries that have a `line`.
  const crashLines = () => telemetry.entries().flatMap((e) => (e.kind === 'crash' ? [e.line] : []));

  it('a failed detail writes only the debug log line', async () => {
    answerAll({ [DETAIL]: 'network' });
    start('splash');
    await settle();
    // The whole list is compared, so an additional error or crash entry would fail the test, even
    // from the splash, which does write a crash line for failed opening times.
    expect(kinds()).toEqual(['debug']);
    expect(telemetry.entries()[0]).toEqual({ kind: 'debug', text: 'TypeError: Failed to fetch' });
  });

  // The caller decides the crash line: the splash writes one and the login none, while both write
  // an error entry.
  it.each([
    ['splash', ['Rstrnt Splash: line:23TypeError: Failed to fetch']],
    ['login', []],
  ] as const)('failed opening times from %s: crash lines %j', async (caller, lines) => {
    answerAll({ [OPENING]: 'network' });
    start(caller);
    await settle();
    expect(crashLines()).toEqual(lines);
    expect(kinds()).toContain('error');
  });

  it('never logs the token', async () => {
    answerAll({ [MENU]: 'network' });
    start();
    await settle();
    // Searches every entry as text, whatever its kind or field. The failed menu request carried
    // the token in its body, so a report quoting that body would be caught.
    expect(JSON.stringify(telemetry.entries())).not.toContain('tk-1');
  });
});
