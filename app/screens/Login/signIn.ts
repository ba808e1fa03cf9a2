import { AppGlobals } from '../../core/AppGlobals';
import { errorMessage } from '../../platform/errors';
import { notifications } from '../../platform/notifications';
import { Load } from '../../services/load';
import { UnreadableAnswer } from '../../core/endpointChecks';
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

/** Shown when the server says "SUCCESS" but gives no session that can be read: no one is signed in. */
export const NO_SESSION_TEXT = 'Could not sign in, please try again';
/** Shown when the restaurant's data could not be loaded after a sign-in, and the server said nothing of its own. */
export const NOT_LOADED_TEXT = "Could not load the restaurant's data, please try again";

const signInReport = LOGIN_REPORTS.at('signIn', { form: 'noUser' });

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
        if (answer.status === 'SUCCESS') {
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
          view.setMessage(answer.userMessage == null ? '' : String(answer.userMessage));
        }
        view.setLoggingIn(false);
      },
      onFailure: (error) => {
        // A "SUCCESS" without a session that can be read is refused: no loading layer that
        // nothing would ever lift, and a message that says so.
        view.setMessage(error instanceof UnreadableAnswer ? NO_SESSION_TEXT : errorMessage(error));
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
