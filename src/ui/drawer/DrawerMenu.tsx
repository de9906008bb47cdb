// Temporary menu: one entry per drawer scene, replaced by the farm's menu.
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerContentScrollView, DrawerItem } from '@react-navigation/drawer';

import { replaceDrawerScene, closeDrawer } from '../../app/navigation/navigationService';
import { DRAWER_SCENES } from '../../app/navigation/routes';

/**
 * Each scene's name serves as key, label and test ID, so the names in DRAWER_SCENES must be
 * distinct.
 */
export function DrawerMenu(props: DrawerContentComponentProps) {
  return (
    <DrawerContentScrollView {...props}>
      {DRAWER_SCENES.map((scene) => (
        <DrawerItem
          key={scene}
          label={scene}
          testID={`drawer-entry-${scene}`}
          onPress={() => {
            // The scene is passed with an underscore in front, unlike in the label and test ID.
            replaceDrawerScene(`_${scene}`);
            closeDrawer();
          }}
        />
      ))}
    </DrawerContentScrollView>
  );
}
