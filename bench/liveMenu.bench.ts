// The live menu at its largest: 40 menus of 25 foods, every menu open. Measures, in headless
// Chromium against the stand-in server, the time from a tap on a food's switch reaching the
// page to the frame that shows it moved (200 taps at random places of the list), and counts
// the rows drawn. The tap's way from the input to the page is shown apart, as the main-screen
// bench starts at the event's arrival on the socket.
import { chromium } from '@playwright/test';
import { startServer } from '../devserver/server';
import type { LiveMenu } from '../app/core/types';
import { chromiumLaunchOptions, openFromDrawer, signInDemo } from './browser';

const MENUS = 40;
const FOODS = 25;
const TAPS = 200;
const TARGET_P95_MS = 16;

/** Every fifth food of a menu shares its name with the same food of every other menu. */
function bigMenu(): LiveMenu {
  return {
    liveMenu: Array.from({ length: MENUS }, (_, m) => ({
      name: `Menu ${m + 1}`,
      food: Array.from({ length: FOODS }, (_, f) => ({
        name: f % 5 === 0 ? `House dish ${f}` : `Dish ${m + 1}.${f + 1}`,
        isActive: true,
        extras: [
          { title: 'Sauces', items: [{ title: 'Garlic', isActive: true }, { title: 'Chilli', isActive: true }] },
          { title: 'Sides', items: [{ title: 'Fries', isActive: true }] },
        ],
      })),
    })),
  };
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/**
 * Stamps each tap as the page receives it, the commit that moves the tapped switch, and the
 * frame that shows it. Given as plain text: the page must not depend on the bench's compiler.
 */
const INSTRUMENT = `
  const times = { tapped: 0, seen: 0, committed: 0, frameStart: 0, painted: 0, target: null };
  Object.defineProperty(globalThis, 'benchTimes', { value: times });
  window.addEventListener('click', (event) => {
    if (!event.target.closest || event.target.closest('[role="switch"]') !== times.target) return;
    times.tapped = event.timeStamp;
    times.seen = performance.now();
  }, true);
  new MutationObserver((records) => {
    if (!times.target || times.committed) return;
    if (!records.some((record) => record.target === times.target)) return;
    times.committed = performance.now();
    requestAnimationFrame(() => {
      times.frameStart = performance.now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (times.painted = performance.now());
      channel.port2.postMessage(null);
    });
  }).observe(document, { attributes: true, attributeFilter: ['aria-checked'], subtree: true });

  const settled = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  // The list of menus: the box around the first menu's header, found while it is at the top.
  let list = null;

  // Opens every closed menu, scrolling down the list as it goes (the second opens with the list).
  globalThis.benchOpenEveryMenu = async (menus) => {
    list = document.querySelector('[data-scene="MenuItemsContainer"]:not([hidden]) .zl-section-header').parentElement;
    let opened = 1;
    list.scrollTop = 0;
    await settled();
    for (let step = 0; step < 2000 && opened < menus; step++) {
      const closed = list.querySelector(':scope > [aria-expanded="false"]');
      if (closed) {
        closed.click();
        opened += 1;
      } else {
        list.scrollTop += list.clientHeight / 2;
      }
      await settled();
    }
    return opened;
  };

  // Scrolls to a random place of the list, lets it settle, and picks a switch in view there.
  globalThis.benchPickSwitch = async () => {
    list.scrollTop = Math.random() * (list.scrollHeight - list.clientHeight);
    await settled();
    const view = list.getBoundingClientRect();
    const inView = [...list.querySelectorAll('[role="switch"]')].filter((s) => {
      const box = s.getBoundingClientRect();
      return box.top >= view.top && box.bottom <= view.bottom;
    });
    const chosen = inView[Math.floor(Math.random() * inView.length)];
    Object.assign(times, { tapped: 0, seen: 0, committed: 0, frameStart: 0, painted: 0, target: chosen });
    const box = chosen.getBoundingClientRect();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2, rows: list.children.length };
  };
`;

const server = await startServer({ port: 0, control: true, distDir: process.env.ZELVANO_DIST ?? 'dist', quiet: true });
const browser = await chromium.launch(chromiumLaunchOptions());
try {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await page.addInitScript({ content: INSTRUMENT });
  const menuBody = JSON.stringify({ status: 'SUCCESS', data: bigMenu(), userMessage: '' });
  await page.route('**/api/v1/restaurant-live-menu-get-app', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: menuBody }));
  const main = await signInDemo(page, server.url);
  await openFromDrawer(main, 'Restaurant Menu');
  const screen = page.locator('[data-scene="MenuItemsContainer"]:not([hidden])');
  await screen.getByRole('heading', { name: 'Menu Items' }).waitFor({ timeout: 20_000 });
  await screen.getByRole('button', { name: 'Menu 1', exact: true }).waitFor();
  const opened = (await page.evaluate(`benchOpenEveryMenu(${MENUS})`)) as number;
  if (opened < MENUS) throw new Error(`only ${opened} of ${MENUS} menus opened`);

  const samples: { total: number; delivery: number; handling: number; drawing: number }[] = [];
  let rowsDrawn = 0;
  for (let tap = 0; tap < TAPS; tap++) {
    // A random place of the list, settled, then a switch in view there.
    const target = (await page.evaluate('benchPickSwitch()')) as { x: number; y: number; rows: number };
    rowsDrawn = Math.max(rowsDrawn, target.rows);
    // Each tap comes at a random moment of the frame, as a finger does.
    await new Promise((resolve) => setTimeout(resolve, Math.random() * 17));
    await page.mouse.click(target.x, target.y);
    // A function, not a text: the app's content policy refuses evaluating texts as script.
    const sample = await page.waitForFunction(
      () => {
        const t = (globalThis as unknown as { benchTimes: Record<'painted' | 'tapped' | 'seen' | 'committed' | 'frameStart', number> }).benchTimes;
        if (!t.painted || !t.tapped) return null;
        return { total: t.painted - t.seen, delivery: t.seen - t.tapped, handling: t.committed - t.seen, drawing: t.painted - t.frameStart };
      },
      undefined,
      { timeout: 10_000, polling: 50 },
    );
    samples.push((await sample.jsonValue()) as (typeof samples)[number]);
  }
  const figures = (pick: (s: (typeof samples)[number]) => number) => {
    const sorted = samples.map(pick).sort((a, b) => a - b);
    return { median: percentile(sorted, 50), p95: percentile(sorted, 95) };
  };
  const total = figures((s) => s.total);
  const delivery = figures((s) => s.delivery);
  const handling = figures((s) => s.handling);
  const drawing = figures((s) => s.drawing);
  console.log(
    `live menu switch tap to repaint (${TAPS} taps, ${MENUS} menus x ${FOODS} foods open): median ${total.median.toFixed(2)} ms, p95 ${total.p95.toFixed(2)} ms (target p95 under ${TARGET_P95_MS} ms: ${total.p95 < TARGET_P95_MS ? 'met' : 'missed'})`,
  );
  console.log(`  of which the app's handling, the tap to the switch moved in the page: median ${handling.median.toFixed(2)} ms, p95 ${handling.p95.toFixed(2)} ms`);
  console.log(`  of which the browser's drawing of that frame: median ${drawing.median.toFixed(2)} ms, p95 ${drawing.p95.toFixed(2)} ms`);
  console.log('  the rest is the wait for the next frame (up to 16.7 ms at 60 Hz)');
  const ownWork = figures((s) => s.handling + s.drawing);
  console.log(`  handling plus drawing, per tap: median ${ownWork.median.toFixed(2)} ms, p95 ${ownWork.p95.toFixed(2)} ms (the page's own work, without the wait for the display's next frame)`);
  console.log(`  before it, the tap's way from the input to the page (the test's input channel): median ${delivery.median.toFixed(2)} ms, p95 ${delivery.p95.toFixed(2)} ms`);
  console.log(`rows drawn: at most ${rowsDrawn} of ${MENUS * (FOODS + 1)} menu and food rows`);
} finally {
  await browser.close();
  await server.close();
}
