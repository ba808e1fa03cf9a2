import type { CSSProperties, ReactNode } from 'react';
import { OfflineBannerContainer, primary2 } from '../../components';
import type { ReportOptions } from '../../core/report';
import { reporter } from '../../core/report';
import { ErrorBoundary } from '../../services/ErrorBoundary';
import { useProbe } from '../../services/probe';
import { useLandscapeLock } from '../../services/useLandscapeLock';
import { useStatusBar } from '../../services/useStatusBar';
import { useIsTop } from '../../services/SceneContext';
import { CoveredFrame } from './CoveredFrame';
import { FrameContext, type FrameHandle } from './frameContext';
import type { FrameReport } from './useScreenFrame';

/** The catch sites of the bare frame's steps, the same in every host. */
export const BARE_FRAME_SITES = { creation: 1, orientation: 2, drawing: 3 } as const;

export interface BareFrameProps {
  report: FrameReport;
  /** The screen's top bar; it may call useFrame() to stop the probe before it leaves. */
  toolbar: ReactNode;
  children?: ReactNode;
}

/**
 * The frame of a screen that is not a drawer screen (the per-driver screen): the status bar,
 * the landscape lock, the connectivity probe with the offline banner, and the screen's top bar
 * over its content. It has no drawer, no channel and no notification-tap handler, so those of
 * the screen beneath stay in force.
 *
 * Covered by another screen, it draws nothing, as ScreenFrame does: its probe and the channel
 * of a switch bar stay (the bar given as `toolbar` is the kit's Toolbar), and whatever the
 * host keeps in its own component.
 */
export function BareFrame({ report, toolbar, children }: BareFrameProps) {
  const light: ReportOptions = { ...report.options, form: 'light' };
  useLandscapeLock(reporter(report.tag, BARE_FRAME_SITES.creation, light), reporter(report.tag, BARE_FRAME_SITES.orientation, light));
  useStatusBar(primary2);
  const probe = useProbe();
  const isTop = useIsTop();
  const handle: FrameHandle = { stopProbe: probe.stop, cleanScreenIntervals: probe.stop };
  if (!isTop) return <CoveredFrame handle={handle} />;
  return (
    <FrameContext.Provider value={handle}>
      <div style={screen}>
        {toolbar}
        <main style={content}>
          <ErrorBoundary report={reporter(report.tag, BARE_FRAME_SITES.drawing, report.options)}>{children}</ErrorBoundary>
        </main>
        <OfflineBannerContainer online={probe.online} reconnectFunction={() => probe.markOnline()} />
      </div>
    </FrameContext.Provider>
  );
}

const screen: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' };
const content: CSSProperties = { flex: 1, position: 'relative', overflow: 'auto', minHeight: 0 };
