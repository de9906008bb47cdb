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
import { resetTo } from '../../app/navigation/navigationService';
import { STRINGS } from '../../i18n/strings';
import { saveUserInfo, type UserRecord } from '../../storage/userRecord';
import { toast } from '../../ui/toast';
import { underLoader } from '../../ui/underLoader';

export const updateState = (fields: Merge<RegisterSecondStepState>) =>
  registerSecondUpdateState(fields);

export const resetState = () => registerSecondResetState();

/** Fills e-mail, user name and password from the stored record (modify mode). */
export const setupUserInfo = (user: UserRecord) => registerSecondSetupUser(user);

const asText = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/**
 * Asks the server to text a code to the mobile and keeps the code it answers
 * with. True when the code dialog should open.
 */
export const requestOTP =
  (mobile: string): AppThunk<Promise<boolean>> =>
  async (dispatch, _getState, { backend }) => {
    const answer = await underLoader(STRINGS.please_wait, () =>
      backend.getRegisterationOTP(mobile),
    );
    if (!answer) {
      toast(STRINGS.offline);
      return false;
    }
    const code = asText(answer.OTP);
    const refusal = asText(answer.ERROR).trim();
    if (code === '' && refusal !== '') {
      // No code was sent (a refused number, too many requests): say why instead of asking for one.
      toast(refusal);
      return false;
    }
    dispatch(updateState({ serverToken: code, token: '' }));
    return true;
  };

/**
 * Sends the registration (or, with isUpdate, the profile change). On success
 * both steps are cleared, the record is stored as the logged-in user and the
 * app shows the main stack. True on success.
 */
export const registerUser =
  (record: UserRecord, isUpdate: boolean): AppThunk<Promise<boolean>> =>
  async (dispatch, _getState, { backend }) => {
    const answer = await underLoader(STRINGS.please_wait, () =>
      backend.registerUser(record, isUpdate),
    );
    if (!answer) {
      toast(STRINGS.offline);
      return false;
    }
    const refusal = asText(answer.ERROR);
    if (refusal !== '') {
      toast(refusal);
      return false;
    }
    dispatch(registerSecondResetState());
    dispatch(registerFirstResetState());
    await saveUserInfo(record);
    resetTo('main');
    return true;
  };
