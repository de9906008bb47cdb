import { message, type Lang } from '../domain/messages.ts';
import { hashPasswordSync, verifyPassword } from '../domain/passwords.ts';
import { given } from '../domain/text.ts';
import type { ActionHandler, Caller } from '../gateway/action.ts';
import type { Farm } from '../gateway/context.ts';
import type { Params } from '../gateway/params.ts';
import { facebookLogin } from './facebookLogin.ts';
import { spendCode, spendRecoveryCodeAlone, wrongCode } from './oneTimeCodes.ts';
import { loginAnswer } from './sessions.ts';
import { issueLoginSecret } from './userRecord.ts';

// The same words as the app's own check, for an unknown user too (no hint which it was).
const WRONG = 'wrong_password';
/** A recovery code that does not match, in the app's own words. */
const WRONG_CODE = 'wrong_code';
const PROBE_FIELDS = ['isFacebook', 'id', 'first_name', 'last_name', 'email', 'mobile', 'password'];

const tooMany = (seconds: number, lang: Lang) => ({
  ERROR:
    seconds <= 60
      ? message('too_many_wait_seconds', lang, { n: seconds })
      : message('too_many_wait_minutes', lang, { n: Math.ceil(seconds / 60) }),
});

let dummyHash: string | undefined;

/** USERINFO: a password login, a one-time-code login, a Facebook login or the Facebook probe. */
export const userInfo: ActionHandler = async (farm, params, caller) => {
  if (params.get('isFacebook') === 'true') return facebookLogin(farm, params);
  const username = (given(params.get('username')) ?? '').trim();
  if (PROBE_FIELDS.every((f) => given(params.get(f)) === undefined)) return probe(farm, params, username);
  return passwordLogin(farm, params, caller, username);
};

/**
 * The Facebook probe only learns whether an account holds this e-mail (and,
 * with sessions on, that the Facebook login must bring its access token).
 */
function probe(farm: Farm, params: Params, email: string) {
  const offer = farm.settings.sessions ? { SESSIONS: '1' } : {};
  return farm.users.byEmail(email) ? { ERROR: '', ...offer } : { ERROR: message('no_account_for_email', params.lang), ...offer };
}

/**
 * A password or one-time-code login. Failures count against the caller's
 * address and the account found (whatever spelling found it); a caller over
 * its limit is told to wait, without the password being checked.
 */
async function passwordLogin(farm: Farm, params: Params, caller: Caller, username: string) {
  const throttle = farm.loginThrottle;
  const password = params.text('password');
  const user = farm.users.byLoginName(username);
  const wait = throttle.waitSeconds(caller.address, user?.id);
  if (wait > 0) return tooMany(wait, params.lang);
  dummyHash ??= hashPasswordSync('not a password');
  const matches = await verifyPassword(password, user?.password_hash ?? dummyHash);
  if (user && matches) return loginAnswer(farm, user, password);

  const code = /^OTP(\d{4,8})$/.exec(password)?.[1];
  if (code !== undefined) {
    if (user && spendCode(farm, 'recover', String(user.id), code)) return loginAnswer(farm, user, issueLoginSecret(farm, user));
    if (username === '') {
      const userId = spendRecoveryCodeAlone(farm, code);
      const owner = userId === undefined ? undefined : farm.users.byId(userId);
      if (owner) return loginAnswer(farm, owner, issueLoginSecret(farm, owner));
      throttle.fail(caller.address, undefined);
      return { ERROR: message(WRONG_CODE, params.lang) };
    }
    if (user) {
      wrongCode(farm, 'recover', String(user.id));
      throttle.fail(caller.address, user.id);
      return { ERROR: message(WRONG_CODE, params.lang) };
    }
  }
  throttle.fail(caller.address, user?.id);
  return { ERROR: message(WRONG, params.lang) };
}
