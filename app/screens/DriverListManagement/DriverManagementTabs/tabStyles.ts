import type { CSSProperties } from 'react';
import { grayLight, primary1, primary2, primary6, softGrayLight, whitPrimer5, vmax } from '../../../components';

// The look the driver tabs and components share.

/**
 * The whole tab: the overlay covers this box. It fills its page, and where the page is too
 * short for all it holds it grows to hold it, and the page scrolls.
 */
export const tabBox: CSSProperties = {
  position: 'relative',
  boxSizing: 'border-box',
  width: '100%',
  height: '100%',
  minHeight: 'min-content',
  flexShrink: 0,
  display: 'flex',
  flexDirection: 'column',
  padding: `${1 * vmax}px ${2 * vmax}px`,
  backgroundColor: primary6,
  color: primary2,
};
/** The least height of a tab's table: its header, a few rows and its footer. */
export const TABLE_FLOOR = 16 * vmax;
export const titleText: CSSProperties = { fontSize: 2.2 * vmax, fontWeight: 600, color: primary2, whiteSpace: 'pre', margin: `${0.5 * vmax}px 0` };
export const subTitleText: CSSProperties = { ...titleText, fontSize: 1.8 * vmax };
export const rangeRow: CSSProperties = { display: 'flex', alignItems: 'flex-end', gap: 3 * vmax, flexShrink: 0, margin: `${0.5 * vmax}px 0` };
export const fieldLabel: CSSProperties = { fontSize: 1.4 * vmax, color: primary1, whiteSpace: 'pre' };
export const actionButton: CSSProperties = {
  marginLeft: 'auto',
  height: 3.8 * vmax,
  padding: `0 ${2 * vmax}px`,
  border: 'none',
  borderRadius: 0.6 * vmax,
  backgroundColor: primary1,
  color: whitPrimer5,
  fontSize: 1.6 * vmax,
  fontWeight: 600,
  fontFamily: 'inherit',
  cursor: 'pointer',
  whiteSpace: 'pre',
};
/** The table's box: white rows under a rule. */
export const tableBox: CSSProperties = { backgroundColor: whitPrimer5, borderTop: `1px solid ${grayLight}`, minHeight: TABLE_FLOOR };
/** A text field with a placeholder, as the forms of the driver components have them. */
export const textField: CSSProperties = {
  boxSizing: 'border-box',
  height: 3.6 * vmax,
  padding: `0 ${0.8 * vmax}px`,
  border: `1px solid ${grayLight}`,
  borderRadius: 0.4 * vmax,
  backgroundColor: whitPrimer5,
  color: primary2,
  fontSize: 1.6 * vmax,
  fontFamily: 'inherit',
  outline: 'none',
};
/** The block of title and figure lines at the right of a tab. */
export const summaryBlock: CSSProperties = {
  alignSelf: 'flex-end',
  width: '40%',
  flexShrink: 0,
  marginTop: 1 * vmax,
  padding: `${0.5 * vmax}px ${1 * vmax}px`,
  backgroundColor: softGrayLight,
};
export const summaryLine: CSSProperties = { display: 'flex', justifyContent: 'space-between', alignItems: 'center', minHeight: 3.2 * vmax, fontSize: 1.6 * vmax };
export const summaryTitle: CSSProperties = { color: primary1, whiteSpace: 'pre' };
export const summaryFigure: CSSProperties = { color: primary2, whiteSpace: 'pre' };
export const strongLine: CSSProperties = { ...summaryLine, color: primary2 };
export const strongFigure: CSSProperties = { ...summaryFigure, fontWeight: 700 };
