import type { LaunchOptions } from '@playwright/test';
import { ensureChromium } from '../scripts/chromium.mjs';

/** Headless Debian Chromium, without the background traffic this machine refuses. */
export function chromiumLaunchOptions(): LaunchOptions {
  return {
    executablePath: ensureChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  };
}
