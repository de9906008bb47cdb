/**
 * The item's photo dialog: its name in a top bar with a close button, its
 * picture as a square, and its remarks in a bottom bar. It slides up from the
 * bottom and closes with its button or the back button.
 */
import { useEffect, useState } from 'react';
import { Animated, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ItemRecord } from '../../app/store/records';
import { textOnly } from '../../config/fields';
import { STRINGS } from '../../i18n/strings';
import { windowSize } from '../../platform/device';
import { ItemPicture } from '../../ui/catalogue/ItemPicture';
import { getItemName } from '../../ui/catalogue/itemText';
import { Icon } from '../../ui/icons/Icon';
import { modal } from '../../ui/styles';
import { colors } from '../../ui/theme';
import { useDialogLayer } from '../../platform/dialogStack/useDialogLayer';

/**
 * Applies to opening only; closing has no slide.
 */
const SLIDE_MS = 250;
/** Height kept for the two bars and a margin, so that a wide window still shows the close button. */
const BARS_ROOM = 180;
/**
 * The smaller of the two limits keeps the square inside the window. With a window height of 600
 * the side is at most 420, even if the modal style is wider. It is computed once, when the module
 * loads, and the bars and the picture share it.
 */
const SIDE = Math.min(Number(modal.width), windowSize.H - BARS_ROOM);

/**
 * The item doubles as the open flag: undefined means closed, so there is no separate visible prop
 * to keep in step.
 */
type Props = {
  item: ItemRecord | undefined;
  arabic: boolean;
  onClose(): void;
};

export function PhotoDialog({ item, arabic, onClose }: Props) {
  const visible = item !== undefined;
  // Starts one window height down, which puts the box below the visible area until the first
  // opening.
  const [offset] = useState(() => new Animated.Value(windowSize.H));
  // Opening animates the offset to 0, the box's centred place. Closing sets it back down at once,
  // so that the next opening starts from below again; without that reset a second photo would
  // appear already in place.
  useEffect(() => {
    if (!visible) {
      offset.setValue(windowSize.H);
      return;
    }
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
  }, [visible, offset]);

  // Gets the same onClose as the close button and onRequestClose, so each way out clears the
  // selection in the parent.
  const layer = useDialogLayer(visible, 'window', onClose);
  // This also runs while the dialog is closed and item is undefined, because the Modal stays
  // rendered with visible false. The optional access to the picture and the remarks below is
  // needed for the same reason.
  const name = getItemName(item, arabic);
  return (
    <Modal
      transparent
      visible={visible}
      animationType="none"
      onRequestClose={onClose}
      aria-label={name}
    >
      <View ref={layer} style={styles.backdrop}>
        <Animated.View
          testID="photo-dialog"
          role="dialog"
          aria-modal
          aria-label={name}
          style={[modal, styles.box, { transform: [{ translateY: offset }] }]}
        >
          <View style={styles.bar}>
            <Text style={styles.barText}>{name}</Text>
            <TouchableOpacity
              testID="photo-close"
              accessibilityRole="button"
              accessibilityLabel={STRINGS.photo_close}
              style={styles.close}
              onPress={onClose}
            >
              <Icon name="close" size={24} color={colors.white} />
            </TouchableOpacity>
          </View>
          <View style={styles.picture}>
            <ItemPicture uri={item?.ImageURL} />
          </View>
          <View style={styles.bar}>
            <Text style={styles.barText}>{textOnly(item?.REMARKS)}</Text>
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The box style comes after the shared modal style, so its width and zero paddings win and the
 * bars reach the edges. The picture has a fixed square, so its room does not depend on the image's
 * own proportions.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backdrop,
  },
  box: { width: SIDE, paddingTop: 0, paddingBottom: 0, overflow: 'hidden' },
  bar: {
    width: SIDE,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.appColor,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  barText: { flex: 1, color: colors.white, fontSize: 18 },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  picture: { width: SIDE, height: SIDE, backgroundColor: colors.darkGrey },
});
