import { debugLog } from './telemetry';

/** The fourteen scene keys of the app. */
export const SCENE_KEYS = [
  'splashscreen',
  'login',
  'DeliveryTime',
  'ForgetPassword',
  'OpeningTimes',
  'MainScreen',
  'changepassword',
  'ReportScreens',
  'MenuItemsContainer',
  'DeactivateExtrasContainer',
  'DriverListContainer',
  'DriverListManagementContainer',
  'DeliveryTimeContainer',
  'EmptyScreen',
] as const;

export type SceneKey = (typeof SCENE_KEYS)[number];

export interface SceneEntry {
  /** Unique per instance, for the whole run. */
  id: number;
  key: SceneKey;
  data?: Record<string, unknown>;
}

type Listener = () => void;

/**
 * One stack of scene instances. Opening a scene pushes a new instance; nothing is ever
 * popped: every instance stays mounted underneath with its timers and channels. Only a
 * restart (a full reload of the start URL) empties it; the app never opens splashscreen
 * itself, which would leave it alone on the stack.
 */
export class SceneStack {
  private entries: SceneEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  constructor(initial: SceneKey = 'splashscreen') {
    this.entries = [{ id: this.nextId++, key: initial }];
  }

  open(key: SceneKey, data?: Record<string, unknown>): SceneEntry {
    // splashscreen is the initial scene: opening it starts the stack afresh.
    const type = key === 'splashscreen' ? 'reset' : 'push';
    // The navigation log names the action only: scene data can carry customers' details.
    debugLog(`ACTION:${JSON.stringify({ type, key })}`);
    const entry: SceneEntry = { id: this.nextId++, key, data };
    this.entries = type === 'reset' ? [entry] : [...this.entries, entry];
    for (const listener of [...this.listeners]) listener();
    return entry;
  }

  list(): readonly SceneEntry[] {
    return this.entries;
  }

  top(): SceneEntry {
    return this.entries[this.entries.length - 1];
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export let scenes = new SceneStack();

/** Opens a new instance of the scene on top of the stack. */
export function openScene(key: SceneKey, data?: Record<string, unknown>): void {
  scenes.open(key, data);
}

/** Only for tests: a fresh stack. */
export function resetScenesForTests(initial: SceneKey = 'splashscreen'): SceneStack {
  scenes = new SceneStack(initial);
  return scenes;
}

let startUrl = typeof location !== 'undefined' ? location.href.split('#')[0] : '';

export function setStartUrl(url: string): void {
  startUrl = url;
}

let reloadImpl = (url: string) => location.replace(url);

/** Restart: discard all in-memory state and start again at splashscreen. */
export function restartApp(): void {
  reloadImpl(startUrl);
}

/** Only for tests. */
export function setReloadForTests(impl: (url: string) => void): void {
  reloadImpl = impl;
}

/**
 * Exit: close the window where the browser allows it (an installed app or a window the app
 * opened); otherwise leave an empty page.
 */
export function exitApp(): void {
  try {
    window.close();
  } catch {
    // Closing is refused silently in most tabs; the empty page below is the fallback.
  }
  setTimeout(() => {
    if (!window.closed) {
      document.body.replaceChildren();
      document.title = 'Zelvano';
    }
  }, 100);
}
