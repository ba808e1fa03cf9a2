/*
 * Draws the loading indicators with CSS animations named in inline styles, so React keeps no state
 * and runs no timer for them.
 */
import type { CSSProperties } from 'react';
import { TextFont } from './TextFont';
import './BubblesLoader.css';

export interface BubblesLoaderProps {
  /** Across, in layout units. */
  size: number;
  color: string;
}

/** Three bubbles that swell in turn. */
export function BubblesLoader({ size, color }: BubblesLoaderProps) {
  // Three bubbles fill 3/3.6 of the width and space-between splits the rest into two gaps: a size
  // of 36 gives bubbles of 10 and gaps of 3.
  const bubble = size / 3.6;
  return (
    <div role="progressbar" aria-label="Loading" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: size, height: size }}>
      {[0, 1, 2].map((index) => (
        <span
          key={index}
          style={{
            width: bubble,
            height: bubble,
            borderRadius: bubble / 2,
            background: color,
            animation: `zelvano-bubble 1200ms ease-in-out ${index * 160}ms infinite both`,
          }}
        />
      ))}
    </div>
  );
}

/** The text "Loading", breathing while the loader runs. */
export function LoadingText({ color, fontSize }: { color: string; fontSize: number }) {
  return (
    <TextFont color={color} fontSize={fontSize} style={breathe}>
      Loading
    </TextFont>
  );
}

/**
 * Declared below its user, which works because it is read when LoadingText renders, after the
 * module has loaded.
 */
const breathe: CSSProperties = { animation: 'zelvano-breathe 1600ms ease-in-out infinite' };
