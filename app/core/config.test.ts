/*
 * Checks where the settings in force come from: the file merged over the defaults, else the last
 * good copy, else the defaults alone. Merging is tested on plain values, loading through a fake
 * fetch and a copy held in memory. Each load replaces the one shared configuration that getConfig
 * returns, so a test looks at it right after its own load. Tests that count debug lines clear the
 * telemetry first.
 */
import { describe, expect, it } from 'vitest';
import { defaultConfig, getConfig, loadConfig, mergeConfig } from './config';
import { memorySettingsCopy } from '../platform/settingsCopy';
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

  it('an unreadable file, with no copy kept, keeps every default and says so once in the debug log', async () => {
    telemetry.clearForTests();
    // An empty copy is passed on purpose: with the default one, settings written by another load
    // could be found and used instead of the defaults.
    await loadConfig(fetchOf(async () => new Response('{not json', { status: 200 })), 'config.json', memorySettingsCopy());
    expect(getConfig()).toEqual(defaultConfig);
    const lines = telemetry.entries().filter((e) => e.kind === 'debug');
    expect(lines).toHaveLength(1);
  });

  // The names follow the key order of defaultConfig, not of the file. Of 12 settings the file
  // supplies 2 usable ones, so 10 are listed. `currency` appears in both lists, since it was
  // refused and so kept its default; `colour` is no setting and appears only as not used.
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
    // Built with JSON.parse because it makes "__proto__" an ordinary own key, whereas an object
    // literal would treat it as the prototype and the key would never reach the merge.
    const merged = mergeConfig(JSON.parse('{"toString": "x", "__proto__": "y", "constructor": "z"}'));
    expect(merged.refused).toEqual(['toString', '__proto__', 'constructor']);
    expect(Object.keys(merged.config)).toEqual(Object.keys(defaultConfig));
    // Converting to text calls toString, so this would fail if the file's "x" had replaced the
    // inherited method.
    expect(String(merged.config)).toBe('[object Object]');
  });

  it('a missing file (404) with no copy kept keeps the defaults', async () => {
    await loadConfig(fetchOf(async () => new Response('', { status: 404 })), 'config.json', memorySettingsCopy());
    expect(getConfig()).toEqual(defaultConfig);
  });

  it('a good file is read and used', async () => {
    await loadConfig(fetchOf(async () => new Response(JSON.stringify({ printerTransport: 'simulated', telemetryUrl: '' }))));
    expect(getConfig().printerTransport).toBe('simulated');
  });
});

describe('the last good settings', () => {
  const own = { serverPrefix: 'http://', rootDomain: '127.0.0.1:8080', connectivityProbeUrl: 'http://127.0.0.1:8080/probe' };

  it('a file read whole is kept on the device', async () => {
    const copy = memorySettingsCopy();
    await loadConfig(fetchOf(async () => new Response(JSON.stringify(own))), 'config.json', copy);
    // The copy holds the file's own text, not the merged result: three keys, without the defaults.
    // loadConfig does not await the write, so this relies on the memory copy having the text once
    // the load resolves.
    expect(JSON.parse(copy.text!)).toEqual(own);
  });

  // The rows fail at different points: the fetch itself, the status check, JSON.parse, and last
  // the merge, which refuses an array as a whole.
  it.each([
    ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an error status', async () => new Response('<h1>Bad gateway</h1>', { status: 502 })],
    ['an answer that is not JSON', async () => new Response('<html>portal</html>')],
    ['JSON that is no object of settings', async () => new Response('[1, 2]')],
  ])('%s: the copy kept from the last good read is used, and the debug log says so once', async (_case, answer) => {
    telemetry.clearForTests();
    const copy = memorySettingsCopy(JSON.stringify(own));
    await loadConfig(fetchOf(answer), 'config.json', copy);
    expect(getConfig()).toEqual({ ...defaultConfig, ...own });
    const lines = telemetry.entries().flatMap((e) => (e.kind === 'debug' ? [e.text] : []));
    expect(lines).toEqual([expect.stringMatching(/^config\.json unreadable, using the last settings read: /)]);
    // The copy is written only after a good read, so a failed load must leave it as it was for the
    // next start.
    expect(JSON.parse(copy.text!)).toEqual(own);
  });

  it('a copy that does not read either gives the defaults, said once', async () => {
    telemetry.clearForTests();
    await loadConfig(fetchOf(() => Promise.reject(new TypeError('Failed to fetch'))), 'config.json', memorySettingsCopy('{broken'));
    expect(getConfig()).toEqual(defaultConfig);
    // The copy's own parse error is swallowed, so the single line reports the failed file and not
    // the broken copy.
    expect(telemetry.entries().filter((e) => e.kind === 'debug')).toHaveLength(1);
  });
});
