// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { io } from 'socket.io-client';
import type { TestStandIn } from './testClient';
import { startTestServer } from './testClient';

/**
 * Drives a running server over HTTP and a socket, checking refused requests, the control API that
 * bends its answers, the files and headers it serves, and demo mode. One server with a tiny build
 * directory serves most tests, and a reset before each test returns it to a fresh seed without
 * rules. Tests that need other options start a server of their own and must close it themselves.
 * The servers run in the test's own process, which is why spies and fake timers reach them.
 */
let server: TestStandIn;
let dist: string;

beforeAll(async () => {
  // The random suffix keeps parallel runs apart. The files written here are the ones the serving
  // tests below ask for, so their names must stay in step.
  dist = mkdtempSync(join(tmpdir(), 'stand-in-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(join(dist, 'assets', 'index-abc123.js'), 'console.log(1);');
  writeFileSync(join(dist, 'manifest.webmanifest'), '{}');
  server = await startTestServer({ distDir: dist });
});
afterAll(async () => {
  // Closed before its directory is removed, so that no request finds the build half deleted.
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});
// The promise is returned, so the test waits until the reset is done.
beforeEach(() => server.control('reset'));

/** A raw request, so that bodies fetch would refuse (or methods it treats specially) can be sent. */
function raw(method: string, path: string, body?: string): Promise<{ status: number; headers: Record<string, unknown>; text: string }> {
  // URL resolves dot segments before anything is sent, also when written as %2e%2e, but leaves an
  // encoded slash (%2f) as it is.
  const url = new URL(path, server.url);
  return new Promise((done, fail) => {
    const req = request(url, { method, headers: body === undefined ? {} : { 'Content-Type': 'application/json' } }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      // Latin-1 turns each byte into exactly one character. PNG bytes survive that way, and a
      // position in the text equals a byte offset in the file, which the PDF test relies on.
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(parts).toString('latin1') }));
    });
    req.on('error', fail);
    req.end(body);
  });
}

describe('requests the service refuses', () => {
  // The last name exists on every plain object through its prototype, so a bare property lookup
  // would find a function there. Its body is valid JSON, which leaves the name as the only reason
  // to refuse.
  it.each([
    ['an unknown endpoint', 'restaurant-app-teleport-order', '{"token":"x"}', 'Unknown request.'],
    ['a body that is not JSON', 'restaurant-login-app', '{"username": "demo", ', 'The request is not well formed.'],
    ['a JSON list for a body', 'restaurant-login-app', '["demo"]', 'The request is not well formed.'],
    ['a JSON null body', 'restaurant-verify-token-app', 'null', 'The request is not well formed.'],
    ['a missing field', 'restaurant-login-app', '{"username":"demo","adminType":"RESTAURANT"}', 'Missing or invalid fields: password.'],
    ['a field of the wrong kind', 'restaurant-app-change-open-close-status', '{"restaurantId":"r","token":"t","restaurantCloseStatus":"yes"}', 'Missing or invalid fields: restaurantCloseStatus.'],
    ['a name reaching into the prototype', 'constructor', '{}', 'Unknown request.'],
  ])('answers %s with FAILED and keeps serving', async (_case, endpoint, body, userMessage) => {
    const answer = await raw('POST', `/api/v1/${endpoint}`, body);
    // The API reports a refusal in the body; the HTTP status stays 200.
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.text)).toEqual({ status: 'FAILED', data: null, userMessage });
    // A second request shows that the server survived the first. FAILED is the ordinary answer
    // here, as "x" is no session's token.
    expect((await server.post('restaurant-verify-token-app', { token: 'x' })).status).toBe('FAILED');
  });

  it('refuses a GET on the API', async () => {
    const answer = await raw('GET', '/api/v1/restaurant-login-app');
    expect(answer.status).toBe(405);
    expect(JSON.parse(answer.text)).toMatchObject({ status: 'FAILED' });
  });

  it('logs one line per refused request, never the body, the password or the token', async () => {
    const loud = await startTestServer({ quiet: false });
    const lines: string[] = [];
    // Set up after the server has started, so nothing logged during the start is collected.
    const spy = vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    try {
      const session = await loud.signIn('demo', 'zelvano-demo');
      await loud.post('restaurant-app-new-orders', { restaurantId: session.user.restaurantId, token: session.token });
      // Drops whatever the accepted requests logged, so the counts below cover refused ones only.
      // The array is emptied in place because the spy keeps pushing to it.
      lines.length = 0;
      // The closing brace is missing, so this is a body that cannot be parsed but still holds a
      // password.
      await loud.post('restaurant-login-app', '{"username":"demo","password":"hunter2-secret"');
      expect(lines).toHaveLength(1);
      // Written to the log as it stands, the line break in this name would turn one entry into
      // two.
      await loud.post('restaurant-bogus\r\nforged line', { token: session.token, password: 'hunter2-secret' });
      expect(lines).toHaveLength(2);
      expect(lines.every((line) => !line.includes('\n'))).toBe(true);
    } finally {
      spy.mockRestore();
      await loud.close();
    }
    const everything = lines.join('\n');
    // The quoted "username" would show up if a request body were echoed into the log.
    expect(everything).not.toMatch(/zelvano-demo|hunter2-secret|[0-9a-f]{48}|"username"/);
  });
});

