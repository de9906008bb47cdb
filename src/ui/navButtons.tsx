/** Ready-made elements for the header's side slots: the menu button and the back button. */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { STRINGS } from '../i18n/strings';
import { isLayoutRtl } from '../platform/direction';
import { Icon } from './icons/Icon';
import { drawerIcon, leftNavBtn } from './styles';
import { colors, sizes } from './theme';

/** Anything that can be closed, such as a dialog. */
export type Closable = { close(): void };

/** What a back button acts on: a dialog to close or an action to run. */
export type BackTarget = Closable | (() => void) | null | undefined;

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

/** Closes the dialog or runs the action; nothing when given neither. */
export function goBack(target: BackTarget): void {
  if (typeof target === 'function') target();
  else if (target && typeof target.close === 'function') target.close();
}

/** A brown back arrow that closes `target` when it is a dialog, or runs it when it is an action. */
export function backButton(target: BackTarget) {
  return (
    <TouchableOpacity
      testID="back-button"
      accessibilityRole="button"
      accessibilityLabel={STRINGS.a11y_back}
      style={[leftNavBtn, styles.target]}
      onPress={() => goBack(target)}
    >
      {/* Points to the start edge: right in a right-to-left layout, as the navigator's own arrow. */}
      <Icon
        name="arrow-back"
        size={sizes.backIcon}
        color={colors.brandBrown}
        flip={isLayoutRtl()}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  target: {
    minWidth: sizes.touchTarget,
    minHeight: sizes.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
