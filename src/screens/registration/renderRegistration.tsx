/**
 * Test helper: the two registration scenes in an account stack over a main
 * stack (standing in for the profile), with a real store, as the app nests them.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigatorScreenParams,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import type { LoginStackParamList } from '../../app/navigation/routes';
import { createAppStore, type AppStore } from '../../app/store';
import type { Backend } from '../../backend';
import RegisterFirstStepScreen from './RegisterFirstStepScreen';
import RegisterSecondStepScreen from './RegisterSecondStepScreen';

type TestRoot = {
  profile: undefined;
  _login: NavigatorScreenParams<LoginStackParamList>;
};

const Root = createNativeStackNavigator<TestRoot>();
const Account = createNativeStackNavigator<LoginStackParamList>();

/**
 * Builds a component that shows only a test id. It is called once per scene at module level: a
 * call during rendering would give a new component type each time, and React would remount the
 * scene.
 */
const Placeholder = (name: string) =>
  function PlaceholderScene() {
    return <View testID={`scene-${name}`} />;
  };
const ProfileScene = Placeholder('profile');
const LoginScene = Placeholder('login');

function AccountStack() {
  return (
    <Account.Navigator>
      <Account.Screen name="login" component={LoginScene} />
      <Account.Screen name="registerFirstStep" component={RegisterFirstStepScreen} />
      <Account.Screen name="registerSecondStep" component={RegisterSecondStepScreen} />
    </Account.Navigator>
  );
}

export type RegistrationTree = {
  store: AppStore;
  navigation: ReturnType<typeof createNavigationContainerRef<TestRoot>>;
  /**
   * A function rather than a value, so a test reads the scene focused at the moment of the call,
   * after its own navigation.
   */
  currentScene: () => string | undefined;
};

/** Opens step 1 over the profile, optionally with the login scene beneath it. */
export async function renderRegistration(options: {
  backend?: Backend;
  params?: LoginStackParamList['registerFirstStep'];
  loginBeneath?: boolean;
}): Promise<RegistrationTree> {
  // Each call gets its own store, so typed fields do not carry over from one test to the next.
  const store = createAppStore({ backend: options.backend });
  const navigation = createNavigationContainerRef<TestRoot>();
  await render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="profile" component={ProfileScene} />
          <Root.Screen name="_login" component={AccountStack} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The tree first mounts on the profile, and step 1 is then reached by a real navigation, which
  // leaves the profile underneath to go back to. The act wrapper lets the resulting updates settle
  // before the test looks at the screen.
  await act(async () => {
    // With initial true, step 1 is the account stack's only scene, so going back leaves for the
    // profile. With loginBeneath set, initial is false and the stack first places its own first
    // scene, login, under step 1.
    navigation.navigate('_login', {
      screen: 'registerFirstStep',
      params: options.params,
      initial: !options.loginBeneath,
    });
  });
  // getCurrentRoute gives the deepest focused route, so this answers registerFirstStep and not the
  // enclosing _login.
  return { store, navigation, currentScene: () => navigation.getCurrentRoute()?.name };
}
