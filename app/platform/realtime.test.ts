/*
 * Plays the server's part through fake sockets: the test opens, drops and emits on them, and
 * checks what the channels' handlers recorded. `sockets` lists the fakes in the order they were
 * made, so sockets[0] is the connection that the test's first openChannel created. Handlers run
 * within the emit call itself, which is why the expectations can follow it without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeSockets, type FakeSocket } from '../testing/fakeSocket';
import { openChannel, resetRealtimeForTests, sharedConnection } from './realtime';
import { telemetry } from './telemetry';

const ROOT = 'http://127.0.0.1:8080';
let sockets: FakeSocket[];

beforeEach(() => {
  sockets = installFakeSockets();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('shared connection', () => {
  it('is made on the first channel and then shared by screens and bars alike', () => {
    expect(sockets).toHaveLength(0);
    const channels = [openChannel(ROOT), openChannel(ROOT), openChannel(ROOT)];
    // Closing a channel removes its listeners but leaves the connection in place, so the fourth
    // channel still finds the first socket.
    channels[0].close();
    openChannel(ROOT);
    expect(sockets).toHaveLength(1);
    expect(sockets[0].root).toBe(ROOT);
    expect(sockets[0].settings).toEqual({
      transports: ['websocket'],
      reconnection: true,
      reconnectionDelay: 1000,
      reconnectionDelayMax: 5000,
      reconnectionAttempts: Infinity,
    });
  });

  it('is one per server root', () => {
    openChannel(ROOT);
    openChannel('http://127.0.0.1:9090');
    openChannel(ROOT);
    expect(sockets.map((s) => s.root)).toEqual([ROOT, 'http://127.0.0.1:9090']);
  });

  it('tells its status', () => {
    openChannel(ROOT);
    // Returns the connection the channel above already made, since both look it up by the same
    // root.
    const connection = sharedConnection(ROOT);
    const seen = [connection.status];
    sockets[0].open();
    seen.push(connection.status);
    sockets[0].drop();
    seen.push(connection.status);
    sockets[0].open();
    seen.push(connection.status);
    connection.close();
    seen.push(connection.status);
    expect(seen).toEqual(['connecting', 'connected', 'disconnected', 'connected', 'closed']);
    expect(sockets[0].disconnectCalls).toBe(1);
  });
});

describe('events', () => {
  it('reach every open channel in arrival order, and no closed one', () => {
    const log: string[] = [];
    // Listeners are kept in a Set, which iterates in insertion order, so within one event the log
    // runs a, b, c.
    const [a, b, c] = ['a', 'b', 'c'].map((name) => {
      const channel = openChannel(ROOT);
      channel.on('restaurantAppOrderPing', (payload) => log.push(`${name}:${(payload as { orderId: number }).orderId}`));
      channel.on('restaurantAppInfoEdited', () => log.push(`${name}:info`));
      return channel;
    });
    sockets[0].open();
    sockets[0].emit('restaurantAppOrderPing', { orderId: 1 });
    b.close();
    sockets[0].emit('restaurantAppInfoEdited', {});
    sockets[0].emit('restaurantAppOrderPing', { orderId: 2 });
    sockets[0].emit('someOtherEvent', {});
    expect(log).toEqual(['a:1', 'b:1', 'c:1', 'a:info', 'c:info', 'a:2', 'c:2']);
    expect([a.closed, b.closed, c.closed]).toEqual([false, true, false]);
  });

  it('stop for one handler when its removal runs, and for all after close', () => {
    const channel = openChannel(ROOT);
    const kept = vi.fn();
    const removed = vi.fn();
    channel.on('ping', kept);
    const remove = channel.on('ping', removed);
    remove();
    sockets[0].emit('ping', 1);
    channel.close();
    const late = vi.fn();
    // On a closed channel, `on` removes the new listener at once and returns a removal that does
    // nothing; calling it must be harmless.
    channel.on('ping', late)();
    sockets[0].emit('ping', 2);
    expect(kept.mock.calls).toEqual([[1]]);
    expect(removed).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });

  it('are not handled by a channel closed while the same event is being handled', () => {
    const first = openChannel(ROOT);
    const second = openChannel(ROOT);
    const log: string[] = [];
    let opened: ReturnType<typeof openChannel> | null = null;
    first.on('ping', () => {
      log.push('first');
      // `third` is declared further down, which works because this handler first runs at the emit,
      // after the declaration.
      third.close();
      opened = openChannel(ROOT);
      opened.on('ping', () => log.push('opened'));
    });
    second.on('ping', () => log.push('second'));
    const third = openChannel(ROOT);
    third.on('ping', () => log.push('third'));
    sockets[0].emit('ping');
    // The event runs over a copy of the listeners: first, second, third. By the time third's turn
    // comes it has been removed, so it is skipped, and the listener added meanwhile is not in the
    // copy.
    expect(log).toEqual(['first', 'second']);
    sockets[0].emit('ping');
    // The second emit opens yet another channel, but only the one from the first emit is in the
    // copy, so 'opened' appears once.
    expect(log).toEqual(['first', 'second', 'first', 'second', 'opened']);
  });

  it('still reach the other channels when one handler throws, and the failure is reported', () => {
    const after = vi.fn();
    openChannel(ROOT).on('ping', () => {
      throw new Error('handler broke');
    });
    openChannel(ROOT).on('ping', after);
    expect(() => sockets[0].emit('ping', 'x')).not.toThrow();
    expect(after).toHaveBeenCalledWith('x');
    // The error is caught around the single listener and passed to telemetry, so the loop goes on
    // to the next channel.
    expect(telemetry.entries()).toContainEqual({ kind: 'error', text: 'Error: handler broke' });
  });

  it('hands every event with its name to a channel\u2019s catch-all handler until the channel closes', () => {
    const open = openChannel(ROOT);
    const closed = openChannel(ROOT);
    const seen: string[] = [];
    open.onAny((event, payload) => seen.push(`${event}:${String(payload)}`));
    closed.onAny((event) => seen.push(`closed ${event}`));
    closed.close();
    sockets[0].emit('restaurantAppOrderPing', 1);
    sockets[0].emit('anything', 2);
    open.close();
    sockets[0].emit('restaurantAppOrderPing', 3);
    // 'anything' has no named handler, yet it arrives, because catch-all handlers run whether or
    // not the name is registered.
    expect(seen).toEqual(['restaurantAppOrderPing:1', 'anything:2']);
  });
});

describe('reconnection', () => {
  it('runs the channels\u2019 reconnect handlers after a drop, not on the first connect', () => {
    const open = openChannel(ROOT);
    const closed = openChannel(ROOT);
    const onOpen = vi.fn();
    const onClosed = vi.fn();
    open.onReconnect(onOpen);
    closed.onReconnect(onClosed);
    closed.close();
    sockets[0].open();
    // The connection notes that it has been connected only after deciding whether to run these
    // handlers, so the first connect skips them.
    expect(onOpen).not.toHaveBeenCalled();
    sockets[0].drop();
    sockets[0].open();
    sockets[0].drop();
    sockets[0].open();
    // Two drops, each followed by an open, make two reconnects.
    expect(onOpen).toHaveBeenCalledTimes(2);
    expect(onClosed).not.toHaveBeenCalled();
  });

  // The last column is the number of connect calls expected. Only the reason 'io server
  // disconnect' starts the retry timer; after 'transport close' the client's own reconnection does
  // the work.
  it.each([
    ['the server ends the session', 'io server disconnect', 1],
    ['the link breaks (the client retries by itself)', 'transport close', 0],
  ])('when %s, asks to connect again %i time(s) after 1000 ms', (_case, reason, calls) => {
    // Must come before the drop, so that the retry timer is created on the fake clock.
    vi.useFakeTimers();
    openChannel(ROOT);
    const socket = sockets[0];
    socket.open();
    socket.drop(reason);
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms.
    vi.advanceTimersByTime(999);
    expect(socket.connectCalls).toBe(0);
    vi.advanceTimersByTime(1);
    expect(socket.connectCalls).toBe(calls);
  });

  it('does not ask again once the connection has come back or was closed', () => {
    vi.useFakeTimers();
    openChannel(ROOT);
    const socket = sockets[0];
    socket.drop('io server disconnect');
    socket.open();
    // The retry was due after 1000 ms, so 5000 ms without a call shows that the open cancelled it.
    vi.advanceTimersByTime(5000);
    socket.drop('io server disconnect');
    // Closes the connection while a second retry is pending, which must cancel that one too.
    resetRealtimeForTests();
    vi.advanceTimersByTime(5000);
    expect(socket.connectCalls).toBe(0);
  });
});
