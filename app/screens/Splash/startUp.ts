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
 * whole start-up once more when the device is back online. The re-run never starts while a
 * token check, a preload or a way out of the first run is still under way, so MainScreen opens
 * at most once. A preload that stops or fails opens the sign-in, unless that retry is still to come.
 */
export class StartUp extends StateHolder<StartUpState> {
  private startCount = 0;
  /** Its listening to the probe, from the creation steps until it stops its timers. */
  private listening: (() => void)[] = [];
  private retryTimer: ReturnType<typeof setInterval> | null = null;
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();
  /** A run is under way from the session read until it fails, stops, or schedules its way out. */
  private runUnderWay = false;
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
    this.runUnderWay = true;
    this.steps.readSession().then(
      (record) =>
        guarded(restoreReport, () => {
          if (!record) {
            this.later(NO_SESSION_MS, () => this.leave('login'));
            return;
          }
          AppGlobals.set('userData', record);
          this.checkToken(record);
          this.later(SPINNER_MS, () => this.set({ indicatorIs: true }));
        }),
      (error: unknown) => {
        // A store that cannot be read is treated as an empty one: the user signs in again.
        restoreReport(error);
        this.later(NO_SESSION_MS, () => this.leave('login'));
      },
    );
  }

  private checkToken(record: SessionRecord): void {
    guarded(tokenCheckReport, () => {
      void request('restaurant-verify-token-app', { token: record.data?.token }, {
        onAnswer: (answer) => {
          if (answer.status === 'FAILED') {
            this.later(REFUSED_TOKEN_MS, () => this.leave('login'));
          } else {
            // A restored session had no sign-in tap to ask from: the user's first touch asks.
            notifications.askPermissionAtNextTap();
            this.steps.preload({
              onEnding: () => this.reachMain(),
              onHalt: () => {
                this.runUnderWay = false;
                // Never a spinner for good: the one retry of a start seen offline runs the chain
                // again; otherwise the sign-in, whose own run of the chain says what failed.
                if (!this.retryDue()) this.leave('login');
              },
            });
          }
        },
        onFailure: (error) => {
          // Only the debug line: offline at start-up is expected and the retry handles it.
          LOGIN_REPORTS.at('tokenCheckFailure', { form: 'log', plainDebug: true })(error);
          this.runUnderWay = false;
        },
      });
    });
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
    if (this.state.online && this.startCount === 1 && !this.runUnderWay) this.create();
  }

  private leave(scene: SceneKey): void {
    this.stopTimers();
    this.steps.openScene(scene);
  }

  private reachMain(): void {
    this.stopTimers();
    this.steps.openScene('MainScreen');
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
