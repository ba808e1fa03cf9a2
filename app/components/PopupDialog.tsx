import { useEffect, useEffectEvent, type CSSProperties, type ReactNode } from 'react';
import { onBackKey } from '../platform/backKey';
import { useIsTop } from '../services/SceneContext';
import { whitPrimer5 } from './palette';
import { useOverlayLayer } from './useOverlayLayer';
import { vmax } from './units';
import './PopupDialog.css';

export interface PopupDialogProps {
  /** The dialog is drawn only while visible. */
  visible: boolean;
  /** The dialog's accessible name: its title. */
  label: string;
  /** Closes the dialog without acting: a tap outside it. Without it, such a tap does nothing. */
  onDismiss?: () => void;
  /** The back key, while the dialog is shown, dismisses it too (and goes no further). */
  backKeyDismisses?: boolean;
  /** The box's own style (its size, its ground), laid over the kit's. */
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * A pop-up dialog that slides in from the bottom over the screen, with a dim scrim behind it
 * that takes every touch. It lies over every pop-up, alert and overlay opened before it, and
 * over the offline banner and the drawer. When it may be dismissed by the back key, the key reaches the dialog
 * before the screen beneath while the dialog is shown.
 */
export function PopupDialog({ visible, label, onDismiss, backKeyDismisses = false, style, children }: PopupDialogProps) {
  // A screen covered by another is never shown again: its pop-up is neither drawn nor takes
  // the back key.
  const shown = useIsTop() && visible;
  const onBack = useEffectEvent(() => {
    if (!onDismiss) return false;
    onDismiss();
    return true;
  });
  // Registered when it shows, so that it is newer than the screen's own back-key handler.
  useEffect(() => {
    if (!shown || !backKeyDismisses) return undefined;
    return onBackKey(() => onBack());
  }, [shown, backKeyDismisses]);
  const layer = useOverlayLayer(visible);
  if (!shown) return null;
  return (
    <div style={{ ...scrim, zIndex: layer }} role="presentation" onClick={() => onDismiss?.()}>
      <div role="dialog" aria-modal="true" aria-label={label} className="zl-popup" style={{ ...box, ...style }} onClick={(event) => event.stopPropagation()}>
        {children}
      </div>
    </div>
  );
}

const scrim: CSSProperties = {
  position: 'fixed',
  inset: 0,
  backgroundColor: 'rgba(0,0,0,0.4)',
  display: 'flex',
  alignItems: 'flex-end',
  justifyContent: 'center',
};
const box: CSSProperties = {
  backgroundColor: whitPrimer5,
  borderRadius: 0.7 * vmax,
  display: 'flex',
  flexDirection: 'column',
  marginBottom: 2 * vmax,
  overflow: 'hidden',
};
