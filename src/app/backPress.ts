/**
 * The hardware back button: on the home scene it asks before ending the app,
 * elsewhere it takes the ordinary back step. The press is always handled.
 */
import { BackHandler } from 'react-native';

import { STRINGS } from '../i18n/strings';
import { confirmAlert } from '../ui/alerts';
import { currentSceneName, goBack } from './navigation/navigationService';

export function backPress(): boolean {
  if (currentSceneName() === '_offers') {
    confirmAlert(STRINGS.exit_app, STRINGS.exit_app_msg, () => BackHandler.exitApp());
  } else {
    goBack();
  }
  return true;
}

/** Installs backPress ahead of the navigation's own handler. Call once the navigation is ready. */
export function installBackPress(): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', backPress);
  return () => subscription.remove();
}
