import { useEffect, useEffectEvent, useLayoutEffect } from 'react';
import { orientation } from '../platform/orientation';
import { guarded, type Reporter } from '../core/report';

/**
 * The app runs in landscape only: the lock is set when the screen is created (before the
 * browser first paints it), again after its first drawing, and again at every orientation
 * change for as long as the screen lives.
 */
export function useLandscapeLock(atCreation: Reporter, afterDrawing: Reporter): void {
  const lock = useEffectEvent((moment: 'creation' | 'later') =>
    guarded(moment === 'creation' ? atCreation : afterDrawing, () => orientation.lockLandscape()),
  );
  useLayoutEffect(() => lock('creation'), []);
  useEffect(() => {
    lock('later');
    return orientation.onChange(() => lock('later'));
  }, []);
}
