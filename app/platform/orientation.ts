/** Landscape lock and orientation change events. A refused lock is swallowed. */
export interface Orientation {
  lockLandscape(): void;
  onChange(listener: () => void): () => void;
}

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

export const orientation = {
  lockLandscape() {
    try {
      const screenOrientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as LockableOrientation | undefined;
      const pending = screenOrientation?.lock?.('landscape');
      if (pending && typeof pending.catch === 'function') pending.catch(() => undefined);
    } catch {
      // Outside full screen most browsers refuse the lock; the app then simply runs as laid out.
    }
  },
  onChange(listener: () => void) {
    const target = typeof screen !== 'undefined' ? screen.orientation : undefined;
    if (!target) return () => undefined;
    target.addEventListener('change', listener);
    return () => target.removeEventListener('change', listener);
  },
} satisfies Orientation;
