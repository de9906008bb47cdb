/**
 * Navigation operations for code that lives outside a screen (notification
 * routing, the back button, the drawer menu, actions after a request).
 * Drawer scenes answer to their name and to their name with a leading "_".
 *
 * The navigation library itself comes in through `attachNavigation` (navigationRef.ts), not an
 * import: the browser draws its first login screen before the library has arrived, and this
 * module is part of that screen. Until a navigator is ready every operation does nothing, except
 * the ones the login screen starts while one is on its way (see `expectNavigator`).
 */
import type {
  CommonActions,
  DrawerActions,
  NavigationContainerRefWithCurrent,
  NavigationState,
  PartialState,
  StackActions,
} from '@react-navigation/native';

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

/** The library's parts that the operations below use: the app's container reference and actions. */
export type NavigationKit = {
  ref: NavigationContainerRefWithCurrent<RootStackParamList>;
  CommonActions: typeof CommonActions;
  DrawerActions: typeof DrawerActions;
  StackActions: typeof StackActions;
};

let kit: NavigationKit | undefined;
/** Operations waiting for a navigator on its way; undefined when none is expected. */
let waiting: (() => void)[] | undefined;
/** Told when an operation starts waiting (the root then makes sure the navigator comes). */
let onWaiting: (() => void) | undefined;

/** Hands the operations the navigation library's parts (once, when its module loads). */
export function attachNavigation(parts: NavigationKit): void {
  kit = parts;
}

/**
 * From now until `navigatorReady`, the login screen's navigations wait for the navigator instead
 * of being dropped; `whenWaiting` hears of the first one.
 */
export function expectNavigator(whenWaiting: () => void): void {
  waiting ??= [];
  onWaiting = whenWaiting;
}

/** True while an operation waits for the navigator. */
export const isNavigationWaiting = () => (waiting?.length ?? 0) > 0;

/** The navigator is mounted and ready: the operations that waited for it run, in order. */
export function navigatorReady(): void {
  const runs = waiting ?? [];
  waiting = undefined;
  onWaiting = undefined;
  for (const run of runs) run();
}

/** Runs `run` now if a navigator is ready, later if one is on its way, else not at all. */
function whenReady(run: (parts: NavigationKit) => void): void {
  if (kit?.ref.isReady()) {
    run(kit);
    return;
  }
  if (!waiting) return;
  waiting.push(() => kit?.ref.isReady() && run(kit));
  onWaiting?.();
}

const readyKit = () => (kit?.ref.isReady() ? kit : undefined);

type AnyState = NavigationState | PartialState<NavigationState>;

/** True when a navigator that is mounted now has this scene. */
export function isRouteKnown(scene: Scene): boolean {
  const ready = readyKit();
  if (!ready) return false;
  const target: string = scene;
  const visit = (state: AnyState | undefined): boolean => {
    if (!state) return false;
    if (state.routeNames?.includes(target)) return true;
    return state.routes.some((route) => visit(route.state as AnyState | undefined));
  };
  return visit(ready.ref.getRootState());
}

/** The shown scene; drawer scenes are reported with their leading "_". */
export function currentSceneName(): string | undefined {
  const name = readyKit()?.ref.getCurrentRoute()?.name;
  return name && isDrawerScene(name) ? `_${name}` : name;
}

/**
 * Goes to a scene with its parameters. Returns false when the scene's
 * navigator is not mounted, so callers can stop there.
 */
export function navigateTo<S extends Scene>(scene: S, ...[params]: SceneParams<S>): boolean {
  const ready = readyKit();
  if (!ready || !isRouteKnown(scene)) return false;
  if (isDrawerScene(scene)) {
    // A known drawer scene means the drawer is mounted, so its state is there.
    const drawer = drawerStateKey();
    if (!drawer) return false;
    uncoverMainStack(ready);
    ready.ref.dispatch({ ...ready.DrawerActions.jumpTo(scene, params), target: drawer });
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
  // The navigator's own typing cannot tie `params` to a `scene` still generic here.
  whenReady(({ ref }) => ref.navigate('_login', { screen: scene, params } as never));
}

/**
 * The login screen: over the main stack, with its back arrow, while a guest
 * browses; otherwise the first scene of the login stack.
 */
export function showLogin(): void {
  const ready = readyKit();
  if (!ready) return;
  const guestBrowsing = ready.ref.getRootState()?.routes.some((r) => r.name === 'main');
  openLoginScene('login', guestBrowsing ? { isGuest: true } : undefined);
}

/**
 * Replaces the whole navigation by one stack: "main" after a login, "_login"
 * after logout. In the browser, Back no longer leads to the screens before it.
 */
export function resetTo(stack: keyof RootStackParamList): void {
  whenReady(({ ref, CommonActions: common }) => {
    startHistoryAfresh();
    ref.dispatch(common.reset({ index: 0, routes: [{ name: stack }] }));
  });
}

/** The navigation's ordinary back step; nothing when there is nowhere to go. */
export function goBack(): void {
  const ready = readyKit();
  if (ready?.ref.canGoBack()) ready.ref.goBack();
}

/**
 * The login stack may lie over the main one (a profile update, a guest's
 * login): it is closed, so that a drawer scene reached from outside (a tapped
 * notification) is the one shown.
 */
function uncoverMainStack({ ref, StackActions: stack }: NavigationKit): void {
  const root = ref.getRootState();
  if (!root) return;
  const shown = root.routes[root.index]?.name;
  if (shown === 'main' || !root.routes.some((route) => route.name === 'main')) return;
  ref.dispatch({ ...stack.popTo('main'), target: root.key });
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
  const ready = readyKit();
  return ready ? find(ready.ref.getRootState()) : undefined;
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
  const ready = readyKit();
  const target = drawerStateKey();
  if (!ready || !target) return;
  // The count keeps two replacements within one millisecond apart.
  replacements += 1;
  const stamp = `${Date.now().toString(36)}-${replacements}`;
  const routes = DRAWER_SCENES.map((n) => ({
    name: n,
    key: `${n}-${stamp}`,
    params: n === scene ? params : undefined,
  }));
  ready.ref.dispatch({
    ...ready.CommonActions.reset({ index: DRAWER_SCENES.indexOf(scene), routes }),
    target,
  });
}

export function openDrawer(): void {
  const ready = readyKit();
  ready?.ref.dispatch(ready.DrawerActions.openDrawer());
}

export function closeDrawer(): void {
  const ready = readyKit();
  ready?.ref.dispatch(ready.DrawerActions.closeDrawer());
}
