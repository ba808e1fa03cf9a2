import type { CSSProperties } from 'react';
import { TextFont } from './TextFont';

export interface SmallWitchProps {
  value: boolean;
  /** Called with the new value when touched, unless disabled. */
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
  activeText?: string;
  inActiveText?: string;
  circleSize?: number;
  barHeight?: number;
  circleBorderWidth?: number;
  circleBorderColor?: string;
  backgroundActive?: string;
  backgroundInactive?: string;
  circleActiveColor?: string;
  circleInActiveColor?: string;
  containerStyle?: CSSProperties;
  /** The switch's accessible name, where no visible label names it. */
  accessibilityLabel?: string;
}

/** A labelled on/off switch: the circle sits at the right when on, at the left when off. */
export function SmallWitch({
  value,
  onValueChange,
  disabled = false,
  activeText = 'On',
  inActiveText = 'Off',
  circleSize = 30,
  barHeight = 30,
  circleBorderWidth = 1,
  circleBorderColor = 'rgb(100, 100, 100)',
  backgroundActive = 'green',
  backgroundInactive = 'gray',
  circleActiveColor = 'white',
  circleInActiveColor = 'white',
  containerStyle,
  accessibilityLabel,
}: SmallWitchProps) {
  const text = value ? activeText : inActiveText;
  const track: CSSProperties = {
    display: 'inline-flex',
    flexDirection: value ? 'row' : 'row-reverse',
    alignItems: 'center',
    // Without a text the circle alone still goes to the right when on and to the left when off.
    justifyContent: text === '' ? 'flex-end' : 'space-between',
    boxSizing: 'border-box',
    minWidth: circleSize * 2,
    height: barHeight,
    borderRadius: Math.max(circleSize, barHeight) / 2,
    padding: 0,
    border: 'none',
    background: value ? backgroundActive : backgroundInactive,
    opacity: disabled ? 0.5 : 1,
    cursor: disabled ? 'default' : 'pointer',
    overflow: 'visible',
    transition: 'background-color 200ms',
    ...containerStyle,
  };
  const circle: CSSProperties = {
    boxSizing: 'border-box',
    width: circleSize,
    height: circleSize,
    flexShrink: 0,
    borderRadius: circleSize / 2,
    borderStyle: 'solid',
    borderWidth: circleBorderWidth,
    borderColor: circleBorderColor,
    background: value ? circleActiveColor : circleInActiveColor,
  };
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={accessibilityLabel}
      disabled={disabled}
      style={track}
      onClick={() => onValueChange?.(!value)}
    >
      {text !== '' ? (
        <TextFont fontSize={barHeight * 0.45} style={{ flex: 1, padding: `0 ${circleSize / 4}px`, whiteSpace: 'pre' }}>
          {text}
        </TextFont>
      ) : null}
      <span style={circle} />
    </button>
  );
}
