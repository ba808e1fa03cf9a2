import { debugLog } from './telemetry';

/** One instance on the stack: its key and the parameters it was opened with. */
export type SceneEntryOf<P extends object> = {
  [K in keyof P & string]: {
    /** Unique per instance, for the whole run. */
    id: number;
    key: K;
    data: P[K];
  };
}[keyof P & string];

/** The arguments after the key: nothing for a scene without parameters. */
export type SceneArgsOf<P extends object, K extends keyof P> = P[K] extends undefined ? [] : [data: P[K]];

type Listener = () => void;

/**
 * One stack of scene instances, typed by the map from scene key to its parameters. Opening a
 * scene pushes a new instance; nothing is ever popped: every instance stays mounted
 * underneath with its timers and channels. Opening the initial scene starts the stack afresh.
 */
export class SceneStack<P extends object> {
  private entries: SceneEntryOf<P>[];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  /** `first` is the scene the stack starts with; opening `resetKey` starts it afresh. */
  constructor(
    first: keyof P & string,
    private readonly resetKey: keyof P & string = first,
  ) {
    this.entries = [this.entry(first, undefined as P[keyof P & string])];
  }

  open<K extends keyof P & string>(key: K, ...args: SceneArgsOf<P, K>): SceneEntryOf<P> {
    const data = args[0] as P[K];
    const type = key === this.resetKey ? 'reset' : 'push';
    // The navigation log names the action only: scene data can carry customers' details.
    debugLog(`ACTION:${JSON.stringify({ type, key })}`);
    const entry = this.entry(key, data);
    this.entries = type === 'reset' ? [entry] : [...this.entries, entry];
    for (const listener of [...this.listeners]) listener();
    return entry;
  }

  list(): readonly SceneEntryOf<P>[] {
    return this.entries;
  }

  top(): SceneEntryOf<P> {
    return this.entries[this.entries.length - 1];
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private entry<K extends keyof P & string>(key: K, data: P[K]): SceneEntryOf<P> {
    // The mapped union cannot see that one key and its own data make one member of it.
    return { id: this.nextId++, key, data } as SceneEntryOf<P>;
  }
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
