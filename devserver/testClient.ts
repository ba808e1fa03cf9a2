import { io, type Socket } from 'socket.io-client';
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import type { SessionUser } from '../app/core/types';
import type { Answer } from './answers';
import { CONTROL_READS } from './control';
import type { StandIn, StandInOptions } from './server';
import { DEFAULT_DEMO_PASSWORD, DEFAULT_DEMO_USER, startServer } from './server';
import type { AsSent, Id, OrderRecord } from './state';

/** The data of a successful sign-in, its ids as the stand-in sends them. */
export interface SessionData {
  token: string;
  user: AsSent<SessionUser>;
}

export interface Listener {
  socket: Socket;
  events: { event: string; payload: unknown }[];
  /** The payload of the first event of that name, received already or still to come. */
  next(event: string): Promise<unknown>;
}

/** A stand-in on a free port with the control API, and small clients of it for the server's own tests. */
export interface TestStandIn extends StandIn {
  post(endpoint: string, body: unknown): Promise<Answer>;
  control<T = unknown>(action: string, body?: unknown): Promise<T>;
  signIn(username?: string, password?: string): Promise<SessionData>;
  /** A socket that records every event it receives, connected before this resolves. */
  listen(): Promise<Listener>;
  /** A document under the report display, as the text of its bytes (PDFs are Latin-1). */
  document(path: string): Promise<{ status: number; type: string | null; text: string }>;
}

/**
 * The moment at which the tests of days and times set the stand-in's clock: noon of Wednesday
 * 13 January 2027 in the machine's own time zone. The month so far holds twelve days before it,
 * and the day itself has hours on either side.
 */
export const MID_MONTH_NOON = new Date(2027, 0, 13, 12, 0);

/** A day as the app sends it: DD/MM/YYYY, or with another separator. */
export function appDay(date: Date, separator = '/'): string {
  return [String(date.getDate()).padStart(2, '0'), String(date.getMonth() + 1).padStart(2, '0'), date.getFullYear()].join(separator);
}

export async function startTestServer(options: StandInOptions = {}): Promise<TestStandIn> {
  const server = await startServer({ port: 0, control: true, quiet: true, distDir: 'no-such-dist', ...options });
  const sockets: Socket[] = [];
  const post = async (endpoint: string, body: unknown): Promise<Answer> => {
    const answer = await fetch(`${server.url}/api/v1/${endpoint}`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    return (await answer.json()) as Answer;
  };
  return {
    ...server,
    post,
    async control<T>(action: string, body?: unknown) {
      const read = CONTROL_READS.includes(action);
      const answer = await fetch(`${server.url}/__control/${action}`, {
        method: read ? 'GET' : 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: read ? undefined : JSON.stringify(body ?? {}),
      });
      return (await answer.json()) as T;
    },
    async signIn(username = DEFAULT_DEMO_USER, password = DEFAULT_DEMO_PASSWORD) {
      const answer = await post('restaurant-login-app', { username, password, adminType: 'RESTAURANT' });
      if (answer.status !== 'SUCCESS') throw new Error(`sign-in refused: ${answer.userMessage}`);
      return answer.data as SessionData;
    },
    async listen() {
      const socket = io(server.url, { transports: ['websocket'], forceNew: true, reconnection: false });
      sockets.push(socket);
      const events: Listener['events'] = [];
      const waiting: { event: string; done: (payload: unknown) => void }[] = [];
      socket.onAny((event: string, payload: unknown) => {
        events.push({ event, payload });
        for (const waiter of waiting.filter((w) => w.event === event)) waiter.done(payload);
      });
      await new Promise<void>((done, fail) => {
        socket.once('connect', () => done());
        socket.once('connect_error', fail);
      });
      const next = (event: string) =>
        new Promise<unknown>((done) => {
          const seen = events.find((e) => e.event === event);
          if (seen) done(seen.payload);
          else waiting.push({ event, done });
        });
      return { socket, events, next };
    },
    async document(path: string) {
      const answer = await fetch(`${server.url}/api/v1/report-display/${path}`);
      return { status: answer.status, type: answer.headers.get('content-type'), text: Buffer.from(await answer.arrayBuffer()).toString('latin1') };
    },
    async close() {
      for (const socket of sockets) socket.disconnect();
      await server.close();
    },
  };
}

/**
 * The stand-in of a test file, signed in: what its tests ask of the server goes to the
 * started stand-in, and each test has the session of its own sign-in.
 */
export interface SignedInStandIn extends Pick<TestStandIn, 'post' | 'control' | 'signIn' | 'listen' | 'document'> {
  /** The session of the sign-in before the test under way. */
  readonly session: SessionData;
  /** The session's token. */
  token(): string;
  /** The restaurant and token that most bodies carry. */
  auth(): { restaurantId: Id; token: string };
  /** The data of an answer that must be "SUCCESS": another status fails the test, with the server's message. */
  data<T>(endpoint: string, body: object): Promise<T>;
  /** The body the app sends for an order move: the order as last seen, echoed. */
  echo(order: OrderRecord, extra?: object): Record<string, unknown>;
}

/**
 * Starts a stand-in before the file's first test and closes it after the last; before each
 * test it resets the stand-in to its seed and signs in the demo user.
 */
export function signedInStandIn(options: StandInOptions = {}): SignedInStandIn {
  let server: TestStandIn | null = null;
  let session: SessionData | null = null;
  const started = (): TestStandIn => {
    if (!server) throw new Error('the stand-in is started before the first test');
    return server;
  };
  beforeAll(async () => {
    server = await startTestServer(options);
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    await started().control('reset');
    session = await started().signIn();
  });
  const signedIn = (): SessionData => {
    if (!session) throw new Error('the demo user signs in before each test');
    return session;
  };
  const post = (endpoint: string, body: unknown) => started().post(endpoint, body);
  return {
    post,
    control: <T>(action: string, body?: unknown) => started().control<T>(action, body),
    signIn: (username?: string, password?: string) => started().signIn(username, password),
    listen: () => started().listen(),
    document: (path: string) => started().document(path),
    get session() {
      return signedIn();
    },
    token: () => signedIn().token,
    auth: () => ({ restaurantId: signedIn().user.restaurantId, token: signedIn().token }),
    async data<T>(endpoint: string, body: object) {
      const answer = await post(endpoint, body);
      expect(answer.status, `${endpoint}: ${answer.userMessage}`).toBe('SUCCESS');
      return answer.data as T;
    },
    echo: (order: OrderRecord, extra: object = {}) => ({
      orderObjectId: order._id,
      restaurantId: signedIn().user.restaurantId,
      currentStatus: order.status,
      currentStatusNote: order.statusNote,
      currentStatusTime: order.statusTime,
      ...extra,
      token: signedIn().token,
    }),
  };
}