describe('control rules', () => {
  // Without a rule this token fails, so a SUCCESS in the tests below can only come from a rule.
  const verify = () => server.post('restaurant-verify-token-app', { token: 'x' });

  it('answers another status for as many requests as the rule says', async () => {
    await server.control('rule', { endpoint: 'restaurant-verify-token-app', status: 'SUCCESS', data: { ok: 1 }, userMessage: 'ruled', times: 2 });
    expect(await verify()).toEqual({ status: 'SUCCESS', data: { ok: 1 }, userMessage: 'ruled' });
    expect((await verify()).status).toBe('SUCCESS');
    // The rule covered two requests; the third gets the real answer again.
    expect((await verify()).status).toBe('FAILED');
  });

  it('sends a ruled HTTP status with the real answer', async () => {
    await server.control('rule', { endpoint: 'restaurant-verify-token-app', httpStatus: 500, times: 1 });
    // Sent raw because the test needs the HTTP status beside the body: the rule changes the first
    // and leaves the second alone.
    const answer = await raw('POST', '/api/v1/restaurant-verify-token-app', '{"token":"x"}');
    expect(answer.status).toBe(500);
    expect(JSON.parse(answer.text)).toMatchObject({ status: 'FAILED' });
  });

  it('cuts the connection or answers something that is not JSON', async () => {
    await server.control('rule', { endpoint: 'restaurant-verify-token-app', fail: 'drop', times: 1 });
    // A cut connection must surface as a rejected promise, not as a FAILED answer. It also uses up
    // the rule, so the next one starts alone.
    await expect(verify()).rejects.toThrow();
    await server.control('rule', { endpoint: 'restaurant-verify-token-app', fail: 'non-json', times: 1 });
    const answer = await raw('POST', '/api/v1/restaurant-verify-token-app', '{"token":"x"}');
    expect(() => JSON.parse(answer.text)).toThrow();
    expect((await verify()).status).toBe('FAILED');
  });

  it('holds an answer back for the ruled time', async () => {
    await server.control('rule', { endpoint: 'restaurant-verify-token-app', delayMs: 5000, times: 1 });
    // Only the timeout functions are faked, so network traffic still flows while the server's
    // delay waits on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let answered = false;
      const pending = verify().then((answer) => {
        answered = true;
        return answer;
      });
      // The request has to reach the server and start its timer before the clock is moved, or the
      // advance would be spent too early. While timers are faked, waitFor itself moves the clock
      // by its interval at each check, so 1 ms keeps that drift far below the 100 ms left after
      // the next step.
      await vi.waitFor(() => expect(vi.getTimerCount()).toBeGreaterThan(0), { interval: 1 });
      await vi.advanceTimersByTimeAsync(4900);
      expect(answered).toBe(false);
      // Brings the total to 4900 + 100 = 5000 ms, the ruled delay.
      await vi.advanceTimersByTimeAsync(100);
      expect((await pending).status).toBe('FAILED');
    } finally {
      vi.useRealTimers();
    }
  });

  it('holds answers until released, oldest first, and a reset cuts the ones still held', async () => {
    // Three requests fall under the rule: the two that get released and the one that the reset
    // cuts.
    await server.control('rule', { endpoint: 'restaurant-verify-token-app', hold: true, status: 'SUCCESS', times: 3 });
    const order: string[] = [];
    const first = verify().then(() => order.push('first'));
    const second = verify().then(() => order.push('second'));
    // Both requests must have arrived before the release; otherwise it could find only one, or
    // none, to let go.
    await vi.waitFor(async () => expect(await server.control('held')).toEqual({ 'restaurant-verify-token-app': 2 }), { interval: 5 });
    expect(await server.control('release', { endpoint: 'restaurant-verify-token-app', count: 1 })).toEqual({ ok: true, released: 1 });
    await first;
    expect(order).toEqual(['first']);
    // With neither endpoint nor count it releases whatever is still held, here just the second
    // request.
    expect(await server.control('release', {})).toEqual({ ok: true, released: 1 });
    await second;
    expect(order).toEqual(['first', 'second']);

    const cut = verify();
    await vi.waitFor(async () => expect(await server.control('held')).toEqual({ 'restaurant-verify-token-app': 1 }), { interval: 5 });
    await server.control('reset');
    await expect(cut).rejects.toThrow();
    expect(await server.control('held')).toEqual({});
  });

  // Each rule breaks one field, and the error has to name that field.
  it.each([
    [{}, /endpoint/],
    [{ endpoint: 'x', fail: 'explode' }, /fail/],
    [{ endpoint: 'x', times: 0 }, /times/],
    [{ endpoint: 'x', hold: 'yes' }, /hold/],
  ])('refuses a malformed rule %j', async (rule, error) => {
    // Unlike the API, the control endpoints report bad input through the HTTP status.
    const answer = await raw('POST', '/__control/rule', JSON.stringify(rule));
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.text).error).toMatch(error);
  });

  // The statuses tell the cases apart: 400 for a bad or missing value, 404 for a shift that does
  // not exist, 409 for one whose state forbids the move.
  it.each([
    ['seed-sales', { orders: 0 }, 400, /orders/],
    ['seed-sales', { orders: 2.5 }, 400, /orders/],
    ['seed-sales', { orders: 10_001 }, 400, /orders/],
    ['seed-sales', { orders: 5, channel: 'FAX' }, 400, /channel/],
    ['seed-sales', { orders: 5, restaurant: 'nowhere' }, 400, /restaurant/],
    ['end-shift-in-past', {}, 400, /shiftId/],
    ['end-shift-in-past', { shiftId: 'nope' }, 404, /no such shift/],
    ['end-shift-in-past', { shiftId: '64a1f0c2b7e4d21a9c3e8001' }, 409, /still open/],
    ['end-shift-in-past', { driverId: '64a1f0c2b7e4d21a9c3e7003', minutesAgo: -1 }, 400, /minutesAgo/],
    ['reset', { numericIds: 'yes' }, 400, /numericIds/],
  ])('refuses %s with %j', async (action, body, status, error) => {
    const answer = await raw('POST', `/__control/${action}`, JSON.stringify(body));
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.text).error).toMatch(error);
  });

  it('moves no paid shift', async () => {
    const { shifts } = await server.control<{ shifts: { _id: string; paymentId: string | null }[] }>('state');
    const paid = shifts.find((shift) => shift.paymentId !== null);
    // If the seed had no paid shift, JSON.stringify would drop the undefined id and the answer
    // would be the 400 for a missing shiftId, so the test could not pass by accident.
    const answer = await raw('POST', '/__control/end-shift-in-past', JSON.stringify({ shiftId: paid?._id }));
    expect(answer.status).toBe(409);
  });

  it('seeds the demo restaurant with numeric ids when a reset asks, with texts again at the next reset', async () => {
    const restaurants = async () => (await server.control<{ restaurants: { _id: unknown }[] }>('state')).restaurants.map((r) => r._id);
    await server.control('reset', { numericIds: true });
    // Numbers are handed out in turn, the restaurant first and then its user, which gives 1 and 2.
    // The other restaurant keeps its text.
    expect(await restaurants()).toEqual([1, '64a1f0c2b7e4d21a9c3e5002']);
    expect((await server.signIn()).user).toMatchObject({ restaurantId: 1, userId: 2 });
    // The option belongs to a single reset and is not remembered by the next.
    await server.control('reset');
    expect(await restaurants()).toEqual(['64a1f0c2b7e4d21a9c3e5001', '64a1f0c2b7e4d21a9c3e5002']);
  });

  it('clears the rules on reset', async () => {
    await server.control('rule', { endpoint: 'restaurant-verify-token-app', status: 'SUCCESS' });
    // No request has used the rule yet, so it is still waiting when the reset comes.
    await server.control('reset');
    expect((await verify()).status).toBe('FAILED');
  });
});

