/** The notifications screen's slice. */
import { createReducer } from '@reduxjs/toolkit';

import { notificationsResetState, notificationsUpdateState } from '../actionTypes';
import { mergeInto } from '../merge';
import type { NotificationsState } from '../stateTypes';

export type { NotificationsState } from '../stateTypes';

/**
 * `listRead` is left out, so the empty list does not yet mean that there are no notifications.
 */
export const initialNotificationsState: NotificationsState = { notificationList: [] };

export const notificationsReducer = createReducer(initialNotificationsState, (builder) => {
  // A reset drops `listRead` as well, so the list counts as unread until a later update sets it
  // again.
  builder
    .addCase(notificationsUpdateState, (state, { payload }) => mergeInto(state, payload))
    .addCase(notificationsResetState, () => initialNotificationsState);
});
