import { useLayoutEffect, useState, type CSSProperties } from 'react';
import { OfflineBannerContainer, primary211, vmax } from '../../components';
import { ErrorBoundary } from '../../services/ErrorBoundary';
import type { SceneProps } from '../../core/scenes';
import { SPLASH_REPORTS } from '../../services/sessionReports';
import { useIsTop } from '../../services/SceneContext';
import { useLandscapeLock } from '../../services/useLandscapeLock';
import { useStatusBar } from '../../services/useStatusBar';
import { backdrop } from '../shared/backdrop';
import { LoadingRing } from './LoadingRing';
import logoUrl from '../shared/logo.svg';
import { fadeIn } from '../shared/motion';
import { useHolder } from '../../services/stateHolder';
import { StartUp } from './startUp';

const openingReport = SPLASH_REPORTS.at('opening', { form: 'light' });
const drawingReport = SPLASH_REPORTS.at('drawing', { form: 'noUser' });

/**
 * The start-up screen (scene `splashscreen`): the logo, a spinner while the token is checked
 * and the restaurant preloaded, and the offline banner. It has no text, no control and no
 * back-key handler of its own.
 */
export function Splash(_props: SceneProps<'splashscreen'>) {
  const [startUp] = useState(() => new StartUp());
  const state = useHolder(startUp);

  // The creation steps run before the screen is first painted.
  useLayoutEffect(() => {
    startUp.create();
    return () => startUp.dispose();
  }, [startUp]);
  useLandscapeLock(openingReport, openingReport);
  useStatusBar(primary211);

  // Covered by another screen (for good: scenes are never popped), it draws nothing; its
  // start-up steps and timers go on in its model.
  const isTop = useIsTop();
  if (!isTop) return null;
  return (
    <div style={backdrop}>
      <ErrorBoundary report={drawingReport}>
        <div style={column}>
          <img src={logoUrl} alt="Zelvano" style={logo} />
        </div>
        {state.indicatorIs ? (
          <div style={spinnerLayer}>
            <LoadingRing />
          </div>
        ) : null}
        <OfflineBannerContainer online={state.online} reconnectFunction={() => startUp.reconnect()} />
      </ErrorBoundary>
    </div>
  );
}

const column: CSSProperties = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  left: '20%',
  width: '60%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const logo: CSSProperties = {
  width: 20 * vmax,
  height: 20 * vmax,
  objectFit: 'contain',
  animation: fadeIn(20, 1500),
};

const spinnerLayer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'flex-end',
  justifyContent: 'center',
  paddingBottom: 8 * vmax,
  boxSizing: 'border-box',
  animation: fadeIn(600),
};
