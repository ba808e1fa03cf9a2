/*
 * Runs the drawer frame with its real hooks through the scene router, while the clock, socket and
 * reachability answers are faked and scheduled notifications are collected in an array. Each order
 * ping emitted on the first socket reaches whichever screen channels are still open, and the due
 * time of the resulting notification tells which screen produced it. The later groups open scenes
 * through drawer rows, taps and direct calls, then check which of the old screen's channel, probe
 * listener, handlers and drawing remain. The last group makes the lock or the content throw and
 * compares what telemetry recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { AppGlobals } from '../../core/AppGlobals';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { primary2 } from '../../components/palette';
import { dispatchBack } from '../../platform/backKey';
import { currentTapHandler, notifications } from '../../platform/notifications';
import { orientation } from '../../platform/orientation';
import { resetScenesForTests, scenes, type SceneKey } from '../../core/scenes';
import { telemetry } from '../../platform/telemetry';
import { connectivityProbe } from '../../services/probe';
import { SceneRouter } from '../../services/SceneRouter';
import type { FakeSocket } from '../../testing/fakeSocket';
import { order } from '../../testing/orders';
import { startScreenTest, stubReachability } from '../../testing/screenTest';
import { sceneTableOf } from '../../testing/placeholder';
import { ScreenFrame, useFrame } from './ScreenFrame';
import { FRAME_SITES } from './useScreenFrame';

const T0 = new Date('2024-03-07T12:00:00Z').getTime();

/** A frame host with an empty body, as the settings screens are built. */
function host(sceneKey: 'OpeningTimes' | 'DeliveryTimeContainer' | 'changepassword') {
  // The key is captured by the closure, so the router can render the result without props, and
  // every call yields a separate component type for the scene table.
  return function FrameHost() {
    return <ScreenFrame sceneKey={sceneKey} report={{ tag: sceneKey }} />;
  };
}

let hostMounts: string[];

/** A host with state and content of its own, to see what of it lasts once it is covered. */
function CountingHost() {
  const [taps, setTaps] = useState(0);
  // With empty dependencies the effect runs once per mount and its cleanup once per unmount. A
  // list holding just 'mounted' therefore shows that covering the host neither removed nor
  // recreated it.
  useEffect(() => {
    hostMounts.push('mounted');
    return () => void hostMounts.push('unmounted');
  }, []);
  return (
    <ScreenFrame sceneKey="MenuItemsContainer" report={{ tag: 'MenuItems' }}>
      <button type="button" onClick={() => setTaps((n) => n + 1)}>{`Tapped ${taps}`}</button>
    </ScreenFrame>
  );
}

const table = sceneTableOf({
  MenuItemsContainer: CountingHost,
  OpeningTimes: host('OpeningTimes'),
  DeliveryTimeContainer: host('DeliveryTimeContainer'),
  changepassword: host('changepassword'),
});

let sockets: FakeSocket[];
let scheduled: { message: string; at: number }[];
let headRequests: () => number;

