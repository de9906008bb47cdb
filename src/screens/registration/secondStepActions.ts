/**
 * The actions of registration step 2: the account fields, the mobile's
 * one-time code (GET.OTP) and the registration itself (REGISTER).
 */
import {
  registerFirstResetState,
  registerSecondResetState,
  registerSecondSetupUser,
  registerSecondUpdateState,
} from '../../app/store/actionTypes';
import type { AppThunk } from '../../app/store';
import type { Merge, RegisterSecondStepState } from '../../app/store/stateTypes';
import { beginUserSession } from '../../app/store/userSession';
import { resetTo } from '../../app/navigation/navigationService';
import { textOf } from '../../config/fields';
import { STRINGS } from '../../i18n/strings';
import { saveUserInfo, type UserRecord } from '../../storage/userRecord';
import { okAlert } from '../../ui/alerts';
import { toast } from '../../ui/toast';
import { underLoader } from '../../ui/underLoader';
import { unansweredText } from '../../ui/unanswered';

export const updateState = (fields: Merge<RegisterSecondStepState>) =>
  registerSecondUpdateState(fields);

export const resetState = () => registerSecondResetState();

/** Fills e-mail, user name and password from the stored record (modify mode). */
export const setupUserInfo = (user: UserRecord) => registerSecondSetupUser(user);

/**
 * Asks the server to text a code to the mobile and keeps the code it answers
 * with. True when the code dialog should open.
 */
export const requestOTP =
  (mobile: string): AppThunk<Promise<boolean>> =>
  async (dispatch, _getState, { backend }) => {
    const sent = backend.getRegisterationOTP(mobile);
    const answer = await underLoader(STRINGS.please_wait, () => sent);
    if (!answer) {
      toast(unansweredText(sent));
      return false;
    }
    const code = textOf(answer.OTP);
    const refusal = textOf(answer.ERROR).trim();
    if (code === '' && refusal !== '') {
      // No code was sent (a refused number, too many requests): say why instead of asking for one.
      toast(refusal);
      return false;
    }
    // A farm that keeps the code to itself checks the code typed when REGISTER is sent.
    dispatch(updateState({ serverToken: code, token: '', serverChecksCode: code === '' }));
    return true;
  };

/**
 * Sends the registration (or, with isUpdate, the profile change), with the
 * code typed when the farm checks it itself. On success both steps are
 * cleared, the record is stored as the logged-in user (with the farm's
 * session token, when it hands one out) and the app shows the main stack.
 * True on success.
 */
export const registerUser =
  (record: UserRecord, isUpdate: boolean): AppThunk<Promise<boolean>> =>
  async (dispatch, getState, { backend }) => {
    const { serverChecksCode, token } = getState().registerSecondStep;
    const otp = !isUpdate && serverChecksCode ? token.trim() : undefined;
    const sent = backend.registerUser(record, isUpdate, { otp });
    const answer = await underLoader(STRINGS.please_wait, () => sent);
    if (!answer) {
      toast(unansweredText(sent));
      return false;
    }
    const refusal = textOf(answer.ERROR);
    if (refusal !== '') {
      // A code the farm refused is answered in the code dialog, like one the app compared.
      if (otp) okAlert(refusal, undefined);
      else toast(refusal);
      return false;
    }
    dispatch(registerSecondResetState());
    dispatch(registerFirstResetState());
    if (isUpdate) await saveUserInfo(record);
    else await dispatch(beginUserSession(record, textOf(answer.SESSION)));
    resetTo('main');
    return true;
  };
