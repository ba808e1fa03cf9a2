import { useLayoutEffect, useRef, useState } from 'react';
import { serverRoot } from '../core/api';
import { openChannel, type ChannelOptions, type RealtimeChannel } from '../platform/realtime';

export type ChannelHandlers = Record<string, (payload: unknown) => void>;

export interface ChannelHandle {
  /** Closes the screen's channel: no further event of it is handled. */
  close(): void;
  isOpen(): boolean;
}

/**
 * Opens the screen's RealtimeChannel when it is created and keeps it for the screen's life
 * (or until close()). The events listened to are those the first handlers name; each event
 * runs the latest handler given, so handlers always see the screen's latest state.
 */
export function useRealtimeChannel(options: ChannelOptions, handlers: ChannelHandlers, onReconnect?: () => void): ChannelHandle {
  const channelRef = useRef<RealtimeChannel | null>(null);
  const handlersRef = useRef(handlers);
  handlersRef.current = handlers;
  const reconnectRef = useRef(onReconnect);
  reconnectRef.current = onReconnect;
  const [setup] = useState(() => ({ options, events: Object.keys(handlers) }));
  // A layout effect runs before the browser yields, so no event can slip in between the
  // screen's first drawing and its channel being open.
  useLayoutEffect(() => {
    const channel = openChannel(serverRoot(), setup.options);
    channelRef.current = channel;
    for (const event of setup.events) {
      channel.on(event, (payload) => handlersRef.current[event]?.(payload));
    }
    channel.onReconnect(() => reconnectRef.current?.());
    return () => channel.close();
  }, [setup]);
  const [handle] = useState<ChannelHandle>(() => ({
    close: () => channelRef.current?.close(),
    isOpen: () => !!channelRef.current && !channelRef.current.closed,
  }));
  return handle;
}
