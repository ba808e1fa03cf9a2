/*
 * Draws a ring with one coloured side over three grey ones, announced as a progress bar named
 * "Refreshing".
 */
import type { CSSProperties } from 'react';
import { grayLightMed, primary2 } from './palette';
import { vmax } from './units';
import './RefreshSpinner.css';

/** The spinner at the top of a list pulled down to refresh. */
export function RefreshSpinner({ color = primary2 }: { color?: string }) {
  return <div className="zl-refresh-spinner" role="progressbar" aria-label="Refreshing" style={{ ...ring, borderTopColor: color }} />;
}

/**
 * The top colour is left to the component's `color`. With border-box sizing the 0.25 vmax border
 * lies inside the 1.9 vmax, leaving a hole 1.4 vmax wide.
 */
const ring: CSSProperties = {
  width: 1.9 * vmax,
  height: 1.9 * vmax,
  margin: `${0.6 * vmax}px auto`,
  boxSizing: 'border-box',
  borderRadius: '50%',
  borderWidth: 0.25 * vmax,
  borderStyle: 'solid',
  borderRightColor: grayLightMed,
  borderBottomColor: grayLightMed,
  borderLeftColor: grayLightMed,
};
