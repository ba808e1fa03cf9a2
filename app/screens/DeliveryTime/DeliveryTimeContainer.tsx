import { useEffect, useState, type CSSProperties } from 'react';
import { grayLight, primary2, primary6, TabView, vmax } from '../../components';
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

/** The tab view: both pages are made at once, the delivery page first, and it opens on the first. */
function DeliveryTimeTabs() {
  const [screen] = useState(() => new DeliveryTimeScreen());
  // randomKeyView: the screen's own load draws the screen again when it succeeds.
  useHolder(screen);
  useEffect(() => screen.open(), [screen]);
  const pages = [screen.delivery, screen.collection].map((tab) => ({
    title: tab.kind.title,
    content: <BusyLevelTabView tab={tab} />,
    style: pageBox,
  }));
  return (
    <TabView pages={pages} createPages="atStart" style={content} textStyle={tabText} tabStyle={tabStyle} underlineStyle={underline} />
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
