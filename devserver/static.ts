import { createReadStream, existsSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
};

// The shell, its settings and the service worker must never be served stale, or an update never lands.
const NEVER_CACHED = new Set(['index.html', 'config.json', 'sw.js']);

export function contentType(path: string): string {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

export function cacheControl(relativePath: string): string {
  if (NEVER_CACHED.has(relativePath)) return 'no-cache, no-store, must-revalidate';
  // Vite names the files under assets/ by their content, so they never change under one name.
  if (relativePath.startsWith('assets/')) return 'public, max-age=31536000, immutable';
  return 'no-cache';
}

/** The file under the root that a URL path names, or null when it names none (or leaves the root). */
/** A URL path part decoded, or null when it does not decode or hides a NUL. */
export function decodePath(text: string): string | null {
  try {
    const decoded = decodeURIComponent(text);
    return decoded.includes('\0') ? null : decoded;
  } catch {
    return null;
  }
}

export function fileFor(root: string, urlPath: string): string | null {
  const decoded = decodePath(urlPath);
  if (decoded === null) return null;
  const base = resolve(root);
  const relative = decoded === '/' ? 'index.html' : decoded.replace(/^\/+/, '');
  const file = resolve(join(base, relative));
  if (file !== base && !file.startsWith(base + sep)) return null;
  return existsSync(file) && statSync(file).isFile() ? file : null;
}

export function sendFile(res: ServerResponse, root: string, file: string, head: boolean): void {
  const relative = file.slice(resolve(root).length + 1).split(sep).join('/');
  res.writeHead(200, {
    'Content-Type': contentType(file),
    'Content-Length': statSync(file).size,
    'Cache-Control': cacheControl(relative),
  });
  if (head) res.end();
  else createReadStream(file).pipe(res);
}
