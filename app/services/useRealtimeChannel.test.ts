/*
 * Checks the channel hook from the outside: renderChannel draws it in a bare test component, the
 * fake socket plays the server, and the handlers' calls show what got through. The shared sockets
 * list is replaced before each test, and a socket appears in it only once the hook has opened a
 * channel. Emitting is synchronous, so results can be read straight after it. The first group
 * covers the channel's life and which drawing's handlers run, the second what happens to a payload
 * on its way to them.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../core/AppGlobals';
import { telemetry } from '../platform/telemetry';
import { installFakeSockets, type FakeSocket } from '../testing/fakeSocket';
import { order } from '../testing/orders';
import { useRealtimeChannel, type ChannelHandlers } from './useRealtimeChannel';

let sockets: FakeSocket[];

beforeEach(() => {
  // Has to come before any drawing: it restarts the real-time module on fakes, and the returned
  // list fills only with sockets made afterwards.
  sockets = installFakeSockets();
  AppGlobals.set('appStatus', 'http://');
  AppGlobals.set('ROOT_DOMAIN', '127.0.0.1:8080');
});

interface Props {
  handlers: ChannelHandlers;
  onReconnect?: () => void;
}

/**
 * Both arguments travel as props, so a rerender replaces them together: one that leaves out
 * onReconnect removes it.
 */
function renderChannel(handlers: ChannelHandlers, onReconnect?: () => void) {
  return renderHook<ReturnType<typeof useRealtimeChannel>, Props>(
    (props) => useRealtimeChannel(props.handlers, props.onReconnect),
    { initialProps: { handlers, onReconnect } },
  );
}

/** An order event's payload: a whole order record. */
const ping = (orderId: number) => order({ _id: `o${orderId}`, orderId });

