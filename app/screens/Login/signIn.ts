import { AppGlobals } from '../../core/AppGlobals';
import { errorMessage } from '../../platform/errors';
import { notifications } from '../../platform/notifications';
import { request } from '../../core/api';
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
  /** The loading layer, which stays for the rest of the screen's life. */
  showLoading(): void;
  /** The preload's ending: the screen stops its probe and opens MainScreen. */
  reachMain(): void;
}

/** Shown when the server says "SUCCESS" but gives no session that can be read: no one is signed in. */
export const NO_SESSION_TEXT = 'Could not sign in, please try again';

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
 * its preload is under way sends nothing, so one sign-in opens MainScreen at most once.
 */
export function createSignIn(view: SignInView) {
  let underWay = false;
  const release = () => {
    underWay = false;
  };

  return {
    /** _signIn: the two field texts exactly as typed; empty fields are sent as empty texts. */
    signIn(username: string, password: string): void {
      guarded(signInReport, () => {
        // The tap is the user's gesture that a browser wants before it prompts: the new-order
        // notifications of the session about to start need the permission.
        notifications.askPermission();
        if (underWay) return;
        underWay = true;
        let preloading = false;
        view.setLoggingIn(true);
        view.setMessage('');
        void request('restaurant-login-app', { username, password, adminType: 'RESTAURANT' }, {
          onAnswer: (answer) => {
            // Whatever its status, the answer is the session record from now on.
            AppGlobals.set('userData', answer);
            if (answer.status === 'SUCCESS') {
              view.showLoading();
              preloading = true;
              preloadRestaurantData('login', {
                onEnding: () => {
                  view.reachMain();
                  release();
                },
                onHalt: release,
              });
              dynamicLogin(answer.data);
            } else {
              view.setMessage(answer.userMessage == null ? '' : String(answer.userMessage));
              release();
            }
            view.setLoggingIn(false);
          },
          onFailure: (error) => {
            // A "SUCCESS" without a session that can be read is refused: no loading layer
            // that nothing would ever lift, and a message that says so.
            view.setMessage(error instanceof UnreadableAnswer ? NO_SESSION_TEXT : errorMessage(error));
            view.setLoggingIn(false);
            // A preload already started still owns the sign-in until it ends.
            if (!preloading) release();
            lightReport(error);
          },
        });
      });
    },
  };
}
