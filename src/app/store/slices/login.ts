/** The login screen's slice. */
import { createReducer } from '@reduxjs/toolkit';

import { loginResetState, loginUpdateState } from '../actionTypes';
import { mergeInto } from '../merge';
import type { LoginState } from '../stateTypes';

export type { LoginState } from '../stateTypes';

/**
 * Optional fields such as `facebookToken` and `serverChecksCode` are left out, so they are absent
 * until a merge adds them.
 */
export const initialLoginState: LoginState = {
  username: '',
  password: '',
  recoveryUsername: '',
  facebookID: '',
  facebookEmail: '',
  facebookFirstname: '',
  facebookLastName: '',
  facebookMobile: '',
  serverToken: '',
};

export const loginReducer = createReducer(initialLoginState, (builder) => {
  // The reset returns the constant itself, which also drops the fields that merges added.
  builder
    .addCase(loginUpdateState, (state, { payload }) => mergeInto(state, payload))
    .addCase(loginResetState, () => initialLoginState);
});
