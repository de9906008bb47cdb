import { NavigationContainer } from '@react-navigation/native';
import { render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../store';
import { currentSceneName, isRouteKnown, navigateTo, navigationRef } from './navigationService';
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

describe('navigation while logged out', () => {
  it('knows no drawer scene while the login stack is shown, so routing to one fails', async () => {
    await showTree(false);
    expect(currentSceneName()).toBe('login');
    expect(isRouteKnown('myorders')).toBe(false);
    expect(navigateTo('myorders')).toBe(false);
    expect(currentSceneName()).toBe('login');
  });
});
