import type { IncomingMessage } from 'node:http';

/** A Host header as a browser sends it: a name or an IPv4 or bracketed IPv6 address, and a port. */
export const HOST = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;

/**
 * The origin a request came to: its Host with the scheme http, as a browser writes an origin
 * (lower case, no default port); null when the Host is missing or not a host.
 */
export function originCalled(req: IncomingMessage): string | null {
  const host = req.headers.host;
  if (host === undefined || !HOST.test(host)) return null;
  try {
    return new URL(`http://${host}`).origin;
  } catch {
    return null;
  }
}

/**
 * Whether a request may come from where it does: from no page at all (no Origin header, as a
 * test or a script sends it) or from a page of the stand-in's own origin. A page of any other
 * origin, or one that hides its origin ("null"), is another origin.
 */
export function fromOwnOrigin(req: IncomingMessage): boolean {
  const origin = req.headers.origin;
  return origin === undefined || origin === originCalled(req);
}

/** Whether the request says its body is JSON (`application/json`, with any parameters). */
export function sendsJson(req: IncomingMessage): boolean {
  const type = req.headers['content-type'];
  return type !== undefined && type.split(';')[0].trim().toLowerCase() === 'application/json';
}
