/*
 * Shows the password form inside the shared screen frame and sends the change request. Text typed
 * into the three inputs goes into the form's state; a submit checks that state, sends it with the
 * session's ids and token, and shows the spinner until an answer or a failure comes back. Success
 * reloads the whole app through restartApp, while any other outcome ends in the message line with
 * the fields left as typed, so the user can correct and resend. The styles at the end are sized
 * from vmax.
 */
import { useState, type CSSProperties } from 'react';
import { AppGlobals } from '../../core/AppGlobals';
import { grayLight, primary2, primary2Dark, primary6 } from '../../components/palette';
import { vmax } from '../../components/units';
import { showToast } from '../../platform/alerts';
import { errorMessage } from '../../platform/errors';
import { restartApp } from '../../platform/scenes';
import { guard, lightReport, reportTable } from '../../core/report';
import type { SceneProps } from '../../core/scenes';
import { useLoad } from '../../services/load';
import { ScreenFrame } from '../shared/ScreenFrame';
import { FRAME_SITES } from '../shared/useScreenFrame';
import { Spinner } from './Spinner';

/** The frame's sites and the screen's own SUBMIT, which names its user "Rstrnt Name:". */
const REPORTS = reportTable('ChangePass', { ...FRAME_SITES, submit: 8 }, { crashMark: ': line:' });

/** The scene changepassword: the signed-in user changes the restaurant account's password. */
export function ChangePassword(_props: SceneProps<'changepassword'>) {
  return (
    <ScreenFrame sceneKey="changepassword" report={REPORTS}>
      <ChangePasswordForm />
    </ScreenFrame>
  );
}

/** Drops the first full stop of a message, as the message line shows it. */
export function messageLineText(message: string): string {
  // A string pattern is matched literally and only once: "Wrong password." becomes "Wrong
  // password", while "Too short. Try again." keeps its last stop.
  return message.replace('.', '');
}

/**
 * The typed passwords live only in this form's state: never stored, never logged, sent only in
 * the change request. A changed password restarts the app, whose start-up checks the session
 * again.
 */
function ChangePasswordForm() {
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [reNewPassword, setReNewPassword] = useState('');
  const [isLoggingIn, setIsLoggingIn] = useState(false);
  const [message, setMessage] = useState('');
  // Each press sends its own change, and each answer applies as it comes: the first "SUCCESS"
  // restarts the app.
  const change = useLoad(
    'restaurant-change-password-app',
    {
      onAnswer: (answer) => {
        // The match is exact and case-sensitive; an empty answer or any other status falls through
        // to the message below.
        if (answer?.status === 'SUCCESS') {
          restartApp();
          // The page goes on running until the reload takes over, so returning here keeps the
          // spinner up and the message line empty.
          return;
        }
        // With || an empty userMessage also gets the default text, which ?? would let through as a
        // blank line.
        setMessage(answer?.userMessage || 'Could not change the password');
        setIsLoggingIn(false);
      },
      onFailure: (error) => {
        setMessage(errorMessage(error));
        setIsLoggingIn(false);
        lightReport(error);
      },
    },
    { action: true },
  );

  const _changePassword = guard(REPORTS.at('submit', { userLabel: 'Rstrnt Name:' }), () => {
    // Must come before the comparison: three empty fields would match each other and be sent.
    // Nothing is trimmed, so a single space counts as filled.
    if (!oldPassword || !newPassword || !reNewPassword) {
      showToast('Please fill all fields!', 'short');
      return;
    }
    if (reNewPassword !== newPassword) {
      showToast('New passwords do not match!', 'short');
      return;
    }
    // This flag only shows the spinner; it does not disable SUBMIT.
    setIsLoggingIn(true);
    // Removes the previous attempt's message, so it does not stand beside the new spinner.
    setMessage('');
    // Read at each press rather than at render, so the request carries the session data held at
    // that moment.
    const data = AppGlobals.get('userData')?.data;
    change.send({
      restaurantId: data?.user?.restaurantId,
      token: data?.token,
      oldPassword,
      newPassword,
      restaurantUserId: data?.user?.userId,
    });
  });

  return (
    <form
      style={page}
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a new page, losing the
        // typed state. Pressing Enter in a field comes through here too.
        event.preventDefault();
        _changePassword();
      }}
    >
      <style>{placeholderRule}</style>
      <div style={column}>
        <h1 style={title}>{' CHANGE YOUR PASSWORD '}</h1>
        <PasswordInput label="Enter Current Password" value={oldPassword} onChange={setOldPassword} autoComplete="current-password" />
        <PasswordInput label="Enter New Password" value={newPassword} onChange={setNewPassword} autoComplete="new-password" />
        <PasswordInput label="Re-Enter New Password" value={reNewPassword} onChange={setReNewPassword} autoComplete="new-password" />
        <div style={messageBox}>
          {message ? (
            <p role="status" style={messageLine}>
              {messageLineText(message)}
            </p>
          ) : null}
          {isLoggingIn ? <Spinner size={6 * vmax} color={primary2Dark} /> : null}
        </div>
        <button type="submit" style={submit}>
          SUBMIT
        </button>
      </div>
    </form>
  );
}

