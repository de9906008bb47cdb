/** The second registration step's slice: account name, e-mail, password and the one-time code. */
import { createReducer } from '@reduxjs/toolkit';

import {
  registerSecondResetState,
  registerSecondSetupUser,
  registerSecondUpdateState,
} from '../actionTypes';
import { mergeInto } from '../merge';
import type { RegisterSecondStepState } from '../stateTypes';
import { copyUserFields } from '../userFields';

export type { RegisterSecondStepState } from '../stateTypes';

/**
 * `serverToken` and `serverChecksCode` are left out, so a reset removes them instead of setting
 * them to an empty value.
 */
export const initialRegisterSecondStepState: RegisterSecondStepState = {
  email: '',
  username: '',
  password: '',
  confirmPassword: '',
  showPassword: false,
  token: '',
};

export const registerSecondStepReducer = createReducer(
  initialRegisterSecondStepState,
  (builder) => {
    // Setup copies three fields from the user record by the names in the map. `confirmPassword` is
    // not among them, so what was typed there stays; only an update or a reset changes it.
    builder
      .addCase(registerSecondUpdateState, (state, { payload }) => mergeInto(state, payload))
      .addCase(registerSecondSetupUser, (state, { payload }) =>
        copyUserFields(state, payload, {
          email: 'EMAIL',
          username: 'USERNAME',
          password: 'PASSWORD',
        }),
      )
      .addCase(registerSecondResetState, () => initialRegisterSecondStepState);
  },
);
