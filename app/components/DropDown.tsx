import { useId, type CSSProperties } from 'react';
import { primary2, whitPrimer5 } from './palette';
import { vmax } from './units';

export interface DropDownProps {
  /** The drop-down's accessible name: the label it stands under. */
  label: string;
  choices: readonly string[];
  /**
   * The value shown: a choice, or any other text (shown first, above the choices), or null
   * for none yet, which shows the placeholder.
   */
  value: string | null;
  onChange: (value: string) => void;
  placeholder?: string;
  style?: CSSProperties;
}

/**
 * A drop-down picker over a list of texts, controlled by its host: it shows the host's value
 * and hands every pick to `onChange`; the pick shows once the host gives it back.
 */
export function DropDown({ label, choices, value, onChange, placeholder = '', style }: DropDownProps) {
  const id = useId();
  const shown = value ?? '';
  const extra = value !== null && !choices.includes(value);
  return (
    <select id={id} aria-label={label} value={shown} onChange={(event) => onChange(event.target.value)} style={{ ...box, ...style }}>
      {value === null ? (
        <option value="" disabled hidden>
          {placeholder}
        </option>
      ) : null}
      {extra ? <option value={value}>{value}</option> : null}
      {choices.map((choice, index) => (
        // Choices may repeat: their place tells them apart.
        <option key={index} value={choice}>
          {choice}
        </option>
      ))}
    </select>
  );
}

const box: CSSProperties = {
  height: 4 * vmax,
  fontSize: 1.8 * vmax,
  color: primary2,
  backgroundColor: whitPrimer5,
  border: `1px solid ${primary2}`,
  borderRadius: 0.5 * vmax,
  padding: `0 ${vmax}px`,
  fontFamily: 'inherit',
};
