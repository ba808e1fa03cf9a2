import type { CSSProperties } from 'react';
import { grayLight, primary1, primary2, primary6, vmax, whitPrimer5 } from '../../components';

// The look the three report tabs share.

/**
 * A tab fills its page on the primary6 ground; its overlay covers it whole. Where the page is
 * too short for all it holds, it grows to hold it, and the page scrolls.
 */
export const tabPage: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  minHeight: 'min-content',
  boxSizing: 'border-box',
  padding: `0 ${1.5 * vmax}px`,
  backgroundColor: primary6,
};

export const tabTitle: CSSProperties = { fontSize: 1.9 * vmax, fontWeight: 600, color: primary2, whiteSpace: 'pre' };

export const controlsRow: CSSProperties = { display: 'flex', flexDirection: 'row', alignItems: 'center', gap: 1.5 * vmax, flexShrink: 0 };

export const actionButton: CSSProperties = {
  height: 4 * vmax,
  padding: `0 ${2 * vmax}px`,
  border: 'none',
  borderRadius: 0.5 * vmax,
  backgroundColor: primary1,
  color: whitPrimer5,
  fontSize: 1.5 * vmax,
  fontWeight: 600,
  fontFamily: 'inherit',
  cursor: 'pointer',
  whiteSpace: 'pre',
};

/** The least height of a tab's table: its header, a few rows and its footer. */
export const TABLE_FLOOR = 16 * vmax;

/** The tables fill what is left of the tab's height, their rows scrolling inside. */
export const tableBox: CSSProperties = { flex: '1 1 0', minHeight: TABLE_FLOOR };

export const thinRule: CSSProperties = { height: 1, backgroundColor: grayLight, flexShrink: 0 };
