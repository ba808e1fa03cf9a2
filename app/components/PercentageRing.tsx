import type { CSSProperties, ReactNode } from 'react';

export interface PercentageRingProps {
  /** Filled share of the ring, 0 to 100. */
  percent: number;
  /** The ring's outer radius, in layout units. */
  radius: number;
  /** The ring's width, in layout units. */
  borderWidth: number;
  /** The filled part. */
  color: string;
  /** The part not filled. */
  bgColor: string;
  /** Drawn in the ring's middle. */
  children?: ReactNode;
  /** The ring's accessible name. */
  label?: string;
}

/** A ring filled clockwise from the top to a share, with its label in the middle. */
export function PercentageRing({ percent, radius, borderWidth, color, bgColor, children, label }: PercentageRingProps) {
  const share = Math.max(0, Math.min(100, percent));
  const middle = radius - borderWidth / 2;
  const around = 2 * Math.PI * middle;
  const box: CSSProperties = { position: 'relative', width: 2 * radius, height: 2 * radius, flexShrink: 0 };
  return (
    <div style={box} role="img" aria-label={label}>
      <svg width={2 * radius} height={2 * radius} style={{ display: 'block', transform: 'rotate(-90deg)' }} aria-hidden>
        <circle cx={radius} cy={radius} r={middle} fill="none" stroke={bgColor} strokeWidth={borderWidth} />
        <circle
          data-filled={share}
          cx={radius}
          cy={radius}
          r={middle}
          fill="none"
          stroke={color}
          strokeWidth={borderWidth}
          strokeDasharray={`${(around * share) / 100} ${around}`}
        />
      </svg>
      <div style={centre}>{children}</div>
    </div>
  );
}

const centre: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' };
