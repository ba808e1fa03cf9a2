import { collectConsoleErrors, expect, scene, signInToMain, test } from './fixtures';

test.describe('recovery', () => {
  test('a start while offline comes back to the main screen by itself once the network is back', async ({ page, context }) => {
    test.setTimeout(90_000);
    await page.clock.install();
    await signInToMain(page);
    // The app itself now comes from the service worker's cache.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    await context.setOffline(true);
    await page.reload();
    const splash = scene(page, 'splashscreen');
    await expect(splash).toBeVisible();
    await page.clock.runFor(12_000);
    await expect(splash.getByRole('alert')).toHaveText(/No Internet Connection!/);

    const errors = collectConsoleErrors(page);
    await context.setOffline(false);
    // No touch: the next probe sees the network and the start-up runs once more.
    await expect(scene(page, 'MainScreen')).toBeVisible({ timeout: 30_000 });
    await expect(page.locator('[data-scene="login"]')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
