/**
 * Restarts the app on phones: the JavaScript app is reloaded and runs its
 * start-up again, so the store, every screen and the string table are built
 * afresh.
 */
import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

import { debugLog } from '../../config/log';

export async function restartApp(): Promise<void> {
  try {
    await Updates.reloadAsync();
  } catch (error) {
    // Development builds have no updates module to reload through.
    debugLog('restartApp', 'reloadAsync failed, reloading the bundle', error);
    try {
      DevSettings.reload();
    } catch (reloadError) {
      debugLog('restartApp', reloadError);
    }
  }
}
