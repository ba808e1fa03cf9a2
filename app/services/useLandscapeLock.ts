import { useEffect, useRef } from 'react';
import { orientation } from '../platform/orientation';
import { guarded, type Reporter } from '../core/report';

/**
 * The app runs in landscape only: the lock is set when the screen is created, again after its
 * first drawing, and again at every orientation change for as long as the screen lives.
 */
export function useLandscapeLock(atCreation: Reporter, afterDrawing: Reporter): void {
  const created = useRef(false);
  if (!created.current) {
    created.current = true;
    guarded(atCreation, () => orientation.lockLandscape());
  }
  const report = useRef(afterDrawing);
  report.current = afterDrawing;
  useEffect(() => {
    guarded(report.current, () => orientation.lockLandscape());
    return orientation.onChange(() => guarded(report.current, () => orientation.lockLandscape()));
  }, []);
}
