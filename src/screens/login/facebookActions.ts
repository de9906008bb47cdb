/** The Facebook button: the Facebook sign-in, the person's profile, the probe for an account, then sign-up or login. */
import type { AppThunk } from '../../app/store';
import { readFacebookProfile } from '../../backend/facebookProfile';
import { textOf } from '../../config/fields';
import { facebookLogin, initializeFacebook, type FacebookLogin } from '../../platform/facebook';
import { okMsgAlert } from '../../ui/alerts';
import { loginWithFacebook, updateState } from './actions';
import { refusalOf } from './answerText';

/** What the Facebook login needs of the screen. */
export type MobileDialogHost = { openMobileModal(): void };

export const FACEBOOK_ERROR_PREFIX = 'Facebook Login Error: ';

export function logInFB(
  screen: MobileDialogHost,
  login: FacebookLogin = facebookLogin,
  readProfile: typeof readFacebookProfile = readFacebookProfile,
): AppThunk<Promise<void>> {
  return async (dispatch, _getState, { backend }) => {
    try {
      initializeFacebook();
      const signIn = await login();
      if (!signIn) return; // cancelled
      const profile = await readProfile(signIn.accessToken, backend.httpRequest);
      dispatch(
        updateState({
          facebookID: profile.id,
          facebookFirstname: profile.first_name,
          facebookLastName: profile.last_name,
          facebookEmail: profile.email,
        }),
      );
      const probe = await backend.checkCredentials(profile.email);
      // A farm with sessions says so in the probe's answer; it checks the Facebook token itself.
      const offersSessions = textOf(probe?.SESSIONS) === '1';
      dispatch(updateState({ facebookToken: offersSessions ? signIn.accessToken : '' }));
      if (probe && refusalOf(probe) !== '') {
        screen.openMobileModal(); // no account for this e-mail yet: sign up with a verified mobile
        return;
      }
      await dispatch(loginWithFacebook());
    } catch (error) {
      okMsgAlert(FACEBOOK_ERROR_PREFIX + (error instanceof Error ? error.message : String(error)));
    }
  };
}
