import { collectConsoleErrors, expect, scene, signInToMain, test } from './fixtures';

test.describe('the content security policy', () => {
  test('the app runs under it without a violation; it allows no inline script and no eval', async ({ page, standIn }) => {
    // Has to listen before the app's first script runs, or violations during the start would be
    // missed.
    await page.addInitScript(() => {
      const seen: string[] = [];
      Object.defineProperty(globalThis, 'zelvanoViolations', { value: seen });
      // Each entry is the directive and what it blocked, such as `script-src-elem inline`, the
      // form the last check looks for.
      document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.effectiveDirective} ${event.blockedURI}`));
    });
    const violations = () => page.evaluate(() => (globalThis as unknown as { zelvanoViolations: string[] }).zelvanoViolations);
    const errors = collectConsoleErrors(page);
    await page.clock.install();
    const main = await signInToMain(page);
    // The main screen's timed panel moves, which deselect, are behind us.
    await page.clock.runFor(2000);
    const placed = await standIn.control<{ orderId: number }>('add-order', {});
    await main.getByRole('button', { name: 'Show Live Orders' }).click();
    await main.getByRole('option').filter({ hasText: `#${placed.orderId} ` }).click();
    await expect(main.getByRole('button', { name: 'Print' })).toBeVisible();
    await main.getByRole('button', { name: 'Menu' }).click();
    await main.getByRole('navigation', { name: 'Side drawer' }).getByRole('button', { name: 'Change Passwords', exact: true }).click();
    await expect(scene(page, 'changepassword')).toBeVisible();
    expect(await violations()).toEqual([]);
    expect(errors).toEqual([]);

    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // Bounded at both ends, so `'self'` has to be the whole value: `script-src 'self' https:` does
    // not match.
    expect(policy).toMatch(/(^|; )script-src 'self'(;|$)/);
    // `[^;]*` stays within one directive: `unsafe-inline` under `style-src` passes, under
    // `script-src` it fails.
    expect(policy).not.toMatch(/unsafe-eval|(script-src|default-src)[^;]*unsafe-inline/);
    expect(policy).toMatch(/(^|; )connect-src 'self' https: wss:(;|$)/);
    const inlineRan = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'globalThis.zelvanoInlineRan = true';
      document.body.append(script);
      // An inline script that is allowed runs during `append`, so the flag can be read straight
      // away.
      return (globalThis as unknown as { zelvanoInlineRan?: boolean }).zelvanoInlineRan === true;
    });
    expect(inlineRan).toBe(false);
    // The event arrives after the blocked `append`, hence the poll. The array has to hold this one
    // entry and no other.
    await expect.poll(violations).toEqual([expect.stringMatching(/^script-src-elem inline/)]);
  });
});

test.describe('the stand-in', () => {
  test('serves the app with nosniff and no framing, and lets no other origin in', async ({ page }) => {
    for (const path of ['/', '/config.json', '/sw.js']) {
      // This request does not go through the page's own `fetch`, so the test can set a foreign
      // `Origin` and read all the headers of the answer.
      const answer = await page.request.get(path, { headers: { Origin: 'https://elsewhere.example' } });
      const headers = answer.headers();
      expect(headers['x-content-type-options'], path).toBe('nosniff');
      expect(headers['content-security-policy'], path).toBe("frame-ancestors 'none'");
      // Filtering by prefix catches any cross-origin header, not just the one that names the
      // allowed origin.
      expect(Object.keys(headers).filter((name) => name.startsWith('access-control-')), path).toEqual([]);
    }
  });
});
