import { message, type MessageKey } from '../domain/messages.ts';
import { isDateText } from '../domain/dates.ts';
import { hashPassword } from '../domain/passwords.ts';
import { firstValue, isEmail, isMobile, normaliseMobile, parsePoint } from '../domain/text.ts';
import type { ActionHandler, Caller } from '../gateway/action.ts';
import type { Farm } from '../gateway/context.ts';
import type { Params } from '../gateway/params.ts';
import type { ProfileChange } from '../repo/users.ts';
import { tooManyAttempts } from './attempts.ts';
import { mobileRefusal } from './mobileCheck.ts';
import { sessionField } from './sessions.ts';
import { provesIdentity } from './userRecord.ts';

/** The profile fields of a REGISTER request, checked; the refusal's message when one is not acceptable. */
function readProfile(params: Params): ProfileChange | MessageKey {
  const email = params.text('email').trim().toLowerCase();
  if (!isEmail(email)) return 'invalid_email';
  const mobiles = params.text('mobile').split('@@').map(normaliseMobile);
  const mainMobile = firstValue(mobiles.join('@@'));
  if (!isMobile(mainMobile)) return 'invalid_mobile';
  if (mobiles.some((m) => m !== '' && !isMobile(m))) return 'invalid_phone';
  const birthdate = params.text('birthdate').trim();
  if (birthdate !== '' && !isDateText(birthdate)) return 'invalid_birthdate';
  const location = params.text('location').trim();
  if (location !== '' && location !== 'undefined,undefined' && !parsePoint(location)) return 'invalid_location';
  const flag01 = (name: string, fallback: string) => {
    const v = params.text(name).trim();
    return v === '' ? fallback : v === '0' || v === '1' ? v : undefined;
  };
  const gender = flag01('gender', '0');
  const married = flag01('married', '0');
  if (gender === undefined || married === undefined) return 'invalid_gender_or_status';
  const children = params.text('childcount').trim() || '0';
  if (!/^\d{1,2}$/.test(children)) return 'invalid_children';
  return {
    email,
    mobile: mobiles.join('@@'),
    main_mobile: mainMobile,
    first_name: params.text('firstName').trim().slice(0, 100),
    last_name: params.text('lastName').trim().slice(0, 100),
    birthdate,
    gender,
    marital_status: married,
    num_children: children,
    location: location === 'undefined,undefined' ? '' : location,
    address: params.text('address').slice(0, 2000),
  };
}

/** REGISTER: a new account ("register", after a code was sent to its mobile) or a profile change ("modify"). */
export const register: ActionHandler = async (farm, params, caller) => {
  const savetype = params.text('savetype');
  if (savetype !== 'register' && savetype !== 'modify') return { ERROR: message('unknown_save_type', params.lang) };
  const profile = readProfile(params);
  if (typeof profile === 'string') return { ERROR: message(profile, params.lang) };
  return savetype === 'register' ? createAccount(farm, params, profile) : modifyAccount(farm, params, caller, profile);
};

async function createAccount(farm: Farm, params: Params, profile: ProfileChange) {
  const username = params.text('username').trim();
  const password = params.text('password');
  if (!/^\S{4,50}$/.test(username)) return { ERROR: message('invalid_username', params.lang) };
  if (password.length < 4 || password.length > 200) return { ERROR: message('invalid_password', params.lang) };
  if (password === 'undefined' || password === farm.settings.facebookMarker || /^OTP\d+$/.test(password)) {
    return { ERROR: message('choose_other_password', params.lang) };
  }
  if (farm.users.byUsername(username)) return { ERROR: message('username_taken', params.lang) };
  if (farm.users.byEmail(profile.email)) return { ERROR: message('email_taken', params.lang) };
  if (farm.users.byMobile(profile.main_mobile)) return { ERROR: message('mobile_taken', params.lang) };
  const unverified = mobileRefusal(farm, params, profile.main_mobile);
  if (unverified) return { ERROR: message(unverified, params.lang) };
  const passwordHash = await hashPassword(password);
  let id: number;
  try {
    id = farm.users.insert({ ...profile, username, password_hash: passwordHash, address_note: '', is_admin: 0, facebook_id: null });
  } catch {
    return { ERROR: message('already_registered', params.lang) };
  }
  farm.log.info(`registered uid=${id}`);
  const user = farm.users.byId(id);
  return { ERROR: '', ...(user ? await sessionField(farm, user) : {}) };
}

/** A profile change proves the password, so its tries are throttled like logins. */
async function modifyAccount(farm: Farm, params: Params, caller: Caller, profile: ProfileChange) {
  const user = farm.users.byUsername(params.text('username'));
  const attempt = farm.loginThrottle.attempt(caller.address, user?.id);
  if (typeof attempt === 'number') return tooManyAttempts(attempt, params.lang);
  if (!user || !(await provesIdentity(farm, user, params.text('password')))) return { ERROR: message('wrong_credentials', params.lang) };
  attempt.succeeded();
  const byEmail = farm.users.byEmail(profile.email);
  if (byEmail && byEmail.id !== user.id) return { ERROR: message('email_taken', params.lang) };
  const byMobile = farm.users.byMobile(profile.main_mobile);
  if (byMobile && byMobile.id !== user.id) return { ERROR: message('mobile_taken', params.lang) };
  farm.users.updateProfile(user.id, profile);
  farm.log.info(`profile changed uid=${user.id}`);
  return { ERROR: '' };
}
