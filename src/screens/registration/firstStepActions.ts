/** The actions of registration step 1 (personal details). */
import {
  registerFirstResetState,
  registerFirstSetupUser,
  registerFirstUpdateState,
} from '../../app/store/actionTypes';
import type { Merge, RegisterFirstStepState } from '../../app/store/stateTypes';
import type { UserRecord } from '../../storage/userRecord';

export const updateState = (fields: Merge<RegisterFirstStepState>) =>
  registerFirstUpdateState(fields);

export const resetState = () => registerFirstResetState();

/** Fills the names, birth date, gender, phones and addresses from the stored record. */
export const setupUserInfo = (user: UserRecord) => registerFirstSetupUser(user);
