import { useEffect, useState, type CSSProperties } from 'react';
import { DefaultTabBar } from '../../components/DefaultTabBar';
import { grayLight, primary2, primary2Dark, primary6 } from '../../components/palette';
import { vmax } from '../../components/units';
import type { SceneProps } from '../../core/scenes';
import { useHolder } from '../../services/stateHolder';
import { ScreenFrame } from '../shared/ScreenFrame';
import { BusyLevelTabView } from './BusyLevelTabView';
import { DeliveryTimeScreen } from './deliveryTimeScreen';
import { DELIVERY_TIME_REPORTS as REPORTS } from './reports';

/**
 * The delivery and collection times, in the drawer screens' frame. The scenes DeliveryTime
 * and DeliveryTimeContainer both show it; its own drawer row opens DeliveryTimeContainer.
 */
export function DeliveryTimeContainer(_props: SceneProps<'DeliveryTimeContainer' | 'DeliveryTime'>) {
  return (
    <ScreenFrame sceneKey="DeliveryTimeContainer" report={REPORTS}>
      <DeliveryTimeTabs />
    </ScreenFrame>
  );
}

const TITLES = ['DELIVERY TIME', 'COLLECTION TIME'];

/** The tab view: both pages are made at once, the delivery page first, and it opens on the first. */
function DeliveryTimeTabs() {
  const [screen] = useState(() => new DeliveryTimeScreen());
  const [activeTab, setActiveTab] = useState(0);
  // randomKeyView: the screen's own load draws the screen again when it succeeds.
  useHolder(screen);
  useEffect(() => screen.open(), [screen]);
  return (
    <div style={content}>
      <DefaultTabBar
        tabs={TITLES}
        activeTab={activeTab}
        goToPage={setActiveTab}
        backgroundColor={primary6}
        activeTextColor={primary2Dark}
        inactiveTextColor={primary2}
        textStyle={tabText}
        tabStyle={tabStyle}
        underlineStyle={underline}
      />
      {[screen.delivery, screen.collection].map((tab, index) => (
        <div key={tab.kind.title} role="tabpanel" aria-label={tab.kind.title} hidden={activeTab !== index} style={pageBox}>
          <BusyLevelTabView tab={tab} />
        </div>
      ))}
    </div>
  );
}

const content: CSSProperties = {
  position: 'absolute',
  inset: 0,
  paddingTop: 1.7 * vmax,
  background: primary6,
  display: 'flex',
  flexDirection: 'column',
  boxSizing: 'border-box',
};
const tabText: CSSProperties = { fontSize: 2 * vmax };
const tabStyle: CSSProperties = { borderRight: `1px solid ${grayLight}` };
const underline: CSSProperties = { height: 4, width: 20 * vmax, background: primary2 };
const pageBox: CSSProperties = { flex: 1, minHeight: 0, overflow: 'auto', background: primary6 };
