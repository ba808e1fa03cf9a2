import { useRef, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { useCancelKeys } from './useCancelKeys';
import { useOverlayLayer } from './useOverlayLayer';

/**
 * The dim ground of a picker's modal, over every pop-up and alert opened before it. A tap that
 * starts and ends beside the modal cancels it (a drag out of it does not), and so do the
 * Escape key and the back key.
 */
export function ModalBackdrop({ onCancel, children }: { onCancel: () => void; children: ReactNode }) {
  const zIndex = useOverlayLayer();
  useCancelKeys(true, onCancel);
  const downBeside = useRef(false);
  const besideOnly = (event: MouseEvent) => event.target === event.currentTarget;
  return (
    <div
      style={{ ...backdrop, zIndex }}
      onPointerDown={(event) => (downBeside.current = besideOnly(event))}
      onClick={(event) => {
        if (downBeside.current && besideOnly(event)) onCancel();
      }}
    >
      {children}
    </div>
  );
}

const backdrop: CSSProperties = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: 'rgba(0, 0, 0, 0.4)',
};
