// The detailed online sales report of a very busy day: 2,000 orders of about four lines each,
// most with extras. Measures, in headless Chromium against the stand-in server, the page's
// work from the report's answer arriving to its table being painted, and from a scroll to the
// report's end to its last line being painted.
import { chromium, type Locator, type Page } from '@playwright/test';
import { startServer } from '../devserver/server';
import { chromiumLaunchOptions, openFromDrawer, signInDemo } from './browser';

const ORDERS = 2000;
const LOADS = 6;
const SCROLLS = 6;
const TARGET_MS = 200;

/**
 * Stamps each detailed answer when its text has arrived, and the first frame painted after
 * the table's rows went into the page. Given as plain text: the page must not depend on
 * helpers of the bench's own compiler.
 */
const INSTRUMENT = `
  const samples = [];
  let answered = null;
  Object.defineProperty(globalThis, 'benchReport', { value: { samples } });
  const nativeFetch = globalThis.fetch;
  globalThis.fetch = async (input, init) => {
    const response = await nativeFetch(input, init);
    const url = typeof input === 'string' ? input : input.url;
    if (!url.endsWith('/restaurant-app-online-detailed')) return response;
    const text = response.text.bind(response);
    response.text = async () => {
      const body = await text();
      answered = performance.now();
      return body;
    };
    return response;
  };
  const paintedAfter = (start, done) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now() - start);
      channel.port2.postMessage(null);
    });
  // Scrolls the detailed table to its end and answers when the frame with its last line is painted.
  Object.defineProperty(globalThis, 'benchScrollToEnd', {
    value: () =>
      new Promise((resolve) => {
        const body = document.querySelector('[data-scene="ReportScreens"]:not([hidden]) [aria-label="General Reports"] [role="rowgroup"]');
        const sizer = body.firstElementChild;
        const lastTop = (sizer.offsetHeight - sizer.firstElementChild.offsetHeight) + 'px';
        const start = performance.now();
        body.scrollTop = body.scrollHeight;
        const look = () => {
          if ([...sizer.children].some((row) => row.style.top === lastTop)) paintedAfter(start, resolve);
          else requestAnimationFrame(look);
        };
        look();
      }),
  });
  new MutationObserver((records) => {
    if (answered === null) return;
    const rows = records.some((record) =>
      [...record.addedNodes].some((node) => node.nodeType === 1 && node.closest('[role="tabpanel"][aria-label="General Reports"] [role="rowgroup"]') && (node.matches('[role="row"]') || node.querySelector('[role="row"]'))),
    );
    if (!rows) return;
    const start = answered;
    answered = null;
    const committed = performance.now() - start;
    paintedAfter(start, (painted) => samples.push({ committed, painted }));
  }).observe(document, { childList: true, subtree: true });
`;

async function control(url: string, action: string, body?: unknown) {
  const answer = await fetch(`${url}/__control/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!answer.ok) throw new Error(`control ${action} refused`);
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

function figure(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  return { median: percentile(sorted, 50), worst: sorted[sorted.length - 1] };
}

async function choose(page: Page, tab: Locator, row: string) {
  await tab.getByRole('combobox', { name: 'Report kind' }).click();
  await page.getByRole('option', { name: row, exact: true }).click();
}

/** Only today's trade: the range starts today, picked as a user picks it. */
async function fromToday(page: Page, tab: Locator) {
  const today = new Date();
  await tab.getByRole('button', { name: 'From date' }).click();
  const picker = page.getByRole('dialog', { name: 'Choose a date' });
  await picker.getByRole('button', { name: 'Next month' }).click();
  await picker.getByRole('button', { name: 'Previous month' }).click();
  const month = today.toLocaleString('en-GB', { month: 'long' });
  await picker.getByRole('button', { name: `${today.getDate()} ${month} ${today.getFullYear()}`, exact: true }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
}

const server = await startServer({ port: 0, control: true, distDir: process.env.ZELVANO_DIST ?? 'dist', quiet: true });
const browser = await chromium.launch(chromiumLaunchOptions());
try {
  await control(server.url, 'seed-sales', { orders: ORDERS });
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await page.addInitScript({ content: INSTRUMENT });
  const main = await signInDemo(page, server.url);
  await openFromDrawer(main, 'Reports');
  const tab = page.locator('[data-scene="ReportScreens"]:not([hidden])').getByRole('tabpanel', { name: 'General Reports' });
  await tab.getByRole('row').nth(1).waitFor({ timeout: 20_000 });
  await fromToday(page, tab);

  // Each load starts from an empty table (a kind chosen anew empties it), as a user meets it.
  for (let n = 0; n < LOADS; n += 1) {
    await choose(page, tab, 'Online Order - Standard');
    await tab.getByRole('columnheader', { name: '#Order' }).waitFor();
    await tab.locator('[role="presentation"]').waitFor({ state: 'detached', timeout: 30_000 });
    await choose(page, tab, 'Online Orders - Detailed');
    // A function, not a text: the app's content policy refuses evaluating texts as script.
    await page.waitForFunction(
      (count) => (globalThis as unknown as { benchReport: { samples: unknown[] } }).benchReport.samples.length === count,
      n + 1,
      { timeout: 30_000, polling: 50 },
    );
  }
  const loads = (await page.evaluate('globalThis.benchReport.samples')) as { committed: number; painted: number }[];

  const rows = tab.getByRole('rowgroup');
  const lines = await rows.evaluate((body) => {
    const sizer = body.firstElementChild as HTMLElement;
    const row = sizer.firstElementChild as HTMLElement;
    return Math.round(sizer.offsetHeight / row.offsetHeight);
  });
  const scrolls: number[] = [];
  for (let n = 0; n < SCROLLS; n += 1) {
    await rows.evaluate((body) => (body.scrollTop = 0));
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    // From the scroll to the frame that shows the report's last line.
    const took = (await page.evaluate('globalThis.benchScrollToEnd()')) as number;
    scrolls.push(took);
  }
  const drawnRows = await rows.evaluate((body) => body.querySelectorAll('[role="row"]').length);

  const painted = figure(loads.map((s) => s.painted));
  const committed = figure(loads.map((s) => s.committed));
  const scrolled = figure(scrolls);
  const verdict = (ms: number) => (ms < TARGET_MS ? 'met' : 'missed');
  console.log(
    `detailed report of ${ORDERS} orders (${lines} lines), answer to painted table (${LOADS} loads): median ${painted.median.toFixed(1)} ms, worst ${painted.worst.toFixed(1)} ms (target under ${TARGET_MS} ms: ${verdict(painted.worst)})`,
  );
  console.log(`  of which reading, building and drawing it into the page: median ${committed.median.toFixed(1)} ms, worst ${committed.worst.toFixed(1)} ms`);
  console.log(
    `scroll to its end, to the last line painted (${SCROLLS} scrolls): median ${scrolled.median.toFixed(1)} ms, worst ${scrolled.worst.toFixed(1)} ms (target under ${TARGET_MS} ms: ${verdict(scrolled.worst)})`,
  );
  console.log(`  lines in the page after the scroll: ${drawnRows} of ${lines}`);
} finally {
  await browser.close();
  await server.close();
}
