/** The reachability check: a HEAD request with a time-out; any answer is true. */
export type Reachability = (url: string, timeoutMs: number) => Promise<boolean>;

type Fetch = (url: string, init: RequestInit) => Promise<unknown>;

/**
 * An opaque answer (no-cors) counts: whatever the status, the device reached the address.
 * The time-out yields false even when the request ignores its abort signal.
 */
export function createReachability(fetchImpl: Fetch): Reachability {
  return (url, timeoutMs) =>
    new Promise<boolean>((resolve) => {
      const abort = new AbortController();
      const timer = setTimeout(() => {
        abort.abort();
        resolve(false);
      }, timeoutMs);
      const settle = (reached: boolean) => {
        clearTimeout(timer);
        resolve(reached);
      };
      try {
        fetchImpl(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: abort.signal }).then(
          () => settle(true),
          () => settle(false),
        );
      } catch {
        settle(false);
      }
    });
}

export const isReachable: Reachability = createReachability((url, init) => fetch(url, init));