describe('useRealtimeChannel', () => {
  it('opens the channel once, at creation, to the server root', () => {
    const { result, rerender } = renderChannel({ restaurantAppOrderPing: vi.fn() });
    // A new handlers object on a second drawing must not lead to a second socket.
    rerender({ handlers: { restaurantAppOrderPing: vi.fn() } });
    expect(result.current.isOpen()).toBe(true);
    expect(sockets.map((s) => s.root)).toEqual(['http://127.0.0.1:8080']);
  });

  it('runs the handlers of the latest drawing, a handler first given on a later drawing included', () => {
    const seen: string[] = [];
    const { rerender } = renderChannel({ restaurantAppOrderPing: (p) => seen.push(`old ${p.orderId}`) });
    sockets[0].emit('restaurantAppOrderPing', ping(1));
    // The first drawing has no cancel handler, so this event leaves no trace in the list.
    sockets[0].emit('restaurantAppCancelOrderPing', ping(1));
    rerender({
      handlers: {
        restaurantAppOrderPing: (p) => seen.push(`new ${p.orderId}`),
        restaurantAppCancelOrderPing: (p) => seen.push(`cancel ${p.orderId}`),
      },
    });
    act(() => {
      sockets[0].emit('restaurantAppOrderPing', ping(2));
      sockets[0].emit('restaurantAppCancelOrderPing', ping(2));
    });
    // The order handler is gone from this drawing, so of the two events numbered 3 only the
    // cancellation is recorded.
    rerender({ handlers: { restaurantAppCancelOrderPing: (p) => seen.push(`cancel again ${p.orderId}`) } });
    act(() => {
      sockets[0].emit('restaurantAppOrderPing', ping(3));
      sockets[0].emit('restaurantAppCancelOrderPing', ping(3));
      // An event the screen has no handler for, and one of a name no handler can take.
      sockets[0].emit('restaurantAppInfoEdited', {});
      // Plain objects inherit a toString function, so a bare lookup by event name would find
      // something to call; dispatch accepts only the handlers' own properties.
      sockets[0].emit('toString', {});
    });
    expect(seen).toEqual(['old 1', 'new 2', 'cancel 2', 'cancel again 3']);
  });

  it('passes reconnections to the latest onReconnect', () => {
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender } = renderChannel({}, first);
    rerender({ handlers: {}, onReconnect: latest });
    // Two openings with a drop between them count as one reconnection, because the first opening
    // is the initial connection.
    sockets[0].open();
    sockets[0].drop();
    sockets[0].open();
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  // The first case closes through the handle while the screen lives on; the second relies on the
  // cleanup of the hook's layout effect.
  it.each([
    ['close()', (view: ReturnType<typeof renderChannel>) => view.result.current.close()],
    ['the screen going away', (view: ReturnType<typeof renderChannel>) => view.unmount()],
  ])('handles no further event after %s', (_case, end) => {
    const ping = vi.fn();
    const view = renderChannel({ restaurantAppOrderPing: ping });
    const handle = view.result.current;
    end(view);
    sockets[0].emit('restaurantAppOrderPing', 1);
    expect(ping).not.toHaveBeenCalled();
    expect(handle.isOpen()).toBe(false);
  });
});

describe('the payloads the handlers get', () => {
  const dropReports = () => telemetry.entries().filter((entry) => entry.kind === 'error' && entry.text.startsWith('DroppedEntries'));

  // Each row holds a payload and the report expected for it, which names the failing field and the
  // rule it broke but never the value: "twelve" does not appear.
  it.each<[string, unknown, string]>([
    ['no record', null, 'restaurantAppOrderPing: 1 unreadable entry dropped: payload is not a record'],
    ['an order without its id', { ...ping(4), _id: undefined }, 'restaurantAppOrderPing: 1 unreadable entry dropped: payload._id is not an identifier (a text or a number)'],
    ['an order whose total is a word', { ...ping(4), totals: { orderTotal: 'twelve' } }, 'restaurantAppOrderPing: 1 unreadable entry dropped: payload.totals.orderTotal is not an amount'],
  ])('a payload with %s reaches no handler of any channel, and is reported once without its content', (_case, payload, report) => {
    const seen = [vi.fn(), vi.fn()];
    renderChannel({ restaurantAppOrderPing: seen[0] });
    // Both channels listen on the first socket, so a single emit reaches the two of them, yet only
    // one report may result.
    renderChannel({ restaurantAppOrderPing: seen[1] });
    sockets[0].emit('restaurantAppOrderPing', payload);
    for (const handler of seen) expect(handler).not.toHaveBeenCalled();
    expect(dropReports().map((entry) => entry.kind === 'error' && entry.text)).toEqual([`DroppedEntries: ${report}`]);
    // Searches the whole log, not just the drop reports, so payload text leaking into another
    // entry fails the test too.
    expect(JSON.stringify(telemetry.entries())).not.toContain('Ann Lee');
  });

  it('a readable order reaches every channel checked: its lines keep their readable entries, its numeric texts are numbers', () => {
    const seen = [vi.fn(), vi.fn()];
    renderChannel({ restaurantAppOrderPing: seen[0] });
    renderChannel({ restaurantAppOrderPing: seen[1] });
    const line = { quantity: 1, menuName: 'Sides', foodName: 'Chips', unitPrice: '3.50', extra: [] };
    // The null line is the one unreadable entry: it is dropped and reported while the order itself
    // still goes through, with both "3.50" texts turned into 3.5.
    sockets[0].emit('restaurantAppOrderPing', { ...ping(5), totals: { orderTotal: '3.50' }, order: [line, null] });
    const [[received]] = seen[0].mock.calls as [[{ totals: { orderTotal: unknown }; order: unknown[] }]];
    expect(received.totals.orderTotal).toBe(3.5);
    expect(received.order).toEqual([{ ...line, unitPrice: 3.5 }]);
    expect(seen[1]).toHaveBeenCalledWith(received);
    expect(dropReports()).toHaveLength(1);
  });
});
