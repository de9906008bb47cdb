/**
 * The root of the app: runs the start-up sequence, then shows the navigation
 * tree inside the store's provider, with the loading overlay, toasts and the
 * app's alert dialog above every screen.
 */
import { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LOGGED_IN } from '../config/constants';
import { loadAppFonts } from '../i18n/fonts';
import { loadStrings } from '../i18n/language';
import { removeAppShell } from '../platform/appShell';
import { installBrowserBack } from '../platform/browserHistory';
import { SCREENS_LAYER_ID } from '../platform/dialogStack';
import { isWeb } from '../platform/device';
import { AppRootView } from '../platform/gestureRoot';
import { notifications } from '../platform/notifications';
import { getFromAS, saveToAS } from '../storage/deviceStorage';
import { UiHosts } from '../ui/UiHosts';
import { watchActingFor } from './actingForWatch';
import { installBackPress } from './backPress';
import { watchConnection } from './connectionWatch';
import { appNotificationRouter } from './appNotificationRouter';
import { NavigationTree } from './navigation/NavigationTree';
import { installSessionEnded } from './sessionEnded';
import { runStartup } from './startup';
import { store } from './store/appStore';

type RootState = { initializationFinished: boolean; loggedIn: string | undefined };

/**
 * The first draw of the whole tree. In the browser it is a transition, which React draws in short
 * slices between which the page stays responsive, rather than in one long task; phones draw it
 * at once as before.
 */
const showApp = (draw: () => void) => (isWeb ? startTransition(draw) : draw());

export default function Root() {
  const [state, setState] = useState<RootState>({ initializationFinished: false, loggedIn: '0' });
  const removeBackPress = useRef<(() => void) | undefined>(undefined);

  useEffect(() => installSessionEnded(), []);
  // Before the navigation's own history listener, which mounts with the tree.
  useEffect(() => installBrowserBack(), []);
  useEffect(() => watchConnection(), []);
  useEffect(() => watchActingFor(), []);

  // A layout effect: start-up begins as soon as the root is in the page, not a frame later.
  useLayoutEffect(() => {
    runStartup({
      subscribeNotifications: () =>
        notifications.subscribe(appNotificationRouter._handleNotification),
      saveToAS,
      loadStrings,
      loadFonts: loadAppFonts,
      getFromAS,
    }).then((loggedIn) => showApp(() => setState({ initializationFinished: true, loggedIn })));
    return () => removeBackPress.current?.();
  }, []);

  // Once the app has drawn, the page's own first picture under it goes.
  useEffect(() => {
    if (state.initializationFinished) removeAppShell();
  }, [state.initializationFinished]);

  if (!state.initializationFinished) return null;

  return (
    <AppRootView style={styles.fill}>
      <SafeAreaProvider>
        <View style={styles.fill}>
          {/* The screens are the page's main content; the app-wide layers lie beside them. */}
          <View nativeID={SCREENS_LAYER_ID} role="main" style={styles.fill}>
            <Provider store={store}>
              <NavigationTree
                loggedIn={state.loggedIn === LOGGED_IN}
                onReady={() => {
                  removeBackPress.current ??= installBackPress();
                }}
              />
            </Provider>
          </View>
          <UiHosts />
        </View>
      </SafeAreaProvider>
    </AppRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
