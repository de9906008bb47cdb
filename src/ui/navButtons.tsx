/** The header's back button (the menu button is in drawerButton.tsx). */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { STRINGS } from '../i18n/strings';
import { isLayoutRtl } from '../platform/direction';
import { Icon } from './icons/Icon';
import { leftNavBtn } from './styles';
import { colors, sizes } from './theme';

/** Anything that can be closed, such as a dialog. */
export type Closable = { close(): void };

/** What a back button acts on: a dialog to close or an action to run. */
export type BackTarget = Closable | (() => void) | null | undefined;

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
