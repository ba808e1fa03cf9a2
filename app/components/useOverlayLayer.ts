import { useState } from 'react';
import { openOverlayLayer } from '../platform/layers';

/**
 * The layer (z-index) of an overlay that shows while `visible`: taken anew each time it opens,
 * so that it lies over every pop-up, alert and overlay opened before it.
 */
export function useOverlayLayer(visible = true): number {
  const [opening, setOpening] = useState(() => ({ visible, layer: visible ? openOverlayLayer() : 0 }));
  if (opening.visible !== visible) {
    const next = { visible, layer: visible ? openOverlayLayer() : opening.layer };
    setOpening(next);
    return next.layer;
  }
  return opening.layer;
}
