/**
 * Navigation operations for code that lives outside a screen (notification
 * routing, the back button, the drawer menu, actions after a request).
 * Drawer scenes answer to their name and to their name with a leading "_".
 */
import {
  CommonActions,
  DrawerActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import type { NavigationState, PartialState } from '@react-navigation/native';

import { startHistoryAfresh } from '../../platform/browserHistory';
import {
  DRAWER_SCENES,
  isDrawerScene,
  isLoginScene,
  type DrawerScene,
  type LoginStackParamList,
  type RootStackParamList,
  type Scene,
  type SceneParams,
} from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type AnyState = NavigationState | PartialState<NavigationState>;

/** True when a navigator that is mounted now has this scene. */
export function isRouteKnown(scene: Scene): boolean {
  if (!navigationRef.isReady()) return false;
  const target: string = scene;
  const visit = (state: AnyState | undefined): boolean => {
    if (!state) return false;
    if (state.routeNames?.includes(target)) return true;
    return state.routes.some((route) => visit(route.state as AnyState | undefined));
  };
  return visit(navigationRef.getRootState());
}

/** The shown scene; drawer scenes are reported with their leading "_". */
export function currentSceneName(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  const name = navigationRef.getCurrentRoute()?.name;
  return name && isDrawerScene(name) ? `_${name}` : name;
}

/**
 * Goes to a scene with its parameters. Returns false when the scene's
 * navigator is not mounted, so callers can stop there.
 */
export function navigateTo<S extends Scene>(scene: S, ...[params]: SceneParams<S>): boolean {
  if (!isRouteKnown(scene)) return false;
  if (isDrawerScene(scene)) {
    // A known drawer scene means the drawer is mounted, so its state is there.
    const drawer = drawerStateKey();
    if (!drawer) return false;
    uncoverMainStack();
    navigationRef.dispatch({ ...DrawerActions.jumpTo(scene, params), target: drawer });
  } else if (isLoginScene(scene)) {
    openLoginScene(scene, params as LoginStackParamList[typeof scene]);
  }
  return true;
}

/** Goes to a scene of the login stack, mounting the stack over the main one when needed. */
export function openLoginScene<S extends keyof LoginStackParamList>(
  scene: S,
  params?: LoginStackParamList[S],
): void {
  if (!navigationRef.isReady()) return;
  // The navigator's own typing cannot tie `params` to a `scene` still generic here.
  navigationRef.navigate('_login', { screen: scene, params } as never);
}

/**
 * The login screen: over the main stack, with its back arrow, while a guest
 * browses; otherwise the first scene of the login stack.
 */
export function showLogin(): void {
  if (!navigationRef.isReady()) return;
  const guestBrowsing = navigationRef.getRootState()?.routes.some((r) => r.name === 'main');
  openLoginScene('login', guestBrowsing ? { isGuest: true } : undefined);
}

/**
 * Replaces the whole navigation by one stack: "main" after a login, "_login"
 * after logout. In the browser, Back no longer leads to the screens before it.
 */
export function resetTo(stack: keyof RootStackParamList): void {
  if (!navigationRef.isReady()) return;
  startHistoryAfresh();
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: stack }] }));
}

/** The navigation's ordinary back step; nothing when there is nowhere to go. */
export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/**
 * The login stack may lie over the main one (a profile update, a guest's
 * login): it is closed, so that a drawer scene reached from outside (a tapped
 * notification) is the one shown.
 */
function uncoverMainStack(): void {
  const root = navigationRef.getRootState();
  if (!root) return;
  const shown = root.routes[root.index]?.name;
  if (shown === 'main' || !root.routes.some((route) => route.name === 'main')) return;
  navigationRef.dispatch({ ...StackActions.popTo('main'), target: root.key });
}

/** Key of the mounted drawer navigator's state, if any. */
function drawerStateKey(): string | undefined {
  const find = (state: AnyState | undefined): string | undefined => {
    if (!state) return undefined;
    if (state.type === 'drawer') return state.key;
    for (const route of state.routes) {
      const key = find(route.state as AnyState | undefined);
      if (key) return key;
    }
    return undefined;
  };
  return navigationRef.isReady() ? find(navigationRef.getRootState()) : undefined;
}

/** Replacements so far: part of the keys that each replacement gives its scenes. */
let replacements = 0;

/**
 * Shows a drawer scene in place of the current one, or shows it afresh when it
 * is the current one: every scene gets a new key, so the scene that was shown
 * closes (its screen unmounts) and the target mounts anew with the parameters.
 */
export function replaceDrawerScene<S extends DrawerScene>(
  scene: S,
  ...[params]: SceneParams<S>
): void {
  const target = drawerStateKey();
  if (!target) return;
  // The count keeps two replacements within one millisecond apart.
  replacements += 1;
  const stamp = `${Date.now().toString(36)}-${replacements}`;
  const routes = DRAWER_SCENES.map((n) => ({
    name: n,
    key: `${n}-${stamp}`,
    params: n === scene ? params : undefined,
  }));
  navigationRef.dispatch({
    ...CommonActions.reset({ index: DRAWER_SCENES.indexOf(scene), routes }),
    target,
  });
}

export function openDrawer(): void {
  if (navigationRef.isReady()) navigationRef.dispatch(DrawerActions.openDrawer());
}

export function closeDrawer(): void {
  if (navigationRef.isReady()) navigationRef.dispatch(DrawerActions.closeDrawer());
}
