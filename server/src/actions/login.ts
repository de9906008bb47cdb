import { message } from '../domain/messages.ts';
import { hashPasswordSync, verifyPassword } from '../domain/passwords.ts';
import { given } from '../domain/text.ts';
import type { ActionHandler, Caller } from '../gateway/action.ts';
import type { Farm } from '../gateway/context.ts';
import type { Params } from '../gateway/params.ts';
import { tooManyAttempts } from './attempts.ts';
import { facebookLogin } from './facebookLogin.ts';
import { spendCode, spendRecoveryCodeAlone, wrongCode, wrongCodeForAnyone } from './oneTimeCodes.ts';
import { loginAnswer } from './sessions.ts';
import { issueLoginSecret } from './userRecord.ts';

// The same words as the app's own check, for an unknown user too (no hint which it was).
const WRONG = 'wrong_password';
/** A recovery code that does not match, in the app's own words. */
const WRONG_CODE = 'wrong_code';
const PROBE_FIELDS = ['isFacebook', 'id', 'first_name', 'last_name', 'email', 'mobile', 'password'];

let dummyHash: string | undefined;

/** USERINFO: a password login, a one-time-code login, a Facebook login or the Facebook probe. */
export const userInfo: ActionHandler = async (farm, params, caller) => {
  if (params.get('isFacebook') === 'true') return facebookLogin(farm, params);
  const username = (given(params.get('username')) ?? '').trim();
  if (PROBE_FIELDS.every((f) => given(params.get(f)) === undefined)) return probe(farm, params, caller, username);
  return passwordLogin(farm, params, caller, username);
};

/**
 * The Facebook probe only learns whether an account holds this e-mail (and,
 * with sessions on, that the Facebook login must bring its access token); a
 * client gets a few probes in a while, not a way to go through a list of e-mails.
 */
function probe(farm: Farm, params: Params, caller: Caller, email: string) {
  const wait = farm.budgets.probeFrom(caller.address);
  if (wait > 0) return tooManyAttempts(wait, params.lang);
  const offer = farm.settings.sessions ? { SESSIONS: '1' } : {};
  return farm.users.byEmail(email) ? { ERROR: '', ...offer } : { ERROR: message('no_account_for_email', params.lang), ...offer };
}

/**
 * A password or one-time-code login. The try is taken before the password is
 * checked and counts as a failure against the caller's address and the
 * account found (whatever spelling found it) unless it succeeds; a caller over
 * its limit is told to wait, without the password being checked.
 */
async function passwordLogin(farm: Farm, params: Params, caller: Caller, username: string) {
  const password = params.text('password');
  const user = farm.users.byLoginName(username);
  const attempt = farm.loginThrottle.attempt(caller.address, user?.id);
  if (typeof attempt === 'number') return tooManyAttempts(attempt, params.lang);
  dummyHash ??= hashPasswordSync('not a password');
  const matches = await verifyPassword(password, user?.password_hash ?? dummyHash);
  if (user && matches) {
    attempt.succeeded();
    return loginAnswer(farm, user, password);
  }

  const code = /^OTP(\d{4,8})$/.exec(password)?.[1];
  if (code !== undefined) {
    const owner = user
      ? spendCode(farm, 'recover', String(user.id), code)
        ? user
        : undefined
      : username === ''
        ? recoveryCodeOwner(farm, code)
        : undefined;
    if (owner) {
      attempt.succeeded();
      return loginAnswer(farm, owner, issueLoginSecret(farm, owner));
    }
    if (user) wrongCode(farm, 'recover', String(user.id));
    // A code typed without a name was a guess at every account's code.
    else if (username === '') wrongCodeForAnyone(farm, 'recover');
    if (user || username === '') return { ERROR: message(WRONG_CODE, params.lang) };
  }
  return { ERROR: message(WRONG, params.lang) };
}

/** The account a recovery code typed without a user name belongs to, the code used up. */
function recoveryCodeOwner(farm: Farm, code: string) {
  const userId = spendRecoveryCodeAlone(farm, code);
  return userId === undefined ? undefined : farm.users.byId(userId);
}
