// The gzipped size of the JavaScript that the start URL loads, against its budget: the page is
// opened in headless Chromium from the stand-in server and every script it fetches counts.
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { startServer } from '../devserver/server';
import { chromiumLaunchOptions } from './browser';

const BUDGET_KB = 170;

const server = await startServer({ port: 0, distDir: process.env.ZELVANO_DIST ?? 'dist', quiet: true });
const browser = await chromium.launch(chromiumLaunchOptions());
try {
  const page = await browser.newPage();
  const scripts = new Map<string, number>();
  page.on('response', async (response) => {
    const type = response.headers()['content-type'] ?? '';
    if (!/javascript/.test(type) || response.request().resourceType() === 'other') return;
    try {
      scripts.set(response.url(), gzipSync(await response.body(), { level: 9 }).length);
    } catch {
      // A response without a body (a redirect) carries no script.
    }
  });
  await page.goto(server.url, { waitUntil: 'networkidle' });
  const bytes = [...scripts.values()].reduce((a, b) => a + b, 0);
  const kb = bytes / 1024;
  for (const [url, size] of scripts) console.log(`  ${new URL(url).pathname}  ${(size / 1024).toFixed(1)} KB gzipped`);
  console.log(`start-url JavaScript: ${kb.toFixed(1)} KB gzipped of ${BUDGET_KB} KB budget = ${(kb / BUDGET_KB).toFixed(2)}`);
} finally {
  await browser.close();
  await server.close();
}
