/*
 * Holds the scenes of a user who is not logged in: the login screen and the two registration
 * steps. Headers are off for the whole stack, and the registration scenes turn theirs on with
 * options worked out for the device. Mounting the stack also starts the prefetch of later scenes.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { STRINGS } from '../../i18n/strings';
import { isAndroid, isIphoneX } from '../../platform/device';
import LoginScreen from '../../screens/login/LoginScreen';
import { colors } from '../../ui/theme';
import type { LoginStackParamList } from './routes';
import { prefetchLaterScenes, REGISTRATION_SCREENS } from './scenes';
import { TallNavigationBar } from './TallNavigationBar';

const Stack = createNativeStackNavigator<LoginStackParamList>();

/** The bar of the registration scenes: white on Android, taller on notched iPhones. */
function registrationBarOptions(): NativeStackNavigationOptions {
  // headerShown has to be set here, since it overrides the navigator's false; each branch below
  // spreads these options to keep it and the title.
  const options: NativeStackNavigationOptions = { headerShown: true, title: STRINGS.registration };
  if (isAndroid) {
    return {
      ...options,
      headerStyle: { backgroundColor: colors.white },
      headerTintColor: colors.black,
    };
  }
  // A custom header replaces the native bar entirely, so TallNavigationBar draws the title and
  // back button itself from the props.
  if (isIphoneX()) return { ...options, header: (props) => <TallNavigationBar {...props} /> };
  return options;
}

export function LoginStack() {
  useEffect(prefetchLaterScenes, []);
  const registrationBar = registrationBarOptions();
  return (
    <Stack.Navigator initialRouteName="login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="login" component={LoginScreen} />
      <Stack.Screen
        name="registerFirstStep"
        component={REGISTRATION_SCREENS.registerFirstStep}
        options={registrationBar}
      />
      <Stack.Screen
        name="registerSecondStep"
        component={REGISTRATION_SCREENS.registerSecondStep}
        options={registrationBar}
      />
    </Stack.Navigator>
  );
}
