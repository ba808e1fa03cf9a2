/*
 * Drives the app in a browser through sign-in, reload, token expiry and the forgotten-password
 * form, and checks both what is on screen and what is left in local storage. Each test begins at
 * the sign-in screen, and the scene locators it gets back scope the later lookups. Server
 * behaviour is changed through standIn.control, which has to run before the request it is meant to
 * affect.
 */
import type { Page } from '@playwright/test';
import { collectConsoleErrors, demoPassword, demoUser, expect, openSignIn, scene, signIn, test } from './fixtures';

test.describe('the session', () => {
  test('signing in with the demo user reaches the main scene, and a reload returns there without signing in', async ({ page }) => {
    const errors = collectConsoleErrors(page);
    await openSignIn(page);
    await signIn(page, demoUser, demoPassword);
    await expect(scene(page, 'MainScreen')).toBeVisible({ timeout: 10_000 });
    // count() reads the page once without retrying, so it has to follow the wait above; exactly
    // one means the scene is not mounted twice.
    expect(await page.locator('[data-scene="MainScreen"]').count()).toBe(1);

    await page.reload();
    await expect(scene(page, 'MainScreen')).toBeVisible({ timeout: 15_000 });
    // Checked after the main scene is visible, because on a page still loading an absent sign-in
    // screen would prove nothing.
    await expect(page.locator('[data-scene="login"]')).toHaveCount(0);
    expect(await page.locator('[data-scene="MainScreen"]').count()).toBe(1);
    expect(errors).toEqual([]);
  });

  test('the sign-in fields draw what is typed in the app\'s font', async ({ page }) => {
    const login = await openSignIn(page);
    for (const label of ['Enter Your UserName', 'Enter Your Password']) {
      // The pattern is anchored, so Raleway must come first in the list: "Raleway, sans-serif"
      // passes and "Arial, Raleway" fails.
      await expect(login.getByLabel(label)).toHaveCSS('font-family', /^Raleway/);
    }
  });

  test('the session is kept in the protected store, not in plain storage', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, demoUser, demoPassword);
    await expect(scene(page, 'MainScreen')).toBeVisible({ timeout: 10_000 });
    // Spreading localStorage copies its entries into a plain object. The comparison is with the
    // whole string, so any further key, such as one holding the session, fails the test. The
    // stored value is itself JSON, hence the escaped quotes.
    const plain = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(plain).toBe('{"userCountry":"{\\"country\\":{}}"}');
  });

  test('an expired token leads back to the sign-in screen at the next start', async ({ page, standIn }) => {
    await openSignIn(page);
    await signIn(page, demoUser, demoPassword);
    await expect(scene(page, 'MainScreen')).toBeVisible({ timeout: 10_000 });
    // The token expires on the server while the page still holds its session; the reload then
    // makes the app start with that stale session.
    await standIn.control('expire-token', { username: demoUser });
    await page.reload();
    await expect(scene(page, 'login')).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('[data-scene="MainScreen"]')).toHaveCount(0);
  });

  test('a wrong password shows the server message without its first full stop', async ({ page }) => {
    await openSignIn(page);
    const login = await signIn(page, demoUser, 'not-the-password');
    // exact compares the whole text, so the message with its full stop still on would not match.
    await expect(login.getByText('Invalid username or password', { exact: true })).toBeVisible();
    await expect(scene(page, 'login')).toBeVisible();
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
  });
});

test.describe('the forgotten password', () => {
  async function openForgetPassword(page: Page) {
    const login = await openSignIn(page);
    await login.getByRole('button', { name: 'Forgot Password!' }).click();
    const screen = scene(page, 'ForgetPassword');
    await expect(screen).toBeVisible();
    return screen;
  }

  test('an answer shows the toast with the address as typed', async ({ page }) => {
    const screen = await openForgetPassword(page);
    await screen.getByLabel('Enter Your Email Address').fill('owner@example.test');
    await screen.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Email Has Sent To You owner@example.test' })).toBeVisible();
  });

  test('a server error shows the error toast, not the sent one', async ({ page, standIn }) => {
    await standIn.control('rule', { endpoint: 'restaurant-app-forget-password', httpStatus: 500, status: 'FAILED' });
    const screen = await openForgetPassword(page);
    await screen.getByLabel('Enter Your Email Address').fill('owner@example.test');
    await screen.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'error HttpStatusError: the server answered HTTP 500' })).toBeVisible();
    // Zero holds trivially before the answer arrives, so this waits behind the error toast.
    await expect(page.getByText('Email Has Sent To You')).toHaveCount(0);
  });
});
