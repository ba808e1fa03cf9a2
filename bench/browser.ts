import type { LaunchOptions, Locator, Page } from '@playwright/test';
import { DEFAULT_DEMO_PASSWORD, DEFAULT_DEMO_USER } from '../devserver/server';
import { CHROMIUM_ARGS, ensureChromium } from '../scripts/chromium.mjs';

/** Headless Debian Chromium, without the background traffic this machine refuses. */
export function chromiumLaunchOptions(): LaunchOptions {
  return {
    executablePath: ensureChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  };
}

/** Opens the app at the stand-in's address and signs the demo user in; the main screen to come. */
export async function signInDemo(page: Page, url: string): Promise<Locator> {
  await page.goto(url);
  const login = page.locator('[data-scene="login"]:not([hidden])');
  await login.getByLabel('Enter Your UserName').fill(DEFAULT_DEMO_USER);
  await login.getByLabel('Enter Your Password').fill(DEFAULT_DEMO_PASSWORD);
  await login.getByRole('button', { name: 'Login' }).click();
  return page.locator('[data-scene="MainScreen"]:not([hidden])');
}

/** Presses a row of the side drawer of the screen shown. */
export async function openFromDrawer(screen: Locator, row: string): Promise<void> {
  await screen.getByRole('button', { name: 'Menu' }).click();
  await screen.getByRole('navigation', { name: 'Side drawer' }).getByRole('button', { name: row, exact: true }).click();
}
