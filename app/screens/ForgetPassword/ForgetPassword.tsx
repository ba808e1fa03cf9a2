/*
 * Draws a form with one text field and sends what was typed to the server when SUBMIT is tapped.
 * The text lives in the component's state, and the button hands it to `forgetPassword`, which
 * works outside React and tells the person the outcome in a toast. Nothing in the component waits
 * for the answer, so the form stays as it is while the request runs. Drawing errors go to the
 * boundary's reporter, request failures to the light report.
 */
import { useState, type CSSProperties } from 'react';
import { Input, OfflineBannerContainer, primary2, primary6, ToolbarBack, vmax } from '../../components';
import { requestUnparsed } from '../../core/api';
import { ErrorBoundary } from '../../services/ErrorBoundary';
import { showToast } from '../../platform/alerts';
import { openScene } from '../../core/scenes';
import { useProbe } from '../../services/probe';
import { errorText, guarded, lightReport, reportTable } from '../../core/report';
import type { SceneProps } from '../../core/scenes';
import { useLandscapeLock } from '../../services/useLandscapeLock';
import { useStatusBar } from '../../services/useStatusBar';
import { slideDown } from '../shared/motion';

const REPORTS = reportTable('Fpass', { send: 1, opening: 2, drawing: 3 });
/**
 * The three reporters are made once, when the module loads, so every render passes the same
 * functions to the boundary and the lock hook.
 */
const sendReport = REPORTS.at('send', { form: 'noUser' });
const openingReport = REPORTS.at('opening', { form: 'light' });
const drawingReport = REPORTS.at('drawing', { form: 'noUser' });

/**
 * forgetPassword: asks the server to mail the password to the address as typed. The answer is
 * not read, but a server error status is reported as the failure it is.
 */
export function forgetPassword(registeredEmail: string): void {
  guarded(sendReport, () => {
    // `void` drops the returned value, so the outcome arrives through the two callbacks. The toast
    // uses the address captured by this call, even if the field has been edited since.
    void requestUnparsed('restaurant-app-forget-password', { registeredEmail }, {
      onDone: () => showToast(`Email Has Sent To You ${registeredEmail}`, 'long'),
      onFailure: (error) => {
        lightReport(error);
        showToast(`error ${errorText(error)}`, 'long');
      },
    });
  });
}

/**
 * The forgotten-password screen (scene `ForgetPassword`). It takes no back key of its own: the
 * sign-in screen beneath answers it with its exit alert.
 */
export function ForgetPassword(_props: SceneProps<'ForgetPassword'>) {
  const [forgetPasswordTextInput, setText] = useState('');
  const probe = useProbe();
  // One reporter serves both arguments, so whatever either of them reports carries site 2.
  useLandscapeLock(openingReport, openingReport);
  useStatusBar(primary2);

  const back = () => {
    openScene('login');
    probe.stop();
  };

  return (
    <div style={screen}>
      <ErrorBoundary report={drawingReport}>
        <ToolbarBack iconLeft="md-arrow-back" leftIconColor={primary2} onPressLeftIcon={back} />
        <div style={scroller}>
          <div style={title}>{' Forget Your Password '}</div>
          <div style={{ ...body, animation: slideDown }}>
            <div style={explanation}>{'Please enter your Email address so you can retrieve your password! '}</div>
            <Input label="Enter Your Email Address" value={forgetPasswordTextInput} onChange={setText} marginTop={2} />
          </div>
          <button type="button" style={submit} onClick={() => forgetPassword(forgetPasswordTextInput)}>
            SUBMIT
          </button>
        </div>
        <OfflineBannerContainer online={probe.online} reconnectFunction={() => probe.markOnline()} />
      </ErrorBoundary>
    </div>
  );
}

const screen: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background: primary6,
  fontFamily: 'Raleway, sans-serif',
};

/**
 * Taking the remaining height and scrolling inside it keeps the toolbar and the banner in place
 * while the form moves.
 */
const scroller: CSSProperties = {
  flex: 1,
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  paddingTop: 4 * vmax,
};

const title: CSSProperties = {
  fontSize: 3.2 * vmax,
  fontWeight: 600,
  color: primary2,
  textAlign: 'center',
  whiteSpace: 'pre',
};

const body: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: 3 * vmax };

/**
 * `pre-wrap` keeps the blank at the end of the sentence yet still breaks lines at this width;
 * `pre` would run past it.
 */
const explanation: CSSProperties = { width: 31 * vmax, fontSize: 1.5 * vmax, textAlign: 'left', whiteSpace: 'pre-wrap' };

const submit: CSSProperties = {
  marginTop: 3 * vmax,
  width: 35 * vmax,
  height: 5 * vmax,
  border: 'none',
  borderRadius: 1 * vmax,
  background: primary2,
  color: '#ffffff',
  fontSize: 1.6 * vmax,
  fontWeight: 500,
  fontFamily: 'inherit',
  cursor: 'pointer',
};
