import { useId, useState, type CSSProperties } from 'react';
import { getStyleFromProps } from './styleHelpers';
import { TextFont } from './TextFont';
import { vmax } from './units';

/** The label's offset from the widget's top, at rest and raised (layout units). */
export const LABEL_OFFSET_REST = 14;
export const LABEL_OFFSET_RAISED = 0;
export const LABEL_SIZE_START = 1.3 * vmax;
export const LABEL_SIZE_RAISED = 1.2 * vmax;
export const LABEL_SIZE_SUNK = 1.4 * vmax;

const EASING = 'ease-in-out';
/** Rising moves offset and size over 300 ms each; sinking the offset over 300 ms, the size over 400 ms. */
const RISE = `top 300ms ${EASING}, font-size 300ms ${EASING}`;
const SINK = `top 300ms ${EASING}, font-size 400ms ${EASING}`;

const TEXT_COLOUR = '#6e5f74';

export interface InputProps {
  label: string;
  value?: string | null;
  onChange?: (text: string) => void;
  secureTextEntry?: boolean;
  marginTop?: number;
  /** Hosts may hand further settings (placeholder, underline colour, ...); none has an effect. */
  [ignored: string]: unknown;
}

interface LabelPlace {
  offset: number;
  size: number;
  transition?: string;
}

/**
 * A one-line text field with a floating label: the label lies over the empty field, rises and
 * shrinks when the field gains focus, and sinks back on leaving only if the field is empty.
 * Only focus moves the label; the host changing the value does not.
 */
export function Input(props: InputProps) {
  const { label, value, onChange, secureTextEntry } = props;
  const id = useId();
  const [place, setPlace] = useState<LabelPlace>({ offset: LABEL_OFFSET_REST, size: LABEL_SIZE_START });

  const rise = () => setPlace({ offset: LABEL_OFFSET_RAISED, size: LABEL_SIZE_RAISED, transition: RISE });
  const sinkIfEmpty = () => {
    if (!value) setPlace({ offset: LABEL_OFFSET_REST, size: LABEL_SIZE_SUNK, transition: SINK });
  };

  return (
    <div style={{ ...box, ...getStyleFromProps(['marginTop'], { marginTop: props.marginTop }) }}>
      <label htmlFor={id} style={{ ...labelBox, top: place.offset, transition: place.transition }}>
        <TextFont style={{ color: TEXT_COLOUR, opacity: 0.6, fontSize: place.size, transition: place.transition, whiteSpace: 'pre' }}>
          {label}
        </TextFont>
      </label>
      <input
        id={id}
        style={field}
        type={secureTextEntry ? 'password' : 'text'}
        value={value ?? ''}
        onChange={(event) => onChange?.(event.target.value)}
        onFocus={rise}
        onBlur={sinkIfEmpty}
        autoCapitalize="none"
        autoCorrect="off"
        spellCheck={false}
      />
      <div style={underline} />
    </div>
  );
}

const box: CSSProperties = {
  position: 'relative',
  height: 4.8 * vmax,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-end',
};

const labelBox: CSSProperties = { position: 'absolute', left: 0 };

// Positioned after the label, so the field lies in front of it.
const field: CSSProperties = {
  position: 'relative',
  height: 3 * vmax,
  width: '100%',
  padding: 0,
  color: TEXT_COLOUR,
  fontSize: 2 * vmax,
  border: 'none',
  outline: 'none',
  background: 'transparent',
};

const underline: CSSProperties = { height: 1, width: 35 * vmax, background: '#000000', opacity: 0.51 };
