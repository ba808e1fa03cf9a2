/**
 * The real-time channel. A RealtimeChannel is a logical channel: all channels of the app share
 * one Socket.IO connection per server root, and closing a channel removes its listeners.
 * Events reach every open channel in arrival order. The app never emits.
 */
import { io } from 'socket.io-client';
import { reportLightly } from './telemetry';

/** How the one connection is made. */
export interface ConnectionSettings {
  transports: ['websocket'];
  reconnection: boolean;
  reconnectionDelay: number;
  reconnectionDelayMax: number;
  reconnectionAttempts: number;
}

/**
 * The screens connect with these settings and the top bars with the transport alone; the
 * screens' settings equal the client's own defaults, so both kinds of channel behave alike and
 * every channel rides on the one connection.
 */
export const CONNECTION_SETTINGS: ConnectionSettings = {
  transports: ['websocket'],
  reconnection: true,
  reconnectionDelay: 1000,
  reconnectionDelayMax: 5000,
  reconnectionAttempts: Infinity,
};

export interface RealtimeChannel {
  readonly closed: boolean;
  /** Registers a handler for a named event; returns its removal. */
  on(event: string, handler: (payload: unknown) => void): () => void;
  /** Registers a handler for every event, given the event's name; returns its removal. */
  onAny(handler: (event: string, payload: unknown) => void): () => void;
  /** Runs after the shared connection is re-established following a drop. */
  onReconnect(handler: () => void): () => void;
  close(): void;
}

/** What the shared connection needs of a Socket.IO client socket. */
export interface RealtimeSocket {
  on(event: 'connect', listener: () => void): unknown;
  on(event: 'disconnect', listener: (reason: string) => void): unknown;
  onAny(listener: (event: string, ...args: unknown[]) => void): unknown;
  connect(): unknown;
  disconnect(): unknown;
}

export type SocketFactory = (root: string, settings: ConnectionSettings) => RealtimeSocket;

const browserSocket: SocketFactory = (root, settings) => io(root, { ...settings, forceNew: true });

export type ConnectionStatus = 'connecting' | 'connected' | 'disconnected' | 'closed';

/**
 * The client does not reconnect by itself when the server ends the session (rather than the
 * link); the channel must still come back, so it asks again after the first reconnection delay.
 */
const SERVER_ENDED = 'io server disconnect';

type EventHandler = (payload: unknown) => void;

/** Runs one listener so that its failure reaches neither the other listeners nor the socket. */
function runSafely(step: () => void): void {
  try {
    step();
  } catch (error) {
    reportLightly(error);
  }
}

/** One Socket.IO connection and the listeners of every logical channel on it. */
export class SharedConnection {
  private current: ConnectionStatus = 'connecting';
  private everConnected = false;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly handlers = new Map<string, Set<EventHandler>>();
  private readonly anyHandlers = new Set<(event: string, payload: unknown) => void>();
  private readonly reconnectHandlers = new Set<() => void>();

  constructor(private readonly socket: RealtimeSocket) {
    socket.on('connect', () => this.connected());
    socket.on('disconnect', (reason) => this.dropped(reason));
    socket.onAny((event, payload) => this.dispatch(event, payload));
  }

  get status(): ConnectionStatus {
    return this.current;
  }

  onEvent(event: string, handler: EventHandler): () => void {
    let set = this.handlers.get(event);
    if (!set) {
      set = new Set();
      this.handlers.set(event, set);
    }
    const registered = set;
    // A wrapper per registration, so that one handler registered twice is two listeners.
    const listener: EventHandler = (payload) => handler(payload);
    registered.add(listener);
    return () => {
      registered.delete(listener);
    };
  }

  onAnyEvent(handler: (event: string, payload: unknown) => void): () => void {
    const listener = (event: string, payload: unknown) => handler(event, payload);
    this.anyHandlers.add(listener);
    return () => {
      this.anyHandlers.delete(listener);
    };
  }

  onReconnect(handler: () => void): () => void {
    const listener = () => handler();
    this.reconnectHandlers.add(listener);
    return () => {
      this.reconnectHandlers.delete(listener);
    };
  }

  /** Ends the connection for good; only a restart of the app (or a test) does this. */
  close(): void {
    this.current = 'closed';
    this.clearRetry();
    this.socket.disconnect();
  }

  private connected(): void {
    this.clearRetry();
    this.current = 'connected';
    if (this.everConnected) this.runEach(this.reconnectHandlers, (handler) => handler());
    this.everConnected = true;
  }

  private dropped(reason: string): void {
    if (this.current === 'closed') return;
    this.current = 'disconnected';
    if (reason === SERVER_ENDED && !this.retryTimer) {
      this.retryTimer = setTimeout(() => {
        this.retryTimer = null;
        if (this.current === 'disconnected') this.socket.connect();
      }, CONNECTION_SETTINGS.reconnectionDelay);
    }
  }

  private dispatch(event: string, payload: unknown): void {
    const set = this.handlers.get(event);
    if (set) this.runEach(set, (handler) => handler(payload));
    this.runEach(this.anyHandlers, (handler) => handler(event, payload));
  }

  /**
   * Listeners added while an event is being handled wait for the next one; listeners removed
   * meanwhile (a handler that closes another channel) are not run.
   */
  private runEach<T>(set: Set<T>, run: (listener: T) => void): void {
    for (const listener of [...set]) {
      if (set.has(listener)) runSafely(() => run(listener));
    }
  }

  private clearRetry(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }
}

/** A logical channel on the shared connection. */
class LogicalChannel implements RealtimeChannel {
  private isClosed = false;
  private readonly removals = new Set<() => void>();

  constructor(private readonly connection: SharedConnection) {}

  get closed(): boolean {
    return this.isClosed;
  }

  on(event: string, handler: (payload: unknown) => void): () => void {
    return this.keep(this.connection.onEvent(event, handler));
  }

  onAny(handler: (event: string, payload: unknown) => void): () => void {
    return this.keep(this.connection.onAnyEvent(handler));
  }

  onReconnect(handler: () => void): () => void {
    return this.keep(this.connection.onReconnect(handler));
  }

  close(): void {
    this.isClosed = true;
    for (const remove of this.removals) remove();
    this.removals.clear();
  }

  private keep(remove: () => void): () => void {
    if (this.isClosed) {
      remove();
      return () => undefined;
    }
    const removal = () => {
      remove();
      this.removals.delete(removal);
    };
    this.removals.add(removal);
    return removal;
  }
}

let createSocket: SocketFactory = browserSocket;
const connections = new Map<string, SharedConnection>();

/** The one connection to a server root, made when the first channel to it is opened. */
export function sharedConnection(root: string): SharedConnection {
  let connection = connections.get(root);
  if (!connection) {
    connection = new SharedConnection(createSocket(root, CONNECTION_SETTINGS));
    connections.set(root, connection);
  }
  return connection;
}

/** Opens a logical channel on the one connection to the server root. */
export function openChannel(root: string): RealtimeChannel {
  return new LogicalChannel(sharedConnection(root));
}

/** Only for tests: ends every shared connection and makes the next ones with the given factory. */
export function resetRealtimeForTests(factory: SocketFactory = browserSocket): void {
  for (const connection of connections.values()) connection.close();
  connections.clear();
  createSocket = factory;
}
