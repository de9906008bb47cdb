/*
 * Nests the drawer navigator, with DrawerMenu as its content, inside a native stack that has one
 * screen, "drawer". The drawer's scenes come from the DRAWER_SCENES list, and each name is looked
 * up in DRAWER_SCREENS for its component, so a scene needs an entry in both.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { isLayoutRtl } from '../../platform/direction';
import { DRAWER_WIDTH, DrawerMenu } from './drawer/DrawerMenu';
import { DRAWER_SCENES, type DrawerParamList, type MainStackParamList } from './routes';
import { DRAWER_SCREENS } from './drawerScenes';

const Stack = createNativeStackNavigator<MainStackParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * The drawer opens from the start edge: the left, or the right in a
 * right-to-left layout, where the whole screen is mirrored.
 */
const drawerPosition = () => (isLayoutRtl() ? 'right' : 'left');

/**
 * The width is the constant DrawerMenu also sizes its logo and policy sheet by, so the panel and
 * its content stay matched.
 */
function DrawerScenes() {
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
      {DRAWER_SCENES.map((scene) => (
        <Drawer.Screen key={scene} name={scene} component={DRAWER_SCREENS[scene]} />
      ))}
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
