// The connectivity probe with 21 main screens stacked (the main screen opened again from its
// own drawer row 20 times, every screen beneath staying alive): the probe requests sent in 9 s,
// first with the probe answered at once, then with every probe answered 30 s late; and, while
// they are held, the time from a busy-level tap to the server's answer.
import { chromium, type Page, type Request } from '@playwright/test';
import { startServer } from '../devserver/server';
import { chromiumLaunchOptions, openFromDrawer, signInDemo } from './browser';

const SCREENS = 21;
const WINDOW_MS = 9000;
const LATE_MS = 30_000;
const INTERVAL_MS = 3000;

async function control(url: string, action: string, body: unknown) {
  const answer = await fetch(`${url}/__control/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`control ${action} refused`);
}

const isProbe = (request: Request) => new URL(request.url()).pathname === '/probe';

/** The probe requests sent from now on, and the most that were out at once. */
function watchProbes(page: Page) {
  const out = new Set<Request>();
  const seen = { sent: 0, mostOut: 0 };
  page.on('request', (request) => {
    if (!isProbe(request)) return;
    out.add(request);
    seen.sent += 1;
    seen.mostOut = Math.max(seen.mostOut, out.size);
  });
  const landed = (request: Request) => out.delete(request);
  page.on('requestfinished', landed);
  page.on('requestfailed', landed);
  return {
    /** Counts from zero again. */
    mark() {
      seen.sent = 0;
      seen.mostOut = out.size;
    },
    seen,
  };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const server = await startServer({ port: 0, control: true, distDir: process.env.ZELVANO_DIST ?? 'dist', quiet: true });
const browser = await chromium.launch(chromiumLaunchOptions());
try {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  const probes = watchProbes(page);
  await signInDemo(page, server.url);
  const mainScreens = page.locator('[data-scene="MainScreen"]');
  await mainScreens.first().getByRole('button', { name: 'Menu' }).waitFor({ timeout: 20_000 });
  for (let stacked = 1; stacked < SCREENS; stacked += 1) {
    await openFromDrawer(page.locator('[data-scene="MainScreen"]:not([hidden])'), 'Live Orders');
    await mainScreens.nth(stacked).getByRole('button', { name: 'Menu' }).waitFor();
  }
  const shown = page.locator('[data-scene="MainScreen"]:not([hidden])');

  probes.mark();
  await pause(WINDOW_MS);
  console.log(
    `probe requests in ${WINDOW_MS / 1000} s with ${SCREENS} main screens stacked, answered at once: ${probes.seen.sent}, at most ${probes.seen.mostOut} out at once (one probe for the app: one at a time, about one every ${INTERVAL_MS / 1000} s)`,
  );

  // From the moment a probe goes out that will be answered late.
  await control(server.url, 'rule', { endpoint: 'probe', delayMs: LATE_MS });
  await page.waitForRequest(isProbe, { timeout: 20_000 });
  probes.mark();
  await pause(WINDOW_MS);
  console.log(
    `with every probe answered ${LATE_MS / 1000} s late, probe requests sent in the ${WINDOW_MS / 1000} s after one went out: ${probes.seen.sent}, at most ${probes.seen.mostOut} out at once`,
  );

  const answered = page.waitForResponse((response) => response.url().endsWith('/api/v1/restaurant-app-delivery-status-change'), {
    timeout: 2 * LATE_MS + 60_000,
  });
  const tapped = performance.now();
  await shown.getByRole('tab', { name: 'BUSY' }).click();
  await answered;
  console.log(`  meanwhile, a busy-level tap to the server's answer: ${(performance.now() - tapped).toFixed(0)} ms`);
} finally {
  await browser.close();
  await server.close();
}
