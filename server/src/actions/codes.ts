import { message } from '../domain/messages.ts';
import { given, isMobile, normaliseMobile, firstValue } from '../domain/text.ts';
import type { ActionHandler } from '../gateway/action.ts';
import type { Farm } from '../gateway/context.ts';
import { issueCode } from './oneTimeCodes.ts';

/** Whether a text may go now: to this mobile, for this client (which each GET.OTP and FORGOT costs). */
const mayText = (farm: Farm, address: string, mobile?: string) =>
  farm.budgets.textFrom(address) === 0 && (mobile === undefined || farm.budgets.textTo(mobile) === 0);

/** GET.OTP: a code for a mobile, sent by SMS (the registration and Facebook sign-up rely on it). */
export const requestMobileCode: ActionHandler = (farm, params, caller) => {
  const mobile = normaliseMobile(params.text('mobile'));
  if (!isMobile(mobile)) return { ERROR: message('invalid_mobile', params.lang), OTP: '' };
  const code = mayText(farm, caller.address, mobile) ? issueCode(farm, 'verify', mobile, mobile) : undefined;
  if (code === undefined) return { ERROR: message('too_many_codes', params.lang), OTP: '' };
  return { ERROR: '', OTP: farm.settings.otpInAnswer ? code : '' };
};

/**
 * FORGOT: a login code for the account of a user name, e-mail or mobile, sent
 * to its mobile. The answer keeps the code out unless the farm turns
 * recoveryCodeInAnswer on.
 */
export const requestRecoveryCode: ActionHandler = (farm, params, caller) => {
  // Asking counts before the account is looked up: the answer tells whether one exists.
  if (!mayText(farm, caller.address)) return { ERROR: message('too_many_codes', params.lang) };
  const user = farm.users.byLoginName(given(params.get('user')) ?? '');
  if (!user) return { ERROR: message('no_account_found', params.lang) };
  const mobile = firstValue(user.mobile);
  const code = farm.budgets.textTo(normaliseMobile(mobile)) === 0 ? issueCode(farm, 'recover', String(user.id), mobile) : undefined;
  if (code === undefined) return { ERROR: message('too_many_codes', params.lang) };
  return { ERROR: '', OTP: farm.settings.recoveryCodeInAnswer ? code : '' };
};
