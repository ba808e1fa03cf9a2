import { useEffect, useEffectEvent } from 'react';

/** Runs the step once, after the component's first drawing: its loads at creation. */
export function useOnCreation(step: () => void): void {
  const run = useEffectEvent(step);
  useEffect(() => {
    run();
  }, []);
}

/** Runs the step when the component is gone: answers that come later must change nothing. */
export function useOnRemoval(step: () => void): void {
  const run = useEffectEvent(step);
  useEffect(() => () => run(), []);
}
