/** The profile screen's actions: reading the record, editing the account, logging out. */
import { openLoginScene, resetTo } from '../../app/navigation/navigationService';
import { profileUpdateState } from '../../app/store/actionTypes';
import type { AppThunk } from '../../app/store';
import type { ProfileState } from '../../app/store/slices/profile';
import type { Merge } from '../../app/store/stateTypes';
import { screenTypography } from '../../i18n/language';
import { STRINGS } from '../../i18n/strings';
import { endUserSession } from '../../app/store/userSession';
import { getSessionToken, getUserObject, type MaybeUser } from '../../storage/userRecord';
import { confirmAlert } from '../../ui/alerts';

export const updateState = (fields: Merge<ProfileState>) => profileUpdateState(fields);

/** Reads the stored record and the language's typography into the slice. */
export const loadProfile = (): AppThunk<Promise<void>> => async (dispatch) => {
  const [user, typography] = await Promise.all([getUserObject(), screenTypography()]);
  dispatch(updateState({ user, ...typography }));
};

/** Registration step 1 in modify mode, over the login stack; BACK returns here. */
export function openAccountUpdate(user: MaybeUser): void {
  openLoginScene('registerFirstStep', {
    user: typeof user === 'object' ? user : {},
    isUpdate: true,
    popTwice: true,
  });
}

/**
 * Asks first; on YES ends what belongs to the user's session (the stored
 * record and token, a chosen customer, the reminders) and shows the login stack. A farm that handed out a session token is told to
 * revoke it; the logout does not wait for its answer.
 */
export const logout =
  (): AppThunk<void> =>
  (dispatch, _getState, { backend }) => {
    confirmAlert(STRINGS.logout, STRINGS.are_you_sure, () => {
      void (async () => {
        const token = await getSessionToken();
        if (token) void backend.endSession(token);
        await dispatch(endUserSession());
        resetTo('_login');
      })();
    });
  };