// The clock is frozen at T0 before anything mounts, because a screen's notification time is
// counted from its creation. The arrays are renewed for each test, so no test counts another's
// sockets, notifications or mounts.
beforeEach(() => {
  vi.useFakeTimers({ now: T0 });
  ({ sockets } = startScreenTest());
  scheduled = [];
  vi.spyOn(notifications, 'schedule').mockImplementation(({ message, at }) => void scheduled.push({ message, at }));
  headRequests = stubReachability();
  hostMounts = [];
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Resetting the stack first restarts the scene numbering, which is why the tests can address the
 * first screen as 1 and the next one opened as 2.
 */
function mount(first: SceneKey) {
  const stack = resetScenesForTests(first);
  render(<SceneRouter stack={stack} table={table} />);
  return stack;
}

/** The scene instance's element, shown or hidden. */
function sceneOf(id: number): HTMLElement {
  return document.querySelector(`[data-scene-id="${id}"]`) as HTMLElement;
}

/**
 * A scene that draws no side drawer counts as closed too: the optional chain gives undefined,
 * which is not 'false'.
 */
const drawerOpen = (id: number) => sceneOf(id).querySelector('nav[aria-label="Side drawer"]')?.getAttribute('aria-hidden') === 'false';

function announce(payload: unknown) {
  act(() => sockets[0].emit('restaurantAppOrderPing', payload));
}

/** Presses a button of the scene instance by its text or label (hidden names are not computed). */
function press(id: number, name: string) {
  const button = [...sceneOf(id).querySelectorAll('button')].find((b) => b.textContent === name || b.getAttribute('aria-label') === name);
  if (!button) throw new Error(`no button ${name} in scene ${id}`);
  fireEvent.click(button);
}

/**
 * The async variant lets promises settle between timers, which a probe needs because its request
 * is answered asynchronously. The act wrapper applies the resulting state changes before the test
 * reads the screen.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('new orders on a frame screen', () => {
  // The three orders differ in restaurantDetail: the helper's default restaurant, a foreign one,
  // and none. The undefined is spread over the finished order so that the payload really lacks the
  // detail.
  const own = order({ _id: 'o-101', orderId: 101 });
  const other = order({ _id: 'o-102', orderId: 102, restaurantDetail: { restaurantId: 'rest-other' } });
  const bare = { ...order({ _id: 'o-103', orderId: 103 }), restaurantDetail: undefined };

  it.each([
    ['an own order', [own], ['New order from Zelvano #101']],
    ['an order of another restaurant', [other], []],
    ['a payload without restaurantDetail', [bare], []],
    ['the same order announced twice', [own, own], ['New order from Zelvano #101', 'New order from Zelvano #101']],
    ['two own orders', [own, order({ _id: 'o-104', orderId: 104 })], ['New order from Zelvano #101', 'New order from Zelvano #104']],
  ])('%s', async (_label, payloads, messages) => {
    mount('OpeningTimes');
    await advance(10000);
    payloads.forEach(announce);
    expect(scheduled.map((s) => s.message)).toEqual(messages);
    // Every notification of the screen is due 30 s after the screen was created.
    expect(scheduled.every((s) => s.at === T0 + 30000)).toBe(true);
  });

  it("writes only the order's number and restaurant to the debug log", () => {
    mount('OpeningTimes');
    announce(own);
    const lines = telemetry.entries().filter((e) => e.kind === 'debug' && e.text.includes('restaurantAppOrderPing'));
    expect(lines).toEqual([{ kind: 'debug', text: 'restaurantAppOrderPing orderId=101 restaurantId=rest-own' }]);
    // The whole telemetry is searched, not just the ping lines, so the order's personal data would
    // fail the test in an entry of any kind.
    expect(JSON.stringify(telemetry.entries())).not.toContain('Ann Lee');
  });
});

describe('leaving a frame screen', () => {
  /** What holds at the moment the new scene opens: did the old screen still announce? */
  function watchOpening(oldScreenMoment: number) {
    const seen: string[] = [];
    // The listener runs synchronously while the new scene is being opened and sends an order at
    // that very moment. If the old channel is still open, a notification with the old screen's due
    // time is added past index `before`. The returned array fills later, when a scene opens.
    scenes.subscribe(() => {
      const before = scheduled.length;
      sockets[0].emit('restaurantAppOrderPing', order({ _id: 'o-9', orderId: 9 }));
      const stillAnnounces = scheduled.slice(before).some((s) => s.at === oldScreenMoment);
      seen.push(`opened ${scenes.top().key}${stillAnnounces ? ' (old channel open)' : ''}`);
    });
    return seen;
  }

  it('through another drawer row: the new scene opens first, then drawer and channel stop', async () => {
    mount('OpeningTimes');
    await advance(5000);
    press(1, 'Menu');
    expect(drawerOpen(1)).toBe(true);
    const seen = watchOpening(T0 + 30000);
    press(1, 'Change Passwords');
    expect(seen).toEqual(['opened changepassword (old channel open)']);
    expect(drawerOpen(1)).toBe(false);
    // The order sent by the watcher has already left notifications here, so the list is emptied to
    // count only those of the next order.
    scheduled.length = 0;
    announce(order({ _id: 'o-10', orderId: 10 }));
    // The new screen was created after 5000 ms, so its notifications are due at T0 + 35000. The
    // missing T0 + 30000 shows that the old channel was closed after the opening.
    expect(scheduled.map((s) => s.at)).toEqual([T0 + 35000]);
  });

  it('through its own row: a new screen of the scene opens and the old one keeps announcing', async () => {
    mount('OpeningTimes');
    await advance(5000);
    press(1, 'Menu');
    const seen = watchOpening(T0 + 30000);
    press(1, 'Opening /Closing Time');
    expect(seen).toEqual(['opened OpeningTimes (old channel open)']);
    expect(drawerOpen(1)).toBe(false);
    scheduled.length = 0;
    announce(order({ _id: 'o-11', orderId: 11 }));
    // Both channels answer the one order: the old screen's with T0 + 30000 and the new one's with
    // T0 + 35000. Opening the same scene again does not stop the first screen, though its drawer
    // closes.
    expect(scheduled.map((s) => s.at)).toEqual([T0 + 30000, T0 + 35000]);
  });

  it('through a notification tap: drawer and channel stop before the main screen opens, and the screen listens no more', async () => {
    mount('OpeningTimes');
    press(1, 'Menu');
    const seen = watchOpening(T0 + 30000);
    act(() => currentTapHandler()?.());
    // No mark of an open channel here, unlike the drawer rows: the tap handler stops the old
    // screen first and opens the main screen afterwards.
    expect(seen).toEqual(['opened MainScreen']);
    expect(drawerOpen(1)).toBe(false);
    expect(connectivityProbe().listeners).toBe(0);
  });

  it.each([
    ['another row', 'Delivery /Collection Time', 1],
    ['its own row', 'Opening /Closing Time', 2],
  ])('through %s the old screen listens on only when it stays in force; the app still sends one probe every 3000 ms', async (_way, row, listening) => {
    mount('OpeningTimes');
    // The listener count of a single screen is measured, not assumed, so the expectation below
    // holds however many listeners one frame registers.
    const ofOneScreen = connectivityProbe().listeners;
    await advance(3000);
    expect(headRequests()).toBe(1);
    press(1, 'Menu');
    press(1, row);
    expect(connectivityProbe().listeners).toBe(listening * ofOneScreen);
    await advance(27000);
    // 30000 ms have passed in all, which makes ten probes at 3000 ms each. Two listening screens
    // must still give 10 and not 19, because the probe is shared.
    expect(headRequests()).toBe(10);
  });
});

