import type { CSSProperties, ReactNode } from 'react';
import { ErrorBoundary } from '../../services/ErrorBoundary';
import { getConfig } from '../../core/config';
import { OfflineBannerContainer } from '../../components/OfflineBanner';
import { Toolbar } from '../../components/Toolbar';
import { primary2 } from '../../components/palette';
import { type SceneKey } from '../../core/scenes';
import { CoveredFrame } from './CoveredFrame';
import { FrameContext, type FrameHandle } from './frameContext';
import { ScreenDrawer } from './ScreenDrawer';
import { FRAME_SITES, useScreenFrame, type FrameReport } from './useScreenFrame';
import { useStatusBar } from '../../services/useStatusBar';
import { useIsTop } from '../../services/SceneContext';

export interface ScreenFrameProps {
  /** The scene of the host's own drawer row. */
  sceneKey: SceneKey;
  /** Which support setting the top bar dials: most hosts the number, a few its display text. */
  cSupportNumber?: 'supportPhoneNumber' | 'supportPhoneDisplay';
  report: FrameReport;
  children?: ReactNode;
}

/**
 * Every drawer screen but the main screen is built in this frame: the side drawer, the status
 * bar, the top bar whose menu picture opens the drawer, the back key, the landscape lock, the
 * offline banner and the new-order notifications of the screen's own channel.
 *
 * A screen covered by another (scenes are never popped, so it is never shown again) draws
 * nothing: no content, no drawer, no bar. Its behaviour goes on: the frame's hooks (probe,
 * channel, notification and back-key handlers) and the top bar's channel stay, and so does
 * everything the host screen keeps in its own component (its state, loads, timers, request
 * steps). State kept only inside the drawn content is lost once the screen is covered.
 */
export function ScreenFrame({ sceneKey, cSupportNumber = 'supportPhoneNumber', report, children }: ScreenFrameProps) {
  const frame = useScreenFrame(sceneKey, report);
  useStatusBar(primary2);
  const isTop = useIsTop();
  const handle: FrameHandle = { stopProbe: frame.probe.stop, cleanScreenIntervals: frame.cleanScreenIntervals };
  if (!isTop) return <CoveredFrame handle={handle} />;
  return (
    <FrameContext.Provider value={handle}>
      <ScreenDrawer open={frame.drawerOpen} onClose={frame.closeDrawer} actions={frame.drawerActions}>
        <Toolbar
          onPressLeftIcon={frame.openDrawer}
          keyNameCenter="centerPage"
          pageTitle="Zelvano Support"
          cSupportNumber={getConfig()[cSupportNumber]}
          leftIconColor={primary2}
        />
        <main style={content}>
          <ErrorBoundary report={frame.report(FRAME_SITES.drawing)}>{children}</ErrorBoundary>
        </main>
        <OfflineBannerContainer online={frame.probe.online} reconnectFunction={() => frame.probe.markOnline()} />
      </ScreenDrawer>
    </FrameContext.Provider>
  );
}

const content: CSSProperties = { flex: 1, position: 'relative', overflow: 'auto', minHeight: 0 };

export { useFrame, type FrameHandle } from './frameContext';
