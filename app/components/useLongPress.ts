import { useEffect, useRef, type PointerEvent, type MouseEvent } from 'react';

/** A press held this long is a long press. */
export const LONG_PRESS_MS = 500;

/**
 * Tap and long-press handlers for one touchable element. A long press does not also count as
 * a tap; the browser's own long-press menu is held back.
 */
export function useLongPress(onLongPress: (() => void) | undefined, onPress?: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const actions = useRef({ onLongPress, onPress });
  useEffect(() => {
    actions.current = { onLongPress, onPress };
  });
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  function cancel(): void {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }

  return {
    onPointerDown(event: PointerEvent) {
      if (event.button !== 0) return;
      fired.current = false;
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        fired.current = true;
        actions.current.onLongPress?.();
      }, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onClick() {
      if (fired.current) {
        fired.current = false;
        return;
      }
      actions.current.onPress?.();
    },
    onContextMenu(event: MouseEvent) {
      event.preventDefault();
    },
  };
}
