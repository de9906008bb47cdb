/**
 * Browser: the app's own alert dialog. Shows the front alert of the queue as a
 * card over everything; a tap beside the card dismisses a cancelable alert.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { TapBeside } from './TapBeside';
import { colors, FONTS, sizes } from './theme';
import { useDialogLayer } from '../platform/dialogStack/useDialogLayer';
import {
  dismissAlert,
  frontAlert,
  pressAlertButton,
  subscribeAlerts,
} from '../platform/alert/alertQueue';

/**
 * Draws the front alert and keeps no state of its own: each way out goes through the queue with
 * the alert's id, and the queue's change brings up the next alert or none.
 */
export function AlertHost() {
  // `frontAlert` has to return the same object until the queue changes, since React compares
  // snapshots by identity and would otherwise render again without end.
  const alert = useSyncExternalStore(subscribeAlerts, frontAlert, frontAlert);
  // Called before the early return because hooks must run on every render; the callback tests
  // `alert` again since it is also created while none is shown.
  const layer = useDialogLayer(
    alert !== undefined,
    'window',
    () => alert && dismissAlert(alert.id),
  );
  if (!alert) return null;
  // The close request and the backdrop tap call `dismissAlert` without checking whether the alert
  // is cancelable; that is decided behind the call. The dialog's name falls back to the message
  // when the title is empty. Button keys include the index, so two buttons with the same text stay
  // distinct.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => dismissAlert(alert.id)}
      aria-label={alert.title || alert.message}
    >
      <View ref={layer} style={styles.layer}>
        <View testID="alert-dialog" accessibilityRole="alert" style={styles.card}>
          {alert.title ? (
            <Text testID="alert-title" style={styles.title}>
              {alert.title}
            </Text>
          ) : null}
          {alert.message ? (
            <Text testID="alert-message" style={styles.message}>
              {alert.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                style={styles.button}
                onPress={() => pressAlertButton(alert.id, button)}
              >
                <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
        <TapBeside
          testID="alert-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={() => dismissAlert(alert.id)}
        />
      </View>
    </Modal>
  );
}

/**
 * The card's `zIndex` lifts it over the backdrop, which is drawn later and fills the layer, and
 * would otherwise take the button presses. Its width is 80% up to 360: a 400 wide window gives
 * 320, a 600 wide one 360.
 */
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backdrop,
  },
  card: {
    zIndex: 1,
    width: '80%',
    maxWidth: 360,
    padding: 20,
    borderRadius: 6,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.3,
    shadowRadius: 6,
    elevation: 8,
  },
  title: { fontSize: 18, fontFamily: FONTS.riposte, color: colors.black, marginBottom: 8 },
  message: { fontSize: 16, color: colors.darkGrey, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  button: {
    paddingHorizontal: 12,
    minWidth: sizes.touchTarget,
    minHeight: sizes.touchTarget,
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, color: colors.brandBrown, fontWeight: 'bold' },
  cancelText: { color: colors.darkGrey },
});
