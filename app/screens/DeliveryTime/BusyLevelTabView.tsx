/*
 * Draws a tab of busy levels from the state its `tab` object holds. A press on a segment goes to
 * that object, whose new state draws the tab again with another segment and ring picked out;
 * SUBMIT hands over to its `_changeTime`. Whatever differs between one tab and another comes from
 * `tab.kind`: where errors are reported, whether the record can be drawn, each level's range and
 * the space above the rings.
 */
import type { CSSProperties } from 'react';
import { PercentageRing } from '../../components/PercentageRing';
import { SegmentedTabs } from '../../components/SegmentedTabs';
import { TextFont } from '../../components/TextFont';
import { primary1, primary2, primary6 } from '../../components/palette';
import { vmax } from '../../components/units';
import type { BusyLevel, MinuteRange } from '../../core/types';
import { ErrorBoundary } from '../../services/ErrorBoundary';
import { useHolder } from '../../services/stateHolder';
import { slideDown } from '../shared/motion';
import { highlightedLevel, type BusyLevelTab } from './busyLevelTab';
import { BUSY_LEVELS, RING_FILL } from './busyTabs';

/** One busy-level tab: the level chosen, a ring per level with its minutes, and SUBMIT. */
export function BusyLevelTabView({ tab }: { tab: BusyLevelTab }) {
  // A React error boundary catches only what is thrown beneath it, so the state is read and the
  // rings are drawn in a child component, not here.
  return (
    <ErrorBoundary report={tab.kind.reports.at('drawing')}>
      <TabContent tab={tab} />
    </ErrorBoundary>
  );
}

function TabContent({ tab }: { tab: BusyLevelTab }) {
  // The hook stands before the early return because React needs the same hooks in the same order
  // on each render.
  const { selectedOption, deliveryTime } = useHolder(tab);
  // Null gives the three-way choice below its plain look for each ring; otherwise the matching
  // level is highlighted and the rest are dimmed.
  const highlighted = highlightedLevel(selectedOption);
  // A record short of one of the tab's ranges leaves the tab blank; the other tab draws its own half.
  if (!tab.kind.drawable(deliveryTime)) return null;
  // The cast on `selectedOption` checks nothing at run time: a value outside BUSY_LEVELS gives
  // index -1, which is no segment's. A ring's fill is fixed by its level and does not follow the
  // minutes.
  return (
    <div style={page}>
      {/* The block slides down into its place each time the tab shows. */}
      <div style={block}>
        <SegmentedTabs
          values={BUSY_LEVELS}
          selectedIndex={BUSY_LEVELS.indexOf(selectedOption as BusyLevel)}
          onTabPress={(index) => tab.setSelectedOption(BUSY_LEVELS[index])}
          height={9 * vmax}
          tabStyle={segment}
          activeTabStyle={activeSegment}
          tabTextStyle={segmentText}
          activeTabTextStyle={activeSegmentText}
        />
        <div style={{ ...rings, marginTop: tab.kind.ringsSpace }}>
          {BUSY_LEVELS.map((level) => (
            <PercentageRing key={level} label={level} percent={RING_FILL[level]} radius={6 * vmax} borderWidth={vmax} color={primary1} bgColor={primary2}>
              <RingLabel range={tab.kind.rangeOf(deliveryTime, level)} look={highlighted === null ? 'plain' : highlighted === level ? 'highlighted' : 'other'} />
            </PercentageRing>
          ))}
        </div>
      </div>
      <button type="button" style={submit} onClick={tab._changeTime}>
        <TextFont color="#fff" fontSize={1.6 * vmax}>
          SUBMIT
        </TextFont>
      </button>
    </div>
  );
}

type LabelLook = 'highlighted' | 'other' | 'plain';

/**
 * Spread after the shared label style, so these values win over it; `plain` adds nothing and
 * leaves the label as it is.
 */
const LABEL_STYLE: Record<LabelLook, CSSProperties> = {
  highlighted: { color: primary1, fontWeight: 500 },
  other: { color: '#8B8B8B', fontWeight: 200 },
  plain: {},
};

/** A level's minutes inside its ring; a level the record has no range for shows none. */
function RingLabel({ range, look }: { range: MinuteRange | undefined; look: LabelLook }) {
  if (!range) return null;
  // A range of 5 to 15 reads " 5 - 15 Min". The leading space is part of the text and shows only
  // because the label's `whiteSpace` is 'pre'.
  return <span style={{ ...label, ...LABEL_STYLE[look] }}>{` ${range.from} - ${range.to} Min`}</span>;
}

/**
 * `vmax` is a plain number: React adds px to numeric sizes, but the padding is a string and has to
 * spell it out. With border-box the padding counts within the minimum height, and the hidden
 * overflow clips the block where its slide takes it outside the page.
 */
const page: CSSProperties = {
  minHeight: '100%',
  background: primary6,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  padding: `${3 * vmax}px ${6 * vmax}px`,
  boxSizing: 'border-box',
  overflow: 'hidden',
};
const block: CSSProperties = { width: '100%', display: 'flex', flexDirection: 'column', animation: slideDown };
/**
 * The top margin is missing here because each kind of tab sets its own where the rings are drawn.
 */
const rings: CSSProperties = { display: 'flex', justifyContent: 'space-around', alignItems: 'center', marginBottom: 3 * vmax };
const label: CSSProperties = { fontSize: 1.5 * vmax, whiteSpace: 'pre', fontFamily: 'Raleway, sans-serif' };
const segment: CSSProperties = { backgroundColor: primary6, borderColor: primary2 };
const activeSegment: CSSProperties = { backgroundColor: primary2 };
const segmentText: CSSProperties = { color: primary1, fontSize: 2 * vmax, fontFamily: 'Raleway, sans-serif', fontWeight: 600 };
const activeSegmentText: CSSProperties = { color: '#fff' };
const submit: CSSProperties = {
  width: 15 * vmax,
  height: 4 * vmax,
  borderRadius: vmax,
  background: primary2,
  border: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  padding: 0,
};
