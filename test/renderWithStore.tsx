/**
 * Renders a piece of the app as the root provides it: inside the store's
 * provider and, when asked, inside a navigation container (on the given
 * reference, or on none). Re-rendering keeps both.
 */
import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '../src/app/store';

export type RenderWithStoreOptions<P extends ParamListBase> = {
  /** The store to render with; a fresh one on the app's own back-end client otherwise. */
  store?: AppStore;
  /** A navigation container around the element: on this reference, or `true` for one of its own. */
  navigation?: NavigationContainerRefWithCurrent<P> | true;
};

export async function renderWithStore<P extends ParamListBase = ParamListBase>(
  ui: ReactElement,
  options: RenderWithStoreOptions<P> = {},
) {
  const store = options.store ?? createAppStore();
  const { navigation } = options;
  function Providers({ children }: { children: ReactNode }) {
    if (!navigation) return <Provider store={store}>{children}</Provider>;
    return (
      <Provider store={store}>
        <NavigationContainer<P> ref={navigation === true ? undefined : navigation}>
          {children}
        </NavigationContainer>
      </Provider>
    );
  }
  const view = await render(ui, { wrapper: Providers });
  return { ...view, store };
}
