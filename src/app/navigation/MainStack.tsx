import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { isLayoutRtl } from '../../platform/direction';
import { DRAWER_WIDTH, DrawerMenu } from './drawer/DrawerMenu';
import type { DrawerParamList, MainStackParamList } from './routes';
import {
  DeliveryScreen,
  DriverScreen,
  MyOrdersScreen,
  NotificationsScreen,
  OffersScreen,
  prefetchDrawerScenes,
  ProfileScreen,
  SettingsScreen,
} from './drawerScenes';

export { prefetchHomeScene } from './drawerScenes';

const Stack = createNativeStackNavigator<MainStackParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * The drawer opens from the start edge: the left, or the right in a
 * right-to-left layout, where the whole screen is mirrored.
 */
const drawerPosition = () => (isLayoutRtl() ? 'right' : 'left');

function DrawerScenes() {
  useEffect(prefetchDrawerScenes, []);
  return (
    <Drawer.Navigator
      initialRouteName="offers"
      drawerContent={(props) => <DrawerMenu {...props} />}
      screenOptions={{
        headerShown: false,
        drawerPosition: drawerPosition(),
        drawerStyle: { width: DRAWER_WIDTH },
      }}
    >
      <Drawer.Screen name="offers" component={OffersScreen} />
      <Drawer.Screen name="delivery" component={DeliveryScreen} />
      <Drawer.Screen name="myorders" component={MyOrdersScreen} />
      <Drawer.Screen name="profile" component={ProfileScreen} />
      <Drawer.Screen name="settings" component={SettingsScreen} />
      <Drawer.Screen name="driver" component={DriverScreen} />
      <Drawer.Screen name="notifications" component={NotificationsScreen} />
    </Drawer.Navigator>
  );
}

export function MainStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="drawer" component={DrawerScenes} />
    </Stack.Navigator>
  );
}
