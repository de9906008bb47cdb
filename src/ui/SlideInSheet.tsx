/**
 * A full-screen dialog that slides in from the top. It is drawn inside its
 * screen, so the loading overlay, toasts and alerts stay above it. The
 * device's back button closes it and never the screen beneath; a swipe does
 * nothing. Where there is no back button (iOS, the browser) its top carries
 * the light screen header with a back arrow. On phones a strip of the screen
 * below stays visible above it; in the browser, where the screen's header
 * would show there beside the dialog's own and lie out of reach behind it, the
 * dialog covers the whole window, and Escape and Back close it.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { isIOS, isWeb, windowSize } from '../platform/device';
import { afterNextFrame } from '../platform/afterFrame';
import { backButton } from './navButtons';
import { ScreenHeader } from './ScreenHeader';
import { fullModal } from './styles';
import { headerHeight, headerTop } from './theme';
import { useCloseKeys } from './useCloseKeys';
import { useDialogLayer } from '../platform/dialogStack/useDialogLayer';

/** The strip above the dialog where the screen below stays visible. */
const TOP_ROOM = isWeb ? 0 : 60;
const SLIDE_MS = 250;
const ownHeader = isIOS || isWeb;

type Props = {
  visible: boolean;
  /** The back button and the header's back arrow. */
  onClose(): void;
  /** Told once each time the dialog opens and once each time it closes again. */
  onOpened?(): void;
  onClosed?(): void;
  /** The dialog's name for assistive technology. */
  label: string;
  testID: string;
  children: ReactNode;
};

export function SlideInSheet({
  visible,
  onClose,
  onOpened,
  onClosed,
  label,
  testID,
  children,
}: Props) {
  const [offset] = useState(() => new Animated.Value(-windowSize.H));
  const wasVisible = useRef(false);
  useEffect(() => {
    if (visible) {
      wasVisible.current = true;
      Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
      // What the host draws once the sheet is open (a map) waits for the sheet's first frame.
      return afterNextFrame(() => onOpened?.());
    }
    if (wasVisible.current) {
      wasVisible.current = false;
      offset.setValue(-windowSize.H);
      onClosed?.();
    }
    return undefined;
    // Only a change of `visible` opens or closes the dialog.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  useCloseKeys(visible, onClose);
  const layer = useDialogLayer(visible, 'layer', onClose);

  if (!visible) return null;
  const headerRoom = ownHeader ? headerTop() + headerHeight() : 0;
  return (
    <View ref={layer} style={styles.layer} pointerEvents="box-none">
      <Animated.View
        testID={testID}
        role="dialog"
        aria-modal
        accessibilityLabel={label}
        accessibilityViewIsModal
        style={[
          fullModal,
          styles.panel,
          { paddingTop: headerRoom, transform: [{ translateY: offset }] },
        ]}
      >
        {ownHeader && <ScreenHeader light leftView={backButton(onClose)} />}
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, paddingTop: TOP_ROOM, zIndex: 10 },
  panel: { height: windowSize.H - TOP_ROOM, overflow: 'hidden' },
});
