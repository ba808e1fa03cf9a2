import type { CSSProperties } from 'react';

export interface SegmentedTabsProps {
  values: readonly string[];
  /** The tab shown as selected; a number that is no tab's index selects none. */
  selectedIndex: number;
  /** Run when a tab other than the selected one is pressed. */
  onTabPress: (index: number) => void;
  height: number;
  borderRadius?: number;
  tabsContainerStyle?: CSSProperties;
  tabStyle?: CSSProperties;
  activeTabStyle?: CSSProperties;
  tabTextStyle?: CSSProperties;
  activeTabTextStyle?: CSSProperties;
}

const BLUE = '#0082C0';

/**
 * A row of touchable tabs of which one shows as selected. It keeps no state: the selection
 * lives with its user. Adjacent tabs share one dividing line.
 */
export function SegmentedTabs({
  values,
  selectedIndex,
  onTabPress,
  height,
  borderRadius,
  tabsContainerStyle,
  tabStyle,
  activeTabStyle,
  tabTextStyle,
  activeTabTextStyle,
}: SegmentedTabsProps) {
  const last = values.length - 1;
  return (
    <div role="tablist" style={{ ...row, borderRadius, ...tabsContainerStyle }}>
      {values.map((text, index) => {
        const active = index === selectedIndex;
        const corners: CSSProperties = {
          ...(index === 0 ? { borderTopLeftRadius: borderRadius, borderBottomLeftRadius: borderRadius } : {}),
          ...(index === last ? { borderTopRightRadius: borderRadius, borderBottomRightRadius: borderRadius } : {}),
        };
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={active}
            onClick={() => {
              if (!active) onTabPress(index);
            }}
            style={{
              ...tab,
              height,
              ...corners,
              ...tabStyle,
              ...(active ? { ...activeTab, ...activeTabStyle } : {}),
              // The shared dividing line: only the last tab draws its right border.
              ...(index === last ? {} : { borderRightWidth: 0 }),
            }}
          >
            <span style={{ ...tabText, ...tabTextStyle, ...(active ? { ...activeTabText, ...activeTabTextStyle } : {}) }}>
              {text}
            </span>
          </button>
        );
      })}
    </div>
  );
}

const row: CSSProperties = { display: 'flex', flexDirection: 'row', backgroundColor: 'transparent', width: '100%' };
const tab: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: '#fff',
  borderWidth: 1,
  borderStyle: 'solid',
  borderColor: BLUE,
  padding: '0 4px',
  cursor: 'pointer',
  // No touch feedback: the tab does not dim when pressed.
  WebkitTapHighlightColor: 'transparent',
  outlineOffset: -2,
};
const activeTab: CSSProperties = { backgroundColor: BLUE };
const tabText: CSSProperties = {
  color: BLUE,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  textAlign: 'center',
};
const activeTabText: CSSProperties = { color: '#fff' };
