/**
 * Test helpers: the two registration scenes in an account stack over a main
 * stack (standing in for the profile), with a real store, as the app nests
 * them; and the per-file setup of the tests that talk to a loopback gateway.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, type NavigatorScreenParams } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { View } from 'react-native';

import type { LoginStackParamList } from '../src/app/navigation/routes';
import { createAppStore, type AppStore } from '../src/app/store';
import { createBackend, type Backend } from '../src/backend';
import { loopbackGatewayForFile, nodeFetch, type FileGateway } from './loopbackGateway';
import { buildStringTable } from '../src/i18n/language';
import { setStrings } from '../src/i18n/strings';
import RegisterFirstStepScreen from '../src/screens/registration/RegisterFirstStepScreen';
import RegisterSecondStepScreen from '../src/screens/registration/RegisterSecondStepScreen';
import { renderWithStore } from './renderWithStore';

type TestRoot = {
  profile: undefined;
  _login: NavigatorScreenParams<LoginStackParamList>;
};

const Root = createNativeStackNavigator<TestRoot>();
const Account = createNativeStackNavigator<LoginStackParamList>();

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
  currentScene: () => string | undefined;
};

/** Opens step 1 over the profile, optionally with the login scene beneath it. */
export async function renderRegistration(options: {
  backend?: Backend;
  params?: LoginStackParamList['registerFirstStep'];
  loginBeneath?: boolean;
}): Promise<RegistrationTree> {
  const store = createAppStore({ backend: options.backend });
  const navigation = createNavigationContainerRef<TestRoot>();
  await renderWithStore(
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="profile" component={ProfileScene} />
      <Root.Screen name="_login" component={AccountStack} />
    </Root.Navigator>,
    { store, navigation },
  );
  await act(async () => {
    navigation.navigate('_login', {
      screen: 'registerFirstStep',
      params: options.params,
      initial: !options.loginBeneath,
    });
  });
  return { store, navigation, currentScene: () => navigation.getCurrentRoute()?.name };
}

export type RegistrationTestBed = { gateway: FileGateway; readonly backend: Backend };

/**
 * Call once at the top of a test file: English texts, a loopback gateway with
 * a back-end client for it (readable once the tests run), and an empty device
 * before each test.
 */
export function registrationTestBed(): RegistrationTestBed {
  const gateway = loopbackGatewayForFile();
  let backend: Backend | undefined;

  beforeAll(() => {
    setStrings(buildStringTable('en', false));
    backend = createBackend({ gatewayUrl: gateway.gatewayUrl, fetchImpl: nodeFetch() });
  });
  beforeEach(() => AsyncStorage.clear());

  return {
    gateway,
    get backend() {
      if (!backend) throw new Error('the back-end client is made before the tests');
      return backend;
    },
  };
}
