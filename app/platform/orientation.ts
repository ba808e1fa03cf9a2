/** Landscape lock and orientation change events. A refused lock is swallowed. */
export interface Orientation {
  lockLandscape(): void;
  onChange(listener: () => void): () => void;
}

/** The part of screen.orientation the adapter uses (lock is missing on some browsers). */
export interface OrientationTarget {
  lock?: (orientation: 'landscape') => Promise<void>;
  addEventListener(type: 'change', listener: () => void): void;
  removeEventListener(type: 'change', listener: () => void): void;
}

/** Where screen.orientation is missing (older tablets), the window's own event stands in. */
interface LegacyTarget {
  addEventListener(type: 'orientationchange', listener: () => void): void;
  removeEventListener(type: 'orientationchange', listener: () => void): void;
}

export function createOrientation(target: () => OrientationTarget | undefined, legacy: () => LegacyTarget | undefined) {
  return {
    lockLandscape() {
      try {
        target()
          ?.lock?.('landscape')
          ?.catch(() => undefined);
      } catch {
        // Outside full screen most browsers refuse the lock; the app then simply runs as laid out.
      }
    },
    onChange(listener: () => void) {
      const orientation = target();
      if (orientation) {
        orientation.addEventListener('change', listener);
        return () => orientation.removeEventListener('change', listener);
      }
      const window = legacy();
      if (!window) return () => undefined;
      window.addEventListener('orientationchange', listener);
      return () => window.removeEventListener('orientationchange', listener);
    },
  } satisfies Orientation;
}

export const orientation = createOrientation(
  () => (typeof screen !== 'undefined' ? (screen.orientation as OrientationTarget | undefined) : undefined),
  () => (typeof window !== 'undefined' ? window : undefined),
);
