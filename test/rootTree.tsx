/**
 * Renders the app's navigation tree (store, container on the app's one
 * navigation reference, root navigator) for navigation tests.
 */
import { waitFor } from '@testing-library/react-native';

import { navigationRef } from '../src/app/navigation/navigationRef';
import { RootNavigator } from '../src/app/navigation/RootNavigator';
import type { AppStore } from '../src/app/store';
import { renderWithStore } from './renderWithStore';

/**
 * Call once at the top of a test file: returns `showTree(loggedIn, store?)`,
 * which renders the tree (with the given store, e.g. one on a loopback farm)
 * and waits until the navigation reference is ready. Each
 * tree is unmounted after its test, since the reference is one for the app
 * and the next tree attaches to it.
 */
export function rootTreeRenderer(): (loggedIn: boolean, store?: AppStore) => Promise<void> {
  let shown: Awaited<ReturnType<typeof renderWithStore>> | undefined;

  afterEach(async () => {
    await shown?.unmount();
    shown = undefined;
  });

  return async (loggedIn, store) => {
    shown = await renderWithStore(<RootNavigator loggedIn={loggedIn} />, {
      store,
      navigation: navigationRef,
    });
    await waitFor(() => expect(navigationRef.isReady()).toBe(true), { timeout: 5000 });
  };
}
