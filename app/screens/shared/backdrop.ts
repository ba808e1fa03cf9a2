import type { CSSProperties } from 'react';
import backgroundUrl from './background.svg';

/** The full-screen background picture of the start-up and sign-in screens. */
export const backdrop: CSSProperties = {
  position: 'absolute',
  inset: 0,
  backgroundImage: `url("${backgroundUrl}")`,
  backgroundSize: 'cover',
  backgroundPosition: 'center',
};
