/**
 * What NEXT (step 1) and SUBMIT (step 2) find wrong with the form, as the
 * string key of the message to show, checked in the order the user sees it.
 */
import { isFilled, isCodeAccepted as isServerCodeAccepted } from '../../ui/formRules';
import { firstMobile } from './mobilePieces';
import {
  isBirthdateValid,
  isEmailValid,
  isMobileValid,
  isPasswordValid,
  isUsernameValid,
} from './validation';

export type FirstStepFields = {
  firstName: string;
  lastName: string;
  birthdate: string;
  mobile: string;
};

export type FirstStepProblem = 'fill_all_fields' | 'invalid_birthdate' | 'invalid_mobile_number';

export function firstStepProblem(fields: FirstStepFields): FirstStepProblem | undefined {
  if (![fields.firstName, fields.lastName, fields.mobile].every(isFilled)) return 'fill_all_fields';
  // Checked here: the server refuses a bad date only once the code has been texted.
  if (!isBirthdateValid(fields.birthdate)) return 'invalid_birthdate';
  // Only the first mobile is checked; the second one and the land line are optional.
  if (!isMobileValid(firstMobile(fields.mobile))) return 'invalid_mobile_number';
  return undefined;
}

export type SecondStepFields = {
  email: string;
  username: string;
  password: string;
  confirmPassword: string;
};

export type SecondStepProblem =
  | 'fill_all_fields'
  | 'invalid_email'
  | 'invalid_username'
  | 'invalid_password'
  | 'password_do_not_match';

/** The first failing rule; the stored name and password are not re-checked in modify mode. */
export function secondStepProblem(
  fields: SecondStepFields,
  isUpdate: boolean,
): SecondStepProblem | undefined {
  const { email, username, password, confirmPassword } = fields;
  if (![email, username, password, confirmPassword].every(isFilled)) return 'fill_all_fields';
  if (!isEmailValid(email)) return 'invalid_email';
  if (!isUpdate && !isUsernameValid(username)) return 'invalid_username';
  if (!isUpdate && !isPasswordValid(password)) return 'invalid_password';
  if (password !== confirmPassword) return 'password_do_not_match';
  return undefined;
}

/**
 * The code dialog's REGISTER: modify mode needs no code; otherwise the
 * server's code, exactly, or any code typed when the server checks it itself.
 */
export function isCodeAccepted(
  token: string,
  serverToken: string | undefined,
  isUpdate: boolean,
  serverChecksCode = false,
) {
  if (isUpdate) return true;
  return serverChecksCode ? isFilled(token) : isServerCodeAccepted(token, serverToken ?? '');
}
