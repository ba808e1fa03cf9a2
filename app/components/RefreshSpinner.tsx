import type { CSSProperties } from 'react';
import { grayLightMed, primary2 } from './palette';
import './RefreshSpinner.css';

/** The spinner at the top of a list pulled down to refresh. */
export function RefreshSpinner({ color = primary2 }: { color?: string }) {
  return <div className="zl-refresh-spinner" role="progressbar" aria-label="Refreshing" style={{ ...ring, borderTopColor: color }} />;
}

const ring: CSSProperties = { border: `3px solid ${grayLightMed}` };
