import type { CSSProperties } from 'react';
import { ErrorBoundary } from '../services/ErrorBoundary';
import { getConfig } from '../core/config';
import { dialler } from '../platform/dialler';
import { reporter, type ReportOptions } from '../core/report';
import { Icon } from './Icon';
import { OpenClosedSwitch, useOpenClosedSwitch, useTopBarChannel } from './OpenClosedSwitch';
import { primary1, primary2 } from './palette';
import { TextFont } from './TextFont';
import { vh, vmax } from './units';

export interface ToolbarProps {
  onPressLeftIcon?: () => void;
  /** "Back_arrow" makes the left icon the back glyph; anything else shows the menu picture. */
  menuIcon?: string;
  /** The glyph drawn as the back glyph. */
  iconLeft?: string;
  leftIconColor?: string;
  /** Any non-empty value shows the centre part. */
  keyNameCenter?: string;
  pageTitle?: string;
  /** The number dialled from the support line, and (by the display rule) its text. */
  cSupportNumber?: string;
  /** Hosts pass further bar settings (switchTitle, color...) that the bar does not use. */
  [unused: string]: unknown;
}

const TAG = 'Toolbar';
const REPORT: ReportOptions = { crashMark: ': line:' };
const report = (site: number) => reporter(TAG, site, REPORT);

/** The support line shows the display text of the support number, any other text unchanged. */
export function supportLineText(cSupportNumber: string | undefined): string {
  const { supportPhoneNumber, supportPhoneDisplay } = getConfig();
  return cSupportNumber === supportPhoneNumber ? supportPhoneDisplay : (cSupportNumber ?? '');
}

/**
 * The top bar of the drawer screens and the per-driver screen: the left icon, the page title
 * over the touchable support line, and the open/closed switch with the bar's own channel.
 */
export function Toolbar(props: ToolbarProps) {
  const { value, handleSwitch } = useOpenClosedSwitch(report);
  return (
    <ErrorBoundary report={report(4)}>
      <header style={barStyle}>
        <div style={{ ...part, marginLeft: 3 * vh, alignItems: 'center' }}>
          {props.menuIcon === 'Back_arrow' ? (
            <button type="button" aria-label="Back" style={{ ...plainButton, lineHeight: 0 }} onClick={() => props.onPressLeftIcon?.()}>
              <Icon name={props.iconLeft ?? ''} size={5 * vmax} color={props.leftIconColor} />
            </button>
          ) : (
            <MenuPicture onPress={props.onPressLeftIcon} />
          )}
        </div>
        <div style={{ ...part, flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          {props.keyNameCenter ? (
            <>
              <TextFont color={primary2} fontWeight="500" fontSize={1.6 * vmax} style={{ whiteSpace: 'pre' }}>
                {props.pageTitle}
              </TextFont>
              <button type="button" style={plainButton} onClick={() => dialler.dial(props.cSupportNumber ?? '')}>
                <TextFont fontWeight="500" fontSize={2.3 * vmax} style={{ whiteSpace: 'pre' }}>
                  {supportLineText(props.cSupportNumber)}
                </TextFont>
              </button>
            </>
          ) : null}
        </div>
        <div style={{ ...part, justifyContent: 'flex-end', alignItems: 'center', paddingRight: 2 * vmax }}>
          <OpenClosedSwitch value={value} onPress={handleSwitch} />
        </div>
      </header>
    </ErrorBoundary>
  );
}

/** What stays of a Toolbar while its screen is covered: its channel, drawing nothing. */
export function ToolbarChannel() {
  useTopBarChannel(report);
  return null;
}

/** The menu picture of the bars' left part: 16% of the part's width, 65% of its height. */
export function MenuPicture({ onPress }: { onPress?: () => void }) {
  return (
    <button type="button" aria-label="Menu" style={menuButton} onClick={() => onPress?.()}>
      <img src="menu_bar.png" alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
    </button>
  );
}

/** The bars' frame: 12.3% of the screen's height on primary1, with a drop shadow. */
export const barStyle: CSSProperties = {
  position: 'relative',
  zIndex: 2,
  height: 12.3 * vh,
  width: '100%',
  flexShrink: 0,
  backgroundColor: primary1,
  boxShadow: '0 3px 5px rgba(0,0,0,0.3)',
  display: 'flex',
  flexDirection: 'row',
  boxSizing: 'border-box',
};

const part: CSSProperties = { flex: 1, display: 'flex', minWidth: 0, height: '100%' };

const plainButton: CSSProperties = { background: 'none', border: 'none', padding: 0, cursor: 'pointer' };

const menuButton: CSSProperties = {
  ...plainButton,
  alignSelf: 'flex-start',
  marginTop: vmax,
  width: '16%',
  height: '65%',
};
