import { showAlert } from '../../platform/alerts';
import { exitApp } from '../../platform/scenes';

/** The back key on the sign-in screen (and on screens above it that take no key): leave the app? */
export function showExitAlert(): void {
  showAlert('Exit App', 'Exiting the application?', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'OK', onPress: exitApp },
  ]);
}
