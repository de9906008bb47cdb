/**
 * A dialog box drawn inside its screen: it slides in from the top over a
 * backdrop that takes every touch beside the box, so tapping outside does not
 * close it. Being part of the screen rather than a window of its own, it lies
 * under the app's loading overlay, toasts and alerts, which stay on top and
 * take the touches while a request runs.
 *
 * The box is a named dialog for screen readers (`label`). While it is shown
 * the device's back button (and in the browser Escape and Back) only runs
 * `onBackPress` (when given): it never closes the screen beneath. In the
 * browser the focus moves into the box and stays there until it closes.
 */
import { useEffect, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SlideInBox } from '../platform/slideIn';
import { modal } from './styles';
import { useDialogLayer } from '../platform/dialogStack/useDialogLayer';
import { colors } from './theme';

const SLIDE_MS = 250;

type Props = {
  visible: boolean;
  testID: string;
  /** The dialog's accessible name, usually its title. */
  label: string;
  onBackPress?: () => void;
  /** Distance of the box from the top of the screen. */
  top?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

export function DialogLayer({
  visible,
  testID,
  label,
  onBackPress,
  top = 24,
  style,
  children,
}: Props) {
  useEffect(() => {
    if (!visible) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBackPress?.();
      return true;
    });
    return () => subscription.remove();
  }, [visible, onBackPress]);

  const layer = useDialogLayer(visible, 'layer', onBackPress);

  if (!visible) return null;
  return (
    <View
      ref={layer}
      style={[styles.layer, { paddingTop: top }]}
      onStartShouldSetResponder={() => true}
    >
      <SlideInBox durationMs={SLIDE_MS} testID={testID} dialogLabel={label} style={[modal, style]}>
        {children}
      </SlideInBox>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    backgroundColor: colors.backdrop,
    zIndex: 10,
  },
});
