/**
 * The real-time channel. A RealtimeChannel is a logical channel: all channels of the app share
 * one Socket.IO connection, and closing a channel removes its listeners. Events reach every
 * open channel in arrival order. The app never emits.
 */

export interface ChannelOptions {
  transports: ['websocket'];
  reconnection?: boolean;
  reconnectionDelay?: number;
  reconnectionDelayMax?: number;
  reconnectionAttempts?: number;
}

/** The settings screens open their channels with. */
export const SCREEN_CHANNEL: ChannelOptions = {
  transports: ['websocket'],
  reconnection: true,
  reconnectionDelay: 1000,
  reconnectionDelayMax: 5000,
  reconnectionAttempts: Infinity,
};

/** The top bars give the transport alone. */
export const BAR_CHANNEL: ChannelOptions = { transports: ['websocket'] };

export interface RealtimeChannel {
  readonly closed: boolean;
  /** Registers a handler for a named event; returns its removal. */
  on(event: string, handler: (payload: unknown) => void): () => void;
  /** Runs after the shared connection is re-established following a drop. */
  onReconnect(handler: () => void): () => void;
  close(): void;
}

// Interim implementation; the shared-connection module replaces it.
export function openChannel(_root: string, _options: ChannelOptions = SCREEN_CHANNEL): RealtimeChannel {
  let closed = false;
  return {
    get closed() {
      return closed;
    },
    on: () => () => undefined,
    onReconnect: () => () => undefined,
    close() {
      closed = true;
    },
  };
}
