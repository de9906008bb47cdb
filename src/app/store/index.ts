/**
 * Creating a store. The app keeps one (appStore.ts); tests create their own,
 * handing in the back-end client that thunks receive as their extra argument.
 */
import { configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';

import { backend as defaultBackend } from '../../backend';
import type { Backend } from '../../backend/client';
import { rootReducer, type RootState } from './rootReducer';

export type { RootState } from './rootReducer';

/** What every thunk receives as its third argument. */
export type ThunkExtra = { backend: Backend };

/**
 * Fields that hold values other than plain data: the chosen dates are Date objects
 * and the slide timer is a platform timer handle.
 */
const NON_SERIALIZABLE_STATE_PATHS = ['delivery.date', 'driver.date', 'offers.interval'];
const NON_SERIALIZABLE_PAYLOAD_PATHS = ['payload.date', 'payload.interval'];

export function createAppStore(options: { backend?: Backend } = {}) {
  const extra: ThunkExtra = { backend: options.backend ?? defaultBackend };
  return configureStore({
    reducer: rootReducer,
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

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R = void> = ThunkAction<R, RootState, ThunkExtra, UnknownAction>;
