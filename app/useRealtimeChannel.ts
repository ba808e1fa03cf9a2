import { useEffect, useRef } from 'react';
import { serverRoot } from './api';
import { openChannel, type ChannelOptions, type RealtimeChannel } from './platform/realtime';

export type ChannelHandlers = Record<string, (payload: unknown) => void>;

export interface ChannelHandle {
  /** Closes the screen's channel: no further event of it is handled. */
  close(): void;
  isOpen(): boolean;
}

/**
 * Opens the screen's RealtimeChannel when it is created and keeps it for the screen's life
 * (or until close()). Handlers always see the screen's latest state.
 */
export function useRealtimeChannel(options: ChannelOptions, handlers: ChannelHandlers, onReconnect?: () => void): ChannelHandle {
  const channelRef = useRef<RealtimeChannel | null>(null);
  const handlersRef = useRef(handlers);
  handlersRef.current = handlers;
  const reconnectRef = useRef(onReconnect);
  reconnectRef.current = onReconnect;
  const events = Object.keys(handlers).join('|');
  useEffect(() => {
    const channel = openChannel(serverRoot(), options);
    channelRef.current = channel;
    for (const event of events.split('|').filter(Boolean)) {
      channel.on(event, (payload) => handlersRef.current[event]?.(payload));
    }
    channel.onReconnect(() => reconnectRef.current?.());
    return () => channel.close();
    // The channel is opened once per screen; its options never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const handleRef = useRef<ChannelHandle>({
    close: () => channelRef.current?.close(),
    isOpen: () => !!channelRef.current && !channelRef.current.closed,
  });
  return handleRef.current;
}
