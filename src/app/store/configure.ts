/** How every store of the app is set up: the thunks' back-end client and the serializability checks. */
import { configureStore, type Reducer } from '@reduxjs/toolkit';

import type { Backend } from '../../backend/client';
import type { RootState } from './rootReducer';

/** What every thunk receives as its third argument. */
export type ThunkExtra = { backend: Backend };

/**
 * Fields that hold values other than plain data: the chosen dates are Date objects
 * and the slide timer is a platform timer handle.
 */
const NON_SERIALIZABLE_STATE_PATHS = ['delivery.date', 'driver.date', 'offers.interval'];
const NON_SERIALIZABLE_PAYLOAD_PATHS = ['payload.date', 'payload.interval'];

export function configureAppStore(reducer: Reducer<RootState>, backend: Backend) {
  const extra: ThunkExtra = { backend };
  return configureStore({
    reducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: { extraArgument: extra },
        serializableCheck: {
          ignoredPaths: NON_SERIALIZABLE_STATE_PATHS,
          ignoredActionPaths: ['meta.arg', 'meta.baseQueryMeta', ...NON_SERIALIZABLE_PAYLOAD_PATHS],
        },
      }),
  });
}
