import { reportTable } from '../core/report';

/**
 * The reports of the session screens, whose tags the start-up, the sign-in and the preload
 * they run share: the preload reports under the tag of the screen that runs it, and the
 * start-up's token check under the sign-in's tag.
 */
export const LOGIN_REPORTS = reportTable('Login', {
  signIn: 1,
  storeSession: 2,
  opening: 3,
  drawing: 4,
  creation: 5,
  /** The preload's nine steps take 11 to 19, in chain order. */
  preloadFirstStep: 11,
  preloadEnding: 20,
  tokenCheck: 30,
  tokenCheckFailure: 31,
});

export const SPLASH_REPORTS = reportTable('Splash', {
  creation: 1,
  restoreSession: 2,
  retry: 3,
  timer: 4,
  opening: 5,
  drawing: 6,
  preloadFirstStep: 11,
  preloadEnding: 20,
  openingTimes: 23,
});
