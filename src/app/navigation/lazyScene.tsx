/**
 * A screen loaded on first use (`import()` gives the bundler a chunk boundary), shown through
 * Suspense with the app's loading overlay while its chunk is fetched. A chunk that cannot be
 * fetched (a dropped connection) leaves the screen showing the connection error with a retry.
 */
import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useState,
  type ComponentType,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '../../config/log';
import { STRINGS } from '../../i18n/strings';
import { renderErrorView } from '../../ui/ErrorView';
import { hideLoader, showLoader } from '../../ui/events';
import { colors } from '../../ui/theme';
import { LOADER_DELAY_MS } from '../../ui/underLoader';

/** Stands in for a screen whose code is on its way: the overlay, after a short delay. */
export function SceneLoading() {
  useEffect(() => {
    let shown = false;
    const timer = setTimeout(() => {
      shown = true;
      showLoader(STRINGS.loading);
    }, LOADER_DELAY_MS);
    return () => {
      clearTimeout(timer);
      if (shown) hideLoader();
    };
  }, []);
  return <View testID="scene-loading" style={styles.screen} />;
}

const RetryContext = createContext<() => void>(() => undefined);

function LoadFailed() {
  const retry = useContext(RetryContext);
  return <View style={styles.screen}>{renderErrorView(retry)}</View>;
}

export function lazySceneOf<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const attempt = () =>
    lazy(() =>
      load().catch((error: unknown) => {
        debugLog('lazySceneOf', error);
        return { default: LoadFailed as ComponentType<P> };
      }),
    );
  let Screen = attempt();

  function LazyScene(props: P) {
    const [, setAttempts] = useState(0);
    const retry = useCallback(() => {
      Screen = attempt();
      setAttempts((n) => n + 1);
    }, []);
    return (
      <RetryContext.Provider value={retry}>
        <Suspense fallback={<SceneLoading />}>
          <Screen {...props} />
        </Suspense>
      </RetryContext.Provider>
    );
  }
  return LazyScene;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.appColor } });
