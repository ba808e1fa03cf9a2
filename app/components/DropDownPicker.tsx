import { useId, type CSSProperties } from 'react';
import { Icon } from './Icon';
import { grayLight, primary2 } from './palette';
import { vmax } from './units';

export interface DropDownPickerProps {
  /** The floating label: over the empty field, raised above the choice once one is made. */
  label: string;
  /** The choices, in the order shown. */
  options: readonly string[];
  /** The choice in force; empty (or one that is not offered) shows the label alone. */
  value: string | null | undefined;
  /** Called with the picked choice and its place in `options`. */
  onChange: (value: string, index: number) => void;
  style?: CSSProperties;
}

/**
 * A drop-down picker over a fixed list of texts. It shows the choice its host holds, so what
 * it shows is always what is in force, also after the screen is drawn again.
 */
export function DropDownPicker({ label, options, value, onChange, style }: DropDownPickerProps) {
  const id = useId();
  const index = value ? options.indexOf(value) : -1;
  return (
    <div style={{ ...box, ...style }}>
      <label htmlFor={id} style={index < 0 ? restingLabel : raisedLabel}>
        {label}
      </label>
      <select
        id={id}
        value={index < 0 ? '' : String(index)}
        onChange={(event) => {
          const picked = Number(event.target.value);
          if (event.target.value !== '' && picked >= 0 && picked < options.length) onChange(options[picked], picked);
        }}
        style={select}
      >
        <option value="" disabled hidden />
        {options.map((option, at) => (
          <option key={at} value={String(at)}>
            {option}
          </option>
        ))}
      </select>
      <Icon name="chevron-down" size={2.2 * vmax} color={primary2} style={chevron} />
    </div>
  );
}

const box: CSSProperties = {
  position: 'relative',
  height: 4.6 * vmax,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-end',
  borderBottom: `1px solid ${grayLight}`,
};
const labelBase: CSSProperties = { position: 'absolute', left: 0, whiteSpace: 'pre', pointerEvents: 'none', transition: 'top 200ms, font-size 200ms' };
const restingLabel: CSSProperties = { ...labelBase, top: 2 * vmax, fontSize: 1.5 * vmax, color: grayLight };
const raisedLabel: CSSProperties = { ...labelBase, top: 0, fontSize: 1.1 * vmax, color: primary2, opacity: 0.7 };
const select: CSSProperties = {
  appearance: 'none',
  width: '100%',
  height: 2.8 * vmax,
  padding: `0 ${3 * vmax}px 0 0`,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  color: primary2,
  fontSize: 1.6 * vmax,
  fontFamily: 'inherit',
  cursor: 'pointer',
};
const chevron: CSSProperties = { position: 'absolute', right: 0, bottom: 0.4 * vmax, pointerEvents: 'none' };
