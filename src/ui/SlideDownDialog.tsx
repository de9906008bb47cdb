/**
 * A dialog box that slides in from the top. It closes only through its own
 * buttons, or through the device's back button when `onBackPress` is given.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Modal, StyleSheet, View } from 'react-native';

import { windowSize } from '../platform/device';
import { modal } from './styles';
import { colors } from './theme';
import { useDialogLayer } from '../platform/dialogStack/useDialogLayer';

const SLIDE_MS = 250;
const DEFAULT_TOP = 96;

type Props = {
  visible: boolean;
  testID: string;
  /** The dialog's name for screen readers (usually its title). */
  label?: string;
  /** The box's distance from the top of the screen. */
  top?: number;
  onBackPress?: () => void;
  children: ReactNode;
};

export function SlideDownDialog(props: Props) {
  const { visible, testID, label, top = DEFAULT_TOP, onBackPress, children } = props;
  const [offset] = useState(() => new Animated.Value(-windowSize.H));
  const layer = useDialogLayer(visible, 'window', onBackPress);

  useEffect(() => {
    if (!visible) {
      offset.setValue(-windowSize.H);
      return;
    }
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
  }, [visible, offset]);

  return (
    <Modal
      transparent
      visible={visible}
      animationType="none"
      onRequestClose={() => onBackPress?.()}
      aria-label={label}
    >
      {/* The backdrop takes touches without closing the dialog. */}
      <View
        ref={layer}
        style={[styles.backdrop, { paddingTop: top }]}
        onStartShouldSetResponder={() => true}
      >
        <Animated.View
          testID={testID}
          role="dialog"
          aria-modal
          aria-label={label}
          style={[modal, { transform: [{ translateY: offset }] }]}
        >
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: colors.backdrop },
});
