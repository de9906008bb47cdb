/**
 * The header's menu button, which opens the side drawer. Apart from the back button
 * (navButtons.tsx): it needs the navigation library, which the login screen draws without.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { TouchableOpacity } from 'react-native';

import { STRINGS } from '../i18n/strings';
import { Icon } from './icons/Icon';
import { drawerIcon, leftNavBtn } from './styles';
import { colors, sizes } from './theme';

type DrawerButtonProps = { dark?: boolean };

/** The menu icon that opens the side drawer; white, or brand brown on light headers. */
export function DrawerButton({ dark = false }: DrawerButtonProps) {
  const navigation = useNavigation();
  return (
    <TouchableOpacity
      testID="drawer-button"
      accessibilityRole="button"
      accessibilityLabel={STRINGS.a11y_show_menu}
      style={leftNavBtn}
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
    >
      <Icon
        name="menu"
        size={sizes.menuIcon}
        color={dark ? colors.brandBrown : colors.white}
        style={drawerIcon}
      />
    </TouchableOpacity>
  );
}

export const drawerButton = <DrawerButton />;
export const drawerButtonDark = <DrawerButton dark />;
