import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { AppGlobals } from '../core/AppGlobals';
import { ErrorBoundary } from '../services/ErrorBoundary';
import { request } from '../core/api';
import { showToast } from '../platform/alerts';
import { debugLog } from '../platform/telemetry';
import { guarded, reporter, type ReportOptions } from '../core/report';
import type { BusyLevel, StoredDeliveryTimes } from '../core/types';
import { busyRangeOf, busyStatusOf, hasBusyHalf, setBusyStatus } from '../core/busySettings';
import { OpenClosedSwitch, useOpenClosedSwitch, useTopBarChannel } from './OpenClosedSwitch';
import { primary1, primary2 } from './palette';
import { SegmentedTabs } from './SegmentedTabs';
import { fontStack } from './TextFont';
import { barStyle, MenuPicture } from './Toolbar';
import { vh, vmax } from './units';

export interface ToolBarMainScreenProps {
  onPressLeftIcon: () => void;
  /** Any non-empty value shows the busy-level selector. */
  keyNameCenter?: string;
  /** The main screen passes further bar settings that this bar does not use. */
  [unused: string]: unknown;
}

/** The busy levels in the order of the selector's tabs. */
export const BUSY_LEVELS: readonly BusyLevel[] = ['QUIET', 'MODERATE', 'BUSY'];

export const DELIVERY_FAILED_TEXT = 'Could not change the delivery time';

const TAG = 'TolBrMinScrn';
const REPORT: ReportOptions = { noErrorReporter: true };
const report = (site: number) => reporter(TAG, site, REPORT);

function storedLevel(): string | undefined {
  return busyStatusOf(AppGlobals.get('deliveryTime'), 'delivery');
}

/** What stays of a ToolBarMainScreen while its screen is covered: its channel, drawing nothing. */
export function ToolBarMainScreenChannel() {
  useTopBarChannel(report);
  return null;
}

/**
 * The main screen's top bar: the menu picture, the busy-level selector with which the staff
 * tell the service how busy the kitchen is for deliveries, and the open/closed switch.
 */
export function ToolBarMainScreen({ onPressLeftIcon, keyNameCenter }: ToolBarMainScreenProps) {
  const { value, handleSwitch } = useOpenClosedSwitch(report);
  const selector = useBusyLevel();
  return (
    <header style={barStyle}>
      <div style={{ ...side, marginLeft: 3 * vh }}>
        <MenuPicture onPress={onPressLeftIcon} />
      </div>
      <div style={centre}>
        <ErrorBoundary report={report(6)}>
          {keyNameCenter ? (
            <div style={selectorBox}>
              <SegmentedTabs
                values={BUSY_LEVELS}
                selectedIndex={BUSY_LEVELS.indexOf(selector.selectedOption as BusyLevel)}
                onTabPress={selector.onTabPress}
                height={6 * vmax}
                borderRadius={6.4}
                tabStyle={tab}
                activeTabStyle={activeTab}
                tabTextStyle={tabText}
                activeTabTextStyle={activeTabText}
              />
            </div>
          ) : null}
        </ErrorBoundary>
      </div>
      <div style={{ ...side, justifyContent: 'flex-end', paddingRight: 2 * vmax }}>
        <OpenClosedSwitch value={value} onPress={handleSwitch} circleBorderColor="#fff" />
      </div>
    </header>
  );
}

/**
 * The selector's state. Only a "SUCCESS" answer writes the level into the stored settings;
 * a refused or failed change is said in a toast, and once no change is under way any more the
 * selector shows the stored level again, so it never claims a level the server did not take.
 */
function useBusyLevel() {
  const [selectedOption, setSelected] = useState<string | undefined>(storedLevel);
  const shown = useRef(selectedOption);
  const underWay = useRef(0);

  const select = (level: string | undefined) => {
    shown.current = level;
    setSelected(level);
  };

  const settled = () => {
    underWay.current -= 1;
    if (underWay.current === 0) select(storedLevel());
  };

  const _changeDeliveryTime = (level: BusyLevel, settings: StoredDeliveryTimes) => guarded(report(5), () => {
    const data = AppGlobals.get('userData')?.data;
    const range = busyRangeOf(settings, 'delivery', level);
    underWay.current += 1;
    void request(
      'restaurant-app-delivery-status-change',
      {
        restaurantId: data?.user?.restaurantId,
        deliveryStatus: level,
        deliveryFrom: range?.from,
        deliveryTo: range?.to,
        token: data?.token,
      },
      {
        onAnswer: (answer) => {
          if (answer?.status === 'SUCCESS') {
            setBusyStatus(AppGlobals.get('deliveryTime'), 'delivery', level);
            showToast(`Change delivery time to ${level} Done Successfully `, 'long');
          } else {
            showToast(answer?.userMessage || DELIVERY_FAILED_TEXT, 'short');
          }
          settled();
        },
        onFailure: (error) => {
          debugLog('delivery time not changed', error);
          showToast(DELIVERY_FAILED_TEXT, 'short');
          settled();
        },
      },
    );
  });

  const setSelectedOption = (level: BusyLevel) => guarded(report(4), () => {
    if (level === shown.current) {
      debugLog('Delivery Time Not Changed Manually');
      return;
    }
    const settings = AppGlobals.get('deliveryTime');
    if (!hasBusyHalf(settings, 'delivery')) {
      // Without the stored settings there are no ranges to send.
      showToast(DELIVERY_FAILED_TEXT, 'short');
      return;
    }
    select(level);
    _changeDeliveryTime(level, settings);
  });

  useEffect(() => {
    // Creating the bar chooses the stored level again, which sends nothing.
    setSelectedOption(shown.current as BusyLevel);
    // Once, when the bar is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** _reshapingArrayOptions: the pressed tab's level. */
  const onTabPress = (index: number) => {
    const level = BUSY_LEVELS[index];
    if (level) setSelectedOption(level);
  };

  return { selectedOption, onTabPress };
}

const side: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', minWidth: 0, height: '100%' };
const centre: CSSProperties = { width: 40 * vmax, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' };
const selectorBox: CSSProperties = { height: '85%', width: '100%', display: 'flex', alignItems: 'center' };
const tab: CSSProperties = { backgroundColor: primary2, borderColor: primary1, borderWidth: 1 };
const activeTab: CSSProperties = { backgroundColor: '#fff' };
const tabText: CSSProperties = {
  color: '#fff',
  fontFamily: fontStack('AvenirNext-Medium'),
  fontWeight: 500,
  fontSize: 1.4 * vmax,
};
const activeTabText: CSSProperties = { color: primary2 };
