/*
 * Checks the translation between browser addresses and navigation states in both directions, for a
 * logged-in and a logged-out user. Paths are parsed into nested states, which `scenesOf` flattens
 * into a readable chain of scene names. In the other direction, hand-built states are turned into
 * addresses to see which params survive.
 */
import { webLinking } from './linking';

const loggedIn = webLinking(true);
const loggedOut = webLinking(false);
const config = loggedIn.config;

/** The scenes a state names, outermost first, with the params of the innermost. */
function scenesOf(state: ReturnType<NonNullable<typeof loggedIn.getStateFromPath>>) {
  const names: string[] = [];
  let params: unknown;
  let level = state as
    { index?: number; routes: { name: string; params?: unknown; state?: unknown }[] } | undefined;
  while (level) {
    // A state without an `index` counts its last route as the open one: for `main` and `_login`
    // that is `_login`.
    const route = level.routes[level.index ?? level.routes.length - 1];
    names.push(route.name);
    // Overwritten at each level, so an outer scene's params are not reported when the innermost
    // has none.
    params = route.params;
    level = route.state as typeof level;
  }
  return { names: names.join(' > '), params };
}

describe('the browser addresses of the scenes', () => {
  // Each row gives a label, whether the user is logged in, the path and the expected chain.
  // `undefined` means that the path yields no state at all for that user.
  it.each([
    ['home', true, '/', 'main > drawer > offers'],
    ['the catalogue', true, '/catalogue', 'main > drawer > delivery'],
    ['a main scene for a user who is not logged in: the start', false, '/orders', undefined],
    ['an account scene for a logged-in user: the start', true, '/login', undefined],
    ['the login', false, '/login', '_login > login'],
    [
      'the second registration step, which needs the first',
      false,
      '/register/mobile',
      '_login > registerFirstStep',
    ],
  ])('%s', (_label, user, path, scenes) => {
    const linking = user ? loggedIn : loggedOut;
    const state = linking.getStateFromPath!(path, config);
    expect(state && scenesOf(state).names).toEqual(scenes);
  });

  it("a guest's login lies over the main stack, to which its back arrow returns", () => {
    // The query text `true` has to arrive as a boolean, and `main` has to come first so that it
    // lies beneath the login.
    const state = loggedOut.getStateFromPath!('/login?isGuest=true', config);
    expect(state?.routes.map((r) => r.name)).toEqual(['main', '_login']);
    expect(scenesOf(state).params).toEqual({ isGuest: true });
  });

  it('an address never carries a user record, only the flags a reload can stand on', () => {
    const state = {
      routes: [
        {
          name: '_login',
          state: {
            routes: [
              { name: 'login' },
              {
                name: 'registerFirstStep',
                params: { isUpdate: true, user: { USERNAME: 'omar.k', PASSWORD: 'secret' } },
              },
            ],
          },
        },
      ],
    };
    // The last route is the open one, and neither its `user` nor its `isUpdate` reaches the
    // address.
    expect(loggedIn.getPathFromState!(state, config)).toBe('/register');
    // Here the target is named through nested `screen` and `params` instead of nested states. The
    // address must still follow it down to `myorders`, keeping `isPayment` and dropping `note`.
    const orders = {
      routes: [
        {
          name: 'main',
          params: {
            screen: 'drawer',
            params: { screen: 'myorders', params: { isPayment: true, note: 'x' } },
          },
        },
      ],
    };
    expect(loggedIn.getPathFromState!(orders, config)).toBe('/orders?isPayment=true');
  });
});
