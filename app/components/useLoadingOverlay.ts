import { useEffect, useMemo, useRef, useState } from 'react';

export interface LoadingOverlayHandle {
  /** Whether the overlay covers the screen. */
  visible: boolean;
  /** Puts the overlay up; a hide still waiting to happen is called off. */
  show(): void;
  /** Takes the overlay down, at once or after the delay given. */
  hide(afterMs?: number): void;
}

/**
 * When a screen's loading overlay is up. Screens take it down a while after an answer (the
 * new rows show under it at once); a load started in that while keeps it up, so the overlay
 * never comes down while a later request is out. Nothing is left running once the screen is gone.
 */
export function useLoadingOverlay(): LoadingOverlayHandle {
  const [visible, setVisible] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const steps = useMemo(() => {
    const callOff = () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
    return {
      show: () => {
        callOff();
        setVisible(true);
      },
      hide: (afterMs = 0) => {
        callOff();
        if (afterMs <= 0) {
          setVisible(false);
          return;
        }
        timer.current = setTimeout(() => {
          timer.current = null;
          setVisible(false);
        }, afterMs);
      },
      callOff,
    };
  }, []);
  useEffect(() => steps.callOff, [steps]);
  return { visible, show: steps.show, hide: steps.hide };
}
