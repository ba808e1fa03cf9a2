import { useEffect, useEffectEvent } from 'react';
import { onBackKey } from '../platform/backKey';

/**
 * Registers the screen's back-key handler after its first drawing. Handlers of all screens
 * alive stay registered and the newest runs first, so the key reaches the screen on top.
 * The handler returns true when it consumed the key; the key runs the handler of the
 * screen's latest drawing.
 */
export function useBackKey(handler: () => boolean): void {
  const onKey = useEffectEvent(handler);
  useEffect(() => onBackKey(() => onKey()), []);
}
