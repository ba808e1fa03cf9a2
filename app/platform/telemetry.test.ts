/*
 * Runs the telemetry object with a silenced console and a fake sendBeacon that records what would
 * leave the device. One helper produces an entry of each kind, and the tests compare what is kept,
 * what is printed and what is posted. The last test overfills the memory to check its bound.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { telemetry } from './telemetry';

let beacons: { url: string; body: Record<string, unknown> }[];

beforeEach(() => {
  beacons = [];
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Defined as configurable so that afterEach can delete it; restoreAllMocks does not undo a
  // property defined this way.
  Object.defineProperty(navigator, 'sendBeacon', {
    configurable: true,
    value: (url: string, body: string) => {
      // The body arrives as JSON text, so parsing it gives the tests its fields and fails on
      // malformed output.
      beacons.push({ url, body: JSON.parse(body) as Record<string, unknown> });
      return true;
    },
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  Reflect.deleteProperty(navigator, 'sendBeacon');
});

function recordOneOfEach(): void {
  telemetry.debugLog('ACTION:', { type: 'push', key: 'login' });
  telemetry.notifyError(new TypeError('x is undefined'));
  telemetry.logEvent('Login 3TypeError: x is undefined');
  // Must come before recordCrash, which attaches the user known at that moment. This call itself
  // adds no entry and prints nothing.
  telemetry.setCrashUser({ name: 'Restaurant Name:pizza', email: 'Email:p@x.y', id: 'RestaurantID:r9' });
  telemetry.recordCrash('Rstrnt Login: L 3TypeError: x is undefined');
}

describe('telemetry', () => {
  it('keeps every kind in memory and writes each to the console', () => {
    recordOneOfEach();
    expect(telemetry.entries()).toEqual([
      { kind: 'debug', text: 'ACTION: {"type":"push","key":"login"}' },
      { kind: 'error', text: 'TypeError: x is undefined' },
      { kind: 'event', name: 'Login 3TypeError: x is undefined' },
      {
        kind: 'crash',
        line: 'Rstrnt Login: L 3TypeError: x is undefined',
        user: { name: 'Restaurant Name:pizza', email: 'Email:p@x.y', id: 'RestaurantID:r9' },
      },
    ]);
    for (const method of ['debug', 'error', 'info', 'warn'] as const) expect(console[method]).toHaveBeenCalledTimes(1);
  });

  it('posts errors, events and crash lines to the collector, never a debug line', () => {
    telemetry.setCollector('https://collector.example/in');
    recordOneOfEach();
    expect(beacons.map((b) => [b.url, b.body.kind])).toEqual([
      ['https://collector.example/in', 'error'],
      ['https://collector.example/in', 'event'],
      ['https://collector.example/in', 'crash'],
    ]);
  });

  it('posts nothing without a collector', () => {
    recordOneOfEach();
    expect(beacons).toEqual([]);
  });

  it('keeps a bounded number of entries, the newest', () => {
    // 600 events against a limit of 500 push out the oldest 100, e0 to e99, so e100 becomes the
    // first one kept.
    for (let i = 0; i < 600; i++) telemetry.logEvent(`e${i}`);
    const kept = telemetry.entries();
    expect(kept).toHaveLength(500);
    expect(kept[0]).toEqual({ kind: 'event', name: 'e100' });
  });
});
