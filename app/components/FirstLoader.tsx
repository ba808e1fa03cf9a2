import { useEffect, useState, type CSSProperties } from 'react';
import { LoadingIndicator } from './LoadingOverlay';

/** A screen's first loader shows at least this long, and less than twice as long. */
export const FIRST_LOADER_MS = 2000;

/** How long one first loader shows: 2000 ms and a random part of a further 2000 ms. */
export function firstLoaderDelay(random: number = Math.random()): number {
  return FIRST_LOADER_MS + FIRST_LOADER_MS * random;
}

/**
 * True while the screen's first loader shows: from the screen's creation until its timer
 * fires, whatever the network does. A screen covered by another keeps its timer.
 */
export function useFirstLoader(): boolean {
  const [showing, setShowing] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setShowing(false), firstLoaderDelay());
    return () => clearTimeout(timer);
  }, []);
  return showing;
}

/** The first loader's view: the bubbles over "Loading" in the middle of the content, fading in after 50 ms. */
export function FirstLoaderView() {
  return (
    <div style={centred}>
      <LoadingIndicator style={fadeIn} />
    </div>
  );
}

const centred: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' };
const fadeIn: CSSProperties = { animation: 'zelvano-overlay-in 300ms ease-in 50ms both' };