describe('the socket endpoint', () => {
  // Version 3 of the polling protocol puts a length and a colon before each packet; version 4
  // sends the packet bare. The 0 is the type of the opening packet in both.
  it.each([
    ['3', /^\d+:0\{"sid":"[^"]+"/],
    ['4', /^0\{"sid":"[^"]+"/],
  ])('hands out a session to an EIO%s polling client', async (version, handshake) => {
    const answer = await raw('GET', `/socket.io/?EIO=${version}&transport=polling`);
    expect(answer.status).toBe(200);
    expect(answer.text).toMatch(handshake);
  });

  it('lets dropped clients reconnect by themselves', async () => {
    // forceNew gives the test a connection manager of its own, and the 10 ms delays replace the
    // client's much longer default wait.
    const socket = io(server.url, { transports: ['websocket'], forceNew: true, reconnectionDelay: 10, reconnectionDelayMax: 10 });
    try {
      await new Promise((done) => socket.once('connect', () => done(null)));
      // Reconnecting is announced by the manager (socket.io), not the socket. The listener is
      // added before the drop so that the event cannot be missed.
      const reconnected = new Promise((done) => socket.io.once('reconnect', () => done(null)));
      const { dropped } = await server.control<{ dropped: number }>('drop-sockets');
      expect(dropped).toBeGreaterThanOrEqual(1);
      await reconnected;
      // Listens on the same socket object as before the drop, which shows that its handlers keep
      // working after the reconnect.
      const event = new Promise((done) => socket.once('restaurantAppInfoEdited', done));
      await server.control('emit', { event: 'restaurantAppInfoEdited', payload: { _id: 'r' } });
      expect(await event).toEqual({ _id: 'r' });
    } finally {
      // A deliberate disconnect also stops the automatic reconnecting, which would otherwise go on
      // after the test.
      socket.disconnect();
    }
  });
});

describe('what the app is served', () => {
  it('points the app at the stand-in itself', async () => {
    const answer = await raw('GET', '/config.json');
    // The port is known only once the server runs, so the expected addresses are put together from
    // it.
    const domain = `127.0.0.1:${server.port}`;
    expect(JSON.parse(answer.text)).toEqual({
      serverPrefix: 'http://',
      rootDomain: domain,
      standardRootDomain: domain,
      printerTransport: 'simulated',
      connectivityProbeUrl: `http://${domain}/probe`,
      telemetryUrl: '',
    });
    expect(answer.headers['cache-control']).toMatch(/no-cache/);
    expect((await raw('HEAD', '/probe')).status).toBe(204);
    expect((await raw('GET', '/probe')).status).toBe(204);
  });

  // Files under assets carry a hash in their name and may be cached for good. The page, service
  // worker and manifest keep their names, so browsers must ask again to notice a new build.
  it.each([
    ['/', 'text/html', /no-cache/],
    ['/sw.js', 'text/javascript', /no-cache/],
    ['/manifest.webmanifest', 'application/manifest+json', /no-cache/],
    ['/assets/index-abc123.js', 'text/javascript', /immutable/],
  ])('serves %s as %s', async (path, type, cache) => {
    const answer = await raw('GET', path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toContain(type);
    expect(answer.headers['cache-control']).toMatch(cache);
  });

  // The third path keeps its encoded slashes on the way to the server. The last ends in an
  // incomplete escape, on which decodeURIComponent throws; that too must end as a plain 404.
  it.each(['/../../etc/passwd', '/%2e%2e/%2e%2e/etc/passwd', '/assets/..%2f..%2fpackage.json', '/nothing-here.js', '/%E0%A4%A'])(
    'serves nothing outside the build for %s',
    async (path) => {
      expect((await raw('GET', path)).status).toBe(404);
    },
  );

  it('says how to build when there is no build', async () => {
    const bare = await startTestServer();
    try {
      const answer = await fetch(`${bare.url}/`);
      expect(answer.status).toBe(503);
      expect(await answer.text()).toContain('npm run build');
    } finally {
      await bare.close();
    }
  });

  it('serves the restaurant picture as a PNG', async () => {
    const answer = await raw('GET', '/upload/olive-and-ember.png');
    expect(answer.headers['content-type']).toBe('image/png');
    expect(answer.text.startsWith('\x89PNG\r\n\x1a\n')).toBe(true);
    expect((await raw('GET', '/upload/unknown.png')).status).toBe(404);
  });

  it('serves a PDF naming the document path, and refuses unsafe paths', async () => {
    const answer = await raw('GET', '/api/v1/report-display/online-standard/report-0412.pdf');
    expect(answer.headers['content-type']).toBe('application/pdf');
    expect(answer.text).toMatch(/^%PDF-1\.\d/);
    expect(answer.text).toContain('(online-standard/report-0412.pdf)');
    expect(answer.text.trimEnd().endsWith('%%EOF')).toBe(true);
    // The number after startxref is the byte offset of the cross-reference table, so the text at
    // that position must be "xref". If it is missing, Number gives NaN, the slice is empty and the
    // check fails.
    const xref = Number(/startxref\n(\d+)/.exec(answer.text)?.[1]);
    expect(answer.text.slice(xref, xref + 4)).toBe('xref');
    // Decoded, these are a bracket that would end the PDF's text string early, a step up to the
    // parent directory, and a line break.
    for (const unsafe of ['a)%20Tj%20(b', '..%2Fsecret', 'x%0Ay']) {
      expect((await raw('GET', `/api/v1/report-display/${unsafe}`)).status).toBe(404);
    }
  });

  // The rows mix pages, API, control, an OPTIONS request and a missing file, because the headers
  // must be there on refusals as well as on successes.
  it.each([
    ['GET', '/'],
    ['GET', '/config.json'],
    ['POST', '/api/v1/restaurant-login-app'],
    ['OPTIONS', '/api/v1/restaurant-login-app'],
    ['POST', '/__control/reset'],
    ['GET', '/__control/state'],
    ['GET', '/upload/nothing.png'],
  ])('%s %s: no cross-origin permission, no sniffing, no framing', async (method, path) => {
    const answer = await raw(method, path, method === 'POST' ? '{}' : undefined);
    // Node gives header names in lower case, so one spelling of the prefix is enough.
    expect(Object.keys(answer.headers).filter((name) => name.startsWith('access-control-'))).toEqual([]);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['content-security-policy']).toBe("frame-ancestors 'none'");
  });

  it('a socket of a page from another origin gets no cross-origin permission', async () => {
    const answer = await new Promise<Record<string, unknown>>((done, fail) => {
      const req = request(new URL('/socket.io/?EIO=4&transport=polling', server.url), { headers: { Origin: 'https://elsewhere.example' } }, (res) => {
        // The body is not needed, but it has to be read off for the response to finish.
        res.resume();
        done(res.headers);
      });
      req.on('error', fail);
      req.end();
    });
    expect(answer['access-control-allow-origin']).toBeUndefined();
  });

  it('opens no control API unless asked', async () => {
    const plain = await startTestServer({ control: false });
    try {
      // With the control API off its paths get no special treatment: the POST is refused by method
      // and the GET finds nothing.
      expect((await fetch(`${plain.url}/__control/reset`, { method: 'POST' })).status).toBe(405);
      expect((await fetch(`${plain.url}/__control/state`)).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('demo mode', () => {
  it('places an order every period, one more for the other restaurant every fourth, and stops on close', async () => {
    // Faked before the server starts, so that its order interval lands on the fake clock. Timeouts
    // stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const demo = await startTestServer({ demo: true, demoOrderEveryMs: 45_000 });
      const before = await demo.control<{ orders: unknown[] }>('state');
      // Four periods, 180,000 ms: four orders for the demo restaurant plus one for the other at
      // the fourth, five in all.
      vi.advanceTimersByTime(4 * 45_000);
      const after = await demo.control<{ orders: { restaurantDetail: { restaurantId: string } }[] }>('state');
      // Relies on new orders being added at the end of the list.
      const added = after.orders.slice(before.orders.length).map((o) => o.restaurantDetail.restaurantId);
      expect(added).toEqual([
        '64a1f0c2b7e4d21a9c3e5001',
        '64a1f0c2b7e4d21a9c3e5001',
        '64a1f0c2b7e4d21a9c3e5001',
        '64a1f0c2b7e4d21a9c3e5001',
        '64a1f0c2b7e4d21a9c3e5002',
      ]);
      await demo.close();
      // An interval left behind by close would still be counted here.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
