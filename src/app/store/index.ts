/**
 * Creating a store. The app keeps one (appStore.ts); tests create their own,
 * with every slice, handing in the back-end client that thunks receive as their
 * extra argument.
 */
import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import { backend as defaultBackend } from '../../backend';
import type { Backend } from '../../backend/client';
import { configureAppStore, type ThunkExtra } from './configure';
import { rootReducer, type RootState } from './rootReducer';

export type { RootState } from './rootReducer';
export type { ThunkExtra } from './configure';

export function createAppStore(options: { backend?: Backend } = {}) {
  return configureAppStore(rootReducer, options.backend ?? defaultBackend);
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R = void> = ThunkAction<R, RootState, ThunkExtra, UnknownAction>;
