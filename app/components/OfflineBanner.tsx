import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { ErrorBoundary } from '../services/ErrorBoundary';
import { useIsTop } from '../services/SceneContext';
import { reporter } from '../core/report';
import { LAYER } from '../platform/layers';
import { primary4Light, whitPrimer5 } from './palette';
import { vmax } from './units';

/** The container starts sliding in this long after it is first drawn. */
export const BANNER_SLIDE_DELAY_MS = 1000;
const SLIDE_MS = 300;

/** A failure to draw the banner is only logged and passed to the error reporter. */
const reportBannerFailure = reporter('OfflineBanner', 0, { form: 'light' });

/** The offline row: the notice on the left, the reconnect action on the right. */
export function OfflineBanner({ reconnectFunction }: { reconnectFunction: () => void }) {
  return (
    <ErrorBoundary report={reportBannerFailure}>
      <div role="alert" style={row}>
        <span style={text}>No Internet Connection!</span>
        <button type="button" style={{ ...text, ...touchable }} onClick={reconnectFunction}>
          Reconnecting...
        </button>
      </div>
    </ErrorBoundary>
  );
}

/**
 * The container the host draws over its content while offline: fixed to the bottom edge,
 * hidden below it at first, sliding in once BANNER_SLIDE_DELAY_MS has passed. The host stops
 * drawing it (and it goes at once) when the flag is back to online. Drawn at the end of a
 * host's column, it also keeps the banner's height free at the column's foot while it shows,
 * so the content's last rows and buttons end above it rather than under it. It lies under the
 * open drawer and every pop-up and alert.
 */
export function OfflineBannerContainer({ online, reconnectFunction }: { online: boolean; reconnectFunction: () => void }) {
  const isTop = useIsTop();
  if (online || !isTop) return null;
  return (
    <ErrorBoundary report={reportBannerFailure}>
      <SlidingContainer>
        <OfflineBanner reconnectFunction={reconnectFunction} />
      </SlidingContainer>
    </ErrorBoundary>
  );
}

function SlidingContainer({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), BANNER_SLIDE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <>
      {shown ? <div aria-hidden="true" data-testid="offline-banner-space" style={space} /> : null}
      <div style={shown ? slidIn : waiting}>{children}</div>
    </>
  );
}

const BANNER_HEIGHT = 7 * vmax;

const space: CSSProperties = { height: BANNER_HEIGHT, flexShrink: 0 };

const container: CSSProperties = {
  position: 'fixed',
  left: 0,
  right: 0,
  bottom: 0,
  width: '100%',
  zIndex: LAYER.banner,
  transition: `transform ${SLIDE_MS}ms ease-out`,
};

const waiting: CSSProperties = { ...container, transform: 'translateY(100%)', visibility: 'hidden' };

const slidIn: CSSProperties = { ...container, transform: 'translateY(0)', visibility: 'visible' };

// The side padding keeps both texts off the screen's edges.
const row: CSSProperties = {
  height: BANNER_HEIGHT,
  width: '100%',
  padding: `0 ${2 * vmax}px`,
  boxSizing: 'border-box',
  backgroundColor: primary4Light,
  display: 'flex',
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
};

const text: CSSProperties = {
  color: whitPrimer5,
  fontSize: 2.5 * vmax,
  fontWeight: 500,
};

const touchable: CSSProperties = {
  background: 'none',
  border: 'none',
  padding: 0,
  margin: 0,
  fontFamily: 'inherit',
  cursor: 'pointer',
};
