/** Route names and their parameters: the one place where the navigation tree is typed. */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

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

/** What a scene's screen is handed by its navigator. */
export type SceneProps<S extends Scene> = S extends LoginScene
  ? NativeStackScreenProps<LoginStackParamList, S>
  : S extends DrawerScene
    ? DrawerScreenProps<DrawerParamList, S>
    : never;

/** The screens of some scenes, by scene: the one shape of the phone's and the browser's tables. */
export type SceneTable<S extends Scene> = { readonly [K in S]: ComponentType<SceneProps<K>> };

/** Every scene that the app goes to by name, with its parameters. */
export type SceneParamList = LoginStackParamList & DrawerParamList;
export type Scene = keyof SceneParamList;

/**
 * The parameters that follow a scene's name: optional where the scene may be
 * shown without any.
 */
export type SceneParams<S extends Scene> = undefined extends SceneParamList[S]
  ? [params?: SceneParamList[S]]
  : [params: SceneParamList[S]];

/** The browser's addresses of the login stack's scenes (see linking.ts). */
export const LOGIN_STACK_PATHS = {
  login: 'login',
  registerFirstStep: 'register',
  registerSecondStep: 'register/mobile',
} as const satisfies Record<keyof LoginStackParamList, string>;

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

export const isDrawerScene = (name: string): name is DrawerScene =>
  (DRAWER_SCENES as readonly string[]).includes(name);
export const isLoginScene = (name: string): name is LoginScene =>
  (LOGIN_SCENES as readonly string[]).includes(name);

/**
 * The one reading of a scene's name that comes from outside the typed code
 * (a notification, a stored hint, an address): the scene it names, also in
 * the drawer's form with a leading "_" ("_offers"), or undefined for a name
 * that is no scene.
 */
export function parseScene(name: unknown): Scene | undefined {
  if (typeof name !== 'string') return undefined;
  const bare = name.startsWith('_') ? name.slice(1) : name;
  return isDrawerScene(bare) || isLoginScene(bare) ? bare : undefined;
}

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
