/**
 * Facebook login in the system's authentication browser session: the OAuth
 * dialog, which returns to the app's own address with the token.
 */
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { dialogUrl, newOAuthState, readDialogAnswer } from './oauth';
import type { FacebookLogin } from './types';

/** Where the dialog sends the person back: the app's own scheme (registered with the Facebook app). */
const redirectUri = () => Linking.createURL('facebook-callback');

export const authSessionLogin: FacebookLogin = async () => {
  const state = newOAuthState();
  const redirect = redirectUri();
  const result = await WebBrowser.openAuthSessionAsync(dialogUrl(redirect, state), redirect);
  if (result.type !== 'success') return undefined;
  const outcome = readDialogAnswer(result.url, state);
  return outcome === 'cancelled' ? undefined : outcome;
};
