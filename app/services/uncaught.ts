import { showAlert } from '../platform/alerts';
import { errorMessage, errorName } from '../platform/errors';
import { restartApp } from '../platform/scenes';
import { telemetry } from '../platform/telemetry';


/** Each of the handler's two branches is one catch site: both of its events carry its number. */
const FATAL_SITE = 1;
const NOT_FATAL_SITE = 2;

/** True while the production handler is installed. */
let installed = false;

/**
 * The handler of errors that no guard caught. A fatal one is recorded and offers a restart;
 * one that is not fatal is only recorded.
 */
export function handleUncaught(error: unknown, isFatal: boolean): void {
  if (isFatal) {
    telemetry.logEvent(`App isFatal ${FATAL_SITE}${errorName(error)}`);
    telemetry.logEvent(`App isFatal ${FATAL_SITE}${errorMessage(error)}`);
    telemetry.recordCrash(`App:${errorName(error)}`);
    telemetry.recordCrash(`App:${errorMessage(error)}`);
    showAlert('Sorry!', 'Something went wrong! ☹', [
      { text: 'Restart', onPress: restartApp },
      { text: 'Cancel', style: 'cancel' },
    ]);
  } else {
    telemetry.logEvent(`App isNotFatal ${NOT_FATAL_SITE}${errorName(error)}`);
    telemetry.logEvent(`App isNotFatal ${NOT_FATAL_SITE}${errorMessage(error)}`);
    telemetry.recordCrash(`AppNotFatal:${errorName(error)}`);
    telemetry.recordCrash(`AppNotFatal:${errorMessage(error)}`);
  }
}

/**
 * Installs the handler for the production build: an uncaught exception is fatal, an
 * unhandled promise rejection is not. A refused orientation lock is never reported.
 */
export function installUncaughtHandler(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    handleUncaught(event.error ?? event.message, true);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    if (isOrientationRefusal(event.reason)) return;
    handleUncaught(event.reason, false);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  installed = true;
  return () => {
    installed = false;
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

/**
 * A drawing error that no guard of its screen caught. The router's boundary keeps it from
 * taking every other scene down with it, but it is still uncaught, hence fatal, wherever the
 * handler is installed; in a development build the console's own output stands.
 */
export function passUnguardedDrawingError(error: unknown): void {
  if (installed) handleUncaught(error, true);
}

function isOrientationRefusal(reason: unknown): boolean {
  return /orientation/i.test(`${errorName(reason)} ${errorMessage(reason)}`);
}
