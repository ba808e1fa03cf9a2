import { useCallback, useEffect, useEffectEvent, useState, useSyncExternalStore } from 'react';
import { getConfig } from '../core/config';
import { isReachable, type Reachability } from '../platform/reachability';
import { lightReport } from '../core/report';

/** The wait between one check's result and the next check. */
export const PROBE_INTERVAL_MS = 3000;
/**
 * A check unanswered this long is given up (its request aborted) and counts as offline. Checks
 * run one at a time, so this is also the longest the flag can go without a fresh result: a
 * hung request must not keep the banner away, nor hold a connection, for long.
 */
export const PROBE_TIMEOUT_MS = 10000;

/** idle: nobody listens and no check is out; waiting: the next check is timed; checking: one is out. */
export type ProbeStatus = 'idle' | 'waiting' | 'checking';

function runSafely(step: () => void): void {
  try {
    step();
  } catch (error) {
    lightReport(error);
  }
}

/**
 * The app's connectivity probe: one reachability check at a time, the next 3000 ms after the
 * last one's result (an answer, a failure or the time-out), for as long as anyone listens. The
 * first listener starts it, 3000 ms before its first check; once the last has left no further
 * check is timed. Every listener hears every result. A check that fails or times out is simply
 * the result false; nothing is reported for it.
 */
export class ConnectivityProbe {
  private current: ProbeStatus = 'idle';
  private lastResult = true;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly resultListeners = new Set<(online: boolean) => void>();
  private readonly checkListeners = new Set<() => void>();

  constructor(
    private readonly check: Reachability = isReachable,
    private readonly url: () => string = () => getConfig().connectivityProbeUrl,
  ) {}

  get status(): ProbeStatus {
    return this.current;
  }

  /** The last result; true until a check says otherwise. */
  get online(): boolean {
    return this.lastResult;
  }

  /** How many listen to the results. */
  get listeners(): number {
    return this.resultListeners.size;
  }

  /** Hears every result from now on, and keeps the probe running while it listens. */
  onResult(listener: (online: boolean) => void): () => void {
    const own = (online: boolean) => listener(online);
    this.resultListeners.add(own);
    if (this.current === 'idle') this.waitForNext();
    return () => {
      if (!this.resultListeners.delete(own)) return;
      if (this.resultListeners.size === 0 && this.current === 'waiting') this.rest();
    };
  }

  /** Runs as each check goes out. */
  onCheck(listener: () => void): () => void {
    const own = () => listener();
    this.checkListeners.add(own);
    return () => {
      this.checkListeners.delete(own);
    };
  }

  private waitForNext(): void {
    this.current = 'waiting';
    this.timer = setTimeout(() => this.runCheck(), PROBE_INTERVAL_MS);
  }

  private rest(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.current = 'idle';
  }

  private runCheck(): void {
    this.timer = null;
    this.current = 'checking';
    let pending: Promise<boolean>;
    try {
      pending = this.check(this.url(), PROBE_TIMEOUT_MS);
    } catch {
      pending = Promise.resolve(false);
    }
    for (const listener of [...this.checkListeners]) runSafely(listener);
    pending.then(
      (online) => this.settle(online === true),
      () => this.settle(false),
    );
  }

  private settle(online: boolean): void {
    this.lastResult = online;
    this.current = 'idle';
    if (this.resultListeners.size > 0) this.waitForNext();
    for (const listener of [...this.resultListeners]) {
      if (this.resultListeners.has(listener)) runSafely(() => listener(online));
    }
  }
}

let appProbe = new ConnectivityProbe();

/** The one probe of the app, which every screen listens to. */
export function connectivityProbe(): ConnectivityProbe {
  return appProbe;
}

/** Only for tests: a fresh probe, with nobody listening and no result yet. */
export function resetProbeForTests(): void {
  appProbe = new ConnectivityProbe();
}

export interface ProbeState {
  /** internetConnectionCheckerMessage: the probe's last result as this screen reads it. */
  online: boolean;
  /** "Reconnecting...": this screen reads online until the next result arrives. */
  markOnline(): void;
  /** The screen's leave step: it listens no more; the probe goes on for the other screens. */
  stop(): void;
}

/** What a screen that has stopped listening unsubscribes. */
const nothingToLeave = () => undefined;

/**
 * internetConnectionChecker: the screen listens to the app's probe from its creation until its
 * leave step (stop) or its end, and reads the probe's flag, kept for it when "Reconnecting..."
 * was touched. `onResult` (the latest one given) hears every result while the screen listens.
 * However many screens listen, they add no check.
 */
export function useProbe(onResult?: (online: boolean) => void, probe: ConnectivityProbe = connectivityProbe()): ProbeState {
  const [listening, setListening] = useState(true);
  const [marked, setMarked] = useState(false);
  const subscribe = useCallback(
    (changed: () => void) => (listening ? probe.onResult(() => changed()) : nothingToLeave),
    [probe, listening],
  );
  // A result equal to the last redraws nothing.
  const online = useSyncExternalStore(subscribe, () => probe.online);
  const heard = useEffectEvent((result: boolean) => onResult?.(result));
  useEffect(() => {
    if (!listening) return undefined;
    return probe.onResult((result) => {
      setMarked(false);
      heard(result);
    });
  }, [probe, listening]);
  const stop = useCallback(() => setListening(false), []);
  const markOnline = useCallback(() => setMarked(true), []);
  return { online: online || marked, markOnline, stop };
}
