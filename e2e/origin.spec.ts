import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { collectConsoleErrors, expect, signInToMain, test } from './fixtures';

/** A site of another origin: a page served by the test itself, on another port of this machine. */
async function otherSite(): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end('<!doctype html><title>Elsewhere</title><h1>Elsewhere</h1>');
  });
  // Port 0 lets the system pick a free port, which can be read from the server once listening has
  // begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

test.describe('a page of another origin', () => {
  test('plants no control rule and hears no order, while the app of the stand-in signs in and hears them', async ({ page, context, standIn }) => {
    // Listens to the app's page alone, so errors that the other page logs for its refused socket
    // do not count.
    const errors = collectConsoleErrors(page);
    const site = await otherSite();
    try {
      const elsewhere = await context.newPage();
      await elsewhere.goto(site.url);
      await expect(elsewhere.getByRole('heading', { name: 'Elsewhere' })).toBeVisible();

      // A text/plain POST needs no permission: the browser sends it and hides the answer.
      const sent = await elsewhere.evaluate(async (url) => {
        const rule = { endpoint: 'restaurant-login-app', status: 'FAILED', userMessage: 'Planted elsewhere' };
        const answer = await fetch(`${url}/__control/rule`, { method: 'POST', mode: 'no-cors', headers: { 'Content-Type': 'text/plain' }, body: JSON.stringify(rule) });
        return answer.type;
      }, standIn.url);
      // An opaque answer tells nothing of its status, so the refusal is read from the number of
      // rules.
      expect(sent).toBe('opaque');
      expect((await standIn.control<{ rules: number }>('state')).rules).toBe(0);

      // A WebSocket is outside the browser's cross-origin rules: the stand-in itself refuses it.
      const socket = await elsewhere.evaluate(
        (url) =>
          new Promise<{ opened: boolean; joined: boolean }>((done) => {
            const ws = new WebSocket(`${url.replace(/^http/, 'ws')}/socket.io/?EIO=4&transport=websocket`);
            let opened = false;
            ws.onopen = () => {
              opened = true;
            };
            // '0' opens the transport, the client sends '40' to join, and the server's own '40'
            // confirms it.
            ws.onmessage = (message: MessageEvent<string>) => {
              if (message.data.startsWith('0')) ws.send('40');
              if (message.data.startsWith('40')) done({ opened, joined: true });
            };
            // A refused handshake closes without onopen. After a join this call changes nothing,
            // as a promise settles once.
            ws.onclose = () => done({ opened, joined: false });
          }),
        standIn.url,
      );
      expect(socket).toEqual({ opened: false, joined: false });
      await elsewhere.close();
    } finally {
      await site.close();
    }

    // The stand-in's own page signs in, and its socket hears the next order.
    await page.clock.install();
    const main = await signInToMain(page);
    await page.clock.runFor(2000);
    await main.getByRole('button', { name: 'Show Live Orders' }).click();
    const placed = await standIn.control<{ orderId: number }>('add-order', { restaurant: 'demo' });
    await expect(main.getByRole('region', { name: /Live Orders/ }).getByRole('option').filter({ hasText: `#${placed.orderId} ` })).toHaveCount(1);
    expect(errors).toEqual([]);
  });
});
