/*
 * Runs the start-up timeline on fake time, with the session read, the network, the opening of
 * screens and the preload replaced by stubs. `create` starts a run whose stubs record the opened
 * scenes and the preload hooks, so a test decides when a preload ends or halts. Token-check
 * answers come from the fake transport, at once or held until released, and flipping `online`
 * changes what the next probe sees. The retry tests share one schedule: a probe every 3000 ms, the
 * retry timer started at 6000, its first tick at 13000.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { setTransport } from '../../core/api';
import { setConfigForTests } from '../../core/config';
import type { PreloadHooks } from '../../services/preload';
import { type SceneKey } from '../../core/scenes';
import { notifications } from '../../platform/notifications';
import { telemetry } from '../../platform/telemetry';
import { FakeTransport } from '../../testing/fakeTransport';
import type { SessionRecord } from '../../core/types';
import { ConnectivityProbe } from '../../services/probe';
import { StartUp } from './startUp';

const TOKEN = 'restaurant-verify-token-app';
const stored: SessionRecord = {
  data: { token: 'tk-1', user: { restaurantId: 'r1', userId: 'u1', username: 'demo', email: 'd@x', firstName: 'D', restaurantName: 'R' } },
};

let fake: FakeTransport;
let opened: SceneKey[];
let preloads: PreloadHooks[];
let online: boolean;
let startUp: StartUp;

function create(session: SessionRecord | null = stored) {
  startUp = new StartUp({
    readSession: async () => session,
    probe: new ConnectivityProbe(async () => online),
    openScene: (key) => opened.push(key),
    // The hooks are only kept: a preload stays out until the test calls `onEnding` or `onHalt`
    // itself, which lets two runs overlap.
    preload: (hooks) => preloads.push(hooks),
  });
  startUp.create();
  return startUp;
}

/** Advances fake time, letting answers and probe results land on the way. */
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  vi.useFakeTimers();
  setConfigForTests({ serverPrefix: 'http://', rootDomain: '127.0.0.1:8080', currency: '£' });
  fake = new FakeTransport();
  setTransport(fake.transport);
  opened = [];
  preloads = [];
  online = true;
});

afterEach(() => {
  // Disposed while the fake clock is still in place, so that the timers are cleared on the clock
  // that made them.
  startUp.dispose();
  vi.useRealTimers();
});

describe('creation', () => {
  it('writes the server root and the currency into the store before anything is sent', () => {
    // No time passes before the checks: the creation steps write the settings themselves, while
    // the token check goes out only after the session read has resolved.
    create();
    expect(AppGlobals.get('appStatus')).toBe('http://');
    expect(AppGlobals.get('ROOT_DOMAIN')).toBe('127.0.0.1:8080');
    expect(AppGlobals.get('Country_Currancy')).toBe('£');
  });

  // Only an answer that lets the run go on to the preload asks. In the last row no token check is
  // sent, so its status plays no part.
  it.each([
    ['a restored session asks for the notification permission at the first touch', stored, 'SUCCESS', 1],
    ['a refused token asks nothing: the sign-in tap will', stored, 'FAILED', 0],
    ['with nothing stored nothing is asked', null, 'SUCCESS', 0],
  ])('%s', async (_case, session, status, asks) => {
    fake.answer(TOKEN, { status, data: null });
    const ask = vi.spyOn(notifications, 'askPermissionAtNextTap');
    create(session);
    await wait(0);
    expect(ask).toHaveBeenCalledTimes(asks);
  });

  it('checks the stored token with a body of the token alone and keeps the entry as userData', async () => {
    create();
    await wait(0);
    expect(fake.sent.map((s) => [s.endpoint, s.bodyText])).toEqual([[TOKEN, '{"token":"tk-1"}']]);
    expect(AppGlobals.get('userData')).toEqual(stored);
  });
});

