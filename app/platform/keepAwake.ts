/** Keep the screen on (Screen Wake Lock API where present). */
export interface KeepAwake {
  activate(): void;
  deactivate(): void;
}

/** The parts of the Screen Wake Lock API the adapter uses. */
export interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
  addEventListener(type: 'release', listener: () => void): void;
}

export interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

export interface VisibilitySource {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

/**
 * The system drops the lock whenever the page is hidden, so while active the adapter asks
 * again each time the page becomes visible. Every refusal is swallowed: the screen then
 * follows the tablet's own sleep setting.
 */
export function createKeepAwake(wakeLock: () => WakeLockLike | undefined, page: () => VisibilitySource | undefined) {
  let active = false;
  let held: WakeLockSentinelLike | null = null;
  let requesting = false;

  function release(sentinel: WakeLockSentinelLike): void {
    try {
      sentinel.release().catch(() => undefined);
    } catch {
      // Already released by the system.
    }
  }

  function acquire(): void {
    if (!active || requesting || (held && !held.released)) return;
    if (page()?.visibilityState === 'hidden') return;
    let pending: Promise<WakeLockSentinelLike> | undefined;
    try {
      pending = wakeLock()?.request('screen');
    } catch {
      return;
    }
    if (!pending) return;
    requesting = true;
    pending.then(
      (sentinel) => {
        requesting = false;
        if (!active) {
          release(sentinel);
          return;
        }
        held = sentinel;
        sentinel.addEventListener('release', () => {
          if (held === sentinel) held = null;
        });
      },
      () => {
        requesting = false;
      },
    );
  }

  function onVisibility(): void {
    if (page()?.visibilityState === 'visible') acquire();
  }

  return {
    activate() {
      if (!active) {
        active = true;
        page()?.addEventListener('visibilitychange', onVisibility);
      }
      acquire();
    },
    deactivate() {
      if (!active) return;
      active = false;
      page()?.removeEventListener('visibilitychange', onVisibility);
      if (held) release(held);
      held = null;
    },
  } satisfies KeepAwake;
}

export const keepAwake = createKeepAwake(
  () => (typeof navigator !== 'undefined' ? (navigator.wakeLock as WakeLockLike | undefined) : undefined),
  () => (typeof document !== 'undefined' ? document : undefined),
);
