import { existsSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { Server as SocketServer } from 'socket.io';
import type { Answer } from './answers';
import { failed } from './answers';
import { restaurantPicture } from './assets';
import type { ControlDeps, World } from './control';
import { runControl } from './control';
import { DEMO_ORDER_EVERY_MS, startDemoOrders } from './demo';
import { documentPdf } from './documents';
import { callEndpoint } from './endpoints';
import type { Log } from './log';
import { loggable, makeLog } from './log';
import { makeOrder } from './orderFactory';
import { fromOwnOrigin, HOST, sendsJson } from './origin';
import type { Rule } from './rules';
import { HeldAnswers, replacesAnswer, Rules } from './rules';
import type { Credentials, OrderRecord, RestaurantKey } from './state';
import { seedState } from './seed';
import { decodePath, fileFor, sendFile } from './static';

export interface StandInOptions {
  host?: string;
  port?: number;
  control?: boolean;
  demo?: boolean;
  distDir?: string;
  demoUser?: string;
  demoPassword?: string;
  quiet?: boolean;
  demoOrderEveryMs?: number;
  /**
   * The moment the stand-in's clock starts from at every seed (its start, and each reset that
   * names no other); the real time of the seed when absent.
   */
  now?: Date;
  /** The demo restaurant's records get number ids at every seed, unless a reset says otherwise. */
  numericIds?: boolean;
}

export interface StandIn {
  url: string;
  port: number;
  close(): Promise<void>;
}

export const DEFAULT_DEMO_USER = 'demo';
export const DEFAULT_DEMO_PASSWORD = 'zelvano-demo';

const MAX_BODY_BYTES = 1_000_000;
const API_PREFIX = '/api/v1/';
const DOCUMENT_PREFIX = '/api/v1/report-display/';
const CONTROL_PREFIX = '/__control/';
const SAFE_FILE_NAME = /^[\w.-]+$/;
const SAFE_DOCUMENT_PATH = /^[\w.-]+(\/[\w.-]+)*$/;
const WILDCARD_HOSTS = new Set(['0.0.0.0', '::', '']);

/**
 * Sent with every answer. The app is served from the stand-in's own origin, so no page of
 * another origin is let in: no cross-origin permission (the control API least of all), no
 * answer read as another type than it says, and no page framing the app. Requests that a page
 * of another origin can send without asking (a form's POST, a WebSocket) are refused where
 * they arrive: the control API and the socket take only the own origin, every POST only JSON.
 */
const SAFETY_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "frame-ancestors 'none'",
};

function sendJson(res: ServerResponse, httpStatus: number, value: unknown, cache = false): void {
  const text = JSON.stringify(value);
  res.writeHead(httpStatus, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    ...(cache ? {} : { 'Cache-Control': 'no-cache, no-store, must-revalidate' }),
  });
  res.end(text);
}

