/** The reachability check: a HEAD request with a time-out; any answer is true. */
export type Reachability = (url: string, timeoutMs: number) => Promise<boolean>;

export const isReachable: Reachability = async (url, timeoutMs) => {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    await fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: abort.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
};
