import { message } from '../domain/messages.ts';
import { given, isMobile, normaliseMobile, firstValue } from '../domain/text.ts';
import type { ActionHandler } from '../gateway/action.ts';
import { issueCode } from './oneTimeCodes.ts';


/** GET.OTP: a code for a mobile, sent by SMS (the registration and Facebook sign-up rely on it). */
export const requestMobileCode: ActionHandler = (farm, params) => {
  const mobile = normaliseMobile(params.text('mobile'));
  if (!isMobile(mobile)) return { ERROR: message('invalid_mobile', params.lang), OTP: '' };
  const code = issueCode(farm, 'verify', mobile, mobile);
  if (code === undefined) return { ERROR: message('too_many_codes', params.lang), OTP: '' };
  return { ERROR: '', OTP: farm.settings.otpInAnswer ? code : '' };
};

/**
 * FORGOT: a login code for the account of a user name, e-mail or mobile, sent
 * to its mobile. The answer keeps the code out unless the farm turns
 * recoveryCodeInAnswer on.
 */
export const requestRecoveryCode: ActionHandler = (farm, params) => {
  const user = farm.users.byLoginName(given(params.get('user')) ?? '');
  if (!user) return { ERROR: message('no_account_found', params.lang) };
  const code = issueCode(farm, 'recover', String(user.id), firstValue(user.mobile));
  if (code === undefined) return { ERROR: message('too_many_codes', params.lang) };
  return { ERROR: '', OTP: farm.settings.recoveryCodeInAnswer ? code : '' };
};
