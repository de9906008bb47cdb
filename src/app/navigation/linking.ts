/**
 * The browser's addresses of the scenes, so that the browser's Back and
 * Forward move between screens and a reload shows the same screen again. An
 * address keeps only the parameters a reload can stand on (never a user
 * record). A reload of a main scene by a user who is not logged in lands on
 * the login screen; one of an account scene by a logged-in user lands on home.
 */
import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { LOGIN_STACK_PATHS, type RootStackParamList, type Scene } from './routes';

type Linking = LinkingOptions<RootStackParamList>;
type AnyState = NavigationState | PartialState<NavigationState>;
type Route = AnyState['routes'][number];
/** A state read from an address. */
type PathState = NonNullable<ReturnType<typeof getStateFromPath>>;

const isTrue = (text: string) => text === 'true';

const CONFIG: NonNullable<Linking['config']> = {
  screens: {
    _login: {
      screens: {
        login: { path: LOGIN_STACK_PATHS.login, parse: { isGuest: isTrue } },
        registerFirstStep: LOGIN_STACK_PATHS.registerFirstStep,
        registerSecondStep: LOGIN_STACK_PATHS.registerSecondStep,
      },
    },
    main: {
      screens: {
        drawer: {
          screens: {
            offers: '',
            delivery: { path: 'catalogue', parse: { isGuest: isTrue } },
            myorders: { path: 'orders', parse: { isPayment: isTrue } },
            profile: 'profile',
            settings: 'settings',
            driver: 'driver',
            notifications: 'notifications',
          },
        },
      },
    },
  },
};

/** The parameters an address keeps, by scene; every other one stays out of it. */
const KEPT: Partial<Record<Scene, readonly string[]>> = {
  login: ['isGuest'],
  delivery: ['isGuest'],
  myorders: ['isPayment'],
};

/**
 * The parameters of a route that an address may carry: a scene's kept ones; a
 * navigator's `screen` with the kept parameters of that screen (the form a
 * navigator not yet drawn is handed its scene in).
 */
function keptParams(name: string, params: object | undefined): object | undefined {
  if (!params) return undefined;
  const nested = params as { screen?: unknown; params?: object };
  if (typeof nested.screen === 'string') {
    return { ...nested, params: keptParams(nested.screen, nested.params) };
  }
  const kept = KEPT[name as Scene] ?? [];
  const entries = Object.entries(params).filter(([key]) => kept.includes(key));
  return entries.length ? Object.fromEntries(entries) : undefined;
}

/** The state without the parameters an address must not carry. */
function withKeptParams(state: AnyState): AnyState {
  const route = (r: Route): Route =>
    ({
      ...r,
      params: keptParams(r.name, r.params),
      state: r.state && withKeptParams(r.state),
    }) as Route;
  return { ...state, routes: state.routes.map(route) } as AnyState;
}

/** The scene a state of the account stack shows, standing on its own after a reload. */
function loginStackOnItsOwn(state: PathState): PathState {
  const stack = state.routes[0];
  const scene = stack?.state?.routes[stack.state.index ?? 0];
  if (!scene) return state;
  // The second registration step needs what the first one gathered.
  if (scene.name === 'registerSecondStep') {
    return { routes: [{ name: '_login', state: { routes: [{ name: 'registerFirstStep' }] } }] };
  }
  // The guest's login lies over the main stack, to which its back arrow returns.
  if (scene.name === 'login' && (scene.params as { isGuest?: boolean } | undefined)?.isGuest) {
    return { index: 1, routes: [{ name: 'main' }, stack] };
  }
  return state;
}

/** The browser's addresses, for a user who is logged in or not when the app starts. */
export function webLinking(loggedIn: boolean): Linking {
  return {
    prefixes: [],
    config: CONFIG,
    getPathFromState: (state, options) => getPathFromState(withKeptParams(state), options),
    getStateFromPath: (path, options) => {
      const state = getStateFromPath(path, options);
      const stack = state?.routes[0]?.name;
      if (!state || !stack) return undefined;
      if (stack === 'main') return loggedIn ? state : undefined;
      return loggedIn ? undefined : loginStackOnItsOwn(state);
    },
  };
}
