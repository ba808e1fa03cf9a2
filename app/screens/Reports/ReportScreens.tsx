import { useState, type CSSProperties } from 'react';
import { DefaultTabBar, grayLightMed, primary2, primary2Dark, primary6, vmax } from '../../components';
import type { SceneProps } from '../../core/scenes';
import { ErrorBoundary } from '../../services/ErrorBoundary';
import { useHolder } from '../../services/stateHolder';
import { ScreenFrame } from '../shared/ScreenFrame';
import { GeneralReportsTab } from './GeneralReportsTab';
import { PaidReportsTab } from './PaidReportsTab';
import { PayDialog } from './payDialog';
import { PayDialogView } from './PayDialogView';
import { PendingPaymentsTab } from './PendingPaymentsTab';
import { REPORTS } from './reports';

const TABS = ['General Reports', 'Pending Payment', 'Paid Reports'];

/**
 * The restaurant's reports, in the drawer screens' frame; its top bar shows the support
 * number's display text. The drawer has stored the bank details before it opens. The screen
 * loads nothing itself: each tab loads its own when it is first shown, and keeps what it
 * shows while another tab is.
 */
export function ReportScreens(_props: SceneProps<'ReportScreens'>) {
  return (
    <ScreenFrame sceneKey="ReportScreens" cSupportNumber="supportPhoneDisplay" report={REPORTS}>
      <ReportTabs />
    </ScreenFrame>
  );
}

function ReportTabs() {
  const [dialog] = useState(() => new PayDialog());
  const { updatedPendingNotification } = useHolder(dialog);
  const [activeTab, setActiveTab] = useState(0);
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([0]));
  const goToPage = (index: number) => {
    setActiveTab(index);
    setOpened((shown) => (shown.has(index) ? shown : new Set([...shown, index])));
  };
  const pages = [
    <GeneralReportsTab key="general" />,
    <PendingPaymentsTab key="pending" receivedRowID={updatedPendingNotification} onClickPay={dialog.onClickPayFromPendingReports} />,
    <PaidReportsTab key="paid" />,
  ];
  return (
    <div style={screen}>
      <DefaultTabBar
        tabs={TABS}
        activeTab={activeTab}
        goToPage={goToPage}
        backgroundColor={primary6}
        activeTextColor={primary2Dark}
        inactiveTextColor={primary2}
        underlineStyle={underline}
        tabStyle={tab}
        textStyle={tabText}
      />
      <ErrorBoundary report={REPORTS.at('tabs')}>
        {pages.map((page, index) => (
          <div key={index} role="tabpanel" aria-label={TABS[index]} hidden={index !== activeTab} style={index === activeTab ? pageBox : undefined}>
            {opened.has(index) ? page : null}
          </div>
        ))}
      </ErrorBoundary>
      <PayDialogView dialog={dialog} />
    </div>
  );
}

const screen: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: primary6 };
const pageBox: CSSProperties = { flex: '1 1 0', minHeight: 0 };
const underline: CSSProperties = { width: 20 * vmax, background: primary2 };
const tab: CSSProperties = { borderRight: `1px solid ${grayLightMed}` };
const tabText: CSSProperties = { fontSize: 1.7 * vmax };
