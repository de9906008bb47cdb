/*
 * Runs the navigation service on a mounted logged-in tree and reads the results back through
 * currentSceneName and navigationRef. One test moves between drawer scenes with navigateTo; the
 * other replaces a scene by itself and compares route keys.
 */
import { act } from '@testing-library/react-native';

import { rootTreeRenderer } from '../../../test/rootTree';
import {
  currentSceneName,
  isRouteKnown,
  navigateTo,
  replaceDrawerScene,
} from './navigationService';
import { navigationRef } from './navigationRef';
import { parseScene } from './routes';

const showTree = rootTreeRenderer();

const currentKey = () => navigationRef.getCurrentRoute()?.key;

describe('navigation operations', () => {
  it('reports drawer scenes with a leading underscore and reaches them by either name', async () => {
    await showTree(true);
    expect(currentSceneName()).toBe('_offers');
    expect(isRouteKnown('myorders')).toBe(true);

    const named = parseScene('_settings');
    expect(named).toBe('settings');
    act(() => void navigateTo(named!));
    expect(currentSceneName()).toBe('_settings');
    act(() => void navigateTo('notifications'));
    expect(currentSceneName()).toBe('_notifications');
  });

  it('shows the current drawer scene afresh when it is chosen again, even within one millisecond', async () => {
    await showTree(true);
    // With the clock held still, both replacements put the same time in their keys, so only the
    // service's count, say 1 and then 2, keeps them apart.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(Date.now());
    try {
      act(() => replaceDrawerScene('myorders', { isPayment: true }));
      const first = currentKey();
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ isPayment: true });
      act(() => replaceDrawerScene('myorders'));
      expect(currentSceneName()).toBe('_myorders');
      // The scene's name is the same either way; only a changed key shows that the screen was
      // mounted anew.
      expect(currentKey()).not.toBe(first);
    } finally {
      clock.mockRestore();
    }
  });
});
