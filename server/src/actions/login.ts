import { message } from '../domain/messages.ts';
import { hashPasswordSync, verifyPassword } from '../domain/passwords.ts';
import { given } from '../domain/text.ts';
import type { ActionHandler } from '../gateway/action.ts';
import type { Farm } from '../gateway/context.ts';
import type { Params } from '../gateway/params.ts';
import { facebookLogin } from './facebookLogin.ts';
import { spendCode, spendRecoveryCodeAlone } from './oneTimeCodes.ts';
import { issueLoginSecret, userRecord } from './userRecord.ts';

// The same words as the app's own check, for an unknown user too (no hint which it was).
const WRONG = 'wrong_password';
/** A recovery code that does not match, in the app's own words. */
const WRONG_CODE = 'wrong_code';
const TOO_MANY = 'too_many_attempts';
const PROBE_FIELDS = ['isFacebook', 'id', 'first_name', 'last_name', 'email', 'mobile', 'password'];

let dummyHash: string | undefined;

/** USERINFO: a password login, a one-time-code login, a Facebook login or the Facebook probe. */
export const userInfo: ActionHandler = async (farm, params) => {
  if (params.get('isFacebook') === 'true') return facebookLogin(farm, params);
  const username = (given(params.get('username')) ?? '').trim();
  if (PROBE_FIELDS.every((f) => given(params.get(f)) === undefined)) return probe(farm, params, username);
  return passwordLogin(farm, params, username);
};

/** The Facebook probe only learns whether an account holds this e-mail. */
function probe(farm: Farm, params: Params, email: string) {
  return farm.users.byEmail(email) ? { ERROR: '' } : { ERROR: message('no_account_for_email', params.lang) };
}

async function passwordLogin(farm: Farm, params: Params, username: string) {
  const password = params.text('password');
  const key = `login:${username.toLowerCase()}`;
  if (farm.loginFailures.blocked(key)) return { ERROR: message(TOO_MANY, params.lang) };
  const user = farm.users.byLoginName(username);
  dummyHash ??= hashPasswordSync('not a password');
  const matches = await verifyPassword(password, user?.password_hash ?? dummyHash);
  if (user && matches) {
    farm.loginFailures.clear(key);
    return userRecord(user, password);
  }

  const code = /^OTP(\d{4,8})$/.exec(password)?.[1];
  if (code !== undefined) {
    if (user && spendCode(farm, 'recover', String(user.id), code)) return userRecord(user, issueLoginSecret(farm, user));
    if (username === '') {
      if (farm.loginFailures.blocked('code-alone')) return { ERROR: message(TOO_MANY, params.lang) };
      const userId = spendRecoveryCodeAlone(farm, code);
      const owner = userId === undefined ? undefined : farm.users.byId(userId);
      if (owner) return userRecord(owner, issueLoginSecret(farm, owner));
      farm.loginFailures.fail('code-alone');
      return { ERROR: message(WRONG_CODE, params.lang) };
    }
    if (user) {
      farm.loginFailures.fail(key);
      return { ERROR: message(WRONG_CODE, params.lang) };
    }
  }
  farm.loginFailures.fail(key);
  return { ERROR: message(WRONG, params.lang) };
}