describe("the host's content", () => {
  function OpensADriver() {
    const frame = useFrame();
    return (
      <button type="button" onClick={frame.stopProbe}>
        Open driver
      </button>
    );
  }

  it('can stop only the probe: the channel goes on announcing and the tap handler stays', async () => {
    resetScenesForTests('DriverListContainer');
    render(
      <ScreenFrame sceneKey="DriverListContainer" cSupportNumber="supportPhoneDisplay" report={{ tag: 'DrvrLstContnr' }}>
        <OpensADriver />
      </ScreenFrame>,
    );
    // The handler is kept to compare by identity later; a reinstalled one would fail even if it
    // behaved the same.
    const handler = currentTapHandler();
    fireEvent.click(screen.getByRole('button', { name: 'Open driver' }));
    await advance(6000);
    // Two probes would have been sent in 6000 ms, so zero shows that stopProbe took effect before
    // the first of them.
    expect(headRequests()).toBe(0);
    announce(order({ _id: 'o-13', orderId: 13 }));
    expect(scheduled).toHaveLength(1);
    expect(currentTapHandler()).toBe(handler);
  });
});

describe('a screen covered by another', () => {
  /** The host on the stack's foot, covered by a screen of no frame (no probe, channel or handler). */
  async function covered() {
    const stack = mount('MenuItemsContainer');
    expect(screen.getByRole('button', { name: 'Tapped 0' })).toBeInTheDocument();
    await advance(3000);
    act(() => stack.open('EmptyScreen'));
    return stack;
  }

  it('draws nothing at all: no content, no drawer, no bar', async () => {
    await covered();
    expect(sceneOf(1).querySelectorAll('*')).toHaveLength(0);
    // Nothing is drawn inside the scene's element, yet the host component is still mounted; only
    // the frame's output has gone.
    expect(hostMounts).toEqual(['mounted']);
  });

  it('goes on probing, announcing, answering taps and the back key, and following the restaurant', async () => {
    const stack = await covered();
    expect(headRequests()).toBe(1);
    await advance(3000);
    expect(headRequests()).toBe(2);
    announce(order({ _id: 'o-20', orderId: 20 }));
    expect(scheduled).toEqual([{ message: 'New order from Zelvano #20', at: T0 + 30000 }]);
    // The event reaches the covered top bar's channel. The closed flag arrives as the string
    // 'true' and ends up as the boolean false in the global switch value.
    act(() => sockets[0].emit('restaurantAppInfoEdited', { _id: 'rest-own', statusAttributes: { close: { isClosed: 'true' } } }));
    expect(AppGlobals.get('switchValueChangedTO')).toBe(false);
    let consumed = false;
    // The result is carried out through a variable because act does not hand back the callback's
    // value.
    act(() => {
      consumed = dispatchBack();
    });
    expect(consumed).toBe(true);
    act(() => currentTapHandler()?.());
    expect(stack.list().map((e) => e.key)).toEqual(['MenuItemsContainer', 'EmptyScreen', 'MainScreen']);
    expect(hostMounts).toEqual(['mounted']);
  });
});

