// The main screen under a full day's load: 50 live, 20 on-the-road and 1000 previous orders.
// Measures, in headless Chromium against the stand-in server, the time from a new-order event
// arriving on the socket to its row being painted (200 events), then the JavaScript heap and
// the DOM node count over a shift of drawer trips: the main screen opened through its drawer
// 200 times, every screen beneath staying alive.
import { chromium, type Page } from '@playwright/test';
import { DEFAULT_DEMO_USER, startServer } from '../devserver/server';
import type { OrderRecord } from '../app/core/types';
import { chromiumLaunchOptions, signInDemo } from './browser';

const EVENTS = 200;
const TRIPS = 200;
/** Trips after which the figures are also printed along the way. */
const MILESTONES = [50, 100, 150];
/**
 * The p95 time, the heap and the node count must each be strictly below these limits to print as
 * met; a miss only changes the printed word and does not fail the run.
 */
const TARGET_P95_MS = 16;
const TARGET_HEAP_MB = 40;
const TARGET_NODES = 5000;

/**
 * Everything varies with n alone, so the same n gives the same order: n = 70 becomes order 500070,
 * with an _id of 24 characters, "bench" and 19 padded digits. The orderId must stay unique across
 * lists and events, because the waits and the timing maps find an order by it.
 */
function makeOrder(restaurantId: string, n: number, status: string, driver: boolean): OrderRecord {
  return {
    _id: `bench${String(n).padStart(19, '0')}`,
    orderId: 500000 + n,
    status,
    statusNote: status,
    statusTime: '2026-03-07T12:00:00.000Z',
    driverId: driver ? 'bench-driver' : null,
    driverName: driver ? 'Sam Okafor' : null,
    deliveryType: n % 3 === 0 ? 'COLLECTION' : 'DELIVERY',
    customerData: { name: 'Bench Customer', phone: '07700900000', customerLabel: n % 2 ? 'NEW' : 'OLD' },
    deliveryAddress: { address: '1 Bench Row', formattedAddress: '1 Bench Row, London' },
    totals: { orderTotal: 20 + (n % 17), subTotal: 18, delivery: 2 },
    orderData: { paymentType: 'CASH', createdAt: '2026-03-07T11:55:00.000Z' },
    orderNotes: { restaurantNote: '' },
    order: [{ quantity: 1, menuName: 'Mains', foodName: 'Curry', unitPrice: 18, extra: [] }],
    restaurantDetail: { restaurantId },
  };
}

/**
 * Counts up from the first number, which is included: range(50, 20) gives 50 to 69.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/**
 * Nearest-rank percentile of an ascending list, without interpolation: for 200 samples p95 is
 * index ceil(190) - 1 = 189, the 190th smallest, and p50 is index 99. An empty list gives
 * undefined.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/**
 * Stamps each order event as it arrives on the socket, and each row when it is first painted.
 * Given as plain text: the page must not depend on helpers of the bench's own compiler.
 */
