/** The first registration step's slice: personal details and the address on the map. */
import { createReducer } from '@reduxjs/toolkit';

import {
  registerFirstResetState,
  registerFirstSetupUser,
  registerFirstUpdateState,
} from '../actionTypes';
import { defaultPoint, defaultRegion } from '../defaults';
import { mergeInto } from '../merge';
import type { RegisterFirstStepState } from '../stateTypes';
import { copyUserFields } from '../userFields';

export type { RegisterFirstStepState } from '../stateTypes';

/**
 * Gender, marital status and number of children are texts even though they hold digits. The second
 * address has its own region and point, which start out equal to the first one's.
 */
export const initialRegisterFirstStepState: RegisterFirstStepState = {
  firstName: '',
  lastName: '',
  birthdate: '2019-01-01',
  gender: '0',
  mobile: '',
  maritalStatus: '1',
  numOfChildren: '0',
  address: '',
  datePickerVisible: false,
  showMapView: false,
  mapRegion: defaultRegion,
  secondMapRegion: defaultRegion,
  userLocation: defaultPoint,
  secondUserLocation: defaultPoint,
  isSecondAddress: false,
};

export const registerFirstStepReducer = createReducer(initialRegisterFirstStepState, (builder) => {
  // The map in the setup case pairs each slice field with its name in the user record. Marital
  // status and number of children are not in it, so they keep their values whatever the record
  // says. A field that the record lacks is kept too.
  builder
    .addCase(registerFirstUpdateState, (state, { payload }) => mergeInto(state, payload))
    .addCase(registerFirstSetupUser, (state, { payload }) =>
      copyUserFields(state, payload, {
        firstName: 'FIRSTNAME',
        lastName: 'LASTNAME',
        birthdate: 'BIRTHDATE',
        gender: 'GENDER',
        mobile: 'MOBILE',
        address: 'ADDRESS',
      }),
    )
    .addCase(registerFirstResetState, () => initialRegisterFirstStepState);
});