/**
 * The parent holds the value, so each keystroke goes up through onChange and returns as a prop.
 * The class name must match the one in placeholderRule, or the placeholder loses its colour.
 */
function PasswordInput(props: { label: string; value: string; onChange: (text: string) => void; autoComplete: string }) {
  return (
    <input
      type="password"
      aria-label={props.label}
      placeholder={props.label}
      value={props.value}
      autoComplete={props.autoComplete}
      autoCapitalize="off"
      autoCorrect="off"
      spellCheck={false}
      className="zelvano-password-input"
      onChange={(event) => props.onChange(event.target.value)}
      onFocus={(event) => event.target.scrollIntoView?.({ block: 'center' })}
      style={input}
    />
  );
}

const page: CSSProperties = {
  minHeight: '100%',
  backgroundColor: primary6,
  overflowY: 'auto',
  display: 'flex',
  justifyContent: 'center',
  fontFamily: 'Raleway, sans-serif',
  margin: 0,
};
/**
 * React adds px to bare numbers, but the padding string needs its own: with vmax at 10 the width
 * is 500px and the padding "30px 0".
 */
const column: CSSProperties = {
  width: 50 * vmax,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  padding: `${3 * vmax}px 0`,
  gap: 2 * vmax,
};
/**
 * The pre setting keeps the spaces around the heading's text and stops it from wrapping.
 */
const title: CSSProperties = {
  margin: 0,
  textAlign: 'center',
  whiteSpace: 'pre',
  fontSize: 3.2 * vmax,
  fontWeight: 600,
  color: primary2,
};
const input: CSSProperties = {
  border: 'none',
  borderBottom: `1px solid ${primary2}`,
  background: 'transparent',
  fontSize: 1.5 * vmax,
  padding: `${vmax}px 0`,
  outline: 'none',
  color: primary2,
  fontFamily: 'inherit',
  caretColor: primary2,
};
/** Inline styles cannot reach the placeholder. */
const placeholderRule = `.zelvano-password-input::placeholder { color: ${grayLight}; }`;
/**
 * The minimum height holds room for a short message, so the button need not move when one appears;
 * the spinner, at 6 * vmax, is taller and does push it down.
 */
const messageBox: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', minHeight: 2 * vmax };
const messageLine: CSSProperties = { margin: 0, fontSize: 1.5 * vmax, color: primary2Dark, textAlign: 'center' };
const submit: CSSProperties = {
  alignSelf: 'center',
  backgroundColor: primary2,
  borderRadius: vmax,
  border: 'none',
  color: '#fff',
  fontSize: 1.6 * vmax,
  fontWeight: 500,
  fontFamily: 'inherit',
  padding: `${1.2 * vmax}px ${5 * vmax}px`,
  cursor: 'pointer',
};
