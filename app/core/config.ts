import type { PrinterTransport } from '../platform/printer/types';
import { settingsCopy as deviceCopy, type SettingsCopy } from '../platform/settingsCopy';
import { debugLog } from '../platform/telemetry';

export type { PrinterTransport };

export interface Config {
  /** Scheme and host prefix, the first part of the server root ("https://api."). */
  serverPrefix: string;
  /** The service's root domain, the second part of the server root. */
  rootDomain: string;
  /** The root domain against which rootDomain is compared (address field, sign-in footer). */
  standardRootDomain: string;
  currency: string;
  supportPhoneNumber: string;
  supportPhoneDisplay: string;
  connectivityProbeUrl: string;
  drawerPlaceholderPicture: string;
  partnerTextStandard: string;
  partnerTextOther: string;
  printerTransport: PrinterTransport;
  /** Where error reports and analytics events are posted; "" posts nowhere. */
  telemetryUrl: string;
}

export const defaultConfig: Readonly<Config> = Object.freeze({
  serverPrefix: 'https://api.',
  rootDomain: 'zelvano.co.uk',
  standardRootDomain: 'zelvano.co.uk',
  currency: '£',
  supportPhoneNumber: '+442070000000',
  supportPhoneDisplay: '020 7000 0000',
  connectivityProbeUrl: 'https://www.google.com/',
  drawerPlaceholderPicture: 'drawer-placeholder.png',
  partnerTextStandard: ' in partnership with local restaurants',
  partnerTextOther: ' for restaurants',
  printerTransport: 'web-serial',
  telemetryUrl: '',
});

const printerTransports: readonly PrinterTransport[] = ['web-serial', 'web-bluetooth', 'simulated'];
const settingNames = Object.keys(defaultConfig) as (keyof Config)[];
/** How a refusal of the whole file is named among the refused keys. */
const WHOLE_FILE = '(whole file)';

let current: Config = { ...defaultConfig };

/** The settings in force; read once at start by loadConfig. */
export function getConfig(): Readonly<Config> {
  return current;
}

export interface MergedConfig {
  config: Config;
  /** Keys of the file that were not used: unknown, of the wrong type, or the whole file. */
  refused: string[];
  /** Settings that kept their built-in value, because the file left them out or was refused. */
  defaulted: (keyof Config)[];
}

/**
 * Merges a parsed config.json over the defaults key by key: a key that is missing or of the
 * wrong type keeps its default.
 */
export function mergeConfig(raw: unknown): MergedConfig {
  const config: Config = { ...defaultConfig };
  const refused: string[] = [];
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
    return { config, refused: [WHOLE_FILE], defaulted: settingNames };
  }
  const input = raw as Record<string, unknown>;
  const used = new Set<keyof Config>();
  for (const key of Object.keys(input)) {
    const k = key as keyof Config;
    // Own settings only: "toString" or "__proto__" in the file must not reach the prototype's.
    if (!settingNames.includes(k)) {
      refused.push(key);
      continue;
    }
    const value = input[key];
    if (typeof value !== 'string') {
      refused.push(key);
      continue;
    }
    if (k === 'printerTransport') {
      if (!printerTransports.includes(value as PrinterTransport)) {
        refused.push(key);
        continue;
      }
      config.printerTransport = value as PrinterTransport;
    } else {
      config[k] = value;
    }
    used.add(k);
  }
  return { config, refused, defaulted: settingNames.filter((name) => !used.has(name)) };
}

/**
 * Reads config.json beside index.html once, and keeps a copy of a file read whole. A file that
 * cannot be read (no network, an error status, not JSON) falls back to the last good copy,
 * then to the defaults, and says so once in the debug log.
 */
export async function loadConfig(fetchImpl: typeof fetch = fetch, url = 'config.json', copy: SettingsCopy = deviceCopy): Promise<Readonly<Config>> {
  let text: string;
  let merged: MergedConfig;
  try {
    const answer = await fetchImpl(url, { cache: 'no-store' });
    if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
    text = await answer.text();
    merged = mergeConfig(JSON.parse(text));
    if (merged.refused.includes(WHOLE_FILE)) throw new TypeError('config.json is not an object of settings');
  } catch (error) {
    current = await lastGoodSettings(copy, error);
    return current;
  }
  current = merged.config;
  // Not awaited: the start does not wait for the device's storage.
  void copy.write(text);
  const { defaulted, refused } = merged;
  if (defaulted.length > 0 || refused.length > 0) debugLog(partialNote(defaulted, refused));
  return current;
}

async function lastGoodSettings(copy: SettingsCopy, error: unknown): Promise<Config> {
  const kept = await copy.read();
  if (kept !== null) {
    try {
      const { config, refused } = mergeConfig(JSON.parse(kept));
      if (!refused.includes(WHOLE_FILE)) {
        debugLog(`config.json unreadable, using the last settings read: ${String(error)}`);
        return config;
      }
    } catch {
      // A copy that does not read is no copy: the defaults below.
    }
  }
  debugLog(`config.json unreadable, using the built-in settings: ${String(error)}`);
  return { ...defaultConfig };
}

function partialNote(defaulted: readonly string[], refused: readonly string[]): string {
  const kept = `config.json: built-in settings kept for ${defaulted.length > 0 ? defaulted.join(', ') : 'none'}`;
  return refused.length > 0 ? `${kept}; not used: ${refused.join(', ')}` : kept;
}

/** Only for tests. */
export function setConfigForTests(partial: Partial<Config>): void {
  current = { ...defaultConfig, ...partial };
}
