/*
 * Checks that a faulty settings file never costs more than its faulty part: a bad value loses only
 * its own key, and a file that cannot be read leaves the defaults in force. The merge is tested
 * directly on plain values. The load runs through a fake fetch, and its result is read back with
 * getConfig, so each load test must finish loading before it looks.
 */
import { describe, expect, it } from 'vitest';
import { defaultConfig, getConfig, loadConfig, mergeConfig } from './config';
import { telemetry } from './platform/telemetry';

const fetchOf = (impl: () => Promise<Response>) => (() => impl()) as unknown as typeof fetch;

describe('settings', () => {
  it('a partial file keeps the defaults key by key', () => {
    const { config, refused } = mergeConfig({ serverPrefix: 'http://', rootDomain: '127.0.0.1:8080' });
    expect(config).toEqual({ ...defaultConfig, serverPrefix: 'http://', rootDomain: '127.0.0.1:8080' });
    expect(refused).toEqual([]);
  });

  // Each row gives a raw value and the keys expected in `refused`. The array is refused once, as a
  // whole, not index by index.
  it.each([
    ['a number where text belongs', { currency: 5 }, ['currency']],
    ['an unknown key', { colour: 'red' }, ['colour']],
    ['an unknown printer transport', { printerTransport: 'usb' }, ['printerTransport']],
    ['not an object', [1, 2], ['(whole file)']],
  ])('%s is refused and the default kept', (_name, raw, refused) => {
    const merged = mergeConfig(raw);
    expect(merged.refused).toEqual(refused);
    expect(merged.config.currency).toBe('£');
    expect(merged.config.printerTransport).toBe(defaultConfig.printerTransport);
  });

  it('an unreadable file keeps every default and says so once in the debug log', async () => {
    // The log is emptied first because the length check below counts every debug line held, not
    // only those of this load.
    telemetry.clearForTests();
    await loadConfig(fetchOf(async () => new Response('{not json', { status: 200 })));
    expect(getConfig()).toEqual(defaultConfig);
    const lines = telemetry.entries().filter((e) => e.kind === 'debug');
    expect(lines).toHaveLength(1);
  });

  it('a missing file (404) keeps the defaults', async () => {
    await loadConfig(fetchOf(async () => new Response('', { status: 404 })));
    expect(getConfig()).toEqual(defaultConfig);
  });

  it('a good file is read and used', async () => {
    await loadConfig(fetchOf(async () => new Response(JSON.stringify({ printerTransport: 'simulated', telemetryUrl: '' }))));
    expect(getConfig().printerTransport).toBe('simulated');
  });
});
