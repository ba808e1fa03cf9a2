import { AppGlobals } from '../../core/AppGlobals';
import { errorMessage } from '../../platform/errors';
import { notifications } from '../../platform/notifications';
import { Load } from '../../services/load';
import { preloadRestaurantData } from '../../services/preload';
import { guarded, lightReport } from '../../core/report';
import { LOGIN_REPORTS } from '../../services/sessionReports';
import { storeSession } from '../../services/session';
import type { SessionData } from '../../core/types';

/** What a sign-in changes on its screen. */
export interface SignInView {
  setLoggingIn(on: boolean): void;
  setMessage(text: string): void;
  /** The loading layer over the form, up while the restaurant's data are loaded. */
  setLoading(on: boolean): void;
  /** The preload's ending: the screen stops its probe and opens MainScreen. */
  reachMain(): void;
}

/** Shown when the server says "SUCCESS" but starts no session: nothing could be signed in. */
export const NO_SESSION_TEXT = 'Could not sign in, please try again';
/** Shown when the restaurant's data could not be loaded after a sign-in, and the server said nothing of its own. */
export const NOT_LOADED_TEXT = "Could not load the restaurant's data, please try again";

const signInReport = LOGIN_REPORTS.at('signIn', { form: 'noUser' });

/** A sign-in answer starts a session only when it carries the session's token and its user. */
function hasSession(data: unknown): data is SessionData {
  const { token, user } = (data ?? {}) as { token?: unknown; user?: unknown };
  return typeof token === 'string' && token !== '' && typeof user === 'object' && user !== null && !Array.isArray(user);
}
const storeReport = LOGIN_REPORTS.at('storeSession', { form: 'noUser' });

/**
 * _dynamicLogin: keeps the session on the device for the next start. Runs after the preload
 * was started, so a slow store does not hold the restaurant's data back.
 */
function dynamicLogin(data: SessionData): void {
  guarded(storeReport, () => {
    storeSession(data).catch(storeReport);
  });
}

/**
 * The sign-in of one sign-in screen. One sign-in at a time: a tap while a sign-in request or
 * its preload is under way sends nothing, so one sign-in opens MainScreen at most once. A
 * preload that stops or fails lifts the loading layer and says so: Login can be used again.
 */
export function createSignIn(view: SignInView) {
  let preloading = false;

  const halted = (userMessage: string | null) => {
    preloading = false;
    view.setLoading(false);
    view.setMessage(userMessage ?? NOT_LOADED_TEXT);
  };

  const login = new Load(
    'restaurant-login-app',
    {
      onAnswer: (answer) => {
        // Whatever its status, the answer is the session record from now on.
        AppGlobals.set('userData', answer);
        if (answer.status === 'SUCCESS' && hasSession(answer.data)) {
          view.setLoading(true);
          preloading = true;
          preloadRestaurantData('login', {
            onEnding: () => {
              view.reachMain();
              preloading = false;
            },
            onHalt: halted,
          });
          dynamicLogin(answer.data);
        } else {
          // A "SUCCESS" without a session is refused like any other answer: no loading
          // layer that nothing would ever lift, and a message that says so.
          const refusal = answer.status === 'SUCCESS' ? NO_SESSION_TEXT : answer.userMessage;
          view.setMessage(refusal == null ? '' : String(refusal));
        }
        view.setLoggingIn(false);
      },
      onFailure: (error) => {
        view.setMessage(errorMessage(error));
        view.setLoggingIn(false);
        lightReport(error);
      },
    },
    { oneAtATime: true },
  );

  return {
    /** _signIn: the two field texts exactly as typed; empty fields are sent as empty texts. */
    signIn(username: string, password: string): void {
      guarded(signInReport, () => {
        // The tap is the user's gesture that a browser wants before it prompts: the new-order
        // notifications of the session about to start need the permission.
        notifications.askPermission();
        if (preloading || login.get().loading) return;
        view.setLoggingIn(true);
        view.setMessage('');
        login.send({ username, password, adminType: 'RESTAURANT' });
      });
    },
  };
}
