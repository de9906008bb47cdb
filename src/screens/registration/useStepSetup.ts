/**
 * What both registration steps do on entry and exit: fill the form from the
 * user being edited, take the language's typography, and empty the slice on
 * leaving.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { useEffect } from 'react';

import { useAppDispatch } from '../../app/store/hooks';
import type { Typography } from '../../app/store/records';
import type { Merge } from '../../app/store/stateTypes';
import { screenTypography } from '../../i18n/language';
import type { UserRecord } from '../../storage/userRecord';

/** A step's slice actions; pass a module's exports so that they stay the same between renders. */
export type StepActions<S extends Typography> = {
  updateState(fields: Merge<S> | Typography): UnknownAction;
  setupUserInfo(user: UserRecord): UnknownAction;
  resetState(): UnknownAction;
};

/** `startFields` (a constant) are merged in first, before the user's values. */
export function useStepSetup<S extends Typography>(
  actions: StepActions<S>,
  user: UserRecord | undefined,
  startFields?: Merge<S>,
): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    let open = true;
    if (startFields) dispatch(actions.updateState(startFields));
    if (user) dispatch(actions.setupUserInfo(user));
    void screenTypography().then((typography) => {
      if (open) dispatch(actions.updateState(typography));
    });
    return () => {
      open = false;
      dispatch(actions.resetState());
    };
  }, [dispatch, actions, user, startFields]);
}

/** The font, size and alignment a step's slice holds, for its rows. */
export const typographyOf = ({ fontFamily, fontSize, textAlign }: Typography): Typography => ({
  fontFamily,
  fontSize,
  textAlign,
});
