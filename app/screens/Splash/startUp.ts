import { AppGlobals } from '../../core/AppGlobals';
import { request } from '../../core/api';
import { getConfig } from '../../core/config';
import { preloadRestaurantData, type PreloadHooks } from '../../services/preload';
import { connectivityProbe, type ConnectivityProbe } from '../../services/probe';
import { notifications } from '../../platform/notifications';
import { debugLog } from '../../platform/telemetry';
import { openScene, type SceneKey } from '../../core/scenes';
import { guarded } from '../../core/report';
import { LOGIN_REPORTS, SPLASH_REPORTS } from '../../services/sessionReports';
import { readStoredSession } from '../../services/session';
import { StateHolder } from '../../services/stateHolder';
import type { SessionRecord } from '../../core/types';

export const NO_SESSION_MS = 4000;
export const REFUSED_TOKEN_MS = 3000;
export const SPINNER_MS = 1000;
export const RETRY_INTERVAL_MS = 7000;

/** What the start-up screen draws. */
export interface StartUpState {
  /** The spinner layer. */
  indicatorIs: boolean;
  /** internetConnectionCheckerMessage: the last probe result; false shows the banner. */
  online: boolean;
}

/** The steps the start-up runs, replaceable in tests. */
export interface StartUpSteps {
  readSession: () => Promise<SessionRecord | null>;
  /** The app's connectivity probe, which the screen listens to while it waits. */
  probe: ConnectivityProbe;
  openScene: (key: SceneKey) => void;
  preload: (hooks: PreloadHooks) => void;
}

const defaultSteps: Omit<StartUpSteps, 'probe'> = {
  readSession: readStoredSession,
  openScene,
  preload: (hooks) => preloadRestaurantData('splash', hooks),
};

const creationReport = SPLASH_REPORTS.at('creation', { form: 'noUser' });
const restoreReport = SPLASH_REPORTS.at('restoreSession', { form: 'noUser' });
const retryReport = SPLASH_REPORTS.at('retry', { form: 'noUser' });
const timerReport = SPLASH_REPORTS.at('timer', { form: 'light' });
const tokenCheckReport = LOGIN_REPORTS.at('tokenCheck', { crashMark: ': line:' });

/**
 * The start-up timeline: settings into the store, the stored session, the token check, then
 * the preload (which opens MainScreen) or the sign-in. While it waits it listens to the app's
 * connectivity probe; once a probe has seen the device offline, a 7000 ms retry timer runs the
 * whole start-up once more when the device is back online, even while the first run's token
 * check or preload is still out. The first run to reach its ending opens MainScreen, once; a
 * run that is refused, finds no session or stops asks for the sign-in, which opens only once no
 * run is out, no retry is still to come and nothing was opened.
 */
export class StartUp extends StateHolder<StartUpState> {
  private startCount = 0;
  /** Its listening to the probe, from the creation steps until it stops its timers. */
  private listening: (() => void)[] = [];
  private retryTimer: ReturnType<typeof setInterval> | null = null;
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();
  /** Runs under way: from the session read until the run fails, is refused, stops or reaches its ending. */
  private runsOut = 0;
  /** A run asked for the sign-in; it opens once nothing else can open a screen any more. */
  private signInAsked = false;
  /** MainScreen or the sign-in is open: nothing more opens. */
  private opened = false;
  private readonly steps: StartUpSteps;

  constructor(steps: Partial<StartUpSteps> = {}) {
    const probe = steps.probe ?? connectivityProbe();
    super({ indicatorIs: false, online: probe.online });
    this.steps = { ...defaultSteps, probe, ...steps };
  }

  get state(): StartUpState {
    return this.get();
  }

  /** The creation steps: count, probe, settings, then the stored session. */
  create(): void {
    guarded(creationReport, () => {
      this.startCount += 1;
      this.listen();
      const config = getConfig();
      AppGlobals.set('appStatus', config.serverPrefix);
      AppGlobals.set('ROOT_DOMAIN', config.rootDomain);
      AppGlobals.set('Country_Currancy', config.currency);
      this.restoreSession();
    });
  }

  /** "Reconnecting..." on this screen changes nothing: the banner stays until a probe sees the network. */
  reconnect(): void {
    debugLog('Splash: reconnect pressed');
  }

