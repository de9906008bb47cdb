/**
 * The navigation tree, or in the browser the login screen on its own until the navigator is
 * needed. The browser's first script holds no navigation library: a user who is logged out and
 * opens the app on the plain login screen gets that screen at once (with its address and title).
 * The navigator comes in the later chunk, fetched while the login screen waits; its code runs and
 * it takes the screen's place once the user first acts (when the page is next idle), or at once
 * when a navigation waits for it (LOGIN, REGISTER, guest entry: they run as soon as it is ready).
 * A page that nobody touches never spends the time. The fields' text is in the store, and their
 * focus and caret go over to the new form (platform/focusCarry). While one of the login dialogs
 * is open the navigator waits, unless a navigation waits for it. Any other start (a stored login,
 * the address of a registration step) waits for the navigator before it draws.
 */
import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { pageAddress, showAddress } from '../../platform/browserHistory';
import { keepFocus } from '../../platform/focusCarry';
import { setPageTitle } from '../../platform/pageTitle';
import LoginScreen, { type LoginScreenProps } from '../../screens/login/LoginScreen';
import { renderErrorView } from '../../ui/ErrorView';
import { colors } from '../../ui/theme';
import type { AppNavigatorProps } from './AppNavigator';
import { SceneLoading } from './lazyScene';
import { expectNavigator, goBack, isNavigationWaiting, openLoginScene } from './navigationService';
import { afterFirstAct, loadNavigator, navigatorInHand } from './navigator';
import { LOGIN_STACK_PATHS } from './routes';
import { prefetchLaterScenes } from './scenes';
import { pageTitle } from './sceneTitles';

type Navigator = ComponentType<AppNavigatorProps>;

/**
 * True when the page's address opens the plain login screen: for a user logged out, every
 * address but a registration step's and a guest's login (see linking.ts).
 */
export function opensOnLogin(loggedIn: boolean): boolean {
  const address = pageAddress();
  if (loggedIn || !address) return false;
  const path = address.path.replace(/^\/+|\/+$/g, '');
  if (
    path === LOGIN_STACK_PATHS.registerFirstStep ||
    path === LOGIN_STACK_PATHS.registerSecondStep
  ) {
    return false;
  }
  const guest = new URLSearchParams(address.query).get('isGuest') === 'true';
  return !(path === LOGIN_STACK_PATHS.login && guest);
}

const FIRST_LOGIN_ROUTE: LoginScreenProps['route'] = { params: undefined };
const FIRST_LOGIN_NAVIGATION: LoginScreenProps['navigation'] = {
  navigate: (scene, params) => openLoginScene(scene, params),
  goBack,
};

/** The login screen before the navigator: its steps wait for it; its focus goes over to it. */
function FirstLogin({ onDialogShown }: Pick<LoginScreenProps, 'onDialogShown'>) {
  useEffect(() => {
    setPageTitle(pageTitle('login'));
    showAddress(`/${LOGIN_STACK_PATHS.login}`);
  }, []);
  useEffect(prefetchLaterScenes, []);
  // On the way out, still in the page: the navigator's login form draws in the same commit.
  useLayoutEffect(() => keepFocus, []);
  return (
    <LoginScreen
      route={FIRST_LOGIN_ROUTE}
      navigation={FIRST_LOGIN_NAVIGATION}
      onDialogShown={onDialogShown}
    />
  );
}

export function NavigationTree(props: AppNavigatorProps) {
  const [Shown, setShown] = useState<Navigator | undefined>(navigatorInHand);
  const [firstLogin] = useState(() => !Shown && opensOnLogin(props.loggedIn));
  const [failed, setFailed] = useState(false);
  const arrived = useRef<Navigator | undefined>(undefined);
  const dialogShown = useRef(false);

  /** The navigator takes over, unless a login dialog is open and nothing waits for it. */
  const takeOver = useCallback(() => {
    const navigator = arrived.current;
    if (!navigator || (dialogShown.current && !isNavigationWaiting())) return;
    startTransition(() => setShown(() => navigator));
  }, []);

  useEffect(() => {
    if (Shown || failed) return undefined;
    let live = true;
    const fetch = () =>
      loadNavigator().then(
        (navigator) => {
          arrived.current = navigator;
          if (live) takeOver();
        },
        // The first login screen stays and tries again when a step waits; any other start
        // shows the connection error with its retry.
        () => live && !firstLogin && setFailed(true),
      );
    if (firstLogin) {
      // The navigator's code runs once the user first acts, or at once when a step waits for it.
      expectNavigator(() => void fetch());
      afterFirstAct(() => void fetch());
    } else {
      void fetch();
    }
    return () => {
      live = false;
    };
  }, [Shown, failed, firstLogin, takeOver]);

  const onDialogShown = useCallback(
    (shown: boolean) => {
      dialogShown.current = shown;
      if (!shown) takeOver();
    },
    [takeOver],
  );

  if (Shown) return <Shown {...props} />;
  if (firstLogin) return <FirstLogin onDialogShown={onDialogShown} />;
  if (failed) {
    // On white: the error view's grey and blue texts do not read on the main colour.
    return <View style={styles.failed}>{renderErrorView(() => setFailed(false))}</View>;
  }
  return <SceneLoading />;
}

const styles = StyleSheet.create({ failed: { flex: 1, backgroundColor: colors.white } });
