import { message } from '../domain/messages.ts';
import { hashPassword, randomPassword } from '../domain/passwords.ts';
import { given, isEmail, isMobile, normaliseMobile } from '../domain/text.ts';
import type { Farm } from '../gateway/context.ts';
import type { Params } from '../gateway/params.ts';
import { EMPTY_PROFILE } from '../repo/users.ts';
import { tokenIsPersons } from '../services/facebookGraph.ts';
import { facebookAppOf } from '../settings.ts';
import { mobileRefusal } from './mobileCheck.ts';
import { loginAnswer } from './sessions.ts';
import { issueLoginSecret } from './userRecord.ts';

/**
 * A Facebook login: accepted for the Facebook id stored with the e-mail. With
 * sessions on, the Facebook access token must come along (`access_token`) and
 * Facebook must say it belongs to that id and e-mail (and, with the app
 * secret set, that it was issued to our app). For an e-mail without
 * an account it signs the user up once the mobile the user typed is verified.
 */
export async function facebookLogin(farm: Farm, params: Params) {
  if (params.get('password') !== farm.settings.facebookMarker) return { ERROR: message('facebook_refused', params.lang) };
  const facebookId = (given(params.get('id')) ?? '').trim();
  if (!/^\d{1,32}$/.test(facebookId)) return { ERROR: message('facebook_no_id', params.lang) };
  const email = (given(params.get('email')) ?? given(params.get('username')) ?? '').trim().toLowerCase();
  if (!isEmail(email)) return { ERROR: message('facebook_no_email', params.lang) };
  if (farm.settings.sessions) {
    const token = params.text('access_token').trim();
    const app = facebookAppOf(farm.settings);
    const accepted =
      token !== '' && token.length <= 4096 && (await tokenIsPersons(farm.facebookGraph, app, token, { id: facebookId, email }));
    if (!accepted) return { ERROR: message('facebook_refused', params.lang) };
  }

  const user = farm.users.byEmail(email);
  if (user) {
    if (user.facebook_id === facebookId) return loginAnswer(farm, user, issueLoginSecret(farm, user));
    if (user.facebook_id === null) return { ERROR: message('facebook_email_has_password', params.lang) };
    return { ERROR: message('facebook_mismatch', params.lang) };
  }
  return signUp(farm, params, email, facebookId);
}

async function signUp(farm: Farm, params: Params, email: string, facebookId: string) {
  const mobile = normaliseMobile(given(params.get('mobile')) ?? '');
  if (!isMobile(mobile)) return { ERROR: message('facebook_mobile_needed', params.lang) };
  if (farm.users.byMobile(mobile)) return { ERROR: message('mobile_taken', params.lang) };
  const unverified = mobileRefusal(farm, params, mobile);
  if (unverified) return { ERROR: message(unverified, params.lang) };
  const passwordHash = await hashPassword(randomPassword(24));
  try {
    const id = farm.users.insert({
      ...EMPTY_PROFILE,
      username: uniqueUsername(farm, email),
      email,
      mobile,
      main_mobile: mobile,
      password_hash: passwordHash,
      first_name: (given(params.get('first_name')) ?? '').slice(0, 100),
      last_name: (given(params.get('last_name')) ?? '').slice(0, 100),
      facebook_id: facebookId,
    });
    const user = farm.users.byId(id);
    if (!user) return { ERROR: message('facebook_signup_failed', params.lang) };
    farm.log.info(`facebook sign-up uid=${user.id}`);
    return await loginAnswer(farm, user, issueLoginSecret(farm, user));
  } catch {
    return { ERROR: message('facebook_already_registered', params.lang) };
  }
}

/** A user name from the e-mail's local part: letters, digits, "." and "_", at least 4 characters, free. */
function uniqueUsername(farm: Farm, email: string): string {
  let base = (email.split('@')[0] ?? '').toLowerCase().replace(/[^a-z0-9._]/g, '');
  if (base.length < 4) base = `${base}user`.slice(0, Math.max(4, base.length + 4));
  for (let n = 0; ; n++) {
    const candidate = n === 0 ? base : `${base}${n}`;
    if (!farm.users.byUsername(candidate)) return candidate;
  }
}
