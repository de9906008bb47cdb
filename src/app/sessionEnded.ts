/**
 * When the farm no longer accepts the stored session (it expired, or was
 * ended on the farm), the app ends what belongs to the user's session and
 * shows the login, as after a logout, with a word to say why.
 */
import { onSessionEnded } from '../backend';
import { LOGGED_IN, loggedIn } from '../config/constants';
import { STRINGS } from '../i18n/strings';
import { getFromAS } from '../storage/deviceStorage';
import { toast } from '../ui/toast';
import { resetTo } from './navigation/navigationService';
import { store } from './store/appStore';
import { endUserSession } from './store/userSession';

let ending = false;

async function endSession(): Promise<void> {
  // Several answers may say so at once: one logout is enough.
  if (ending) return;
  ending = true;
  try {
    if ((await getFromAS(loggedIn)) !== LOGGED_IN) return;
    await store.dispatch(endUserSession());
    resetTo('_login');
    toast(STRINGS.session_ended);
  } finally {
    ending = false;
  }
}

/** Installs the reaction once; returns its removal. */
export const installSessionEnded = () => onSessionEnded(() => void endSession());
