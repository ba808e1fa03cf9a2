import type { CSSProperties } from 'react';
import { OfflineBannerContainer } from '../../components/OfflineBanner';
import { Toolbar } from '../../components/Toolbar';
import { primary2 } from '../../components/palette';
import { openScene } from '../../core/scenes';
import { useProbe } from '../../services/probe';
import { reporter, type ReportOptions } from '../../core/report';
import type { SceneProps } from '../../core/scenes';
import { useLandscapeLock } from '../../services/useLandscapeLock';
import { useStatusBar } from '../../services/useStatusBar';

const TAG = 'DrivLstMangCninter';
const REPORT: ReportOptions = { crashPrefix: '', crashMark: ': Line ' };

/**
 * The per-driver screen, opened by the driver list with the tapped driver. It probes the
 * connection and its back glyph opens a new driver list; it installs no notification-tap
 * handler, so the driver list's handler beneath stays in force.
 */
export function DriverListManagementContainer({ data }: SceneProps<'DriverListManagementContainer'>) {
  useLandscapeLock(reporter(TAG, 1, { ...REPORT, form: 'light' }), reporter(TAG, 2, { ...REPORT, form: 'light' }));
  useStatusBar(primary2);
  const probe = useProbe();
  const driver = data.driverData;

  /** handleBackToParent: the driver list is opened anew rather than returned to. */
  const handleBackToParent = () => {
    probe.stop();
    openScene('DriverListContainer');
  };

  return (
    <div style={screen}>
      <Toolbar
        onPressLeftIcon={handleBackToParent}
        menuIcon="Back_arrow"
        iconLeft="md-arrow-back"
        leftIconColor={primary2}
        keyNameCenter="centerPage"
        pageTitle="Driver Name"
        cSupportNumber={driver.driverName}
      />
      <main style={content} />
      <OfflineBannerContainer online={probe.online} reconnectFunction={() => probe.setOnline(true)} />
    </div>
  );
}

const screen: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' };
const content: CSSProperties = { flex: 1, position: 'relative', overflow: 'auto', minHeight: 0 };
