/**
 * Debug log, error reporter, analytics events and crash log. Everything is kept in memory
 * (bounded) and written to the console; when a collector URL is set, error reports,
 * analytics events and crash lines are also posted there. Callers never hand it a
 * password, a token or a request body.
 */
import { errorText } from './errors';

export interface CrashUser {
  name: string;
  email: string;
  id: string;
}

export type TelemetryEntry =
  | { kind: 'debug'; text: string }
  | { kind: 'error'; text: string }
  | { kind: 'event'; name: string }
  | { kind: 'crash'; line: string; user: CrashUser | null };

export interface Telemetry {
  debugLog(...parts: unknown[]): void;
  notifyError(error: unknown): void;
  logEvent(name: string): void;
  setCrashUser(user: CrashUser): void;
  recordCrash(line: string): void;
  entries(): readonly TelemetryEntry[];
  setCollector(url: string): void;
  clearForTests(): void;
}

const LIMIT = 500;
const kept: TelemetryEntry[] = [];
let crashUser: CrashUser | null = null;
let collectorUrl = '';

function keep(entry: TelemetryEntry): void {
  kept.push(entry);
  if (kept.length > LIMIT) kept.splice(0, kept.length - LIMIT);
  if (collectorUrl && entry.kind !== 'debug') {
    try {
      const body = JSON.stringify({ ...entry, at: new Date().toISOString() });
      if (typeof navigator !== 'undefined' && typeof navigator.sendBeacon === 'function') {
        navigator.sendBeacon(collectorUrl, body);
      } else if (typeof fetch === 'function') {
        void fetch(collectorUrl, { method: 'POST', body, keepalive: true }).catch(() => undefined);
      }
    } catch {
      // A collector that cannot be reached must never break the app.
    }
  }
}

export function textOf(part: unknown): string {
  if (part instanceof Error) return errorText(part);
  if (typeof part === 'string') return part;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

export const telemetry = {
  debugLog(...parts: unknown[]) {
    const text = parts.map(textOf).join(' ');
    keep({ kind: 'debug', text });
    console.debug(text);
  },
  notifyError(error: unknown) {
    const text = textOf(error);
    keep({ kind: 'error', text });
    console.error(text);
  },
  logEvent(name: string) {
    keep({ kind: 'event', name });
    console.info(name);
  },
  setCrashUser(user: CrashUser) {
    crashUser = { ...user };
  },
  recordCrash(line: string) {
    keep({ kind: 'crash', line, user: crashUser });
    console.warn(line);
  },
  entries() {
    return kept;
  },
  setCollector(url: string) {
    collectorUrl = url;
  },
  clearForTests() {
    kept.length = 0;
    crashUser = null;
    collectorUrl = '';
  },
} satisfies Telemetry;

export const debugLog = telemetry.debugLog;

/** The light report: the error's text in the debug log and the error to the error reporter. */
export function reportLightly(error: unknown): void {
  telemetry.debugLog(textOf(error));
  telemetry.notifyError(error);
}
