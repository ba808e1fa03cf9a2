import { useEffect, useRef } from 'react';

/** Runs the step once, after the component's first drawing: its loads at creation. */
export function useOnCreation(step: () => void): void {
  const latest = useRef(step);
  latest.current = step;
  useEffect(() => latest.current(), []);
}

/** Runs the step when the component is gone: answers that come later must change nothing. */
export function useOnRemoval(step: () => void): void {
  const latest = useRef(step);
  latest.current = step;
  useEffect(() => () => latest.current(), []);
}
