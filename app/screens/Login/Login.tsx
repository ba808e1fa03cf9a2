import { useEffect, useState, type CSSProperties } from 'react';
import { BubblesLoader, Input, LoadingText, OfflineBannerContainer, primary1, primary2, primary2Dark, primary211, primary4, vmax } from '../../components';
import { AppGlobals } from '../../core/AppGlobals';
import { getConfig } from '../../core/config';
import { ErrorBoundary } from '../../services/ErrorBoundary';
import { onBackKey } from '../../platform/backKey';
import { openScene } from '../../core/scenes';
import { useProbe } from '../../services/probe';
import { guarded } from '../../core/report';
import { LOGIN_REPORTS } from '../../services/sessionReports';
import type { SceneProps } from '../../core/scenes';
import { useIsTop } from '../../services/SceneContext';
import { useLandscapeLock } from '../../services/useLandscapeLock';
import { useStatusBar } from '../../services/useStatusBar';
import { backdrop } from '../shared/backdrop';
import logoUrl from '../shared/logo.svg';
import { fadeIn, slideDown, slideFromRight } from '../shared/motion';
import { ActivityIndicator } from './ActivityIndicator';
import { showExitAlert } from './exitAlert';
import { createSignIn } from './signIn';

const creationReport = LOGIN_REPORTS.at('creation', { form: 'log' });
const openingReport = LOGIN_REPORTS.at('opening', { form: 'light' });
const drawingReport = LOGIN_REPORTS.at('drawing', { form: 'noUser' });

/** The footer: the product word directly followed by the partner text of the server in use. */
function footerText(): string {
  const config = getConfig();
  const partner = AppGlobals.get('ROOT_DOMAIN') === config.standardRootDomain ? config.partnerTextStandard : config.partnerTextOther;
  return `Zelvano${partner}`;
}

/**
 * The sign-in screen (scene `login`). A successful sign-in keeps the session, preloads the
 * restaurant and opens MainScreen; the loading layer covers the form meanwhile, and is lifted
 * with a message when the preload stops or fails.
 */
export function Login(_props: SceneProps<'login'>) {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [message, setMessage] = useState('');
  const [isLoggingIn, setLoggingIn] = useState(false);
  const [indicatorIs, setIndicatorIs] = useState(false);
  const probe = useProbe();
  const [signIn] = useState(() =>
    createSignIn({
      setLoggingIn,
      setMessage,
      setLoading: setIndicatorIs,
      reachMain: () => {
        probe.stop();
        openScene('MainScreen');
      },
    }),
  );

  useLandscapeLock(creationReport, openingReport);
  useStatusBar(primary211);
  // The exit alert answers the back key here and on any screen above that takes no key.
  useEffect(() => {
    let off: () => void = () => undefined;
    guarded(openingReport, () => {
      off = onBackKey(() => {
        showExitAlert();
        return true;
      });
    });
    return () => off();
  }, []);

  // Covered by another screen (for good: scenes are never popped), it draws nothing; its probe,
  // its back key and a sign-in under way go on.
  const isTop = useIsTop();
  if (!isTop) return null;
  return (
    <div style={screen}>
      <ErrorBoundary report={drawingReport}>
        <div style={panel} />
        <div style={scroller}>
          <div style={form}>
            <div style={logoBox}>
              <img src={logoUrl} alt="Zelvano" style={logo} />
            </div>
            <div style={{ ...fields, animation: slideDown }}>
              <Input label="Enter Your UserName" value={username} onChange={setUsername} />
              <Input label="Enter Your Password" value={password} onChange={setPassword} secureTextEntry marginTop={18} />
            </div>
            <div style={messageArea} role="status">
              {message ? <span style={messageText}>{message.replace('.', '')}</span> : null}
              {isLoggingIn ? <ActivityIndicator color={primary2Dark} /> : null}
            </div>
            <button type="button" style={loginButton} onClick={() => signIn.signIn(username, password)}>
              Login
            </button>
            <button type="button" style={{ ...link, animation: slideFromRight }} onClick={() => openScene('ForgetPassword')}>
              Forgot Password!
            </button>
          </div>
        </div>
        <div style={footer}>{footerText()}</div>
        {indicatorIs ? (
          <div style={loadingLayer} data-testid="login-loading">
            <BubblesLoader size={5 * vmax} color={primary2} />
            <LoadingText color={primary2} fontSize={1.4 * vmax} />
          </div>
        ) : null}
        <OfflineBannerContainer online={probe.online} reconnectFunction={() => probe.markOnline()} />
      </ErrorBoundary>
    </div>
  );
}

const screen: CSSProperties = { ...backdrop, fontFamily: 'Raleway, sans-serif' };

const panel: CSSProperties = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  left: '27.5%',
  width: '45%',
  background: '#ffffff',
  opacity: 0.8,
};

const FOOTER_FONT = 1.5 * vmax;
const FOOTER_BOTTOM = 0.8 * vmax;
/** The footer's own strip at the foot of the screen: the form scrolls above it, never under it. */
const FOOTER_STRIP = FOOTER_BOTTOM + 2 * FOOTER_FONT;

// On a window that gets shorter after start (the sizes are taken once), the form scrolls in
// the space above the footer, so "Forgot Password!" is never drawn under the footer line.
const scroller: CSSProperties = { position: 'absolute', top: 0, left: 0, right: 0, bottom: FOOTER_STRIP, overflowY: 'auto' };

const form: CSSProperties = {
  minHeight: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  paddingBottom: 4 * vmax,
  boxSizing: 'border-box',
};

const logoBox: CSSProperties = { width: '35%', height: '22vh', display: 'flex', alignItems: 'center', justifyContent: 'center' };

const logo: CSSProperties = { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' };

const fields: CSSProperties = { width: '40%', display: 'flex', flexDirection: 'column', alignItems: 'center' };

const messageArea: CSSProperties = {
  minHeight: 5 * vmax,
  width: '40%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
};

const messageText: CSSProperties = { color: primary4, fontSize: 1.8 * vmax, whiteSpace: 'pre-wrap' };

const loginButton: CSSProperties = {
  width: 35 * vmax,
  height: 5 * vmax,
  border: 'none',
  borderRadius: 1 * vmax,
  background: primary211,
  color: '#ffffff',
  fontSize: 2 * vmax,
  fontFamily: 'inherit',
  cursor: 'pointer',
};

const link: CSSProperties = {
  marginTop: 2 * vmax,
  background: 'none',
  border: 'none',
  color: primary1,
  fontSize: 2 * vmax,
  fontFamily: 'inherit',
  cursor: 'pointer',
};

const footer: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: FOOTER_BOTTOM,
  textAlign: 'center',
  color: primary2,
  fontSize: FOOTER_FONT,
  lineHeight: 1.2,
  whiteSpace: 'pre',
};

// It takes every touch: while the restaurant's data load, the form cannot be used.
const loadingLayer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  background: 'rgba(255,255,255,0.3)',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 1 * vmax,
  animation: fadeIn(600),
};
