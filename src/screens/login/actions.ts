/**
 * The login screen's actions: the slice's merge and reset, and the logins
 * themselves (password, one-time code, Facebook), which end on the home
 * screen after storing the server's user record.
 */
import { resetTo } from '../../app/navigation/navigationService';
import type { AppThunk } from '../../app/store';
import { loginResetState, loginUpdateState } from '../../app/store/actionTypes';
import type { LoginState } from '../../app/store/slices/login';
import { beginUserSession } from '../../app/store/userSession';
import type { Merge } from '../../app/store/stateTypes';
import type { Backend, CredentialsAnswer, LoginExtras } from '../../backend';
import { FACEBOOK_LOGIN_MARKER } from '../../config/deployment';
import { textOf } from '../../config/fields';
import { STRINGS } from '../../i18n/strings';
import { toast } from '../../ui/toast';
import { underLoader } from '../../ui/underLoader';
import { acceptedAnswer } from './acceptedAnswer';
import { codePassword } from './loginRules';

export const updateState = (fields: Merge<LoginState>) => loginUpdateState(fields);
export const resetState = () => loginResetState();

/** What identifies a login to the server, and whether the answer's password must match. */
type LoginRequest = {
  username: string;
  password: string;
  facebook?: { id: string; firstName: string; lastName: string; email: string; mobile: string };
  /** A login with a code the server issued: the server checked the code, nothing to compare. */
  byCode?: boolean;
  /** Trailing parameters for a farm that checks them (the Facebook token, a sign-up code). */
  extras?: LoginExtras;
};

function sendLogin(backend: Backend, request: LoginRequest) {
  const { username, password, facebook } = request;
  if (facebook) {
    return backend.checkCredentials(
      username,
      true,
      facebook.id,
      facebook.firstName,
      facebook.lastName,
      facebook.email,
      facebook.mobile,
      password,
      request.extras,
    );
  }
  return backend.checkCredentials(
    username,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    password,
  );
}

const passwordMatches = (answer: CredentialsAnswer, request: LoginRequest) =>
  request.facebook !== undefined ||
  request.byCode === true ||
  (answer.PASSWORD !== undefined && textOf(answer.PASSWORD) === request.password);

/** Sends the login; on success stores the user, greets, shows home and empties the slice. */
function runLogin(request: LoginRequest): AppThunk<Promise<boolean>> {
  return (dispatch, _getState, { backend }) =>
    underLoader(STRINGS.please_wait, async () => {
      const answer = await acceptedAnswer(sendLogin(backend, request));
      if (!answer) return false;
      if (!passwordMatches(answer, request)) {
        toast(STRINGS.wrong_password);
        return false;
      }
      // A farm without sessions answers no token: none is kept from before.
      await dispatch(beginUserSession(answer, textOf(answer.SESSION)));
      const name = `${textOf(answer.FIRSTNAME)} ${textOf(answer.LASTNAME)}`;
      toast(`${STRINGS.welcome_back} ${name}`);
      resetTo('main');
      dispatch(resetState());
      return true;
    });
}

/**
 * Logs in. A password login gives the user name and the password as typed;
 * a Facebook login also gives the flag and the profile with the mobile.
 * Resolves to true when the user is logged in.
 */
export function checkCredentials(
  username: string,
  password: string,
  isFacebook = false,
  id = '',
  firstName = '',
  lastName = '',
  email = '',
  mobile = '',
  extras?: LoginExtras,
): AppThunk<Promise<boolean>> {
  return runLogin(
    isFacebook
      ? { username, password, facebook: { id, firstName, lastName, email, mobile }, extras }
      : { username, password },
  );
}

/** The login after a password recovery, with the code the server sent. */
export function loginWithCode(username: string, code: string): AppThunk<Promise<boolean>> {
  return runLogin({ username, password: codePassword(code), byCode: true });
}

/**
 * The Facebook login with the profile, mobile and Facebook token held in the
 * slice; `otp` is the sign-up code typed, for a farm that checks it itself.
 */
export function loginWithFacebook(otp?: string): AppThunk<Promise<boolean>> {
  return (dispatch, getState) => {
    const s = getState().login;
    return dispatch(
      checkCredentials(
        s.facebookEmail,
        FACEBOOK_LOGIN_MARKER,
        true,
        s.facebookID,
        s.facebookFirstname,
        s.facebookLastName,
        s.facebookEmail,
        s.facebookMobile,
        { accessToken: s.facebookToken, otp },
      ),
    );
  };
}
