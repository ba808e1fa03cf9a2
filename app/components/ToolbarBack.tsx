import type { CSSProperties } from 'react';
import { dialler } from '../platform/dialler';
import { useRealtimeChannel } from '../services/useRealtimeChannel';
import { Icon } from './Icon';
import { primary2 } from './palette';
import { TextFont } from './TextFont';
import { barStyle } from './Toolbar';
import { vh, vmax } from './units';

export interface ToolbarBackProps {
  onPressLeftIcon?: () => void;
  /** Glyph name of the back arrow. */
  iconLeft?: string;
  leftIconColor?: string;
  /** Any non-empty value shows the centre part. */
  keyNameCenter?: string;
  pageTitle?: string;
  /** Shown as given and handed to the dialler when pressed. */
  cSupportNumber?: string;
  /** Hosts may pass further bar settings; the bar does not use them. */
  [ignored: string]: unknown;
}

/**
 * A top bar with a back arrow and no switch. It holds a channel of its own for its whole life
 * but listens to no event.
 */
export function ToolbarBack({ onPressLeftIcon, iconLeft = '', leftIconColor, keyNameCenter, pageTitle, cSupportNumber }: ToolbarBackProps) {
  useRealtimeChannel({});
  const number = cSupportNumber ?? '';
  return (
    <header style={barStyle}>
      <div style={{ ...part, ...leftPart }}>
        <button type="button" aria-label="Back" style={iconButton} onClick={() => onPressLeftIcon?.()}>
          <Icon name={iconLeft} size={5 * vmax} color={leftIconColor} />
        </button>
      </div>
      <div style={{ ...part, ...centrePart }}>
        {keyNameCenter ? (
          <>
            <TextFont color={primary2} fontWeight="500" fontSize={1.6 * vmax}>
              {pageTitle}
            </TextFont>
            <button type="button" style={plainButton} onClick={() => number && dialler.dial(number)}>
              <TextFont fontWeight="500" fontSize={2.3 * vmax} style={{ whiteSpace: 'pre' }}>
                {number}
              </TextFont>
            </button>
          </>
        ) : null}
      </div>
      <div style={part} />
    </header>
  );
}

/** The three parts share the bar's width equally. */
const part: CSSProperties = { flex: 1, opacity: 0.8, display: 'flex', minWidth: 0 };

const leftPart: CSSProperties = { marginLeft: 3 * vh, alignItems: 'center' };

const centrePart: CSSProperties = { flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center' };

const plainButton: CSSProperties = { background: 'none', border: 'none', padding: 0, cursor: 'pointer' };

const iconButton: CSSProperties = { ...plainButton, lineHeight: 0 };
