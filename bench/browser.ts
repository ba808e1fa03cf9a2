import type { LaunchOptions } from '@playwright/test';
import { CHROMIUM_ARGS, ensureChromium } from '../scripts/chromium.mjs';

/** Headless Debian Chromium, without the background traffic this machine refuses. */
export function chromiumLaunchOptions(): LaunchOptions {
  return {
    executablePath: ensureChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  };
}
