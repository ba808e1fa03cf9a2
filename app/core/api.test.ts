/*
 * Sends requests through a fake transport and checks what goes out, which step runs and what
 * reaches telemetry. The server root and session come from the shared globals, so the setup writes
 * the root again before each test. The later groups cover how an answer's data is checked:
 * unreadable entries are dropped and reported, an unreadable whole runs the failure step, and
 * neither report may quote what the server sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from './AppGlobals';
import { endpointUrl, request, requestUnparsed, sessionBody, setTransport } from './api';
import { telemetry } from '../platform/telemetry';
import { FakeTransport } from '../testing/fakeTransport';
import { order } from '../testing/orders';
import { UnreadableAnswer } from './endpointChecks';

let fake: FakeTransport;
const SESSION = { restaurantId: 'r1', token: 't0k' };

beforeEach(() => {
  fake = new FakeTransport();
  // The transport is module state in the request code, so a new fake must be installed each time;
  // answers and sent bodies of an earlier test are then out of reach.
  setTransport(fake.transport);
  // Both halves of the root are written again because a test below changes the second one, and the
  // globals outlive a test.
  AppGlobals.set('appStatus', 'https://api.');
  AppGlobals.set('ROOT_DOMAIN', 'zelvano.example');
});

describe('addresses and bodies', () => {
  it('joins the two root settings with nothing between, then /api/v1/ and the endpoint', () => {
    expect(endpointUrl('restaurant-login-app')).toBe('https://api.zelvano.example/api/v1/restaurant-login-app');
  });

  it('reads the root when the address is built, not once', () => {
    AppGlobals.set('ROOT_DOMAIN', 'other.example');
    expect(endpointUrl('restaurant-app-new-orders')).toBe('https://api.other.example/api/v1/restaurant-app-new-orders');
  });

  it('sends POST with both JSON headers and the body in the caller key order', async () => {
    fake.answer('restaurant-app-order-detail', { status: 'SUCCESS', data: null });
    await request('restaurant-app-order-detail', { token: 't', orderObjectId: 'o' }, { onAnswer: () => undefined });
    expect(fake.sent[0].headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    // Compares the text, since comparing parsed objects would ignore key order. `JSON.stringify`
    // keeps the order in which the caller wrote the keys.
    expect(fake.sent[0].bodyText).toBe('{"token":"t","orderObjectId":"o"}');
  });

  it('takes restaurantId and token from the session, in this order', () => {
    // The two values sit at different depths, the token beside `user` and the restaurant id inside
    // it; the other user fields must not reach the body.
    AppGlobals.set('userData', {
      data: { token: 't0k', user: { restaurantId: 'r1', userId: 'u', username: 'n', email: 'e', firstName: 'f', restaurantName: 'R' } },
    });
    expect(JSON.stringify(sessionBody())).toBe('{"restaurantId":"r1","token":"t0k"}');
  });
});

describe('answer or failure, never both', () => {
  // The first row shows that HTTP 500 alone is no failure: a JSON body in the answer's shape still
  // goes to the answer step. The arranging is a function because the table is built before
  // `beforeEach` has made the fake.
  it.each([
    ['an HTTP error whose body is an ApiResponse', (f: FakeTransport) => f.answer('restaurant-app-new-orders', { status: 'FAILED', data: null, userMessage: 'no' }, 500), 'answer'],
    ['a body that is not JSON', (f: FakeTransport) => f.raw('restaurant-app-new-orders', '<html>502</html>', 502), 'failure'],
    ['a network failure', (f: FakeTransport) => f.fail('restaurant-app-new-orders'), 'failure'],
  ])('%s runs the %s step', async (_name, arrange, expected) => {
    arrange(fake);
    const onAnswer = vi.fn();
    const onFailure = vi.fn();
    await request('restaurant-app-new-orders', SESSION, { onAnswer, onFailure });
    // The counts can be read right after the await, as the promise settles once the step has run.
    expect(onAnswer).toHaveBeenCalledTimes(expected === 'answer' ? 1 : 0);
    expect(onFailure).toHaveBeenCalledTimes(expected === 'failure' ? 1 : 0);
  });

  it.each([401, 200])('parses the answer whatever the status (%i) and hands it over with that status', async (httpStatus) => {
    fake.answer('restaurant-app-retrive-driver-list', { status: 'FAILED', data: [1], userMessage: 'Bad' }, httpStatus);
    const onAnswer = vi.fn();
    await request('restaurant-app-retrive-driver-list', SESSION, { onAnswer });
    // A data list holding a bare number passes untouched here, because this endpoint has its data
    // checked only under "SUCCESS".
    expect(onAnswer).toHaveBeenCalledWith({ status: 'FAILED', data: [1], userMessage: 'Bad' }, { httpStatus });
  });

  // The one case where both steps run: an error thrown while handling the answer goes to the same
  // failure step as a network error.
  it('runs the failure step after an answer step that throws part way', async () => {
    fake.answer('restaurant-app-new-orders', { status: 'SUCCESS', data: null });
    const steps: string[] = [];
    await request('restaurant-app-new-orders', SESSION, {
      onAnswer: () => {
        steps.push('answer');
        throw new Error('boom');
      },
      onFailure: (error) => steps.push(`failure ${(error as Error).message}`),
    });
    expect(steps).toEqual(['answer', 'failure boom']);
  });

  it('by default writes a light report: the debug log without "Error in:" and the error reporter', async () => {
    fake.fail('restaurant-login-app', new TypeError('Failed to fetch'));
    // No failure step is given, so the default report runs. It receives the error and not the
    // body, which is why the password cannot appear in the entries.
    await request('restaurant-login-app', { username: 'u', password: 'secret', adminType: 'RESTAURANT' }, { onAnswer: () => undefined });
    const entries = telemetry.entries();
    expect(entries).toContainEqual({ kind: 'debug', text: 'TypeError: Failed to fetch' });
    expect(entries).toContainEqual({ kind: 'error', text: 'TypeError: Failed to fetch' });
    expect(entries.some((e) => e.kind === 'event' || e.kind === 'crash')).toBe(false);
    expect(JSON.stringify(entries)).not.toContain('secret');
  });
});

describe('the data of an answer', () => {
  const DRIVERS = 'restaurant-app-retrive-driver-list';
  const LIVE = 'restaurant-app-new-orders';
  const driver = { _id: 'd1', driverName: 'Ann Lee', isLogin: true, currentShiftId: null, hourlyRate: 10 };
  const live = order({ _id: 'o1' });
  // Picks the drop reports out of the whole telemetry log; the exact comparison below therefore
  // needs a log without reports from earlier cases.
  const dropReports = () => telemetry.entries().flatMap((entry) => (entry.kind === 'error' && entry.text.startsWith('DroppedEntries') ? [entry.text] : []));

  // In the first row five entries come in and two stay: null, an `_id` of true and a null name are
  // dropped, giving the count of 3 and one reason apiece. The hourly rate '10' is kept as a text,
  // while in the last row the order total '21.50' becomes the number 21.5, so conversion depends
  // on the endpoint's own check.
  it.each<{ name: string; endpoint: 'restaurant-app-retrive-driver-list' | 'restaurant-app-new-orders'; answer: unknown; data: unknown; drops: string[] }>([
    {
      name: 'a "SUCCESS" list keeps its readable entries in their order and reports the others',
      endpoint: DRIVERS,
      answer: { status: 'SUCCESS', data: [null, driver, { ...driver, _id: 'd2', hourlyRate: '10' }, { ...driver, _id: true }, { ...driver, driverName: null }] },
      data: [driver, { ...driver, _id: 'd2', hourlyRate: '10' }],
      drops: [
        'DroppedEntries: restaurant-app-retrive-driver-list: 3 unreadable entries dropped: data[] is not a record; data[]._id is not an identifier (a text or a number); data[].driverName is not a text',
      ],
    },
    {
      name: 'an answer of another status passes as it was',
      endpoint: DRIVERS,
      answer: { status: 'FAILED', data: [null, { drivers: 'none' }], userMessage: 'No' },
      data: [null, { drivers: 'none' }],
      drops: [],
    },
    {
      name: 'an endpoint whose screens read every answer has the data of every status checked',
      endpoint: LIVE,
      answer: { status: 'FAILED', data: [live, null] },
      data: [live],
      drops: ['DroppedEntries: restaurant-app-new-orders: 1 unreadable entry dropped: data[] is not a record'],
    },
    {
      name: 'an order list answered as a text whatever its status holds no list, and is reported without what it held',
      endpoint: LIVE,
      answer: { status: 'FAILED', data: 'Ann Lee' },
      data: undefined,
      drops: ['DroppedEntries: restaurant-app-new-orders: 1 unreadable entry dropped: data is not a list or null'],
    },
    {
      name: 'an order amount sent as a numeric text is read as its number',
      endpoint: LIVE,
      answer: { status: 'SUCCESS', data: [{ ...live, totals: { orderTotal: '21.50', subTotal: 19, delivery: null } }] },
      data: [{ ...live, totals: { orderTotal: 21.5, subTotal: 19, delivery: null } }],
      drops: [],
    },
  ])('$name', async ({ endpoint, answer, data, drops }) => {
    fake.answer(endpoint, answer);
    const onAnswer = vi.fn();
    const onFailure = vi.fn();
    await request(endpoint, SESSION, { onAnswer, onFailure });
    expect(onFailure).not.toHaveBeenCalled();
    // Spreads the sent answer and replaces just `data`, so status and message must arrive
    // unchanged. Where `data` is expected as undefined, this matcher treats a missing key and an
    // undefined one alike.
    expect(onAnswer).toHaveBeenCalledWith({ ...(answer as object), data }, { httpStatus: 200 });
    expect(dropReports()).toEqual(drops);
    // Driver entries and the text answer carry a person's name; a report may give the place and
    // kind of the problem, not the value found there.
    expect(JSON.stringify(telemetry.entries())).not.toContain('Ann Lee');
  });

  // Under "SUCCESS" a driver list of the wrong shape fails the request as a whole, unlike a single
  // bad entry, which is dropped while the rest is delivered.
  it.each<[string, string, unknown, string]>([
    ['a "SUCCESS" whose data is no list', DRIVERS, { status: 'SUCCESS', data: { drivers: [driver] } }, 'data is not a list'],
    ['a "SUCCESS" whose list is missing', DRIVERS, { status: 'SUCCESS' }, 'data is not a list'],
  ])('%s runs the failure step, naming where the answer went wrong and not what it held', async (_case, endpoint, answer, problem) => {
    fake.answer(endpoint, answer);
    const onAnswer = vi.fn();
    const onFailure = vi.fn();
    // The cast serves the type checker alone, because the table holds endpoints as plain strings;
    // the endpoint sent is the row's own.
    await request(endpoint as 'restaurant-app-new-orders', SESSION, { onAnswer, onFailure });
    expect(onAnswer).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledTimes(1);
    const [error] = onFailure.mock.calls[0] as [unknown];
    expect(error).toBeInstanceOf(UnreadableAnswer);
    expect(String(error)).toBe(`UnreadableAnswer: the ${endpoint} answer cannot be read: ${problem}`);
    expect(String(error)).not.toContain('Ann Lee');
  });
});

describe('unparsed requests', () => {
  // The body is no JSON in any row, so a parsing step would turn the 200 and 204 rows into
  // failures.
  it.each([
    [200, 'done'],
    [204, 'done'],
    [500, 'failure'],
    [404, 'failure'],
  ])('HTTP %i runs the %s step', async (status, expected) => {
    fake.raw('restaurant-app-forget-password', 'not json at all', status);
    const onDone = vi.fn();
    const onFailure = vi.fn();
    await requestUnparsed('restaurant-app-forget-password', { registeredEmail: 'a@b.c' }, { onDone, onFailure });
    expect(onDone).toHaveBeenCalledTimes(expected === 'done' ? 1 : 0);
    expect(onFailure).toHaveBeenCalledTimes(expected === 'failure' ? 1 : 0);
    // The error has to name the status, since the failure step receives nothing else about the
    // answer.
    if (expected === 'failure') expect(String(onFailure.mock.calls[0][0])).toContain(String(status));
  });
});

describe('what a failure report may carry', () => {
  it('a body that is not JSON is reported without quoting it', async () => {
    // The body starts with the token, the part an engine's own parse message could quote. The 502
    // plays no role: parsing fails before the status is handed on.
    fake.raw('restaurant-verify-token-app', 'token=abc123 oops', 502);
    const onFailure = vi.fn();
    await request('restaurant-verify-token-app', { token: 'abc123' }, { onAnswer: () => undefined, onFailure });
    const message = String(onFailure.mock.calls[0][0]);
    // Matching the whole message, not a part of it, leaves no room for a fragment of the body.
    expect(message).toBe('SyntaxError: the answer is not JSON');
  });
});
