import { useEffect, useEffectEvent } from 'react';
import { onBackKey } from '../platform/backKey';

/**
 * While `active`, the Escape key and the back key run `onCancel`; the back key then goes no
 * further. The handler is registered when it becomes active, so it is newer than the screen's.
 */
export function useCancelKeys(active: boolean, onCancel: () => void): void {
  const cancel = useEffectEvent(onCancel);
  useEffect(() => {
    if (!active) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') cancel();
    };
    window.addEventListener('keydown', onKey);
    const removeBack = onBackKey(() => {
      cancel();
      return true;
    });
    return () => {
      window.removeEventListener('keydown', onKey);
      removeBack();
    };
  }, [active]);
}
