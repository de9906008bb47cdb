import { NavigationContainer } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../store';
import {
  currentSceneName,
  isRouteKnown,
  navigateTo,
  navigationRef,
  replaceDrawerScene,
} from './navigationService';
import { RootNavigator } from './RootNavigator';

let shown: Awaited<ReturnType<typeof render>> | undefined;

// The navigation reference is one for the app: unmount each tree before the next attaches to it.
afterEach(async () => {
  await shown?.unmount();
  shown = undefined;
});

async function showTree(loggedIn: boolean) {
  shown = await render(
    <Provider store={createAppStore()}>
      <NavigationContainer ref={navigationRef}>
        <RootNavigator loggedIn={loggedIn} />
      </NavigationContainer>
    </Provider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true), { timeout: 5000 });
}

const currentKey = () => navigationRef.getCurrentRoute()?.key;

describe('navigation operations', () => {
  it('reports drawer scenes with a leading underscore and reaches them by either name', async () => {
    await showTree(true);
    expect(currentSceneName()).toBe('_offers');
    expect(isRouteKnown('myorders')).toBe(true);

    act(() => void navigateTo('_settings'));
    expect(currentSceneName()).toBe('_settings');
    act(() => void navigateTo('notifications'));
    expect(currentSceneName()).toBe('_notifications');
  });

  it('shows the current drawer scene afresh when it is chosen again', async () => {
    await showTree(true);
    act(() => replaceDrawerScene('_myorders', { isPayment: true }));
    const first = currentKey();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ isPayment: true });
    act(() => replaceDrawerScene('_myorders'));
    expect(currentSceneName()).toBe('_myorders');
    expect(currentKey()).not.toBe(first);
  });
});