describe('the timeline', () => {
  // The read resolves at once, so the 4000 ms count from 0. The spinner's timer is set only when a
  // session was found.
  it('with no stored session opens login 4000 ms after the read, with no spinner and no request', async () => {
    create(null);
    await wait(3999);
    expect(opened).toEqual([]);
    await wait(1);
    expect(opened).toEqual(['login']);
    expect(fake.sent).toEqual([]);
    expect(startUp.state.indicatorIs).toBe(false);
  });

  it('with a refused token shows the spinner after 1000 ms and opens login 3000 ms after the answer', async () => {
    // Held so that the answer comes at 1500, after the spinner. The 3000 ms count from the answer,
    // not from the start, so login opens at 4500.
    fake.hold(TOKEN);
    create();
    await wait(999);
    expect(startUp.state.indicatorIs).toBe(false);
    await wait(1);
    expect(startUp.state.indicatorIs).toBe(true);
    await wait(500);
    fake.release(TOKEN, { status: 'FAILED', data: null, userMessage: 'expired' });
    await wait(2999);
    expect(opened).toEqual([]);
    await wait(1);
    expect(opened).toEqual(['login']);
    expect(preloads).toHaveLength(0);
  });

  // Only the status FAILED refuses a token; another status, or none, goes on to the preload.
  it.each([
    ['SUCCESS', { status: 'SUCCESS', data: null }],
    ['another status', { status: 'ERROR', data: null }],
    ['no status at all', {}],
  ])('with %s starts the preload, whose ending opens MainScreen and hides the spinner', async (_name, answer) => {
    fake.answer(TOKEN, answer);
    create();
    // The full 1000 ms pass first so that the spinner is on; its being off below is then the work
    // of the ending.
    await wait(1000);
    expect(preloads).toHaveLength(1);
    expect(startUp.state.indicatorIs).toBe(true);
    preloads[0].onEnding();
    expect(opened).toEqual(['MainScreen']);
    expect(startUp.state.indicatorIs).toBe(false);
  });

  it('after a failed token check keeps waiting with the spinner and reports nothing but a debug line', async () => {
    fake.fail(TOKEN);
    create();
    // A failed request ends the run without asking for the sign-in, and with the device online no
    // retry timer starts, so even a minute brings no screen.
    await wait(60000);
    expect(opened).toEqual([]);
    expect(preloads).toHaveLength(0);
    expect(startUp.state.indicatorIs).toBe(true);
    expect(telemetry.entries().map((e) => e.kind)).toEqual(['debug']);
  });

  it('logs no part of a token-check answer that is not JSON', async () => {
    fake.raw(TOKEN, 'token=tk-1 is fine', 502);
    create();
    await wait(0);
    expect(telemetry.entries()).toEqual([{ kind: 'debug', text: 'SyntaxError: the answer is not JSON' }]);
  });

  it.each([
    ['login', () => fake.answer(TOKEN, { status: 'FAILED', data: null }), 3000],
    ['MainScreen', () => fake.answer(TOKEN, { status: 'SUCCESS', data: null }), 0],
  ])('stops probing once it leaves for %s', async (_scene, arrange, waitMs) => {
    arrange();
    let checks = 0;
    startUp = new StartUp({
      readSession: async () => stored,
      probe: new ConnectivityProbe(async () => {
        checks += 1;
        return true;
      }),
      openScene: (key) => opened.push(key),
      preload: (hooks) => hooks.onEnding(),
    });
    startUp.create();
    await wait(waitMs);
    const before = checks;
    // Long enough for several probes at their 3000 ms pace. Opening a screen ends the listening,
    // so the count must stand still.
    await wait(30000);
    expect(opened).toHaveLength(1);
    expect(checks).toBe(before);
  });
});

