import type { CSSProperties } from 'react';
import { TextFont } from './TextFont';

export interface DefaultTabBarProps {
  /** One title per tab, in order. */
  tabs: string[];
  activeTab: number;
  goToPage: (index: number) => void;
  underlineStyle?: CSSProperties;
  backgroundColor?: string;
  activeTextColor?: string;
  inactiveTextColor?: string;
  textStyle?: CSSProperties;
  tabStyle?: CSSProperties;
}

/**
 * A tab view's bar: one title per tab side by side, a tap moves to that tab, and an underline
 * stands under the active one.
 */
export function DefaultTabBar({
  tabs,
  activeTab,
  goToPage,
  underlineStyle,
  backgroundColor,
  activeTextColor = 'navy',
  inactiveTextColor = 'black',
  textStyle,
  tabStyle,
}: DefaultTabBarProps) {
  const share = tabs.length > 0 ? 100 / tabs.length : 100;
  const shown = activeTab >= 0 && activeTab < tabs.length;
  return (
    <div role="tablist" style={{ ...bar, background: backgroundColor }}>
      {tabs.map((title, index) => {
        const active = index === activeTab;
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={active}
            style={{ ...tab, ...tabStyle }}
            onClick={() => goToPage(index)}
          >
            <TextFont
              color={active ? activeTextColor : inactiveTextColor}
              fontWeight={active ? 'bold' : 'normal'}
              style={{ whiteSpace: 'pre', ...textStyle }}
            >
              {title}
            </TextFont>
          </button>
        );
      })}
      {shown ? (
        <div aria-hidden style={{ ...underlineSlot, left: `${activeTab * share}%`, width: `${share}%` }}>
          <div data-underline style={{ ...underline, ...underlineStyle }} />
        </div>
      ) : null}
    </div>
  );
}

const bar: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'row',
  height: 50,
  boxSizing: 'border-box',
  borderBottom: '1px solid #ccc',
};

const tab: CSSProperties = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  paddingBottom: 10,
  background: 'none',
  border: 'none',
  cursor: 'pointer',
};

/** Spans the active tab's share of the bar, so an underline narrower than the tab is centred under it. */
const underlineSlot: CSSProperties = {
  position: 'absolute',
  bottom: 0,
  display: 'flex',
  justifyContent: 'center',
  transition: 'left 200ms ease-in-out',
  pointerEvents: 'none',
};

const underline: CSSProperties = { width: '100%', height: 4, background: 'navy' };
