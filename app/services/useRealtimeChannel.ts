import { useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { serverRoot } from '../core/api';
import { isRealtimeEvent, readEvent, type ChannelHandlers } from '../core/events';
import { openChannel, type RealtimeChannel } from '../platform/realtime';

export type { ChannelHandlers };

export interface ChannelHandle {
  /** Closes the screen's channel: no further event of it is handled. */
  close(): void;
  isOpen(): boolean;
}

/**
 * Runs the handler the screen gives for the event now, if it gives one, with the payload as
 * checked: a payload that cannot be read reaches no handler.
 */
function dispatch(handlers: ChannelHandlers, event: string, payload: unknown): void {
  if (!isRealtimeEvent(event) || !Object.hasOwn(handlers, event)) return;
  const handler = handlers[event] as ((payload: unknown) => void) | undefined;
  if (!handler) return;
  const read = readEvent(event, payload);
  if (read) handler(read.payload);
}

/**
 * Opens the screen's RealtimeChannel when it is created and keeps it for the screen's life
 * (or until close()). Each event runs the handler of the screen's latest drawing, so handlers
 * always see the screen's latest state, and a handler given only on a later drawing runs too.
 */
export function useRealtimeChannel(handlers: ChannelHandlers, onReconnect?: () => void): ChannelHandle {
  const channelRef = useRef<RealtimeChannel | null>(null);
  const onEvent = useEffectEvent((event: string, payload: unknown) => dispatch(handlers, event, payload));
  const onBack = useEffectEvent(() => onReconnect?.());
  // A layout effect runs before the browser yields, so no event can slip in between the
  // screen's first drawing and its channel being open.
  useLayoutEffect(() => {
    const channel = openChannel(serverRoot());
    channelRef.current = channel;
    channel.onAny((event, payload) => onEvent(event, payload));
    channel.onReconnect(() => onBack());
    return () => channel.close();
  }, []);
  const [handle] = useState<ChannelHandle>(() => ({
    close: () => channelRef.current?.close(),
    isOpen: () => !!channelRef.current && !channelRef.current.closed,
  }));
  return handle;
}
