import { primary2, Toolbar } from '../../components';
import { guard } from '../../core/report';
import { openScene, type SceneProps } from '../../core/scenes';
import type { Driver } from '../../core/types';
import { BareFrame } from '../shared/BareFrame';
import { useFrame } from '../shared/frameContext';
import { DRIVER_SCREEN_REPORTS as REPORTS } from './reports';

/**
 * The per-driver screen, opened by the driver list with the tapped driver. It probes the
 * connection and its back glyph opens a new driver list; it installs no notification-tap
 * handler, so the driver list's handler beneath stays in force.
 */
export function DriverListManagementContainer({ data }: SceneProps<'DriverListManagementContainer'>) {
  return <BareFrame report={REPORTS} toolbar={<DriverToolbar driver={data.driverData} />} />;
}

function DriverToolbar({ driver }: { driver: Driver }) {
  const frame = useFrame();
  /** handleBackToParent: the driver list is opened anew rather than returned to. */
  const handleBackToParent = guard(REPORTS.at('backToParent'), () => {
    frame.stopProbe();
    openScene('DriverListContainer');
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