  /** Stops every timer of the screen (the app never does; a test that unmounts does). */
  dispose(): void {
    this.stopTimers();
    for (const timeout of this.timeouts) clearTimeout(timeout);
    this.timeouts.clear();
  }

  private restoreSession(): void {
    const endRun = this.startRun();
    this.steps.readSession().then(
      (record) =>
        guarded(restoreReport, () => {
          if (!record) {
            endRun();
            this.later(NO_SESSION_MS, () => this.askSignIn());
            return;
          }
          AppGlobals.set('userData', record);
          this.checkToken(record, endRun);
          this.later(SPINNER_MS, () => this.set({ indicatorIs: true }));
        }),
      (error: unknown) => {
        // A store that cannot be read is treated as an empty one: the user signs in again.
        restoreReport(error);
        endRun();
        this.later(NO_SESSION_MS, () => this.askSignIn());
      },
    );
  }

  private checkToken(record: SessionRecord, endRun: () => void): void {
    guarded(tokenCheckReport, () => {
      void request('restaurant-verify-token-app', { token: record.data?.token }, {
        onAnswer: (answer) => {
          // Another run has opened MainScreen meanwhile: this one has nothing left to do.
          if (this.opened) {
            endRun();
          } else if (answer.status === 'FAILED') {
            endRun();
            this.later(REFUSED_TOKEN_MS, () => this.askSignIn());
          } else {
            // A restored session had no sign-in tap to ask from: the user's first touch asks.
            notifications.askPermissionAtNextTap();
            this.steps.preload({
              onEnding: () => {
                this.reachMain();
                endRun();
              },
              // Never a spinner for good: the sign-in, whose own run of the chain says what
              // failed, once the one retry of a start seen offline cannot open MainScreen either.
              onHalt: () => {
                endRun();
                this.askSignIn();
              },
            });
          }
        },
        onFailure: (error) => {
          // Only the debug line: offline at start-up is expected and the retry handles it.
          LOGIN_REPORTS.at('tokenCheckFailure', { form: 'log', plainDebug: true })(error);
          endRun();
        },
      });
    });
  }

  /** A run begins; the step it answers ends it, once however often it is called. */
  private startRun(): () => void {
    this.runsOut += 1;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.runsOut -= 1;
      this.signInIfNothingElse();
    };
  }

  private askSignIn(): void {
    this.signInAsked = true;
    this.signInIfNothingElse();
  }

  /** The sign-in asked for opens once no run is out, no retry is to come and nothing was opened. */
  private signInIfNothingElse(): void {
    if (this.signInAsked && this.runsOut === 0 && !this.retryDue() && !this.opened) this.leave('login');
  }

  /**
   * Takes each result into the flag. The retry timer is started as a check goes out, from the
   * result known before it.
   */
  private listen(): void {
    if (this.listening.length > 0) return;
    const { probe } = this.steps;
    this.listening = [probe.onResult((online) => this.set({ online })), probe.onCheck(() => this.afterProbeStarted())];
  }

  private afterProbeStarted(): void {
    if (!this.state.online && !this.retryTimer) {
      this.retryTimer = setInterval(() => guarded(retryReport, () => this.retryTick()), RETRY_INTERVAL_MS);
    }
  }

  /** The retry timer runs and has not yet run the start-up again. */
  private retryDue(): boolean {
    return this.retryTimer !== null && this.startCount === 1;
  }

  private retryTick(): void {
    if (this.state.online && this.startCount === 1) this.create();
  }

  private leave(scene: SceneKey): void {
    this.opened = true;
    this.stopTimers();
    this.steps.openScene(scene);
  }

  /** A run reached its ending: MainScreen opens unless a screen was opened already. */
  private reachMain(): void {
    if (this.opened) return;
    this.leave('MainScreen');
    this.set({ indicatorIs: false });
  }

  private stopTimers(): void {
    for (const stop of this.listening) stop();
    this.listening = [];
    if (this.retryTimer) clearInterval(this.retryTimer);
    this.retryTimer = null;
  }

  private later(ms: number, step: () => void): void {
    const timeout = setTimeout(() => {
      this.timeouts.delete(timeout);
      guarded(timerReport, step);
    }, ms);
    this.timeouts.add(timeout);
  }
}
