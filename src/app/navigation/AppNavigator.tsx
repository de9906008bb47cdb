/**
 * The navigation tree in its container: the app's one navigation reference, the layout's
 * direction, the page title following the shown scene, and in the browser an address for each
 * scene (see linking). Once ready, the navigations that waited for it run.
 */
import { NavigationContainer } from '@react-navigation/native';

import { isWeb } from '../../platform/device';
import { isLayoutRtl } from '../../platform/direction';
import { setPageTitle } from '../../platform/pageTitle';
import { webLinking } from './linking';
import { navigationRef } from './navigationRef';
import { navigatorReady } from './navigationService';
import { RootNavigator } from './RootNavigator';
import { pageTitle } from './sceneTitles';

export type AppNavigatorProps = {
  loggedIn: boolean;
  /** Once the tree is ready (the app's back button is installed then). */
  onReady(): void;
};

const showPageTitle = () => setPageTitle(pageTitle(navigationRef.getCurrentRoute()?.name));

export function AppNavigator({ loggedIn, onReady }: AppNavigatorProps) {
  return (
    <NavigationContainer
      ref={navigationRef}
      direction={isLayoutRtl() ? 'rtl' : 'ltr'}
      // The shown scene names the page; a nested navigator's first scene only appears
      // once the tree is ready, so the title follows the navigation's state.
      documentTitle={{ enabled: false }}
      // In the browser each scene has its address (see linking).
      linking={isWeb ? webLinking(loggedIn) : undefined}
      onStateChange={showPageTitle}
      onReady={() => {
        showPageTitle();
        onReady();
        navigatorReady();
      }}
    >
      <RootNavigator loggedIn={loggedIn} />
    </NavigationContainer>
  );
}
