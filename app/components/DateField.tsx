import type { CSSProperties } from 'react';
import { Icon } from './Icon';
import { primary1, primary2 } from './palette';
import { vmax } from './units';

export interface DateFieldProps {
  /** The date text shown. */
  value: string;
  onPress: () => void;
  /** The field's name for assistive technology ("Start Date"); the screen draws its own label. */
  label?: string;
  style?: CSSProperties;
}

/** A date field of a report's range: a calendar icon and the date text; a tap opens the picker. */
export function DateField({ value, onPress, label, style }: DateFieldProps) {
  return (
    <button type="button" aria-label={label} style={{ ...field, ...style }} onClick={onPress}>
      <Icon name="calendar" size={2.5 * vmax} color={primary1} />
      <span style={text}>{value}</span>
    </button>
  );
}

const field: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 0.6 * vmax,
  border: 'none',
  background: 'none',
  padding: `${0.5 * vmax}px 0`,
  cursor: 'pointer',
  color: primary2,
};
const text: CSSProperties = { fontSize: 1.7 * vmax, whiteSpace: 'pre' };