describe('frame of the screen on top', () => {
  it('the back key opens the drawer of the top screen only, and is consumed', () => {
    mount('OpeningTimes');
    act(() => scenes.open('DeliveryTimeContainer'));
    let consumed = false;
    act(() => {
      consumed = dispatchBack();
    });
    expect(consumed).toBe(true);
    expect([drawerOpen(1), drawerOpen(2)]).toEqual([false, true]);
    act(() => {
      dispatchBack();
    });
    // A second back key leaves the drawer open; it does not toggle it.
    expect(drawerOpen(2)).toBe(true);
  });

  it('a tap runs the handler of the screen that installed last', () => {
    mount('OpeningTimes');
    act(() => scenes.open('DeliveryTimeContainer'));
    act(() => currentTapHandler()?.());
    expect(scenes.list().map((e) => e.key)).toEqual(['OpeningTimes', 'DeliveryTimeContainer', 'MainScreen']);
    // The tapped screen closed its channel; the one beneath was left another way and keeps its own.
    announce(order({ _id: 'o-12', orderId: 12 }));
    // Both screens were created at T0, so their due times are equal and only the count tells them
    // apart: one channel closed by the tap, one still open.
    expect(scheduled).toHaveLength(1);
  });

  it('shows the top bar with the support number, the status bar colour, and the offline banner', async () => {
    stubReachability(false);
    mount('OpeningTimes');
    expect(screen.getByText('Zelvano Support')).toBeInTheDocument();
    expect(document.querySelector('meta[name="theme-color"]')).toHaveAttribute('content', primary2);
    // The first failed probe comes at 3000 ms. The banner's text is then in the document but
    // hidden, and it becomes visible within the following second.
    await advance(3000);
    expect(screen.getByText('No Internet Connection!')).not.toBeVisible();
    await advance(1000);
    expect(screen.getByRole('alert')).toHaveTextContent('No Internet Connection!');
    fireEvent.click(screen.getByRole('button', { name: 'Reconnecting...' }));
    expect(screen.queryByRole('alert')).toBeNull();
    // Pressing the button only marks the app online. Reachability still fails, so the next probe
    // brings the banner's text back.
    await advance(3000);
    expect(screen.getByText('No Internet Connection!')).toBeInTheDocument();
  });

  it('locks landscape at creation, after the first drawing and at every orientation change', () => {
    const lock = vi.spyOn(orientation, 'lockLandscape').mockImplementation(() => undefined);
    const changes: (() => void)[] = [];
    vi.spyOn(orientation, 'onChange').mockImplementation((listener) => {
      changes.push(listener);
      return () => undefined;
    });
    mount('OpeningTimes');
    // One call at creation and one after the first drawing; the change fired next adds the third.
    expect(lock).toHaveBeenCalledTimes(2);
    changes.forEach((change) => change());
    expect(lock).toHaveBeenCalledTimes(3);
  });
});

