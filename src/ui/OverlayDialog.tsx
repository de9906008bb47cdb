/**
 * A dialog drawn inside its screen, above everything else on it: a dimmed
 * layer and a box at the top, in the middle or at the bottom, named for
 * assistive technology. A tap beside the box (when allowed), the device's
 * back button and, in the browser, Escape and Back call `onClose`; the focus
 * stays inside while it is open. Being part of the
 * screen, the loading overlay, toasts and alerts stay above it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { windowSize } from '../platform/device';
import { colors } from './theme';
import { useCloseKeys } from './useCloseKeys';
import { useDialogLayer } from '../platform/dialogStack/useDialogLayer';

type Props = {
  visible: boolean;
  /** The dialog's name for assistive technology. */
  label: string;
  testID: string;
  placement: 'top' | 'center' | 'bottom';
  /** The edge the box slides in from when it opens. */
  slideFrom: 'top' | 'bottom';
  onClose(): void;
  /** Whether a tap beside the box closes it too. */
  closeOnBackdrop?: boolean;
  /** The label of the layer beside the box, when a tap there closes it. */
  backdropLabel?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

const PLACEMENT = { top: 'flex-start', center: 'center', bottom: 'flex-end' } as const;
const SLIDE_MS = 250;

export function OverlayDialog(props: Props) {
  const { visible, label, testID, placement, slideFrom, onClose, closeOnBackdrop, backdropLabel } =
    props;
  const start = slideFrom === 'top' ? -windowSize.H : windowSize.H;
  const [offset] = useState(() => new Animated.Value(start));
  useEffect(() => {
    if (!visible) return;
    offset.setValue(start);
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
  }, [visible, offset, start]);

  useCloseKeys(visible, onClose);
  const layer = useDialogLayer(visible, 'layer', onClose);

  if (!visible) return null;
  return (
    <View ref={layer} style={[styles.layer, { justifyContent: PLACEMENT[placement] }]}>
      {closeOnBackdrop ? (
        <Pressable
          testID={`${testID}-backdrop`}
          accessibilityRole="button"
          accessibilityLabel={backdropLabel}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
      ) : null}
      <Animated.View
        testID={testID}
        role="dialog"
        aria-modal
        accessibilityLabel={label}
        accessibilityViewIsModal
        style={[props.style, { transform: [{ translateY: offset }] }]}
      >
        {props.children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 20,
    elevation: 20,
    alignItems: 'center',
    backgroundColor: colors.backdrop,
  },
});
