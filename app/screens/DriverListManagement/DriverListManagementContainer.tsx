import type { CSSProperties } from 'react';
import { primary1, primary2, Toolbar } from '../../components';
import { guard } from '../../core/report';
import { openScene, type SceneProps } from '../../core/scenes';
import type { Driver } from '../../core/types';
import { useBackKey } from '../../services/useBackKey';
import { BareFrame } from '../shared/BareFrame';
import { useFrame } from '../shared/frameContext';
import { DriverManagementTabView } from './DriverManagementTabView';
import { DRIVER_SCREEN_REPORTS as REPORTS } from './reports';

/**
 * The per-driver screen, opened by the driver list with the tapped driver: the driver's name
 * in the top bar over the three tabs. It probes the connection; its back arrow and the back key
 * open a new driver list. It installs no notification-tap handler, so the driver list's handler
 * beneath stays in force.
 */
export function DriverListManagementContainer({ data }: SceneProps<'DriverListManagementContainer'>) {
  return (
    <BareFrame report={REPORTS} toolbar={<DriverToolbar driver={data.driverData} />}>
      <div style={content}>
        <DriverManagementTabView />
      </div>
    </BareFrame>
  );
}

/** The top bar, whose back arrow, like the back key, leads to a new driver list. */
function DriverToolbar({ driver }: { driver: Driver }) {
  const frame = useFrame();
  /** handleBackToParent: the driver list is opened anew rather than returned to. */
  const handleBackToParent = guard(REPORTS.at('backToParent'), () => {
    frame.stopProbe();
    openScene('DriverListContainer');
  });
  useBackKey(() => {
    handleBackToParent();
    return true;
  });
  return (
    <Toolbar
      onPressLeftIcon={handleBackToParent}
      menuIcon="Back_arrow"
      iconLeft="md-arrow-back"
      leftIconColor={primary2}
      keyNameCenter="centerPage"
      pageTitle="Driver Name"
      cSupportNumber={driver.driverName}
    />
  );
}

const content: CSSProperties = { height: '100%', background: primary1 };
