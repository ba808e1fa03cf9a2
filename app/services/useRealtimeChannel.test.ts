/*
 * Drives the hook through a rendered host while the test plays the server on a fake socket.
 * Redrawing with new props shows that the channel stays the same while the callbacks it reaches
 * change. The remaining cases cover reconnection and the two ways a channel ends.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../core/AppGlobals';
import { installFakeSockets, type FakeSocket } from '../testing/fakeSocket';
import { useRealtimeChannel, type ChannelHandlers } from './useRealtimeChannel';

let sockets: FakeSocket[];

// The fakes must be in place before a render, since the hook opens its channel during mounting.
// The two globals join into the server root that the first test expects.
beforeEach(() => {
  sockets = installFakeSockets();
  AppGlobals.set('appStatus', 'http://');
  AppGlobals.set('ROOT_DOMAIN', '127.0.0.1:8080');
});

interface Props {
  handlers: ChannelHandlers;
  onReconnect?: () => void;
}

/**
 * The callbacks travel as props so that rerender can swap them. A rerender replaces the whole
 * props object, so leaving out onReconnect removes it.
 */
function renderChannel(handlers: ChannelHandlers, onReconnect?: () => void) {
  return renderHook<ReturnType<typeof useRealtimeChannel>, Props>(
    (props) => useRealtimeChannel(props.handlers, props.onReconnect),
    { initialProps: { handlers, onReconnect } },
  );
}

describe('useRealtimeChannel', () => {
  it('opens the channel once, at creation, to the server root', () => {
    const { result, rerender } = renderChannel({ restaurantAppOrderPing: vi.fn() });
    rerender({ handlers: { restaurantAppOrderPing: vi.fn() } });
    // This holds although the test never called open() on the socket: isOpen tells that the
    // channel has not been closed, not that a connection is up.
    expect(result.current.isOpen()).toBe(true);
    expect(sockets.map((s) => s.root)).toEqual(['http://127.0.0.1:8080']);
  });

  it('runs the handlers of the latest drawing, a handler first given on a later drawing included', () => {
    const seen: string[] = [];
    const { rerender } = renderChannel({ restaurantAppOrderPing: (p) => seen.push(`old ${p.orderId}`) });
    sockets[0].emit('restaurantAppOrderPing', { orderId: 1 });
    // No handler exists for this event yet, so it is dropped rather than kept for later; that is
    // why "cancel 1" is absent from the result.
    sockets[0].emit('restaurantAppCancelOrderPing', { orderId: 1 });
    rerender({
      handlers: {
        restaurantAppOrderPing: (p) => seen.push(`new ${p.orderId}`),
        restaurantAppCancelOrderPing: (p) => seen.push(`cancel ${p.orderId}`),
      },
    });
    act(() => {
      sockets[0].emit('restaurantAppOrderPing', { orderId: 2 });
      sockets[0].emit('restaurantAppCancelOrderPing', { orderId: 2 });
    });
    // Handlers are replaced, not merged: this drawing gives none for restaurantAppOrderPing, so
    // order 3 leaves no "new 3".
    rerender({ handlers: { restaurantAppCancelOrderPing: (p) => seen.push(`cancel again ${p.orderId}`) } });
    act(() => {
      sockets[0].emit('restaurantAppOrderPing', { orderId: 3 });
      sockets[0].emit('restaurantAppCancelOrderPing', { orderId: 3 });
      // An event the screen has no handler for, and one of a name no handler can take.
      sockets[0].emit('restaurantAppInfoEdited', {});
      // Every plain object inherits toString, so dispatch must test for an own property before
      // looking the handler up.
      sockets[0].emit('toString', {});
    });
    expect(seen).toEqual(['old 1', 'new 2', 'cancel 2', 'cancel again 3']);
  });

  it('passes reconnections to the latest onReconnect', () => {
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender } = renderChannel({}, first);
    rerender({ handlers: {}, onReconnect: latest });
    // The first open is the initial connection and does not count; only the open after the drop
    // does, hence a single call.
    sockets[0].open();
    sockets[0].drop();
    sockets[0].open();
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['close()', (view: ReturnType<typeof renderChannel>) => view.result.current.close()],
    ['the screen going away', (view: ReturnType<typeof renderChannel>) => view.unmount()],
  ])('handles no further event after %s', (_case, end) => {
    const ping = vi.fn();
    const view = renderChannel({ restaurantAppOrderPing: ping });
    // The handle is one object for the screen's whole life, so it can be taken before the end and
    // still report the closed state.
    const handle = view.result.current;
    end(view);
    // The fake socket keeps its listeners after a disconnect, so the event is still delivered and
    // the channel itself has to ignore it.
    sockets[0].emit('restaurantAppOrderPing', 1);
    expect(ping).not.toHaveBeenCalled();
    expect(handle.isOpen()).toBe(false);
  });
});