describe("what the frame catches is reported in the host's forms", () => {
  function BrokenContent(): never {
    throw new Error('no table');
  }

  /** What reached the error reporter, the analytics log and the crash log, and the "Error in:" lines. */
  const reports = () =>
    telemetry.entries().flatMap((e) => {
      // Debug lines count only when they start with 'Error in:', which keeps ordinary logging out
      // of the comparison. Crash entries are the kind left over at the end.
      if (e.kind === 'debug') return e.text.startsWith('Error in:') ? [e.text] : [];
      if (e.kind === 'error') return [`reporter ${e.text}`];
      if (e.kind === 'event') return [`event ${e.name}`];
      return [`crash ${e.line} as ${e.user?.name}`];
    });

  let changes: (() => void)[];
  function lockFailing(from: 'creation' | 'change' | 'never') {
    // The call number selects the step that fails: call 1 for 'creation', call 3 onwards for
    // 'change'. With 'never' both conditions are false, so the lock succeeds throughout.
    let calls = 0;
    vi.spyOn(orientation, 'lockLandscape').mockImplementation(() => {
      calls += 1;
      // At creation, after the first drawing, then at each orientation change.
      if (from === 'creation' ? calls === 1 : from === 'change' && calls > 2) throw new Error('no lock');
    });
    changes = [];
    vi.spyOn(orientation, 'onChange').mockImplementation((listener) => {
      changes.push(listener);
      return () => undefined;
    });
  }

  it.each([
    ['the lock at creation', 'creation', false, ['Error in: Error: no lock', 'reporter Error: no lock']],
    ['the lock at an orientation change', 'change', false, ['Error in: Error: no lock', 'reporter Error: no lock']],
    [
      "the drawing of the host's content",
      'never',
      true,
      [
        'Error in: Error: no table',
        'reporter Error: no table',
        `event ChangePass ${FRAME_SITES.drawing}Error: no table`,
        `crash Rstrnt ChangePass: line:${FRAME_SITES.drawing}Error: no table as Restaurant Name:demo`,
      ],
    ],
  ] as const)('%s', (_label, failing, brokenContent, expected) => {
    lockFailing(failing);
    // React logs render errors caught by a boundary to the console, which would clutter the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    resetScenesForTests('changepassword');
    render(
      <ScreenFrame sceneKey="changepassword" report={{ tag: 'ChangePass', options: { crashMark: ': line:' } }}>
        {brokenContent ? <BrokenContent /> : null}
      </ScreenFrame>,
    );
    // The change is fired in every row. After a failure at creation it is the third lock call and
    // succeeds, so that row still expects a single report of two lines. The drawing row expects an
    // analytics event and a crash entry as well.
    changes.forEach((change) => change());
    expect(reports()).toEqual(expected);
    // The top bar stands outside the error boundary, so broken content does not take it down.
    expect(screen.getByText('Zelvano Support')).toBeInTheDocument();
  });
});
