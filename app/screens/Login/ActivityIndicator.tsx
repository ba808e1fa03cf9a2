/*
 * Draws an endlessly spinning ring in the given colour. The right side of its border is
 * transparent, because a ring of one colour all round would not be seen to turn.
 */
import type { CSSProperties } from 'react';
import '../shared/animations.css';
import { vmax } from '../../components';

/** The large turning indicator shown while a request is under way. */
export function ActivityIndicator({ color }: { color: string }) {
  return <span role="progressbar" aria-label="Signing in" style={{ ...ring, borderColor: `${color} transparent ${color} ${color}` }} />;
}

const ring: CSSProperties = {
  display: 'inline-block',
  width: 4 * vmax,
  height: 4 * vmax,
  boxSizing: 'border-box',
  borderRadius: '50%',
  borderWidth: 0.45 * vmax,
  borderStyle: 'solid',
  animation: 'zelvano-spin 900ms linear infinite',
};
