import { useEffect, useRef } from 'react';
import { onBackKey } from '../platform/backKey';

/**
 * Registers the screen's back-key handler after its first drawing. Handlers of all screens
 * alive stay registered and the newest runs first, so the key reaches the screen on top.
 * The handler returns true when it consumed the key.
 */
export function useBackKey(handler: () => boolean): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => onBackKey(() => latest.current()), []);
}
