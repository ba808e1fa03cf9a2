import type { CSSProperties, SyntheticEvent } from 'react';
import { BubblesLoader, LoadingText } from './BubblesLoader';
import { primary1, primary2, primary6 } from './palette';
import { vmax } from './units';

/** The overlay shows itself this long after it went up; it takes touches from the start. */
const OVERLAY_FADE_DELAY_MS = 600;

export interface LoadingOverlayProps {
  visible: boolean;
  /** The veil's opacity; the indicator and its text stay fully drawn. */
  opacity: number;
  style?: CSSProperties;
}

// Touches on the overlay stop here: neither what it covers nor the host around it (a list's
// pull-down, say) sees them.
const swallow = (event: SyntheticEvent) => event.stopPropagation();
const swallowAll = {
  onClick: swallow,
  onDoubleClick: swallow,
  onPointerDown: swallow,
  onPointerMove: swallow,
  onPointerUp: swallow,
  onPointerCancel: swallow,
  onTouchStart: swallow,
  onTouchMove: swallow,
  onTouchEnd: swallow,
  onTouchCancel: swallow,
};

/**
 * The loading overlay of a screen or tab while its request runs: a veil of primary6 over the
 * nearest positioned box around it, with the bubbles and "Loading" in its middle.
 */
export function LoadingOverlay({ visible, opacity, style }: LoadingOverlayProps) {
  if (!visible) return null;
  return (
    <div role="presentation" style={{ ...layer, ...style }} {...swallowAll}>
      <div style={{ ...veil, opacity }} />
      <LoadingIndicator style={{ position: 'relative' }} />
    </div>
  );
}

/**
 * The bubbles (6 vmax, primary1) over "Loading" (1.4 vmax, primary2), as the overlay and the
 * screens' own first loaders show them.
 */
export function LoadingIndicator({ style }: { style?: CSSProperties }) {
  return (
    <div style={{ ...indicator, ...style }}>
      <BubblesLoader size={6 * vmax} color={primary1} />
      <LoadingText color={primary2} fontSize={1.4 * vmax} />
    </div>
  );
}

const layer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: 10,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  animation: `zelvano-overlay-in 300ms ease-in ${OVERLAY_FADE_DELAY_MS}ms both`,
  touchAction: 'none',
};
const veil: CSSProperties = { position: 'absolute', inset: 0, backgroundColor: primary6 };
const indicator: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center' };
