/*
 * Places eight dots evenly on a circle inside a square box and spins the whole box, so the dots
 * themselves carry no animation.
 */
import type { CSSProperties } from 'react';
import '../shared/animations.css';
import { primary1, vmax } from '../../components';

const DOTS = 8;
const SIZE = 5 * vmax;
const DOT_RADIUS = 0.8 * vmax;

/** A turning ring of circles, 5 vmax across, with dots of 0.8 vmax radius. */
export function LoadingRing() {
  return (
    <div role="progressbar" aria-label="Loading" style={ring}>
      {Array.from({ length: DOTS }, (_, index) => {
        const angle = (index / DOTS) * 2 * Math.PI;
        // Used both as the middle offset and as the radius, since left and top set a dot's corner:
        // 2.5 - 0.8 = 1.7 vmax, so offsets run from 0 to 3.4 and a 1.6 wide dot ends exactly at 5.
        const centre = SIZE / 2 - DOT_RADIUS;
        return (
          <span
            key={index}
            style={{
              ...dot,
              left: centre + Math.cos(angle) * centre,
              top: centre + Math.sin(angle) * centre,
              opacity: 0.3 + (0.7 * index) / DOTS,
            }}
          />
        );
      })}
    </div>
  );
}

const ring: CSSProperties = {
  position: 'relative',
  width: SIZE,
  height: SIZE,
  animation: 'zelvano-spin 1200ms linear infinite',
};

const dot: CSSProperties = {
  position: 'absolute',
  width: 2 * DOT_RADIUS,
  height: 2 * DOT_RADIUS,
  borderRadius: DOT_RADIUS,
  background: primary1,
};
