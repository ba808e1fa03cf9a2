import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { grayLightMed, primary2, primary6, TabView, vmax, type TabPage } from '../../components';
import { guard } from '../../core/report';
import { ErrorBoundary } from '../../services/ErrorBoundary';
import { useLandscapeLock } from '../../services/useLandscapeLock';
import { DriverManage } from './DriverManagementTabs/DriverManage';
import { DriverPayReport } from './DriverManagementTabs/DriverPayReport';
import { DriverReport } from './DriverManagementTabs/DriverReport';
import { DriverPayTab, PayTabContext } from './DriverManagementTabs/payTab';
import { TAB_VIEW_REPORTS as REPORTS } from './reports';
import { reshapes, windowShape } from './windowShape';

const centred: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', background: primary6 };
const row: CSSProperties = { display: 'flex', flexDirection: 'row', background: primary6 };

/** Each page takes its driver from the store's selectedDriver: none is handed anything. */
const TABS: readonly TabPage[] = [
  { title: 'CashUp', content: <DriverManage />, style: centred },
  { title: 'Pay', content: <DriverPayReport />, style: centred },
  { title: 'Report', content: <DriverReport />, style: row, boxStyle: { flex: '0 0 91%' } },
];

const light = { form: 'light' } as const;

/**
 * The per-driver screen's three tabs. A new width or orientation of the window re-creates the
 * tab pages, which then load again; a new height alone (the on-screen keyboard) keeps them, so
 * that typing in a tab does not wipe it. The tab shown stays shown.
 */
export function DriverManagementTabView() {
  useLandscapeLock(REPORTS.at('creation', light), REPORTS.at('orientation', light));
  const isVisible = useReshapeKey();
  const [payTab] = useState(() => new DriverPayTab());
  return (
    <PayTabContext value={payTab}>
      <div style={area}>
        <ErrorBoundary report={REPORTS.at('drawing')}>
          <TabView pages={TABS} pagesKey={isVisible} textStyle={label} tabStyle={tab} underlineStyle={underline} style={fill} />
        </ErrorBoundary>
      </div>
    </PayTabContext>
  );
}

/** The identity key of the tab pages: a new one at each change of the window's width or orientation. */
function useReshapeKey(): number {
  const [key, setKey] = useState(0);
  const shape = useRef(windowShape());
  useEffect(() => {
    const onResize = guard(REPORTS.at('resize'), () => {
      const next = windowShape();
      if (reshapes(shape.current, next)) setKey((k) => k + 1);
      shape.current = next;
    });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return key;
}

const area: CSSProperties = { height: '98%', display: 'flex', flexDirection: 'column', background: primary6 };
const fill: CSSProperties = { flex: 1, minHeight: 0 };
const label: CSSProperties = { fontSize: 2 * vmax };
const tab: CSSProperties = { borderRight: `${0.1 * vmax}px solid ${grayLightMed}` };
const underline: CSSProperties = { position: 'absolute', bottom: 0, left: 11.2 * vmax, width: 12 * vmax, height: 4, background: primary2 };
