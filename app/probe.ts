import { useEffect, useRef, useState } from 'react';
import { getConfig } from './config';
import { isReachable, type Reachability } from './platform/reachability';

export const PROBE_INTERVAL_MS = 3000;
export const PROBE_TIMEOUT_MS = 100000;

/**
 * The connectivity probe of one screen: a check every 3000 ms, not waiting for the checks
 * still under way; each result is handed on as it arrives, so the last to arrive wins.
 */
export class ConnectivityProbe {
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<(online: boolean) => void>();

  constructor(
    private readonly check: Reachability = isReachable,
    private readonly url: () => string = () => getConfig().connectivityProbeUrl,
  ) {}

  get running(): boolean {
    return this.timer !== null;
  }

  start(): void {
    if (this.timer) return;
    this.timer = setInterval(() => {
      void this.check(this.url(), PROBE_TIMEOUT_MS).then(
        (online) => this.emit(online),
        () => this.emit(false),
      );
    }, PROBE_INTERVAL_MS);
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  onResult(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private emit(online: boolean): void {
    for (const listener of [...this.listeners]) listener(online);
  }
}

export interface ProbeState {
  /** internetConnectionCheckerMessage: the last result to arrive; true at creation. */
  online: boolean;
  setOnline(online: boolean): void;
  /** Stops this screen's probe timer; results of checks under way still arrive. */
  stop(): void;
}

/** internetConnectionChecker: starts the screen's probe when it is created. */
export function useProbe(onResult?: (online: boolean) => void): ProbeState {
  const [online, setOnline] = useState(true);
  const probeRef = useRef<ConnectivityProbe | null>(null);
  const onResultRef = useRef(onResult);
  onResultRef.current = onResult;
  if (!probeRef.current) probeRef.current = new ConnectivityProbe();
  useEffect(() => {
    const probe = probeRef.current!;
    const off = probe.onResult((result) => {
      setOnline(result);
      onResultRef.current?.(result);
    });
    probe.start();
    return () => {
      off();
      probe.stop();
    };
  }, []);
  return { online, setOnline, stop: () => probeRef.current?.stop() };
}
