/**
 * The one store of the running app, created when this module is first loaded. It starts with
 * the login screen's slice; the slices of the other screens join it when those screens' code runs
 * (navigation/laterScenes.ts): on phones at once, in the browser once the user first acts on the
 * login screen or one of those screens opens. An action for a slice that has not joined yet
 * changes nothing.
 */
import { combineReducers, type Reducer } from '@reduxjs/toolkit';

import { backend } from '../../backend';
import { configureAppStore } from './configure';
import type { RootState } from './rootReducer';
import { loginReducer } from './slices/login';

// Typed as the whole state: only the later screens' code reads the other slices, and it brings them.
const loginFirst = combineReducers({ login: loginReducer }) as unknown as Reducer<RootState>;

export const store = configureAppStore(loginFirst, backend);

let joined: () => void = () => undefined;
/** Settles once the store holds every screen's slice. */
export const laterSlicesJoined = new Promise<void>((resolve) => {
  joined = resolve;
});

/** Gives the store every screen's slice; the login screen's keeps its state. */
export function addLaterSlices(reducer: Reducer<RootState>): void {
  store.replaceReducer(reducer);
  joined();
}
