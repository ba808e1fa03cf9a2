import type { Page, Request, Route } from '@playwright/test';
import { drawerRow, expect, scene, signInToMain, test } from './fixtures';

const isProbe = (request: Request) => new URL(request.url()).pathname === '/probe';

/** Every connectivity probe the page sends from now on, and how many are out at once. */
function watchProbes(page: Page) {
  const seen = { sent: 0, out: 0, mostOut: 0, failed: 0 };
  const out = new Set<Request>();
  const landed = (request: Request) => {
    if (!out.delete(request)) return false;
    seen.out = out.size;
    return true;
  };
  page.on('request', (request) => {
    if (!isProbe(request)) return;
    out.add(request);
    seen.sent += 1;
    seen.out = out.size;
    seen.mostOut = Math.max(seen.mostOut, out.size);
  });
  page.on('requestfinished', (request) => {
    landed(request);
  });
  page.on('requestfailed', (request) => {
    if (landed(request)) seen.failed += 1;
  });
  return seen;
}

/**
 * Signs in, then opens the main screen again from its own drawer row until `count` main
 * screens are stacked (each one beneath keeps listening), and stops the page's clock: from
 * here on, page time moves only when the test runs it.
 */
async function stackMainScreens(page: Page, count: number) {
  await page.clock.install();
  await signInToMain(page);
  for (let stacked = 1; stacked < count; stacked += 1) {
    await drawerRow(page, 'MainScreen', 'Live Orders');
    await expect(page.locator('[data-scene="MainScreen"]')).toHaveCount(stacked + 1);
    await expect(scene(page, 'MainScreen').getByRole('button', { name: 'Menu' })).toBeVisible();
  }
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 100);
}

/** Runs the page's clock on a second at a time, each time until the probes sent have landed. */
async function runClockLanding(page: Page, seen: { out: number }, totalMs: number) {
  for (let ran = 0; ran < totalMs; ran += 1000) {
    await page.clock.runFor(1000);
    await expect.poll(() => seen.out).toBe(0);
  }
}

const banner = (page: Page) => scene(page, 'MainScreen').getByRole('alert').filter({ hasText: 'No Internet Connection!' });

test.describe('the connectivity probe', () => {
  test('with 21 main screens stacked the app sends one probe at a time, one every 3 s', async ({ page }) => {
    test.setTimeout(90_000);
    await stackMainScreens(page, 21);
    const seen = watchProbes(page);
    await runClockLanding(page, seen, 30_000);
    expect(seen.mostOut).toBe(1);
    expect(seen.sent).toBeLessThanOrEqual(10);
    expect(seen.sent).toBeGreaterThanOrEqual(8);
    expect(seen.failed).toBe(0);
    await expect(banner(page)).toHaveCount(0);
  });

  test('a probe answered late holds the next one; one unanswered at its time-out brings the banner', async ({ page }) => {
    await stackMainScreens(page, 1);
    const held: Route[] = [];
    await page.route('**/probe', (route) => {
      held.push(route);
    });
    const seen = watchProbes(page);
    await page.clock.runFor(3000);
    await expect.poll(() => held.length).toBe(1);

    // Answered 9 s late: no other probe went out meanwhile, and the next goes 3 s after the answer.
    await page.clock.runFor(9000);
    await held[0].fulfill({ status: 204 });
    await expect.poll(() => seen.out).toBe(0);
    await page.clock.runFor(2999);
    expect(seen.sent).toBe(1);
    await page.clock.runFor(1);
    await expect.poll(() => held.length).toBe(2);
    await expect(banner(page)).toHaveCount(0);

    // Left unanswered, it is given up at its time-out: the device counts as offline.
    await page.clock.runFor(9000);
    expect(seen.failed).toBe(0);
    await page.clock.runFor(1000);
    await expect.poll(() => seen.failed).toBe(1);
    // The banner slides in 1000 ms after it is drawn.
    await expect(banner(page)).toHaveCount(0);
    await page.clock.runFor(1000);
    await expect(banner(page)).toBeVisible();

    // The next probe goes 3 s after the time-out; its answer takes the banner away at once.
    await page.clock.runFor(2000);
    await expect.poll(() => held.length).toBe(3);
    expect(seen.sent).toBe(3);
    await held[2].fulfill({ status: 204 });
    await expect(banner(page)).toHaveCount(0);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });

  test('while the probe server holds every probe, a busy-level tap still reaches the server at once', async ({ page, standIn }) => {
    test.setTimeout(90_000);
    await stackMainScreens(page, 21);
    // The probe address answers only after two minutes, far beyond this test.
    await standIn.control('rule', { endpoint: 'probe', delayMs: 120_000 });
    const seen = watchProbes(page);
    await page.clock.runFor(30_000);
    // Two probes were given up at their time-out; the third is out.
    await expect.poll(() => [seen.sent, seen.failed, seen.out]).toEqual([3, 2, 1]);

    await scene(page, 'MainScreen').getByRole('tab', { name: 'BUSY' }).click();
    await expect(page.getByText('Change delivery time to BUSY Done Successfully')).toBeVisible();
    const state = await standIn.control<{ restaurants: { deliveryTime: { deliveryTime: { deliveryStatus: string } } }[] }>('state');
    expect(state.restaurants[0].deliveryTime.deliveryTime.deliveryStatus).toBe('BUSY');
    // The probes are still held: the tap did not wait for them.
    expect(seen.out).toBe(1);
    expect(seen.mostOut).toBe(1);
  });
});
