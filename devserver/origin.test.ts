// @vitest-environment node
import type { IncomingMessage } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { io, type Socket } from 'socket.io-client';
import type { OrderRecord } from '../app/core/types';
import { fromOwnOrigin, sendsJson } from './origin';
import type { TestStandIn } from './testClient';
import { startTestServer } from './testClient';

/**
 * Builds a request with headers and nothing else, which is all that `fromOwnOrigin` and
 * `sendsJson` read. The keys must be lower case, because Node delivers header names that way and
 * the functions look them up so.
 */
const request = (headers: Record<string, string>) => ({ headers }) as unknown as IncomingMessage;

describe('where a request comes from', () => {
  it.each([
    ['no page (no Origin)', { host: '127.0.0.1:8080' }, true],
    ['a page of the stand-in', { host: '127.0.0.1:8080', origin: 'http://127.0.0.1:8080' }, true],
    ['a page of the stand-in reached by another name', { host: 'Till-Tablet.local:8080', origin: 'http://till-tablet.local:8080' }, true],
    ['a page of the stand-in on the default port', { host: 'stand-in.test:80', origin: 'http://stand-in.test' }, true],
    ['a page of the stand-in over IPv6', { host: '[::1]:8080', origin: 'http://[::1]:8080' }, true],
    ['a page of another site', { host: '127.0.0.1:8080', origin: 'https://elsewhere.example' }, false],
    ['a page of the same host on another port', { host: '127.0.0.1:8080', origin: 'http://127.0.0.1:5173' }, false],
    ['a page of the same host over https', { host: '127.0.0.1:8080', origin: 'https://127.0.0.1:8080' }, false],
    ['a page that hides its origin', { host: '127.0.0.1:8080', origin: 'null' }, false],
    ['a page of another origin naming the stand-in after its own', { host: '127.0.0.1:8080', origin: 'http://127.0.0.1:8080.elsewhere.example' }, false],
    ['a page of an origin with no Host to compare', { origin: 'http://127.0.0.1:8080' }, false],
    ['a page of an origin and a Host that is no host', { host: 'a b', origin: 'http://a b' }, false],
  ])('%s: %j is let in: %s', (_case, headers, own) => {
    expect(fromOwnOrigin(request(headers))).toBe(own);
  });

  it.each([
    ['application/json', true],
    ['application/json; charset=utf-8', true],
    ['Application/JSON;charset=UTF-8', true],
    ['text/plain', false],
    ['text/plain;charset=UTF-8', false],
    ['application/x-www-form-urlencoded', false],
    ['multipart/form-data; boundary=x', false],
    ['application/json-patch+json', false],
    ['text/plain; application/json', false],
  ])('reads the body type %j as JSON: %s', (type, json) => {
    // The part before the first `;` is compared whole. That is why `application/json-patch+json`
    // fails although it begins alike, and why `text/plain; application/json` is read as
    // `text/plain`.
    expect(sendsJson(request({ 'content-type': type }))).toBe(json);
  });

  it('reads no body type as no JSON', () => {
    expect(sendsJson(request({}))).toBe(false);
  });
});

/**
 * One server is shared by the suites below. Its address is known once `beforeAll` has run, while
 * the `it.each` tables are built earlier, during collection; rows therefore carry a flag or the
 * word `own`, and the tests read `ownOrigin` in their bodies.
 */
let server: TestStandIn;
let ownOrigin: string;
beforeAll(async () => {
  server = await startTestServer();
  ownOrigin = server.url;
});
afterAll(() => server.close());
// Tests plant rules and add orders on the shared server, so each starts from a reset. The expected
// `rules: 1` below, repeated over several rows, depends on it.
beforeEach(() => server.control('reset'));

/**
 * A valid rule without `times`, so it would go on applying to sign-ins until cleared. If a refused
 * request planted it after all, the sign-in that ends the refusal test would fail.
 */
