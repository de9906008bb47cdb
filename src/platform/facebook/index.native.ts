/**
 * Facebook on phones: Facebook's SDK (react-native-fbsdk-next, set up by its
 * config plugin with the app id and client token of the deployment settings),
 * initialised with its automatic app-event logging.
 *
 * The login is the SDK's own on Android. On iOS the SDK hands out only a
 * "limited login" token unless the person has allowed tracking, and the app
 * does not track: such a token opens no Graph request, and the login needs
 * the Graph `me` profile, so iOS keeps the OAuth dialog in the system's
 * authentication session, whose token does.
 */
import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';

import { FACEBOOK_APP_ID } from '../../config/deployment';
import { debugLog } from '../../config/log';
import { isIOS } from '../device';
import { authSessionLogin } from './authSession';
import { FACEBOOK_SCOPE } from './oauth';
import type { FacebookLogin } from './types';

export function initializeFacebook(): void {
  try {
    Settings.setAppID(FACEBOOK_APP_ID);
    Settings.initializeSDK();
    Settings.setAutoLogAppEventsEnabled(true);
  } catch (error) {
    debugLog('initializeFacebook', error);
  }
}

export const sdkLogin: FacebookLogin = async () => {
  const result = await LoginManager.logInWithPermissions(FACEBOOK_SCOPE.split(','));
  if (result.isCancelled) return undefined;
  const token = await AccessToken.getCurrentAccessToken();
  if (!token?.accessToken) throw new Error('Facebook gave no access token');
  return { accessToken: token.accessToken };
};

export const facebookLogin: FacebookLogin = isIOS ? authSessionLogin : sdkLogin;
