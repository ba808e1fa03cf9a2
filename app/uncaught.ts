import { showAlert } from './platform/alerts';
import { restartApp } from './platform/scenes';
import { telemetry } from './platform/telemetry';

// DOMExceptions are not Errors in every engine: read name and message from any object.
function nameOf(error: unknown): string {
  if (error && typeof error === 'object' && 'name' in error) return String((error as { name: unknown }).name);
  return typeof error;
}

function messageOf(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error) return String((error as { message: unknown }).message);
  return String(error);
}

/**
 * The handler of errors that no guard caught. A fatal one is recorded and offers a restart;
 * one that is not fatal is only recorded.
 */
export function handleUncaught(error: unknown, isFatal: boolean): void {
  if (isFatal) {
    telemetry.logEvent(`App isFatal 1${nameOf(error)}`);
    telemetry.logEvent(`App isFatal 2${messageOf(error)}`);
    telemetry.recordCrash(`App:${nameOf(error)}`);
    telemetry.recordCrash(`App:${messageOf(error)}`);
    showAlert('Sorry!', 'Something went wrong! ☹', [
      { text: 'Restart', onPress: restartApp },
      { text: 'Cancel', style: 'cancel' },
    ]);
  } else {
    telemetry.logEvent(`App isNotFatal 1${nameOf(error)}`);
    telemetry.logEvent(`App isNotFatal 2${messageOf(error)}`);
    telemetry.recordCrash(`AppNotFatal:${nameOf(error)}`);
    telemetry.recordCrash(`AppNotFatal:${messageOf(error)}`);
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
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

function isOrientationRefusal(reason: unknown): boolean {
  return /orientation/i.test(`${nameOf(reason)} ${messageOf(reason)}`);
}