const REFUSE_SIGN_IN = { endpoint: 'restaurant-login-app', status: 'FAILED', userMessage: 'Planted' };

/**
 * The body is written as JSON whatever the headers claim, so the cases differ in their headers and
 * not in what they send.
 */
async function send(path: string, headers: Record<string, string>, body: unknown) {
  const answer = await fetch(`${server.url}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: answer.status, json: (await answer.json()) as unknown };
}

describe('the control API', () => {
  // The last column also fixes the order of the checks: text/plain from another origin answers
  // 403, not 415, so the origin is judged before the body type.
  const refusals: [string, Record<string, string>, number][] = [
    ['sent as text/plain, as any page may send it without asking', { 'Content-Type': 'text/plain;charset=UTF-8' }, 415],
    ['sent as a form', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
    ['sent with no body type', {}, 415],
    ['sent as JSON by a page of another origin', { 'Content-Type': 'application/json', Origin: 'http://elsewhere.example' }, 403],
    ['sent as text/plain by a page of another origin', { 'Content-Type': 'text/plain', Origin: 'http://elsewhere.example' }, 403],
    ['sent as JSON by a page that hides its origin', { 'Content-Type': 'application/json', Origin: 'null' }, 403],
  ];
  // Each action would leave a trace if it were carried out: a planted rule, one more order, or a
  // session that no longer verifies.
  const actions: [string, unknown][] = [
    ['rule', REFUSE_SIGN_IN],
    ['add-order', { order: { deliveryType: 'DELIVERY' } }],
    ['expire-token', {}],
  ];

  // Crosses the 6 ways of sending with the 3 actions into 18 cases. Action and way come first in
  // each row because the title's two `%s` take the first two values.
  it.each(refusals.flatMap(([way, headers, status]) => actions.map(([action, body]) => [action, way, headers, status, body] as const)))(
    'refuses %s %s, and changes nothing',
    async (action, _way, headers, status, body) => {
      const session = await server.signIn();
      // Taken after the sign-in, so that the session belongs to the state compared and
      // `expire-token` has a session it could end.
      const before = await server.control('state');
      const answer = await send(`/__control/${action}`, headers, body);
      expect(answer.status).toBe(status);
      expect(answer.json).toEqual({ error: expect.any(String) });
      expect(await server.control('state')).toEqual(before);
      // The session is still good and a sign-in still goes through.
      expect((await server.post('restaurant-verify-token-app', { token: session.token })).status).toBe('SUCCESS');
      await server.signIn();
    },
  );

  it('refuses a page of another origin the state of the stand-in', async () => {
    // The JSON type is sent even though a GET has no body; that leaves the origin as the reason
    // for the refusal.
    const answer = await fetch(`${server.url}/__control/state`, { headers: { 'Content-Type': 'application/json', Origin: 'http://elsewhere.example' } });
    expect(answer.status).toBe(403);
    expect(await answer.text()).not.toContain('orders');
  });

  it.each([
    ['from no page', 'application/json', false],
    ["from the stand-in's own page", 'application/json', true],
    ['with a charset', 'application/json; charset=utf-8', false],
  ])('takes JSON %s', async (_way, type, ownPage) => {
    const answer = await send('/__control/rule', { 'Content-Type': type, ...(ownPage ? { Origin: ownOrigin } : {}) }, REFUSE_SIGN_IN);
    expect(answer).toEqual({ status: 200, json: { ok: true, rules: 1 } });
    // The right credentials still get the planted message, which shows that the rule is in force
    // and not merely acknowledged.
    expect((await server.post('restaurant-login-app', { username: 'demo', password: 'zelvano-demo', adminType: 'RESTAURANT' })).userMessage).toBe('Planted');
  });
});

describe('the API', () => {
  const signIn = { username: 'demo', password: 'zelvano-demo', adminType: 'RESTAURANT' };

  it.each([
    ['text/plain', { 'Content-Type': 'text/plain;charset=UTF-8' }],
    ['a form post', { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['no body type', {}],
  ])('refuses a body sent as %s in its usual form, and changes nothing', async (_way, headers) => {
    const before = await server.control('state');
    const answer = await send('/api/v1/restaurant-login-app', headers, signIn);
    expect(answer.status).toBe(415);
    // The API refuses in its own envelope of status, data and message, unlike the control API's `{
    // error }`. The credentials are the ones accepted below, so the body type is what is refused.
    expect(answer.json).toEqual({ status: 'FAILED', data: null, userMessage: expect.stringContaining('JSON') });
    expect(await server.control('state')).toEqual(before);
  });

  it.each([
    ['from no page', 'application/json', false],
    ["from the stand-in's own page, with a charset", 'application/json; charset=utf-8', true],
  ])('takes JSON %s', async (_way, type, ownPage) => {
    const answer = await send('/api/v1/restaurant-login-app', { 'Content-Type': type, ...(ownPage ? { Origin: ownOrigin } : {}) }, signIn);
    expect(answer).toMatchObject({ status: 200, json: { status: 'SUCCESS' } });
  });
});

