import { useEffect, useRef, useState, type ComponentType, type CSSProperties } from 'react';
import { DefaultTabBar, grayLightMed, primary2, primary2Dark, primary6, vmax } from '../../components';
import { guard } from '../../core/report';
import { ErrorBoundary } from '../../services/ErrorBoundary';
import { useLandscapeLock } from '../../services/useLandscapeLock';
import { DriverManage } from './DriverManagementTabs/DriverManage';
import { DriverPayReport } from './DriverManagementTabs/DriverPayReport';
import { DriverReport } from './DriverManagementTabs/DriverReport';
import { TAB_VIEW_REPORTS as REPORTS } from './reports';
import { reshapes, windowShape } from './windowShape';

interface Tab {
  label: string;
  Page: ComponentType;
  pageStyle: CSSProperties;
}

const page: CSSProperties = { position: 'absolute', inset: 0, overflow: 'auto', background: primary6 };
const centred: CSSProperties = { ...page, display: 'flex', flexDirection: 'column', alignItems: 'center' };
const reportRow: CSSProperties = { ...page, bottom: 'auto', height: '91%', display: 'flex', flexDirection: 'row' };

/** Each page takes its driver from the store's selectedDriver: none is handed anything. */
const TABS: readonly Tab[] = [
  { label: 'CashUp', Page: DriverManage, pageStyle: centred },
  { label: 'Pay', Page: DriverPayReport, pageStyle: centred },
  { label: 'Report', Page: DriverReport, pageStyle: reportRow },
];
const hiddenPage: CSSProperties = { display: 'none' };
const LABELS = TABS.map((tab) => tab.label);

const light = { form: 'light' } as const;

/**
 * The per-driver screen's three tabs. A new width or orientation of the window re-creates the
 * tab pages, which then load again; a new height alone (the on-screen keyboard) keeps them, so
 * that typing in a tab does not wipe it. The tab shown stays shown.
 */
export function DriverManagementTabView() {
  useLandscapeLock(REPORTS.at('creation', light), REPORTS.at('orientation', light));
  const isVisible = useReshapeKey();
  const [activeTab, setActiveTab] = useState(0);
  return (
    <div style={area}>
      <ErrorBoundary report={REPORTS.at('drawing')}>
        <DefaultTabBar
          tabs={LABELS}
          activeTab={activeTab}
          goToPage={setActiveTab}
          backgroundColor={primary6}
          activeTextColor={primary2Dark}
          inactiveTextColor={primary2}
          textStyle={label}
          tabStyle={tab}
          underlineStyle={underline}
        />
        <TabPages key={isVisible} activeTab={activeTab} />
      </ErrorBoundary>
    </div>
  );
}

/**
 * The pages: each is created when its tab is first shown and kept while another is shown, so
 * that what the user set in it stays.
 */
function TabPages({ activeTab }: { activeTab: number }) {
  const [created, setCreated] = useState<ReadonlySet<number>>(() => new Set([activeTab]));
  if (!created.has(activeTab)) setCreated(new Set([...created, activeTab]));
  return (
    <div style={pages}>
      {TABS.map(({ label: name, Page, pageStyle }, index) =>
        created.has(index) ? (
          // A page's own display would override the hidden attribute: a hidden page is not drawn.
          <section key={name} role="tabpanel" aria-label={name} hidden={index !== activeTab} style={index === activeTab ? pageStyle : hiddenPage}>
            <Page />
          </section>
        ) : null,
      )}
    </div>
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
const pages: CSSProperties = { position: 'relative', flex: 1, minHeight: 0 };
const label: CSSProperties = { fontSize: 2 * vmax };
const tab: CSSProperties = { borderRight: `${0.1 * vmax}px solid ${grayLightMed}` };
const underline: CSSProperties = { position: 'absolute', bottom: 0, left: 11.2 * vmax, width: 12 * vmax, height: 4, background: primary2 };
