import { useState, type CSSProperties } from 'react';
import { grayLightMed, primary2, primary6, TabView, vmax } from '../../components';
import type { SceneProps } from '../../core/scenes';
import { ScreenFrame } from '../shared/ScreenFrame';
import { GeneralReportsTab } from './GeneralReportsTab';
import { PaidReportsTab } from './PaidReportsTab';
import { PayDialog } from './payDialog';
import { PayDialogView } from './PayDialogView';
import { PendingPaymentsTab } from './PendingPaymentsTab';
import { REPORTS } from './reports';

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
  const pages = [
    { title: 'General Reports', content: <GeneralReportsTab /> },
    { title: 'Pending Payment', content: <PendingPaymentsTab payments={dialog} onClickPay={dialog.onClickPayFromPendingReports} /> },
    { title: 'Paid Reports', content: <PaidReportsTab /> },
  ];
  return (
    <>
      <TabView
        pages={pages}
        pageReport={REPORTS.at('tabs')}
        underlineStyle={underline}
        tabStyle={tab}
        textStyle={tabText}
        style={screen}
      />
      <PayDialogView dialog={dialog} />
    </>
  );
}

const screen: CSSProperties = { height: '100%', backgroundColor: primary6 };
const underline: CSSProperties = { width: 20 * vmax, background: primary2 };
const tab: CSSProperties = { borderRight: `1px solid ${grayLightMed}` };
const tabText: CSSProperties = { fontSize: 1.7 * vmax };
