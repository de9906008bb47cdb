/** The store's ten slices, each under the route name of the screen bound to it. */
import { combineReducers } from '@reduxjs/toolkit';

import { deliveryReducer } from './slices/delivery';
import { driverReducer } from './slices/driver';
import { loginReducer } from './slices/login';
import { myordersReducer } from './slices/myorders';
import { notificationsReducer } from './slices/notifications';
import { offersReducer } from './slices/offers';
import { profileReducer } from './slices/profile';
import { registerFirstStepReducer } from './slices/registerFirstStep';
import { registerSecondStepReducer } from './slices/registerSecondStep';
import { settingsReducer } from './slices/settings';

/**
 * The keys are also used as text elsewhere: configure.ts names paths such as 'delivery.date', and
 * appStore.ts starts with login under this same key, which lets its state survive a change of
 * reducer.
 */
export const rootReducer = combineReducers({
  delivery: deliveryReducer,
  login: loginReducer,
  registerFirstStep: registerFirstStepReducer,
  registerSecondStep: registerSecondStepReducer,
  myorders: myordersReducer,
  profile: profileReducer,
  offers: offersReducer,
  settings: settingsReducer,
  notifications: notificationsReducer,
  driver: driverReducer,
});

/**
 * Derived from the reducer, so a slice added above is typed for the hooks without a second list to
 * maintain.
 */
export type RootState = ReturnType<typeof rootReducer>;
