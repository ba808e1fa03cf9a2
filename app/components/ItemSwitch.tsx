import type { CSSProperties } from 'react';
import { grayLight } from './palette';
import { SmallWitch } from './SmallWitch';
import { vmax } from './units';

export interface ItemSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** The item it switches, for assistive technology. */
  label: string;
  /** The track's place in its row, laid over the kit's. */
  style?: CSSProperties;
}

/**
 * The on/off switch of a food or an extra: no texts, a white circle with a thin border, a green
 * ground when on and white when off.
 */
export function ItemSwitch({ value, onValueChange, label, style }: ItemSwitchProps) {
  return (
    <SmallWitch
      value={value}
      onValueChange={onValueChange}
      activeText=""
      inActiveText=""
      circleSize={2.3 * vmax}
      barHeight={2.3 * vmax}
      circleBorderColor={grayLight}
      backgroundActive="#7bd870"
      backgroundInactive="#fff"
      circleActiveColor="#fff"
      circleInActiveColor="#fff"
      containerStyle={{ ...track, ...style }}
      accessibilityLabel={label}
    />
  );
}

const track: CSSProperties = { border: `1px solid ${grayLight}` };