function sendText(res: ServerResponse, httpStatus: number, text: string): void {
  res.writeHead(httpStatus, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

function sendBytes(res: ServerResponse, type: string, bytes: Buffer, head: boolean, extra: Record<string, string> = {}): void {
  res.writeHead(200, { 'Content-Type': type, 'Content-Length': bytes.length, ...extra });
  // A HEAD request gets the same headers as a GET, including the full length, but no body.
  res.end(head ? undefined : bytes);
}

/** The body as text, or null when it is larger than any request of the app (the rest is drained). */
function readBody(req: IncomingMessage): Promise<string | null> {
  return new Promise((done, fail) => {
    const parts: Buffer[] = [];
    let size = 0;
    req.on('data', (part: Buffer) => {
      size += part.length;
      // The size goes on counting past the limit while the parts stop growing, which bounds the
      // memory used. Exactly 1,000,000 bytes still pass; one more gives null.
      if (size <= MAX_BODY_BYTES) parts.push(part);
    });
    req.on('end', () => done(size > MAX_BODY_BYTES ? null : Buffer.concat(parts).toString('utf8')));
    req.on('error', fail);
  });
}

/**
 * Starts the stand-in: the API, the socket events, the built app with its config.json, the
 * restaurant picture and the report documents, on one port. With `control` it also opens the
 * test control API; with `demo` it places customer orders on a timer.
 */
export async function startServer(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  const distDir = resolve(options.distDir ?? 'dist');
  const credentials: Credentials = {
    demoUser: options.demoUser ?? DEFAULT_DEMO_USER,
    demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
  };
  const log: Log = makeLog(options.quiet ?? false);
  const seedMoment = () => (options.now ? new Date(options.now) : new Date());
  const numericIds = options.numericIds ?? false;
  const world: World = { state: seedState(credentials, seedMoment(), { numericIds }) };
  const rules = new Rules();
  const held = new HeldAnswers();
  const delays = new Set<NodeJS.Timeout>();
  let port = options.port ?? 8080;

  const wait = (ms: number) =>
    new Promise<void>((done) => {
      const timer = setTimeout(() => {
        delays.delete(timer);
        done();
      }, ms);
      delays.add(timer);
    });

  const http = createServer((req, res) => {
    route(req, res).catch((error: unknown) => {
      log(`internal error on ${loggable(req.url ?? '')}: ${error instanceof Error ? error.name : 'error'}`);
      if (!res.headersSent) sendJson(res, 500, failed('The server could not handle the request.'));
      else res.destroy();
    });
  });
  // EIO3 as well, so that older socket clients connect alongside the current protocol. The
  // channel carries every order's customer and asks for no credentials: a handshake from a page
  // of another origin is refused, on every transport.
  const io = new SocketServer(http, {
    allowEIO3: true,
    serveClient: false,
    allowRequest: (req, answer) => answer(null, fromOwnOrigin(req)),
  });
  const emit = (event: string, payload: unknown) => {
    io.emit(event, payload);
  };

  const placeOrder = (key: RestaurantKey, partial?: Partial<OrderRecord>) => {
    const record = makeOrder(world.state, key, partial);
    emit('restaurantAppOrderPing', record);
    log(`new order #${record.orderId} for the ${key} restaurant`);
    return record;
  };

  const controlDeps: ControlDeps = {
    world,
    rules,
    held,
    credentials,
    seedMoment,
    numericIds,
    emit,
    placeOrder,
    dropSockets() {
      const sockets = [...io.of('/').sockets.values()];
      // Closing the transport (not a server-side disconnect) lets the clients reconnect by themselves.
      for (const socket of sockets) socket.conn.close();
      return sockets.length;
    },
  };

  /** The root the app is pointed at: the listening address, or the Host asked for when bound to every interface. */
  function rootDomain(req: IncomingMessage): string {
    if (!WILDCARD_HOSTS.has(host)) return `${host.includes(':') ? `[${host}]` : host}:${port}`;
    const asked = req.headers.host ?? '';
    return HOST.test(asked) ? asked : `127.0.0.1:${port}`;
  }

  function appConfig(req: IncomingMessage) {
    const domain = rootDomain(req);
    return {
      serverPrefix: 'http://',
      rootDomain: domain,
      standardRootDomain: domain,
      printerTransport: 'simulated',
      connectivityProbeUrl: `http://${domain}/probe`,
      telemetryUrl: '',
    };
  }

  async function misbehave(rule: Rule | undefined, req: IncomingMessage, res: ServerResponse, name: string): Promise<boolean> {
    if (rule?.delayMs) await wait(rule.delayMs);
    if (rule?.hold && !(await held.hold(name))) {
      req.socket.destroy();
      return true;
    }
    if (rule?.fail === 'drop') {
      req.socket.destroy();
      return true;
    }
    if (rule?.fail === 'non-json') {
      res.writeHead(rule.httpStatus ?? 502, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<html><body><h1>Bad gateway</h1></body></html>');
      return true;
    }
    return false;
  }

  async function api(req: IncomingMessage, res: ServerResponse, name: string): Promise<void> {
    if (req.method !== 'POST') {
      log(`${req.method} ${loggable(name)}: refused, requests are POST`);
      sendJson(res, 405, failed('Requests are sent with POST.'));
      return;
    }
    if (!sendsJson(req)) {
      log(`${loggable(name)}: refused, the body is not sent as JSON`);
      sendJson(res, 415, failed('Requests are sent as JSON (Content-Type: application/json).'));
      return;
    }
    const text = await readBody(req);
    world.state.calls.push(loggable(name));
    const rule = rules.take(name);
    if (await misbehave(rule, req, res, name)) return;
    let answer: Answer;
    let problem: string | undefined;
    if (rule && replacesAnswer(rule)) {
      answer = { status: rule.status ?? 'FAILED', data: rule.data ?? null, userMessage: rule.userMessage ?? '' };
    } else if (text === null) {
      answer = failed('The request is too large.');
      problem = 'body too large';
    } else {
      ({ answer, problem } = callEndpoint(world.state, name, text, emit));
    }
    log(`${loggable(name)} -> ${answer.status}${problem ? ` (${problem})` : ''}`);
    sendJson(res, rule?.httpStatus ?? 200, answer);
  }

  async function control(req: IncomingMessage, res: ServerResponse, action: string): Promise<void> {
    if (!fromOwnOrigin(req)) {
      sendJson(res, 403, { error: "the control API takes requests of the stand-in's own origin only" });
      return;
    }
    if (!sendsJson(req)) {
      sendJson(res, 415, { error: 'control requests are sent as JSON (Content-Type: application/json)' });
      return;
    }
    const text = (await readBody(req)) ?? '';
    let body: unknown = {};
    try {
      if (text.trim() !== '') body = JSON.parse(text);
    } catch {
      sendJson(res, 400, { error: 'the control body is not JSON' });
      return;
    }
    const answer = runControl(action, req.method ?? '', body, controlDeps);
    sendJson(res, answer.httpStatus, answer.json);
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    for (const [name, value] of Object.entries(SAFETY_HEADERS)) res.setHeader(name, value);
    const path = new URL(req.url ?? '/', 'http://stand-in').pathname;
    const head = req.method === 'HEAD';
    const reading = req.method === 'GET' || head;

    if (path.startsWith(DOCUMENT_PREFIX) && reading) {
      const document = decodePath(path.slice(DOCUMENT_PREFIX.length));
      if (document && SAFE_DOCUMENT_PATH.test(document) && !document.split('/').includes('..')) {
        sendBytes(res, 'application/pdf', documentPdf(world.state, document), head, { 'Content-Disposition': 'inline' });
      } else sendText(res, 404, 'No such document.');
      return;
    }
    if (path.startsWith(API_PREFIX)) return api(req, res, path.slice(API_PREFIX.length));
    if (path.startsWith(CONTROL_PREFIX) && options.control) return control(req, res, path.slice(CONTROL_PREFIX.length));

    if (!reading) {
      sendText(res, 405, 'Only GET and HEAD are served here.');
      return;
    }
    if (path === '/probe') {
      if (await misbehave(rules.take('probe'), req, res, 'probe')) return;
      res.writeHead(204, { 'Cache-Control': 'no-store' });
      res.end();
      return;
    }
    if (path === '/config.json') {
      sendJson(res, 200, appConfig(req));
      return;
    }
    if (path.startsWith('/upload/')) {
      const name = decodePath(path.slice('/upload/'.length));
      const known = world.state.restaurants.some((r) => r.placeOrderImage === name);
      if (name && SAFE_FILE_NAME.test(name) && known) {
        sendBytes(res, 'image/png', restaurantPicture(), head, { 'Cache-Control': 'public, max-age=3600' });
      } else sendText(res, 404, 'No such picture.');
      return;
    }
    const file = fileFor(distDir, path);
    if (file) {
      sendFile(res, distDir, file, head);
      return;
    }
    if (path === '/' || path === '/index.html') {
      sendText(res, 503, 'The app has not been built yet: run `npm run build` (or `npm start`), then reload this page.');
      return;
    }
    sendText(res, 404, 'Not found.');
  }

  await new Promise<void>((done, fail) => {
    http.once('error', fail);
    http.listen(port, host, () => {
      http.off('error', fail);
      done();
    });
  });
  port = (http.address() as AddressInfo).port;

  const stopDemo = options.demo ? startDemoOrders(placeOrder, options.demoOrderEveryMs ?? DEMO_ORDER_EVERY_MS) : () => undefined;
  if (!existsSync(join(distDir, 'index.html'))) log(`no built app in ${distDir}: run \`npm run build\``);

  const urlHost = WILDCARD_HOSTS.has(host) ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${urlHost}:${port}`,
    port,
    close() {
      stopDemo();
      held.cut();
      for (const timer of delays) clearTimeout(timer);
      delays.clear();
      return new Promise<void>((done) => {
        io.close(() => done());
        http.closeAllConnections();
      });
    },
  };
}
