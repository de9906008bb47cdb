/** The settings screen's slice. */
import { createReducer } from '@reduxjs/toolkit';

import { EVERY_WEEK } from '../../../config/constants';
import { settingsResetState, settingsUpdateState } from '../actionTypes';
import { mergeInto } from '../merge';
import type { SettingsState } from '../stateTypes';

export type { SettingsState } from '../stateTypes';

/**
 * The type has no optional fields, so these values cover the whole slice.
 */
export const initialSettingsState: SettingsState = {
  recNewsInfo: true,
  invByEmail: true,
  reminder: EVERY_WEEK,
  customReminderDays: [],
};

export const settingsReducer = createReducer(initialSettingsState, (builder) => {
  // An update changes the settings it carries and keeps the others; a reset puts back all of the
  // values above.
  builder
    .addCase(settingsUpdateState, (state, { payload }) => mergeInto(state, payload))
    .addCase(settingsResetState, () => initialSettingsState);
});
