/*
 * Loads the app from its root and checks that the start-up scene appears, that the service worker
 * from sw.js reaches the activated state and that the console stays free of errors. The error
 * collector is attached before navigation so that errors during loading count too.
 */
import { collectConsoleErrors, expect, test } from './fixtures';

test.describe('the built app served by the stand-in', () => {
  test('starts at the start-up scene without console errors, with its service worker active', async ({ page }) => {
    const errors = collectConsoleErrors(page);
    await page.goto('/');
    await expect(page.locator('[data-scene="splashscreen"]')).toBeVisible();
    const worker = await page.evaluate(async () => {
      const { active } = await navigator.serviceWorker.ready;
      // ready resolves once a worker is active; it may still be finishing its activation.
      if (active && active.state !== 'activated') {
        // Other state changes are ignored; the promise resolves only on 'activated', so the state
        // returned below is the settled one.
        await new Promise((done) => active.addEventListener('statechange', () => active.state === 'activated' && done(null)));
      }
      return { state: active?.state, script: active?.scriptURL };
    });
    expect(worker.state).toBe('activated');
    expect(worker.script).toMatch(/\/sw\.js$/);
    expect(errors).toEqual([]);
  });
});
