import { showAlert, showToast } from '../../platform/alerts';
import { restartApp } from '../../platform/scenes';
import { clearDeviceStorage } from '../../platform/storage';
import { debugLog } from '../../platform/telemetry';

/**
 * Clears the device and then restarts, so the restarted app never sees the old session. When
 * the clearing fails the app does not restart (it would come back signed in): the user is told
 * and can try again.
 */
export async function logOut(): Promise<void> {
  try {
    await clearDeviceStorage();
  } catch (error) {
    debugLog('Logout: clearing the device failed', error);
    showToast('Could not log out, please try again');
    return;
  }
  try {
    restartApp();
  } catch (error) {
    debugLog('Logout: restart failed', error);
  }
}

/** The confirmation before log-out; only its buttons close it. */
export function confirmLogout(): void {
  showAlert('Logout', 'Are you sure you want to Logout?', [
    { text: 'Yes', onPress: () => void logOut() },
    { text: 'No', style: 'cancel', onPress: () => debugLog('Logout cancelled') },
  ]);
}
