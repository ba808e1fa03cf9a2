import './animations.css';

/** The fade-in of the screens' layers and pictures, after the given delay. */
export function fadeIn(delayMs: number, durationMs = 1000): string {
  return `zelvano-fade-in ${durationMs}ms ease-in-out ${delayMs}ms both`;
}

/** Fields sliding down into place from 614 units above: 700 ms after 120 ms. */
export const slideDown = 'zelvano-slide-down 700ms ease-out 120ms both';

/** The sign-in link sliding in from 614 units to the right: 700 ms after 120 ms. */
export const slideFromRight = 'zelvano-slide-from-right 700ms ease-out 120ms both';