describe('the order channel', () => {
  // Sockets are collected as they are opened and disconnected when this suite ends, which comes
  // before the file's own `afterAll` closes the server.
  const sockets: Socket[] = [];
  afterAll(() => {
    for (const socket of sockets) socket.disconnect();
  });

  /** A socket of one transport from the given origin; answers whether its handshake was taken. */
  function connect(transport: 'websocket' | 'polling', origin: string | null) {
    // One transport, so a polling case cannot upgrade to websocket and blur which of the two was
    // tested. `forceNew` keeps sockets to the same address from sharing a connection and its
    // Origin header, and without reconnection a refused handshake stays refused.
    const socket = io(server.url, {
      transports: [transport],
      forceNew: true,
      reconnection: false,
      ...(origin === null ? {} : { extraHeaders: { Origin: origin } }),
    });
    sockets.push(socket);
    const orders: OrderRecord[] = [];
    socket.on('restaurantAppOrderPing', (order: OrderRecord) => orders.push(order));
    // Resolves in both outcomes, so a refusal is a value to compare rather than an error to catch.
    // The listeners are attached right after `io` returns, before the handshake can finish.
    const taken = new Promise<boolean>((done) => {
      socket.once('connect', () => done(true));
      socket.once('connect_error', () => done(false));
    });
    return { socket, orders, taken };
  }

  it.each([
    ['websocket', 'a page of another origin', 'http://elsewhere.example', false],
    ['polling', 'a page of another origin', 'http://elsewhere.example', false],
    ['websocket', 'a page that hides its origin', 'null', false],
    ['websocket', "the stand-in's own page", 'own', true],
    ['polling', "the stand-in's own page", 'own', true],
    ['websocket', 'no page', null, true],
    ['polling', 'no page', null, true],
  ] as const)('over %s, from %s (Origin %j), hands out the orders: %s', async (transport, _from, origin, taken) => {
    const reader = connect(transport, origin === 'own' ? ownOrigin : origin);
    // A socket that stays connected hears the order; the refused one is told at its handshake.
    const witness = connect('websocket', null);
    // Both handshakes are settled before the order is placed; otherwise a socket still connecting
    // could miss the ping.
    expect(await witness.taken).toBe(true);
    expect(await reader.taken).toBe(taken);
    const placed = await server.control<OrderRecord>('add-order', { restaurant: 'demo' });
    await expect.poll(() => witness.orders.map((o) => o._id)).toContain(placed._id);
    // The witness has the order by now, so a ping did go out, and the empty list of a refused
    // reader means more than having looked too early.
    if (taken) await expect.poll(() => reader.orders.map((o) => o._id)).toContain(placed._id);
    else expect(reader.orders).toEqual([]);
    expect(reader.socket.connected).toBe(taken);
  });
});