describe('the retry once back online', () => {
  it('runs the start-up again at the next retry tick after the device came back, and only once', async () => {
    fake.fail(TOKEN);
    online = false;
    create();
    // 3000: the first probe goes out while the flag still says online; its false lands after.
    // 6000: the flag is false at the tick, so the retry timer starts (ticks at 13000, 20000...).
    await wait(6000);
    expect(startUp.state.online).toBe(false);
    online = true;
    await wait(3000);
    expect(startUp.state.online).toBe(true);
    expect(fake.sent).toHaveLength(1);
    await wait(3999);
    expect(fake.sent).toHaveLength(1);
    await wait(1);
    expect(fake.sent.map((s) => s.endpoint)).toEqual([TOKEN, TOKEN]);
    // Later ticks, from 20000 on, find the start count at 2 and do nothing, though the retry's own
    // token check failed as well.
    await wait(60000);
    expect(fake.sent).toHaveLength(2);
    expect(opened).toEqual([]);
  });

  it.each([
    ['SUCCESS', { status: 'SUCCESS', data: null }],
    ['FAILED', { status: 'FAILED', data: null, userMessage: 'expired' }],
  ])('runs even while the first token check is out; its chain opens MainScreen once, and a late %s of the first opens nothing', async (_status, late) => {
    fake.hold(TOKEN);
    online = false;
    create();
    // The retry timer starts at 6000 and ticks at 13000; the probe of 9000 sees the network.
    await wait(6000);
    online = true;
    await wait(3000);
    expect(startUp.state.online).toBe(true);
    await wait(3999);
    expect(fake.pending(TOKEN)).toHaveLength(1);
    await wait(1);
    expect(fake.pending(TOKEN)).toHaveLength(2);

    // The newest request is the retry's. The first run's stays out until MainScreen is open, and
    // its answer then only ends that run.
    fake.releaseNewest(TOKEN, { status: 'SUCCESS', data: null });
    await wait(0);
    expect(preloads).toHaveLength(1);
    preloads[0].onEnding();
    expect(opened).toEqual(['MainScreen']);
    expect(startUp.state.indicatorIs).toBe(false);

    fake.release(TOKEN, late);
    await wait(60000);
    expect(opened).toEqual(['MainScreen']);
    expect(preloads).toHaveLength(1);
    expect(fake.sent).toHaveLength(2);
  });

  // Each step names a preload, 0 for the first run and 1 for the retry, and the hook to call. An
  // ending opens MainScreen at once; a halt only asks for the sign-in, which waits while the other
  // run is out. When both stop, the runs out go from 2 to 1 to 0, and login opens with the second
  // halt.
  it.each([
    { ends: 'the retry ends first', steps: [[1, 'onEnding'], [0, 'onEnding']], screens: ['MainScreen'] },
    { ends: 'the first stops, then the retry ends', steps: [[0, 'onHalt'], [1, 'onEnding']], screens: ['MainScreen'] },
    { ends: 'the retry stops, then the first ends', steps: [[1, 'onHalt'], [0, 'onEnding']], screens: ['MainScreen'] },
    { ends: 'both stop', steps: [[1, 'onHalt'], [0, 'onHalt']], screens: ['login'] },
  ] as const)('runs even while the first preload is out: when $ends, one screen opens, after the last of them', async ({ steps, screens }) => {
    fake.answer(TOKEN, { status: 'SUCCESS', data: null });
    online = false;
    create();
    await wait(6000);
    online = true;
    await wait(7000);
    expect(preloads).toHaveLength(2);
    const [first, then] = steps;
    preloads[first[0]][first[1]]?.(null);
    expect(opened).toEqual(first[1] === 'onEnding' ? screens : []);
    preloads[then[0]][then[1]]?.(null);
    await wait(60000);
    expect(opened).toEqual(screens);
    expect(preloads).toHaveLength(2);
  });

  it.each([
    { retry: 'is refused too', end: () => fake.release(TOKEN, { status: 'FAILED', data: null }), screens: ['login'] },
    { retry: 'fails', end: () => fake.releaseFailure(TOKEN), screens: ['login'] },
    { retry: 'reaches its ending', end: () => fake.release(TOKEN, { status: 'SUCCESS', data: null }), screens: ['MainScreen'] },
  ])('a refused first token while the retry is out waits for it: when the retry $retry, its end opens one screen', async ({ end, screens }) => {
    fake.hold(TOKEN);
    online = false;
    create();
    await wait(6000);
    online = true;
    await wait(7000);
    expect(fake.pending(TOKEN)).toHaveLength(2);
    fake.release(TOKEN, { status: 'FAILED', data: null });
    // Well past the 3000 ms after which the refused run asks for the sign-in; the retry still out
    // holds it back.
    await wait(30000);
    expect(opened).toEqual([]);
    end();
    // The sign-in is already asked for, so a refused or failed retry opens login as it ends, with
    // no 3000 ms of its own.
    await wait(0);
    // Index 0 is the retry's preload, as the refused first run never started one; in the other two
    // cases the list is empty.
    preloads[0]?.onEnding();
    expect(opened).toEqual(screens);
    await wait(60000);
    expect(opened).toEqual(screens);
  });

  it.each([
    { start: 'online all along', offlineFirst: false, halts: 1 },
    { start: 'seen offline, once its one retry has halted too', offlineFirst: true, halts: 2 },
  ])('started $start, a preload that stops opens the sign-in at once rather than spinning for good', async ({ offlineFirst, halts }) => {
    fake.answer(TOKEN, { status: 'SUCCESS', data: null });
    online = !offlineFirst;
    create();
    await wait(6000);
    online = true;
    // Started offline, the rounds end at 13000, when the retry has just begun its own preload, and
    // at 20000; the first halt leaves that run out, so login waits for the second. Online all
    // along, no retry is due and the single halt opens it.
    for (let halt = 0; halt < halts; halt++) {
      await wait(7000);
      expect(opened).toEqual([]);
      preloads[halt].onHalt?.('Restaurant suspended');
    }
    expect(opened).toEqual(['login']);
    await wait(60000);
    expect(opened).toEqual(['login']);
    expect(preloads).toHaveLength(halts);
  });

  it('"Reconnecting..." leaves the banner in place', async () => {
    online = false;
    create(null);
    await wait(3000);
    expect(startUp.state.online).toBe(false);
    // The press only writes a debug line; the flag moves with probe results alone, and the first
    // one, at 3000, was false.
    startUp.reconnect();
    expect(startUp.state.online).toBe(false);
  });
});
