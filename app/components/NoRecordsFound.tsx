import type { CSSProperties } from 'react';
import { grayLight } from './palette';
import { vmax } from './units';

/** What a report shows in place of its rows while it has none. */
export function NoRecordsFound({ style }: { style?: CSSProperties }) {
  return <div style={{ ...text, ...style }}>NO RECORDS FOUND</div>;
}

const text: CSSProperties = {
  padding: `${4 * vmax}px 0`,
  textAlign: 'center',
  fontSize: 3.5 * vmax,
  fontWeight: 600,
  color: grayLight,
  opacity: 0.4,
};
