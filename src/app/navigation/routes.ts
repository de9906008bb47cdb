/** Route names and their parameters: the one place where the navigation tree is typed. */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { UserRecord } from '../../storage/userRecord';

export type RegistrationParams = {
  /** The user whose profile is being edited. */
  user?: UserRecord;
  isUpdate?: boolean;
  /** After saving, go back two scenes (to the profile) instead of resetting to the main stack. */
  popTwice?: boolean;
};

export type LoginStackParamList = {
  login: { isGuest?: boolean } | undefined;
  registerFirstStep: RegistrationParams | undefined;
  registerSecondStep: (RegistrationParams & { firstStep?: Record<string, unknown> }) | undefined;
};

export type DrawerParamList = {
  offers: undefined;
  delivery: { isGuest?: boolean } | undefined;
  myorders: { isPayment?: boolean } | undefined;
  profile: undefined;
  settings: undefined;
  driver: undefined;
  notifications: undefined;
};

export type MainStackParamList = {
  drawer: NavigatorScreenParams<DrawerParamList> | undefined;
};

export type RootStackParamList = {
  _login: NavigatorScreenParams<LoginStackParamList> | undefined;
  main: NavigatorScreenParams<MainStackParamList> | undefined;
};

export type DrawerScene = keyof DrawerParamList;
export type LoginScene = keyof LoginStackParamList;

export const DRAWER_SCENES: readonly DrawerScene[] = [
  'offers',
  'delivery',
  'myorders',
  'profile',
  'settings',
  'driver',
  'notifications',
];
export const LOGIN_SCENES: readonly LoginScene[] = [
  'login',
  'registerFirstStep',
  'registerSecondStep',
];

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
