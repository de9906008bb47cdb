/** The profile screen's slice. It is never reset. */
import { createReducer } from '@reduxjs/toolkit';

import { profileUpdateState } from '../actionTypes';
import { mergeInto } from '../merge';
import type { ProfileState } from '../stateTypes';

export type { ProfileState } from '../stateTypes';

/**
 * The empty text stands here until an update brings a user.
 */
export const initialProfileState: ProfileState = { user: '' };

export const profileReducer = createReducer(initialProfileState, (builder) => {
  // A payload without `user` leaves the stored one in place.
  builder.addCase(profileUpdateState, (state, { payload }) => mergeInto(state, payload));
});
