import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../core/AppGlobals';
import { SCREEN_CHANNEL } from '../platform/realtime';
import { installFakeSockets, type FakeSocket } from '../testing/fakeSocket';
import { useRealtimeChannel, type ChannelHandlers } from './useRealtimeChannel';

let sockets: FakeSocket[];

beforeEach(() => {
  sockets = installFakeSockets();
  AppGlobals.resetForTests();
  AppGlobals.set('appStatus', 'http://');
  AppGlobals.set('ROOT_DOMAIN', '127.0.0.1:8080');
});

interface Props {
  handlers: ChannelHandlers;
  onReconnect?: () => void;
}

function renderChannel(handlers: ChannelHandlers, onReconnect?: () => void) {
  return renderHook<ReturnType<typeof useRealtimeChannel>, Props>(
    (props) => useRealtimeChannel(SCREEN_CHANNEL, props.handlers, props.onReconnect),
    { initialProps: { handlers, onReconnect } },
  );
}

describe('useRealtimeChannel', () => {
  it('opens the channel once, at creation, to the server root', () => {
    const { result, rerender } = renderChannel({ ping: vi.fn() });
    rerender({ handlers: { ping: vi.fn() } });
    expect(result.current.isOpen()).toBe(true);
    expect(sockets.map((s) => s.root)).toEqual(['http://127.0.0.1:8080']);
  });

  it('runs the latest handlers given, for the events the screen named', () => {
    const seen: string[] = [];
    const { rerender } = renderChannel({ ping: (p) => seen.push(`old ${String(p)}`), info: () => seen.push('info') });
    sockets[0].emit('ping', 1);
    rerender({ handlers: { ping: (p) => seen.push(`new ${String(p)}`), info: () => seen.push('info'), late: () => seen.push('late') } });
    act(() => {
      sockets[0].emit('ping', 2);
      sockets[0].emit('late');
    });
    expect(seen).toEqual(['old 1', 'new 2']);
  });

  it('passes reconnections to the latest onReconnect', () => {
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender } = renderChannel({}, first);
    rerender({ handlers: {}, onReconnect: latest });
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
    const view = renderChannel({ ping });
    const handle = view.result.current;
    end(view);
    sockets[0].emit('ping', 1);
    expect(ping).not.toHaveBeenCalled();
    expect(handle.isOpen()).toBe(false);
  });
});