const INSTRUMENT = `
  const arrived = new Map();
  const committed = new Map();
  const frameStart = new Map();
  const painted = new Map();
  Object.defineProperty(globalThis, 'benchTimes', { value: { arrived, committed, frameStart, painted } });
  // The sample of one order once its row is painted. Read from the bench through a function,
  // not a string: the app's Content-Security-Policy refuses to evaluate strings.
  Object.defineProperty(globalThis, 'benchSample', {
    value: (key) => {
      if (!painted.has(key)) return null;
      const at = arrived.get(key);
      return { total: painted.get(key) - at, handling: committed.get(key) - at, drawing: painted.get(key) - frameStart.get(key) };
    },
  });
  const Native = WebSocket;
  globalThis.WebSocket = function StampedSocket(url, protocols) {
    const socket = protocols === undefined ? new Native(url) : new Native(url, protocols);
    socket.addEventListener('message', (event) => {
      if (typeof event.data !== 'string' || !event.data.includes('restaurantAppOrderPing')) return;
      const found = /"orderId":(\\d+)/.exec(event.data);
      if (found) arrived.set(found[1], performance.now());
    });
    return socket;
  };
  Object.assign(globalThis.WebSocket, { CONNECTING: 0, OPEN: 1, CLOSING: 2, CLOSED: 3, prototype: Native.prototype });
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        const found = /^ #(\\d+) /.exec(node.textContent || '');
        if (!found || !arrived.has(found[1]) || painted.has(found[1])) continue;
        const id = found[1];
        committed.set(id, performance.now());
        // The frame with the new row is on the screen once the task after its animation frame runs.
        requestAnimationFrame(() => {
          frameStart.set(id, performance.now());
          const channel = new MessageChannel();
          channel.port1.onmessage = () => painted.set(id, performance.now());
          channel.port2.postMessage(null);
        });
      }
    }
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * Answers the three list requests in the browser, so the lists do not come from the server. The
 * number ranges 0–49, 50–69 and 70–1069 do not overlap, and the events start at 10,000, so no
 * order appears twice.
 */
async function serveLists(page: Page, restaurantId: string) {
  const lists: Record<string, OrderRecord[]> = {
    'restaurant-app-new-orders': range(0, 50).map((n) => makeOrder(restaurantId, n, n % 2 ? 'LIVE_ORDER' : 'PROCESS_ORDER', false)),
    'restaurant-app-on-road-orders': range(50, 20).map((n) => makeOrder(restaurantId, n, 'DRIVER_ALLOCATED', true)),
    'restaurant-app-previous-orders': range(70, 1000).map((n) => makeOrder(restaurantId, n, 'ORDER_DELIVERED', true)),
  };
  for (const [endpoint, data] of Object.entries(lists)) {
    // The text is built once per endpoint and reused, so every main screen opened later gets the
    // same lists without the cost of building them again.
    const body = JSON.stringify({ status: 'SUCCESS', data, userMessage: '' });
    await page.route(`**/api/v1/${endpoint}`, (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
  }
}

/**
 * Only 'state' is a plain read, sent as GET, which may not carry a body in fetch; every other
 * action is a POST with JSON, an empty object when no body is given.
 */
async function control(url: string, action: string, body?: unknown) {
  const answer = await fetch(`${url}/__control/${action}`, {
    method: action === 'state' ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: action === 'state' ? undefined : JSON.stringify(body ?? {}),
  });
  return answer.json();
}

const server = await startServer({ port: 0, control: true, distDir: process.env.ZELVANO_DIST ?? 'dist', quiet: true });
/**
 * The later args key replaces the one from the spread, so the shared arguments are spread in again
 * before the extra flag.
 */
const browser = await chromium.launch({ ...chromiumLaunchOptions(), args: [...chromiumLaunchOptions().args!, '--enable-precise-memory-info'] });
try {
  const state = (await control(server.url, 'state')) as { users: { username: string; restaurantId: string }[] };
  // The made orders must carry the demo user's own restaurant id, which is read from the running
  // server.
  const restaurantId = state.users.find((u) => u.username === DEFAULT_DEMO_USER)!.restaurantId;
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  // The script and the routes must be in place before sign-in loads the page: the script has to
  // replace WebSocket before the app opens its socket, and the first list requests must already
  // meet the routes.
  await page.addInitScript({ content: INSTRUMENT });
  await serveLists(page, restaurantId);
  const main = await signInDemo(page, server.url);
  // Order 500070 is the first of the previous orders, so its row shows that this list has arrived.
  // It need only be in the page, not visible.
  await main.getByRole('option').filter({ hasText: '#500070 ' }).waitFor({ state: 'attached', timeout: 20_000 });
  await page.waitForTimeout(2000);
  await main.getByRole('button', { name: 'Show Live Orders' }).click();
  const liveList = main.getByRole('region', { name: /Live Orders/ }).getByRole('listbox');

  // Each event is sent at a random moment of the frame, so the wait for the next frame is
  // measured as a user would meet it. A new order joins the end of the live list, which draws
  // only the rows near its view: the list is kept scrolled to its end, as by staff watching
  // for new orders, and settles before the event is sent.
  const samples: { total: number; handling: number; drawing: number }[] = [];
  // The numbers from 10,000 give order ids from 510000 on, each used once, so no event finds the
  // times of an earlier one.
  for (const n of range(10_000, EVENTS)) {
    await liveList.evaluate(async (list) => {
      list.scrollTop = list.scrollHeight;
      // The second animation frame starts only after the first has been through rendering, so the
      // rows drawn by the scroll are not counted in the sample.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    });
    await new Promise((resolve) => setTimeout(resolve, Math.random() * 17));
    const order = makeOrder(restaurantId, n, 'LIVE_ORDER', false);
    await control(server.url, 'emit', { event: 'restaurantAppOrderPing', payload: order });
    // Polls until benchSample gives something other than null. The 50 ms interval does not blur
    // the result, since the times are stamped in the page; a row not painted within 10 seconds
    // ends the run with an error. The key is passed as a string because the page's maps are keyed
    // by matched text.
    const sample = await page.waitForFunction(
      (key) => (globalThis as unknown as { benchSample: (key: string) => unknown }).benchSample(key),
      String(order.orderId),
      { timeout: 10_000, polling: 50 },
    );
    samples.push((await sample.jsonValue()) as { total: number; handling: number; drawing: number });
  }
  const figures = (pick: (s: (typeof samples)[number]) => number) => {
    // The comparison is needed because sort without one orders numbers as text; map makes a new
    // array, so the samples keep their order.
    const sorted = samples.map(pick).sort((a, b) => a - b);
    return { median: percentile(sorted, 50), p95: percentile(sorted, 95) };
  };
  const total = figures((s) => s.total);
  const handling = figures((s) => s.handling);
  const drawing = figures((s) => s.drawing);
  // Added up per event before the percentile is taken, since the p95 of the sums need not equal
  // the sum of the two p95 values. With 3 ms of handling, 8 ms of waiting for the frame and 2 ms
  // of drawing, total is 13 and this is 5.
  const ownWork = figures((s) => s.handling + s.drawing);
  console.log(
    `new order to painted row (${EVENTS} events, 50/20/1000 orders listed): median ${total.median.toFixed(2)} ms, p95 ${total.p95.toFixed(2)} ms (target p95 under ${TARGET_P95_MS} ms: ${total.p95 < TARGET_P95_MS ? 'met' : 'missed'})`,
  );
  console.log(`  of which the app's handling, event to row in the page: median ${handling.median.toFixed(2)} ms, p95 ${handling.p95.toFixed(2)} ms`);
  console.log(`  of which the browser's drawing of that frame: median ${drawing.median.toFixed(2)} ms, p95 ${drawing.p95.toFixed(2)} ms`);
  console.log('  the rest is the wait for the next frame (up to 16.7 ms at 60 Hz)');
  console.log(`  handling plus drawing, per event: median ${ownWork.median.toFixed(2)} ms, p95 ${ownWork.p95.toFixed(2)} ms (the page's own work, without the wait for the display's next frame)`);

  const cdp = await page.context().newCDPSession(page);
  // The metrics domain has to be enabled before its figures are asked for.
  await cdp.send('Performance.enable');
  const measure = async () => {
    // Collecting first keeps garbage that merely awaits collection out of the figures.
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const get = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    // Bytes to megabytes of 1024 × 1024; a metric the browser does not report counts as 0.
    return { heapMb: get('JSHeapUsedSize') / 1048576, nodes: get('Nodes') };
  };
  // The baseline is taken after the events, so their 200 added orders are not counted as growth
  // from the trips.
  const before = await measure();
  console.log(`before the trips: JS heap ${before.heapMb.toFixed(1)} MB, DOM nodes ${before.nodes}`);
  let after = before;
  // Counting from 1 makes the trip number the zero-based index of the screen it opens: the first
  // main screen is 0, so trip 1 waits on nth(1). This holds only while every earlier main screen
  // stays in the page.
  for (let trip = 1; trip <= TRIPS; trip++) {
    const shown = page.locator('[data-scene="MainScreen"]:not([hidden])');
    await shown.getByRole('button', { name: 'Menu' }).click();
    await shown.getByRole('listitem').getByRole('button', { name: 'Live Orders', exact: true }).click();
    // The new main screen is on top once its lists show the first previous order.
    await page.locator('[data-scene="MainScreen"]').nth(trip).getByRole('option').filter({ hasText: '#500070 ' }).waitFor({ state: 'attached' });
    // The last trip is measured even if it is not a milestone, so that the final figures below
    // describe the end of the run.
    if (MILESTONES.includes(trip) || trip === TRIPS) {
      after = await measure();
      console.log(`after ${trip} drawer trips: JS heap ${after.heapMb.toFixed(1)} MB, DOM nodes ${after.nodes}`);
    }
  }
  const screens = await page
    .locator('[data-scene="MainScreen"]')
    .evaluateAll((all) => all.map((screen) => ({ rows: screen.querySelectorAll('[role="option"]').length, nodes: screen.querySelectorAll('*').length })));
  // The screens come in document order with the newest last, so dropping the last one leaves those
  // beneath.
  const beneath = screens.slice(0, -1);
  // Growth in KB averaged over the trips: from 20 MB to 30 MB over 200 trips would be 51.2 KB
  // each.
  const heapPerTrip = ((after.heapMb - before.heapMb) * 1024) / TRIPS;
  const nodesPerTrip = (after.nodes - before.nodes) / TRIPS;
  // The verdicts use unrounded values, so a heap of 39.96 MB prints as 40.0 and still counts as
  // met.
  console.log(
    `after ${TRIPS} drawer trips: JS heap ${after.heapMb.toFixed(1)} MB (target under ${TARGET_HEAP_MB} MB: ${after.heapMb < TARGET_HEAP_MB ? 'met' : 'missed'}), ` +
      `DOM nodes ${after.nodes} (target under ${TARGET_NODES}: ${after.nodes < TARGET_NODES ? 'met' : 'missed'}), main screens alive ${screens.length}`,
  );
  console.log(`  growth per trip: ${heapPerTrip.toFixed(1)} KB of heap, ${nodesPerTrip.toFixed(1)} DOM nodes`);
  // Rows are summed over all the screens beneath, while the element count is that of the largest
  // one.
  console.log(
    `  the ${beneath.length} main screens beneath the top one: ${beneath.reduce((a, s) => a + s.rows, 0)} order rows and at most ${Math.max(...beneath.map((s) => s.nodes))} elements each; the top one ${screens.at(-1)!.rows} rows`,
  );
} finally {
  // Reached also when a wait above times out, so a failed run still closes the browser and then
  // the server.
  await browser.close();
  await server.close();
}
