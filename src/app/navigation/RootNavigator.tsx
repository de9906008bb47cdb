import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginStack } from './LoginStack';
import type { RootStackParamList } from './routes';
import { MainStack } from './scenes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The whole tree: the login stack and the main stack with its drawer. */
export function RootNavigator({ loggedIn }: { loggedIn: boolean }) {
  return (
    <Stack.Navigator
      initialRouteName={loggedIn ? 'main' : '_login'}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name="_login" component={LoginStack} />
      <Stack.Screen name="main" component={MainStack} />
    </Stack.Navigator>
  );
}
