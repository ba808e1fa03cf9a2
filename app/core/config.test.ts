import { describe, expect, it } from 'vitest';
import { defaultConfig, getConfig, loadConfig, mergeConfig } from './config';
import { telemetry } from '../platform/telemetry';

const fetchOf = (impl: () => Promise<Response>) => (() => impl()) as unknown as typeof fetch;

describe('settings', () => {
  it('a partial file keeps the defaults key by key', () => {
    const { config, refused } = mergeConfig({ serverPrefix: 'http://', rootDomain: '127.0.0.1:8080' });
    expect(config).toEqual({ ...defaultConfig, serverPrefix: 'http://', rootDomain: '127.0.0.1:8080' });
    expect(refused).toEqual([]);
  });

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
    telemetry.clearForTests();
    await loadConfig(fetchOf(async () => new Response('{not json', { status: 200 })));
    expect(getConfig()).toEqual(defaultConfig);
    const lines = telemetry.entries().filter((e) => e.kind === 'debug');
    expect(lines).toHaveLength(1);
  });

  it.each([
    [
      'a partial file names the settings that kept their built-in value',
      { serverPrefix: 'http://', rootDomain: '127.0.0.1:8080', currency: 5, colour: 'red' },
      'config.json: built-in settings kept for standardRootDomain, currency, supportPhoneNumber, supportPhoneDisplay, ' +
        'connectivityProbeUrl, drawerPlaceholderPicture, partnerTextStandard, partnerTextOther, printerTransport, ' +
        'telemetryUrl; not used: currency, colour',
    ],
    ['a complete file says nothing', { ...defaultConfig, serverPrefix: 'http://' }, null],
  ])('%s, once in the debug log', async (_name, file, line) => {
    telemetry.clearForTests();
    await loadConfig(fetchOf(async () => new Response(JSON.stringify(file))));
    expect(getConfig().serverPrefix).toBe('http://');
    const lines = telemetry.entries().flatMap((e) => (e.kind === 'debug' ? [e.text] : []));
    expect(lines).toEqual(line === null ? [] : [line]);
  });

  it('takes only its own settings, never a name of the object prototype', () => {
    const merged = mergeConfig(JSON.parse('{"toString": "x", "__proto__": "y", "constructor": "z"}'));
    expect(merged.refused).toEqual(['toString', '__proto__', 'constructor']);
    expect(Object.keys(merged.config)).toEqual(Object.keys(defaultConfig));
    expect(String(merged.config)).toBe('[object Object]');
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
