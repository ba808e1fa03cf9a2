// @vitest-environment node
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openChannel, resetRealtimeForTests, type RealtimeChannel } from './realtime';

let http: HttpServer;
let server: Server;
let root: string;
let connections: number;

beforeEach(async () => {
  // Ends connections left by an earlier test and restores the real Socket.IO factory, so
  // openChannel makes a new socket here.
  resetRealtimeForTests();
  connections = 0;
  http = createServer();
  server = new Server(http);
  server.on('connection', () => {
    connections += 1;
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // `root` is built after this wait.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  root = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});

afterEach(async () => {
  // The clients close first, which cancels their retries; otherwise they would try to reconnect to
  // a server that is shutting down.
  resetRealtimeForTests();
  await server.close();
});

/** Resolves once the server holds the given number of live sockets. */
async function serverSockets(count: number): Promise<void> {
  // Has no limit of its own: if the count is never reached, the test's time-out ends the wait.
  while ((await server.fetchSockets()).length !== count) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Records what each channel receives, and resolves when every open channel has seen `count` events. */
function listen(channels: RealtimeChannel[]) {
  const received = channels.map(() => [] as unknown[]);
  let waiting: { count: number; resolve: () => void } | null = null;
  const settle = () => {
    // Closed channels are left out because their lists no longer grow. With channels 2 and 5
    // closed after one event, untilEach(3) waits for the other four alone.
    if (waiting && channels.every((c, i) => c.closed || received[i].length >= waiting!.count)) waiting.resolve();
  };
  channels.forEach((channel, i) =>
    channel.on('restaurantAppOrderPing', (payload) => {
      received[i].push(payload);
      settle();
    }),
  );
  const untilEach = (count: number) =>
    new Promise<void>((resolve) => {
      waiting = { count, resolve };
      // The events may have arrived before the wait began, so the condition is also checked at
      // once.
      settle();
    });
  return { received, untilEach };
}

describe('real-time channels against a Socket.IO server', () => {
  it('share one connection, and events reach every open channel and no closed one', async () => {
    const channels = Array.from({ length: 6 }, () => openChannel(root));
    const { received, untilEach } = listen(channels);
    // An emit reaches only sockets already connected, so an event sent before this point would be
    // lost.
    await serverSockets(1);
    server.emit('restaurantAppOrderPing', { orderId: 1 });
    await untilEach(1);
    channels[2].close();
    channels[5].close();
    server.emit('restaurantAppOrderPing', { orderId: 2 });
    server.emit('restaurantAppOrderPing', { orderId: 3 });
    await untilEach(3);
    expect(connections).toBe(1);
    expect(received.map((events) => events.map((e) => (e as { orderId: number }).orderId))).toEqual([
      [1, 2, 3],
      [1, 2, 3],
      [1],
      [1, 2, 3],
      [1, 2, 3],
      [1],
    ]);
  });

  // The first drop ends just the Socket.IO session, after which the client does not retry by
  // itself and SharedConnection asks again after 1000 ms. The second also closes the underlying
  // link.
  it.each([
    ['the server ends the sessions', () => server.disconnectSockets()],
    ['the server closes the link', () => server.disconnectSockets(true)],
  ])('come back after %s, with the reconnect handlers run', async (_case, drop) => {
    const channels = [openChannel(root), openChannel(root)];
    const { received, untilEach } = listen(channels);
    const reconnected = new Promise<void>((resolve) => channels[0].onReconnect(resolve));
    await serverSockets(1);
    drop();
    await reconnected;
    await serverSockets(1);
    server.emit('restaurantAppOrderPing', { orderId: 7 });
    await untilEach(1);
    expect(received).toEqual([[{ orderId: 7 }], [{ orderId: 7 }]]);
    // One connection from before the drop and one after it: two channels still share a single
    // socket when they come back.
    expect(connections).toBe(2);
  });
});
