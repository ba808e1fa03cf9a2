import { resetRealtimeForTests, type ConnectionSettings, type RealtimeSocket } from '../platform/realtime';

/**
 * A fake Socket.IO client socket: the test plays the server with connect(), drop() and
 * emit(), and sees what the app asked of the client.
 */
export class FakeSocket implements RealtimeSocket {
  connectCalls = 0;
  disconnectCalls = 0;
  private readonly listeners = new Map<string, ((...args: unknown[]) => void)[]>();
  private readonly anyListeners: ((event: string, ...args: unknown[]) => void)[] = [];

  constructor(
    readonly root: string,
    readonly settings: ConnectionSettings,
  ) {}

  on(event: 'connect', listener: () => void): this;
  on(event: 'disconnect', listener: (reason: string) => void): this;
  on(event: string, listener: (...args: never[]) => void): this {
    const list = this.listeners.get(event) ?? [];
    list.push(listener as (...args: unknown[]) => void);
    this.listeners.set(event, list);
    return this;
  }

  onAny(listener: (event: string, ...args: unknown[]) => void): this {
    this.anyListeners.push(listener);
    return this;
  }

  connect(): this {
    this.connectCalls += 1;
    return this;
  }

  disconnect(): this {
    this.disconnectCalls += 1;
    return this;
  }

  /** The server accepted the connection (again). */
  open(): void {
    for (const listener of this.listeners.get('connect') ?? []) listener();
  }

  /** The connection went away for the given reason. */
  drop(reason = 'transport close'): void {
    for (const listener of this.listeners.get('disconnect') ?? []) listener(reason);
  }

  /** The server emitted an event. */
  emit(event: string, ...args: unknown[]): void {
    for (const listener of [...this.anyListeners]) listener(event, ...args);
  }
}

/**
 * Starts the real-time module afresh on fake sockets; the list fills with every socket it
 * makes from then on.
 */
export function installFakeSockets(): FakeSocket[] {
  const sockets: FakeSocket[] = [];
  resetRealtimeForTests((root, settings) => {
    const socket = new FakeSocket(root, settings);
    sockets.push(socket);
    return socket;
  });
  return sockets;
}
