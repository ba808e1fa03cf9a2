import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { getConfig } from '../core/config';
import { isReachable, type Reachability } from '../platform/reachability';
import { lightReport } from '../core/report';

export const PROBE_INTERVAL_MS = 3000;
export const PROBE_TIMEOUT_MS = 100000;

export type ProbeStatus = 'idle' | 'running' | 'stopped';

/**
 * The connectivity probe of one screen: a check every 3000 ms, not waiting for the checks
 * still under way; each result is handed on as it arrives, so the last to arrive wins. A check
 * that fails or times out is simply the result false; nothing is reported for it.
 */
export class ConnectivityProbe {
  private timer: ReturnType<typeof setInterval> | null = null;
  private current: ProbeStatus = 'idle';
  private readonly listeners = new Set<(online: boolean) => void>();

  constructor(
    private readonly check: Reachability = isReachable,
    private readonly url: () => string = () => getConfig().connectivityProbeUrl,
  ) {}

  get status(): ProbeStatus {
    return this.current;
  }

  get running(): boolean {
    return this.current === 'running';
  }

  start(): void {
    if (this.timer) return;
    this.current = 'running';
    this.timer = setInterval(() => this.tick(), PROBE_INTERVAL_MS);
  }

  /** Stops the ticks; checks already under way still hand on their results. */
  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    if (this.current === 'running') this.current = 'stopped';
  }

  onResult(listener: (online: boolean) => void): () => void {
    const own = (online: boolean) => listener(online);
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }

  private tick(): void {
    let pending: Promise<boolean>;
    try {
      pending = this.check(this.url(), PROBE_TIMEOUT_MS);
    } catch {
      pending = Promise.resolve(false);
    }
    pending.then(
      (online) => this.emit(online === true),
      () => this.emit(false),
    );
  }

  private emit(online: boolean): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(online);
      } catch (error) {
        lightReport(error);
      }
    }
  }
}

export interface ProbeState {
  /** internetConnectionCheckerMessage: the last result to arrive; true at creation. */
  online: boolean;
  setOnline(online: boolean): void;
  /** Stops this screen's probe timer; results of checks under way still arrive. */
  stop(): void;
}

/**
 * internetConnectionChecker: starts the screen's probe when it is created. The probe lives as
 * long as the screen; `onResult` (the latest one given) sees every result after the flag is set.
 */
export function useProbe(onResult?: (online: boolean) => void, check: Reachability = isReachable): ProbeState {
  const [online, setOnline] = useState(true);
  const [probe] = useState(() => new ConnectivityProbe(check));
  const handOn = useEffectEvent((result: boolean) => onResult?.(result));
  useEffect(() => {
    const off = probe.onResult((result) => {
      setOnline(result);
      handOn(result);
    });
    probe.start();
    return () => {
      off();
      probe.stop();
    };
  }, [probe]);
  const stop = useCallback(() => probe.stop(), [probe]);
  return { online, setOnline, stop };
}
